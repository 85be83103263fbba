import type { Member } from '../members';
import type { Json } from '../params';
import type { Scope } from '../scope';
import { activityRecord, seedActivities } from '../seed/activity';
import { brandDetail, type SeedBrand } from '../seed/brand';
import { shopNumber, shopOffers, RICH_SHOP } from '../seed/shop_detail';
import { shopFollowers } from './follows';
import { shopFollowed } from './home_modules';

/** One shop as its page asks for it: the brand record, its offers, and whether the token's member follows it. */
export function shopDetail(scope: Scope, member: Member | null, b: SeedBrand): Json {
  // Stryker disable next-line ConditionalExpression,ArrayDeclaration: only the stocked shop's offers list the activities
  const activities = shopNumber(b) === RICH_SHOP ? seedActivities(scope.now()).slice(0, 2).map(activityRecord) : [];
  return {
    ...brandDetail(b),
    ...shopOffers(b, activities),
    favorNum: shopFollowers(scope, b),
    favorite: shopFollowed(scope, member, b.id) ? 1 : 0,
  };
}
