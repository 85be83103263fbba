import type { Answer } from '../http/http_request';
import { http } from '../http/requests';
import { LoginUtils } from '../session/login_utils';
import { BrandPath, HomePath, LoginPath, MallPath, MinePath } from '../paths';

export const APP_FLAG = 'Tallimo-C';

/**
 * The home requests shared by the module framework, the modules and other
 * features. Stored values are read when a request runs.
 */
export const WevoIndexApi = {
  oneKeyLogin(marketId: string | null, clientId: string | null, loginToken: string | null): Answer {
    return http.post(LoginPath.oneKeyLogin, { data: { marketId, loginToken, clientId } });
  },

  goodsSearch(firstCategory: unknown, secondCategory: unknown, payType: unknown, pageNum: number): Answer {
    return http.get(MallPath.goodsSearch, {
      params: { firstCategory, secondCategory, payType, pageNum, pageSize: 10 },
    });
  },

  getGroupGoods(id: unknown): Answer {
    return http.get(HomePath.getGroupGoods, { params: { id } });
  },

  goodsSearchByKeyWord(params: Record<string, unknown>): Answer {
    return http.get(MallPath.goodsSearch, { params });
  },

  businessSearchByKeyWord(keyWord: string, sortParam: unknown, pageNum: number): Answer {
    return http.get(MallPath.businessSearch, {
      params: { keyWord, sortParam, pageNum, pageSize: 10 },
    });
  },

  memberIdInfoCheck(): Answer {
    return http.get(MinePath.memberInfoCheck);
  },

  async getMarketComboVipStatus(): Answer {
    return http.get(BrandPath.getMarketComboVipStatus, {
      params: { marketId: await LoginUtils.getMarketId() },
    });
  },

  async getFindStoreList(pageNum: number): Answer {
    return http.get(BrandPath.getFindStoreList, {
      params: { marketId: await LoginUtils.getMarketId(), pageNum, pageSize: 10 },
    });
  },

  getHomePageBusinessData(functionType: string): Answer {
    return WevoIndexApi.getWevoPageBusinessData('homePage', functionType);
  },

  exchangeCouponList(marketId: string): Answer {
    return http.get(HomePath.exchangeCouponList, { params: { marketId } });
  },

  getMarketPointList(marketId: string): Answer {
    return http.get(HomePath.marketPointList, { params: { marketId, payType: 4 } });
  },

  /** The shared copy: the longitude key as the server spells it here, and never a city. */
  requestMarketList(latitude: string | null, longitude: string | null): Answer {
    return http.get(HomePath.getMarketsV2, {
      params: { longtitude: longitude, latitude, displayChannel: 1, cityId: null },
    });
  },

  getMemberAuthCode(): Answer {
    return http.get(LoginPath.getMemberAuthCode);
  },

  async getWevoPageBusinessData(pageFlag: string, functionType: string): Answer {
    const [mid, marketId] = await Promise.all([LoginUtils.getMid(), LoginUtils.getMarketId()]);
    return http.get(HomePath.getPageBusinessData, {
      params: { appFlag: APP_FLAG, mid, marketId, functionType, pageFlag },
    });
  },

  /** A page's configuration, of the member's mall unless another is named. */
  async getWevoPageOption(pageFlag: string, projectId?: string): Answer {
    return http.get(HomePath.getPageOption, {
      params: { appFlag: APP_FLAG, pageFlag, projectId: projectId ?? (await LoginUtils.getMarketId()) },
    });
  },

  getVrMessage(agentId: string): Answer {
    return http.get(HomePath.get360VrMessage, { params: { agentId } });
  },

  getAttentionBrandData(params: Record<string, unknown>): Answer {
    return http.post(BrandPath.getAttentionBrand, { data: params });
  },

  async shopGroup(groupId: unknown): Answer {
    return http.get(BrandPath.shopGoup, {
      params: { groupId, marketId: await LoginUtils.getMarketId(), pageNum: 1, pageSize: 20 },
    });
  },
};
