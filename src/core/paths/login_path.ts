import { MAIN, pathTable } from './path_table';

/** Logins: SMS code, password, forgotten password, one-tap, registration details, member code. */
export const LoginPath = pathTable({
  forgetPassword: [MAIN, 'personal/forgetPassword'],
  getMemberAuthCode: [MAIN, 'personal/qrcode/getcode'],
  getSms: [MAIN, 'personal/ver-code'],
  loginNormal: [MAIN, 'personal/login'],
  loginSms: [MAIN, 'personal/fastLogin'],
  oneKeyLogin: [MAIN, 'personal/loginTokenVerify'],
  updateBasicInfo: [MAIN, 'personal/updateBasicInfo'],
});
