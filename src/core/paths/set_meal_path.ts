import { MAIN, pathTable } from './path_table';

/** Set meals: detail, tab names, dishes, purchase success. */
export const SetMealPath = pathTable({
  getComboDetail: [MAIN, 'combo-api/combo/baseInfo'],
  getPaySuccess: [MAIN, 'combo-api/order/orderInfo/success'],
  getRecommendGreensListData: [MAIN, 'combo-api/food/list'],
  getSetMealDetail: [MAIN, 'combo-api/combo/detail'],
  getSetMealDetailTabBarItem: [MAIN, 'combo-api/combo/names'],
});
