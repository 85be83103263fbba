import { IndexApi, type RecommendListQuery } from '@/core/api/index_api';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { SetMealApi } from './set_meal_api';
import { NO_FILTERS, recommendQuery } from './recommend_query';

/** The recommended page's requests, whose first answers its route asks ahead. */
export const recommendList = heldAnswers((q: RecommendListQuery) => IndexApi.getRecommendList(q));
export const comboCategories = heldAnswers(() => IndexApi.getComboAllCategory());
export const comboMarketTypes = heldAnswers(() => SetMealApi.getBrandMarketTypeData());
export const comboVipStatus = heldAnswers(() => SetMealApi.getMarketComboVipStatus());

/** Asked as the route is pushed: page 1 without filters, and the filters' and cards' data. */
export function askRecommendAhead(): void {
  LoginUtils.getLoginBeanInfo().then(
    (login) => void recommendList.ahead(recommendQuery(null, 1, NO_FILTERS, login)),
    () => {},
  );
  void comboVipStatus.ahead();
  void comboMarketTypes.ahead();
  void comboCategories.ahead();
}
