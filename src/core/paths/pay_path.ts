import { MAIN, SHOP, pathTable } from './path_table';

/** Payment: pay orders and their verification, cashier desks, wallet and bank-card legs, UnionPay, in-store payment, points deduction. */
export const PayPath = pathTable({
  authorizePay: [MAIN, 'zrb-pay-center-route/pay/order/authorize'],
  bankCardSendSMS: [MAIN, 'zrb-pay-center-route/pay/verify/sms'],
  cancelPay: [MAIN, 'trade/aggregate/pay/abandon/order'],
  comboPayList: [MAIN, 'zrb-pay-center-route/cashier/desk/cwpaccts'],
  facePayGetPayResult: [MAIN, 'trade/aggregate/pay/v1/order/verify'],
  facePayGetUnionPayResult: [MAIN, 'zrb-partner-unionpay-api/app/query'],
  getBankPayResult: [MAIN, 'zrb-pay-center-route/cloundPay/query/order/'], // the trade number follows
  getCashierDeskList: [MAIN, 'zrb-pay-center-route/cashier/desk/plqTerm'],
  getCashierDeskListWithFacePay: [MAIN, 'trade/ftf/cashier/desk'],
  getDiscountComboOrderWithThirdPay: [MAIN, 'ordercenter/order/createorder/V2'],
  getDiscountComboOrderWithThirdPayAgain: [MAIN, 'ordercenter/order/pay'],
  getDiscountComboOrderWithWallet: [MAIN, 'ordercenter/order/createorder/V3'],
  getFacePayInfo: [MAIN, 'trade/aggregate/pay/sync/order'],
  getFacePayInfoWithWallet: [MAIN, 'trade/ftf/csb/unifiedOrder'],
  getIntegral: [MAIN, 'trade/ftf/csb/point/payDetails'],
  getIntegralAward: [MAIN, 'trade/aggregate/pay/v1/getPointReward'],
  getMallOrder: [SHOP, 'order/payOrder'],
  getMallOrderFromOrderList: [SHOP, 'order/pay/V2'],
  getPayOrderInfo: [MAIN, 'pay/order'],
  getPayOrderInfoWithCouponAgain: [MAIN, 'ordercenter/order/pay/v2'],
  getPayResult: [MAIN, 'pay/order/verify'],
  getPayThirdOrder: [MAIN, 'pay/order/v2'],
  getUnionPayInfo: [MAIN, 'zrb-partner-unionpay-api/app/makeorder'],
  getWalletAccountList: [MAIN, 'zrb-pay-center-route/cashier/desk/wpaccts'],
  getWalletPayResult: [MAIN, 'zrb-pay-center-route/order/query'],
  rechargeOrder: [MAIN, 'zrb-pay-center-route/customer/wallet/recharge/order'],
  walletPwdVerify: [MAIN, 'zrb-pay-center-route/pay/verify/cipherText'],
});
