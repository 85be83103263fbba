/**
 * The member's road to a group-price coupon, by taps from the app's entry:
 * the home's banner opens the activity, the member buys at the group price,
 * and the coupon is in 我的卡券, where its page shows the live use code the
 * till takes. The stand-in's controls play only the operator (the provider
 * page, the shop's scan).
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser } from './harness';
import { backToTabs, enterAsNewMember, front, logInFromMineTab, mineTab, road, settlesTo, text } from './steps/entry';
import { payOnProvider } from './steps/pay';
import { expectCount, expectHidden } from './expect';

after(closeBrowser);

test('group price: the home banner leads to the activity; bought, the coupon is in 我的卡券 with a use code the till takes', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'roads-group-price', async () => {
    await logInFromMineTab(page);

    // the banner's second slide is the group-price activity
    await page.locator('[data-testid=banner-slide]:has(img[src*="home_ad_2"])').first().click();
    const activity = front(page).getByTestId('group-detail-page');
    await activity.and(page.locator('[data-busy=false]')).waitFor({ timeout: 10_000 });
    // the hosted page names the activity in the title bar
    await activity.getByTestId('app-bar-title').filter({ hasText: '拼团价' }).waitFor({ timeout: 10_000 });
    await activity.getByTestId('group-buy').click();

    const commit = front(page);
    await commit.getByTestId('group-commit-coupon').waitFor();
    const coupon = await text(commit.locator('[data-testid=group-commit-type] + div'));
    assert.notEqual(coupon, '');
    await commit.getByTestId('group-commit-pay').click();
    await page.getByTestId('pay-sheet').waitFor();
    await payOnProvider(p, '确认支付');
    // one coupon bought: the result shows it with its code
    await front(page).getByTestId('group-success-page').waitFor({ timeout: 15_000 });

    await backToTabs(page);
    const mine = await mineTab(page);
    await settlesTo(
      async () => Number(await text(mine.getByTestId('mine-coupons-value'))) > 0,
      true,
      'the mine tab counts the coupon',
    );
    await mine.getByTestId('mine-coupons').click();
    const list = front(page).getByTestId('mine-coupon-page');
    const row = list.getByTestId('coupon-item').filter({ hasText: coupon }).first();
    await row.waitFor({ timeout: 8000 });
    await row.getByTestId('coupon-button').filter({ hasText: '使用' }).click();

    const frame = front(page).getByTestId('coupon-detail-page').locator('iframe').contentFrame();
    const shown = frame.getByTestId('coupon-code-text').filter({ hasText: /^核销码：\d{12}$/ });
    await shown.waitFor({ timeout: 10_000 });
    await expectHidden(frame.getByTestId('coupon-action'), 'a coupon held is not offered again');
    const code = (await shown.getAttribute('data-code'))!;
    const used = await p.standIn.api<{ code: number }>('/__standin/verification/used', { body: { code } });
    assert.equal(used.code, 200, 'the till takes the code on show');
    await frame.getByTestId('coupon-code-cover').filter({ hasText: '已使用' }).waitFor({ timeout: 10_000 });
    // nothing of the page is a test console
    await expectCount(frame.locator('#buttons, [data-testid=answers]'), 0);
  });
});
