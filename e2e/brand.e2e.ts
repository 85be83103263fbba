import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  answerApplied,
  APP,
  closeBrowser,
  framesDrawn,
  logMark,
  noRequestBefore,
  phone,
  type Phone,
  requestsTo,
  scrollLanded,
  until,
} from './harness';
import { mallPrefs, PASSED, seedProfile } from './steps/profile';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

const BRAND_PAGE = '/api/wevo-service/page/content';
const WALL = '/api/business/brand/wall';
const GROUP = '/api/business/group/businessList';
const MALLS = '/api/business/getMarketsV2';
/** The all-brands page's first question; the mall's id follows in the path. */
const MARKET_TYPES = '/api/business/getMarketType/';

/** No gift and no advertisement over the pages of these malls. */
async function quiet(p: Phone, malls: number[]): Promise<void> {
  for (const marketId of malls) {
    await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId, on: false } });
    await p.standIn.api('/__standin/shell/ads', { body: { marketId, ads: [] } });
  }
}

/** The app with a mall stored by an earlier session, on its tab frame. */
async function openApp(p: Phone, mall: number): Promise<void> {
  await quiet(p, [218, 219, 301, 302]);
  await seedProfile(p, { ...PASSED, ...mallPrefs(mall) });
  await p.open('?env=DEV');
  await p.page.getByTestId('main-page').waitFor();
}

async function brandPageRequests(p: Phone): Promise<string[]> {
  return (await p.standIn.log(BRAND_PAGE))
    .filter((e) => e.query.pageFlag === 'brandPage')
    .map((e) => String(e.query.projectId));
}

/**
 * Proves the brand tab asked nothing after `mark`, by the all-brands page's question the member's next
 * tap sends: the tab would have asked before it.
 */
async function noBrandPageBeforeWall(p: Phone, mark: number): Promise<void> {
  let signal = 0;
  await until('the all-brands page asks its categories', async () => {
    signal = (await p.standIn.log()).find((e) => e.seq > mark && e.path.startsWith(MARKET_TYPES))?.seq ?? 0;
    return signal > 0;
  });
  const unwanted = (await p.standIn.log(BRAND_PAGE)).filter(
    (e) => e.query.pageFlag === 'brandPage' && e.seq > mark && e.seq < signal,
  );
  assert.deepEqual(
    unwanted.map((e) => e.query.projectId),
    [],
    'the brand tab asked nothing',
  );
}

async function cells(page: Page, scope: string): Promise<string[]> {
  return page.locator(`${scope} [data-testid=function-tab-cell]`).allTextContents();
}

/** Scrolls a refresh list to its end, where the list asks for the next page. */
async function scrollToEnd(page: Page, scope: string): Promise<void> {
  await page.locator(`${scope} [data-testid=refresh-list]`).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('the brand tab shows its modules, comes back without a request and reloads in the background after a mall change', async () => {
  const p = await phone();
  try {
    await openApp(p, 219);
    await p.page.getByTestId('index-page').waitFor();
    const beforeTab = await logMark(p.standIn);

    await p.page.getByTestId('tab-brand').click();
    const home = '[data-testid=brand-home-page]';
    await p.page.locator(`${home} [data-testid=function-tab-cell]`).first().waitFor();
    await eventually(() => cells(p.page, home), ['品牌导览', '品牌墙']);
    assert.deepEqual(await brandPageRequests(p), ['219']);
    const [first] = await requestsTo(p.standIn, BRAND_PAGE, { where: (e) => e.query.pageFlag === 'brandPage' });
    assert.ok(first.seq > beforeTab, 'nothing of the brand tab before it is opened');

    await p.standIn.clearLog();
    const back = await logMark(p.standIn);
    await p.page.getByTestId('tab-home').click();
    await p.page.getByTestId('tab-brand').click();
    await animationsEnded(p.page);
    await expectCount(p.page.locator(`${home} [data-testid=function-tab-cell]`), 2);

    // Another mall on the home tab: the hidden brand tab reloads before the member returns.
    await p.page.getByTestId('tab-home').click();
    await p.page.getByTestId('market-switcher').click();
    await p.page.getByTestId('city-entry').filter({ hasText: '杭州市' }).click();
    // the city's malls are asked after the brand tab's return, which asked nothing (the mall list asks the
    // homes of the malls it shows)
    await noRequestBefore(p.standIn, BRAND_PAGE, back, MALLS, { where: (e) => e.query.pageFlag !== 'homePage' });
    await p.page.getByTestId('market-card').filter({ hasText: '泰利墨·滨江店' }).click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=market-name-title]')?.textContent === '泰利墨·滨江店',
    );
    // the hidden brand tab reloads: its answer is in before the member comes back
    await requestsTo(p.standIn, BRAND_PAGE, {
      where: (e) => e.query.pageFlag === 'brandPage' && e.query.projectId === '302' && e.status !== undefined,
    });
    assert.deepEqual(await brandPageRequests(p), ['302']);
    await p.standIn.clearLog();
    const returned = await logMark(p.standIn);
    await p.page.getByTestId('tab-brand').click();
    await p.page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid=brand-home-page] [data-testid=function-tab-cell]')]
          .map((e) => e.textContent)
          .join() === '品牌墙,品牌导览',
    );
    await animationsEnded(p.page);
    await p.shot('brand-home-302');
    // the all-brands page the member opens next asks after the tab's return, which asked nothing
    await p.page.getByTestId('brand-all').click();
    await noBrandPageBeforeWall(p, returned);
    assert.deepEqual(await brandPageRequests(p), [], 'the new mall was loaded before the member came back');
  } catch (e) {
    await p.shot(`brand-failed-${Date.now()}`);
    throw e;
  } finally {
    await p.close();
  }
});

test('without a mall the modules stay empty while the search box and the all-brands icon open their pages', async () => {
  const p = await phone();
  try {
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=brand_tab`);
    await p.page.getByTestId('brand-home-page').waitFor();
    await framesDrawn(p.page);
    await expectCount(p.page.locator('[data-testid=wevo-row]'), 0);
    await p.page.getByTestId('brand-search-box').click();
    await p.page.getByTestId('brand-search-result-page').waitFor();
    await expectCount(p.page.getByText('搜索历史', { exact: true }), 1);
    await p.page.getByTestId('search-cancel').click();
    await p.page.getByTestId('brand-search-result-page').waitFor({ state: 'detached' });
    await p.page.getByTestId('brand-all').click();
    await p.page.getByTestId('brand-search-page').waitFor();
    await p.page.getByText('分类', { exact: true }).waitFor();
    // the all-brands page asks after the tab drew, which asked nothing
    await noBrandPageBeforeWall(p, 0);
    await expectCount(p.page.locator('[data-testid=brand-home-page] [data-testid=wevo-row]'), 0);
  } catch (e) {
    await p.shot(`brand-failed-${Date.now()}`);
    throw e;
  } finally {
    await p.close();
  }
});

/** Opens the brand wall from the brand tab's all-brands icon. */
async function openWall(p: Phone, mall: number): Promise<void> {
  await openApp(p, mall);
  await p.page.getByTestId('tab-brand').click();
  await p.page.getByTestId('brand-all').click();
  await p.page.getByTestId('brand-search-page').waitFor();
}

const CATEGORY = '[data-testid=wall-tab-2]';
const FLOOR = '[data-testid=wall-tab-1]';

async function wallQueries(p: Phone): Promise<Record<string, string | string[]>[]> {
  return (await p.standIn.log(WALL)).map((e) => e.query);
}

test('the wall filters by category, floor and area; ten then none ends the list, and a refresh pages again', async () => {
  const p = await phone();
  try {
    await openWall(p, 218);
    await expectAttribute(p.page.locator(`${CATEGORY} [data-testid=wall-list]`).first(), 'data-count', '10', {
      timeout: 8000,
    });
    const [first] = await wallQueries(p);
    assert.equal(first.tabType, '2');
    assert.equal(first.operationTypeValue, '-1');
    assert.equal(first.pageNum, '1');
    assert.equal(first.pageSize, '10');
    assert.equal(first.marketId, '218');
    for (const k of ['floorId', 'area', 'businessName']) assert.equal(first[k], undefined, `${k} goes without a value`);
    await expectTexts(p.page.locator(`${CATEGORY} [data-testid=menu-entry]`), [
      '全部分类',
      '餐饮美食',
      '服饰鞋包',
      '生活家居',
      '儿童亲子',
    ]);
    await p.shot('brand-wall-category');

    // 餐饮美食 has exactly ten brands: page 2 comes back empty and ends the list.
    await p.standIn.clearLog();
    await p.page.locator(`${CATEGORY} [data-testid=menu-entry]`).filter({ hasText: '餐饮美食' }).click();
    await p.page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-loading') === 'false', CATEGORY);
    await expectAttribute(p.page.locator(`${CATEGORY} [data-testid=wall-list]`).first(), 'data-count', '10', {
      timeout: 8000,
    });
    await scrollToEnd(p.page, CATEGORY);
    await p.page.locator(`${CATEGORY} [data-testid=refresh-footer][data-status=noMore]`).waitFor();
    await expectText(p.page.locator(`${CATEGORY} [data-testid=refresh-footer]`), '没有更多数据了');
    assert.deepEqual(
      (await wallQueries(p)).map((q) => [q.operationTypeValue, q.pageNum]),
      [
        ['101', '1'],
        ['101', '2'],
      ],
    );

    // A refresh starts again at page 1, and the end of the list can be reached again.
    await p.standIn.clearLog();
    // the pull starts once the list is at its top: a pull further down scrolls instead
    await scrollLanded(p.page.locator(`${CATEGORY} [data-testid=refresh-list]`), 'start');
    await pullDown(p.page, CATEGORY);
    await waitLog(p, WALL, 1);
    // the fresh page 1 is in once the footer is open again, and the header has closed
    await p.page.locator(`${CATEGORY} [data-testid=refresh-footer][data-status=idle]`).waitFor();
    await animationsEnded(p.page);
    await scrollToEnd(p.page, CATEGORY);
    await waitLog(p, WALL, 2);
    assert.deepEqual(
      (await wallQueries(p)).map((q) => [q.operationTypeValue, q.pageNum]),
      [
        ['101', '1'],
        ['101', '2'],
      ],
    );

    // The floor tab: its own dictionaries and first page, then an area.
    await p.standIn.clearLog();
    await p.page.getByTestId('wall-tab-title-1').click();
    await p.page.locator(`${FLOOR} [data-testid=area-entry]`).first().waitFor();
    await expectTexts(p.page.locator(`${FLOOR} [data-testid=area-entry]`), ['全部', 'A区', 'B区']);
    await expectAttribute(p.page.locator(`${FLOOR} [data-testid=area-entry]`).first(), 'aria-selected', 'true');
    await p.page.locator(`${FLOOR} [data-testid=menu-entry]`).filter({ hasText: '2F' }).click();
    await p.page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-loading') === 'false', FLOOR);
    await p.page.locator(`${FLOOR} [data-testid=area-entry]`).filter({ hasText: 'B区' }).click();
    await p.page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-loading') === 'false', FLOOR);
    // a first page shorter than ten does not end the list: the list may ask for page 2 of each choice
    const floorQs = (await wallQueries(p)).filter((q) => q.pageNum === '1');
    assert.deepEqual(
      floorQs.map((q) => [q.tabType, q.floorId, q.area ?? null, q.operationTypeValue ?? null]),
      [
        ['1', '-1', null, null],
        ['1', 'f-2', '-1', null],
        ['1', 'f-2', 'b', null],
      ],
    );
    await animationsEnded(p.page);
    await p.shot('brand-wall-floor-area');

    // The category tab kept its choice and its rows.
    await p.page.getByTestId('wall-tab-title-2').click();
    await expectText(p.page.locator(`${CATEGORY} [data-testid=menu-entry][aria-selected=true]`), '餐饮美食');
  } catch (e) {
    await p.shot(`brand-failed-${Date.now()}`);
    throw e;
  } finally {
    await p.close();
  }
});

async function waitLog(p: Phone, path: string, n: number, ms = 8000): Promise<void> {
  await requestsTo(p.standIn, path, { count: n, ms });
}

/** Drags a refresh list down with touch events on its first row, as a finger would. */
async function pullDown(page: Page, scope: string, dy = 400): Promise<void> {
  const row = page.locator(`${scope} [data-testid=brand-row]`).first();
  const box = (await page.locator(`${scope} [data-testid=refresh-list]`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 60;
  const touch = (type: string, y: number) =>
    row.evaluate(
      (el, { type, x, y }) => {
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
        const list = type === 'touchend' ? [] : [t];
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: list,
            targetTouches: list,
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        );
      },
      { type, x, y },
    );
  await touch('touchstart', y0);
  for (let i = 1; i <= 10; i++) await touch('touchmove', y0 + (dy * i) / 10);
  await touch('touchend', y0 + dy);
}

test('with a page of the earlier menu entry delayed, only the newly chosen entry shows', async () => {
  const p = await phone();
  try {
    await openWall(p, 218);
    await expectAttribute(p.page.locator(`${CATEGORY} [data-testid=wall-list]`).first(), 'data-count', '10', {
      timeout: 8000,
    });
    await p.page.locator(`${CATEGORY} [data-testid=menu-entry]`).filter({ hasText: '服饰鞋包' }).click();
    await p.page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-loading') === 'false', CATEGORY);
    // page 2 of 服饰鞋包 is slow; the member picks 生活家居 meanwhile
    await p.standIn.fault({ path: WALL, delay: 1500, times: 1 });
    const late = answerApplied(
      p.page,
      (u) =>
        u.pathname === WALL &&
        u.searchParams.get('operationTypeValue') === '102' &&
        u.searchParams.get('pageNum') === '2',
    );
    await scrollToEnd(p.page, CATEGORY);
    await waitLog(p, WALL, 3);
    await p.page.locator(`${CATEGORY} [data-testid=menu-entry]`).filter({ hasText: '生活家居' }).click();
    await expectAttribute(p.page.locator(`${CATEGORY} [data-testid=wall-list]`).first(), 'data-count', '4', {
      timeout: 8000,
    });
    // once the late page of the entry left has come and been drawn
    await late;
    await expectAttribute(p.page.locator(`${CATEGORY} [data-testid=wall-list]`), 'data-count', '4');
    await expectTexts(p.page.locator(`${CATEGORY} [data-testid=brand-name]`), [
      '名创优品',
      '宜家小店',
      '网易严选',
      '小米之家',
    ]);
    assert.deepEqual(
      (await wallQueries(p)).slice(1, 4).map((q) => [q.operationTypeValue, q.pageNum]),
      [
        ['102', '1'],
        ['102', '2'],
        ['103', '1'],
      ],
    );
  } catch (e) {
    await p.shot(`brand-failed-${Date.now()}`);
    throw e;
  } finally {
    await p.close();
  }
});

async function history(page: Page): Promise<string[]> {
  return page
    .locator(
      '[data-testid=search-history] [data-testid=history-row], [data-testid=search-history] [data-testid=history-footer]',
    )
    .allTextContents();
}

test('the search history keeps c, b, a then a, c, b, a, expands and clears; a term without brands finds nothing', async () => {
  const p = await phone();
  try {
    await openApp(p, 218);
    await p.page.getByTestId('tab-brand').click();
    await p.page.getByTestId('brand-search-box').click();
    await p.page.getByTestId('brand-search-result-page').waitFor();
    const box = p.page.locator('[data-testid=brand-search-result-page] input');
    const prefList = () => p.page.evaluate(() => localStorage.getItem('tallimo.recordList'));
    const search = async (t: string) => {
      await box.fill(t);
      await box.press('Enter');
      await p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    };
    for (const t of ['a', 'b', 'c']) await search(t);
    assert.equal(JSON.parse((await prefList())!).v.join(), 'c,b,a');
    await search('a');
    await p.page.waitForFunction(
      () => JSON.parse(localStorage.getItem('tallimo.recordList') ?? '{"v":[]}').v.join() === 'a,c,b,a',
    );

    await p.page.getByTestId('vq-text-field-clear').click();
    await p.page.getByTestId('search-history').waitFor();
    await eventually(() => history(p.page), ['a', 'c', '全部搜索记录']);
    await p.shot('brand-search-history');
    await p.page.getByTestId('history-footer').click();
    await eventually(() => history(p.page), ['a', 'c', 'b', 'a', '清除全部搜索记录']);
    await p.page.getByTestId('history-footer').click();
    await eventually(() => history(p.page), []);
    await p.page.waitForFunction(() => localStorage.getItem('tallimo.recordList') === null);
    await expectCount(p.page.getByText('搜索历史', { exact: true }), 1);

    await search('没有这个品牌');
    await expectCount(p.page.getByText('未找到相关内容', { exact: true }), 1);
    await search('茶');
    await expectAttribute(p.page.locator('[data-testid=search-results]').first(), 'data-count', '3', { timeout: 8000 });
    await expectTexts(p.page.locator('[data-testid=search-results] [data-testid=brand-name]'), [
      '喜茶',
      '奈雪的茶',
      '绿茶餐厅',
    ]);
    await p.shot('brand-search-results');
    await p.page.locator('[data-testid=search-results] [data-testid=brand-row]').first().click();
    await p.page.getByTestId('shop-detail-page').getByTestId('shop-name').filter({ hasText: '喜茶' }).waitFor();
  } catch (e) {
    await p.shot(`brand-failed-${Date.now()}`);
    throw e;
  } finally {
    await p.close();
  }
});

test('a store group of 25 shops loads in three pages, and a failed page 2 is asked again', async () => {
  const p = await phone();
  try {
    await openApp(p, 218);
    await p.page.getByTestId('tab-brand').click();
    await p.page
      .locator('[data-testid=brand-home-page] [data-testid=function-tab-cell]')
      .filter({ hasText: '逛街精选' })
      .click();
    await p.page.getByTestId('store-group-page').waitFor();
    const list = '[data-testid=store-group-list]';
    await expectAttribute(p.page.locator(list).first(), 'data-count', '10', { timeout: 8000 });
    await expectText(p.page.locator('[data-testid=store-group-page] [data-testid=app-bar-title]'), '逛街精选');
    await animationsEnded(p.page);
    await p.shot('brand-store-group');

    await p.standIn.fault({ path: GROUP, code: 500, msg: '店铺加载失败', times: 1 });
    await scrollToEnd(p.page, '[data-testid=store-group-page]');
    await p.page.locator('[data-testid=refresh-footer][data-status=failed]').waitFor();
    await expectText(p.page.getByTestId('refresh-footer'), '加载失败！点击重试！');
    await p.page.getByTestId('refresh-footer').click();
    await expectAttribute(p.page.locator(list).first(), 'data-count', '20', { timeout: 8000 });
    // page 2's rows may still be laid out when the count says 20: the scroll reaches the new end once they are
    await until('page 3 arrives once the list is scrolled to its new end', async () => {
      await scrollToEnd(p.page, '[data-testid=store-group-page]');
      return (await p.page.locator(list).getAttribute('data-count')) === '25';
    });
    await p.page.locator('[data-testid=refresh-footer][data-status=noMore]').waitFor();
    const pages = (await p.standIn.log(GROUP)).map((e) => [e.query.groupId, e.query.pageNum, e.query.marketId]);
    assert.deepEqual(pages, [
      ['11', '1', '218'],
      ['11', '2', '218'],
      ['11', '2', '218'],
      ['11', '3', '218'],
    ]);
    // the group page's own cards: the home tab beneath draws store cards of its modules too
    await expectCount(p.page.getByTestId('store-group-page').getByTestId('store-card'), 25);
    // a card's set meal is its shop's first, at the price the shop's page shows
    const card = p.page.getByTestId('store-group-page').getByTestId('store-card').first();
    await expectText(card.getByTestId('store-combo'), /99\.5元双人套餐$/);
    await p.page.getByTestId('store-cell').first().click();
    await p.page.getByTestId('shop-detail-page').getByTestId('shop-name').waitFor();
    // the shop's page prices that set meal for the member: the seed member's year card, under its tag
    const meal = p.page.getByTestId('shop-detail-page').getByTestId('shop-set-meal').first();
    await expectText(meal, /^双人餐/);
    await meal.getByTestId('shop-card-tag-3').waitFor();
    await expectText(meal.getByTestId('shop-set-meal-price'), '88');
  } catch (e) {
    await p.shot(`brand-failed-${Date.now()}`);
    throw e;
  } finally {
    await p.close();
  }
});
