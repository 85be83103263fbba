import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, answerApplied, closeBrowser, OUT, phone, until } from './harness';
import { mallPrefs, seedProfileOnOpen } from './steps/profile';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

// All phones of the run share one browser; left open, it would keep the test process alive.
after(closeBrowser);

/**
 * Appended to `APP`, which already ends in a slash, so it has none at its start.
 */
const FIXTURE = 'e2e/kit/index.html?fixture=home';
/**
 * The `data-type` of every row in drawn order. The lists are compared whole, so a missing, extra
 * or swapped row fails, and the spelling has to stay exactly as the rows carry it.
 */
const HOME_218 = ['slideshow', 'funMenu', 'rollingMessages', 'coupons', 'mebmberBenefits', 'seckillActivity'];
const HOME_301 = ['funMenu', 'rollingMessages', 'commodityLayout'];

/**
 * The two malls lie in different cities and draw different rows, so the rows alone tell which of
 * the two the home is showing.
 */
const MALL_218 = { id: 218, mName: '泰利墨·南京西路店', marketCity: '上海市', marketCityid: '310100', tInfoId: 6 };
const MALL_301 = { id: 301, mName: '泰利墨·西湖店', marketCity: '杭州市', marketCityid: '330100', tInfoId: 8 };

/**
 * Reads the rows as they are at this moment, without waiting: no rows give an empty list. Poll it,
 * or wait for the rows first.
 */
async function rowTypes(page: Page): Promise<string[]> {
  return page.locator('[data-testid=wevo-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-type') ?? ''));
}

/**
 * Polls inside the page until the rows are exactly `types`. Both sides are compared as JSON text
 * because two arrays are never equal by `===`; past `timeout` it rejects.
 */
async function waitRows(page: Page, types: string[], timeout = 8000): Promise<void> {
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid=wevo-row]')].map((e) => e.getAttribute('data-type')),
      ) === want,
    JSON.stringify(types),
    { timeout },
  );
}

/**
 * Asks the fixture's `__home` handle for its open routes. The home alone counts as one, so a
 * length above 1 means a page lies over it.
 */
async function routes(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => (window as unknown as { __home: { routes(): (string | null)[] } }).__home.routes());
}

test('no position: location dialog, manual choice, city list, a mall, then its modules in order', async () => {
  const p = await phone();
  try {
    await p.open(FIXTURE);
    const dialog = p.page.getByText('为了方便你查看最近的商场及优惠信息服务', { exact: false });
    await dialog.waitFor();
    // The log is read once, without polling: this relies on the request having gone out before the
    // dialog is seen. Were it missing, `asked` would be undefined and the next line would throw.
    const first = p.standIn.log('/api/business/getMarketsV2');
    const asked = (await first)[0];
    // Query values are logged as text. Without a position the coordinates are still sent, as
    // zeros.
    assert.equal(asked.query.latitude, '0');
    assert.equal(asked.query.longitude, '0');
    await p.shot('home-location-dialog');
    await p.page.getByText('手动选择', { exact: true }).click();

    await p.page.getByTestId('market-list-page').waitFor();
    // Three entries are "附近" and the two cities; their order is compared only after all are there.
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=city-entry]').length === 3);
    await expectTexts(
      p.page.getByTestId('city-entry'),
      ['附近', '杭州市', '上海市'],
      'nearby first, then by Pinyin letter',
    );
    await p.page.getByTestId('market-no-location').waitFor();
    await p.shot('home-market-list-no-location');

    await p.page.getByTestId('city-entry').filter({ hasText: '上海市' }).click();
    await p.page.getByTestId('market-card').first().waitFor();
    await expectTexts(p.page.getByTestId('market-name'), ['泰利墨·南京西路店', '泰利墨·陆家嘴店']);
    await expectCount(p.page.getByTestId('market-distance'), 0, 'no distance outside "附近"');
    await p.shot('home-market-list-city');
    await p.page.getByTestId('market-card').first().click();

    // Waits until the list has left the document, so that what follows is read from the home and
    // not from under a page that is still closing.
    await p.page.getByTestId('market-list-page').waitFor({ state: 'detached' });
    await waitRows(p.page, HOME_218);
    await expectText(p.page.getByTestId('market-name-title'), '泰利墨·南京西路店');
    // The newest entry is taken, as only the request that followed the choice matters here.
    const option = (await p.standIn.log('/api/wevo-service/page/content')).at(-1);
    assert.equal(option?.query.projectId, '218');
    const batch = (await p.standIn.log('/api/home-page/tallimo/forc')).at(-1);
    // Four of the six rows get their data in this one request, named in page order; `slideshow`
    // and `funMenu` are not among them.
    assert.equal(batch?.query.functionType, 'rollingMessages,coupons,mebmberBenefits,seckillActivity');
    await p.page.getByTestId('function-tab').waitFor();
    await animationsEnded(p.page);
    await p.shot('home-page-218');
    // every coupon card shows its picture in its left part
    const cards = p.page.getByTestId('coupon-card');
    await cards.first().scrollIntoViewIfNeeded();
    // `naturalWidth` stays 0 for a picture that is not loaded or is broken, so either one times
    // out here. The count of 2 is needed because `every` holds for an empty list.
    await p.page.waitForFunction(() => {
      const cs = [...document.querySelectorAll('[data-testid=coupon-card]')];
      return cs.length === 2 && cs.every((c) => (c.querySelector('img') as HTMLImageElement | null)?.naturalWidth);
    });
    // Taken from the card itself, since `p.shot` captures the page's whole viewport.
    await cards.first().screenshot({ path: `${OUT}/home-coupon-218.png` });
  } finally {
    await p.close();
  }
});

test('a stored position with another mall current: the switch dialog once, then the nearest mall', async () => {
  const p = await phone();
  try {
    await seedProfileOnOpen(p, { ...mallPrefs(MALL_301), latitude: '31.2300', longitude: '121.4600' });
    await p.open(FIXTURE);
    const ask = p.page.getByText('检测到您所在的位置距离泰利墨·南京西路店最近，是否切换到该商场');
    await ask.waitFor();
    // The rows of 301 stand behind the question: the current mall changes only once "确定" is
    // tapped.
    await waitRows(p.page, HOME_301);
    // a second question would come from the same answer: once it is drawn and the dialog's fade is over
    await animationsEnded(p.page);
    // the home's own list; a city's malls are the mall list's, asked once the home is idle
    const lists = (await p.standIn.log('/api/business/getMarketsV2')).filter((m) => m.query.cityId === undefined);
    assert.equal(lists.length, 1);
    await expectCount(ask, 1, 'asked once');
    await p.shot('home-switch-dialog');
    await p.page.getByText('确定', { exact: true }).click();
    await waitRows(p.page, HOME_218);
    await expectText(p.page.getByTestId('market-name-title'), '泰利墨·南京西路店');
    const list = (await p.standIn.log('/api/business/getMarketsV2'))[0];
    // The stored text goes out unchanged: had it passed through a number, "31.2300" would arrive
    // as "31.23".
    assert.equal(list.query.latitude, '31.2300');
  } finally {
    await p.close();
  }
});

test("the mall switcher asks the cities and the current city's malls once, together; a failed city list leaves the page usable", async () => {
  const p = await phone();
  try {
    // the current mall is the nearest: no question over the home
    await seedProfileOnOpen(p, { ...mallPrefs(MALL_218), latitude: '31.2300', longitude: '121.4600' });
    await p.open(FIXTURE);
    await waitRows(p.page, HOME_218);
    await p.page.getByTestId('market-switcher').click();
    await p.page.getByTestId('market-card').first().waitFor();
    await expectTexts(p.page.getByTestId('market-name'), ['泰利墨·南京西路店', '泰利墨·陆家嘴店']);
    // The city of the seeded mall, 310100, is chosen on opening, which is why cards appear without
    // a tap on any city.
    await expectAttribute(p.page.getByTestId('city-entry').filter({ hasText: '上海市' }), 'data-selected', 'true');
    assert.equal((await p.standIn.log('/api/business/getCityByMarket')).length, 1);
    // asked while the home was idle or with the tap, once either way
    const malls = (await p.standIn.log('/api/business/getMarketsV2')).filter((m) => m.query.cityId !== undefined);
    assert.deepEqual(
      malls.map((m) => m.query.cityId),
      ['310100'],
      "the current city's malls, asked once",
    );
    await p.page.getByTestId('app-bar-back').click();
    await p.page.getByTestId('market-list-page').waitFor({ state: 'detached' });

    // Set only now, because the first opening would have used up its single use. The second
    // opening's city request meets it.
    await p.standIn.fault({ path: '/api/business/getCityByMarket', status: 500, times: 1 });
    await p.page.getByTestId('market-switcher').click();
    await p.page.getByTestId('market-list-page').waitFor();
    await until(
      'the cities asked again',
      async () => (await p.standIn.log('/api/business/getCityByMarket')).length === 2,
    );
    // the overlay goes; the malls asked beside the cities show for no city
    await p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    // Checked after the loading layer has gone; earlier, a count of 0 would hold merely because
    // nothing had been drawn yet.
    await expectCount(p.page.getByTestId('city-entry'), 0);
    await expectCount(p.page.getByTestId('market-card'), 0);
    await animationsEnded(p.page);
    await p.shot('home-market-list-cities-failed');
    await p.page.getByTestId('app-bar-back').click();
    await p.page.getByTestId('market-list-page').waitFor({ state: 'detached' });
    await expectText(p.page.getByTestId('market-name-title'), '泰利墨·南京西路店');
  } finally {
    await p.close();
  }
});

test('the location button of the dialog: the nearest mall becomes current without a question', async () => {
  // Passing a geolocation also grants the permission, so the browser shows no prompt of its own.
  const p = await phone({ geolocation: { latitude: 30.21, longitude: 120.21 } });
  try {
    await p.open(FIXTURE);
    await p.page.getByText('开启定位', { exact: true }).click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=market-name-title]')?.textContent === '泰利墨·滨江店',
    );
    // This mall draws the same rows as 301, so only the title awaited above proves which mall
    // became current.
    await waitRows(p.page, HOME_301);
    await expectCount(p.page.getByText('是否切换到该商场', { exact: false }), 0);
    await p.page.getByTestId('market-switcher').click();
    await p.page.getByTestId('market-card').first().waitFor();
    await expectCount(p.page.getByTestId('market-distance'), 0, "the current mall's city is chosen, without distances");
    await p.page.getByTestId('city-entry').filter({ hasText: '附近' }).click();
    await p.page.getByTestId('market-distance').first().waitFor();
    await expectCount(p.page.getByTestId('market-distance'), 2);
    // A whole number or up to two decimals: "3km" and "3.25km" pass, "3.254km" does not.
    for (const d of await p.page.getByTestId('market-distance').all()) await expectText(d, /^\d+(\.\d{1,2})?km$/);
    await p.shot('home-market-list-nearby');
  } finally {
    await p.close();
  }
});

test('a slow answer of the previous mall never replaces the chosen mall', async () => {
  const p = await phone();
  // Returns as soon as the list is closed, without waiting for the new mall's rows. That lets the
  // second choice be made while the first mall's answer is still held back.
  const choose = async (cityName: string, mallName: string) => {
    await p.page.getByTestId('market-switcher').click();
    await p.page.getByTestId('city-entry').filter({ hasText: cityName }).click();
    await p.page.getByTestId('market-card').filter({ hasText: mallName }).click();
    await p.page.getByTestId('market-list-page').waitFor({ state: 'detached' });
  };
  try {
    await seedProfileOnOpen(p, { ...mallPrefs(MALL_218), location_first_dialog_key: false });
    await p.open(FIXTURE);
    await waitRows(p.page, HOME_218);
    // the next mall's page answers late, after another mall was chosen
    await p.standIn.fault({ path: '/api/wevo-service/page/content', delay: 3000, times: 1 });
    // Starts watching after the rows of 218 are in and before the first choice, so the request it
    // catches is that of "陆家嘴店". Started later, it could miss that request and time out.
    const late = answerApplied(
      p.page,
      (u) => u.pathname === '/api/wevo-service/page/content' && u.searchParams.get('projectId') !== '301',
    );
    await choose('上海市', '泰利墨·陆家嘴店');
    // The delay was spent on the first choice, so this mall's answer overtakes it and the late one
    // arrives over rows already drawn.
    await choose('杭州市', '泰利墨·西湖店');
    await waitRows(p.page, HOME_301);
    // once the late answer of the mall left has come and been drawn
    await late;
    // The rows matched before the late answer too; this second look is the one that shows it
    // changed nothing.
    await eventually(() => rowTypes(p.page), HOME_301);
    await expectText(p.page.getByTestId('market-name-title'), '泰利墨·西湖店');
  } finally {
    await p.close();
  }
});

test('a malformed module is left out and the others stand', async () => {
  const p = await phone();
  try {
    await seedProfileOnOpen(p, { ...mallPrefs(MALL_218), location_first_dialog_key: false });
    await p.standIn.api('/__standin/home/module', {
      body: {
        marketId: 218,
        at: 1,
        module: { type: 'funMenu', code: 'bad', style: { col: '4', row: 2 }, ds: { dataFrom: 1 }, content: [] },
      },
    });
    // Not even an object, unlike the module before it. The full `HOME_218` is still expected, so
    // neither may take a proper row with it.
    await p.standIn.api('/__standin/home/module', { body: { marketId: 218, at: 0, module: 'not a module' } });
    await p.open(FIXTURE);
    await waitRows(p.page, HOME_218);
    // The malformed module has the type `funMenu` as well, so a second grid here would mean it had
    // been drawn.
    await expectCount(p.page.getByTestId('function-tab'), 1);
  } finally {
    await p.close();
  }
});

test('icon grid: two rows until the arrow; a login icon opens the login when logged out, a free one opens its page', async () => {
  const p = await phone();
  try {
    await seedProfileOnOpen(p, { ...mallPrefs(MALL_218), location_first_dialog_key: false });
    await p.open(FIXTURE);
    await p.page.getByTestId('function-tab').waitFor();
    // Eight cells in two rows make four to a row; the arrow brings the third row, twelve in all.
    await expectCount(p.page.getByTestId('function-tab-cell'), 8);
    await p.page.getByTestId('function-tab-arrow').click();
    await expectCount(p.page.getByTestId('function-tab-cell'), 12);

    await p.page.getByTestId('function-tab-cell').filter({ hasText: '每日签到' }).click();
    await p.page.waitForFunction(
      () => (window as unknown as { __home: { routes(): unknown[] } }).__home.routes().length > 1,
    );
    const opened = await routes(p.page);
    assert.ok(opened.includes('/SMSLOGIN'), `login opened: ${JSON.stringify(opened)}`);
    // The icon's own page must not lie under the login either, so the whole list of routes is
    // searched.
    assert.ok(!opened.includes('/MRQD'));
    // Takes the login off again and waits for the home alone, or the next tap would land on the
    // page above it.
    await p.page.evaluate(() => (window as unknown as { __home: { pop(): void } }).__home.pop());
    await p.page.waitForFunction(
      () => (window as unknown as { __home: { routes(): unknown[] } }).__home.routes().length === 1,
    );

    await p.page.getByTestId('function-tab-cell').filter({ hasText: '商场活动' }).click();
    await p.page.waitForFunction(() =>
      (window as unknown as { __home: { routes(): unknown[] } }).__home.routes().includes('/HDLB'),
    );
  } finally {
    await p.close();
  }
});

test('grey mode from the server paints the whole home page without colour', async () => {
  const p = await phone();
  try {
    await seedProfileOnOpen(p, { ...mallPrefs(MALL_218), location_first_dialog_key: false });
    // Switched on before the page opens, so the home's first answers already carry it.
    await p.standIn.api('/__standin/home/grey', { body: { on: true } });
    await p.open(FIXTURE);
    await p.page.locator('[data-testid=index-page][data-grey=true]').waitFor();
    // A CSS filter on the page's root element also covers everything drawn inside it.
    assert.equal(await p.page.getByTestId('index-page').evaluate((e) => getComputedStyle(e).filter), 'grayscale(1)');
    await p.page.getByTestId('function-tab').waitFor();
    await p.shot('home-page-grey');
  } finally {
    await p.close();
  }
});

test("a failed page configuration shows the server's message and the page stays usable", async () => {
  const p = await phone();
  try {
    await seedProfileOnOpen(p, { ...mallPrefs(MALL_218), location_first_dialog_key: false });
    // Here the fault carries a code and a message, and that message must reach the screen. Five
    // uses make repeated requests fail as well, up to that number.
    await p.standIn.fault({ path: '/api/wevo-service/page/content', code: 500, msg: '页面配置加载失败', times: 5 });
    await p.open(FIXTURE);
    // `first()` allows for the message being shown in more than one place, which a plain locator
    // would reject.
    await p.page.getByText('页面配置加载失败').first().waitFor();
    await expectCount(p.page.locator('[data-testid=wevo-row]'), 0);
    // The switcher does not depend on the configured rows, so another mall can still be chosen
    // with none drawn.
    await p.page.getByTestId('market-switcher').click();
    await p.page.getByTestId('market-list-page').waitFor();
  } finally {
    await p.close();
  }
});
