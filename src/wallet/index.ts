/** The wallet area: what other areas use of it. */
export { WalletApi } from './wallet_api';
export { PayPwdKeys, payPwdCipher } from './wallet_cipher';
export { deviceNo } from './device_no';
export { WalletBean, Data as WalletData, Wallet, BaseResponse, realNameText } from './wallet_bean';
export { PwdEntry, NewPwdFlow, PWD_LENGTH } from './pwd_entry';
export { PwdPage, type PwdPageProps } from './pwd_entry_view';
export { addSeparator, editCard, editPhone, maskMobile, stripSpaces, type Edited } from './wallet_format';
export { WalletBankCardBean, WalletBankCardInfoBean } from './bank/bank_card_bean';
export { TitleView, WalletCommonItem, TipsDialog, WalletFooter } from './wallet_widgets';
export { WalletFormRow, type RowEdit } from './bank/wallet_form_row';
export { backToMain } from './bank/back_to_main';
