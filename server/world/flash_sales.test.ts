// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import { Scope } from '../scope';
import { seedOffers } from '../seed/seckill';
import { grantMembership } from './memberships';
import { claimByCode } from './coupons';
import { createTrade, payTrade } from './trades';
import {
  activity,
  area,
  asCoupon,
  batchById,
  couponSaleNow,
  delivered,
  HOUR,
  isPaidMember,
  listRecord,
  md5Of,
  offersOf,
  statusOf,
  yuan,
} from './flash_sales';
import { frozenScope } from '../frozen_scope';

beforeAll(() => prepareMembers());
// Tests here move the clock with vi.setSystemTime, so the real one is put back after each and no
// moved time leaks into the next.
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 29, 2, 0, 0);
/**
 * The module does not export its order type, so it is taken from the second parameter of
 * delivered.
 */
type Order = Parameters<typeof delivered>[1];

const frozen = (name: string) => frozenScope(name, NOW);

describe('the default activity', () => {
  it('has a batch on sale for two more hours and the next one after it', () => {
    const scope = frozen('fs-activity');
    // The first read builds the default activity around the current time, and the two windows meet
    // exactly at NOW + 2 * HOUR.
    expect(activity(scope, 1)).toEqual([
      { batchId: 101, batchName: '正在疯抢', startTime: NOW - HOUR, endTime: NOW + 2 * HOUR },
      { batchId: 102, batchName: '即将开抢', startTime: NOW + 2 * HOUR, endTime: NOW + 4 * HOUR },
    ]);
    // Five hours later both batches are over, yet the start has not moved: the list was stored on
    // the first read and is not built again from the new time.
    vi.setSystemTime(NOW + 5 * HOUR);
    expect(activity(scope, 1)![0].startTime).toBe(NOW - HOUR);
    // Only the default id is made on demand. Any other id has to be in the map already, or the
    // answer is null.
    expect(activity(scope, 2)).toBeNull();
    expect(activity(scope, null)).toBeNull();
  });

  // Each row sits on a boundary or one millisecond before it: a start belongs to its batch, an end
  // does not. At 2 * HOUR the first batch is already over (2) and the second is on sale (1), with
  // no gap or overlap.
  it.each([
    [-HOUR - 1, 0, 0],
    [-HOUR, 1, 0],
    [2 * HOUR - 1, 1, 0],
    [2 * HOUR, 2, 1],
    [4 * HOUR - 1, 2, 1],
    [4 * HOUR, 2, 2],
  ])('at %d ms the batches stand at %d and %d', (offset, first, second) => {
    const scope = frozen('fs-status');
    // The activity has to be read before the clock moves, because its windows are laid around the
    // time of the first read.
    const [a, b] = activity(scope, 1)!;
    vi.setSystemTime(NOW + offset);
    expect([statusOf(scope, a), statusOf(scope, b)]).toEqual([first, second]);
  });

  it('finds a batch with its place in the activity, and its offers', () => {
    const scope = frozen('fs-batch');
    // The index is the batch's place within its own activity, counted from zero. offersOf passes
    // it to seedOffers to pick the offers.
    expect(batchById(scope, 102)).toMatchObject({ index: 1, batch: { batchId: 102 } });
    expect(batchById(scope, 101)?.index).toBe(0);
    expect(batchById(scope, 103)).toBeNull();
    expect(batchById(scope, null)).toBeNull();
    expect(offersOf(scope, 101).map((o) => o.id)).toEqual([
      10101, 10102, 10103, 10104, 10105, 10106, 10107, 10108, 10109, 10110, 10111, 10112,
    ]);
    expect(offersOf(scope, 102).map((o) => [o.id, o.name])).toEqual([
      [10201, '午后甜品代金券'],
      [10202, '停车2小时券'],
    ]);
    // An unknown batch gives an empty list here, where batchById gives null.
    expect(offersOf(scope, 9)).toEqual([]);
  });

  it('finds the batches of another activity too', () => {
    const scope = frozen('fs-other');
    // The activity is put straight into the scope's map. batchById makes the default activity
    // first and then searches every stored list, so batch 701 is found with index 0, its place in
    // activity 7.
    area(scope).activities.set(7, [{ batchId: 701, batchName: 'x', startTime: NOW, endTime: NOW + HOUR }]);
    expect(batchById(scope, 701)).toMatchObject({ index: 0, batch: { batchName: 'x' } });
  });
});

describe('the price token of an offer', () => {
  it('is the digest of the offer, its batch, its prices and the version', () => {
    const scope = frozen('fs-md5');
    const o = seedOffers(0, 101)[0];
    const digest = (s: string) => createHash('md5').update(s).digest('hex');
    // The digest is worked out here from the plain text, so the order of the parts and the bars
    // between them are pinned: offer, batch, sale price, member price, version.
    expect(md5Of(scope, o, 101)).toBe(digest('10101|101|990|690|0'));
    // An offer with no member price leaves that part empty, hence the two bars side by side; the
    // word null must not appear there.
    expect(md5Of(scope, seedOffers(0, 101)[1], 101)).toBe(digest('10102|101|0||0'));
    // Raising the version alone gives a new token while the offer and its prices stay the same.
    area(scope).version = 1;
    expect(md5Of(scope, o, 101)).toBe(digest('10101|101|990|690|1'));
  });
});

describe('a paid member', () => {
  it('holds the membership of that mall', () => {
    const scope = frozen('fs-paid');
    // One grant, then one thing changed at a time: another mall, another member, and no member at
    // all.
    grantMembership(scope, 57, 218);
    expect(isPaidMember(scope, 57, 218)).toBe(true);
    expect(isPaidMember(scope, 57, 219)).toBe(false);
    expect(isPaidMember(scope, 58, 218)).toBe(false);
    expect(isPaidMember(scope, null, 218)).toBe(false);
  });
});

describe('an offer in the list', () => {
  it('shows its prices, the member price and its detail page', () => {
    const [coffee, parking] = seedOffers(0, 101);
    // The whole record is compared. Both type and getWay come from the offer's getWay, while
    // couponsType comes from its goodsType; the two happen to be 3 for this offer.
    expect(listRecord(coffee, 101, 218)).toEqual({
      id: 10101,
      marketId: 218,
      name: '精品咖啡代金券',
      img: coffee.img,
      type: 3,
      plusvipFlag: 0,
      getWay: 3,
      point: 0,
      appointmentStatus: 0,
      flashSalePoint: 0,
      flashSaleAmount: 990,
      amount: 5000,
      couponsType: 3,
      buyRate: 0.456,
      detailUrl: 'http://127.0.0.1:11013/web/seckill.html?id=10101&batchId=101&type=3',
      luMoFlashSaleAmount: 690,
      isHasLuMoPrice: 1,
      businessId: 7,
    });
    // Without a member price the amount stays null and the flag drops to 0. The mall is the one
    // passed in, so the same seed offer can be listed for 219.
    expect(listRecord(parking, 101, 219)).toMatchObject({
      luMoFlashSaleAmount: null,
      isHasLuMoPrice: 0,
      marketId: 219,
    });
  });
});

describe('the coupon flash sale of the home modules', () => {
  it('shows the batch on sale with its offers and the next batch to reserve', () => {
    const scope = frozen('fs-now');
    const sale = couponSaleNow(scope, 218)!;
    expect([sale.activityId, sale.batchId, sale.startAt, sale.endAt]).toEqual([1, 101, NOW - HOUR, NOW + 2 * HOUR]);
    expect(sale.list).toHaveLength(12);
    expect(sale.list[1]).toMatchObject({
      id: 10102,
      marketId: 218,
      expireDays: 30,
      deductionType: 2,
      discount: 0.85,
      worthValue: 0,
      goodsType: 0,
      describe: '',
      detailUrl: 'http://127.0.0.1:11013/web/seckill.html?id=10102&batchId=101&type=1',
    });
    // The coffee offer has no discount of its own, and the module record turns that null into 0;
    // asCoupon below keeps it null.
    expect(sale.list[0]).toMatchObject({ discount: 0, worthValue: 5000, goodsType: 3, deductionType: 1 });
    // The links of the reserved offers carry batch 102, the batch they belong to, and not the one
    // on sale.
    expect(sale.next.map((o) => [o.id, o.detailUrl])).toEqual([
      [10201, 'http://127.0.0.1:11013/web/seckill.html?id=10201&batchId=102&type=3'],
      [10202, 'http://127.0.0.1:11013/web/seckill.html?id=10202&batchId=102&type=1'],
    ]);
  });

  it('moves to the next batch once the first ends, with none after it, and ends with the last', () => {
    const scope = frozen('fs-later');
    // This read fixes the windows at NOW. Without it the activity would first be made at NOW + 2 *
    // HOUR, and batch 101 would be on sale then.
    activity(scope, 1);
    vi.setSystemTime(NOW + 2 * HOUR);
    const sale = couponSaleNow(scope, 218)!;
    expect([sale.batchId, sale.startAt, sale.endAt, sale.next]).toEqual([102, NOW + 2 * HOUR, NOW + 4 * HOUR, []]);
    expect(sale.list.map((o) => o.id)).toEqual([10201, 10202]);
    // The end of the last batch is exclusive, so at exactly this moment both batches have status 2
    // and no sale is left.
    vi.setSystemTime(NOW + 4 * HOUR);
    expect(couponSaleNow(scope, 218)).toBeNull();
  });

  it('shows the first batch before it starts', () => {
    const scope = frozen('fs-before');
    activity(scope, 1);
    // Batch 101 starts at NOW - HOUR, so an hour earlier its status is 0. The sale takes the first
    // batch that is not over, which includes one still to come.
    vi.setSystemTime(NOW - 2 * HOUR);
    expect(couponSaleNow(scope, 218)?.batchId).toBe(101);
  });
});

describe('yuan texts', () => {
  it.each([
    [990, '9.90'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%d fen reads %s', (fen, text) => expect(yuan(fen)).toBe(text));
});

describe('the coupons of a flash-sale order', () => {
  // An amount of 0 picks the free second offer (10102), any other amount the first (10101). With
  // coupons null, nothing has been handed out yet.
  const orderOf = (scope: Scope, amount: number, tradeNo: string): Order => ({
    tradeNo,
    memberId: 57,
    offer: seedOffers(0, 101)[amount === 0 ? 1 : 0],
    batchId: 101,
    marketId: 219,
    amount,
    coupons: null,
  });

  it('come at once for a free order, once', () => {
    const scope = frozen('fs-free');
    // No trade is created for F1: a zero amount is enough for delivery, and the trade is not
    // looked up.
    const o = orderOf(scope, 0, 'F1');
    const got = delivered(scope, o)!;
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ offer: { id: 10102 }, amount: 0 });
    expect(got[0].useCode).toMatch(/^\d{12}$/);
    // The second call returns the very same array, kept on the order, so no second coupon is
    // given.
    expect(delivered(scope, o)).toBe(got);
  });

  it('come only once the trade is paid, priced as the order was', () => {
    const scope = frozen('fs-paid-order');
    const t = createTrade(scope, 57, 690, '秒杀');
    const o = orderOf(scope, 690, t.tradeNo);
    expect(delivered(scope, o)).toBeNull();
    // A trade number nobody created counts as unpaid. The spread makes a copy, so the order itself
    // is untouched for the steps below.
    expect(delivered(scope, { ...o, tradeNo: 'T404' })).toBeNull();
    payTrade(scope, t.tradeNo, 'wallet');
    const got = delivered(scope, o)!;
    expect(got[0]).toMatchObject({ offer: { id: 10101 }, amount: 690 });
    // The code handed out must also find the coupon among the member's held ones. It runs 30 days
    // of 86,400,000 ms from NOW, and its price is the 690 of the order, not the offer's 990.
    expect(claimByCode(scope, got[0].useCode)).toMatchObject({
      couponsId: 10101,
      memberId: 57,
      marketId: 219,
      source: 'flash_sale',
      tradeNo: t.tradeNo,
      until: NOW + 30 * 86_400_000,
      card: { couponsName: '精品咖啡代金券', price: 690, couponsValue: 5000, scene: 2, taskId: 0, perMember: 1 },
    });
    // obtainMode is 3 because this offer's getWay is not 1. The scene is null in this form,
    // although the held card above has 2.
    expect(asCoupon(o, got[0])).toEqual({
      couponsId: 10101,
      couponsName: '精品咖啡代金券',
      useCode: got[0].useCode,
      type: 3,
      obtainMode: 3,
      img: o.offer.img,
      status: 1,
      couponsDetailsUrl: 'http://127.0.0.1:11013/web/seckill.html?id=10101&batchId=101&type=3',
      amount: 690,
      marketId: 219,
      typeName: '代金券',
      scene: null,
      deductionType: 1,
      couponsValue: 5000,
      discount: null,
      expireDays: 30,
      expireStartDt: null,
      expireEndDt: null,
      getChannel: 2,
    });
  });

  it('are obtained for free when the offer is free', () => {
    const scope = frozen('fs-obtain');
    const o = orderOf(scope, 0, 'F2');
    // The parking offer has getWay 1, which gives obtainMode 1, and its discount passes through
    // unchanged.
    expect(asCoupon(o, delivered(scope, o)![0])).toMatchObject({
      obtainMode: 1,
      couponsValue: 0,
      discount: 0.85,
      deductionType: 2,
    });
  });
});
