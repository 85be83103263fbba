import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, phone } from './harness';
import { mallPrefs, PASSED, quietMalls, seedProfileOnOpen } from './steps/profile';

after(closeBrowser);

const BANNER = '[data-testid=index-page] [data-testid=banner] [data-carousel]';
/** The seed's banner moves every 3 s: a banner that kept playing would move twice in this time. */
const COVERED_MS = 7000;

/** The banner's moves so far: each move scrolls its box. */
const moves = (page: Page) => page.evaluate(() => (window as unknown as { __moves: number }).__moves);
/** The banner's turns so far, made or skipped: each asks whether its box is drawn. */
const turns = (page: Page) => page.evaluate(() => (window as unknown as { __turns: number }).__turns);

async function movesAgain(page: Page, since: number): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __moves: number }).__moves > n, since, {
    timeout: 10_000,
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Moves and turns made while the home is not on show: a banner that kept its timer would skip its
 * moves but still turn. The behaviour is a timer that does not fire, so time is what is waited for; a
 * move under way as the home was covered (300 ms) is let end first.
 */
async function whileCovered(page: Page): Promise<{ moves: number; turns: number }> {
  await sleep(600);
  const [m, t] = [await moves(page), await turns(page)];
  await sleep(COVERED_MS);
  return { moves: (await moves(page)) - m, turns: (await turns(page)) - t };
}

test("the home's banner stops under a pushed page and behind another tab, and moves on when shown again", async () => {
  const p = await phone();
  try {
    await quietMalls(p);
    await seedProfileOnOpen(p, { ...PASSED, ...mallPrefs(218) });
    await p.open('?env=DEV');
    const { page } = p;
    const banner = page.locator(BANNER);
    await banner.waitFor();
    await banner.evaluate((el) => {
      const w = window as unknown as { __moves: number; __turns: number };
      w.__moves = 0;
      w.__turns = 0;
      el.addEventListener('scroll', () => w.__moves++, { passive: true });
      const drawn = el.checkVisibility.bind(el);
      el.checkVisibility = (o) => (w.__turns++, drawn(o));
    });
    await movesAgain(page, 0);
    assert.ok((await turns(page)) > 0, 'a turn asks whether the banner is drawn');

    await page.getByTestId('function-tab-cell').filter({ hasText: '商场活动' }).click();
    await page.locator('[data-route-kind=page]').nth(1).waitFor();
    assert.deepEqual(await whileCovered(page), { moves: 0, turns: 0 }, 'no turn under a pushed page');
    let seen = await moves(page);
    await page.goBack();
    await page.locator('[data-route-kind=page]').nth(1).waitFor({ state: 'detached' });
    await movesAgain(page, seen);

    await page.getByTestId('tab-mine').click();
    await page.locator('[data-testid=tab-mine][aria-selected=true]').waitFor();
    assert.deepEqual(await whileCovered(page), { moves: 0, turns: 0 }, 'no turn behind the mine tab');
    seen = await moves(page);
    await page.getByTestId('tab-home').click();
    await movesAgain(page, seen);
  } finally {
    await p.close();
  }
});
