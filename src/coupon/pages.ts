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
