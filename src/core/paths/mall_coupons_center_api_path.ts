import { SHOP, pathTable } from './path_table';

/** The online mall's coupon centre. */
export const MallCouponsCenterApiPath = pathTable({
  couponCategory: [SHOP, 'category/firstCategory'],
  couponList: [SHOP, 'mall/coupons-api/coupons/list'],
  mallCouponsReceive: [SHOP, 'mall/coupons-service/receive'],
});
