import { lazyPage } from '@/kit/navigation/route_rows';

// The mine area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  AccountSecurityPage: () => import('./account_security/account_security_page'),
  NoFinishedPage: () => import('./account_security/pages/no_finished_page'),
  PersonCheckingPage: () => import('./account_security/pages/person_checking_page'),
  ResultFailedPage: () => import('./account_security/pages/result_pages'),
  ResultSuccessPage: () => import('./account_security/pages/result_pages'),
  SelectReasonPage: () => import('./account_security/pages/select_reason_page'),
  UserAgreementPage: () => import('./account_security/pages/user_agreement_page'),
  WarnHintPage: () => import('./account_security/pages/warn_hint_page'),
  SignInPage: () => import('./sign/sign_in_page'),
  MemberDynamicQrCode: () => import('./my_qrcode/member_dynamic_qr_code'),
  OrderCenterPage: () => import('./order_center/order_center_page'),
  MineOrderPage: () => import('./my_order/mine_order_page'),
  MemberInfoPage: () => import('./member_info/member_info_page'),
  MineAttentionPage: () => import('./attention/mine_attention_page'),
  MessagePage: () => import('./message/message_page'),
  FeedBackPage: () => import('./feedback/feedback_page'),
  NeedFeedbackPage: () => import('./feedback/need_feedback_page'),
  ExtensionCodePage: () => import('./extension_code/extension_code_page'),
  ExtensionCodeWebPage: () => import('./extension_code/extension_code_web_page'),
};

// Pages that the area's pages push, fetched as they are first pushed.
export const pushedLoaders = {
  SetPage: () => import('./setting/set_page'),
};

// The pages the area's pages push, each fetched as it is first pushed, so a page downloads its own code
// and not the pages it can open.
export const MemberInfoPage = lazyPage(pageLoaders.MemberInfoPage, 'MemberInfoPage');
export const MessagePage = lazyPage(pageLoaders.MessagePage, 'MessagePage');
export const SetPage = lazyPage(pushedLoaders.SetPage, 'SetPage');
