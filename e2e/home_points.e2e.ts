/**
 * The points and membership modules against the stand-in: the points card
 * after a login, the points mall's mall tabs, the membership card's faces and
 * the card's member-code dialog, the exchange lists, the hot news bar, the
 * equities, and the VR room a module opens.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { animationsEnded, answerApplied, closeBrowser, phone, type Phone, until } from './harness';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

// Registered at file level, so it runs once when the tests are done; each test closes its own
// phone itself.
after(closeBrowser);

/**
 * This number and SEED_MID belong to the same member: the tests log in with the number and prepare
 * points, membership and coupons under the id. Changing one without the other would prepare data
 * for somebody who isn't logged in.
 */
const SEED_MOBILE = '13800138000';
const SEED_MID = 57;

/**
 * The flag chooses which page the fixture shows. Its default must stay equal to the pageFlag in
 * addVrPicture, or the added module would land on a page the test doesn't open.
 */
async function open(p: Phone, flag = 'pointsKinds'): Promise<void> {
  await p.open(`e2e/kit/index.html?fixture=home_points&flag=${flag}`);
  await p.page.getByTestId('points-app-ready').waitFor();
  await p.page.locator('[data-testid=wevo-row]').first().waitFor();
}

type Harness = {
  routes(): { name: string | null; args: unknown }[];
  pop(): void;
  vrCalls(): string[];
  vrHostCall(method: string, args?: unknown): void;
};
/**
 * Runs fn in the page with the fixture's hooks. The function travels as source text and is rebuilt
 * there with new Function, so it can use only h, its string argument and the page's globals; a
 * variable of the test would be undefined. Structured input goes through JSON, as the goods call
 * in the VR test does, and the result has to be serialisable.
 */
const harness = <T>(page: Page, fn: (h: Harness, arg: string) => T, arg = ''): Promise<T> =>
  page.evaluate(
    ({ src, a }) =>
      new Function('h', 'a', `return (${src})(h, a)`)((window as unknown as { __points: unknown }).__points, a) as T,
    { src: fn.toString(), a: arg },
  );
/**
 * Gives undefined when no route is open, which is why callers reach into the result with optional
 * chaining.
 */
const topRoute = (page: Page) => harness(page, (h) => h.routes().at(-1));

/** The module of a type, once its row has come near the screen and drawn it. */
async function reach(page: Page, type: string, testId: string) {
  // Two scrolls are needed: the module isn't drawn until its row comes near the screen, so the row
  // is brought up first and only then can the module be found and placed in view.
  await page.locator(`[data-testid=wevo-row][data-type=${type}]`).scrollIntoViewIfNeeded();
  const m = page.getByTestId(testId);
  await m.scrollIntoViewIfNeeded();
  return m;
}

/**
 * Settles when the page's login promise does. The modules may redraw later, so a caller has to
 * wait for what it expects to see.
 */
function login(page: Page): Promise<void> {
  return page.evaluate(
    (m) =>
      (
        window as unknown as { __points: { passwordLogin(a: string, b: string): Promise<void> } }
      ).__points.passwordLogin(m, 'abc123'),
    SEED_MOBILE,
  );
}

/**
 * Each entry is turned into method and path, so a failure lists the requests by name. Called at
 * the end of a test, it covers what the page asked up to then.
 */
async function noUnknownRequests(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

test('the points card turns to the member face after a login, without reloading the page', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // The balance is set before the page opens, so the value read after the login is known: 1000
    // is shown as 1,000.
    await p.standIn.api('/__standin/mine', { body: { mId: SEED_MID, points: 1000 } });
    await open(p);
    const card = page.getByTestId('point-info');
    await card.waitFor();
    // The guest face is established first, so the member face below is a change made by the login.
    await expectAttribute(card, 'data-face', 'guest');
    await assert.doesNotReject(card.getByText('查看可用积分').waitFor());
    await p.shot('home-points-1-guest');

    // Opening the page has filled the log already. Without clearing it, the zero count of page
    // configuration requests below would include the one from the first load.
    await p.standIn.clearLog();
    await login(page);
    // The face is the signal that the login has reached the card; the points, number and name are
    // checked after it.
    await until('member face', async () => (await card.getAttribute('data-face')) === 'member');
    await expectText(page.getByTestId('point-value'), '1,000');
    // The first three and last four digits stay and the four between become asterisks: 13800138000
    // gives 138****8000.
    await expectText(page.getByTestId('point-mobile'), '138****8000');
    await expectText(page.getByTestId('point-nick'), '小墨');
    // Only the card's own block was asked again, and the page configuration was not.
    const forc = await p.standIn.log('/api/home-page/tallimo/forc');
    // The block is asked for under the flag homePage, although the page was opened with
    // pointsKinds. Looking for some matching entry leaves room for other requests on the same
    // path.
    assert.ok(forc.some((e) => e.query.functionType === 'usablePoints' && e.query.pageFlag === 'homePage'));
    assert.equal((await p.standIn.log('/api/wevo-service/page/content')).length, 0);
    await p.shot('home-points-2-member');
  } finally {
    await p.close();
  }
});

test("the points mall shows a tab per mall; a tab tap asks that mall's goods and coupons, and a failed answer keeps the shown mall", async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p, 'pointMallHomePage');
    const list = page.getByTestId('market-point-list');
    await list.scrollIntoViewIfNeeded();
    const tabs = list.getByTestId('point-mall-tab');
    const malls = (
      await p.standIn.api<{ data: { id: number; mName: string }[] }>(
        '/api/business/getMarketsV2?latitude=0&longtitude=0&displayChannel=1',
      )
    ).data;
    // Later steps pair tabs and malls by index, tabs.nth(1) with malls[1], so the counts must
    // agree and the texts below must come in the same order.
    await until('one tab per mall', async () => (await tabs.count()) === malls.length);
    // The text content of a tab holds the mall's name twice in a row, so a mall named A is
    // expected as AA.
    await expectTexts(
      tabs,
      malls.map((m) => m.mName + m.mName),
    );
    const goodsName = () => list.getByTestId('point-goods').first().textContent();
    // Goods names carry a dot and the mall's id, such as ·218. That suffix tells whose goods are
    // shown, which a mere count of goods couldn't.
    await until('first mall goods', async () => ((await goodsName()) ?? '').includes(`·${malls[0].id}`));
    await list.getByTestId('point-coupon').first().waitFor();
    await p.shot('home-points-3-mall');

    const coupons = (
      await p.standIn.api<{ data: { couponsName: string }[] }>(
        `/api/coupons/homepage/exchange/couponsList?marketId=${malls[1].id}`,
      )
    ).data;
    // Cleared after the first mall has loaded and after the direct request above, so the lists
    // compared below start with this tap.
    await p.standIn.clearLog();
    await tabs.nth(1).click();
    await until('second mall goods', async () => ((await goodsName()) ?? '').includes(`·${malls[1].id}`));
    // Goods and coupons come from separate requests, so seeing the new goods doesn't mean the
    // coupons have changed. The first coupon is read again until it holds the name the second
    // mall's answer begins with.
    await eventually(
      async () => (await list.getByTestId('point-coupon').first().textContent())?.includes(coupons[0].couponsName),
      Boolean,
    );
    // Comparing the whole list also fixes the number of requests: one tap asks once for goods and
    // once for coupons, both for the tapped mall. Query values are strings, hence String and '4'.
    const goodsAsked = await p.standIn.log('/shop/goods/service/market/recommend');
    const couponsAsked = await p.standIn.log('/api/coupons/homepage/exchange/couponsList');
    assert.deepEqual(
      goodsAsked.map((e) => [e.query.marketId, e.query.payType]),
      [[String(malls[1].id), '4']],
    );
    assert.deepEqual(
      couponsAsked.map((e) => e.query.marketId),
      [String(malls[1].id)],
    );

    // A slow answer of an earlier tab does not land under a later one.
    const recommendOf = (i: number) => (u: URL) =>
      u.pathname === '/shop/goods/service/market/recommend' && u.searchParams.get('marketId') === String(malls[i].id);
    await p.standIn.fault({ path: '/shop/goods/service/market/recommend', delay: 1500, times: 1 });
    const late = answerApplied(page, recommendOf(2));
    // The order of the two taps matters. The delay applies once, so the third mall's request takes
    // it and the first mall's request, sent right after, is answered sooner.
    await tabs.nth(2).click();
    await tabs.nth(0).click();
    // The second mall was on show before these taps, so its goods have to be replaced for this to
    // pass.
    await until('back to first mall', async () => ((await goodsName()) ?? '').includes(`·${malls[0].id}`));
    // once the late answer of the tab left has come and been drawn
    await late;
    await eventually(
      async () => ((await goodsName()) ?? '').includes(`·${malls[0].id}`),
      Boolean,
      'the late answer of mall 3 was dropped',
    );

    // A failing answer keeps what shows.
    await p.standIn.fault({
      path: '/shop/goods/service/market/recommend',
      status: 200,
      code: 500,
      msg: '推荐失败',
      times: 1,
    });
    // This failure arrives with HTTP status 200 and shows only in the body's code 500, so a page
    // that looked at the status alone would take it for a success. The watch is made before the
    // tap so the answer can't slip by.
    const failed = answerApplied(page, recommendOf(1));
    await tabs.nth(1).click();
    // The first mall's goods are on show already, so the check below would pass at once without
    // this wait and prove nothing about the failed answer.
    await failed;
    await eventually(async () => ((await goodsName()) ?? '').includes(`·${malls[0].id}`), Boolean);
  } finally {
    await p.close();
  }
});

test("the membership card follows the member's state: valid, outdated, frozen when the state is absent; the member code shows nothing until the generated code", async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p);
    // One login serves the whole test: the page is opened again several times on the same phone,
    // and each time the member is expected to be known still.
    await login(page);
    const card = page.getByTestId('vip-card');
    // Pairs of stored state and expected face. The order counts: the state 0 comes last because
    // the offer checked after the loop belongs to the noOpened face it leaves on screen.
    const kinds: [number | null, string][] = [
      [1, 'valid'],
      [2, 'outdated'],
      [null, 'frozen'],
      [0, 'noOpened'],
    ];
    for (const [state, kind] of kinds) {
      // The state is changed first and the page opened afterwards, so the card draws each face
      // from a fresh load.
      await p.standIn.api('/__standin/home_points/vip', { body: { mId: SEED_MID, vipState: state } });
      await open(p);
      await card.waitFor();
      await expectAttribute(card, 'data-kind', kind, `vipState ${state}`);
    }
    await expectText(card.getByTestId('vip-offer'), '99元/年');
    // Back to a valid membership, since the loop ended with 0 and the counts, due date and code
    // below are read from the valid card.
    await p.standIn.api('/__standin/home_points/vip', { body: { mId: SEED_MID, vipState: 1 } });
    // the card counts the coupons the member holds at the mall
    for (const couponsId of [218002, 218005, 218006])
      await p.standIn.api('/__standin/coupon/grant', { body: { memberId: SEED_MID, couponsId } });
    await open(p);
    await card.waitFor();
    // The three grants above appear as 1 parking coupon and 2 others, with 0 exclusive ones, so a
    // count of nothing is still shown.
    await expectTexts(card.getByTestId('vip-count'), ['停车券1', '优惠券2', '专享券0']);
    await expectText(card.getByTestId('vip-due'), /^\d{4}-\d{2}-\d{2}到期$/);
    await p.shot('home-points-4-card');

    // While the secret is on its way the card draws no code: neither "0" nor the card number.
    await p.standIn.fault({ path: '/api/personal/qrcode/getcode', delay: 1500, times: 1 });
    await card.getByTestId('vip-code-icon').click();
    const barcode = page.getByTestId('card-barcode');
    // Waits until the delayed request is logged. From then until the answer comes, 1,500 ms later,
    // the card is in the state the next check is about.
    await until('the secret asked', async () => (await p.standIn.log('/api/personal/qrcode/getcode')).length === 1);
    // The dialog must be open before the barcodes are counted; a zero taken earlier would only say
    // that there is no dialog.
    await page.getByTestId('card-member-code').waitFor();
    assert.equal(await barcode.count(), 0, 'no code before the secret came'); // eslint-disable-line e2e/web-first -- the state while the answer is held, read at once
    await expectAttribute(barcode, 'data-code', /^66\d{16}$/, { message: 'the generated code', timeout: 8000 });
    // The barcode has matched 66 and sixteen more digits, eighteen in all. The QR code has to hold
    // that same string, so it is taken from the page instead of being written out here.
    const code = await barcode.getAttribute('data-code');
    await expectAttribute(page.getByTestId('card-qrcode'), 'data-code', code);
    await p.shot('home-points-5-code');
    // A click near the corner of the screen falls outside the dialog and closes it.
    await page.mouse.click(10, 10);
    await page.getByTestId('card-member-code').waitFor({ state: 'detached' });
    // Still one after the dialog has closed: showing both codes and closing took no second request
    // for the secret.
    assert.equal((await p.standIn.log('/api/personal/qrcode/getcode')).length, 1);
  } finally {
    await p.close();
  }
});

test('the exchange lists show the mall\'s goods with their prices; a goods opens its points page, "更多" the points mall', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p);
    const exchange = await reach(page, 'pointExchange', 'point-exchange-list');
    const names = exchange.getByTestId('point-list-name');
    await expectCount(names, 5);
    // The suffix is the mall's id, so the list is shown to hold goods of mall 218.
    await eventually(async () => (await names.first().textContent())?.endsWith('·218'), Boolean);
    // Points only; membership goods show their member points.
    await expectTexts(exchange.getByTestId('point-list-price'), [
      '1200积分起',
      '1600积分起',
      '800积分起',
      '4200积分起',
      '1500积分起',
    ]);
    await expectText(exchange.getByTestId('point-list-market').first(), '¥129');
    await expectCount(exchange.getByTestId('point-list-lumo'), 2);
    await p.shot('home-points-6-exchange');

    const cash = await reach(page, 'pointAddCashExchange', 'point-money-exchange-list');
    // Non-member goods pay their non-member price; the last has none, so 0.
    await expectTexts(cash.getByTestId('point-list-price'), [
      '1200积分起+9.9元起',
      '1600积分起+14.9元起',
      '800积分起+19.9元起',
      '4200积分起+24.9元起',
      '1500积分起+0元起',
    ]);
    await p.shot('home-points-7-cash');

    const rank = await reach(page, 'pointExchangeRanking', 'point-hot-list');
    // The ranks are expected first, so the zero below is read from a list that has been drawn.
    await expectCount(rank.getByTestId('point-list-rank'), 3);
    await expectCount(rank.getByTestId('point-list-lumo'), 0);
    await p.shot('home-points-8-rank');

    // The second goods of the cash list opens with id 218302, that is 218000 + 302, as a number
    // and tinfoId as a string; the strict comparison tells the two types apart.
    await cash.getByTestId('point-list-goods').nth(1).click();
    assert.deepEqual(await topRoute(page), { name: '/JFXQY', args: { id: 218000 + 302, tinfoId: '6' } });
    // The goods page lies over the home and has to go before the exchange list can be tapped.
    await harness(page, (h) => h.pop());
    await exchange.getByTestId('point-list-more').click();
    // The address is compared in full, including the query that selects the points mall, and the
    // wait gives the frame time to appear before the route's name is read.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some((f) => f.src === 'http://127.0.0.1:11013/app?type=3&payType=2'),
    );
    assert.equal((await topRoute(page))?.name, 'WebViewCommon');
    await noUnknownRequests(p);
  } finally {
    await p.close();
  }
});

test("the hot news bar turns its headlines and a tap opens the headline's page; an equity opens its page", async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p);
    const bar = await reach(page, 'hotNews', 'hot-news');
    const carousel = bar.getByTestId('hot-news-carousel');
    // data-current counts from 0, so 0 is the first headline and the 1 awaited next is the second.
    await expectAttribute(carousel, 'data-current', '0');
    // The page configures 5 s; the bar keeps to 3 s.
    await until('second headline', async () => (await carousel.getAttribute('data-current')) === '1');
    await p.shot('home-points-9-news');
    const second = bar.getByTestId('hot-news-item').nth(1);
    await expectText(second, '周末停车首两小时免费，积分可抵停车费');
    // Clicked soon after the carousel reached it, since the bar turns on by itself and would move
    // this headline away.
    await second.click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some(
        (f) => f.src === 'http://127.0.0.1:11013/web/hot-news.html?id=2182',
      ),
    );
    await harness(page, (h) => h.pop());

    const equities = (await reach(page, 'equity', 'vip-equities')).getByTestId('vip-equity');
    await expectTexts(equities, ['免费停车', '专享折扣', '生日礼遇', '积分加倍']);
    await equities.first().click();
    // Declared outside the poll because the poll finds the frame and the title check afterwards
    // still needs it.
    let frame: Frame | undefined;
    // A frame can have the right address before its document is loaded, so a title that isn't
    // empty is required too. Reading the title can fail while the frame is navigating; that counts
    // as empty and the poll goes on.
    await until('equity page', async () => {
      frame = page.frames().find((x) => x.url().startsWith('http://127.0.0.1:11013/web/equityDetail.html?id=12'));
      return !!frame && (await frame.title().catch(() => '')) !== '';
    });
    assert.equal(await frame!.title(), '会员权益');
    await noUnknownRequests(p);
  } finally {
    await p.close();
  }
});

const VR_ROOM = 'http://127.0.0.1:11013/web/vr-room.html';

/** A picture module at the top of the points page whose picture opens the VR room with guide 7. */
async function addVrPicture(p: Phone): Promise<void> {
  // The path joins the room's address and the guide's number with a comma. The VR test expects
  // them apart again: the address as the source of the view and '7' as agentId.
  const item = {
    code: 'vr1',
    name: 'VR',
    type: 'item',
    parentCode: '',
    style: { itemIndex: 0, url: ['/seed-pics/VR.png?hue=200&w=324&h=176'] },
    ds: {
      funType: 1,
      funExtend: {
        jumpType: 'api',
        api: { appjump: { serviceId: 'H5', functionType: 'VRDK', path: `${VR_ROOM},7`, parameters: {} } },
      },
      funFlag: '',
      funIcon: '',
      checkLogin: 0,
      funId: 1,
      funName: 'VR',
    },
  };
  const module = {
    name: 'imageLayout2',
    type: 'imageLayout2',
    code: 'vr-pic',
    parentCode: '',
    style: { isShowTitle: 1, title: 'VR 逛店' },
    ds: { dataFrom: 1 },
    content: [item],
  };
  // Position 0 makes this the first row of the page, which is how the VR test finds its picture.
  // It has to be called before the page is opened, so that the configuration already holds the
  // module.
  await p.standIn.api('/__standin/home/module', { body: { marketId: 218, pageFlag: 'pointsKinds', module, at: 0 } });
}

test("a VR picture opens the room with the member and the guide; goods open their page; the browser's back hangs up", async () => {
  const p = await phone();
  const { page } = p;
  try {
    // Granted for this origin before the page opens, so no permission prompt can hold up the room.
    await p.context.grantPermissions(['microphone'], { origin: 'http://localhost:11013' });
    await addVrPicture(p);
    await open(p);
    await login(page);
    const picture = page.getByTestId('wevo-row').first().locator('img').first();

    // The guide cannot be found: the room does not open.
    await p.standIn.fault({
      path: '/api/partner/vr/getAgentsInfo',
      status: 200,
      code: 500,
      msg: '导购不在线',
      times: 1,
    });
    const refused = answerApplied(page, (u) => u.pathname === '/api/partner/vr/getAgentsInfo');
    await picture.click();
    // the refusal is in and drawn, and a page that opened would have slid in
    await refused;
    await animationsEnded(page);
    await expectCount(page.getByTestId('vr-details-page'), 0);

    // The same picture again: the fault applied once, so this time the guide is found.
    await picture.click();
    const vr = page.getByTestId('vr-details-page');
    await vr.waitFor();
    await expectAttribute(vr.getByTestId('vr-view'), 'src', VR_ROOM);
    const asked = await p.standIn.log('/api/partner/vr/getAgentsInfo');
    // The refused attempt is in the log too, so the last entry is the one that belongs to the open
    // room.
    assert.equal(asked.at(-1)?.query.agentId, '7');
    // Only these five arguments are compared, so others on the route don't matter. They are
    // strings, the member's id included, which is why SEED_MID is converted.
    const args = (await topRoute(page))?.args as Record<string, string>;
    assert.deepEqual(
      [args.url, args.agentId, args.mid, args.nickName, args.agentName],
      [VR_ROOM, '7', String(SEED_MID), '小墨', '导购7'],
    );
    await p.shot('home-points-10-vr');

    // A goods the guide shows opens its page over the room, which stays connected.
    await harness(page, (h, a) => h.vrHostCall('onClickGoods', a), JSON.stringify({ goods_id: '1024' }));
    // The guide's message is JSON text with goods_id as the string '1024', while the route carries
    // the number 1024, so the value is converted on the way.
    await until('goods page', async () => (await topRoute(page))?.name === '/SPXQY');
    assert.deepEqual((await topRoute(page))?.args, { id: 1024 });
    // This first step back closes only the goods page. The room must be on top again, with no
    // hangup among its calls, before the second step back leaves it.
    await page.goBack();
    await until('back in the room', async () => (await topRoute(page))?.name === '/VrDetail');
    assert.deepEqual(
      (await harness(page, (h) => h.vrCalls())).filter((m) => m === 'hangup'),
      [],
    );

    // The browser's back leaves the room and ends the call once.
    await page.goBack();
    await vr.waitFor({ state: 'detached' });
    // The room's view can be gone before the hangup is recorded, so it is awaited on its own
    // before the full list is compared.
    await until('hang-up', async () => (await harness(page, (h) => h.vrCalls())).includes('hangup'));
    // The whole sequence is compared, not just its end: two pairs of init and login, then one
    // hangup. A second hangup or another login would make the list differ.
    assert.deepEqual(await harness(page, (h) => h.vrCalls()), ['init', 'login', 'init', 'login', 'hangup']);
    await noUnknownRequests(p);
  } finally {
    await p.close();
  }
});
