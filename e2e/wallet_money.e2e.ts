/** Topping up the wallet and reading its statement, from the mine tab of a logged-in member at a mall. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { animationsEnded, closeBrowser, phone } from './harness';
import { switchTabAway, walletHome } from './steps/wallet_money';
import { eventually, expectCount, expectText } from './expect';

// Follows one top-up from the amount keyboard through the payment provider's window to the result,
// the wallet balance and the statement. The starting balance of 500.00 and the typed "12." lead to
// 512.00, which is checked before paying, on the home and in the statement. The payment runs in a
// second browser page, so that page has to be caught, confirmed and closed before the result is
// awaited.
after(closeBrowser);

test('a top-up of "12." through WeChat Pay: one sheet, the provider, the result, and the new balance on the home and in the statement', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await walletHome(p);
    await page.getByTestId('wallet-income').click();
    await page.getByTestId('income-page').waitFor();
    await page.getByTestId('income-before').filter({ hasText: '充值前金额：500.00元' }).waitFor();
    // the channels arrived: the overlay is gone
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await animationsEnded(page);
    await p.shot('wallet-money-income-keyboard');

    const kb = page.getByTestId('income-keyboard');
    // The amount is left with a trailing point on purpose: the text keeps "12." while the sum
    // reads it as 12, giving 500 + 12 = 512.00.
    for (const k of ['1', '2', '.']) await kb.getByTestId(`key-${k}`).click();
    await page.getByTestId('income-amount-text').filter({ hasText: '12.' }).waitFor();
    await page.getByTestId('income-after').filter({ hasText: '充值后的金额：512.00' }).waitFor();

    // a double tap on the keyboard's "充值" opens one sheet
    await kb.getByTestId('key-充值').dblclick();
    await page.getByTestId('top-up-sheet').waitFor();
    // both taps were handled and what they opened has slid in
    await animationsEnded(page);
    await expectCount(page.getByTestId('top-up-sheet'), 1, 'one sheet');
    await eventually(
      async () => (await page.getByTestId('top-up-sheet').textContent())!.includes('¥ 12.'),
      Boolean,
      'the amount as typed',
    );
    await p.shot('wallet-money-top-up-sheet');

    // Waits for the new page before the click that opens it, so the event cannot slip by.
    const popup = p.context.waitForEvent('page');
    await page.getByTestId('top-up-sheet').getByText('微信支付').click();
    await page.getByTestId('top-up-button').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    // The provider's page closes itself after the confirmation.
    await provider.waitForEvent('close');
    await switchTabAway(page);

    await page.getByTestId('pay-result-page').waitFor();
    await page.getByTestId('pay-result-title').filter({ hasText: '充值成功' }).waitFor();
    await expectText(page.getByTestId('pay-result-amount'), '¥12.');
    await expectCount(page.getByTestId('pay-result-merchant'), 0);
    await animationsEnded(page);
    await p.shot('wallet-money-result');
    // Counts orders at the service, so a second order from the double tap would show even if only
    // one sheet was visible.
    const recharges = (await p.standIn.log('/api/zrb-pay-center-route/customer/wallet/recharge/order')).length;
    assert.equal(recharges, 1, 'one recharge order');

    await page.getByTestId('pay-result-back').click();
    await page.getByTestId('my-wallet-page').waitFor();
    await page.getByTestId('wallet-balance').filter({ hasText: '512.00' }).waitFor();

    await page.getByTestId('wallet-detail').click();
    await page.getByTestId('detail-page').waitFor();
    // Both tabs use the same test ids for their entries, so the lookup stays inside one tab. The
    // newest entry is expected on top, with the amount written out as 12.00.
    const first = page.getByTestId('detail-tab-1').getByTestId('detail-item').first();
    await first.filter({ hasText: '+12.00' }).waitFor();
    await eventually(async () => (await first.textContent())!.includes('余额 512.00'), Boolean);
    // Shifts the clock eight hours and reads the UTC fields, giving China time in any machine's
    // time zone: 17:00 UTC on 31 January is already 1 February there, so the caption needs 02.
    // Months count from 0, hence the + 1.
    const now = new Date(Date.now() + 8 * 3_600_000);
    await expectText(
      page.getByTestId('detail-tab-1').getByTestId('detail-month-caption').first(),
      `${now.getUTCFullYear()}年${String(now.getUTCMonth() + 1).padStart(2, '0')}月`,
    );
    await animationsEnded(page);
    await p.shot('wallet-money-statement');

    // the gifted tab has its own list
    await page.getByTestId('detail-tab-button-2').click();
    await page.getByTestId('detail-tab-2').getByTestId('detail-item').first().waitFor();
    await eventually(
      async () => (await page.getByTestId('detail-tab-2').textContent())!.includes('平台活动奖励'),
      Boolean,
    );
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
    );
  } finally {
    await p.close();
  }
});
