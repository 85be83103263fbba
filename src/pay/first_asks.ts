import type { Answer } from '../core/http/http_request';
import { codeAhead } from '../kit/navigation/route_rows';
import type { RecommendAsked } from './payment_marketing_logic';

// Only types and the route kit here: the route tables load this file at start.

const marketing = codeAhead(() => import('./payment_marketing_logic'));
const award = codeAhead(() => import('./dang_mian_fu_award'));

/** A scene's recommendation, asked as a success page's route is pushed, while the page's code is on the way. */
export function askRecommend(scene: string): RecommendAsked {
  const ask = ({ PaymentMarketingApi }: typeof import('./payment_marketing_logic')) => ({
    res: PaymentMarketingApi.getRecommendData(scene),
  });
  return marketing.use(ask);
}

/** The in-store success page's recommendation and, for the trade it was pushed with, the points it earns. */
export type DangMianFuAsked = Promise<{ res: Answer; award?: { tradeNo: string; points: Promise<number> } } | null>;

export function askDangMianFu(routeArgs: Record<string, unknown>): DangMianFuAsked {
  const tradeNo = typeof routeArgs.tradeNo === 'string' ? routeArgs.tradeNo : '';
  const points = award.use((m) => m.getIntegralAward(tradeNo));
  // unread when the page is gone before its code came
  points.catch(() => {});
  return askRecommend('paymentMarketing_f2f').then((r) =>
    r ? { ...r, award: { tradeNo, points: points.then((n) => n ?? Promise.reject(new Error('no code'))) } } : null,
  );
}
