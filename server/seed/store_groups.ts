/** The brand tab's store groups and the store card each of their shops shows. */
import { brandLogo, mallBrands, type SeedBrand } from './brand';
import { shopCombos } from './shop_combos';

type Json = Record<string, unknown>;

/** The shops of a store group, in the group's order. */
interface SeedStoreGroup {
  id: number;
  marketId: number;
  title: string;
  backgroundImg: string | null;
  brands: SeedBrand[];
}

/**
 * The store groups the brand tab opens (ids apart from the home modules'
 * groups): 11 of mall 218 holds 25 shops, 12 three, 13 (no header picture) one.
 */
function storeGroups(): SeedStoreGroup[] {
  const all = mallBrands(218);
  return [
    { id: 11, marketId: 218, title: '逛街精选', backgroundImg: '/web/images/mall_218.png', brands: all.slice(0, 25) },
    {
      id: 12,
      marketId: 218,
      title: '美食优选',
      backgroundImg: '/web/images/mall_218.png',
      brands: all.filter((b) => b.operationType === '101').slice(0, 3),
    },
    { id: 13, marketId: 218, title: '新店开业', backgroundImg: null, brands: all.slice(30, 31) },
  ];
}

/** A page of one of the brand tab's store groups of that mall; null for a group that is not one of them. */
export function brandStoreGroupPage(
  groupId: number | null,
  mallId: number | null,
  pageNum: number,
  pageSize: number,
): Json | null {
  const group = storeGroups().find((g) => g.id === groupId && (mallId === null || g.marketId === mallId));
  if (!group) return null;
  const start = (pageNum - 1) * pageSize;
  const shops = group.brands.slice(start, start + pageSize).map((b, i) => storeItem(b, start + i));
  return { backgroundImg: group.backgroundImg, businessList: shops, total: group.brands.length };
}

/**
 * One shop as a store card shows it: its rating, spend and first set meal as
 * its own page has them; the chips, tags and coupon line vary so that every
 * line of the card appears.
 */
function storeItem(b: SeedBrand, i: number): Json {
  const food = b.operationType === '101';
  const [combo] = shopCombos(b);
  return {
    businessId: b.businessId,
    marketId: b.marketId,
    bName: b.bName,
    bLogo: brandLogo(b),
    businessType: b.businessType,
    favorNum: b.favorNum,
    point: i % 2 === 0 ? 1 : 0,
    activity: i % 3 === 0 ? 1 : 0,
    averagePoint: b.averagePoint,
    averageAmount: b.averageAmount,
    recommendTags: food ? ['人气餐厅', '环境优雅'] : i % 5 === 0 ? ['新品'] : [],
    couponsName: i % 3 === 1 ? '满100减20' : null,
    combo: combo ? 1 : 0,
    sellingPrice: combo ? combo.sellingPrice : null,
    introduce: combo ? combo.introduce : null,
    bBerth: b.bBerth,
    bVicename: b.pingyin.toUpperCase(),
    backgroundImg: null,
    subscribeMobile: null,
    comboName: combo ? combo.name : null,
    bMapregcode: `map-${b.businessId}`,
    status: '1',
    coupons: i % 3 === 1 ? 1 : 0,
    favorite: 0,
    id: b.id,
  };
}
