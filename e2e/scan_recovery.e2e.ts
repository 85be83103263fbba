/**
 * The scan page after a failure: a lost or late answer is said and the next
 * code is taken (also once the network is back); a login started from the
 * scan page comes back to it; an unknown shop's code is said on the scan page.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, closeBrowser, phone, requestsTo, settledShot } from './harness';
import { passwordLogin, quickPointsIcon, toastOnce } from './steps/home';
import { dialogCloses, inject, openScanApp, scanPage, scanReady } from './steps/scan';
import { expectCount, expectHidden, expectVisible } from './expect';

after(closeBrowser);

const BILL = '/api/scan/bill/qr';
const PAY_CODE = 'https://pay.tallimo.example/f?code=QR20240607';

const openApp = openScanApp;

async function loginThenScan(page: Page): Promise<void> {
  await page.getByTestId('index-page').getByTestId('scan').click();
  await page.getByTestId('login-sms-page').waitFor();
  await passwordLogin(page);
  await page.getByTestId('index-page').getByTestId('scan').click();
  await scanReady(page);
  await animationsEnded(page);
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first().waitFor();

test('a bill whose answer is lost, late, or never sent offline is said; the scanner takes the next code and books it once', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openApp(p, '&waits=order:1500');
    await loginThenScan(page);

    // the points were booked, their answer lost on the way back
    await p.standIn.fault({ path: BILL, drop: 'after', times: 1 });
    await inject(page, 'BILL:20261229');
    await toastOnce(page, '网络异常，请重新扫码');

    // no answer within the order's limit (nothing booked)
    await p.standIn.fault({ path: BILL, hang: true, times: 1 });
    await inject(page, 'BILL:20261230');
    await requestsTo(p.standIn, BILL, { count: 2 });
    await toastOnce(page, '网络异常，请重新扫码');

    // no network: nothing leaves
    await p.context.setOffline(true);
    await inject(page, 'BILL:20261230');
    await toast(page, '请查看您的网络连接');
    await p.context.setOffline(false);
    assert.equal((await p.standIn.log(BILL)).length, 2, 'nothing was sent offline');

    // back online, the late bill is booked; the lost one was booked already
    await inject(page, 'BILL:20261230');
    await dialogCloses(page, '积分成功，获得');
    await page.getByTestId('index-page').getByTestId('scan').click();
    await scanReady(page);
    await inject(page, 'BILL:20261229');
    await dialogCloses(page, '该小票已积分');
    assert.equal((await p.standIn.log(BILL)).length, 4);
  } finally {
    await p.close();
  }
});

test("an unknown shop's code and an unknown pay code are said on the scan page, which takes the next code", async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openApp(p);
    await loginThenScan(page);
    for (const [code, said] of [
      ['https://m.tallimo.example/shop?businessId=999999', '商户不存在'],
      ['https://pay.tallimo.example/f?code=NOSUCHCODE', '无效的收款码'],
    ]) {
      await inject(page, code);
      await toast(page, said);
      if (said === '商户不存在') await p.shot('scan_unknown_shop');
      await toastOnce(page, said);
      await expectCount(page.getByTestId('shop-detail-page'), 0, `${code}: no empty shop page`);
      await expectVisible(scanPage(page), `${code}: still on the scan page`);
    }
    // the page still takes codes: a known shop opens its page
    await inject(page, 'https://m.tallimo.example/shop?businessId=b218-3');
    await page.getByTestId('shop-detail-page').waitFor();
    await page.getByTestId('shop-back').click();
    await page.getByTestId('shop-detail-page').waitFor({ state: 'detached' });
    await scanReady(page);
  } finally {
    await p.close();
  }
});

test("a store's code opens its page with a back arrow on screen, which leads back to the scan page", async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openApp(p);
    await loginThenScan(page);
    await inject(page, 'https://m.tallimo.example/store?marketId=218&businessId=3');
    const view = page.getByTestId('webview-common');
    await view.locator('iframe').waitFor();
    await view.getByTestId('app-bar-title').filter({ hasText: '门店主页' }).waitFor();
    await settledShot(p, 'scan_store_page');
    await view.getByTestId('app-bar-back').click();
    await view.waitFor({ state: 'detached' });
    await scanReady(page);
  } finally {
    await p.close();
  }
});

test('logged out, a pay code starts the login; left or done, the member is back on the scan page, which takes the code', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await quickPointsIcon(p);
    await openApp(p);
    await page.getByTestId('function-tab-cell').filter({ hasText: '快速积分' }).click();
    const agree = page.getByTestId('dialog-right');
    const view = page.locator('[data-testid=common-scan-page] [data-testid=scan-view][data-ready=true]');
    await agree.or(view).first().waitFor();
    if (await agree.count()) await agree.click();
    await view.waitFor();
    // a login left without logging in: the page takes the code again, which asks again
    await inject(page, PAY_CODE);
    await page.getByTestId('login-sms-page').waitFor();
    await page.goBack();
    await page.getByTestId('login-sms-page').waitFor({ state: 'detached' });
    await inject(page, PAY_CODE);
    await page.getByTestId('login-sms-page').waitFor();
    await passwordLogin(page);
    await scanReady(page);
    await expectHidden(page.getByTestId('index-page'), 'the scan page is in front, not the home');
    await inject(page, PAY_CODE);
    await page.getByTestId('dmf-merchant').waitFor();
  } finally {
    await p.close();
  }
});
