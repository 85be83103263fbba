/**
 * The member's roads through the scan page and the home's points card, by
 * taps from the app's entry: a shop's pay code typed on the scan page of a
 * phone without a camera, the in-store payment offering the member's own
 * points, paid by UnionPay on the provider page, and the bill in 买单记录 with
 * the way it was paid; the points card through a login, a logout and a login.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { SEED_MERCHANT } from '../server/seed/pay';
import { closeBrowser } from './harness';
import { closePopups, enterAsNewMember, front, logInAsSeedMember, mineTab, road, settlesTo, text } from './steps/entry';
import { payOnProvider } from './steps/pay';
import { eventually, expectCount } from './expect';

after(closeBrowser);

test("scan: a shop's pay code typed on the scan page, the in-store payment offering the member's points, paid by UnionPay on the provider page, its bill and its detail in 买单记录", async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'roads-scan-scan', async () => {
    // a visitor is asked about the camera, then to log in, and lands back on the home
    const scanIcon = page.getByTestId('index-page').getByTestId('scan');
    const agreeCamera = async () => {
      await scanIcon.click();
      await page.getByText('使用扫码积分功能需获取您的相机权限，请同意授权相机权限才可使用此功能。').waitFor();
      await page.getByText('同意', { exact: true }).click();
    };
    await agreeCamera();
    await logInAsSeedMember(page);
    await page.getByTestId('main-page').waitFor();
    await closePopups(page);

    // this phone has no camera: the scan page says so and takes the code typed off the shop's sticker
    await agreeCamera();
    const scan = front(page).getByTestId('common-scan-page');
    await scan.waitFor();
    await scan.getByText('未检测到可用的相机').waitFor();
    await scan.getByTestId('scan-typed-input').fill(SEED_MERCHANT.sticker);
    await scan.getByTestId('scan-typed-submit').click();

    // the in-store payment: the shop, a typed amount, the member's own points offered
    const store = front(page).getByText('当面付', { exact: true });
    await store.waitFor();
    await eventually(() => text(page.getByTestId('dmf-merchant')), SEED_MERCHANT.businessName);
    for (const k of ['3', '0']) await page.getByTestId(`key-${k}`).first().click();
    await eventually(() => text(page.getByTestId('dmf-typed')), '30');
    await page.getByTestId('key-确定').click();
    await settlesTo(
      () => text(page.getByTestId('dmf-discount')),
      '消耗1200积分 -¥12.00',
      "the member's own points offered",
    );
    await eventually(() => text(page.getByTestId('dmf-total')), '¥18.00');
    // a UnionPay order carries no points: the member keeps them and pays the whole amount
    await page.getByTestId('dmf-points-row').click();
    await page.getByTestId('dmf-no-points').click();
    await page.getByTestId('dmf-points-ok').click();
    await eventually(() => text(page.getByTestId('dmf-discount')), '不使用');
    await eventually(() => text(page.getByTestId('dmf-total')), '¥30.00');
    await page.getByTestId('dmf-pay').click();
    const sheet = page.getByTestId('face-pay-sheet');
    await sheet.waitFor();
    await eventually(() => text(sheet.getByTestId('face-amount')), '¥ 30.00');
    await sheet.getByTestId('face-row').filter({ hasText: '云闪付' }).click();
    assert.equal(await payOnProvider(p, '确认支付'), '¥ 30.00');
    const success = front(page).getByTestId('dmf-success');
    await success.waitFor({ timeout: 15_000 });
    await eventually(() => text(success.getByTestId('dmf-amount')), '实付 ¥30.00');
    await eventually(
      () => text(success.getByTestId('dmf-subtitle')),
      `${SEED_MERCHANT.marketName}-${SEED_MERCHANT.businessName}`,
    );
    await success.getByTestId('dmf-award').filter({ hasText: '预计获得30积分' }).waitFor();

    // 交易记录 → 买单记录: the bill first, its amount paid; its detail names the way it was paid
    await success.getByTestId('dmf-home').click();
    await page.getByTestId('main-page').waitFor();
    const mine = await mineTab(page);
    // none spent, and the 30 the success page announced booked
    await settlesTo(() => text(mine.getByTestId('mine-points-value')), '1230', 'the points after the bill');
    await mine.getByTestId('mine-service').filter({ hasText: '交易记录' }).click();
    await page.getByTestId('record-tab-4').click();
    const row = page.locator('[data-testid=record-list-4] [data-testid=record-row]').first();
    await row.filter({ hasText: SEED_MERCHANT.businessName }).waitFor();
    await eventually(
      async () => ({
        amount: await text(row.getByTestId('record-amount')),
        state: await text(row.getByTestId('record-state')),
      }),
      { amount: '¥30.00', state: '已完成' },
    );
    await row.click();
    const bill = front(page).getByTestId('pay-bill-detail');
    await bill.getByTestId('bill-channel-value').filter({ hasText: /\S/ }).waitFor();
    const detail = {
      amount: await text(bill.getByTestId('pay-bill-amount')),
      status: await text(bill.getByTestId('pay-bill-status')),
      way: await text(bill.getByTestId('bill-channel-value')),
      payable: await text(bill.getByTestId('bill-payable-value')),
      discount: await text(bill.getByTestId('bill-discount-value')),
      total: await text(bill.getByTestId('bill-total-value')),
    };
    assert.deepEqual(detail, {
      amount: '￥30.00',
      status: '支付成功',
      way: '云闪付',
      payable: '￥30.00',
      discount: '￥0.00',
      total: '￥30.00',
    });
  });
});

test("home points card: it follows the member's logins from the mine tab, drawn before or after them, without a reload", async () => {
  const p = await enterAsNewMember({ mall: '泰利墨·陆家嘴店' });
  const { page } = p;
  await road(p, 'roads-scan-points-card', async () => {
    const home = page.getByTestId('index-page');
    const card = home.getByTestId('point-info');
    const face = async () => ({
      face: await card.getAttribute('data-face'),
      text: await text(card.getByTestId('point-login').or(card.getByTestId('point-value'))),
      mobile: (await card.getByTestId('point-mobile').count()) ? await text(card.getByTestId('point-mobile')) : '',
    });
    const member = { face: 'member', text: '1,200', mobile: '138****8000' };
    const guest = { face: 'guest', text: '查看可用积分', mobile: '' };
    const toCard = async () => {
      await page.getByTestId('tab-home').click();
      await closePopups(page);
      await home.locator('[data-testid=wevo-row][data-type=usablePoints]').scrollIntoViewIfNeeded();
      await card.waitFor();
    };
    const logIn = async () => {
      const mine = await mineTab(page);
      await mine.getByTestId('mine-header').click();
      await logInAsSeedMember(page);
      await mine.getByTestId('mine-name').filter({ hasText: '小墨' }).waitFor({ timeout: 8000 });
    };

    // the card ends the page: it is drawn only once the member scrolls to it, after the login
    await expectCount(card, 0, 'not drawn yet');
    await logIn();
    await toCard();
    await settlesTo(face, member, 'a card drawn after the login shows the member');

    // logged out in the settings, the card drawn all along shows the visitor's face, and the next login the member again
    const mine = await mineTab(page);
    await mine.getByTestId('mine-setting-icon').click();
    await page.getByTestId('set-logout').click();
    await mine.getByTestId('mine-name').filter({ hasText: '小墨' }).waitFor({ state: 'detached' });
    await toCard();
    await settlesTo(face, guest, "the visitor's face after the logout");
    await logIn();
    await toCard();
    await settlesTo(face, member, "the member's points after the login");
    assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation').length), 1, 'no reload');
  });
});
