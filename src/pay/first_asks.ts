import { codeAhead } from '../kit/navigation/route_rows';
import type { RecommendAsked } from './payment_marketing_logic';

// Only types and the route kit here: the route tables load this file at start.

const marketing = codeAhead(() => import('./payment_marketing_logic'));

/** A scene's recommendation, asked as a success page's route is pushed, while the page's code is on the way. */
export function askRecommend(scene: string): RecommendAsked {
  const ask = ({ PaymentMarketingApi }: typeof import('./payment_marketing_logic')) => ({
    res: PaymentMarketingApi.getRecommendData(scene),
  });
  return marketing.use(ask);
}
