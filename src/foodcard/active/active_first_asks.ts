import type { Answer, HttpResponse } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { FoodCouponApi } from '../food_coupon_api';

/** The cards on sale, asked as the page is opened. */
export interface AskedFoodList {
  list: Answer;
}

/** The answers of the opening asks once they are in: a page built after them draws them in its first build. */
export interface FoodListNow {
  list?: HttpResponse | null;
  login?: boolean;
}

/** What was asked as the page opened, while its code was on the way. */
export interface FoodListAsked {
  /** null when that code could not come. */
  asks: Promise<AskedFoodList | null>;
  now: FoodListNow;
}

export function askFoodListFirst(now: FoodListNow): AskedFoodList {
  const list = FoodCouponApi.getFoodList();
  list.then(
    (r) => (now.list = r),
    () => {},
  );
  // the campaigns' lines need it; read beside the list, it is in when the list is
  LoginUtils.isLogin().then(
    (v) => (now.login = v),
    () => {},
  );
  return { list };
}
