import { int, type Json } from '../params';
import type { HandlerContext } from '../routing';
import type { Scope } from '../scope';
import { centreCoupons, centreWindow, type CentreCoupon } from '../seed/coupon_mall';
import { catalogue, type SeedCoupon } from '../seed/mall_browse';
import { memberMall } from './malls';

/**
 * The online mall's coupons of a member: the coupon centre by category and
 * sequence mark, the member's usable coupons by shop, and their use records.
 * Claims are the mall's own (the shop pages and the centre share them).
 */

export const HISTORY_STATES = [2, 5];

interface CouponMallArea {
  /** `${memberId}/${couponsId}` → 2 used, 5 expired. */
  used: Map<string, number>;
}

export function area(scope: Scope): CouponMallArea {
  // Stryker disable next-line StringLiteral: the name is only this module's key; nothing else reads the area by it
  return scope.area('coupon_mall', () => ({ used: new Map() }));
}

export function pageSize(q: Json): number {
  return Math.min(50, Math.max(1, int(q.pageSize) ?? 10));
}

export function pageNum(q: Json): number {
  return Math.max(1, int(q.pageNum) ?? 1);
}

/** A centre coupon as the lists send it, with the caller's claim. */
export function centreRecord(c: CentreCoupon, mallId: number, receive: number, useStatus?: number): Json {
  return {
    couponsId: c.couponsId,
    classification: c.classification,
    useType: c.useType,
    useStartDt: c.useStartDt,
    useEndDt: c.useEndDt,
    useDays: c.useDays,
    full: c.full,
    reduction: c.reduction,
    nameDesc: c.nameDesc,
    receive,
    marketId: mallId,
    businessId: c.businessId,
    businessName: c.businessName,
    couponsSequence: c.couponsSequence,
    useStatus: useStatus ?? 1,
  };
}

function shopRecord(c: SeedCoupon, mallId: number, now: number, useStatus?: number): Json {
  return {
    ...c,
    classification: 2,
    useType: 2,
    useDays: 30,
    useEndDt: centreWindow(now).useEndDt,
    receive: 1,
    marketId: mallId,
    useStatus: useStatus ?? 1,
  };
}

/** The platform coupons of a mall, best first: every member holds them until an order spends them. */
export function platformCoupons(
  mallId: number,
): { couponsId: number; full: number; reduction: number; nameDesc: string }[] {
  const base = mallId * 1000;
  return [
    { couponsId: base + 902, full: 20000, reduction: 2500, nameDesc: '平台满200减25元券' },
    { couponsId: base + 901, full: 10000, reduction: 1000, nameDesc: '平台满100减10元券' },
    { couponsId: base + 903, full: 0, reduction: 300, nameDesc: '平台无门槛3元券' },
  ];
}

function platformRecord(
  c: ReturnType<typeof platformCoupons>[number],
  mallId: number,
  now: number,
  useStatus?: number,
): Json {
  return {
    ...c,
    classification: 1,
    businessId: 0,
    businessName: '',
    useType: 1,
    ...centreWindow(now),
    useDays: 30,
    receive: 1,
    marketId: mallId,
    useStatus: useStatus ?? 1,
  };
}

export interface Held {
  couponsId: number;
  businessId: number;
  record: Json;
}

/** Every online-mall coupon the member claimed at the mall, with its state. */
export function held(ctx: HandlerContext, mallId: number): (Held & { state: number | null })[] {
  const m = ctx.member!;
  const claimed = memberMall(ctx.scope, m, mallId).claimed;
  const used = area(ctx.scope).used;
  const stateOf = (id: number) => used.get(`${m.mId}/${id}`) ?? null;
  const now = ctx.scope.now();
  const out: (Held & { state: number | null })[] = [];
  // the platform coupons the checkout offers every member are listed here once an order spent them
  for (const c of platformCoupons(mallId)) {
    const state = stateOf(c.couponsId);
    if (state !== null)
      out.push({ couponsId: c.couponsId, businessId: 0, record: platformRecord(c, mallId, now, state), state });
  }
  for (const c of centreCoupons(mallId, now))
    if (claimed.has(c.couponsId))
      out.push({
        couponsId: c.couponsId,
        businessId: c.businessId,
        record: centreRecord(c, mallId, 1, stateOf(c.couponsId) ?? undefined),
        state: stateOf(c.couponsId),
      });
  for (const c of catalogue(mallId).coupons)
    if (claimed.has(c.couponsId))
      out.push({
        couponsId: c.couponsId,
        businessId: c.businessId,
        record: shopRecord(c, mallId, now, stateOf(c.couponsId) ?? undefined),
        state: stateOf(c.couponsId),
      });
  return out;
}

/** A member's claimed online-mall coupon's state once spent or lapsed (2 used, 5 expired); null while usable. */
export function mallCouponState(scope: Scope, memberId: number, couponsId: number): number | null {
  return area(scope).used.get(`${memberId}/${couponsId}`) ?? null;
}

/** An order paid with the coupon spends it. */
export function spendMallCoupon(scope: Scope, memberId: number, couponsId: number): void {
  area(scope).used.set(`${memberId}/${couponsId}`, 2);
}
