/**
 * The common scan page in the real app: codes handed to the scanner twin are
 * classified by the stand-in's scan rules and each rule code leads to its
 * action; promotion codes resolve their mall and target.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, closeBrowser, pageRequests, phone, type Phone } from './harness';
import { passwordLogin, quickPointsIcon } from './steps/home';
import { shot } from './steps/login';
import { dialogCloses, inject, openScanApp, scanPage, scanReady } from './steps/scan';
import { expectAttribute, expectCount, expectText } from './expect';

// One browser serves the tests of this file and closes once after the last of them; each test
// closes only its own phone, in its finally.
after(closeBrowser);

const RULES_KEY = 'tallimo.Rules';
/** The seeded member the password login signs in. */
const MEMBER = 57;

const openApp = (p: Phone) => openScanApp(p);

/**
 * Needs the home page in front and a member logged in: logged out, the same tap leads to the login
 * page and the wait for the scanner would run out.
 */
async function openScan(page: Page): Promise<void> {
  await page.getByTestId('index-page').getByTestId('scan').click();
  await scanReady(page);
}

/**
 * The tap on the scan icon is only the way to the login page here. No scan page is left open
 * afterwards, so a test calls openScan next.
 */
async function login(p: Phone): Promise<void> {
  await p.page.getByTestId('index-page').getByTestId('scan').click();
  await p.page.getByTestId('login-sms-page').waitFor();
  await passwordLogin(p.page);
}

/** A code without a rule now: the dialog shows only when the page handles codes again. */
async function handlesNext(page: Page, yes: boolean): Promise<void> {
  // The page opened by the code before may still be leaving, so the next code waits until the scan
  // page is there.
  await scanPage(page).waitFor();
  // The watch starts before the code is handed over; set up later, it could miss a request the
  // code sets off at once.
  const asked = pageRequests(page, (u) => u.pathname.startsWith('/api/'));
  await inject(page, 'R7:next');
  // This dialog takes the scan page away as it closes, so this branch needs no tap on back. Both
  // branches end on the home page, where openScan starts.
  if (yes) return dialogCloses(page, '当前版本无此规则,请升级APP');
  // a handled code's dialog would be asked for and fading in by now
  await asked.settled();
  await animationsEnded(page);
  // A count of zero also holds before a dialog has had time to appear, so it proves something only
  // after the two waits above.
  await expectCount(page.getByTestId('dialog-left'), 0, 'a paused page handles no further code');
  await scanPage(page).getByTestId('app-bar-back').click();
  await scanPage(page).waitFor({ state: 'detached' });
}

/**
 * One row of the table. With next set to 'closed' the scan page has gone together with the dialog,
 * so no further code is tried; true and false are both put to the test by handlesNext.
 */
interface Case {
  name: string;
  text: string;
  /** What the member sees, and how the page opened (if any) is left. */
  see(p: Phone): Promise<void>;
  /** Whether a code after it is handled. */
  next: boolean | 'closed';
}

/**
 * Takes the message when the table is built and the phone only when the row runs, since the table
 * exists before any phone does.
 */
const closes = (msg: string) => async (p: Phone) => dialogCloses(p.page, msg);

/**
 * Waiting for the page to be gone keeps the next step from finding elements of a page on its way
 * out.
 */
async function leaveTop(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByTestId('app-bar-back').first().click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

/** The bill's points are the member's: the newest line of the history, the balance ending on it. */
async function billBooked(p: Phone): Promise<void> {
  // The dialog comes first: its message shows that the booking was answered, so the history read
  // below already holds the new line.
  await dialogCloses(p.page, '积分成功，获得36积分');
  const token = (
    await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: MEMBER } })
  ).data.token;
  const h = (
    await p.standIn.api<{
      data: { point: number; point_details: { behaviorName: string; point: number; balancePoint: number }[] };
    }>(`/api/point/detail/v2/${MEMBER}?pageNum=1&pageSize=10`, { token })
  ).data;
  // With an empty history the first part is undefined, which fails the comparison with a readable
  // difference instead of an error on a missing element. The line's balance must equal the
  // member's total, so a booking that changed only one of them fails.
  assert.deepEqual(
    h.point_details[0] && [h.point_details[0].behaviorName, h.point_details[0].point, h.point_details[0].balancePoint],
    ['扫码积分', 36, h.point],
  );
}

/**
 * The order counts, as the rows run one after another on one phone with one member: the second
 * BILL:20261226 is refused only because the row before it booked that bill.
 */
const CASES: Case[] = [
  { name: '-1 (no rule matches)', text: 'HELLO-42', see: closes('不支持此二维码规则'), next: 'closed' },
  { name: '0', text: 'R0:1', see: closes('当前版本无此规则,请升级APP'), next: 'closed' },
  { name: '7', text: 'R7:1', see: closes('当前版本无此规则,请升级APP'), next: 'closed' },
  { name: '13', text: 'R13:1', see: closes('当前版本无此规则,请升级APP'), next: 'closed' },
  { name: '1 (bill)', text: 'BILL:20261226', see: billBooked, next: 'closed' },
  { name: '1 (the same bill again)', text: 'BILL:20261226', see: closes('该小票已积分'), next: 'closed' },
  { name: '8', text: 'https://wx.tallimo.example/pay?x=1', see: closes('请使用微信扫描'), next: 'closed' },
  {
    name: '3 (parking)',
    text: 'https://park.tallimo.example/lot?id=7',
    see: async ({ page }) => {
      // the parking fee page, opened for the scanned code
      await page.getByTestId('park-pay-page').waitFor();
      await leaveTop(page, 'park-pay-page');
    },
    next: true,
  },
  { name: '4', text: 'MEMBER:9', see: async () => undefined, next: false },
  {
    name: '5 (store page)',
    text: 'https://m.tallimo.example/store?marketId=218&businessId=3',
    see: async ({ page }) => {
      const frame = page.getByTestId('webview-common').locator('iframe');
      await frame.waitFor();
      // The query of the scanned address is carried over whole: marketId=218&businessId=3 reaches
      // the store page unchanged, while host and path are replaced.
      await expectAttribute(frame, 'src', 'http://127.0.0.1:11013/web/storeIndex.html?marketId=218&businessId=3');
      // the store page has no way back of its own: the app bar's arrow is on screen
      await expectCount(page.getByTestId('webview-common').getByTestId('app-bar-back'), 1);
      // Leaves by the browser's history, so this row covers that way back in addition to the arrow
      // counted above.
      await page.goBack();
      await page.getByTestId('webview-common').waitFor({ state: 'detached' });
    },
    next: true,
  },
  {
    name: '10 (anniversary page)',
    text: `https://m.tallimo.example/anni?title=${encodeURIComponent('周年庆')}`,
    see: async ({ page }) => {
      const view = page.getByTestId('webview-common');
      await view.locator('iframe').waitFor();
      await expectAttribute(
        view.locator('iframe'),
        'src',
        `http://127.0.0.1:11013/web/anniIndex.html?title=${encodeURIComponent('周年庆')}`,
      );
      // The title travels encoded, as %E5%91%A8%E5%B9%B4%E5%BA%86, in both the code and the
      // frame's address, and must be readable text again in the app bar.
      await expectText(view.getByTestId('app-bar-title'), '周年庆');
      await leaveTop(page, 'webview-common');
    },
    next: true,
  },
  {
    name: '12 (shop page)',
    text: 'https://m.tallimo.example/shop?businessId=b218-3',
    see: async ({ page }) => {
      await page.getByTestId('shop-back').waitFor();
      await page.getByTestId('shop-back').click();
      await page.getByTestId('shop-detail-page').waitFor({ state: 'detached' });
    },
    next: true,
  },
  {
    name: '11 (in-store payment)',
    text: 'https://pay.tallimo.example/f?code=QR20240607',
    see: async ({ page }) => {
      await page.getByTestId('dmf-merchant').waitFor();
      await page.goBack();
      await page.getByTestId('dmf-merchant').waitFor({ state: 'detached' });
    },
    next: true,
  },
  {
    name: '9 (promotion of the current mall)',
    text: 'http://localhost:11013/api/promo/qr/act218',
    see: async ({ page }) => {
      await page.getByTestId('activity-detail-page').waitFor();
      await leaveTop(page, 'activity-detail-page');
    },
    next: false,
  },
];

test('every rule code leads to its action; only parking, store, anniversary, in-store payment and shop pages let the next code through', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openApp(p);
    await login(p);
    await openScan(page);
    await shot(p, 'scan_page');

    // no rules stored yet
    const rules = await page.evaluate((k) => localStorage.getItem(k), RULES_KEY);
    // The rules are taken out while the scan page is already open, so a bill code that would
    // otherwise be booked ends in the dialog for an unknown rule. They are saved first and put
    // back before the table, whose rows depend on them.
    await page.evaluate((k) => localStorage.removeItem(k), RULES_KEY);
    await inject(page, 'BILL:1234');
    await dialogCloses(page, '当前版本无此规则,请升级APP');
    await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [RULES_KEY, rules] as const);

    for (const c of CASES) {
      await openScan(page);
      await inject(page, c.text);
      try {
        await c.see(p);
        // Each row has to hand the home page to the next one: a 'closed' row is there already, the
        // others get there through handlesNext.
        if (c.next !== 'closed') await handlesNext(page, c.next);
      } catch (e) {
        // The rows share one test, so the error is given the row's name; the cause keeps the
        // original stack.
        throw new Error(`rule code ${c.name}: ${(e as Error).message}`, { cause: e });
      }
    }

    assert.deepEqual(await p.standIn.unknownRequests(), [], 'every request has a stand-in endpoint');
  } finally {
    await p.close();
  }
});

test('promotion codes: another mall asks first and switches; refused codes get their page; a foreign address is never asked', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openApp(p);
    await login(p);

    // a look-alike on another origin matches the pattern but is not the operator's
    await openScan(page);
    // Cleared once the scan page is ready, so that the log read below holds only what this code
    // sets off.
    await p.standIn.clearLog();
    await inject(page, 'http://127.0.0.1:11013/api/promo/qr/act218');
    await dialogCloses(page, '不支持此二维码规则');
    assert.deepEqual(await p.standIn.log('/api/promo/qr/act218'), []);

    await openScan(page);
    await inject(page, 'http://localhost:11013/api/promo/qr/gone');
    await page.getByTestId('qrcode-error-msg').filter({ hasText: '该推广码已失效' }).waitFor();
    await shot(p, 'scan_qrcode_error');
    // The error page lies on top of the scan page, so two steps lead home: this one and the scan
    // page's own arrow.
    await leaveTop(page, 'qrcode-error-page');
    await scanPage(page).getByTestId('app-bar-back').click();

    await openScan(page);
    await inject(page, 'http://localhost:11013/api/promo/qr/nomall');
    await page.getByTestId('toast').filter({ hasText: '推广码适用商场不存在' }).waitFor();
    await scanPage(page).getByTestId('app-bar-back').click();

    // another mall: "取消" keeps everything, "确定" switches and opens the target
    for (const answer of ['market-switch-cancel', 'market-switch-ok']) {
      // Cancelling has to come first: it leaves the mall as it was, so the second round meets the
      // same question. After a switch the code's mall would already be the current one.
      await openScan(page);
      await inject(page, 'http://localhost:11013/api/promo/qr/web301');
      await page
        .getByTestId('market-switch-text')
        .filter({ hasText: '当前为泰利墨·南京西路店,是否切换为泰利墨·西湖店' })
        .waitFor();
      if (answer === 'market-switch-ok') await shot(p, 'scan_market_switch');
      await page.getByTestId(answer).click();
      await page.getByTestId('market-switch-dialog').waitFor({ state: 'detached' });
      if (answer === 'market-switch-cancel') {
        // the page would be sliding in by now
        await animationsEnded(page);
        await expectCount(page.getByTestId('webview-common'), 0);
        await scanPage(page).getByTestId('app-bar-back').click();
        continue;
      }
      const view = page.getByTestId('webview-common');
      await view.locator('iframe').waitFor();
      await expectAttribute(view.locator('iframe'), 'src', /anniIndex\.html\?title=/);
      await leaveTop(page, 'webview-common');
      await scanPage(page).getByTestId('app-bar-back').click();
    }
    // The title is polled because the switch may reach the home page a moment after the scan page
    // has gone.
    await page.waitForFunction(
      () => document.querySelector('[data-testid=market-name-title]')?.textContent === '泰利墨·西湖店',
    );
    // The stored entry is a JSON record with the mall's id as a string under v. Without an entry
    // the empty record gives undefined, so the comparison fails rather than the script in the
    // page.
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('tallimo.marketId') ?? '{}').v), '301');
    assert.deepEqual(await p.standIn.unknownRequests(), [], 'every request has a stand-in endpoint');
  } finally {
    await p.close();
  }
});

test('logged out, reached by "/KSJF" from a home icon: an in-store pay code starts the login and asks nothing', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // The icon is set up before the app opens, so that the home page has it to show on its first
    // load.
    await quickPointsIcon(p);
    await openApp(p);
    await page.getByTestId('function-tab-cell').filter({ hasText: '快速积分' }).click();
    // the camera question, where the host asks it first
    const agree = page.getByTestId('dialog-right');
    const view = page.locator('[data-testid=common-scan-page] [data-testid=scan-view][data-ready=true]');
    await agree.or(view).first().waitFor();
    // The count is read at once, without waiting, so it is reliable only after the line above has
    // seen either the question or the ready scanner.
    if (await agree.count()) await agree.click();
    await view.waitFor();
    await p.standIn.clearLog();
    await inject(page, 'https://pay.tallimo.example/f?code=QR20240607');
    await page.getByTestId('login-sms-page').waitFor();
    // Read after the login page has appeared, when the code has been dealt with; the same code
    // opens the payment page for a logged-in member in the table above.
    assert.deepEqual(await p.standIn.log('/api/config/aggregate/pay/scan/app/*'), []);
    assert.deepEqual(await p.standIn.unknownRequests(), [], 'every request has a stand-in endpoint');
  } finally {
    await p.close();
  }
});
