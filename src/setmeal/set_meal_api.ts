import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { BrandPath, CouponApiPath, facePayPath, SetMealPath, WalletPath } from '@/core/paths';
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
  /** The current mall's shop types, the floors of the discount list. */
  async getBrandMarketTypeData(): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.getPath(BrandPath.getBrandMarketType, { pathParams: { marketId } });
  },
  /** The card types of the current mall a set meal can ask for. */
  async getMarketComboVipStatus(): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(BrandPath.getMarketComboVipStatus, { params: { marketId } });
  },
  /** Code 200 when in-store payment is open for the shop. */
  checkFacePay(businessId: string): Answer {
    return http.getPath(BrandPath.checkFacePay, { pathParams: { businessId } });
  },
  /** One shop; without a mall id, of the current mall. */
  async getBrandDetail(businessId: string, marketId?: string | number | null): Answer {
    const mall = marketId ?? (await LoginUtils.getMarketId());
    return http.get(BrandPath.getBrandDetail, { params: { businessId, marketId: mall } });
  },
  /** The shop a pay code stands for, before the in-store payment opens. */
  getShopInfo(code: string): Answer {
    return http.getPath(facePayPath.facePayGetShopInfo, { pathParams: { qrCode: code } });
  },
  /** The shops a coupon can be used in, by name. */
  getBusinessList(marketId: string, couponsId: string, businessName: string): Answer {
    return http.getPath(CouponApiPath.getApplyStoreList, {
      pathParams: { marketId, couponsId },
      queryParams: { businessName },
    });
  },
  /** The shops that take the wallet's pay code, by name. */
  getWalletBusinessList(businessName: string): Answer {
    return http.getPath(WalletPath.getWalletApplyStoreList, { queryParams: { businessName } });
  },
};
