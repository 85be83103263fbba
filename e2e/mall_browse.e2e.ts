/** Mall browsing against the stand-in: search, shop page, goods by coupon, the waterfall and the flash sale. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { answerApplied, closeBrowser, type Phone, requestsTo, until } from './harness';
import { h, openLoginApp, shot, toast } from './steps/login';
import { eventually, expectCount, expectTexts, expectValue } from './expect';

// Runs once after the last test in the file. The tests close just their own phone, so the browser
// stays up from one test to the next.
after(closeBrowser);

/**
 * With both categories null, this tab's search carries no category. The /SPSS test builds its
 * expected goods from the same category-free query, so the two must change together.
 */
const TAB = {
  mainTitle: '精选',
  subTitle: '好物推荐',
  groupId: 218001,
  firstCategory: null,
  secondCategory: null,
  spuType: 1,
};
/**
 * Categories 2 and 22 show up in the search query, which is how the /SPSS test tells this tab's
 * requests from those of TAB.
 */
const TAB2 = {
  mainTitle: '茶饮',
  subTitle: '提神醒脑',
  groupId: 218002,
  firstCategory: 2,
  secondCategory: 22,
  spuType: 1,
};

/**
 * Opens the waterfall by route instead of tapping through the app. The tabs travel as the argument
 * a and become the page's commodityFalls; a caller may pass its own list, otherwise both tabs are
 * used.
 */
async function openFall(p: Phone, tabs = [TAB, TAB2]): Promise<void> {
  await h(p.page, (c, a) => c.push('/SPSS', { data: { commodityFalls: a } }), tabs);
  await p.page.getByTestId('goods-fall-more-page').waitFor();
}

/**
 * The search page is reached through the waterfall's search box, so a waterfall page lies under
 * it. After a reload the whole path has to be walked again.
 */
async function openSearch(p: Phone): Promise<void> {
  await openFall(p);
  await p.page.getByTestId('fall-search').click();
  await p.page.getByTestId('goods-search-page').waitFor();
}

/**
 * fill replaces what the input held, so keywords sent in a row do not run together. Nothing here
 * waits for the answer: the caller must, and the late-answer step needs two searches under way at
 * once.
 */
async function submit(page: Page, keyword: string): Promise<void> {
  const input = page.locator('.search-widget-input');
  await input.fill(keyword);
  await input.press('Enter');
}

/**
 * allTextContents does not wait: it returns the cells present now, or an empty list. Wait for a
 * cell before calling it.
 */
const names = (page: Page, tab: string) => page.getByTestId(tab).getByTestId('goods-cell').allTextContents();

test('search: history newest first across a reload, no match shows recommendations, an old slow answer is dropped', async () => {
  const p = await openLoginApp();
  try {
    await openSearch(p);
    for (const k of ['a', 'b', 'c']) await submit(p.page, k);
    // The history has to outlive the page, so what is read next cannot come from memory left by
    // the three searches.
    await p.page.reload();
    await p.page.getByTestId('login-app-ready').waitFor();
    await openSearch(p);
    await p.page.getByTestId('search-history').waitFor();
    await expectTexts(p.page.getByTestId('history-row'), ['c', 'b', 'a']);
    // A tap on a history row searches again without typing. The text filter is enough to pick the
    // row, because the other two keywords, a and c, do not contain b.
    await p.page.getByTestId('history-row').filter({ hasText: 'b' }).getByRole('button').first().click();
    await expectValue(p.page.locator('.search-widget-input'), 'b');
    await p.page.getByTestId('search-empty').waitFor();
    // the recommendations are asked once the empty answer came
    await p.page
      .getByTestId('search-tab-1')
      .filter({ hasText: /未找到相关商品[\s\S]*更多好物/ })
      .waitFor();
    await shot(p, 'mall_search_empty');
    await p.page.getByTestId('search-widget-clear').click();
    // Searching b again from the history leaves the order alone: still c, b, a, and not b, c, a.
    await expectTexts(p.page.getByTestId('history-row'), ['c', 'b', 'a']);

    // the first keyword's answer comes late and must not replace the second's
    await p.standIn.fault({ path: '/shop/goods/service/goods/search', delay: 1500, times: 1 });
    // The watch starts before the searches leave and is awaited after the second keyword's goods
    // are up. The fault holds one request for 1.5 seconds, the one for the first keyword; the
    // second is answered without delay.
    const late = answerApplied(p.page, (u) => u.pathname === '/shop/goods/service/goods/search');
    await submit(p.page, '保温杯');
    await submit(p.page, '蓝牙耳机');
    await p.page.getByTestId('search-tab-1').getByTestId('goods-cell').first().waitFor();
    await late;
    // Read after the late answer has been dealt with. Read any earlier, the list would be right
    // even if the old answer went on to replace it.
    const shown = await names(p.page, 'search-tab-1');
    // every is true for an empty list, so the length is checked as well. On failure the message
    // prints the names found.
    assert.ok(shown.length > 0 && shown.every((t) => t.includes('蓝牙耳机')), JSON.stringify(shown));
    await shot(p, 'mall_search_results');
  } finally {
    await p.close();
  }
});

// One phone goes through the whole story in order: guest, login, follow, coupon, sorting. The
// later steps depend on the member state and the open shop page that the earlier ones leave.
test('shop page: a guest follow opens login and the page reloads for the member; a claimed coupon opens its goods; price sorts 2, 1, 2', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.push('/DPXQY', { id: 218001 }));
    await page.getByTestId('shop-name').filter({ hasText: '泰利墨优选' }).waitFor();
    await page.getByTestId('shop-follow').click();
    await page.getByTestId('login-sms-page').waitFor();
    // Drops the requests the shop page made for the guest, leaving a log that begins with the
    // login pages.
    await p.standIn.clearLog();
    await page.getByTestId('to-password-login').click();
    await page.getByTestId('login-account-page').waitFor();
    await page.getByTestId('pwd-phone').fill('13800138000');
    await page.getByTestId('pwd-password').fill('abc123');
    // Scoped to the account page, since the SMS login page is still on the route stack beneath it.
    await page.getByTestId('login-account-page').getByTestId('agreement-box').click();
    await page.getByTestId('pwd-login').click();
    // both login pages close and the shop page is on top again
    await page.waitForFunction(() => {
      const r = (window as unknown as { __login: { routes(): string[] } }).__login.routes();
      return r[r.length - 1] === '/DPXQY' && !r.some((n) => /LOGIN/i.test(n));
    });
    // The member's id is part of the follow check's path below, so a check sent without it does
    // not count as the reload.
    const { mId } = await h(page, (c) => c.session());
    assert.ok(mId);
    // Takes the requests that came after the login. With no login logged yet, findIndex gives -1
    // and slice(0) would keep the whole log, so login >= 0 has to hold too. The log is fetched
    // afresh on each call, which lets until repeat it.
    const reloaded = async () => {
      const log = await p.standIn.log();
      const login = log.findIndex((e) => e.path === '/api/personal/login');
      const after = log.slice(login + 1).map((e) => e.path);
      return (
        login >= 0 &&
        after.includes(`/shop/personal/memberFavorite/checkmember/218001/${mId}/2`) &&
        after.some((x) => x.startsWith('/shop/goods/service/goods/business/goods'))
      );
    };
    await until('the shop, its goods and the member follow state were asked again after the login', reloaded);
    // now a member: the follow goes through without a login page
    await page.getByTestId('shop-follow').filter({ hasText: '关注' }).click();
    // This longer text is the proof that the follow went through: hasText matches part of a text,
    // and 关注 is contained in 已关注.
    await page.getByTestId('shop-follow').filter({ hasText: '已关注' }).waitFor();
    await expectCount(page.getByTestId('login-sms-page'), 0);
    await p.page.getByTestId('coupon-action').first().filter({ hasText: '立即领取' }).click();
    await toast(p.page, '领取成功');
    // The same button changes its meaning after the claim: first it claims, then it opens the
    // goods. Waiting for the new label keeps this tap from being taken as another claim.
    await p.page.getByTestId('coupon-action').first().filter({ hasText: '可用商品' }).click();
    await p.page.getByTestId('coupon-header').filter({ hasText: '以下商品可使用满100减15的优惠券' }).waitFor();
    await p.page.getByTestId('discount-goods-page').getByTestId('goods-cell').first().waitFor();
    await shot(p, 'mall_coupon_goods');
    await p.page.goBack();
    await p.page.getByTestId('store-detail-page').waitFor();
    // Clears the log so that it holds nothing but the sort requests, which are compared below as a
    // complete list.
    await p.standIn.clearLog();
    for (let i = 0; i < 3; i++) {
      // The watch is set before the tap so that a quick answer is not missed, and awaited before
      // the next tap so that the three requests keep their order.
      const sorted = answerApplied(p.page, (u) => u.pathname === '/shop/goods/service/goods/business/goods');
      await p.page.getByTestId('sort-价格').click();
      await sorted;
    }
    const sent = (await p.standIn.log('/shop/goods/service/goods/business/goods')).map((e) => [
      e.query.sortParam,
      e.query.sortType,
      e.query.pageNum,
    ]);
    // The rows are sortParam, sortType and pageNum, as strings because they come from the query.
    // The sort field stays 2, the direction goes 2, 1, 2, and each change starts again at page 1.
    assert.deepEqual(sent, [
      ['2', '2', '1'],
      ['2', '1', '1'],
      ['2', '2', '1'],
    ]);
    await shot(p, 'mall_shop');
  } finally {
    await p.close();
  }
});

test('/SPSS: group goods come before the search goods; a tab change restarts at its group and page 1; the badge counts valid lines', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await openFall(p);
    // The cart of this member also has a lost line, which the cart test finds beside five that can
    // be selected. The badge leaves it out.
    await page.getByTestId('cart-badge').filter({ hasText: '5' }).waitFor();
    // three group goods, then the search's ten, each goods once (the group's also come back from the search)
    const group1 = await p.standIn.api<{ data: { id: number }[] }>(`/shop/goods/group/booth/goods?id=${TAB.groupId}`);
    const search1 = await p.standIn.api<{ data: { id: number }[] }>(
      '/shop/goods/service/goods/search?payType=1&pageNum=1&pageSize=10',
    );
    // Counts distinct ids over both lists. If all three group goods are among the search's ten,
    // the page must show 10 cells and not 13.
    const once = new Set([...group1.data, ...search1.data].map((g) => g.id)).size;
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid=goods-cell]').length === n, once);
    // The right number of cells could still hide one goods shown twice and another left out, so
    // the texts must differ as well.
    await eventually(
      () => page.getByTestId('goods-cell').allTextContents(),
      (t) => new Set(t).size === t.length,
      'each goods once',
    );
    // Three badges for three group goods: the goods that come from the search carry none.
    await expectCount(page.getByTestId('rank-badge'), 3);
    await shot(p, 'mall_goods_fall');

    // page tab 0 on to page 2, then change tab
    await page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The old tab must really have got past its first page. Otherwise the restart at page 1 after
    // the tab change would prove nothing.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid=goods-cell]').length > n, once);
    const expected = async () => {
      const group = await p.standIn.api<{ data: { name: string }[] }>(
        `/shop/goods/group/booth/goods?id=${TAB2.groupId}`,
      );
      const search = await p.standIn.api<{ data: { name: string }[] }>(
        `/shop/goods/service/goods/search?firstCategory=2&secondCategory=22&payType=1&pageNum=1&pageSize=10`,
      );
      const seen = new Set<string>();
      // Keeps the first of each name, in order, with the group ahead of the search. add returns
      // the set, which is truthy, so a new name passes the filter and is remembered in one go: A,
      // B then B, C gives A, B, C.
      return [...group.data, ...search.data].map((g) => g.name).filter((n) => !seen.has(n) && seen.add(n));
    };
    // Fetched before the log is cleared, so these two reads cannot be mistaken for requests of the
    // new tab.
    const want = await expected();
    await p.standIn.clearLog();
    await page.getByTestId('fall-tab-1').click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid=goods-cell]').length === n, want.length);
    await expectTexts(page.getByTestId('goods-cell').getByTestId('goods-name'), want);
    // Reduces each request to its kind and the parameters that matter, leaving the other endpoints
    // out.
    const sent = (await p.standIn.log())
      .filter((e) => e.path === '/shop/goods/group/booth/goods' || e.path === '/shop/goods/service/goods/search')
      .map((e) =>
        e.path.endsWith('booth/goods')
          ? ['group', e.query.id]
          : ['search', e.query.firstCategory, e.query.secondCategory, e.query.payType, e.query.pageNum],
      );
    // the group and the search leave together: either may reach the stand-in first
    const byKind = (a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]));
    assert.deepEqual(sent.slice(0, 2).sort(byKind), [
      ['group', String(TAB2.groupId)],
      ['search', '2', '22', '1', '1'],
    ]);
    // nothing more of the old tab once the new one started
    assert.ok(
      sent.slice(2).every((e) => e[0] === 'search' && e[1] === '2'),
      JSON.stringify(sent),
    );
    await expectCount(page.getByTestId('rank-badge'), 3);
  } finally {
    await p.close();
  }
});

// The first half runs on a clock moved close to a slot's start, the second on a forced failure.
// The page is closed in between, so the failure meets a first load.
test('/SPMS: a slot passing its start reloads the list once; a failed first load shows the ended cover and a retry clears it', async () => {
  const p = await openLoginApp();
  try {
    const env = await p.standIn.api<{ data: { batches: { startTime: number; status: number }[] } }>(
      '/shop/goods/service/flash/sale/batchList?activityId=1',
    );
    const upcoming = env.data.batches.find((b) => b.status === 0)!;
    // Puts the clock 2.5 seconds before the start, so the countdown reaches zero while the page is
    // open. The log is cleared after the batches were read, which keeps that read out of the count
    // of two.
    await p.standIn.setClock(upcoming.startTime - 2500);
    await p.standIn.clearLog();
    await h(p.page, (c) => c.push('/SPMS', { saleActiveId: 1 }));
    await p.page.getByTestId('seckill-cell').first().waitFor();
    await shot(p, 'mall_seckill');
    await requestsTo(p.standIn, '/shop/goods/service/flash/sale/batchList', { count: 2, ms: 15_000 });
    // a second reload would come at a later tick: two more ticks of the countdown go by first
    for (let i = 0; i < 2; i++) {
      const was = await p.page.evaluate(() => document.querySelector('[data-testid=seckill-countdown]')?.textContent);
      await p.page.waitForFunction(
        (w) => document.querySelector('[data-testid=seckill-countdown]')?.textContent !== w,
        was,
      );
    }
    // The first load and one reload make two. The wait above is met as soon as two have come; this
    // check, two ticks later, rules out a third.
    assert.equal((await p.standIn.log('/shop/goods/service/flash/sale/batchList')).length, 2);
    await p.page.goBack();

    await p.standIn.fault({
      path: '/shop/goods/service/flash/sale/batchList',
      code: 500,
      msg: '活动太火爆了',
      times: 1,
    });
    // The fault is used up by this first load, so the retry gets a normal answer. The page shows
    // its own ended text, not the message sent with the error.
    await h(p.page, (c) => c.push('/SPMS', { saleActiveId: 1 }));
    await p.page.getByTestId('seckill-ended').filter({ hasText: '您来晚了，商品秒杀活动已结束' }).waitFor();
    await p.page.getByTestId('seckill-retry').click();
    await p.page.getByTestId('seckill-cell').first().waitFor();
    await expectCount(p.page.getByTestId('seckill-ended'), 0);
  } finally {
    await p.close();
  }
});
