import type { Member } from '../members';
import type { Scope } from '../scope';
import { EQUITIES, exchangeGoods, exchangeRanking, hotNews, lumoCard, POINTS_PAGE } from '../seed/home_points';
import { SEED_MALLS } from '../seed/malls';
import { heldPlus, memberRecord } from '../world/member';
import { couponCounts } from './coupons';

interface PointsArea {
  /** A member's paid-membership state on the card; null: the server leaves the key out. Absent: the membership the member holds. */
  vipState: Map<number, number | null>;
}

export function area(scope: Scope): PointsArea {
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
export function homePointsData(
  scope: Scope,
  member: Member | null,
  type: string,
  mallId: number,
  pageFlag: string,
): unknown {
  switch (type) {
    case 'usablePoints': {
      if (!member) return { point: 0 };
      const plus = heldPlus(scope, member.mId, mallId);
      return {
        birthday: member.birthday,
        headImg: member.headImg,
        plusStatus: plus ? 1 : 0,
        nickName: member.nickName,
        mMobile: member.mobile,
        plusCardType: plus?.plusCardType ?? 0,
        point: memberRecord(scope, member).points,
        memberId: member.mId,
      };
    }
    case 'lumoCard': {
      if (pageFlag !== POINTS_PAGE) return undefined;
      if (!member) return lumoCard({ nickName: '', headImg: '', mobile: '' }, mallName(mallId), 0, scope.now());
      const s = area(scope).vipState;
      const held = heldPlus(scope, member.mId, mallId) ? 1 : 0;
      // the card counts the coupons the member holds here, as the mine tab does
      return {
        ...lumoCard(member, mallName(mallId), s.has(member.mId) ? (s.get(member.mId) ?? null) : held, scope.now()),
        couponsNumber: couponCounts(scope, member.mId, mallId),
      };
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
      return plus
        ? { status: 1, dueTimeStr: `${dateText(plus.expireTime)}到期`, vipStatus: 1 }
        : { status: 0, dueTimeStr: '开通会员 享专属权益', vipStatus: 0 };
    }
    default:
      return undefined;
  }
}
