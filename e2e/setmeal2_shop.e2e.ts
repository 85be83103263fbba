import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { animationsEnded, APP, closeBrowser, framesDrawn, phone, type Phone, harnessCall, until } from './harness';
import { shot, toast } from './steps/login';
import { expectAttribute, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

/**
 * The calls these tests make on the fixture. routes() lists the open routes with the top one last,
 * and shopResult() gives what the shop page returned when it closed: true after a changed follow,
 * null without a value.
 */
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

/**
 * Waits for the shop's name, so it suits shops whose record loads. The test with a failing record
 * taps its row directly, since the name might never come.
 */
async function openShop(p: Phone, id: string): Promise<void> {
  await p.page.getByTestId(`open-shop-${id}`).click();
  await p.page.getByTestId('shop-name').waitFor();
}

const routeNames = async (p: Phone) => (await h(p.page, (c) => c.routes())).map((r) => r.name);
/**
 * Moves the page's scroller to y in CSS pixels and sends a scroll event at once, so listeners need
 * not wait for the browser's own. The position is handed over as an argument because the callback
 * runs in the page and cannot see the test's variables.
 */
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
    await expectTexts(page.getByTestId('shop-tabs').getByRole('tab'), ['活动', '品牌故事']);
    await expectCount(page.getByTestId('activity-card'), 2);
    await expectCount(page.getByTestId('shop-coupon'), 3);
    await expectTexts(page.getByTestId('shop-coupon-value'), ['¥10', '¥20', '¥5']);
    await expectCount(page.getByTestId('shop-set-meal'), 2, 'two set meals until "更多"');
    await expectCount(page.getByTestId('shop-pay-bill'), 1);
    await shot(p, 'setmeal2_shop_top');

    // This shop has three set meals, of which two show while folded. Unfolding brings the third,
    // and the toggle then offers to fold them again.
    await page.getByTestId('shop-set-meal-toggle').click();
    await expectCount(page.getByTestId('shop-set-meal'), 3);
    await expectText(page.getByTestId('shop-set-meal-toggle'), '收起');

    await page.getByTestId('shop-tabs').getByRole('tab', { name: '品牌故事' }).click();
    // The story's text has to be there first. Without this wait, finding no script would also hold
    // for a story still empty.
    await page.getByTestId('shop-intro').getByText('二十年的杭帮味道').waitFor();
    await expectCount(page.getByTestId('shop-intro').locator('script'), 0);
    // a picture's handler would have run once it loaded
    await p.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid=shop-intro] img')].every((i) => i.complete),
    );
    // A picture counting as complete does not say that its handlers have run, so a few more frames
    // give them the chance.
    await framesDrawn(p.page);
    // The flag stays undefined unless code in the story sets it, and undefined is read as false.
    assert.equal(
      await p.page.evaluate(() => (window as unknown as { __introRan?: boolean }).__introRan ?? false),
      false,
      'nothing of the story ran',
    );

    await expectAttribute(page.getByTestId('shop-favorite'), 'data-followed', '0');
    await page.getByTestId('shop-favorite').click();
    await until(
      'followed',
      async () => (await page.getByTestId('shop-favorite').getAttribute('data-followed')) === '1',
    );
    const follow = (await p.standIn.log('/api/personal/memberFavorite')).at(-1)!.body as Record<string, unknown>;
    // A shop is followed with type 0, where a set meal uses 4, and addDel 0 adds the follow. The
    // number is the numeric 218002, not the page's id b218-2.
    assert.deepEqual([follow.type, follow.addDel, follow.number], [0, 0, 218002]);
    await page.getByTestId('shop-back').click();
    await until('the shop result', async () => (await h(p.page, (c) => c.shopResult())) === true);

    // the follow is the member's: the page opens followed, and unfollow + follow again gives no value back
    await openShop(p, 'b218-2');
    await expectAttribute(page.getByTestId('shop-favorite'), 'data-followed', '1');
    // The two taps bring the follow back to where it stood when the page opened, so there is no
    // change to report. Each tap waits for the heart to turn, or the second could land while the
    // first is still under way.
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
    // The earlier visit left true here, so seeing null proves that this closing replaced the old
    // result.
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
    // data-alpha falls as the page scrolls: 0.50 at 90 and 0.00 at 200, where it must not go below
    // zero. It is compared as text, so the two decimals matter.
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
    // Turns units of a 375-wide design into pixels, rounded to hundredths. On a screen 390 wide
    // the scale is 1.04, so w(70) is 72.8.
    const w = (n: number) => Math.round(n * scale! * 100) / 100;
    // At scale 1 this adds 540.999 to the measured block, so a block of 300 puts the threshold at
    // 840.999. The 56 of the bar is taken off unscaled. A change to the heights above the tabs has
    // to be repeated here.
    const t = block! + w(70) + w(180) + w(106) - 56 - 0.001 + w(231) + w(10);
    // Two positions close around the threshold pin it down. For 840.999 they are 838, where the
    // bar must not stick yet, and 842, where it must. Rounding outwards keeps both clear of the
    // fraction.
    await scrollTo(p, Math.floor(t) - 2);
    await framesDrawn(p.page);
    await expectCount(page.getByTestId('shop-sticky-tabs'), 0, 'not yet stuck');
    await scrollTo(p, Math.ceil(t) + 1);
    await page.getByTestId('shop-sticky-tabs').waitFor();
    await shot(p, 'setmeal2_shop_sticky');
    // While stuck, the tabs are a second copy with its own test id. Tapping that copy has to
    // switch the page's content just as the original tabs do.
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

  // A second phone plays the guest, so nothing of the member's login can reach this half. The
  // first one is already closed by now.
  const g = await start(false);
  try {
    await openShop(g, 'b218-2');
    await g.page.getByTestId('shop-favorite').click();
    await toast(g.page, '请先登录后再关注');
    await expectAttribute(g.page.getByTestId('shop-favorite'), 'data-followed', '0');
    await g.page.getByTestId('shop-pay-bill').click();
    // Looks for a login anywhere among the routes, by part of its name and in any case. Unnamed
    // routes are null and are passed over.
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
    await expectText(page.getByTestId('shop-place'), /\| 商场东门对面星光路18号$/);
    await expectTexts(page.getByTestId('shop-tabs').getByRole('tab'), ['品牌故事']);
    await expectCount(page.getByTestId('shop-set-meal'), 1);
    // A single set meal is below the two shown while folded, so there is nothing to unfold.
    await expectCount(page.getByTestId('shop-set-meal-toggle'), 0, 'one set meal has no "更多"');
    await expectCount(page.getByTestId('shop-pay-bill'), 0, 'in-store payment is closed for it');
    await page.getByTestId('shop-call').click();
    await toast(p.page, '该商家比较懒，还未提供联系方式');
    await page.getByTestId('shop-share').click();
    await toast(p.page, '请先安装微信app！');
    await shot(p, 'setmeal2_shop_around');
    await page.getByTestId('shop-back').click();

    // The fault is used up by one request and is queued after b218-5 has loaded, so it meets the
    // record of b218-1. The page must still end its overlay and offer a way back.
    await p.standIn.fault({ path: '/api/business/brand/detail', code: 500, msg: '商户已闭店', times: 1 });
    await p.page.getByTestId('open-shop-b218-1').click();
    await toast(p.page, '商户已闭店');
    await shot(p, 'setmeal2_shop_failed');
    await until('the overlay gone', async () => (await page.getByTestId('loading-layer').count()) === 0);
    await page.getByRole('button', { name: '返回' }).click();
    // One route left means that the shop page is gone and the fixture's first route is on top
    // again.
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
    await expectCount(strip.getByTestId('greens-cell'), 5);
    await expectCount(strip.getByTestId('greens-badge'), 3, 'badges on the first three');
    await strip.getByTestId('greens-cell').nth(4).click();
    const page = p.page.getByTestId('greens-page');
    // Counting starts at zero, so row 9 is the tenth and completes the first page of 10.
    await page.getByTestId('greens-row').nth(9).waitFor();
    const q = (await p.standIn.log('/api/combo-api/food/list')).at(-1)!.query;
    assert.deepEqual([q.businessId, q.pageNum, q.pageSize, q.marketId], ['b218-2', '1', '10', '218']);
    await expectText(page.getByTestId('greens-price').nth(0), '¥ 18 /份');
    await expectText(page.getByTestId('greens-price').nth(4), '¥ 68 ', 'a price without a unit is all amount');
    await expectCount(page.getByTestId('greens-row').nth(0).getByTestId('greens-stack'), 1);
    await expectCount(page.getByTestId('greens-row').nth(1).getByTestId('greens-stack'), 0);
    await shot(p, 'setmeal2_greens');

    await page.locator('[data-testid=refresh-list]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // 13 rows are the 10 of page 1 and 3 more. The second page is short, which is why the
    // end-of-list text follows.
    await until('page 2', async () => (await page.getByTestId('greens-row').count()) === 13);
    assert.equal((await p.standIn.log('/api/combo-api/food/list')).at(-1)!.query.pageNum, '2');
    await page.getByText('没有更多数据了').waitFor();

    await page.getByTestId('greens-picture').first().click();
    const viewer = p.page.getByTestId('greens-viewer');
    await viewer.waitFor();
    await expectText(viewer.getByTestId('greens-counter'), '1/3');
    // One width to the right is the second picture, so the counter goes from 1/3 to 2/3.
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
    await expectCount(viewer, 0);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request has a stand-in endpoint',
    );
  } finally {
    await p.close();
  }
});
