// The mine area's routed pages: one chunk, fetched when the first of them opens.
export { AccountSecurityPage } from './account_security/account_security_page';
export { NoFinishedPage } from './account_security/pages/no_finished_page';
export { PersonCheckingPage } from './account_security/pages/person_checking_page';
export { ResultFailedPage, ResultSuccessPage } from './account_security/pages/result_pages';
export { SelectReasonPage } from './account_security/pages/select_reason_page';
export { UserAgreementPage } from './account_security/pages/user_agreement_page';
export { WarnHintPage } from './account_security/pages/warn_hint_page';
export { SignInPage } from './sign/sign_in_page';
export { MemberDynamicQrCode } from './my_qrcode/member_dynamic_qr_code';
export { OrderCenterPage } from './order_center/order_center_page';
export { MineOrderPage } from './my_order/mine_order_page';
export { MemberInfoPage } from './member_info/member_info_page';
export { MineAttentionPage } from './attention/mine_attention_page';
export { MessagePage } from './message/message_page';
export { FeedBackPage } from './feedback/feedback_page';
export { NeedFeedbackPage } from './feedback/need_feedback_page';
export { ExtensionCodePage } from './extension_code/extension_code_page';
export { ExtensionCodeWebPage } from './extension_code/extension_code_web_page';
