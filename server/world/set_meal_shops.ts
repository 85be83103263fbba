import type { Member } from '../members';
import type { Json } from '../params';
import type { Scope } from '../scope';
import { activityRecord, seedActivities } from '../seed/activity';
import { brandDetail, type SeedBrand } from '../seed/brand';
import { shopNumber, shopOffers, RICH_SHOP } from '../seed/shop_detail';
import { mallSetMeals } from '../seed/setmeal';
import { shopFollowers } from './follows';
import { shopMeals } from './set_meals';
import { shopFollowed } from './home_modules';

/** The keys of a set meal that a shop page's list carries. */
const PAGE_COMBO_KEYS = [
  'id',
  'name',
  'firstImg',
  'introduce',
  'popTag',
  'marketId',
  'saleQuantity',
  'originalPrice',
  'sellingPrice',
  'monthAmount',
  'seasonAmount',
  'yearAmount',
  'discountType',
  'discount',
  'receiveLimitQuantity',
] as const;

/**
 * One shop as its page asks for it: the brand record, its offers, and whether
 * the token's member follows it. A shop of the recommended set meals lists
 * those on its page, as they are sold.
 */
export function shopDetail(scope: Scope, member: Member | null, b: SeedBrand): Json {
  // Stryker disable next-line ConditionalExpression,ArrayDeclaration: only the stocked shop's offers list the activities
  const activities = shopNumber(b) === RICH_SHOP ? seedActivities(scope.now()).slice(0, 2).map(activityRecord) : [];
  const listed = mallSetMeals(b.marketId).some((m) => m.businessId === b.id);
  const comboList = listed
    ? shopMeals(b.businessId, b.marketId).map((m) =>
        Object.fromEntries(PAGE_COMBO_KEYS.map((k) => [k, m[k] ?? (k === 'popTag' ? 0 : null)])),
      )
    : null;
  return {
    ...brandDetail(b),
    ...shopOffers(b, activities),
    ...(comboList ? { comboList } : {}),
    favorNum: shopFollowers(scope, b),
    favorite: shopFollowed(scope, member, b.id) ? 1 : 0,
  };
}
