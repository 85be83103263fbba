// The login area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  LoginSmsPage: () => import('./login_sms_page'),
  RegisterNickPage: () => import('./register_nick_page'),
};

// Pages that login pages push, fetched as they are first pushed.
export const pushedLoaders = {
  LoginAccountPage: () => import('./login_account_page'),
  RegisterNickPage: () => import('./register_nick_page'),
  ChangePswPage: () => import('./change_psw/change_psw_page'),
};
