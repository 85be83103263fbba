/** Opening the wallet from the member centre, and binding a card to an open wallet. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { createCipheriv } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { PAY_CIPHER_IV } from '../server/seed/pay';
import { SEED_RECOGNITION } from '../server/seed/wallet';
import { animationsEnded, answerApplied, APP, closeBrowser, pageRequests, phone, type Phone } from './harness';
import { passwordLogin } from './steps/home';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { expectAttribute, expectCount, expectText, expectValue } from './expect';

// Runs once after both tests; each test closes only its own phone, in its finally block.
after(closeBrowser);

/**
 * Ends in a slash, so paths are appended without a leading one: `pwd/secretKey` becomes
 * `/api/zrb-wallet-api/customer/pwd/secretKey`.
 */
const W = '/api/zrb-wallet-api/customer/';
const MEMBER = 57;
/**
 * Must not occur inside the identity number, or the password page would refuse it. The leak check
 * searches for it as plain text, so it must not turn up by chance in the mobile or card numbers
 * either.
 */
const PWD = '258013';
const MOBILE = '13912345678';

const tab = (page: Page, name: string) => page.locator('[data-testid=tab-bar] button').filter({ hasText: name });

/**
 * The first and second password pages use the same key ids, so `scope` picks the page whose keypad
 * is tapped. Taps are awaited one by one to keep the digits in order.
 */
async function keys(scope: Locator, digits: string): Promise<void> {
  for (const d of digits) await scope.getByTestId(`kb-${d}`).click();
}

/**
 * Draws the picture inside the browser and carries it out as base64, keeping only what follows the
 * comma of the data URL. The background is painted first because transparent canvas pixels turn
 * black in a JPEG. The form is later compared with `SEED_RECOGNITION.idNumber`, not with the
 * number drawn here.
 */
async function pictureFile(page: Page) {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#e8d9c0';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#2a2a2a';
    g.fillText('ID 110101199003071234', 20, 100);
    return c.toDataURL('image/jpeg').split(',')[1];
  });
  return { name: 'id.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') };
}

/** Everything a page could leak into: the address, the history, the stored preferences. */
async function traces(page: Page): Promise<string> {
  // Spreading copies the storage entries into a plain object that can be serialised. The result is
  // a snapshot of one moment, so the first test takes several and searches them together at the
  // end.
  return page.evaluate(() =>
    [
      location.href,
      JSON.stringify(history.state),
      history.length,
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ].join('\n'),
  );
}

/**
 * Calls the service directly with the member's token, without going through the page. `T` is only
 * the caller's claim about the answer's shape; nothing checks it here.
 */
async function walletApi<T>(p: Phone, path: string, body: unknown, token: string): Promise<T> {
  return p.standIn.api<T>(`${W}${path}`, { body, token });
}

function cipher(key: string, plain: string): string {
  // The key's length picks the variant: 16 characters give aes-128-cbc, 32 give aes-256-cbc. This
  // holds only while each character is one byte. With a fixed IV, the same key and text give the
  // same base64, which lets the first test rebuild the cipher text the page sent.
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

test('a member without a wallet opens it from the mine tab: form, SMS code, the password twice, and the wallet home', async () => {
  const p = await phone();
  const { page } = p;
  const consoleLines: string[] = [];
  // Attached before the app is opened, so lines logged during start-up are searched for secrets
  // too.
  page.on('console', (m) => consoleLines.push(m.text()));
  const seen: string[] = [];
  try {
    await quietMalls(p);
    await p.standIn.api('/__standin/wallet/unopened', { body: { memberId: MEMBER } });
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    await p.open('?env=DEV');
    await page.getByTestId('function-tab').waitFor({ timeout: 8000 });
    await tab(page, '我的').click();
    // Nobody is logged in yet, so this tap ends at the login page; the same tap after login leads
    // on to opening the wallet.
    await page.getByTestId('mine-wallet').click();
    await page.getByTestId('login-sms-page').waitFor();
    // back on the mine tab, the logged-in member's balance is asked and drawn before the wallet opens
    const balance = answerApplied(page, (u) => u.pathname === `${W}wallet/availableBalance`);
    // The wait for the balance answer is already running at this point. Started after the login,
    // it could miss an answer that had already arrived.
    await passwordLogin(page);
    await balance;

    await page.getByTestId('mine-wallet').click();
    await page.getByTestId('open-wallet-page').waitFor();
    await animationsEnded(page);
    await p.shot('wallet-open');
    await page.getByTestId('open-wallet-continue').click();

    const form = page.getByTestId('bank-card-add-page');
    await form.waitFor();
    await page.getByTestId('card-name-input').fill('张三');
    await page.getByTestId('card-id-type').click();
    await page.getByTestId('id-type-ok').click();
    await page.getByTestId('id-type-sheet').waitFor({ state: 'detached' });
    await expectValue(page.getByTestId('card-id-type-input'), '身份证');
    // Left unawaited on purpose: the chooser opens during the taps below, so the listener has to
    // exist before them.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-id').click();
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(await pictureFile(page));
    // Recognition fills the field some time after the file is chosen, so the value is polled. The
    // expected number is passed as an argument because the function runs in the browser and cannot
    // see this module's variables.
    await page.waitForFunction(
      (want) => document.querySelector<HTMLInputElement>('[data-testid=card-id-number-input]')?.value === want,
      SEED_RECOGNITION.idNumber,
    );
    // Typed key by key so that the grouping is exercised on each digit: 19 digits end up as four
    // groups of four and one of three.
    await page.getByTestId('card-number-input').pressSequentially('6222021234567890123');
    await expectValue(page.getByTestId('card-number-input'), '6222 0212 3456 7890 123');
    // Takes the focus out of the card number; the phone number is typed only once the bank's name
    // has appeared.
    await page.getByTestId('card-phone-input').click();
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid=card-bank-input]')?.value === '中国工商银行',
    );
    await page.getByTestId('card-phone-input').pressSequentially(MOBILE);
    await expectValue(page.getByTestId('card-phone-input'), '139 1234 5678');
    await page.locator('[data-testid=card-submit][data-ready=true]').waitFor();
    await p.shot('wallet-bind-form');
    await page.getByTestId('card-submit').getByRole('button').click();

    const sms = page.getByTestId('verification-code-page');
    await sms.waitFor();
    await expectText(page.getByTestId('sms-sent'), '验证码已发送手机139****5678');
    // Accepts 110s to 129s, so the check does not depend on the exact second at which the page is
    // read.
    await page
      .getByTestId('sms-countdown')
      .filter({ hasText: /^1[12]\ds$/ })
      .waitFor();
    await p.shot('wallet-sms');
    const code = (await p.standIn.api<{ data: { code: string } }>(`/__standin/sms?type=wallet&mobile=${MOBILE}`)).data
      .code;
    await page.getByTestId('sms-code').fill(code);
    await page.getByTestId('sms-submit').click();

    const first = page.getByTestId('set-pay-pwd-page');
    await first.waitFor();
    // six digits inside the identity number are refused
    await keys(first, '199003');
    await page.getByTestId('toast').filter({ hasText: '密码不能为身份证号里的连续数字，请重新输入' }).waitFor();
    // One tap for each refused digit, so the real password starts from an empty field.
    for (let i = 0; i < 6; i++) await first.getByTestId('kb-del').click();
    // The sixth digit alone leads to the second page; there, by contrast, `pwd-done` has to be
    // tapped.
    await keys(first, PWD);
    seen.push(await traces(page));
    const second = page.getByTestId('second-set-pay-pwd-page');
    await second.waitFor();
    await animationsEnded(page);
    await p.shot('wallet-set-pwd-second');
    await expectAttribute(second.getByTestId('pwd-done'), 'aria-disabled', 'true');
    await keys(second, PWD);
    seen.push(await traces(page));

    // no key: nothing is sent and the overlay goes
    await p.standIn.fault({ path: `${W}pwd/secretKey`, code: 500, msg: '系统繁忙', times: 1 });
    // Recording starts before the tap so that the failing key request is seen. The empty `setPwd`
    // log below proves something only once that request has settled.
    const asked = pageRequests(page, (u) => u.pathname.startsWith('/api/'));
    await second.getByTestId('pwd-done').click();
    await asked.settled(1);
    await animationsEnded(page);
    await expectCount(page.getByTestId('loading-layer'), 0);
    assert.equal((await p.standIn.log(`${W}card/bind/setPwd`)).length, 0);

    // The fault was set for one request, so this tap gets a key. The digits are not typed again:
    // those entered before the failure are still used.
    await second.getByTestId('pwd-done').click();
    await second.waitFor({ state: 'detached' });
    // back on the frame the member left, still on its mine tab
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('mine-wallet').waitFor();
    await expectCount(page.getByTestId('bank-card-add-page'), 0);
    assert.equal((await p.standIn.log(`${W}card/bind/setPwd`)).length, 1);
    seen.push(await traces(page));

    await page.getByTestId('mine-wallet').click();
    await page.getByTestId('my-wallet-page').waitFor();
    await page.getByTestId('wallet-bank').waitFor();
    await expectText(page.getByTestId('wallet-balance'), '0.00');
    await expectText(page.getByTestId('wallet-bank').getByTestId('wallet-item-trailing'), '1张');
    await animationsEnded(page);
    await p.shot('wallet-home');

    // the service accepts the password that was set
    const token = (
      await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: MEMBER } })
    ).data.token;
    const state = await p.standIn.api<{ data: { accountNo: string } }>(`/__standin/wallet?memberId=${MEMBER}`);
    const accountNo = state.data.accountNo;
    const key = (await walletApi<{ data: string }>(p, 'pwd/secretKey', { accountNo }, token)).data;
    assert.equal(
      (await walletApi<{ code: number }>(p, 'pwd/check', { accountNo, securityCode: cipher(key, PWD) }, token)).code,
      200,
    );

    // neither a digit of the password nor its cipher text went anywhere a page could leave it
    // the account's key is the one the page sealed the password with, so this is the cipher it sent; the log hides it
    const sentCipher = cipher(key, PWD);
    // The log was found to hold exactly one such request above, so the first entry is the page's
    // own.
    const [sent] = await p.standIn.log(`${W}card/bind/setPwd`);
    assert.equal((sent.body as { oneSecurityCode: string }).oneSecurityCode, '***');
    const everywhere = [...seen, await traces(page), ...consoleLines].join('\n');
    // The failure message says which kind of secret was found without printing its value.
    for (const secret of [PWD, sentCipher, key])
      assert.ok(!everywhere.includes(secret), `leaked: ${secret === PWD ? 'the password' : 'a secret'}`);
  } finally {
    await p.close();
  }
});

test('a double tap on "提交" in bind mode binds once, and the SMS page then returns to the wallet home', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await page.goto(`${APP}e2e/kit/index.html?fixture=mine_app`);
    await page.getByTestId('mine-app-ready').waitFor();
    // `evaluate` waits for the returned promise, so the login call has finished before the balance
    // is looked for.
    await page.evaluate(() =>
      (window as unknown as { __mine: { passwordLogin(m: string, p: string): Promise<void> } }).__mine.passwordLogin(
        '13800138000',
        'abc123',
      ),
    );
    await page.getByTestId('mine-wallet-value').filter({ hasText: '500' }).waitFor();
    await page.getByTestId('mine-wallet').click();
    await page.getByTestId('my-wallet-page').waitFor();
    await page.getByTestId('wallet-bank').waitFor();
    await animationsEnded(page);
    await p.shot('wallet-home-open');
    const accountNo = (await p.standIn.api<{ data: { accountNo: string } }>(`/__standin/wallet?memberId=${MEMBER}`))
      .data.accountNo;
    // `URLSearchParams` builds `isOpenWallet=true&accountNo=…` here, and the finished string is
    // handed to the browser function as its argument.
    await page.evaluate(
      (q) => (window as unknown as { __mine: { push(n: string): void } }).__mine.push(`/addCard?${q}`),
      new URLSearchParams({ isOpenWallet: 'true', accountNo }).toString(),
    );
    await page.getByTestId('bank-card-add-page').waitFor();
    // the bound identity fills and locks the holder's rows
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid=card-name-input]')?.value === '林小墨',
    );
    await expectAttribute(page.getByTestId('card-name-input'), 'readonly', '');
    await expectValue(page.getByTestId('card-id-type-input'), '身份证');
    await page.getByTestId('card-number-input').pressSequentially('6217001234567890');
    await page.getByTestId('card-phone-input').click();
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid=card-bank-input]')?.value === '中国建设银行',
    );
    await page.getByTestId('card-phone-input').pressSequentially('13700001111');
    // Holds the first bind request open for 800 ms, so the second click lands while it is still
    // pending. The requests are counted after the SMS page appears, when that answer is in.
    await p.standIn.fault({ path: `${W}card/bind`, delay: 800 });
    await page.getByTestId('card-submit').getByRole('button').dblclick();
    await page.getByTestId('verification-code-page').waitFor();
    assert.equal((await p.standIn.log(`${W}card/bind`)).length, 1);
    await p.standIn.clearFaults();

    // a wrong code is the service's message, the page stays
    await page.getByTestId('sms-code').fill('000000');
    await page.getByTestId('sms-submit').click();
    await page.getByTestId('toast').filter({ hasText: '验证码错误' }).waitFor();
    // Read after the refusal and then accepted, which shows that a wrong attempt does not use up
    // the issued code.
    const code = (await p.standIn.api<{ data: { code: string } }>('/__standin/sms?type=wallet&mobile=13700001111')).data
      .code;
    await page.getByTestId('sms-code').fill(code);
    await page.getByTestId('sms-submit').click();
    await page.getByTestId('verification-code-page').waitFor({ state: 'detached' });
    // The wallet home was drawn before the card was added, so the wait is for the new count, not
    // merely for the row.
    await page.getByTestId('wallet-bank').getByTestId('wallet-item-trailing').filter({ hasText: '2张' }).waitFor();
    await expectCount(page.getByTestId('bank-card-add-page'), 0);

    // the balance page draws from the wallet home beneath it; its tips stay open on a tap beside them
    await page.evaluate(() =>
      (window as unknown as { __mine: { push(n: string): void } }).__mine.push('/myWalletBalancePage'),
    );
    await page.getByTestId('balance-amount').filter({ hasText: '500.00' }).waitFor();
    await expectText(page.getByTestId('balance-gift'), '(含赠送金额：0.00元) ');
    await page.getByTestId('balance-gift-tips').click();
    const tips = page.getByTestId('tips-dialog');
    await tips.waitFor();
    assert.equal((await tips.boundingBox())!.height, 200);
    await page.mouse.click(10, 10);
    // A dialog that was closing would still be in the page during its animation; the count of one
    // means something only after this wait.
    await animationsEnded(page);
    await p.shot('wallet-balance-tips');
    await expectCount(tips, 1);
    await page.getByTestId('tips-close').click();
    await tips.waitFor({ state: 'detached' });
  } finally {
    await p.close();
  }
});
