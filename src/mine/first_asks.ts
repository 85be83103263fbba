// The first requests of the member centre's pages asked with their push: one small chunk, held once the
// phone is idle, rather than one each.
export { askExtensionCodesFirst } from './extension_code/extension_first_asks';
export { askSignInFirst } from './sign/sign_first_asks';
