import { preferences } from '@/platform/preferences';
import { currentEnvironment } from '../paths/service_url';
import { SpKeys } from '../storage/sp_keys';

/**
 * The environment a stored token was issued in. A token serves only that
 * environment: it never goes to another one's hosts, whatever the address
 * or the build chose at the next start.
 */
export const SessionEnvironment = {
  /** Binds the token being stored to the environment the app runs in now. */
  async bind(): Promise<void> {
    await preferences().setString(SpKeys.sessionEnvironment, currentEnvironment());
  },

  /** Whether a stored session belongs to the environment the app runs in now. */
  async matches(): Promise<boolean> {
    return (await preferences().getString(SpKeys.sessionEnvironment)) === currentEnvironment();
  },
};
