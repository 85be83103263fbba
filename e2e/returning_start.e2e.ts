/** A returning member's start asks the stand-in for each thing once. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  logMark,
  pageRequests,
  phone,
  requestsTo,
  settledShot,
  type PageRequests,
  type Phone,
} from './harness';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { expectAttribute, expectTexts } from './expect';
import { firstRowIcon } from './steps/home';

after(closeBrowser);

/**
 * Strings are compared with the rows' data-type attributes letter for letter and in this order, so
 * a spelling changed here alone leaves homeShown waiting until it times out.
 */
const HOME_218 = ['slideshow', 'funMenu', 'rollingMessages', 'coupons', 'mebmberBenefits', 'seckillActivity'];

async function homeShown(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot reach HOME_218 by closure, so the list goes in
  // as an argument. Both sides are JSON text because two arrays never compare equal with ===. A
  // missing, extra or reordered row keeps the poll going until it throws after 10 seconds.
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid=index-page] [data-testid=wevo-row]')].map((e) =>
          e.getAttribute('data-type'),
        ),
      ) === want,
    JSON.stringify(HOME_218),
    { timeout: 10_000 },
  );
}

/** The requests of one start, counted by address once every request it sent has ended and none follows. */
async function startRequests(p: Phone, inFlight: PageRequests): Promise<Record<string, number>> {
  // The log is read after this wait; read earlier, it could miss a duplicate request that was
  // still to come, and the count of one would prove nothing.
  await inFlight.settled();
  const counts: Record<string, number> = {};
  for (const e of await p.standIn.log()) {
    // the malls of a city are the mall list's, asked once the home is idle
    const key =
      e.path === '/api/wevo-service/page/content'
        ? `${e.path}?pageFlag=${String(e.query.pageFlag)}`
        : e.query.cityId !== undefined
          ? `${e.path}?cityId`
          : e.path;
    // An address is absent from the result until its first request, so one that was never asked
    // reads as undefined rather than 0. The test relies on this for plusPage. A mall list asked
    // with a city is counted as '/api/business/getMarketsV2?cityId', which leaves the plain
    // '/api/business/getMarketsV2' at 1.
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

test('a returning start asks once each for the scan rules, grey mode, the malls and the home page, at every start', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await quietMalls(p);
    // mall 218 has paid membership: the frame opens with four tabs straight away
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    await p.standIn.clearLog();
    // Created before the page opens so that the first start's requests are tracked from the
    // beginning. The reload keeps the same page object, so one tracker serves both passes.
    const inFlight = pageRequests(page);
    for (const start of ['first', 'second']) {
      if (start === 'first') await p.open('?env=DEV');
      else {
        // Without this the second pass would add to the first one's entries, and each expected 1
        // would become 2.
        await p.standIn.clearLog();
        await page.reload();
      }
      await homeShown(page);
      await expectAttribute(page.locator('[data-testid=main-page]'), 'data-tabs', '4');
      // Counting waits until the rows and the four tabs are up, so the requests behind them have
      // already been sent when the settling begins.
      const counts = await startRequests(p, inFlight);
      // Picks out the four addresses under test, so other requests of the start may vary freely.
      // One that was not asked is undefined here and fails against 1, and the message prints the
      // full counts.
      const once = {
        '/api/common-server/common-pattern': counts['/api/common-server/common-pattern'],
        '/api/base-api/app/colour': counts['/api/base-api/app/colour'],
        '/api/business/getMarketsV2': counts['/api/business/getMarketsV2'],
        '/api/wevo-service/page/content?pageFlag=homePage': counts['/api/wevo-service/page/content?pageFlag=homePage'],
      };
      assert.deepEqual(
        once,
        {
          '/api/common-server/common-pattern': 1,
          '/api/base-api/app/colour': 1,
          '/api/business/getMarketsV2': 1,
          '/api/wevo-service/page/content?pageFlag=homePage': 1,
        },
        `${start} start: ${JSON.stringify(counts)}`,
      );
      // the membership tab's page is built when the tab is first shown
      assert.equal(counts['/api/wevo-service/page/content?pageFlag=plusPage'], undefined, `${start} start`);
    }
  } finally {
    await p.close();
  }
});

test("the first screen's pictures are asked as the home's configuration arrives, before its modules' data, once each", async () => {
  const p = await phone();
  const { page } = p;
  const FORC = '/api/home-page/tallimo/forc';
  const FIRST = ['/images/home_banner_1.png', '/images/fun_sign.png', '/images/fun_parking.png'];
  try {
    await quietMalls(p);
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    // the modules' data held back: the pictures must not wait for it
    await p.standIn.fault({ path: FORC, delay: 3000, times: 1 });
    let dataIn = false;
    const asked = new Map<string, number>();
    const askedBeforeData = new Set<string>();
    // Both listeners are attached before the page opens, or the earliest requests would go
    // unrecorded. The flag turns when the response to FORC arrives, not when its request leaves.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === FORC) dataIn = true;
    });
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keyed by path without the query, so the same picture asked with two different queries
      // would count as 2.
      asked.set(path, (asked.get(path) ?? 0) + 1);
      if (!dataIn) askedBeforeData.add(path);
    });
    // Settling is narrowed to pictures, since their number is what the loop below checks.
    const inFlight = pageRequests(page, (u) => u.pathname.startsWith('/images/'));
    await p.open('?env=DEV');
    await homeShown(page);
    // With no slide drawn yet the optional chaining gives undefined, which is not true, so the
    // poll goes on until the first banner's image has finished loading.
    await page.waitForFunction(
      () => [...document.querySelectorAll<HTMLImageElement>('[data-testid=banner-slide] img')][0]?.complete === true,
    );
    await inFlight.settled();
    // Two separate facts for each picture: asked before the data, and asked once in total. A
    // picture requested early and then again when drawn passes the first check and fails the
    // second with a count of 2.
    for (const picture of FIRST) {
      assert.ok(askedBeforeData.has(picture), `${picture} asked before the modules' data came`);
      assert.equal(asked.get(picture), 1, `${picture} downloaded once, its drawing took the early download`);
    }
  } finally {
    await p.close();
  }
});

const CITIES = '/api/business/getCityByMarket';
const MALLS = '/api/business/getMarketsV2';

test("the title's mall list is asked once the home is idle: tapped, it opens drawn and asks nothing; a failed ask is asked again", async () => {
  // Each pass gets its own phone, so an answer kept from the first pass cannot serve the second.
  for (const failed of [false, true]) {
    const p = await phone();
    const { page } = p;
    try {
      await quietMalls(p);
      await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
      // Set for one request, so the idle ask takes the 500 and the ask made after the tap is
      // answered normally.
      if (failed) await p.standIn.fault({ path: CITIES, status: 500, times: 1 });
      await p.open('?env=DEV');
      await homeShown(page);
      // the idle asks, answered
      await requestsTo(p.standIn, CITIES, { where: (e) => e.status !== undefined });
      await requestsTo(p.standIn, MALLS, { where: (e) => e.query.cityId === '310100' && e.status !== undefined });
      const mark = await logMark(p.standIn);
      // whether a frame drawn as the list opens shows its overlay
      await page.evaluate(`(() => {
        window.overlaid = false;
        const inList = (id) => document.querySelector('[data-testid=market-list-page] [data-testid=' + id + ']');
        const frame = () => {
          if (inList('loading-layer')) window.overlaid = true;
          if (!inList('market-card')) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      // The frame watcher has to be running before this tap, or an overlay shown for the first
      // frame or two would be missed. It stops by itself once a card is drawn.
      await page.getByTestId('market-switcher').click();
      const list = page.getByTestId('market-list-page');
      await list.getByTestId('market-card').first().waitFor();
      await expectTexts(list.getByTestId('market-name'), ['泰利墨·南京西路店', '泰利墨·陆家嘴店']);
      await expectAttribute(list.getByTestId('city-entry').filter({ hasText: '上海市' }), 'data-selected', 'true');
      // Entries up to the mark belong to the idle asks; a larger seq means the request came after
      // the tap.
      const asked = (await p.standIn.log()).filter((e) => e.seq > mark && (e.path === CITIES || e.path === MALLS));
      assert.deepEqual(
        asked.map((e) => e.path),
        failed ? [CITIES] : [],
        failed ? 'the failed cities asked again, the malls taken' : 'nothing asked at the tap',
      );
      if (!failed)
        assert.equal(await page.evaluate(() => (window as unknown as { overlaid: boolean }).overlaid), false);

      // answers are read once: the list opened again asks anew
      await list.getByTestId('app-bar-back').click();
      await list.waitFor({ state: 'detached' });
      // A second mark is needed because in the failed pass the cities were already asked after the
      // first one, and that entry would satisfy the wait below.
      const again = await logMark(p.standIn);
      await page.getByTestId('market-switcher').click();
      await requestsTo(p.standIn, CITIES, { where: (e) => e.seq > again });
      await list.getByTestId('market-card').first().waitFor();
    } finally {
      await p.close();
    }
  }
});

const GOODS = '/shop/goods/service/goods/details';
const SKUS = '/shop/goods/service/goods/sku/details';

test("a goods icon on the home's first screen has its goods asked once the home is idle: tapped, its page asks them nothing; a failed ask is asked again", async () => {
  for (const failed of [false, true]) {
    const p = await phone();
    const { page } = p;
    try {
      await quietMalls(p);
      await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
      // Put in place before the page opens, so the first drawing of the home has it. The id 218101
      // is a number here but is matched as the string '218101' in the logged queries.
      await firstRowIcon(p, '好物推荐', 'goods-icon', {
        jumpType: 'api',
        api: { appjump: { serviceId: 'NATIVE', functionType: 'SPXQY', parameters: { id: 218101 } } },
      });
      if (failed) await p.standIn.fault({ path: GOODS, status: 500, times: 1 });
      await p.open('?env=DEV');
      await page.getByTestId('function-tab-cell').filter({ hasText: '好物推荐' }).waitFor();
      // the idle asks, answered: the goods, and their SKUs
      await requestsTo(p.standIn, GOODS, { where: (e) => e.query.goodsId === '218101' && e.status !== undefined });
      // Waited for in the failed pass as well: the SKUs are asked at idle even though the goods
      // answer was a 500, and after the tap both are asked again.
      await requestsTo(p.standIn, SKUS, { where: (e) => e.query.goodsId === '218101' && e.status !== undefined });
      const mark = await logMark(p.standIn);
      await page.getByTestId('function-tab-cell').filter({ hasText: '好物推荐' }).click();
      const goodsPage = page.getByTestId('goods-detail-page');
      await goodsPage.getByTestId('goods-price').waitFor();
      await goodsPage.getByTestId('goods-cart').waitFor();
      // what goes beside goods already in leaves once the page is painted: the place and its freight, the shop
      await goodsPage.getByTestId('delivery-text').filter({ hasText: '上海市上海市静安区' }).waitFor();
      await goodsPage.getByTestId('freight-text').filter({ hasText: '运费：' }).waitFor();
      // This request is known to follow the tap, so waiting for it gives an unwanted goods request
      // time to show up before the log is read.
      await requestsTo(p.standIn, '/shop/goods/service/goods/details/business', { where: (e) => e.seq > mark });
      if (!failed) await settledShot(p, 'goods_from_home_icon');
      const asked = (await p.standIn.log()).filter((e) => e.seq > mark && (e.path === GOODS || e.path === SKUS));
      // The order counts: in the failed pass the goods must be logged before their SKUs, and a
      // repeat of either would fail too.
      assert.deepEqual(
        asked.map((e) => e.path),
        failed ? [GOODS, SKUS] : [],
        failed ? 'the failed goods asked again, with their SKUs' : 'neither asked at the tap',
      );
    } finally {
      await p.close();
    }
  }
});
