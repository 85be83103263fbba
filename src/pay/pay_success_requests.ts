import { heldAnswers } from '@/platform/held_answers';
import { getIntegralAward } from './dang_mian_fu_award';
import { recommendData } from './payment_marketing_requests';

/** The scene of the recommendation under an in-store payment's result. */
export const DANG_MIAN_FU_SCENE = 'paymentMarketing_f2f';

/** The points a paid trade earns. */
export const integralAward = heldAnswers((tradeNo: string) => getIntegralAward(tradeNo));

/** The trade the in-store success page was pushed with. */
export function tradeNoOf(routeArgs: Record<string, unknown>): string {
  return typeof routeArgs.tradeNo === 'string' ? routeArgs.tradeNo : '';
}

/**
 * Asked as the in-store success page is pushed, while its code is on the
 * way: the trade's points, then the recommendation.
 */
export function askDangMianFuAhead(routeArgs: Record<string, unknown>): void {
  void integralAward.ahead(tradeNoOf(routeArgs));
  void recommendData.ahead(DANG_MIAN_FU_SCENE);
}
