// The brand area's routed pages and its tab: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  BrandHomePage: () => import('./brand_home/brand_home_page'),
  BrandSearchPage: () => import('./brand_search/brand_search_page'),
  StroeGroupListPage: () => import('./brand_home/store_group/store_group_list_page'),
};
