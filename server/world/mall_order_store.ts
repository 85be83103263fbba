/**
 * The mall's sub-orders, per scope and member, in the shape the order pages
 * read (one record per shop of a checkout). Checkout adds to it; the order
 * pages read and change it. Records are kept as the wire sends them so the
 * list, the detail and the payment see one truth.
 */
import { int, type Json } from '../params';
import type { Scope } from '../scope';

export type SubOrder = Json & { orderNo: string; orderSubNo: string; mid: number; orderStatus: number };

/** A goods line of an order as placed. */
export interface PlacedLine {
  goodsId: number;
  skuId: number;
  title: string;
  count: number;
  /** Fen a piece; 0 for goods paid in points only. */
  price: number;
  /** Points a piece of a points goods; 0 otherwise. */
  point: number;
  marketPrice: number;
  masterMap: string;
  productAttribute: string;
  /** The flash-sale batch whose price the line was bought at; absent at the usual price. */
  flashBatchId?: number | null;
}

/** The shop that sells a sub-order. */
interface OrderShop {
  businessId: number;
  businessName: string;
  businessTel: string;
  verificationAddress: string;
  businessOpenTime: string;
}

/** What a sub-order is made of; everything else follows from its state. */
export interface PlacedSubOrder {
  orderNo: string;
  orderSubNo: string;
  mid: number;
  marketId: number;
  shop: OrderShop;
  /** 2 picked up in the shop, 3 sent by express. */
  orderSource: number;
  /** 1 points only, 3 points and cash, anything else cash. */
  orderType: number;
  orderStatus: number;
  lines: PlacedLine[];
  freight: number;
  /** Fen the coupons took off (the shop's and a share of the platform's). */
  couponFee: number;
  /** The shop coupon it used, if any. */
  coupon: { couponId: number; couponCode: string; couponValue: number } | null;
  /** Points it costs: the price of a points order, or what a cash order used to pay. */
  point: number;
  /** Fen the points took off a cash order (0 for a points order, whose points are its price). */
  pointValue: number;
  orderAmountPay: number;
  createTime: number;
  /** When an unpaid order closes; null once paid. */
  cancelTime: number | null;
  note: string | null;
  /** The member's delivery address of an express order. */
  address: Json | null;
}

const isPointsType = (t: number) => t === 1 || t === 3;

/**
 * The one maker of a sub-order record, in the wire shape the order pages
 * read: seeds, checkout and the points exchange all build theirs here, so
 * no road's record lacks a field another's has.
 */
export function newSubOrder(p: PlacedSubOrder): SubOrder {
  const goodsTotal = p.lines.reduce((n, l) => n + l.price * l.count, 0);
  const total = goodsTotal + p.freight;
  const a = p.address;
  const express = p.orderSource === 3;
  return {
    orderNo: p.orderNo,
    orderSubNo: p.orderSubNo,
    mid: p.mid,
    orderStatus: p.orderStatus,
    businessId: p.shop.businessId,
    businessName: p.shop.businessName,
    businessAddress: p.shop.verificationAddress,
    businessUrl: null,
    businessTel: p.shop.businessTel,
    verificationAddress: p.shop.verificationAddress,
    businessOpenTime: p.shop.businessOpenTime,
    orderSource: p.orderSource,
    orderType: p.orderType,
    orderCancleExamine: 0,
    goodsType: isPointsType(p.orderType) ? 3 : 1,
    goodsCount: p.lines.reduce((n, l) => n + l.count, 0),
    goodsAmountTotal: goodsTotal,
    orderAmountTotal: total,
    orderAmountDiscount: total - p.orderAmountPay,
    orderAmountPay: p.orderAmountPay,
    freight: p.freight,
    discountTags: 0,
    coupon: p.couponFee,
    point: p.point,
    pointValue: p.pointValue,
    payOrderNo: null,
    logisticsNo: null,
    payType: null,
    createTime: p.createTime,
    payTime: null,
    updateTime: p.createTime,
    expireTime: p.cancelTime,
    finishTime: null,
    sendTime: null,
    buyerName: a ? (a.maName ?? null) : null,
    mobile: a ? (a.maMobile ?? null) : null,
    note: p.note,
    refundStatus: 0,
    isConsume: 0,
    consumeNo: null,
    consumeNoStr: null,
    consumeTime: null,
    consumeAddress: null,
    confirmTime: null,
    refundAllFlowEndTime: null,
    cancelTime: p.cancelTime,
    marketId: p.marketId,
    orderAddress:
      express && a
        ? {
            orderSubNo: p.orderSubNo,
            mId: p.mid,
            maAddress: a.maAddress ?? null,
            maMobile: a.maMobile ?? null,
            maName: a.maName ?? null,
            provincesId: int(a.provincesId),
            cityId: int(a.cityId),
            areaId: int(a.areaId),
            provincesName: a.provincesName ?? null,
            cityName: a.cityName ?? null,
            areaName: a.areaName ?? null,
          }
        : null,
    goods: p.lines.map((l) => ({
      goodsId: l.goodsId,
      skuId: l.skuId,
      title: l.title,
      count: l.count,
      price: l.price,
      point: l.point,
      marketPrice: l.marketPrice,
      masterMap: l.masterMap,
      productAttribute: l.productAttribute,
      flashBatchId: l.flashBatchId ?? null,
      refundFlag: false,
      refundCount: 0,
      expire: false,
      enableRefundCount: l.count,
      selectedFlag: false,
      cancelFlag: false,
      businessId: p.shop.businessId,
      displayMsg: '',
      source: 1,
      skipFlag: false,
    })),
    orderRefund: null,
    afterSalesStatus: 0,
    shoppingGuideId: null,
    orderChannel: null,
    businessLoginId: null,
    couponNo: null,
    couponValue: p.coupon?.couponValue ?? 0,
    discountFee: p.couponFee,
    couponCode: p.coupon?.couponCode ?? '',
    couponId: p.coupon?.couponId ?? 0,
    orderMegerAmountPay: null,
    walletRemaindbalance: '0',
    orderMergerInfos: [],
    payflag: false,
    cannelFlag: false,
    refundFlag: false,
    logisiticFlag: false,
    confirmReceiveFlag: false,
    extendFlag: false,
    delFlag: false,
    refundAllFlag: false,
  };
}

/** What a placed order holds until it is paid or closes: its coupons (shop and platform). */
interface Taken {
  memberId: number;
  coupons: number[];
}

interface OrderArea {
  /** Newest first. */
  subs: SubOrder[];
  seq: number;
  /** By order number. */
  taken: Map<string, Taken>;
  /** Points booked off the member when a sub-order was placed, by sub-order number: given back if it closes unpaid. */
  points: Map<string, number>;
}

function area(scope: Scope): OrderArea {
  return scope.area('mallOrders', () => ({ subs: [], seq: 0, taken: new Map(), points: new Map() }));
}

/** Notes what a placed order took, so no other order spends it while this one may still be paid. */
export function holdForOrder(scope: Scope, orderNo: string, taken: Taken): void {
  area(scope).taken.set(orderNo, taken);
}

/** What a placed order holds, for the road that settles it. */
export function heldFor(scope: Scope, orderNo: string): Taken | null {
  return area(scope).taken.get(orderNo) ?? null;
}

/** Notes the points a placed sub-order booked off the member. */
export function notePointsTaken(scope: Scope, orderSubNo: string, points: number): void {
  // Stryker disable next-line EqualityOperator: a noted 0 reads back as the 0 of none noted
  if (points > 0) area(scope).points.set(orderSubNo, points);
}

/** The points a sub-order booked when placed, forgotten once paid or given back (0 when none). */
export function pointsTaken(scope: Scope, orderSubNo: string, forget: boolean): number {
  const a = area(scope);
  const n = a.points.get(orderSubNo) ?? 0;
  if (forget) a.points.delete(orderSubNo);
  return n;
}

/**
 * The coupons the member's placed orders hold while any of their sub-orders
 * can still be paid (unpaid and not past its close).
 */
export function heldByUnpaid(scope: Scope, memberId: number): { coupons: Set<number> } {
  const a = area(scope);
  const now = scope.now();
  const held = { coupons: new Set<number>() };
  for (const [orderNo, t] of a.taken) {
    if (t.memberId !== memberId) continue;
    const open = a.subs.some(
      (s) =>
        s.orderNo === orderNo &&
        s.mid === memberId &&
        s.orderStatus === 1 &&
        !(typeof s.cancelTime === 'number' && now >= s.cancelTime),
    );
    if (!open) continue;
    for (const c of t.coupons) held.coupons.add(c);
  }
  return held;
}

/** The pay type an order records, by the way its trade was paid: the combined pay sheet's channel codes. */
const PAY_TYPES: Record<string, number> = {
  alipay: 1,
  wxpay: 2,
  wallet: 3,
  unionpay: 103,
  bankCard: 302,
  'wallet+bankCard': 302,
};

/** The integer pay type of a settled way; a trade that took no money (points or coupons paid it all) has none. */
export function payTypeOf(way: string): number | null {
  return PAY_TYPES[way] ?? null;
}

/** The way a pay type names, for paying money back the same way. */
export function wayOfPayType(payType: unknown): string {
  return Object.entries(PAY_TYPES).find(([, n]) => n === payType)?.[0] ?? '';
}

/** Shares `total` out by weight (an order's reductions over its shops, a refund over its lines); the last takes what rounding leaves. */
export function shareOut(total: number, weights: number[]): number[] {
  const sum = weights.reduce((n, x) => n + x, 0);
  let left = total;
  return weights.map((w, i) => {
    const share = i === weights.length - 1 ? left : sum > 0 ? Math.floor((total * w) / sum) : 0;
    left -= share;
    return share;
  });
}

/** A new order number on the scope clock, unique within the scope. */
export function nextOrderNo(scope: Scope, prefix = 'MO'): string {
  const a = area(scope);
  a.seq += 1;
  return `${prefix}${scope.now()}${String(a.seq).padStart(4, '0')}`;
}

/** Adds the sub-orders of one checkout (or a seed), newest first. */
export function addSubOrders(scope: Scope, subs: SubOrder[]): void {
  area(scope).subs.unshift(...subs);
}

/** A member's sub-orders, newest first; others' are never listed. */
/**
 * Pieces of a goods bought at a flash batch's price and still held: not in an
 * order that closed unpaid, nor refunded. One member's with `memberId`,
 * everyone's without.
 */
export function flashPiecesHeld(scope: Scope, goodsId: number, batchId: number, memberId?: number): number {
  let n = 0;
  for (const s of area(scope).subs) {
    if ((memberId !== undefined && s.mid !== memberId) || s.orderStatus === 2 || s.orderStatus === 11) continue;
    // Stryker disable next-line ArrayDeclaration: a stray entry is no goods line and matches no goods
    for (const g of (s.goods as Json[] | undefined) ?? [])
      if (g.goodsId === goodsId && g.flashBatchId === batchId)
        n += Math.max(0, (int(g.count) ?? 0) - (int(g.refundCount) ?? 0));
  }
  return n;
}

/** Every member's sub-orders of the scope. */
export function allSubOrders(scope: Scope): readonly SubOrder[] {
  return area(scope).subs;
}

export function subOrdersOf(scope: Scope, memberId: number): SubOrder[] {
  return area(scope).subs.filter((s) => s.mid === memberId);
}

/** The member's own sub-order, or null (another member's counts as absent). */
export function findSubOrder(scope: Scope, memberId: number, orderSubNo: string): SubOrder | null {
  return area(scope).subs.find((s) => s.orderSubNo === orderSubNo && s.mid === memberId) ?? null;
}

/** Drops a sub-order (a deleted order). */
export function removeSubOrder(scope: Scope, memberId: number, orderSubNo: string): boolean {
  const a = area(scope);
  const i = a.subs.findIndex((s) => s.orderSubNo === orderSubNo && s.mid === memberId);
  if (i < 0) return false;
  a.subs.splice(i, 1);
  return true;
}
