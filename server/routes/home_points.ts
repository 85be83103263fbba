import { fail } from '../envelope';
import type { Member } from '../members';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { EQUITIES, exchangeGoods, exchangeRanking, hotNews, lumoCard, pointCoupons, pointGoods, POINTS_PAGE } from '../seed/home_points';
import { SEED_MALLS } from '../seed/malls';
import { heldPlus, memberRecord } from '../world/member';

interface PointsArea {
  /** A member's paid-membership state on the card; null: the server leaves the key out. Absent: the membership the member holds. */
  vipState: Map<number, number | null>;
}

function area(scope: Scope): PointsArea {
  return scope.area('home_points', () => ({ vipState: new Map() }));
}

/** A day as "yyyy-MM-dd", China time. */
function dateText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

function mallName(mallId: number): string {
  return SEED_MALLS.find((m) => m.id === mallId)?.mName ?? '';
}

/**
 * The business data of the points and membership kinds, the member's own;
 * undefined for the other kinds. Points and the paid membership are the member's record.
 */
export function homePointsData(scope: Scope, member: Member | null, type: string, mallId: number, pageFlag: string): unknown {
  switch (type) {
    case 'usablePoints': {
      if (!member) return { point: 0 };
      const plus = heldPlus(scope, member.mId, mallId);
      return { birthday: member.birthday, headImg: member.headImg, plusStatus: plus ? 1 : 0, nickName: member.nickName, mMobile: member.mobile, plusCardType: plus?.plusCardType ?? 0, point: memberRecord(scope, member).points, memberId: member.mId };
    }
    case 'lumoCard': {
      if (pageFlag !== POINTS_PAGE) return undefined;
      if (!member) return lumoCard({ nickName: '', headImg: '', mobile: '' }, mallName(mallId), 0, scope.now());
      const s = area(scope).vipState;
      const held = heldPlus(scope, member.mId, mallId) ? 1 : 0;
      return lumoCard(member, mallName(mallId), s.has(member.mId) ? (s.get(member.mId) ?? null) : held, scope.now());
    }
    case 'equity':
      return pageFlag === POINTS_PAGE ? EQUITIES : undefined;
    case 'hotNews':
      return pageFlag === POINTS_PAGE ? hotNews(mallId, mallName(mallId)) : undefined;
    case 'pointExchange':
      return pageFlag === POINTS_PAGE ? exchangeGoods(mallId, 2) : undefined;
    case 'pointAddCashExchange':
      return pageFlag === POINTS_PAGE ? exchangeGoods(mallId, 3) : undefined;
    case 'pointExchangeRanking':
      return pageFlag === POINTS_PAGE ? exchangeRanking(mallId) : undefined;
    case 'vipMember': {
      if (pageFlag !== POINTS_PAGE) return undefined;
      const plus = member ? heldPlus(scope, member.mId, mallId) : null;
      return plus ? { status: 1, dueTimeStr: `${dateText(plus.expireTime)}到期`, vipStatus: 1 } : { status: 0, dueTimeStr: '开通会员 享专属权益', vipStatus: 0 };
    }
    default:
      return undefined;
  }
}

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
    area(scope).vipState.set(mId, v);
    return null;
  });
}
