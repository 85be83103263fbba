// The set-meal area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  RecommendDiscountPage: () => import('./recommend_discount_page'),
  CouponsFitShopListPage: () => import('./fit_shop/coupons_fit_shop_list_page'),
  ShopDetailPage: () => import('./shop/shop_detail_page'),
  SetMealDetailPage: () => import('./detail/set_meal_detail_page'),
  SetMealPurchaseSuccessPage: () => import('./success/set_meal_purchase_success_page'),
  MySetMealPage: () => import('./mine/my_set_meal_page'),
};
