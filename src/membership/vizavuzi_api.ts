import { HttpRequest, type Answer } from '../core/http/http_request';
import { LumPlusPath } from '../core/paths';
import { LoginUtils } from '../core/session/login_utils';

/** The paid membership's requests: one per endpoint; callers test the envelope. */
export class VizavuziApi {
  static getVizavuziOrderConfirmData(): Answer {
    return new HttpRequest().requestGet(LumPlusPath.getVizavuziOrderConfirm);
  }

  static async getVizavuziOrderCouponsListData(price: string): Answer {
    const marketId = await LoginUtils.getMarketId();
    return new HttpRequest().requestGet(LumPlusPath.getVizavuziOrderCouponsList, {
      params: { price, useScope: '4', marketId },
    });
  }

  static getVizavuziOrderPay(body: Record<string, unknown>): Answer {
    return new HttpRequest().requestPost(LumPlusPath.getVizavuziOrderPay, { params: body });
  }

  static getVizavuziHomeData(): Answer {
    return new HttpRequest().requestGet(LumPlusPath.getVizavuziHome);
  }

  /** The trade number is one path segment, encoded. */
  static getVizavuziOpenSucGiveCouponsList(tradeNo: string): Answer {
    return new HttpRequest().requestGetPath(LumPlusPath.getVizavuziOpenSucGiveCouponsList, { pathParams: { tradeNo } });
  }

  static async getVizavuziMemberInfoCompleteCheck(): Answer {
    const marketid = await LoginUtils.getMarketId();
    return new HttpRequest().requestGet(LumPlusPath.getVizavuziMemberInfoCompleteCheck, {
      params: { scenarioValue: '1', fromType: '1', marketid },
    });
  }
}
