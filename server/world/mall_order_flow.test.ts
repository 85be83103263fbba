// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import type { Json } from '../params';
import type { Scope } from '../scope';
import { frozenScope, FROZEN_NOW } from '../frozen_scope';
import { catalogue } from '../seed/mall_browse';
import { area as codesArea } from './codes';
import { mallCouponState } from './mall_coupons';
import { cartOf, goodsState, takeStock } from './mall_goods';
import {
  area,
  closeUnpaid,
  ensureSeeded,
  flagsFor,
  groupOf,
  inTab,
  linkGroup,
  markShipped,
  mine,
  own,
  payBack,
  setFlags,
  setPaidState,
  settlePaid,
  syncGroupStates,
  tracesSince,
} from './mall_order_flow';
import { holdForOrder, notePointsTaken, pointsTaken, subOrdersOf, type SubOrder } from './mall_order_store';
import { memberMall } from './malls';
import { adjustPointsTo, historyOf, pointsBalance } from './points_ledger';
import { records } from './records';

// `addMember` and `memberById` are used in the tests below, so the members are made ready once,
// before the first of them runs.
beforeAll(() => prepareMembers());
// `at` replaces the system time, and a test may leave it days ahead. Going back to the real clock
// after each test keeps that jump out of the next one.
afterEach(() => vi.useRealTimers());

/**
 * The member the tests act for. `ensureSeeded` gives him the fifteen seeded orders, which it does
 * only for a member that `holdsSeeds` accepts.
 */
const M = 57;
const MINUTE = 60_000;
const H = 60 * MINUTE;
const DAY = 24 * H;

/**
 * Opens a fresh scope and a finder by seed key. `byKey` goes through `mine`, so each call seeds on
 * first use and runs `catchUp` over all the member's orders: called after the clock has moved, it
 * may itself close or confirm them. The tests change the object it answers and expect `own` to see
 * the change, so they rely on it being the stored order and not a copy.
 */
function seeded(name: string) {
  const scope = frozenScope(name);
  const byKey = (key: string) => mine(scope, M).find((s) => s.seedKey === key)!;
  return { scope, byKey };
}

/** Moves the scope's clock to `at`. */
const at = (t: number) => vi.setSystemTime(t);

/**
 * The spellings are the keys `flagsFor` answers, so they must match it letter for letter. The
 * order counts too: the expected lists in the table below are compared with this list filtered,
 * and `toEqual` minds the order.
 */
const FLAGS = [
  'payflag',
  'cannelFlag',
  'confirmReceiveFlag',
  'logisiticFlag',
  'extendFlag',
  'refundAllFlag',
  'delFlag',
  'refundFlag',
] as const;

// `area` makes the store on first use, so it has to run before `peek`. `toBe` asks for the very
// same object, since a copy would not show later changes to the reader.
it("keeps its orders' area under the name the ledger's audit reads", () => {
  const scope = frozenScope('of-area');
  const orders = area(scope);
  expect(scope.peek('mall_orders')).toBe(orders);
});

describe('the action flags of a state', () => {
  const EXPRESS = 3;
  const PICK_UP = 2;
  // Source 3 is what `express` tests for, and order types 1 and 3 count as points orders. Status 4
  // shows how these cross: an express order paid in money may be confirmed, tracked, extended and
  // refunded by line; the points one loses `refundFlag`; a pick-up one has only `refundAllFlag`,
  // and with points nothing at all.
  it.each<[string, number, number, number, boolean, string[]]>([
    // [case, status, source, order type, extended, flags set]
    ['unpaid', 1, EXPRESS, 2, false, ['payflag', 'cannelFlag']],
    ['unpaid pick-up', 1, PICK_UP, 2, false, ['payflag', 'cannelFlag']],
    ['closed', 2, EXPRESS, 2, false, ['delFlag']],
    ['waiting for shipment', 3, EXPRESS, 2, false, ['refundAllFlag']],
    ['points waiting for shipment', 3, EXPRESS, 1, false, ['refundAllFlag']],
    ['shipped', 4, EXPRESS, 2, false, ['confirmReceiveFlag', 'logisiticFlag', 'extendFlag', 'refundFlag']],
    ['shipped, extended', 4, EXPRESS, 2, true, ['confirmReceiveFlag', 'logisiticFlag', 'refundFlag']],
    ['points shipped', 4, EXPRESS, 1, false, ['confirmReceiveFlag', 'logisiticFlag', 'extendFlag']],
    ['points and cash shipped', 4, EXPRESS, 3, false, ['confirmReceiveFlag', 'logisiticFlag', 'extendFlag']],
    ['waiting for pick-up', 4, PICK_UP, 2, false, ['refundAllFlag']],
    ['points waiting for pick-up', 4, PICK_UP, 1, false, []],
    ['received', 5, EXPRESS, 2, false, ['logisiticFlag', 'delFlag', 'refundFlag']],
    ['points received', 5, EXPRESS, 3, false, ['logisiticFlag', 'delFlag']],
    ['picked up', 5, PICK_UP, 2, false, ['delFlag']],
    ['completed', 10, EXPRESS, 2, false, ['logisiticFlag', 'delFlag']],
    ['completed pick-up', 10, PICK_UP, 2, false, ['delFlag']],
    ['closed after pay', 11, EXPRESS, 2, false, ['delFlag']],
    ['cancellation under review', 12, EXPRESS, 2, false, []],
  ])('%s', (_, orderStatus, orderSource, orderType, extended, set) => {
    // `flagsFor` reads just these three fields of the order, so the cast stands in for a whole
    // one.
    const s = { orderStatus, orderSource, orderType } as unknown as SubOrder;
    const flags = flagsFor(s, extended);
    expect(FLAGS.filter((f) => flags[f])).toEqual(set);
    // The filter above sees only names in `FLAGS`. Comparing the keys as well catches a flag that
    // was added to or dropped from `flagsFor` without this table following.
    expect(Object.keys(flags).sort()).toEqual([...FLAGS].sort());
  });

  it("copies the order's refund flag to its lines, and drops the extension once used", () => {
    const scope = frozenScope('of-flags');
    const s = {
      orderSubNo: 'X-1',
      orderStatus: 4,
      orderSource: 3,
      orderType: 2,
      goods: [{ goodsId: 1 }, { goodsId: 2, refundFlag: true }],
    } as unknown as SubOrder;
    // Status 4, express, paid in money: `refundFlag` comes out true and is written to both lines,
    // to the first that had none as well as to the second.
    setFlags(scope, s);
    expect([s.extendFlag, (s.goods as Json[]).map((g) => g.refundFlag)]).toEqual([true, [true, true]]);
    area(scope).extended.add('X-1');
    // Back at status 3 the order may only be refunded whole, so the lines must turn from true to
    // false. `setFlags` therefore assigns the flag on every call and doesn't merely switch it on.
    s.orderStatus = 3;
    setFlags(scope, s);
    expect([s.extendFlag, s.refundAllFlag, (s.goods as Json[]).map((g) => g.refundFlag)]).toEqual([
      false,
      true,
      [false, false],
    ]);
    // An order without a `goods` list must still get its own flags; the loop over the lines then
    // runs over an empty list.
    const bare = { orderSubNo: 'X-2', orderStatus: 1, orderSource: 2, orderType: 2 } as unknown as SubOrder;
    setFlags(scope, bare);
    expect(bare.payflag).toBe(true);
  });
});

// These values are read through `byKey`, hence after `catchUp`, so they hold only while no seeded
// deadline is past at the frozen time. The pair, placed 12 minutes ago with 30 to pay, has 18
// minutes left.
describe("a member's seeded orders", () => {
  // created = now − placed ago; paid two minutes after, sent three hours after
  const C = (minutesAgo: number) => FROZEN_NOW - minutesAgo * MINUTE;
  // The number after the key is the order's place when the seeds are built oldest first, and it
  // ends the sub-order number. Pick-up codes have a counter of their own that moves only for
  // source 2: the 1st, 9th, 10th and 13th orders placed get 001, 002, 003 and 004. Amounts are
  // goods plus freight less discount, so the pair pays 6900 - 500 = 6400 and 26800 - 500 = 26300,
  // and both carry the sum, 32700.
  it.each<[string, number, Json]>([
    [
      'unpaidDelivery',
      14,
      {
        orderStatus: 1,
        orderAmountPay: 12900 + 1000,
        cancelTime: C(5) + 30 * MINUTE,
        payOrderNo: null,
        payType: null,
        payTime: null,
        sendTime: null,
        finishTime: null,
        consumeNoStr: null,
        consumeTime: null,
        confirmTime: null,
        refundAllFlowEndTime: null,
        buyerName: '林晓',
        mobile: '13800138000',
      },
    ],
    [
      'unpaidPickUp',
      13,
      {
        orderStatus: 1,
        orderAmountPay: 2 * 4990,
        cancelTime: C(8) + 30 * MINUTE,
        payOrderNo: null,
        consumeNoStr: '8' + String(FROZEN_NOW).slice(-8) + '004',
        consumeTime: null,
        buyerName: null,
      },
    ],
    [
      'pairA',
      11,
      {
        orderStatus: 1,
        orderAmountPay: 6900 - 500,
        orderMegerAmountPay: 6400 + 26300,
        cancelTime: C(12) + 30 * MINUTE,
      },
    ],
    ['pairB', 12, { orderStatus: 1, orderAmountPay: 26800 - 500, orderMegerAmountPay: 6400 + 26300 }],
    [
      'paid',
      8,
      {
        orderStatus: 3,
        orderAmountPay: 26800 + 12900,
        cancelTime: null,
        payOrderNo: `P${C(300)}`,
        payType: 2,
        payTime: C(300) + 2 * MINUTE,
        sendTime: null,
        confirmTime: null,
        finishTime: null,
        consumeTime: C(300) + 2 * MINUTE + 30 * DAY,
        note: '请尽快发货',
      },
    ],
    [
      'shipped',
      5,
      {
        orderStatus: 4,
        orderAmountPay: 15900 + 800,
        payType: 2,
        sendTime: C(1800) + 3 * H,
        confirmTime: C(1800) + 3 * H + 10 * DAY,
        finishTime: null,
      },
    ],
    [
      'pickUp',
      9,
      {
        orderStatus: 4,
        sendTime: null,
        confirmTime: null,
        consumeNoStr: '8' + String(FROZEN_NOW).slice(-8) + '002',
        payTime: C(180) + 2 * MINUTE,
      },
    ],
    [
      'success',
      3,
      {
        orderStatus: 5,
        sendTime: C(8640) + 3 * H,
        finishTime: C(8640) + 3 * DAY,
        confirmTime: C(8640) + 3 * H + 10 * DAY,
      },
    ],
    [
      'completed',
      1,
      {
        orderStatus: 10,
        sendTime: null,
        finishTime: C(28800) + 3 * DAY,
        isConsume: 1,
        consumeNoStr: '8' + String(FROZEN_NOW).slice(-8) + '001',
      },
    ],
    [
      'closed',
      4,
      { orderStatus: 2, cancelTime: null, payOrderNo: null, payType: null, payTime: null, consumeTime: null },
    ],
    [
      'closedAfterPay',
      2,
      { orderStatus: 11, payType: 2, sendTime: null, finishTime: null, refundAllFlowEndTime: null },
    ],
    [
      'cancelling',
      6,
      { orderStatus: 12, refundAllFlowEndTime: C(1560) + 60 * MINUTE + 2 * DAY, orderCancleExamine: 1, isConsume: 0 },
    ],
    // a points-only order took no money: no pay type
    ['pointsOnly', 7, { orderStatus: 3, payOrderNo: `P${C(1440)}`, payType: null, point: 1800 }],
    ['pointsPickUp', 10, { orderStatus: 4, payType: null, consumeNoStr: '8' + String(FROZEN_NOW).slice(-8) + '003' }],
    ['pointsCash', 15, { orderStatus: 1, point: 200, payType: null }],
  ])('%s, the %i-th placed', (key, nth, fields) => {
    const { byKey } = seeded('of-seed');
    const s = byKey(key);
    expect(s).toMatchObject({ ...fields, createTime: expect.any(Number) });
    // The suffix counts the member's sub-orders and doesn't start again with each order number, so
    // the pair has one number but ends in -11 and -12.
    expect(s.orderSubNo).toBe(`${s.orderNo}-${nth}`);
  });

  it('are listed newest first; the pair shares one order number and lists both; express ones go to Shanghai', () => {
    const { scope, byKey } = seeded('of-seed-list');
    const list = mine(scope, M);
    // `mine` sorts by `createTime` alone. The sort is stable, so a tie keeps the order of the
    // store, which `ensureSeeded` filled from the reversed list; that is why `pairB` comes before
    // `pairA`.
    expect(list.map((s) => s.seedKey)).toEqual([
      'pointsCash',
      'unpaidDelivery',
      'unpaidPickUp',
      // placed at one moment: the one placed last first
      'pairB',
      'pairA',
      'pointsPickUp',
      'pickUp',
      'paid',
      'pointsOnly',
      'cancelling',
      'shipped',
      'closed',
      'success',
      'closedAfterPay',
      'completed',
    ]);
    // Fifteen sub-orders, but the pair shares a number, which leaves fourteen.
    expect(new Set(list.map((s) => s.orderNo)).size).toBe(14);
    const [a, b] = [byKey('pairA'), byKey('pairB')];
    expect(a.orderNo).toBe(b.orderNo);
    // The group's own list runs the other way from the page, `pairA` first, because `linkGroup`
    // runs before the seeds are reversed for the store.
    expect((a.orderMergerInfos as Json[]).map((i) => [i.orderSubNo, i.orderAmountPay, i.orderStatus])).toEqual([
      [a.orderSubNo, 6400, 1],
      [b.orderSubNo, 26300, 1],
    ]);
    expect(byKey('shipped')).toMatchObject({ buyerName: '林晓' });
    expect((byKey('shipped').goods as Json[])[0]).toMatchObject({
      goodsId: 218104,
      price: 15900,
      point: 0,
      masterMap: '/web/images/goods_4.svg',
    });
    // A points line carries its cost in `point` and a price of 0, so the goods total adds no money
    // for it.
    expect((byKey('pointsOnly').goods as Json[])[0]).toMatchObject({ point: 1800, price: 0 });
    expect(byKey('shipped')).toMatchObject({ logisiticFlag: true, extendFlag: true });
  });

  it('are added once, and none for a member who joined here', () => {
    // The second call must find the member in the `seeded` set and stop. Otherwise the store would
    // hold thirty orders, under fresh numbers.
    const scope = frozenScope('of-seed-once');
    ensureSeeded(scope, M);
    ensureSeeded(scope, M);
    // Counted in the store itself and not through `mine`, which would call `ensureSeeded` once
    // more.
    expect(subOrdersOf(scope, M)).toHaveLength(15);
    const newcomer = addMember(scope, '13900003333');
    expect(mine(scope, newcomer.mId)).toEqual([]);
    // An unknown number answers null, and `catchUp` is not run for it.
    expect(own(scope, M, 'none')).toBeNull();
  });
});

describe('the lists by state', () => {
  // Tab 0 takes every state, and tab 5 takes completed orders (10) along with received ones. It
  // doesn't work the other way: tab 10 leaves out status 5. The other tabs match their own number
  // exactly.
  it.each([
    [0, 1, true],
    [0, 12, true],
    [1, 1, true],
    [1, 3, false],
    [5, 5, true],
    [5, 10, true],
    [5, 4, false],
    [10, 10, true],
    [10, 5, false],
  ])('tab %i shows an order of status %i: %s', (tab, orderStatus, shown) => {
    expect(inTab({ orderStatus } as SubOrder, tab)).toBe(shown);
  });
});

describe("the operator's jobs, a minute after each deadline", () => {
  it('closes an unpaid order a minute after its time to pay, giving back its points, pieces and trades', () => {
    const { scope, byKey } = seeded('of-close');
    // A known balance makes the sum below exact: 100 plus the 300 noted for the order is 400.
    adjustPointsTo(scope, M, 100);
    const s = byKey('unpaidDelivery');
    notePointsTaken(scope, s.orderSubNo, 300);
    takeStock(scope, s, s.goods as { goodsId: number; skuId: number; count: number }[]);
    // A pay-again trade could still pay the order once it is closed, so closing must drop it from
    // `payTrades` as well.
    area(scope).payTrades.set(s.orderSubNo, 'T-again');
    const deadline = s.cancelTime as number;
    // The job runs once at least 60000 ms have passed since the deadline. Here it is 59999, so the
    // order stays unpaid; one millisecond later it closes. Nothing runs on a timer: the call to
    // `own` does the work.
    at(deadline + MINUTE - 1);
    expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(1);
    at(deadline + MINUTE);
    const closed = own(scope, M, s.orderSubNo)!;
    // `updateTime` is the moment of the look that closed the order, not the deadline. The flags
    // have changed with the state because `catchUp` sets them again after each change.
    expect(closed).toMatchObject({ orderStatus: 2, updateTime: deadline + MINUTE, payflag: false, delFlag: true });
    expect(area(scope).payTrades.has(s.orderSubNo)).toBe(false);
    expect(pointsBalance(scope, M)).toBe(400);
    expect(historyOf(scope, M)[0]).toMatchObject({ behaviorName: '订单关闭退回积分', point: 300 });
    // `closeUnpaid` reads the note with `true`, which also forgets it, so the 300 can't be booked
    // back a second time.
    expect(pointsTaken(scope, s.orderSubNo, false)).toBe(0);
    // 218101's first SKU: its 3 pieces are back
    const cat = catalogue(218);
    expect(goodsState(scope, cat, 218).sku(218101, 2181011)!.stock).toBe(3);
  });

  it('closes an unpaid order that booked no points without a points line', () => {
    const { scope, byKey } = seeded('of-close-nopoints');
    const s = byKey('unpaidPickUp');
    // The count is taken before the clock moves, so a line booked by the closing would show as one
    // more. `closeUnpaid` skips the ledger when the noted points are 0.
    const lines = historyOf(scope, M).length;
    at((s.cancelTime as number) + MINUTE);
    expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(2);
    expect(historyOf(scope, M)).toHaveLength(lines);
  });

  it('closes unpaid orders past their time when the points or the stock are read', () => {
    const { scope, byKey } = seeded('of-close-hooks');
    const [s, shipped] = [byKey('unpaidDelivery'), byKey('shipped')];
    notePointsTaken(scope, s.orderSubNo, 300);
    // Eleven days is past both deadlines: the 30 minutes to pay, and the shipped order's ten days,
    // of which 27 hours were already gone. The shipped order is thus due as well, and staying at 4
    // shows that the hook passed it by.
    at(FROZEN_NOW + 11 * DAY);
    // This read is what sets off the closing, through `onPointsDue`. The seeded balance isn't
    // fixed here, so the check asks just for the 300 as a minimum.
    expect(pointsBalance(scope, M)).toBeGreaterThanOrEqual(300);
    // `subOrdersOf` reads the store without `catchUp`. Using `own` or `mine` here would confirm
    // the shipped order by the very act of looking.
    const store = subOrdersOf(scope, M);
    expect(store.find((x) => x.orderSubNo === s.orderSubNo)!.orderStatus).toBe(2);
    // only unpaid ones: the shipped order waits for its own look
    expect(store.find((x) => x.orderSubNo === shipped.orderSubNo)!.orderStatus).toBe(4);
    // reading the stock closes unpaid ones only too
    goodsState(scope, catalogue(218), 218);
    expect(subOrdersOf(scope, M).find((x) => x.orderSubNo === shipped.orderSubNo)!.orderStatus).toBe(4);
    // `byKey` comes last on purpose: it runs `catchUp` on all the member's orders, so the shipped
    // one would no longer be at 4 after it.
    const other = byKey('unpaidPickUp');
    expect(other.orderStatus).toBe(2);
  });

  it('confirms receipt of a shipped express order a minute after its time', () => {
    const { scope, byKey } = seeded('of-confirm');
    const [s, success] = [byKey('shipped'), byKey('success')];
    // Kept as a value before the clock moves, because the order object itself could be changed by
    // the later looks.
    const finished = success.finishTime;
    const deadline = s.confirmTime as number;
    at(deadline + MINUTE - 1);
    expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(4);
    at(deadline + MINUTE);
    // `finishTime` is the time of the look that confirmed it, so an order first read a day later
    // would be dated a day later.
    expect(own(scope, M, s.orderSubNo)).toMatchObject({
      orderStatus: 5,
      finishTime: deadline + MINUTE,
      confirmReceiveFlag: false,
      delFlag: true,
      refundFlag: true,
    });
    // an order already received keeps the day it was
    expect(own(scope, M, success.orderSubNo)!.finishTime).toBe(finished);
  });

  it('never confirms a pick-up order by time', () => {
    const { scope, byKey } = seeded('of-pickup-wait');
    const s = byKey('pickUp');
    // A seeded pick-up order has no `confirmTime`, so one is set to show that the source decides
    // and not the missing date. Forty days also pass its `consumeTime`, which `catchUp` doesn't
    // read.
    s.confirmTime = FROZEN_NOW;
    at(FROZEN_NOW + 40 * DAY);
    expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(4);
  });

  it('ends a cancellation review a minute after its time: money and points go back, the refund is done', () => {
    const { scope, byKey } = seeded('of-review');
    // Starting from 0, the balance afterwards is exactly what the review gave back.
    adjustPointsTo(scope, M, 0);
    const s = byKey('cancelling');
    // An ended review gives back the order's own `point`, unlike the closing of an unpaid order,
    // which goes by the points noted when it was placed.
    s.point = 150;
    const end = s.refundAllFlowEndTime as number;
    at(end + MINUTE - 1);
    expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(12);
    at(end + MINUTE);
    expect(own(scope, M, s.orderSubNo)).toMatchObject({ orderStatus: 11, refundStatus: 2, delFlag: true });
    expect(pointsBalance(scope, M)).toBe(150);
    // once closed, a later look gives nothing back again
    at(end + DAY);
    expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(11);
    expect(pointsBalance(scope, M)).toBe(150);
    expect(historyOf(scope, M)[0]).toMatchObject({
      behaviorName: '退款退回积分',
      behaviorDesc: '山野茶舍',
      point: 150,
    });
    // The refund is filed under the order number, not the sub-order number, and for the full
    // amount paid.
    const r = records(scope, M).refunds.find((x) => x.tradeNo === s.orderNo)!;
    expect(r).toMatchObject({
      subject: '山野茶舍',
      refundAmount: 12900,
      reason: '取消订单',
      // asked one review window before it ends
      createTime: end - 2 * DAY,
    });
  });

  it('never closes a cancellation without a review deadline; closing leaves a paid order as it is', () => {
    const { scope, byKey } = seeded('of-review-none');
    const s = byKey('cancelling');
    // `catchUp` counts only a number as a deadline. Without that test `now - null` would equal
    // `now`, and an order with no deadline would end its review at the first look.
    s.refundAllFlowEndTime = null;
    at(FROZEN_NOW + 30 * DAY);
    expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(12);
    const paid = byKey('paid');
    // `closeUnpaid` returns at once unless the status is 1. A paid order that got past this would
    // be marked closed and its pieces put back on sale.
    closeUnpaid(scope, paid);
    expect(paid.orderStatus).toBe(3);
  });

  it('ends a review asked for here from when it was asked', () => {
    const { scope, byKey } = seeded('of-review-asked');
    const s = byKey('cancelling');
    // A time noted in `cancelAsked` wins over the one worked out from the end of the review, which
    // would be two days before it.
    area(scope).cancelAsked.set(s.orderSubNo, FROZEN_NOW - 5 * MINUTE);
    at((s.refundAllFlowEndTime as number) + MINUTE);
    own(scope, M, s.orderSubNo);
    expect(records(scope, M).refunds.find((x) => x.tradeNo === s.orderNo)!.createTime).toBe(FROZEN_NOW - 5 * MINUTE);
  });

  describe('a pick-up order whose code the shop scanned', () => {
    // Plays the shop's scan: the code points to an entry, and the entry is marked used. Nothing is
    // written on the order; it learns of the scan at the next `catchUp`.
    const scan = (scope: Scope, code: string) => {
      codesArea(scope).current.set(code, 'D1');
      codesArea(scope).codes.set('D1', { used: true } as never);
    };
    // A scan completes an order at status 3 or 4 only. At 1 and 10 the code is just as used, yet
    // the state must not move.
    it.each([
      ['waiting for pick-up', 'pickUp', 5],
      ['points, waiting for pick-up', 'pointsPickUp', 5],
      // an unpaid order's code is not yet good; the unpaid order stays unpaid
      ['unpaid', 'unpaidPickUp', 1],
      // a completed order stays completed
      ['completed', 'completed', 10],
    ])('%s', (_, key, status) => {
      const { scope, byKey } = seeded('of-scan');
      const s = byKey(key);
      scan(scope, s.consumeNoStr as string);
      const after = own(scope, M, s.orderSubNo)!;
      expect(after.orderStatus).toBe(status);
      if (status === 5) expect(after).toMatchObject({ isConsume: 1, finishTime: FROZEN_NOW, delFlag: true });
    });

    it('is done only once its code is used', () => {
      const { scope, byKey } = seeded('of-scan-not');
      const s = byKey('pickUp');
      expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(4);
      // an express order with a used code is not a pick-up
      const paid = byKey('paid');
      // The used code alone would satisfy `isCodeUsed`, so it is the source, 3 and not 2, that
      // keeps this order waiting for shipment.
      paid.consumeNoStr = 'E1';
      scan(scope, 'E1');
      expect(own(scope, M, paid.orderSubNo)!.orderStatus).toBe(3);
      // a pick-up already consumed is left as it is
      s.isConsume = 1;
      scan(scope, s.consumeNoStr as string);
      expect(own(scope, M, s.orderSubNo)!.orderStatus).toBe(4);
    });
  });

  it('leaves orders without a due deadline as they are, flags included', () => {
    const { scope, byKey } = seeded('of-quiet');
    const s = byKey('paid');
    // A value `flagsFor` can't produce. It lasts only if `setFlags` wasn't called, which `catchUp`
    // does just when it changed something.
    s.payflag = 'untouched';
    expect(own(scope, M, s.orderSubNo)!.payflag).toBe('untouched');
  });
});

describe('the parcel traces', () => {
  const STATIONS = ['c', 'b', 'a'];
  // The gap is the smaller of the step and the time since sending divided by four, one more than
  // the three stations. A day gives 6 hours, cut to the step of 1; two hours give 30 minutes; 10
  // ms give 2.5, rounded down to 2. A negative time is raised to 0, so the stations then share the
  // sending time. The extra part keeps the latest station from being dated after now.
  it.each([
    // a day after sending, a step of an hour: an hour apart
    [DAY, H, [3 * H, 2 * H, H]],
    // two hours on: closer together, a quarter of the time each
    [2 * H, H, [1.5 * H, H, 0.5 * H]],
    [10, 100, [6, 4, 2]],
    // a clock before the sending
    [-H, H, [0, 0, 0]],
  ])('%i ms after sending, step %i', (since, step, times) => {
    const sent = 1_000_000;
    expect(tracesSince(STATIONS, sent, sent + since, step)).toEqual(
      STATIONS.map((acceptStation, i) => ({ acceptStation, acceptTime: sent + times[i] })),
    );
  });
});

describe('paid and shipped', () => {
  it('an express order waits for shipment; a pick-up order for its collection, with a code', () => {
    const scope = frozenScope('of-paid-state');
    // The whole object is compared, so this also shows that an express order gets neither a code
    // nor a `consumeTime`.
    const ex = { orderSource: 3, orderStatus: 1 } as unknown as SubOrder;
    setPaidState(scope, ex);
    expect(ex).toEqual({ orderSource: 3, orderStatus: 3 });
    // Nothing is seeded in this scope, so the counter starts at 0 and the first code ends in 001.
    // The middle is the last eight digits of the clock.
    const pick = { orderSource: 2, orderStatus: 1 } as unknown as SubOrder;
    setPaidState(scope, pick);
    expect(pick).toEqual({
      orderSource: 2,
      orderStatus: 4,
      consumeNoStr: '8' + String(FROZEN_NOW).slice(-8) + '001',
      consumeTime: FROZEN_NOW + 30 * DAY,
    });
    // At the same frozen moment the clock digits are equal, so the counter is all that tells two
    // codes apart.
    const second = { orderSource: 2, orderStatus: 1 } as unknown as SubOrder;
    setPaidState(scope, second);
    expect(second.consumeNoStr).toBe('8' + String(FROZEN_NOW).slice(-8) + '002');
    // An order may have its code before it is paid, as the seeded `unpaidPickUp` has. Paying must
    // keep it, or the code the member already holds would stop matching the order.
    const kept = { orderSource: 2, orderStatus: 1, consumeNoStr: '81' } as unknown as SubOrder;
    setPaidState(scope, kept);
    expect(kept.consumeNoStr).toBe('81');
  });

  it('a shipped order is confirmed ten days after it was sent, unless its times are set', () => {
    const scope = frozenScope('of-shipped');
    const fresh = {} as SubOrder;
    markShipped(scope, fresh);
    expect(fresh).toEqual({ sendTime: FROZEN_NOW, confirmTime: FROZEN_NOW + 10 * DAY, updateTime: FROZEN_NOW });
    // Both times stay although 9 is not ten days after 5: `markShipped` fills gaps and corrects
    // nothing. Only `updateTime` moves.
    const sent = { sendTime: 5, confirmTime: 9 } as unknown as SubOrder;
    markShipped(scope, sent);
    expect(sent).toEqual({ sendTime: 5, confirmTime: 9, updateTime: FROZEN_NOW });
    // The ten days count from the stored `sendTime`, not from the clock, so an order marked late
    // is not given extra time.
    const noConfirm = { sendTime: 5 } as unknown as SubOrder;
    markShipped(scope, noConfirm);
    expect(noConfirm.confirmTime).toBe(5 + 10 * DAY);
  });
});

describe('settling paid orders', () => {
  it('moves the unpaid ones to paid, spends their coupons, forgets their points and empties the cart of them', () => {
    const { scope, byKey } = seeded('of-settle');
    const member = memberById(scope, M)!;
    const [a, b, paid] = [byKey('pairA'), byKey('pairB'), byKey('paid')];
    // Coupons reach the settling by two roads: the sub-order's own `couponId`, and the list held
    // under the order number. Both must end as spent, and the first is also added to the member's
    // claimed ones, as he hadn't claimed it yet.
    a.couponId = 218502;
    holdForOrder(scope, a.orderNo, { memberId: M, coupons: [218903] } as never);
    notePointsTaken(scope, a.orderSubNo, 200);
    area(scope).payTrades.set(a.orderSubNo, 'T-again');
    const cart = cartOf(scope, member, 218, catalogue(218));
    // The cart line has to match the order by goods and SKU, since `settlePaid` passes just those
    // two to `dropFromCart`.
    cart.lines.push({ id: 'C9', goodsId: 218105, skuId: 2181051, count: 1, choose: 1 });
    at(FROZEN_NOW + 2 * MINUTE);
    // `b` is left out though it shares the order number. While it is unpaid, `waits` answers true
    // for that number and its trade isn't closed; the pay-again trade of `a`, which nothing waits
    // for any more, is.
    settlePaid(scope, M, [a, paid], 'T-1', 'wxpay');
    expect(a).toMatchObject({
      orderStatus: 3,
      payOrderNo: 'T-1',
      payTime: FROZEN_NOW + 2 * MINUTE,
      updateTime: FROZEN_NOW + 2 * MINUTE,
      payType: 2,
      cancelTime: null,
      expireTime: null,
      payflag: false,
      refundAllFlag: true,
    });
    // a paid order is left as it was
    expect(paid.payOrderNo).toBe(`P${FROZEN_NOW - 300 * MINUTE}`);
    expect(memberMall(scope, member, 218).claimed.has(218502)).toBe(true);
    expect([mallCouponState(scope, M, 218502), mallCouponState(scope, M, 218903)]).toEqual([2, 2]);
    expect(pointsTaken(scope, a.orderSubNo, false)).toBe(0);
    expect(area(scope).payTrades.has(a.orderSubNo)).toBe(false);
    expect(cart.lines.some((l) => l.id === 'C9')).toBe(false);
    // the group's lists show the new state of the one paid
    expect((b.orderMergerInfos as Json[]).map((i) => i.orderStatus)).toEqual([3, 1]);
    expect((a.orderMergerInfos as Json[]).map((i) => i.orderStatus)).toEqual([3, 1]);
  });

  it('records no pay type for a trade that took no money, and spends no coupon when none was used', () => {
    const { scope, byKey } = seeded('of-settle-points');
    const s = byKey('pointsCash');
    // `payTypeOf` answers null for this way of paying, and the order still moves to 3 and keeps
    // the trade's number.
    settlePaid(scope, M, [s], 'T-2', 'points');
    expect(s).toMatchObject({ orderStatus: 3, payType: null, payOrderNo: 'T-2' });
    expect(memberMall(scope, memberById(scope, M)!, 218).claimed.size).toBe(0);
  });
});

describe('the group of a sub-order', () => {
  it('is the pair for each of the pair, and itself for a single order', () => {
    const { scope, byKey } = seeded('of-group');
    const [a, b, single] = [byKey('pairA'), byKey('pairB'), byKey('paid')];
    // The answer follows the order of `orderMergerInfos`, `a` before `b`, whichever of the two was
    // asked about.
    expect(groupOf(scope, M, a)).toEqual([a, b]);
    expect(groupOf(scope, M, b)).toEqual([a, b]);
    expect(groupOf(scope, M, single)).toEqual([single]);
    // another member finds none of them: the order stands alone
    expect(groupOf(scope, 58, a)).toEqual([a]);
    // a group whose listed orders are gone but one
    const lonely = { ...a, orderMergerInfos: [{ orderSubNo: b.orderSubNo }, { orderSubNo: 'gone' }] } as SubOrder;
    expect(groupOf(scope, M, lonely)).toEqual([b]);
    const allGone = { ...a, orderMergerInfos: [{ orderSubNo: 'x' }, { orderSubNo: 'y' }] } as SubOrder;
    expect(groupOf(scope, M, allGone)).toEqual([allGone]);
    // a group is of two orders at least: one listed order is none
    const one = { ...a, orderMergerInfos: [{ orderSubNo: b.orderSubNo }] } as SubOrder;
    // The length is checked before any lookup. Otherwise this would answer `b` alone and leave out
    // the order that was asked about.
    expect(groupOf(scope, M, one)).toEqual([one]);
  });

  it('links a group of two or more only', () => {
    const { byKey } = seeded('of-link');
    const single = byKey('paid');
    // Returning early keeps the empty list and the null amount of a new sub-order, so a single
    // order doesn't appear as a group of one.
    linkGroup([single]);
    expect([single.orderMergerInfos, single.orderMegerAmountPay]).toEqual([[], null]);
  });

  it('syncs the states each lists', () => {
    const { scope, byKey } = seeded('of-sync');
    const [a, b] = [byKey('pairA'), byKey('pairB')];
    // Changed on the order alone, so the lists still say 1 for `b` until they are synced.
    b.orderStatus = 2;
    // An entry whose order can't be found keeps the state it has: the 7 stays, neither cleared nor
    // dropped.
    (a.orderMergerInfos as Json[]).push({ orderSubNo: 'gone', orderStatus: 7 });
    syncGroupStates(scope, M, a);
    expect((a.orderMergerInfos as Json[]).map((i) => i.orderStatus)).toEqual([1, 2, 7]);
  });
});

describe('paying back a paid order', () => {
  it('books its points back and records the refund; no points line without points', () => {
    const { scope, byKey } = seeded('of-payback');
    adjustPointsTo(scope, M, 0);
    const s = byKey('paid');
    // Without a `refundNo` the records supply the number, and `payBack` answers it so that the
    // caller can find the refund. The 40 points are those passed in; `payBack` doesn't read the
    // order's `point`.
    const no = payBack(scope, s, { amount: 500, points: 40, subject: '山野茶舍', reason: '不想要了', appliedAt: 7 });
    expect(pointsBalance(scope, M)).toBe(40);
    expect(historyOf(scope, M)[0]).toMatchObject({ behaviorName: '退款退回积分', behaviorDesc: '山野茶舍', point: 40 });
    expect(records(scope, M).refunds.find((r) => r.refundTradeNo === no)).toMatchObject({
      tradeNo: s.orderNo,
      subject: '山野茶舍',
      refundAmount: 500,
      reason: '不想要了',
      createTime: 7,
    });
    const lines = historyOf(scope, M).length;
    // An after-sale brings its own number, which must be kept as the refund's. With 0 points the
    // ledger gets no line, but the refund is still recorded.
    payBack(scope, s, { amount: 100, points: 0, subject: '山野茶舍', reason: 'x', appliedAt: 8, refundNo: 'RF-own' });
    expect(historyOf(scope, M)).toHaveLength(lines);
    expect(records(scope, M).refunds.some((r) => r.refundTradeNo === 'RF-own')).toBe(true);
  });
});
