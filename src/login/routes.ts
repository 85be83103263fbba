import { lazyPages, row, type AreaRoutes } from '../kit/navigation/route_rows';

const page = lazyPages(() => import('./pages'));

const pages = {
  LoginSmsPage: page('LoginSmsPage'),
  RegisterNickPage: page('RegisterNickPage'),
};

export const loginRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/SMSLOGIN', 'LoginSmsPage'), row('/ZCNC', 'RegisterNickPage')],
};
