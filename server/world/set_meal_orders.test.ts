// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberById, prepareMembers, type Member } from '../members';
import type { Json } from '../params';
import { Scope } from '../scope';
import { offered } from './record_refunds';
import { records } from './records';
import { addPlus } from './member';
import {
  createSetMealOrder,
  listItem,
  openAtMall,
  orderRecord,
  orders,
  ownSetMealOrder,
  payAgainRefusal,
  refundableFee,
  refundablePortions,
  setMealCodeState,
  setMealOrdersOf,
  usablePortions,
  type SetMealOrder,
} from './set_meal_orders';
import { abandonTrade, findTrade, payTrade, tradeFacts } from './trades';

// what a test changes of a set meal as the member sees it
const patch = vi.hoisted(() => ({ meal: {} as Record<string, unknown> }));
vi.mock('./set_meals', async (original) => {
  const real = await original<typeof import('./set_meals')>();
  return {
    ...real,
    forMember: (...a: Parameters<typeof real.forMember>) => ({ ...real.forMember(...a), ...patch.meal }),
  };
});

// 10:00 in Shanghai, 10 June 2026
const NOW = Date.UTC(2026, 5, 10, 2, 0, 0);
const MIN = 60_000;
const DAY = 24 * 60 * MIN;
/** Shanghai's midnights of that day and of that month's first day. */
const DAY_START = Date.UTC(2026, 5, 9, 16, 0, 0);
const MONTH_START = Date.UTC(2026, 4, 31, 16, 0, 0);

/** Seed set meals of mall 218: selling, month, season and year prices, and their limits of three. */
const PLAIN = 218001; // 2900 / 2600 / 2400 / 2100, no limit
const NO_CARDS = 218003; // 10300, no card prices
const IN_ALL = 218007; // three in all
const A_DAY = 218013; // three a day
const A_MONTH = 218019; // three a month

let seq = 0;
function fresh(): Scope {
  return new Scope(`setmeal-orders-unit-${++seq}-${NOW}`);
}
function member(s: Scope, mId = 57): Member {
  return memberById(s, mId)!;
}
const body = (comboId: unknown, count: unknown) => ({
  buyer: { buyerId: '999' },
  totalFee: 1,
  orderInfo: { detail: [{ comboId, count }] },
});
type Answer = {
  productLine: string;
  tradeNo: string;
  businessTradeNo: string;
  secretKey: string;
  totalFee: string;
  subject: string;
  isNeedPay: number;
  expireDt: number;
  useTheCode: string;
};
function buy(s: Scope, m: Member, comboId: number, count = 1): Answer {
  return createSetMealOrder(s, m, body(comboId, count)) as Answer;
}
function refusal(v: unknown): [number, string] | null {
  const e = v as { code?: number; msg?: string; success?: boolean };
  return e.success === false ? [e.code!, e.msg!] : null;
}
function order(over: Partial<SetMealOrder>): SetMealOrder {
  return {
    tradeNo: 'T1',
    businessTradeNo: 'SMT1',
    memberId: 57,
    comboId: PLAIN,
    count: 3,
    amount: 9000,
    createdAt: NOW,
    paid: true,
    payTime: NOW,
    payWay: 2,
    expireDt: NOW + 15 * MIN,
    closed: false,
    useTheCode: '123456789012',
    used: 0,
    refunded: false,
    ...over,
  };
}

beforeAll(() => prepareMembers());
beforeEach(() => {
  patch.meal = {};
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('what can be given back', () => {
  it.each([
    ['an unpaid order', { paid: false }, 0, 0],
    ['a refunded one', { refunded: true }, 0, 0],
    ['one used up', { used: 3 }, 0, 0],
    ['one used past its count', { used: 4 }, 0, 0],
    ['an untouched one, whole', {}, 3, 9000],
    ['the unused part of one refundable at any time', { used: 1 }, 2, 6000],
    ['the last portion', { used: 2 }, 1, 3000],
    ['nothing of a set meal no longer sold, once used', { used: 1, comboId: 999999 }, 0, 0],
    ['an untouched one of a set meal no longer sold', { comboId: 999999 }, 3, 9000],
  ])('%s', (_, over, portions, fee) => {
    const o = order(over);
    expect(refundablePortions(o)).toBe(portions);
    expect(refundableFee(o)).toBe(fee);
  });

  it.each([
    [1000, 3, 0, 1000],
    [1000, 3, 1, 666],
    [2000, 3, 1, 1334],
    [2000, 3, 2, 667],
  ])('of %s fen for %s portions, %s used, gives back %s at the price paid for each', (amount, count, used, fee) => {
    expect(refundableFee(order({ amount, count, used }))).toBe(fee);
  });
});

describe('usablePortions and the code state', () => {
  it.each([
    ['unpaid', { paid: false, used: 1 }, 3],
    ['refunded', { refunded: true }, 0],
    ['partly used', { used: 1 }, 2],
    ['used up', { used: 3 }, 0],
  ])('%s', (_, over, n) => {
    expect(usablePortions(order(over))).toBe(n);
  });

  it('serves the code of a paid order until it is used up or refunded', () => {
    const s = fresh();
    const m = member(s);
    const a = buy(s, m, PLAIN, 2);
    const o = ownSetMealOrder(s, m.mId, a.tradeNo)!;
    expect(setMealCodeState(s, a.useTheCode)).toBeNull();
    payTrade(s, a.tradeNo, 'wxpay');
    expect(setMealCodeState(s, a.useTheCode)).toBe('live');
    o.used = 1;
    expect(setMealCodeState(s, a.useTheCode)).toBe('live');
    o.used = 2;
    expect(setMealCodeState(s, a.useTheCode)).toBe('used');
    o.used = 1;
    o.refunded = true;
    expect(setMealCodeState(s, a.useTheCode)).toBe('void');
    expect(setMealCodeState(s, '000000000000')).toBeNull();
  });
});

describe('createSetMealOrder', () => {
  it('prices the order itself, fifteen minutes to pay, whatever fees and buyer the body names', () => {
    const s = fresh();
    const m = member(s);
    const a = buy(s, m, PLAIN, 2);
    expect(a).toMatchObject({
      productLine: 'PLQ',
      businessTradeNo: `SM${a.tradeNo}`,
      totalFee: '5800',
      subject: '海底捞双人套餐',
      isNeedPay: 1,
      expireDt: NOW + 15 * MIN,
    });
    expect(a.useTheCode).toMatch(/^[1-9]\d{11}$/);
    const t = tradeFacts(s, a.tradeNo)!;
    expect(t).toMatchObject({ memberId: 57, amount: 5800, state: -1 });
    expect(a.secretKey).toBe(t.secretKey);
    expect(ownSetMealOrder(s, 57, a.tradeNo)).toMatchObject({
      memberId: 57,
      comboId: PLAIN,
      count: 2,
      amount: 5800,
      createdAt: NOW,
      paid: false,
      payTime: null,
      payWay: null,
      expireDt: NOW + 15 * MIN,
      closed: false,
      used: 0,
      refunded: false,
    });
    // the trade's time to pay is the order's
    vi.setSystemTime(NOW + 15 * MIN);
    expect(tradeFacts(s, a.tradeNo)?.ended).toBe(false);
    vi.setSystemTime(NOW + 15 * MIN + 1);
    expect(tradeFacts(s, a.tradeNo)?.ended).toBe(true);
  });

  it.each([
    ['no card', 0, PLAIN, 2900],
    ['a month card', 1, PLAIN, 2600],
    ['a season card', 2, PLAIN, 2400],
    ['a year card', 3, PLAIN, 2100],
    ['a card on a set meal with no card prices', 3, NO_CARDS, 10300],
  ])('charges a member with %s the price of the card', (_, card, comboId, unit) => {
    const s = fresh();
    if (card) addPlus(s, 57, 218, card, 30);
    expect(buy(s, member(s), comboId, 3).totalFee).toBe(String(unit * 3));
  });

  it.each([
    ['the selling price when the card has no price', { popTag: 2, seasonAmount: null }, '2900'],
    ['nothing when the set meal has no price at all', { popTag: 0, sellingPrice: null }, '0'],
    ['the selling price for a tag of no card', { popTag: 4 }, '2900'],
  ])('charges %s', (_, meal, fee) => {
    const s = fresh();
    patch.meal = meal;
    const a = buy(s, member(s), PLAIN, 1);
    expect(a.totalFee).toBe(fee);
    expect(a.isNeedPay).toBe(fee === '0' ? 0 : 1);
  });

  it.each([
    ['no set meal', { buyer: {} }, 404, '套餐不存在'],
    ['an unknown set meal', body(999999, 1), 404, '套餐不存在'],
    ['no count', body(PLAIN, null), 500, '购买数量有误'],
    ['no portion', body(PLAIN, 0), 500, '购买数量有误'],
    ['a negative count', body(PLAIN, -1), 500, '购买数量有误'],
    ['more than two hundred', body(PLAIN, 201), 500, '购买数量有误'],
  ])('refuses %s', (_, b, code, msg) => {
    const s = fresh();
    expect(refusal(createSetMealOrder(s, member(s), b))).toEqual([code, msg]);
    expect(orders(s)).toEqual([]);
  });

  it('takes one to two hundred portions', () => {
    const s = fresh();
    expect(buy(s, member(s), PLAIN, 200).totalFee).toBe('580000');
    expect(buy(s, member(s), PLAIN, 1).totalFee).toBe('2900');
  });

  it('sells no set meal off sale', () => {
    const s = fresh();
    patch.meal = { status: 0 };
    expect(refusal(createSetMealOrder(s, member(s), body(PLAIN, 1)))).toEqual([500, '套餐未在售']);
  });

  it('holds the limit in all across the member’s orders, closed unpaid ones not counted', () => {
    const s = fresh();
    const m = member(s);
    const first = buy(s, m, IN_ALL, 2);
    expect(refusal(createSetMealOrder(s, m, body(IN_ALL, 2)))).toEqual([500, '您已超出购买限制，不妨看看其他套餐']);
    // another set meal and another member have limits of their own
    expect(refusal(buy(s, m, A_DAY, 3))).toBeNull();
    expect(refusal(buy(s, member(s, 58), IN_ALL, 3))).toBeNull();
    // the unpaid order closes, and gives its portions back to the limit
    vi.setSystemTime(NOW + 16 * MIN);
    expect(ownSetMealOrder(s, 57, first.tradeNo)?.closed).toBe(true);
    const second = buy(s, m, IN_ALL, 3);
    expect(refusal(second)).toBeNull();
    payTrade(s, second.tradeNo, 'wxpay');
    vi.setSystemTime(NOW + 40 * DAY);
    expect(refusal(createSetMealOrder(s, m, body(IN_ALL, 1)))).toEqual([500, '您已超出购买限制，不妨看看其他套餐']);
  });

  it('allows up to the limit exactly', () => {
    const s = fresh();
    const m = member(s);
    buy(s, m, IN_ALL, 1);
    expect(refusal(buy(s, m, IN_ALL, 2))).toBeNull();
    expect(refusal(createSetMealOrder(s, m, body(IN_ALL, 1)))).not.toBeNull();
  });

  it('holds a day’s limit from Shanghai’s midnight', () => {
    const s = fresh();
    const m = member(s);
    vi.setSystemTime(DAY_START - 1);
    payTrade(s, buy(s, m, A_DAY, 3).tradeNo, 'wxpay');
    vi.setSystemTime(DAY_START);
    payTrade(s, buy(s, m, A_DAY, 1).tradeNo, 'wxpay');
    vi.setSystemTime(NOW);
    expect(refusal(buy(s, m, A_DAY, 2))).toBeNull();
    expect(refusal(createSetMealOrder(s, m, body(A_DAY, 1)))).toEqual([500, '您已超出今日购买限制，不妨看看其他套餐']);
  });

  it('holds a month’s limit from the first of the month in Shanghai', () => {
    const s = fresh();
    const m = member(s);
    vi.setSystemTime(MONTH_START - 1);
    payTrade(s, buy(s, m, A_MONTH, 3).tradeNo, 'wxpay');
    vi.setSystemTime(MONTH_START);
    payTrade(s, buy(s, m, A_MONTH, 1).tradeNo, 'wxpay');
    vi.setSystemTime(NOW);
    expect(refusal(buy(s, m, A_MONTH, 2))).toBeNull();
    expect(refusal(createSetMealOrder(s, m, body(A_MONTH, 1)))).toEqual([
      500,
      '您已超出今月购买限制，不妨看看其他套餐',
    ]);
  });

  it.each([
    ['no limit type', { receiveLimitType: 0, receiveLimitQuantity: 0 }],
    ['an unknown limit type', { receiveLimitType: 4, receiveLimitQuantity: 0 }],
    ['a limit type not given', { receiveLimitType: null, receiveLimitQuantity: 0 }],
  ])('sells freely with %s', (_, meal) => {
    const s = fresh();
    patch.meal = meal;
    expect(refusal(buy(s, member(s), PLAIN, 5))).toBeNull();
  });

  it.each([
    ['its name', {}, '海底捞双人套餐'],
    ['a plain word when it has no name', { name: null }, '套餐'],
  ])('names the order, its trade and its record by the set meal: %s', (_, meal, subject) => {
    const s = fresh();
    patch.meal = meal;
    const a = buy(s, member(s), PLAIN, 1);
    expect(a.subject).toBe(subject);
    expect(findTrade(s, a.tradeNo)?.subject).toBe(subject);
    expect(records(s, 57).purchases[0].subject).toBe(subject);
  });

  it('records the order in the transaction records, closed by the order itself', () => {
    const s = fresh();
    const a = buy(s, member(s), PLAIN, 3);
    const p = records(s, 57).purchases[0];
    expect(p).toMatchObject({
      kind: 'combo',
      tradeNo: a.tradeNo,
      subject: '海底捞双人套餐',
      marketId: 218,
      payableFee: 8700,
      status: 1,
      expireDt: null,
      enableRefund: true,
    });
    const o = ownSetMealOrder(s, 57, a.tradeNo)!;
    payTrade(s, a.tradeNo, 'wxpay');
    expect(offered(p)).toBe(8700);
    o.used = 1;
    expect(offered(p)).toBe(5800);
    p.onRefund!();
    expect(o.refunded).toBe(true);
    expect(setMealCodeState(s, o.useTheCode)).toBe('void');
  });

  it.each([
    ['wallet', 3],
    ['alipay', 1],
    ['wxpay', 2],
    ['unionpay', 2],
  ])('marks the order paid by %s as pay way %s', (way, payWay) => {
    const s = fresh();
    const a = buy(s, member(s), PLAIN, 1);
    vi.setSystemTime(NOW + 2 * MIN);
    payTrade(s, a.tradeNo, way);
    expect(ownSetMealOrder(s, 57, a.tradeNo)).toMatchObject({ paid: true, payTime: NOW + 2 * MIN, payWay });
  });
});

describe('paying an order again', () => {
  it.each([
    ['no order', null, [500, '订单不存在']],
    ['a paid order', order({ paid: true }), [500, '订单已支付，请勿重复支付']],
    ['a paid order closed since', order({ paid: true, closed: true }), [500, '订单已支付，请勿重复支付']],
    ['a closed order', order({ paid: false, closed: true }), [500, '订单已关闭']],
  ])('refuses %s', (_, o, why) => {
    expect(refusal(payAgainRefusal(o))).toEqual(why);
  });

  it('lets an open order be paid', () => {
    expect(payAgainRefusal(order({ paid: false }))).toBeNull();
  });

  it('answers the same order and trade, its given-up payment reopened, at the price it was placed at', () => {
    const s = fresh();
    const m = member(s);
    const a = buy(s, m, PLAIN, 2);
    abandonTrade(s, findTrade(s, a.tradeNo)!);
    addPlus(s, 57, 218, 3, 30);
    const again = createSetMealOrder(s, m, { tradeNo: a.tradeNo }) as Answer;
    expect(again).toEqual(a);
    expect(tradeFacts(s, a.tradeNo)?.closed).toBe(false);
    expect(orders(s)).toHaveLength(1);
  });

  it('pays no order of another member, nor one paid or closed', () => {
    const s = fresh();
    const a = buy(s, member(s), PLAIN, 1);
    expect(refusal(createSetMealOrder(s, member(s, 58), { tradeNo: a.tradeNo }))).toEqual([500, '订单不存在']);
    payTrade(s, a.tradeNo, 'wxpay');
    expect(refusal(createSetMealOrder(s, member(s), { tradeNo: a.tradeNo }))).toEqual([
      500,
      '订单已支付，请勿重复支付',
    ]);
    const b = buy(s, member(s), PLAIN, 1);
    vi.setSystemTime(NOW + 16 * MIN);
    expect(refusal(createSetMealOrder(s, member(s), { tradeNo: b.tradeNo }))).toEqual([500, '订单已关闭']);
  });
});

describe('the member’s orders', () => {
  it('closes an unpaid order with its trade, a paid one never', () => {
    const s = fresh();
    const m = member(s);
    buy(s, m, PLAIN, 1);
    const paid = buy(s, m, PLAIN, 1);
    payTrade(s, paid.tradeNo, 'wxpay');
    vi.setSystemTime(NOW + 15 * MIN);
    expect(orders(s).map((o) => o.closed)).toEqual([false, false]);
    vi.setSystemTime(NOW + 15 * MIN + 1);
    expect(orders(s).map((o) => o.closed)).toEqual([true, false]);
  });

  it('keeps each member to their own, and lists the open ones of a mall', () => {
    const s = fresh();
    const m = member(s);
    const a = buy(s, m, PLAIN, 1);
    const b = buy(s, m, NO_CARDS, 1);
    const theirs = buy(s, member(s, 58), PLAIN, 1);
    expect(setMealOrdersOf(s, 57).map((o) => o.tradeNo)).toEqual([a.tradeNo, b.tradeNo]);
    expect(ownSetMealOrder(s, 57, theirs.tradeNo)).toBeNull();
    expect(ownSetMealOrder(s, 58, theirs.tradeNo)?.tradeNo).toBe(theirs.tradeNo);
    expect(openAtMall(s, 57, 218).map((o) => o.tradeNo)).toEqual([a.tradeNo, b.tradeNo]);
    expect(openAtMall(s, 57, 219)).toEqual([]);
    expect(openAtMall(s, 57, null)).toHaveLength(2);
    payTrade(s, b.tradeNo, 'wxpay');
    vi.setSystemTime(NOW + 16 * MIN);
    expect(openAtMall(s, 57, 218).map((o) => o.tradeNo)).toEqual([b.tradeNo]);
  });
});

describe('orderRecord and listItem', () => {
  const view = (s: Scope, o: SetMealOrder) => orderRecord(s, member(s), o) as Json;

  it('shows a paid order with its code, thirty days to use, its menu as served', () => {
    const s = fresh();
    const o = order({ comboId: PLAIN, count: 3, amount: 8000, payWay: 3, payTime: NOW + MIN });
    const r = view(s, o);
    expect(r).toMatchObject({
      name: '海底捞双人套餐',
      subscribeMobile: '',
      orderTradeNo: 'SMT1',
      orderState: 2,
      useState: 1,
      payWay: 3,
      payType: null,
      payTime: NOW + MIN,
      orderTime: NOW,
      pastRefund: 0,
      cancelCountUse: 3,
      count: 3,
      useTheCode: '123456789012',
      mid: 57,
      displayIntroduce: null,
      validStartTime: NOW,
      validEndTime: NOW + 30 * DAY,
      refundButton: 1,
      actualAmount: 8000,
      perActualAmount: 2667,
      payableAmount: 8700,
      expireDt: null,
    });
    expect(r).not.toHaveProperty('isFavorite');
    expect(r).not.toHaveProperty('useTimeList');
    const dishes = r.dishList as { count: number; foodList: Json[] }[];
    expect(dishes.map((d) => d.count)).toEqual([1, 1]);
    expect(dishes.flatMap((d) => d.foodList.map((f) => [f.displayName, f.foodImg, f.operationType]))).toEqual([
      ['海底招牌（1份）', null, null],
      ['时令小炒（2份）', null, null],
      ['鲜榨果汁（6杯）', null, null],
    ]);
  });

  it('names a dish by its own name where it has one, one of each where counts are missing', () => {
    const s = fresh();
    patch.meal = {
      dishList: [
        {
          dishName: 'A',
          foodList: [
            { displayName: '自有名', foodName: 'x' },
            { foodName: '汤', foodUnitCn: '碗' },
          ],
        },
        { dishName: 'B' },
      ],
    };
    const dishes = view(s, order({})).dishList as { foodList: Json[] }[];
    expect(dishes.map((d) => d.foodList.map((f) => f.displayName))).toEqual([['自有名', '汤（1碗）'], []]);
    patch.meal = { dishList: [{ foodList: [{ dishCount: 2, foodCount: 2 }] }] };
    expect((view(s, order({})).dishList as { foodList: Json[] }[])[0].foodList[0].displayName).toBe('（4）');
    patch.meal = { dishList: null };
    expect(view(s, order({})).dishList).toEqual([]);
  });

  it('gives an even-numbered set meal the shop’s booking line', () => {
    const s = fresh();
    expect(view(s, order({ comboId: 218002 })).subscribeMobile).toBe('02161234567');
    expect(view(s, order({ comboId: 999998 })).subscribeMobile).toBe('');
  });

  it.each([
    ['unpaid', { paid: false, payWay: null, payTime: null }, 1, 0, 3, null, NOW + 15 * MIN, 0, 0],
    ['closed', { paid: false, closed: true, payWay: null }, 9, 0, 3, null, NOW + 15 * MIN, 0, 0],
    ['partly used', { used: 1 }, 2, 2, 2, '123456789012', null, 1, 2],
    ['used up', { used: 3 }, 2, 3, 0, '123456789012', null, 0, 2],
    ['refunded untouched', { refunded: true }, 8, 11, 0, '123456789012', null, 0, 2],
    ['refunded in part', { refunded: true, used: 1 }, 8, 10, 0, '123456789012', null, 0, 2],
  ])(
    'shows an order %s',
    (_, over, orderState, useState, cancelCountUse, useTheCode, expireDt, refundButton, payWay) => {
      const s = fresh();
      expect(view(s, order(over))).toMatchObject({
        orderState,
        useState,
        cancelCountUse,
        useTheCode,
        expireDt,
        refundButton,
        payWay,
      });
    },
  );

  it('shows an order of a set meal no longer sold with what the order itself knows', () => {
    const s = fresh();
    expect(view(s, order({ comboId: 999999, count: 2, amount: 5000 }))).toMatchObject({
      dishList: [],
      payableAmount: 0,
      actualAmount: 5000,
      perActualAmount: 2500,
    });
  });

  it('lists an order with its shop, price and state', () => {
    const o = order({ comboId: PLAIN, count: 2, amount: 5000 });
    expect(listItem(o)).toEqual({
      businessImg: expect.stringContaining('/seed-pics/'),
      tradeNo: 'T1',
      cancelCountUse: 2,
      validStartTime: NOW,
      comboName: '海底捞双人套餐',
      actualAmount: 5000,
      businessId: 218003,
      businessName: '海底捞',
      comboId: PLAIN,
      payableAmount: 5800,
      validEndTime: NOW + 30 * DAY,
      orderState: 2,
      orderTradeNo: 'SMT1',
      useState: 1,
    });
  });

  it.each([
    ['unpaid', { paid: false }, 1, 0],
    ['partly used', { used: 1 }, 2, 2],
    ['used up', { used: 3 }, 2, 3],
    ['refunded', { refunded: true }, 8, 11],
  ])('lists an order %s', (_, over, orderState, useState) => {
    expect(listItem(order(over))).toMatchObject({ orderState, useState });
  });

  it('lists an order of a set meal no longer sold with no shop', () => {
    expect(listItem(order({ comboId: 999999 }))).toMatchObject({
      businessImg: null,
      comboName: null,
      businessId: null,
      businessName: null,
      payableAmount: 0,
    });
  });
});
