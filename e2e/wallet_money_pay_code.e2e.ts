/** The member pay code at a till: a new phone's check, the live codes, and the merchant's payments through the push. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  closeBrowser,
  logMark,
  pageRequests,
  phone,
  type Phone,
  requestsTo,
  socketMessages,
  until,
} from './harness';
import { MEMBER, PAY_PWD, W, walletHome } from './steps/wallet_money';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

interface PayCodeState {
  payCodeFlag: number;
  device: string | null;
  codes: string[];
  clients: number;
  balance: number;
}

const state = async (p: Phone) =>
  (await p.standIn.api<{ data: PayCodeState }>(`/__standin/wallet/paycode?memberId=${MEMBER}`)).data;
/**
 * Plays the merchant's till. In these tests status 3 reports a paid trade, status 1 asks the
 * member for the password, and status 10 brings a notice to show. The answer's sent field tells
 * how many pushes went out, so 1 means that the open page was reached.
 */
const scan = (p: Phone, body: Record<string, unknown>) =>
  p.standIn.api<{ code: number; data: { tradeNo?: string; sent: number } }>('/__standin/wallet/paycode/scan', {
    body: { memberId: MEMBER, ...body },
  });

/**
 * Reads the code from the barcode's attribute, not from the picture. Playwright waits for the
 * element first, so call this where the barcode is expected to be drawn. Until a real code comes
 * the value is the placeholder 0000000000.
 */
const shownCode = (page: Page) => page.getByTestId('pay-code-barcode').getAttribute('data-code');

/**
 * Taps the on-screen keypad one digit at a time. Each click is awaited, so the digits arrive in
 * the order of the string.
 */
async function keys(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByTestId(`kb-${d}`).click();
}

/** From the wallet home through the new phone's password check to the live code. */
async function openPayCode(p: Phone): Promise<string> {
  const { page } = p;
  await walletHome(p);
  await page.getByTestId('wallet-pay-code').click();
  await page.getByTestId('check-pay-pwd-page').waitFor();
  await keys(page, PAY_PWD);
  await page.getByTestId('toast').filter({ hasText: '开通成功' }).waitFor();
  await page.getByTestId('member-pay-page').waitFor();
  // Both conditions matter to the callers. With the placeholder still up there is no code to scan,
  // and a scan made before the push has connected would find no client to tell.
  await until(
    'the code and the push',
    async () => (await shownCode(page)) !== '0000000000' && (await state(p)).clients === 1,
  );
  return (await shownCode(page))!;
}

test('a new phone passes the check and shows one live code twice; a payment pushed twice shows one result; a dropped push returns; leaving closes it', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // The counter is attached before the pay code opens its connection, so the counts used further
    // down cover the socket from its start.
    const pushes = socketMessages(page);
    const code = await openPayCode(p);
    const s = await state(p);
    assert.ok(s.codes.includes(code), 'the code on screen is the live one');
    // The barcode and the QR code are two drawings of one code, so a refresh that changed one of
    // them alone would fail here.
    await expectAttribute(page.getByTestId('pay-code-qrcode'), 'data-code', code);
    assert.ok(s.device, "the phone is now the account's");
    await eventually(
      async () => (await page.getByTestId('pay-code-account').textContent())!.includes('余额（剩余：500元）'),
      Boolean,
    );
    await animationsEnded(page);
    await p.shot('wallet-money-pay-code');

    // the merchant's till reports one paid trade twice
    const first = await scan(p, { status: 3, code, amount: 1250 });
    assert.equal(first.data.sent, 1);
    await page.getByTestId('pay-result-page').waitFor();
    // counted before the second report: its push can arrive before the report's own answer
    const pushed = pushes.count();
    // The trade number returned by the first report makes this the same trade and not a second
    // payment of the same amount.
    await scan(p, { status: 3, tradeNo: first.data.tradeNo, amount: 1250 });
    // Waits for the second push to reach the page before counting result pages. Without this wait
    // the count of 1 could pass merely because the second push was still on its way.
    await pushes.received(pushed + 1);
    await animationsEnded(page);
    await expectCount(page.getByTestId('pay-result-page'), 1, 'one result page for the trade');
    await expectText(page.getByTestId('pay-result-title'), '支付成功');
    await expectText(page.getByTestId('pay-result-amount'), '¥12.5');
    await expectText(page.getByTestId('pay-result-merchant'), '星巴克');
    await expectText(page.getByTestId('pay-result-method'), '支付方式：余额');
    // One payment leaves 50 000 − 1250 = 48 750. Booking the repeated report as well would leave
    // 47 500.
    assert.equal((await state(p)).balance, 50_000 - 1250, 'the balance moved once');
    await p.shot('wallet-money-pay-result');
    await page.getByTestId('pay-result-back').click();
    await page.getByTestId('pay-result-page').waitFor({ state: 'detached' });
    await page.getByTestId('member-pay-page').waitFor();

    // a frame that is not JSON changes nothing, once the opening's notice has gone
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    const before = pushes.count();
    await scan(p, { raw: 'not a frame {' });
    // As above, the frame has to arrive before the missing toast proves anything.
    await pushes.received(before + 1);
    await expectCount(page.getByTestId('toast'), 0);

    // a dropped push connection comes back by itself
    const dropped = await p.standIn.api<{ data: { dropped: number } }>('/__standin/wallet/paycode/drop', {
      body: { memberId: MEMBER },
    });
    assert.equal(dropped.data.dropped, 1);
    await until('the push reconnects', async () => (await state(p)).clients === 1);
    // The connection count shows that a client is back. This scan shows that the new connection
    // also works from end to end: one push is sent, and its text appears on the page.
    const reached = await scan(p, { status: 10, statusDesc: '商户暂停收款' });
    assert.equal(reached.data.sent, 1);
    await page.getByTestId('toast').filter({ hasText: '商户暂停收款' }).waitFor();

    await page.goBack();
    await page.getByTestId('member-pay-page').waitFor({ state: 'detached' });
    await until('no push client after leaving', async () => (await state(p)).clients === 0);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
    );
  } finally {
    await p.close();
  }
});

test('a code past its turn is refused at the till, and the phone is told and shows a fresh one', async () => {
  const p = await phone();
  const { page } = p;
  try {
    const code = await openPayCode(p);
    // a photo of the screen, shown at a till three minutes later
    await p.standIn.setClock(Date.now() + 3 * 60_000);
    const refused = await scan(p, { status: 3, code, amount: 1250 });
    assert.equal(refused.code, 500);
    await page.getByTestId('toast').filter({ hasText: '付款码已失效' }).waitFor();
    // The predicate turns down a missing code, the old code and the placeholder, so a
    // half-finished refresh keeps the wait going.
    await eventually(
      () => shownCode(page),
      (c) => !!c && c !== code && c !== '0000000000',
      'a fresh code shown',
    );
    const fresh = (await shownCode(page))!;
    // Comparing the whole list, not just looking for the fresh code in it, also proves that the
    // old code is no longer accepted.
    assert.deepEqual((await state(p)).codes, [fresh], 'the fresh code is the live one');
    assert.equal((await state(p)).balance, 50_000, 'nothing was paid');
    // the fresh one pays
    const paid = await scan(p, { status: 3, code: fresh, amount: 1250 });
    assert.equal(paid.code, 200);
    await page.getByTestId('pay-result-page').waitFor();
  } finally {
    await p.close();
  }
});

test('a scan that needs the password opens the pay dialog once; paying reaches the result and a fresh code', async () => {
  const p = await phone();
  const { page } = p;
  try {
    const code = await openPayCode(p);
    const scanned = await scan(p, { status: 1, code, amount: 3000, businessName: '优衣库' });
    const tradeNo = scanned.data.tradeNo!;
    await page.getByTestId('wallet-pay-dialog').waitFor();
    // The dialog can be up while its loading layer still covers it, so the test waits for the
    // layer to go before it confirms.
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    // the code's push is closed while the dialog is up
    await until('push closed for the dialog', async () => (await state(p)).clients === 0);
    await p.shot('wallet-money-pay-dialog');
    // Two quick taps on purpose. The password is then entered once, and the trade checked below
    // must hold a single payment.
    await page.getByTestId('wallet-confirm').dblclick();
    await page.getByText('请输入支付密码').waitFor();
    await keys(page, PAY_PWD);
    await page.getByTestId('wallet-pay-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('pay-result-page').waitFor();
    await expectText(page.getByTestId('pay-result-amount'), '¥30');
    await expectText(page.getByTestId('pay-result-merchant'), '优衣库');
    const t = (
      await p.standIn.api<{ data: { payments: number; balance: number } }>(`/__standin/pay/trade?tradeNo=${tradeNo}`)
    ).data;
    assert.equal(t.payments, 1, 'one payment');
    assert.equal(t.balance, 50_000 - 3000);

    await page.getByTestId('pay-result-back').click();
    await page.getByTestId('member-pay-page').waitFor();
    // the used code was replaced, and the push listens again
    await until('a fresh code and the push again', async () => {
      const s = await state(p);
      const shown = await shownCode(page);
      return s.clients === 1 && shown !== code && s.codes.includes(shown ?? '');
    });
    // The amount of 100 is far below the 47 000 left, so the refusal comes from the used code and
    // not from the balance.
    assert.equal((await scan(p, { status: 1, code, amount: 100 })).code, 500, 'the old code is refused');
  } finally {
    await p.close();
  }
});

test('the account row opens the chooser; choosing the bank card closes it and shows a fresh code for the card', async () => {
  const p = await phone();
  const { page } = p;
  try {
    const code = await openPayCode(p);
    // Marks the place in the request log before the chooser is touched. The refresh awaited below
    // must have a higher sequence number, so one made while the page was opening cannot be
    // mistaken for it.
    const mark = await logMark(p.standIn);
    await page.getByTestId('pay-code-account').click();
    const sheet = page.getByTestId('single-sheet');
    await sheet.waitFor();
    const rows = sheet.getByTestId('single-row');
    // The order of the rows matters here: the tap below takes the second row, index 1, as the bank
    // card.
    await expectTexts(rows, ['余额（剩余：500元）', '招商银行储蓄卡(0001)']);
    await expectCount(sheet.getByTestId('single-add-card'), 1);
    await rows.nth(1).click();
    await sheet.getByTestId('single-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await requestsTo(p.standIn, '/api/zrb-wallet-api/customer/payCode/refresh', { where: (e) => e.seq > mark });
    await page.getByTestId('pay-code-account').filter({ hasText: '招商银行储蓄卡(0001)' }).waitFor();
    await until('a fresh code on show', async () => {
      const shown = await shownCode(page);
      return shown !== code && (await state(p)).codes.includes(shown ?? '');
    });
  } finally {
    await p.close();
  }
});

test('an account chooser whose download fails says so and leaves the code; a tap once it can come opens it', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // Held in an object so that the route handler below sees the later change without being
    // registered again.
    const net = { blocked: true };
    // While blocked, the chooser's script is refused under any address. Once unblocked, a request
    // without a query string is still refused, so the second tap succeeds only if the app asks
    // under an address that carries a query. Repeating the plain address would fail again.
    await page.route('**/assets/wallet_choose_single_sheet-*.js*', (r) =>
      net.blocked || !new URL(r.request().url()).search ? r.abort('internetdisconnected') : r.continue(),
    );
    const code = await openPayCode(p);
    await page.getByTestId('pay-code-account').click();
    await page.getByTestId('toast').filter({ hasText: '请查看您的网络连接' }).waitFor();
    await expectCount(page.getByTestId('single-sheet'), 0);
    // The failed download must not cost the member the code: the one read when the page opened is
    // still on screen.
    await eventually(() => shownCode(page), code, 'the code stays on show');

    net.blocked = false;
    await page.getByTestId('pay-code-account').click();
    await page.getByTestId('single-sheet').waitFor();
  } finally {
    await p.close();
  }
});

test('a scan larger than the balance takes the pay dialog on to the combined cashier', async () => {
  const p = await phone();
  const { page } = p;
  try {
    const code = await openPayCode(p);
    // The call that sets the wallet's balance is made with the member's token, so that is fetched
    // first. The new balance of 1000 is 10元, short of the 3000, or 30元, scanned below.
    const token = (
      await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: MEMBER } })
    ).data.token;
    await p.standIn.api('/__standin/pay/wallet', { body: { balance: 1000 }, token });
    await scan(p, { status: 1, code, amount: 3000, businessName: '优衣库' });
    await page.getByTestId('wallet-pay-dialog').waitFor();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    // the balance does not cover it: paying from the balance goes on to the cashier for the rest
    await page.getByTestId('wallet-account-row').click();
    await page.getByTestId('chooser-row').filter({ hasText: '余额' }).click();
    await page.getByTestId('wallet-account-name').filter({ hasText: '余额' }).waitFor();
    await page.getByTestId('wallet-confirm').click();
    await page.getByTestId('combo-total').waitFor();
    await animationsEnded(page);
    await p.shot('wallet-money-pay-code-cashier');
  } finally {
    await p.close();
  }
});

test('a failing code request keeps the placeholder code and opens no push', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // Put in place before the wallet is opened, so the request made after the password check
    // already meets it.
    await p.standIn.fault({ path: `${W}payCode/getPayCodePage`, code: 500, msg: '付款码服务繁忙' });
    // Both watchers start before the wallet home opens. A socket or request from before they were
    // attached would be missing from the checks at the end.
    const sockets = socketMessages(page);
    const asked = pageRequests(page);
    await walletHome(p);
    await page.getByTestId('wallet-pay-code').click();
    await page.getByTestId('check-pay-pwd-page').waitFor();
    await keys(page, PAY_PWD);
    await page.getByTestId('member-pay-page').waitFor();
    await page.getByTestId('toast').filter({ hasText: '付款码服务繁忙' }).waitFor();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await eventually(() => shownCode(page), '0000000000');
    // the push would open on the code's answer: every answer is in and drawn, and no socket was opened
    await asked.settled();
    assert.equal(sockets.opened(), 0);
    assert.equal((await state(p)).clients, 0);
  } finally {
    await p.close();
  }
});

test('with the pay code off, "立即开通" goes through the check and then shows the code; without a wallet it leads to the bind-card form', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await p.standIn.api('/__standin/wallet/paycode', { body: { memberId: MEMBER, payCodeFlag: 0 } });
    await walletHome(p);
    await page.getByTestId('wallet-pay-code').click();
    await page.getByTestId('pay-code-open-panel').waitFor();
    // The menu behind this button is missing while the pay code is off. The same button is tapped
    // later, once the code is live.
    await expectCount(page.getByTestId('pay-code-more'), 0);
    await p.shot('wallet-money-pay-code-off');
    await page.getByTestId('pay-code-open').click();
    await page.getByTestId('check-pay-pwd-page').waitFor();
    await keys(page, PAY_PWD);
    await page.getByTestId('toast').filter({ hasText: '开通成功' }).waitFor();
    await page.getByTestId('pay-code-layer').waitFor();
    // Matches the code on screen against the live list, so the placeholder does not pass even
    // though the layer is already drawn.
    await until('the code once turned on', async () => (await state(p)).codes.includes((await shownCode(page)) ?? ''));
    assert.equal((await state(p)).payCodeFlag, 1);
    await page.getByTestId('pay-code-more').click();
    await page.getByTestId('pay-code-options').waitFor();
    await page.getByTestId('pay-code-cancel').click();
    await page.getByTestId('pay-code-options').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('member-pay-page').waitFor({ state: 'detached' });

    // Takes the wallet away while the app is back on the wallet home. The next tap on the pay code
    // therefore meets a member without one, and the same button leads to the bind-card dialog
    // instead of the password check.
    await p.standIn.api('/__standin/wallet/unopened', { body: { memberId: MEMBER } });
    await page.getByTestId('wallet-pay-code').click();
    await page.getByTestId('pay-code-open-panel').waitFor();
    await animationsEnded(page);
    await page.getByTestId('pay-code-open').click();
    await page.getByTestId('tips-dialog').filter({ hasText: '开通沐币钱包' }).waitFor();
    await page.getByTestId('tips-confirm').click();
    await page.getByTestId('bank-card-add-page').waitFor();
    // The dialog must have closed itself on the way to the form, not stay lying over it.
    await expectCount(page.getByTestId('tips-dialog'), 0);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
    );
  } finally {
    await p.close();
  }
});

test('leaving the check of a new phone by its arrow closes the pay code as well', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await walletHome(p);
    await page.getByTestId('wallet-pay-code').click();
    await page.getByTestId('check-pay-pwd-page').waitFor();
    // under the check the code layer waits for a real code: no placeholder pictures, nor their code, are drawn
    await page.getByTestId('pay-code-layer').waitFor({ state: 'attached' });
    await expectCount(page.getByTestId('pay-code-barcode'), 0);
    await expectCount(page.getByTestId('pay-code-qrcode'), 0);
    // The arrow is found by position, as the first button of the check page. A button placed
    // before it in the markup would be tapped instead.
    await page.getByTestId('check-pay-pwd-page').getByRole('button').first().click();
    await page.getByTestId('check-pay-pwd-page').waitFor({ state: 'detached' });
    // Both pages have to go. Closing the check alone would leave the member on a pay code page
    // that this phone has not been cleared to use.
    await page.getByTestId('member-pay-page').waitFor({ state: 'detached' });
    await page.getByTestId('my-wallet-page').waitFor();
  } finally {
    await p.close();
  }
});
