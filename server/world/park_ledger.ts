import type { Scope } from '../scope';
import { SEED_MONTH_PAYMENTS, SEED_TEMP_PAYMENTS } from '../seed/park';

/**
 * The member's parking payments as they were made: the seeds and the fee
 * road write them here alike (the road when its trade settles); the payment
 * records, the discount uses and the invoice order list read them. Amounts
 * in fen, times in ms.
 */

/** How a parking payment was paid, as its records show it: 0 nothing to pay, 1 Alipay, 2 WeChat Pay, 3 the wallet or a card. */
export type ParkPayWay = 0 | 1 | 2 | 3;

/** Fen each kind of discount took off a payment: merchant reductions, member rights, a parking coupon, points. */
export interface ParkDiscounts {
  reduce: number;
  grade: number;
  coupon: number;
  point: number;
}

/** A payment's state as its records show it: 3 paid, 5 completed, 8 refunded. */
export type ParkPayState = 3 | 5 | 8;

export interface ParkPayment extends ParkDiscounts {
  memberId: number;
  tradeNo: string;
  state: ParkPayState;
  carNo: string;
  marketId: number;
  /** When the stay this payment covers began (the car came in, or was last paid for). */
  fromAt: number;
  /** When the order was placed. */
  orderedAt: number;
  paidAt: number;
  payWay: ParkPayWay;
  /** The fee before discounts. */
  payableFee: number;
  /** What the member paid. */
  totalFee: number;
  /** The number of the parking coupon the payment spent, if any. */
  couponNo?: string;
  /** The paid membership's parking right the payment used: fen it took off and the card it came with. */
  plusRight?: { amount: number; plusCardType: number } | null;
  /** The grades of the parking rights it used, one use each in their cycle. */
  rights?: number[];
  /** Made with the scope; its discount uses are seeded on their own list. */
  seeded?: boolean;
}

export function payWayOf(way: string, totalFee: number): ParkPayWay {
  if (totalFee === 0) return 0;
  if (way === 'alipay') return 1;
  if (way === 'wxpay') return 2;
  return 3;
}

/** The discount kinds of a payment, as the discount-use records name them. */
export function discountKinds(p: ParkPayment): string {
  return (['reduce', 'grade', 'coupon', 'point'] as const).filter((k) => p[k] > 0).join(',');
}

export const discountOf = (p: ParkPayment): number => p.reduce + p.grade + p.coupon + p.point;

interface Booked {
  memberId: number;
  tradeNo: string;
  paidAt: number;
}

/** One payment list of the scope, begun with its seeds: each trade booked once, read per member, newest first (the later booked first on a tie). */
function book<T extends Booked>(name: string, seeds: (now: number) => T[]) {
  const list = (scope: Scope) =>
    scope.area(name, () => {
      const l: T[] = [];
      for (const p of seeds(scope.now())) if (!l.some((x) => x.tradeNo === p.tradeNo)) l.push(p);
      return l;
    });
  return {
    add(scope: Scope, p: T): void {
      const l = list(scope);
      if (!l.some((x) => x.tradeNo === p.tradeNo)) l.push(p);
    },
    of(scope: Scope, memberId: number): T[] {
      return list(scope)
        .filter((p) => p.memberId === memberId)
        .reverse()
        .sort((x, y) => y.paidAt - x.paidAt);
    },
    /** Drops the member's payments (a test control that sets the member's ledger anew). */
    clear(scope: Scope, memberId: number): void {
      const l = list(scope);
      for (let i = l.length - 1; i >= 0; i--) if (l[i].memberId === memberId) l.splice(i, 1);
    },
  };
}

/** A seeded payment was ordered a minute before it was paid, by WeChat Pay (temporary) or Alipay (rent). */
const seedWay = (totalFee: number, way: ParkPayWay): ParkPayWay => (totalFee === 0 ? 0 : way);

function seedParkPayments(now: number): ParkPayment[] {
  return SEED_TEMP_PAYMENTS.map((p, i) => {
    const paidAt = now - (SEED_TEMP_PAYMENTS.length - i) * 86_400_000;
    const serviceTime = p.minutes * 60 + (i % 2) * 7;
    const orderedAt = paidAt - 60_000;
    return {
      memberId: p.memberId,
      tradeNo: `PT${String(1000 + i)}`,
      state: p.state === 8 ? 8 : 5,
      carNo: p.carNo,
      marketId: 218,
      fromAt: orderedAt - serviceTime * 1000,
      orderedAt,
      paidAt,
      payWay: seedWay(p.totalFee, 2),
      payableFee: p.payableFee,
      totalFee: p.totalFee,
      reduce: p.reduce,
      grade: p.grade,
      coupon: p.coupon,
      point: p.point,
      seeded: true,
    };
  });
}

const parkBook = book<ParkPayment>('park_ledger', seedParkPayments);
export const addParkPayment = parkBook.add;
/** The member's parking payments, newest first. */
export const parkPaymentsOf = parkBook.of;
export const clearParkPayments = parkBook.clear;

/** A paid period of a monthly lease: the rent records read them. */
export interface RentPayment {
  memberId: number;
  tradeNo: string;
  state: ParkPayState;
  /** The lease's plates, joined by ",". */
  carNo: string;
  /** The package's name; null when the record names none. */
  packageName: string | null;
  months: number;
  /** The period paid for, "yyyy-MM-dd"; seeded payments count back from their payment. */
  period?: { start: string; end: string };
  paidAt: number;
  payWay: ParkPayWay;
  /** The price before what the car park's party took off. */
  payableFee: number;
  /** What the car park's party paid of it. */
  party: number;
  totalFee: number;
}

function seedRentPayments(now: number): RentPayment[] {
  return SEED_MONTH_PAYMENTS.map((p, i) => {
    const totalFee = p.payableFee - p.partyAmount;
    return {
      memberId: p.memberId,
      tradeNo: `PM${String(2000 + i)}`,
      state: p.state === 8 ? 8 : 3,
      carNo: p.carNo,
      packageName: p.monthCardType,
      months: p.months,
      paidAt: now - (SEED_MONTH_PAYMENTS.length - i) * 30 * 86_400_000,
      payWay: seedWay(totalFee, 1),
      payableFee: p.payableFee,
      party: p.partyAmount,
      totalFee,
    };
  });
}

const rentBook = book<RentPayment>('park_rent_ledger', seedRentPayments);
export const addRentPayment = rentBook.add;
/** The member's rent payments, newest first. */
export const rentPaymentsOf = rentBook.of;
export const clearRentPayments = rentBook.clear;

/** The numbers of the parking coupons the member's payments spent. */
export function spentParkCoupons(scope: Scope, memberId: number): Set<string> {
  return new Set(parkPaymentsOf(scope, memberId).flatMap((p) => (p.couponNo ? [p.couponNo] : [])));
}
