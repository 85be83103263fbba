/** The order detail pages: the deadline of an unpaid order, a shipped order's parcel, and a pick-up order's changing code. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, pollPeriod, staysQuiet } from './harness';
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
  toast,
} from './steps/mall_orders';
import { expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

/**
 * The detail request ends in the sub-order number, so one order's loads are looked up in the log
 * as this prefix, a slash and that number.
 */
const DETAIL = '/shop/order/detail';
const ISSUE = '/api/verification/showVerification';

test('an unpaid order 2.5 s past its deadline reloads once and, still past, says so and closes; a shipped order shows its latest trace', async () => {
  const p = await openOrdersApp();
  const { page } = p;
  try {
    const seed = await seeded(p);
    const unpaid = seed('unpaidPickUp').orderSubNo;
    await openOrders(p);
    await page.getByTestId('status-tab-1').click();
    // Only the four seeded unpaid orders are here, as this test adds none.
    await rowsAre(page, 'mall', 1, 4);
    // An unpaid pick-up order opens the delivery page, with the payment countdown and the pick-up address.
    await cell(page, seed('unpaidDelivery').orderSubNo).click();
    await page.getByTestId('delivery-detail').waitFor();
    await expectText(page.getByTestId('detail-state-title'), '待买家付款');
    // The digits are left open because the countdown runs while the text is read; the anchors
    // still fix the whole sentence.
    await expectText(page.getByTestId('detail-state-subtitle'), /^剩余\d+分钟\d+秒自动关闭$/);
    await page.getByTestId('address-item').waitFor();
    await shot(p, 'mall_orders_detail_unpaid');
    await page.goBack();
    await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });

    // The deadline moves while the list is already on screen. The row still shows the order as
    // unpaid, and the detail page is the first to meet the passed deadline.
    await p.standIn.api('/__standin/mall-orders/deadline', { body: { mId: MEMBER, orderSubNo: unpaid, pastMs: 2500 } });
    // Cleared after the deadline change and before the tap, so the count of two below holds this
    // page's loads only.
    await p.standIn.clearLog();
    await cell(page, unpaid).click();
    await page.getByTestId('zi-ti-address').waitFor();
    await toast(page, '订单状态已变更，请稍后重试');
    // Nothing here goes back, so the page has to close by itself after the message.
    await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
    assert.equal(
      (await p.standIn.log(`${DETAIL}/${unpaid}`)).length,
      2,
      "the page's own load and one reload before giving up",
    );
    // Just the detail page has left the stack; the order list is still on top of the main page.
    assert.deepEqual(await h(page, (c) => c.routes()), ['/main', '/mallOrder']);

    // A shipped order: its parcel's latest trace, with the courier's number in blue.
    await page.getByTestId('status-tab-4').click();
    await cell(page, seed('shipped').orderSubNo).click();
    await page.getByTestId('freight-item').waitFor();
    // Any text may stand between the arrival and the number, but the number must come last.
    await expectText(page.getByTestId('freight-text'), /已到达.*13800138000$/);
    await expectText(page.getByTestId('detail-state-title'), '卖家已发货');
    await expectText(page.getByTestId('detail-state-subtitle'), /^剩余\d+天\d+小时\d+分钟\d+秒自动确认$/);
    // Looked up inside the bottom bar because the cells of the order list use the same test id for
    // their buttons.
    await expectTexts(page.getByTestId('safe-bottom').getByTestId('order-button'), [
      '延长收货',
      '查看物流',
      '确认收货',
    ]);
    // The lines add up: 159 for the goods plus 8 freight less 0 for points gives 167 paid.
    await expectTexts(page.getByTestId('detail-money').getByTestId('money-line'), [
      '商品总价¥159',
      '运费 (快递)¥8',
      '积分抵扣¥0',
      '实付款¥167',
    ]);
    await shot(p, 'mall_orders_detail_shipped');

    // an order the shop ships now counts down the whole receiving time from its sending
    await page.goBack();
    await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
    const justSent = seed('paid').orderSubNo;
    // The order was seeded as paid and becomes shipped at this moment, so its receiving time has
    // only just begun to run.
    await p.standIn.api('/__standin/mall-orders/state', {
      body: { mId: MEMBER, orderSubNo: justSent, orderStatus: 4 },
    });
    await page.getByTestId('status-tab-0').click();
    await cell(page, justSent).click();
    await page.getByTestId('freight-item').waitFor();
    // Ten days less the few seconds since sending reads as 9 days 23 hours and some minutes. Only
    // the minutes and seconds are open, so a count begun an hour or more earlier would fail.
    await expectText(page.getByTestId('detail-state-subtitle'), /^剩余9天23小时\d+分钟\d+秒自动确认$/);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a pick-up code changes as the stand-in renews it, stops asking once the page is left, and reads "已使用" once the shop scans it', async () => {
  const p = await openOrdersApp();
  const { page } = p;
  try {
    const seed = await seeded(p);
    const pick = seed('pickUp');
    // Set before the detail page opens, so it is in force when the first code is asked for.
    await p.standIn.api('/__standin/verification/used', { body: { holdMs: 700 } });
    await openOrders(p);
    await page.getByTestId('status-tab-4').click();
    await cell(page, pick.orderSubNo).click();
    const code = page.getByTestId('pick-up-code-text');
    // Waits for twelve digits at the end of the text, since the element may be absent or still
    // without a code. Reading it at once could take an unfinished text as the first code.
    await page.waitForFunction(() =>
      /核销码: \d{12}$/.test(document.querySelector('[data-testid=pick-up-code-text]')?.textContent ?? ''),
    );
    const first = await code.textContent();
    // The function runs in the page and can't see the test's variables, so the first code is
    // passed in as an argument. The digit check keeps an empty or half-drawn text from passing as
    // a changed code.
    await page.waitForFunction(
      (f) => {
        const t = document.querySelector('[data-testid=pick-up-code-text]')?.textContent ?? '';
        return /\d{12}$/.test(t) && t !== f;
      },
      first,
      { timeout: 8000 },
    );
    assert.equal(
      (await p.standIn.log(ISSUE)).every((e) => (e.query as Record<string, unknown>).type === '400'),
      true,
    );
    await shot(p, 'mall_orders_detail_pick_up');
    // each renewal asks for a new code: the loop's own period, measured while it runs
    const period = await pollPeriod(p.standIn, ISSUE);

    // The number copied is the sub-order's.
    await page.getByTestId('zi-ti-info').getByTestId('copy-order-no').click();
    await toast(page, '复制成功');
    // The array holds one entry, so a single tap copied exactly once.
    assert.deepEqual(await h(page, (c) => c.copied()), [pick.orderSubNo]);

    await page.goBack();
    await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
    // no code is asked for a page that is gone
    await staysQuiet(p.standIn, ISSUE, period);

    // Opening the order again starts a new loop, which the next part needs in order to notice the
    // scan.
    await cell(page, pick.orderSubNo).click();
    await page.waitForFunction(() =>
      /\d{12}$/.test(document.querySelector('[data-testid=pick-up-code-text]')?.textContent ?? ''),
    );
    // The same path as the hold time above, but with a code in the body it marks that code as
    // used.
    await p.standIn.api('/__standin/verification/used', { body: { code: pick.consumeNoStr } });
    // Nothing is tapped after the scan, so the page must find out by itself; the longer timeout
    // leaves room for that.
    await page.getByTestId('pick-up-word').filter({ hasText: '已使用' }).waitFor({ timeout: 8000 });
    await expectCount(page.getByTestId('pick-up-code'), 0);
    // a used code is not renewed
    await staysQuiet(p.standIn, ISSUE, period);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
