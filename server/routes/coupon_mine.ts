import { fail } from '../envelope';
import { fields, int, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { SEED_LABELS, type SeedCoupon } from '../seed/coupon';
import {
  countedCoupons,
  couponById,
  giveCoupon,
  historyCoupons,
  mallOf,
  record,
  usableCoupons,
  type Claim,
} from '../world/coupons';

/**
 * The member's own coupons: the usable ones by label and sort, their count
 * (the member centre's: the coupons the list shows and those of the bags) and
 * the history by state. Always the token's member.
 */

const PAGE = 10;
const HISTORY_STATES = [2, 3, 6];

/** When a held coupon stops being usable. */
function endOf(_c: SeedCoupon, claim: Claim): number {
  return claim.until;
}

function page<T>(rows: T[], pageNum: number): T[] {
  return rows.slice((pageNum - 1) * PAGE, pageNum * PAGE);
}

/** The member's usable coupons at the mall the query names (any mall without one). */
function usable(scope: Scope, memberId: number, query: Json): { x: Claim; c: SeedCoupon }[] {
  return usableCoupons(scope, memberId, mallOf(query));
}

export function registerCouponMine(r: Routes): void {
  r.get(
    '/shop/mall/coupons-api/order/count',
    ({ scope, query, member }) => countedCoupons(scope, member!.mId, mallOf(query)).length,
    { member: true },
  );

  r.get('/api/coupons/couponsLabels/distinct', () =>
    SEED_LABELS.map((l) => ({ labelId: l.labelId, labelName: l.labelName, labelCode: l.labelCode })),
  );

  r.post(
    '/api/coupons/myCoupons/couponsList',
    ({ scope, query, body, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const b = fields(body);
      const labelId = int(b.couponsLabelId);
      const label = labelId === null ? null : SEED_LABELS.find((l) => l.labelId === labelId);
      if (labelId !== null && !label) return fail(500, '标签不存在');
      if (label && b.couponsLabelCode !== label.labelCode) return fail(500, '标签不存在');
      const sort = typeof b.sort === 'string' ? b.sort : '';
      if (!['', 'TE', 'LR'].includes(sort)) return fail(500, '排序不支持');
      let held = usable(scope, caller.memberId, query).filter(
        ({ c }) => !label || label.kinds.length === 0 || label.kinds.includes(c.type),
      );
      if (sort === 'TE') held = [...held].sort((p, q) => endOf(p.c, p.x) - endOf(q.c, q.x));
      if (sort === 'LR') held = [...held].sort((p, q) => q.x.at - p.x.at);
      return page(held, Math.max(1, int(b.pageNum) ?? 1)).map(({ x, c }) => ({
        ...record(c, 1, x.useCode),
        expireEndDt: endOf(c, x),
      }));
    },
    { member: true },
  );

  r.post(
    '/api/coupons/myCoupons/history',
    ({ scope, query, body, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const b = fields(body);
      const state = int(b.status);
      if (state === null || !HISTORY_STATES.includes(state)) return fail(500, '状态不支持');
      const rows = historyCoupons(scope, caller.memberId, mallOf(query), state);
      return page(rows, Math.max(1, int(b.pageNum) ?? 1)).map(({ x, c }) => ({
        ...record(c, state, x.useCode),
        expireEndDt: endOf(c, x),
      }));
    },
    { member: true },
  );

  // Test control: gives a member a coupon, usable or already in a history state, claimed `ago` ms before now.
  r.control.post('coupon/grant', ({ scope, body }) => {
    const b = fields(body);
    const memberId = int(b.memberId);
    const c = couponById(int(b.couponsId));
    if (memberId === null || !c) return fail(400, 'memberId, couponsId');
    const state = int(b.state);
    if (state !== null && !HISTORY_STATES.includes(state)) return fail(400, 'state');
    return giveCoupon(scope, {
      memberId,
      coupon: c,
      source: 'grant',
      at: scope.now() - (int(b.ago) ?? 0),
      ...(state !== null ? { state } : {}),
    });
  });
}
