import { MAIN, pathTable } from './path_table';

/** Transaction records, their details, refund applications and progress. */
export const TradeRecordPath = pathTable({
  commitRefundApply: [MAIN, 'ordercenter/service/doApply'],
  getCouponBagRecord: [MAIN, 'ordercenter/service/queryByPage/v2/coupon_package'],
  getCouponBagSecondPayOder: [MAIN, 'ordercenter/order/pay'],
  getCouponsRecord: [MAIN, 'ordercenter/service/queryByPage/v2/coupon'],
  getFoodCardsRecord: [MAIN, 'ordercenter/service/queryByPage/v2/foodcard'],
  getMemberDetail: [MAIN, 'ordercenter/service/detail/v2'],
  getMemberRecord: [MAIN, 'ordercenter/service/queryByPage/v2/plusvip'],
  getPayBillDetail: [MAIN, 'trade-anaysis/ordercenter/detail'],
  getPayBillRecord: [MAIN, 'trade-anaysis/ordercenter/list'],
  getRefundCommitInfo: [MAIN, 'ordercenter/service/apply/detail'],
  getRefundDetailList: [MAIN, 'ordercenter/service/refund/queryByTradeNo'],
  getRefundDetil: [MAIN, 'ordercenter/service/refund/detail'],
  getRefundRecord: [MAIN, 'ordercenter/service/refund/queryByPage'],
});
