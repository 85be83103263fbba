import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { MallApi } from '../api/mall_api';
import { btnStr, chooseSlot, ENDED_TEXT, GoodsSeckillLogic, splitCountdown } from './goods_seckill_logic';

function res(code: number, data: unknown, msg = ''): HttpResponse {
  return { status: 200, data: { code, msg, data }, headers: {}, request: { method: 'GET', url: '' } };
}
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('flash-sale countdown and slot choice', () => {
  it.each([
    [3_725_000, ['01', '02', '05']],
    [360_000_000, ['100', '00', '00']],
    [2_500, ['00', '00', '02']],
    [0, ['00', '00', '00']],
  ])('%d ms shows %j', (ms, want) => {
    const c = splitCountdown(ms);
    expect([c.hourText, c.minuteText, c.secondText]).toEqual(want);
  });

  it.each<[number[], number, boolean]>([
    [[2, 2, 1, 0], 2, true],
    [[0, 1], 0, true],
    [[2, 2], 0, false],
    [[1], 0, true],
    [[], 0, false],
  ])('statuses %j choose tab %d (goods asked: %s)', (statuses, index, requestGoods) => {
    expect(chooseSlot(statuses)).toEqual({ index, requestGoods });
  });

  it.each<[number | null, number, string, boolean]>([
    [0, 1, '即将开始', true],
    [0, 0.4, '即将开始', false],
    [1, 1, '已抢完', true],
    [1, 0.5, '去抢购', false],
    [2, 0, '已结束', true],
    [7, 1, '', true],
    [7, 0, '', false],
  ])('batchStatus %s with buyRate %s: "%s", grey %s', (status, rate, label, grey) => {
    expect(btnStr(status, rate)).toEqual({ label, grey });
  });
});

afterEach(() => vi.restoreAllMocks());

function page(responses: HttpResponse[], goodsTotal = 1) {
  let mono = 0;
  let tickFn: () => void = () => {};
  const sessionCalls: number[] = [];
  const goodsCalls: [number | null, number][] = [];
  const toasts: string[] = [];
  vi.spyOn(MallApi, 'goodsSeckillSessionList').mockImplementation(async () => {
    sessionCalls.push(mono);
    return responses.shift() ?? res(200, { batches: [], currentTime: 0 });
  });
  vi.spyOn(MallApi, 'goodsSeckillList').mockImplementation(async (b, p) => {
    goodsCalls.push([b as number | null, p]);
    const list = goodsTotal > 0 ? [{ goodsId: 1, batchId: b, goodsName: 'x' }] : [];
    return res(200, { total: goodsTotal, list });
  });
  const logic = new GoodsSeckillLogic(9, {
    toast: (m) => toasts.push(m),
    monotonic: () => mono,
    setInterval: (fn) => ((tickFn = fn), 1),
    clearInterval: () => {},
  });
  return {
    logic,
    sessionCalls,
    goodsCalls,
    toasts,
    async advance(seconds: number) {
      for (let i = 0; i < seconds; i++) {
        mono += 1000;
        tickFn();
        await tick();
      }
    },
  };
}

describe('GoodsSeckillLogic', () => {
  const T = 1_000_000;
  const slots = (status: number) =>
    res(200, {
      currentTime: T,
      batches: [
        { batchId: 1, status: 2, startTime: T - 9e6, endTime: T - 1 },
        { batchId: 2, status, startTime: T + 2_500, endTime: T + 3600e3 },
      ],
    });

  it("counts from the answer's clock and reloads the slots once when a slot passes its start", async () => {
    // the stand-in's second answer still calls the slot upcoming: no reload every second
    const p = page([slots(0), slots(0), slots(0)]);
    p.logic._mount();
    await tick();
    expect(p.logic.current).toBe(1);
    expect(p.goodsCalls).toEqual([[2, 1]]);
    expect(p.logic.countdown(1)).toBeNull();
    await p.advance(1);
    expect(p.logic.countdown(1)?.secondText).toBe('02');
    await p.advance(2);
    expect(p.sessionCalls).toHaveLength(2);
    await p.advance(5);
    expect(p.sessionCalls).toHaveLength(2);
  });

  it('a failed first load shows the ended cover; a retry that succeeds clears it', async () => {
    const p = page([res(500, null, '活动不存在'), slots(1)]);
    p.logic._mount();
    await tick();
    expect(p.toasts).toEqual(['活动不存在']);
    expect(p.logic.ended).toBe(true);
    expect(ENDED_TEXT).toBe('您来晚了，商品秒杀活动已结束');
    await p.logic.loadSlots();
    expect(p.logic.ended).toBe(false);
    expect(p.logic.slots).toHaveLength(2);
  });

  it.each([
    ['slots came without one', [res(200, { batches: [], currentTime: T })], 1, true, false],
    ["the current slot's goods came without one", [slots(1)], 0, true, false],
    ['the slots failed', [res(500, null, '活动不存在')], 1, false, true],
    ['slots and goods came', [slots(1)], 1, false, false],
  ])('when %s: the no-data text, or the ended cover', async (_, answers, goodsTotal, noData, ended) => {
    const p = page(answers, goodsTotal);
    p.logic._mount();
    await tick();
    await tick();
    expect([p.logic.isNoData, p.logic.ended]).toEqual([noData, ended]);
  });

  it('a failed reload keeps the slots and their goods and shows no cover', async () => {
    const p = page([slots(1), res(500, null, '繁忙')]);
    p.logic._mount();
    await tick();
    await tick();
    await p.logic.refresh();
    expect(p.logic.ended).toBe(false);
    expect(p.logic.slots).toHaveLength(2);
    expect(p.logic.paging(1).items).toHaveLength(1);
  });

  it('each slot pages on its own and a tab loads its goods once per slot load', async () => {
    const p = page([slots(1)]);
    p.logic._mount();
    await tick();
    p.logic.select(0);
    p.logic.select(1);
    p.logic.select(0);
    await tick();
    expect(p.goodsCalls).toEqual([
      [2, 1],
      [1, 1],
    ]);
  });
});
