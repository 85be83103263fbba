/** A parking fee paid through the real app, followed to the invoice order list and the payment records. */
import { after, test } from 'node:test';
import { animationsEnded, closeBrowser, phone } from './harness';
import { cell } from './steps/home';
import { openParkHomeLoggedIn } from './steps/park';
import { expectText, expectTexts } from './expect';

after(closeBrowser);

// Pays once and then reads the same payment in two places, the invoice order list and the payment
// record. The figures must agree throughout: 21 yuan less 17 leaves 4, and the 200-minute stay
// returns as 3小时20分, with whatever follows the minutes left open.
test('a fee paid with Alipay is in the invoice order list and in the payment records as paid by Alipay, with its discounts', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // 21 yuan; the recommended 5 yuan and 1 hour, rights 2 + 3 and 100 points take 17 off
    await p.standIn.api('/__standin/park/stay', { body: { carNo: '浙A12345', minutes: 200, validTimeLen: 600 } });
    await openParkHomeLoggedIn(p);
    await page.getByTestId('car-card').nth(0).getByTestId('car-pay').click();
    await page.getByTestId('park-pay-page').waitFor();
    // Compares the complete text, so 14 or 4.50 would not pass. Paying earlier could send an
    // amount without the discounts: 11 for the reductions, 5 for the rights and 1 for the points.
    await page.waitForFunction(
      () => document.querySelector('[data-testid=pay-money]')?.textContent === '4',
      undefined,
      { timeout: 8000 },
    );

    await page.getByTestId('pay-now').click();
    await page.getByTestId('pay-sheet').waitFor();
    // Choosing the method here is what the record's 支付宝支付 is checked against later.
    await page.getByTestId('pay-sheet').getByText('支付宝').click();
    // Starts listening before the click that opens the provider page, so the event cannot be
    // missed.
    const popup = p.context.waitForEvent('page');
    await page.getByTestId('pay-sheet').getByText('立即支付').click();
    await (await popup).getByText('确认支付').click();
    await page.getByTestId('park-pay-success').waitFor({ timeout: 15_000 });

    // 开发票 on the success page: the payment heads the order list
    await page.getByTestId('park-success-invoice').click();
    await page.getByTestId('select-order-page').waitFor();
    await page.getByTestId('order-amount').first().filter({ hasText: '¥4.00' }).waitFor();
    await p.shot('park-paid-invoice-orders');

    // Back from the order list leads to the success page, whose own button then returns to the
    // main page; the parking home is entered again from there.
    await page.getByTestId('select-order-page').getByTestId('app-bar-back').click();
    await page.getByTestId('park-success-home').click();
    await page.getByTestId('main-page').waitFor();
    await cell(page, '停车缴费').click();
    await page.getByTestId('park-have-car').waitFor();
    await page.getByTestId('park-service').filter({ hasText: '缴费记录' }).click();
    await page.getByTestId('park-pay-record-page').waitFor();
    // The payment just made is expected at the head of the records, as in the order list.
    await page.getByTestId('pay-record-row').first().click();
    const detail = page.getByTestId('pay-record-detail-page');
    await detail.waitFor();
    await detail.getByTestId('detail-total').filter({ hasText: '4.00' }).waitFor();
    await detail.getByText('支付宝支付').waitFor();
    await detail.getByText('已优惠¥17.00').waitFor();
    await expectTexts(detail.getByTestId('detail-discount-label'), ['商家减免', '会员抵扣', '积分']);
    // from the car's entry to the order, not from the payment
    await expectText(detail.getByTestId('detail-duration').locator('span').nth(1), /^3小时20分/);
    await animationsEnded(p.page);
    await p.shot('park-paid-record-detail');
  } finally {
    await p.close();
  }
});
