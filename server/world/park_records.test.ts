// @vitest-environment node
import { memberOf } from './callers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Caller, Member } from '../members';
import { Scope } from '../scope';
import { addParkPayment, addRentPayment, type ParkPayment } from './park_ledger';
import {
  dayOf,
  dayOfText,
  detail,
  ownsPlate,
  paymentsOf,
  recognition,
  records,
  row,
  sameMonth,
  stamp,
  useRow,
  usesOf,
  vehicleFacts,
  vehicleOf,
} from './park_records';
import { bindPlate } from './parking';

// 2026-12-29, 10:00 in China.
const NOW = Date.UTC(2026, 11, 29, 2);
const MIN = 60_000;
const DAY = 86_400_000;
let seq = 0;
/**
 * Vehicle ids, plates and the forced licence plate are all held per scope, so each test starts
 * from a newly named one.
 */
const fresh = () => new Scope(`park-records-unit-${++seq}`);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The figures agree with each other: 1200 less discounts of 300 + 200 + 100 + 100 leaves 500. The
 * stay runs from 95 minutes ago to the order one minute ago, which is 94 minutes.
 */
function park(over: Partial<ParkPayment> = {}): ParkPayment {
  return {
    memberId: 99,
    tradeNo: 'PT5001',
    state: 3,
    carNo: '粤B12345',
    marketId: 218,
    fromAt: NOW - 95 * MIN,
    orderedAt: NOW - MIN,
    paidAt: NOW,
    payWay: 2,
    payableFee: 1200,
    totalFee: 500,
    reduce: 300,
    grade: 200,
    coupon: 100,
    point: 100,
    ...over,
  };
}

describe('the vehicle record of a plate', () => {
  it('is made once, unfilled (-1), and read back as recorded', () => {
    const s = fresh();
    // Reading the facts does not create a record; only vehicleOf does, on its first call for a
    // member and plate.
    expect(vehicleFacts(s, 57, '浙A12345')).toBeNull();
    const v = vehicleOf(s, 57, '浙A12345');
    expect(v).toEqual({
      carId: 3 + 3 + 1,
      carType: -1,
      carColor: -1,
      typeUse: null,
      vehicleBrand: null,
      logoBrand: null,
      vehicleIdentification: null,
      vehicleOwner: null,
      vehicleRegistrationDate: null,
      frontDrivingLicense: null,
      reverseDrivingLicense: null,
    });
    // The very same object must come back, because callers fill the record in by changing it in
    // place, as the next line does.
    expect(vehicleOf(s, 57, '浙A12345')).toBe(v);
    Object.assign(v, { carType: 1, carColor: 4, vehicleBrand: '大众', logoBrand: 'vw.png' });
    expect(vehicleFacts(s, 57, '浙A12345')).toEqual({
      carType: 1,
      carColor: 4,
      vehicleBrand: '大众',
      logoBrand: 'vw.png',
    });
    // another member's record of the same plate is another record
    expect(vehicleFacts(s, 58, '浙A12345')).toBeNull();
    // The key joins member and plate, so member 58 gets a new record. Its id follows the 7 given
    // above, as both members draw on one sequence in the scope.
    expect(vehicleOf(s, 58, '浙A12345').carId).toBe(8);
  });

  it('is only of a plate the member holds', () => {
    const s = fresh();
    expect(ownsPlate(s, 57, '浙A12345')).toBe(true);
    expect(ownsPlate(s, 57, '粤B12345')).toBe(false);
    expect(ownsPlate(s, 58, '浙A12345')).toBe(false);
    // no member holds a plate, whatever was bound to the id 0
    bindPlate(s, 0, '粤B12345');
    // Id 0 is refused before the plates are looked at. It is the id memberOf gives a caller
    // without a valid member, as the next test shows.
    expect(ownsPlate(s, 0, '粤B12345')).toBe(false);
  });

  it('belongs to the member of the token only', () => {
    const caller: Caller = { kind: 'member', member: { mId: 57 } as Member, memberId: 57, token: 't' };
    expect(memberOf(caller)).toBe(57);
    expect(memberOf({ kind: 'none' })).toBe(0);
    expect(memberOf({ kind: 'expired' })).toBe(0);
  });
});

describe('times', () => {
  // The text is made by adding eight hours and reading the UTC fields, so the machine's own time
  // zone does not matter. In the last row 16:00 UTC becomes midnight of the next day and year.
  it.each([
    [NOW, '2026-12-29 10:00:00'],
    [Date.UTC(2027, 0, 5, 1, 2, 3), '2027-01-05 09:02:03'],
    [Date.UTC(2026, 11, 31, 16), '2027-01-01 00:00:00'],
  ])('%i is written %s in China', (ms, text) => {
    expect(stamp(ms)).toBe(text);
  });

  it('count days and months in China', () => {
    const day = Date.UTC(2026, 11, 29) / DAY;
    expect(dayOf(NOW)).toBe(day);
    // 16:00 UTC on the 28th is midnight of the 29th in China, the first moment of that day; one
    // minute earlier still counts as the 28th.
    expect(dayOf(Date.UTC(2026, 11, 28, 16))).toBe(day);
    expect(dayOf(Date.UTC(2026, 11, 28, 15, 59))).toBe(day - 1);
    expect(dayOfText('2026-12-29')).toBe(day);
    expect(dayOfText('2026-1-5')).toBe(Date.UTC(2026, 0, 5) / DAY);
    // The pattern is anchored at both ends and takes dashes only, so text around a date or another
    // separator gives null rather than a partial reading.
    for (const t of ['x2026-12-29', '2026-12-29x', '2026/12/29', '']) expect(dayOfText(t)).toBeNull();
    expect(sameMonth(NOW, Date.UTC(2026, 11, 1, 2))).toBe(true);
    // 2026-11-30 23:30 in China is November; 2026-11-30 16:30 UTC is December 1st there
    expect(sameMonth(NOW, Date.UTC(2026, 10, 30, 15, 30))).toBe(false);
    expect(sameMonth(NOW, Date.UTC(2026, 10, 30, 16, 30))).toBe(true);
    // The same pairs are tried with the arguments swapped, since both moments need the eight-hour
    // shift before their months are compared.
    expect(sameMonth(Date.UTC(2026, 10, 30, 16, 30), NOW)).toBe(true);
    expect(sameMonth(Date.UTC(2026, 10, 30, 15, 30), NOW)).toBe(false);
    // The year must match as well as the month: December 2025 is not the same month as December
    // 2026.
    expect(sameMonth(NOW, Date.UTC(2025, 11, 29, 2))).toBe(false);
    expect(sameMonth(NOW, Date.UTC(2027, 0, 29, 2))).toBe(false);
  });
});

describe('a parking payment record', () => {
  it('shows the stay, the fee and each discount', () => {
    const s = fresh();
    addParkPayment(s, park());
    const [p] = paymentsOf(s, 99, 1);
    // The service time ends when the order was placed, not when it was paid: 95 - 1 = 94 minutes,
    // held in seconds. Parking payments have no party share and no months.
    expect(p).toMatchObject({
      kind: 1,
      serviceTime: 94 * 60,
      inAt: NOW - 95 * MIN,
      createdAt: NOW - MIN,
      party: 0,
      months: 0,
    });
    // The id is the trade number without its first two characters, read as a number. Parking rows
    // put the amount in totalFee and leave actualAmount and the delay fields null; rent rows do
    // the reverse.
    expect(row(p)).toEqual({
      id: 5001,
      carNo: '粤B12345',
      inTime: NOW - 95 * MIN,
      inTimeVar: '2026-12-29 08:25:00',
      outTime: NOW,
      outTimeVar: '2026-12-29 10:00:00',
      parkDuration: '94分钟',
      serviceTime: 5640,
      state: 3,
      totalFee: 500,
      tradeNo: 'PT5001',
      marketName: '泰利墨·南京西路店',
      paymentDtVar: '2026-12-29 10:00:00',
      delayStartTime: null,
      delayStartTimeVar: null,
      delayEndTime: null,
      delayEndTimeVar: null,
      monthCardType: null,
      delayMonth: 0,
      actualAmount: null,
    });
    // The detail spreads the row first and then overrides it, so actualAmount is filled here
    // although the row has null. The card type name falls back to a default even for a parking
    // payment, which has none.
    expect(detail(p)).toMatchObject({
      actualAmount: 500,
      totalFee: 500,
      payableFee: 1200,
      createTime: NOW - MIN,
      createTimeVar: '2026-12-29 09:59:00',
      paymentDt: NOW,
      payWay: 2,
      outTradeNo: '42000PT5001',
      cardTypeName: '月租套餐',
      carColor: 1,
      discountFee: 700,
      partyAmount: 0,
      pointValue: 100,
      reduceActualValue: 300,
      gradeActualValue: 200,
      couponActualValue: 100,
    });
  });

  it('of nothing paid has no provider number; a long plate is a new-energy car', () => {
    const s = fresh();
    // The order comes a minute before the stay begins, which would give -60 seconds; the service
    // time is held at 0 instead.
    addParkPayment(s, park({ totalFee: 0, carNo: '粤B123456', orderedAt: NOW - MIN, fromAt: NOW }));
    const [p] = paymentsOf(s, 99, 1);
    expect(p.serviceTime).toBe(0);
    // A plate of eight characters gives colour 4 and any other length gives 1. Characters are
    // counted by spreading the string, so the Chinese one counts once.
    expect(detail(p)).toMatchObject({ outTradeNo: null, carColor: 4 });
  });
});

describe('a rent payment record', () => {
  it('with its period shows the period from midnight to midnight in China', () => {
    const s = fresh();
    addRentPayment(s, {
      memberId: 99,
      tradeNo: 'T17000',
      state: 3,
      carNo: '粤B12345,粤B123456',
      packageName: '地下车库固定车位月租',
      months: 2,
      period: { start: '2026-12-29', end: '2027-02-28' },
      paidAt: NOW,
      payWay: 1,
      payableFee: 90100,
      party: 1000,
      totalFee: 89100,
    });
    const [p] = paymentsOf(s, 99, 2);
    // With a period given, the order time equals the payment time. The fields only parking uses
    // are filled with zeros, and inAt takes the payment time.
    expect(p).toMatchObject({ kind: 2, createdAt: NOW, inAt: NOW, serviceTime: 0, reduce: 0, party: 1000 });
    // The period's dates are read as midnight at UTC+8, so 29 December becomes 16:00 UTC on the
    // 28th. The end is the start of its last day, not the end of it.
    expect(row(p)).toMatchObject({
      totalFee: null,
      delayStartTime: Date.UTC(2026, 11, 28, 16),
      delayStartTimeVar: '2026-12-29',
      delayEndTime: Date.UTC(2027, 1, 27, 16),
      delayEndTimeVar: '2027-02-28',
      monthCardType: '地下车库固定车位月租',
      delayMonth: 2,
      actualAmount: 89100,
    });
    // The party's share counts as a discount in the detail; here it is the whole 1000, as rent
    // payments have no other kind.
    expect(detail(p)).toMatchObject({ discountFee: 1000, partyAmount: 1000, cardTypeName: '地下车库固定车位月租' });
    expect(paymentsOf(s, 99, 1)).toEqual([]);
  });

  it('seeded, counts its period back from its payment, ordered a minute before', () => {
    const s = fresh();
    const p = paymentsOf(s, 57, 2).find((x) => x.tradeNo === 'PM2011')!;
    // paid 30 days ago, three months
    expect(p.createdAt).toBe(NOW - 30 * DAY - MIN);
    const r = row(p);
    // Without a period, each month counts as 30 days: paid 30 days ago for three months, it starts
    // 30 + 90 = 120 days ago. These times keep the payment's hour and are not moved to midnight.
    expect(r).toMatchObject({
      delayStartTime: NOW - 120 * DAY,
      delayStartTimeVar: '2026-08-31',
      delayEndTime: NOW - 30 * DAY,
      delayEndTimeVar: '2026-11-29',
    });
    // This seed has no package name, so the detail shows the default one while the row would still
    // give null.
    const unnamed = paymentsOf(s, 57, 2).find((x) => x.tradeNo === 'PM2005')!;
    expect(detail(unnamed).cardTypeName).toBe('月租套餐');
  });
});

describe('the licence recognition', () => {
  it('reads the forced plate, else the last one worked on, else the newest plate', () => {
    const s = fresh();
    // With no forced plate, no last plate and no plate held, there is nothing to recognise and the
    // answer is null.
    expect(recognition(s, 58)).toBeNull();
    expect(recognition(s, 57)).toEqual({
      owner: '王小明',
      carColor: 1,
      carNo: '沪B6666D',
      useCharacter: 1,
      vin: 'LSVAU2180N2183456',
      model: '大众牌SVW7141BRD',
      vehicleType: 1,
      registerDate: '2021-06-18',
    });
    // A newly bound plate comes last in the member's list, and the recognition takes the last one
    // when nothing overrides it.
    bindPlate(s, 57, '粤B12345');
    expect(recognition(s, 57)?.carNo).toBe('粤B12345');
    records(s).lastPlate.set(57, '浙A12345');
    expect(recognition(s, 57)?.carNo).toBe('浙A12345');
    // The forced plate is one value for the whole scope and beats the last plate of each member.
    // That is why member 58, who holds no plate, gets it too.
    records(s).forcedLicencePlate = '粤B123456';
    expect(recognition(s, 57)).toMatchObject({ carNo: '粤B123456', carColor: 4 });
    expect(recognition(s, 58)?.carNo).toBe('粤B123456');
  });
});

describe('the discount uses', () => {
  it("are member 57's seeded uses and the paid payments that took a discount, newest first", () => {
    const s = fresh();
    addParkPayment(s, park({ tradeNo: 'PT5001', memberId: 57, paidAt: NOW - 30 * MIN }));
    addParkPayment(
      s,
      park({ tradeNo: 'PT5002', memberId: 57, paidAt: NOW - 20 * MIN, reduce: 0, grade: 0, coupon: 0, point: 0 }),
    );
    const uses = usesOf(s, 57);
    // The 26 seeded uses plus PT5001. PT5002 took no discount and is left out, and so are the
    // seeded payments, whose uses would otherwise be counted twice.
    expect(uses).toHaveLength(3 + 23 + 1);
    // Seeded uses are placed at a minute of the China day, so one can lie after now: 05:40 UTC is
    // 13:40 there, while now is 10:00. The list does not cut off later uses.
    expect(uses.slice(0, 5)).toEqual([
      // the afternoon's seeded use is later today
      { carNo: '浙A12345', at: Date.UTC(2026, 11, 29, 5, 40), discountString: 'point,other', discountFee: 100 },
      { carNo: '粤B12345', at: NOW - 30 * MIN, discountString: 'reduce,grade,coupon,point', discountFee: 700 },
      { carNo: '浙A12345', at: Date.UTC(2026, 11, 29, 1, 5), discountString: 'grade,coupon', discountFee: 1500 },
      { carNo: '沪B6666D', at: Date.UTC(2026, 11, 29, 0, 30), discountString: 'reduce', discountFee: 300 },
      { carNo: '浙A12345', at: Date.UTC(2026, 11, 28, 12), discountString: 'grade', discountFee: 200 },
    ]);
    // yesterday 18:30 and 17:00, then the day before
    expect(uses.slice(5, 8).map((u) => [u.at, u.discountFee])).toEqual([
      [Date.UTC(2026, 11, 28, 10, 30), 250],
      [Date.UTC(2026, 11, 28, 9), 300],
      [Date.UTC(2026, 11, 27, 12), 350],
    ]);
    // The oldest use is eight days back at 18:30 in China, which is 10:30 UTC.
    expect(uses.at(-1)).toMatchObject({ at: Date.UTC(2026, 11, 21, 10, 30), discountFee: 1300 });
  });

  it('of another member are only their own', () => {
    const s = fresh();
    expect(usesOf(s, 58)).toEqual([]);
    // Member 58 has no seeded uses, so the one entry comes from this payment: 300 + 200 + 100 +
    // 100 = 700.
    addParkPayment(s, park({ tradeNo: 'PT5003', memberId: 58 }));
    expect(usesOf(s, 58).map((u) => u.discountFee)).toEqual([700]);
    // the seeded payments' discounts are on the seeded list
    expect(usesOf(s, 57)).toHaveLength(26);
  });

  it('are written with the member and the mobile', () => {
    const use = { carNo: '浙A12345', at: NOW, discountString: 'grade', discountFee: 200 };
    // The member id and the fee are written as text, while the payment time stays a number.
    expect(useRow(use, 57)).toEqual({
      paymentDt: NOW,
      carNo: '浙A12345',
      mobile: '13800138000',
      buyerId: '57',
      discountString: 'grade',
      discountFee: '200',
    });
    // A member without an entry in the mobile table gets null, not undefined, so the field stays
    // in the answer.
    expect(useRow(use, 58).mobile).toBeNull();
  });
});
