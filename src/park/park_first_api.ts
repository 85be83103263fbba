import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { CarFirstPath, InvoiceFirstUrl } from '@/core/paths/park_first_path';
import { PaymentMarketingPath } from '@/core/paths/payment_marketing_path';
import { LoginUtils } from '@/core/session/login_utils';

/**
 * The parking requests the routes send with a push (the home's, the payment success page's), part of
 * `ParkApi`. A module of their own: the routes hold them once the phone is idle, and that should not bring
 * every parking request with it.
 */
export const ParkFirstApi = {
  /** The home's services and banner. */
  parkHomePageInfo(): Answer {
    return http.getPath(CarFirstPath.homePageInfo, { pathParams: {} });
  },
  /** A member's plates. */
  memberPlates(mid: string): Answer {
    return http.getPath(CarFirstPath.myCarList, { pathParams: { mid } });
  },
  getPaymentCompleted(tradeNo: string): Answer {
    return http.getPath(CarFirstPath.getPaymentCompletedInfo, { queryParams: { tradeNo } });
  },
  /** The current mall's invoice configuration for a business type (temporary parking is "1"). */
  async parkingInvoiceConfig(businessType: string): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(InvoiceFirstUrl.canInvoice, { params: { marketId, businessType } });
  },
  /** What is recommended after a payment of the scene. */
  paymentRecommend(type: string): Answer {
    return http.get(PaymentMarketingPath.recommendData, { params: { type } });
  },
};
