// What other areas use of the set-meal area: the set-meal record, and the applicable-shop records, rows and openers.
export { DishListBean, FoodListBean, SetMealDetailDataBean } from './set_meal_bean';
export { BusinessListBean, CouponApply, CouponApplyShopBean } from './fit_shop/fit_shop_bean';
export { FloorHeaderWidget, FloorWidget, ItemWidget, floorHeaderWidget, floorWidget, itemWidget, shopRowSubtitle, toShopDetailPage } from './fit_shop/fit_shop_widgets';
export { openCouponsFitShopListPage } from './fit_shop/fit_shop_open';
