import { lazyPage } from '@/kit/navigation/route_rows';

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

// The pages set-meal pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const CouponsFitShopSearchListPage = lazyPage(
  pushedLoaders.CouponsFitShopSearchListPage,
  'CouponsFitShopSearchListPage',
);
export const RecommendGreensScreenPage = lazyPage(pushedLoaders.RecommendGreensScreenPage, 'RecommendGreensScreenPage');
export const SearchDiscountSetPage = lazyPage(pushedLoaders.SearchDiscountSetPage, 'SearchDiscountSetPage');
export const SetMealDetailPurchasePage = lazyPage(pushedLoaders.SetMealDetailPurchasePage, 'SetMealDetailPurchasePage');
export const SetMealOrderDetailPage = lazyPage(pushedLoaders.SetMealOrderDetailPage, 'SetMealOrderDetailPage');
