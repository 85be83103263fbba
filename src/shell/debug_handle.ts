import { currentEnvironment, currentHostSet } from '@/core/paths/service_url';
import { host } from '@/platform/host_channel';

/**
 * A read-only window handle for support and browser tests: the selected
 * environment, its public addresses and which host methods ran. Nothing
 * secret is reachable from it.
 */
export function installDebugHandle(): void {
  Object.defineProperty(window, '__tallimo', {
    configurable: true,
    value: Object.freeze({
      environment: () => currentEnvironment(),
      hosts: () => currentHostSet(),
      hostCalls: () => host().calls.map((c) => `${c.channel}.${c.method}`),
    }),
  });
}
