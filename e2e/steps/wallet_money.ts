/** Shared steps of the wallet money browser tests. */
import type { Page } from 'playwright-core';
import { answerApplied, framesDrawn, type Phone } from '../harness';
import { passwordLogin } from './home';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './profile';

export const W = '/api/zrb-wallet-api/customer/';
/** The seeded member the password login logs in. */
export const MEMBER = 57;
export const PAY_PWD = '135790';

const tab = (page: Page, name: string) => page.locator('[data-testid=tab-bar] button').filter({ hasText: name });

/** The tab going to the background and back, as a browser reports it. */
export async function switchTabAway(page: Page): Promise<void> {
  const set = (v: string) =>
    page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  await set('hidden');
  await framesDrawn(page);
  await set('visible');
}

/** Logged in at mall 218, the wallet home open. */
export async function walletHome(p: Phone): Promise<void> {
  const { page } = p;
  await quietMalls(p);
  await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
  await p.open('?env=DEV');
  await page.getByTestId('function-tab').waitFor({ timeout: 8000 });
  await tab(page, '我的').click();
  await page.getByTestId('mine-wallet').click();
  await page.getByTestId('login-sms-page').waitFor();
  // back on the mine tab, the logged-in member's balance is asked and drawn before the wallet opens
  const balance = answerApplied(page, (u) => u.pathname === `${W}wallet/availableBalance`);
  await passwordLogin(page);
  await balance;
  await page.getByTestId('mine-wallet').click();
  await page.getByTestId('my-wallet-page').waitFor();
  await page.getByTestId('wallet-balance').filter({ hasText: '500.00' }).waitFor();
}
