/** Lists of hundreds of entries build only what is near view, and still reach their end. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP, closeBrowser, phone, scrollLanded, until } from './harness';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { eventually, expectAttribute } from './expect';

// Runs once, when the file's last test is done; a test itself closes just the phone it opened, in
// its finally block.
after(closeBrowser);

/**
 * Takes a selector string instead of a locator, so a caller can hand over Playwright's chained
 * form, as the mall test does to reach a parent element.
 */
const landed = (page: Page, scroller: string, to: 'start' | 'end') => scrollLanded(page.locator(scroller), to);

/** A finger drawn down the refresh list from near its top, as touches on its content. */
async function pullDown(page: Page): Promise<void> {
  // The touches are dispatched on the content but placed by the box of the list around it. They
  // bubble, so a listener on an ancestor of the content receives them too.
  const target = page.getByTestId('refresh-content');
  const box = (await page.getByTestId('refresh-list').boundingBox())!;
  const touch = (type: string, y: number) =>
    target.evaluate(
      (el, a) => {
        // The same identifier throughout makes the events one finger. On touchend that finger is
        // no longer on the screen, so it is listed in changedTouches alone and the other two lists
        // are empty.
        const t = new Touch({ identifier: 1, target: el, clientX: a.x, clientY: a.y });
        const list = a.type === 'touchend' ? [] : [t];
        el.dispatchEvent(
          new TouchEvent(a.type, {
            touches: list,
            targetTouches: list,
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        );
      },
      { type, x: box.x + box.width / 2, y },
    );
  // The finger lands 80 px below the list's top, moves ten times by 20 px (100, 120, up to 280)
  // and lifts at 280: a pull of 200 px. Awaiting each touch keeps them in order.
  await touch('touchstart', box.y + 80);
  for (let i = 1; i <= 10; i++) await touch('touchmove', box.y + 80 + 20 * i);
  await touch('touchend', box.y + 280);
}

/** Scrolls the element to its end until `done` holds (each scroll may bring more rows). */
async function scrollToEnd(page: Page, scroller: string, done: () => Promise<boolean>): Promise<void> {
  // The condition is tested before scrolling, so a list already at its end is left alone, and
  // again after it. When new rows have moved the end further down, the second test fails and
  // another round scrolls on.
  await until(
    'the end of the list came into view',
    async () => {
      if (await done()) return true;
      await landed(page, scroller, 'end');
      return done();
    },
    20_000,
  );
}

/** Whether an entry with this text is built and inside the window (without waiting for it). */
const inView = (page: Page, testId: string, text: string) =>
  page.evaluate(
    ([id, t]) =>
      [...document.querySelectorAll(`[data-testid=${id}]`)].some((el) => {
        // Any overlap with the window's height counts. In a window 800 px high a row from 790 to
        // 850 is in view, one starting at 800 is not. An entry that is not built is not in the
        // document and gives false.
        const r = el.getBoundingClientRect();
        return el.textContent?.includes(t) && r.bottom > 0 && r.top < innerHeight;
      }),
    [testId, text] as const,
  );

test('a city of 300 malls opens with a few cards built, scrolls to its last mall, and that mall can be chosen', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await quietMalls(p);
    await p.standIn.api('/__standin/home/city', { body: { cityName: '百店市', count: 300 } });
    // Seeded before the app opens, so that it starts with mall 218 already chosen; the title
    // waited for below confirms that.
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    await p.open('?env=DEV');
    await page.getByTestId('market-name-title').filter({ hasText: '泰利墨·南京西路店' }).waitFor({ timeout: 8000 });
    await page.getByTestId('market-switcher').click();
    await page.getByTestId('city-entry').filter({ hasText: '百店市' }).click();
    // The city's name in front of the number makes this match the first mall alone: 11号店 reads
    // 市11号店, which does not contain 市1号店.
    await page.getByTestId('market-card').filter({ hasText: '泰利墨·百店市1号店' }).waitFor();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    const built = () => page.getByTestId('market-card').count();
    await eventually(built, (n) => n < 20, 'cards built of 300');

    // The scrolling element has no test id of its own here, so it is reached as the parent of the
    // cards' element.
    await scrollToEnd(page, '[data-testid=market-cards] >> xpath=..', () =>
      inView(page, 'market-card', '泰利墨·百店市300号店'),
    );
    // Counted a second time because a list that kept the cards it had passed would meet the first
    // count and fail this one.
    await eventually(built, (n) => n < 20, 'cards built at the end');
    await p.shot('long-lists-300-malls-end');
    await page.getByTestId('market-card').filter({ hasText: '泰利墨·百店市300号店' }).click();
    await page.getByTestId('market-list-page').waitFor({ state: 'detached' });
    await page.getByTestId('market-name-title').filter({ hasText: '泰利墨·百店市300号店' }).waitFor();
  } finally {
    await p.close();
  }
});

test('a long refresh list pages to its end with a few rows built, and a pull brings page 1 back', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await page.goto(`${APP}e2e/kit/index.html?fixture=controls-refresh-long`);
    await page.getByTestId('row').first().waitFor();
    const built = () => page.getByTestId('row').count();
    await eventually(built, (n) => n < 30, 'rows built of 40');

    // Both conditions are needed: the footer says that no page is left, and the last row must also
    // be built and in view. Five pages of 40 rows make the 200 counted below.
    await scrollToEnd(
      page,
      '[data-testid=refresh-list]',
      async () =>
        (await page.getByTestId('refresh-footer').textContent()) === '已为您展示全部商品' &&
        (await inView(page, 'row', '第5页 第40行')),
    );
    await eventually(built, (n) => n < 30, 'rows built of 200');
    await p.shot('long-lists-refresh-end');

    // back at the top, a pull reloads: page 1 alone, the footer open again
    // the pull starts only once the list is at its top: a pull further down scrolls instead
    await landed(page, '[data-testid=refresh-list]', 'start');
    await pullDown(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid=refresh-footer]')?.textContent === '上拉加载',
    );
    // This attribute is the length of the list, not the number of rows built: 200 after five
    // pages, 40 once page 1 stands alone.
    await expectAttribute(page.getByTestId('windowed-list'), 'data-count', '40');
  } finally {
    await p.close();
  }
});

test('a first pull made while the pull gesture still downloads refreshes once the gesture is there', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // the gesture's code is held until the finger has lifted, as on a slow link
    let release: () => void = () => {};
    const lifted = new Promise<void>((r) => (release = r));
    let asked = false;
    // The route is set before the page is opened, so the script cannot be fetched ahead of it. The
    // pattern leaves room for the hash in the built file's name.
    await page.route(/\/assets\/pull_to_refresh-[^/]+\.js$/, async (route) => {
      asked = true;
      await lifted;
      await route.continue();
    });
    await page.goto(`${APP}e2e/kit/index.html?fixture=controls-refresh-long`);
    await page.getByTestId('row').first().waitFor();
    await scrollToEnd(
      page,
      '[data-testid=refresh-list]',
      async () => (await page.getByTestId('refresh-footer').textContent()) === '已为您展示全部商品',
    );
    await landed(page, '[data-testid=refresh-list]', 'start');
    // With 200 confirmed before the pull, the 40 waited for at the end can come only from a
    // reload.
    await expectAttribute(page.getByTestId('windowed-list'), 'data-count', '200');
    await pullDown(page);
    // Checked before the release: the whole pull, lift included, is over while the gesture's code
    // is still held back.
    assert.ok(asked, 'the first touch asked for the gesture');
    release();
    // No further touch is made, so the reload has to come from the pull that ended before the code
    // arrived.
    await until(
      'the pull brings page 1 back',
      async () => (await page.getByTestId('windowed-list').getAttribute('data-count')) === '40',
    );
  } finally {
    await p.close();
  }
});
