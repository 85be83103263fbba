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

function ledger(scope: Scope): ParkPayment[] {
  return scope.area('park_ledger', () => [] as ParkPayment[]);
}

export function addParkPayment(scope: Scope, p: ParkPayment): void {
  const list = ledger(scope);
  if (!list.some((x) => x.tradeNo === p.tradeNo)) list.push(p);
}

/** The member's parking payments, newest first. */
export function parkPaymentsOf(scope: Scope, memberId: number): ParkPayment[] {
  return ledger(scope)
    .filter((p) => p.memberId === memberId)
    .sort((a, b) => b.paidAt - a.paidAt);
}

/** The numbers of the parking coupons the member's payments spent. */
export function spentParkCoupons(scope: Scope, memberId: number): Set<string> {
  return new Set(parkPaymentsOf(scope, memberId).flatMap((p) => (p.couponNo ? [p.couponNo] : [])));
}
