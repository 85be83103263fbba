/**
 * No dead end after a back press or a download that failed: a dialog closed by the phone's back takes its
 * loading layers with it, the sheet beneath answers taps again; code fetched after the first draw whose
 * download failed comes with its retry.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { animationsEnded, closeBrowser, phone, requestsTo } from './harness';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { walletHome } from './steps/wallet_money';
import { expectCount } from './expect';

after(closeBrowser);

/**
 * Used both for the fault that holds the request and for the wait that sees it arrive, so the two
 * cannot drift apart.
 */
const SMS = '/api/zrb-pay-center-route/pay/verify/sms';
const CARD = '招商银行储蓄卡(0001)';

// One test body registered twice. The flag decides whether the SMS request is answered, so the
// back press is tried with a countdown running and with a loading layer still up.
for (const [when, hang] of [
  ['with the code sent', false],
  ['while the code is still being sent (its loading layer up)', true],
] as const) {
  test(`wallet → 充值 → a bank card → 立即充值: the phone's back on the SMS panel ${when} closes it, and the sheet answers taps`, async () => {
    const p = await phone();
    const { page } = p;
    try {
      await walletHome(p);
      await page.getByTestId('wallet-income').click();
      await page.getByTestId('income-page').waitFor();
      await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
      await page.getByTestId('income-preset-100').click();
      await page.getByTestId('income-keyboard').getByTestId('key-充值').click();
      const sheet = page.getByTestId('top-up-sheet');
      await sheet.getByText(CARD).click();
      // Must be set before the top-up button is tapped, since that tap leads to the SMS request.
      // Set later, the request would already have been answered.
      if (hang) await p.standIn.fault({ path: SMS, hang: true });
      await page.getByTestId('top-up-button').click();
      const panel = page.getByTestId('card-income');
      await panel.waitFor();
      await requestsTo(p.standIn, SMS);
      // Each case waits for its own proof that the moment has come. When hanging, there are two
      // loading layers, one for the panel and one for the sheet; otherwise a countdown such as
      // "59s" on the resend button shows that the code was sent.
      if (hang) await expectCount(page.getByTestId('loading-layer'), 2, "the panel's layer over the sheet's");
      else await page.getByTestId('card-income-resend').filter({ hasText: /\d+s/ }).waitFor();
      await animationsEnded(page);

      await page.goBack();
      await panel.waitFor({ state: 'detached' });
      // Both layers have to go with the panel. One left behind would cover the sheet and swallow
      // the taps that follow.
      await expectCount(page.getByTestId('loading-layer'), 0, 'no loading layer left over the sheet');
      // the sheet takes taps again: another channel, then its own close
      await sheet.getByText('支付宝').click();
      await page.getByTestId('top-up-close').click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('income-page').waitFor();
    } finally {
      await p.close();
    }
  });
}

test("the parking home's plate field whose download fails once comes with the retry", async () => {
  const p = await phone();
  const { page } = p;
  try {
    await quietMalls(p);
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    const asked: string[] = [];
    // The address is recorded before the choice, so the first request sees a length of 1 and is
    // refused, while the second sees 2 and goes through.
    await page.route('**/assets/plate_input_field-*.js*', (r) => {
      asked.push(r.request().url());
      return asked.length === 1 ? r.abort('internetdisconnected') : r.continue();
    });
    await p.open('?env=DEV');
    await page.getByTestId('function-tab-cell').filter({ hasText: '停车缴费' }).click();
    await page.getByTestId('park-no-car').waitFor();
    await page.getByTestId('plate-cell-0').click();
    // This tap needs the keyboard to be there, so it waits until the field's code has come. The
    // checks after it confirm that the waiting mark has gone and that the script was asked for at
    // least twice.
    await page.locator('[data-testid=plate-keyboard] button[aria-label="浙"]').click();
    await expectCount(page.getByTestId('plate-input-coming'), 0);
    assert.ok(asked.length >= 2, `the failed download was asked again (${asked.length} asks)`);
  } finally {
    await p.close();
  }
});
