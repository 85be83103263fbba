// What other areas use of the login area.
import { lazyPage } from '@/kit/navigation/route_rows';
export { OneKeyLoginUtils, SharedOneKeyLoginUtils } from './one_key_login_utils';
// fetched when opened, not with the page that opens it
export const ChangePswPage = lazyPage(() => import('./change_psw/change_psw_page'), 'ChangePswPage');
export { LoginApi, MemberInfoApi } from './login_api';
export { saveLogin } from './login_sms_logic';
export { md5Hex } from './md5';
