import type { Scope } from '../scope';
import { actualFee, nextNo, type Purchase, type Refund, type RefundKind } from './record_store';
import { refundToWallet, takeWalletShareBack } from './wallet_statement';

/**
 * The refund rules of the transaction records: what a paid order offers
 * back, the refund record a member's request or another area's refund
 * makes, and its four steps to the money being back.
 */

/** What the review step says once the shop has agreed; until then it says nothing. */
const APPROVED = '商家审核通过，将尽快为您退款';

/** The account a refund goes back to, named by the pay way: "微信支付" gives 微信, "支付宝" stays 支付宝. */
export function refundWayOf(payWay: string): string {
  return payWay.endsWith('支付') ? payWay.slice(0, -2) : payWay;
}

/** A refund number, unique within the scope, for an area that numbers its refunds before they reach the records. */
export function nextRefundNo(scope: Scope): string {
  return nextNo(scope, 'RF');
}

/** What a refund of the order gives back: −1 settled on review, else the fee paid, or less when its seller says so. */
export function offered(p: Purchase): number {
  if (p.offer === -1) return -1;
  return p.refundable ? Math.min(p.refundable(), actualFee(p)) : actualFee(p);
}

/** The one maker of a refund record, seeded or live, applied for at `at`: its first step done then. */
export function refundOf(
  scope: Scope,
  x: {
    refundTradeNo?: string;
    tradeNo: string;
    subject: string;
    kind: RefundKind;
    amount: number;
    refundWay: string;
    reason: string;
    at: number;
    note: string;
  },
): Refund {
  return {
    refundTradeNo: x.refundTradeNo ?? nextNo(scope, 'RF'),
    tradeNo: x.tradeNo,
    subject: x.subject,
    kind: x.kind,
    refundAmount: x.amount,
    refundWay: x.refundWay,
    createTime: x.at,
    reason: x.reason,
    nodes: [
      { checkTime: x.at, executed: 1, nodeDesc: '退款申请已提交' },
      { checkTime: null, executed: 0, nodeDesc: '' },
      { checkTime: null, executed: 0, nodeDesc: '' },
      { checkTime: null, executed: 0, nodeDesc: '' },
    ],
    note: x.note,
  };
}

export function newRefund(scope: Scope, p: Purchase, amount: number, reason: string, at: number): Refund {
  const r = refundOf(scope, {
    tradeNo: p.tradeNo,
    subject: p.subject,
    kind: p.kind,
    amount,
    refundWay: refundWayOf(p.payWay) || '微信',
    reason,
    at,
    note: p.kind === 'coupon' ? `${amount}#优惠券` : `${amount}`,
  });
  p.refundTradeNo = r.refundTradeNo;
  return r;
}

/**
 * A refund the member asked for in the records. Once its money is back (the
 * last step), the wallet's share of what the balance paid is in the balance
 * with its line; the rest went back to the provider that paid it.
 */
export function askRefund(scope: Scope, memberId: number, p: Purchase, amount: number, reason: string): Refund {
  const r = newRefund(scope, p, amount, reason, scope.now());
  const paidBy = p.payTradeNo ?? p.tradeNo;
  r.onDone = () => refundToWallet(scope, memberId, takeWalletShareBack(scope, paidBy, amount), `${p.subject} 退款`);
  return r;
}

/** Moves a refund on by one step; the last one moves its money. */
export function advance(r: Refund, at: number): void {
  const n = r.nodes.find((x) => x.executed === 0);
  if (!n) return;
  n.executed = 1;
  n.checkTime = at;
  if (n === r.nodes[1]) n.nodeDesc = APPROVED;
  if (n === r.nodes[3]) {
    n.nodeDesc = r.note;
    r.onDone?.();
  }
}

export function refundStatus(r: Refund): { status: number; statusDesc: string } {
  const done = r.nodes.filter((n) => n.executed === 1).length;
  if (done <= 1) return { status: 1, statusDesc: '待审核' };
  if (done === 2) return { status: 2, statusDesc: '审核通过' };
  if (done === 3) return { status: 3, statusDesc: '退款中' };
  return { status: 5, statusDesc: '退款成功' };
}
