// The brand area's routed pages and its tab: one chunk, fetched when the first of them opens.
export { BrandHomePage } from './brand_home/brand_home_page';
export { BrandSearchPage } from './brand_search/brand_search_page';
export { StroeGroupListPage } from './brand_home/store_group/stroe_group_list_page';
