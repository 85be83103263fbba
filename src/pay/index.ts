/** The pay area: what other areas use to take payments. */
export {
  ComboPaySourceType,
  PayProductLine,
  ComboPayWay,
  OldPayTypeEnum,
  getComPaySource,
  getComboPayWayInt,
  payTypeText,
  ChannelCode,
} from './pay_enums';
export { PayChannelsBean, PayCashierDeskBean, PayCashierDeskDataBean, CustomOrderBean } from './cashier_desk_bean';
export { PayApi, OldPayApi } from './pay_api';
export { PayRequestMethod, thirdPayTypeMethod, type LegResult } from './pay_request_method';
export { PayResultMethod, type VerifyOutcome } from './pay_result_method';
export { PayViewSheet, type ShowPayTypeSheetOptions } from './pay_sheet';
export { defaultPayTypeList, type PayTypeInfoMap } from './pay_sheet_logic';
export { showWalletPayDialog, WalletPayDialogWidget } from './wallet_pay_dialog';
export type { WalletPayDialogParams, WalletResultCallBack } from './wallet_pay_dialog_state';
export { BankCardUtils } from './bank_card_utils';
export { PaySecrets } from './pay_secrets';
export { ToThirdApp, FacePayRequestMethod } from './to_third_app';
export { WalletPayViewSheet, WalletCardIncomeWidget } from './wallet_pay_sheet';
export type { WalletPayTypeInfoMap } from './wallet_top_up_logic';
export { WalletChooseSingalPayViewSheet } from './wallet_choose_singal_sheet';
export { addCardRow, type SingalPayTypeInfoMap } from './wallet_choose_singal_logic';
export { yuanText, fenOfYuan } from './pay_money';
export { ComboPayViewSheet, type ComboPaySheetOptions } from './combo_pay_sheet';
export type { ComboResultCallBack } from './combo_pay_sheet_logic';
export { PaymentMarketingWidget } from './payment_marketing';
export { FacePayApi } from './dang_mian_fu_logic';
export { openDangMianFuPayOrderPage } from './dang_mian_fu_open';
export { moneyInputWidget } from './amount_keyboard';
export { PayPushSocket, paySocketUrl, reconnectDelayMs, setPaySocketFactory, type KeepAlive } from './pay_push_socket';
