import { LoginUtils } from '../../core/session/login_utils';
import { SecureKeys } from '../../core/storage/sp_keys';
import { secureStore } from '../../platform/secure_store';

/**
 * Logs the member out and forgets the profile too, so that no page shows the
 * last member's name or number once the session is gone. The profile goes
 * first: pages that reload on the logout event must not find it.
 */
export async function endSession(): Promise<void> {
  await secureStore().write(SecureKeys.membersInfo, '');
  await LoginUtils.loginOut();
}
