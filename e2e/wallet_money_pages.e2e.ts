/** The wallet's pages reached by name: the member code, the transfer particulars, the withdraw form and a long statement. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, APP, closeBrowser, phone, type Phone } from './harness';
import { W } from './steps/wallet_money';
import { eventually, expectCount, expectText, expectValue } from './expect';

// Runs once when the tests here have ended. Each test closes its own phone in a finally block, so
// a failed assertion leaves no phone open for the next test.
after(closeBrowser);

/**
 * Logs in through the fixture's window.__mine hook instead of typing into a form. The ready mark
 * has to come first, because the evaluate call uses that hook. It returns once the wallet value
 * contains 500, so a page pushed afterwards starts from a logged-in member with the balance drawn.
 */
async function loggedIn(p: Phone): Promise<void> {
  const { page } = p;
  await page.goto(`${APP}e2e/kit/index.html?fixture=mine_app`);
  await page.getByTestId('mine-app-ready').waitFor();
  await page.evaluate(() =>
    (window as unknown as { __mine: { passwordLogin(m: string, p: string): Promise<void> } }).__mine.passwordLogin(
      '13800138000',
      'abc123',
    ),
  );
  await page.getByTestId('mine-wallet-value').filter({ hasText: '500' }).waitFor();
}

const push = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __mine: { push(n: string): void } }).__mine.push(n), name);

/**
 * Turns the requests into strings such as "GET /api/x" before comparing, so a failing assertion
 * prints the methods and paths themselves. Call it at the end of a test, since it sees just what
 * has been asked so far.
 */
async function noUnknownRequests(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

test("the member code shows the card number, then the host's code, and leads to the pay code", async () => {
  const p = await phone();
  const { page } = p;
  try {
    await loggedIn(p);
    await page.getByTestId('mine-code-icon').click();
    await page.getByTestId('member-code-page').waitFor();
    const qr = page.getByTestId('member-code-qrcode');
    // The code must be 66 followed by 16 digits, 18 characters in all. A missing element or
    // attribute fails the pattern, so the wait goes on polling until the number is there.
    await page.waitForFunction(() =>
      /^66\d{16}$/.test(document.querySelector('[data-testid=member-code-qrcode]')?.getAttribute('data-code') ?? ''),
    );
    await expectText(page.getByTestId('member-code-mobile'), /^138\*{4}8000$/);
    assert.equal((await p.standIn.log('/api/personal/qrcode/getcode')).length, 1, 'the secret once');
    await qr.locator('svg').waitFor();
    await animationsEnded(page);
    await p.shot('wallet-money-member-code');
    await page.getByTestId('member-code-to-pay').click();
    // the pay code opens, and on this new phone asks for the pay password over it
    await page.getByTestId('member-pay-page').waitFor({ state: 'attached' });
    await page.getByTestId('check-pay-pwd-page').waitFor();
    await noUnknownRequests(p);
  } finally {
    await p.close();
  }
});

test('the transfer particulars copy as shown; the withdraw field keeps two decimals and fills the whole amount', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP });
    await loggedIn(p);
    await push(page, '/incomeByTransferPage');
    await page.getByTestId('transfer-page').waitFor();
    await expectCount(page.getByTestId('transfer-row'), 5);
    // Groups of four digits with spaces between them, the last group holding one to four: "6222
    // 0000 12" would match, while "6222000012" would not.
    await expectText(page.getByTestId('transfer-content').nth(1), /^(\d{4} )+\d{1,4}$/);
    const shown = (await page.getByTestId('transfer-content').nth(1).textContent()) ?? '';
    await page.getByTestId('transfer-copy').nth(1).click();
    await page.getByTestId('toast').filter({ hasText: '复制成功' }).waitFor();
    // The clipboard is compared with the text as drawn, spaces included, so copying the bare
    // digits would fail here. Reading it back relies on the clipboard permission granted at the
    // start of the test.
    await eventually(() => page.evaluate(() => navigator.clipboard.readText()), shown);
    await p.shot('wallet-money-transfer');

    await push(page, '/myWalletOutcomePage');
    await page.getByTestId('outcome-page').waitFor();
    const field = page.getByTestId('outcome-amount');
    // Typed key by key, so the field's rule runs on each character: 12.34 is accepted and the
    // final 5 is dropped. The value is cut, not rounded to 12.35.
    await field.pressSequentially('12.345');
    await expectValue(field, '12.34');
    await expectText(page.getByTestId('outcome-available'), '可提现金额：1000元  ');
    await page.getByTestId('outcome-all').click();
    await expectValue(field, '1000');
    await p.shot('wallet-money-withdraw');
    await noUnknownRequests(p);
  } finally {
    await p.close();
  }
});

test('the statement pages on as the member scrolls; a failed page is asked for again', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await loggedIn(p);
    await push(page, '/myWalletBalanceDetail');
    const tab = page.getByTestId('detail-tab-1');
    await tab.getByTestId('detail-item').nth(9).waitFor();
    await expectCount(tab.getByTestId('detail-item'), 10);
    // a long statement builds only the rows near the screen
    await tab.getByTestId('windowed-list').waitFor();
    // Set before the footer is scrolled into view, because that scroll makes the list ask for its
    // second page. With times at 1 the retry gets a real answer, and its two rows bring the count
    // from 10 to 12.
    await p.standIn.fault({ path: `${W}wallet/queryBalanceDetails/*`, code: 500, msg: '系统繁忙', times: 1 });
    await tab.getByTestId('refresh-footer').scrollIntoViewIfNeeded();
    // the failed page offers a retry, which asks for the same page
    const footer = tab.getByTestId('refresh-footer');
    await footer.filter({ hasText: '加载失败！点击重试！' }).waitFor();
    await footer.click();
    await tab.getByTestId('detail-item').nth(11).waitFor();
    await expectCount(tab.getByTestId('detail-item'), 12);
    // The page number is read from the second last segment of the path. The last two requests must
    // both carry 2: a retry that skipped ahead would end in 2, 3.
    const pages = (await p.standIn.log())
      .filter((e) => e.path.includes('queryBalanceDetails') && e.path.includes('/1/'))
      .map((e) => e.path.split('/').at(-2));
    assert.deepEqual(pages.slice(-2), ['2', '2'], 'the failed page asked for again');
    await noUnknownRequests(p);
  } finally {
    await p.close();
  }
});
