// The coupon area's routed pages: one chunk, fetched when the first of them opens.
export { CouponCenterPage } from './coupon_center/coupon_center_page';
export { CouponDetailPage } from './detail/coupon_detail_page';
export { MineCouponPage } from './mine/mine_coupon_page';
export { HistoryCouponPage } from './mine/coupon_history_page';
