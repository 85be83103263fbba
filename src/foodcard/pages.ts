import { lazyPage } from '@/kit/navigation/route_rows';

// The food-card area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  FoodCouponActivePage: () => import('./active/food_coupon_active_page'),
  FoodCouponDetailPage: () => import('./detail/food_coupon_detail_page'),
  FoodCouponHelpPage: () => import('./help/food_coupon_help_page'),
  MyFoodCouponPage: () => import('./mine/my_food_coupon_page'),
  FoodCouponReceivePage: () => import('./gift/receive/food_coupon_receive_page'),
};

// Pages that food-card pages push, fetched as they are first pushed.
export const pushedLoaders = {
  FoodCouponCommitOrderpage: () => import('./commit_order/food_coupon_commit_order_page'),
  FoodCouponShopListPage: () => import('./storelist/food_coupon_shop_list_page'),
  FoodCouponPaySuccessPage: () => import('./paysuc/food_coupon_pay_success_page'),
  BonusCardPage: () => import('./bonus/bonus_card_page'),
  FoodCouponGiftPage: () => import('./gift/food_coupon_gift_page'),
  ConversionRecordPage: () => import('./record/conversion_record_page'),
  UnavailableFoodcouponPage: () => import('./unavailable/unavailable_foodcoupon_page'),
  FoodCouponUseListPage: () => import('./use_list/food_coupon_use_list_page'),
  FoodCouponUsedDetailPage: () => import('./use_list/food_coupon_used_detail_page'),
};

// The pages food-card pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const BonusCardPage = lazyPage(pushedLoaders.BonusCardPage, 'BonusCardPage');
export const ConversionRecordPage = lazyPage(pushedLoaders.ConversionRecordPage, 'ConversionRecordPage');
export const FoodCouponCommitOrderpage = lazyPage(pushedLoaders.FoodCouponCommitOrderpage, 'FoodCouponCommitOrderpage');
export const FoodCouponDetailPage = lazyPage(pageLoaders.FoodCouponDetailPage, 'FoodCouponDetailPage');
export const FoodCouponGiftPage = lazyPage(pushedLoaders.FoodCouponGiftPage, 'FoodCouponGiftPage');
export const FoodCouponPaySuccessPage = lazyPage(pushedLoaders.FoodCouponPaySuccessPage, 'FoodCouponPaySuccessPage');
export const FoodCouponShopListPage = lazyPage(pushedLoaders.FoodCouponShopListPage, 'FoodCouponShopListPage');
export const FoodCouponUseListPage = lazyPage(pushedLoaders.FoodCouponUseListPage, 'FoodCouponUseListPage');
export const FoodCouponUsedDetailPage = lazyPage(pushedLoaders.FoodCouponUsedDetailPage, 'FoodCouponUsedDetailPage');
export const MyFoodCouponPage = lazyPage(pageLoaders.MyFoodCouponPage, 'MyFoodCouponPage');
export const UnavailableFoodcouponPage = lazyPage(pushedLoaders.UnavailableFoodcouponPage, 'UnavailableFoodcouponPage');
