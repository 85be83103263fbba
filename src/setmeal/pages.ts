// The set-meal area's routed pages: one chunk, fetched when the first of them opens.
export { RecommendDiscountPage } from './recommend_discount_page';
export { CouponsFitShopListPage } from './fit_shop/coupons_fit_shop_list_page';
export { ShopDetailPage } from './shop/shop_detail_page';
export { SetMealDetailPage } from './detail/set_meal_detail_page';
export { SetMealPurchaseSuccessPage } from './success/set_meal_purchase_success_page';
export { MySetMealPage } from './mine/my_set_meal_page';
