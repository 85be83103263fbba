// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../scope';
import { SEED_RENT_PACKAGES } from '../seed/park_rent';
import { infoOf, leaseRow, packageRow } from './park_lease_records';
import type { Lease } from './park_leases';

// The scope's day is 2026-12-29 in China (10:00).
const NOW = Date.UTC(2026, 11, 29, 2);
/**
 * The number goes into the scope's name, so two tests of this file do not ask for a scope under
 * the same name.
 */
let seq = 0;
const fresh = () => new Scope(`park-lease-records-unit-${++seq}`);

// Just Date is faked; real timers keep running. The clock is set again before each test because
// the countdown cases below move it with setSystemTime.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const NAMED = SEED_RENT_PACKAGES[0];
const NIGHT = SEED_RENT_PACKAGES[1];

/**
 * A paid, valid lease of two spaces and two cars. The overrides are spread last and replace whole
 * fields, so a test that changes cars or spaces gives the full list.
 */
function lease(over: Partial<Lease> = {}): Lease {
  return {
    leaseNo: 'ZL571',
    id: 1,
    memberId: 57,
    pkg: NAMED,
    spaceIds: [7000, 7001],
    spaces: ['A001', 'A002'],
    spacesNum: 2,
    cars: [
      { carNo: '浙A12345', carColor: null },
      { carNo: '沪B6666D', carColor: 4 },
    ],
    payStatus: 1,
    auditStatus: 0,
    reason: '',
    start: '2026-12-29',
    end: '2027-02-28',
    months: 2,
    application: null,
    ...over,
  };
}

describe('a package row', () => {
  it("shows the package's prices, terms and car park; its total is the shortest term at the offer price", () => {
    // Three months at 30000 make the 90000 total. ruleRentId is the package id times ten, 9102 to
    // 91020.
    expect(packageRow(NIGHT)).toEqual({
      setMealExplain: '',
      displayPicture: '',
      unitPrice: 30000,
      months: 3,
      crowd: ['全部会员'],
      totalPrice: 90000,
      replenishExplain: '',
      rentSetMealName: '夜间不固定车位月租',
      discountUnitPrice: 30000,
      fixedStatus: 0,
      ruleRentId: 91020,
      ruleRentName: '月租规则',
      monthStatus: 1,
      rentSetMealId: 9102,
      sellingPrice: 30000,
      multiStatus: 0,
      buyExplain: '<p>夜间 19:00 至次日 08:00 有效</p>',
      parkingName: 'B1停车场',
      discountState: 1,
      freeTime: [],
      marketName: '',
      marketId: 218,
    });
    // The night package has the same value for both prices, so this package tells them apart: its
    // one month totals 45050, not 50000.
    expect(packageRow(NAMED)).toMatchObject({ unitPrice: 50000, discountUnitPrice: 45050, totalPrice: 45050 });
  });
});

describe('a lease row', () => {
  it('shows the lease, its cars and its spaces', () => {
    // The 61 days are 2 left in December, 31 in January and 28 in February. A car without a colour
    // becomes an empty string, so carColor stays in step with carNo by index.
    expect(leaseRow(lease(), fresh())).toEqual({
      paymentDisplay: 1,
      carColor: ['', '4'],
      auditRecommendations: '',
      setMealName: '地下车库固定车位月租',
      carNo: ['浙A12345', '沪B6666D'],
      freeTime: ['08:00-10:00', '18:00-20:00'],
      auditStatus: 0,
      termValidity: '2026-12-29至2027-02-28',
      parkingPositionName: 'A001、A002',
      leaseNo: 'ZL571',
      payStatus: 1,
      monthlyLeaseId: 1,
      refund: 0,
      daysRemaining: 61,
    });
  });

  it('of spaces by number names the car park and the count; a rejected one shows its reason', () => {
    // With an empty spaces list the position name falls back to the car park and spacesNum.
    const row = leaseRow(
      lease({ pkg: NIGHT, spaces: [], spacesNum: 2, payStatus: 0, auditStatus: 2, reason: '材料不全' }),
      fresh(),
    );
    expect(row).toMatchObject({
      parkingPositionName: 'B1停车场 不固定车位×2',
      auditRecommendations: '材料不全',
      auditStatus: 2,
    });
  });

  // The columns are payStatus, auditStatus, the expected paymentDisplay and the expected
  // payStatus. Both 0 and 4 fall through to display 3.
  it.each([
    [0, 1, 3, 0],
    [0, 2, 3, 0],
    [2, 0, 2, 2],
    [4, 0, 3, 4],
  ])(
    'of a lease paid %i and audited %i offers payment %i and no countdown',
    (payStatus, auditStatus, display, shown) => {
      expect(leaseRow(lease({ payStatus, auditStatus }), fresh())).toMatchObject({
        paymentDisplay: display,
        payStatus: shown,
        daysRemaining: 0,
      });
    },
  );

  // Eight days left still shows 1; seven or fewer shows null with the days. 15:59 UTC is 23:59 on
  // the 29th in China and 16:00 UTC is midnight of the 30th, so one minute turns 8 days into 7.
  it.each<[string, number, number | null, number]>([
    ['2027-01-06', NOW, 1, 8],
    ['2027-01-05', NOW, null, 7],
    ['2026-12-30', NOW, null, 1],
    ['2026-12-29', NOW, null, 0],
    // the day turns at midnight in China, whatever the hour elsewhere
    ['2027-01-06', Date.UTC(2026, 11, 29, 15, 59), 1, 8],
    ['2027-01-06', Date.UTC(2026, 11, 29, 16, 0), null, 7],
  ])('of a valid lease ending %s, at %i, shows payment %s with %i days left', (end, at, shown, days) => {
    vi.setSystemTime(at);
    // paymentDisplay stays 1 during the countdown because it comes from the lease's own payStatus,
    // not from the null shown in its place.
    expect(leaseRow(lease({ end }), fresh())).toMatchObject({
      paymentDisplay: 1,
      payStatus: shown,
      daysRemaining: days,
    });
  });
});

describe('the payment data of a lease', () => {
  it('names the lease, the months, the period and the prices it is given', () => {
    const l = lease();
    // months is the package's own term of 1, while handlingMonths is the 3 passed in. 270300 is
    // 45050 for 2 spaces and 3 months, multiplied out before the call.
    expect(infoOf(l, 3, { start: '2027-03-01', end: '2027-05-31' }, 45050, 270300)).toEqual({
      rentSetMealName: '地下车库固定车位月租',
      unitPrice: 45050,
      discountPrice: 45050,
      freeTime: ['08:00-10:00', '18:00-20:00'],
      months: 1,
      marketName: '',
      marketId: 218,
      parkingName: 'B1停车场',
      monthlyCard: 'ZL571',
      parkingSpacesNum: 2,
      parkingSpaceList: ['A001', 'A002'],
      carNoNum: 2,
      carNoList: l.cars,
      handlingMonths: 3,
      validityPeriod: '2027-03-01至2027-05-31',
      monthStatus: 2,
      sellingPrice: 270300,
    });
  });
});
