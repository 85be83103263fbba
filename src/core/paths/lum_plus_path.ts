import { MAIN, pathTable } from './path_table';

/** Paid membership: home data, purchase, coupons, order. */
export const LumPlusPath = pathTable({
  getVizavuziHome: [MAIN, 'personal/plusvip/homepage'],
  getVizavuziMemberInfoCompleteCheck: [MAIN, 'personal/application/scenario/queryByScenario'],
  getVizavuziOpenSucGiveCouponsList: [MAIN, 'coupons/popupDatas'],
  getVizavuziOrderConfirm: [MAIN, 'personal/plusvip/v2'],
  getVizavuziOrderCouponsList: [MAIN, 'coupons/opening/plusVip/list'],
  getVizavuziOrderPay: [MAIN, 'personal/plusvip/createorder'],
});
