import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { BrandPath, facePayPath, HomePath } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';

/** The scanner's requests: a bill claimed, a scanned operator address, the merchant of a pay code and a shop. */
export const ScanApi = {
  /** Claims the points of a scanned bill for the member. */
  async billScan(qrCode: string): Answer {
    return http.post(HomePath.billScan, { data: { mid: await LoginUtils.getMid(), qrCode } });
  },
  /** A GET of a scanned address (the logic asks only the operator's own hosts). */
  getAddress(url: string): Answer {
    return http.get(url);
  },
  /** The merchant behind an in-store pay code. */
  getShopInfo(code: string): Answer {
    return http.getPath(facePayPath.facePayGetShopInfo, { pathParams: { qrCode: code } });
  },
  /** The shop record of a shop code in the current mall, asked before its page opens. */
  async getShop(businessId: string): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(BrandPath.getBrandDetail, { params: { businessId, marketId } });
  },
};
