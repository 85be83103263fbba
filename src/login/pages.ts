import { lazyPage } from '@/kit/navigation/route_rows';

// The login area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  LoginSmsPage: () => import('./login_sms_page'),
  RegisterNickPage: () => import('./register_nick_page'),
};

// Pages that login pages push, fetched as they are first pushed.
export const pushedLoaders = {
  LoginAccountPage: () => import('./login_account_page'),
  ChangePswPage: () => import('./change_psw/change_psw_page'),
};

// The pages login pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const ChangePswPage = lazyPage(pushedLoaders.ChangePswPage, 'ChangePswPage');
export const LoginAccountPage = lazyPage(pushedLoaders.LoginAccountPage, 'LoginAccountPage');
export const RegisterNickPage = lazyPage(pageLoaders.RegisterNickPage, 'RegisterNickPage');
