// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import { Scope } from '../scope';
import { mallCoupons, type SeedCoupon } from '../seed/coupon';
import {
  answerCouponOrders,
  claimByCode,
  claimsOf,
  claimState,
  couponArea,
  couponById,
  couponCodeState,
  couponCounts,
  deliverPaid,
  giveCoupon,
  heldClaim,
  historyCoupons,
  knownMall,
  monthOf,
  purchaseRequest,
  record,
  soldElsewhere,
  takeBackCoupons,
  usableCoupons,
  useCouponCode as takeAtTill,
  validUntil,
} from './coupons';
import { createTrade, payTrade } from './trades';

let seq = 0;
/**
 * The counter keeps scope names distinct within one run and the time part tells one run from the
 * next, so a test counts only the claims it gave itself.
 */
const fresh = () => new Scope(`coupons-unit-${++seq}-${Date.now()}`);
const M = 7001;
const DAY = 24 * 3600_000;
/**
 * Taken by position, so the order of the catalogue matters: the first and fourth entries must be
 * 218001 and 218004, as the table below checks.
 */
const [COFFEE, PARKING, CASH, MEMBER_PARKING] = mallCoupons(218);
const AT_219 = mallCoupons(219)[2];

beforeAll(() => prepareMembers());

// The clock is put back here rather than at the end of the test that fakes it, so a failed
// assertion there can't leave a frozen date to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the coupon catalogue', () => {
  // The mall is the id divided by 1000 and rounded down: 218999 gives mall 218, which is known but
  // has no such coupon, while 999001 gives mall 999 and stops at the mall check.
  it.each([
    [218001, COFFEE.couponsName],
    [218004, MEMBER_PARKING.couponsName],
    [219003, AT_219.couponsName],
    [218999, null],
    [999001, null],
    [null, null],
  ])('coupon %j is %j', (id, name) => {
    expect(couponById(id)?.couponsName ?? null).toBe(name);
  });

  it.each([
    [218, true],
    [302, true],
    [217, false],
    [null, false],
  ])('mall %j is known: %j', (id, known) => {
    expect(knownMall(id)).toBe(known);
  });
});

describe('how long a coupon taken now is valid', () => {
  const start = Date.UTC(2026, 4, 1);
  // A fixed end wins over the days: in the last row seven days would end on 8 May, yet the answer
  // is 1 June. Zero and negative days both fall back to 30.
  it.each([
    { days: 7, end: null, until: start + 7 * DAY },
    { days: 1, end: null, until: start + DAY },
    { days: 0, end: null, until: start + 30 * DAY },
    { days: -3, end: null, until: start + 30 * DAY },
    { days: 7, end: Date.UTC(2026, 5, 1), until: Date.UTC(2026, 5, 1) },
  ])('$days days, fixed end $end', ({ days, end, until }) => {
    expect(validUntil(start, days, end)).toBe(until);
  });

  it('a coupon stops being usable at the moment its time ends', () => {
    const s = fresh();
    const now = Date.now();
    // Only Date is faked, so timers and promises keep running as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // Taken seven days ago less one millisecond, so its end is now + 1. This relies on the coupon
    // running seven days with no fixed end.
    const x = giveCoupon(s, { memberId: M, coupon: CASH, source: 'claim', at: now - 7 * DAY + 1 });
    expect(claimState(s, x)).toBeUndefined();
    vi.setSystemTime(now + 1);
    // The end itself is already too late, since the comparison is "until <= now". The 3 is worked
    // out on each read; the claim's own state stays unset.
    expect(claimState(s, x)).toBe(3);
  });
});

describe('giving a coupon', () => {
  it('keeps a coupon of no catalogue with the claim, a catalogue coupon by its id', () => {
    const s = fresh();
    // Keeps the id 218001 but changes the name, so the field-by-field comparison with the
    // catalogue fails and the claim has to carry the coupon itself.
    const gift: SeedCoupon = { ...COFFEE, couponsName: '会员礼' };
    const own = giveCoupon(s, { memberId: M, coupon: gift, source: 'membership' });
    const listed = giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'claim', tradeNo: 'T1', useCode: '123' });
    expect(own.card).toBe(gift);
    expect(listed).not.toHaveProperty('card');
    expect(listed).toMatchObject({ tradeNo: 'T1', useCode: '123', source: 'claim', marketId: 218 });
    expect(own.tradeNo).toBeNull();
    // The draw runs from 10^11 up to, but not including, 10^12, so a code has twelve digits and no
    // leading zero.
    expect(own.useCode).toMatch(/^\d{12}$/);
  });
});

describe('use codes at the till', () => {
  it('says live, used or void, and takes only a live code', () => {
    const s = fresh();
    const live = giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'claim' });
    const used = giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'claim', state: 2 });
    const expired = giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'claim', state: 3 });
    const refunded = giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'claim', state: 6 });
    const codes = [live, used, expired, refunded].map((x) => x.useCode);
    expect(codes.map((c) => couponCodeState(s, c))).toEqual(['live', 'used', 'void', 'void']);
    // Null means "not a coupon code", unlike void: it lets a lookup across several code owners go
    // on to the next one.
    expect(couponCodeState(s, '000')).toBeNull();
    // Using a code changes a claim only while its state is undefined, so the spent, expired and
    // refunded ones keep theirs and the unknown code does nothing.
    for (const c of [...codes, '000']) takeAtTill(s, c);
    expect([live, used, expired, refunded].map((x) => x.state)).toEqual([2, 2, 3, 6]);
  });
});

describe('a refunded order', () => {
  it('takes back only its own coupons still usable', () => {
    const s = fresh();
    const mine = giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'bought', tradeNo: 'T1' });
    const spent = giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'bought', tradeNo: 'T1', state: 2 });
    const other = giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'bought', tradeNo: 'T2' });
    takeBackCoupons(s, 'T1');
    // The spent one belongs to T1 as well, but a state already set is left alone; the T2 coupon is
    // passed over by its trade number.
    expect([mine.state, spent.state, other.state]).toEqual([6, 2, undefined]);
  });
});

describe('bought coupons', () => {
  it('become the member’s once their trade is paid, once, and an order of a trade unknown waits', () => {
    const s = fresh();
    const t = createTrade(s, M, COFFEE.price, COFFEE.couponsName);
    const a = couponArea(s);
    a.orders.set(t.tradeNo, {
      tradeNo: t.tradeNo,
      memberId: M,
      couponsId: COFFEE.couponsId,
      marketId: 218,
      delivered: false,
    });
    // No trade exists under T0, so its state reads as undefined, never equals 3, and the order
    // stays undelivered.
    a.orders.set('T0', { tradeNo: 'T0', memberId: M, couponsId: COFFEE.couponsId, marketId: 218, delivered: false });
    deliverPaid(s, a);
    expect(a.claims).toEqual([]);
    payTrade(s, t.tradeNo, 'wxpay');
    deliverPaid(s, a);
    // The second call finds the order marked delivered and skips it; without that mark the member
    // would get a second coupon.
    deliverPaid(s, a);
    expect(a.claims.map((x) => [x.memberId, x.couponsId, x.source, x.tradeNo])).toEqual([
      [M, COFFEE.couponsId, 'bought', t.tradeNo],
    ]);
    expect(a.orders.get('T0')!.delivered).toBe(false);
    expect(claimByCode(s, a.claims[0].useCode)).toBe(a.claims[0]);
  });

  it('a paid order of a coupon no longer sold gives nothing', () => {
    const s = fresh();
    const t = createTrade(s, M, 100, 'x');
    payTrade(s, t.tradeNo, 'wxpay');
    const a = couponArea(s);
    a.orders.set(t.tradeNo, { tradeNo: t.tradeNo, memberId: M, couponsId: 218999, marketId: 218, delivered: false });
    deliverPaid(s, a);
    // The order is marked delivered before the coupon is checked, so one with nothing to give
    // isn't tried again on every read.
    expect([a.claims.length, a.orders.get(t.tradeNo)!.delivered]).toEqual([0, true]);
  });

  it('other areas answer for their own coupon orders', () => {
    const fn = () => null;
    answerCouponOrders('unit-area', fn);
    expect(soldElsewhere.get('unit-area')).toBe(fn);
  });
});

describe("a member's coupons", () => {
  function held() {
    const s = fresh();
    const give = (coupon: SeedCoupon, memberId = M, state?: number) =>
      giveCoupon(s, { memberId, coupon, source: 'claim', state });
    // Differs from the catalogue's coupon, so its claims carry it as their card. Looked up by id
    // alone, they would count as ordinary coupons.
    const exclusive: SeedCoupon = { ...CASH, isMemberCoupons: 1, couponsName: '会员专享满减' };
    give(COFFEE);
    give(PARKING);
    give(MEMBER_PARKING);
    give(exclusive);
    give(exclusive);
    give(CASH, M, 2);
    give(AT_219);
    give(AT_219, M, 2);
    give(COFFEE, M + 1);
    give(CASH, M + 1, 2);
    return s;
  }

  it('counts the usable ones by kind: parking (member-only ones too), other, member-only', () => {
    const s = held();
    // At mall 218 the member has five usable coupons: two parking, two member-only, and 5 - 2 - 2
    // = 1 other. The usable one at 219 makes that 2 for any mall. Member-only parking counts once,
    // as parking.
    const counts = (mall: number | null) => couponCounts(s, M, mall).map((c) => [c.typeName, c.type, c.count]);
    expect(counts(218)).toEqual([
      ['停车券', 1, 2],
      ['优惠券', 2, 1],
      ['专享券', 3, 2],
    ]);
    expect(counts(null)).toEqual([
      ['停车券', 1, 2],
      ['优惠券', 2, 2],
      ['专享券', 3, 2],
    ]);
    expect(usableCoupons(s, M, 219).map(({ c }) => c.couponsId)).toEqual([AT_219.couponsId]);
  });

  it('lists the used ones of the member at the mall', () => {
    const s = held();
    // a claim of a coupon no longer known lists nowhere
    couponArea(s).claims.push({
      couponsId: 218999,
      memberId: M,
      marketId: 218,
      useCode: '1',
      at: 0,
      tradeNo: null,
      state: 2,
      source: 'claim',
      until: 0,
    });
    const used = (memberId: number, mall: number | null) =>
      historyCoupons(s, memberId, mall, 2).map(({ c }) => c.couponsId);
    expect(used(M, 218)).toEqual([CASH.couponsId]);
    expect(used(M, null)).toEqual([CASH.couponsId, AT_219.couponsId]);
    expect(used(M + 1, null)).toEqual([CASH.couponsId]);
  });

  it("holds the member's newest usable claim of a coupon, and counts every claim of it", () => {
    const s = fresh();
    giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'claim', useCode: '1' });
    giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'claim', useCode: '2' });
    giveCoupon(s, { memberId: M, coupon: COFFEE, source: 'claim', useCode: '3', state: 2 });
    giveCoupon(s, { memberId: M + 1, coupon: COFFEE, source: 'claim', useCode: '4' });
    giveCoupon(s, { memberId: M, coupon: CASH, source: 'claim', useCode: '5' });
    // Claims are kept in the order given and the last usable one wins: "3" is newer but used, so
    // "2" is held.
    expect(heldClaim(s, M, COFFEE.couponsId)?.useCode).toBe('2');
    expect(heldClaim(s, M + 1, CASH.couponsId)).toBeNull();
    expect(claimsOf(couponArea(s), M, COFFEE.couponsId).map((x) => x.useCode)).toEqual(['1', '2', '3']);
  });
});

describe('months', () => {
  it('turn at midnight in the members’ time zone', () => {
    // 16:00 UTC on 31 January is midnight on 1 February at UTC+8; Date.UTC counts months from
    // zero.
    const feb1 = Date.UTC(2026, 0, 31, 16);
    expect(monthOf(feb1 - 1)).not.toBe(monthOf(feb1));
    expect(monthOf(feb1)).toBe(monthOf(Date.UTC(2026, 1, 28, 15, 59)));
    // The year is part of the key, so February 2026 and February 2027 stay apart.
    expect(monthOf(feb1)).not.toBe(monthOf(Date.UTC(2027, 0, 31, 16)));
  });
});

describe('coupon records', () => {
  it.each([
    ['a sold coupon', COFFEE, { obtainMode: 3, getChannel: 2, onlineEndDt: Date.UTC(2027, 11, 31) }],
    ['a free coupon', PARKING, { obtainMode: 1, getChannel: 1, onlineEndDt: PARKING.expireEndDt }],
  ])('%s', (_, c, fields) => {
    expect(record(c, null)).toMatchObject({ ...fields, status: null, couponsId: c.couponsId });
    expect(record(c, 1, '42')).toMatchObject({ status: 1, useCode: '42' });
    // The key is left out altogether rather than sent as undefined.
    expect(record(c, 1)).not.toHaveProperty('useCode');
  });

  it('the purchase the hosted page posts names the coupon and its price', () => {
    // The address carries no use code, since nothing is held before the purchase, and the price
    // goes out twice, as a number and as text.
    expect(purchaseRequest(COFFEE)).toEqual({
      detailObj: {
        couponsId: 218001,
        couponsName: '精品咖啡代金券',
        type: 3,
        img: COFFEE.img,
        couponsNumber: 'C218001',
        couponsDetailsUrl: `http://127.0.0.1:11013/web/coupon.html?id=218001&taskId=${COFFEE.taskId}`,
        taskId: COFFEE.taskId,
        amount: 1000,
        marketId: 218,
        isMemberCoupons: 0,
        expireDays: 30,
        expireEndDt: null,
        deductionType: 1,
        discountFloat: null,
        price: 990,
        priceStr: '990',
      },
      generalizeId: '',
      shareMid: '',
      qrCodeId: '',
      isClick: false,
    });
  });
});
