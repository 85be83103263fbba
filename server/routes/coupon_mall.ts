/*
 * Serves the online mall's coupons: the centre where they are offered, the member's usable ones
 * grouped by shop, and the records of used or expired ones. Each of these routes first settles
 * which mall is being browsed. What a member holds comes from one shared helper, and the routes
 * differ in the state they pick: null is usable, a history state belongs to the records. The test
 * control writes such a state into the shared area.
 */
import { fail } from '../envelope';
import { memberById } from '../members';
import { fields, int, text } from '../params';
import type { CouponMallUseBody } from '../control_types';
import type { Routes } from '../routing';
import { centreCoupons } from '../seed/coupon_mall';
import { CATEGORIES } from '../seed/mall_browse';
import { mallOf as browseMall, memberMall } from '../world/malls';
import { HISTORY_STATES, area, pageSize, pageNum, centreRecord, type Held, held } from '../world/mall_coupons';

export function registerCouponMall(r: Routes): void {
  r.get('/shop/category/firstCategory', ({ query }) => {
    if (int(query.status) !== 1) return fail(500, '参数错误');
    // Only categories without a parent (`pid` 0) are top-level ones.
    return CATEGORIES.filter((c) => c.pid === 0).map((c) => ({ category: c.id, categoryName: c.name }));
  });

  // The centre: after the sequence mark when one is sent, else by page.
  r.get('/shop/mall/coupons-api/coupons/list', (ctx) => {
    const { id } = browseMall(ctx);
    const q = ctx.query;
    const first = int(q.firstCategory);
    // The centre is open to callers who are not signed in; for them the set is empty and no coupon
    // is marked as claimed.
    const claimed = ctx.member ? memberMall(ctx.scope, ctx.member, id).claimed : new Set<number>();
    const rows = centreCoupons(id, ctx.scope.now()).filter((c) => first === null || c.firstCategory === first);
    const mark = text(q.lastCouponsSequence);
    const size = pageSize(q);
    // With a mark, `pageNum` is ignored and the page starts at the first row whose sequence is
    // greater, which needs the rows in ascending order. Without one, page 2 of size 10 starts at
    // index 10.
    const from = mark === '' ? (pageNum(q) - 1) * size : rows.findIndex((c) => c.couponsSequence > mark);
    // When no row follows the mark `findIndex` gives -1, and slicing from there would return rows
    // from the end; hence the empty page.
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
      // Builds one list per shop and keeps the coupons in the order in which they were held.
      for (const h of usable) groups.set(h.businessId, [...(groups.get(h.businessId) ?? []), h]);
      const market = `商城${id}`;
      // Ascending business ids put the mall's own group, id 0, ahead of the shops.
      const rows = [...groups.entries()]
        .sort(([a], [b]) => a - b)
        .map(([businessId, hs]) => {
          // Id 0 and unknown ids may match no shop, in which case the name and logo are empty
          // strings.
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
      // Paging counts shops, not coupons: a group is never split between pages, and `total` is the
      // number of groups.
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
    // All checks come before the write, so a refused call changes no state.
    if (
      memberId === null ||
      couponsId === null ||
      state === null ||
      !HISTORY_STATES.includes(state) ||
      !memberById(scope, memberId)
    )
      return fail(400, 'memberId, couponsId, state');
    // One state per member and coupon, so a later call for the same pair replaces the earlier one.
    area(scope).used.set(`${memberId}/${couponsId}`, state);
    return { memberId, couponsId, state };
  });
}
