// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frozenScope, FROZEN_NOW } from '../frozen_scope';
import type { Scope } from '../scope';
import {
  addSubOrders,
  allSubOrders,
  findSubOrder,
  flashPiecesHeld,
  heldByUnpaid,
  heldFor,
  holdForOrder,
  newSubOrder,
  nextOrderNo,
  notePointsTaken,
  payTypeOf,
  type PlacedSubOrder,
  pointsTaken,
  removeSubOrder,
  shareOut,
  subOrdersOf,
  type SubOrder,
  wayOfPayType,
} from './mall_order_store';

// Checks the sub-order store: building a record, the holds on coupons and points, pay types,
// sharing amounts out, and listing, finding and dropping orders. The cases feed the store records
// made by its own newSubOrder, through two helpers that fill in defaults, so they have the shape
// checkout produces. State lives in a scope, and each case opens one under its own name, except
// that table rows reuse the name in their body. The scope clock stands at FROZEN_NOW, which makes
// close times and order numbers exact.
afterEach(() => vi.useRealTimers());

const SHOP = {
  businessId: 218002,
  businessName: '泰利墨家居',
  businessTel: '021-62881000',
  verificationAddress: '泰利墨广场 3F',
  businessOpenTime: '10:00-22:00',
};

/**
 * The ids mix strings and a number on purpose: the record must carry all three as numbers.
 */
const ADDRESS = {
  maName: '张三',
  maMobile: '13800138000',
  maAddress: '漕溪北路 1 号',
  provincesId: '310000',
  cityId: 310100,
  areaId: '310104',
  provincesName: '上海市',
  cityName: '上海市',
  areaName: '徐汇区',
};

/**
 * The default figures agree with each other: goods 2 × 1500 + 900 = 3900, plus 600 freight is
 * 4500, and 4000 paid leaves a discount of 500, which is 400 of coupons and 100 of points. A
 * change replaces whole fields and recomputes nothing, so a case that alters the lines or the
 * freight must also set orderAmountPay if it checks the discount.
 */
function placed(change: Partial<PlacedSubOrder> = {}): PlacedSubOrder {
  return {
    orderNo: 'MO1',
    orderSubNo: 'MO1-1',
    mid: 57,
    marketId: 218,
    shop: SHOP,
    orderSource: 3,
    orderType: 2,
    orderStatus: 1,
    lines: [
      {
        goodsId: 7,
        skuId: 71,
        title: '香薰',
        count: 2,
        price: 1500,
        point: 0,
        marketPrice: 2000,
        masterMap: 'm.png',
        productAttribute: '红色',
        flashBatchId: 3,
      },
      {
        goodsId: 8,
        skuId: 81,
        title: '蜡烛',
        count: 1,
        price: 900,
        point: 0,
        marketPrice: 1000,
        masterMap: 'n.png',
        productAttribute: '',
      },
    ],
    freight: 600,
    couponFee: 400,
    coupon: { couponId: 5, couponCode: 'C5', couponValue: 300 },
    point: 100,
    pointValue: 100,
    orderAmountPay: 4000,
    createTime: 1000,
    cancelTime: 2000,
    note: '放门口',
    address: ADDRESS,
    ...change,
  };
}

describe('a new sub-order record', () => {
  it('sums its goods and lays out the shop, the address, the coupon and the lines as the pages read them', () => {
    // The whole record is compared, so a field added to newSubOrder with a defined value fails
    // here until it is listed. Note that coupon and discountFee carry the 400 all coupons took
    // off, while couponValue is the 300 of the shop coupon alone.
    expect(newSubOrder(placed())).toEqual({
      orderNo: 'MO1',
      orderSubNo: 'MO1-1',
      mid: 57,
      orderStatus: 1,
      businessId: 218002,
      businessName: '泰利墨家居',
      businessAddress: '泰利墨广场 3F',
      businessUrl: null,
      businessTel: '021-62881000',
      verificationAddress: '泰利墨广场 3F',
      businessOpenTime: '10:00-22:00',
      orderSource: 3,
      orderType: 2,
      orderCancleExamine: 0,
      goodsType: 1,
      goodsCount: 3,
      goodsAmountTotal: 3900,
      orderAmountTotal: 4500,
      orderAmountDiscount: 500,
      orderAmountPay: 4000,
      freight: 600,
      discountTags: 0,
      coupon: 400,
      point: 100,
      pointValue: 100,
      payOrderNo: null,
      logisticsNo: null,
      payType: null,
      createTime: 1000,
      payTime: null,
      updateTime: 1000,
      expireTime: 2000,
      finishTime: null,
      sendTime: null,
      buyerName: '张三',
      mobile: '13800138000',
      note: '放门口',
      refundStatus: 0,
      isConsume: 0,
      consumeNo: null,
      consumeNoStr: null,
      consumeTime: null,
      consumeAddress: null,
      confirmTime: null,
      refundAllFlowEndTime: null,
      cancelTime: 2000,
      marketId: 218,
      orderAddress: {
        orderSubNo: 'MO1-1',
        mId: 57,
        maAddress: '漕溪北路 1 号',
        maMobile: '13800138000',
        maName: '张三',
        provincesId: 310000,
        cityId: 310100,
        areaId: 310104,
        provincesName: '上海市',
        cityName: '上海市',
        areaName: '徐汇区',
      },
      goods: [
        {
          goodsId: 7,
          skuId: 71,
          title: '香薰',
          count: 2,
          price: 1500,
          point: 0,
          marketPrice: 2000,
          masterMap: 'm.png',
          productAttribute: '红色',
          flashBatchId: 3,
          refundFlag: false,
          refundCount: 0,
          expire: false,
          enableRefundCount: 2,
          selectedFlag: false,
          cancelFlag: false,
          businessId: 218002,
          displayMsg: '',
          source: 1,
          skipFlag: false,
        },
        expect.objectContaining({ skuId: 81, count: 1, enableRefundCount: 1, flashBatchId: null }),
      ],
      orderRefund: null,
      afterSalesStatus: 0,
      shoppingGuideId: null,
      orderChannel: null,
      businessLoginId: null,
      couponNo: null,
      couponValue: 300,
      discountFee: 400,
      couponCode: 'C5',
      couponId: 5,
      orderMegerAmountPay: null,
      walletRemaindbalance: '0',
      orderMergerInfos: [],
      payflag: false,
      cannelFlag: false,
      refundFlag: false,
      logisiticFlag: false,
      confirmReceiveFlag: false,
      extendFlag: false,
      delFlag: false,
      refundAllFlag: false,
    });
  });

  it.each([
    // order type → goods type (3 for points goods)
    [1, 3],
    [3, 3],
    [2, 1],
    [0, 1],
  ])('an order of type %i holds goods of type %i', (orderType, goodsType) => {
    expect(newSubOrder(placed({ orderType })).goodsType).toBe(goodsType);
  });

  it('gives a pick-up order no delivery address, and an order without a coupon none of its figures', () => {
    // Source 2 drops only orderAddress; the buyer's name and mobile are still read from the
    // address that was passed in.
    const s = newSubOrder(placed({ orderSource: 2, coupon: null, couponFee: 0 }));
    expect(s).toMatchObject({
      orderAddress: null,
      buyerName: '张三',
      mobile: '13800138000',
      couponValue: 0,
      couponCode: '',
      couponId: 0,
      discountFee: 0,
      coupon: 0,
    });
  });

  it('reads an address without a name or mobile as having none, and no address at all likewise', () => {
    // An id that is not a number becomes null rather than NaN, and a missing field becomes null
    // rather than undefined. The order is still an express one, so the address object itself
    // remains.
    const bare = newSubOrder(placed({ address: { provincesId: 'x' } }));
    expect(bare).toMatchObject({ buyerName: null, mobile: null });
    expect(bare.orderAddress).toEqual({
      orderSubNo: 'MO1-1',
      mId: 57,
      maAddress: null,
      maMobile: null,
      maName: null,
      provincesId: null,
      cityId: null,
      areaId: null,
      provincesName: null,
      cityName: null,
      areaName: null,
    });
    expect(newSubOrder(placed({ address: null }))).toMatchObject({ buyerName: null, mobile: null, orderAddress: null });
  });
});

/**
 * The order number is the part before the dash, so MO1-1 and MO1-2 belong to the one order MO1.
 * Holds are matched to sub-orders by that number, so the names the cases choose decide which
 * orders share a hold.
 */
function sub(no: string, change: Partial<SubOrder> = {}): SubOrder {
  // unpaid and open
  const s = newSubOrder(placed({ orderNo: no.split('-')[0], orderSubNo: no, cancelTime: null }));
  return { ...s, ...change } as SubOrder;
}

describe('what a placed order holds', () => {
  it('keeps the coupons by order number and the points by sub-order', () => {
    const scope = frozenScope('mos-held');
    expect(heldFor(scope, 'MO1')).toBeNull();
    holdForOrder(scope, 'MO1', { memberId: 57, coupons: [1, 2] });
    expect(heldFor(scope, 'MO1')).toEqual({ memberId: 57, coupons: [1, 2] });
    expect(heldFor(scope, 'MO2')).toBeNull();

    notePointsTaken(scope, 'MO1-1', 300);
    // Zero and negative amounts are not stored at all, and a missing entry reads back as 0.
    notePointsTaken(scope, 'MO1-2', 0);
    // a booking of less than nothing is none
    notePointsTaken(scope, 'MO1-3', -5);
    expect(pointsTaken(scope, 'MO1-3', true)).toBe(0);
    expect(pointsTaken(scope, 'MO1-2', false)).toBe(0);
    // Reading without forgetting leaves the entry in place. The next call still returns the 300
    // but deletes it, so the last one finds 0; that keeps the same points from being given back
    // twice.
    expect(pointsTaken(scope, 'MO1-1', false)).toBe(300);
    expect(pointsTaken(scope, 'MO1-1', true)).toBe(300);
    expect(pointsTaken(scope, 'MO1-1', false)).toBe(0);
  });

  it.each([
    // the sub-order's state and close time (ms from now) → whether its coupons are held
    ['unpaid, closing later', 1, 60_000, true],
    ['unpaid without a close time', 1, null, true],
    ['unpaid, closing now', 1, 0, false],
    ['unpaid, closed a minute ago', 1, -60_000, false],
    ['paid', 3, 60_000, false],
    ['closed', 2, 60_000, false],
  ])('%s', (_, orderStatus, closesIn, held) => {
    const scope = frozenScope('mos-unpaid');
    // An order counts as closed from the very millisecond of its close time, which the frozen
    // clock lets the 0 row hit exactly. A null close time never passes, so that order stays open.
    const cancelTime = closesIn === null ? null : FROZEN_NOW + closesIn;
    addSubOrders(scope, [sub('MO1-1', { orderStatus, cancelTime })]);
    holdForOrder(scope, 'MO1', { memberId: 57, coupons: [11, 12] });
    expect([...heldByUnpaid(scope, 57).coupons]).toEqual(held ? [11, 12] : []);
  });

  it('holds a member’s coupons only for that member’s open orders, once each', () => {
    const scope = frozenScope('mos-unpaid-members');
    // MO1 has one paid and one unpaid sub-order: a single open one is enough to keep the coupons
    // of the whole order held.
    addSubOrders(scope, [
      sub('MO1-1', { orderStatus: 3 }),
      sub('MO1-2'),
      sub('MO2-1'),
      sub('MO3-1', { mid: 58 }),
      sub('MO4-1', { mid: 58 }),
    ]);
    // Coupon 1 is held by MO1 and again by MO2, and must come out once.
    holdForOrder(scope, 'MO1', { memberId: 57, coupons: [1] });
    holdForOrder(scope, 'MO2', { memberId: 57, coupons: [1, 2] });
    // another member's order numbers, though held for this member, hold nothing
    holdForOrder(scope, 'MO3', { memberId: 57, coupons: [3] });
    holdForOrder(scope, 'MO4', { memberId: 58, coupons: [4] });
    // No sub-order of MO5 was stored, so nothing of it can still be paid and coupon 5 stays free.
    holdForOrder(scope, 'MO5', { memberId: 57, coupons: [5] });
    expect([...heldByUnpaid(scope, 57).coupons].sort()).toEqual([1, 2]);
    expect([...heldByUnpaid(scope, 58).coupons]).toEqual([4]);
  });
});

describe('pay types', () => {
  // Paying by card alone and by wallet plus card record the same type, 302. A way missing from the
  // table gives null, which is how an order that took no money is recorded.
  it.each([
    ['alipay', 1],
    ['wxpay', 2],
    ['wallet', 3],
    ['unionpay', 103],
    ['bankCard', 302],
    ['wallet+bankCard', 302],
    ['points', null],
    ['', null],
  ])('%s pays as %s', (way, type) => {
    expect(payTypeOf(way)).toBe(type);
  });

  // Two ways share 302, and the lookup returns the first in the table, so bankCard must stay
  // listed ahead of the combined way. The comparison is strict: the string '2' matches nothing and
  // gives the empty way.
  it.each([
    [1, 'alipay'],
    [2, 'wxpay'],
    [3, 'wallet'],
    [103, 'unionpay'],
    [302, 'bankCard'],
    [null, ''],
    ['2', ''],
    [9, ''],
  ])('pay type %s goes back as %j', (type, way) => {
    expect(wayOfPayType(type)).toBe(way);
  });
});

describe('sharing an amount out', () => {
  // For 3000 over 3000 and 500, the first share is 3000 × 3000 / 3500 = 2571.4, cut to 2571, and
  // the last gets the remaining 429. The shares therefore add up to the total whenever there is at
  // least one weight. With weights that sum to 0 the division is skipped and the last takes
  // everything.
  it.each([
    // total, weights → shares (rounded down, the last takes the rest)
    [1000, [1, 1, 1], [333, 333, 334]],
    [3000, [3000, 500], [2571, 429]],
    [100, [0, 5], [0, 100]],
    [100, [5, 0], [100, 0]],
    [100, [0, 0], [0, 100]],
    [7, [10], [7]],
    [0, [1, 2], [0, 0]],
    [100, [], []],
  ])('%i over %j is %j', (total, weights, shares) => {
    expect(shareOut(total, weights)).toEqual(shares);
  });
});

describe('the store of sub-orders', () => {
  // Two calls stand for two checkouts. The later batch goes in front of the earlier one, while the
  // order inside a batch is kept, which the expected lists below depend on.
  function stored(scope: Scope) {
    addSubOrders(scope, [sub('MO1-1'), sub('MO1-2')]);
    addSubOrders(scope, [sub('MO2-1'), sub('MO3-1', { mid: 58 })]);
  }

  it('numbers orders on the clock, in sequence, with a prefix', () => {
    const scope = frozenScope('mos-no');
    expect(nextOrderNo(scope)).toBe(`MO${FROZEN_NOW}0001`);
    // The counter is shared by all prefixes of a scope, so PO continues at 0002; another scope
    // starts again at 0001. With the clock frozen, the counter alone keeps two numbers apart.
    expect(nextOrderNo(scope, 'PO')).toBe(`PO${FROZEN_NOW}0002`);
    expect(nextOrderNo(frozenScope('mos-no-2'))).toBe(`MO${FROZEN_NOW}0001`);
  });

  it('lists the newest checkout first, and each member only their own', () => {
    const scope = frozenScope('mos-list');
    stored(scope);
    expect(allSubOrders(scope).map((s) => s.orderSubNo)).toEqual(['MO2-1', 'MO3-1', 'MO1-1', 'MO1-2']);
    expect(subOrdersOf(scope, 57).map((s) => s.orderSubNo)).toEqual(['MO2-1', 'MO1-1', 'MO1-2']);
    expect(subOrdersOf(scope, 58).map((s) => s.orderSubNo)).toEqual(['MO3-1']);
    expect(findSubOrder(scope, 57, 'MO1-2')?.orderSubNo).toBe('MO1-2');
    // Another member's sub-order gives the same null as a number that does not exist.
    expect(findSubOrder(scope, 57, 'MO3-1')).toBeNull();
    expect(findSubOrder(scope, 57, 'MO9-1')).toBeNull();
  });

  it('drops only the member’s own sub-order', () => {
    const scope = frozenScope('mos-remove');
    stored(scope);
    expect(removeSubOrder(scope, 57, 'MO3-1')).toBe(false);
    expect(removeSubOrder(scope, 57, 'MO9-1')).toBe(false);
    expect(removeSubOrder(scope, 57, 'MO1-1')).toBe(true);
    expect(allSubOrders(scope).map((s) => s.orderSubNo)).toEqual(['MO2-1', 'MO3-1', 'MO1-2']);
    expect(removeSubOrder(scope, 57, 'MO1-1')).toBe(false);
    // the newest too
    expect(removeSubOrder(scope, 57, 'MO2-1')).toBe(true);
    expect(allSubOrders(scope).map((s) => s.orderSubNo)).toEqual(['MO3-1', 'MO1-2']);
  });
});

describe('pieces bought at a flash price and still held', () => {
  // The counts are typed unknown so that cases can pass strings or leave them out. The second line
  // puts 5 pieces of goods 8 in the same batch, so a sum that ignored the goods id would come out
  // too high.
  const flash = (no: string, count: unknown, refundCount: unknown, change: Partial<SubOrder> = {}, batch = 3) =>
    sub(no, {
      goods: [
        { goodsId: 7, skuId: 71, count, refundCount, flashBatchId: batch },
        { goodsId: 8, skuId: 81, count: 5, refundCount: 0, flashBatchId: batch },
      ],
      ...change,
    });

  // Only states 2 and 11 release the pieces; an unpaid order in state 1 already counts against the
  // batch.
  it.each([
    // the order's state → whether its pieces are held
    [1, true],
    [3, true],
    [4, true],
    [5, true],
    [12, true],
    [2, false],
    [11, false],
  ])('an order in state %i holds its pieces: %s', (orderStatus, held) => {
    const scope = frozenScope('mos-flash-state');
    addSubOrders(scope, [flash('MO1-1', 2, 0, { orderStatus })]);
    expect(flashPiecesHeld(scope, 7, 3)).toBe(held ? 2 : 0);
  });

  it('adds up the pieces left after refunds, of the goods and batch, per member or of everyone', () => {
    const scope = frozenScope('mos-flash');
    addSubOrders(scope, [
      flash('MO1-1', 3, 1),
      flash('MO2-1', 2, '0'),
      flash('MO3-1', 4, 0, { mid: 58 }),
      flash('MO4-1', 2, 5),
      flash('MO5-1', 6, 0, {}, 4),
      flash('MO6-1', '2', undefined),
      sub('MO7-1', { goods: undefined }),
    ]);
    // MO1 leaves 3 - 1 = 2, MO2 leaves 2, MO4 refunded more than it bought and counts 0 instead of
    // -3, and MO6 leaves 2 from a string count with no refund count: 6 in all. MO5 is of batch 4,
    // and MO7 has no goods and must not throw.
    expect(flashPiecesHeld(scope, 7, 3, 57)).toBe(6);
    expect(flashPiecesHeld(scope, 7, 3, 58)).toBe(4);
    // Without a member the 4 pieces of member 58 join the 6 of member 57.
    expect(flashPiecesHeld(scope, 7, 3)).toBe(10);
    expect(flashPiecesHeld(scope, 7, 4)).toBe(6);
    // Four of this member's orders in batch 3 carry the 5 pieces of goods 8, and the refunds on
    // goods 7 do not touch them: 4 × 5 = 20.
    expect(flashPiecesHeld(scope, 8, 3, 57)).toBe(20);
    expect(flashPiecesHeld(scope, 9, 3)).toBe(0);
    expect(flashPiecesHeld(scope, 7, 3, 59)).toBe(0);
  });
});
