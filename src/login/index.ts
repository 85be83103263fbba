// What other areas use of the login area.
export { OneKeyLoginUtils, SharedOneKeyLoginUtils } from './one_key_login_utils';
export { ChangePswPage } from './change_psw/change_psw_page';
export { LoginApi, MemberInfoApi } from './login_api';
export { saveLogin } from './login_sms_presenter';
export { md5Hex } from './md5';
