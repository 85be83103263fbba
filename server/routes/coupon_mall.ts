import { fail } from '../envelope';
import { memberById } from '../members';
import { fields, int, text, type Json } from '../params';
import type { CouponMallUseBody } from '../control_types';
import type { HandlerContext, Routes } from '../routing';
import type { Scope } from '../scope';
import { centreCoupons, type CentreCoupon } from '../seed/coupon_mall';
import { CATEGORIES, catalogue, type SeedCoupon } from '../seed/mall_browse';
import { mallOf as browseMall, memberMall } from './mall_browse';

/**
 * The online mall's coupons of a member: the coupon centre by category and
 * sequence mark, the member's usable coupons by shop, and their use records.
 * Claims are the mall's own (the shop pages and the centre share them).
 */

const HISTORY_STATES = [2, 5];

interface CouponMallArea {
  /** `${memberId}/${couponsId}` → 2 used, 5 expired. */
  used: Map<string, number>;
}

function area(scope: Scope): CouponMallArea {
  return scope.area('coupon_mall', () => ({ used: new Map() }));
}

function pageSize(q: Json): number {
  return Math.min(50, Math.max(1, int(q.pageSize) ?? 10));
}

function pageNum(q: Json): number {
  return Math.max(1, int(q.pageNum) ?? 1);
}

/** A centre coupon as the lists send it, with the caller's claim. */
function centreRecord(c: CentreCoupon, mallId: number, receive: number, useStatus?: number): Json {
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

function shopRecord(c: SeedCoupon, mallId: number, useStatus?: number): Json {
  return { ...c, classification: 2, useType: 2, useDays: 30, useEndDt: Date.UTC(2027, 11, 31), receive: 1, marketId: mallId, useStatus: useStatus ?? 1 };
}

interface Held {
  couponsId: number;
  businessId: number;
  record: Json;
}

/** Every online-mall coupon the member claimed at the mall, with its state. */
function held(ctx: HandlerContext, mallId: number): (Held & { state: number | null })[] {
  const m = ctx.member!;
  const claimed = memberMall(ctx.scope, m, mallId).claimed;
  const used = area(ctx.scope).used;
  const stateOf = (id: number) => used.get(`${m.mId}/${id}`) ?? null;
  const out: (Held & { state: number | null })[] = [];
  for (const c of centreCoupons(mallId))
    if (claimed.has(c.couponsId)) out.push({ couponsId: c.couponsId, businessId: c.businessId, record: centreRecord(c, mallId, 1, stateOf(c.couponsId) ?? undefined), state: stateOf(c.couponsId) });
  for (const c of catalogue(mallId).coupons)
    if (claimed.has(c.couponsId)) out.push({ couponsId: c.couponsId, businessId: c.businessId, record: shopRecord(c, mallId, stateOf(c.couponsId) ?? undefined), state: stateOf(c.couponsId) });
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

export function registerCouponMall(r: Routes): void {
  r.get('/shop/category/firstCategory', ({ query }) => {
    if (int(query.status) !== 1) return fail(500, '参数错误');
    return CATEGORIES.filter((c) => c.pid === 0).map((c) => ({ category: c.id, categoryName: c.name }));
  });

  // The centre: after the sequence mark when one is sent, else by page.
  r.get('/shop/mall/coupons-api/coupons/list', (ctx) => {
    const { id } = browseMall(ctx);
    const q = ctx.query;
    const first = int(q.firstCategory);
    const claimed = ctx.member ? memberMall(ctx.scope, ctx.member, id).claimed : new Set<number>();
    const rows = centreCoupons(id).filter((c) => first === null || c.firstCategory === first);
    const mark = text(q.lastCouponsSequence);
    const size = pageSize(q);
    const from = mark === '' ? (pageNum(q) - 1) * size : rows.findIndex((c) => c.couponsSequence > mark);
    const picked = from < 0 ? [] : rows.slice(from, from + size);
    return picked.map((c) => centreRecord(c, id, claimed.has(c.couponsId) ? 1 : 0));
  });

  // The member's usable coupons, by shop: the mall's own group first.
  r.get(
    '/shop/mall/coupons-api/order/myList',
    (ctx) => {
      const { id, cat } = browseMall(ctx);
      if (int(ctx.query.status) !== 1) return fail(500, '状态不支持');
      const usable = held(ctx, id).filter((h) => h.state === null);
      const groups = new Map<number, Held[]>();
      for (const h of usable) groups.set(h.businessId, [...(groups.get(h.businessId) ?? []), h]);
      const market = `商城${id}`;
      const rows = [...groups.entries()]
        .sort(([a], [b]) => a - b)
        .map(([businessId, hs]) => {
          const shop = cat.shops.find((s) => s.businessId === businessId);
          return {
            classification: businessId === 0 ? 1 : 2,
            businessId,
            businessName: shop?.merchantName ?? '',
            marketName: market,
            marketId: id,
            logo: shop?.shopLogo ?? '',
            coupons: hs.map((h) => h.record),
          };
        });
      const size = pageSize(ctx.query);
      const p = pageNum(ctx.query);
      return { total: rows.length, rows: rows.slice((p - 1) * size, p * size) };
    },
    { member: true },
  );

  r.get(
    '/shop/mall/coupons-api/coupons/useRecords',
    (ctx) => {
      const { id } = browseMall(ctx);
      const state = int(ctx.query.status);
      if (state === null || !HISTORY_STATES.includes(state)) return fail(500, '状态不支持');
      const rows = held(ctx, id).filter((h) => h.state === state);
      const size = pageSize(ctx.query);
      const p = pageNum(ctx.query);
      return rows.slice((p - 1) * size, p * size).map((h) => h.record);
    },
    { member: true },
  );

  // Test control: a member's claimed online-mall coupon becomes used (2) or expired (5).
  r.control.post('coupon/mall_use', ({ scope, body }) => {
    const b = fields(body) as Partial<CouponMallUseBody>;
    const memberId = int(b.memberId);
    const couponsId = int(b.couponsId);
    const state = int(b.state);
    if (memberId === null || couponsId === null || state === null || !HISTORY_STATES.includes(state) || !memberById(scope, memberId)) return fail(400, 'memberId, couponsId, state');
    area(scope).used.set(`${memberId}/${couponsId}`, state);
    return { memberId, couponsId, state };
  });
}
