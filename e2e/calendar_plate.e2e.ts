/*
 * Drives three kit fixtures in a phone-sized page: a plate keyboard, a wheel date picker and a
 * month calendar, checking what each reports on the page. A test takes its own phone, mounts a
 * fixture and closes the phone in `finally`, so a failed check still releases it. Within a test
 * the steps build on each other: the typed plate, the picked date and the count in `closed` carry
 * over from one step to the next. Expected dates follow the phone's clock, read once near the
 * start.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { animationsEnded, APP, closeBrowser, phone, type Phone } from './harness';
import { eventually, expectAttribute, expectCount, expectDisabled, expectEnabled, expectText } from './expect';

after(closeBrowser);

/**
 * Each call is a page load, so a fixture starts from its initial state. `query` is appended as it
 * is and must bring its own `&`, as `&mode=multi` does.
 */
async function mount(p: Phone, fixture: string, query = ''): Promise<void> {
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=${fixture}${query}`);
}

/**
 * The phone's wall clock, as a date of this process for calendar arithmetic: the phone keeps its
 * own zone, so near a month's end this process's `new Date()` can stand in another month.
 */
async function phoneNow(p: Phone): Promise<Date> {
  // One evaluate reads all six fields from a single `Date`, so they cannot fall on two sides of
  // midnight. The month is zero-based, as the constructor below expects.
  const [y, m, d, h, min, s] = await p.page.evaluate(() => {
    const t = new Date();
    return [t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()];
  });
  return new Date(y, m, d, h, min, s);
}

/**
 * The label must match exactly. A locator looks its element up at each use, so the same call still
 * works after the keyboard changes its keys.
 */
const key = (p: Phone, label: string) => p.page.locator(`[data-testid=plate-keyboard] button[aria-label="${label}"]`);

test('plate keyboard: provinces, then letters with digits off, the eighth character puts it away', async () => {
  const p = await phone();
  try {
    await mount(p, 'calendar-plate');
    await p.page.getByTestId('plate-cell-0').click();
    const overlay = p.page.getByTestId('plate-keyboard-overlay');
    // The slide has to be over before the screenshot: the bottom edge lies within the window, give
    // or take half a pixel, and no transform is left.
    await p.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid=plate-keyboard-overlay]');
      return (
        el && el.getBoundingClientRect().bottom <= window.innerHeight + 0.5 && getComputedStyle(el).transform === 'none'
      );
    });
    await p.shot('plate-provinces');
    await key(p, '沪').click();
    await expectDisabled(key(p, '1'));
    await expectEnabled(key(p, 'O'));
    for (const c of ['A', '1', '2', '3']) await key(p, c).click();
    await expectDisabled(key(p, 'O')); // the sixth position
    await key(p, '4').click();
    // With 沪A1234 typed the seventh position is next. Here O is gone from the keyboard altogether,
    // whereas at the sixth it was present but disabled.
    await expectCount(key(p, 'O'), 0);
    await expectEnabled(key(p, '警'));
    await p.shot('plate-letters-late');
    await key(p, '5').click();
    await expectText(p.page.getByTestId('plate'), '沪A12345');
    await key(p, 'D').click();
    await expectText(p.page.getByTestId('plate'), '沪A12345D');
    await expectAttribute(overlay, 'data-showing', 'false');
    // The attribute tells the state, not the position, so this waits until the overlay's top edge
    // has reached the bottom of the window.
    await p.page.waitForFunction(
      () =>
        document.querySelector('[data-testid=plate-keyboard-overlay]')!.getBoundingClientRect().top >=
        window.innerHeight - 0.5,
    );
    await p.shot('plate-typed');

    // A middle cell cleared: the plate is refused rather than closed up.
    await p.page.getByTestId('plate-cell-3').click();
    // Cells count from 0, so cell 3 holds the 2 of 沪A12345D. The reported plate becomes empty, not
    // 沪A1345D.
    await key(p, '删除').click();
    await expectText(p.page.getByTestId('plate'), '');
    await p.page.getByText('关闭').click();
    await expectAttribute(overlay, 'data-showing', 'false');
  } finally {
    await p.close();
  }
});

const wheel = (p: Phone, name: string) => p.page.getByTestId(`wheel-${name}`);
/**
 * Reads the text once without waiting for a value; callers wrap it in `eventually` while a wheel
 * may still be settling.
 */
const activeText = (p: Phone, name: string) =>
  wheel(p, name).locator('.adm-picker-view-column-item-active').textContent();
/**
 * The anchors keep 2月 from also matching 12月. The click is dispatched inside the page, so an item
 * outside the wheel's visible rows can be chosen without scrolling to it.
 */
const pickItem = (p: Phone, name: string, label: string) =>
  wheel(p, name)
    .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
    .evaluate((el: HTMLElement) => el.click());

/** Drags a wheel up by `dy` with touch events, as a finger would. */
async function swipeUp(p: Phone, name: string, dy: number): Promise<void> {
  const target = wheel(p, name).locator('.adm-picker-view-column-wheel');
  const box = (await wheel(p, name).boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const touch = (type: string, y: number) =>
    target.evaluate(
      (el, { type, x, y }) => {
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
        // A lifted finger no longer counts as touching: on `touchend` the active lists are empty
        // and only `changedTouches` carries it.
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
  for (let i = 1; i <= 8; i++) {
    await touch('touchmove', y0 - (dy * i) / 8);
    // the finger's pace is time itself: the wheel flings by the speed of the last moves
    await p.page.waitForTimeout(30);
  }
  // The release is at the height of the last move, so it adds no distance of its own.
  await touch('touchend', y0 - dy);
}

test('date picker: the month wheel stops at this month, February clamps the day, confirm reports it', async () => {
  const p = await phone();
  try {
    await mount(p, 'calendar-picker');
    const now = await phoneNow(p);
    await p.page.getByText('month').click();
    await p.page.getByTestId('my-date-picker').waitFor();
    await eventually(() => activeText(p, 'year'), '2020年');
    await eventually(() => activeText(p, 'month'), '12月');
    await p.page.waitForFunction(
      () =>
        Math.abs(document.querySelector('[data-testid=my-date-picker]')!.getBoundingClientRect().bottom - 812) < 0.5,
    );
    const sheet = (await p.page.getByTestId('my-date-picker').boundingBox())!;
    assert.equal(Math.round(sheet.height), 240);
    assert.equal(Math.round(sheet.y + sheet.height), 812);
    await p.shot('picker-month');
    await pickItem(p, 'year', `${now.getFullYear()}年`);
    // The wheel stood at 12月, which this year offers only in December. In May, for example, the
    // choice must fall back to 5月 and the column must hold five items.
    await p.page.waitForFunction(
      (m) => document.querySelector('[data-testid=wheel-month] .adm-picker-view-column-item-active')?.textContent === m,
      `${now.getMonth() + 1}月`,
    );
    await expectCount(wheel(p, 'month').locator('.adm-picker-view-column-item'), now.getMonth() + 1);
    await p.page.getByText('确认').click();
    await p.page.waitForFunction(() => document.querySelector('[data-testid=closed]')?.textContent === '1');
    // Day 0 of the next month is the last day of this one: 30 in April. In December the month
    // index 12 rolls into January, and day 0 still gives 31.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    await expectText(
      p.page.getByTestId('picked'),
      `${now.getFullYear()}-${now.getMonth() + 1}-${Math.min(31, lastDay)} 14:35:00`,
    );

    await p.page.getByText('dateTime').click();
    await p.page.getByTestId('wheel-minute').waitFor();
    await eventually(() => activeText(p, 'hour'), '08时');
    await eventually(() => activeText(p, 'minute'), '05分');
    await pickItem(p, 'month', '2月');
    // The year here is 2024, a leap year, so February ends at 29.
    await p.page.waitForFunction(
      () =>
        document.querySelector('[data-testid=wheel-day] .adm-picker-view-column-item-active')?.textContent === '29日',
    );
    await animationsEnded(p.page);
    await p.shot('picker-datetime');
    // A finger drag on the wheels turns them and leaves the sheet open.
    await swipeUp(p, 'hour', 72);
    // The drag of 72 pixels must carry the wheel from 08时 to 10时. Waiting for that comes before
    // the confirm, whose result is expected to hold this hour.
    await p.page.waitForFunction(
      () =>
        document.querySelector('[data-testid=wheel-hour] .adm-picker-view-column-item-active')?.textContent === '10时',
    );
    await p.page.getByText('确认').click();
    await p.page.waitForFunction(() => document.querySelector('[data-testid=closed]')?.textContent === '2');
    await expectText(p.page.getByTestId('picked'), '2024-2-29 10:05:00');

    await p.page.getByText('dateTime').click();
    await p.page.getByText('取消').click();
    // `closed` counts closings, so 3 shows that the cancel has taken effect before the unchanged
    // date is checked.
    await p.page.waitForFunction(() => document.querySelector('[data-testid=closed]')?.textContent === '3');
    await expectText(p.page.getByTestId('picked'), '2024-2-29 10:05:00');
  } finally {
    await p.close();
  }
});

/**
 * The month is not zero-padded, for example 2024-3, because the test ids and `data-day` values are
 * written that way.
 */
function ym(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
}

test('calendar: picks a day, swipes to the next month, and picks a run of days in multiple selection', async () => {
  const p = await phone();
  try {
    await mount(p, 'calendar-calendar');
    const now = await phoneNow(p);
    const month = ym(now);
    // Searching within the month's own element matters, since the week pager carries `data-day`
    // cells too. The locator also serves the second mount, where it finds the new page's element.
    const page = p.page.locator(`[data-testid=month-${month}]`);
    // A month page is complete at 42 cells, six weeks of seven days, and no day can be tapped
    // before it is filled.
    await p.page.waitForFunction(
      (m) => document.querySelector(`[data-testid=month-${m}]`)?.children.length === 42,
      month,
    );
    await page.locator(`[data-day="${month}-10"]`).click();
    await expectText(p.page.getByTestId('picked'), `${month}-10`);
    await expectCount(page.locator('[data-selected=true]'), 1);
    await p.shot('calendar-single');
    // The month cells came from the background worker, not the page's thread.
    const loaded = await p.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    assert.ok(
      loaded.some((n) => n.includes('month_cells_worker')),
      'month cells worker loaded',
    );

    // Swipe left with the mouse: the next month comes and is reported.
    const pager = (await p.page.getByTestId('month-pager').boundingBox())!;
    await p.page.mouse.move(pager.x + pager.width - 20, pager.y + 60);
    await p.page.mouse.down();
    await p.page.mouse.move(pager.x + 20, pager.y + 64, { steps: 10 });
    await p.page.mouse.up();
    // Starting from day 1 keeps the step to one month: from January 31 it would overflow into
    // March. December gives month 1 of the following year.
    const next = ym(new Date(now.getFullYear(), now.getMonth() + 1, 1));
    await p.page.waitForFunction((m) => document.querySelector('[data-testid=month]')?.textContent === m, next);
    await expectText(p.page.getByTestId('picked'), `${month}-10`); // a swipe selects nothing
    await p.page.getByText('上个月').click();
    await p.page.waitForFunction((m) => document.querySelector('[data-testid=month]')?.textContent === m, month);

    // Collapse to the week row holding the picked day.
    await p.page.getByText('切换').click();
    // A box under 60 pixels high marks the collapse to a single week.
    await p.page.waitForFunction(
      () => parseFloat((document.querySelector('[data-testid=calendar-box]') as HTMLElement).style.height) < 60,
    );
    await expectCount(p.page.locator(`[data-testid=week-pager] [data-day="${month}-10"][data-selected=true]`), 1);
    await animationsEnded(p.page);
    await p.shot('calendar-week');

    await mount(p, 'calendar-calendar', '&mode=multi');
    await p.page.waitForFunction(
      (m) => document.querySelector(`[data-testid=month-${m}]`)?.children.length === 42,
      month,
    );
    for (const d of [12, 13, 14, 15]) await page.locator(`[data-day="${month}-${d}"]`).click();
    await page.locator(`[data-day="${month}-13"]`).click(); // a second tap takes it out again
    // The four taps less the 13th leave 12, 14 and 15, reported in date order and joined by
    // commas.
    await expectText(p.page.getByTestId('picked'), [12, 14, 15].map((d) => `${month}-${d}`).join(','));
    await expectCount(page.locator('[data-selected=true]'), 3);
    await p.shot('calendar-multi');
  } finally {
    await p.close();
  }
});
