import { MAIN, pathTable } from './path_table';

/** Coupon bags: subject page, detail, pre-order, buying. */
export const CouponBagPath = pathTable({
  couponBagDetail: [MAIN, 'flashSale/couponsPackage/detail'],
  couponBagSubject: [MAIN, 'flashSale/couponsPackage/special'],
  getPayOrder: [MAIN, 'flashSale/order/couponsPackage/buy'],
  getPayOrderDetail: [MAIN, 'flashSale/couponsPackage/preOrder'],
});
