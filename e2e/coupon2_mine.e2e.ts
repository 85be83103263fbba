import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, closeBrowser, harnessCall, memberOnFixture, type Phone, until } from './harness';
import { expectAttribute, expectText } from './expect';

after(closeBrowser);

interface CouponHarness {
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  fire(code: number): void;
}

const h = harnessCall<CouponHarness>('__coupon');

const LIST = '/api/coupons/myCoupons/couponsList';
const HISTORY = '/api/coupons/myCoupons/history';
const MEMBER = 57;
const DAY = 86_400_000;

/** The seed member logged in at mall 218, on the stand-in tab frame. */
const openApp = () => memberOnFixture('coupon_app', 'coupon-app-ready', '__coupon');

async function grant(p: Phone, couponsId: number, ago: number, state?: number): Promise<void> {
  await p.standIn.api('/__standin/coupon/grant', { body: { memberId: MEMBER, couponsId, ago, state } });
}

/**
 * Polls the list's own data-count, not the rows in the DOM. The callback runs in the browser and
 * can't see this scope, so the id and number travel as its argument. The attribute is text, hence
 * String(want); while the element is absent the comparison is simply false and the wait goes on,
 * up to 8 seconds.
 */
async function countIs(page: Page, testId: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid=${id}]`)?.getAttribute('data-count') === String(want),
    [testId, n] as const,
    { timeout: 8000 },
  );
}

/**
 * Gives the logged bodies for one path in the order asked, refused requests included, which the
 * paging check below counts on.
 */
const bodies = async (p: Phone, path: string) =>
  (await p.standIn.log(path)).map((e) => e.body as Record<string, unknown>);

async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

test('my coupons: paged, filtered by label and sort, the backdrop keeps the filter, 6664 reloads page 1, a failed page 2 is asked again', async () => {
  const p = await openApp();
  try {
    // Twelve coupons: a 15-day one claimed 14 days ago ends first.
    for (let i = 5; i <= 15; i++) await grant(p, 218000 + i, i * 1000);
    // The loop above grants eleven coupons and these two lines make it thirteen, with 218009 held
    // twice. That fills page 1 with 10 and leaves 3 for page 2.
    await grant(p, 218002, 0);
    await grant(p, 218009, 14 * DAY);
    await p.page.getByTestId('open-mine-coupons').click();
    await p.page.getByTestId('mine-coupon-page').waitFor();
    await countIs(p.page, 'mine-coupon-list', 10);
    await expectText(p.page.locator('[data-testid=mine-coupon-page] [data-testid=app-bar-title]'), '我的卡券');
    assert.deepEqual((await bodies(p, LIST))[0], {
      couponsLabelId: null,
      couponsLabelCode: null,
      pageNum: 1,
      pageSize: 10,
      sort: null,
    });
    await animationsEnded(p.page);
    await p.shot('coupon2-mine');

    // A failed page 2 toasts and keeps the list; the next pull-up asks page 2 again.
    await p.standIn.fault({ path: LIST, code: 500, msg: '系统繁忙', times: 1 });
    const scroller = p.page.locator('[data-testid=mine-coupon-page] [data-testid=refresh-list]');
    // The fault is already armed when the scroll sends the request for page 2, and it is good for
    // one answer, so the retry gets through.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await p.page.getByText('系统繁忙').waitFor({ timeout: 8000 });
    // The failed footer retries on a tap.
    await p.page.locator('[data-testid=mine-coupon-page] [data-testid=refresh-footer]').click();
    // 10 from page 1 plus 3 from page 2: the refused request neither lost nor doubled a row.
    await countIs(p.page, 'mine-coupon-list', 13);
    // The refused request was page 2 too: three asked, the last one page 2 again.
    const asks = await bodies(p, LIST);
    assert.deepEqual([asks.length, asks[0]?.pageNum, asks[2]?.pageNum], [3, 1, 2]);

    // Marks dropped by the backdrop leave the applied filter.
    const toggle = p.page.getByTestId('mine-coupon-filter-toggle');
    await toggle.click();
    await p.page.getByTestId('filter-label').filter({ hasText: '停车券' }).click();
    await p.page.getByTestId('filter-sort').filter({ hasText: '即将失效' }).click();
    await animationsEnded(p.page);
    await p.shot('coupon2-mine-filter');
    await p.page.getByTestId('mine-coupon-filter-backdrop').click();
    await expectAttribute(toggle, 'data-filtered', 'false');
    await toggle.click();
    // The panel opens again on the applied choice, so the dropped marks are gone from its buttons
    // too and not only from the toggle.
    await expectAttribute(p.page.getByTestId('filter-label').filter({ hasText: '全部' }), 'aria-pressed', 'true');

    await p.page.getByTestId('filter-label').filter({ hasText: '活动券' }).click();
    await p.page.getByTestId('filter-sort').filter({ hasText: '即将失效' }).click();
    await p.page.getByRole('button', { name: '确认' }).click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=mine-coupon-filter-toggle]')?.getAttribute('data-filtered') === 'true',
    );
    // The list stood at 13, so a count of 10 means a first page replaced it.
    await countIs(p.page, 'mine-coupon-list', 10);
    // Takes the latest request for page 1, since the log also holds the unfiltered one and
    // requests for page 2.
    assert.deepEqual((await bodies(p, LIST)).filter((b) => b?.pageNum === 1).at(-1), {
      couponsLabelId: '4',
      couponsLabelCode: 'EVENT',
      pageNum: 1,
      pageSize: 10,
      sort: 'TE',
    });
    await expectText(p.page.getByTestId('coupon-item').first(), /咖啡活动券/);

    // Coupons changed elsewhere: page 1 again with the applied filter.
    const asked = (await bodies(p, LIST)).length;
    await h(p.page, (c) => c.fire(6664));
    // Looks only behind the length noted before the event; the earlier filtered request has the
    // same body and would satisfy the check at once.
    await until('page 1 again', async () => (await bodies(p, LIST)).slice(asked).some((b) => b?.pageNum === 1), 8000);
    assert.deepEqual(
      (await bodies(p, LIST)).slice(asked).find((b) => b?.pageNum === 1),
      { couponsLabelId: '4', couponsLabelCode: 'EVENT', pageNum: 1, pageSize: 10, sort: 'TE' },
    );

    await toggle.click();
    await p.page.getByRole('button', { name: '重置' }).click();
    await p.page.waitForFunction(
      () =>
        document.querySelector('[data-testid=mine-coupon-filter-toggle]')?.getAttribute('data-filtered') === 'false',
    );
    await countIs(p.page, 'mine-coupon-list', 10);
    // A reset doesn't go back to the nulls of the very first request: label id '1' and code 'ALL'
    // are now sent explicitly.
    assert.deepEqual((await bodies(p, LIST)).filter((b) => b?.pageNum === 1).at(-1), {
      couponsLabelId: '1',
      couponsLabelCode: 'ALL',
      pageNum: 1,
      pageSize: 10,
      sort: '',
    });
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('history: used coupons under "已使用", "暂无记录" for an empty tab, refunds under "退款"', async () => {
  const p = await openApp();
  try {
    // Both coupons are past use, which is why the my-coupons page must come up empty before the
    // history is opened.
    await grant(p, 218003, 0, 2);
    await grant(p, 218004, 0, 6);
    await p.page.getByTestId('open-mine-coupons').click();
    await p.page.getByTestId('mine-coupon-empty').waitFor();
    await p.page.getByTestId('mine-coupon-history').click();
    await p.page.getByTestId('coupon-history-page').waitFor();
    await countIs(p.page, 'coupon-history-list', 1);
    await expectText(p.page.getByTestId('coupon-item'), /满100减20/);
    await animationsEnded(p.page);
    await p.shot('coupon2-history');
    await p.page.getByRole('tab', { name: '已过期' }).click();
    await p.page.getByTestId('coupon-history-empty').waitFor();
    await expectText(p.page.getByTestId('coupon-history-empty'), '暂无记录');
    await p.page.getByRole('tab', { name: '退款' }).click();
    await countIs(p.page, 'coupon-history-list', 1);
    // Each tab asks for its own status when it is first shown, starting at page 1. Three entries
    // in the order of the taps also show that no tab was loaded ahead or asked twice.
    assert.deepEqual(
      (await bodies(p, HISTORY)).map((b) => `${b.status}/${b.pageNum}`),
      ['2/1', '3/1', '6/1'],
    );
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
