/**
 * The marketing modules against the stand-in's all-kinds page: every module
 * with its texts and first tap target, the paged picture layout, the goods
 * waterfall, a flash sale passing its start, and the find-store list.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsEnded, answerApplied, closeBrowser, OUT, phone, type Phone, requestsTo } from './harness';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

// Runs once, after the last test of the file. The tests close only their own phone in their
// finally blocks, so they can share one browser.
after(closeBrowser);

const FIXTURE = 'e2e/kit/index.html?fixture=home_modules';
const SEED_MOBILE = '13800138000';

/**
 * The shape of args differs from route to route, so it stays unknown and the tests compare it
 * whole.
 */
type Nav = { name: string | null; args: unknown };

/**
 * Opens the fixture and returns once the first row exists. The before callback runs ahead of the
 * page load, so state set there is already in place when the home first asks for its data.
 */
async function open(p: Phone, before?: () => Promise<void>): Promise<void> {
  await before?.();
  await p.open(FIXTURE);
  await p.page.getByTestId('modules-app-ready').waitFor();
  await p.page.locator('[data-testid=wevo-row]').first().waitFor();
}

/**
 * Reads the route list inside the page. Playwright hands back a serialised copy, so the result is
 * a snapshot: a list read before a tap doesn't grow, and the caller has to ask again.
 */
function routes(page: Page): Promise<Nav[]> {
  return page.evaluate(() => (window as unknown as { __modules: { routes(): Nav[] } }).__modules.routes());
}

/**
 * Goes back through the fixture's own hook. The promise settles when the call returns; it doesn't
 * wait for a closing animation.
 */
async function pop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __modules: { pop(): void } }).__modules.pop());
}

/** The row of a module type, scrolled into view so its view is drawn. */
async function row(page: Page, type: string, nth = 0): Promise<Locator> {
  // The index counts among rows of the same type, not along the page: coupons occurs twice, so nth
  // 1 is the last row of the page.
  const r = page.locator(`[data-testid=wevo-row][data-type="${type}"]`).nth(nth);
  await r.scrollIntoViewIfNeeded();
  // The row element exists before its content, so a direct child is awaited. A caller that went on
  // earlier could find an empty row.
  await r.locator(':scope > *').first().waitFor();
  return r;
}

/** Taps a target and reads the route it opened, then goes back. */
async function tapOpens(page: Page, target: Locator, what = ''): Promise<Nav> {
  // Counted before the tap, so the page it opens can be told from routes already on the stack.
  const before = (await routes(page)).length;
  await target.click();
  // The old count goes in as an argument because the function runs in the page and can't see the
  // test's variables. A timeout is swallowed on purpose: the assertion below then fails with the
  // module's name instead of a bare timeout.
  await page
    .waitForFunction(
      (n) => (window as unknown as { __modules: { routes(): unknown[] } }).__modules.routes().length > n,
      before,
      { timeout: 5000 },
    )
    .catch(() => {});
  // Read afresh after the wait. An exact count catches both a tap that opened nothing and one that
  // opened two pages, which would give before + 2.
  const all = await routes(page);
  assert.equal(all.length, before + 1, `one page opened ${what}`);
  // Returns to the home so the next module can be tapped. The route to return was read beforehand,
  // so popping doesn't lose it.
  await pop(page);
  return all[all.length - 1];
}

test('every module of the all-kinds page shows its texts and opens its first target; "换一换" cycles', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p);
    // evaluateAll reads the rows present at that moment and doesn't wait for more. The result is
    // in document order, so the comparison below fixes the order of the modules as well as their
    // presence.
    const types = await page
      .locator('[data-testid=wevo-row]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-type')));
    assert.deepEqual(types, [
      'slideshow',
      'marketingLayout',
      'imageLayout2',
      'imageLayout3',
      'imageLayout4',
      'imageLayoutControllable',
      'imageSlide',
      'rollingMessages',
      'coupons',
      'mebmberBenefits',
      'smShopLayout',
      'hotActive',
      'sildeShopActive',
      'bgShopLayout',
      'shopGroup',
      'commodityLayout',
      'commoditySlide',
      'commodityFalls',
      'discountPackage',
      'seckillActivity',
      'couponSeckill',
      'flashSaleAppointment',
      'coupons',
    ]);
    await p.shot('home-modules-1-top');

    // Each module: a text it shows, and where its first tap leads (the activities are the ones running on the scope's clock).
    const running = (
      await p.standIn.api<{
        data: {
          hotActive: { activityId: number; activityUrl: string; activityName: string }[];
          sildeShopActive: { activityId: number; activityUrl: string }[];
        };
      }>('/api/home-page/tallimo/forc?marketId=218&pageFlag=allKinds&functionType=hotActive,sildeShopActive')
    ).data;
    // The first entry of each list is used because the check below taps the first card. Ids and
    // addresses come from the answer, so the expectations follow whichever activities are running
    // now.
    const hot = running.hotActive[0];
    const shopActive = running.sildeShopActive[0];
    const coupon = { path: 'http://127.0.0.1:11013/web/coupon.html?id=218003&taskId=702', scene: '1' };
    // Each tuple holds type, index among rows of that type, tap target, text, route and arguments.
    // An empty text skips the text check and null skips the argument check. The comparison is
    // strict, so 218001 and '218001' differ: smShopLayout must pass a number where bgShopLayout
    // passes a string.
    const checks: [string, number, string, string, string, unknown][] = [
      ['slideshow', 0, '[data-testid=banner-slide]', '', '/HDLB', null],
      ['marketingLayout', 0, '[data-testid=sales-block]', '新人礼', '/LQZX', null],
      ['imageLayout2', 0, '[data-testid=pic-slot]', '双图', '/HDLB', null],
      ['imageSlide', 0, '[data-testid=pic-slot]', '图片滑动', '/HDLB', null],
      ['coupons', 0, '[data-testid=coupon-card]', '8.5折', '/KQXQ', coupon],
      ['mebmberBenefits', 0, '[data-testid=coupon-card]', '会员权益', '/KQXQ', coupon],
      ['smShopLayout', 0, '[data-testid=shop-stand-slot]', '品牌推荐', '/PPXQ', { businessId: 218001 }],
      [
        'hotActive',
        0,
        '[data-testid=activity-card]',
        hot.activityName,
        '/HDXQ',
        { id: hot.activityId, path: hot.activityUrl },
      ],
      [
        'sildeShopActive',
        0,
        '[data-testid=shop-active-page]',
        '店铺活动',
        '/HDXQ',
        { id: shopActive.activityId, path: shopActive.activityUrl },
      ],
      ['bgShopLayout', 0, '[data-testid=find-store-open]', '发现好店', '/PPXQ', { businessId: '218001' }],
      ['shopGroup', 0, '[data-testid=store-card]', '更多店铺', '/PPXQ', { businessId: '218001', marketId: '218' }],
      ['commodityLayout', 0, '[data-testid=goods-cell]', '¥9.90', '/SPXQY', { id: 218101 }],
      ['commoditySlide', 0, '[data-testid=goods-cell]', '积分好礼', '/SPXQY', { id: 218105 }],
      [
        'discountPackage',
        0,
        '[data-testid=discount-card]',
        '优惠套餐',
        '/TCXQ',
        { businessId: '218003', businessName: '海底捞', comboId: '218001' },
      ],
      ['coupons', 1, '[data-testid=coupon-card]', '有限期至', '/KQXQ', coupon],
    ];
    // The row is looked up again for each check, since the previous one left the home and came
    // back. Running them in sequence also shows that a module still opens its page after others
    // have been visited.
    for (const [type, nth, target, text, route, args] of checks) {
      const r = await row(page, type, nth);
      // The text is sought anywhere in the row, as a substring, so it may be a title outside the
      // tapped target. For example, '有限期至' matches although a date follows it.
      if (text) await r.getByText(text, { exact: false }).first().waitFor();
      const nav = await tapOpens(page, r.locator(target).first(), type);
      assert.equal(nav.name, route, type);
      if (args !== null) assert.deepEqual(nav.args, args, `${type} arguments`);
    }
    // The number is the index among the coupons rows: 0 is the one near the top, 1 the one that
    // ends the page.
    for (const [i, name] of [
      [0, 'horizontal'],
      [1, 'vertical'],
    ] as const) {
      // Scrolling the row into view may leave its first card partly off screen, so the card gets
      // its own scroll before the picture of it alone is taken.
      const cards = (await row(page, 'coupons', i)).getByTestId('coupon-card');
      await cards.first().scrollIntoViewIfNeeded();
      await cards.first().screenshot({ path: `${OUT}/home-coupon-${name}.png` });
    }
    // The discount coupon's value and validity as a member reads them.
    const coupons = await row(page, 'coupons', 1);
    await expectTexts(coupons.getByTestId('coupon-value'), ['¥20', '8.5折', '¥10']);
    // innerText keeps the line breaks of the layout, so runs of whitespace are folded into one
    // space before comparing. Index 1 is the card whose value is 8.5折 in the list above.
    await eventually(
      async () => (await coupons.getByTestId('coupon-validity').nth(1).innerText()).replace(/\s+/g, ' '),
      '有限期至 2027-12-31',
    );

    // The paged picture layout: 7 pictures, 3 a page, pageNum 3.
    const paged = await row(page, 'imageLayoutControllable');
    // The count is taken before each tap, so the first number belongs to the page shown at the
    // start. Seven pictures by three give 3, 3 and the 1 left over; the fourth reading is 3 again
    // because the third tap wrapped to the first page.
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      counts.push(await paged.getByTestId('pic-slot').count());
      await paged.getByTestId('pic-page-switch').click();
    }
    assert.deepEqual(counts, [3, 3, 1, 3]);
    await p.shot('home-modules-2-pictures');

    // Reserved offers need a member: a visitor sees the one wide card.
    const kill = await row(page, 'flashSaleAppointment');
    // The wide card is expected first, so the zero on the next line can't be met merely because
    // the row isn't drawn yet.
    await expectCount(kill.getByTestId('kill-add'), 1);
    await expectCount(kill.getByTestId('kill-card'), 0);
  } finally {
    await p.close();
  }
});

test('the waterfall shows group goods then search goods, per tab, and a tab failure keeps the old tab', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p);
    const fall = await row(page, 'commodityFalls');
    // The first tab: the mall's goods group 218001, then page 1 of the search in its category.
    const pinned = (
      await p.standIn.api<{ data: { name: string }[] }>('/shop/goods/group/booth/goods?id=218001')
    ).data.map((g) => g.name);
    const search = (
      await p.standIn.api<{ data: { name: string }[] }>(
        '/shop/goods/service/goods/search?firstCategory=1&secondCategory=11&payType=1&pageNum=1&pageSize=10',
      )
    ).data.map((g) => g.name);
    // Both parts must hold goods. With either one empty, the order check below could pass without
    // showing that the group goods come before the search goods.
    assert.ok(pinned.length > 0 && search.length > 0);
    // A function rather than a value, because allTextContents reads once without waiting and the
    // check below has to read again until the names match.
    const cellNames = () =>
      page.locator('[data-testid=goods-fall] [data-testid=goods-cell] [data-testid=goods-name]').allTextContents();
    // Waits for the sum of both lists, as the two parts may not be drawn together. A timeout is
    // swallowed so that the comparison of names below reports what is really shown.
    await page
      .waitForFunction(
        (n) => document.querySelectorAll('[data-testid=goods-fall] [data-testid=goods-cell]').length === n,
        pinned.length + search.length,
        { timeout: 5000 },
      )
      .catch(() => {});
    await eventually(() => cellNames(), [...pinned, ...search], 'group goods first, then the search page');
    const asked = await p.standIn.log('/shop/goods/service/goods/search');
    assert.deepEqual([asked[0].query.firstCategory, asked[0].query.pageNum, asked[0].query.pageSize], ['1', '1', '10']);
    await fall.getByTestId('goods-fall-tab').nth(2).click();
    // The third tab is recognised by its prices, which all end in 积分. The length check is needed
    // because every is true for an empty list, so a fall cleared between two tabs would otherwise
    // count as done.
    await page.waitForFunction(() => {
      const prices = [...document.querySelectorAll('[data-testid=goods-fall] [data-testid=price-main]')];
      return prices.length > 0 && prices.every((e) => e.textContent?.endsWith('积分'));
    });
    await fall.scrollIntoViewIfNeeded();
    await p.shot('home-modules-3-waterfall');

    // The store group: a failed group request puts the chosen tab back with its shops.
    const group = await row(page, 'shopGroup');
    // Ten shops in the first group are the baseline: the same count after the failure shows that
    // the old shops stayed.
    await expectCount(group.getByTestId('store-card'), 10);
    await p.standIn.fault({ path: '/api/business/group/businessList', code: 500, msg: '分组加载失败', times: 1 });
    // Meets the one-time fault registered just before. It was registered after the first group was
    // drawn, so that load couldn't use it up.
    await group.getByTestId('store-tab').nth(1).click();
    await page.getByText('分组加载失败').waitFor();
    // the toast can be drawn a frame before the tabs: wait for the tab put back, not for the toast alone
    await group.locator('[data-testid=store-tab][aria-selected=true]').filter({ hasText: '美食' }).waitFor();
    await expectCount(group.getByTestId('store-card'), 10);
    // The same tab once more, now that the fault is spent. This group has 5 shops against 10 in
    // the other, so the count alone proves the list was exchanged.
    await group.getByTestId('store-tab').nth(1).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid=store-tab-list] [data-testid=store-card]').length === 5,
    );
    await expectText(group.locator('[data-testid=store-tab][aria-selected=true]'), '零售');
    await group.scrollIntoViewIfNeeded();
    await p.shot('home-modules-4-stores');
  } finally {
    await p.close();
  }
});

test('a flash sale passes its start on the stand-in clock and turns to "距结束" with one reload', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p, async () => {
      // far enough ahead for a loaded machine to draw the home before the start
      await p.standIn.api('/__standin/home-modules/seckill', { body: { startsInMs: 8_000, lastsMs: 3_600_000 } });
    });
    const sale = await row(page, 'seckillActivity');
    // The label before the start has to be seen first; otherwise the later 距结束 could have been
    // there from the beginning and no passing of the start would be shown.
    await sale.getByTestId('seckill-label').filter({ hasText: '距开始' }).waitFor();
    // The sale was set to start 8,000 ms after the setup call, so at most 8 seconds can remain.
    // Zero is left out because the start would then have been reached.
    await expectText(sale.getByTestId('seckill-clock'), /^00:00:0[1-8]$/);
    await sale.scrollIntoViewIfNeeded();
    await p.shot('home-modules-5-seckill-before');
    // At most 8 seconds are left at this point, so 12 seconds covers the countdown and some delay
    // in drawing.
    await sale.getByTestId('seckill-label').filter({ hasText: '距结束' }).waitFor({ timeout: 12_000 });
    // Several modules are served by the same path, so requests are told apart by functionType. The
    // comparison is exact: a request for a comma-separated list of types isn't counted as this
    // module's reload.
    const forSale = (e: { query: Record<string, unknown> }) => e.query.functionType === 'seckillActivity';
    await requestsTo(p.standIn, '/api/home-page/tallimo/forc', { where: forSale });
    // a second reload would come at a later tick: two more ticks of the clock go by first
    for (let i = 0; i < 2; i++) {
      // Each pass notes the time shown and waits until the text differs, which is one tick
      // whatever the speed of the machine.
      const was = await sale.getByTestId('seckill-clock').textContent();
      await page.waitForFunction(
        (w) =>
          document.querySelector('[data-testid=wevo-row][data-type="seckillActivity"] [data-testid=seckill-clock]')
            ?.textContent !== w,
        was,
      );
    }
    // Read only after the extra ticks, so a reload repeated on each tick would already be in the
    // log and make the count exceed one.
    const reloads = (await p.standIn.log('/api/home-page/tallimo/forc')).filter(
      (e) => e.query.functionType === 'seckillActivity',
    );
    assert.equal(reloads.length, 1, 'one reload');
    assert.equal(reloads[0].query.pageFlag, 'allKinds', 'asked on its own page');
    // The sale lasts 3,600,000 ms, one hour, so just after the start the clock reads 00:59:59 and
    // falls from there. The pattern accepts 59 down to 50 seconds, which leaves about ten seconds
    // for the steps since the start.
    await expectText(sale.getByTestId('seckill-clock'), /^00:59:5\d$/);
    await sale.scrollIntoViewIfNeeded();
    await p.shot('home-modules-6-seckill-after');
  } finally {
    await p.close();
  }
});

test('the find-store page loads page 2 after ten shops, and a follow by a member flips the icon', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p);
    // evaluate waits for the promise of the login, so the member is known before the modules are
    // reloaded below.
    await page.evaluate(
      (m) =>
        (
          window as unknown as { __modules: { passwordLogin(a: string, b: string): Promise<void> } }
        ).__modules.passwordLogin(m, 'abc123'),
      SEED_MOBILE,
    );
    // the member's reservations come with the reload's answer
    const reserved = answerApplied(page, (u) => u.pathname === '/api/home-page/tallimo/forc');
    // The watch for the answer is created before this call and awaited after it. Created later, it
    // could miss an answer that comes quickly.
    await page.evaluate(() =>
      (window as unknown as { __modules: { reloadModules(): void } }).__modules.reloadModules(),
    );
    await reserved;
    const kill = await row(page, 'flashSaleAppointment');
    // Cards appear here only because of the login; the first test expects none of them for a
    // visitor.
    await kill.getByTestId('kill-card').first().waitFor();
    await expectTexts(kill.getByTestId('kill-sold'), ['已售0%', '已售20%']);
    await kill.scrollIntoViewIfNeeded();
    await animationsEnded(page);
    await p.shot('home-modules-7-reserved');

    const strip = await row(page, 'bgShopLayout');
    await strip.getByTestId('module-more').click();
    const list = page.getByTestId('brand-find-store-page');
    await list.getByTestId('find-store-card').nth(9).waitFor();
    // Exactly ten, while the footer hasn't been scrolled to yet: the second page has to come from
    // the scrolling below and not with the first.
    await expectCount(list.getByTestId('find-store-card'), 10);
    await animationsEnded(page);
    await p.shot('home-modules-8-find-store');
    await list.getByTestId('find-store-card').nth(9).scrollIntoViewIfNeeded();
    // Bringing the footer into view is what asks for the next page.
    await list.getByTestId('refresh-footer').scrollIntoViewIfNeeded();
    // Index 19 is the twentieth card, the ten of page 1 plus ten of page 2.
    await list.getByTestId('find-store-card').nth(19).waitFor();
    const pages = (await p.standIn.log('/api/business/getBigPosition')).map((e) => e.query.pageNum);
    // page 3 may follow at once while the footer is still in view; no page is asked twice
    assert.deepEqual(pages.slice(0, 2), ['1', '2']);
    // A set drops duplicates, so equal sizes mean that no page number occurs twice, however many
    // pages were asked.
    assert.equal(new Set(pages).size, pages.length);

    // Index 12 is the thirteenth card, the third of page 2, so the follow is tried on a shop that
    // was loaded later.
    const icon = list.getByTestId('find-store-card').nth(12).getByTestId('follow-icon');
    await expectAttribute(icon, 'data-favor', '0');
    // entries of shops the member follows already (from their own pages) show it
    const favoured = list.locator('[data-testid=follow-icon][data-favor="1"]');
    // Some shops are followed already, so the test compares with this count instead of expecting
    // one. The locator is evaluated anew at each use and therefore sees the change after the tap.
    const before = await favoured.count();
    await list.getByTestId('find-store-card').nth(12).getByTestId('follow').click();
    // nth counts from 0 but nth-child from 1, so nth(12) and nth-child(13) are the same card.
    // Waiting for its icon comes before the log is read.
    await list
      .locator('[data-testid=find-store-card]:nth-child(13) [data-testid=follow-icon][data-favor="1"]')
      .waitFor();
    // The last logged request is the one from this tap. It carries the shop's number and addDel 0,
    // the value that goes with the icon turning from 0 to 1.
    const sent = (await p.standIn.log('/api/personal/memberFavorite')).at(-1);
    assert.deepEqual([(sent?.body as { number: number }).number, (sent?.body as { addDel: number }).addDel], [3012, 0]);
    await expectCount(favoured, before + 1, 'only the tapped card');
  } finally {
    await p.close();
  }
});
