// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMember, prepareMembers, type Member } from '../members';
import { Scope } from '../scope';
import { advance, askRefund, newRefund, nextRefundNo, offered, refundStatus } from './record_refunds';
import { memberOf } from './callers';
import { actualFee, markPaid } from './record_store';
import { dateTime, detail, pageOf, refundRow, row } from './record_views';
import {
  finishRefund,
  own,
  purchasesOf,
  recordPurchase,
  recordRefund,
  recordStoreBill,
  records,
  settleDeadline,
  type PlacedOrder,
} from './records';
import { createTrade, payFromWallet, payTrade, tradeFacts } from './trades';
import { walletOf } from './wallets';
import { statementOf } from './wallet_statement';

/**
 * `Date.UTC` counts months from 0, so this is 10 June 2026, 02:00 UTC. Expected times are offsets
 * from it, and expected numbers carry it as a string.
 */
const NOW = Date.UTC(2026, 5, 10, 2, 0, 0);
const MIN = 60_000;
const DAY = 24 * 60 * MIN;
/**
 * This member's records come seeded with 25 purchases, three bills and one refund, which the
 * counts below build on.
 */
const M = 57;
const APPROVED = '商家审核通过，将尽快为您退款';

let seq = 0;
/** A scope of its own per test. */
function fresh(): Scope {
  // The clock stands at the same instant for every test, so the counter is what makes each name
  // different.
  return new Scope(`records-unit-${++seq}-${NOW}`);
}

/**
 * Taking the types from what `records` returns keeps them in step with it.
 */
type Rec = ReturnType<typeof records>;
type P = Rec['purchases'][number];
type R = Rec['refunds'][number];

/**
 * Hands back the stored object itself, so a test that changes it changes the member's records. A
 * test that needs a variant spreads it into a copy first. The `!` hides a mistyped key, which
 * would give undefined.
 */
function seeded(s: Scope, key: string): P {
  return records(s, M).purchases.find((p) => p.key === key)!;
}

/**
 * Sets the time without running anything in between. Deadlines show only when the code under test
 * next reads the clock.
 */
function at(t: number): void {
  vi.setSystemTime(t);
}

beforeAll(() => prepareMembers());
// Faking `Date` alone leaves real timers and promises running, while each test still starts
// exactly at NOW.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
// Puts the real clock back, so a time set by one test can't leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the seeded records', () => {
  it('gives a member who joined here no records at all', () => {
    const s = fresh();
    const joined: Member = addMember(s, '13700001111');
    const m = records(s, joined.mId);
    expect(m).toEqual({ purchases: [], bills: [], refunds: [], refuseNext: null });
  });

  it('keeps one set of records per member, what was added staying', () => {
    const s = fresh();
    const first = records(s, M);
    first.refuseNext = '稍后再试';
    // Identity matters, not just equal content: code that writes to the records relies on the next
    // reading giving the same object.
    expect(records(s, M)).toBe(first);
    expect(records(s, M).refuseNext).toBe('稍后再试');
    expect(records(s, M).purchases).toHaveLength(25);
  });

  it('numbers the orders and dates them from now, the paid ones paid a minute after placing', () => {
    const s = fresh();
    const vip = seeded(s, 'vipPaid');
    // A paid order has no deadline left, hence the null `expireDt`. The offer of -1 means that the
    // refund amount is settled on review.
    expect(vip).toMatchObject({
      tradeNo: `TR${NOW}0001`,
      kind: 'plusvip',
      subject: 'LUMO·Plus会员 年卡',
      marketId: 218,
      payableFee: 19900,
      discountFee: 500,
      thirdPartyAmount: 250,
      status: 2,
      createDt: NOW - 3 * DAY,
      expireDt: null,
      paymentDt: NOW - 3 * DAY + MIN,
      payWay: '微信支付',
      enableRefund: true,
      offer: -1,
      payTradeNo: null,
      refundTradeNo: null,
      coupons: null,
      onRefund: null,
    });
    // A closed order was never paid: no payment time, no pay way and no refund, although its
    // `offer` still reads 'actual'.
    expect(seeded(s, 'vipClosed')).toMatchObject({
      tradeNo: `TR${NOW}0002`,
      status: 3,
      createDt: NOW - 40 * DAY,
      expireDt: null,
      paymentDt: null,
      payWay: '',
      enableRefund: false,
      offer: 'actual',
    });
    // a bag's number is a bag's
    expect(seeded(s, 'bagPaid').tradeNo).toBe(`QB${NOW}0015`);
    // Only the prefix changes with the kind; the count runs on from the bag's 0015.
    expect(seeded(s, 'foodPaid').tradeNo).toBe(`TR${NOW}0017`);
  });

  it('holds an unpaid order fifteen minutes from placing; the unpaid coupon order on a trade of its own', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    // Placed five minutes ago with fifteen to pay, so ten minutes are left.
    expect(bag).toMatchObject({ status: 1, createDt: NOW - 5 * MIN, expireDt: NOW + 10 * MIN, paymentDt: null });
    expect(bag.tradeNo).toBe(`QB${NOW}0014`);
    const coupon = seeded(s, 'couponUnpaid');
    expect(coupon).toMatchObject({ status: 1, expireDt: NOW + 10 * MIN, payWay: '' });
    // This number comes from the trade itself, with its own prefix and count, so paying or closing
    // that trade can be followed back to the order.
    expect(coupon.tradeNo).toBe(`T${NOW}0001`);
    expect(tradeFacts(s, coupon.tradeNo)).toMatchObject({ memberId: M, amount: 990, state: -1, ended: false });
    // the trade closes with the order's time to pay
    at(NOW + 10 * MIN);
    // The deadline itself still counts as in time; the trade ends one millisecond later.
    expect(tradeFacts(s, coupon.tradeNo)?.ended).toBe(false);
    at(NOW + 10 * MIN + 1);
    expect(tradeFacts(s, coupon.tradeNo)?.ended).toBe(true);
  });

  it('marks the unpaid coupon order paid once its trade is paid, with the way it was paid', () => {
    const s = fresh();
    const coupon = seeded(s, 'couponUnpaid');
    at(NOW + MIN);
    // Only the trade is paid here. The order object fetched earlier changes in place, which shows
    // that the payment reaches the stored record.
    payTrade(s, coupon.tradeNo, 'alipay');
    expect(coupon).toMatchObject({ status: 2, paymentDt: NOW + MIN, payWay: '支付宝' });
  });

  it('lists three paid bills, a day and two hours apart, with their refunds and pay ways', () => {
    const s = fresh();
    // Each bill takes two numbers, one for itself and one for its trade, so three bills use 0025
    // to 0030 and the seeded refund gets 0031. The `flowStatus` follows the refunds: 3 with none,
    // 13 with 1050 of 4590 given back, 8 with all 99 given back.
    expect(records(s, M).bills).toEqual([
      {
        orderId: `PB${NOW}0025`,
        tradeNo: `T${NOW}0026`,
        name: '泰利墨咖啡',
        amount: 9000,
        discount: 1000,
        flowStatus: 3,
        paymentTime: NOW - 26 * 60 * MIN,
        refunds: [],
        way: '钱包支付',
        logo: null,
      },
      {
        orderId: `PB${NOW}0027`,
        tradeNo: `T${NOW}0028`,
        name: '轻食厨房',
        amount: 4590,
        discount: 0,
        flowStatus: 13,
        paymentTime: NOW - 52 * 60 * MIN,
        refunds: [{ at: NOW - 40 * 60 * MIN, amount: 1050 }],
        way: '支付宝',
        logo: null,
      },
      {
        orderId: `PB${NOW}0029`,
        tradeNo: `T${NOW}0030`,
        name: '甜品站',
        amount: 99,
        discount: 0,
        flowStatus: 8,
        paymentTime: NOW - 78 * 60 * MIN,
        refunds: [{ at: NOW - 60 * 60 * MIN, amount: 99 }],
        way: '微信支付',
        logo: null,
      },
    ]);
  });

  it('has the paid coupon order refunded in part: asked half an hour ago, approved ten minutes later', () => {
    const s = fresh();
    const paid = seeded(s, 'couponPaid');
    // Collecting the rest in `more` proves there is exactly one seeded refund.
    const [r, ...more] = records(s, M).refunds;
    expect(more).toEqual([]);
    // A refund has four steps from the start; those not yet reached have no time and no text. With
    // two executed, the status read below is 2.
    expect(r).toMatchObject({
      refundTradeNo: `RF${NOW}0031`,
      tradeNo: paid.tradeNo,
      subject: '轻食沙拉50元券',
      kind: 'coupon',
      refundAmount: 1900,
      refundWay: '微信',
      createTime: NOW - 30 * MIN,
      reason: '不想要了',
      note: '1900#优惠券',
      nodes: [
        { checkTime: NOW - 30 * MIN, executed: 1, nodeDesc: '退款申请已提交' },
        { checkTime: NOW - 20 * MIN, executed: 1, nodeDesc: APPROVED },
        { checkTime: null, executed: 0, nodeDesc: '' },
        { checkTime: null, executed: 0, nodeDesc: '' },
      ],
    });
    // An order with a refund on it can't be refunded again, and it carries the refund's number so
    // the two can be matched.
    expect(paid.enableRefund).toBe(false);
    expect(paid.refundTradeNo).toBe(r.refundTradeNo);
    expect(refundStatus(r)).toEqual({ status: 2, statusDesc: '审核通过' });
  });
});

// The last row pins the fallback: a way that isn't known is worded as WeChat Pay.
describe('markPaid', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
    ['unionpay', '云闪付'],
    ['wallet', '钱包支付'],
    ['bankCard', '银行卡支付'],
    ['wallet+bankCard', '钱包+银行卡支付'],
    ['somethingElse', '微信支付'],
  ])('words the way %s as %s', (way, text) => {
    // The order has to be unpaid at the start, since `markPaid` leaves other states alone.
    const s = fresh();
    const p = seeded(s, 'bagUnpaid');
    at(NOW + 2 * MIN);
    markPaid(s, p, way);
    expect(p).toMatchObject({ status: 2, paymentDt: NOW + 2 * MIN, payWay: text });
  });

  it('leaves a paid or closed order as it is', () => {
    const s = fresh();
    const closed = seeded(s, 'vipClosed');
    const paid = seeded(s, 'vipPaid');
    // Alipay differs from what either order holds, so a write that slipped past the status check
    // would show in `payWay`.
    markPaid(s, closed, 'alipay');
    markPaid(s, paid, 'alipay');
    expect(closed).toMatchObject({ status: 3, paymentDt: null, payWay: '' });
    expect(paid).toMatchObject({ status: 2, paymentDt: NOW - 3 * DAY + MIN, payWay: '微信支付' });
  });
});

// Member id 0 stands for nobody, and an expired token counts the same as none.
describe('memberOf', () => {
  it('is the token member, and no one without a token', () => {
    const s = fresh();
    const member = addMember(s, '13700002222');
    expect(memberOf({ kind: 'member', member, memberId: member.mId, token: 't' })).toBe(member.mId);
    expect(memberOf({ kind: 'none' })).toBe(0);
    expect(memberOf({ kind: 'expired' })).toBe(0);
  });
});

describe('recordPurchase', () => {
  // Opens a trade with an hour to pay, longer than the fifteen minutes an order gets, so the tests
  // can tell which deadline holds. `over` is spread last and replaces any default, even the trade
  // number.
  function order(s: Scope, over: Partial<PlacedOrder> = {}): PlacedOrder {
    const t = createTrade(s, M, 1500, '精选券', 'order', NOW + 60 * MIN);
    return { kind: 'coupon', tradeNo: t.tradeNo, subject: '精选券', marketId: 219, amount: 1500, free: false, ...over };
  }

  it('puts a paid order first, unpaid for fifteen minutes, its trade closing with it', () => {
    const s = fresh();
    const coupons = [
      { couponsId: 1, couponsName: 'A', count: 2, totalFee: 1000, expireStartDt: 1, expireEndDt: 2 },
      { couponsId: 2, couponsName: 'B', count: 1, totalFee: 500, expireStartDt: 3, expireEndDt: 4 },
    ];
    // Passing `onRefund` is what makes the order refundable; the test for a seller who takes none
    // back leaves it out.
    const o = order(s, { coupons, onRefund: () => {} });
    recordPurchase(s, M, o);
    const p = records(s, M).purchases[0];
    expect(p).toMatchObject({
      key: `order-${o.tradeNo}`,
      kind: 'coupon',
      tradeNo: o.tradeNo,
      subject: '精选券',
      marketId: 219,
      payableFee: 1500,
      discountFee: 0,
      thirdPartyAmount: 0,
      status: 1,
      createDt: NOW,
      expireDt: NOW + 15 * MIN,
      paymentDt: null,
      payWay: '',
      enableRefund: true,
      offer: 'actual',
      payTradeNo: o.tradeNo,
      refundTradeNo: null,
      coupons,
    });
    expect(records(s, M).purchases).toHaveLength(26);
    // The trade was opened with sixty minutes but ends just after fifteen: recording the order
    // moved the trade's deadline to its own. Otherwise the trade could be paid after the order had
    // run out.
    at(NOW + 15 * MIN);
    expect(tradeFacts(s, o.tradeNo)?.ended).toBe(false);
    at(NOW + 15 * MIN + 1);
    expect(tradeFacts(s, o.tradeNo)?.ended).toBe(true);
  });

  it('marks the order paid on its trade, the way it was paid', () => {
    const s = fresh();
    const o = order(s);
    recordPurchase(s, M, o);
    const p = records(s, M).purchases[0];
    at(NOW + 3 * MIN);
    // Recording the order tied it to the trade, so paying the trade is enough to move the order to
    // status 2.
    payTrade(s, o.tradeNo, 'unionpay');
    expect(p).toMatchObject({ status: 2, paymentDt: NOW + 3 * MIN, payWay: '云闪付' });
  });

  it('offers no refund for an order whose seller takes none back', () => {
    const s = fresh();
    // The plain `order(s)` has no `onRefund`, so the record keeps null for it and refunds stay
    // off.
    recordPurchase(s, M, order(s));
    const p = records(s, M).purchases[0];
    expect(p.enableRefund).toBe(false);
    expect(p.coupons).toBeNull();
    expect(p.onRefund).toBeNull();
    expect(p.refundable).toBeUndefined();
  });

  it('completes a free order at once, with nothing to pay nor give back', () => {
    const s = fresh();
    // `onRefund` is passed on purpose: a free order stays without a refund even when its seller
    // would take one. It has no pay trade either, so no later payment is waited for.
    recordPurchase(s, M, { ...order(s), tradeNo: 'FREE001', free: true, amount: 0, onRefund: () => {} });
    expect(records(s, M).purchases[0]).toMatchObject({
      status: 2,
      expireDt: null,
      paymentDt: NOW,
      payWay: '免费领取',
      enableRefund: false,
      payTradeNo: null,
    });
  });

  it('leaves the time to pay of an order its seller closes to the seller', () => {
    const s = fresh();
    // With `closedBySeller` the order gets no deadline of its own, and the trade's hour isn't cut
    // to fifteen minutes.
    const o = order(s, { closedBySeller: true, refundable: () => 700 });
    recordPurchase(s, M, o);
    const p = records(s, M).purchases[0];
    expect(p.expireDt).toBeNull();
    // the trade keeps its own hour
    at(NOW + 20 * MIN);
    expect(tradeFacts(s, o.tradeNo)?.ended).toBe(false);
    // Settling an order whose `expireDt` is null changes nothing while its trade is open.
    settleDeadline(s, p);
    expect(p.status).toBe(1);
    at(NOW + 60 * MIN + 1);
    expect(tradeFacts(s, o.tradeNo)?.ended).toBe(true);
    // The seller gives back 700, less than the 1500 due, so 700 is the offer.
    expect(offered(p)).toBe(700);
  });
});

describe('recordStoreBill', () => {
  // 3000 less the 500 discount leaves 2500, the amount of the trade opened for this bill below.
  const bill = { orderId: 'SB001', name: '咖啡馆', logo: '/logo.png', payable: 3000, discount: 500 };

  it('records a bill the points paid wholly at once', () => {
    const s = fresh();
    at(NOW + MIN);
    // A null `payTradeNo` means that no money is still to come, so the bill is listed at once and
    // its order number doubles as the trade number.
    recordStoreBill(s, M, { ...bill, payTradeNo: null });
    const bills = records(s, M).bills;
    // Three seeded bills and this one, which goes to the front.
    expect(bills).toHaveLength(4);
    expect(bills[0]).toEqual({
      orderId: 'SB001',
      tradeNo: 'SB001',
      name: '咖啡馆',
      amount: 3000,
      discount: 500,
      flowStatus: 3,
      paymentTime: NOW + MIN,
      refunds: [],
      way: '积分抵扣',
      logo: '/logo.png',
    });
  });

  // An unknown way is worded as a wallet payment here, unlike in `markPaid`, where it falls back
  // to WeChat Pay.
  it.each([
    ['unionpay', '云闪付'],
    ['alipay', '支付宝'],
    ['nothingKnown', '钱包支付'],
  ])('records a bill once its trade is paid by %s, worded %s', (way, text) => {
    const s = fresh();
    const t = createTrade(s, M, 2500, '咖啡馆');
    recordStoreBill(s, M, { ...bill, payTradeNo: t.tradeNo });
    // Until the trade is paid nothing is listed; an abandoned payment would leave no bill behind.
    // `payTrade` then adds it with the time of payment.
    expect(records(s, M).bills.some((b) => b.orderId === 'SB001')).toBe(false);
    at(NOW + 2 * MIN);
    payTrade(s, t.tradeNo, way);
    expect(records(s, M).bills[0]).toMatchObject({
      orderId: 'SB001',
      tradeNo: t.tradeNo,
      paymentTime: NOW + 2 * MIN,
      way: text,
    });
  });

  it('never lists one payment twice', () => {
    const s = fresh();
    recordStoreBill(s, M, { ...bill, payTradeNo: null });
    // The order number decides what counts as the same bill. The first record wins, so the new
    // name is dropped.
    recordStoreBill(s, M, { ...bill, payTradeNo: null, name: '又一次' });
    expect(
      records(s, M)
        .bills.filter((b) => b.orderId === 'SB001')
        .map((b) => b.name),
    ).toEqual(['咖啡馆']);
  });
});

describe('recordRefund and finishRefund', () => {
  // Applied ten minutes before NOW, so the time of asking can be told from the time the refund is
  // recorded.
  const placed = { tradeNo: 'MO001', subject: '商城订单', amount: 2500, reason: '质量问题', appliedAt: NOW - 10 * MIN };

  it('lists the mall refund with its money under way, then done with the note', () => {
    const s = fresh();
    at(NOW + MIN);
    // Recording covers the first three steps at once: the asking at `appliedAt`, approval and the
    // money under way at the present time. The fourth waits for `finishRefund`. A number given by
    // the mall is kept and returned.
    const no = recordRefund(s, M, { ...placed, way: 'alipay', refundTradeNo: 'AS123', points: 300 });
    expect(no).toBe('AS123');
    // Refunds are added at the end, while purchases and bills go to the front.
    const r = records(s, M).refunds.at(-1)!;
    expect(records(s, M).refunds).toHaveLength(2);
    expect(r).toMatchObject({
      refundTradeNo: 'AS123',
      tradeNo: 'MO001',
      subject: '商城订单',
      kind: 'mall',
      refundAmount: 2500,
      refundWay: '支付宝',
      createTime: NOW - 10 * MIN,
      reason: '质量问题',
      note: '2500#300积分',
      nodes: [
        { checkTime: NOW - 10 * MIN, executed: 1, nodeDesc: '退款申请已提交' },
        { checkTime: NOW + MIN, executed: 1, nodeDesc: APPROVED },
        { checkTime: NOW + MIN, executed: 1, nodeDesc: '' },
        { checkTime: null, executed: 0, nodeDesc: '' },
      ],
    });
    expect(refundStatus(r)).toEqual({ status: 3, statusDesc: '退款中' });
    expect(refundRow(r)).toMatchObject({ orderType: 1, status: 3, statusDesc: '退款中', foodCardId: null });
    at(NOW + 5 * MIN);
    finishRefund(s, M, 'AS123');
    // Finishing stamps the last step and gives it the note, the amount with the points going back.
    // All four steps done read as status 5.
    expect(r.nodes[3]).toEqual({ checkTime: NOW + 5 * MIN, executed: 1, nodeDesc: '2500#300积分' });
    expect(refundStatus(r)).toEqual({ status: 5, statusDesc: '退款成功' });
  });

  // No points and 0 points both leave the note as the bare amount. A way that isn't known becomes
  // 原路, meaning back the way it came.
  it.each([
    ['wxpay', undefined, '微信', '2500'],
    ['wallet', 0, '钱包', '2500'],
    ['unknownWay', 80, '原路', '2500#80积分'],
  ])('words a refund paid by %s with %s points back', (way, points, refundWay, note) => {
    const s = fresh();
    const no = recordRefund(s, M, { ...placed, way, points });
    const r = records(s, M).refunds.find((x) => x.refundTradeNo === no)!;
    expect(r.refundWay).toBe(refundWay);
    expect(r.note).toBe(note);
    // numbered by the records when the mall gave it none
    expect(no).toMatch(new RegExp(`^RF${NOW}\\d{4}$`));
  });

  it('finishes no refund it does not know', () => {
    const s = fresh();
    finishRefund(s, M, 'RF-NONE');
    // The unknown number raises no error, and the seeded refund's third step stays open, so no
    // other refund is advanced in its place.
    expect(records(s, M).refunds[0].nodes[2].executed).toBe(0);
  });

  it('numbers refunds apart within the scope', () => {
    const s = fresh();
    // Nothing has read the records of this scope yet, so the count starts at 0001; seeding would
    // have used up the first 31.
    expect(nextRefundNo(s)).toBe(`RF${NOW}0001`);
    expect(nextRefundNo(s)).toBe(`RF${NOW}0002`);
  });
});

describe('the refund of a purchase', () => {
  // In the second row 100 less 50 less 80 would be -30, and the fee stops at 0, so a refund can't
  // turn negative.
  it.each([
    [1000, 100, 200, 700],
    [100, 50, 80, 0],
    [100, 0, 0, 100],
  ])('pays back %s less %s and %s paid by others: %s', (payableFee, discountFee, thirdPartyAmount, fee) => {
    expect(actualFee({ payableFee, discountFee, thirdPartyAmount } as P)).toBe(fee);
  });

  // The ending 支付 is dropped from the pay way, but 支付宝, which begins with it, stays whole. An
  // empty way falls back to WeChat.
  it.each([
    ['微信支付', '微信'],
    ['支付宝', '支付宝'],
    ['钱包+银行卡支付', '钱包+银行卡'],
    ['', '微信'],
  ])('goes back from the pay way %s to %s', (payWay, refundWay) => {
    const s = fresh();
    // A copy, so changing the pay way leaves the stored order as it was.
    const p = { ...seeded(s, 'foodPaid'), payWay };
    expect(newRefund(s, p, 100, '不要了', NOW).refundWay).toBe(refundWay);
  });

  it('notes the coupons going back with a coupon order, only the money otherwise', () => {
    const s = fresh();
    const food = seeded(s, 'foodPaid');
    const r = newRefund(s, food, 8500, '不要了', NOW - MIN);
    expect(r).toMatchObject({
      tradeNo: food.tradeNo,
      subject: '粤菜馆100元粮票',
      kind: 'foodcard',
      refundAmount: 8500,
      createTime: NOW - MIN,
      reason: '不要了',
      note: '8500',
    });
    // `newRefund` also writes the refund's number onto the order it is given. `detail` relies on
    // that link to switch off a second refund.
    expect(food.refundTradeNo).toBe(r.refundTradeNo);
    expect(newRefund(s, seeded(s, 'coupon-1'), 1000, '不要了', NOW).note).toBe('1000#优惠券');
  });

  it('moves a refund on one step at a time, the money only at the last', () => {
    const s = fresh();
    const r = newRefund(s, seeded(s, 'foodPaid'), 8500, '不要了', NOW);
    let done = 0;
    // Stands in for the money going back and counts how often that happens.
    r.onDone = () => done++;
    const steps: [number, number, string][] = [];
    // Two calls more than needed: the first three move the refund from asked to done, the fourth
    // and fifth must neither pay again nor change a step.
    for (const t of [1, 2, 3, 4, 5]) {
      advance(r, NOW + t * MIN);
      steps.push([refundStatus(r).status, done, r.nodes.map((n) => n.nodeDesc).join('|')]);
    }
    expect(steps).toEqual([
      [2, 0, `退款申请已提交|${APPROVED}||`],
      [3, 0, `退款申请已提交|${APPROVED}||`],
      [5, 1, `退款申请已提交|${APPROVED}||8500`],
      [5, 1, `退款申请已提交|${APPROVED}||8500`],
      [5, 1, `退款申请已提交|${APPROVED}||8500`],
    ]);
    // The last step keeps the time of the third call, so the later calls don't stamp it anew.
    expect(r.nodes.map((n) => n.checkTime)).toEqual([NOW, NOW + MIN, NOW + 2 * MIN, NOW + 3 * MIN]);
  });

  // Zero and one executed step both read as waiting for review, and the status goes from 3
  // straight to 5 when the last step is done.
  it.each([
    [[0, 0, 0, 0], 1, '待审核'],
    [[1, 0, 0, 0], 1, '待审核'],
    [[1, 1, 0, 0], 2, '审核通过'],
    [[1, 1, 1, 0], 3, '退款中'],
    [[1, 1, 1, 1], 5, '退款成功'],
  ] as const)('with steps %j done reads %s %s', (executed, status, statusDesc) => {
    const r = { nodes: executed.map((e) => ({ executed: e, checkTime: null, nodeDesc: '' })) } as unknown as R;
    expect(refundStatus(r)).toEqual({ status, statusDesc });
  });

  it('puts the wallet share of a balance-paid order back in the balance once done, by its own pay trade', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    const t = createTrade(s, M, 3800, bag.subject);
    // Ties the bag to a trade paid from the wallet. The refund needs this link to know how much of
    // the payment came from the balance.
    bag.payTradeNo = t.tradeNo;
    const before = walletOf(s, M).balance;
    // The balance is charged through the trade; `markPaid` then only words the order as paid by
    // wallet.
    expect(payFromWallet(s, t.tradeNo)).toBe(true);
    markPaid(s, bag, 'wallet');
    expect(walletOf(s, M).balance).toBe(before - 3800);
    at(NOW + MIN);
    const r = askRefund(s, M, bag, 3800, '买错了');
    expect(r).toMatchObject({ createTime: NOW + MIN, reason: '买错了', refundAmount: 3800, refundWay: '钱包' });
    advance(r, NOW + 2 * MIN);
    advance(r, NOW + 3 * MIN);
    // Two of the three steps are done and the money is still out. The third call brings the
    // balance back by 3800, and the statement gets a line for it.
    expect(walletOf(s, M).balance).toBe(before - 3800);
    advance(r, NOW + 4 * MIN);
    expect(walletOf(s, M).balance).toBe(before);
    const lines = JSON.stringify(statementOf(s, M));
    expect(lines).toContain('周末亲子券包 退款');
  });

  it('pays nothing into the balance for an order the balance did not pay', () => {
    const s = fresh();
    const food = seeded(s, 'foodPaid');
    const before = walletOf(s, M).balance;
    const r = askRefund(s, M, food, 8500, '买错了');
    // Three calls finish the refund, so an unchanged balance means that nothing was owed to it,
    // not that the refund is still under way.
    for (let i = 0; i < 3; i++) advance(r, NOW);
    expect(walletOf(s, M).balance).toBe(before);
  });
});

describe('settleDeadline', () => {
  it('closes an unpaid order a minute after its time to pay, by the operator’s job', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    // The bag could be paid until NOW + 10 minutes, and the job comes one minute after. At exactly
    // eleven minutes the order is still open; one millisecond later it closes.
    at(NOW + 11 * MIN);
    settleDeadline(s, bag);
    expect(bag.status).toBe(1);
    at(NOW + 11 * MIN + 1);
    settleDeadline(s, bag);
    expect(bag.status).toBe(3);
  });

  it('closes an unpaid coupon order as soon as its trade closes', () => {
    const s = fresh();
    const coupon = seeded(s, 'couponUnpaid');
    const bag = seeded(s, 'bagUnpaid');
    // Half a minute past both deadlines. The coupon order's trade has ended, so that order closes;
    // the bag has no ended trade to go by and waits for the job at eleven minutes.
    at(NOW + 10 * MIN + 30_000);
    settleDeadline(s, coupon);
    settleDeadline(s, bag);
    expect([coupon.status, bag.status]).toEqual([3, 1]);
  });

  it('closes the pay trade of an order it closes, so no late payment lands', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    const t = createTrade(s, M, 3800, bag.subject);
    bag.payTradeNo = t.tradeNo;
    at(NOW + 12 * MIN);
    settleDeadline(s, bag);
    expect(bag.status).toBe(3);
    // Closing has to reach the trade as well, or a payment could still land on an order that is
    // already closed.
    expect(tradeFacts(s, t.tradeNo)).toMatchObject({ closed: true, ended: true });
  });

  it('closes an order as its second payment’s trade ends, before the job', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    // This trade gets one minute, far less than the ten the order has left. At two minutes the
    // trade has ended, and that alone closes the order.
    const t = createTrade(s, M, 3800, bag.subject, 'order', NOW + MIN);
    bag.payTradeNo = t.tradeNo;
    at(NOW + 2 * MIN);
    settleDeadline(s, bag);
    expect(bag.status).toBe(3);
  });

  it('never closes an order whose trade was paid', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    const t = createTrade(s, M, 3800, bag.subject);
    bag.payTradeNo = t.tradeNo;
    // The trade was tied to the bag by hand, so paying it doesn't mark the order paid. The order
    // stays at 1 rather than closing, because its trade has been paid.
    payTrade(s, t.tradeNo, 'wxpay');
    at(NOW + 12 * MIN);
    settleDeadline(s, bag);
    expect(bag.status).toBe(1);
    expect(tradeFacts(s, t.tradeNo)?.state).toBe(3);
  });

  it('never closes an order paid within its time, whatever its deadline was', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    markPaid(s, bag, 'wxpay');
    // Twelve minutes is past the point where an unpaid bag closes, so only the paid status keeps
    // it open.
    at(NOW + 12 * MIN);
    settleDeadline(s, bag);
    expect(bag.status).toBe(2);
  });

  it('leaves paid and closed orders, and one with no time to pay', () => {
    const s = fresh();
    const paid = seeded(s, 'vipPaid');
    const closed = seeded(s, 'vipClosed');
    // A copy without a deadline: even a hundred days later there is no time to measure against, so
    // it stays unpaid.
    const open = { ...seeded(s, 'bagUnpaid'), expireDt: null };
    at(NOW + 100 * DAY);
    for (const p of [paid, closed, open]) settleDeadline(s, p);
    expect([paid.status, closed.status, open.status]).toEqual([2, 3, 1]);
  });
});

describe('purchasesOf and own', () => {
  it('lists one kind, newest first, its deadlines settled', () => {
    const s = fresh();
    // Reads the records while the clock is still at NOW, so the unpaid order's ten minutes count
    // from there and are over at twelve.
    records(s, M);
    at(NOW + 12 * MIN);
    const list = purchasesOf(s, M, 'coupon');
    expect(list.map((p) => p.key)).toEqual([
      'couponUnpaid',
      'couponPaid',
      'coupon-1',
      'couponClosed',
      'coupon-2',
      'coupon-3',
      'coupon-4',
      'coupon-5',
      'coupon-6',
      'coupon-7',
      'coupon-8',
      'coupon-9',
    ]);
    // Listing settles deadlines as it goes, so the unpaid order already reads closed without a
    // separate call.
    expect(list[0].status).toBe(3);
    expect(purchasesOf(s, M, 'combo').map((p) => p.key)).toEqual(['comboPaid']);
    // An unknown kind gives an empty list, not an error.
    expect(purchasesOf(s, M, 'nothing')).toEqual([]);
  });

  it('finds the member’s own order by number, of the kind asked when one is', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    expect(own(s, M, bag.tradeNo)).toBe(bag);
    expect(own(s, M, bag.tradeNo, 'coupon_package')).toBe(bag);
    expect(own(s, M, bag.tradeNo, 'coupon')).toBeNull();
    expect(own(s, M, 'NOPE')).toBeNull();
    // Another member asking for the same number gets null, just as for a number that doesn't
    // exist, so the answer doesn't reveal that the order is there.
    expect(own(s, 58, bag.tradeNo)).toBeNull();
    at(NOW + 12 * MIN);
    // Looking up a single order settles its deadline too, as listing does.
    expect(own(s, M, bag.tradeNo)?.status).toBe(3);
  });
});

describe('pageOf', () => {
  // Each row equals its index, so the expected slice shows directly which part of the list a page
  // took.
  const rows = Array.from({ length: 25 }, (_, i) => i);
  it.each([
    [1, 10, { currentPage: 1, pageSize: 10, total: 25, isMore: 1, totalPage: 3, startIndex: 0 }, 0, 10],
    [2, 10, { currentPage: 2, pageSize: 10, total: 25, isMore: 1, totalPage: 3, startIndex: 10 }, 10, 10],
    [3, 10, { currentPage: 3, pageSize: 10, total: 25, isMore: 0, totalPage: 3, startIndex: 20 }, 20, 5],
    [4, 10, { currentPage: 4, pageSize: 10, total: 25, isMore: 0, totalPage: 3, startIndex: 30 }, 30, 0],
    [0, 0, { currentPage: 1, pageSize: 10, total: 25, isMore: 1, totalPage: 3, startIndex: 0 }, 0, 10],
    [-2, -5, { currentPage: 1, pageSize: 10, total: 25, isMore: 1, totalPage: 3, startIndex: 0 }, 0, 10],
    [1, 1, { currentPage: 1, pageSize: 1, total: 25, isMore: 1, totalPage: 25, startIndex: 0 }, 0, 1],
    [1, 50, { currentPage: 1, pageSize: 50, total: 25, isMore: 0, totalPage: 1, startIndex: 0 }, 0, 25],
    [1, 80, { currentPage: 1, pageSize: 50, total: 25, isMore: 0, totalPage: 1, startIndex: 0 }, 0, 25],
  ])('page %s of %s', (num, size, head, from, count) => {
    const page = pageOf(rows, num, size) as Record<string, unknown>;
    // `items` is set apart so the counts can be compared exactly and the rows checked against the
    // slice. Page 4 of size 10 starts at 30, past the 25 rows, and is empty.
    const { items, ...rest } = page;
    expect(rest).toEqual(head);
    expect(items).toEqual(rows.slice(from, from + count));
  });

  it('answers an empty list with no pages', () => {
    // No rows make zero pages; page 1 isn't below 0, so `isMore` is 0.
    expect(pageOf([], 1, 10)).toEqual({
      currentPage: 1,
      pageSize: 10,
      total: 0,
      isMore: 0,
      totalPage: 0,
      startIndex: 0,
      items: [],
    });
  });
});

describe('row and refundRow', () => {
  it('lists what was paid for a paid order, what is due for an unpaid or closed one', () => {
    const s = fresh();
    const base = { marketId: 218, effectiveTime: null, dueTime: null };
    // 19900 less the 500 discount and the 250 paid by others gives 19150.
    expect(row(seeded(s, 'vipPaid'))).toEqual({
      ...base,
      tradeNo: `TR${NOW}0001`,
      subject: 'LUMO·Plus会员 年卡',
      totalFee: 19150,
      status: '已完成',
      paymentDt: NOW - 3 * DAY + MIN,
      payWay: '微信支付',
    });
    // Neither of these orders has a payment time, so `paymentDt` shows when they were placed. The
    // bag's total is 3900 less 100.
    expect(row(seeded(s, 'bagUnpaid'))).toMatchObject({ totalFee: 3800, status: '待支付', paymentDt: NOW - 5 * MIN });
    expect(row(seeded(s, 'vipClosed'))).toMatchObject({ totalFee: 2990, status: '已关闭', paymentDt: NOW - 40 * DAY });
    // what others pay of an order is taken off only once it is paid
    expect(row({ ...seeded(s, 'bagUnpaid'), thirdPartyAmount: 500 }).totalFee).toBe(3800);
    expect(row({ ...seeded(s, 'vipClosed'), thirdPartyAmount: 500 }).totalFee).toBe(2990);
  });

  // The refund takes its kind from the purchase. Single coupons and bags share type 5, so the
  // number alone doesn't tell them apart.
  it.each([
    ['vipPaid', 4, null],
    ['couponPaid', 5, null],
    ['bagPaid', 5, null],
    ['comboPaid', 10, null],
  ])('gives a refund of %s the order type %s', (key, orderType, foodCardId) => {
    const s = fresh();
    const r = newRefund(s, seeded(s, key), 300, '不要了', NOW);
    expect(refundRow(r)).toMatchObject({ orderType, foodCardId });
  });

  it('lists a refund with its amount and state, a food card by its card', () => {
    const s = fresh();
    const [seededRefund] = records(s, M).refunds;
    expect(refundRow(seededRefund)).toEqual({
      subject: '轻食沙拉50元券',
      refundAmount: 1900,
      tradeNo: `TR${NOW}0003`,
      refundTradeNo: `RF${NOW}0031`,
      refundWay: '微信',
      status: 2,
      statusDesc: '审核通过',
      orderType: 5,
      foodCardId: null,
      actualFee: 1900,
      thirdPartyAmount: 0,
      createTime: NOW - 30 * MIN,
    });
    // The last eight characters of the trade number become the card number, so a made-up ending
    // makes the cut visible. The copy also takes the refund's number, leaving the stored order
    // untouched.
    const food = { ...seeded(s, 'foodPaid'), tradeNo: 'TR1234567890ABCDEFGH' };
    expect(refundRow(newRefund(s, food, 8500, '不要了', NOW))).toMatchObject({
      orderType: 6,
      foodCardId: 'FCABCDEFGH',
      status: 1,
      statusDesc: '待审核',
    });
  });
});

describe('dateTime', () => {
  // 16:05:09 UTC plus eight hours is 00:05:09 the next day. The last row carries the shift over
  // into a new year.
  it.each([
    [Date.UTC(2026, 0, 1, 16, 5, 9), '2026-01-02 00:05:09'],
    [Date.UTC(2026, 5, 30, 15, 59, 59), '2026-06-30 23:59:59'],
    [Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
  ])('writes %s in Shanghai time as %s', (ms, text) => {
    expect(dateTime(ms)).toBe(text);
  });
});

describe('detail', () => {
  it('asks an unpaid order to be paid in time, due five minutes past its hold', () => {
    const s = fresh();
    const bag = seeded(s, 'bagUnpaid');
    // Compares the whole answer, so a field added to `detail` has to be added here too. The order
    // may be paid for ten more minutes, and `expireTime` adds five to that, giving fifteen.
    expect(detail(bag, [])).toEqual({
      marketId: 218,
      tradeNo: bag.tradeNo,
      subject: '周末亲子券包',
      payableFee: 3900,
      discountFee: 100,
      totalFee: 3800,
      orderType: 5,
      status: 1,
      statusDesc: '待支付',
      paymentDt: NOW - 5 * MIN,
      createDt: NOW - 5 * MIN,
      payWay: '',
      buyerId: null,
      channel: '1',
      actualFee: 3800,
      thirdPartyAmount: 0,
      owpDesc: '请在规定时间内完成支付，超时订单将自动关闭',
      expireDt: NOW + 10 * MIN,
      expireTime: NOW + 15 * MIN,
      members: null,
      coupons: null,
      foodCard: null,
      refundConfig: { enableRefund: false, refuse: null },
      couponsPackageRefundInfo: null,
      detailCoupons: [],
    });
  });

  it('gives a paid membership a year from its payment, a closed one a year from its placing', () => {
    const s = fresh();
    const paid = detail(seeded(s, 'vipPaid'), []) as Record<string, unknown>;
    // `totalFee` takes off only the discount, 19900 - 500 = 19400; `actualFee` also takes off the
    // 250 paid by others. The membership year starts at payment, a minute after placing.
    expect(paid).toMatchObject({
      orderType: 4,
      totalFee: 19400,
      actualFee: 19150,
      thirdPartyAmount: 250,
      owpDesc: null,
      expireDt: null,
      expireTime: null,
      members: {
        optType: 1,
        effectiveTime: NOW - 3 * DAY + MIN,
        days: 365,
        dueTime: NOW - 3 * DAY + MIN + 365 * DAY,
        title: 'LUMO·Plus会员 年卡',
      },
      foodCard: null,
      couponsPackageRefundInfo: null,
      detailCoupons: [],
      refundConfig: { enableRefund: true, refuse: null },
    });
    // With no payment time the year counts from placing, and nothing was received, so `actualFee`
    // is 0.
    expect(detail(seeded(s, 'vipClosed'), [])).toMatchObject({
      status: 3,
      statusDesc: '已关闭',
      actualFee: 0,
      paymentDt: NOW - 40 * DAY,
      members: { effectiveTime: NOW - 40 * DAY, dueTime: NOW - 40 * DAY + 365 * DAY },
      refundConfig: { enableRefund: false, refuse: null },
    });
  });

  it('shows a food card with its face value and ninety days, refundable until a refund is asked', () => {
    const s = fresh();
    const food = { ...seeded(s, 'foodPaid'), tradeNo: 'TR9999000011112222' };
    // Three amounts differ here: the card sold for 9000, is worth 10000 when spent, and 8500 was
    // actually paid for it.
    expect(detail(food, [])).toMatchObject({
      orderType: 6,
      actualFee: 8500,
      foodCard: {
        foodCardId: 'FC11112222',
        cardName: '粤菜馆100元粮票',
        sellAmount: 9000,
        faceAmount: 10000,
        expireTime: NOW - DAY + 90 * DAY,
      },
      refundConfig: { enableRefund: true, refuse: null },
    });
    // Writes the refund's number onto `food`. The next check passes that refund in the list and
    // finds it; the one after renames it, finds no match, and the refund is offered again.
    const r = newRefund(s, food, 8500, '不要了', NOW);
    expect(detail(food, [r])).toMatchObject({ refundConfig: { enableRefund: false } });
    // a refund of another order changes nothing
    expect(detail(food, [{ ...r, refundTradeNo: 'RF-OTHER' }])).toMatchObject({ refundConfig: { enableRefund: true } });
  });

  it('offers no refund when nothing is left to give back, nor for an unpaid order', () => {
    const s = fresh();
    // Everything else about this paid order allows a refund; an offer of 0 alone turns it off.
    const used = { ...seeded(s, 'comboPaid'), refundable: () => 0 };
    expect(detail(used, [])).toMatchObject({ orderType: 10, refundConfig: { enableRefund: false } });
    // Refunds are switched on by hand here, so it is the unpaid status that keeps the answer
    // false.
    const unpaid = { ...seeded(s, 'bagUnpaid'), enableRefund: true };
    expect(detail(unpaid, [])).toMatchObject({ refundConfig: { enableRefund: false } });
  });

  it('shows the bag refunded on the bag’s page two days after placing', () => {
    const s = fresh();
    const bag = seeded(s, 'bagPaid');
    // The bag was placed five days ago, so the refund is shown three days ago. With no refund
    // number on the order an empty string is given, not null.
    expect(detail(bag, [])).toMatchObject({
      couponsPackageRefundInfo: {
        applyRefundTime: NOW - 5 * DAY + 2 * DAY,
        applyRefundAmount: 600,
        status: 4,
        statusDesc: '退款成功',
        refundTradeNo: '',
      },
    });
    expect(detail({ ...bag, refundTradeNo: 'RF77' }, [])).toMatchObject({
      couponsPackageRefundInfo: { refundTradeNo: 'RF77' },
    });
    // The block belongs to the paid bag alone; another bag gets null.
    expect(detail(seeded(s, 'bagClosed'), [])).toMatchObject({ couponsPackageRefundInfo: null });
  });

  it('lists a coupon order’s coupons, or the one coupon it stands for, valid thirty days', () => {
    const s = fresh();
    const paid = seeded(s, 'couponPaid');
    // This order holds no coupon list, so one entry is made from the order itself, with its
    // subject as the name and the full price of 2000 as the fee. Its thirty days run from placing,
    // not from payment.
    expect((detail(paid, records(s, M).refunds) as Record<string, unknown>).detailCoupons).toEqual([
      {
        xh: 1,
        tradeNo: paid.tradeNo,
        couponsId: 218001,
        couponsName: '轻食沙拉50元券',
        count: 1,
        totalFee: 2000,
        expireStartDt: NOW - 2 * DAY,
        expireEndDt: NOW - 2 * DAY + 30 * DAY,
      },
    ]);
    const coupons = [
      { couponsId: 11, couponsName: 'A', count: 2, totalFee: 1000, expireStartDt: 1, expireEndDt: 2 },
      { couponsId: 12, couponsName: 'B', count: 1, totalFee: 500, expireStartDt: 3, expireEndDt: 4 },
    ];
    // Stored coupons pass through with their own dates and fees; `detail` adds the order's trade
    // number and a position counted from 1.
    expect((detail({ ...paid, coupons }, []) as Record<string, unknown>).detailCoupons).toEqual([
      { xh: 1, tradeNo: paid.tradeNo, ...coupons[0] },
      { xh: 2, tradeNo: paid.tradeNo, ...coupons[1] },
    ]);
  });
});

// The offer is the smaller of what was paid and what the seller can give back: 3000 of 8500 gives
// 3000, while 9000 is cut to 8500. An `offer` of -1 comes back unchanged, as no amount is fixed
// yet.
describe('offered', () => {
  it.each([
    ['settled on review', { offer: -1 as const }, -1],
    ['the whole fee', {}, 8500],
    ['what the seller can give back', { refundable: () => 3000 }, 3000],
    ['never more than was paid', { refundable: () => 9000 }, 8500],
    ['nothing once used up', { refundable: () => 0 }, 0],
  ])('offers %s', (_, over, amount) => {
    const s = fresh();
    expect(offered({ ...seeded(s, 'foodPaid'), ...over })).toBe(amount);
  });
});
