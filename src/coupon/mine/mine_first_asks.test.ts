/*
 * Checks the handover of requests sent before the page's logic exists. Two recorders keep the
 * sides apart: api.sent holds what askMineFirst asked through the mocked CouponApi, and `own`
 * holds what the logic asked through its deps. A request appearing in `own` during the first load
 * therefore means that an answer asked ahead was not used.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/events/event_bus';
import type { HttpResponse } from '../../core/http/http_request';
import { MineCouponLogic, type MineCouponDeps } from './mine_coupon_logic';
import { askMineFirst, ListMode } from './mine_first_asks';

const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * A zero timer fires after all queued promise callbacks, so chained answers have arrived by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const api = vi.hoisted(() => ({ sent: [] as string[], labels: null as unknown }));
vi.mock('../coupon_api', () => ({
  CouponApi: {
    // The call is recorded synchronously, before any await, which lets the tests check `sent`
    // right after asking. The labels are read at call time, so each test sets them first.
    getCardTypeDistinct: async () => (api.sent.push('labels'), api.labels),
    getMyCouponList: async (...a: unknown[]) => (api.sent.push(`list ${a.join(',')}`), answer(200, [{ couponsId: 1 }])),
    getMyCouponBagList: async (p: number) => (api.sent.push(`bags ${p}`), answer(200, [])),
    getMyStoreCouponList: async (p: number) => (api.sent.push(`store ${p}`), answer(200, { total: 0, rows: [] })),
  },
  PAGE_SIZE: 10,
}));

/** The page's own requests, recorded: the ones asked ahead must not be asked again. */
function pageDeps(own: string[]): MineCouponDeps {
  return {
    getCardTypeDistinct: async () => (own.push('labels'), answer(200, [])),
    getMyCouponList: async () => (own.push('list'), answer(200, [])),
    getMyCouponBagList: async () => (own.push('bags'), answer(200, [])),
    getMyStoreCouponList: async () => (own.push('store'), answer(200, { total: 0, rows: [] })),
    bus: new EventBus(),
    toast: () => {},
  };
}

describe('my coupons asked as the page opens', () => {
  it('labels, then the unfiltered first page, and the online mall; the page takes them and asks none again', async () => {
    api.sent.length = 0;
    api.labels = answer(200, [{ labelId: 3, labelName: '全部', labelCode: 'ALL' }]);
    const first = askMineFirst(ListMode.single);
    // the list waits for the labels' answer
    expect(api.sent).toEqual(['labels', 'store 1']);
    const own: string[] = [];
    // The answers asked ahead reach the logic as a promise, its third argument.
    const logic = new MineCouponLogic(pageDeps(own), ListMode.single, Promise.resolve(first));
    logic._mount();
    await settle();
    expect([api.sent, own]).toEqual([['labels', 'store 1', 'list ,,,1'], []]);
    expect([logic.coupons.length, logic.labels?.map((l) => l.labelId), logic.loading]).toEqual([1, ['3'], false]);
    // a reload asks for itself
    await logic.refresh();
    // The held answers are spent on the first load, so a refresh goes through the page's own deps.
    expect(own).toEqual(['labels', 'list']);
    logic._unmount();
  });

  it.each([
    ['a refusal without a message', answer(500, null), 0],
    ['no answer', null, 0],
    ['a refusal with its message', answer(500, null, '系统繁忙'), 1],
  ])('%s of the labels: the list is asked ahead %i times', async (_n, labels, lists) => {
    api.sent.length = 0;
    api.labels = labels;
    const first = askMineFirst(ListMode.single);
    await settle();
    expect(api.sent.filter((s) => s.startsWith('list')).length).toBe(lists);
    // Must settle even when the labels' refusal meant no list was asked; a rejection here would
    // fail the test.
    await first.list;
  });

  it('bags first: the bags are asked, not the labels; code that could not come leaves the page to ask', async () => {
    api.sent.length = 0;
    askMineFirst(ListMode.bags);
    expect(api.sent).toEqual(['bags 1', 'store 1']);

    const own: string[] = [];
    // null stands for nothing asked ahead, so the logic sends all three first requests itself.
    const logic = new MineCouponLogic(pageDeps(own), ListMode.single, Promise.resolve(null));
    logic._mount();
    await settle();
    expect(own.sort()).toEqual(['labels', 'list', 'store']);
    logic._unmount();
  });
});
