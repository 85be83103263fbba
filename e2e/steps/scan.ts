/** Steps on the scan page of the real app at "/": the app opened with the scanner's twin, and codes put in. */
import type { Locator, Page } from 'playwright-core';
import { SEED_MALLS } from '../../server/seed/malls';
import type { Phone } from '../harness';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './profile';

/** The app on the home of mall 218 with the scan rules in; `query` is added to the address. */
export async function openScanApp(p: Phone, query = ''): Promise<void> {
  await quietMalls(p);
  await p.context.grantPermissions(['camera']);
  await seedProfile(p, {
    ...PASSED,
    ...mallPrefs(218),
    MarketList: JSON.stringify({ code: 200, msg: '', data: SEED_MALLS }),
  });
  await p.open(`?env=DEV&twins=scan,wechat${query}`);
  await p.page.getByTestId('index-page').waitFor();
  await p.page.waitForFunction(() => localStorage.getItem('tallimo.Rules') !== null);
}

export const scanPage = (page: Page) => page.getByTestId('common-scan-page');

/** The scanner is up and takes codes. */
export const scanReady = (page: Page) =>
  page.locator('[data-testid=common-scan-page] [data-testid=scan-view][data-ready=true]').waitFor();

/** A code as the camera would read it (null: a read that found none). */
export const inject = (page: Page, text: string | null) =>
  page.evaluate((t) => (window as unknown as { __scan: { inject(t: string | null): boolean } }).__scan.inject(t), text);

export const scanDialog = (page: Page, text: string): Locator =>
  page
    .getByRole('dialog')
    .filter({ hasText: text })
    .or(page.locator('[data-barrier]').filter({ hasText: text }))
    .first();

/** The one-button dialog with `text`; its button closes it and the scan page. */
export async function dialogCloses(page: Page, text: string): Promise<void> {
  await scanDialog(page, text).waitFor();
  await page.getByTestId('dialog-left').click();
  await scanPage(page).waitFor({ state: 'detached' });
}
