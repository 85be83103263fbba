/**
 * The member's way in, as a new member takes it: the app's own entry on a
 * fresh profile (agreement, guide, the location question, a mall chosen by
 * city), then a login by the member's own taps.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsEnded, phone, type Phone } from '../harness';
import { cell, passwordLogin } from './home';
import { eventually } from '../expect';

export interface EntryOptions {
  /** The city tab and the mall card to tap in the mall list. */
  city?: string;
  mall?: string;
  /** The test build's memory layers, as "?twins=" names them ("scan,wechat"). */
  twins?: string;
  /** Another phone's stand-in scope: a second member at the same operator. */
  scope?: string;
}

/** A fresh phone at "/", through the agreement, the three guide pictures and the mall list, to the mall's home. */
export async function enterAsNewMember(opts: EntryOptions = {}): Promise<Phone> {
  const { city = '上海市', mall = '泰利墨·南京西路店', twins, scope } = opts;
  const p = await phone({ scope });
  const { page } = p;
  await p.open(`?env=DEV${twins ? `&twins=${twins}` : ''}`);
  await page.getByTestId('agreement-dialog').waitFor({ timeout: 8000 });
  await page.getByRole('button', { name: '同意' }).click();
  const pager = page.getByTestId('guide-pager');
  await page.getByTestId('guide-1').waitFor();
  for (const n of [1, 2]) await pager.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), n);
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByTestId('main-page').waitFor();
  await page.getByText('手动选择', { exact: true }).click({ timeout: 8000 });
  await page.getByTestId('market-list-page').waitFor();
  await page.getByTestId('city-entry').filter({ hasText: city }).click();
  await page.getByTestId('market-card').filter({ hasText: mall }).click();
  await page.getByTestId('market-list-page').waitFor({ state: 'detached' });
  await closePopups(page);
  await page.getByTestId('market-name-title').filter({ hasText: mall }).waitFor();
  return p;
}

/**
 * Closes what the frame shows a member who just arrived (the gift picture, the advertisement), if anything:
 * once the frame has acted on every start-up check it made (the main page counts them) and drew the outcome.
 * A pop-up waits while another tab or a page is in front; then there is nothing to close here.
 */
export async function closePopups(page: Page): Promise<void> {
  await page.locator('[data-testid=main-page][data-checks-open="0"]').waitFor();
  await animationsEnded(page);
  for (const id of ['new-people-gift', 'home-active-dialog']) {
    const box = page.getByTestId(id);
    if (await box.count()) {
      await box.getByAltText('关闭').or(page.getByAltText('关闭')).first().click();
      await box.waitFor({ state: 'detached' });
    }
  }
}

/** On the SMS login page a login started: the seed member logs in with the password and lands where it started. */
export async function logInAsSeedMember(page: Page): Promise<void> {
  await page.getByTestId('login-sms-page').waitFor();
  await passwordLogin(page);
}

/** The seed member logs in through the mine tab's header, and is back on the home with its pop-ups closed. */
export async function logInFromMineTab(page: Page): Promise<void> {
  const mine = await mineTab(page);
  await mine.getByTestId('mine-header').click();
  await logInAsSeedMember(page);
  await mine.getByTestId('mine-level-chip').waitFor({ timeout: 8000 });
  await page.getByTestId('tab-home').click();
  await closePopups(page);
}

/** The member centre tab, logged in through its header when a visitor. */
export async function mineTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-mine').click();
  const mine = page.getByTestId('mine-page');
  await mine.waitFor();
  return mine;
}

/** Waits until `read` answers `want`, for texts that settle after a request. */
export async function settlesTo<T>(read: () => Promise<T>, want: T, what: string, ms = 8000): Promise<void> {
  let last: T | undefined;
  for (const end = Date.now() + ms; Date.now() < end;) {
    last = await read();
    if (JSON.stringify(last) === JSON.stringify(want)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.deepEqual(last, want, what);
}

/** The page in front: the last page layer the navigator shows. */
export const front = (page: Page): Locator => page.locator('[data-route-kind=page]:not([aria-hidden])').last();

/** Whether the main frame is in front: no page pushed over it. */
export const atTabs = async (page: Page): Promise<boolean> =>
  (await page.locator('[data-route-kind=page]').count()) === 0 ||
  (await front(page).getByTestId('main-page').count()) > 0;

/**
 * Leaves the page in front as a member would: its own back, else the phone's, which first closes a dialog
 * or sheet over it; done once it has slid out.
 */
export async function leavePage(page: Page): Promise<void> {
  // the layer in front, whatever its kind: a page goes inert only once the frame of a dialog pushed over it
  // has painted, and a back button found under that dialog would stay inert
  const back = page
    .locator('[data-route-kind]')
    .last()
    .and(page.locator('[data-route-kind=page]'))
    .locator('[data-testid=app-bar-back], [data-testid=header-back], [data-testid=pay-suc-back], [aria-label="返回"]')
    .first();
  // a page still being built has no back yet: wait for it before the phone's; one covered by a dialog
  // come meanwhile takes no tap, and the phone's back closes that dialog first
  const tapped = await back.waitFor({ timeout: 3000 }).then(
    () =>
      back.click({ timeout: 3000 }).then(
        () => true,
        () => false,
      ),
    () => false,
  );
  if (!tapped) await page.goBack();
  // the page slides out before the one below takes taps
  await animationsEnded(page);
}

/** Leaves every page pushed over the main frame as a member would: each page's own back, else the phone's. */
export async function backToTabs(page: Page): Promise<void> {
  for (let i = 0; i < 12 && !(await atTabs(page)); i++) await leavePage(page);
  await eventually(() => atTabs(page), Boolean, 'back on the main frame');
}

/** A text as the member reads it: its first match, spaces run together. */
export const text = async (l: Locator): Promise<string> =>
  ((await l.first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/**
 * Runs one road on its phone: every request it made must have had an answer;
 * a failure keeps a screenshot and says where the member was. The phone closes.
 */
export async function road(p: Phone, name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request of the road has an answer',
    );
  } catch (e) {
    await p.shot(name);
    throw new Error(
      `${(e as Error).message.split('\n')[0]} (at ${p.page.url()}, ${await p.page.locator('[data-route-kind]').count()} layers)`,
      { cause: e },
    );
  } finally {
    await p.close();
  }
}

/** Taps a cell of the home's function grid, opening the grid's second page when it is there. */
export async function gridCell(page: Page, name: string): Promise<void> {
  await page.getByTestId('function-tab-cell').first().waitFor({ timeout: 8000 });
  if (!(await cell(page, name).isVisible())) await page.getByTestId('function-tab-arrow').click();
  await cell(page, name).click();
}

/** From the home: 精彩推荐 → the first set meal → its second tab's 购买, up to the purchase page with its total. */
export async function setMealPurchaseFromHome(page: Page): Promise<Locator> {
  await gridCell(page, '精彩推荐');
  const row = front(page).locator('[data-testid=wevo-row][data-type=discountPackage]');
  await row.scrollIntoViewIfNeeded({ timeout: 8000 });
  await row.getByTestId('discount-card').first().click();
  const detail = front(page).getByTestId('set-meal-detail-page');
  await detail.getByTestId('set-meal-tabs').getByRole('tab').nth(1).click();
  await detail.locator('[aria-hidden=false] [data-testid=set-meal-buy]').click();
  const buy = front(page).getByTestId('set-meal-purchase-page');
  await buy.getByTestId('purchase-total').waitFor();
  return buy;
}
