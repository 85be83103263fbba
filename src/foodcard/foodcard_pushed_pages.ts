import { lazyPage } from '@/kit/navigation/route_rows';
import { pushedLoaders as p } from './pages';

// The pages food-card pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const BonusCardPage = lazyPage(p.BonusCardPage, 'BonusCardPage');
export const ConversionRecordPage = lazyPage(p.ConversionRecordPage, 'ConversionRecordPage');
export const FoodCouponCommitOrderpage = lazyPage(p.FoodCouponCommitOrderpage, 'FoodCouponCommitOrderpage');
export const FoodCouponDetailPage = lazyPage(p.FoodCouponDetailPage, 'FoodCouponDetailPage');
export const FoodCouponGiftPage = lazyPage(p.FoodCouponGiftPage, 'FoodCouponGiftPage');
export const FoodCouponPaySuccessPage = lazyPage(p.FoodCouponPaySuccessPage, 'FoodCouponPaySuccessPage');
export const FoodCouponShopListPage = lazyPage(p.FoodCouponShopListPage, 'FoodCouponShopListPage');
export const FoodCouponUseListPage = lazyPage(p.FoodCouponUseListPage, 'FoodCouponUseListPage');
export const FoodCouponUsedDetailPage = lazyPage(p.FoodCouponUsedDetailPage, 'FoodCouponUsedDetailPage');
export const MyFoodCouponPage = lazyPage(p.MyFoodCouponPage, 'MyFoodCouponPage');
export const UnavailableFoodcouponPage = lazyPage(p.UnavailableFoodcouponPage, 'UnavailableFoodcouponPage');
