// The first requests of the member centre's pages asked with their push: one small chunk, held once the
// phone is idle, rather than one each.
export { askExtensionCodesAhead } from './extension_code/extension_code_requests';
export { askSignInAhead, signInFirstAnswer } from './sign/sign_requests';
export { askFeedbackAhead } from './feedback/feedback_requests';
