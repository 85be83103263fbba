// What other areas use of the coupon area: its record, card, requests, pages and the use-code loop.

export { CouponFragmentBean, CouponFragmentListBean } from './coupon_bean';
export { CouponTypeBean } from './coupon_label_bean';
export { CouponApi, UseCodeType } from './coupon_api';
export { openCouponDetail } from './coupon_card';
export { UseCodeLoop, readDynamicCode, type UseCodeReactions, type UseCodeDeps } from './use_code_loop';
export {
  findWaitingCouponOrder,
  LostOrderAnswer,
  PENDING_ORDER,
  readCouponOrder,
  toPendingRecord,
  type CouponOrder,
  type PendingRoad,
} from './pay/coupon_order_pay';
export { couponOrderSheet } from './pay/coupon_order_sheet';
// a page others open, fetched when opened, not with the page that opens it
export { CouponPaySucPage } from './pages';
// Bag requests and the records of the member's coupons, for the test that reads every answer.
export { CouponBagApi } from './bag/coupon_bag_api';
export {
  CouponBagBean,
  CouponBagConfirmOrderDataBean,
  CouponBagDetailDataBean,
  CouponBagSubjectDataBean,
} from './bag/coupon_bag_bean';
export { StoreCouponListBean } from './mine/store_coupon_bean';
