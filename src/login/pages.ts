// The login area's routed pages: one chunk, fetched when the first of them opens.
export { LoginSmsPage } from './login_sms_page';
export { RegisterNickPage } from './register_nick_page';
