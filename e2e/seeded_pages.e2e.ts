/** What seeded content opens and shows: the web app's pages with their title and way back, the mine and brand tabs, the home's new entries. */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { animationsEnded, closeBrowser, phone, type Phone, until, tapInFrame } from './harness';
import { cell, passwordLogin } from './steps/home';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { eventually } from './expect';

// Runs once after the last test; the phones are closed earlier, by each test's own finally block.
after(closeBrowser);

/** The web app's frame at `type`, once its page has drawn its title. */
async function webApp(page: Page, type: string, title: string) {
  // The parsed parameter is compared whole, so waiting for '4' is not satisfied by a frame of type
  // 40. The iframe can be present before its content is, hence the second wait on the title.
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('iframe')].some((f) => new URL(f.src).searchParams.get('type') === t),
    type,
  );
  const frame = page.frameLocator(`iframe[src*="type=${type}"]`);
  await frame.locator('#title').filter({ hasText: title }).waitFor();
  // A frame locator is looked up again at each use, so callers keep using it while the page inside
  // redraws.
  return frame;
}

/**
 * Counts at once without waiting, so a caller polls it until the number it expects appears.
 */
const webViews = (page: Page) => page.locator('[data-testid=webview-common]').count();

/** The app opened at a mall with nothing popping over its pages. */
async function openAt(mallId: number): Promise<Phone> {
  // The caller owns the returned phone and must close it. Preferences are seeded before `open`, so
  // the app finds the mall already chosen when it starts.
  const p = await phone();
  await quietMalls(p);
  // On a shared key the mall's preferences win over PASSED, since they are spread last.
  await seedProfile(p, { ...PASSED, ...mallPrefs(mallId) });
  await p.open('?env=DEV');
  return p;
}

test('夺宝记录 and the points-mall search open pages with their title, and their back arrow closes them', async () => {
  const p = await openAt(218);
  const { page } = p;
  try {
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-header').click();
    // The header tap leads a logged-out member to the login; the nickname on the mine tab then
    // shows that the login has taken effect.
    await passwordLogin(page);
    await page.getByTestId('mine-name').filter({ hasText: '小墨' }).waitFor();
    await p.shot('seeded-mine-icons');

    await page.getByTestId('mine-service').filter({ hasText: '夺宝记录' }).click();
    const record = await webApp(page, '230', '夺宝记录');
    await record.getByText('暂无夺宝记录').waitFor();
    await p.shot('seeded-web-app-record');
    // Exactly one web view must be open: a tap that opened two would leave one behind after the
    // single back tap below.
    await eventually(() => webViews(page), 1);
    await tapInFrame(record.locator('#back'));
    // Detached means gone from the document, not merely hidden, so a closed page that stays
    // mounted would fail here.
    await page.locator('[data-testid=webview-common]').waitFor({ state: 'detached' });
    await page.getByTestId('mine-page').waitFor();

    // the points mall: its search icon opens the web search, which finds the mall's points goods
    await page.getByTestId('tab-home').click();
    await cell(page, '积分商城').click();
    await page.getByTestId('point-mall-search').click();
    const search = await webApp(page, '4', '积分商城搜索');
    // The first list has to be there before the search, so that the wait below really watches one
    // list replace another.
    await search.locator('li').first().waitFor();
    await search.locator('input').fill('护手霜');
    await tapInFrame(search.getByRole('button', { name: '搜索' }));
    // the answer replaces the first list, whose first goods may be the same
    await until(
      'only the hand creams listed',
      async () =>
        (await search.locator('li .name').count()) > 0 &&
        (await search.locator('li .name').filter({ hasNotText: '护手霜' }).count()) === 0,
    );
    await p.shot('seeded-web-app-search');
    await tapInFrame(search.locator('#back'));
    await page.locator('[data-testid=webview-common]').waitFor({ state: 'detached' });
    // Back must land on the points mall the search was opened from, not on the home page.
    await page.getByTestId('point-mall-page').waitFor();
  } finally {
    await p.close();
  }
});

test('the brand tab fills its page with the mall shops below its entries', async () => {
  const p = await openAt(218);
  const { page } = p;
  try {
    await page.getByTestId('tab-brand').click();
    await page.getByText('品牌推荐').first().waitFor();
    // The shops sit below the entries, so both are waited for before the scroll and the
    // screenshot.
    await page.getByTestId('find-store-open').first().waitFor();
    await page.getByText('品牌推荐').first().scrollIntoViewIfNeeded();
    // the pictures in view have drawn
    await animationsEnded(page);
    await p.shot('seeded-brand-tab');
  } finally {
    await p.close();
  }
});

test('the home grid leads to the food cards and to the page of every marketing module', async () => {
  const p = await openAt(301);
  const { page } = p;
  try {
    await page.getByTestId('function-tab').waitFor({ timeout: 8000 });
    // The arrow is tapped before any cell is looked for, as this test reaches its two cells with
    // the grid in that state.
    await page.getByTestId('function-tab-arrow').click();
    await cell(page, '美食粮票').waitFor();
    await p.shot('seeded-home-301');
    await cell(page, '精彩推荐').click();
    // One row of this type is enough to tell that the module page has opened and has its content.
    await page.locator('[data-testid=wevo-row][data-type=marketingLayout]').first().waitFor();
    await p.shot('seeded-all-kinds-301');
  } finally {
    await p.close();
  }
});

/**
 * Notes, at each frame, the rows of the module page: whether each is drawn (a placeholder is an
 * empty box) and where it starts on the screen.
 */
const WATCH_ROWS = String.raw`(() => {
  const frames = (window.__rowFrames = []);
  const tick = () => {
    const rows = [...document.querySelectorAll('[data-testid=custom-wevo-page] [data-testid=wevo-row]')];
    if (rows.length)
      frames.push(rows.map((r) => [r.getAttribute('data-type'), r.getBoundingClientRect().top, (r.firstElementChild?.childElementCount ?? 0) > 0]));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

// A recorder in the page stores the rows at each animation frame, and the test reads the record
// back afterwards. Polling from outside could miss a single frame in which a row was still empty.
test('the page of every marketing module draws the rows of its first screen in one frame', async () => {
  const p = await openAt(301);
  const { page } = p;
  try {
    await page.getByTestId('function-tab').waitFor({ timeout: 8000 });
    await page.getByTestId('function-tab-arrow').click();
    // Installed before the tap, so the page's very first frame is recorded. The record lives on
    // `window`, so a full page load in between would lose it.
    await page.evaluate(WATCH_ROWS);
    await cell(page, '精彩推荐').click();
    await page
      .locator('[data-testid=custom-wevo-page] [data-testid=wevo-row][data-type=imageLayout4] img')
      .first()
      .waitFor();
    // The recording must run past the first drawing of the page, so it is read only after an image
    // has shown and the animations are over.
    await animationsEnded(page);
    const { frames, height } = await page.evaluate(() => ({
      frames: (window as unknown as { __rowFrames: [string, number, boolean][][] }).__rowFrames,
      height: window.innerHeight,
    }));
    // Frames holding nothing but placeholders are passed over; the first one with any drawn row is
    // judged.
    const first = frames.find((rows) => rows.some(([, , drawn]) => drawn));
    assert.ok(first, 'a frame drew rows');
    // With a height of 800, rows starting at 0 and 790 count and one starting at 800 does not.
    const onScreen = first.filter(([, top]) => top < height);
    // Without this check the next one could pass on the two rows that are drawn with the list
    // anyway.
    assert.ok(
      onScreen.length > 2,
      `more rows than the two drawn with the list are on the screen: ${JSON.stringify(first)}`,
    );
    // Comparing types instead of a count makes a failure name the late rows: tops 0, 400 and 700
    // with the last one undrawn give that row's type.
    assert.deepEqual(
      onScreen.filter(([, , drawn]) => !drawn).map(([type]) => type),
      [],
      'no row on the screen is left for a later frame',
    );
  } finally {
    await p.close();
  }
});
