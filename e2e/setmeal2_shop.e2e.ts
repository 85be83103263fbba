import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { animationsEnded, APP, closeBrowser, framesDrawn, phone, type Phone, harnessCall, until } from './harness';
import { shot, toast } from './steps/login';

after(closeBrowser);

interface SetMealHarness {
  routes(): { name: string | null; args: unknown }[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  shopResult(): unknown;
}

const h = harnessCall<SetMealHarness>('__setmeal');
const PAGE = '[data-testid=shop-detail-page]';

async function start(login = true): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=setmeal_app`);
  await p.page.getByTestId('setmeal-app-ready').waitFor();
  if (login) assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

async function openShop(p: Phone, id: string): Promise<void> {
  await p.page.getByTestId(`open-shop-${id}`).click();
  await p.page.getByTestId('shop-name').waitFor();
}

const routeNames = async (p: Phone) => (await h(p.page, (c) => c.routes())).map((r) => r.name);
const scrollTo = (p: Phone, y: number) =>
  p.page.getByTestId('shop-scroll').evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);

test("shop page: tabs from its activities and story, the story's script never runs, set meals fold, follow then back gives true", async () => {
  const p = await start();
  try {
    await openShop(p, 'b218-2');
    const page = p.page.locator(PAGE);
    assert.deepEqual(await page.getByTestId('shop-tabs').getByRole('tab').allTextContents(), ['活动', '品牌故事']);
    assert.equal(await page.getByTestId('activity-card').count(), 2);
    assert.equal(await page.getByTestId('shop-coupon').count(), 3);
    assert.deepEqual(await page.getByTestId('shop-coupon-value').allTextContents(), ['¥10', '¥20', '¥5']);
    assert.equal(await page.getByTestId('shop-set-meal').count(), 2, 'two set meals until "更多"');
    assert.equal(await page.getByTestId('shop-pay-bill').count(), 1);
    await shot(p, 'setmeal2_shop_top');

    await page.getByTestId('shop-set-meal-toggle').click();
    assert.equal(await page.getByTestId('shop-set-meal').count(), 3);
    assert.equal(await page.getByTestId('shop-set-meal-toggle').textContent(), '收起');

    await page.getByTestId('shop-tabs').getByRole('tab', { name: '品牌故事' }).click();
    await page.getByTestId('shop-intro').getByText('二十年的杭帮味道').waitFor();
    assert.equal(await page.getByTestId('shop-intro').locator('script').count(), 0);
    // a picture's handler would have run once it loaded
    await p.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid=shop-intro] img')].every((i) => i.complete),
    );
    await framesDrawn(p.page);
    assert.equal(
      await p.page.evaluate(() => (window as unknown as { __introRan?: boolean }).__introRan ?? false),
      false,
      'nothing of the story ran',
    );

    assert.equal(await page.getByTestId('shop-favorite').getAttribute('data-followed'), '0');
    await page.getByTestId('shop-favorite').click();
    await until(
      'followed',
      async () => (await page.getByTestId('shop-favorite').getAttribute('data-followed')) === '1',
    );
    const follow = (await p.standIn.log('/api/personal/memberFavorite')).at(-1)!.body as Record<string, unknown>;
    assert.deepEqual([follow.type, follow.addDel, follow.number], [0, 0, 218002]);
    await page.getByTestId('shop-back').click();
    await until('the shop result', async () => (await h(p.page, (c) => c.shopResult())) === true);

    // the follow is the member's: the page opens followed, and unfollow + follow again gives no value back
    await openShop(p, 'b218-2');
    assert.equal(await page.getByTestId('shop-favorite').getAttribute('data-followed'), '1');
    await page.getByTestId('shop-favorite').click();
    await until(
      'unfollowed',
      async () => (await page.getByTestId('shop-favorite').getAttribute('data-followed')) === '0',
    );
    await page.getByTestId('shop-favorite').click();
    await until(
      'followed again',
      async () => (await page.getByTestId('shop-favorite').getAttribute('data-followed')) === '1',
    );
    await p.page.goBack();
    await until('closed without a value', async () => (await h(p.page, (c) => c.shopResult())) === null);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request has a stand-in endpoint',
    );
  } finally {
    await p.close();
  }
});

test('shop page: the app bar fades in with the scroll and the tab bar sticks at its threshold', async () => {
  const p = await start();
  try {
    await openShop(p, 'b218-2');
    const page = p.page.locator(PAGE);
    await scrollTo(p, 90);
    await until('alpha 0.5', async () => (await page.getAttribute('data-alpha')) === '0.50');
    await scrollTo(p, 200);
    await until('alpha 0', async () => (await page.getAttribute('data-alpha')) === '0.00');
    await shot(p, 'setmeal2_shop_scrolled');

    // the threshold from the laid-out set meals: their height, the spacer, the card, coupons, dishes, less the bar
    const [scale, block] = await p.page.evaluate(() => [
      window.innerWidth / 375,
      document.querySelector('[data-testid=shop-set-meal-block]')!.getBoundingClientRect().height,
    ]);
    const w = (n: number) => Math.round(n * scale! * 100) / 100;
    const t = block! + w(70) + w(180) + w(106) - 56 - 0.001 + w(231) + w(10);
    await scrollTo(p, Math.floor(t) - 2);
    await framesDrawn(p.page);
    assert.equal(await page.getByTestId('shop-sticky-tabs').count(), 0, 'not yet stuck');
    await scrollTo(p, Math.ceil(t) + 1);
    await page.getByTestId('shop-sticky-tabs').waitFor();
    await shot(p, 'setmeal2_shop_sticky');
    await page.getByTestId('shop-tabs-copy').getByRole('tab', { name: '品牌故事' }).click();
    await page.getByTestId('shop-intro').waitFor();
    await scrollTo(p, 0);
    await until('unstuck', async () => (await page.getByTestId('shop-sticky-tabs').count()) === 0);
  } finally {
    await p.close();
  }
});

test('shop page: "买单" opens in-store payment; a guest is sent to log in first and refused a follow', async () => {
  const p = await start();
  try {
    await openShop(p, 'b218-2');
    await p.page.getByTestId('shop-pay-bill').click();
    await until('the in-store payment page', async () => (await routeNames(p)).at(-1) === 'DangMianFuPayOrderPage');
    const q =
      (await p.standIn.log('/api/config/aggregate/pay/scan/app/*')).at(-1) ??
      (await p.standIn.log()).filter((r) => r.path.includes('aggregate/pay/scan/app')).at(-1);
    assert.ok(q && q.path.endsWith('/QR20240607'), "the pay code of the shop's address");
  } finally {
    await p.close();
  }

  const g = await start(false);
  try {
    await openShop(g, 'b218-2');
    await g.page.getByTestId('shop-favorite').click();
    await toast(g.page, '请先登录后再关注');
    assert.equal(await g.page.getByTestId('shop-favorite').getAttribute('data-followed'), '0');
    await g.page.getByTestId('shop-pay-bill').click();
    await until('the login', async () => (await routeNames(g)).some((n) => n !== null && /login/i.test(n)));
  } finally {
    await g.close();
  }
});

test('shop page: a shop around the mall, without a phone; a failed shop record leaves a page that closes', async () => {
  const p = await start();
  try {
    await openShop(p, 'b218-5');
    const page = p.page.locator(PAGE);
    await page.getByTestId('shop-around').waitFor();
    assert.match((await page.getByTestId('shop-place').textContent())!, /\| 商场东门对面星光路18号$/);
    assert.deepEqual(await page.getByTestId('shop-tabs').getByRole('tab').allTextContents(), ['品牌故事']);
    assert.equal(await page.getByTestId('shop-set-meal').count(), 1);
    assert.equal(await page.getByTestId('shop-set-meal-toggle').count(), 0, 'one set meal has no "更多"');
    assert.equal(await page.getByTestId('shop-pay-bill').count(), 0, 'in-store payment is closed for it');
    await page.getByTestId('shop-call').click();
    await toast(p.page, '该商家比较懒，还未提供联系方式');
    await page.getByTestId('shop-share').click();
    await toast(p.page, '请先安装微信app！');
    await shot(p, 'setmeal2_shop_around');
    await page.getByTestId('shop-back').click();

    await p.standIn.fault({ path: '/api/business/brand/detail', code: 500, msg: '商户已闭店', times: 1 });
    await p.page.getByTestId('open-shop-b218-1').click();
    await toast(p.page, '商户已闭店');
    await shot(p, 'setmeal2_shop_failed');
    await until('the overlay gone', async () => (await page.getByTestId('loading-layer').count()) === 0);
    await page.getByRole('button', { name: '返回' }).click();
    await until('closed', async () => (await routeNames(p)).length === 1);
  } finally {
    await p.close();
  }
});

test('recommended dishes: the strip opens "推荐菜", page 2 on scrolling, the viewer counts the pictures of a dish', async () => {
  const p = await start();
  try {
    await openShop(p, 'b218-2');
    const strip = p.page.getByTestId('greens-strip');
    assert.equal(await strip.getByTestId('greens-cell').count(), 5);
    assert.equal(await strip.getByTestId('greens-badge').count(), 3, 'badges on the first three');
    await strip.getByTestId('greens-cell').nth(4).click();
    const page = p.page.getByTestId('greens-page');
    await page.getByTestId('greens-row').nth(9).waitFor();
    const q = (await p.standIn.log('/api/combo-api/food/list')).at(-1)!.query;
    assert.deepEqual([q.businessId, q.pageNum, q.pageSize, q.marketId], ['b218-2', '1', '10', '218']);
    assert.deepEqual(await page.getByTestId('greens-price').nth(0).textContent(), '¥ 18 /份');
    assert.equal(
      await page.getByTestId('greens-price').nth(4).textContent(),
      '¥ 68 ',
      'a price without a unit is all amount',
    );
    assert.equal(await page.getByTestId('greens-row').nth(0).getByTestId('greens-stack').count(), 1);
    assert.equal(await page.getByTestId('greens-row').nth(1).getByTestId('greens-stack').count(), 0);
    await shot(p, 'setmeal2_greens');

    await page.locator('[data-testid=refresh-list]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await until('page 2', async () => (await page.getByTestId('greens-row').count()) === 13);
    assert.equal((await p.standIn.log('/api/combo-api/food/list')).at(-1)!.query.pageNum, '2');
    await page.getByText('没有更多数据了').waitFor();

    await page.getByTestId('greens-picture').first().click();
    const viewer = p.page.getByTestId('greens-viewer');
    await viewer.waitFor();
    assert.equal(await viewer.getByTestId('greens-counter').textContent(), '1/3');
    await viewer.getByTestId('greens-gallery').evaluate((el) => {
      el.scrollLeft = el.clientWidth;
      el.dispatchEvent(new Event('scroll'));
    });
    await until('2/3', async () => (await viewer.getByTestId('greens-counter').textContent()) === '2/3');
    await shot(p, 'setmeal2_greens_viewer');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await until('viewer closed', async () => (await viewer.count()) === 0);

    // the dish without pictures opens no viewer
    await page.getByTestId('greens-picture').nth(2).click();
    // a viewer would have started opening with the tap
    await animationsEnded(p.page);
    assert.equal(await viewer.count(), 0);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request has a stand-in endpoint',
    );
  } finally {
    await p.close();
  }
});
