/*
 * Turns rent packages and leases into the plain rows the app shows. A package maps across with a
 * few fixed texts and one computed total. A lease first passes through a status step that compares
 * its end with the scope's current day, so its row depends on the clock. The payment data joins a
 * lease to a period and prices that the caller has already settled.
 */
import type { Json } from '../params';
import type { Scope } from '../scope';
import type { SeedRentPackage } from '../seed/park_rent';
import { DAY, readYmd, today } from './lease_days';
import type { Lease } from './park_leases';

// The monthly rent's records as the app reads them.

export function packageRow(p: SeedRentPackage): Json {
  return {
    setMealExplain: '',
    displayPicture: '',
    unitPrice: p.unitPrice,
    months: p.months,
    crowd: ['全部会员'],
    totalPrice: p.discountUnitPrice * p.months,
    replenishExplain: '',
    rentSetMealName: p.rentSetMealName,
    discountUnitPrice: p.discountUnitPrice,
    fixedStatus: p.fixedStatus,
    ruleRentId: p.rentSetMealId * 10,
    ruleRentName: '月租规则',
    monthStatus: p.monthStatus,
    rentSetMealId: p.rentSetMealId,
    sellingPrice: p.discountUnitPrice,
    multiStatus: 0,
    buyExplain: p.buyExplain,
    parkingName: p.parkingName,
    discountState: p.discountState,
    freeTime: p.freeTime,
    marketName: '',
    marketId: p.marketId,
  };
}

/**
 * Any payStatus other than 1 passes through unchanged with 0 days, so an unpaid or ended lease
 * shows no countdown.
 */
function status(l: Lease, scope: Scope): { payStatus: number | null; daysRemaining: number } {
  if (l.payStatus !== 1) return { payStatus: l.payStatus, daysRemaining: 0 };
  // l.end has to be a date readYmd can read: the assertion hides a null from the compiler, and the
  // next lines would throw on it.
  const end = readYmd(l.end)!;
  const now = today(scope);
  // Both days become UTC midnights, so the hour of the day cannot shift the count: 2026-12-29 to
  // 2027-01-06 gives 8. Date.UTC counts months from 0, hence the minus 1.
  const days = Math.round((Date.UTC(end.y, end.m - 1, end.d) - Date.UTC(now.y, now.m - 1, now.d)) / DAY);
  // A valid lease in its last week shows its countdown.
  return days <= 7 ? { payStatus: null, daysRemaining: days } : { payStatus: 1, daysRemaining: days };
}

export function leaseRow(l: Lease, scope: Scope): Json {
  const s = status(l, scope);
  // Read from the lease and not from s, whose payStatus is null in the last week; otherwise a
  // valid lease would fall to 3.
  const paymentDisplay = l.payStatus === 2 ? 2 : l.payStatus === 1 ? 1 : 3;
  return {
    paymentDisplay,
    carColor: l.cars.map((c) => (c.carColor === null ? '' : String(c.carColor))),
    auditRecommendations: l.reason,
    setMealName: l.pkg.rentSetMealName,
    carNo: l.cars.map((c) => c.carNo),
    freeTime: l.pkg.freeTime,
    auditStatus: l.auditStatus,
    termValidity: `${l.start}至${l.end}`,
    parkingPositionName: l.spaces.length ? l.spaces.join('、') : `${l.pkg.parkingName} 不固定车位×${l.spacesNum}`,
    leaseNo: l.leaseNo,
    payStatus: s.payStatus,
    monthlyLeaseId: l.id,
    refund: 0,
    daysRemaining: s.daysRemaining,
  };
}

export function infoOf(
  l: Lease,
  months: number,
  period: { start: string; end: string },
  unitPrice: number,
  sellingPrice: number,
): Json {
  // unitPrice and sellingPrice are passed on as given, while discountPrice is read from the
  // package.
  return {
    rentSetMealName: l.pkg.rentSetMealName,
    unitPrice,
    discountPrice: l.pkg.discountUnitPrice,
    freeTime: l.pkg.freeTime,
    months: l.pkg.months,
    marketName: '',
    marketId: l.pkg.marketId,
    parkingName: l.pkg.parkingName,
    monthlyCard: l.leaseNo,
    parkingSpacesNum: l.spacesNum,
    parkingSpaceList: l.spaces,
    carNoNum: l.cars.length,
    carNoList: l.cars,
    handlingMonths: months,
    validityPeriod: `${period.start}至${period.end}`,
    monthStatus: l.pkg.monthStatus,
    sellingPrice,
  };
}
