/** Mall browsing against the stand-in: search, shop page, goods by coupon, the waterfall and the flash sale. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, type Phone } from './harness';
import { h, openLoginApp, shot, toast } from './steps/login';

after(closeBrowser);

const TAB = { mainTitle: '精选', subTitle: '好物推荐', groupId: 218001, firstCategory: null, secondCategory: null, spuType: 1 };
const TAB2 = { mainTitle: '茶饮', subTitle: '提神醒脑', groupId: 218002, firstCategory: 2, secondCategory: 22, spuType: 1 };

async function openFall(p: Phone, tabs = [TAB, TAB2]): Promise<void> {
  await h(p.page, (c, a) => c.push('/SPSS', { data: { commodityFalls: a } }), tabs);
  await p.page.getByTestId('goods-fall-more-page').waitFor();
}

async function openSearch(p: Phone): Promise<void> {
  await openFall(p);
  await p.page.getByTestId('fall-search').click();
  await p.page.getByTestId('goods-search-page').waitFor();
}

async function submit(page: Page, keyword: string): Promise<void> {
  const input = page.locator('.search-widget-input');
  await input.fill(keyword);
  await input.press('Enter');
}

const names = (page: Page, tab: string) => page.getByTestId(tab).getByTestId('goods-cell').allTextContents();

test('search: history newest first across a reload, no match shows recommendations, an old slow answer is dropped', async () => {
  const p = await openLoginApp();
  try {
    await openSearch(p);
    for (const k of ['a', 'b', 'c']) await submit(p.page, k);
    await p.page.reload();
    await p.page.getByTestId('login-app-ready').waitFor();
    await openSearch(p);
    await p.page.getByTestId('search-history').waitFor();
    assert.deepEqual(await p.page.getByTestId('history-row').allTextContents(), ['c', 'b', 'a']);
    await p.page.getByTestId('history-row').filter({ hasText: 'b' }).getByRole('button').first().click();
    assert.equal(await p.page.locator('.search-widget-input').inputValue(), 'b');
    await p.page.getByTestId('search-empty').waitFor();
    assert.match((await p.page.getByTestId('search-tab-1').textContent()) ?? '', /未找到相关商品[\s\S]*更多好物/);
    await shot(p, 'mall_search_empty');
    await p.page.getByTestId('search-widget-clear').click();
    assert.deepEqual(await p.page.getByTestId('history-row').allTextContents(), ['c', 'b', 'a']);

    // the first keyword's answer comes late and must not replace the second's
    await p.standIn.fault({ path: '/shop/goods/service/goods/search', delay: 1500, times: 1 });
    await submit(p.page, '保温杯');
    await submit(p.page, '蓝牙耳机');
    await p.page.getByTestId('search-tab-1').getByTestId('goods-cell').first().waitFor();
    await p.page.waitForTimeout(1800);
    const shown = await names(p.page, 'search-tab-1');
    assert.ok(shown.length > 0 && shown.every((t) => t.includes('蓝牙耳机')), JSON.stringify(shown));
    await shot(p, 'mall_search_results');
  } finally {
    await p.close();
  }
});

test('shop page: a guest follow opens login and the page reloads; a claimed coupon opens its goods; price sorts 2, 1, 2', async () => {
  const p = await openLoginApp();
  try {
    await h(p.page, (c) => c.push('/DPXQY', { id: 218001 }));
    await p.page.getByTestId('shop-name').filter({ hasText: '泰利墨优选' }).waitFor();
    await p.page.getByTestId('shop-follow').click();
    await p.page.waitForFunction(() => (window as unknown as { __login: { routes(): string[] } }).__login.routes().includes('/SMSLOGIN'));
    await p.standIn.clearLog();
    await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
    // the login page closes on success in the app; here the session changes under it
    await p.page.goBack();
    await p.page.getByTestId('store-detail-page').waitFor();
    await p.page.getByTestId('coupon-action').first().filter({ hasText: '立即领取' }).click();
    await toast(p.page, '领取成功');
    await p.page.getByTestId('coupon-action').first().filter({ hasText: '可用商品' }).click();
    await p.page.getByTestId('coupon-header').filter({ hasText: '以下商品可使用满100减15的优惠券' }).waitFor();
    await p.page.getByTestId('discount-goods-page').getByTestId('goods-cell').first().waitFor();
    await shot(p, 'mall_coupon_goods');
    await p.page.goBack();
    await p.page.getByTestId('store-detail-page').waitFor();
    await p.standIn.clearLog();
    for (let i = 0; i < 3; i++) {
      await p.page.getByTestId('sort-价格').click();
      await p.page.waitForTimeout(300);
    }
    const sent = (await p.standIn.log('/shop/goods/service/goods/business/goods')).map((e) => [e.query.sortParam, e.query.sortType, e.query.pageNum]);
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

test('/SPSS: group goods come before the search goods; a tab change restarts; the badge counts valid lines', async () => {
  const p = await openLoginApp();
  try {
    await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await openFall(p);
    await p.page.getByTestId('cart-badge').filter({ hasText: '5' }).waitFor();
    await p.page.getByTestId('goods-cell').nth(12).waitFor();
    const first = await p.page.getByTestId('goods-cell').allTextContents();
    assert.equal(first.length, 13, 'three group goods, then ten search goods');
    assert.equal(await p.page.getByTestId('rank-badge').count(), 3);
    await shot(p, 'mall_goods_fall');
    await p.page.getByTestId('fall-tab-1').click();
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=goods-cell]').length > 0 && document.querySelectorAll('[data-testid=goods-cell]').length < 13);
    const second = await p.page.getByTestId('goods-cell').allTextContents();
    assert.notDeepEqual(second, first);
  } finally {
    await p.close();
  }
});

test('/SPMS: a slot passing its start reloads the list once; a failed first load shows the ended cover and a retry clears it', async () => {
  const p = await openLoginApp();
  try {
    const env = await p.standIn.api<{ data: { batches: { startTime: number; status: number }[] } }>('/shop/goods/service/flash/sale/batchList?activityId=1');
    const upcoming = env.data.batches.find((b) => b.status === 0)!;
    await p.standIn.setClock(upcoming.startTime - 2500);
    await p.standIn.clearLog();
    await h(p.page, (c) => c.push('/SPMS', { saleActiveId: 1 }));
    await p.page.getByTestId('seckill-cell').first().waitFor();
    await shot(p, 'mall_seckill');
    await p.page.waitForTimeout(6000);
    assert.equal((await p.standIn.log('/shop/goods/service/flash/sale/batchList')).length, 2);
    await p.page.goBack();

    await p.standIn.fault({ path: '/shop/goods/service/flash/sale/batchList', code: 500, msg: '活动太火爆了', times: 1 });
    await h(p.page, (c) => c.push('/SPMS', { saleActiveId: 1 }));
    await p.page.getByTestId('seckill-ended').filter({ hasText: '您来晚了，商品秒杀活动已结束' }).waitFor();
    await p.page.getByTestId('seckill-retry').click();
    await p.page.getByTestId('seckill-cell').first().waitFor();
    assert.equal(await p.page.getByTestId('seckill-ended').count(), 0);
  } finally {
    await p.close();
  }
});
