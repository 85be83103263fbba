/** The pay area: what other areas use to take payments. */
export { ComboPaySourceType, PayProductLine, OldPayTypeEnum } from './pay_enums';
export { PayCashierDeskDataBean, CustomOrderBean } from './cashier_desk_bean';
export { PayApi } from './pay_api';
export { PayRequestMethod } from './pay_request_method';
export { PayViewSheet } from './pay_sheet';
export { chooserCode, payDialogCode } from './pay_code_parts';
export type { WalletPayDialogParams } from './wallet_pay_dialog_state';
export { WalletPayViewSheet } from './wallet_pay_sheet';
export type { WalletPayTypeInfoMap } from './wallet_top_up_logic';
export { addCardRow, type SinglePayTypeInfoMap } from './pay_code_rows';
export { yuanText } from './pay_money';
export { ComboPayViewSheet } from './combo_pay_sheet';
export { PaymentMarketingWidget } from './payment_marketing';
export { FacePayApi } from './face_pay_api';
export { openDangMianFuPayOrderPage } from './dang_mian_fu_open';
export { moneyInputWidget } from './amount_keyboard';
export { PayPushSocket, setPaySocketFactory } from './pay_push_socket';
