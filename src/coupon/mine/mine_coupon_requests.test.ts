/*
 * Checks that answers asked for ahead of the page are taken by its logic and not requested again.
 * CouponApi is replaced by a recorder that writes each call as a short string, so order and
 * arguments can be compared directly. The held answers belong to module-level objects, so they are
 * dropped before each test along with the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { MineCouponLogic, type MineCouponDeps } from './mine_coupon_logic';
import { dropHeldAnswers } from '@/platform/held_answers';
import { askMineCouponsAhead, ListMode } from './mine_coupon_requests';

/**
 * The HTTP status stays 200; a refusal is told by the `code` inside the body.
 */
const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * Runs twenty microtask turns without a timer; a longer promise chain would need more.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Hoisted because vi.mock runs before ordinary constants are initialised.
 */
const api = vi.hoisted(() => ({ sent: [] as string[], labels: null as unknown }));
vi.mock('../coupon_api', () => ({
  CouponApi: {
    getCardTypeDistinct: async () => (api.sent.push('labels'), api.labels),
    // join writes null as nothing, so (null, null, null, 1) is recorded as "list ,,,1".
    getMyCouponList: async (...a: unknown[]) => (api.sent.push(`list ${a.join(',')}`), answer(200, [{ couponsId: 1 }])),
    getMyCouponBagList: async (p: number) => (api.sent.push(`bags ${p}`), answer(200, [])),
    getMyStoreCouponList: async (p: number) => (api.sent.push(`store ${p}`), answer(200, { total: 0, rows: [] })),
  },
  PAGE_SIZE: 10,
}));

/** What the page hands its logic beside the requests, which it reads through the held answers. */
function pageDeps(): MineCouponDeps {
  return { bus: new EventBus(), toast: () => {} };
}

beforeEach(() => {
  api.sent.length = 0;
  dropHeldAnswers();
});

describe('my coupons asked as the page opens', () => {
  it('labels, then the unfiltered first page, and the online mall; the page takes them and asks none again', async () => {
    api.labels = answer(200, [{ labelId: 3, labelName: '全部', labelCode: 'ALL' }]);
    askMineCouponsAhead(ListMode.single);
    // the list waits for the labels' answer
    expect(api.sent).toEqual(['labels', 'store 1']);
    const logic = new MineCouponLogic(pageDeps(), ListMode.single);
    logic._mount();
    await settle();
    expect(api.sent).toEqual(['labels', 'store 1', 'list ,,,1']);
    expect([logic.coupons.length, logic.labels?.map((l) => l.labelId), logic.loading]).toEqual([1, ['3'], false]);
    // a reload asks for itself
    await logic.refresh();
    // Slicing off the three earlier requests leaves the reload's own, now with the first label
    // applied: id 3, code ALL, no sort, page 1.
    expect(api.sent.slice(3)).toEqual(['labels', 'list 3,ALL,,1']);
    logic._unmount();
  });

  it.each([
    ['a refusal without a message', answer(500, null), 0],
    ['no answer', null, 0],
    ['a refusal with its message', answer(500, null, '系统繁忙'), 1],
  ])('%s of the labels: the list is asked ahead %i times', async (_n, labels, lists) => {
    api.labels = labels;
    askMineCouponsAhead(ListMode.single);
    await settle();
    // Only a refusal with a message lets labelsEndAtOnce return false, hence one list.
    expect(api.sent.filter((s) => s.startsWith('list')).length).toBe(lists);
  });

  it('bags first: the bags are asked, not the labels; with nothing asked ahead the page asks them', async () => {
    askMineCouponsAhead(ListMode.bags);
    expect(api.sent).toEqual(['bags 1', 'store 1']);

    dropHeldAnswers();
    api.sent.length = 0;
    api.labels = answer(200, []);
    const logic = new MineCouponLogic(pageDeps(), ListMode.single);
    logic._mount();
    await settle();
    // Sorted because the order of these requests is not what is tested.
    expect(api.sent.sort()).toEqual(['labels', 'list ,,,1', 'store 1']);
    logic._unmount();
  });
});
