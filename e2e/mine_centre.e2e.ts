/** The member centre on the app's route tables: single reloads by event, logout, profile edits, the member code. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, APP, closeBrowser, pageRequests, phone, type Phone } from './harness';
import { eventually, expectAttribute, expectCount, expectText } from './expect';

// Runs once, after the last test. The tests start from `openMine`, which ends with the member's
// points and wallet drawn. Several then empty the `standIn` log once the page is quiet, do one
// thing, and compare the complete list of API paths, so a superfluous request fails as surely as a
// lacking one.
after(closeBrowser);

/**
 * The members of `window.__mine` used here. Calls go through `page.evaluate`, so the casts below
 * serve the compiler only and check nothing in the browser.
 */
type Mine = {
  fire(code: number): void;
  push(name: string): void;
  passwordLogin(mobile: string, password: string): Promise<void>;
};

/** The mine tab of the logged-in seed member, and the requests its page sent from the start. */
async function openMine(): Promise<Phone & { asked: ReturnType<typeof pageRequests> }> {
  const p = await phone();
  // Has to come before `goto`: a listener added later would not know the first load's requests.
  const asked = pageRequests(p.page, (u) => u.pathname.startsWith('/api/'));
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=mine_app`);
  await p.page.getByTestId('mine-app-ready').waitFor();
  await p.page.evaluate(() => (window as unknown as { __mine: Mine }).__mine.passwordLogin('13800138000', 'abc123'));
  // The end of the login call does not mean the values are drawn, so the points and the wallet are
  // waited for separately.
  await value(p.page, 'mine-points').filter({ hasText: '1200' }).waitFor();
  await value(p.page, 'mine-wallet').filter({ hasText: '500' }).waitFor();
  return { ...p, asked };
}

/**
 * Declared after `openMine`, which uses it; that works because `openMine` is first called when a
 * test runs, after the whole module has been evaluated.
 */
const value = (page: Page, id: string) => page.getByTestId(`${id}-value`);
/**
 * The code travels as an argument, because the callback runs in the browser and cannot see the
 * test's variables.
 */
const fire = (page: Page, code: number) =>
  page.evaluate((c) => (window as unknown as { __mine: Mine }).__mine.fire(c), code);
/**
 * The API paths in the order of the log, counted from the last `clearLog`; other paths are
 * dropped.
 */
const apiPaths = async (p: Phone) => (await p.standIn.log()).map((e) => e.path).filter((x) => x.startsWith('/api/'));

/** Opens the profile and puts the activity notice of an unclaimed reward away. */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('mine-header').click();
  await page.getByTestId('info-nick').waitFor();
  await page.getByTestId('alert-left').click();
}

test('6663 asks for the points and nothing else, and shows the new count', async () => {
  const p = await openMine();
  try {
    // Both the points and the coupons change on the server, but the event may refresh only the
    // points. The coupon count staying at the old 0 thus shows that nobody asked for it.
    await p.standIn.api('/__standin/mine', { body: { mId: 57, points: 1300 } });
    await p.standIn.api('/__standin/coupon/grant', { body: { memberId: 57, couponsId: 218005 } });
    // the first load's last answers are in before the log starts over
    await p.asked.settled();
    await p.standIn.clearLog();
    await fire(p.page, 6663);
    await value(p.page, 'mine-points').filter({ hasText: '1300' }).waitFor();
    // whatever else the event asked went out with the points and is answered by now
    await p.asked.settled();
    assert.deepEqual(await apiPaths(p), ['/api/personal/getPoint']);
    await expectText(value(p.page, 'mine-coupons'), '0', 'the coupons were not asked again');
  } finally {
    await p.close();
  }
});

test('logout from the settings resets the values and keeps the services', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    // The chip must have been there once, or its absence after the logout would prove nothing.
    await page.getByTestId('mine-level-chip').filter({ hasText: '金卡会员' }).waitFor();
    await page.getByTestId('mine-setting-icon').click();
    await page.getByTestId('set-logout').click();
    await page.getByTestId('mine-name').filter({ hasText: '登录/注册' }).waitFor();
    const shown = async (id: string) => (await value(page, id).textContent())?.trim();
    // The five values are polled together as one list, since they need not fall to zero at the
    // same moment.
    await eventually(
      async () => [
        await shown('mine-points'),
        await shown('mine-coupons'),
        await shown('mine-food'),
        await shown('mine-setmeal'),
        await shown('mine-wallet'),
      ],
      ['0', '0', '0', '0', '0'],
    );
    await expectCount(page.getByTestId('mine-level-chip'), 0);
    await expectText(page.getByTestId('mine-plus-button'), '立即开通');
    await expectCount(page.getByTestId('mine-service'), 8, 'the service grid stays');
    await p.shot('mine-logged-out');
  } finally {
    await p.close();
  }
});

test('labels are saved from their page, and the header asks for the profile on return', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    await openProfile(page);
    await page.getByTestId('info-labels').click();
    const chips = page.getByTestId('label-chip');
    await chips.first().waitFor();
    await chips.nth(0).click();
    await chips.nth(1).click();
    // The wanted text is read from the chips themselves and joined as the profile shows it, with
    // `、` between the two labels.
    const want = [(await chips.nth(0).textContent())!, (await chips.nth(1).textContent())!].join('、');
    await page.getByTestId('modify-save').click();
    await page.getByTestId('info-labels-value').filter({ hasText: want }).waitFor();
    const saved = (await p.standIn.log('/api/personal/updateMemberInfo')).length;
    // Two labels chosen, one request: they are saved together.
    assert.equal(saved, 1);
    // the reloaded profile of an unclaimed reward brings the notice again
    await page.getByTestId('alert-left').click();

    await p.asked.settled();
    await p.standIn.clearLog();
    // `sent()` counts the page's own requests and is not touched by `clearLog`, so it is noted
    // before going back.
    const before = p.asked.sent();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('mine-name').filter({ hasText: '小墨' }).waitFor();
    // The name was on the tab before, so seeing it does not show that the profile was asked for.
    // Waiting for one request more than `before` keeps `settled` from returning before that
    // request has left.
    await p.asked.settled(before + 1);
    assert.deepEqual(await apiPaths(p), ['/api/personal/memberInfo/57']);
  } finally {
    await p.close();
  }
});

test('height and weight, the birthday once, and a new head image are saved from the profile', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    await openProfile(page);
    await page.getByTestId('info-body').click();
    await page.getByTestId('body-size-sheet').waitFor();
    await animationsEnded(page);
    await p.shot('mine-body-size');
    // The sheet is confirmed untouched, so 165cm and 50kg are the values it opens with. The date
    // picker below is likewise confirmed as it opens, on 1980-01-01.
    await page.getByTestId('body-size-ok').click();
    await page.getByTestId('info-body-value').filter({ hasText: '165cm 50kg' }).waitFor();

    await page.getByTestId('info-birthday').click();
    await page.getByTestId('my-date-picker').waitFor();
    await page.getByTestId('my-date-picker').getByText('确认').click();
    await expectText(page.getByTestId('confirm-text'), '您的生日是1980年01月01日确认后不可修改');
    await animationsEnded(page);
    await p.shot('mine-birthday-confirm');
    await page.getByTestId('confirm-right').click();
    await page.getByTestId('info-birthday-value').filter({ hasText: '1980-01-01' }).waitFor();
    // `null` expects the attribute to be missing: the row no longer offers itself as something to
    // press.
    await expectAttribute(page.getByTestId('info-birthday'), 'role', null, 'a set birthday cannot be changed');

    // a desktop browser behaves as Android: the reason for the camera and album comes first
    await page.getByTestId('info-head').click();
    await page.getByTestId('dialog-right').click();
    // The wait starts before the click and is awaited only afterwards; started after the click, it
    // could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    // Draws a 64 by 64 picture in the browser and returns it as JPEG data. The part after the
    // comma of the data URL is the base64 text, which is decoded again for the chooser.
    const png = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = c.height = 64;
      const g = c.getContext('2d')!;
      g.fillStyle = '#a98455';
      g.fillRect(0, 0, 64, 64);
      return c.toDataURL('image/jpeg').split(',')[1];
    });
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(png, 'base64') });
    // The image must come from `/oss/` with a name of digits, five hex characters and `.jpg`, so a
    // local preview of the chosen file does not pass. While there is no image, the empty string
    // keeps the wait going.
    await page.waitForFunction(() =>
      /\/oss\/\d+[0-9a-f]{5}\.jpg$/.test(
        document.querySelector<HTMLImageElement>('[data-testid=info-head] img')?.src ?? '',
      ),
    );
    const saves = await p.standIn.log('/api/personal/updateMemberInfo');
    // One save each for the body size, the birthday and the head image.
    assert.equal(saves.length, 3);
    await p.shot('mine-profile-edited');
  } finally {
    await p.close();
  }
});

/** The member barcode is drawn with this code: its bars and the digits under them, not only its name. */
const barcodeDrawn = (page: Page, code: string | null) =>
  page.waitForFunction((c) => {
    // A barcode not drawn yet gives false and is polled again. A `code` of null never matches,
    // because an element's text is a string and a missing element gives undefined.
    const svg = document.querySelector('[data-testid=member-barcode]');
    return !!svg && svg.querySelectorAll('g rect').length > 20 && svg.querySelector('text')?.textContent === c;
  }, code);

test('the member code page shows a code and a different one after the refresh', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    // The clock is installed before the page is pushed, so that the page's refresh timer is set on
    // the clock the test controls.
    await page.clock.install();
    await page.evaluate(() => (window as unknown as { __mine: Mine }).__mine.push('/HYM'));
    const bar = page.getByTestId('member-barcode');
    // the host's code arrives after the page shows
    await page.waitForFunction(() =>
      /^66\d{16}$/.test(document.querySelector('[data-testid=member-barcode]')?.getAttribute('data-code') ?? ''),
    );
    await expectAttribute(bar, 'data-code', /^66\d{16}$/);
    const first = await bar.getAttribute('data-code');
    // Both pictures must carry the same code, before the refresh and after it.
    await expectAttribute(page.getByTestId('member-qrcode'), 'data-code', first);
    await barcodeDrawn(page, first);
    await p.shot('mine-member-code');
    // Moves the page's clock on by 30 seconds and fires the timers that are due, without the test
    // waiting that long.
    await page.clock.fastForward(30_000);
    // A missing code does not count as a new one, so a moment without the attribute cannot end the
    // wait.
    await page.waitForFunction((was) => {
      const now = document.querySelector('[data-testid=member-barcode]')?.getAttribute('data-code');
      return !!now && now !== was;
    }, first);
    await expectAttribute(bar, 'data-code', /^66\d{16}$/);
    const second = await bar.getAttribute('data-code');
    await expectAttribute(page.getByTestId('member-qrcode'), 'data-code', second);
    await barcodeDrawn(page, second);
  } finally {
    await p.close();
  }
});
