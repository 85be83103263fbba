// What other areas use of the brand area: its requests and records (the shop page, set meals, followed shops).
export { BrandApi } from './brand_api';
export {
  AreatypeBean,
  BrandDetailBean,
  BrandDetailDataBean,
  BrandMarketTypeBean,
  BrandMarketTypeDataBean,
  BrandWallListBean,
  BrandWallListDataBean,
  BusinessListBean,
  ComboListBean,
  FloortypeBean,
  FoodListBean,
  OperationtypeBean,
} from './brand_bean';
export { BrandWallItemWidget, toShopDetailPage } from './brand_widgets';
