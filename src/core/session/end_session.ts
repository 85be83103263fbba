import { LoginUtils } from './login_utils';
import { SessionEnvironment } from './session_environment';
import { SecureKeys } from '../storage/sp_keys';
import { secureStore } from '@/platform/secure_store';

/**
 * The one logout: every road that ends a session (the settings' logout, an
 * expired token, an account cancellation, a session of another environment)
 * comes here, so each leaves the same entries behind. Beyond the session it
 * forgets the profile, so that no page shows the last member's name or
 * number. The profile goes first: pages that reload on the logout event must
 * not find it.
 */
export async function endSession(): Promise<void> {
  await secureStore().write(SecureKeys.membersInfo, '');
  await LoginUtils.loginOut();
}

/**
 * At start-up, once the environment is chosen: a session issued in another
 * environment is ended (its token, record and profile cleared), so the app
 * starts logged out. True when one was ended.
 */
export async function dropForeignSession(): Promise<boolean> {
  const store = secureStore();
  const [token, record, profile, ours] = await Promise.all([
    store.read(SecureKeys.token),
    store.read(SecureKeys.loginBean),
    store.read(SecureKeys.membersInfo),
    SessionEnvironment.matches(),
  ]);
  if (ours || (!token && !record && !profile)) return false;
  await endSession();
  return true;
}
