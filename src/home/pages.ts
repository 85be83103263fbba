// The home area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  CustomWevoPage: () => import('./wevo/custom_wevo_page'),
  MarketListPage: () => import('./market/market_list_page'),
  PointMallHomePage: () => import('./wevo/point_mall_home_page'),
  BrandFindStorePage: () => import('./wevo/child_widget/find_store/brand_find_store_page'),
  VrDetailsPage: () => import('./wevo/child_widget/vr/vr_details_page'),
};
