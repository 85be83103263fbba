import { lazyPage } from '@/kit/navigation/route_rows';

// The coupon area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  CouponCenterPage: () => import('./coupon_center/coupon_center_page'),
  CouponDetailPage: () => import('./detail/coupon_detail_page'),
  MineCouponPage: () => import('./mine/mine_coupon_page'),
  HistoryCouponPage: () => import('./mine/coupon_history_page'),
  CouponBagSubjectPage: () => import('./bag/coupon_bag_subject_page'),
  ConfirmOrderPage: () => import('./bag/confirm_order_page'),
  PaySucPage: () => import('./bag/coupon_bag_pay_suc_page'),
  CouponBagDetailPage: () => import('./bag/coupon_bag_detail_page'),
};

// Pages that the area's pages push, fetched as they are first pushed.
export const pushedLoaders = {
  CouponPaySucPage: () => import('./paysuc/coupon_pay_suc_page'),
  StoreHistoryCouponPage: () => import('./mine/coupon_history_page'),
  MallCouponCenterPage: () => import('./mall_coupon/mall_coupon_center_page'),
};

// The pages the area's pages push, each fetched as it is first pushed, so a page downloads its own code
// and not the pages it can open.
export const CouponDetailPage = lazyPage(pageLoaders.CouponDetailPage, 'CouponDetailPage');
export const MineCouponPage = lazyPage(pageLoaders.MineCouponPage, 'MineCouponPage');
export const CouponPaySucPage = lazyPage(pushedLoaders.CouponPaySucPage, 'CouponPaySucPage');
export const StoreHistoryCouponPage = lazyPage(pushedLoaders.StoreHistoryCouponPage, 'StoreHistoryCouponPage');
export const MallCouponCenterPage = lazyPage(pushedLoaders.MallCouponCenterPage, 'MallCouponCenterPage');
