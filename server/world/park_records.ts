import type { Json } from '../params';
import type { Scope } from '../scope';
import { SEED_MALLS } from '../seed/malls';
import { MEMBER_MOBILE_OF, PARK_SEED_MEMBER, SEED_DISCOUNT_USES } from '../seed/park';
import {
  discountKinds,
  discountOf,
  parkPaymentsOf,
  rentPaymentsOf,
  type ParkDiscounts,
  type ParkPayWay,
} from '../world/park_ledger';
import { nextParkId, platesOf } from './parking';

/**
 * Parking records and vehicles: a member's plates with their vehicle record
 * (-1 marks until completed), licence recognition, car brands, and the
 * payment records (seeded ones and the paid orders of the fee road) with
 * their detail. Everything is answered for the member of the token only.
 */

interface Vehicle {
  carId: number;
  carType: number;
  carColor: number;
  typeUse: number | null;
  vehicleBrand: string | null;
  logoBrand: string | null;
  vehicleIdentification: string | null;
  vehicleOwner: string | null;
  vehicleRegistrationDate: string | null;
  frontDrivingLicense: string | null;
  reverseDrivingLicense: string | null;
}

interface Payment extends ParkDiscounts {
  memberId: number;
  kind: 1 | 2;
  tradeNo: string;
  carNo: string;
  state: number;
  paidAt: number;
  payableFee: number;
  totalFee: number;
  party: number;
  serviceTime: number;
  /** When the stay began. */
  inAt: number;
  /** When the order was placed. */
  createdAt: number;
  payWay: ParkPayWay;
  monthCardType: string | null;
  months: number;
  /** The rent period paid for ("yyyy-MM-dd"); seeded rent payments count back from their payment. */
  period?: { start: string; end: string };
}

interface RecordsArea {
  vehicles: Map<string, Vehicle>;
  /** The plate a licence photograph shows, per member: the forced one, else the last the member worked on, else the newest. */
  lastPlate: Map<number, string>;
  forcedLicencePlate: string | null;
}

export const MALL = 218;
export const key = (memberId: number, carNo: string) => `${memberId}|${carNo}`;

export function records(scope: Scope): RecordsArea {
  // Stryker disable next-line StringLiteral: the area's name only keeps it apart from the others
  return scope.area('park_records', () => ({ vehicles: new Map(), lastPlate: new Map(), forcedLicencePlate: null }));
}

export function vehicleOf(scope: Scope, memberId: number, carNo: string): Vehicle {
  const a = records(scope);
  let v = a.vehicles.get(key(memberId, carNo));
  if (!v) {
    v = {
      carId: nextParkId(scope),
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
    };
    a.vehicles.set(key(memberId, carNo), v);
  }
  return v;
}

/** What the vehicle pages have recorded of a member's car, if anything. */
export function vehicleFacts(
  scope: Scope,
  memberId: number,
  carNo: string,
): { carType: number; carColor: number; vehicleBrand: string | null; logoBrand: string | null } | null {
  const v = records(scope).vehicles.get(key(memberId, carNo));
  return v ? { carType: v.carType, carColor: v.carColor, vehicleBrand: v.vehicleBrand, logoBrand: v.logoBrand } : null;
}

export const ownsPlate = (scope: Scope, memberId: number, carNo: string) =>
  memberId !== 0 && platesOf(scope, memberId).some((p) => p.plateNumber === carNo);

export function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

// Stryker disable next-line OptionalChaining,ConditionalExpression,StringLiteral: the records' mall is the first of the seeded malls
const mallName = () => SEED_MALLS.find((m) => m.id === MALL)?.mName ?? '';

/** The member's parking (1) or rent (2) payments of the ledger, newest first. */
export function paymentsOf(scope: Scope, memberId: number, kind: 1 | 2): Payment[] {
  if (kind === 1) {
    return parkPaymentsOf(scope, memberId).map((o) => ({
      memberId,
      kind: 1,
      tradeNo: o.tradeNo,
      carNo: o.carNo,
      state: o.state,
      paidAt: o.paidAt,
      payableFee: o.payableFee,
      totalFee: o.totalFee,
      reduce: o.reduce,
      grade: o.grade,
      coupon: o.coupon,
      point: o.point,
      party: 0,
      serviceTime: Math.max(0, Math.floor((o.orderedAt - o.fromAt) / 1000)),
      inAt: o.fromAt,
      createdAt: o.orderedAt,
      payWay: o.payWay,
      monthCardType: null,
      months: 0,
    }));
  }
  return rentPaymentsOf(scope, memberId).map((o) => ({
    memberId,
    kind: 2,
    tradeNo: o.tradeNo,
    carNo: o.carNo,
    state: o.state,
    paidAt: o.paidAt,
    payableFee: o.payableFee,
    totalFee: o.totalFee,
    reduce: 0,
    grade: 0,
    coupon: 0,
    point: 0,
    party: o.party,
    serviceTime: 0,
    inAt: o.paidAt,
    createdAt: o.period ? o.paidAt : o.paidAt - 60_000,
    payWay: o.payWay,
    monthCardType: o.packageName,
    months: o.months,
    period: o.period,
  }));
}

export function row(p: Payment): Json {
  const start = p.paidAt - p.months * 30 * 86_400_000;
  // a day of the period as the mall's midnight (UTC+8)
  const dayMs = (d: string) => Date.parse(`${d}T00:00:00+08:00`);
  return {
    id: Number(p.tradeNo.slice(2)),
    carNo: p.carNo,
    inTime: p.inAt,
    inTimeVar: stamp(p.inAt),
    outTime: p.paidAt,
    outTimeVar: stamp(p.paidAt),
    parkDuration: `${Math.floor(p.serviceTime / 60)}分钟`,
    serviceTime: p.serviceTime,
    state: p.state,
    totalFee: p.kind === 1 ? p.totalFee : null,
    tradeNo: p.tradeNo,
    marketName: mallName(),
    paymentDtVar: stamp(p.paidAt),
    delayStartTime: p.kind !== 2 ? null : p.period ? dayMs(p.period.start) : start,
    delayStartTimeVar: p.kind !== 2 ? null : (p.period?.start ?? stamp(start).slice(0, 10)),
    delayEndTime: p.kind !== 2 ? null : p.period ? dayMs(p.period.end) : p.paidAt,
    delayEndTimeVar: p.kind !== 2 ? null : (p.period?.end ?? stamp(p.paidAt).slice(0, 10)),
    monthCardType: p.monthCardType,
    delayMonth: p.months,
    actualAmount: p.kind === 2 ? p.totalFee : null,
  };
}

export function detail(p: Payment): Json {
  const discount = p.reduce + p.grade + p.coupon + p.point + p.party;
  return {
    ...row(p),
    actualAmount: p.totalFee,
    totalFee: p.totalFee,
    payableFee: p.payableFee,
    createTime: p.createdAt,
    createTimeVar: stamp(p.createdAt),
    paymentDt: p.paidAt,
    payWay: p.payWay,
    outTradeNo: p.totalFee === 0 ? null : `42000${p.tradeNo}`,
    cardTypeName: p.monthCardType ?? '月租套餐',
    carColor: [...p.carNo].length === 8 ? 4 : 1,
    discountFee: discount,
    partyAmount: p.party,
    pointValue: p.point,
    reduceActualValue: p.reduce,
    gradeActualValue: p.grade,
    couponActualValue: p.coupon,
  };
}

export function recognition(scope: Scope, memberId: number): Json | null {
  const a = records(scope);
  const carNo = a.forcedLicencePlate ?? a.lastPlate.get(memberId) ?? platesOf(scope, memberId).at(-1)?.plateNumber;
  if (!carNo) return null;
  return {
    owner: '王小明',
    carColor: [...carNo].length === 8 ? 4 : 1,
    carNo,
    useCharacter: 1,
    vin: 'LSVAU2180N2183456',
    model: '大众牌SVW7141BRD',
    vehicleType: 1,
    registerDate: '2021-06-18',
  };
}

interface Use {
  carNo: string;
  at: number;
  discountString: string;
  discountFee: number;
}

/** The mall's local day (UTC+8) of a moment, as a day number. */
export const dayOf = (ms: number) => Math.floor((ms + 8 * 3600_000) / 86_400_000);
/** The day number of a "yyyy-M-d" text. */
export function dayOfText(t: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
  return m ? Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000) : null;
}
export function sameMonth(a: number, b: number): boolean {
  const x = new Date(a + 8 * 3600_000);
  const y = new Date(b + 8 * 3600_000);
  return x.getUTCFullYear() === y.getUTCFullYear() && x.getUTCMonth() === y.getUTCMonth();
}

/** The seeded uses and those of the member's parking payments that took a discount, newest first. */
export function usesOf(scope: Scope, memberId: number): Use[] {
  const today = dayOf(scope.now());
  const seeded =
    memberId !== PARK_SEED_MEMBER
      ? []
      : SEED_DISCOUNT_USES.map((u) => ({
          carNo: u.carNo,
          at: (today - u.daysAgo) * 86_400_000 - 8 * 3600_000 + u.minute * 60_000,
          discountString: u.discountString,
          discountFee: u.discountFee,
        }));
  const paid = parkPaymentsOf(scope, memberId)
    .filter((p) => !p.seeded && discountOf(p) > 0)
    .map((p) => ({ carNo: p.carNo, at: p.paidAt, discountString: discountKinds(p), discountFee: discountOf(p) }));
  return [...paid, ...seeded].sort((a, b) => b.at - a.at);
}

export function useRow(u: Use, memberId: number): Json {
  return {
    paymentDt: u.at,
    carNo: u.carNo,
    mobile: MEMBER_MOBILE_OF[memberId] ?? null,
    buyerId: String(memberId),
    discountString: u.discountString,
    discountFee: String(u.discountFee),
  };
}
