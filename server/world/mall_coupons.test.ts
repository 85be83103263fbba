// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberById, prepareMembers } from '../members';
import type { HandlerContext } from '../routing';
import type { CentreCoupon } from '../seed/coupon_mall';
import { frozenScope } from '../frozen_scope';
import {
  area,
  centreRecord,
  held,
  HISTORY_STATES,
  mallCouponState,
  pageNum,
  pageSize,
  platformCoupons,
  spendMallCoupon,
} from './mall_coupons';
import { memberMall } from './malls';

beforeAll(() => prepareMembers());
// Puts the real clock back after each case, so a time set in one never reaches the next.
afterEach(() => vi.useRealTimers());

const DAY = 86_400_000;
// midnight of 29 December 2026, China time: the day the frozen clock stands in
const TODAY = Date.UTC(2026, 11, 28, 16, 0, 0);
/**
 * Runs from 29 November 2026 to 29 December 2027, China time. Centre and platform coupons carry
 * both ends, the shop coupons below only the end.
 */
const WINDOW = { useStartDt: TODAY - 30 * DAY, useEndDt: TODAY + 365 * DAY };

describe('paging of the coupon lists', () => {
  // The default fills in only where no number can be read, and the limits apply after it. So 'x'
  // gives 10 a page, while 0 is a number and is raised to 1; 51 is cut to 50.
  it.each([
    // query → page size, page number
    [{}, 10, 1],
    [{ pageSize: '20', pageNum: '3' }, 20, 3],
    [{ pageSize: 50, pageNum: 1 }, 50, 1],
    [{ pageSize: 51 }, 50, 1],
    [{ pageSize: 0, pageNum: 0 }, 1, 1],
    [{ pageSize: -5, pageNum: -2 }, 1, 1],
    [{ pageSize: 'x', pageNum: 'y' }, 10, 1],
    [{ pageSize: 1 }, 1, 1],
  ])('%j reads as %i a page, page %i', (q, size, num) => {
    expect(pageSize(q)).toBe(size);
    expect(pageNum(q)).toBe(num);
  });

  it('lists used and expired coupons as history', () => {
    expect(HISTORY_STATES).toEqual([2, 5]);
  });
});

describe('a coupon of the centre as the lists send it', () => {
  // The two dates are the plain numbers 1 and 2, so a record that swapped them or worked them out
  // from the clock would fail.
  const c: CentreCoupon = {
    couponsId: 218601,
    classification: 2,
    businessId: 218002,
    businessName: '山野茶舍',
    firstCategory: 3,
    full: 7500,
    reduction: 1050,
    nameDesc: '山野茶舍满减券',
    useType: 2,
    useStartDt: 1,
    useEndDt: 2,
    useDays: 15,
    couponsSequence: 'S02180002',
  };

  it('carries the caller’s claim and mall, usable unless told otherwise', () => {
    expect(centreRecord(c, 218, 0)).toEqual({
      couponsId: 218601,
      classification: 2,
      useType: 2,
      useStartDt: 1,
      useEndDt: 2,
      useDays: 15,
      full: 7500,
      reduction: 1050,
      nameDesc: '山野茶舍满减券',
      receive: 0,
      marketId: 218,
      businessId: 218002,
      businessName: '山野茶舍',
      couponsSequence: 'S02180002',
      useStatus: 1,
    });
    // The mall comes from the argument and not from the coupon's number: 218601 sent for mall 219
    // has marketId 219. The fourth argument replaces the default useStatus of 1.
    expect(centreRecord(c, 219, 1, 5)).toMatchObject({ receive: 1, marketId: 219, useStatus: 5 });
  });
});

describe('the platform coupons of a mall', () => {
  // The ids are the mall's id times 1000 plus a fixed ending, so 218 gives 218902. The order is by
  // reduction (2500, 1000, 300), and held() walks the list in that same order.
  it('numbers them by mall, best first', () => {
    expect(platformCoupons(218)).toEqual([
      { couponsId: 218902, full: 20000, reduction: 2500, nameDesc: '平台满200减25元券' },
      { couponsId: 218901, full: 10000, reduction: 1000, nameDesc: '平台满100减10元券' },
      { couponsId: 218903, full: 0, reduction: 300, nameDesc: '平台无门槛3元券' },
    ]);
    expect(platformCoupons(301).map((c) => c.couponsId)).toEqual([301902, 301901, 301903]);
  });
});

describe('the coupons a member holds at a mall', () => {
  function setup(name: string) {
    const scope = frozenScope(name);
    const member = memberById(scope, 57)!;
    // held() itself reads only the scope and the member, so the rest stays empty and the cast
    // covers what a full context would need.
    const ctx = { scope, member, query: {}, params: {}, body: {} } as unknown as HandlerContext;
    return { scope, member, ctx };
  }

  it('holds nothing listed before claiming or spending any', () => {
    const { ctx } = setup('mc-none');
    expect(held(ctx, 218)).toEqual([]);
  });

  it('lists the platform coupons once spent, then the claimed centre and shop coupons, each with its state', () => {
    const { scope, member, ctx } = setup('mc-held');
    // This is the live set that held() reads through memberMall, so ids added to it count as
    // claims without going through a handler.
    const claimed = memberMall(scope, member, 218).claimed;
    claimed.add(218601);
    claimed.add(218501);
    claimed.add(218503);
    spendMallCoupon(scope, 57, 218901);
    spendMallCoupon(scope, 57, 218501);
    // another member's use, an unclaimed coupon's state and another mall's claim change nothing
    spendMallCoupon(scope, 58, 218902);
    // spendMallCoupon writes only state 2, so a 5 has to be put into the map by hand, under the
    // same member/coupon key.
    area(scope).used.set('57/218502', 5);
    memberMall(scope, member, 219).claimed.add(218600);

    const list = held(ctx, 218);
    // The order comes from the three loops of held(): platform, centre, then shop coupons. An
    // unspent coupon has state null here, though its record says useStatus 1. 218901 was never
    // claimed; its entry in the used map alone lists it.
    expect(list.map((h) => [h.couponsId, h.businessId, h.state])).toEqual([
      [218901, 0, 2],
      [218601, 218002, null],
      [218501, 218001, 2],
      [218503, 218002, null],
    ]);
    expect(list[0].record).toEqual({
      couponsId: 218901,
      full: 10000,
      reduction: 1000,
      nameDesc: '平台满100减10元券',
      classification: 1,
      businessId: 0,
      businessName: '',
      useType: 1,
      ...WINDOW,
      useDays: 30,
      receive: 1,
      marketId: 218,
      useStatus: 2,
    });
    expect(list[1].record).toMatchObject({
      couponsId: 218601,
      classification: 2,
      businessId: 218002,
      full: 7500,
      reduction: 1050,
      useType: 2,
      ...WINDOW,
      useDays: 15,
      receive: 1,
      marketId: 218,
      useStatus: 1,
      couponsSequence: 'S02180002',
    });
    // toEqual also proves what is absent: a shop coupon's record has no useStartDt, since
    // shopRecord takes only the end of the window.
    expect(list[2].record).toEqual({
      couponsId: 218501,
      businessId: 218001,
      type: 1,
      full: 10000,
      reduction: 1500,
      nameDesc: '店铺满减券',
      classification: 2,
      useType: 2,
      useDays: 30,
      useEndDt: WINDOW.useEndDt,
      receive: 1,
      marketId: 218,
      useStatus: 2,
    });
    expect(list[3].record).toMatchObject({ couponsId: 218503, useStatus: 1 });
  });

  it('shows a centre coupon the member let lapse as expired', () => {
    const { scope, member, ctx } = setup('mc-lapsed');
    memberMall(scope, member, 218).claimed.add(218604);
    area(scope).used.set('57/218604', 5);
    // No platform coupon is spent in this scope, so the centre coupon comes first.
    const [h] = held(ctx, 218);
    expect([h.couponsId, h.state, h.record.useStatus]).toEqual([218604, 5, 5]);
  });
});

describe('the state of a claimed coupon', () => {
  // Neither function looks at claims, so none is set up. Spending writes the key 57/218501;
  // 58/218501 and 57/218502 are other keys and stay null.
  it('is usable until an order spends it, for that member only', () => {
    const scope = frozenScope('mc-state');
    expect(mallCouponState(scope, 57, 218501)).toBeNull();
    spendMallCoupon(scope, 57, 218501);
    expect(mallCouponState(scope, 57, 218501)).toBe(2);
    expect(mallCouponState(scope, 58, 218501)).toBeNull();
    expect(mallCouponState(scope, 57, 218502)).toBeNull();
  });
});
