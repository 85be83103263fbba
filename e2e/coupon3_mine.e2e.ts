import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, closeBrowser, harnessCall, memberOnFixture, type Phone, until } from './harness';
import { expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

interface CouponHarness {
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  fire(code: number): void;
}

const h = harnessCall<CouponHarness>('__coupon');

/**
 * These two lists are checked by request body, where page numbers stay numbers. The three
 * online-mall paths below are checked by query, where the same values are strings: 1 here, '1'
 * there.
 */
const SINGLE = '/api/coupons/myCoupons/couponsList';
const BAGS = '/api/coupons/myCoupons/couponsPackageList';
const STORE = '/shop/mall/coupons-api/order/myList';
const CENTRE = '/shop/mall/coupons-api/coupons/list';
const RECORDS = '/shop/mall/coupons-api/coupons/useRecords';
const MEMBER = 57;

/** The seed member logged in at mall 218, on the stand-in tab frame. */
const openApp = () => memberOnFixture('coupon_app', 'coupon-app-ready', '__coupon');

/**
 * Waits for the count the list itself reports in data-count. A list not yet in the DOM yields
 * undefined, which matches no number, so the same wait covers its appearance.
 */
async function countIs(page: Page, testId: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid=${id}]`)?.getAttribute('data-count') === String(want),
    [testId, n] as const,
    { timeout: 8000 },
  );
}

async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

/**
 * Jumps to the end of the list, which is what makes it ask for its next page. The page's test id
 * is needed because pages underneath may have a refresh-list too.
 */
const scrollDown = (page: Page, within: string) =>
  page.locator(`[data-testid=${within}] [data-testid=refresh-list]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));

test('both tabs load at once; "券包" hides "筛选"; 6664 reloads page 1 of single coupons while bags show; the online mall is empty', async () => {
  const p = await openApp();
  try {
    await p.page.getByTestId('open-mine-coupons').click();
    await p.page.getByTestId('mine-coupon-empty').waitFor();
    // Only the first tab is in view, yet the online mall's list has to be asked as well, so the
    // log is the only place to see it.
    await until(
      'both tabs asked',
      async () => (await p.standIn.log(SINGLE)).length >= 1 && (await p.standIn.log(STORE)).length >= 1,
    );
    const q = (await p.standIn.log(STORE))[0]!.query;
    assert.deepEqual([q.status, q.pageNum, q.pageSize], ['1', '1', '10']);

    await p.page.getByTestId('mine-coupon-mode-2').click();
    // Waits for attached and not visible: a list without rows can have no height, and Playwright
    // treats an element without a size as hidden.
    await p.page.getByTestId('mine-coupon-bags').waitFor({ state: 'attached' });
    await expectCount(p.page.getByTestId('mine-coupon-filter-toggle'), 0);
    await until('the bags asked', async () => (await p.standIn.log(BAGS)).length > 0);
    // One request, with paging and nothing else; label and sort belong to the single coupons, in
    // line with the filter button being gone.
    assert.deepEqual(
      (await p.standIn.log(BAGS)).map((e) => e.body),
      [{ pageNum: 1, pageSize: 10 }],
    );
    // A member without bags sees no empty text on the bag list.
    await expectCount(p.page.getByTestId('mine-coupon-empty'), 0);

    await h(p.page, (c) => c.fire(6664));
    // The single coupons are out of view at this point, so their reload shows only as a second log
    // entry.
    await until('single coupons asked again', async () => (await p.standIn.log(SINGLE)).length >= 2);
    assert.equal(((await p.standIn.log(SINGLE))[1]!.body as Record<string, unknown>).pageNum, 1);
    // Read after the single coupons' reload was seen, so the event has already been handled when
    // the bags are found untouched.
    assert.equal((await p.standIn.log(BAGS)).length, 1, 'the bags are not reloaded');

    await p.page.getByRole('tab', { name: '商城券' }).click();
    await p.page.getByTestId('mine-store-empty').waitFor();
    await expectCount(p.page.getByTestId('mine-coupon-parking'), 0);
    await p.page.getByTestId('mine-coupon-history').click();
    await p.page.getByTestId('store-history-page').waitFor();
    await expectText(p.page.getByTestId('coupon-history-empty'), '暂无记录');
    await p.page.getByRole('tab', { name: '已过期' }).click();
    await until('expired records asked', async () => (await p.standIn.log(RECORDS)).length >= 2);
    // Expired is status 5 for online-mall records, while the history of the mall's own coupons
    // asks for status 3. The two are not interchangeable.
    assert.deepEqual(
      (await p.standIn.log(RECORDS)).map((e) => e.query.status),
      ['2', '5'],
    );
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('the online mall centre: "全部" first, cursor paging, a claim once for a double tap, a failed page 2 asked again, back reloads my online-mall coupons', async () => {
  const p = await openApp();
  try {
    await p.page.getByTestId('open-mine-coupons').click();
    await p.page.getByTestId('mine-coupon-empty').waitFor();
    await p.page.getByRole('tab', { name: '商城券' }).click();
    await p.page.getByTestId('mine-store-empty').waitFor();
    await p.shot('coupon3-mine-store-empty');
    await p.page.getByTestId('mine-coupon-more').click();
    await p.page.getByTestId('mall-centre-page').waitFor();
    await countIs(p.page, 'mall-centre-list', 10);
    await expectTexts(p.page.getByTestId('mall-centre-tab'), ['全部', '生活家居', '美食饮品', '数码文创']);
    const q = (await p.standIn.log(CENTRE))[0]!.query;
    // Under "全部" no firstCategory is sent at all, hence undefined among the strings.
    assert.deepEqual([q.pageNum, q.lastCouponsSequence, q.pageSize, q.firstCategory], ['1', '', '10', undefined]);
    await animationsEnded(p.page);
    await p.shot('coupon3-mall-centre');

    // A double tap claims once; the row turns to its goods.
    const first = p.page.getByTestId('mall-centre-coupon').first();
    await first.getByTestId('mall-centre-btn').dblclick();
    // the second tap's claim would have gone out before the first one's answer came back and was drawn
    await first.getByText('可用商品').waitFor();
    // The claim path ends in the coupon's id, so the whole log is filtered by prefix; a second
    // claim would show up whichever coupon it was for.
    const claims = (await p.standIn.log()).filter((e) => e.path.startsWith('/shop/mall/coupons-service/receive/'));
    assert.deepEqual(
      claims.map((e) => e.path),
      ['/shop/mall/coupons-service/receive/218600/1'],
    );

    // Page 2 fails once: a toast, and the retry asks page 2 with the 10th coupon's mark.
    await p.standIn.fault({ path: CENTRE, code: 500, msg: '优惠券服务繁忙', times: 1 });
    // The one-time fault above must be in place before this scroll, since the scroll itself sends
    // the request that has to fail.
    await scrollDown(p.page, 'mall-centre-page');
    await p.page.getByText('优惠券服务繁忙').waitFor({ timeout: 8000 });
    await p.page.locator('[data-testid=mall-centre-page] [data-testid=refresh-footer]').click();
    await countIs(p.page, 'mall-centre-list', 20);
    const asks = (await p.standIn.log(CENTRE)).map((e) => `${e.query.pageNum}/${e.query.lastCouponsSequence}`);
    // Each entry is page number and cursor. The retry repeats 2/S02180010 exactly, so a failure
    // moves neither the page nor the mark of the last coupon shown.
    assert.deepEqual(asks, ['1/', '2/S02180010', '2/S02180010']);

    await p.page.locator('[data-testid=mall-centre-page] [data-testid=app-bar-back]').click();
    // This tab was empty before the centre was opened. The claimed coupon is there without a pull,
    // thanks to the second request for page 1 checked next.
    await countIs(p.page, 'mine-store-list', 1);
    assert.deepEqual(
      (await p.standIn.log(STORE)).map((e) => e.query.pageNum),
      ['1', '1'],
    );
    await expectText(p.page.getByTestId('store-coupon').first(), /可用商品/);
    await animationsEnded(p.page);
    await p.shot('coupon3-mine-store');

    // "可用商品" opens the goods the coupon applies to.
    await p.page.getByTestId('store-coupon-btn').first().click();
    await p.page.getByTestId('discount-goods-page').waitFor();
    // Searches all requests for one with this coupon's id, so other goods requests don't disturb
    // the check.
    await until('goods of the coupon', async () =>
      (await p.standIn.log('/shop/mall/coupons-api/coupons/goods/list')).some((e) => e.query.couponsId === '218600'),
    );
    await p.page.goBack();
    await p.page.getByTestId('mine-store-list').waitFor();

    // Used, it leaves the tab and shows grey in the records.
    await p.standIn.api('/__standin/coupon/mall_use', { body: { memberId: MEMBER, couponsId: 218600, state: 2 } });
    await p.page.getByTestId('mine-coupon-history').click();
    await countIs(p.page, 'coupon-history-list', 1);
    await expectText(p.page.locator('[data-testid=store-history-page] [data-testid=store-coupon-btn]'), '已使用');
    await animationsEnded(p.page);
    await p.shot('coupon3-store-history');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
