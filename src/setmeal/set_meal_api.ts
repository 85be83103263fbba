import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { SetMealPath } from '@/core/paths/set_meal_path';
import { LoginUtils } from '@/core/session/login_utils';

export const GREENS_PAGE_SIZE = 10;

/** The requests of a set meal: the shop's set meals as tabs, a detail, the recommended dishes and the purchase. */
export const SetMealApi = {
  getSetMealDetailTabBarItem(businessId: string, comboId: string, marketId: string | null): Answer {
    return http.get(SetMealPath.getSetMealDetailTabBarItem, {
      params: { businessId, marketId, comboId },
    });
  },
  getSetMealDetail(comboId: number | null): Answer {
    return http.get(SetMealPath.getSetMealDetail, { params: { comboId } });
  },
  /** One page of a shop's recommended dishes in the current mall. */
  async getRecommendGreensListData(businessId: string, pageNum: number): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(SetMealPath.getRecommendGreensListData, {
      params: { marketId, businessId, pageNum, pageSize: GREENS_PAGE_SIZE },
    });
  },
  getComboDetail(comboId: number): Answer {
    return http.get(SetMealPath.getComboDetail, { params: { comboId } });
  },
};
