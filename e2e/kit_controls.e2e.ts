/*
 * Opens fixture pages in a browser phone and checks list refreshing, steppers, search fields, a
 * choice sheet, a collapsing header and a carousel by what the page shows. Each test opens its own
 * phone, mounts a fixture chosen by the query string, and closes the phone in a finally block, so
 * a failed assertion still releases it. The browser is shared between tests and closed once at the
 * end. The two refresh tests imitate a finger with synthetic touch events and compare row texts to
 * prove that a reload took place.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { animationsEnded, APP, closeBrowser, phone, type Phone } from './harness';
import { eventually, expectAttribute, expectDisabled, expectText, expectValue } from './expect';

// Runs once after the tests in this file; each test closes only its own phone.
after(closeBrowser);

/**
 * `query` is appended as it stands, so it must start with `&`. No content is waited for here:
 * callers wait for the element they need.
 */
async function mount(p: Phone, fixture: string, query = ''): Promise<void> {
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=${fixture}${query}`);
}

/** Drags the list down by `dy` with touch events, as a finger would; `held` runs before the finger lifts. */
async function pullDown(p: Phone, dy: number, held?: () => Promise<void>): Promise<void> {
  // The gesture is bound inside the scroller: touch a row, as a finger would.
  const list = p.page.getByTestId('row').first();
  // boundingBox gives null for an element that isn't visible, and the next line would then throw.
  const box = (await p.page.getByTestId('refresh-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 80;
  // The callback runs inside the page and can't see this function's variables, so type and
  // coordinates go in as an argument.
  const touch = (type: string, y: number) =>
    list.evaluate(
      (el, { type, x, y }) => {
        // The identifier stays the same through the whole gesture, which makes the events read as
        // one finger.
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
        // Once the finger lifts, no touch is left on the screen: `touches` and `targetTouches` are
        // empty, and only `changedTouches` still names it.
        const list = type === 'touchend' ? [] : [t];
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: list,
            targetTouches: list,
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        );
      },
      { type, x, y },
    );
  await touch('touchstart', y0);
  // Ten equal steps make a drag rather than a jump: with `dy` 200 the moves are at 20, 40 and so
  // on up to 200 below the start.
  for (let i = 1; i <= 10; i++) await touch('touchmove', y0 + (dy * i) / 10);
  await held?.();
  await touch('touchend', y0 + dy);
}

/**
 * Reads the rows as they are now, without waiting, so callers poll it or wait for a row first.
 */
const rowsText = (p: Phone) => p.page.getByTestId('row').allTextContents();

test('refresh list: pages to the end, a failed load is retried for the same page, a pull reloads page 1', async () => {
  const p = await phone();
  try {
    await mount(p, 'controls-refresh', '&failLoad=1');
    const footer = p.page.getByTestId('refresh-footer');
    await p.page.getByTestId('row').first().waitFor();
    // One visible row doesn't prove that the whole page is drawn, hence the poll for 12.
    await eventually(async () => (await rowsText(p)).length, 12);
    // Kept for the end of the test: the bracketed number in the row text has to differ after a
    // reload.
    const firstShown = (await rowsText(p))[0];

    // Reaching the end asks for page 2, which fails once; a tap retries page 2.
    await p.page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=refresh-footer]')?.getAttribute('data-status') === 'failed',
    );
    await expectText(footer, '加载失败！点击重试！');
    // A failed load must leave the rows already shown in place.
    await eventually(async () => (await rowsText(p)).length, 12);
    // Page 2 fills rows 12 to 23, so 24 rows with 第2页 第1行 at index 12 show that the retry neither
    // skipped to page 3 nor repeated page 1.
    await footer.click();
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=row]').length === 24);
    await eventually(
      async () => (await rowsText(p))[12],
      (v) => /^第2页 第1行/.test(v),
    );

    // The third page brings 3 × 12 = 36 rows, and the footer then says that everything is shown.
    await p.page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=row]').length === 36);
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=refresh-footer]')?.textContent === '已为您展示全部商品',
    );
    await p.shot('kit-controls-refresh-end');

    // Pull to refresh: the header reads the pull text, then page 1 alone comes back.
    await p.page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, 0));
    const header = p.page.getByTestId('refresh-header');
    // The pull text is checked in the callback because the finger must still be down at that
    // point.
    await pullDown(p, 200, async () => {
      await expectText(header, '松手,加载!');
      await p.shot('kit-controls-refresh-pull');
    });
    await p.page.getByTestId('refresh-header').filter({ hasText: '加载完成' }).waitFor();
    // Falling from 36 rows to 12 shows that the reload replaces the rows instead of adding to
    // them.
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=row]').length === 12);
    const first = (await rowsText(p))[0];
    assert.match(first, /^第1页 第1行 \(\d+\)$/);
    // The same text as at the start would mean that the old rows were still there.
    assert.notEqual(first, firstShown);
    // The footer must drop its end-of-list text, since pages after the first can be loaded again.
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=refresh-footer]')?.textContent === '上拉加载',
    );
  } finally {
    await p.close();
  }
});

test('refresh list on Android pulls the round indicator and reloads', async () => {
  const p = await phone();
  try {
    await mount(p, 'controls-refresh', '&os=android');
    await p.page.getByTestId('row').first().waitFor();
    const firstShown = (await rowsText(p))[0];
    await pullDown(p, 300, async () => {
      await p.shot('kit-controls-refresh-android');
    });
    // A list with no rows passes this wait too, because undefined differs from the old text; the
    // poll below makes sure page 1 is really back.
    await p.page.waitForFunction((old) => document.querySelector('[data-testid=row]')?.textContent !== old, firstShown);
    await eventually(
      async () => (await rowsText(p))[0],
      (v) => /^第1页 第1行/.test(v),
    );
  } finally {
    await p.close();
  }
});

test('steppers stop at their limits and the cart row toasts its tip', async () => {
  const p = await phone();
  try {
    await mount(p, 'controls-steppers');
    const cart = p.page.getByTestId('num-change').first();
    const plus = cart.getByTestId('num-plus');
    await plus.click();
    await plus.click();
    await expectText(p.page.getByTestId('cart-count'), '3');
    // The count is already 3, so this tap must be refused. The toast is awaited first, so the
    // count is read after the tap has been handled.
    await plus.click();
    await p.page.getByTestId('toast').filter({ hasText: '超出最大限制' }).waitFor();
    await expectText(p.page.getByTestId('cart-count'), '3');
    await expectAttribute(plus, 'data-grey', 'true');

    // Typing above the maximum reports the typed count; 完成 reports it to the page.
    const input = cart.getByTestId('num-count');
    await input.click();
    // The limit of 3 that stops the plus button doesn't cut typed input: 8 goes through to the
    // cart count.
    await input.fill('8');
    await expectText(p.page.getByTestId('typed-count'), '8');
    await p.page.getByText('完成').click();
    await expectText(p.page.getByTestId('cart-count'), '8');

    const months = p.page.getByTestId('stepper').first();
    // Four taps are more than the limit leaves room for; the surplus must leave the count at 3.
    for (let i = 0; i < 4; i++) await months.getByTestId('stepper-plus').click();
    await expectText(p.page.getByTestId('months'), '3');
    const disabled = p.page.getByTestId('stepper').nth(1);
    await expectDisabled(disabled.getByTestId('stepper-plus'));
    await p.shot('kit-controls-steppers');
  } finally {
    await p.close();
  }
});

test('search fields report typing, clearing and the search key', async () => {
  const p = await phone();
  try {
    await mount(p, 'controls-search');
    const log = p.page.getByTestId('search-log');
    const brand = p.page.getByTestId('brand-field').locator('input');
    await brand.click();
    // Typing sends one character at a time, so the log gets 星 and then 星巴; the clear button adds
    // the last, empty change.
    await p.page.keyboard.type('星巴');
    await p.page.getByTestId('vq-text-field-clear').click();
    await expectText(log, 'change:星\nchange:星巴\nchange:');

    const goods = p.page.getByTestId('goods-bar').locator('input');
    await goods.click();
    // Enter on an empty field is reported as well, as `search:` with nothing after it.
    await p.page.keyboard.press('Enter');
    await p.page.keyboard.type('蛋糕');
    await p.page.keyboard.press('Enter');
    // Anchored only at the end, because the log still holds the lines of the brand field. The two
    // searches must be adjacent, so typing here logs nothing between them.
    await expectText(log, /search:\nsearch:蛋糕$/);
    await p.shot('kit-controls-search');
    await p.page.getByTestId('search-widget-clear').click();
    await expectValue(goods, '');
    await expectText(log, /clear$/);
  } finally {
    await p.close();
  }
});

test('gallery: the choice sheet reports a row and closes; the countdown counts', async () => {
  const p = await phone();
  try {
    await mount(p, 'controls-gallery');
    await p.page.getByTestId('send-code').click();
    // Matched by shape and not by value, since the number shown depends on when the check runs.
    await p.page
      .getByTestId('countdown-button')
      .filter({ hasText: /^\d+s$/ })
      .waitFor();
    await expectText(p.page.getByTestId('money'), '123.45 / 123 / 1.5w');
    await p.page.getByTestId('chip').nth(1).click();
    await p.shot('kit-controls-gallery');

    await p.page.getByTestId('open-sheet').click();
    await p.page.getByTestId('bottom-base-alert').waitFor();
    // Choosing a row is enough to close the sheet; no confirming tap follows.
    await p.page.getByTestId('radio-option').nth(2).click();
    await p.page.getByTestId('bottom-base-alert').waitFor({ state: 'detached' });
    await expectText(p.page.getByTestId('open-sheet'), '商品降价');
    await p.page.getByTestId('open-sheet').click();
    await p.page.getByTestId('bottom-base-alert').waitFor();
    await animationsEnded(p.page);
    await p.shot('kit-controls-sheet');
    // On reopening, the third row chosen before must be the only one marked. The attribute values
    // are strings, hence 'true' and not true.
    const marked = await p.page
      .getByTestId('radio-option')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')));
    assert.deepEqual(marked, ['false', 'false', 'true', 'false']);
    await p.page.getByTestId('sheet-close-hidden').click();
    await p.page.getByTestId('bottom-base-alert').waitFor({ state: 'detached' });
  } finally {
    await p.close();
  }
});

test('collapsing header shrinks its title into the top bar and stays pinned', async () => {
  const p = await phone();
  try {
    await mount(p, 'controls-header');
    const title = p.page.getByTestId('header-title');
    const before = (await title.boundingBox())!;
    await p.page.getByTestId('header-scroll').evaluate((el) => el.scrollTo(0, 400));
    // The title is measured only after its animations have ended, or a position halfway would be
    // compared.
    await animationsEnded(p.page);
    const after = (await title.boundingBox())!;
    assert.ok(before.y - after.y > 80, `title moved up (${before.y} → ${after.y})`);
    // A title that had scrolled off the top would have a negative y; a pinned one keeps its top
    // edge within the first 56 pixels.
    assert.ok(after.y >= 0 && after.y < 56);
    await p.shot('kit-controls-header');
  } finally {
    await p.close();
  }
});

test('carousel: turns by itself through the copy of the first page back to the first, in both directions of layout', async () => {
  const p = await phone();
  try {
    // Mounting again loads a fresh page, so the second layout starts its own list of heard pages.
    for (const query of ['', '&vertical=1']) {
      await mount(p, 'controls-carousel', query);
      const heard = p.page.getByTestId('carousel-heard');
      // 1, 2, then the copy of A settles as 0, and on again
      await p.page.waitForFunction(
        () => (document.querySelector('[data-testid=carousel-heard]')?.textContent ?? '').split(',').length >= 4,
      );
      // Anchored only at the start, as further turns may be added while this is checked.
      await expectText(heard, /^1,2,0,1/);
      // the copy is never left in view: the box rests on a real page
      const pos = await p.page
        .locator('[data-carousel]')
        .evaluate((el) => Math.round(el.scrollLeft / 300 + el.scrollTop / 150));
      // Only one of the two offsets moves in each layout, so the sum is the page index: a
      // scrollTop of 300 gives 300 / 150 = 2, the last real page, while the copy at 450 would give
      // 3.
      assert.ok(pos < 3, `rests at ${pos}`);
    }

    // hidden as a page pushed over its route hides it: it stays where it is, and goes on once shown again
    const count = async () => ((await p.page.getByTestId('carousel-heard').textContent()) ?? '').split(',').length;
    const box = p.page.locator('[data-carousel]');
    // Hidden visibility keeps the layout, so the scroll offset can still be read. The loop ended
    // on the vertical layout, which is why scrollTop is the one watched.
    await box.evaluate((el) => (el.parentElement!.style.visibility = 'hidden'));
    // a move under way when it was hidden comes to rest first
    await p.page.waitForFunction(() => document.querySelector('[data-carousel]')!.scrollTop % 150 === 0);
    // and is heard: the end of a scroll is told in the frames after it
    await p.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const [heardHidden, atHidden] = [await count(), await box.evaluate((el) => el.scrollTop)];
    // time is what is tested here: three turns' worth
    await p.page.waitForTimeout(3 * 400 + 300);
    // After 3 × 400 + 300 = 1500 ms, neither the number of pages heard nor the offset may have
    // changed.
    await eventually(async () => [await count(), await box.evaluate((el) => el.scrollTop)], [heardHidden, atHidden]);
    await box.evaluate((el) => (el.parentElement!.style.visibility = 'visible'));
    await p.page.waitForFunction(
      (n) => (document.querySelector('[data-testid=carousel-heard]')?.textContent ?? '').split(',').length > n,
      heardHidden,
    );
  } finally {
    await p.close();
  }
});
