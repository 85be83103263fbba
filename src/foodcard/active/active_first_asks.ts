import type { Answer } from '../../core/http/http_request';
import { FoodCouponApi } from '../food_coupon_api';

/** The cards on sale, asked as the page is opened. */
export interface AskedFoodList {
  list: Answer;
}

/** What was asked as the page opened, while its code was on the way; null when that code could not come. */
export type FoodListAsked = Promise<AskedFoodList | null>;

export function askFoodListFirst(): AskedFoodList {
  return { list: FoodCouponApi.getFoodList() };
}
