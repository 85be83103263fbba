/**
 * The member's roads through parking and coupons, by taps from the app's
 * entry: a typed plate paid with every discount, followed to its record, its
 * invoice (issued by the operator a few minutes later), the invoice's PDF and
 * 发送邮箱; a sold coupon bought, shown with its live
 * code and its record, and refunded there.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, tapInFrame } from './harness';
import { cell } from './steps/home';
import {
  backToTabs,
  enterAsNewMember,
  front,
  logInAsSeedMember,
  logInFromMineTab,
  mineTab,
  road,
  settlesTo,
  text,
} from './steps/entry';
import { payOnProvider } from './steps/pay';
import { eventually, expectAttribute, expectCount, expectTexts } from './expect';

after(closeBrowser);

test('parking: a typed plate paid with reductions, rights, a coupon and points; its record, its invoice issued, the PDF and 发送邮箱', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'roads-park-parking', async () => {
    // The parking page is opened before logging in, so the login offered there is the one used.
    await cell(page, '停车缴费').click();
    await page.getByTestId('my-car-page').waitFor();
    await page.getByTestId('park-login').click();
    await logInAsSeedMember(page);
    await page.getByTestId('park-have-car').waitFor();
    await expectCount(
      page.getByTestId('new-people-gift').or(page.getByTestId('home-active-dialog')),
      0,
      'no pop-up over the parking home',
    );

    // a plate that is not one of the member's cars, typed on the plate keyboard
    await page.getByTestId('open-typed-plate').click();
    await page.getByTestId('plate-cell-0').click();
    // Keys are found by their accessible label, within the plate keyboard only.
    const key = (label: string) => page.locator(`[data-testid=plate-keyboard] button[aria-label="${label}"]`);
    // Seven taps make up the plate, starting from the first cell opened above. The fee page then
    // shows it with a dot after the letter, as 浙A·12345.
    for (const c of ['浙', 'A', '1', '2', '3', '4', '5']) await key(c).click();
    // the keyboard covers the button until it is closed
    await page.getByTestId('plate-keyboard-overlay').getByText('关闭', { exact: true }).click();
    // Waits for the showing flag to go, which also works if the overlay element itself stays in
    // the page.
    await page.locator('[data-testid=plate-keyboard-overlay][data-showing=true]').waitFor({ state: 'detached' });
    await page.getByTestId('typed-plate-pay').click();
    const fee = front(page).getByTestId('park-pay-page');
    await fee.waitFor();
    await fee.getByText('浙A·12345').waitFor();
    // the recommended discounts: 5 yuan and an hour from the shops, two rights, 100 points
    await settlesTo(() => text(fee.getByTestId('pay-money')), '4', 'the fee after the recommended discounts');
    // Reads the four rows afresh on each call, so the same reading can be compared before and
    // after the coupon is chosen.
    const shown = async () => ({
      payable: await text(fee.getByTestId('payable-fee')),
      reduce: await text(fee.getByTestId('reduce-badge')),
      rights: await text(fee.getByTestId('row-rights-trailing')),
      score: await text(fee.getByTestId('row-score-trailing')),
    });
    // These rows explain the fee: 21.00 less 11 from the shops, 5 for the rights and 1.00 for the
    // points leaves 4.
    assert.deepEqual(await shown(), {
      payable: '¥ 21.00',
      reduce: '共减免￥11',
      rights: '¥5',
      score: '100积分 抵 ¥1.00',
    });

    // the 0.71 coupon on 21 - 11 takes 2.90 more
    await fee.getByTestId('coupon-card').nth(0).click();
    // The coupon is worked out on 10, what is left after the shops' 11: 29% of that is 2.90, and 4
    // less 2.90 is 1.10.
    await settlesTo(() => text(fee.getByTestId('pay-money')), '1.10', 'the coupon takes its share');
    // The coupon is a further reduction of its own, so the other four figures have to stay as they
    // were.
    assert.deepEqual(await shown(), {
      payable: '¥ 21.00',
      reduce: '共减免￥11',
      rights: '¥5',
      score: '100积分 抵 ¥1.00',
    });
    // The sum of all reductions, 11 + 5 + 1 + 2.90; together with the 1.10 to pay it gives back
    // the 21.00.
    await eventually(() => text(fee.getByTestId('saved')), '19.90');

    await fee.getByTestId('pay-now').click();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.waitFor();
    // The record's detail must later name this choice as 支付宝支付.
    await sheet.getByText('支付宝').click();
    await payOnProvider(p, '确认支付');
    await front(page).getByTestId('park-pay-success').waitFor({ timeout: 15_000 });
    await eventually(() => text(page.getByTestId('park-success-amount')), '实付 ¥ 1.10');

    // the payment in 缴费记录, as paid by Alipay with its discounts
    await page.getByTestId('park-success-home').click();
    await page.getByTestId('main-page').waitFor();
    await cell(page, '停车缴费').click();
    await page.getByTestId('park-have-car').waitFor();
    await page.getByTestId('park-service').filter({ hasText: '缴费记录' }).click();
    const records = front(page).getByTestId('park-pay-record-page');
    await records.waitFor();
    // The filter applies to the first row and does not search further down, so the newest record
    // itself must carry the plate's 浙A.
    await records.getByTestId('pay-record-row').first().filter({ hasText: '浙A' }).click();
    const detail = front(page).getByTestId('pay-record-detail-page');
    await detail.waitFor();
    await detail.getByTestId('detail-total').filter({ hasText: '1.10' }).waitFor();
    await detail.getByText('支付宝支付').waitFor();
    await detail.getByText('已优惠¥19.90').waitFor();
    // The four lines add up to the 19.90 stated above them, each kind of discount with its own
    // share.
    await expectTexts(detail.getByTestId('detail-discount'), [
      '商家减免-¥11.00',
      '会员抵扣-¥5.00',
      '停车券-¥2.90',
      '积分-¥1.00',
    ]);
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });

    // 开发票 lists that payment; the invoice is applied for it
    await records.getByTestId('pay-record-invoice').click();
    const select = front(page).getByTestId('select-order-page');
    await select.waitFor();
    const row = select.getByTestId('order-row').first();
    // Checks the amount before the row is tapped, so the invoice is applied for on the payment
    // just made.
    await row.filter({ hasText: '¥1.10' }).waitFor();
    await row.click();
    await select.getByTestId('select-count').filter({ hasText: '已选1个订单' }).waitFor();
    await eventually(() => text(select.getByTestId('select-money')), '共: ¥ 1.10');
    await select.getByTestId('apply-invoice').click();
    const form = front(page).getByTestId('invoice-apply-page');
    await form.waitFor();
    await form.getByTestId('apply-header').filter({ hasText: '上海泰利墨商业管理有限公司' }).waitFor();
    // The same 1.10 is written without its last zero on the invoice pages, so the expected text
    // differs from the one on the selection page.
    await eventually(() => text(form.getByTestId('apply-amount')), '¥1.1');
    await form.getByTestId('apply-email').fill('xiaomo@example.com');
    await form.getByText('提交申请', { exact: true }).click();
    // Taking the last match lets the tap go ahead even if the sheet shows these words more than
    // once.
    await page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().click();
    await front(page).getByTestId('apply-success-page').waitFor();
    await eventually(() => text(page.getByTestId('apply-result-text')), '提交成功');

    // the member finds it through 我的 → 发票 → 开票记录, still being issued
    await backToTabs(page);
    const mine = await mineTab(page);
    // Opens the history from the mine tab and returns its first entry. It is called once before
    // and once after the clock is moved, and it needs the tabs in front, hence the backToTabs
    // before each call.
    const openHistory = async () => {
      await mine.getByTestId('mine-service').filter({ hasText: '发票' }).click();
      await front(page).getByTestId('invoice-home-page').waitFor();
      await page.getByText('开票记录', { exact: true }).click();
      const item = page.getByTestId('history-item').first();
      await item.waitFor();
      return { item };
    };
    const waiting = await openHistory();
    await eventually(() => text(waiting.item.getByTestId('history-state')), '开票中');
    await backToTabs(page);

    // the operator issues it a few minutes later
    await p.standIn.setClock(Date.now() + 5 * 60_000);
    // The page is entered anew after the clock has moved, so the state shown is not the one left
    // over from the first visit.
    const { item } = await openHistory();
    await eventually(() => text(item.getByTestId('history-state')), '已开票');
    await eventually(() => text(item.getByTestId('history-amount')), '¥1.1');
    await item.click();
    const issued = front(page).getByTestId('invoice-success-page');
    await issued.waitFor();
    // Waits for the viewer to report the PDF as shown; the element alone could be there while the
    // document still loads.
    await page.locator('[data-testid=pdf-view][data-state=shown]').waitFor({ timeout: 10_000 });
    await page.getByTestId('pdf-preview').click();
    // Scoped to the detail page, since the invoice page underneath has a PDF view with the same
    // test id.
    await page.getByTestId('pdf-detail-page').locator('[data-testid=pdf-view][data-state=shown]').waitFor();
    await page.getByTestId('pdf-detail-page').getByTestId('app-bar-back').first().click();
    await page.getByTestId('pdf-detail-page').waitFor({ state: 'detached' });

    // 发送邮箱: the PDF goes to another address of the member's
    await issued.getByTestId('send-mail').click();
    const mail = front(page).getByTestId('send-mail-page');
    await mail.waitFor();
    await mail.getByTestId('mail-address').fill('finance@example.com');
    await mail.getByText('发送', { exact: true }).click();
    // The question repeats the typed address, which shows that the mail will go there and not to
    // the one given with the application.
    await page.getByText('确认发送至邮箱finance@example.com？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('toast').filter({ hasText: '发送成功' }).waitFor();
    await mail.waitFor({ state: 'detached' });
    const sent = await p.standIn.log('/api/invoice/sendEmail');
    // Comparing the whole list checks two things at once: the address is right, and one request
    // was sent.
    assert.deepEqual(
      sent.map((e) => e.query.receiveEmail),
      ['finance@example.com'],
    );
    // back on the invoice it was sent for
    await issued.waitFor();
  });
});

// Buys a coupon, then follows it through the member's list and its transaction record to a refund
// that has been started.
test('coupons: a sold coupon bought in the centre, its live code, 我的卡券 as the mine tab counts it, its record and a refund', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'roads-park-coupons', async () => {
    await logInFromMineTab(page);

    await cell(page, '领券中心').click();
    const centre = front(page).getByTestId('coupon-center-page');
    await centre.waitFor();
    await centre.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' }).click();
    // The coupon's page draws its content in an iframe, so its buttons are looked up in that frame
    // and not in the outer page.
    const frame = page.getByTestId('coupon-detail-page').last().locator('iframe').contentFrame();
    await tapInFrame(frame.getByText('¥9.9 立即购买'));
    const confirm = front(page).getByTestId('coupon-confirm-pay-page');
    await confirm.waitFor();
    const purchase = {
      amount: await text(confirm.getByTestId('purchase-amount')),
      discount: await text(confirm.getByTestId('purchase-discount')),
      total: await text(confirm.getByTestId('purchase-total')),
    };
    // The price of 10 less the discount of 0.1 must give the 9.9 on the button that led here.
    assert.deepEqual(purchase, { amount: '¥ 10', discount: '-¥ 0.1', total: '合计:¥9.9' });
    await confirm.getByTestId('purchase-confirm').click();
    await page.getByTestId('pay-sheet').waitFor();
    await payOnProvider(p, '确认支付');
    const paid = front(page).getByTestId('coupon-pay-suc-page');
    await paid.waitFor({ timeout: 15_000 });
    await eventually(() => text(paid.getByTestId('pay-suc-amount')), '实付 ¥9.90');

    // the live code: its text and its QR say the same, and it is not used yet
    const codeText = paid.getByTestId('pay-suc-code-text');
    await codeText.waitFor();
    const code = (await text(codeText)).replace('核销码：', '');
    // At least four characters without spaces. An empty code is rejected here, before it is
    // compared with the QR's.
    assert.match(code, /^\S{4,}$/);
    await expectAttribute(paid.getByTestId('pay-suc-qr'), 'data-code', code);
    await expectAttribute(paid, 'data-code-done', 'false');

    // 我的卡券 holds it, and the mine tab counts what the list shows
    await backToTabs(page);
    const mine = await mineTab(page);
    // Only describes where the list will be; nothing is looked up until the page has been opened
    // below.
    const list = page.getByTestId('mine-coupon-list');
    // An empty count reads as '-' while a missing data-count below reads as '', so two absent
    // values can never pass as equal.
    const counted = async () => (await text(mine.getByTestId('mine-coupons-value'))) || '-';
    await mine.getByTestId('mine-coupons').click();
    await front(page).getByTestId('mine-coupon-page').waitFor();
    await page
      .getByTestId('mine-coupon-page')
      .getByTestId('coupon-item')
      .filter({ hasText: '精品咖啡代金券' })
      .first()
      .waitFor();
    // Read once the bought coupon is in the list, so the count belongs to the loaded list.
    const listed = (await list.getAttribute('data-count')) ?? '';
    await page.getByTestId('mine-coupon-page').getByTestId('app-bar-back').click();
    await front(page).getByTestId('mine-coupon-page').waitFor({ state: 'detached' });
    // Polled, because the mine tab may take a moment after the return to show the new count.
    await settlesTo(counted, listed, 'the mine tab counts the coupons 我的卡券 lists');

    // its record in 交易记录, refunded there
    await mine.getByTestId('mine-service').filter({ hasText: '交易记录' }).click();
    await page.getByTestId('record-tab-1').click();
    await page
      .locator('[data-testid=record-list-1] [data-testid=record-row]')
      .filter({ hasText: '精品咖啡代金券' })
      .first()
      .click();
    const record = front(page).getByTestId('record-detail-coupon');
    await record.waitFor();
    await record.getByText('精品咖啡代金券').first().waitFor();
    const summary = {
      state: await text(record.getByTestId('record-state')),
      label: await text(record.getByTestId('summary-label')),
      amount: await text(record.getByTestId('summary-amount')),
    };
    // Captures the record before the refund, still complete and with the full 9.90 paid.
    assert.deepEqual(summary, { state: '已完成', label: '实付', amount: '¥ 9.90' });
    await tapInFrame(record.getByTestId('refund-entry'));
    const commit = front(page).getByTestId('refund-commit-page');
    await commit.waitFor();
    await commit.getByTestId('refund-subject').filter({ hasText: '精品咖啡代金券' }).waitFor();
    await eventually(() => text(commit.getByTestId('refund-amount')), '¥ 9.90');
    await commit.getByTestId('refund-reason').fill('买多了');
    await commit.getByTestId('refund-submit').click();
    await page.getByText('确定退款？').waitFor();
    // The right button confirms the refund; the left one further down closes the success message,
    // after which the form goes away.
    await page.getByTestId('dialog-right').click();
    await page.getByText('提交成功', { exact: true }).waitFor();
    await page.getByTestId('dialog-left').click();
    await commit.waitFor({ state: 'detached' });
    // Requires exactly one refund row, so a form submitted twice would not pass.
    await page.waitForFunction(
      () => document.querySelector('[data-testid=refund-rows]')?.getAttribute('data-count') === '1',
    );
    // the record's own reload, which takes the button away, may answer after the refund rows
    await record.getByTestId('refund-entry').waitFor({ state: 'detached', timeout: 8000 });
    await tapInFrame(record.getByTestId('refund-row').first());
    const progress = front(page).getByTestId('refund-detail-page');
    await progress.getByTestId('refund-detail-subject').filter({ hasText: '精品咖啡代金券' }).waitFor();
    await eventually(() => text(progress.getByTestId('refund-detail-amount')), '¥ 9.90');
    // The first step is done and the third is not: the refund has been accepted but is still under
    // way, as nothing here plays the operator completing it.
    await expectAttribute(progress.getByTestId('step-1'), 'data-done', 'true');
    await expectAttribute(progress.getByTestId('step-3'), 'data-done', 'false');
  });
});
