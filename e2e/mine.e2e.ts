/** The mine tab through the real app: login, the member's values, sign-in and the profile. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_MALLS } from '../server/seed/malls';
import { APP, closeBrowser, phone, type Phone } from './harness';
import { expectCount, expectText } from './expect';

// Runs once, after the file's only test. That test walks one phone through the whole tab, from
// guest to member, coupons, nickname and sign-in, so later steps rest on earlier ones: the points
// checked at the end are those shown after login plus the sign-in's reward.
after(closeBrowser);

/**
 * Prepares storage as an earlier visit would have left it: mall 218 chosen and the first-run flags
 * false. On `standIn` it also turns the mall's gift off and empties its ads. It must run before
 * `p.open`, since the app reads what is written here.
 */
async function returning(p: Phone): Promise<void> {
  const mall = SEED_MALLS.find((m) => m.id === 218)!;
  for (const marketId of [218]) {
    await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId, on: false } });
    await p.standIn.api('/__standin/shell/ads', { body: { marketId, ads: [] } });
  }
  // Local storage belongs to an origin, so a page of the app's origin has to be loaded before
  // writing. An image does that without starting the app.
  await p.page.goto(`${APP}images/launch_icon.png`);
  const prefs = {
    guide_first_open_key: false,
    agreement_bool: false,
    location_first_dialog_key: false,
    MarketBean: JSON.stringify(mall),
    marketId: '218',
    tInfoId: String(mall.tInfoId),
  };
  // Each value is stored with a type mark, `b` for booleans and `s` for everything else:
  // `marketId` becomes `{"t":"s","v":"218"}` under `tallimo.marketId`. A number would be marked
  // `s` too, which is why `tInfoId` is turned into a string above. `MarketBean` is encoded twice,
  // once as the mall and once in this wrapper.
  await p.page.evaluate((entries) => {
    for (const [k, v] of entries)
      localStorage.setItem(`tallimo.${k}`, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }));
  }, Object.entries(prefs));
}

/**
 * Expects the SMS login page to be opening already and goes on to the password form from there. It
 * returns when the SMS page is gone, so the caller finds the login pages closed.
 */
async function login(page: Page): Promise<void> {
  await page.getByTestId('login-sms-page').waitFor();
  await page.getByTestId('to-password-login').click();
  const form = page.getByTestId('login-account-page');
  await form.waitFor();
  await page.getByTestId('pwd-phone').fill('13800138000');
  await page.getByTestId('pwd-password').fill('abc123');
  await form.getByTestId('agreement-box').click();
  await page.getByTestId('pwd-login').click();
  await page.getByTestId('login-sms-page').waitFor({ state: 'detached' });
}

const value = (page: Page, id: string) => page.getByTestId(`${id}-value`);

test('the mine tab shows the member, signs in once from the sign-in page, and saves a nickname', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await returning(p);
    await p.open('?env=DEV');
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-name').filter({ hasText: '登录/注册' }).waitFor();
    await expectCount(page.getByTestId('mine-service'), 8, 'mall 218 has a phone');
    await p.shot('mine-guest');
    // Two usable coupons at the mall and a used one: the count is what my coupons lists.
    for (const [couponsId, state] of [[218005], [218006], [218007, 2]])
      await p.standIn.api('/__standin/coupon/grant', { body: { memberId: 57, couponsId, state } });
    // The coupons are granted before this login, so the member's first load already counts them:
    // three granted, one of them with state 2, leaves the 2 checked below.
    await page.getByTestId('mine-header').click();
    await login(page);
    await page.getByTestId('mine-name').filter({ hasText: '小墨' }).waitFor();
    await value(page, 'mine-points').filter({ hasText: '1200' }).waitFor();
    await expectText(value(page, 'mine-coupons'), '2');
    // the balance of the food cards 我的粮仓 lists
    await expectText(value(page, 'mine-food'), '180');
    await expectText(value(page, 'mine-setmeal'), '0');
    await value(page, 'mine-wallet').filter({ hasText: '500' }).waitFor();
    // the first card of the levels page
    await page.getByTestId('mine-level-chip').filter({ hasText: '金卡会员' }).waitFor();
    await page.getByTestId('mine-plus-button').filter({ hasText: '立即开通' }).waitFor();
    await p.shot('mine-member');
    await page.getByTestId('mine-coupons').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid=mine-coupon-list]')?.getAttribute('data-count') === '2',
      null,
      { timeout: 8000 },
    );
    // More than one page may have a bar in the document; `last()` takes the back button of the
    // page opened last.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('mine-coupon-page').waitFor({ state: 'detached' });

    // Sign-in: once, 6662 reloads the points on the mine tab.
    await page.getByTestId('mine-header').click();
    await page.getByTestId('info-nick').waitFor();
    // The profile opens with a notice over it, which has to be put away before the rows can be
    // clicked.
    await page.getByTestId('alert-left').click();
    await page.getByTestId('info-nick').click();
    await page.getByTestId('nick-input').fill('新的昵称');
    await page.getByTestId('modify-save').click();
    await page.getByTestId('info-nick-value').filter({ hasText: '新的昵称' }).waitFor();
    await p.shot('mine-profile');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('mine-name').filter({ hasText: '新的昵称' }).waitFor();

    await page.evaluate(() => history.length);
    await page.getByTestId('mine-reward').click();
    await page.getByTestId('info-nick').waitFor();
    await page.getByTestId('alert-left').click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('function-tab').getByText('每日签到').first().click();
    await page.getByTestId('sign-dialog-points').filter({ hasText: '+5积分' }).waitFor();
    await p.shot('mine-sign-dialog');
    await page.getByTestId('sign-dialog-close').click();
    await page.locator('[data-testid="sign-day"][data-signed="true"]').first().waitFor();
    // the two seeded sign-ins of 积分明细, and today
    await expectText(page.locator('[data-testid="sign-box"]').last(), '3');
    assert.equal(await page.evaluate(() => (window as unknown as { __signXss?: number }).__signXss), undefined);
    await p.shot('mine-sign');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('tab-mine').click();
    // The 1200 shown after login plus the 5 from the sign-in dialog.
    await value(page, 'mine-points').filter({ hasText: '1205' }).waitFor();
    const signs = await p.standIn.log('/api/personal/signin/57');
    // One logged call shows that closing the dialog and leaving the page did not sign in again.
    assert.equal(signs.length, 1);
  } finally {
    await p.close();
  }
});
