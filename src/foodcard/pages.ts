// The food-card area's routed pages: one chunk, fetched when the first of them opens.
export { FoodCouponActivePage } from './active/food_coupon_active_page';
export { FoodCouponDetailPage } from './detail/food_coupon_detail_page';
export { FoodCouponHelpPage } from './help/food_coupon_help_page';
export { MyFoodCouponPage } from './mine/my_food_coupon_page';
export { FoodCouponReceivePage } from './gift/receive/food_coupon_receive_page';
