import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP, closeBrowser, framesDrawn, phone, type Phone } from './harness';
import { eventually, expectCount, expectText } from './expect';

after(closeBrowser);

interface Session {
  p: Phone;
  token: string;
}

async function open(): Promise<Session> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=pay_combo_cashier`);
  await p.page.getByTestId('cashier-ready').waitFor();
  const env = await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: 7001 } });
  await p.page.evaluate(
    (t) => (window as unknown as { __cashier: { login(t: string): Promise<void> } }).__cashier.login(t),
    env.data.token,
  );
  return { p, token: env.data.token };
}

/**
 * Playwright passes a single serializable argument into the page, hence the pair. `evaluate` also
 * waits for the promise the method returns, so a method called here must resolve once its screen
 * is opened, not when the payment ends; otherwise the taps that follow would never run.
 */
const call = (s: Session, fn: string, arg: unknown) =>
  s.p.page.evaluate(
    ([f, a]) =>
      (window as unknown as Record<string, Record<string, (x: unknown) => Promise<void>>>).__cashier[f as string](a),
    [fn, arg] as const,
  );

/**
 * Lines read like `result true 1000/<trade number>`: outcome, amount in fen, then the trade number
 * that the tests cut out at the slash.
 */
const results = (page: Page) => page.locator('[data-testid=cashier-results] li').allTextContents();

async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`kb-${d}`).click();
}

async function switchTabAway(page: Page) {
  // `configurable: true` lets the second call replace the getter the first one installed; without
  // it `defineProperty` would throw. The override stays on the document afterwards, answering
  // 'visible'.
  const set = (v: string) =>
    page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  await set('hidden');
  // Frames are drawn between the two states so that the page really lives through a hidden phase
  // instead of two events back to back.
  await framesDrawn(page);
  await set('visible');
}

async function orders(s: Session) {
  return (await s.p.standIn.api<{ data: { mall?: number; total: number } }>('/__standin/pay/orders')).data;
}

async function trade(s: Session, tradeNo: string) {
  return (
    await s.p.standIn.api<{ data: { state: number; payments: number; balance: number } }>(
      `/__standin/pay/trade?tradeNo=${tradeNo}`,
    )
  ).data;
}

async function payOnProvider(s: Session, tap: () => Promise<void>) {
  // The listener is set up before the tap, since a popup that opens during the tap would otherwise
  // be missed. `tap` may be several clicks, as long as the last one opens the provider.
  const popup = s.p.context.waitForEvent('page');
  await tap();
  const provider = await popup;
  await provider.getByText('确认支付').click();
  await provider.waitForEvent('close');
}

test('a short balance opens the combined page, pays the rest through WeChat and lands on the success page', async () => {
  const s = await open();
  try {
    // 300 fen against an order of 1000 makes the balance short: the wallet covers 3.00 and 7.00 is
    // left for the provider.
    await s.p.standIn.api('/__standin/pay/wallet', { body: { balance: 300 }, token: s.token });
    await call(s, 'openComboSheet', 1000);
    await s.p.page.getByTestId('combo-pay-sheet').waitFor();
    await s.p.shot('combo-sheet');
    await s.p.page.getByText('立即支付').click();
    await s.p.page.getByTestId('wallet-pay-dialog').waitFor();
    // The short balance preselects the card; the member takes the balance and is sent to the combined page.
    await s.p.page.getByTestId('wallet-account-row').click();
    await s.p.page.getByTestId('wallet-account-chooser').getByText('余额').click();
    await s.p.page.getByTestId('wallet-confirm').click();
    // `exact` keeps longer texts that merely contain these words from matching.
    await s.p.page.getByText('组合支付', { exact: true }).waitFor();
    await s.p.page.getByTestId('combo-rest').waitFor();
    // The two amounts use different currency signs, full-width here and half-width for the wallet
    // part, so the literals cannot be copied from one another.
    await expectText(s.p.page.getByTestId('combo-rest'), '￥7.00');
    await expectText(s.p.page.getByTestId('combo-wallet-part'), '¥3.00');
    await s.p.shot('combo-page');
    await s.p.page.getByTestId('combo-pay').click();
    await s.p.page.getByText('请输入支付密码').waitFor();
    // The sixth digit submits the password and opens the provider, so typing the whole password is
    // the tap.
    await payOnProvider(s, () => typeDigits(s.p.page, '135790'));
    await switchTabAway(s.p.page);
    await s.p.page.getByTestId('dmf-success').waitFor({ timeout: 8000 });
    await s.p.page.getByTestId('marketing-coupon').first().waitFor();
    await s.p.shot('combo-success');
    const lines = await results(s.p.page);
    // The slash ends the amount, so 1000 cannot match a longer number such as 10000.
    const paid = lines.find((l) => l.startsWith('result true 1000/'));
    assert.ok(paid, lines.join('|'));
    const tradeNo = paid.split('/')[1];
    const t = await trade(s, tradeNo);
    // One payment is recorded on the trade and the wallet is down from 300 to 0, so the balance
    // was really spent.
    assert.deepEqual([t.state, t.payments, t.balance], [3, 1, 0]);
    assert.equal((await orders(s)).mall, 1);
    const verifies = (await s.p.standIn.log(`/api/pay/order/verify/${tradeNo}`)).length;
    assert.equal(verifies, 1, 'one verifier for the trade');
    await expectCount(s.p.page.getByTestId('wallet-pay-dialog'), 0);
  } finally {
    await s.p.close();
  }
});

test('a retry after a failed provider leg pays the order already created', async () => {
  const s = await open();
  try {
    await call(s, 'openComboSheet', 1250);
    await s.p.page.getByTestId('combo-pay-sheet').waitFor();
    await s.p.page.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
    // `times: 1` refuses only the first attempt; the second tap on the same sheet goes through.
    await s.p.standIn.fault({ path: '/api/pay/order/v2', code: 500, msg: '支付通道繁忙', times: 1 });
    await s.p.page.getByText('立即支付').click();
    await s.p.page.getByTestId('toast').filter({ hasText: '支付通道繁忙' }).waitFor();
    // The first attempt must be over before the second tap, or the two would overlap.
    await s.p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await payOnProvider(s, () => s.p.page.getByText('立即支付').click());
    await switchTabAway(s.p.page);
    await s.p.page.getByTestId('dmf-success').waitFor({ timeout: 8000 });
    const lines = await results(s.p.page);
    assert.equal(lines.filter((l) => l.startsWith('result true 1250/')).length, 1, lines.join('|'));
    // The refusal has to be reported first and with a trade number, because the next check
    // compares that number with the one of the successful line.
    assert.ok(lines[0].startsWith('result false 1250/'));
    assert.equal(
      lines[0].split('/')[1],
      lines.find((l) => l.startsWith('result true'))!.split('/')[1],
      'the same trade',
    );
    assert.equal((await orders(s)).mall, 1, 'no second business order');
  } finally {
    await s.p.close();
  }
});

/**
 * Enters an amount in yuan key by key, so '20' taps `key-2` and `key-0`. Every character needs a
 * key of its own. Returns once the pay button is there, with nothing paid yet.
 */
async function storeAmount(s: Session, keys: string) {
  await call(s, 'openStore', 'QR20240607');
  await s.p.page.getByTestId('amount-keyboard').waitFor();
  for (const k of keys) await s.p.page.getByTestId(`key-${k}`).first().click();
  await s.p.page.getByTestId('key-确定').click();
  await s.p.page.getByTestId('dmf-pay').waitFor();
}

test('in-store payment with points and the wallet lands on the success page with its award', async () => {
  const s = await open();
  try {
    await s.p.standIn.api('/__standin/pay/points', { body: { points: 500 }, token: s.token });
    await storeAmount(s, '20');
    await s.p.page.getByTestId('dmf-discount').filter({ hasText: '消耗500积分' }).waitFor();
    // 500 points take 5.00 off 20.00, that is 100 points to the yuan. The award expected later, 15
    // points, goes with the 15.00 paid and not with the 20.00 entered.
    await expectText(s.p.page.getByTestId('dmf-total'), '¥15.00');
    await s.p.shot('store-page');
    await s.p.page.getByTestId('dmf-pay').click();
    await s.p.page.getByTestId('face-pay-sheet').waitFor();
    await s.p.page.getByTestId('face-pay').click();
    await expectCount(s.p.page.getByTestId('wallet-pay-dialog'), 0, 'nothing is chosen before a tap');
    await s.p.page.getByTestId('face-row').filter({ hasText: '钱包支付' }).click();
    await s.p.shot('face-sheet');
    await s.p.page.getByTestId('face-pay').click();
    await s.p.page.getByTestId('wallet-pay-dialog').waitFor();
    await s.p.page.getByTestId('wallet-confirm').click();
    await s.p.page.getByText('请输入支付密码').waitFor();
    await typeDigits(s.p.page, '135790');
    await s.p.page.getByTestId('dmf-success').waitFor();
    await eventually(async () => (await s.p.page.getByTestId('dmf-amount').textContent())?.trim(), '实付 ¥15.00');
    await expectText(s.p.page.getByTestId('dmf-subtitle'), '泰利墨·南京西路店-星巴克');
    await s.p.page.getByTestId('dmf-award').filter({ hasText: '预计获得15积分' }).waitFor();
    await s.p.shot('store-success');
    // Compares the keys in the order they were sent, so adding, dropping or moving a field fails
    // the test.
    const [unified] = await s.p.standIn.log('/api/trade/ftf/csb/unifiedOrder');
    assert.deepEqual(Object.keys(unified.body as object), [
      'nonceStr',
      'qrcode',
      'sign',
      'tradeNo',
      'ts',
      'pointsNum',
      'mid',
    ]);
  } finally {
    await s.p.close();
  }
});

test('in-store payment whose points cover everything takes the zero-amount road', async () => {
  const s = await open();
  try {
    await s.p.standIn.api('/__standin/pay/points', { body: { points: 5000 }, token: s.token });
    await storeAmount(s, '10');
    await s.p.page.getByTestId('dmf-total').filter({ hasText: '¥0.00' }).waitFor();
    await s.p.page.getByTestId('dmf-pay').click();
    await s.p.page.getByTestId('dmf-success').waitFor();
    await eventually(async () => (await s.p.page.getByTestId('dmf-amount').textContent())?.trim(), '实付 ¥0.00');
    await expectCount(s.p.page.getByTestId('face-pay-sheet'), 0);
    const [sync] = await s.p.standIn.log('/api/trade/aggregate/pay/sync/order');
    // 10 yuan need 1000 points at 100 to the yuan; the other 4000 of the 5000 must not be sent.
    assert.equal((sync.body as { pointsNum: number }).pointsNum, 1000);
  } finally {
    await s.p.close();
  }
});
