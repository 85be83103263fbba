/*
 * Maps the two route names of the login area to their lazily loaded pages; loginRoutes ties the
 * row targets to the page keys.
 */
import { lazyPageTable, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  LoginSmsPage: page('LoginSmsPage'),
  RegisterNickPage: page('RegisterNickPage'),
};

export const loginRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/SMSLOGIN', 'LoginSmsPage'), row('/ZCNC', 'RegisterNickPage')],
};
