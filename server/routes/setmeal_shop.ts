import type { Member } from '../members';
import { fail } from '../envelope';
import { int, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { activityRecord, seedActivities } from '../seed/activity';
import { brandDetail, mallBrands, type SeedBrand } from '../seed/brand';
import { shopDishes, shopNumber, shopOffers, RICH_SHOP } from '../seed/shop_detail';
import { shopFollowed } from './home_modules';

/** One shop as its page asks for it: the brand record, its offers, and whether the token's member follows it. */
export function shopDetail(scope: Scope, member: Member | null, b: SeedBrand): Json {
  const activities = shopNumber(b) === RICH_SHOP ? seedActivities(scope.now()).slice(0, 2).map(activityRecord) : [];
  return { ...brandDetail(b), ...shopOffers(b, activities), favorite: shopFollowed(scope, member, b.id) ? 1 : 0 };
}

/** A shop's recommended dishes, paged. */
export function registerSetMealShop(r: Routes): void {
  r.get('/api/combo-api/food/list', ({ query }) => {
    const mallId = int(query.marketId);
    const businessId = text(query.businessId);
    const b = mallId === null ? undefined : mallBrands(mallId).find((x) => x.businessId === businessId);
    if (!b) return fail(404, '商户不存在');
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const pageSize = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
    const all = shopDishes(b);
    return { total: all.length, list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
  });
}
