import type { Scope } from '../scope';
import type { PurchaseKindText } from '../seed/trade_records';
import { onTradeSettled } from './trades';

/**
 * The store of the transaction records: the shapes of a member's purchases,
 * bills and refunds, the scope's area with its one numbering, and what a paid
 * record sets. `records.ts` fills it; the refund rules and the views read it.
 */

export interface Purchase {
  key: string;
  kind: PurchaseKindText;
  tradeNo: string;
  subject: string;
  marketId: number;
  payableFee: number;
  discountFee: number;
  thirdPartyAmount: number;
  status: 1 | 2 | 3;
  createDt: number;
  expireDt: number | null;
  paymentDt: number | null;
  payWay: string;
  /**
   * The order offers a refund at all. Whether one may still be asked follows
   * from the refunds recorded for it and what its seller can still give back.
   */
  enableRefund: boolean;
  offer: 'actual' | -1;
  /** The bag's pay trade of its second payment: one per unpaid order. */
  payTradeNo: string | null;
  refundTradeNo: string | null;
  /** The coupons of an order placed through the stand-in. */
  coupons: OrderCoupon[] | null;
  /** What the area that sold the order does once a refund is asked. */
  onRefund: (() => void) | null;
  /** What the selling area can still give back, when that is not the whole fee. */
  refundable?: () => number;
  /** A food card's face value. */
  faceAmount?: number;
}

/** What a coupon order's record lists of its coupons. */
export interface OrderCoupon {
  couponsId: number;
  couponsName: string;
  count: number;
  totalFee: number;
  expireStartDt: number;
  expireEndDt: number;
}

interface RefundNode {
  checkTime: number | null;
  executed: 0 | 1;
  nodeDesc: string;
}

/** The online mall's refunds show in the records too, though its orders list on its own pages. */
export type RefundKind = PurchaseKindText | 'mall';

export interface Refund {
  refundTradeNo: string;
  tradeNo: string;
  subject: string;
  kind: RefundKind;
  refundAmount: number;
  refundWay: string;
  createTime: number;
  reason: string;
  nodes: RefundNode[];
  /** What the operator writes on the last step once the money is back. */
  note: string;
  /** What moves the money back once the last step is done. */
  onDone?: () => void;
}

interface Bill {
  orderId: string;
  tradeNo: string;
  name: string;
  amount: number;
  discount: number;
  flowStatus: number;
  paymentTime: number;
  refunds: { at: number; amount: number }[];
  /** How it was paid, as the detail words it. */
  way: string;
  logo: string | null;
}

export interface MemberRecords {
  purchases: Purchase[];
  bills: Bill[];
  refunds: Refund[];
  refuseNext: string | null;
}

interface RecordsArea {
  members: Map<number, MemberRecords>;
  seq: number;
}

export function area(scope: Scope): RecordsArea {
  return scope.area('trade_records', () => ({ members: new Map(), seq: 0 }));
}

/** The next number of the records, one sequence for every kind of number they give. */
export function nextNo(scope: Scope, prefix: string): string {
  const a = area(scope);
  a.seq += 1;
  return `${prefix}${scope.now()}${String(a.seq).padStart(4, '0')}`;
}

export const WAY_TEXT: Record<string, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  unionpay: '云闪付',
  wallet: '钱包支付',
  bankCard: '银行卡支付',
  'wallet+bankCard': '钱包+银行卡支付',
};

export function markPaid(scope: Scope, p: Purchase, way: string): void {
  if (p.status !== 1) return;
  p.status = 2;
  p.paymentDt = scope.now();
  p.payWay = WAY_TEXT[way] ?? '微信支付';
}

/** The record is paid once this trade settles, the way the trade was paid. */
export function paidThrough(scope: Scope, p: Purchase, tradeNo: string): void {
  onTradeSettled(scope, tradeNo, (way) => markPaid(scope, p, way));
}

export function actualFee(p: Purchase): number {
  return Math.max(0, p.payableFee - p.discountFee - p.thirdPartyAmount);
}
