/** The mall order lists: status tabs, paging, a failed page, the button row and its "更多", cancel, return. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, requestsTo } from './harness';
import {
  cell,
  LIST,
  listRequests,
  MEMBER,
  noUnknown,
  openOrders,
  openOrdersApp,
  rowsAre,
  seeded,
  shot,
  toast,
} from './steps/mall_orders';
import { expectAttribute, expectText, expectTexts } from './expect';

// Registered at file level, so it runs once, after the test's own finally has closed its app.
after(closeBrowser);

test('tabs send their status; ten rows load more, nine end; a failed page keeps its rows; four flags fold one into "更多"; a cancel reloads; coming back reloads page 1', async () => {
  const p = await openOrdersApp();
  const { page } = p;
  try {
    const seed = await seeded(p);
    // Nine unpaid cash orders in all: four seeded, five more.
    await p.standIn.api('/__standin/mall-orders/add', { body: { mId: MEMBER, count: 5, orderStatus: 1 } });
    await openOrders(p);
    const all = '[data-testid=mall-order-view] [data-testid=order-list-0]';
    // A full page is ten rows, so the list can't yet tell that more follow, and page 2 is still to
    // be asked.
    await rowsAre(page, 'mall', 0, 10);
    await shot(p, 'mall_orders_list');

    // Page 2 fails once: the ten rows stay, the footer offers a retry that asks page 2 again.
    await p.standIn.fault({ path: LIST, code: 500, msg: '服务繁忙', times: 1 });
    // Reaching the bottom is what asks for page 2. The fault is set before this scroll, so that
    // request takes it and the retry goes through.
    await page.locator(`${all} [data-testid=refresh-list]`).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForFunction(
      (s) => document.querySelector(`${s} [data-testid=refresh-footer]`)?.getAttribute('data-status') === 'failed',
      all,
    );
    await rowsAre(page, 'mall', 0, 10);
    await page.locator(`${all} [data-testid=refresh-footer]`).click();
    // 17 is the ten rows kept from page 1 plus seven from page 2. Seven is short of ten, so the
    // footer then ends the list.
    await rowsAre(page, 'mall', 0, 17);
    await page.locator(`${all} [data-testid=refresh-footer]`).filter({ hasText: '没有更多数据了' }).waitFor();

    for (const s of [1, 3, 4, 5]) {
      await page.getByTestId(`status-tab-${s}`).click();
      await rowsAre(page, 'mall', s, null);
    }
    const sent = await listRequests(p);
    // A Set keeps the order of first insertion, so this also checks that status 0 was asked first
    // and the tabs followed in the order they were tapped.
    assert.deepEqual([...new Set(sent.map((q) => q.status))], ['0', '1', '3', '4', '5']);
    // The five fixed fields are joined into one string per request. A single entry left in the Set
    // means no tab or page sent anything different.
    assert.deepEqual(
      [...new Set(sent.map((q) => `${q.size}/${q.refund}/${q.type}/${q.orderStrType}/${q.mId}`))],
      ['10/0/2/MONEY/57'],
    );
    // Page 1 on opening, page 2 that failed, page 2 again from the footer. A retry that moved on
    // would show 1, 2, 3.
    assert.deepEqual(
      sent.filter((q) => q.status === '0').map((q) => q.page),
      ['1', '2', '2'],
    );

    // Nine unpaid orders: one page, ended at once.
    await page.getByTestId('status-tab-1').click();
    await rowsAre(page, 'mall', 1, 9);
    // The tab was already opened in the loop above and the log has not been cleared since, so one
    // request means that coming back to a tab does not load it again.
    assert.equal((await listRequests(p)).filter((q) => q.status === '1').length, 1);
    await expectAttribute(
      page.locator('[data-testid=mall-order-view] [data-testid=order-list-1] [data-testid=refresh-footer]'),
      'data-status',
      'noMore',
    );

    // A shipped order's four flags: three buttons, the fourth behind "更多".
    await page.getByTestId('status-tab-4').click();
    const shipped = cell(page, seed('shipped').orderSubNo);
    await expectTexts(shipped.getByTestId('order-button'), ['延长收货', '查看物流', '确认收货']);
    await expectText(shipped.getByTestId('order-state'), '待确认收货');
    await shipped.getByTestId('more-button').click();
    await page.getByTestId('more-popup').getByText('申请售后').waitFor();
    await shot(p, 'mall_orders_more');
    // The same button closes the popup. Waiting until it is gone keeps it from covering the next
    // steps.
    await shipped.getByTestId('more-button').click();
    await page.getByTestId('more-popup').waitFor({ state: 'detached' });
    const pickUp = cell(page, seed('pickUp').orderSubNo);
    await pickUp.getByTestId('zi-ti-flag').waitFor();
    await expectText(pickUp.getByTestId('order-state'), '待提货');

    // Cancel: "是否确认取消订单", "确定", the server's message and page 1 again.
    await page.getByTestId('status-tab-1').click();
    const unpaid = cell(page, seed('unpaidDelivery').orderSubNo);
    await expectTexts(unpaid.getByTestId('order-button'), ['取消订单', '付款']);
    // Emptied just before the cancel, so that the requests read below belong to the reload alone.
    await p.standIn.clearLog();
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await page.getByText('是否确认取消订单').waitFor();
    await page.getByTestId('alert-right').click();
    await toast(page, '取消订单成功');
    // Nine unpaid orders less the cancelled one leaves eight.
    await rowsAre(page, 'mall', 1, 8);
    assert.deepEqual(
      (await listRequests(p)).map((q) => `${q.status}/${q.page}`),
      ['1/1'],
    );

    // Back from a detail page: every living tab asks page 1 again.
    await p.standIn.clearLog();
    await cell(page, seed('unpaidPickUp').orderSubNo).click();
    await page.getByTestId('order-detail-page').waitFor();
    await page.goBack();
    await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
    // One request for each tab opened so far: 0, 1, 3, 4 and 5. The log was cleared before the
    // detail page opened, so earlier loads don't count.
    await requestsTo(p.standIn, LIST, { count: 5 });
    const again = await listRequests(p);
    // The expected array takes its length from the log, so this checks the page numbers only; the
    // wait above deals with the count.
    assert.deepEqual(
      again.map((q) => q.page),
      again.map(() => '1'),
    );
    // Sets are compared without regard to order, because the tabs reload together and may ask in
    // any sequence.
    assert.deepEqual(new Set(again.map((q) => q.status)), new Set(['0', '1', '3', '4', '5']));
    await noUnknown(p);
  } finally {
    // In finally, so the app is closed even when an assertion above throws.
    await p.close();
  }
});
