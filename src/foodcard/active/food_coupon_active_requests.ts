import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { FoodCouponApi } from '../food_coupon_api';

/** The cards on sale. */
export const foodList = heldAnswers(() => FoodCouponApi.getFoodList());

/** Whether the member is logged in, which the campaigns' lines need. */
export const foodListLogin = heldAnswers(() => LoginUtils.isLogin());

/** Asked as the page is pushed, while its code is on the way. */
export function askFoodListAhead(): void {
  void foodList.ahead();
  // read beside the list, it is in when the list is
  void foodListLogin.ahead();
}
