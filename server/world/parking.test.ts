// @vitest-environment node
import { memberOf } from './callers';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMember, prepareMembers, type Caller, type Member } from '../members';
import type { Json } from '../params';
import { Scope } from '../scope';
import { SEED_STAYS } from '../seed/park';
import { addParkPayment, type ParkPayment } from './park_ledger';
import {
  area,
  badPlate,
  bindPlate,
  carOf,
  discountMix,
  feeOf,
  feeRecord,
  fenOf,
  mallName,
  mallOfRequest,
  nextParkId,
  normaliseReduces,
  parkCouponsOf,
  platesOf,
  pointsOf,
  priceOrder,
  reduceMoney,
  reduceNosOf,
  rightsOf,
  seconds,
  settlePaid,
  stayFor,
  stayOfOrder,
  type Stay,
} from './parking';
import { createTrade, closeTrade, payTrade } from './trades';

// 2026-12-29, 10:00 in China.
const NOW = Date.UTC(2026, 11, 29, 2);
const MIN = 60_000;
const DAY = 86_400_000;

let seq = 0;
/**
 * Each call names a new scope, so the clock start, orders, payments and id sequence built up in
 * one test do not reach the next.
 */
const fresh = () => new Scope(`parking-unit-${++seq}`);

beforeAll(() => prepareMembers());
beforeEach(() => {
  // Only Date is faked, so real timers keep running. The clock stands still at NOW until a test
  // moves it with vi.setSystemTime, which is what lets fees and times be compared to the exact
  // second.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A stay of `minutes` in the seed mall's car park, never paid. */
function stayOf(minutes: number, over: Partial<Stay> = {}): Stay {
  // The seed stay supplies the fields a test does not care about. The arrival is counted back from
  // NOW, not from the current fake time, so moving the clock makes the stay longer. The result is
  // never stored in the scope, so stayFor cannot find it.
  return {
    ...SEED_STAYS[0],
    carNo: '粤B12345',
    marketId: 218,
    inAt: NOW - minutes * MIN,
    paidAt: null,
    outOrderNo: 'OUT1',
    ...over,
  };
}
/**
 * The cast leaves out most of a member's fields; mallOfRequest reads nothing but marketId from it,
 * and null there means the member has no mall of their own.
 */
const member = (memberId: number, marketId: number | null): Caller => ({
  kind: 'member',
  member: { mId: memberId, marketId } as Member,
  memberId,
  token: 't',
});

describe('the car park of a scope', () => {
  it("begins with the seed member's plates and the seeded stays, counted from the scope's start", () => {
    const s = fresh();
    // The area numbers everything from one sequence, plates first. These two take 1 and 2, so the
    // first stay gets 3 at the end of its outOrderNo.
    expect(platesOf(s, 57)).toEqual([
      { id: 1, plateNumber: '浙A12345' },
      { id: 2, plateNumber: '沪B6666D' },
    ]);
    expect(platesOf(s, 58)).toEqual([]);
    expect(stayFor(s, '浙A12345', 218)).toMatchObject({
      carNo: '浙A12345',
      marketId: 218,
      inAt: NOW - 200 * MIN,
      paidAt: null,
      outOrderNo: `OUT${NOW}3`,
    });
    expect(stayFor(s, '苏E77777', 218)?.outOrderNo).toBe(`OUT${NOW}5`);
    // Stays are keyed by mall and plate together, so the same car asked for in another mall is not
    // found.
    expect(stayFor(s, '浙A12345', 219)).toBeNull();
    expect(stayFor(s, '粤B12345', 218)).toBeNull();
    expect(area(s).startedAt).toBe(NOW);
    // Building the area used up 1 to 6 for plates, stays and the ticket's stay, so the first id
    // handed out afterwards is 7.
    expect(nextParkId(s)).toBe(7);
    expect(nextParkId(s)).toBe(8);
  });

  it("finds an order's stay by either form of the plate, or by a ticket's", () => {
    const s = fresh();
    // The first lookup uses the plate as written and misses; the second drops the hyphen and finds
    // the stored form.
    expect(stayOfOrder(s, '浙A-12345', 218)?.carNo).toBe('浙A12345');
    expect(stayOfOrder(s, '浙A12345', 218)?.carNo).toBe('浙A12345');
    // Neither form of this text is a key among the stays, so the answer comes from the last step,
    // which compares it with the plate of each ticket's stay.
    expect(stayOfOrder(s, '临-0001', 218)?.outOrderNo).toBe(`OUT${NOW}6`);
    expect(stayOfOrder(s, '浙A12345', 219)).toBeNull();
    expect(stayOfOrder(s, '粤B12345', 218)).toBeNull();
  });
});

describe('the fee', () => {
  // Started half hours are rounded up within the last incomplete day, and whole days are charged
  // at the cap. 200 minutes are 12000 s, or 6.67 half hours, so 7 × 300 = 2100. 2040 minutes are
  // one full day plus 36000 s, so 6000 + 20 × 300 = 12000. Exactly one day leaves no remainder and
  // costs 6000.
  it.each([
    [0, 0, 0],
    [1 / 60, 1, 300],
    [30, 1800, 300],
    [30 + 1 / 60, 1801, 600],
    [60, 3600, 600],
    [200, 12000, 2100],
    // 60 yuan at most in each 24 hours, as the rule page says
    [600, 36000, 6000],
    [1440, 86400, 6000],
    [1440 + 1, 86460, 6300],
    [1440 + 600, 122400, 12000],
  ])('after %f minutes (%i s) is %i fen: 3 yuan a started half hour, 60 a day at most', (minutes, secs, fee) => {
    // Fractions such as 1/60 of a minute are not exact in floating point, but the tiny error
    // disappears when it is subtracted from a timestamp as large as NOW, so the seconds come out
    // whole.
    const s = fresh();
    const st = stayOf(minutes);
    expect(seconds(s, st)).toBe(secs);
    expect(feeOf(s, st)).toBe(fee);
  });

  // The 200 minutes before the payment add nothing. With 46 minutes since the payment, 31 are
  // charged: 1860 s start a second half hour, so the fee is 600. Exactly 30 charged minutes still
  // cost a single 300.
  it.each([
    ['just paid', 0, 0],
    ['at the end of the 15 free minutes', 15 * MIN, 0],
    ['a second past them', 15 * MIN + 1000, 300],
    ['30 minutes past them', 45 * MIN, 300],
    ['31 minutes past them', 46 * MIN, 600],
  ])('%s, counts from the end of the free time after the payment', (_, since, fee) => {
    const s = fresh();
    expect(feeOf(s, stayOf(200, { paidAt: NOW - since }))).toBe(fee);
  });

  it('never counts below nothing', () => {
    const s = fresh();
    // A payment time ahead of the clock gives a negative difference. seconds and feeOf each clamp
    // it to 0 separately, so both need checking.
    expect(seconds(s, stayOf(200, { paidAt: NOW + MIN }))).toBe(0);
    expect(feeOf(s, stayOf(200, { paidAt: NOW + MIN }))).toBe(0);
  });

  it('reads two-decimal yuan as fen, nothing else', () => {
    expect(fenOf('3.00')).toBe(300);
    expect(fenOf('12.05')).toBe(1205);
    // A number is first written with two decimals, so 12.5 becomes 12.50 and is accepted, while
    // text must already have exactly two. The number -1 fails on its sign, and null stays distinct
    // from a valid 0.
    expect(fenOf(12.5)).toBe(1250);
    expect(fenOf(0)).toBe(0);
    for (const v of ['3', '3.0', '3.000', '-1.00', 'a.bc', ' 3.00', '', null, -1]) expect(fenOf(v)).toBeNull();
  });
});

describe("a stay's fee record", () => {
  it('shows the stay, its fee in yuan and the times in China', () => {
    const s = fresh();
    // 95 minutes are 5700 s, which start a fourth half hour, so the fee is 4 × 300 fen, shown as
    // 12.00. The eight-character plate gives colour 4, and validTimeLen and discountLimit come
    // through stayOf from the seed stay.
    const rec = feeRecord(s, stayOf(95, { carNo: '粤B123456', outOrderNo: 'OUT9' }), 218);
    expect(rec).toMatchObject({
      parkTime: 5700,
      outOrderNo: 'OUT9',
      marketId: '218',
      inTime: '2026-12-29 08:25:00',
      createTime: '2026-12-29 10:00:00',
      payableFee: '12.00',
      totalFee: '12.00',
      discountFee: '0.00',
      carNo: '粤B-123456',
      systemDate: NOW,
      carColor: 4,
      parkCode: 'P218',
      parkingId: 9218,
      validTimeLen: 60,
      discountLimit: true,
      productLine: 'PLQ',
    });
    expect(rec.marketName).toBe(mallName(218));
    expect(feeRecord(s, stayOf(5), 218)).toMatchObject({ payableFee: '3.00', carNo: '粤B-12345', carColor: 1 });
    // A plate that already holds a hyphen is kept as it is; otherwise one is put in after the
    // first two characters.
    expect(feeRecord(s, stayOf(5, { carNo: '临-0001' }), 218).carNo).toBe('临-0001');
    expect(feeRecord(s, stayOf(0), 218).payableFee).toBe('0.00');
  });
});

describe('the mall of a request', () => {
  // A positive marketId wins, then a positive marketid. Zero or a negative number does not count
  // as a mall and falls back to the member's own, and a caller without one gets the seed mall,
  // 218.
  it.each<[Json, Caller, number]>([
    [{ marketId: '300' }, member(57, 218), 300],
    [{ marketid: 301 }, member(57, 218), 301],
    [{ marketId: '0' }, member(57, 219), 219],
    [{ marketId: '-3' }, member(57, 219), 219],
    [{}, member(57, 219), 219],
    [{}, member(57, null), 218],
    [{}, { kind: 'none' }, 218],
    [{ marketId: 'x' }, { kind: 'expired' }, 218],
  ])('of %j is %i', (query, caller, mall) => {
    expect(mallOfRequest(query, caller)).toBe(mall);
  });

  it('names its member only for a member', () => {
    expect(memberOf(member(57, 218))).toBe(57);
    // Id 0 stands for no member throughout: rightsOf and parkCouponsOf answer an empty list for
    // it, and pointsOf answers 0.
    expect(memberOf({ kind: 'none' })).toBe(0);
    expect(mallName(999999)).toBe('');
    expect(mallName(null)).toBe('');
  });
});

describe('a plate', () => {
  it.each([
    ['浙A12345', false],
    ['浙A1/345', true],
    ['浙A1..45', true],
    ['浙A1.345', false],
    ['浙A1\\345', true],
    ['浙A1\u0000345', true],
  ])('%j is bad: %s', (p, bad) => {
    // The check looks for slashes, backslashes, two dots in a row and control characters. A single
    // dot passes, and neither length nor plate form is looked at.
    expect(badPlate(p)).toBe(bad);
  });

  it('is bound once, up to three a member', () => {
    const s = fresh();
    // Null means accepted. This plate is a seeded one, so nothing is added and no slot is used up;
    // the next new plate takes the third and last.
    expect(bindPlate(s, 57, '浙A12345')).toBeNull();
    expect(bindPlate(s, 57, '粤B12345')).toBeNull();
    expect(bindPlate(s, 57, '粤B54321')).toBe('最多绑定3个车牌');
    // The search for an already bound plate runs before the limit check, so binding it again
    // succeeds even with the list full.
    expect(bindPlate(s, 57, '粤B12345')).toBeNull();
    // The new plate has id 7, the next of the area's sequence. The refused plate left no entry,
    // and the repeated one no second entry.
    expect(platesOf(s, 57)).toEqual([
      { id: 1, plateNumber: '浙A12345' },
      { id: 2, plateNumber: '沪B6666D' },
      { id: 7, plateNumber: '粤B12345' },
    ]);
  });
});

describe('a car as the parking home shows it', () => {
  it('out of every car park', () => {
    // toEqual compares the whole record, so a field added to the answer for a car with no stay
    // must be added here too.
    expect(carOf(fresh(), '粤B123456', 218)).toEqual({
      carNo: '粤B123456',
      carColor: 4,
      marketId: 218,
      monthCardStatusNew: 2,
      brandLogo: '/web/images/park/logo.svg',
      setMealTips: '',
      outTips: '',
      seriesBrand: '',
      monthIntoType: 0,
      paymentMsg: '',
      button: [],
      inPark: 1,
      parkStatus: 3001,
      img: '',
      carPlace: '',
      fee: null,
      monthCardInfo: null,
    });
  });

  it('in a car park, with its fee; paid, it shows paid through the free time to leave, then the fee from its end', () => {
    const s = fresh();
    // The seeded arrival is 45 minutes back: 2700 s are one and a half half hours, charged as two,
    // so 600 fen.
    const car = carOf(s, '沪B6666D', 218);
    expect(car).toMatchObject({
      carColor: 1,
      monthCardStatusNew: 1,
      inPark: 1,
      parkStatus: 0,
      img: '',
      parkTime: 2700,
      parkFee: 600,
      fee: {
        carNo: '沪B6666D',
        parkTime: 2700,
        payableFee: '6.00',
        inTime: '2026-12-29 09:15:00',
        discountLimit: true,
      },
    });
    const t = createTrade(s, 57, 600, '停车缴费');
    // The order is stored under its trade number, the link settlePaid follows to learn whether it
    // was paid. Its plate is written with a hyphen while the stay's is not, so this also runs
    // through stayOfOrder's second lookup.
    area(s).orders.set(t.tradeNo, {
      tradeNo: t.tradeNo,
      memberId: 57,
      carNo: '沪B-6666D',
      marketId: 218,
      total: 600,
      fee: 600,
      discount: 0,
      points: 0,
      mix: '',
      rights: [],
      orderedAt: NOW,
      subject: '',
      closed: false,
      applied: false,
      body: {},
    });
    // The trade exists but is not yet in state 3, so settling must leave the stay unpaid and the
    // order open to a later settling.
    settlePaid(s);
    expect(stayFor(s, '沪B6666D', 218)?.paidAt).toBeNull();
    vi.setSystemTime(NOW + MIN);
    // paid, the fee road books the payment as it is made
    payTrade(s, t.tradeNo, 'wxpay');
    // The record has to be in place before the stay is next asked for. settlePaid marks the order
    // as applied the first time it sees the trade paid, and does not come back for a payment time
    // booked afterwards.
    addParkPayment(s, payment({ tradeNo: t.tradeNo, paidAt: NOW + MIN }));
    // asked a minute later, the stay counts from the payment, not from the asking: the car may leave free
    vi.setSystemTime(NOW + 2 * MIN);
    // parkTime counts from the payment itself, giving 60 s, while the fee counts from 15 minutes
    // after it and is still 0. That zero fee on a paid stay is what turns the status to 3006.
    expect(carOf(s, '沪B6666D', 218)).toMatchObject({ parkStatus: 3006, parkTime: 60, parkFee: 0 });
    expect(stayFor(s, '沪B6666D', 218)?.paidAt).toBe(NOW + MIN);
    vi.setSystemTime(NOW + 16 * MIN);
    // Exactly 15 minutes after the payment no charged second has passed, so the car still shows as
    // paid.
    expect(carOf(s, '沪B6666D', 218)).toMatchObject({ parkStatus: 3006, parkFee: 0 });
    // still in past the free time, it pays from its end
    vi.setSystemTime(NOW + 16 * MIN + 1000);
    // One charged second starts a half hour. With a fee due again, the status returns to the
    // stay's own value, although paidAt remains set.
    expect(carOf(s, '沪B6666D', 218)).toMatchObject({ parkStatus: 0, parkFee: 300 });
    vi.setSystemTime(NOW + 47 * MIN);
    // 46 minutes after the payment less the 15 free ones leave 31 to charge, which start two half
    // hours: 600 fen.
    expect(carOf(s, '沪B6666D', 218)).toMatchObject({ parkStatus: 0, parkTime: 46 * 60, parkFee: 600 });
  });

  it('paid with nothing booked, counts from when it is first asked for, and shows paid while nothing is due', () => {
    const s = fresh();
    const t = createTrade(s, 57, 600, '停车缴费');
    area(s).orders.set(t.tradeNo, {
      tradeNo: t.tradeNo,
      memberId: 57,
      carNo: '沪B6666D',
      marketId: 218,
      total: 600,
      fee: 600,
      discount: 0,
      points: 0,
      mix: '',
      rights: [],
      orderedAt: NOW,
      subject: '',
      closed: false,
      applied: false,
      body: {},
    });
    // No payment is recorded here, so settlePaid finds no time for this trade and falls back to
    // the clock at the moment it runs.
    payTrade(s, t.tradeNo, 'wxpay');
    vi.setSystemTime(NOW + MIN);
    expect(carOf(s, '沪B6666D', 218)).toMatchObject({ parkStatus: 3006, parkTime: 0, parkFee: 0 });
    expect(stayFor(s, '沪B6666D', 218)?.paidAt).toBe(NOW + MIN);
    vi.setSystemTime(NOW + 16 * MIN + 1000);
    expect(carOf(s, '沪B6666D', 218)).toMatchObject({ parkStatus: 0, parkTime: 15 * 60 + 1, parkFee: 300 });
    // Asking again does not restart the free time: the order was applied at the first request, so
    // the stay keeps that moment.
    expect(stayFor(s, '沪B6666D', 218)?.paidAt).toBe(NOW + MIN);
  });
});

describe('merchant reductions', () => {
  // The list is read in order and the earlier choice wins, so 7101 and 7103 shut each other out
  // whichever comes first. A dropped choice blocks nothing after it, which is why 7102 survives
  // behind 7101. Repeats and unknown ids are dropped as well.
  it.each([
    [[7101], [7101]],
    [
      [7101, 7102],
      [7101, 7102],
    ],
    [[7101, 7103], [7101]],
    [
      [7103, 7101, 7102],
      [7103, 7102],
    ],
    [[7101, 7101], [7101]],
    [[9999, 7102], [7102]],
    [[], []],
  ])('chosen %j are %j', (nos, kept) => {
    expect(normaliseReduces(nos)).toEqual(kept);
  });

  it.each([
    [[7101], 500, 0, 500],
    [[7102], 0, 1, 600],
    [[7101, 7102], 500, 1, 1100],
    [[], 0, 0, 0],
  ])('%j take %i fen and %i hours: %i fen in all', (nos, money, hours, total) => {
    // Hours become money at the hourly rate, so 500 fen and one hour at 600 make 1100. The ids
    // must be known ones, since reduceMoney looks each up without a check; priceOrder normalises
    // the list first.
    expect(reduceMoney(nos)).toEqual({ money, hours, total });
  });

  it('are read from a list of ids', () => {
    // Number texts are accepted, entries that are not whole numbers are left out, and anything but
    // an array counts as no choice at all.
    expect(reduceNosOf([7101, '7102', 'x', null])).toEqual([7101, 7102]);
    expect(reduceNosOf('7101')).toEqual([]);
  });
});

function payment(over: Partial<ParkPayment>): ParkPayment {
  // A payment in the paid state, made at NOW. It names no rights and no coupon unless a test
  // passes them, so by default it uses up neither.
  return {
    memberId: 57,
    tradeNo: 'T1',
    state: 3,
    carNo: '浙A12345',
    marketId: 218,
    fromAt: NOW - 3600_000,
    orderedAt: NOW - MIN,
    paidAt: NOW,
    payWay: 2,
    payableFee: 600,
    totalFee: 400,
    reduce: 0,
    grade: 200,
    coupon: 0,
    point: 0,
    ...over,
  };
}
/**
 * Reduces each right to its grade, the uses left and whether it is at its limit. The counts are
 * worked out anew on each call, so they follow the clock and the payments added in between.
 */
const left = (s: Scope, memberId = 57) =>
  rightsOf(s, memberId).map((r) => [r.gradeId, r.surplusCount, r.singleAchieve]);

describe('the parking rights', () => {
  it('start with the seeded uses left; a joined member and no member hold none', () => {
    const s = fresh();
    expect(left(s)).toEqual([
      [11, 2, false],
      [12, 5, false],
      [13, 0, true],
    ]);
    expect(rightsOf(s, 0)).toEqual([]);
    const joined = addMember(s, '13700137000');
    expect(rightsOf(s, joined.mId)).toEqual([]);
    expect(parkCouponsOf(s, joined.mId)).toEqual([]);
    expect(parkCouponsOf(s, 0)).toEqual([]);
    expect(parkCouponsOf(s, 57).map((c) => c.couponsNumber)).toEqual(['PK0710001', 'PK5000001']);
  });

  it('lose a use to each payment of their cycle, and none below nothing', () => {
    const s = fresh();
    addParkPayment(s, payment({ tradeNo: 'A', rights: [11, 12] }));
    // yesterday's payment is of another day, but of this month
    addParkPayment(s, payment({ tradeNo: 'B', rights: [11, 12], paidAt: NOW - DAY }));
    // The daily right 11 loses only today's use, 2 - 1 = 1. The monthly right 12 loses both, 5 - 2
    // = 3.
    expect(left(s)).toEqual([
      [11, 1, false],
      [12, 3, false],
      [13, 0, true],
    ]);
    addParkPayment(s, payment({ tradeNo: 'C', rights: [11] }));
    addParkPayment(s, payment({ tradeNo: 'D', rights: [11] }));
    // Three payments today against two seeded uses would give -1; the count stops at 0 and the
    // right is reported as at its limit.
    expect(left(s)[0]).toEqual([11, 0, true]);
  });

  it('are full again in a later cycle, usable again: the next day for a daily right, the next month for a monthly one', () => {
    const s = fresh();
    // The first call of area fixes startedAt. Opening it before the clock moves makes 29 December
    // the seeded cycle; opened later, the new day would count as seeded and start from the seeded
    // uses.
    area(s);
    addParkPayment(s, payment({ tradeNo: 'A', rights: [11, 12] }));
    vi.setSystemTime(Date.UTC(2026, 11, 29, 16)); // 2026-12-30 00:00 in China
    // For the daily rights a new day begins, so 11 and 13 start from their full counts. The month
    // is still the seeded one, so 12 goes on from 5 less the one payment.
    expect(left(s)).toEqual([
      [11, 3, false],
      [12, 4, false],
      [13, 1, false],
    ]);
    // the right at its limit yesterday takes its part off again
    expect(priceOrder(s, 57, stayOf(65), { gradeId: '13' })).toMatchObject({ discount: 500, rights: [13] });
    vi.setSystemTime(Date.UTC(2026, 11, 31, 16)); // 2027-01-01 00:00 in China
    // December's payment no longer falls in the current month, so the monthly right is back at its
    // full 10.
    expect(left(s)).toEqual([
      [11, 3, false],
      [12, 10, false],
      [13, 1, false],
    ]);
  });

  it('are held by an order waiting to be paid, not by one closed', () => {
    const s = fresh();
    const order = (tradeNo: string, rights: number[], closed = false) =>
      area(s).orders.set(tradeNo, {
        tradeNo,
        memberId: 57,
        carNo: '浙A12345',
        marketId: 218,
        total: 100,
        fee: 600,
        discount: 500,
        points: 0,
        mix: '',
        rights,
        orderedAt: NOW,
        subject: '',
        closed,
        applied: false,
        body: {},
      });
    // An unpaid order whose trade is still open: the only one of the five that should take a use
    // from member 57.
    const waiting = createTrade(s, 57, 100, 'p');
    order(waiting.tradeNo, [12]);
    const shut = createTrade(s, 57, 100, 'p');
    order(shut.tradeNo, [12]);
    // Here the trade is closed while the order's own flag stays false; either of the two is enough
    // to give the use back.
    closeTrade(s, shut.tradeNo);
    const closedOrder = createTrade(s, 57, 100, 'p');
    order(closedOrder.tradeNo, [12], true);
    const paid = createTrade(s, 57, 100, 'p');
    order(paid.tradeNo, [12]);
    // A paid order is skipped because its use is counted from the payment record instead, which
    // keeps it from counting twice. This test books no record, so nothing is taken.
    payTrade(s, paid.tradeNo, 'wxpay');
    const other = createTrade(s, 58, 100, 'p');
    order(other.tradeNo, [12]);
    // The helper writes every order for member 57, so the owner is changed after it is stored.
    area(s).orders.get(other.tradeNo)!.memberId = 58;
    expect(left(s)[1]).toEqual([12, 4, false]);
  });
});

describe("an order's price", () => {
  // A request that chooses nothing; each case overrides just the fields it is about.
  const info = (over: Json = {}): Json => ({ reduce: [], gradeId: '', coupon: '', point: 0, ...over });
  const price = (s: Scope, minutes: number, over: Json, memberId = 57) =>
    priceOrder(s, memberId, stayOf(minutes), info(over));

  // 25, 35 and 65 minutes cost 300, 600 and 900 fen. Discounts are taken from what is left of the
  // fee in a fixed order: reductions, rights, coupon, points. In the case with everything, 500
  // goes to the reduction and the last 100 to the rights, leaving nothing for coupon or points.
  // The coupon number is still kept there, because a money coupon has its full worth before the
  // cap, whereas a discount coupon on a remainder of 0 is worth 0 and is not spent.
  it.each<[string, number, Json, Json]>([
    ['nothing off', 65, {}, { fee: 900, discount: 0, total: 900, parts: { reduce: 0, grade: 0, coupon: 0, point: 0 } }],
    [
      'a money reduction',
      65,
      { reduce: [7101] },
      { discount: 500, total: 400, parts: { reduce: 500, grade: 0, coupon: 0, point: 0 } },
    ],
    ['a time reduction', 65, { reduce: [7102] }, { discount: 600, total: 300 }],
    [
      'reductions above the fee',
      25,
      { reduce: [7103] },
      { fee: 300, discount: 300, total: 0, parts: { reduce: 300, grade: 0, coupon: 0, point: 0 } },
    ],
    [
      'two rights',
      65,
      { gradeId: '11,12' },
      { discount: 500, total: 400, rights: [11, 12], plusRight: { amount: 300, plusCardType: 2 } },
    ],
    ['a right', 65, { gradeId: '11' }, { discount: 200, rights: [11], plusRight: null }],
    ['a right at its limit', 65, { gradeId: '13' }, { discount: 0, rights: [] }],
    ['a right of no number', 65, { gradeId: 'x,' }, { discount: 0, rights: [] }],
    [
      'a money coupon',
      65,
      { coupon: 'PK5000001' },
      { discount: 500, couponNo: 'PK5000001', parts: { reduce: 0, grade: 0, coupon: 500, point: 0 } },
    ],
    // the discount coupon on what the reductions left: 29% of 100 fen as a double, 28.999…, truncated
    [
      'a discount coupon after a reduction',
      35,
      { reduce: [7101], coupon: 'PK0710001' },
      { fee: 600, discount: 528, total: 72 },
    ],
    ['a discount coupon', 65, { coupon: 'PK0710001' }, { discount: 261, total: 639 }],
    [
      'a discount coupon with nothing left to cut',
      35,
      { reduce: [7102], coupon: 'PK0710001' },
      { discount: 600, couponNo: '' },
    ],
    [
      'points',
      65,
      { point: 100, pointValue: '1.00' },
      { discount: 100, parts: { reduce: 0, grade: 0, coupon: 0, point: 100 } },
    ],
    ['no points', 65, { point: 0, pointValue: '9.00' }, { discount: 0 }],
    [
      'everything, capped by the fee in order',
      35,
      { reduce: [7101], gradeId: '11,12', coupon: 'PK5000001', point: 100, pointValue: '1.00' },
      {
        fee: 600,
        discount: 600,
        total: 0,
        parts: { reduce: 500, grade: 100, coupon: 0, point: 0 },
        couponNo: 'PK5000001',
        plusRight: { amount: 100, plusCardType: 2 },
        rights: [11, 12],
      },
    ],
    [
      'rights with no room left',
      35,
      { reduce: [7102], gradeId: '11,12' },
      { discount: 600, parts: { reduce: 600, grade: 0, coupon: 0, point: 0 }, plusRight: null, rights: [] },
    ],
  ])('with %s', (_, minutes, over, expected) => {
    expect(price(fresh(), minutes, over)).toMatchObject(expected);
  });

  // A refusal is a message in place of a price. Conflicts, repeats and unknown ids share one
  // message, because priceOrder only compares the length of the list before and after normalising.
  // The huge points request states a matching worth, so it is the balance check that refuses it. A
  // point is worth one fen, so 100 points must be stated as 1.00.
  it.each<[string, Json, string]>([
    ['conflicting reductions', { reduce: [7101, 7103] }, '所选减免不能同时使用'],
    ['a reduction twice', { reduce: [7101, 7101] }, '所选减免不能同时使用'],
    ['an unknown reduction', { reduce: [9999] }, '所选减免不能同时使用'],
    ['an unknown coupon', { coupon: 'PK9' }, '停车券不可用'],
    ['more points than the member has', { point: 1_000_000_000, pointValue: '10000000.00' }, '积分不足'],
    ['points worth another amount', { point: 100, pointValue: '1.01' }, '积分抵扣金额不符'],
    ['points without their worth', { point: 100 }, '积分抵扣金额不符'],
  ])('refuses %s', (_, over, msg) => {
    expect(price(fresh(), 65, over)).toBe(msg);
  });

  it('refuses a coupon a paid payment spent, and every coupon without a member', () => {
    const s = fresh();
    addParkPayment(s, payment({ tradeNo: 'A', couponNo: 'PK5000001' }));
    expect(price(s, 65, { coupon: 'PK5000001' })).toBe('停车券不可用');
    // Only the coupon named in the payment is gone; the member's other one can still be used.
    expect(price(s, 65, { coupon: 'PK0710001' })).toMatchObject({ couponNo: 'PK0710001' });
    expect(price(s, 65, { coupon: 'PK0710001' }, 0)).toBe('停车券不可用');
    expect(pointsOf(s, 0)).toBe(0);
  });

  it('tells two prices of the same total apart by what their discount is made of', () => {
    const s = fresh();
    const a = price(s, 65, { reduce: [7101] });
    const b = price(s, 65, { coupon: 'PK5000001' });
    // priceOrder answers either a price or a refusal text, so this narrows the type and stops the
    // test early if either request was refused.
    if (typeof a === 'string' || typeof b === 'string') throw new Error('refused');
    expect(a.total).toBe(b.total);
    // The text is compared exactly, so the order of the parts and of the three entries matters:
    // reordering them in priceOrder or discountMix would change it for the same discount.
    expect(discountMix(a)).toBe('[{"reduce":500,"grade":0,"coupon":0,"point":0},"",[]]');
    expect(discountMix(b)).toBe('[{"reduce":0,"grade":0,"coupon":500,"point":0},"PK5000001",[]]');
  });
});
