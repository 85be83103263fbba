import { randomInt } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import { int, type Json } from '../params';
import type { Scope } from '../scope';
import { detailsUrl, mallCoupons, type SeedCoupon } from '../seed/coupon';
import { SEED_MALLS } from '../seed/malls';
import { tradeFacts } from '../world/trades';
import { withdrawCode, type CodeState } from '../world/codes';

/**
 * Coupons: a mall's labels and coupons, what each member claimed or bought,
 * and the orders of sold coupons. The server decides: the member comes from
 * the token, an order is priced from the coupon, and a bought coupon becomes
 * the member's only once its trade is paid.
 */

/** How a member came to hold a coupon. */
type CouponSource = 'claim' | 'bought' | 'bag' | 'membership' | 'flash_sale' | 'group' | 'grant';

export interface Claim {
  couponsId: number;
  memberId: number;
  marketId: number;
  useCode: string;
  at: number;
  /** Set when the claim came with a paid order. */
  tradeNo: string | null;
  /** 2 used, 3 expired, 6 refunded; absent while the member can use it (until `until`). */
  state?: number;
  source: CouponSource;
  /** When it stops being usable. */
  until: number;
  /** The coupon as held when it is none of a mall's catalogue (a membership gift, a flash-sale or group-price offer). */
  card?: SeedCoupon;
}

/** What a member is given: the one way a held coupon is made, by seeds and every live write. */
interface CouponGift {
  memberId: number;
  coupon: SeedCoupon;
  source: CouponSource;
  tradeNo?: string | null;
  /** When it was taken (now when absent). */
  at?: number;
  state?: number;
  /** An area that shows the code itself (a bag, a flash sale) passes the code it keeps. */
  useCode?: string;
}

interface CouponOrder {
  tradeNo: string;
  memberId: number;
  couponsId: number;
  marketId: number;
  /** Whether the paid trade has been turned into the member's coupon. */
  delivered: boolean;
}

interface CouponArea {
  claims: Claim[];
  orders: Map<string, CouponOrder>;
  /** Paid membership by member: 1 a paid member, 2 expired, otherwise none. */
  plus: Map<number, number>;
}

export const PAGE = 10;

/** A coupon order another area sold: its coupons once paid, null while unpaid. */
type SoldCoupons = (scope: Scope, memberId: number, tradeNo: string) => { coupons: Json[] | null } | null;

// the records pay every coupon order again through one success page, which asks this area's order list
export const soldElsewhere = new Map<string, SoldCoupons>();

/** Lets the paid-order list answer for the coupon orders of another area (flash sales, group prices). */
export function answerCouponOrders(areaName: string, fn: SoldCoupons): void {
  soldElsewhere.set(areaName, fn);
}

export function couponArea(scope: Scope): CouponArea {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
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

function newUseCode(): string {
  return String(randomInt(10 ** 11, 10 ** 12));
}

/** Gives a member a coupon: listed in my coupons, its use code served and taken at the till while usable. */
export function giveCoupon(scope: Scope, g: CouponGift): Claim {
  const at = g.at ?? scope.now();
  const c = g.coupon;
  const claim: Claim = {
    couponsId: c.couponsId,
    memberId: g.memberId,
    marketId: c.marketId,
    useCode: g.useCode ?? newUseCode(),
    at,
    tradeNo: g.tradeNo ?? null,
    source: g.source,
    until: validUntil(at, c.expireDays, c.expireEndDt),
    // the catalogue makes its coupons afresh on every read: the same coupon is the same fields
    ...(isDeepStrictEqual(couponById(c.couponsId), c) ? {} : { card: c }),
  };
  if (g.state !== undefined) claim.state = g.state;
  couponArea(scope).claims.push(claim);
  return claim;
}

/** The coupon a claim holds. */
export function couponOf(x: Claim): SeedCoupon | null {
  return x.card ?? couponById(x.couponsId);
}

/** A claim's state now: 2 used, 3 expired, 6 refunded, undefined while usable. */
export function claimState(scope: Scope, x: Claim): number | undefined {
  if (x.state !== undefined) return x.state;
  return x.until <= scope.now() ? 3 : undefined;
}

/** The claim behind a coupon use code. */
export function claimByCode(scope: Scope, useCode: string): Claim | null {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  return a.claims.find((x) => x.useCode === useCode) ?? null;
}

/** What the till may do with a coupon's use code. */
export function couponCodeState(scope: Scope, useCode: string): CodeState | null {
  const x = claimByCode(scope, useCode);
  if (!x) return null;
  const state = claimState(scope, x);
  return state === undefined ? 'live' : state === 2 ? 'used' : 'void';
}

/** The till has taken a coupon's code. */
export function useCouponCode(scope: Scope, useCode: string): void {
  const x = claimByCode(scope, useCode);
  if (x && claimState(scope, x) === undefined) x.state = 2;
}

/**
 * Takes back the unused coupons of a refunded order, usable or past their end: they are refunded, leave
 * my coupons and their codes stop.
 */
export function takeBackCoupons(scope: Scope, tradeNo: string): void {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  for (const x of a.claims) {
    // one past its end went back with its money too: it is listed as refunded, not as expired
    if (x.tradeNo !== tradeNo || x.state !== undefined) continue;
    x.state = 6;
    withdrawCode(scope, x.useCode);
  }
}

/** Turns paid orders into the member's coupons (once each). */
export function deliverPaid(scope: Scope, a: CouponArea): void {
  for (const o of a.orders.values()) {
    if (o.delivered || tradeFacts(scope, o.tradeNo)?.state !== 3) continue;
    const c = couponById(o.couponsId);
    o.delivered = true;
    if (c) giveCoupon(scope, { memberId: o.memberId, coupon: c, source: 'bought', tradeNo: o.tradeNo });
  }
}

/** The member's usable single coupons at a mall (at any mall for null), as my coupons lists them; a bag's coupons list under its bag. */
export function usableCoupons(scope: Scope, memberId: number, mall: number | null): { x: Claim; c: SeedCoupon }[] {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  return a.claims
    .filter(
      (x) =>
        x.memberId === memberId &&
        x.source !== 'bag' &&
        claimState(scope, x) === undefined &&
        (mall === null || x.marketId === mall),
    )
    .flatMap((x) => {
      const c = couponOf(x);
      return c ? [{ x, c }] : [];
    });
}

/**
 * What the member centre counts: every usable coupon of the member at a mall (any mall for null), the
 * single ones my coupons lists and those it lists under their bags.
 */
export function countedCoupons(scope: Scope, memberId: number, mall: number | null): SeedCoupon[] {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  return a.claims
    .filter(
      (x) => x.memberId === memberId && claimState(scope, x) === undefined && (mall === null || x.marketId === mall),
    )
    .flatMap((x) => {
      const c = couponOf(x);
      return c ? [c] : [];
    });
}

/** The member's coupons in a history state (used, expired, refunded) at a mall (any mall for null). */
export function historyCoupons(
  scope: Scope,
  memberId: number,
  mall: number | null,
  state: number,
): { x: Claim; c: SeedCoupon }[] {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  return a.claims
    .filter((x) => x.memberId === memberId && claimState(scope, x) === state && (mall === null || x.marketId === mall))
    .flatMap((x) => {
      const c = couponOf(x);
      return c ? [{ x, c }] : [];
    });
}

/** The member's claim of a coupon that can still be used, newest first. */
export function heldClaim(scope: Scope, memberId: number, couponsId: number): Claim | null {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  return (
    a.claims
      .filter((x) => x.memberId === memberId && x.couponsId === couponsId && claimState(scope, x) === undefined)
      .at(-1) ?? null
  );
}

/**
 * The held coupon a hosted page shows: the one its address names, while the caller holds it and it is
 * usable (a used one shows no live code again, nor another of the same coupon); with none named, the
 * newest usable one.
 */
export function shownClaim(scope: Scope, memberId: number, couponsId: number, useCode: string): Claim | null {
  if (!useCode) return heldClaim(scope, memberId, couponsId);
  const x = claimByCode(scope, useCode);
  if (!x || x.memberId !== memberId || x.couponsId !== couponsId) return null;
  return claimState(scope, x) === undefined ? x : null;
}

/** The usable coupons by kind, as the membership card counts them: parking, other, member-only. */
export function couponCounts(
  scope: Scope,
  memberId: number,
  mall: number | null,
): { count: number; type: number; typeName: string }[] {
  const held = countedCoupons(scope, memberId, mall);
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
    // a held coupon's page shows that one: a member may hold several of one coupon (two bags of it)
    couponsDetailsUrl: useCode ? `${detailsUrl(c)}&useCode=${encodeURIComponent(useCode)}` : detailsUrl(c),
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
