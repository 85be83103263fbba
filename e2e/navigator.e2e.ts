/*
 * Drives route navigation in a browser and checks the layers it leaves in the DOM, mostly against
 * the nav-stack and nav-dialogs fixtures and once against the app itself. Each test takes its own
 * phone and closes it in a finally block, so a failed assertion does not leave it open; the shared
 * browser goes after the last test. Layers are recognised by their data-route-kind attribute
 * (page, dialog or sheet), and counting them tells whether a route is open. A history step and the
 * DOM change it causes do not end together, so the tests wait on the layers after going back.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { animationsEnded, APP, closeBrowser, phone } from './harness';
import { eventually, expectCount, expectText, expectValue } from './expect';

after(closeBrowser);

/**
 * APP has to end in a slash, because the path follows it directly. A fixture name is appended to
 * the end.
 */
const KIT = `${APP}e2e/kit/index.html?fixture=`;
/** Lets the push and fade-in transitions finish before a screenshot. */
const settle = (page: import('playwright-core').Page) => animationsEnded(page);

/**
 * Takes the last visible layer in document order, since two layers can be visible while one slides
 * over the other. Without a visible layer or a title it returns an empty string, so the caller's
 * comparison fails with a readable difference instead of an exception.
 */
async function visibleTitle(page: import('playwright-core').Page): Promise<string> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route-kind]')].filter(
      (l) => getComputedStyle(l).visibility === 'visible',
    );
    return layers.at(-1)?.querySelector('[data-testid=app-bar-title]')?.textContent ?? '';
  });
}

test('three pushed pages, the back button, and covered pages that keep their text and scroll', async () => {
  const p = await phone();
  try {
    const start = `${KIT}nav-stack`;
    await p.page.goto(start);
    // The listener is added after goto, so the first load is not recorded. Playwright also fires
    // framenavigated for history changes within the same document, which is how a pushed address
    // would be caught.
    const urls = new Set<string>();
    p.page.on('framenavigated', (f) => urls.add(f.url()));
    const historyStates: unknown[] = [];
    // The tab may already hold entries, so the later check compares growth and not an absolute
    // length.
    const entriesBefore = await p.page.evaluate(() => history.length);

    for (const n of [1, 2, 3]) {
      await p.page.getByTestId(`input-${n}`).fill(`第${n}页的字`);
      // Each page gets its own offset (300, 600, 900) and its own text, so a page that came back
      // with another page's state would fail the checks on the way back.
      await p.page.getByTestId(`list-${n}`).evaluate((el, top) => (el.scrollTop = top), n * 300);
      await p.page.getByTestId(`next-${n}`).click();
      await p.page.getByTestId(`input-${n + 1}`).focus();
      // focused while it slides in, the page goes on sliding: no layer stays scrolled sideways to show the input
      const scrolled = await p.page.evaluate(async () => {
        // Two animation frames give the browser time to apply any scrolling caused by the focus
        // before the offsets are read.
        for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
        return [...document.querySelectorAll<HTMLElement>('[data-route-kind], [data-route-kind] > *')].map(
          (l) => l.scrollLeft,
        );
      });
      // One non-zero offset adds a second member to the set and fails. An empty list fails too,
      // because an empty set differs from one holding 0.
      assert.deepEqual(new Set(scrolled), new Set([0]), `page ${n + 1}: a layer scrolled by ${scrolled.join(',')}`);
      historyStates.push(await p.page.evaluate(() => JSON.stringify(history.state)));
      assert.equal(p.page.url(), start, "the address stays the app's");
    }
    assert.equal(await visibleTitle(p.page), '页面 4');
    assert.equal(await p.page.evaluate(() => history.length), entriesBefore + 3, 'one entry per pushed page');
    await settle(p.page);
    await p.shot('navigator-page-4');

    for (const n of [3, 2, 1]) {
      // Waits for no more than the history step; the layer count below tells when the popped page
      // has really left the DOM. Going back to page 3 must leave three layers.
      await p.page.goBack({ waitUntil: 'commit' });
      await p.page.waitForFunction((t) => {
        const layers = [...document.querySelectorAll<HTMLElement>('[data-route-kind]')];
        return layers.length === t;
      }, n);
      assert.equal(await visibleTitle(p.page), `页面 ${n}`);
      await expectValue(p.page.getByTestId(`input-${n}`), `第${n}页的字`);
      assert.equal(await p.page.getByTestId(`list-${n}`).evaluate((el) => el.scrollTop), n * 300);
      assert.equal(p.page.url(), start);
    }

    // Gathers the places where route arguments could leak: addresses seen during navigation, the
    // final address, and the history state saved after each push.
    const seen = [...urls, p.page.url(), ...historyStates].join('\n');
    assert.doesNotMatch(seen, /payPwd|S3CRET|accountNo|originPwd/);
    // the input of a covered page cannot be reached while covered
    await p.page.getByTestId('next-1').click();
    // Page 2 has to be there before page 1 counts as covered. The attribute is then looked up on
    // the layer around the input, since inert on an ancestor takes its whole subtree out of focus
    // and clicks.
    await p.page.getByTestId('input-2').waitFor();
    const coveredInert = await p.page
      .getByTestId('input-1')
      .evaluate((el) => el.closest('[data-route-kind]')!.hasAttribute('inert'));
    assert.equal(coveredInert, true);
  } finally {
    await p.close();
  }
});

test('dialogs: close rules, taps outside, and the loading dialog that back cannot close', async () => {
  const p = await phone();
  try {
    await p.page.goto(`${KIT}nav-dialogs`);
    // A function, so that each poll by eventually counts afresh. A dialog that is still fading out
    // is counted until its element is removed.
    const dialogs = () => p.page.locator('[data-route-kind=dialog]').count();

    // a tap outside closes a dismissible dialog; its box is 280 w wide
    await p.page.getByTestId('open-one').click();
    const box = await p.page.getByRole('dialog').boundingBox();
    assert.equal(Math.round(box!.width), 280);
    await settle(p.page);
    await p.shot('navigator-dialog-one');
    // A point near the bottom left of the 812-high screen, clear of the centred box.
    await p.page.mouse.click(20, 780);
    await eventually(() => dialogs(), 0);

    // not dismissible: a tap outside leaves it; the left button closes it
    await p.page.getByTestId('open-two').click();
    await settle(p.page);
    await p.shot('navigator-dialog-two');
    await p.page.mouse.click(20, 780);
    await eventually(() => dialogs(), 1);
    await p.page.getByTestId('alert-left').click();
    await eventually(() => dialogs(), 0);

    for (const [form, shot] of [
      ['common', 'navigator-dialog-common'],
      ['common-one', 'navigator-dialog-common-one'],
      ['tips', 'navigator-dialog-tips'],
      ['single', 'navigator-dialog-single'],
      ['notice', 'navigator-dialog-notice'],
      ['vip', 'navigator-dialog-vip'],
    ]) {
      await p.page.getByTestId(`open-${form}`).click();
      await p.page.getByRole('dialog').waitFor();
      await settle(p.page);
      await p.shot(shot);
      await p.page.goBack({ waitUntil: 'commit' });
      // The next form is opened from the page beneath, so the previous dialog must be out of the
      // DOM first.
      await p.page.waitForFunction(() => !document.querySelector('[data-route-kind=dialog]'));
    }

    // the loading dialog stays on back
    await p.page.getByTestId('open-loading').click();
    await p.page.getByTestId('loading-text').waitFor();
    await settle(p.page);
    await p.shot('navigator-loading');
    await p.page.goBack({ waitUntil: 'commit' });
    // the back has been handled: a dialog it closed would be fading out or gone
    await animationsEnded(p.page);
    await eventually(() => dialogs(), 1);
    assert.equal(await p.page.evaluate(() => history.length >= 2), true);
  } finally {
    await p.close();
  }
});

test('bottom sheet: choices redraw it in place; back or a tap outside closes it', async () => {
  const p = await phone();
  try {
    await p.page.goto(`${KIT}nav-dialogs`);
    await p.page.getByTestId('open-sheet').click();
    await p.page.getByTestId('reason-sheet').waitFor();
    // the sheet slides up before it takes taps
    await animationsEnded(p.page);
    await p.page.getByTestId('reason-2').click();
    // The mark appears in the row of the sheet that is already open, which shows that a choice
    // redraws the sheet without closing it.
    await expectText(p.page.getByTestId('reason-2'), /●/);
    const sheet = await p.page.locator('[data-sheet]').boundingBox();
    // Top plus height gives the lower edge, compared with the screen height of 812. Rounding
    // absorbs fractions of a pixel.
    assert.equal(Math.round(sheet!.y + sheet!.height), 812, 'the sheet sits on the bottom edge');
    await p.shot('navigator-sheet');
    await p.page.mouse.click(180, 40);
    await p.page.waitForFunction(() => !document.querySelector('[data-route-kind=sheet]'));

    // Opened a second time because the tap above has closed it; this round closes it through
    // history.
    await p.page.getByTestId('open-sheet').click();
    await p.page.getByTestId('reason-sheet').waitFor();
    await p.page.goBack({ waitUntil: 'commit' });
    await p.page.waitForFunction(() => !document.querySelector('[data-route-kind=sheet]'));

    // the overlay keeps taps from the page while it shows
    await p.page.getByTestId('open-overlay').click();
    await p.page.getByTestId('loading-layer').waitFor();
    await p.shot('navigator-overlay');
    // Playwright would normally wait until the button itself can receive the click, which the
    // overlay prevents. With force the click goes to the button's position anyway and lands on
    // whatever lies on top.
    await p.page.getByTestId('open-one').click({ force: true });
    await expectCount(p.page.locator('[data-route-kind=dialog]'), 0);
  } finally {
    await p.close();
  }
});

test('the app shows route "/" on its navigator and keeps its address', async () => {
  const p = await phone();
  try {
    await p.open('?env=DEV');
    await p.page.locator('[data-route-kind=page] [data-testid=launch]').waitFor();
    assert.equal(p.page.url(), `${APP}?env=DEV`);
    const state = await p.page.evaluate(() => history.state as Record<string, unknown>);
    // Compares the complete set of keys, so any additional field in the history state fails.
    // Sorting makes their order irrelevant.
    assert.deepEqual(Object.keys(state).sort(), ['navSeq', 'navSession']);
  } finally {
    await p.close();
  }
});
