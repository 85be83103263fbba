import { randomInt } from 'node:crypto';
import { int, type Json } from '../params';
import type { Scope } from '../scope';
import { detailsUrl, mallCoupons, type SeedCoupon } from '../seed/coupon';
import { SEED_MALLS } from '../seed/malls';
import { tradeFacts } from '../world/trades';

/**
 * Coupons: a mall's labels and coupons, what each member claimed or bought,
 * and the orders of sold coupons. The server decides: the member comes from
 * the token, an order is priced from the coupon, and a bought coupon becomes
 * the member's only once its trade is paid.
 */

export interface Claim {
  couponsId: number;
  memberId: number;
  marketId: number;
  useCode: string;
  at: number;
  /** Set when the claim came with a paid order. */
  tradeNo: string | null;
  /** 2 used, 3 expired, 6 refunded; absent while the member can use it. */
  state?: number;
}

interface CouponOrder {
  tradeNo: string;
  memberId: number;
  couponsId: number;
  marketId: number;
  /** Whether the paid trade has been turned into the member's coupon. */
  delivered: boolean;
}

export interface CouponArea {
  claims: Claim[];
  orders: Map<string, CouponOrder>;
  /** Paid membership by member: 1 a paid member, 2 expired, otherwise none. */
  plus: Map<number, number>;
}

export const PAGE = 10;

/** A coupon order another area sold: its coupons once paid, null while unpaid. */
export type SoldCoupons = (scope: Scope, memberId: number, tradeNo: string) => { coupons: Json[] | null } | null;

// the records pay every coupon order again through one success page, which asks this area's order list
export const soldElsewhere = new Map<string, SoldCoupons>();

/** Lets the paid-order list answer for the coupon orders of another area (flash sales, group prices). */
export function answerCouponOrders(areaName: string, fn: SoldCoupons): void {
  soldElsewhere.set(areaName, fn);
}

export function couponArea(scope: Scope): CouponArea {
  return scope.area('coupon', () => ({ claims: [], orders: new Map(), plus: new Map() }));
}

export function knownMall(id: number | null): id is number {
  return id !== null && SEED_MALLS.some((m) => m.id === id);
}

/** The mall a request names; the common parameters name the session's mall otherwise. */
export function mallOf(q: Json): number | null {
  return int(q.marketId) ?? int(q.marketid);
}

export function couponById(id: number | null): SeedCoupon | null {
  if (id === null) return null;
  const mall = Math.floor(id / 1000);
  return knownMall(mall) ? (mallCoupons(mall).find((c) => c.couponsId === id) ?? null) : null;
}

const DAY = 24 * 3600_000;

/** When a coupon taken now stops being valid: its fixed end, else so many days on (30 when unset). */
export function validUntil(start: number, expireDays: number, expireEndDt: number | null): number {
  return expireEndDt ?? start + (expireDays > 0 ? expireDays : 30) * DAY;
}

export function newUseCode(): string {
  return String(randomInt(10 ** 11, 10 ** 12));
}

/** Turns paid orders into the member's coupons (once each). */
export function deliverPaid(scope: Scope, a: CouponArea): void {
  for (const o of a.orders.values()) {
    if (o.delivered || tradeFacts(scope, o.tradeNo)?.state !== 3) continue;
    o.delivered = true;
    a.claims.push({ couponsId: o.couponsId, memberId: o.memberId, marketId: o.marketId, useCode: newUseCode(), at: scope.now(), tradeNo: o.tradeNo });
  }
}

/** The member's usable coupons at a mall (at any mall for null), as my coupons lists and the member centre counts them. */
export function usableCoupons(scope: Scope, memberId: number, mall: number | null): { x: Claim; c: SeedCoupon }[] {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  return a.claims
    .filter((x) => x.memberId === memberId && x.state === undefined && (mall === null || x.marketId === mall))
    .flatMap((x) => {
      const c = couponById(x.couponsId);
      return c ? [{ x, c }] : [];
    });
}

/** The usable coupons by kind, as the membership card counts them: parking, other, member-only. */
export function couponCounts(scope: Scope, memberId: number, mall: number | null): { count: number; type: number; typeName: string }[] {
  const held = usableCoupons(scope, memberId, mall).map(({ c }) => c);
  const parking = held.filter((c) => c.type === 0).length;
  const exclusive = held.filter((c) => c.type !== 0 && c.isMemberCoupons === 1).length;
  return [
    { count: parking, type: 1, typeName: '停车券' },
    { count: held.length - parking - exclusive, type: 2, typeName: '优惠券' },
    { count: exclusive, type: 3, typeName: '专享券' },
  ];
}

export function claimsOf(a: CouponArea, memberId: number, couponsId: number): Claim[] {
  return a.claims.filter((c) => c.memberId === memberId && c.couponsId === couponsId);
}

export function monthOf(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${d.getUTCMonth()}`;
}

export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** A coupon as the lists send it, with the caller's state of it. */
export function record(c: SeedCoupon, status: number | null, useCode?: string): Json {
  return {
    couponsId: c.couponsId,
    couponsName: c.couponsName,
    ...(useCode ? { useCode } : {}),
    type: c.type,
    obtainMode: c.price > 0 ? 3 : 1,
    img: c.img,
    status,
    onlineStartDt: Date.UTC(2026, 0, 1),
    onlineEndDt: c.expireEndDt ?? Date.UTC(2027, 11, 31),
    couponsDetailsUrl: detailsUrl(c),
    taskId: c.taskId,
    amount: c.couponsValue,
    point: 0,
    marketId: c.marketId,
    memberFeaturedImg: null,
    memberPrivilegeImg: null,
    isMemberCoupons: c.isMemberCoupons,
    typeName: c.typeName,
    typeImg: null,
    scene: c.scene,
    deductionType: c.deductionType,
    couponsValue: c.couponsValue,
    discount: c.discount,
    expireDays: c.expireDays,
    expireStartDt: null,
    expireEndDt: c.expireEndDt,
    packageName: null,
    getChannel: c.price > 0 ? 2 : 1,
  };
}

/** The record the hosted page posts when the member buys. */
export function purchaseRequest(c: SeedCoupon): Json {
  return {
    detailObj: {
      couponsId: c.couponsId,
      couponsName: c.couponsName,
      type: c.type,
      img: c.img,
      couponsNumber: `C${c.couponsId}`,
      couponsDetailsUrl: detailsUrl(c),
      taskId: c.taskId,
      amount: c.couponsValue,
      marketId: c.marketId,
      isMemberCoupons: c.isMemberCoupons,
      expireDays: c.expireDays,
      expireEndDt: c.expireEndDt,
      deductionType: c.deductionType,
      discountFloat: c.discount,
      price: c.price,
      priceStr: String(c.price),
    },
    generalizeId: '',
    shareMid: '',
    qrCodeId: '',
    isClick: false,
  };
}
