import { holdsSeeds, type Caller } from '../members';
import type { Json } from '../params';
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
import { closeTrade, createTrade, onTradeSettled, setPayDeadline, tradeFacts } from './trades';
import { refundToWallet, takeWalletShareBack } from './wallet_statement';

/**
 * The transaction records: the member's purchases of four kinds (and a set
 * meal) with their details, second payments, in-store bills and refunds with
 * their progress. The member is always the token's; amounts and refund
 * rights are the stand-in's own, never what a request says.
 */

interface Purchase {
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

/** An order another stand-in area has just created for the member. */
export interface PlacedOrder {
  kind: PurchaseKindText;
  /** The order's number: its pay trade's, or the area's own for a free order. */
  tradeNo: string;
  subject: string;
  marketId: number;
  /** Fen the member pays. */
  amount: number;
  /** No trade to pay: the order is complete at once. */
  free: boolean;
  coupons?: OrderCoupon[];
  /** Once paid, the member may ask for the whole amount back; the area then changes its own order. */
  onRefund?: () => void;
  /** Fen the area can give back now (part of an order already used, say): a refund asks for that, and none is offered at 0. */
  refundable?: () => number;
  /** The selling area closes its unpaid order itself: the record never closes it on a deadline of its own. */
  closedBySeller?: boolean;
}

interface RefundNode {
  checkTime: number | null;
  executed: 0 | 1;
  nodeDesc: string;
}

/** The online mall's refunds show in the records too, though its orders list on its own pages. */
type RefundKind = PurchaseKindText | 'mall';

interface Refund {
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

/** An in-store payment whose pay trade the cashier has just opened. */
export interface StoreBill {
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

interface MemberRecords {
  purchases: Purchase[];
  bills: Bill[];
  refunds: Refund[];
  refuseNext: string | null;
}

interface RecordsArea {
  members: Map<number, MemberRecords>;
  seq: number;
}

function area(scope: Scope): RecordsArea {
  return scope.area('trade_records', () => ({ members: new Map(), seq: 0 }));
}

function nextNo(scope: Scope, prefix: string): string {
  const a = area(scope);
  a.seq += 1;
  return `${prefix}${scope.now()}${String(a.seq).padStart(4, '0')}`;
}

const REFUND_KIND: Record<RefundKind, number> = {
  plusvip: 4,
  coupon: 5,
  coupon_package: 5,
  foodcard: 6,
  combo: 10,
  mall: 1,
};
export const STATUS_TEXT: Record<1 | 2 | 3, string> = { 1: '待支付', 2: '已完成', 3: '已关闭' };
const WAY_TEXT: Record<string, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  unionpay: '云闪付',
  wallet: '钱包支付',
  bankCard: '银行卡支付',
  'wallet+bankCard': '钱包+银行卡支付',
};
const FREE_WAY = '免费领取';
const POINTS_WAY = '积分抵扣';

/** The account a refund goes back to, named by the pay way: "微信支付" gives 微信, "支付宝" stays 支付宝. */
function refundWayOf(payWay: string): string {
  return payWay.endsWith('支付') ? payWay.slice(0, -2) : payWay;
}

export function memberOf(caller: Caller): number {
  return caller.kind === 'member' ? caller.memberId : 0;
}

export function markPaid(scope: Scope, p: Purchase, way: string): void {
  if (p.status !== 1) return;
  p.status = 2;
  p.paymentDt = scope.now();
  p.payWay = WAY_TEXT[way] ?? '微信支付';
}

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
    onTradeSettled(scope, t.tradeNo, (way) => markPaid(scope, p, way));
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
  paid.enableRefund = false;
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
    payableFee: o.amount,
    discountFee: 0,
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
  };
  m.purchases.unshift(p);
  // the order's time to pay is its trade's (a set meal's seller keeps its own)
  if (p.expireDt !== null) setPayDeadline(scope, o.tradeNo, p.expireDt);
  // Stryker disable next-line ConditionalExpression: a free order is paid already, and marking it paid changes nothing
  if (!o.free) onTradeSettled(scope, o.tradeNo, (way) => markPaid(scope, p, way));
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
export interface PlacedRefund {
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

/** A refund number, unique within the scope, for an area that numbers its refunds before they reach the records. */
export function nextRefundNo(scope: Scope): string {
  return nextNo(scope, 'RF');
}

/** What the review step says once the shop has agreed; until then it says nothing. */
const APPROVED = '商家审核通过，将尽快为您退款';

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

export function actualFee(p: Purchase): number {
  return Math.max(0, p.payableFee - p.discountFee - p.thirdPartyAmount);
}

/** The one maker of a refund record, seeded or live, applied for at `at`: its first step done then. */
function refundOf(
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

export function pageOf<T>(rows: T[], pageNum: number, pageSize: number): Json {
  const size = pageSize > 0 ? Math.min(pageSize, 50) : 10;
  const num = pageNum > 0 ? pageNum : 1;
  const start = (num - 1) * size;
  const items = rows.slice(start, start + size);
  const totalPage = Math.ceil(rows.length / size);
  return {
    currentPage: num,
    pageSize: size,
    total: rows.length,
    isMore: num < totalPage ? 1 : 0,
    totalPage,
    startIndex: start,
    items,
  };
}

export function row(p: Purchase): Json {
  return {
    marketId: p.marketId,
    tradeNo: p.tradeNo,
    subject: p.subject,
    totalFee: p.status === 2 ? actualFee(p) : p.payableFee - p.discountFee,
    status: STATUS_TEXT[p.status],
    paymentDt: p.paymentDt ?? p.createDt,
    effectiveTime: null,
    dueTime: null,
    payWay: p.payWay,
  };
}

export function refundRow(r: Refund): Json {
  const s = refundStatus(r);
  return {
    subject: r.subject,
    refundAmount: r.refundAmount,
    tradeNo: r.tradeNo,
    refundTradeNo: r.refundTradeNo,
    refundWay: r.refundWay,
    status: s.status,
    statusDesc: s.statusDesc,
    orderType: REFUND_KIND[r.kind],
    foodCardId: r.kind === 'foodcard' ? `FC${r.tradeNo.slice(-8)}` : null,
    actualFee: r.refundAmount,
    thirdPartyAmount: 0,
    createTime: r.createTime,
  };
}

export function dateTime(ms: number): string {
  const d = new Date(ms + 8 * 60 * MINUTE);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export function detail(p: Purchase, refunds: Refund[]): Json {
  const unpaid = p.status === 1;
  const r = refunds.find((x) => x.refundTradeNo === p.refundTradeNo);
  const bagRefund =
    p.kind === 'coupon_package' && p.key === 'bagPaid'
      ? {
          applyRefundTime: p.createDt + 2 * 24 * 60 * MINUTE,
          applyRefundAmount: 600,
          status: 4,
          statusDesc: '退款成功',
          refundTradeNo: p.refundTradeNo ?? '',
        }
      : null;
  return {
    marketId: p.marketId,
    tradeNo: p.tradeNo,
    subject: p.subject,
    payableFee: p.payableFee,
    discountFee: p.discountFee,
    totalFee: p.payableFee - p.discountFee,
    orderType: REFUND_KIND[p.kind],
    status: p.status,
    statusDesc: STATUS_TEXT[p.status],
    paymentDt: p.paymentDt ?? p.createDt,
    createDt: p.createDt,
    payWay: p.payWay,
    buyerId: null,
    channel: '1',
    actualFee: unpaid ? p.payableFee - p.discountFee : p.status === 2 ? actualFee(p) : 0,
    thirdPartyAmount: p.thirdPartyAmount,
    owpDesc: unpaid ? '请在规定时间内完成支付，超时订单将自动关闭' : null,
    expireDt: p.expireDt,
    expireTime: p.expireDt === null ? null : p.expireDt + 5 * MINUTE,
    members:
      p.kind === 'plusvip'
        ? {
            optType: 1,
            effectiveTime: p.paymentDt ?? p.createDt,
            days: 365,
            dueTime: (p.paymentDt ?? p.createDt) + 365 * 24 * 60 * MINUTE,
            title: p.subject,
          }
        : null,
    coupons: null,
    foodCard:
      p.kind === 'foodcard'
        ? {
            foodCardId: `FC${p.tradeNo.slice(-8)}`,
            cardName: p.subject,
            sellAmount: p.payableFee,
            faceAmount: p.payableFee + 1000,
            expireTime: p.createDt + 90 * 24 * 60 * MINUTE,
          }
        : null,
    refundConfig: { enableRefund: p.enableRefund && p.status === 2 && !r && offered(p) !== 0, refuse: null },
    couponsPackageRefundInfo: bagRefund,
    detailCoupons:
      p.kind !== 'coupon'
        ? []
        : p.coupons
          ? p.coupons.map((c, i) => ({ xh: i + 1, tradeNo: p.tradeNo, ...c }))
          : [
              {
                xh: 1,
                tradeNo: p.tradeNo,
                couponsId: 218001,
                couponsName: p.subject,
                count: 1,
                totalFee: p.payableFee,
                expireStartDt: p.createDt,
                expireEndDt: p.createDt + 30 * 24 * 60 * MINUTE,
              },
            ],
  };
}

export function offered(p: Purchase): number {
  if (p.offer === -1) return -1;
  return p.refundable ? Math.min(p.refundable(), actualFee(p)) : actualFee(p);
}
