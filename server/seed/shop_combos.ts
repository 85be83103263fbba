/**
 * The set meals a shop sells, in the order its page lists them: the mall's
 * set meals of the shop where the set-meal list has any, else the shop
 * record's own. Every page that shows a shop's set meal reads it here.
 */
import { brandDetail, type SeedBrand } from './brand';
import { mallSetMeals } from './setmeal';
import { shopOffers } from './shop_detail';

type Json = Record<string, unknown>;

export function shopCombos(b: SeedBrand): Json[] {
  const listed = mallSetMeals(b.marketId).filter((m) => m.businessId === b.id);
  if (listed.length > 0) return listed;
  return ((shopOffers(b, []).comboList ?? brandDetail(b).comboList) as Json[] | undefined) ?? [];
}
