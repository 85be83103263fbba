import { after, test } from 'node:test';
import { APP, closeBrowser, phone } from './harness';

after(closeBrowser);

const cases = [
  ['paging-slide-up', 'rows=10&rowH=40'],
  ['paging-pager', 'rows=10&rowH=40'],
  ['paging-unfold', 'rows=10&rowH=40'],
  ['paging-full', 'rows=10&rowH=40'],
  ['paging-full', 'rows=10&rowH=80'],
  ['paging-full', 'rows=15&rowH=80'],
  ['paging-in-scrolling-page', 'rows=5&rowH=40'],
  ['paging-in-scrolling-page', 'rows=10&rowH=80'],
  ['paging-under-header', 'rows=10&rowH=40'],
  ['paging-under-header', 'rows=10&rowH=70'],
  ['paging-full', 'rows=10&rowH=40&fail=2'],
];
for (const [f, qs] of cases) {
  test(`explore ${f} ${qs}`, async () => {
    const p = await phone();
    try {
      await p.page.goto(`${APP}e2e/kit/index.html?fixture=${f}&${qs}`);
      await p.page.waitForTimeout(3000);
      if (f === 'paging-unfold') { await p.page.getByTestId('paging-unfold').click(); await p.page.waitForTimeout(2000); }
      if (f === 'paging-pager') { console.log('before swipe', await p.page.evaluate(() => window.pagingAsks.join(','))); await p.page.getByTestId('paging-page').evaluate((el) => el.scrollTo(el.scrollWidth, 0)); await p.page.waitForTimeout(2000); }
      const a1 = await p.page.evaluate(() => window.pagingAsks.join(','));
      const st = await p.page.getByTestId('refresh-footer').getAttribute('data-status');
      await p.page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await p.page.waitForTimeout(1500);
      const a2 = await p.page.evaluate(() => window.pagingAsks.join(','));
      await p.page.getByTestId('paging-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await p.page.waitForTimeout(1500);
      const a3 = await p.page.evaluate(() => window.pagingAsks.join(','));
      console.log(`RESULT ${f} ${qs}: idle=[${a1}] ${st} listEnd=[${a2}] pageEnd=[${a3}]`);
    } finally {
      await p.close();
    }
  });
}
