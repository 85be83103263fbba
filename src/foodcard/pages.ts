// The food-card area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  FoodCouponActivePage: () => import('./active/food_coupon_active_page'),
  FoodCouponDetailPage: () => import('./detail/food_coupon_detail_page'),
  FoodCouponHelpPage: () => import('./help/food_coupon_help_page'),
  MyFoodCouponPage: () => import('./mine/my_food_coupon_page'),
  FoodCouponReceivePage: () => import('./gift/receive/food_coupon_receive_page'),
};
