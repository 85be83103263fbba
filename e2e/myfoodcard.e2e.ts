import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  APP,
  closeBrowser,
  framesDrawn,
  harnessCall,
  phone,
  type Phone,
  unversioned,
  until,
} from './harness';
import type { FoodHarness } from './kit/foodcard_fixtures';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

// The browser outlives the single tests, which close only their own phone, so it is shut once
// after the last one.
after(closeBrowser);

const h = harnessCall<FoodHarness>('__food');

/**
 * These paths serve both as fault targets and as log filters. `GET_CODE` and `RECORDS` are
 * prefixes: the tests append a phone number or a tab name before looking them up.
 */
const MY_CARDS = '/api/card/myCards';
const COUNT = '/api/card/ticket/count';
const SHOW = '/api/verification/showVerification';
const DO_SHARE = '/api/card/food/give/doShare';
const GET_CODE = '/api/card/food/give/getCode';
const RECORDS = '/api/card/food/queryByPage';
const USE_LIST = '/api/card/myCard/useList';
const USE_DETAIL = '/api/card/myCard/useDetail';

/** The seed member logged in at mall 218, on the stand-in tab frame. */
async function openApp(before?: (p: Phone) => Promise<void>): Promise<Phone> {
  // `before` has to run ahead of `goto`: a fault or a fixed clock set after the page loads could
  // miss the first requests or the first reading of the time. Login is asserted here so that a
  // failed one stops the test at once, not later as a missing card.
  const p = await phone();
  if (before) await before(p);
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=food_app`);
  await p.page.getByTestId('food-app-ready').waitFor();
  assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

/**
 * Waits for running animations first, so the picture isn't taken halfway through a page or dialog
 * transition.
 */
async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

/**
 * Compares a list of "METHOD path" strings with an empty one, not just a length, so a failure
 * names the requests the server didn't know. It covers only what was sent up to the call, hence
 * its place at the end of a test.
 */
async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

/**
 * `first()` keeps the wait valid when two toasts with the same text overlap, since a Playwright
 * locator matching several elements makes `waitFor` throw.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first().waitFor();

/**
 * Returns only when the page reports 5 rows, so callers can address cards straight away. While the
 * page is absent the value is NaN, and without the attribute it is 0, so neither ends the wait
 * early. A change in the seeded cards must be matched here and in the later wait for 4 rows.
 */
async function openMine(p: Phone): Promise<void> {
  await p.page.getByTestId('open-food-mine').click();
  await p.page.waitForFunction(
    () => Number(document.querySelector('[data-testid=my-food-coupon-page]')?.getAttribute('data-rows')) === 5,
  );
}

const card = (page: Page, id: number) => page.locator(`[data-testid=food-mine-card][data-card-id="${id}"]`);

test('我的粮仓: count and balance (slow count shows 0.00), a card opens its tickets, a ticket and a card show their codes, a used code closes the dialog and reloads', async () => {
  const p = await openApp(async (q) => {
    // Delays only the first count request by 2.5 seconds, which leaves time to see the list with
    // the balance still at 0.00. Later count requests answer at normal speed.
    await q.standIn.fault({ path: COUNT, delay: 2500, times: 1 });
  });
  try {
    await openMine(p);
    const header = p.page.getByTestId('food-mine-header');
    await expectText(header, /粮食券\(张\).*可用余额\(元\)/);
    await expectText(p.page.getByTestId('food-mine-balance'), '0.00', 'the slow count has not come yet');
    // the sum of the balances of the cards listed below
    await p.page.getByTestId('food-mine-balance').filter({ hasText: '180.00' }).waitFor();
    await expectText(p.page.getByTestId('food-mine-count'), '4');
    await expectTexts(p.page.getByTestId('food-mine-card-name'), ['200元周末粮票', '10元新人粮票', '100元美食粮票']);

    const hundred = card(p.page, 218101);
    await expectText(hundred.getByTestId('food-balance-text'), '余额70 (共3张)');
    await hundred.getByTestId('food-balance-toggle').click();
    await expectCount(hundred.getByTestId('food-ticket-tile'), 3);
    await expectCount(hundred.getByTestId('food-bonus-link'), 1);
    await expectCount(card(p.page, 218105).getByTestId('food-ticket-tile'), 0, 'one card opens alone');
    // Opening this second card doesn't fold the first: the tiles of card 218101 are still used
    // below.
    await card(p.page, 218105).getByTestId('food-balance-toggle').click();
    await card(p.page, 218105).getByTestId('food-gift-note').waitFor();
    await expectCount(card(p.page, 218105).getByTestId('food-bonus-link'), 0);
    await shot(p, 'myfoodcard-mine');

    // The ticket in state 3 reads "使用" but is faded and opens nothing.
    const tiles = hundred.getByTestId('food-ticket-tile');
    await expectAttribute(tiles.nth(1), 'data-faded', 'true');
    await tiles.nth(0).getByTestId('food-ticket-label').click();
    const dialog = p.page.getByTestId('food-use-dialog');
    await dialog.waitFor();
    await expectText(dialog.getByTestId('food-use-title'), '50元粮食券');
    // This wait also gives the next check its force, because `every` on an empty log would pass
    // without proving anything.
    await until('a ticket code', async () => (await p.standIn.log(SHOW)).length > 0);
    assert.ok((await p.standIn.log(SHOW)).every((e) => e.query.type === '301'));
    await dialog
      .getByTestId('food-use-code')
      .filter({ hasText: /核销码：\d+/ })
      .waitFor();
    await shot(p, 'myfoodcard-use-ticket');
    await dialog.getByTestId('food-use-close').click();
    // The same `dialog` locator is used again for the card's code. Unless the ticket's dialog is
    // gone first, the next wait could be met by the old one.
    await dialog.waitFor({ state: 'detached' });

    await hundred.getByTestId('food-mine-use').click();
    await dialog.waitFor();
    await expectText(dialog.getByTestId('food-use-title'), '100元美食粮票');
    // Ticket requests of type 301 are already in the log, so the card's own request is picked out
    // by type 300. The code is then taken from that request, which ties the use reported below to
    // the code the app asked about.
    await until('a card code', async () => (await p.standIn.log(SHOW)).some((e) => e.query.type === '300'));
    const useCode = (await p.standIn.log(SHOW)).find((e) => e.query.type === '300')!.query.originalCode as string;
    // Counted before the code is marked as used. Taken afterwards, the number might already
    // include the reload, and the wait for a larger one would never end.
    const lists = (await p.standIn.log(MY_CARDS)).length;
    // The use is reported on the server side alone. The dialog must then close, show the toast and
    // reload the cards with no tap from the test.
    await p.standIn.api('/__standin/verification/used', { body: { code: useCode } });
    await dialog.waitFor({ state: 'detached' });
    await toast(p.page, '您在鼎泰丰使用2张粮食券');
    await until('the cards reloaded', async () => (await p.standIn.log(MY_CARDS)).length > lists);
    // Holds once no card is unfolded, so the reload is expected to drop the open state of both
    // cards opened earlier.
    await p.page.waitForFunction(() => !document.querySelector('[data-testid=food-mine-card][data-open=true]'));
    await expectCount(card(p.page, 218101), 0, 'the used-up card left the usable list');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test("附赠卡券 lists a card's bonus coupons, and a tap opens that coupon's detail page", async () => {
  const p = await openApp();
  try {
    await openMine(p);
    const hundred = card(p.page, 218101);
    await hundred.getByTestId('food-balance-toggle').click();
    await hundred.getByTestId('food-bonus-link').click();
    const bonus = p.page.getByTestId('food-bonus-page');
    const tiles = bonus.getByTestId('food-bonus-tile');
    await tiles.first().waitFor();
    await tiles.last().click();
    const detail = p.page.getByTestId('coupon-detail-page');
    await detail.waitFor();
    await expectAttribute(detail.locator('iframe'), 'src', /[?&]id=\d+/, 'the detail shows the tapped coupon');
    const [bonusAnswer] = await p.standIn.log('/api/coupons/card/food/presentCoupons');
    assert.ok(bonusAnswer, 'the bonus list was asked');
    // Scoped to the detail page because other pages carry a back button with the same test id.
    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').click();
    await detail.waitFor({ state: 'detached' });
    // Going back must reveal the bonus list with its tiles, not the card list beneath it.
    await tiles.first().waitFor();
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('giving sends one gift to WeChat; the friend receives it by phone and SMS code and opens 我的粮仓', async () => {
  const p = await openApp();
  try {
    await openMine(p);
    await card(p.page, 218102).getByTestId('food-mine-give').click();
    const gift = p.page.getByTestId('food-gift-page');
    await gift.getByTestId('food-card-mall').filter({ hasText: 'LUMO美食' }).waitFor();
    await gift.getByTestId('food-gift-reminder').filter({ hasText: '转赠' }).waitFor();
    await shot(p, 'myfoodcard-give');
    await gift.getByTestId('food-gift-send').click();
    await p.page.getByText('微信', { exact: true }).click();
    await gift.getByTestId('food-gift-send').filter({ hasText: '待好友领取' }).waitFor();
    // The button now reads as waiting for the friend, and this tap checks that it no longer sends.
    // Since an absent request can't be waited for, the test lets frames be drawn and then expects
    // the log still to hold exactly one share.
    await gift.getByTestId('food-gift-send').click();
    // a second give would have gone out with the tap
    await framesDrawn(p.page);
    assert.equal((await p.standIn.log(DO_SHARE)).length, 1);
    const share = (await h(p.page, (c) => c.wechatCalls())).find((x) => x.op === 'shareMiniProgram');
    // Besides failing when no share was made, this narrows the type so that `share.share` can be
    // read below.
    assert.ok(share && share.op === 'shareMiniProgram');
    assert.equal(share.share.title, '好友叫你一起吃香喝辣！');
    // Turns the query part of the shared path into an object: `page?shareId=7&mid=9` would give `{
    // shareId: '7', mid: '9' }`. The receive page is opened with these values, so the test follows
    // what was really sent to the friend.
    const args = Object.fromEntries(new URLSearchParams(share.share.path.split('?')[1]));
    await gift.getByTestId('app-bar-back').click();
    // The given card leaves the list, taking it from the 5 rows `openMine` waited for to 4.
    await p.page.waitForFunction(
      () => Number(document.querySelector('[data-testid=my-food-coupon-page]')?.getAttribute('data-rows')) === 4,
    );

    await h(p.page, (c, a) => c.openByName('/FoodCouponReceivePage', a as Record<string, unknown>), {
      shareId: args.shareId,
      marketId: args.marketId,
      mid: args.mid,
    });
    const receive = p.page.getByTestId('food-receive-page');
    await receive.getByTestId('food-receive-button').filter({ hasText: '立即领取' }).waitFor();
    await shot(p, 'myfoodcard-receive');
    await receive.getByTestId('food-receive-button').click();
    const get = p.page.getByTestId('food-receive-get-code');
    await get.click();
    await toast(p.page, '手机号码不能为空');
    // Ten digits, one short of a full number. The three taps go from empty to too short to valid,
    // and only the valid one may reach the server.
    await p.page.getByTestId('food-receive-phone').fill('1370013700');
    await get.click();
    await toast(p.page, '请输入正确等手机号');
    await p.page.getByTestId('food-receive-phone').fill('13700137000');
    await get.click();
    // Accepts 60 or 59 because the countdown may already have ticked once when the text is first
    // read.
    await p.page
      .getByTestId('food-receive-code-button')
      .filter({ hasText: /^(60|59)s$/ })
      .waitFor();
    await get.click();
    // a code would have been asked with the tap
    await framesDrawn(p.page);
    assert.equal((await p.standIn.log(`${GET_CODE}/13700137000`)).length, 1, 'a tap while counting sends nothing');
    // No message is really sent, so the code is fetched from the server for the same number that
    // was typed in.
    const code = (await p.standIn.api<{ data: string }>('/__standin/foodcard/smsCode?mobile=13700137000')).data;
    await p.page.getByTestId('food-receive-code').fill(code);
    await shot(p, 'myfoodcard-receive-dialog');
    // Both clicks land before the answer can settle the page. The count of `doReceive` is read
    // only after the button text has changed, when the receipt is through.
    await p.page.getByTestId('food-receive-confirm').dblclick();
    await receive.getByTestId('food-receive-button').filter({ hasText: '去查看' }).waitFor();
    assert.equal((await p.standIn.log('/api/card/food/give/doReceive')).length, 1, 'a double tap receives once');
    await expectText(receive.getByTestId('food-gift-headline'), '领取成功!\n已加入13700137000泰利墨账户');
    await shot(p, 'myfoodcard-received');
    await receive.getByTestId('food-receive-button').click();
    // `last()` takes the most recently added list page, as the one opened at the start of the test
    // may still be in the document. The receive page itself must be gone, so going back can't lead
    // to it.
    await p.page.getByTestId('my-food-coupon-page').last().waitFor();
    await expectCount(p.page.getByTestId('food-receive-page'), 0);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('records: gift tabs page on, unavailable cards show seals, the use records by month open a receipt; a failed page 2 keeps the rows', async () => {
  // Months count from zero in `Date.UTC`, so 2 is March. 04:00 UTC on the 20th falls in March in
  // every time zone, which keeps the month text independent of the machine.
  const march = Date.UTC(2024, 2, 20, 4, 0);
  const p = await openApp(async (q) => {
    // The page and the server get the same instant, so the month the app asks for and the records
    // the server dates agree.
    await q.page.clock.install({ time: new Date(march) });
    await q.standIn.setClock(march);
  });
  try {
    await openMine(p);
    await p.page.getByTestId('food-mine-gift-records').click();
    const given = p.page.getByTestId('food-record-tab-given');
    await given.locator('[data-testid=food-record-list][data-count="10"]').waitFor();
    await expectText(p.page.getByTestId('food-record-page').getByTestId('app-bar-title'), '转增记录');
    await given.getByTestId('food-balance-toggle').first().click();
    await given.getByTestId('food-record-open').first().waitFor();
    await shot(p, 'myfoodcard-gift-records');
    // Scrolling to the bottom asks for the next page: 10 rows become 12, so the second page brings
    // 2.
    await given.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await given.locator('[data-testid=food-record-list][data-count="12"]').waitFor();
    await expectCount(
      given.locator('[data-testid=food-record-row][data-open=true]'),
      1,
      'a pull-up keeps a record unfolded',
    );
    // Must stay ahead of the tap on the second tab, which is what sends the first request for
    // received records.
    assert.equal((await p.standIn.log(`${RECORDS}/received`)).length, 0, 'the second tab loads on its first showing');
    await p.page.getByTestId('food-record-tab-button-received').click();
    await p.page
      .getByTestId('food-record-tab-received')
      .locator('[data-testid=food-record-list][data-count="1"]')
      .waitFor();
    await expectText(
      p.page.getByTestId('food-record-tab-received').getByTestId('food-record-other'),
      /^送出人：13700137000$/,
    );
    await p.page.getByTestId('food-record-page').getByTestId('app-bar-back').click();

    await p.page.getByTestId('food-mine-unavailable').click();
    const gone = p.page.getByTestId('food-unavailable-page');
    await p.page.locator('[data-testid=food-unavailable-page][data-loaded=true]').waitFor();
    await expectCount(gone.getByTestId('food-card-seal'), 5);
    const partRefunded = gone.locator('[data-testid=food-unavailable-card][data-status="5"]');
    await partRefunded.getByTestId('food-balance-toggle').click();
    // Order matters here: the first two tickets are faded and the third isn't. The seal check
    // below finds just two images, one for a frozen refund and one for a used ticket.
    assert.deepEqual(
      await partRefunded
        .getByTestId('food-ticket-tile')
        .evaluateAll((ts) => ts.map((t) => t.getAttribute('data-faded'))),
      ['true', 'true', 'false'],
    );
    assert.deepEqual(
      (
        await partRefunded.getByTestId('food-ticket-seal').evaluateAll((ss) => ss.map((x) => x.getAttribute('src')))
      ).map(unversioned),
      ['images/child_foodcoupon_green_refund_frozen.png', 'images/child_foodcoupon_green_already_use_seal.png'],
    );
    await shot(p, 'myfoodcard-unavailable');
    await gone.getByTestId('app-bar-back').click();

    await p.page.getByTestId('food-mine-use-records').click();
    const uses = p.page.getByTestId('food-use-list-page');
    await uses.locator('[data-testid=food-use-list][data-count="10"]').waitFor();
    await expectText(uses.getByTestId('food-use-month-text'), '2024年03月');
    // Set only after the first 10 rows are in, so the single failure hits page 2 and not page 1.
    await p.standIn.fault({ path: USE_LIST, code: 500, times: 1 });
    await uses.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await until('a failed page 2', async () => (await p.standIn.log(USE_LIST)).some((e) => e.query.pageNum === '2'));
    await uses.getByTestId('refresh-footer').filter({ hasText: '加载失败！点击重试！' }).waitFor();
    await expectCount(uses.locator('[data-testid=food-use-list][data-count="10"]'), 1, 'the rows stay');
    // The failed footer offers the retry that asks again.
    await uses.getByTestId('refresh-footer').filter({ hasText: '加载失败！点击重试！' }).click();
    await uses.locator('[data-testid=food-use-list][data-count="15"]').waitFor();
    // The retry repeats page 2: it neither starts over at 1 nor skips to 3. The list then holds 10
    // + 5 = 15 rows.
    assert.deepEqual(
      (await p.standIn.log(USE_LIST)).map((e) => e.query.pageNum),
      ['1', '2', '2'],
    );
    await shot(p, 'myfoodcard-use-records');

    await uses.getByTestId('food-use-month').click();
    await p.page.getByTestId('my-date-picker').getByText('确认').click();
    // Three requests are logged by now (pages 1, 2 and 2), so the month's request is the fourth,
    // at index 3. An extra list request earlier in the test would shift it.
    await until('the month asked', async () => (await p.standIn.log(USE_LIST)).length >= 4);
    const asked = (await p.standIn.log(USE_LIST))[3].query;
    // Confirming the picker unchanged still asks again, from page 1, and the month travels as
    // midnight on its first day.
    assert.deepEqual(
      [asked.date, asked.pageNum, asked.pageSize, asked.businessName],
      ['2024-03-01 00:00:00', '1', '10', ''],
    );

    await uses.getByTestId('food-use-row').first().waitFor();
    await uses.getByTestId('food-use-row').first().click();
    const detail = p.page.getByTestId('food-used-detail-page');
    await detail.getByTestId('food-used-ticket').first().waitFor();
    await expectText(detail.getByTestId('app-bar-title'), '使用详情');
    // Here the id is read from the request body, whereas the list requests above carry their
    // values in the query.
    assert.equal(((await p.standIn.log(USE_DETAIL))[0].body as { mid: string }).mid, '57');
    // The two counts are read one after the other and may differ for a moment while rows render,
    // so the pair is polled until equal. Zero of each would also match, which the earlier wait for
    // a first ticket rules out.
    await eventually(
      async () => [
        await detail.getByTestId('food-used-seal').count(),
        await detail.getByTestId('food-used-ticket').count(),
      ],
      ([seals, tickets]: number[]) => seals === tickets,
      'a seal on each ticket',
    );
    await shot(p, 'myfoodcard-used-detail');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
