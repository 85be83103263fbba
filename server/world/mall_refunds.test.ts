// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import type { Json } from '../params';
import type { Scope } from '../scope';
import { cashGoods, skusOf } from '../seed/mall_goods';
import { frozenScope, FROZEN_NOW } from '../frozen_scope';
import { goodsState, takeStock } from './mall_goods';
import { addSubOrders, newSubOrder, type PlacedLine, type SubOrder } from './mall_order_store';
import {
  amountFor,
  area,
  canApply,
  canRefundRow,
  freeCount,
  lines,
  log,
  markOrder,
  moneyBack,
  openOn,
  ownRefund,
  pickedLines,
  refundsOf,
  RETURN_TO,
  type Refund,
  view,
} from './mall_refunds';
import { catalogueFor } from './malls';
import { pointsBalance } from './points_ledger';
import { records } from './records';

// The arrow returns what prepareMembers gives, so if that is a promise vitest waits for it before
// the first test; a body in braces without return would lose that wait.
beforeAll(() => prepareMembers());
// Puts the real clock back even when a test fails, so a faked time can't leak into the next test.
afterEach(() => vi.useRealTimers());

const MID = 57;
const SHOP = {
  businessId: 218001,
  businessName: '泰利墨旗舰店',
  businessTel: '021-1',
  verificationAddress: '一楼',
  businessOpenTime: '10:00-22:00',
};

/**
 * Prices are in fen, so 1000 is 10 yuan. The goods id falls back to the sku id, which is also what
 * refund() below writes as goodId, so lines and applications made by these helpers agree on both
 * ids.
 */
const line = (skuId: number, count: number, price: number, goodsId = skuId): PlacedLine => ({
  goodsId,
  skuId,
  title: `商品${skuId}`,
  count,
  price,
  point: 0,
  marketPrice: price,
  masterMap: '',
  productAttribute: '',
});

/**
 * A paid express order of the member: three pieces of A at 10 yuan and one of
 * B at 5 (35 yuan of goods), 8 yuan freight, 5 yuan off by coupon, so 30 yuan
 * of cash for the goods, and 70 points used.
 */
function order(scope: Scope, change: Json = {}, no = 'S1', mid = MID): SubOrder {
  const s = newSubOrder({
    orderNo: `O${no}`,
    orderSubNo: no,
    mid,
    marketId: 218,
    shop: SHOP,
    orderSource: 3,
    orderType: 2,
    orderStatus: 4,
    lines: [line(11, 3, 1000), line(22, 1, 500)],
    freight: 800,
    couponFee: 500,
    coupon: null,
    point: 70,
    pointValue: 70,
    orderAmountPay: 3800,
    createTime: FROZEN_NOW - 86_400_000,
    cancelTime: null,
    note: null,
    address: null,
  });
  // Laid over the finished order, so a change replaces figures newSubOrder has set and nothing is
  // worked out again. A test can thus blank goodsAmountTotal or freight with undefined while the
  // lines and the other sums stay as they were.
  Object.assign(s, change);
  // The order has to be stored in the scope as well as returned: moneyBack is handed just the
  // scope and the application and must find the order from those.
  addSubOrders(scope, [s]);
  return s;
}

/**
 * Shared by all tests of the module and not reset, so each application gets its own
 * refundDetailNo, also when one test makes several.
 */
let seq = 0;
/**
 * Builds an application in any state without going through the checks of a real one, so a test may
 * ask for more pieces than the line holds. The change is spread last and can override the member
 * or blank an amount with undefined.
 */
function refund(scope: Scope, s: SubOrder, skuId: number, count: number, status: number, change: Json = {}): Refund {
  seq += 1;
  const r: Refund = {
    refundDetailNo: `RD${seq}`,
    subOrderNo: s.orderSubNo,
    mid: s.mid,
    skuId,
    goodId: skuId,
    count,
    status,
    refundType: 1,
    refundGoodType: 1,
    refundAmount: 0,
    refundPoint: 0,
    title: `商品${skuId}`,
    reasonMsg: '不想要了',
    applyTime: FROZEN_NOW,
    businessName: s.businessName,
    log: [],
    ...change,
  };
  // Goes in at the front, so the list runs from the newest application to the oldest. The same
  // object is returned, and a test that alters it alters the stored one.
  area(scope).refunds.unshift(r);
  return r;
}

const A = { skuId: 11 };
const B = { skuId: 22 };
/**
 * Gives the line object of the order itself, not a copy, so a test sees what markOrder writes to
 * it. The assertion hides a miss: an sku the order lacks comes back as undefined.
 */
const lineOf = (s: SubOrder, skuId: number) => lines(s).find((l) => l.skuId === skuId)!;

describe('the records of one member', () => {
  it('lists and finds only the member’s own applications', () => {
    const scope = frozenScope('mr-w-own');
    expect(area(scope).refunds).toEqual([]);
    const mine = refund(scope, order(scope), 11, 1, 1);
    const theirs = refund(scope, order(scope, {}, 'S2', 58), 11, 1, 1);
    expect(refundsOf(scope, MID)).toEqual([mine]);
    expect(refundsOf(scope, 58)).toEqual([theirs]);
    expect(ownRefund(scope, MID, mine.refundDetailNo)).toBe(mine);
    // Another member's number is answered just like an unknown one, with null, so the caller can't
    // tell from the answer that the application exists.
    expect(ownRefund(scope, MID, theirs.refundDetailNo)).toBeNull();
    expect(ownRefund(scope, MID, 'RD-none')).toBeNull();
  });
});

describe('the pieces of a line still free for an application', () => {
  // A has 3 pieces and 2 are applied for. States 1, 2, 3, 4 and 7 hold the pieces and count as
  // open, so 3 - 2 = 1 is free. State 8 holds them for good but is no longer open. States 5, 6 and
  // 9 release them, and all 3 are free again.
  it.each([
    // status of an earlier application of 2 pieces of A → pieces of A free, and whether A has one open
    [1, 1, true],
    [2, 1, true],
    [3, 1, true],
    [4, 1, true],
    [7, 1, true],
    [8, 1, false],
    [5, 3, false],
    [6, 3, false],
    [9, 3, false],
  ])('an application in state %i leaves %i free (open: %s)', (status, free, open) => {
    const scope = frozenScope(`mr-w-free-${status}`);
    const s = order(scope);
    refund(scope, s, 11, 2, status);
    expect(freeCount(scope, s, lineOf(s, 11))).toBe(free);
    expect(openOn(scope, s, 11)).toBe(open);
    // another line is untouched
    expect(freeCount(scope, s, lineOf(s, 22))).toBe(1);
    expect(openOn(scope, s, 22)).toBe(false);
  });

  it('adds up the pieces of several applications and never goes below none', () => {
    const scope = frozenScope('mr-w-free-sum');
    const s = order(scope);
    refund(scope, s, 11, 1, 8);
    refund(scope, s, 11, 1, 1);
    // One refunded piece and one in an open application both count: 3 - 1 - 1 = 1.
    expect(freeCount(scope, s, lineOf(s, 11))).toBe(1);
    // Now 1 + 1 + 5 = 7 pieces are held against a line of 3. The plain difference would be -4, and
    // the result must stop at 0.
    refund(scope, s, 11, 5, 8);
    expect(freeCount(scope, s, lineOf(s, 11))).toBe(0);
  });

  it('counts no application of another order or another member', () => {
    const scope = frozenScope('mr-w-free-other');
    const s = order(scope);
    refund(scope, order(scope, {}, 'S2'), 11, 2, 1);
    // Same suborder number S1 but member 58. Matching by order number alone would take this one
    // for the member's own, so both number and member have to agree.
    refund(scope, order(scope, {}, 'S1', 58), 11, 2, 1);
    expect(freeCount(scope, s, lineOf(s, 11))).toBe(3);
    expect(openOn(scope, s, 11)).toBe(false);
  });
});

describe('the lines of an order', () => {
  it('reads an order without goods as having none', () => {
    const scope = frozenScope('mr-w-lines');
    const s = order(scope);
    expect(lines(s).map((l) => l.skuId)).toEqual([11, 22]);
    // Removes the key altogether, which differs from an empty list: lines() has to supply the
    // empty array itself, or callers that map over it would throw.
    delete s.goods;
    expect(lines(s)).toEqual([]);
  });
});

describe('what an application gives back', () => {
  // The share is the value of the picks over the 3500 fen of goods, times the 3000 fen paid for
  // them. One A gives 3000 × 1000 / 3500 = 857.14, so 857, and 70 × 1000 / 3500 = 20 points. B
  // gives 428.57, so 428, and 10 points. An sku the order lacks adds nothing and raises no error.
  it.each([
    // picks → fen (the goods' share of the 30 yuan paid for them, rounded down), freight, points of 70
    ['one piece of A', [{ ...A, count: 1 }], { refundAmount: 857, feight: 0, refundPoint: 20 }],
    ['two pieces of A', [{ ...A, count: 2 }], { refundAmount: 1714, feight: 0, refundPoint: 40 }],
    ['B alone', [{ ...B, count: 1 }], { refundAmount: 428, feight: 0, refundPoint: 10 }],
    ['all of A but not B', [{ ...A, count: 3 }], { refundAmount: 2571, feight: 0, refundPoint: 60 }],
    [
      'everything: what was paid for the goods, no freight once shipped',
      [
        { ...A, count: 3 },
        { ...B, count: 1 },
      ],
      { refundAmount: 3000, feight: 0, refundPoint: 70 },
    ],
    ['nothing', [], { refundAmount: 0, feight: 0, refundPoint: 0 }],
    ['a goods the order does not have', [{ skuId: 99, count: 1 }], { refundAmount: 0, feight: 0, refundPoint: 0 }],
  ])('%s', (_, picks, due) => {
    const scope = frozenScope('mr-w-amount');
    expect(amountFor(scope, order(scope), picks)).toEqual(due);
  });

  // Freight comes back just in state 3 of these three, and just with the whole order. It is
  // already inside refundAmount, 3000 + 800 = 3800, with feight naming the part, so adding the two
  // would pay the freight twice.
  it.each([
    // order state → freight given back with the whole order
    [3, 800],
    [4, 0],
    [5, 0],
  ])('an order in state %i refunded whole gives back %i fen of freight', (orderStatus, freight) => {
    const scope = frozenScope(`mr-w-freight-${orderStatus}`);
    const s = order(scope, { orderStatus });
    const whole = [
      { ...A, count: 3 },
      { ...B, count: 1 },
    ];
    expect(amountFor(scope, s, whole)).toEqual({ refundAmount: 3000 + freight, feight: freight, refundPoint: 70 });
    // part of a paid order takes no freight
    expect(amountFor(scope, s, [{ ...A, count: 3 }]).feight).toBe(0);
  });

  // The type decides on the points alone here: types 1 and 3 give 0 for the whole order and for a
  // part, types 2 and 0 give 70 for the whole and 20 for one piece of A.
  it.each([
    // order type → points it gives back whole (a points order's points are its price, not a discount)
    [1, 0],
    [3, 0],
    [2, 70],
    [0, 70],
  ])('an order of type %i gives back %i points', (orderType, points) => {
    const scope = frozenScope(`mr-w-ptype-${orderType}`);
    const s = order(scope, { orderType });
    expect(
      amountFor(scope, s, [
        { ...A, count: 3 },
        { ...B, count: 1 },
      ]).refundPoint,
    ).toBe(points);
    expect(amountFor(scope, s, [{ ...A, count: 1 }]).refundPoint).toBe(points === 0 ? 0 : 20);
  });

  // The application that takes the last free pieces gets the remainder, not its share: 3000 - 1714
  // = 1286, where the share of 1500 in 3500 would round down to 1285. That way the parts add up to
  // exactly what was paid. Points follow suit, 70 - 40 = 30. An earlier sum above the payment
  // stops at 0, and missing amounts count as 0, which leaves the full 3000 and 70.
  it.each([
    // earlier application of two pieces of A: state, its fen and points → the rest (A×1 and B) gives back
    ['refunded', 8, 1714, 40, { refundAmount: 1286, feight: 0, refundPoint: 30 }],
    ['still open', 1, 1714, 40, { refundAmount: 1286, feight: 0, refundPoint: 30 }],
    ['more than was paid', 8, 5000, 90, { refundAmount: 0, feight: 0, refundPoint: 0 }],
    ['with no amounts noted', 8, undefined, undefined, { refundAmount: 3000, feight: 0, refundPoint: 70 }],
  ])('the last pieces take what an earlier application %s left', (_, status, refundAmount, refundPoint, due) => {
    const scope = frozenScope('mr-w-rest');
    const s = order(scope);
    refund(scope, s, 11, 2, status, { refundAmount, refundPoint });
    expect(
      amountFor(scope, s, [
        { ...A, count: 1 },
        { ...B, count: 1 },
      ]),
    ).toEqual(due);
  });

  // The withdrawn application frees its two pieces and its money, so A×1 and B don't finish the
  // order and are priced by share: 3000 × 1500 / 3500 = 1285.71, rounded down to 1285. Had its
  // 1714 fen still counted, the whole order further down could not give 3000.
  it('prices by share when an earlier application was withdrawn, another order’s counts for nothing', () => {
    const scope = frozenScope('mr-w-withdrawn');
    const s = order(scope);
    refund(scope, s, 11, 2, 5, { refundAmount: 1714, refundPoint: 40 });
    refund(scope, order(scope, {}, 'S2'), 11, 2, 8, { refundAmount: 1714, refundPoint: 40 });
    refund(scope, order(scope, {}, 'S1', 58), 11, 2, 8, { refundAmount: 1714, refundPoint: 40 });
    // three pieces of A are free again, so one of them and B are a part: 15 yuan of 35
    expect(
      amountFor(scope, s, [
        { ...A, count: 1 },
        { ...B, count: 1 },
      ]),
    ).toEqual({ refundAmount: 1285, feight: 0, refundPoint: 30 });
    expect(
      amountFor(scope, s, [
        { ...A, count: 3 },
        { ...B, count: 1 },
      ]),
    ).toEqual({ refundAmount: 3000, feight: 0, refundPoint: 70 });
  });

  // Each missing figure must yield a number, not NaN. No freight leaves 3800 - 0 = 3800 for the
  // goods. The goods total is the divisor of the share, so without one, or with 0, a part gives 0.
  // A payment of 300 against 800 of freight would be -500 and becomes 0, while the 70 points are
  // worked out apart from the money and still come back.
  it.each([
    // a record short of a figure, the picks → what it gives back
    ['no freight noted', { freight: undefined }, 'whole', { refundAmount: 3800, feight: 0, refundPoint: 70 }],
    [
      'no freight noted, paid',
      { freight: undefined, orderStatus: 3 },
      'whole',
      { refundAmount: 3800, feight: 0, refundPoint: 70 },
    ],
    ['no goods total', { goodsAmountTotal: undefined }, 'part', { refundAmount: 0, feight: 0, refundPoint: 0 }],
    ['a goods total of nothing', { goodsAmountTotal: 0 }, 'part', { refundAmount: 0, feight: 0, refundPoint: 0 }],
    ['no amount paid', { orderAmountPay: undefined }, 'whole', { refundAmount: 0, feight: 0, refundPoint: 70 }],
    ['less paid than the freight', { orderAmountPay: 300 }, 'whole', { refundAmount: 0, feight: 0, refundPoint: 70 }],
    ['no points noted', { point: undefined }, 'whole', { refundAmount: 3000, feight: 0, refundPoint: 0 }],
  ])('%s', (_, change, picks, due) => {
    const scope = frozenScope('mr-w-missing');
    const s = order(scope, change);
    const p =
      picks === 'whole'
        ? [
            { ...A, count: 3 },
            { ...B, count: 1 },
          ]
        : [{ ...A, count: 1 }];
    expect(amountFor(scope, s, p)).toEqual(due);
  });

  // With no lines and no picks, "every piece is taken" holds trivially. If that passed for a whole
  // refund, this order in state 3 would pay back goods money and 800 of freight for nothing.
  it('gives nothing for no picks of an order without goods', () => {
    const scope = frozenScope('mr-w-empty');
    const s = order(scope, { orderStatus: 3, goods: [] });
    expect(amountFor(scope, s, [])).toEqual({ refundAmount: 0, feight: 0, refundPoint: 0 });
  });
});

describe('the log of an application', () => {
  // The arguments after the application are the time, the operation type, the message and the
  // explanation; the last, optional one overrides or fills fields such as status and
  // logisticsCode. Ids run from 1 in the order of the calls, and one time serves as both
  // createTime and updateTime. Of the three types used, 2 is the shop's act and carries the
  // application's businessName.
  it('numbers its entries and names who acted: the shop by name, else the member', () => {
    const scope = frozenScope('mr-w-log');
    const r = refund(scope, order(scope), 11, 1, 1);
    log(r, 100, 1, '提交申请', '仅退款');
    log(r, 200, 2, '商家同意退货', '请寄回', { status: 2 });
    log(r, 300, 3, '买家已退货', '顺丰', { logisticsCode: 'SF' });
    expect(r.log).toEqual([
      {
        id: 1,
        refundDetailNo: r.refundDetailNo,
        subOrderNo: 'S1',
        operationType: 1,
        operationMsg: '提交申请',
        explainMsg: '仅退款',
        operator: 'member',
        operatorName: '我',
        phone: null,
        status: 1,
        createTime: 100,
        updateTime: 100,
        logisticsCode: null,
      },
      expect.objectContaining({ id: 2, operator: 'shop', operatorName: '泰利墨旗舰店', status: 2, createTime: 200 }),
      expect.objectContaining({ id: 3, operator: 'member', operatorName: '我', logisticsCode: 'SF', updateTime: 300 }),
    ]);
  });
});

describe('an application as the pages read it', () => {
  // Boils each flow step down to a tuple, so that the tables compare order, numbering, done mark
  // and text in one go.
  const flowOf = (v: Json) =>
    (v.flow as Json[]).map((f) => [f.id, f.flowId, f.nextFlowId, f.flowName, f.status, f.abbrDescribe]);

  it.each([
    // state → steps done of 提交申请, 商家处理, 退货寄回, 退款完成 (a return)
    [1, [1, 0, 0, 0]],
    [2, [1, 1, 0, 0]],
    [3, [1, 1, 1, 0]],
    [7, [1, 1, 1, 0]],
    [8, [1, 1, 1, 1]],
    [9, [1, 1, 1, 0]],
  ])('a return in state %i shows its steps done as %j', (status, done) => {
    const scope = frozenScope('mr-w-flow');
    const v = view(refund(scope, order(scope), 11, 1, status, { refundType: 2 }));
    const names = ['提交申请', '商家处理', '退货寄回', '退款完成'];
    // Steps are numbered from 1 and each points to the next, also the last one, whose nextFlowId 5
    // has no step behind it. The text depends on the done mark alone, and its br tag is part of
    // the value the page receives.
    expect(flowOf(v)).toEqual(
      names.map((n, i) => [i + 1, i + 1, i + 2, n, done[i], done[i] ? `${n}已完成` : `等待${n}<br>请留意通知`]),
    );
    expect(v.flowCode).toBe('refund_flow');
    expect((v.flow as Json[])[0]).toMatchObject({
      flowCode: 'refund_flow',
      title: '提交申请',
      hostDiscribe: '提交申请',
    });
  });

  // The return step is left out rather than marked as skipped, and the numbering closes up: 退款完成
  // is step 3 here and step 4 in a return. Anything that looks a step up by number needs the
  // flowCode to know which of the two lists it has.
  it('skips the return step of a refund without return', () => {
    const scope = frozenScope('mr-w-flow-1');
    const v = view(refund(scope, order(scope), 11, 1, 8, { refundType: 1 }));
    expect(flowOf(v)).toEqual([
      [1, 1, 2, '提交申请', 1, '提交申请已完成'],
      [2, 2, 3, '商家处理', 1, '商家处理已完成'],
      [3, 3, 4, '退款完成', 1, '退款完成已完成'],
    ]);
    expect(v.flowCode).toBe('refund_thrid_flow');
  });

  // Refused, withdrawn and closed applications have no progress to show, so one entry with id -1
  // replaces the whole list of steps, even for a return.
  it.each([
    [4, '商家已拒绝', '您可以修改申请后再次提交<br>或联系商家协商'],
    [5, '您已撤销申请', '如有需要<br>可以再次申请'],
    [6, '申请已关闭', '如有需要<br>可以再次申请'],
  ])('an application in state %i ends its flow with one note', (status, host, abbr) => {
    const scope = frozenScope('mr-w-flow-end');
    const v = view(refund(scope, order(scope), 11, 1, status, { refundType: 2 }));
    expect(v.flow).toEqual([{ id: -1, flowName: '', title: '', hostDiscribe: host, abbrDescribe: abbr, status: 1 }]);
  });

  // Editing is possible in states 1 and 4, withdrawing also in 2. The send-back button needs both
  // state 2 and goods type 1, since goods handed in at the shop have nothing to post.
  it.each([
    // state, goods type (1 sent back, 2 returned at the shop) → edit, withdraw, send-back buttons
    [1, 1, [1, 1, 0]],
    [2, 1, [0, 1, 1]],
    [2, 2, [0, 1, 0]],
    [3, 1, [0, 0, 0]],
    [4, 1, [1, 1, 0]],
    [5, 1, [0, 0, 0]],
    [6, 1, [0, 0, 0]],
    [7, 1, [0, 0, 0]],
    [8, 1, [0, 0, 0]],
  ])('state %i, goods type %i: buttons %j', (status, refundGoodType, buttons) => {
    const scope = frozenScope('mr-w-buttons');
    const v = view(refund(scope, order(scope), 11, 1, status, { refundGoodType }));
    expect([v.updateButton, v.cancelButton, v.refundGoodButton]).toEqual(buttons);
  });

  it('gives the return address only to goods sent back, and leaves out the log and the return time', () => {
    const scope = frozenScope('mr-w-address');
    const s = order(scope);
    // returnedAt is set here on purpose: the check that the view lacks it would otherwise pass
    // without view() removing anything.
    const sent = view(refund(scope, s, 11, 1, 2, { refundGoodType: 1, returnedAt: 5 }));
    expect(sent).toMatchObject(RETURN_TO);
    expect(sent).not.toHaveProperty('log');
    expect(sent).not.toHaveProperty('returnedAt');
    expect(sent).toMatchObject({ skuId: 11, count: 1, status: 2 });
    const atShop = view(refund(scope, s, 22, 1, 2, { refundGoodType: 2 }));
    expect(atShop).not.toHaveProperty('contactName');
    expect(atShop).not.toHaveProperty('address');
  });
});

describe('the refund state of an order', () => {
  // An open application wins over all others and gives 1. With none open, 2 means every piece is
  // refunded, 4 means some are, and 0 means none. Just the 2 moves the order to state 11. Only
  // state 8 adds to the refunded pieces, so three withdrawn pieces of A leave its count at 0.
  it.each([
    // applications (sku, count, state) → refund state, refunded pieces of A and B, order state
    ['none', [], 0, [0, 0], 4],
    ['one open', [[11, 1, 1]], 1, [0, 0], 4],
    ['part refunded', [[11, 2, 8]], 4, [2, 0], 4],
    [
      'part refunded, another open',
      [
        [11, 2, 8],
        [22, 1, 2],
      ],
      1,
      [2, 0],
      4,
    ],
    ['withdrawn only', [[11, 3, 5]], 0, [0, 0], 4],
    [
      'all refunded in parts',
      [
        [11, 1, 8],
        [11, 2, 8],
        [22, 1, 8],
      ],
      2,
      [3, 1],
      11,
    ],
    [
      'all refunded but one open on another',
      [
        [11, 3, 8],
        [22, 1, 8],
        [22, 1, 1],
      ],
      1,
      [3, 1],
      4,
    ],
    ['all of A only', [[11, 3, 8]], 4, [3, 0], 4],
  ])('%s', (_, apps, refundStatus, counts, orderStatus) => {
    const scope = frozenScope('mr-w-mark');
    const s = order(scope);
    for (const [sku, n, st] of apps as number[][]) refund(scope, s, sku, n, st);
    // another member's and another order's applications count for nothing
    refund(scope, order(scope, {}, 'S2'), 22, 1, 8);
    refund(scope, order(scope, {}, 'S1', 58), 22, 1, 8);
    markOrder(scope, s);
    expect(s.refundStatus).toBe(refundStatus);
    expect(lines(s).map((l) => l.refundCount)).toEqual(counts);
    expect(s.orderStatus).toBe(orderStatus);
  });

  // Changing updateTime by hand and marking again proves that the closing step runs once. If it
  // ran on each call, the time of closing would move whenever the order is marked later.
  it('closes an order refunded whole once, at that moment, with its buttons gone', () => {
    const scope = frozenScope('mr-w-close');
    const s = order(scope, { updateTime: 1, refundFlag: true, delFlag: false });
    refund(scope, s, 11, 3, 8);
    refund(scope, s, 22, 1, 8);
    markOrder(scope, s);
    expect(s).toMatchObject({ orderStatus: 11, updateTime: FROZEN_NOW, refundFlag: false, delFlag: true });
    expect(lines(s).map((l) => l.refundFlag)).toEqual([false, false]);
    // already closed: left as it is
    s.updateTime = 2;
    markOrder(scope, s);
    expect(s.updateTime).toBe(2);
  });

  // An empty list of lines meets "all lines refunded" trivially, so closing needs at least one
  // line. The refunded application still shows, as a part: state 4 and not 2.
  it('never closes an order without goods', () => {
    const scope = frozenScope('mr-w-close-empty');
    const s = order(scope, { goods: [] });
    refund(scope, s, 11, 3, 8);
    markOrder(scope, s);
    expect(s.orderStatus).toBe(4);
    expect(s.refundStatus).toBe(4);
  });
});

describe('the money of an application', () => {
  // The change goes to both the order and the application, so a field named in it must suit both.
  // The application starts in state 7, the first one the tests see money move in.
  function paid(scope: Scope, change: Json = {}) {
    const s = order(scope, { payType: 2, ...change });
    const r = refund(scope, s, 11, 2, 7, { refundAmount: 1714, refundPoint: 40, ...change });
    return { s, r };
  }
  const mallRefunds = (scope: Scope) => records(scope, MID).refunds.filter((x) => x.kind === 'mall');

  it.each([1, 2, 3, 4, 5, 6])('moves nothing while the application is in state %i', (status) => {
    const scope = frozenScope('mr-w-money-none');
    const { s, r } = paid(scope);
    r.status = status;
    const points = pointsBalance(scope, MID);
    moneyBack(scope, r);
    expect(r.refundTradeNo).toBeUndefined();
    expect(mallRefunds(scope)).toEqual([]);
    expect(pointsBalance(scope, MID)).toBe(points);
    // For an open state such as 1, markOrder would set 1 here. The 0 shows that moneyBack leaves
    // before it touches the order at all.
    expect(s.refundStatus).toBe(0);
  });

  // Every call is made twice, because moneyBack has to be repeatable: a second call in the same
  // state may add neither a record nor points. The 40 points come back in state 7 already and must
  // not be booked again on reaching 8, while actualAmount waits for 8.
  it('puts a refund under way in the records once, with its points back, and finishes it when done', () => {
    const scope = frozenScope('mr-w-money');
    const { s, r } = paid(scope);
    const points = pointsBalance(scope, MID);
    moneyBack(scope, r);
    moneyBack(scope, r);
    expect(r.refundTradeNo).toBe(r.refundDetailNo);
    expect(r.actualAmount).toBeUndefined();
    expect(pointsBalance(scope, MID)).toBe(points + 40);
    // Kept from before the application is done and checked again afterwards, so the last node must
    // be marked on this very record; a replaced one would leave this reference stale.
    const [rec] = mallRefunds(scope);
    expect(mallRefunds(scope)).toHaveLength(1);
    expect(rec).toMatchObject({
      refundTradeNo: r.refundDetailNo,
      tradeNo: 'OS1',
      refundAmount: 1714,
      subject: '商品11',
    });
    expect(rec.nodes.map((n) => n.executed)).toEqual([1, 1, 1, 0]);
    expect(s.refundStatus).toBe(1);

    r.status = 8;
    moneyBack(scope, r);
    moneyBack(scope, r);
    expect(r.actualAmount).toBe(1714);
    expect(rec.nodes.map((n) => n.executed)).toEqual([1, 1, 1, 1]);
    expect(mallRefunds(scope)).toHaveLength(1);
    expect(pointsBalance(scope, MID)).toBe(points + 40);
    expect(s.refundStatus).toBe(4);
    expect(lineOf(s, 11).refundCount).toBe(2);
  });

  // Goes straight to state 8 without a call in state 7, and the record is still made. Missing
  // points count as none, so the balance stays put and the note holds just the amount, as text.
  it('books no points for an application that gave none back', () => {
    const scope = frozenScope('mr-w-money-nopoints');
    const { r } = paid(scope, { refundPoint: undefined });
    r.status = 8;
    const points = pointsBalance(scope, MID);
    moneyBack(scope, r);
    expect(pointsBalance(scope, MID)).toBe(points);
    expect(mallRefunds(scope)[0]).toMatchObject({ refundAmount: 1714, note: '1714' });
  });

  it('leaves an application of an order the member does not have alone', () => {
    const scope = frozenScope('mr-w-money-lost');
    // The application names this member, but the stored order S1 belongs to member 58. The lookup
    // by member finds no order, so even a finished application gets no trade number and no amount.
    const r = refund(scope, order(scope, {}, 'S1', 58), 11, 1, 8, { mid: MID, refundAmount: 100 });
    moneyBack(scope, r);
    expect(r.refundTradeNo).toBeUndefined();
    expect(r.actualAmount).toBeUndefined();
  });

  it.each([
    // refund type → pieces back in stock
    [2, 2],
    [1, 0],
  ])('an application of type %i done puts %i pieces back in stock', (refundType, back) => {
    const scope = frozenScope(`mr-w-stock-${refundType}`);
    const cat = catalogueFor(scope, 218);
    const g = cashGoods(cat)[1];
    const sku = skusOf(g, 1)[0];
    const s = order(scope, { payType: 2 });
    // The line must point at real catalogue goods, since the stock is kept by goods id and sku id;
    // the made-up ids 11 and 22 wouldn't do. Its count of 3 is kept from A.
    s.goods = [{ ...lineOf(s, 11), goodsId: g.id, skuId: sku.skuId }];
    takeStock(scope, s, [{ goodsId: g.id, skuId: sku.skuId, count: 3 }]);
    // Reads the state anew on each call, so the comparison below sees the change and not a value
    // held from before.
    const stock = () => goodsState(scope, cat, 218).sku(g.id, sku.skuId)!.stock;
    const before = stock();
    const r = refund(scope, s, sku.skuId, 2, 8, { goodId: g.id, refundType, refundAmount: 1714 });
    moneyBack(scope, r);
    // The second call must not restock again: a return of 2 pieces ends at before + 2, not before
    // + 4. Type 1 adds nothing, as no goods come back.
    moneyBack(scope, r);
    expect(stock()).toBe(before + back);
  });
});

describe('the after-sale row of an order', () => {
  // A line may be applied for when it has free pieces and no open application. A has 2 free pieces
  // but one application open, so no; B is refunded in full, so no; 33 was withdrawn, so yes, and
  // its record still shows; 44 has no record in this order. The row's refundStatus stays 0 because
  // the row reports the stored value and markOrder wasn't run.
  it('tells per line whether it can be applied for and what its note says', () => {
    const scope = frozenScope('mr-w-row');
    const s = order(scope);
    s.goods = [...lines(s), { ...lineOf(s, 11), skuId: 33 }, { ...lineOf(s, 11), skuId: 44 }];
    refund(scope, s, 11, 1, 1);
    refund(scope, s, 22, 1, 8);
    refund(scope, s, 33, 1, 5);
    // another order's application of the same goods is not this line's record
    refund(scope, order(scope, {}, 'S2'), 44, 1, 8);
    const row = canRefundRow(scope, s);
    expect(row).toMatchObject({
      orderNo: 'OS1',
      orderSubNo: 'S1',
      businessId: 218001,
      businessName: '泰利墨旗舰店',
      refundDetailNo: null,
      orderStatus: 4,
      orderSource: 3,
      orderType: 2,
      refundStatus: 0,
      mid: MID,
    });
    expect((row.goods as Json[]).map((g) => [g.skuId, g.refundFlag, g.displayMsg, g.skipFlag, g.price])).toEqual([
      [11, false, '售后处理中', true, 1000],
      [22, false, '查看售后记录', true, 500],
      [33, true, '查看售后记录', true, 1000],
      [44, true, '', false, 1000],
    ]);
  });
});

describe('the lines an application picks', () => {
  const scope = () => frozenScope('mr-w-picks');

  // The count '1' arrives as text and has to become a number before adding: 1 + 2 = 3, where
  // joining the texts would give 12.
  it('adds up a line named twice and keeps the order of first mention', () => {
    const s = order(scope());
    const picked = pickedLines(s, [
      { skuId: 22, count: 1 },
      { skuId: 11, count: '1' },
      { skuId: 11, count: 2 },
    ]);
    expect(picked!.map((p) => [p.line.skuId, p.count])).toEqual([
      [22, 1],
      [11, 3],
    ]);
    // Identity, not equality: callers get the order's own line, so whatever they write to it lands
    // in the order.
    expect(picked![1].line).toBe(lineOf(s, 11));
  });

  // One bad pick refuses the whole list with null instead of dropping that pick, so an application
  // can't go through for less than was asked. amountFor is laxer and counts an unknown sku as 0.
  it.each([
    ['a goods not of the order', [{ skuId: 99, count: 1 }]],
    ['no count', [{ skuId: 11 }]],
    ['a count of none', [{ skuId: 11, count: 0 }]],
    ['a negative count', [{ skuId: 11, count: -1 }]],
    ['a broken count', [{ skuId: 11, count: 1.5 }]],
    [
      'one bad among good ones',
      [
        { skuId: 22, count: 1 },
        { skuId: 11, count: 0 },
      ],
    ],
  ])('refuses %s', (_, picks) => {
    expect(pickedLines(order(scope()), picks)).toBeNull();
  });

  // An empty list is not a refusal. Callers must tell [] from null, and a truthiness test does so,
  // since an empty array is truthy.
  it('picks nothing from nothing', () => {
    expect(pickedLines(order(scope()), [])).toEqual([]);
  });
});

describe('who may apply', () => {
  // Both conditions must hold: the flag is true and the type is neither 1 nor 3, the same two
  // types that give back no points above.
  it.each([
    // order type, the order's refund flag → may apply
    [2, true, true],
    [0, true, true],
    [2, false, false],
    [1, true, false],
    [3, true, false],
  ])('an order of type %i with refund flag %s: %s', (orderType, refundFlag, may) => {
    const scope = frozenScope('mr-w-apply');
    expect(canApply(order(scope, { orderType, refundFlag }))).toBe(may);
  });

  // The flag is compared strictly, so a truthy 1 in a stored record doesn't open an order for
  // applications.
  it('takes only a flag that is true', () => {
    const scope = frozenScope('mr-w-apply-1');
    expect(canApply(order(scope, { refundFlag: 1 }))).toBe(false);
  });
});
