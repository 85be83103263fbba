/*
 * Checks the single-coupon side of MineCouponLogic: paging, failures, the label and sort filter,
 * and the reload event. Each list load first asks for the labels and then for the coupons, so
 * setup scripts both answers separately and logs only the coupon requests. Bags and online-mall
 * rows answer with empty successes and stay in the background.
 */
import { describe, expect, it } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi } from '../coupon_api';
import { MineCouponLogic, type MineCouponDeps } from './mine_coupon_logic';

const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'POST', url: '' },
});
const coupons = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ couponsId: from + i, couponsName: `券${from + i}` }));
const LABELS = [
  { labelId: 1, labelName: '全部', labelCode: 'ALL' },
  { labelId: 2, labelName: '停车券', labelCode: 'PARK' },
];

/**
 * Both queues give one answer per request, null meaning none. Since labels are asked again for
 * each page, an unscripted label request gets LABELS.
 */
function setup(pages: (HttpResponse | null)[], labels: (HttpResponse | null)[] = []) {
  const sent: unknown[][] = [];
  const toasts: (string | null)[] = [];
  const bus = new EventBus();
  fakeApi(CouponApi, {
    getCardTypeDistinct: async () => (labels.length ? labels.shift()! : answer(200, LABELS)),
    getMyCouponList: async (...a) => {
      // A logged entry reads label id, label code, sort, page number; the tests below compare it
      // in that order.
      sent.push(a);
      return pages.length ? pages.shift()! : answer(200, []);
    },
    getMyCouponBagList: async () => answer(200, []),
    getMyStoreCouponList: async () => answer(200, { total: 0, rows: [] }),
  });
  const deps: MineCouponDeps = { bus, toast: (m) => toasts.push(m) };
  const logic = new MineCouponLogic(deps);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { logic, sent, toasts, bus, settle };
}

describe('my coupons', () => {
  it.each([
    [10, LoadStatus.idle],
    [9, LoadStatus.noMore],
  ])('a first page of %i coupons leaves the footer %s', async (n, footer) => {
    // Ten coupons make a full page, so more may follow; nine are short of it and end the list.
    const s = setup([answer(200, coupons(n))]);
    s.logic._mount();
    await s.settle();
    expect([s.logic.coupons.length, s.logic.loading, s.logic.refreshController.footerStatus]).toEqual([
      n,
      false,
      footer,
    ]);
  });

  it('the first page goes out without a filter; later ones send the applied label, code and sort', async () => {
    const s = setup([answer(200, coupons(10)), answer(200, coupons(3, 11))]);
    s.logic._mount();
    // Page 1 is still on its way, so this pull-up sends nothing; `sent` below has two entries for
    // three calls.
    await s.logic.more();
    await s.settle();
    // The labels arrived with page 1, so label 0 can now be read: its numeric id 1 goes out as the
    // text '1'.
    await s.logic.more();
    expect(s.sent).toEqual([
      [null, null, null, 1],
      ['1', 'ALL', '', 2],
    ]);
    expect(s.logic.coupons.length).toBe(13);
  });

  it('a failed page 2 keeps the list, toasts, and the next pull-up asks page 2 again', async () => {
    const s = setup([answer(200, coupons(10)), answer(500, null, '系统繁忙'), answer(200, coupons(2, 11))]);
    s.logic._mount();
    await s.settle();
    await s.logic.more();
    expect([s.toasts, s.logic.coupons.length, s.logic.refreshController.footerStatus]).toEqual([
      ['系统繁忙'],
      10,
      LoadStatus.failed,
    ]);
    await s.logic.more();
    // The failed page was not counted, so page 2 is asked twice and no coupons are skipped: 10 + 2
    // = 12.
    expect(s.sent.map((a) => a[3])).toEqual([1, 2, 2]);
    expect(s.logic.coupons.length).toBe(12);
  });

  it.each([
    ['no answer to the list', [null], [], [null]],
    ['a refusal without a message', [answer(500, null)], [], ['网络异常']],
    ['a label refusal with a message', [answer(200, coupons(3))], [answer(500, null, '标签异常')], ['标签异常']],
  ])('%s ends the overlay and the pull-down, and shows no list', async (_name, pages, labels, toasts) => {
    // In the label case three coupons do arrive, but the failed label answer is checked first once
    // both are in, so they are dropped and only the label message is toasted.
    const s = setup(pages, labels);
    s.logic._mount();
    await s.settle();
    expect([s.logic.loading, s.logic.refreshController.isRefresh, s.logic.coupons.length, s.toasts]).toEqual([
      false,
      false,
      0,
      toasts,
    ]);
  });

  it('a label answer without a message or with none ends at once, before any list request', async () => {
    // Contrast with a label refusal that has a message: here the load stops before the coupons are
    // asked, hence no entry in `sent`.
    for (const label of [answer(500, null), null]) {
      const s = setup([], [label]);
      s.logic._mount();
      await s.settle();
      expect([s.sent.length, s.logic.loading, s.logic.refreshController.isRefresh]).toEqual([0, false, false]);
    }
  });

  it('filter steps: marks are dropped by the backdrop, applied by "确认", cleared by "重置"', async () => {
    const s = setup([]);
    s.logic._mount();
    await s.settle();
    const l = s.logic;
    l.toggleFilter();
    l.pickLabel(1);
    l.pickSort(1);
    l.closeFilter();
    // Closing leaves the applied indexes at 0 and sends nothing; the single request is the one
    // from mounting.
    expect([l.filterOpen, l.labelIndex, l.sortIndex, l.filtered, s.sent.length]).toEqual([false, 0, 0, false, 1]);

    l.toggleFilter();
    // Opening copies the applied choice over the marks, which is what discards those left by the
    // backdrop.
    expect([l.pendingLabelIndex, l.pendingSortIndex]).toEqual([0, 0]);
    l.pickLabel(1);
    l.pickSort(1);
    l.confirm();
    await s.settle();
    // Index 1 is 停车券 with id 2 and code PARK, and sort index 1 sends TE. A new filter starts at
    // page 1.
    expect([l.filterOpen, l.filtered, s.sent.at(-1)]).toEqual([false, true, ['2', 'PARK', 'TE', 1]]);

    l.toggleFilter();
    expect([l.pendingLabelIndex, l.pendingSortIndex]).toEqual([1, 1]);
    l.reset();
    await s.settle();
    // Reset applies at once, without a confirm, and asks page 1 with the first label and the first
    // sort.
    expect([l.filterOpen, l.filtered, s.sent.at(-1)]).toEqual([false, false, ['1', 'ALL', '', 1]]);

    // "确认" without a change still reloads page 1.
    l.toggleFilter();
    l.confirm();
    await s.settle();
    // Four requests: the mount, the first confirm, the reset and this unchanged confirm.
    expect(s.sent.length).toBe(4);
  });

  it('event 6664 reloads page 1 with the applied filter; other codes and a closed page do nothing', async () => {
    const s = setup([answer(200, coupons(10)), answer(200, coupons(10, 11))]);
    s.logic._mount();
    await s.settle();
    await s.logic.more();
    // The panel need not be open: confirm applies whatever is pending.
    s.logic.pickSort(2);
    s.logic.confirm();
    await s.settle();
    s.bus.fire(new MsgEventBusUtils(6690));
    s.bus.fire(new MsgEventBusUtils(6664));
    await s.settle();
    // The first two entries, the mount and the pull-up, are cut off. The confirm and event 6664
    // remain, both for page 1 with sort LR; 6690 added none.
    expect(s.sent.slice(2)).toEqual([
      ['1', 'ALL', 'LR', 1],
      ['1', 'ALL', 'LR', 1],
    ]);
    s.logic._unmount();
    s.bus.fire(new MsgEventBusUtils(6664));
    await s.settle();
    // Closing the page ends the bus subscription, so the second 6664 leaves the count at four.
    expect(s.sent.length).toBe(4);
  });
});
