import { fail } from '../envelope';
import { int, text } from '../params';
import type { Routes } from '../routing';
import { mallBrands } from '../seed/brand';
import { shopDishes } from '../seed/shop_detail';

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
