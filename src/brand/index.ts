// What other areas use of the brand area: its requests and records (the shop page, set meals, followed shops).
export { BrandApi } from './brand_api';
export { BrandDetailBean, BrandDetailDataBean, ComboListBean, FoodListBean } from './brand_bean';
export { toShopDetailPage } from './brand_widgets';
