/*
 * Serves the tabs of a shop's set meals and the record of a single one. The tabs come straight
 * from the shop's meals, while both single-meal routes pass what they find through forMember, with
 * the request's scope and member, before answering.
 */
import { fail } from '../envelope';
import { int, idText, text } from '../params';
import type { Routes } from '../routing';
import { shopMeals, findMeal, forMember } from '../world/set_meals';

/** A set meal's tabs (the shop's set meals) and its detail. */
export function registerSetMealDetail(r: Routes): void {
  r.get('/api/combo-api/combo/names', ({ query }) => {
    const businessId = idText(query.businessId);
    if (businessId === '') return fail(400, 'businessId 不能为空');
    return shopMeals(businessId, int(query.marketId)).map((m) => ({
      id: m.id,
      name: m.name,
      sellingPrice: m.sellingPrice,
      introduce: m.introduce ?? null,
      businessId: m.businessId,
      marketId: m.marketId,
      useTimeList: [],
    }));
  });

  // The purchase page's record: the same, priced for the token's member.
  r.get('/api/combo-api/combo/baseInfo', ({ scope, query, member }) => {
    // A null id skips the lookup, so a missing comboId ends in the same 404 as an unknown one.
    const comboId = int(query.comboId);
    const m = comboId === null ? null : findMeal(comboId);
    return m ? forMember(scope, member, m) : fail(404, '套餐不存在');
  });

  r.get('/api/combo-api/combo/detail', ({ scope, query, member }) => {
    const comboId = int(query.comboId);
    const m = comboId === null ? null : findMeal(comboId);
    // Both cases answer 404; the message adds that comboId is missing when the query carried no
    // text for it.
    if (!m) return fail(404, `套餐不存在${text(query.comboId) ? '' : '：缺少 comboId'}`);
    return forMember(scope, member, m);
  });
}
