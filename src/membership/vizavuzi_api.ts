/*
 * Sends the paid-membership requests and hands back the response as it comes, without reading the
 * envelope or catching a failure. Paths come from the shared tables, while the fixed query values
 * are set here. The coupon list and the completeness check first await the mall id from the login
 * session, so neither goes out until that read settles.
 */
import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { LumPlusPath, MinePath } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';

/** The paid membership's requests: one per endpoint; callers test the envelope. */
export class VizavuziApi {
  static getVizavuziOrderConfirmData(): Answer {
    return http.get(LumPlusPath.getVizavuziOrderConfirm);
  }

  static async getVizavuziOrderCouponsListData(price: string): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(LumPlusPath.getVizavuziOrderCouponsList, {
      params: { price, useScope: '4', marketId },
    });
  }

  static getVizavuziOrderPay(body: Record<string, unknown>): Answer {
    return http.post(LumPlusPath.getVizavuziOrderPay, { params: body });
  }

  static getVizavuziHomeData(): Answer {
    return http.get(LumPlusPath.getVizavuziHome);
  }

  /** The trade number is one path segment, encoded. */
  static getVizavuziOpenSucGiveCouponsList(tradeNo: string): Answer {
    return http.getPath(LumPlusPath.getVizavuziOpenSucGiveCouponsList, { pathParams: { tradeNo } });
  }

  static async getVizavuziMemberInfoCompleteCheck(): Answer {
    // The shorthand key below makes this variable's name the wire name: lower-case marketid here,
    // but marketId in the coupon list.
    const marketid = await LoginUtils.getMarketId();
    return http.get(LumPlusPath.getVizavuziMemberInfoCompleteCheck, {
      params: { scenarioValue: '1', fromType: '1', marketid },
    });
  }

  /** The member's paid-membership state in the current mall. */
  static memberIdInfoCheck(): Answer {
    return http.get(MinePath.memberInfoCheck, { params: { marketId: null } });
  }
}
