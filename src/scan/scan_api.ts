import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { BrandPath, facePayPath } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';

/** What a scanned code asks: an operator address as read, an in-store payment's shop, a store's detail. */
export const ScanApi = {
  /** An operator address read from a code, asked as it is. */
  getRequest(url: string): Answer {
    return http.get(url);
  },

  getShopInfo(code: string): Answer {
    return http.getPath(facePayPath.facePayGetShopInfo, { pathParams: { qrCode: code } });
  },

  async getBrandDetail(businessId: string): Answer {
    return http.get(BrandPath.getBrandDetail, { params: { businessId, marketId: await LoginUtils.getMarketId() } });
  },
};
