import type { Member } from '../members';
import { int, type Json } from '../params';
import type { Scope } from '../scope';
import { brandOfShop, followSet, shopFollowers } from './follows';
import { BRAND_PAGE_KINDS, mallBrands } from '../seed/brand';
import { flashSlots } from '../seed/mall_browse';
import { FLASH_ACTIVITY } from '../seed/mall_goods';
import { flashAnchor } from './malls';
import { couponSaleNow } from './flash_sales';
import {
  ALL_KINDS_PAGE,
  fallTabs,
  STORE_GROUPS,
  activities,
  coupons,
  discountPackages,
  featuredShops,
  groupShops,
  moduleGoods,
  seckillGoods,
  standShops,
} from '../seed/home_modules';

export const HOUR = 3_600_000;
const MAX_PAGE_SIZE = 50;

interface Batch {
  activityId: number;
  batchId: number;
  startAt: number;
  endAt: number;
}

interface ModulesArea {
  goodsSale: Batch;
}

export function area(scope: Scope): ModulesArea {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('home_modules', () => {
    // the online mall's flash sale: its slot on sale now
    const slot =
      flashSlots(flashAnchor(scope)).find((s) => s.startTime <= scope.now() && scope.now() < s.endTime) ??
      flashSlots(flashAnchor(scope))[1];
    return {
      goodsSale: { activityId: FLASH_ACTIVITY, batchId: slot.batchId, startAt: slot.startTime, endAt: slot.endTime },
    };
  });
}

/** A batch as the server reports it at `now`: before the start, running, or over. */
export function batchAt(b: Batch, now: number): Json {
  const status = now < b.startAt ? 0 : now < b.endAt ? 1 : 2;
  return {
    currentTime: now,
    activityId: b.activityId,
    activityEndTime: b.endAt + 24 * HOUR,
    startTime: b.startAt,
    endTime: b.endAt,
    batchId: b.batchId,
    marketId: null,
    status,
  };
}

/** The shops the member follows: brand shops and featured entries, in the one follow store. */
export function followed(scope: Scope, member: Member | null): Set<number> {
  return member ? followSet(scope, member.mId, 0) : new Set();
}

/** A shop of the brand directory (its id is the mall's id times 1000 plus its number). */
export function isBrandShop(id: number): boolean {
  return mallBrands(Math.floor(id / 1000)).some((b) => b.id === id);
}

/** Whether the member follows the shop of this numeric id. */
export function shopFollowed(scope: Scope, member: Member | null, id: number): boolean {
  return followed(scope, member).has(id);
}

export function shopsFor(scope: Scope, member: Member | null, mallId: number): Json[] {
  const mine = followed(scope, member);
  return featuredShops(mallId).map((s) => ({
    ...s,
    ...withFollowers(scope, s.businessId, mallId, String),
    isFavor: mine.has(s.businessId as number) ? 1 : 0,
  }));
}

/** A list's shops, each with its follower count as the scope has it now (the shop's page says the same). */
export function withFollowerCounts(scope: Scope, shops: Json[], mallId: number): Json[] {
  return shops.map((s) => ({ ...s, ...withFollowers(scope, s.id ?? s.businessId, mallId, Number) }));
}

/** A shop entry's follower count as the scope has it now, in the type its list sends; nothing for an unknown shop. */
export function withFollowers<T>(
  scope: Scope,
  shopId: unknown,
  mallId: number,
  as: (n: number) => T,
): { favorNum?: T } {
  const b = brandOfShop(Number(shopId), mallId);
  return b ? { favorNum: as(shopFollowers(scope, b)) } : {};
}

/**
 * The business data of the marketing kinds on the all-kinds page; undefined
 * for another page or kind (the home seed answers those).
 */
export function homeModulesData(
  scope: Scope,
  member: Member | null,
  type: string,
  mallId: number,
  pageFlag: string,
): unknown {
  // The flash sale of the home page is the same sale as the all-kinds page's.
  if (
    pageFlag !== ALL_KINDS_PAGE &&
    type !== 'seckillActivity' &&
    !(pageFlag === 'brandPage' && BRAND_PAGE_KINDS.includes(type))
  )
    return undefined;
  const a = area(scope);
  const now = scope.now();
  switch (type) {
    case 'rollingMessages':
      return [
        '张** 刚刚购买了 手冲咖啡壶',
        '李** 领取了 满100减20',
        '王** 兑换了 帆布包',
        '赵** 预约了 限时秒杀',
        '周** 购买了 火锅四人餐',
      ].map((message, i) => ({
        tradeNo: `T${i}`,
        buyerId: String(i),
        buyerName: message.slice(0, 3),
        message,
        goodsName: '',
      }));
    case 'coupons':
      return coupons(mallId);
    case 'mebmberBenefits':
      return coupons(mallId).slice(0, 2);
    case 'smShopLayout':
      return standShops(mallId);
    case 'hotActive':
      return activities(now, 3, 0);
    case 'sildeShopActive':
      return activities(now, 3, 3);
    case 'bgShopLayout':
      return shopsFor(scope, member, mallId).slice(0, 5);
    case 'shopGroup':
      return {
        groupList: STORE_GROUPS,
        pageContent: {
          total: 12,
          backgroundImg: '',
          businessList: withFollowerCounts(scope, groupShops(1, mallId), mallId),
        },
      };
    case 'commodityLayout':
      return moduleGoods(mallId, 0, 4, 1);
    case 'commoditySlide':
      return moduleGoods(mallId, 4, 2, 2);
    case 'commodityFalls':
      return fallTabs(mallId);
    case 'discountPackage':
      return { list: discountPackages(mallId) };
    case 'seckillActivity':
      return {
        ...batchAt(a.goodsSale, now),
        marketId: mallId,
        list: seckillGoods(mallId, a.goodsSale.activityId, a.goodsSale.batchId),
      };
    case 'couponSeckill': {
      const sale = couponSaleNow(scope, mallId);
      return sale ? { ...batchAt(sale, now), marketId: mallId, list: sale.list } : null;
    }
    case 'flashSaleAppointment': {
      const sale = couponSaleNow(scope, mallId);
      return { flashSaleGoodsVos: member && sale ? sale.next : [], flashSaleActivityId: sale?.activityId ?? null };
    }
    // Stryker disable next-line ConditionalExpression: without this case the function ends with undefined all the same
    default:
      return undefined;
  }
}

export function pageArgs(query: Json): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, int(query.pageNum) ?? 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, int(query.pageSize) ?? 10));
  return { pageNum, pageSize };
}
