/** The mall pay-success page: the paid amount, the points to come, goods below, and the way back to the orders. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser } from './harness';
import { h, openLoginApp, shot } from './steps/login';
import { payOnProvider } from './steps/pay';
import { front } from './steps/entry';
import { expectAttribute, expectCount, expectText } from './expect';

// Registered once for the whole file. The tests close only their own p in a finally block, and
// this hook runs after the last of them.
after(closeBrowser);

test('"/mallOrderPaySuccessPage" shows "支付成功", the amount and points; "查看订单" opens "/mallOrder" over the main frame', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    // The route is pushed directly, so no order stands behind it. The money argument counts
    // hundredths: 12345 has to read 123.45, while the 80 points appear as given.
    await h(page, (c) => c.push('/mallOrderPaySuccessPage', { money: 12345, point: 80 }));
    await page.getByTestId('mall-pay-success-page').getByText('支付成功').waitFor();
    await expectText(page.getByTestId('pay-success-money'), '\u00A5 123.45');
    await expectText(page.getByTestId('pay-success-points'), /预计获得 80 积分$/);
    await shot(p, 'checkout_pay_success');
    await page.getByRole('button', { name: '查看订单' }).click();
    // The click returns before the page change is over. Reading the routes without this wait could
    // still find the success page among them.
    await page.waitForFunction(() => !document.querySelector('[data-testid=mall-pay-success-page]'));
    const routes = await h(page, (c) => c.routes());
    // The whole stack is compared, so the success page must be gone from it and not merely covered
    // by the orders.
    assert.deepEqual(routes, ['/main', '/mallOrder']);

    // Without arguments the amount falls back to 0.00, and the points line is left out instead of
    // showing zero.
    await h(page, (c) => c.push('/mallOrderPaySuccessPage', {}));
    await expectText(page.getByTestId('pay-success-money'), '\u00A5 0.00');
    await expectCount(page.getByTestId('pay-success-points'), 0);
  } finally {
    await p.close();
  }
});

test('a cart order paid with 支付宝 on the provider page shows in 我的订单 全部 and 待发货 with its coupon and points', async () => {
  const p = await openLoginApp();
  const { page } = p;
  // Waiting for the detached state also passes at once when no loading layer is there, so this can
  // follow any step.
  const settled = () => page.getByTestId('loading-layer').waitFor({ state: 'detached' });
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    // The same member id is used to set the points and later to look up the order.
    const mId = Number((await h(page, (c) => c.session())).mId);
    await p.standIn.api('/__standin/mine', { body: { mId, points: 2000 } });
    await h(page, (c) => c.push('/SPXQY', { id: 218101 }));
    await page.getByTestId('goods-cart').click();
    await page.getByTestId('cart-line').first().waitFor();
    await settled();
    await page.getByTestId('cart-group').first().getByTestId('group-select').click();
    await settled();
    await page.getByTestId('cart-settle').click();
    await page.getByTestId('mall-order-page').waitFor();
    // the cart's recommended coupon is the one the confirm page takes off
    await page.getByTestId('shop-coupon-text').first().filter({ hasText: '-¥15.00' }).waitFor();
    // and the platform coupon the settlement chose
    const platform = Math.round(
      Number(((await page.getByTestId('platform-coupon-text').textContent()) ?? '').replace(/[^\d.]/g, '')) * 100,
    );
    // The text is stripped to digits and dot, then counted in hundredths: "-¥5.00" would give 500.
    // An empty text gives 0 and fails here.
    assert.ok(platform > 0);
    // If the note does not match, the result is NaN, which also fails the check below.
    const used = Number(/^消耗(\d+)积分$/.exec((await page.getByTestId('points-note').textContent()) ?? '')?.[1]);
    assert.ok(used > 0);

    await page.getByTestId('order-pay').click();
    await page.getByTestId('combo-pay-sheet').waitFor();
    await page.getByTestId('combo-row').filter({ hasText: '支付宝' }).click();
    await payOnProvider(p, '确认支付');
    await page.getByTestId('mall-pay-success-page').getByText('支付成功').waitFor({ timeout: 8000 });
    const [sub] = (
      await p.standIn.api<{ data: { orderSubNo: string; point: number; payType: number }[] }>(
        `/__standin/mall/orders?mId=${mId}`,
      )
    ).data;
    // The order must carry the points the confirm page announced, which is why they are read
    // before paying.
    assert.deepEqual([sub.point, sub.payType], [used, 1]);

    await page.getByRole('button', { name: '查看订单' }).click();
    const all = page
      .locator('[data-testid=mall-order-view] [data-testid=order-list-0] [data-testid=order-cell]')
      .first();
    await all.waitFor();
    await expectAttribute(all, 'data-order', sub.orderSubNo, 'the new order heads 全部');
    // the main frame below lays its pop-ups over the list: the orders are opened again on top
    await h(page, (c) => c.push('/mallOrder'));
    // the page in front, not the last list: the pushed page is built after the frame of its push, and a tab
    // found meanwhile in the list below it would stay hidden
    const top = front(page).getByTestId('mall-order-view');
    await top.getByTestId('status-tab-3').click();
    // Found by order number and not by position, so other orders in this list do not matter.
    const waiting = top.locator(`[data-testid=order-list-3] [data-testid=order-cell][data-order="${sub.orderSubNo}"]`);
    await waiting.waitFor();
    await expectText(waiting.getByTestId('order-state'), '待发货');
    await shot(p, 'checkout_paid_in_orders');
    await waiting.click();
    const detail = page.getByTestId('order-detail-page');
    await detail.waitFor();
    // A hundred points are worth ¥1 here: 2000 used points would read ¥20.
    await detail
      .getByTestId('money-line')
      .filter({ hasText: '积分抵扣' })
      .filter({ hasText: `¥${used / 100}` })
      .waitFor();
    // 1500 is the shop coupon of ¥15.00 in hundredths. With a platform coupon of 500 the line
    // would read -¥20.
    await detail
      .getByTestId('money-line')
      .filter({ hasText: '优惠减免' })
      .filter({ hasText: `-¥${(1500 + platform) / 100}` })
      .waitFor();
  } finally {
    await p.close();
  }
});
