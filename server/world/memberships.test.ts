// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberById, prepareMembers } from '../members';
import { Scope } from '../scope';
import { SEED_PACKAGES } from '../seed/membership';
import { heldPlus } from './member';
import { closeTrade, createTrade, payTrade } from './trades';
import {
  area,
  couponRecord,
  couponsOf,
  fenOf,
  grantMembership,
  pendingOrder,
  heldMembership,
  levelCards,
  mallOf,
  packageRecord,
  settle,
  yuanOf,
  type VipOrder,
} from './memberships';
import { frozenScope } from '../frozen_scope';

beforeAll(() => prepareMembers());
afterEach(() => vi.useRealTimers());

const NOW = Date.UTC(2026, 11, 29, 2, 0, 0);
const DAY = 86_400_000;

const frozen = (name: string) => frozenScope(name, NOW);

const [MONTH, QUARTER, YEAR] = SEED_PACKAGES;

function order(scope: Scope, o: Partial<VipOrder> = {}): VipOrder {
  const made: VipOrder = {
    tradeNo: `VO${area(scope).orders.size + 1}`,
    memberId: 57,
    mallId: 218,
    pkg: MONTH,
    coupon: null,
    payTradeNo: null,
    total: 3000,
    expireTime: NOW + 15 * 60_000,
    opened: false,
    gifts: [],
    ...o,
  };
  area(scope).orders.set(made.tradeNo, made);
  return made;
}

describe('money of the membership', () => {
  it.each([
    [3000, '30.00'],
    [1, '0.01'],
    [29850, '298.50'],
    [0, '0.00'],
  ])('%d fen reads %s yuan', (fen, yuan) => expect(yuanOf(fen)).toBe(yuan));

  it.each([
    ['30', 3000],
    ['0.1', 10],
    ['19.99', 1999],
    ['0.07', 7],
    ['298', 29800],
  ])('%s yuan is %d fen', (yuan, fen) => expect(fenOf(yuan)).toBe(fen));

  it('knows a mall by its id only', () => {
    expect(mallOf(218)?.mName).toBe('泰利墨·南京西路店');
    expect(mallOf(null)).toBeNull();
    expect(mallOf(1)).toBeNull();
  });
});

describe("a member's opening coupons", () => {
  it('are numbered with the member id, unused, and kept', () => {
    const scope = frozen('ms-coupons');
    const list = couponsOf(scope, 57);
    expect(list.map((c) => [c.couponsId, c.couponsNumber, c.value, c.prices, c.used])).toEqual([
      [11, 'VC5701', 1000, ['30'], false],
      [12, 'VC5702', 1000, ['80'], false],
      [13, 'VC5703', 2000, ['80'], false],
    ]);
    list[0].used = true;
    list[1].prices.push('298');
    expect(couponsOf(scope, 57)).toBe(list);
    // another member's, and the seed itself, stay as they were
    expect(couponsOf(scope, 58).map((c) => [c.couponsNumber, c.used, c.prices])).toEqual([
      ['VC5801', false, ['30']],
      ['VC5802', false, ['80']],
      ['VC5803', false, ['80']],
    ]);
  });

  it('are shown valid thirty days from now', () => {
    const scope = frozen('ms-coupon-record');
    expect(couponRecord(couponsOf(scope, 57)[2], NOW)).toEqual({
      couponsId: 13,
      taskId: 9,
      couponsName: '季卡立减20元',
      type: 7,
      couponsNumber: 'VC5703',
      typeImg: '',
      couponsValue: 2000,
      full: 0,
      onLineStartDate: NOW,
      classification: 1,
      days: 30,
      img: '/images/seed_coupon_vip.png',
      useEndTime: NOW + 30 * DAY,
      useCode: '',
    });
  });
});

describe('a membership order still to pay', () => {
  it("is the member's while its trade can still be paid", () => {
    const scope = frozen('ms-held');
    const coupon = couponsOf(scope, 57)[0];
    const t = createTrade(scope, 57, 2000, '会员');
    const o = order(scope, { coupon, payTradeNo: t.tradeNo });
    expect(pendingOrder(scope, 57)).toBe(o);
    expect(pendingOrder(scope, 58)).toBeNull();
    o.opened = true;
    expect(pendingOrder(scope, 57)).toBeNull();
    o.opened = false;
    closeTrade(scope, t.tradeNo);
    expect(pendingOrder(scope, 57)).toBeNull();
  });

  it('is none for a paid trade, nor for an order with nothing to pay or an unknown trade', () => {
    const scope = frozen('ms-held-paid');
    const t = createTrade(scope, 57, 0, '会员');
    order(scope, { payTradeNo: t.tradeNo });
    payTrade(scope, t.tradeNo, 'free');
    order(scope, { payTradeNo: null });
    order(scope, { payTradeNo: 'T404' });
    expect(pendingOrder(scope, 57)).toBeNull();
    // a later order still to pay is found past those that are not
    const t2 = createTrade(scope, 57, 5000, '会员');
    const later = order(scope, { payTradeNo: t2.tradeNo });
    expect(pendingOrder(scope, 57)).toBe(later);
  });
});

describe('opening a membership', () => {
  it('grants the months bought, uses the coupon and gives the two gift coupons, once', () => {
    const scope = frozen('ms-settle');
    const coupon = couponsOf(scope, 57)[1];
    const o = order(scope, { pkg: QUARTER, coupon, mallId: 219 });
    settle(scope, o);
    expect(o.opened).toBe(true);
    expect(coupon.used).toBe(true);
    expect(heldPlus(scope, 57, 219)).toEqual({ plusCardType: 2, expireTime: NOW + 90 * DAY });
    expect(heldPlus(scope, 57, 218)).toBeNull();
    expect(o.gifts.map((g) => [g.couponsId, g.memberId, g.marketId, g.source, g.tradeNo, g.until])).toEqual([
      [501, 57, 219, 'membership', o.tradeNo, NOW + 30 * DAY],
      [502, 57, 219, 'membership', o.tradeNo, NOW + 30 * DAY],
    ]);
    expect(o.gifts[1].card).toEqual({
      couponsId: 502,
      couponsName: '会员专享代金券',
      type: 3,
      deductionType: 1,
      couponsValue: 1050,
      discount: null,
      expireDays: 30,
      expireEndDt: null,
      isMemberCoupons: 0,
      typeName: '代金券',
      price: 0,
      scene: 3,
      taskId: 31,
      marketId: 219,
      img: '/images/seed_coupon_vip.png',
      perMember: 1,
    });
    expect(o.gifts[0].card).toMatchObject({
      couponsName: '会员专享停车券',
      type: 0,
      couponsValue: 1000,
      isMemberCoupons: 1,
    });
    const gifts = o.gifts;
    settle(scope, o);
    expect(o.gifts).toBe(gifts);
    expect(heldPlus(scope, 57, 219)?.expireTime).toBe(NOW + 90 * DAY);
  });

  it('extends a membership held from its end, and opens without a coupon', () => {
    const scope = frozen('ms-extend');
    grantMembership(scope, 57, 218);
    expect(heldPlus(scope, 57, 218)).toEqual({ plusCardType: 1, expireTime: NOW + 30 * DAY });
    settle(scope, order(scope, { pkg: YEAR }));
    expect(heldPlus(scope, 57, 218)).toEqual({ plusCardType: 3, expireTime: NOW + 390 * DAY });
  });
});

describe('the membership held', () => {
  it.each([
    [MONTH, '月卡', 30],
    [QUARTER, '季卡', 90],
    [YEAR, '年卡', 360],
  ])('as a %#', (pkg, text, days) => {
    const scope = frozen('ms-held-kind');
    settle(scope, order(scope, { pkg }));
    expect(heldMembership(scope, 57, 218)).toEqual({
      vipStatus: 1,
      status: 1,
      plusCardType: pkg.plusCardType,
      plusCardTypeStr: text,
      expireTime: NOW + days * DAY,
    });
  });

  it('is none at another mall, without a mall, or once run out', () => {
    const scope = frozen('ms-held-none');
    grantMembership(scope, 57, 218);
    expect(heldMembership(scope, 57, 219)).toBeNull();
    expect(heldMembership(scope, 57, null)).toBeNull();
    expect(heldMembership(scope, 58, 218)).toBeNull();
    vi.setSystemTime(NOW + 30 * DAY);
    expect(heldMembership(scope, 57, 218)).toBeNull();
  });

  it('names an unknown card type with nothing', () => {
    const scope = frozen('ms-held-odd');
    settle(scope, order(scope, { pkg: { ...MONTH, plusCardType: 9 } }));
    expect(heldMembership(scope, 57, 218)?.plusCardTypeStr).toBe('');
  });
});

describe('level cards', () => {
  it("carry the mall and the end of the year's grade", () => {
    const scope = frozen('ms-levels');
    const cards = levelCards(scope, memberById(scope, 57)!, 219);
    expect(cards.length).toBeGreaterThan(0);
    for (const c of cards)
      expect(c).toMatchObject({
        marketId: 219,
        marketName: '泰利墨·陆家嘴店',
        gradeEndTime: Date.UTC(2026, 11, 30, 16),
      });
    expect(levelCards(scope, memberById(scope, 57)!, 5)[0]).toMatchObject({ marketId: 5, marketName: '' });
    expect(levelCards(scope, memberById(scope, 57)!, null)[0]).toMatchObject({ marketId: null, marketName: '' });
  });
});

describe('a package', () => {
  it('is shown with its prices as the operator writes them', () => {
    expect(packageRecord(MONTH)).toEqual({
      priceTitle: '月卡',
      priceLabel: '新人特惠',
      priceMonth: 1,
      originalPrice: '39',
      currentPrice: '30',
      favorablePrice: '9',
      activityPrice: '30',
      sort: 1,
      describe: '开通即送2张优惠卡券',
      plusCardType: 1,
      id: 101,
    });
  });
});
