import type { HttpResponse } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { PaymentMarketingApi } from './payment_marketing_api';

/** A scene's recommendation: banners and coupons a success page shows under its result. */
export const recommendData = heldAnswers((scene: string): Promise<HttpResponse | null> =>
  PaymentMarketingApi.getRecommendData(scene),
);
