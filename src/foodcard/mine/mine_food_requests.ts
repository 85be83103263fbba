import { heldAnswers } from '@/platform/held_answers';
import { FoodCouponApi } from '../food_coupon_api';

/** The member's usable cards of a type. */
export const mineFoodCards = heldAnswers((type: number) => FoodCouponApi.getFoodCouponList(type));

/** The ticket count and balance. */
export const mineTicketCount = heldAnswers(() => FoodCouponApi.getTicketCount());

/** The help page's address. */
export const mineFoodHelpUrl = heldAnswers(() => FoodCouponApi.getFoodCouponH5url());

/** Asked as the page is pushed, while its code is on the way, as its logic asks them. */
export function askMineFoodAhead(): void {
  void mineFoodHelpUrl.ahead();
  void mineFoodCards.ahead(0);
  void mineTicketCount.ahead();
}
