/*
 * Checks the requests FoodCouponApi makes: method, path, query and body. The fake phone collects
 * them in a list that is replaced before each test; a test awaits a call and then looks at the
 * newest entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/preferences';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { FoodCouponApi } from './food_coupon_api';

let sent: Sent[];
beforeEach(async () => {
  sent = freshPhone();
  // The help detail request passes no mall of its own, so the last test expects this stored id in
  // its query.
  await preferences().setString('marketId', '218');
});

/**
 * Looks the list up when called, so it follows both a new list and new entries; before a first
 * request it gives undefined.
 */
const last = () => sent[sent.length - 1];
/**
 * A repeated key would keep only its last value here, hence getAll where a parameter has to occur
 * once.
 */
const query = () => Object.fromEntries(last().url.searchParams);

describe('FoodCouponApi', () => {
  it.each([
    ['cards on sale', () => FoodCouponApi.getFoodList(), '/api/card/list', {}],
    ['usable cards', () => FoodCouponApi.getFoodCouponList(0), '/api/card/myCards', { type: '0' }],
    ['cards no longer usable', () => FoodCouponApi.getFoodCouponList(1), '/api/card/myCards', { type: '1' }],
  ] as const)('%s always ask page 1 of 10', async (_n, call, path, extra) => {
    await call();
    expect(last().url.pathname).toBe(path);
    // A partial match, so further parameters in the query do not matter. Numbers are compared as
    // text, which is how a query holds them.
    expect(query()).toMatchObject({ pageNum: '1', pageSize: '10', ...extra });
  });

  it('sends the fee as the payable and the total fee, with the sharer ids as given', async () => {
    await FoodCouponApi.foodCardOrderBuy('218101', '8000', '', '');
    expect([last().method, last().url.pathname, last().body]).toEqual([
      'POST',
      '/api/card/buy',
      { cardId: '218101', payableFee: '8000', totalFee: '8000', shareMid: '', qrCodeId: '' },
    ]);
  });

  it.each([
    [
      'a gift record page',
      () => FoodCouponApi.getRecord('given', 2),
      '/api/card/food/queryByPage/given',
      { pageNo: '2', pageSize: '10' },
    ],
    ['a gift', () => FoodCouponApi.getGiveCouponDetail('88'), '/api/card/food/give/detail/88', {}],
    ['an SMS code', () => FoodCouponApi.getCode('13800138000'), '/api/card/food/give/getCode/13800138000', {}],
    [
      'a typed number that tries to climb',
      () => FoodCouponApi.getCode('../x/1'),
      '/api/card/food/give/getCode/..%2Fx%2F1',
      {},
    ],
  ] as const)('%s goes as one path segment, with one slash', async (_n, call, path, q) => {
    await call();
    // The slashes of '../x/1' become %2F and pathname does not decode them, so the typed text
    // stays within its segment.
    expect(last().url.pathname).toBe(path);
    expect(query()).toMatchObject(q);
  });

  it.each([
    ['without a search', undefined, false],
    ['with an empty search', '', true],
  ] as const)('use records %s', async (_n, name, hasName) => {
    await FoodCouponApi.getFoodCouponsUsedList(name, '2024-05', 3);
    expect(query()).toMatchObject({ date: '2024-05', pageNum: '3', pageSize: '10' });
    // Tells a parameter sent empty from one not sent: undefined leaves it out, an empty string
    // does not.
    expect(last().url.searchParams.has('businessName')).toBe(hasName);
  });

  it("a gift's own mall wins over the current one", async () => {
    await FoodCouponApi.getReceiverCouponDetail('301', 'm1', 's1');
    expect(last().url.searchParams.getAll('marketId')).toEqual(['301']);
    await FoodCouponApi.getHelpDetail('s1');
    expect(last().url.searchParams.getAll('marketId')).toEqual(['218']);
  });
});
