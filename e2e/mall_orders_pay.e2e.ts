/** Paying an unpaid order again from the lists: alone, with the order it shares a discount with, with too few points, and tapped twice. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, closeBrowser } from './harness';
import {
  cell,
  h,
  MEMBER,
  noUnknown,
  openOrders,
  openOrdersApp,
  rowsAre,
  seeded,
  shot,
  typeDigits,
} from './steps/mall_orders';
import { eventually, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

const DESK = '/api/zrb-pay-center-route/cashier/desk/plqTerm';

/** The sheet's balance, the wallet dialog and the pay password. */
async function payWithBalance(page: Page): Promise<void> {
  // Each layer is awaited before it is tapped, because the sheet, the dialog and the password
  // prompt open one after another.
  await page.getByTestId('combo-pay-sheet').waitFor();
  await page.getByText('立即支付').click();
  await page.getByTestId('wallet-pay-dialog').waitFor();
  await page.getByTestId('wallet-confirm').click();
  await page.getByText('请输入支付密码').waitFor();
  // Nothing is tapped after the sixth digit: the last one sends the payment. Callers wait for the
  // success page themselves.
  await typeDigits(page, '135790');
}

test('"付款" pays through the cashier and lands on the success page; a pair pays its group amount together', async () => {
  const p = await openOrdersApp();
  const { page } = p;
  try {
    const seed = await seeded(p);
    await openOrders(p);
    await page.getByTestId('status-tab-1').click();
    await rowsAre(page, 'mall', 1, 4);

    const single = seed('unpaidDelivery').orderSubNo;
    await cell(page, single).getByRole('button', { name: '付款' }).click();
    await payWithBalance(page);
    await page.getByTestId('mall-pay-success-page').waitFor({ timeout: 8000 });
    // The escape is the yen sign, followed by a plain space. The amount on this page has two
    // decimals.
    await expectText(page.getByTestId('pay-success-money'), '\u00A5 139.00');
    // Only the bottom two routes are compared, which leaves out whatever the payment has put above
    // them.
    assert.deepEqual(
      (await h(page, (c) => c.routes())).slice(0, 2),
      ['/main', '/mallOrder'],
      'the order page stays under the success page',
    );
    // The body has no orderStatus, so this call reads the order's state from the server and sets
    // nothing. The check then doesn't rest on what the page shows.
    const paid = (
      await p.standIn.api<{ data: { orderStatus: number } }>(`/__standin/mall-orders/state`, {
        body: { mId: MEMBER, orderSubNo: single },
      })
    ).data;
    assert.equal(paid.orderStatus, 3);
    await page.goBack();
    await page.getByTestId('mall-pay-success-page').waitFor({ state: 'detached' });
    // Four unpaid orders less the one just paid. The pair below is among these three rows.
    await rowsAre(page, 'mall', 1, 3);

    // The pair: the hint, the sheet of both, and the group's amount.
    const a = seed('pairA').orderSubNo;
    await cell(page, a).getByTestId('merged-hint').waitFor();
    await cell(page, a).getByRole('button', { name: '付款' }).click();
    const sheet = page.getByTestId('pay-together-sheet');
    await sheet.getByText('以下订单需一起付款').waitFor();
    await expectCount(sheet.getByTestId('pay-together-row'), 2);
    // The two rows show each order's own amount, and 64 + 263 = 327 is what the cashier must ask
    // for.
    await expectTexts(sheet.getByTestId('pay-together-amount'), ['¥64.00', '¥263.00']);
    await shot(p, 'mall_orders_pay_together');
    await sheet.getByText('确认付款').click();
    await page.getByTestId('combo-pay-sheet').waitFor();
    // Whitespace is removed before comparing, so spacing between the sign and the figure doesn't
    // matter, and the read is repeated until the amount has been filled in.
    await eventually(async () => (await page.getByTestId('combo-amount').textContent())?.replace(/\s/g, ''), '¥327.00');
    await payWithBalance(page);
    await page.getByTestId('mall-pay-success-page').waitFor({ timeout: 8000 });
    await expectText(page.getByTestId('pay-success-money'), '\u00A5 327.00');
    // The pair needs a single pay request, sent under the number of the order that was tapped.
    assert.equal((await p.standIn.log(`/shop/order/pay/V2/${a}`)).length, 1, 'the tapped order pays for the pair');
    // Both orders are looked up on the server, because one request under pairA's number must also
    // move pairB from 1 to 3.
    for (const key of ['pairA', 'pairB']) {
      const s = (
        await p.standIn.api<{ data: { orderStatus: number } }>(`/__standin/mall-orders/state`, {
          body: { mId: MEMBER, orderSubNo: seed(key).orderSubNo },
        })
      ).data;
      // The key is the failure message, so a failing run names the order that was left behind.
      assert.equal(s.orderStatus, 3, key);
    }
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a points order is paid with the points it holds, though fewer are left; a double tap on "付款" asks the cashier once', async () => {
  const p = await openOrdersApp();
  const { page } = p;
  try {
    const seed = await seeded(p);
    // fewer left than the order's 200: the order took its points when it was made
    await p.standIn.api('/__standin/mine', { body: { mId: MEMBER, points: 150 } });
    await openOrders(p, 1);
    // Found through the points view, since the cash order view has tabs with the same test ids.
    await page.getByTestId('point-order-view').getByTestId('status-tab-1').click();
    await rowsAre(page, 'point', 1, 1);
    const points = cell(page, seed('pointsCash').orderSubNo);
    await eventually(
      async () => (await points.getByTestId('list-money').textContent())?.trim(),
      '共1件商品  合计 200积分+9.9元',
    );
    // Sends two clicks with no wait between them, so the second arrives before the sheet can cover
    // the button.
    await points.getByRole('button', { name: '付款' }).dblclick();
    await page.getByTestId('combo-pay-sheet').waitFor();
    // a second desk would have been asked with the second tap, before the first one's sheet slid in
    await animationsEnded(page);
    // Counted only after the sheet has come to rest; an earlier count could miss a request from
    // the second tap.
    assert.equal((await p.standIn.log(DESK)).length, 1, 'one cashier desk for a double tap');
    await expectCount(page.getByTestId('combo-pay-sheet'), 1);
    // The 200 points are the order's own. With 150 left on the account, an amount cut down to the
    // balance would show here.
    await eventually(
      async () => (await page.getByTestId('combo-amount').textContent())?.replace(/\s/g, ''),
      '200积分+9.9元',
    );
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
