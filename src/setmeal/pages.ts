// The set-meal area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  RecommendDiscountPage: () => import('./recommend_discount_page'),
  CouponsFitShopListPage: () => import('./fit_shop/coupons_fit_shop_list_page'),
  ShopDetailPage: () => import('./shop/shop_detail_page'),
  SetMealDetailPage: () => import('./detail/set_meal_detail_page'),
  SetMealPurchaseSuccessPage: () => import('./success/set_meal_purchase_success_page'),
  MySetMealPage: () => import('./mine/my_set_meal_page'),
};

// Pages that set-meal pages push, fetched as they are first pushed.
export const pushedLoaders = {
  SetMealDetailPurchasePage: () => import('./purchase/set_meal_purchase_page'),
  RecommendGreensScreenPage: () => import('./greens/recommend_greens_screen_page'),
  SetMealOrderDetailPage: () => import('./order/set_meal_order_detail_page'),
  CouponsFitShopSearchListPage: () => import('./fit_shop/coupons_fit_shop_search_list_page'),
  SearchDiscountSetPage: () => import('./search_discount_set_page'),
};
