import type { Phone } from '../harness';

/**
 * Turns on the hosted pages' test console (channel buttons and the list of
 * the app's calls, server/web/js/test-console.js) for every frame the phone
 * loads from now on. A member's page never draws it.
 */
export async function withChannelConsole(p: Phone): Promise<Phone> {
  await p.page.context().addInitScript(() => {
    (window as unknown as { __channelConsole: boolean }).__channelConsole = true;
  });
  return p;
}
