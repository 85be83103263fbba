import type { Member } from '../members';
import type { Scope } from '../scope';
import { memberCoupons } from '../seed/home_modules';
import {
  EQUITIES,
  exchangeGoods,
  exchangeRanking,
  hotNews,
  lumoCard,
  PLUS_PAGES,
  POINTS_PAGE,
} from '../seed/home_points';
import { SEED_MALLS } from '../seed/malls';
import { heldPlus, memberRecord } from '../world/member';
import { couponCounts } from './coupons';
import { heldMembership } from './memberships';

interface PointsArea {
  /** A member's paid-membership state on the card; null: the server leaves the key out. Absent: the membership the member holds. */
  vipState: Map<number, number | null>;
}

export function area(scope: Scope): PointsArea {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('home_points', () => ({ vipState: new Map() }));
}

/** A day as "yyyy-MM-dd", China time. */
function dateText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

/** The pages that show the membership card, its equities and the VIP bar. */
function cardPage(pageFlag: string): boolean {
  return pageFlag === POINTS_PAGE || PLUS_PAGES.includes(pageFlag);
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
      if (!cardPage(pageFlag)) return undefined;
      // Stryker disable next-line StringLiteral: the card shows no mobile
      if (!member) return lumoCard({ nickName: '', headImg: '', mobile: '' }, mallName(mallId), 0, scope.now());
      const s = area(scope).vipState;
      const held = heldPlus(scope, member.mId, mallId) ? 1 : 0;
      // the card counts the coupons the member holds here, as the mine tab does, and shows the membership held
      const own = heldMembership(scope, member.mId, mallId);
      return {
        ...lumoCard(member, mallName(mallId), s.has(member.mId) ? (s.get(member.mId) ?? null) : held, scope.now()),
        couponsNumber: couponCounts(scope, member.mId, mallId),
        ...(own && {
          dueTime: own.expireTime,
          dueTimeStr: `${dateText(own.expireTime)}到期`,
          plusCardTypeStr: own.plusCardTypeStr,
        }),
      };
    }
    case 'equity':
      return cardPage(pageFlag) ? EQUITIES : undefined;
    case 'mebmberBenefits':
      return PLUS_PAGES.includes(pageFlag) ? memberCoupons(mallId) : undefined;
    case 'hotNews':
      return pageFlag === POINTS_PAGE ? hotNews(mallId, mallName(mallId)) : undefined;
    case 'pointExchange':
      return pageFlag === POINTS_PAGE ? exchangeGoods(mallId, 2) : undefined;
    case 'pointAddCashExchange':
      return pageFlag === POINTS_PAGE ? exchangeGoods(mallId, 3) : undefined;
    case 'pointExchangeRanking':
      return pageFlag === POINTS_PAGE ? exchangeRanking(mallId) : undefined;
    case 'vipMember': {
      if (!cardPage(pageFlag)) return undefined;
      const plus = member ? heldPlus(scope, member.mId, mallId) : null;
      return plus
        ? { status: 1, dueTimeStr: `${dateText(plus.expireTime)}到期`, vipStatus: 1 }
        : { status: 0, dueTimeStr: '开通会员 享专属权益', vipStatus: 0 };
    }
    // Stryker disable next-line ConditionalExpression: without this case the function ends with undefined all the same
    default:
      return undefined;
  }
}
