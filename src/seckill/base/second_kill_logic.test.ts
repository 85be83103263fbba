/*
 * Drives SecondKillLogic through its public methods against a fake SeckillApi, with a clock and
 * interval callback moved by hand. Each case builds a page with setup, which also starts the first
 * batch load, then calls flush so the chained requests settle before anything is checked. Requests
 * are judged by the recorded strings in `asked`, messages by `toasts`, and reloads by the count of
 * batch-list calls. No case waits on real time.
 */
import { describe, expect, it } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { SeckillApi } from '../seckill_api';
import { SecondKillLogic, type SecondKillDeps } from './second_kill_logic';

/**
 * The HTTP status stays 200 even for a refusal such as env(500): the logic judges an answer by the
 * `code` in its body.
 */
const env = (code: number, data: unknown = null, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data }, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * Lets chained awaits run on: batch list, then goods page, then shops' offers. It yields twenty
 * microtask turns and waits for no timer, so a longer promise chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * A promise settled by hand, to hold an answer back while the page moves on. The Promise executor
 * runs synchronously, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Batch 1 is running and ends 9000 ms after currentTime; batch 2 starts an hour after it. The
 * countdown case depends on those 9 seconds.
 */
const BATCHES = {
  currentTime: 1_000_000,
  batches: [
    { batchId: 1, status: 1, startTime: 0, endTime: 1_000_000 + 9000, batchName: 'A' },
    { batchId: 2, status: 0, startTime: 1_000_000 + 3_600_000, endTime: 1_000_000 + 7_200_000, batchName: 'B' },
  ],
};

/**
 * `total` is independent of how many ids are given, so a case can claim further pages. buyRate 0
 * keeps the shops' offers from being asked unless `extra` overrides it.
 */
const page = (ids: number[], total: number, extra: Record<string, unknown> = {}) =>
  env(200, { total, list: ids.map((id) => ({ id, name: `o${id}`, buyRate: 0, businessId: id, ...extra })) });

function setup(
  o: {
    combo?: (typeof SeckillApi)['getBusinessCombo'];
    batches?: () => Promise<HttpResponse | null>;
    goods?: (
      batchId: number | null,
      pageNum: number,
      salesType: number,
      name: string | null,
    ) => Promise<HttpResponse | null>;
  } = {},
) {
  // Moves only through advance(), so the tick count follows exactly from the test's steps.
  let now = 0;
  let tick: (() => void) | null = null;
  const asked: string[] = [];
  const toasts: string[] = [];
  const bus = new EventBus();
  let sessions = 0;
  fakeApi(SeckillApi, {
    getSeckillSessionList: () => {
      sessions++;
      return o.batches ? o.batches() : Promise.resolve(env(200, BATCHES));
    },
    getSeckillList: (batchId, pageNum, salesType, name) => {
      // Recorded as batch:page:salesType:name, with a null name written as empty; "1:1:0:" is
      // batch 1, page 1, no filter, no search.
      asked.push(`${batchId}:${pageNum}:${salesType}:${name ?? ''}`);
      return o.goods ? o.goods(batchId, pageNum, salesType, name ?? null) : Promise.resolve(page([batchId! * 10], 1));
    },
    getBusinessCombo: o.combo ?? (() => Promise.resolve(env(200, []))),
  });
  const deps: SecondKillDeps = {
    bus,
    toast: (m) => toasts.push(m),
    monotonic: () => now,
    // Keeps the callback instead of scheduling it. Clearing sets it back to null, which is what
    // ticking() reports.
    setInterval: (fn) => ((tick = fn), 1),
    clearInterval: () => (tick = null),
  };
  // The fake API has to be in place by now, because onInit sends the first batch request at once.
  const logic = new SecondKillLogic(1, deps);
  logic.onInit();
  return {
    logic,
    asked,
    toasts,
    bus,
    sessions: () => sessions,
    // Fires one tick however large `ms` is, so cases that need every second call it in a loop.
    advance(ms: number) {
      now += ms;
      tick?.();
    },
    ticking: () => tick !== null,
  };
}

describe('sessions page', () => {
  it('two batches ask tab 0 once; a tab is asked once per batch load', async () => {
    const s = setup();
    await flush();
    expect(s.asked).toEqual(['1:1:0:']);
    s.logic.select(1);
    s.logic.select(0);
    s.logic.select(1);
    await flush();
    expect(s.asked).toEqual(['1:1:0:', '2:1:0:']);
  });

  it('a delayed answer of tab A lands under A, never under B', async () => {
    const slow = deferred<HttpResponse | null>();
    // Batch 1 stays unanswered while batch 2 answers at once, so the late answer arrives with the
    // other tab selected.
    const s = setup({ goods: (batchId) => (batchId === 1 ? slow.promise : Promise.resolve(page([20, 21], 2))) });
    await flush();
    s.logic.select(1);
    await flush();
    slow.resolve(page([10], 1));
    await flush();
    expect(s.logic.list(1).items.map((g) => g.id)).toEqual([20, 21]);
    s.logic.select(0);
    expect(s.logic.list(0).items.map((g) => g.id)).toEqual([10]);
  });

  it('an answer for the old filter or search does not show under the new one', async () => {
    const slow = deferred<HttpResponse | null>();
    const s = setup({
      // Only the unfiltered, unsearched request hangs; a search answers with id 99 and a filter
      // alone with id 77, so the id shown tells which request filled the list.
      goods: (_b, _p, salesType, name) =>
        salesType === 0 && !name ? slow.promise : Promise.resolve(page([name ? 99 : 77], 1)),
    });
    await flush();
    s.logic.setSalesType(1);
    await flush();
    slow.resolve(page([1, 2, 3], 3));
    await flush();
    expect(s.logic.list(0).items.map((g) => g.id)).toEqual([77]);
    s.logic.search('咖啡');
    await flush();
    // The search keeps the filter chosen before it: salesType is still 1.
    expect(s.asked.at(-1)).toBe('1:1:1:咖啡');
    expect(s.logic.list(0).items.map((g) => g.id)).toEqual([99]);
  });

  // With a total of 25, pages 1 and 2 leave more (10 and 20 are below 25) and page 3 does not
  // (30). Ids start at page × 100, so they never repeat across pages.
  it('pages on: more while page × 10 < total, none after', async () => {
    const s = setup({
      goods: (_b, p) =>
        Promise.resolve(
          page(
            Array.from({ length: p < 3 ? 10 : 5 }, (_, i) => p * 100 + i),
            25,
          ),
        ),
    });
    await flush();
    const l = s.logic.list(0);
    expect(l.controller.footerStatus).not.toBe('noMore');
    await s.logic.loadMore();
    expect(l.controller.footerStatus).not.toBe('noMore');
    await s.logic.loadMore();
    expect(l.items).toHaveLength(25);
    expect(l.controller.footerStatus).toBe('noMore');
  });

  // An answer whose batches are all filtered out counts as a good load with nothing to show, while
  // a refusal counts as a failed load; the two flags must not both be set.
  it.each([
    ['without batches', env(200, { currentTime: 1, batches: [] }), true, false],
    ['with only batches not shown', env(200, { currentTime: 1, batches: [{ batchId: 3, status: 3 }] }), true, false],
    ['refused', env(500, null, '活动已下线'), false, true],
  ])('a batch list %s: no goods asked, the no-data or the ended panel', async (_, answer, noData, ended) => {
    const s = setup({ batches: () => Promise.resolve(answer) });
    await flush();
    expect([s.logic.isNoData, s.logic.isLoadFail, s.asked]).toEqual([noData, ended, []]);
  });

  it('a total of 0 shows no data; a later positive total clears it', async () => {
    let total = 0;
    const s = setup({ goods: () => Promise.resolve(page(total ? [1] : [], total)) });
    await flush();
    expect(s.logic.isNoData).toBe(true);
    total = 1;
    // The filter is part of a list's key, so this makes a new list whose own total decides the
    // panel.
    s.logic.setSalesType(1);
    await flush();
    expect(s.logic.isNoData).toBe(false);
  });

  it('only a failed batch list shows the ended panel; a good one clears it; a failed goods page only toasts', async () => {
    let fail = true;
    const s = setup({
      batches: () => Promise.resolve(fail ? env(500, null, '活动已下线') : env(200, BATCHES)),
      goods: () => Promise.resolve(env(500, null, '列表失败')),
    });
    await flush();
    expect([s.logic.isLoadFail, s.toasts]).toEqual([true, ['活动已下线']]);
    fail = false;
    await s.logic.loadBatches();
    await flush();
    expect(s.logic.isLoadFail).toBe(false);
    expect(s.toasts).toEqual(['活动已下线', '列表失败']);
  });

  it('the countdown reloads once at zero, not again for the same phase', async () => {
    const s = setup();
    await flush();
    // No full second has passed since the batch answer, so there is nothing to show yet.
    expect(s.logic.countdown(0)).toBeNull();
    s.advance(1000);
    expect(s.logic.countdown(0)).toMatchObject({ secondStr: '09' });
    // Eight seconds in, 2000 ms are shown as left, and the batch has not ended.
    for (let i = 0; i < 7; i++) s.advance(1000);
    expect(s.sessions()).toBe(1);
    // The ninth tick has 1000 ms left to show, which countdownAt already treats as the end, so the
    // batches reload here.
    s.advance(1000);
    await flush();
    expect(s.sessions()).toBe(2);
    for (let i = 0; i < 5; i++) s.advance(1000);
    await flush();
    expect(s.sessions()).toBe(2);
  });

  it('sold-out offers ask their shops in list order; event 7000 reloads; closing stops the tick', async () => {
    const combos: number[][] = [];
    const s = setup({
      goods: () =>
        Promise.resolve(
          env(200, {
            total: 3,
            list: [
              { id: 1, businessId: 7, buyRate: 1 },
              { id: 2, businessId: 9, buyRate: 1 },
              { id: 3, businessId: 7, buyRate: 1 },
            ],
          }),
        ),
      combo: (_b, ids) => (
        combos.push(ids),
        Promise.resolve(env(200, [{ businessId: 7, shopGuidCouponsRespVos: [{ couponsName: '券', amount: 500 }] }]))
      ),
    });
    await flush();
    // Shop 7 is asked twice because it has two sold-out offers: the ids are not deduplicated.
    expect(combos).toEqual([[7, 9, 7]]);
    // Shop 9 is absent from the answer, so its offer stays unfilled, while both offers of shop 7
    // get the coupon.
    expect(s.logic.list(0).items.map((g) => g.recommendCouponName)).toEqual(['券', '', '券']);
    s.bus.fire(new MsgEventBusUtils(7000));
    await flush();
    expect(s.sessions()).toBe(2);
    s.logic.onClose();
    expect(s.ticking()).toBe(false);
  });
});
