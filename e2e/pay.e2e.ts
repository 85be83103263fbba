import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  APP,
  closeBrowser,
  framesDrawn,
  pageRequests,
  phone,
  type Phone,
  socketMessages,
} from './harness';
import { settlesTo } from './steps/entry';
import { eventually, expectText } from './expect';

after(closeBrowser);

interface Cashier {
  p: Phone;
  token: string;
}

/**
 * Waits for the ready marker before touching `__pay`, which the fixture page provides. The same
 * token goes into the page's login and into the returned cashier, so both sides are one member.
 */
async function openCashier(): Promise<Cashier> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=pay_cashier`);
  await p.page.getByTestId('pay-ready').waitFor();
  const env = await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: 7001 } });
  // `evaluate` waits for the promise that login returns, so the cashier is handed out only after
  // the login has finished.
  await p.page.evaluate(
    (t) => (window as unknown as { __pay: { login(t: string): Promise<void> } }).__pay.login(t),
    env.data.token,
  );
  return { p, token: env.data.token };
}

/**
 * The amount is in hundredths: 3000 is later shown by the wallet dialog as ¥ 30.00. The sheet
 * tests use only the trade number; the secret key is needed by the wallet dialog.
 */
async function newTrade(c: Cashier, amount: number): Promise<{ tradeNo: string; secretKey: string }> {
  const env = await c.p.standIn.api<{ data: { tradeNo: string; secretKey: string } }>('/__standin/pay/trade', {
    body: { amount },
    token: c.token,
  });
  return env.data;
}

async function tradeState(c: Cashier, tradeNo: string) {
  const env = await c.p.standIn.api<{
    data: { state: number; payments: number; attempts: number; balance: number; closed: boolean };
  }>(`/__standin/pay/trade?tradeNo=${tradeNo}`);
  return env.data;
}

/**
 * Reads the list as it is at this moment, in order, and gives an empty array when there are no
 * entries. It does not wait for entries, so callers poll it.
 */
const results = (page: Page) => page.locator('[data-testid=pay-results] li').allTextContents();

/**
 * The amount text is '12.50' for every trade. It matches the trade only in the first test (1250),
 * which is also the one that checks the fee sent by the page.
 */
async function openSheet(c: Cashier, tradeNo: string) {
  await c.p.page.evaluate(
    ([t, a]) => (window as unknown as { __pay: { openSheet(t: string, a: string): void } }).__pay.openSheet(t, a),
    [tradeNo, '12.50'],
  );
  await c.p.page.getByTestId('pay-sheet').waitFor();
}

/** Taps "立即支付" and answers the provider page that opens with one of its choices. */
async function payOnProvider(
  c: Cashier,
  choice: string,
  tap: (page: Page) => Promise<void> = (pg) => pg.getByText('立即支付').click(),
) {
  // The wait for the new page starts before the tap and is awaited after it; started later, it
  // could miss a page that opens at once.
  const popup = c.p.context.waitForEvent('page');
  await tap(c.p.page);
  const provider = await popup;
  await provider.getByText(choice).click();
  // Returns only once the provider page has closed, so the caller continues with the sheet as the
  // customer would find it on coming back.
  await provider.waitForEvent('close');
}

/** The tab going to the background and back, as a browser reports it. */
async function switchTabAway(page: Page) {
  // The browser's own `visibilityState` is read-only, so a getter on the document itself hides it.
  // `configurable: true` lets the second call replace the first getter; without it, setting
  // 'visible' would throw.
  const set = (v: string) =>
    page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  await set('hidden');
  // Frames are drawn between the two states so that the page really lives through the hidden state
  // and does not see both changes back to back.
  await framesDrawn(page);
  await set('visible');
}

test('WeChat Pay through the provider page: the server confirms once and the caller gets exactly one true', async () => {
  const c = await openCashier();
  try {
    const { tradeNo } = await newTrade(c, 1250);
    await openSheet(c, tradeNo);
    await c.p.page.getByText('¥').first().waitFor();
    // This row is already selected when the sheet opens. No row is tapped in this test, so the
    // 'wxpay' expected in the order below comes from that default.
    await expectText(c.p.page.locator('[data-testid=pay-row][data-selected=true]'), '微信');
    await animationsEnded(c.p.page);
    await c.p.shot('pay-sheet');
    await payOnProvider(c, '确认支付');
    await c.p.page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    await settlesTo(() => results(c.p.page), ['onResult true', 'closed'], 'the result, then the close');
    await animationsEnded(c.p.page);
    // Read once more after the closing animation: a second result or a second close arriving late
    // would lengthen the list and fail here.
    await eventually(() => results(c.p.page), ['onResult true', 'closed']);
    const s = await tradeState(c, tradeNo);
    assert.equal(s.state, 3);
    assert.equal(s.payments, 1);
    const [order] = await c.p.standIn.log('/api/pay/order/v2');
    // Compares the whole body, so an added or missing field fails too. The fee goes out as a
    // string in hundredths: the '12.50' given to the sheet becomes '1250'.
    assert.deepEqual(order.body, { tradeNo, payWay: 'wxpay', totalFee: '1250', productLine: 'PLQ', payType: '1' });
    const verifies = await c.p.standIn.log(`/api/pay/order/verify/${tradeNo}`);
    assert.equal(verifies.length, 1, 'a paid trade is asked once');
  } finally {
    await c.p.close();
  }
});

test('a provider that leaves the payment processing shows it as pending; checking again after it settled reports true', async () => {
  const c = await openCashier();
  try {
    const { tradeNo } = await newTrade(c, 800);
    await openSheet(c, tradeNo);
    await payOnProvider(c, '支付处理中（稍后到账）');
    // The long timeout is needed because the sheet turns to pending only after its series of
    // spaced queries, which are checked below.
    await c.p.page.getByTestId('pay-pending').waitFor({ timeout: 15_000 });
    await c.p.shot('pay-sheet-pending');
    await eventually(() => results(c.p.page), [], 'pending is not reported as a failure');
    const asked = (await c.p.standIn.log(`/api/pay/order/verify/${tradeNo}`)) as unknown as { at: number }[];
    // Four queries have three gaps of at least 950 ms each, so at least 2.85 s pass between the
    // first and the last.
    assert.equal(asked.length, 4);
    for (let i = 1; i < asked.length; i++)
      assert.ok(asked[i].at - asked[i - 1].at >= 950, `queries are spaced: ${asked.map((a) => a.at)}`);

    // The trade is marked as paid before the tap, so the query caused by checking again finds it
    // settled. In the other order the query could still see it as processing.
    await c.p.standIn.api('/__standin/pay/provider-paid', { body: { tradeNo } });
    await c.p.page.getByTestId('pay-check-again').click();
    await c.p.page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    await eventually(() => results(c.p.page), ['onResult true', 'closed']);
  } finally {
    await c.p.close();
  }
});

test('switching tabs before paying keeps the sheet; a double tap on pay makes one payment', async () => {
  const c = await openCashier();
  try {
    const { tradeNo } = await newTrade(c, 500);
    await openSheet(c, tradeNo);
    await switchTabAway(c.p.page);
    // an armed check would verify a second after the return: time itself is what is shown here
    await c.p.page.waitForTimeout(1600);
    await c.p.page.getByTestId('pay-sheet').waitFor();
    await eventually(() => results(c.p.page), []);
    assert.equal(
      (await c.p.standIn.log(`/api/pay/order/verify/${tradeNo}`)).length,
      0,
      'nothing handed over, nothing verified',
    );

    // Chooses the other provider, so that a payment on a row the customer selected is covered as
    // well as the preselected one.
    await c.p.page.getByText('支付宝').click();
    // Replaces the single tap with a double one. The helper follows only the first page that
    // opens, so a duplicate order has to be found through the log and the trade counts below.
    await payOnProvider(c, '确认支付', (pg) => pg.getByText('立即支付').dblclick());
    await c.p.page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    assert.equal((await c.p.standIn.log('/api/pay/order/v2')).length, 1, 'one provider order');
    assert.equal((await c.p.standIn.log(`/api/pay/order/${tradeNo}`)).length, 1);
    const s = await tradeState(c, tradeNo);
    assert.equal(s.payments, 1);
    assert.equal(s.attempts, 1);
    await eventually(() => results(c.p.page), ['onResult true', 'closed']);

    // The stand-in refuses a second payment of the paid trade.
    const again = await c.p.standIn.api<{ code: number; msg: string }>('/api/pay/order/v2', {
      body: { tradeNo, payWay: 'wxpay', totalFee: '500', productLine: 'PLQ', payType: '1' },
      token: c.token,
    });
    // The refusal comes back as a normal answer whose `code` field is 500, so the call resolves
    // and the message can be checked.
    assert.equal(again.code, 500);
    assert.match(again.msg, /已支付/);
  } finally {
    await c.p.close();
  }
});

/**
 * Each click is awaited before the next, which keeps the digits in order. The password and the SMS
 * code are both entered through these keys.
 */
async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`kb-${d}`).click();
}

/**
 * Counts the filled cells at this moment without waiting; callers poll it, since the cells change
 * after the tap.
 */
const dots = (page: Page) => page.locator('[data-testid=round-box] [data-dot]').count();

/**
 * Creates the trade, fetches the member's wallet and opens the dialog with both. The returned
 * balance was read before any payment, so a test can subtract the amount from it and compare.
 */
async function openWallet(c: Cashier, amount: number) {
  const t = await newTrade(c, amount);
  const wallet = await c.p.standIn.api<{ data: { accountNo: string; balance: number } }>('/__standin/pay/wallet', {
    body: {},
    token: c.token,
  });
  await c.p.page.evaluate(
    (a) => (window as unknown as { __pay: { openWallet(a: unknown): void } }).__pay.openWallet(a),
    { tradeNo: t.tradeNo, secretKey: t.secretKey, accountNo: wallet.data.accountNo, totalAmount: String(amount) },
  );
  // The dialog is awaited first. The loading layer also counts as detached before anything has
  // opened, so the second wait means something only once the dialog is there.
  await c.p.page.getByTestId('wallet-pay-dialog').waitFor();
  await c.p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
  return { ...t, balance: wallet.data.balance };
}

test("wallet pay: a wrong password is refused and clears the cells; the right one pays and returns the caller's record", async () => {
  const c = await openCashier();
  try {
    const t = await openWallet(c, 3000);
    await expectText(c.p.page.getByTestId('wallet-account-name'), '余额');
    await eventually(async () => (await c.p.page.getByTestId('wallet-amount').textContent())?.trim(), '¥ 30.00');
    await c.p.page.getByTestId('wallet-confirm').click();
    await c.p.page.getByText('请输入支付密码').waitFor();
    // No confirm key follows: the sixth digit alone submits the password.
    await typeDigits(c.p.page, '111111');
    await c.p.page.getByTestId('toast').filter({ hasText: '支付密码不正确' }).waitFor();
    // The next digits are typed only after the loading layer is gone, since it belongs to the
    // refused attempt.
    await c.p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await eventually(() => dots(c.p.page), 0, 'the refused password is cleared');
    await c.p.shot('wallet-refused');

    // Typed in two parts to look at the cells halfway: four digits must fill exactly four cells,
    // which shows that nothing of the refused password was left. The last two complete 135790 and
    // submit it.
    await typeDigits(c.p.page, '1357');
    await eventually(() => dots(c.p.page), 4);
    await typeDigits(c.p.page, '90');
    await c.p.page.getByTestId('wallet-pay-dialog').waitFor({ state: 'detached' });
    await eventually(() => results(c.p.page), [`result true 3000/${t.tradeNo}/B-77/12`, 'closed']);
    const s = await tradeState(c, t.tradeNo);
    assert.equal(s.payments, 1);
    // With an amount of 3000 the balance must fall by exactly that much, so the refused attempt
    // cost nothing.
    assert.equal(s.balance, t.balance - 3000);
    // The password travelled only as cipher text, checked twice, authorised once.
    const checks = await c.p.standIn.log('/api/zrb-pay-center-route/pay/verify/cipherText');
    assert.equal(checks.length, 2);
    for (const ch of checks)
      assert.ok(!JSON.stringify(ch.body).includes('135790') && !JSON.stringify(ch.body).includes('111111'));
    assert.equal((await c.p.standIn.log('/api/zrb-pay-center-route/pay/order/authorize')).length, 1);
  } finally {
    await c.p.close();
  }
});

test('card road: the SMS code confirms it; a push "paid" of another trade is ignored and the trade\'s own query decides', async () => {
  const c = await openCashier();
  try {
    // Set before the payment starts, so that the confirmed SMS code leaves the trade undecided and
    // the pushes below can be tried against an open payment.
    await c.p.standIn.api('/__standin/pay/bank', { body: { outcome: 'hold' } });
    const t = await openWallet(c, 2600);
    // Counting starts before the card is chosen, so that the first message of the push connection
    // is not missed.
    const push = socketMessages(c.p.page);
    await c.p.page.getByTestId('wallet-account-row').click();
    await c.p.page.getByTestId('wallet-account-chooser').waitFor();
    await c.p.page.getByTestId('chooser-row').filter({ hasText: '招商银行' }).click();
    await c.p.page.getByTestId('wallet-confirm').click();
    await c.p.page.getByText('请输入手机验证码').waitFor();
    await c.p.page.getByText('验证码已发送(138****8000)').waitFor();
    // The resend label may show either the dashes or a running count such as '59s', depending on
    // when it is read.
    await expectText(c.p.page.getByTestId('wallet-sms-resend'), /^(--|\d+s)$/);
    const sms = await c.p.standIn.api<{ data: { code: string } }>(
      `/__standin/pay/sms?tradeNo=${t.tradeNo}&cardId=CARD62220001`,
    );
    await typeDigits(c.p.page, sms.data.code);
    // The bank holds the payment: once the push connection is listening (its login answered), push another trade's "paid".
    await push.received(1);
    // Recording starts before the push, so that requests the push sets off are among those that
    // `settled` waits for.
    const asked = pageRequests(c.p.page);
    const pushed = await c.p.standIn.api<{ data: { sent: number } }>('/__standin/pay/push', {
      body: {
        connectId: 'CARD62220001',
        payload: { payStatus: 1, statusDesc: '支付成功', payAmount: 2600, tradeNo: 'T-someone-else' },
      },
      token: c.token,
    });
    assert.equal(pushed.data.sent, 1, 'the dialog listens on its card');
    // The second message is the foreign push itself. Only after it has arrived, and any requests
    // have settled, does an empty result list prove that it was ignored.
    await push.received(2);
    await asked.settled();
    await animationsEnded(c.p.page);
    await eventually(() => results(c.p.page), [], "another trade's push changes nothing");
    await c.p.page.getByTestId('wallet-pay-dialog').waitFor();

    // The trade is marked as paid before its push is sent, because the page answers the push by
    // querying the trade and must find it paid. The push carries the amount 1, while the result
    // must show 2600.
    await c.p.standIn.api('/__standin/pay/provider-paid', { body: { tradeNo: t.tradeNo } });
    await c.p.standIn.api('/__standin/pay/push', {
      body: {
        connectId: 'CARD62220001',
        payload: { payStatus: 1, statusDesc: '支付成功', payAmount: 1, tradeNo: t.tradeNo },
      },
      token: c.token,
    });
    await c.p.page.getByTestId('wallet-pay-dialog').waitFor({ state: 'detached' });
    await eventually(
      () => results(c.p.page),
      [`result true 2600/${t.tradeNo}/B-77/12`, 'closed'],
      "the amount is the trade's, not the frame's",
    );
    const socketAuth = await c.p.standIn.log(`/api/zrb-pay-center-route/cloundPay/query/order/${t.tradeNo}`);
    assert.ok(socketAuth.length >= 1, "the push was confirmed with the trade's query");
  } finally {
    await c.p.close();
  }
});
