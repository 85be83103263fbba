/*
 * Serves the goods and coupons that points can buy in one mall, and lets a test set a member's
 * membership state. Both reads first check the requested mall against the seeded malls and answer
 * with a failed envelope if it is not there. The control writes into the scope's own area, so one
 * scope's setting does not reach another.
 */
import { fail } from '../envelope';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import { pointCoupons, pointGoods } from '../seed/home_points';
import { SEED_MALLS } from '../seed/malls';
import { area } from '../world/home_points';

/** The points mall's per-mall goods and coupons, and the membership-state control. */
export function registerHomePoints(r: Routes): void {
  const mallOf = (q: Record<string, unknown>): number | null => {
    const id = int(q.marketId);
    return id !== null && SEED_MALLS.some((m) => m.id === id) ? id : null;
  };

  r.get('/api/coupons/homepage/exchange/couponsList', ({ scope, query }) => {
    const id = mallOf(query);
    if (id === null) return fail(500, '商场不存在');
    return pointCoupons(id, scope.now());
  });

  r.get('/shop/goods/service/market/recommend', ({ query }) => {
    const id = mallOf(query);
    if (id === null) return fail(500, '商场不存在');
    if (text(query.payType) !== '4') return fail(500, 'payType 无效');
    return { goods: pointGoods(id) };
  });

  /** {mId, vipState: number | null}: null leaves the key out of the card. */
  r.control.post('home_points/vip', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    if (mId === null || !('vipState' in b)) return fail(400, '需要 mId 和 vipState');
    const v = b.vipState === null ? null : int(b.vipState);
    if (b.vipState !== null && v === null) return fail(400, 'vipState 需为整数或 null');
    // Null is stored as a value in its own right, so it differs from a member who was never set.
    area(scope).vipState.set(mId, v);
    return null;
  });
}
