/*
 * Checks how a purchase is turned into a key and how each finder picks a waiting order out of the
 * member's unpaid ones. The key tests compare two checkout bodies and ask for no list. The finder
 * tests first set up a phone with fixed rows, then call the finder and compare the road and number
 * it returns; some also read the recorded requests. Row builders give a row that matches the body,
 * and the cases override fields to show which differences count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import {
  findWaitingMallOrder,
  findWaitingPointsOrder,
  findWaitingSetMealOrder,
  purchaseOf,
} from './combo_waiting_order';

// Rows set up by one test must not answer the next, so the transport is reset even after tests
// that set up no phone.
afterEach(() => setHttpTransport(null));

type Row = Record<string, unknown>;
/** A phone whose every list answers these rows (as a page, or as a bare list). */
const listing = (rows: unknown[], asPage = true): Sent[] =>
  freshPhone(() => ({ code: 200, msg: 'ok', data: asPage ? { items: rows } : rows }));

/**
 * `purchaseOf` builds new nested arrays on each call, so `===` on its results would be false even
 * for equal purchases. The JSON text compares them by content, and the order of shops and goods
 * counts too.
 */
const key = (source: Parameters<typeof purchaseOf>[0], body: Row) => JSON.stringify(purchaseOf(source, body));

describe('what a purchase is remembered by', () => {
  // Serves the mall and the points cases. The spread is shallow, so a case that changes a count
  // restates the whole `orders` list. As a mall purchase the default becomes
  // [[["5",[["11","2"]]]],"8"], with no coupon, cash or points in it.
  const mall = (over: Row = {}): Row => ({
    orders: [{ businessId: 5, goods: [{ skuId: 11, count: 2 }], couponId: 'C1' }],
    orderAddress: { id: 8 },
    orderAmountPay: 500,
    totalPoints: 30,
    ...over,
  });
  // Becomes ["218",[["3","1"]]]: the mall, then each set meal with its count. The coupon is left
  // out, so a changed coupon still finds the same waiting order.
  const setMeal = (over: Row = {}): Row => ({
    seller: { marketId: 218 },
    orderInfo: { detail: [{ comboId: 3, count: 1 }] },
    couponId: 'C1',
    ...over,
  });

  // The last column says whether both bodies must share one key. Cash of 500 against 400 is the
  // same mall purchase, because a page opened again may settle without the held coupons, but a
  // different points purchase, whose key includes cash and points. The 'other' source is keyed by
  // its whole body, so any changed value there makes a new purchase.
  it.each<[string, Parameters<typeof purchaseOf>[0], Row, Row, boolean]>([
    [
      'a mall purchase with other coupons',
      'mall',
      mall(),
      mall({ orders: [{ businessId: 5, goods: [{ skuId: 11, count: 2 }], couponId: 'C2' }] }),
      true,
    ],
    [
      'a mall purchase of another count',
      'mall',
      mall(),
      mall({ orders: [{ businessId: 5, goods: [{ skuId: 11, count: 3 }] }] }),
      false,
    ],
    [
      'a mall purchase of another SKU',
      'mall',
      mall(),
      mall({ orders: [{ businessId: 5, goods: [{ skuId: 12, count: 2 }] }] }),
      false,
    ],
    [
      'a mall purchase from another shop',
      'mall',
      mall(),
      mall({ orders: [{ businessId: 6, goods: [{ skuId: 11, count: 2 }] }] }),
      false,
    ],
    ['a mall purchase to another address', 'mall', mall(), mall({ orderAddress: { id: 9 } }), false],
    ['a mall purchase of other cash', 'mall', mall(), mall({ orderAmountPay: 400 }), true],
    ['a points purchase of other cash', 'points', mall(), mall({ orderAmountPay: 400 }), false],
    ['a points purchase of other points', 'points', mall(), mall({ totalPoints: 31 }), false],
    ['a points purchase to another address', 'points', mall(), mall({ orderAddress: { id: 9 } }), false],
    ['a set meal with other coupons', 'setMeal', setMeal(), setMeal({ couponId: 'C2' }), true],
    [
      'a set meal of another count',
      'setMeal',
      setMeal(),
      setMeal({ orderInfo: { detail: [{ comboId: 3, count: 2 }] } }),
      false,
    ],
    ['another set meal', 'setMeal', setMeal(), setMeal({ orderInfo: { detail: [{ comboId: 4, count: 1 }] } }), false],
    ['a set meal at another mall', 'setMeal', setMeal(), setMeal({ seller: { marketId: 219 } }), false],
    ['another purchase of other fields', 'other', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
  ])('%s is the same purchase: %s', (_, source, a, b, same) => {
    expect(key(source, a) === key(source, b)).toBe(same);
  });
});

describe('a waiting mall order', () => {
  // Status 1 is the only one the finder keeps. Rows sharing an `orderNo` are grouped as one order,
  // so a two-shop case needs only another `businessId` and `orderSubNo`.
  const sub = (over: Row = {}): Row => ({
    orderStatus: 1,
    orderNo: 'O1',
    orderSubNo: 'O1-1',
    businessId: 5,
    orderAmountPay: 300,
    createTime: 1,
    ...over,
  });
  // Shops and amount are all the mall finder reads from a checkout; goods are not compared.
  const body = (shops: number[], amount: unknown) => ({
    orders: shops.map((businessId) => ({ businessId })),
    orderAmountPay: amount,
  });

  // For two shops the sorted ids must agree and the amounts must add up: 200 + 100 = 300. Two
  // merge entries for two rows give the 'mall' road through the first row listed, O1-2; with no
  // merge entries the answer is the shared trade O1. A blank amount reads as NaN, not 0, so it
  // cannot match an order of 0. Of two equal orders, `createTime` 9 wins over 1.
  it.each<[string, Row[], number[], number, unknown]>([
    ['one shop, the same amount', [sub()], [5], 300, { road: 'mall', orderSubNo: 'O1-1' }],
    ['the amount sent as text', [sub({ orderAmountPay: '300' })], [5], 300, { road: 'mall', orderSubNo: 'O1-1' }],
    ['another amount', [sub()], [5], 301, null],
    ['another shop', [sub()], [6], 300, null],
    ['no longer waiting', [sub({ orderStatus: 2 })], [5], 300, null],
    ['a row without its order number', [sub({ orderNo: '' })], [5], 300, null],
    ['a row without its sub-order number', [sub({ orderSubNo: null })], [5], 300, null],
    [
      'two shops merged, listed in another order, their amounts added',
      [
        sub({ businessId: 6, orderSubNo: 'O1-2', orderAmountPay: 200, orderMergerInfos: [{}, {}] }),
        sub({ orderAmountPay: 100 }),
      ],
      [5, 6],
      300,
      { road: 'mall', orderSubNo: 'O1-2' },
    ],
    [
      'two shops not merged: their one trade',
      [sub({ orderAmountPay: 100 }), sub({ businessId: 6, orderSubNo: 'O1-2', orderAmountPay: 200 })],
      [5, 6],
      300,
      { road: 'trade', tradeNo: 'O1', amount: 300 },
    ],
    ['one shop of the two', [sub({ orderAmountPay: 300 })], [5, 6], 300, null],
    [
      'two shops named in another order',
      [
        sub({ orderAmountPay: 100, orderMergerInfos: [{}, {}] }),
        sub({ businessId: 6, orderSubNo: 'O1-2', orderAmountPay: 200 }),
      ],
      [6, 5],
      300,
      { road: 'mall', orderSubNo: 'O1-1' },
    ],
    ['a blank amount for an order of none', [sub({ orderAmountPay: '' })], [5], 0, null],
    [
      'the newest of two the same',
      [sub({ orderNo: 'OLD', orderSubNo: 'OLD-1' }), sub({ orderNo: 'NEW', orderSubNo: 'NEW-1', createTime: 9 })],
      [5],
      300,
      { road: 'mall', orderSubNo: 'NEW-1' },
    ],
  ])('%s', async (_, rows, shops, amount, found) => {
    listing(rows);
    expect(await findWaitingMallOrder(body(shops, amount))).toEqual(found);
  });

  it.each<[string, Row]>([
    ['no shops', body([], 300)],
    ['an amount that is no number', body([5], 'x')],
  ])('asks nothing for %s', async (_, b) => {
    // A matching row is on offer, and a null result alone could also come from a failed
    // comparison. The empty `sent` list proves that the finder stopped before asking.
    const sent = listing([sub()]);
    expect(await findWaitingMallOrder(b)).toBeNull();
    expect(sent).toEqual([]);
  });

  // The rows come here as a bare list, the other shape `firstPage` accepts.
  it("asks the member's unpaid money orders, and finds none in a refused answer", async () => {
    const sent = listing([sub()], false);
    expect(await findWaitingMallOrder(body([5], 300))).toEqual({ road: 'mall', orderSubNo: 'O1-1' });
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({
      status: '1',
      type: '2',
      orderStrType: 'MONEY',
    });
    // The refused answer carries a row that would match, so the null can only come from its code
    // not being 200.
    freshPhone(() => ({ code: 500, msg: 'x', data: [sub()] }));
    expect(await findWaitingMallOrder(body([5], 300))).toBeNull();
  });
});

describe('a waiting points order', () => {
  const row = (over: Row = {}): Row => ({
    orderStatus: 1,
    orderSubNo: 'P1',
    orderAmountPay: 500,
    point: 30,
    createTime: 1,
    goods: [{ skuId: 11, count: 2 }],
    ...over,
  });
  const body = { orders: [{ goods: [{ skuId: 11, count: 2 }] }], orderAmountPay: 500, totalPoints: 30 };

  // Exactly one goods line is required, so a row with the same line twice is refused although each
  // line matches.
  it.each<[string, Row[], string | null]>([
    ['the same goods, count, points and cash', [row()], 'P1'],
    ['no longer waiting', [row({ orderStatus: 3 })], null],
    ['without a number', [row({ orderSubNo: '' })], null],
    ['other cash', [row({ orderAmountPay: 400 })], null],
    ['other points', [row({ point: 31 })], null],
    ['another SKU', [row({ goods: [{ skuId: 12, count: 2 }] })], null],
    ['another count', [row({ goods: [{ skuId: 11, count: 1 }] })], null],
    [
      'more goods',
      [
        row({
          goods: [
            { skuId: 11, count: 2 },
            { skuId: 11, count: 2 },
          ],
        }),
      ],
      null,
    ],
    ['the newest of two', [row({ orderSubNo: 'OLD' }), row({ orderSubNo: 'NEW', createTime: 5 })], 'NEW'],
  ])('%s', async (_, rows, found) => {
    const sent = listing(rows);
    const order = await findWaitingPointsOrder(body);
    // A points order is also paid again on the 'mall' road, by its sub-order number.
    expect(order).toEqual(found === null ? null : { road: 'mall', orderSubNo: found });
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({ type: '3', orderStrType: 'POINT' });
  });

  // The finder needs a first goods line to compare, so both bodies end before any request.
  it.each<[string, Row]>([
    ['no order', { orderAmountPay: 500, totalPoints: 30 }],
    ['an order of no goods', { orders: [{ goods: [] }], orderAmountPay: 500, totalPoints: 30 }],
  ])('asks nothing for %s', async (_, b) => {
    const sent = listing([row()]);
    expect(await findWaitingPointsOrder(b)).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('a waiting set meal order', () => {
  // `cancelCountUse` is the row's field compared with the purchased count, here 2 on both sides.
  const combo = (over: Row = {}): Row => ({ orderState: 1, comboId: 3, cancelCountUse: 2, tradeNo: 'S1', ...over });
  const body = (marketId?: number) => ({
    ...(marketId === undefined ? {} : { seller: { marketId } }),
    orderInfo: { detail: [{ comboId: 3, count: 2 }] },
  });

  // Nothing is sorted here: the first matching row with a trade number wins. A null `tradeNo` is
  // passed over and the search goes on, giving S2.
  it.each<[string, Row[], string | null]>([
    ['the same set meal and count, unpaid', [combo()], 'S1'],
    ['a paid one', [combo({ orderState: 2 })], null],
    ['another set meal', [combo({ comboId: 4 })], null],
    ['another count', [combo({ cancelCountUse: 1 })], null],
    ['one without a trade, then one with', [combo({ tradeNo: null }), combo({ tradeNo: 'S2' })], 'S2'],
  ])('%s', async (_, rows, found) => {
    listing(rows);
    expect(await findWaitingSetMealOrder(body(218))).toEqual(
      found === null ? null : { road: 'setMeal', tradeNo: found },
    );
  });

  // The stored mall is read only when the body names none, so it has to be saved before the second
  // call. Each `listing` returns its own record of requests, hence the reassigned `sent`.
  it("looks at the seller's mall, else the current one", async () => {
    let sent = listing([combo()]);
    await findWaitingSetMealOrder(body(218));
    expect(sent[0].url.searchParams.get('marketId')).toBe('218');
    sent = listing([combo()]);
    await LoginUtils.saveMarketId('300');
    await findWaitingSetMealOrder(body());
    expect(sent[0].url.searchParams.get('marketId')).toBe('300');
  });

  it('asks nothing for a purchase of no set meal', async () => {
    const sent = listing([combo()]);
    expect(await findWaitingSetMealOrder({ orderInfo: { detail: [] } })).toBeNull();
    expect(sent).toEqual([]);
  });
});
