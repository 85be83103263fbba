import { MAIN, pathTable } from './path_table';

/** Wallet: balance, statement, top-up desk, bank cards, real-name checks, pay password, payment order and the member pay code. */
export const WalletPath = pathTable({
  addBankBind: [MAIN, 'zrb-wallet-api/customer/card/bind'],
  addBankBindWithOpenWallet: [MAIN, 'zrb-wallet-api/customer/wallet/openWallet'],
  addBankVerifyCode: [MAIN, 'zrb-wallet-api/customer/card/check/verifyCode'],
  authIdentityInfo: [MAIN, 'zrb-wallet-api/customer/realName/cardMsg'],
  authUploadCard: [MAIN, 'zrb-wallet-api/customer/realName/uploadCard'],
  balanceDescList: [MAIN, 'zrb-wallet-api/customer/wallet/queryBalanceDetails'],
  bankCardList: [MAIN, 'zrb-wallet-api/customer/card/qurey'],
  bankCardUnbind: [MAIN, 'zrb-wallet-api/customer/card/unbind'],
  checkPwd: [MAIN, 'zrb-wallet-api/customer/pwd/check'],
  findPwdBankInfoVerify: [MAIN, 'zrb-wallet-api/customer/pwd/bankAuth'],
  findPwdCodeVerify: [MAIN, 'zrb-wallet-api/customer/paySet/check/verifyCode'],
  findPwdPersonInfoVerify: [MAIN, 'zrb-wallet-api/customer/pwd/cardAuth'],
  findPwdSendSms: [MAIN, 'zrb-wallet-api/customer/paySet/sendSms'],
  getCardInfo: [MAIN, 'zrb-wallet-api/customer/card/getCardInfo'],
  getPwdSecretKey: [MAIN, 'zrb-wallet-api/customer/pwd/secretKey'],
  getUserBindInfo: [MAIN, 'zrb-wallet-api/customer/card/getUserBindInfo/'], // the account number follows
  getWalletApplyStoreList: [MAIN, 'zrb-wallet-api/customer/payCode/business'],
  ocrBankCard: [MAIN, 'zrb-wallet-api/customer/card/bankDiscern/'], // trailing "/" kept
  ocrIdCard: [MAIN, 'zrb-wallet-api/customer/realName/identity'],
  ocrPassportCard: [MAIN, 'zrb-wallet-api/customer/card/passportDiscern'],
  openPayCode: [MAIN, 'zrb-wallet-api/customer/payCode/openPayCode'],
  paySequenceList: [MAIN, 'zrb-wallet-api/customer/paySet/payOrderList'],
  paySequenceSetting: [MAIN, 'zrb-wallet-api/customer/paySet/payOrder'],
  pwdUpdate: [MAIN, 'zrb-wallet-api/customer/pwd/update'],
  rechargeDesk: [MAIN, 'zrb-pay-center-route/cashier/desk/recharge'],
  refresh: [MAIN, 'zrb-wallet-api/customer/payCode/refresh'],
  retrieveCode: [MAIN, 'zrb-wallet-api/customer/card/retrieveCode'],
  updateEquipment: [MAIN, 'zrb-wallet-api/customer/payCode/updateEquipment'],
  walletCommonDevice: [MAIN, 'zrb-wallet-api/customer/payCode/equipment'],
  walletInfo: [MAIN, 'zrb-wallet-api/customer/wallet/availableBalance'],
  walletOpenSetPwd: [MAIN, 'zrb-wallet-api/customer/card/bind/setPwd'],
  walletPayCode: [MAIN, 'zrb-wallet-api/customer/payCode/getPayCodePage'],
  walletSetting: [MAIN, 'zrb-wallet-api/customer/paySet/item'],
  withoutCodeSwitch: [MAIN, 'zrb-wallet-api/customer/paySet/setSwitch'],
});
