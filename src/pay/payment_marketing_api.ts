import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { PaymentMarketingPath } from '@/core/paths';

/** The recommendation a success page shows under its result: banners and coupons of a scene. */
export const PaymentMarketingApi = {
  getRecommendData(scene: string): Promise<HttpResponse | null> {
    return http.get(PaymentMarketingPath.recommendData, { params: { type: scene } });
  },
};
