import { holdsSeeds } from '../members';
import type { Scope } from '../scope';
import {
  CLOSE_LAG_MS,
  HOLD_MS,
  MINUTE,
  SEED_BILLS,
  SEED_PURCHASES,
  type PurchaseKindText,
  type SeedPurchase,
} from '../seed/trade_records';
import { advance, newRefund, refundOf, refundWayOf } from './record_refunds';
import {
  actualFee,
  area,
  nextNo,
  paidThrough,
  WAY_TEXT,
  type MemberRecords,
  type OrderCoupon,
  type Purchase,
} from './record_store';
import { closeTrade, createTrade, onTradeSettled, setPayDeadline, tradeFacts } from './trades';

/**
 * The transaction records: the member's purchases of four kinds (and a set
 * meal) with their details, second payments, in-store bills and refunds with
 * their progress. The member is always the token's; amounts and refund
 * rights are the stand-in's own, never what a request says.
 */

/** An order another stand-in area has just created for the member. */
export interface PlacedOrder {
  kind: PurchaseKindText;
  /** The order's number: its pay trade's, or the area's own for a free order. */
  tradeNo: string;
  subject: string;
  marketId: number;
  /** Fen the member pays. */
  amount: number;
  /** Fen taken off what the order is worth (the member still pays `amount`); none when absent. */
  discount?: number;
  /** No trade to pay: the order is complete at once. */
  free: boolean;
  coupons?: OrderCoupon[];
  /** Once paid, the member may ask for the whole amount back; the area then changes its own order. */
  onRefund?: () => void;
  /** Fen the area can give back now (part of an order already used, say): a refund asks for that, and none is offered at 0. */
  refundable?: () => number;
  /** The selling area closes its unpaid order itself: the record never closes it on a deadline of its own. */
  closedBySeller?: boolean;
  /** A food card's face value, as its own pages show it. */
  faceAmount?: number;
}

/** An in-store payment whose pay trade the cashier has just opened. */
interface StoreBill {
  /** The in-store trade the payment pages name. */
  orderId: string;
  /** The pay trade that takes the money; null when the points covered it all. */
  payTradeNo: string | null;
  name: string;
  logo: string | null;
  /** Fen the member typed, and what the points took off it. */
  payable: number;
  discount: number;
}

const FREE_WAY = '免费领取';
const POINTS_WAY = '积分抵扣';

function seedPurchase(scope: Scope, memberId: number, s: SeedPurchase, now: number): Purchase {
  const created = now - s.placedAgo * MINUTE;
  const unpaid = s.status === 1;
  const p: Purchase = {
    key: s.key,
    kind: s.kind,
    // Stryker disable next-line StringLiteral: set just below, before the record is read
    tradeNo: '',
    subject: s.subject,
    marketId: 218,
    payableFee: s.payableFee,
    discountFee: s.discountFee,
    thirdPartyAmount: s.thirdPartyAmount,
    status: s.status,
    createDt: created,
    expireDt: unpaid ? created + HOLD_MS : null,
    paymentDt: s.status === 2 ? created + MINUTE : null,
    payWay: s.status === 2 ? '微信支付' : '',
    enableRefund: s.refundable,
    offer: s.offer ?? 'actual',
    ...(s.faceAmount === undefined ? {} : { faceAmount: s.faceAmount }),
    payTradeNo: null,
    refundTradeNo: null,
    coupons: null,
    onRefund: null,
  };
  if (unpaid && s.kind === 'coupon') {
    // the coupon order's trade is the one the pay sheet pays again
    // Stryker disable next-line ArithmeticOperator: the seeded unpaid coupon order has no discount
    const t = createTrade(scope, memberId, p.payableFee - p.discountFee, p.subject, 'order', p.expireDt);
    p.tradeNo = t.tradeNo;
    paidThrough(scope, p, t.tradeNo);
  } else {
    p.tradeNo = nextNo(scope, s.kind === 'coupon_package' ? 'QB' : 'TR');
  }
  return p;
}

export function records(scope: Scope, memberId: number): MemberRecords {
  const a = area(scope);
  let m = a.members.get(memberId);
  if (m) return m;
  const now = scope.now();
  m = { purchases: [], bills: [], refunds: [], refuseNext: null };
  a.members.set(memberId, m);
  if (!holdsSeeds(scope, memberId)) return m;
  m.purchases = SEED_PURCHASES.map((s) => seedPurchase(scope, memberId, s, now));
  // each seeded bill as a paid one reads: its own pay way, its pay trade numbered like the stand-in's trades
  m.bills = SEED_BILLS.map((b, i) => ({
    orderId: nextNo(scope, 'PB'),
    tradeNo: nextNo(scope, 'T'),
    name: b.name,
    amount: b.amount,
    discount: b.discount,
    flowStatus: b.flowStatus,
    paymentTime: now - (i + 1) * 26 * 60 * MINUTE,
    refunds: b.refunds.map((amount, j) => ({ at: now - (i + 1) * 20 * 60 * MINUTE + j * MINUTE, amount })),
    way: WAY_TEXT[b.way],
    logo: null,
  }));
  // one coupon refund under review, the note the operator writes once it is done
  const paid = m.purchases.find((p) => p.key === 'couponPaid')!;
  m.refunds.push(newRefund(scope, paid, actualFee(paid), '不想要了', now - 30 * MINUTE));
  advance(m.refunds[0], now - 20 * MINUTE);
  return m;
}

/**
 * Puts an order the member has just placed in their records, newest first.
 * A paid order's record is paid through its own trade, so the area that sold
 * it hands out the goods on that trade's settlement, once.
 */
export function recordPurchase(scope: Scope, memberId: number, o: PlacedOrder): void {
  const m = records(scope, memberId);
  const now = scope.now();
  const p: Purchase = {
    key: `order-${o.tradeNo}`,
    kind: o.kind,
    tradeNo: o.tradeNo,
    subject: o.subject,
    marketId: o.marketId,
    payableFee: o.amount + (o.discount ?? 0),
    discountFee: o.discount ?? 0,
    thirdPartyAmount: 0,
    status: o.free ? 2 : 1,
    createDt: now,
    expireDt: o.free || o.closedBySeller ? null : now + HOLD_MS,
    paymentDt: o.free ? now : null,
    payWay: o.free ? FREE_WAY : '',
    enableRefund: !o.free && o.onRefund !== undefined,
    offer: 'actual',
    payTradeNo: o.free ? null : o.tradeNo,
    refundTradeNo: null,
    coupons: o.coupons ?? null,
    onRefund: o.onRefund ?? null,
    ...(o.refundable ? { refundable: o.refundable } : {}),
    ...(o.faceAmount === undefined ? {} : { faceAmount: o.faceAmount }),
  };
  m.purchases.unshift(p);
  // the order's time to pay is its trade's (a set meal's seller keeps its own)
  if (p.expireDt !== null) setPayDeadline(scope, o.tradeNo, p.expireDt);
  // Stryker disable next-line ConditionalExpression: a free order is paid already, and marking it paid changes nothing
  if (!o.free) paidThrough(scope, p, o.tradeNo);
}

/**
 * Puts an in-store payment in the member's pay bills once it is paid, with
 * the way it was paid; a payment the points covered is paid at once.
 */
export function recordStoreBill(scope: Scope, memberId: number, b: StoreBill): void {
  const add = (way: string | null) => {
    const m = records(scope, memberId);
    if (m.bills.some((x) => x.orderId === b.orderId)) return;
    m.bills.unshift({
      orderId: b.orderId,
      tradeNo: b.payTradeNo ?? b.orderId,
      name: b.name,
      amount: b.payable,
      discount: b.discount,
      flowStatus: 3,
      paymentTime: scope.now(),
      refunds: [],
      way: way === null ? POINTS_WAY : (WAY_TEXT[way] ?? WAY_TEXT.wallet),
      logo: b.logo,
    });
  };
  if (b.payTradeNo === null) add(null);
  else onTradeSettled(scope, b.payTradeNo, add);
}

/** A refund another area pays back (the mall's after-sale), as the records list it. */
interface PlacedRefund {
  /** The refunded order's number. */
  tradeNo: string;
  subject: string;
  /** Fen going back. */
  amount: number;
  /** How the order was paid: the money goes back the same way. */
  way: string;
  reason: string;
  /** The number the selling area's own refund carries (an after-sale's), so both pages show one. */
  refundTradeNo?: string;
  /** When the member asked for it. */
  appliedAt: number;
  /** Points going back with the money. */
  points?: number;
}

/**
 * Puts a refund the shop has agreed to in the member's records, with its
 * money under way (three steps done); `finishRefund` makes it done.
 */
export function recordRefund(scope: Scope, memberId: number, x: PlacedRefund): string {
  const r = refundOf(scope, {
    refundTradeNo: x.refundTradeNo,
    tradeNo: x.tradeNo,
    subject: x.subject,
    kind: 'mall',
    amount: x.amount,
    refundWay: refundWayOf(WAY_TEXT[x.way] ?? '') || '原路',
    reason: x.reason,
    at: x.appliedAt,
    // the note's second part is what went back with the money: the points the order used
    note: x.points ? `${x.amount}#${x.points}积分` : `${x.amount}`,
  });
  const now = scope.now();
  advance(r, now);
  advance(r, now);
  records(scope, memberId).refunds.push(r);
  return r.refundTradeNo;
}

/** The money of a recorded refund is back. */
export function finishRefund(scope: Scope, memberId: number, refundTradeNo: string): void {
  const r = records(scope, memberId).refunds.find((y) => y.refundTradeNo === refundTradeNo);
  if (r) advance(r, scope.now());
}

/** An unpaid order the operator's job has closed by now, or whose trade closed as its time to pay ran out. */
export function settleDeadline(scope: Scope, p: Purchase): void {
  if (p.status !== 1 || p.expireDt === null) return;
  // Stryker disable next-line ConditionalExpression: no other kind's own number is a trade (a bag's is QB…)
  const payTrade = p.payTradeNo ?? (p.kind === 'coupon' ? p.tradeNo : null);
  const facts = payTrade ? tradeFacts(scope, payTrade) : null;
  if (scope.now() > p.expireDt + CLOSE_LAG_MS || facts?.ended) {
    if (facts?.state === 3) return;
    p.status = 3;
    // a closed order takes no late payment, so nothing is handed out for a closed record
    // Stryker disable next-line ConditionalExpression: closing no trade finds none and does nothing
    if (payTrade) closeTrade(scope, payTrade);
  }
}

export function purchasesOf(scope: Scope, memberId: number, kind: string): Purchase[] {
  const list = records(scope, memberId).purchases.filter((p) => p.kind === kind);
  for (const p of list) settleDeadline(scope, p);
  return [...list].sort((a, b) => b.createDt - a.createDt);
}

export function own(scope: Scope, memberId: number, tradeNo: string, kind?: string): Purchase | null {
  const p =
    records(scope, memberId).purchases.find((x) => x.tradeNo === tradeNo && (kind === undefined || x.kind === kind)) ??
    null;
  if (p) settleDeadline(scope, p);
  return p;
}
