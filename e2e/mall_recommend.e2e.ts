/** "精选商品" below a host header: ten at a time until a short page, cash goods open their detail route. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP, closeBrowser, phone, scrollLanded, until } from './harness';
import { shot } from './steps/login';
import { expectCount } from './expect';

after(closeBrowser);

test('recommended goods page on scrolling until a page holds fewer than ten; a cell opens "/SPXQY"', async () => {
  const p = await phone();
  try {
    // One page of up to 1000 goods gives the total, so the test follows the catalogue and holds no
    // fixed number.
    const all = await p.standIn.api<{ data: unknown[] }>(
      '/shop/goods/service/goods/recommend?payType=1&pageNum=1&pageSize=1000',
    );
    const total = all.data.length;
    // With ten goods or fewer there would be no second page and the scrolling below would prove
    // nothing.
    assert.ok(total > 10, `the catalogue has ${total} cash goods`);
    // The counting request above went to the same path, and its page number would otherwise appear
    // in the list checked below.
    await p.standIn.clearLog();
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=mall_recommend`);
    await p.page.getByTestId('recommend-more-cell').nth(9).waitFor();
    await shot(p, 'mall_recommend_more');
    const cells = () => p.page.getByTestId('recommend-more-cell').count();
    // At most ten rounds, so a list that stops short of the total ends in a failed count and not
    // in an endless loop.
    for (let i = 0, n = await cells(); i < 10 && n < total; i++) {
      await scrollLanded(p.page.getByTestId('refresh-list'), 'end');
      // The next scroll must start from the longer list; scrolling before the new cells arrive
      // would land on the same end again.
      await until('the next page', async () => (await cells()) > n);
      n = await cells();
    }
    await expectCount(p.page.getByTestId('recommend-more-cell'), total);
    await p.page.locator('[data-testid=refresh-footer][data-status=noMore]').waitFor();
    const pages = (await p.standIn.log('/shop/goods/service/goods/recommend')).map((e) => Number(e.query.pageNum));
    // The +1 covers a total that is a multiple of ten. 23 goods need ceil(24 / 10) = 3 pages,
    // while 20 need ceil(21 / 10) = 3 as well, because only an empty third page shows the end. The
    // order is checked too, so a page asked twice fails.
    assert.deepEqual(
      pages,
      Array.from({ length: Math.ceil((total + 1) / 10) }, (_, i) => i + 1),
    );
    await p.page.getByTestId('recommend-more-cell').first().click();
    await p.page.getByTestId('opened').filter({ hasText: '/SPXQY' }).waitFor();
  } finally {
    await p.close();
  }
});
