// The coupon area's routed pages: one chunk, fetched when the first of them opens.
export { CouponCenterPage } from './coupon_center/coupon_center_page';
export { CouponDetailPage } from './detail/coupon_detail_page';
export { MineCouponPage } from './mine/mine_coupon_page';
export { HistoryCouponPage } from './mine/coupon_history_page';
export { CouponBagSubjectPage } from './bag/coupon_bag_subject_page';
export { ConfirmOrderPage } from './bag/confirm_order_page';
export { PaySucPage } from './bag/coupon_bag_pay_suc_page';
export { CouponBagDetailPage } from './bag/coupon_bag_detail_page';
