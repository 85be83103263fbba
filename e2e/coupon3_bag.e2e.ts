import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  animationsEnded,
  answerApplied,
  closeBrowser,
  harnessCall,
  mainFrameChecked,
  memberOnFixture,
  type Phone,
  until,
  tapInFrame,
} from './harness';
import { expectAttribute, expectCount, expectText } from './expect';

after(closeBrowser);

interface CouponHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  open(name: string, args?: Record<string, unknown>): void;
  dismissDialogs(): number;
}

const h = harnessCall<CouponHarness>('__coupon');

const BUY = '/api/flashSale/order/couponsPackage/buy';
const PRE = '/api/flashSale/couponsPackage/preOrder';
const MEMBER = 57;
const BAG = 218801;

/** The seed member logged in at mall 218, on the stand-in tab frame. */
const openApp = () => memberOnFixture('coupon_app', 'coupon-app-ready', '__coupon');

async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

test('a bag from its subject page: confirm order, a stale price refused, one order for a double tap, paid once, then shown and folded out', async () => {
  const p = await openApp();
  try {
    // The id goes in as an argument because the callback runs inside the page. It is a string
    // here, and the order sent later carries it as a string too.
    await h(p.page, (c, id) => c.open('/QBZT', { couponsPackageId: id }), String(BAG));
    await p.page.getByTestId('bag-subject-page').waitFor();
    // The page can be there before its title is, so the text is polled for. The null fills the
    // argument slot; without it Playwright would take the options for the argument and the timeout
    // would be lost.
    await p.page.waitForFunction(
      () =>
        document.querySelector('[data-testid=bag-subject-page] [data-testid=app-bar-title]')?.textContent ===
        '周末畅享券包',
      null,
      { timeout: 8000 },
    );
    const frame = p.page.getByTestId('bag-subject-frame');
    await expectAttribute(frame, 'src', `http://127.0.0.1:11013/web/coupon-package.html?couponsPackageId=${BAG}`);
    // Text found inside the frame shows that the hosted page really loaded, which the src
    // attribute alone does not.
    await frame.contentFrame().getByText('周末畅享 超值券包', { exact: true }).waitFor();
    await animationsEnded(p.page);
    await p.shot('coupon3-bag-subject');

    // The hosted page opens the bag's coupons.
    await tapInFrame(frame.contentFrame().getByTestId('bag-page-detail'));
    await p.page.getByTestId('bag-detail-page').waitFor();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=bag-detail-count]')?.textContent === '共3张券',
      null,
      { timeout: 8000 },
    );
    await expectCount(p.page.getByTestId('coupon-item'), 3);
    // Its coupons open marked as seen from the bag, with the share icon.
    await p.page.getByTestId('coupon-item').nth(1).click();
    await p.page.getByTestId('coupon-share').waitFor();
    await expectAttribute(p.page.locator('[data-testid=coupon-detail-page] iframe'), 'src', /id=218003.*from=qbxq/);
    // Three pages are stacked here, each with a bar of its own, so every back arrow is looked up
    // within its page: first the coupon, then the bag's coupons, which uncovers the subject page.
    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').click();
    await p.page.locator('[data-testid=bag-detail-page] [data-testid=app-bar-back]').click();

    await p.page.getByTestId('bag-subject-buy').click();
    await p.page.getByTestId('bag-order-page').waitFor();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=bag-order-total]')?.textContent === '¥19.90',
      null,
      { timeout: 8000 },
    );
    const order = p.page.getByTestId('bag-order-page');
    // The match is exact because a short word such as "优惠" would otherwise also hit longer texts
    // containing it.
    for (const t of ['确认订单', '券包金额', '优惠', '合计:'])
      await order.getByText(t, { exact: true }).first().waitFor();
    await expectText(order.getByTestId('bag-order-face'), '¥ 35.00');
    // ¥35.00 face value less ¥15.10 gives the ¥19.90 total awaited above.
    await expectText(order.getByTestId('bag-order-discount'), '-¥ 15.10');
    await animationsEnded(p.page);
    await p.shot('coupon3-bag-order');

    // The price moved on: 3001, the offer is asked again, and the next tap sends its new md5.
    const oldMd5 = (
      await p.standIn.api<{ data: { md5: string } }>(`/api/flashSale/couponsPackage/special?couponsPackageId=${BAG}`)
    ).data.md5;
    await p.standIn.api('/__standin/coupon/bag_price', { body: { couponsPackageId: BAG, sellingPrice: 1590 } });
    await order.getByTestId('bag-order-pay').click();
    await p.page.getByText('券包价格已变动，请重新确认').waitFor();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=bag-order-total]')?.textContent === '¥15.90',
      null,
      { timeout: 8000 },
    );
    // One pre-order when the page opened and one after the refusal, which brought the new total
    // without the member doing anything.
    assert.equal((await p.standIn.log(PRE)).length, 2);

    // Comes after the ¥15.90 total is drawn. Tapped earlier, the order could still go out with the
    // old md5 and be refused again.
    await order.getByTestId('bag-order-pay').dblclick();
    await p.page.getByTestId('pay-sheet').waitFor();
    // a second order would have gone out with the second tap, before the first one's sheet slid in
    await animationsEnded(p.page);
    const buys = (await p.standIn.log(BUY)).map((e) => e.body as Record<string, unknown>);
    // The log keeps refused orders as well: index 0 is the one at the old price, index 1 the one
    // the double tap produced.
    assert.equal(buys.length, 2, 'the refused order and one more for a double tap');
    assert.equal(buys[0]!.md5, oldMd5);
    assert.notEqual(buys[1]!.md5, oldMd5);
    // Both fees are the new 1590, so the page took over the whole new offer and not just its md5.
    assert.deepEqual(
      [buys[1]!.couponsPackageId, buys[1]!.count, buys[1]!.payableFee, buys[1]!.totalFee, buys[1]!.channel],
      [String(BAG), 1, 1590, 1590, 1],
    );

    // Listening starts before the tap, as the pop-up may open before a later listener is in place.
    // The promise is awaited only after the click; awaiting it here would hang.
    const popup = p.context.waitForEvent('page');
    await p.page.getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    await provider.waitForEvent('close');
    await p.page.getByTestId('bag-pay-suc-page').waitFor();
    await p.page.getByText('券包到账可能会延时，请您耐心等待').waitFor();
    await animationsEnded(p.page);
    await p.shot('coupon3-bag-paid');
    // With the confirm order out of the route stack, back from the success page can't return to an
    // order already paid.
    assert.ok(
      !(await h(p.page, (c) => c.routes())).includes('/coupons_bag/confirmOrder'),
      'the confirm order gave way',
    );

    await p.page.getByTestId('bag-pay-suc-view').click();
    await p.page.getByTestId('coupon-bag-cell').waitFor();
    const cell = p.page.getByTestId('coupon-bag-cell');
    await expectText(cell.getByTestId('coupon-bag-count'), '共3张 可用3张');
    await cell.click();
    // "收起" shows only that the cell has unfolded; the coupons inside are counted after it.
    await cell.getByText('收起').waitFor();
    await expectCount(cell.getByTestId('coupon-item'), 3);
    await animationsEnded(p.page);
    await p.shot('coupon3-bag-mine');
    // A coupon inside opens its own page and leaves the fold-out alone.
    await cell.getByTestId('coupon-item').first().click();
    await p.page.getByTestId('coupon-detail-page').waitFor();
    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').click();
    // Waits until the coupon page has left the DOM, so that the fold-out is checked after the
    // return and not during the slide.
    await p.page.getByTestId('coupon-detail-page').waitFor({ state: 'detached' });
    await expectAttribute(cell, 'data-expanded', 'true');

    // Expanded stays with its place over a reload of the list.
    const reloaded = answerApplied(p.page, (u) => u.pathname === '/api/coupons/myCoupons/couponsPackageList');
    // The bags are already showing, so this tap serves to load their list again. The watcher above
    // it was set first in order not to miss the answer.
    await p.page.getByTestId('mine-coupon-mode-2').click();
    await reloaded;
    // Read after the new answer was applied; before that, the old cell would pass the check by
    // itself.
    await expectAttribute(cell, 'data-expanded', 'true');
    await cell.getByTestId('coupon-bag-fold').click();
    await expectAttribute(cell, 'data-expanded', 'false');

    const held = await p.standIn.api<{ data: unknown[] }>(`/__standin/coupon/bags?memberId=${MEMBER}`);
    assert.equal(held.data.length, 1, 'the bag arrived once');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a free bag goes straight to pay success; closing the pay sheet ends once on the records road with the bag order, which pays from there and arrives once', async () => {
  const p = await openApp();
  try {
    // Set before the subject page opens, so the order page gets a price of 0 from the start and no
    // price change is involved.
    await p.standIn.api('/__standin/coupon/bag_price', { body: { couponsPackageId: BAG, sellingPrice: 0 } });
    await h(p.page, (c, id) => c.open('/QBZT', { couponsPackageId: id }), String(BAG));
    await p.page.getByTestId('bag-subject-buy').click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=bag-order-total]')?.textContent === '¥0.00',
      null,
      { timeout: 8000 },
    );
    await p.page.getByTestId('bag-order-pay').click();
    await p.page.getByTestId('bag-pay-suc-page').waitFor();
    // Checked once the success page is up: with nothing due, the order completes without a pay
    // sheet.
    await expectCount(p.page.getByTestId('pay-sheet'), 0);
    const held = await p.standIn.api<{ data: unknown[] }>(`/__standin/coupon/bags?memberId=${MEMBER}`);
    assert.equal(held.data.length, 1);
    await p.page.locator('[data-testid=bag-pay-suc-page] [data-testid=app-bar-back]').click();
    // Back lands on the subject page directly, so the confirm order was replaced here as well, and
    // a second purchase can start from it.
    await p.page.getByTestId('bag-subject-page').waitFor();

    // The subject page stays open through this change. The confirm order opened next asks for its
    // own offer and therefore shows ¥19.90.
    await p.standIn.api('/__standin/coupon/bag_price', { body: { couponsPackageId: BAG, sellingPrice: 1990 } });
    await p.page.getByTestId('bag-subject-buy').click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=bag-order-total]')?.textContent === '¥19.90',
      null,
      { timeout: 8000 },
    );
    await p.page.getByTestId('bag-order-pay').click();
    await p.page.getByTestId('pay-sheet').waitFor();
    // Started before the sheet closes, because closing it sets off the move to the main frame that
    // this promise watches for; it is awaited further down.
    const started = mainFrameChecked(p.page);
    await p.page.getByTestId('pay-close').click();
    // The record list and the bag's record open by their names, once each.
    const pages = async () => (await h(p.page, (c) => c.routes())).filter((r) => r !== 'dialog');
    // Pop-ups count as routes of their own, so they are filtered out; one lying on top would
    // otherwise hide the record page from this check.
    await until('records road', async () => (await pages()).at(-1) === '/TradeRecordDetailCouponBagPage');
    // a second run would have pushed its pages with the first: their slides end together
    await animationsEnded(p.page);
    // The whole stack is compared: the subject page and the confirm order must be gone, and each
    // record page must be there once.
    assert.deepEqual(
      await pages(),
      ['/main', '/TradeRecordListPage', '/TradeRecordDetailCouponBagPage'],
      'the road runs once',
    );

    // the record is this order's, waiting for payment; paid from there, the bag arrives once
    const records = await p.standIn.api<{ data: { purchases: { key: string; kind: string; tradeNo: string }[] } }>(
      `/__standin/trade-records?mId=${MEMBER}`,
    );
    const placed = records.data.purchases.filter((x) => x.kind === 'coupon_package' && x.key.startsWith('order-'));
    assert.equal(placed.length, 2, 'the free bag and this one');
    // Takes the first entry as the order just left unpaid, not the free one. The trade number read
    // from the record page below confirms it.
    const tradeNo = placed[0].tradeNo;
    const record = p.page.locator('[data-testid=record-detail-coupon_package][data-status="1"]');
    await record.waitFor();
    // the main frame below opens its own pop-ups when it starts
    await started;
    // A pop-up of the main frame would lie over the record and catch the tap on its pay button.
    await h(p.page, (c) => c.dismissDialogs());
    await expectText(record.getByTestId('trade-no-value'), tradeNo);
    // the bag's worth, what its price took off, and what is due
    await expectText(record.getByTestId('payable-value'), '¥ 35.00');
    await expectText(record.getByTestId('summary-discount'), ' ¥ 15.10');
    await expectText(record.getByTestId('summary-amount'), ' ¥ 19.90');
    await record.getByTestId('bag-header').waitFor();
    await tapInFrame(record.getByTestId('pay-again'));
    await p.page.getByTestId('pay-sheet').waitFor();
    const popup = p.context.waitForEvent('page');
    await p.page.getByTestId('pay-sheet').getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    await provider.waitForEvent('close');
    await p.page.getByTestId('bag-pay-suc-page').waitFor({ timeout: 10_000 });
    const bags = await p.standIn.api<{ data: { tradeNo: string }[] }>(`/__standin/coupon/bags?memberId=${MEMBER}`);
    // The member also holds the free bag by now, so the count is narrowed to this trade number;
    // all held bags together would be one too many.
    assert.deepEqual(
      bags.data.filter((b) => b.tradeNo === tradeNo).length,
      1,
      'the order paid from its record is the one delivered',
    );
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
