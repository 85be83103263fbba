// The home area's routed pages: one chunk, fetched when the first of them opens.
export { CustomWevoPage } from './wevo/custom_wevo_page';
export { MarketListPage } from './market/market_list_page';
export { PointMallHomePage } from './wevo/point_mall_home_page';
export { BrandFindStorePage } from './wevo/child_widget/find_store/brand_find_store_page';
export { VrDetailsPage } from './wevo/child_widget/vr/vr_details_page';
