/*
 * Checks the lists that MineCouponLogic keeps side by side: single coupons, coupon bags and
 * online-mall rows. A scripted API logs the requests of each list separately, so a test can show
 * that an action reaches one list and leaves the others alone. Tests mount the logic, wait with
 * settle for the first loads, then drive it by its methods or the event bus.
 */
import { describe, expect, it } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus, RefreshStatus } from '@/kit/lists/refresh_controller';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi } from '../coupon_api';
import { ListMode, MineCouponLogic, type MineCouponDeps } from './mine_coupon_logic';

const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'POST', url: '' },
});
/**
 * `from` numbers the bags across pages: bags(2, 5) gives 券包5 and 券包6.
 */
const bags = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    name: `券包${from + i}`,
    total: 3,
    usableTotal: 2,
    couponsMemberBriefs: [{ couponsId: from + i }],
  }));
/**
 * Each row is one shop group with a single coupon, so paging counts groups and not coupons.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    classification: 2,
    businessId: i + 1,
    coupons: [{ couponsId: i + 1, receive: 1 }],
  }));
/**
 * The fakes answer without timers, so their promise chains have run through when this zero timeout
 * fires. It is needed after calls that start a load without returning its promise, such as
 * chooseBags or confirm.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const LABELS = [{ labelId: 1, labelName: '全部', labelCode: 'ALL' }];

/**
 * Each queue is used up one answer per request; null in it means no answer. A missing or used-up
 * queue falls back to a success: the standard labels, or an empty list.
 */
function setup(
  opts: {
    bags?: (HttpResponse | null)[];
    rows?: (HttpResponse | null)[];
    labels?: (HttpResponse | null)[];
    mode?: number;
  } = {},
) {
  const sent = { single: [] as unknown[][], bags: [] as number[], rows: [] as number[] };
  const toasts: (string | null)[] = [];
  const bus = new EventBus();
  fakeApi(CouponApi, {
    getCardTypeDistinct: async () => (opts.labels?.length ? opts.labels.shift()! : answer(200, LABELS)),
    // Logs the whole argument list: label id, label code, sort and page number.
    getMyCouponList: async (...a) => {
      sent.single.push(a);
      return answer(200, []);
    },
    getMyCouponBagList: async (p) => {
      sent.bags.push(p);
      return opts.bags?.length ? opts.bags.shift()! : answer(200, []);
    },
    getMyStoreCouponList: async (p) => {
      sent.rows.push(p);
      return opts.rows?.length ? opts.rows.shift()! : answer(200, { total: 0, rows: [] });
    },
  });
  const deps: MineCouponDeps = { bus, toast: (m) => toasts.push(m) };
  const logic = new MineCouponLogic(deps, opts.mode);
  return { logic, sent, toasts, bus };
}

describe('my coupons: bags and the online mall', () => {
  it('opened on the bags: both tabs load at once, no single coupons; labels stay absent and 6664 asks singles without a filter', async () => {
    const s = setup({ mode: ListMode.bags, bags: [answer(200, bags(2))] });
    s.logic._mount();
    await settle();
    expect([s.sent.bags, s.sent.rows, s.sent.single, s.logic.bags.length, s.logic.loading]).toEqual([
      [1],
      [1],
      [],
      2,
      false,
    ]);
    // The event reloads the single coupons even while the bags are shown. No earlier single
    // request has brought labels, so the filter goes out as three nulls.
    s.bus.fire(new MsgEventBusUtils(6664));
    await settle();
    expect([s.sent.single, s.sent.bags]).toEqual([[[null, null, null, 1]], [1]]);
  });

  it('bags page by ten; an empty page 1 replaces the shown bags', async () => {
    // Ten bags leave the footer idle, three more end the list at 13, and the empty answer serves
    // the reload.
    const s = setup({ mode: ListMode.bags, bags: [answer(200, bags(10)), answer(200, bags(3, 11)), answer(200, [])] });
    s.logic._mount();
    await settle();
    expect(s.logic.bagController.footerStatus).toBe(LoadStatus.idle);
    await s.logic.moreFirstTab();
    expect([s.logic.bags.length, s.logic.bagController.footerStatus]).toEqual([13, LoadStatus.noMore]);
    await s.logic.refreshFirstTab();
    expect([s.sent.bags, s.logic.bags.length]).toEqual([[1, 2, 1], 0]);
  });

  it('a fold-out belongs to its position: kept over a reload whichever bag is there, apart from its neighbour', async () => {
    const s = setup({ mode: ListMode.bags, bags: [answer(200, bags(2)), answer(200, bags(2, 5))] });
    s.logic._mount();
    await settle();
    // Position 1 holds 券包2 now and 券包6 after the reload, yet stays folded out because the state is
    // stored by index.
    s.logic.toggleBag(1);
    await s.logic.refreshBags();
    expect([s.logic.bags[1]!.name, s.logic.isExpanded(0), s.logic.isExpanded(1)]).toEqual(['券包6', false, true]);
    s.logic.toggleBag(1);
    expect(s.logic.isExpanded(1)).toBe(false);
  });

  it('"券包" closes the open filter and loads bags; "单券" reloads singles and leaves the panel as it was', async () => {
    const s = setup();
    s.logic._mount();
    await settle();
    s.logic.toggleFilter();
    s.logic.chooseBags();
    await settle();
    expect([s.logic.listMode, s.logic.filterOpen, s.sent.bags]).toEqual([ListMode.bags, false, [1]]);
    s.logic.chooseSingle();
    await settle();
    s.logic.toggleFilter();
    s.logic.chooseSingle();
    await settle();
    // Three single requests: the mount and both chooseSingle calls. The second one reloads
    // although singles are already shown.
    expect([s.logic.filterOpen, s.sent.single.length]).toEqual([true, 3]);
  });

  it('without labels a confirmed sort goes out only once labels arrived', async () => {
    // The label refusal carries a message, so the list request still goes out before the load is
    // failed. That is why `sent` has a first entry at all.
    const s = setup({ labels: [answer(500, null, '标签异常'), answer(200, LABELS)] });
    s.logic._mount();
    await settle();
    s.logic.toggleFilter();
    s.logic.pickSort(1);
    s.logic.confirm();
    await settle();
    // The pending sort survives the first confirm, so confirming again needs no new pick.
    s.logic.confirm();
    await settle();
    // The confirm that brought the labels still went out bare; the next one carries the sort.
    expect(s.sent.single).toEqual([
      [null, null, null, 1],
      [null, null, null, 1],
      ['1', 'ALL', 'TE', 1],
    ]);
  });

  it('online-mall rows: a failure toasts and ends only their own indicators; page 1 again after the centre replaces the rows', async () => {
    // The end of the list follows from the number of rows, not from `total`: two rows are a short
    // page, and the later answers carry no total.
    const s = setup({
      rows: [
        answer(200, { total: 12, rows: rows(10) }),
        answer(500, null, '商城繁忙'),
        answer(200, { rows: rows(2) }),
        answer(200, { rows: rows(1) }),
      ],
    });
    s.logic._mount();
    await settle();
    await s.logic.moreStore();
    // The mall's own header stays completed while the online-mall footer fails, since each list
    // has its own controller.
    expect([
      s.toasts,
      s.logic.rows.length,
      s.logic.storeController.footerStatus,
      s.logic.refreshController.headerStatus,
    ]).toEqual([['商城繁忙'], 10, LoadStatus.failed, RefreshStatus.completed]);
    await s.logic.moreStore();
    expect([s.logic.rows.length, s.logic.storeController.footerStatus]).toEqual([12, LoadStatus.noMore]);
    await s.logic.refreshStore();
    expect([s.sent.rows, s.logic.rows.length, s.logic.rows[0]!.coupons[0]!.receive]).toEqual([[1, 2, 2, 1], 1, 1]);
  });

  it('a failed first page keeps pull-up on for the footer retry, which asks page 1 again; a list that came back empty has none', async () => {
    const s = setup({ mode: ListMode.bags, bags: [answer(500, null, '系统繁忙'), answer(200, bags(2))] });
    s.logic._mount();
    await settle();
    // With no bags loaded, only the failed first page keeps pull-up on; without it the footer
    // could not offer the retry.
    expect([s.logic.bagsPullUp, s.logic.bagController.footerStatus]).toEqual([true, LoadStatus.failed]);
    await s.logic.moreFirstTab();
    expect([s.sent.bags, s.logic.bags.length, s.logic.bagsPullUp]).toEqual([[1, 1], 2, true]);
    s.logic.chooseSingle();
    await settle();
    // The single list came back as a success without rows, so neither condition for pull-up holds.
    expect(s.logic.couponsPullUp).toBe(false);
  });

  it('no answer to the only list shown still ends the overlay', async () => {
    // The single coupons are not asked in this mode, so the overlay can only be ended by the two
    // missing answers.
    const s = setup({ mode: ListMode.bags, bags: [null], rows: [null] });
    s.logic._mount();
    await settle();
    expect([s.logic.loading, s.logic.bagController.isRefresh, s.logic.storeController.isRefresh]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
