// What other areas use of the set-meal area: the applicable-shop records, rows and openers.
export { BusinessListBean, CouponApplyShopBean } from './fit_shop/fit_shop_bean';
export { floorHeaderWidget, floorWidget, toShopDetailPage } from './fit_shop/fit_shop_widgets';
export { openCouponsFitShopListPage } from './fit_shop/fit_shop_open';
// The member's set meals as asked and read, for the test that reads every answer.
export { SetMealOrderApi } from './order/set_meal_order_api';
export { readItems as readSetMealItems } from './order/set_meal_order_bean';
