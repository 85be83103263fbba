import { lazyPage } from '@/kit/navigation/route_rows';
import { pushedLoaders as p } from './pages';

// The pages login pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const ChangePswPage = lazyPage(p.ChangePswPage, 'ChangePswPage');
export const LoginAccountPage = lazyPage(p.LoginAccountPage, 'LoginAccountPage');
export const RegisterNickPage = lazyPage(p.RegisterNickPage, 'RegisterNickPage');
