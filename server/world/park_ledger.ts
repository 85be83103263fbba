import type { Scope } from '../scope';

/**
 * The member's parking payments as they were made: the fee road writes one
 * when its trade settles; the payment records, the discount uses and the
 * invoice order list read them. Amounts in fen, times in ms.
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

export interface ParkPayment extends ParkDiscounts {
  memberId: number;
  tradeNo: string;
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

/** One payment list of the scope: each trade booked once, read per member, newest first (the later booked first on a tie). */
function book<T extends Booked>(name: string) {
  const list = (scope: Scope) => scope.area(name, () => [] as T[]);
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
  };
}

const parkBook = book<ParkPayment>('park_ledger');
export const addParkPayment = parkBook.add;
/** The member's parking payments, newest first. */
export const parkPaymentsOf = parkBook.of;

/** A paid period of a monthly lease: the rent records read them. */
export interface RentPayment {
  memberId: number;
  tradeNo: string;
  /** The lease's plates, joined by ",". */
  carNo: string;
  packageName: string;
  months: number;
  /** The period paid for, "yyyy-MM-dd". */
  start: string;
  end: string;
  paidAt: number;
  payWay: ParkPayWay;
  totalFee: number;
}

const rentBook = book<RentPayment>('park_rent_ledger');
export const addRentPayment = rentBook.add;
/** The member's rent payments, newest first. */
export const rentPaymentsOf = rentBook.of;

/** The numbers of the parking coupons the member's payments spent. */
export function spentParkCoupons(scope: Scope, memberId: number): Set<string> {
  return new Set(parkPaymentsOf(scope, memberId).flatMap((p) => (p.couponNo ? [p.couponNo] : [])));
}
