/** The transaction records: the six tabs and their paging, an unpaid coupon's countdown and second payment, the coupon bag's countdown, refunds and the pay bill. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { createCipheriv } from 'node:crypto';
import {
  animationsEnded,
  APP,
  closeBrowser,
  framesDrawn,
  harnessCall,
  pageRequests,
  phone,
  type Phone,
  staysQuiet,
} from './harness';
import { PAY_CIPHER_IV, SEED_PAY_PASSWORD } from '../server/seed/pay';
import type { RecordsHarness } from './kit/records_fixtures';
import { eventually, expectAttribute, expectCount, expectText, expectValue } from './expect';

after(closeBrowser);

/**
 * Runs the callback in the page against `window.__records`. What the callback needs from the test
 * is handed over as the extra argument and not captured, because the function is carried out in
 * the browser.
 */
const h = harnessCall<RecordsHarness>('__records');
const MEMBER = 57;
const BASE = '/api/ordercenter/service/queryByPage/v2/';
/**
 * In tab order, counted from 0: the tests meet coupons on tab 1, food cards on 3, pay bills on 4
 * and refunds on 5. The last two lists do not share the common base path.
 */
const LISTS = [
  `${BASE}plusvip`,
  `${BASE}coupon`,
  `${BASE}coupon_package`,
  `${BASE}foodcard`,
  '/api/trade-anaysis/ordercenter/list',
  '/api/ordercenter/service/refund/queryByPage',
];
/**
 * Completed with the order type and trade number, as in `coupon/<tradeNo>`, which makes requests
 * countable for one single order.
 */
const DETAIL = '/api/ordercenter/service/detail/v2/';

/**
 * `key` is a handle for the tests, such as couponUnpaid; the page and the order endpoints know a
 * purchase by its `tradeNo`.
 */
interface Seeded {
  purchases: { key: string; kind: string; tradeNo: string; status: number; payTradeNo: string | null }[];
  refunds: { refundTradeNo: string; tradeNo: string; refundAmount: number; reason: string; status: number }[];
  bills: { orderId: string; name: string }[];
}

async function openApp(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=records_app`);
  await p.page.getByTestId('records-app-ready').waitFor();
  // Stops here when the login fails; otherwise each later wait would time out with a message that
  // hides the cause.
  assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  await h(p.page, (c) => c.saveMalls());
  return p;
}

/**
 * Returns a snapshot. It does not follow later changes, so a test that wants an order's new status
 * has to call this again.
 */
async function seeded(p: Phone): Promise<Seeded & { trade(key: string): string }> {
  const s = (await p.standIn.api<{ data: Seeded }>(`/__standin/trade-records?mId=${MEMBER}`)).data;
  return {
    ...s,
    trade(key) {
      const x = s.purchases.find((y) => y.key === key);
      // A mistyped key fails by name here instead of sending an undefined trade number onward.
      assert.ok(x, `no purchase ${key}`);
      return x.tradeNo;
    },
  };
}

/**
 * Polls the count the list states about itself. The selector includes the tab because several
 * lists are in the document together. A list not yet there yields undefined, which equals no
 * number, so waiting for 0 rows does not pass early.
 */
async function rowsAre(page: Page, tab: number, n: number, timeout = 8000): Promise<void> {
  await page.waitForFunction(
    ([t, want]) =>
      document.querySelector(`[data-testid=record-list-${t}] [data-testid=record-rows]`)?.getAttribute('data-count') ===
      String(want),
    [tab, n] as const,
    { timeout },
  );
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/**
 * Counts from the opening of the app: a detail page that loaded once and then reloaded gives 2.
 */
async function count(p: Phone, path: string): Promise<number> {
  return (await p.standIn.log(path)).length;
}

async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

/**
 * Scrolls the list's own element, as it and not the window is the scroller; reaching its end is
 * what asks for the next page.
 */
const scrollToEnd = (page: Page, tab: number) =>
  page
    .locator(`[data-testid=record-list-${tab}] [data-testid=refresh-list]`)
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

test('the list opens on its tab with six first pages; a 7-row page ends blank; 6690 during a slow load-more leaves the fresh page only', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    await page.getByTestId('open-coupon-records').click();
    await page.getByTestId('trade-record-list').waitFor();
    await expectAttribute(page.getByTestId('trade-record-list'), 'data-tab', '1');
    await rowsAre(page, 1, 10);
    // All six lists are asked on opening, though just one tab is in view. A length of 1 also rules
    // out a second request from the tab that is shown.
    for (const path of LISTS) {
      const log = await p.standIn.log(path);
      assert.equal(log.length, 1, path);
      assert.equal(log[0].query.pageNum, '1');
      assert.equal(log[0].query.pageSize, '10');
    }
    assert.equal((await p.standIn.log(`${BASE}coupon`))[0].query.state, '3');
    // its own "mid" beside the public one
    assert.deepEqual([(await p.standIn.log('/api/trade-anaysis/ordercenter/list'))[0].query.mid].flat(), [
      String(MEMBER),
      String(MEMBER),
    ]);
    await shot(p, 'records-coupons');

    await page.getByTestId('record-tab-3').click();
    // Seven rows are fewer than the page size of 10, so the list knows at once that nothing
    // follows and asks for no second page.
    await rowsAre(page, 3, 7);
    const footer = page.locator('[data-testid=record-list-3] [data-testid=refresh-footer]');
    await expectAttribute(footer, 'data-status', 'noMore');
    // A list that ends on its first page keeps its footer empty; the closing words are expected
    // further down, for the list that ended on its second page.
    await eventually(async () => (await footer.textContent())?.trim(), '');

    // a load-more that answers late, then the records change
    await page.getByTestId('record-tab-1').click();
    // The delay is used up by the next coupon request, the load-more. The fresh first page asked
    // for afterwards answers promptly and so overtakes it.
    await p.standIn.fault({ path: `${BASE}coupon`, delay: 2500, times: 1 });
    // Starts watching before the scroll, so both the late page and the fresh one are counted.
    const lists = pageRequests(page, (u) => u.pathname === `${BASE}coupon`);
    await scrollToEnd(page, 1);
    // The load-more has to be under way before 6690 is fired; otherwise the two would not overlap
    // and nothing would be raced.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid=record-list-1] [data-testid=refresh-footer]')
          ?.getAttribute('data-status') === 'loading',
    );
    // back at the top before the records change, so the fresh first page does not at once ask for the next
    await page.locator('[data-testid=record-list-1] [data-testid=refresh-list]').evaluate((el) => el.scrollTo(0, 0));
    // 6690 tells the list that the records changed, and it starts again from page 1 while page 2
    // is still on its way.
    await h(page, (c) => c.fire(6690));
    // the late page and the fresh first page are both in and drawn
    await lists.settled(2);
    // The second page holds 2 rows, so a late answer wrongly added to the fresh page would show 12
    // here instead of 10.
    await rowsAre(page, 1, 10);
    await eventually(
      () => page.locator('[data-testid=record-list-1] [data-testid=record-title]').allTextContents(),
      (t) => new Set(t).size === t.length,
      'no row twice',
    );
    const pages = (await p.standIn.log(`${BASE}coupon`)).map((e) => e.query.pageNum);
    // The opening, the overtaken load-more and the refresh, with no further request between them.
    assert.deepEqual(pages, ['1', '2', '1']);
    // and it may load more again
    await scrollToEnd(page, 1);
    // 10 fresh rows plus the 2 of the second page. Reaching 12 also shows that dropping the late
    // answer did not leave the list stuck in its loading state.
    await rowsAre(page, 1, 12);
    await eventually(
      async () =>
        (await page.locator('[data-testid=record-list-1] [data-testid=refresh-footer]').textContent())?.trim(),
      '没有更多数据了',
    );

    // a failed refresh shows the server's text and leaves the rows
    await p.standIn.fault({ path: `${BASE}coupon`, code: 500, msg: '服务繁忙，请稍后再试', times: 1 });
    await h(page, (c) => c.fire(6690));
    await toast(page, '服务繁忙，请稍后再试');
    // Still 12: the failed first page neither empties the list nor cuts it back to 10.
    await rowsAre(page, 1, 12);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('an unpaid coupon order counts down; 2 s past its deadline it reloads once, then toasts, fires 6690 and leaves', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const s = await seeded(p);
    const tradeNo = s.trade('couponUnpaid');
    // Set before the page opens, because the page takes its deadline from the detail it loads.
    // Three seconds leave room to watch two beats before the order lapses.
    await p.standIn.api('/__standin/trade-records/deadline', { body: { mId: MEMBER, tradeNo, aheadMs: 3000 } });
    await h(page, (c, a) => c.open('/TradeRecordDetailCouponsPage', { orderType: 'coupon', tradeNo: a }), tradeNo);
    const subtitle = page.getByTestId('detail-state-subtitle');
    await subtitle.waitFor();
    // Picks the number in front of 秒 and ignores any minutes: "14分59秒" gives 59. Text without
    // seconds gives NaN, which fails the comparison below.
    const seconds = async () => Number((await subtitle.textContent())?.match(/(\d+)秒/)?.[1]);
    // from one beat to the next, one second less
    const first = await seconds();
    // Waits for the shown second to differ from the given one and then reads it again. A countdown
    // that stands still runs into the 2 s limit, which is swallowed so that the assertion below
    // reports the failure.
    const next = async (than: number) => {
      await page
        .waitForFunction(
          (t) =>
            Number(
              document.querySelector('[data-testid=detail-state-subtitle]')?.textContent?.match(/(\d+)秒/)?.[1],
            ) !== t,
          than,
          { timeout: 2000 },
        )
        .catch(() => undefined);
      return seconds();
    };
    // The first reading may fall anywhere within a second. Reading `a` and `b` each just after a
    // change makes them one whole beat apart, for example 2 and then 1.
    const a = await next(first);
    const b = await next(a);
    assert.equal(a - b, 1, 'down by one each second');
    await expectText(page.getByTestId('stock-notice'), /下单15分钟内/);
    await page.getByTestId('record-detail-coupon').getByText('下单时间').waitFor();
    await expectCount(page.getByTestId('pay-way'), 0);
    await shot(p, 'records-coupon-unpaid');

    await toast(page, '订单状态已变更，请稍后重试');
    const left = Date.now();
    await page.getByTestId('record-detail-coupon').waitFor({ state: 'detached' });
    // Measured from the moment the toast is seen, so the page has 1.5 s to tell the member and
    // leave.
    assert.ok(Date.now() - left < 1500);
    // The opening load plus one reload. The countdown keeps beating past the deadline, so a reload
    // on every beat would show up as a higher number.
    assert.equal(await count(p, `${DETAIL}coupon/${tradeNo}`), 2, 'asked once more');
    assert.deepEqual(
      (await h(page, (c) => c.events())).filter((e) => e === 6690),
      [6690],
    );
    // the closed page's one-second beat asks nothing more
    await staysQuiet(p.standIn, `${DETAIL}coupon/${tradeNo}`, 1000, 2);
    assert.equal(await count(p, `${DETAIL}coupon/${tradeNo}`), 2);
  } finally {
    await p.close();
  }
});

test('a coupon order paid elsewhere before the reload stays, now paid', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const tradeNo = (await seeded(p)).trade('couponUnpaid');
    // One second is enough because the reload comes about 2 s after the deadline, which leaves
    // some 3 s in which the order can be paid elsewhere.
    await p.standIn.api('/__standin/trade-records/deadline', { body: { mId: MEMBER, tradeNo, aheadMs: 1000 } });
    await h(page, (c, a) => c.open('/TradeRecordDetailCouponsPage', { orderType: 'coupon', tradeNo: a }), tradeNo);
    await page.getByTestId('detail-state-subtitle').waitFor();
    // Pays on the server behind the page's back; the page can learn of it only through its own
    // reload.
    await p.standIn.api('/__standin/trade-records/pay', { body: { mId: MEMBER, tradeNo } });
    await page.waitForFunction(
      () => document.querySelector('[data-testid=record-detail-coupon]')?.getAttribute('data-status') === '2',
      null,
      { timeout: 8000 },
    );
    // the notice and the event of a changed order would come with this answer, the leaving only after them
    await framesDrawn(page);
    await expectCount(page.getByTestId('record-detail-coupon'), 1);
    await expectText(page.getByTestId('record-state'), '已完成');
    await expectCount(page.getByTestId('pay-again'), 0);
    // The reload found the order paid and not lapsed, so the path that toasts, fires 6690 and
    // leaves must not have run.
    assert.ok(!(await h(page, (c) => c.events())).includes(6690));
  } finally {
    await p.close();
  }
});

test('paying a coupon order again: one pay order for a double tap, 6664 then 6690, the success page in its place', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const tradeNo = (await seeded(p)).trade('couponUnpaid');
    await page.getByTestId('open-coupon-records').click();
    await rowsAre(page, 1, 10);
    // Opened from the list and not by route, so that a list lies under the detail page to hear
    // 6690 after the payment.
    await page
      .locator('[data-testid=record-list-1] [data-testid=record-row]')
      .filter({ hasText: '精品咖啡代金券' })
      .click();
    await page.getByTestId('pay-again').waitFor();
    // Both clicks are made in one go inside the page, so no answer from the server can come
    // between them. Two clicks from the test would be separate round trips, and the sheet could
    // cover the button before the second.
    await page.getByTestId('pay-again').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByTestId('pay-sheet').waitFor();
    // both taps were handled and what they opened has slid in
    await animationsEnded(page);
    await expectCount(page.getByTestId('pay-sheet'), 1, 'one sheet');
    // The wait for the new window begins before the tap, as a window that opened earlier than the
    // listener would be missed.
    const popup = p.context.waitForEvent('page');
    await page.getByTestId('pay-sheet').getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    await provider.waitForEvent('close');
    await page.getByTestId('coupon-pay-suc-page').waitFor({ timeout: 10_000 });
    // The path contains the trade number, so this counts pay orders for this purchase and no
    // other.
    assert.equal(await count(p, `/api/ordercenter/order/pay/v2/${tradeNo}`), 1, 'one pay order');
    await expectText(page.getByTestId('pay-suc-amount'), '实付 ¥9.90');
    // Other events are filtered out, and just the first two are compared: the order 6664 then 6690
    // matters, and later repeats are allowed.
    const ev = (await h(page, (c) => c.events())).filter((e) => e === 6664 || e === 6690);
    assert.deepEqual(ev.slice(0, 2), [6664, 6690]);
    // The success page must have replaced the detail page and not been laid over it, or going back
    // would show the order as still unpaid.
    const routes = await h(page, (c) => c.routes());
    assert.ok(!routes.some((r) => r.includes('TradeRecordDetailCouponsPage')), routes.join(','));
    // the list under it heard 6690 and asked for its coupon page again
    assert.ok((await count(p, `${BASE}coupon`)) >= 2);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('an unpaid coupon bag counts down on its own timer and pays a second order once', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const tradeNo = (await seeded(p)).trade('bagUnpaid');
    // 600,300 ms are ten minutes plus 300 ms. The surplus covers the time the page takes to open,
    // so that 10:00 can still be seen before 09:59.
    await p.standIn.api('/__standin/trade-records/deadline', { body: { mId: MEMBER, tradeNo, aheadMs: 600_300 } });
    await h(
      page,
      (c, a) => c.open('/TradeRecordDetailCouponBagPage', { orderType: 'coupon_package', tradeNo: a }),
      tradeNo,
    );
    const cd = page.getByTestId('bag-countdown');
    await cd.waitFor();
    // Minute and second are compared in one look inside the page. Read one after the other, they
    // could come from two different beats, such as 10 from before the change and 59 from after it.
    const at = (m: string, s: string) =>
      page.waitForFunction(
        ([mm, ss]) => {
          const el = document.querySelector('[data-testid=bag-countdown]');
          return el?.getAttribute('data-minute') === mm && el.getAttribute('data-second') === ss;
        },
        [m, s] as const,
        { timeout: 4000 },
      );
    await at('10', '00');
    await at('09', '59');
    await expectText(cd, '还剩09分钟59秒自动关闭');
    await page.getByText('请在规定时间内完成支付，超时订单将自动关闭').waitFor();
    await page.getByTestId('summary-label').filter({ hasText: '应付' }).waitFor();
    await shot(p, 'records-bag-unpaid');

    await page.getByTestId('pay-again').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByTestId('pay-sheet').waitFor();
    // a second order would have gone out with the second tap, before the first one's sheet slid in
    await animationsEnded(page);
    const orders = await p.standIn.log(`/api/ordercenter/order/pay/${tradeNo}`);
    // For the coupon bag the pay order is asked for by tapping pay again, before the sheet is
    // confirmed, so the double tap is judged here already.
    assert.equal(orders.length, 1, 'a double tap asks for one second order');
    // The whole body is compared, so an extra or missing field fails too, as does a channel sent
    // as a number instead of the string '1'.
    assert.deepEqual(orders[0].body, {
      orderInfo: { totalFee: 3900, channel: '1', orderType: 'coupon_package', subject: '周末亲子券包' },
    });
    const popup = p.context.waitForEvent('page');
    await page.getByTestId('pay-sheet').getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    await provider.waitForEvent('close');
    // This callback runs in the page, where the helper `h` does not exist, so it reaches the
    // harness through `window`.
    await page.waitForFunction(
      () => (window as unknown as { __records: RecordsHarness }).__records.routes().includes('/coupons_bag/paySuc'),
      null,
      { timeout: 10_000 },
    );
    const routes = await h(page, (c) => c.routes());
    assert.ok(!routes.some((r) => r.includes('TradeRecordDetailCouponBagPage')), routes.join(','));
    // Asks for the records again, because the snapshot taken at the start still has the bag
    // unpaid.
    const paid = (await seeded(p)).purchases.find((x) => x.key === 'bagUnpaid');
    assert.equal(paid?.status, 2);
  } finally {
    await p.close();
  }
});

test('a refund: no reason, a 221 refusal, then success; the record reloads on return and offers no second refund', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const tradeNo = (await seeded(p)).trade('foodPaid');
    await page.getByTestId('open-records').click();
    await page.getByTestId('record-tab-3').click();
    await rowsAre(page, 3, 7);
    await page
      .locator('[data-testid=record-list-3] [data-testid=record-row]')
      .filter({ hasText: '粤菜馆100元粮票' })
      .click();
    await page.getByTestId('refund-entry').click();
    const commit = page.getByTestId('refund-commit-page');
    await commit.getByTestId('refund-trade-no').filter({ hasText: tradeNo }).waitFor();
    await expectText(commit.getByTestId('refund-amount'), '¥ 85.00');
    await expectAttribute(commit.getByTestId('refund-submit'), 'data-filled', 'false');
    // The button looks unfilled yet still takes the tap: it answers with a request for a reason,
    // and the confirming question must not appear.
    await commit.getByTestId('refund-submit').click();
    await toast(page, '为了退款审核尽快通过，请告诉我们退款原因');
    await expectCount(page.getByText('确定退款？'), 0);

    await commit.getByTestId('refund-reason').fill('买多了');
    await expectAttribute(commit.getByTestId('refund-submit'), 'data-filled', 'true');
    await shot(p, 'records-refund-commit');
    // The refusal holds for one application: the second submission below goes through without
    // anything being reset.
    await p.standIn.api('/__standin/trade-records/refuse', {
      body: { mId: MEMBER, msg: '该粮票已使用，暂不支持退款' },
    });
    await commit.getByTestId('refund-submit').click();
    await page.getByText('确定退款？').waitFor();
    await page.getByTestId('dialog-right').click();
    await page.getByText('提交失败').waitFor();
    await page.getByText('该粮票已使用，暂不支持退款').waitFor();
    // Closing the refusal leaves the form open with the typed reason, so the member can send again
    // without retyping.
    await page.getByTestId('dialog-left').click();
    await expectValue(commit.getByTestId('refund-reason'), '买多了');

    await commit.getByTestId('refund-submit').click();
    await page.getByTestId('dialog-right').click();
    await page.getByText('提交成功', { exact: true }).waitFor();
    // Takes the latest application, so whatever the refused attempt left in the log does not
    // matter.
    const apply = (await p.standIn.log('/api/ordercenter/service/doApply')).at(-1)!;
    // The amount is sent in hundredths, 8500 for the ¥ 85.00 on the page, and the member and mall
    // ids go as strings.
    assert.deepEqual(apply.body, {
      orderType: 'foodcard',
      mid: String(MEMBER),
      marketid: '218',
      tradeNo,
      refundAmount: 8500,
      reason: '买多了',
    });
    await page.getByTestId('dialog-left').click();
    await commit.waitFor({ state: 'detached' });
    // The refund row comes from the reloaded record; waiting for it first means the missing refund
    // entry below is judged on the new state and not on the old one.
    await page.waitForFunction(
      () => document.querySelector('[data-testid=refund-rows]')?.getAttribute('data-count') === '1',
    );
    await expectCount(page.getByTestId('refund-entry'), 0);
    // One load when the record was opened and one when the refund page closed over it.
    assert.equal(await count(p, `${DETAIL}foodcard/${tradeNo}`), 2, 'reloaded on return');
    await shot(p, 'records-food-refunded');

    // the stand-in refuses a second application of the same order
    const again = await p.standIn.api<{ code: number }>('/api/ordercenter/service/doApply', {
      body: { orderType: 'foodcard', tradeNo, refundAmount: 8500, reason: 'x' },
      token: await h(page, (c) => c.token()),
    });
    assert.notEqual(again.code, 200);
  } finally {
    await p.close();
  }
});

test('"combo" fires 6681 then 6682; a membership offers "-" and sends −1', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const s = await seeded(p);
    // Opens the refund page directly with the type "combo", without passing through a record page.
    await h(page, (c, a) => c.open('/RefundCommitPage', { tradeNo: a, orderType: 'combo' }), s.trade('comboPaid'));
    const commit = page.getByTestId('refund-commit-page');
    await commit.getByTestId('refund-subject').filter({ hasText: '双人下午茶套餐' }).waitFor();
    await commit.getByTestId('refund-reason').fill('临时有事');
    await commit.getByTestId('refund-submit').click();
    await page.getByTestId('dialog-right').click();
    await page.getByText('提交成功', { exact: true }).waitFor();
    // The exact pair is required: each event once, and 6681 ahead of 6682.
    assert.deepEqual(
      (await h(page, (c) => c.events())).filter((e) => e === 6681 || e === 6682),
      [6681, 6682],
    );
    await page.getByTestId('dialog-left').click();
    // The next refund page carries the same test id, so the first has to be gone or the locators
    // would match two pages.
    await commit.waitFor({ state: 'detached' });

    await h(page, (c, a) => c.open('/RefundCommitPage', { tradeNo: a, orderType: 'plusvip' }), s.trade('vipPaid'));
    await page
      .getByTestId('refund-commit-page')
      .getByTestId('refund-subject')
      .filter({ hasText: 'LUMO·Plus会员' })
      .waitFor();
    await expectText(page.getByTestId('refund-commit-page').getByTestId('refund-amount'), '¥ -');
    await page.getByTestId('refund-commit-page').getByTestId('refund-reason').fill('不需要了');
    await page.getByTestId('refund-commit-page').getByTestId('refund-submit').click();
    await page.getByTestId('dialog-right').click();
    await page.getByText('提交成功', { exact: true }).waitFor();
    const apply = (await p.standIn.log('/api/ordercenter/service/doApply')).at(-1)!;
    // A membership has no amount to show or send: the page displays "-" and the request carries
    // the number −1 in its place.
    assert.equal((apply.body as { refundAmount: number }).refundAmount, -1);
  } finally {
    await p.close();
  }
});

test('a refund follows its four steps and links to its purchase; "复制" copies the bill\'s order id; "/payBillDetail" alone asks nothing', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const s = await seeded(p);
    // The member starts with one refund, as the row count of 1 below confirms, so the first entry
    // is the one the list opens.
    const refund = s.refunds[0];
    await page.getByTestId('open-records').click();
    await page.getByTestId('record-tab-5').click();
    await rowsAre(page, 5, 1);
    await page.locator('[data-testid=record-list-5] [data-testid=record-row]').first().click();
    const detail = page.getByTestId('refund-detail-page');
    await detail.getByTestId('refund-detail-subject').filter({ hasText: '轻食沙拉50元券' }).waitFor();
    // Before any advance the first step is done, the second is highlighted as the current one and
    // the third is still open.
    await expectAttribute(detail.getByTestId('step-1'), 'data-done', 'true');
    await expectAttribute(detail.getByTestId('step-2'), 'data-title-color', '#2E50A8');
    await expectAttribute(detail.getByTestId('step-3'), 'data-done', 'false');
    // The note stays blank until the money has gone back; its text is checked after the advances.
    await eventually(async () => (await detail.getByTestId('refund-note').textContent())?.trim(), '');
    await shot(p, 'records-refund-progress');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });

    // Two advances take the refund from its second step to the last. The detail page was closed
    // before, so opening it again loads the new state.
    for (let i = 0; i < 2; i++)
      await p.standIn.api('/__standin/trade-records/refund-advance', {
        body: { mId: MEMBER, refundTradeNo: refund.refundTradeNo },
      });
    await page.locator('[data-testid=record-list-5] [data-testid=record-row]').first().click();
    await detail
      .getByTestId('step-4')
      .filter({ has: page.locator('img') })
      .waitFor();
    await expectText(
      detail.getByTestId('refund-note'),
      '19.00元已退至微信账户，订单所关联优惠券已退回账户，请注意查收。',
    );
    await expectText(detail.getByTestId('refund-detail-state'), '退款成功');
    await detail.getByTestId('open-original').click();
    // Matching the trade number proves that the link led to the purchase this refund belongs to
    // and not just to some coupon record.
    await page
      .getByTestId('record-detail-coupon')
      .getByTestId('trade-no-value')
      .filter({ hasText: refund.tradeNo })
      .waitFor();
    await page.getByTestId('record-detail-coupon').getByTestId('refund-row').first().waitFor();
    // Two steps back: from the purchase to the refund, then from the refund to the list with its
    // tabs.
    await page.goBack();
    await page.goBack();

    await page.getByTestId('record-tab-4').click();
    await rowsAre(page, 4, 3);
    await page.locator('[data-testid=record-list-4] [data-testid=record-row]').filter({ hasText: '轻食厨房' }).click();
    const bill = page.getByTestId('pay-bill-detail');
    await bill.getByTestId('bill-refund').waitFor();
    await expectText(bill.getByTestId('bill-total-value'), '￥45.90');
    await bill.getByTestId('copy-order').click();
    await toast(page, '复制成功');
    // The expected id comes from the seeded data and not from the page, so copying a different
    // number that the page also shows would fail.
    const orderId = s.bills.find((b) => b.name === '轻食厨房')!.orderId;
    assert.deepEqual(await h(page, (c) => c.copied()), [orderId]);
    await shot(p, 'records-pay-bill');

    // Opening the bill above already made a detail request, so the check compares with this number
    // and not with 0.
    const before = await count(p, '/api/trade-anaysis/ordercenter/detail');
    // Without arguments there is no bill to ask for, and the page has to say so by itself.
    await h(page, (c) => c.open('/payBillDetail', {}));
    await page.getByTestId('pay-bill-missing').waitFor();
    // the page decided without asking: a request would have gone out before it drew its answer
    await framesDrawn(page);
    assert.equal(await count(p, '/api/trade-anaysis/ordercenter/detail'), before);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

/** The seeded member's wallet: its account, balance and newest statement lines. */
async function wallet(p: Phone, token: string) {
  // The account number comes first because the statement's path is built from it.
  const { accountNo, balance } = (
    await p.standIn.api<{ data: { accountNo: string; balance: number } }>('/__standin/pay/wallet', { body: {}, token })
  ).data;
  const page = (
    await p.standIn.api<{
      data: { items: { flowDetailsQueryDatas: { direction: number; changeAmount: number; balance: number }[] }[] };
    }>(`/api/zrb-wallet-api/customer/wallet/queryBalanceDetails/${accountNo}/1/1/10`, { token })
  ).data;
  // The statement arrives in groups; flattening keeps their order, so `lines[0]` is the first line
  // of the first group.
  return { accountNo, balance, lines: page.items.flatMap((m) => m.flowDetailsQueryDatas) };
}

/** A shipped mall order the member paid from the wallet balance, and its one line's 仅退款 application: the number and when it was made. */
async function walletPaidRefund(
  p: Phone,
  token: string,
): Promise<{ no: string; amount: number; points: number; title: string }> {
  // Returns the whole answer and not just its data, so the assertions can check `code` and show
  // the server's `msg` when a step fails.
  const api = <T>(path: string, body?: unknown) =>
    p.standIn.api<{ code: number; msg: string; data: T }>(path, { body, token });
  // Settling, pricing and placing form a chain in which each answer is the next request's body.
  // None of them can be skipped or reordered.
  const settled = (
    await api<Record<string, unknown>>('/shop/order/balance', {
      mId: MEMBER,
      couponsUseCode: [],
      couponsIds: [],
      business: [{ businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count: 1, discountType: 2 }] }],
    })
  ).data;
  const priced = (await api<Record<string, unknown>>('/shop/order/refreshOrderV2', settled)).data;
  const placed = await api<{ orderNo: string; orderSubNoList: string[]; secretKey: string }>(
    '/shop/order/payOrder',
    priced,
  );
  assert.equal(placed.code, 200, placed.msg);
  const { accountNo } = await wallet(p, token);
  // The length of the key chooses the cipher: 16 bytes give aes-128-cbc and 32 give aes-256-cbc.
  // The key comes with the placed order, so the password can be encrypted only after that.
  const key = Buffer.from(placed.data.secretKey);
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(PAY_CIPHER_IV));
  // `final` returns the last, padded block. Leaving it out would lose the end of the password, or
  // all of it when it is shorter than 16 bytes.
  const cipherText = Buffer.concat([c.update(SEED_PAY_PASSWORD, 'utf8'), c.final()]).toString('base64');
  // Payment goes by the number of the whole order; the shipping and the refund below go by the
  // sub-order's number.
  const tradeNo = placed.data.orderNo;
  const checked = await api<{ payParam: Record<string, string> }>('/api/zrb-pay-center-route/pay/verify/cipherText', {
    accountNo,
    tradeNo,
    totalFee: '1',
    payWay: 3,
    cipherText,
    comPayWay: '301',
    balanceAmount: '1',
    thirdAmount: 0,
    payType: 1,
    payer: String(MEMBER),
    carCode: '',
  });
  assert.equal(checked.code, 200, checked.msg);
  // These values are handed back unchanged to the authorising call, which is why the password
  // check has to come before it.
  const { appId, extPackage, noncestr, timestamp, sign, tradeType } = checked.data.payParam;
  assert.equal(
    (
      await api('/api/zrb-pay-center-route/pay/order/authorize', {
        accountNo,
        tradeNo,
        payWay: 3,
        comPayWay: '301',
        appId,
        extPackage,
        noncestr,
        timestamp,
        sign,
        tradeType,
        messageCheckCode: '',
      })
    ).code,
    200,
  );
  // One line from one business was ordered, so the first sub-order is the one that holds it.
  const sub = placed.data.orderSubNoList[0];
  await p.standIn.api('/__standin/mall-orders/state', { body: { mId: MEMBER, orderSubNo: sub, orderStatus: 4 } });
  const line = (
    await api<{ goods: { goodsId: number; skuId: number; count: number; title: string }[] }>(
      `/shop/order/detail/${sub}`,
    )
  ).data.goods[0];
  // Asks what can be refunded for this line and applies for just that amount, so the figure is the
  // server's own and not a number fixed in the test.
  const form = (
    await api<{ refundAmount: number; refundPoint: number }>(`/shop/order/refund/info/editApplyRefundDetail/${sub}`, [
      { goodsId: line.goodsId, skuId: line.skuId, count: line.count },
    ])
  ).data;
  const applied = await api<string[]>('/shop/order/refund/info/apply', {
    goods: [{ orderDetailNo: sub, goodId: line.goodsId, skuId: line.skuId, count: line.count, businessId: 218001 }],
    isfeightFlag: 0,
    orderSubNo: sub,
    mid: String(MEMBER),
    refundTotalAmount: form.refundAmount,
    refundType: 1,
    refundGoodType: 1,
    goodState: '1',
    reason: '1',
    reasonMsg: '不想要了',
    describe: '',
  });
  assert.equal(applied.code, 200, applied.msg);
  return { no: applied.data[0], amount: form.refundAmount, points: form.refundPoint, title: line.title };
}

test('a mall order paid from the wallet and refunded: its refund reads "已退至钱包账户" under the after-sale\'s number, dated from the application, and the wallet has the money back', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const token = await h(page, (c) => c.token());
    const { no, amount, points, title } = await walletPaidRefund(p, token);
    // Taken after the payment and the application but before the refund is agreed, so the
    // difference found later is the refund alone.
    const paid = await wallet(p, token);
    // the shop agrees an hour later
    await p.standIn.api('/__standin/clock', { body: { offset: 3_600_000 } });
    // The two states are set in turn, after the clock has moved on by 3,600,000 ms, which is 60
    // minutes; the refund therefore gets a later time than the application.
    await p.standIn.api('/__standin/mall-refunds/state', { body: { mId: MEMBER, refundDetailNo: no, status: 7 } });
    await p.standIn.api('/__standin/mall-refunds/state', { body: { mId: MEMBER, refundDetailNo: no, status: 8 } });

    // The list is opened only now, so it loads the refund in its final state and needs no refresh.
    await page.getByTestId('open-records').click();
    await page.getByTestId('record-tab-5').click();
    await page.locator('[data-testid=record-list-5] [data-testid=record-row]').filter({ hasText: title }).click();
    const detail = page.getByTestId('refund-detail-page');
    await detail.getByText(`退款单号：${no}`).waitFor();
    await detail
      .getByTestId('step-4')
      .filter({ has: page.locator('img') })
      .waitFor();
    // The amount is in hundredths: 3590 would read "35.90元". The part about points appears only
    // when some were used, so an order with 0 points must not mention them.
    await expectText(
      detail.getByTestId('refund-note'),
      // the points the order used come back with the money
      `${(amount / 100).toFixed(2)}元已退至钱包账户，${points > 0 ? `订单所关联${points}积分已退回账户，` : ''}请注意查收。`,
    );
    // Reads both times again until they differ. If the first step were dated from the refund
    // instead of the application, they would stay equal and the check would fail.
    await eventually(
      async () => [
        await detail.getByTestId('step-1-time').textContent(),
        await detail.getByTestId('step-3-time').textContent(),
      ],
      ([applied, refunded]) => applied !== refunded,
      'applied for an hour before the refund',
    );
    await shot(p, 'records-refund-wallet');

    const back = await wallet(p, token);
    assert.equal(back.balance, paid.balance + amount);
    // The actual line is spread into the expected one, so all its other fields match themselves
    // and just direction, amount and balance are really compared. The balance on the line must
    // also equal the wallet's present balance.
    assert.deepEqual(back.lines[0], { ...back.lines[0], direction: 2, changeAmount: amount, balance: back.balance });
  } finally {
    await p.close();
  }
});
