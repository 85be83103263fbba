// The wallet's routed pages: one chunk, fetched when the first of them opens.
export { MyWalletPage } from './my_wallet/my_wallet_page';
export { OpenWalletPage } from './open_wallet_page';
export { BalancePage } from './balance_page';
export { BankCardAddPage } from './bank/bank_card_add_page';
export { VerificationCodePage, PwdForgetVerificationCodePage } from './bank/verification_code_page';
export { SetPayPwdPage, SecondSetPayPwdPage } from './bank/set_pay_pwd_page';
export { BankPage } from './bank/bank_page';
export { WalletPaySettingPage, PaySequenceSettingPage, WithoutCodeVerifyPage } from './pay_setting/pay_setting_pages';
export { AuthIndexPage } from './auth/auth_index_page';
export { AuthUploadPage } from './auth/auth_upload_page';
export { PayPwdVerifyPage, PayPwdChangePage, PayPwdChangeConfirmPage } from './pay_setting/pay_pwd_change_pages';
export { WalletInfoVerifyPage, WalletBankVerifyPage } from './pay_setting/wallet_verify_pages';
