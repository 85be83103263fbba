// The login area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  LoginSmsPage: () => import('./login_sms_page'),
  RegisterNickPage: () => import('./register_nick_page'),
};
