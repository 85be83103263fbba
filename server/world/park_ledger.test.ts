// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../scope';
import {
  addParkPayment,
  addRentPayment,
  clearParkPayments,
  clearRentPayments,
  discountKinds,
  discountOf,
  parkPaymentsOf,
  payWayOf,
  rentPaymentsOf,
  spentParkCoupons,
  type ParkPayment,
  type RentPayment,
} from './park_ledger';

/**
 * Month 11 is December, since Date.UTC counts months from 0; the moment is 10:00 on 29 December at
 * UTC+8.
 */
const NOW = Date.UTC(2026, 11, 29, 2);
const DAY = 86_400_000;
let seq = 0;
/**
 * The counter gives each scope its own name, because the tests below add to and clear their lists
 * in place.
 */
const fresh = () => new Scope(`park-ledger-unit-${++seq}`);

beforeEach(() => {
  // Seeded payments are dated back from the scope's clock, so the exact times expected below need
  // Date to stand still. Other timers stay real.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults take no discount, so payableFee equals totalFee. Member 99 has no seeded payments,
 * so a list read for 99 holds just what the test booked.
 */
function park(over: Partial<ParkPayment> = {}): ParkPayment {
  return {
    memberId: 99,
    tradeNo: 'T1',
    state: 3,
    carNo: '粤B12345',
    marketId: 218,
    fromAt: NOW - 3600_000,
    orderedAt: NOW - 60_000,
    paidAt: NOW,
    payWay: 1,
    payableFee: 1200,
    totalFee: 1200,
    reduce: 0,
    grade: 0,
    coupon: 0,
    point: 0,
    ...over,
  };
}
function rent(over: Partial<RentPayment> = {}): RentPayment {
  return {
    memberId: 99,
    tradeNo: 'T1',
    state: 3,
    carNo: '粤B12345',
    packageName: '月租',
    months: 1,
    paidAt: NOW,
    payWay: 1,
    payableFee: 45050,
    party: 0,
    totalFee: 45050,
    ...over,
  };
}

describe('how a payment was paid', () => {
  // The zero fee is tested before the way, so even a wallet payment of 0 shows as 0. A way other
  // than alipay or wxpay, the empty one included, falls through to 3.
  it.each([
    ['alipay', 100, 1],
    ['wxpay', 100, 2],
    ['wallet', 100, 3],
    ['unionpay', 1, 3],
    ['', 100, 3],
    ['alipay', 0, 0],
    ['wxpay', 0, 0],
    ['wallet', 0, 0],
  ])('%j for %i fen shows as %i', (way, fee, shown) => {
    expect(payWayOf(way, fee)).toBe(shown);
  });
});

describe("a payment's discounts", () => {
  // Kinds are named in the fixed order reduce, grade, coupon, point, and one of 0 fen is left out.
  // The last row adds 1 + 2 + 3 + 4 = 10.
  it.each<[Partial<ParkPayment>, string, number]>([
    [{}, '', 0],
    [{ reduce: 300 }, 'reduce', 300],
    [{ grade: 200 }, 'grade', 200],
    [{ coupon: 150 }, 'coupon', 150],
    [{ point: 1 }, 'point', 1],
    [{ reduce: 300, point: 100 }, 'reduce,point', 400],
    [{ reduce: 1, grade: 2, coupon: 3, point: 4 }, 'reduce,grade,coupon,point', 10],
  ])('of %j are named %j and come to %i', (over, kinds, total) => {
    const p = park(over);
    expect(discountKinds(p)).toBe(kinds);
    expect(discountOf(p)).toBe(total);
  });
});

describe('the seeded parking payments', () => {
  // Seed i of the 25 is paid 25 - i days before now and numbered 1000 + i, so PT1024 is one day
  // old and PT1000 is 25.
  it("are member 57's, a day apart up to yesterday, newest first", () => {
    const list = parkPaymentsOf(fresh(), 57);
    expect(list).toHaveLength(25);
    expect(list.map((p) => p.tradeNo).slice(0, 3)).toEqual(['PT1024', 'PT1023', 'PT1022']);
    expect(list.at(-1)?.tradeNo).toBe('PT1000');
    expect(list.at(-1)?.paidAt).toBe(NOW - 25 * DAY);
    // the newest took every kind of discount
    expect(list[0]).toEqual({
      memberId: 57,
      tradeNo: 'PT1024',
      state: 5,
      carNo: '沪B6666D',
      marketId: 218,
      fromAt: NOW - DAY - 60_000 - 28_380_000,
      orderedAt: NOW - DAY - 60_000,
      paidAt: NOW - DAY,
      payWay: 2,
      payableFee: 1500,
      totalFee: 700,
      reduce: 300,
      grade: 200,
      coupon: 200,
      point: 100,
      seeded: true,
    });
    // an odd one stayed seven seconds longer; the refunded one is shown refunded
    expect(list[1]).toMatchObject({
      fromAt: NOW - 2 * DAY - 60_000 - 27_367_000,
      payableFee: 1500,
      grade: 200,
      totalFee: 1300,
      state: 5,
      carNo: '浙A12345',
    });
    // This is seed 22, an even index, so its stay is whole minutes: 439 × 60 = 26,340 seconds. A
    // seed in state 8 keeps it; other states become 5.
    expect(list[2]).toMatchObject({ state: 8, fromAt: NOW - 3 * DAY - 60_000 - 26_340_000 });
    expect(parkPaymentsOf(fresh(), 58)).toEqual([]);
  });
});

describe('the seeded rent payments', () => {
  it("are member 57's, thirty days apart, what the car park's party did not pay", () => {
    const list = rentPaymentsOf(fresh(), 57);
    expect(list.map((p) => p.tradeNo)).toEqual([
      'PM2011',
      'PM2010',
      'PM2009',
      'PM2008',
      'PM2007',
      'PM2006',
      'PM2005',
      'PM2004',
      'PM2003',
      'PM2002',
      'PM2001',
      'PM2000',
    ]);
    // Seed 11 of 12 is paid (12 - 11) × 30 days ago. Seeded rents carry no period, which leaves
    // the record row to count one back from the payment.
    expect(list[0]).toEqual({
      memberId: 57,
      tradeNo: 'PM2011',
      state: 3,
      carNo: '沪B6666D',
      packageName: '全天月卡',
      months: 3,
      paidAt: NOW - 30 * DAY,
      payWay: 1,
      payableFee: 90000,
      party: 0,
      totalFee: 90000,
    });
    // Seed 8 lies (12 - 8) × 30 = 120 days back. Its total is worked out when seeding: 90000 -
    // 1000 = 89000.
    expect(list[3]).toMatchObject({
      tradeNo: 'PM2008',
      paidAt: NOW - 4 * 30 * DAY,
      packageName: '工作日月卡',
      payableFee: 90000,
      party: 1000,
      totalFee: 89000,
    });
    expect(list[4]).toMatchObject({ tradeNo: 'PM2007', state: 8, months: 2, payableFee: 60000 });
    expect(list[6]).toMatchObject({ tradeNo: 'PM2005', packageName: null });
    expect(rentPaymentsOf(fresh(), 58)).toEqual([]);
  });
});

describe('a payment list', () => {
  it('books each trade once and reads the newest first, the later booked first on a tie', () => {
    const s = fresh();
    // A and B share a paidAt. The reader reverses the booking order before a stable sort by time,
    // which is what puts B ahead of A.
    addParkPayment(s, park({ tradeNo: 'A', paidAt: NOW }));
    addParkPayment(s, park({ tradeNo: 'B', paidAt: NOW }));
    addParkPayment(s, park({ tradeNo: 'C', paidAt: NOW + 1 }));
    addParkPayment(s, park({ tradeNo: 'D', paidAt: NOW - 1 }));
    // A repeated trade number is dropped whole and updates nothing. Had it replaced the first A, A
    // would lead the list at NOW + 5 with a total of 1.
    addParkPayment(s, park({ tradeNo: 'A', paidAt: NOW + 5, totalFee: 1 }));
    addParkPayment(s, park({ tradeNo: 'E', memberId: 98 }));
    expect(parkPaymentsOf(s, 99).map((p) => [p.tradeNo, p.totalFee])).toEqual([
      ['C', 1200],
      ['B', 1200],
      ['A', 1200],
      ['D', 1200],
    ]);
    // a seeded trade number is booked already
    addParkPayment(s, park({ tradeNo: 'PT1024', memberId: 57, paidAt: NOW + 9 }));
    // The first access to the list lays down the seeds, even when that access is an add, so the
    // seeded PT1024 wins and keeps its own time.
    expect(parkPaymentsOf(s, 57)[0].paidAt).toBe(NOW - DAY);
  });

  it("is cleared for one member, the seeded payments too, the others' kept", () => {
    const s = fresh();
    addParkPayment(s, park({ tradeNo: 'A', memberId: 57 }));
    addParkPayment(s, park({ tradeNo: 'B' }));
    // All members share one list, and clearing removes entries from its end backwards so that no
    // index is skipped. The seeds are not laid down again on the next read.
    clearParkPayments(s, 57);
    expect(parkPaymentsOf(s, 57)).toEqual([]);
    expect(parkPaymentsOf(s, 99).map((p) => p.tradeNo)).toEqual(['B']);
    addRentPayment(s, rent({ tradeNo: 'R1', memberId: 57 }));
    addRentPayment(s, rent({ tradeNo: 'R2' }));
    // Rent payments follow the same rule on duplicates: the first R2 stays at 45050.
    addRentPayment(s, rent({ tradeNo: 'R2', totalFee: 1 }));
    clearRentPayments(s, 57);
    expect(rentPaymentsOf(s, 57)).toEqual([]);
    expect(rentPaymentsOf(s, 99).map((p) => [p.tradeNo, p.totalFee])).toEqual([['R2', 45050]]);
  });

  it('of a scope is its own', () => {
    const s = fresh();
    addParkPayment(s, park({ tradeNo: 'A' }));
    expect(parkPaymentsOf(fresh(), 99)).toEqual([]);
    // Parking and rent payments are kept under separate area names, so a trade booked in one list
    // does not appear in the other.
    expect(rentPaymentsOf(s, 99)).toEqual([]);
  });
});

describe('the parking coupons spent', () => {
  it("are the coupons of the member's payments", () => {
    const s = fresh();
    addParkPayment(s, park({ tradeNo: 'A', couponNo: 'C1' }));
    // An empty coupon number counts as no coupon, just like the absent one of trade C.
    addParkPayment(s, park({ tradeNo: 'B', couponNo: '' }));
    addParkPayment(s, park({ tradeNo: 'C' }));
    addParkPayment(s, park({ tradeNo: 'D', couponNo: 'C2', memberId: 98 }));
    expect([...spentParkCoupons(s, 99)]).toEqual(['C1']);
    // Seeded payments carry no coupon number, so member 57 has spent none here, although PT1024
    // took 200 fen off by coupon.
    expect([...spentParkCoupons(s, 57)]).toEqual([]);
  });
});
