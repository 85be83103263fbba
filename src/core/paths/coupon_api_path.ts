import { MAIN, SHOP, pathTable } from './path_table';

/** Coupons: centres, labels, buying, my coupons and history, coupon codes, group-price coupon activities. */
export const CouponApiPath = pathTable({
  checkMemberStatus: [MAIN, 'flashSale/group/buy/check/member'],
  checkStatus: [MAIN, 'verification/checkStatus'],
  createComboOrderAgain: [MAIN, 'ordercenter/order/pay/getCateringDetail'],
  createOrder: [MAIN, 'coupons/createorder'],
  getApplyStoreList: [MAIN, 'coupons/businessList'],
  getCardType: [MAIN, 'coupons/couponsLabels'],
  getCardTypeDistinct: [MAIN, 'coupons/couponsLabels/distinct'],
  getCouponCenterList: [MAIN, 'coupons/couponsCenter/couponsList'],
  getCouponsCount: [MAIN, 'coupons/core/couponsquantity'],
  getCouponShare: [MAIN, 'coupons/detail/share'],
  getGroupCouponDetail: [MAIN, 'flashSale/group/buy/proOrder'],
  getHistoryList: [MAIN, 'coupons/myCoupons/history'],
  getMallHistoryList: [SHOP, 'mall/coupons-api/coupons/useRecords'],
  getMyCouponBagList: [MAIN, 'coupons/myCoupons/couponsPackageList'],
  getMyCouponList: [MAIN, 'coupons/myCoupons/couponsList'],
  getMyStoreCouponList: [SHOP, 'mall/coupons-api/order/myList'],
  getSpecialDetail: [MAIN, 'flashSale/group/buy/special'],
  groupBuy: [MAIN, 'flashSale/order/group/buy'],
  orderList: [MAIN, 'flashSale/group/buy/payment/orderList'],
  paySucOrderList: [MAIN, 'coupons/payment/orderList'],
  showVerification: [MAIN, 'verification/showVerification'],
});
