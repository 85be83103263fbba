/**
 * Requests that never answer, or whose answer is lost: the wait ends at the
 * request's limit with a word, and a payment whose answer did not come asks
 * the trade's state: paid leads to the road's success page, unpaid leaves
 * the wallet dialog to be used again. The limits are shortened by the test
 * build's `?waits=` parameter, so nothing here waits the real ones.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_MALLS } from '../server/seed/malls';
import { APP, closeBrowser, harnessCall, phone, requestsTo, settledShot, type Fault, type Phone } from './harness';
import { logInAsSeedMember, mineTab } from './steps/entry';
import { cell, MEMBER, rowsAre, seeded, typeDigits } from './steps/mall_orders';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { expectText } from './expect';

after(closeBrowser);

const AUTHORIZE = '/api/zrb-pay-center-route/pay/order/authorize';
const CHECK = '/api/zrb-pay-center-route/pay/verify/cipherText';
const VERIFY = '/api/pay/order/verify/';
const PWD = '135790';

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first().waitFor();

/** The app from its entry with a returning profile at mall 218, the seed member logged in on the mine tab. */
async function memberApp(query: string): Promise<Phone> {
  const p = await phone();
  await quietMalls(p);
  await seedProfile(p, {
    ...PASSED,
    ...mallPrefs(218),
    MarketList: JSON.stringify({ code: 200, msg: '', data: SEED_MALLS }),
  });
  await p.open(`?env=DEV${query}`);
  const mine = await mineTab(p.page);
  await mine.getByTestId('mine-header').click();
  await logInAsSeedMember(p.page);
  await mine.getByTestId('mine-level-chip').waitFor();
  return p;
}

/** 我的 → 商城订单 → 待付款 → the order's "付款" → 立即支付 → the wallet dialog, its password typed. */
async function payFromOrders(p: Phone, orderSubNo: string): Promise<void> {
  const { page } = p;
  await (await mineTab(page)).getByTestId('mine-order-0').click();
  await page.getByTestId('status-tab-1').click();
  await rowsAre(page, 'mall', 1, null);
  await cell(page, orderSubNo).getByRole('button', { name: '付款' }).click();
  await page.getByTestId('combo-pay-sheet').waitFor();
  await page.getByText('立即支付').click();
  await page.getByTestId('wallet-pay-dialog').waitFor();
  await page.getByTestId('wallet-confirm').click();
  await page.getByText('请输入支付密码').waitFor();
  await typeDigits(page, PWD);
}

async function orderStatus(p: Phone, orderSubNo: string): Promise<number> {
  return (
    await p.standIn.api<{ data: { orderStatus: number } }>('/__standin/mall-orders/state', {
      body: { mId: MEMBER, orderSubNo },
    })
  ).data.orderStatus;
}

test('the wallet dialog when the authorisation says nothing after the money moved: the trade is asked and the success page follows', async () => {
  const cases: { name: string; faults: Fault[]; pending?: true }[] = [
    { name: 'its answer lost', faults: [{ path: AUTHORIZE, drop: 'after', times: 1 }] },
    { name: 'its answer never sent, past the pay limit', faults: [{ path: AUTHORIZE, hang: 'after', times: 1 }] },
    {
      name: "its answer lost, and the trade's first state unreadable",
      faults: [
        { path: AUTHORIZE, drop: 'after', times: 1 },
        { path: `${VERIFY}*`, body: 'empty', times: 1 },
      ],
      pending: true,
    },
  ];
  for (const { name, faults, pending } of cases) {
    const p = await memberApp('&waits=pay:1500');
    try {
      const order = (await seeded(p))('unpaidDelivery').orderSubNo;
      await p.standIn.fault(...faults);
      await payFromOrders(p, order);
      if (pending) {
        // never a silence, and no second payment offered: the result is asked again
        await p.page.getByTestId('pay-pending').waitFor();
        await settledShot(p, 'bounded_wait_wallet_pending');
        await p.page.getByTestId('pay-check-again').click();
      }
      await p.page.getByTestId('mall-pay-success-page').waitFor();
      await expectText(p.page.getByTestId('pay-success-money'), '\u00A5 139.00', name);
      assert.equal((await p.standIn.log(AUTHORIZE)).length, 1, `${name}: paid once`);
      assert.ok(
        (await p.standIn.log()).some((e) => e.path.startsWith(VERIFY)),
        `${name}: the trade was asked`,
      );
      assert.equal(await orderStatus(p, order), 3, name);
      await p.page.goBack();
      await p.page.getByTestId('mall-pay-success-page').waitFor({ state: 'detached' });
      // the list no longer offers to pay it
      await rowsAre(p.page, 'mall', 1, null);
      await p.page.waitForFunction(
        (no) => !document.querySelector(`[data-testid=order-list-1] [data-testid=order-cell][data-order="${no}"]`),
        order,
      );
    } catch (e) {
      throw new Error(`${name}: ${(e as Error).message}`, { cause: e });
    } finally {
      await p.close();
    }
  }
});

test('an authorisation that never answers before the money moved: past the pay limit the member is told, and the dialog takes the password again', async () => {
  const p = await memberApp('&waits=pay:1500');
  const { page } = p;
  try {
    const order = (await seeded(p))('unpaidDelivery').orderSubNo;
    await p.standIn.fault({ path: AUTHORIZE, hang: true, times: 1 });
    await payFromOrders(p, order);
    await page.getByTestId('loading-layer').waitFor();
    await toast(page, '网络异常，订单未支付，请重试');
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await settledShot(p, 'bounded_wait_wallet_unpaid');
    assert.equal(await orderStatus(p, order), 1, 'still waiting for payment');
    // the cells are empty and the keyboard takes the password again
    await typeDigits(page, PWD);
    await page.getByTestId('mall-pay-success-page').waitFor();
    assert.equal((await p.standIn.log(CHECK)).length, 2);
    assert.equal((await p.standIn.log(AUTHORIZE)).length, 2);
    assert.equal(await orderStatus(p, order), 3);
  } finally {
    await p.close();
  }
});

const vip = harnessCall<{ push(name: string): void; passwordLogin(m: string, p: string): Promise<void> }>('__vip');

test('a membership order that never answers holds the page no longer than the order limit: a word, and both backs work again', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await page.goto(`${APP}e2e/kit/index.html?fixture=membership_app&waits=order:1500`);
    await page.getByTestId('vip-app-ready').waitFor();
    await vip(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await vip(page, (c) => c.push('/GMHY'));
    await page.getByTestId('vip-pay-bar').waitFor();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await p.standIn.fault({ path: '/api/personal/plusvip/createorder', hang: true, times: 1 });
    await page.getByTestId('vip-pay').click();
    await requestsTo(p.standIn, '/api/personal/plusvip/createorder');
    await page.getByTestId('loading-layer').waitFor();
    // the time-out's word, or the road's own for an order that failed
    await page.getByTestId('toast').filter({ hasText: /\S/ }).waitFor();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    // the phone's back and the page's arrow both reach the page again
    await page.goBack();
    await page.getByTestId('vip-abandon').waitFor();
    await page.getByTestId('vip-abandon-stay').click();
    await page.getByTestId('vip-abandon').waitFor({ state: 'hidden' });
    await page.locator('[data-testid=app-bar-back]:visible').click();
    await page.getByTestId('vip-abandon-leave').click();
    await page.getByTestId('vip-pay-bar').waitFor({ state: 'detached' });
  } finally {
    await p.close();
  }
});
