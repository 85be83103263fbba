import { lazyPage } from '@/kit/navigation/route_rows';
import { pushedLoaders as p } from './pages';

// The pages set-meal pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const CouponsFitShopSearchListPage = lazyPage(p.CouponsFitShopSearchListPage, 'CouponsFitShopSearchListPage');
export const RecommendGreensScreenPage = lazyPage(p.RecommendGreensScreenPage, 'RecommendGreensScreenPage');
export const SearchDiscountSetPage = lazyPage(p.SearchDiscountSetPage, 'SearchDiscountSetPage');
export const SetMealDetailPurchasePage = lazyPage(p.SetMealDetailPurchasePage, 'SetMealDetailPurchasePage');
export const SetMealOrderDetailPage = lazyPage(p.SetMealOrderDetailPage, 'SetMealOrderDetailPage');
