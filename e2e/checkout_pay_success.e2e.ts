/** The mall pay-success page: the paid amount, the points to come, goods below, and the way back to the orders. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser } from './harness';
import { h, openLoginApp, shot } from './steps/login';

after(closeBrowser);

test('"/mallOrderPaySuccessPage" shows "支付成功", the amount and points; "查看订单" opens "/mallOrder" over the main frame', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await h(page, (c) => c.push('/mallOrderPaySuccessPage', { money: 12345, point: 80 }));
    await page.getByTestId('mall-pay-success-page').getByText('支付成功').waitFor();
    assert.equal(await page.getByTestId('pay-success-money').textContent(), '\u00A5 123.45');
    assert.match((await page.getByTestId('pay-success-points').textContent()) ?? '', /预计获得 80 积分$/);
    await shot(p, 'checkout_pay_success');
    await page.getByRole('button', { name: '查看订单' }).click();
    await page.waitForFunction(() => !document.querySelector('[data-testid=mall-pay-success-page]'));
    const routes = await h(page, (c) => c.routes());
    assert.deepEqual(routes, ['/main', '/mallOrder']);

    await h(page, (c) => c.push('/mallOrderPaySuccessPage', {}));
    assert.equal(await page.getByTestId('pay-success-money').textContent(), '\u00A5 0.00');
    assert.equal(await page.getByTestId('pay-success-points').count(), 0);
  } finally {
    await p.close();
  }
});
