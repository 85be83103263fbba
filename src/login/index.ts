// What other areas use of the login area.
// fetched when opened, not with the page that opens it
export { ChangePswPage } from './pages';
export { OneKeyLoginUtils, SharedOneKeyLoginUtils } from './one_key_login_utils';
export { LoginApi, MemberInfoApi } from './login_api';
export { saveLogin } from './login_sms_logic';
export { md5Hex } from './md5';
