import { holdsSeeds, type Member } from '../members';
import { idText, int, type Json } from '../params';
import type { Scope } from '../scope';
import {
  DAY,
  MINUTE,
  ORDER_SHOPS,
  PAY_WINDOW_MS,
  RECEIVE_WINDOW_MS,
  REVIEW_WINDOW_MS,
  SEED_ORDER_ADDRESS,
  SEED_ORDERS,
  type SeedLine,
  type SeedOrder,
} from '../seed/mall_orders';
import { isCodeUsed } from '../world/codes';
import { spendMallCoupon } from '../world/mall_coupons';
import { dropFromCart, giveStockBack, onStockDue } from '../world/mall_goods';
import {
  addSubOrders,
  allSubOrders,
  findSubOrder,
  heldFor,
  newSubOrder,
  nextOrderNo,
  payTypeOf,
  pointsTaken,
  subOrdersOf,
  wayOfPayType,
  type PlacedLine,
  type SubOrder,
} from '../world/mall_order_store';
import { memberMall } from '../world/malls';
import { BEHAVIOR, bookPoints, onPointsDue } from '../world/points_ledger';
import { finishRefund, recordRefund } from '../world/records';
import { closeTrade, tradeFacts } from '../world/trades';
import { refundToWallet, takeWalletShareBack } from '../world/wallet_statement';

/**
 * The mall's order pages: lists by state, the detail, the parcel, cancel,
 * confirm, extend, delete and paying again. The member is the token's; the
 * flags follow the state, the deadlines the scope clock. The server's own
 * jobs lag a minute behind a deadline (an unpaid order closes, a shipped one
 * is confirmed, a cancellation review ends), as a real operator's do.
 */
const JOB_LAG_MS = MINUTE;

interface OrdersArea {
  seeded: Set<number>;
  /** Open trade per sub-order being paid, so a second tap pays the same trade. */
  payTrades: Map<string, string>;
  extended: Set<string>;
  codes: number;
  /** When the member asked to cancel a paid order, by sub-order number. */
  cancelAsked: Map<string, number>;
}

export function area(scope: Scope): OrdersArea {
  return scope.area('mall_orders', () => ({
    seeded: new Set(),
    payTrades: new Map(),
    extended: new Set(),
    codes: 0,
    cancelAsked: new Map(),
  }));
}

/** The seeded paid orders were paid with WeChat Pay. */
const SEED_PAY_TYPE = 2;

const PICTURE = (n: number) => `/web/images/goods_${n}.svg`;

function seedLines(lines: SeedLine[]): PlacedLine[] {
  return lines.map((l) => ({
    goodsId: l.goodsId,
    skuId: l.skuId,
    title: l.title,
    count: l.count,
    price: l.price,
    point: l.point ?? 0,
    marketPrice: l.price,
    masterMap: PICTURE(l.pic),
    productAttribute: l.productAttribute,
  }));
}

export const isPoints = (s: SubOrder) => s.orderType === 1 || s.orderType === 3;
export const express = (s: SubOrder) => s.orderSource === 3;

/** The eight action flags as this operator sets them for a state. */
export function flagsFor(s: SubOrder, extended: boolean): Record<string, boolean> {
  const st = s.orderStatus;
  const points = isPoints(s);
  return {
    payflag: st === 1,
    cannelFlag: st === 1,
    confirmReceiveFlag: st === 4 && express(s),
    logisiticFlag: express(s) && [4, 5, 10].includes(st),
    extendFlag: st === 4 && express(s) && !extended,
    refundAllFlag: st === 3 || (st === 4 && !express(s) && !points),
    delFlag: [2, 5, 10, 11].includes(st),
    refundFlag: !points && (st === 4 || st === 5) && express(s),
  };
}

export function setFlags(scope: Scope, s: SubOrder): void {
  Object.assign(s, flagsFor(s, area(scope).extended.has(s.orderSubNo)));
  for (const g of (s.goods as Json[] | undefined) ?? []) g.refundFlag = s.refundFlag === true;
}

function pickUpCode(scope: Scope): string {
  const a = area(scope);
  a.codes += 1;
  return `8${String(scope.now()).slice(-8)}${String(a.codes).padStart(3, '0')}`;
}

export function buildSeed(
  scope: Scope,
  memberId: number,
  seed: SeedOrder,
  orderNo: string,
  subNo: string,
  now: number,
): SubOrder {
  const created = now - seed.placedAgo * MINUTE;
  const goodsTotal = seed.lines.reduce((sum, l) => sum + l.price * l.count, 0);
  const freight = seed.freight ?? 0;
  const discount = seed.discountFee ?? 0;
  const st = seed.orderStatus;
  const s = newSubOrder({
    orderNo,
    orderSubNo: subNo,
    mid: memberId,
    marketId: 218,
    shop: ORDER_SHOPS[seed.shop],
    orderSource: seed.orderSource,
    orderType: seed.orderType ?? 2,
    orderStatus: st,
    lines: seedLines(seed.lines),
    freight,
    couponFee: discount,
    coupon: null,
    point: seed.point ?? 0,
    pointValue: 0,
    orderAmountPay: Math.max(0, goodsTotal + freight - discount),
    createTime: created,
    cancelTime: st === 1 ? created + PAY_WINDOW_MS : null,
    note: seed.note ?? null,
    address: seed.orderSource === 3 ? SEED_ORDER_ADDRESS : null,
  });
  const paidAt = st === 1 || st === 2 ? null : created + 2 * MINUTE;
  const sentAt = seed.orderSource === 3 && [4, 5, 10].includes(st) ? created + 3 * 60 * MINUTE : null;
  Object.assign(s, {
    payOrderNo: paidAt === null ? null : `P${created}`,
    payType: paidAt === null || seed.orderType === 1 ? null : SEED_PAY_TYPE,
    payTime: paidAt,
    sendTime: sentAt,
    finishTime: st === 5 || st === 10 ? created + 3 * DAY : null,
    isConsume: seed.isConsume ?? 0,
    consumeNoStr: seed.orderSource === 2 ? pickUpCode(scope) : null,
    consumeTime: paidAt === null ? null : paidAt + 30 * DAY,
    confirmTime: sentAt === null ? null : sentAt + RECEIVE_WINDOW_MS,
    refundAllFlowEndTime: st === 12 ? created + 60 * MINUTE + REVIEW_WINDOW_MS : null,
    orderCancleExamine: seed.orderCancleExamine ?? 0,
    seedKey: seed.key,
  });
  setFlags(scope, s);
  return s;
}

/** Joins the sub-orders of one group, seeded or placed: each lists all, and carries the group's amount. */
export function linkGroup(group: SubOrder[]): void {
  if (group.length < 2) return;
  const infos = group.map((g) => ({
    orderNo: g.orderNo,
    orderSubNo: g.orderSubNo,
    goodsCount: g.goodsCount,
    orderAmountPay: g.orderAmountPay,
    orderAmountTotal: g.orderAmountTotal,
    businessName: g.businessName,
    couponCode: g.couponCode,
    couponNo: 0,
    businessId: g.businessId,
    orderStatus: g.orderStatus,
  }));
  const total = group.reduce((sum, g) => sum + (g.orderAmountPay as number), 0);
  for (const g of group) {
    g.orderMergerInfos = infos;
    g.orderMegerAmountPay = total;
  }
}

/** A member's seeded orders, added once per scope (none for a member who joined here). */
export function ensureSeeded(scope: Scope, memberId: number): void {
  const a = area(scope);
  if (a.seeded.has(memberId)) return;
  a.seeded.add(memberId);
  if (!holdsSeeds(scope, memberId)) return;
  const now = scope.now();
  const groups = new Map<string, string>();
  const subs: SubOrder[] = [];
  // Oldest first, so the store (newest first) lists them by time.
  const seeds = [...SEED_ORDERS].sort((x, y) => y.placedAgo - x.placedAgo);
  for (const seed of seeds) {
    // a seed alone is a group of one
    const key = seed.group ?? seed.key;
    let orderNo = groups.get(key);
    if (!orderNo) {
      orderNo = nextOrderNo(scope);
      groups.set(key, orderNo);
    }
    subs.push(buildSeed(scope, memberId, seed, orderNo, `${orderNo}-${subs.length + 1}`, now));
  }
  for (const orderNo of groups.values()) linkGroup(subs.filter((s) => s.orderNo === orderNo));
  addSubOrders(scope, subs.reverse());
}

/** What goes back on a paid sub-order: money and points, with the after-sale's number and when it was applied for. */
interface PayBack {
  amount: number;
  points: number;
  subject: string;
  reason: string;
  /** The after-sale application's number; a cancellation gets one from the records. */
  refundNo?: string;
  appliedAt: number;
}

/**
 * Money going back on a paid sub-order, along the legs that paid it: the
 * wallet's part into the balance (with its statement line), the rest to the
 * provider; the points it used are booked back. The member's records list
 * the refund. Answers the refund's number in the records.
 */
export function payBack(scope: Scope, s: SubOrder, back: PayBack): string {
  const way = wayOfPayType(s.payType);
  // the trade that paid it: the wallet gets back its share of what the balance paid, the provider the rest
  const paidBy = typeof s.payOrderNo === 'string' ? s.payOrderNo : '';
  refundToWallet(scope, s.mid, takeWalletShareBack(scope, paidBy, back.amount), `${back.subject} 退款`);
  if (back.points > 0)
    bookPoints(scope, s.mid, {
      behaviorName: '退款退回积分',
      behaviorDesc: back.subject,
      behavior: BEHAVIOR.returned,
      change: back.points,
    });
  return recordRefund(scope, s.mid, {
    tradeNo: s.orderNo,
    subject: back.subject,
    amount: back.amount,
    way,
    reason: back.reason,
    refundTradeNo: back.refundNo,
    appliedAt: back.appliedAt,
    points: back.points,
  });
}

/**
 * Closes an unpaid sub-order (cancelled, or its time to pay ran out), and
 * with it the trades that could still pay it: the checkout's and a pay-again
 * one. The points it booked when placed are booked back, and its pieces go
 * back to the stock.
 */
export function closeUnpaid(scope: Scope, s: SubOrder): void {
  if (s.orderStatus !== 1) return;
  s.orderStatus = 2;
  s.updateTime = scope.now();
  closeTrade(scope, s.orderNo);
  const again = area(scope).payTrades.get(s.orderSubNo);
  if (again) closeTrade(scope, again);
  area(scope).payTrades.delete(s.orderSubNo);
  giveStockBack(scope, s, s.goods as PlacedLine[]);
  const points = pointsTaken(scope, s.orderSubNo, true);
  if (points > 0)
    bookPoints(scope, s.mid, {
      behaviorName: '订单关闭退回积分',
      behaviorDesc: s.businessName as string,
      behavior: BEHAVIOR.returned,
      change: points,
    });
}

/** The operator's jobs, run lazily before an answer: closing, confirming, ending reviews, and the shop's scan of a pick-up code. */
function catchUp(scope: Scope, s: SubOrder): void {
  const now = scope.now();
  const past = (t: unknown) => typeof t === 'number' && now - t >= JOB_LAG_MS;
  let changed = false;
  // an unpaid order also closes as soon as its trade did, its time to pay over
  if (s.orderStatus === 1 && (past(s.cancelTime) || tradeFacts(scope, s.orderNo)?.ended)) {
    closeUnpaid(scope, s);
    changed = true;
  } else if (s.orderStatus === 4 && express(s) && past(s.confirmTime)) {
    s.orderStatus = 5;
    s.finishTime = now;
    changed = true;
  } else if (s.orderStatus === 12 && past(s.refundAllFlowEndTime)) {
    s.orderStatus = 11;
    s.refundStatus = 2;
    // the cancelled order's money and points go back whole
    // a seeded cancellation was asked for one review window before it ends
    const appliedAt =
      area(scope).cancelAsked.get(s.orderSubNo) ?? (s.refundAllFlowEndTime as number) - REVIEW_WINDOW_MS;
    const back = payBack(scope, s, {
      amount: (s.orderAmountPay as number) ?? 0,
      points: (s.point as number) ?? 0,
      subject: s.businessName as string,
      reason: '取消订单',
      appliedAt,
    });
    finishRefund(scope, s.mid, back);
    // cancelled before it left the shop: its pieces are for sale again
    giveStockBack(scope, s, s.goods as PlacedLine[]);
    changed = true;
  } else if (
    s.orderSource === 2 &&
    s.isConsume !== 1 &&
    [3, 4].includes(s.orderStatus) &&
    isCodeUsed(scope, idText(s.consumeNoStr))
  ) {
    s.isConsume = 1;
    s.orderStatus = 5;
    s.finishTime = now;
    changed = true;
  }
  if (changed) setFlags(scope, s);
}

/** A member's sub-orders, seeded and brought up to date. */
export function mine(scope: Scope, memberId: number): SubOrder[] {
  ensureSeeded(scope, memberId);
  const subs = subOrdersOf(scope, memberId);
  for (const s of subs) catchUp(scope, s);
  // newest first, whenever the seeds were added
  return [...subs].sort((x, y) => (y.createTime as number) - (x.createTime as number));
}

/** The member's own sub-order, brought up to date; another member's is absent. */
export function own(scope: Scope, memberId: number, orderSubNo: string): SubOrder | null {
  ensureSeeded(scope, memberId);
  const s = findSubOrder(scope, memberId, orderSubNo);
  if (s) catchUp(scope, s);
  return s;
}

export function inTab(s: SubOrder, status: number): boolean {
  if (status === 0) return true;
  if (status === 5) return s.orderStatus === 5 || s.orderStatus === 10;
  return s.orderStatus === status;
}

/** The sub-orders paid or cancelled with this one (itself included). */
export function groupOf(scope: Scope, memberId: number, s: SubOrder): SubOrder[] {
  // Stryker disable next-line ArrayDeclaration: fewer than two listed orders make no group
  const infos = Array.isArray(s.orderMergerInfos) ? (s.orderMergerInfos as Json[]) : [];
  if (infos.length < 2) return [s];
  const subs = infos
    .map((i) => findSubOrder(scope, memberId, idText(i.orderSubNo)))
    .filter((x): x is SubOrder => x !== null);
  return subs.length > 0 ? subs : [s];
}

export function syncGroupStates(scope: Scope, memberId: number, s: SubOrder): void {
  for (const g of groupOf(scope, memberId, s)) {
    // Stryker disable next-line ArrayDeclaration: a stray text names no sub-order
    for (const info of (g.orderMergerInfos as Json[] | undefined) ?? []) {
      const other = findSubOrder(scope, memberId, idText(info.orderSubNo));
      if (other) info.orderStatus = other.orderStatus;
    }
  }
}

/**
 * A parcel's stations (latest first) dated after it was sent: `step` apart,
 * closer together when less time has passed, never later than now.
 */
export function tracesSince(
  stations: string[],
  sent: number,
  now: number,
  step: number,
): { acceptStation: string; acceptTime: number }[] {
  const gap = Math.max(0, Math.min(step, Math.floor((now - sent) / (stations.length + 1))));
  return stations.map((acceptStation, i) => ({ acceptStation, acceptTime: sent + (stations.length - i) * gap }));
}

/**
 * A sub-order's state once paid, whatever road paid it: an express order
 * waits for shipment (3), a pick-up order for its collection (4), with its code.
 */
export function setPaidState(scope: Scope, s: SubOrder): void {
  s.orderStatus = express(s) ? 3 : 4;
  if (!express(s)) {
    s.consumeNoStr ??= pickUpCode(scope);
    s.consumeTime = scope.now() + 30 * DAY;
  }
}

/** An express order the shop has sent: the receipt is confirmed by itself a while after it was sent. */
export function markShipped(scope: Scope, s: SubOrder): void {
  if (typeof s.sendTime !== 'number') s.sendTime = scope.now();
  if (typeof s.confirmTime !== 'number') s.confirmTime = (s.sendTime as number) + RECEIVE_WINDOW_MS;
  s.updateTime = scope.now();
}

/**
 * Settles unpaid sub-orders whichever road paid them (the checkout's trade,
 * a pay-again one, an exchange's): the coupons they held are spent, the
 * points they booked when placed stay spent, what they bought leaves the
 * cart, and each moves to paid.
 */
export function settlePaid(scope: Scope, memberId: number, subs: SubOrder[], tradeNo: string, way: string): void {
  const now = scope.now();
  const paid: SubOrder[] = [];
  const others = new Set<string>();
  for (const s of subs) {
    if (s.orderStatus !== 1) continue;
    const held = heldFor(scope, s.orderNo);
    // Stryker disable next-line ArrayDeclaration: no coupon is numbered by a text
    for (const c of held?.coupons ?? []) spendMallCoupon(scope, memberId, c);
    // the shop coupon it used is the member's and spent, claimed now if it was not yet
    const coupon = int(s.couponId);
    if (coupon) {
      memberMall(scope, { mId: memberId } as Member, s.marketId as number).claimed.add(coupon);
      spendMallCoupon(scope, memberId, coupon);
    }
    dropFromCart(
      scope,
      memberId,
      s.marketId as number,
      // Stryker disable next-line ArrayDeclaration: a stray text names no goods in the cart
      ((s.goods as Json[] | undefined) ?? []).map((g) => ({ goodsId: g.goodsId as number, skuId: g.skuId as number })),
    );
    pointsTaken(scope, s.orderSubNo, true);
    setPaidState(scope, s);
    Object.assign(s, {
      payOrderNo: tradeNo,
      payTime: now,
      updateTime: now,
      payType: payTypeOf(way),
      cancelTime: null,
      expireTime: null,
    });
    setFlags(scope, s);
    for (const other of [s.orderNo, area(scope).payTrades.get(s.orderSubNo)])
      if (typeof other === 'string' && other !== tradeNo) others.add(other);
    area(scope).payTrades.delete(s.orderSubNo);
    paid.push(s);
  }
  // another trade that could pay them closes once nothing it pays waits: paying it would pay them twice
  const waits = (other: string) =>
    subOrdersOf(scope, memberId).some(
      (x) => x.orderStatus === 1 && (x.orderNo === other || area(scope).payTrades.get(x.orderSubNo) === other),
    );
  for (const other of others) if (!waits(other)) closeTrade(scope, other);
  if (paid.length > 0) syncGroupStates(scope, memberId, paid[0]);
}

/** Unpaid orders past their time close before stock is read, so the pieces they took are back. */
onStockDue((scope) => {
  for (const s of allSubOrders(scope)) if (s.orderStatus === 1) catchUp(scope, s);
});

/** Unpaid orders past their time close before the member's points are read, so the points they booked are back. */
onPointsDue((scope, mId) => {
  for (const s of subOrdersOf(scope, mId)) if (s.orderStatus === 1) catchUp(scope, s);
});
