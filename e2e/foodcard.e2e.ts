import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  closeBrowser,
  framesDrawn,
  harnessCall,
  memberOnFixture,
  type Phone,
  pollPeriod,
  requestsTo,
  settledShot,
  staysQuiet,
  until,
} from './harness';
import type { FoodHarness } from './kit/foodcard_fixtures';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

/**
 * Runs a callback on the page's `__food` object. A value the callback needs from the test goes in
 * as the third argument, as the help test does with its share id.
 */
const h = harnessCall<FoodHarness>('__food');

const LIST = '/api/card/list';
const DETAIL = '/api/card/detail';
const BUY = '/api/card/buy';
const MY_CARD = '/api/card/myCard';
const SHOW = '/api/verification/showVerification';
const CHECK = '/api/verification/checkStatus';
const HELP = '/api/card/food/friendHelp/help';
const HELP_DETAIL = '/api/card/food/friendHelp/detail';
/**
 * Ids of the five cards the topic list shows, named by the state each test needs. `openTopic`
 * waits for exactly five rows, and the id of `help` is also written out as text where it cannot be
 * read from here.
 */
const CARD = { onSale: 218101, later: 218102, help: 218103, soldOut: 218104, free: 218105 };

/** The seed member logged in at mall 218, on the stand-in tab frame. */
const openApp = () => memberOnFixture('food_app', 'food-app-ready', '__food');

const shot = settledShot;

async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

/**
 * Waits for the list's own count, not just for the page. While the list is absent the expression
 * gives NaN, which is never 5, so the wait goes on.
 */
async function openTopic(p: Phone): Promise<void> {
  await p.page.getByTestId('open-food-topic').click();
  await p.page.waitForFunction(
    () => Number(document.querySelector('[data-testid=food-topic-list]')?.getAttribute('data-count')) === 5,
    null,
    { timeout: 8000 },
  );
}

/**
 * Finds a row by card id, so the tests do not depend on the order of the list.
 */
const row = (page: Page, id: number) => page.locator(`[data-testid=food-topic-row][data-card-id="${id}"]`);
/**
 * Takes the last match in the document, should more than one detail page be there. The locator is
 * resolved anew at each use, so a stored one follows the page that is last at that moment.
 */
const detail = (page: Page) => page.getByTestId('food-coupon-detail-page').last();

/**
 * Needs the topic list on screen. It returns once the action button is there and the loading layer
 * is gone, so the next tap cannot land on that layer.
 */
async function openDetail(p: Phone, id: number): Promise<void> {
  await row(p.page, id).getByTestId('food-card-face').click();
  await detail(p.page).getByTestId('food-detail-action').waitFor();
  await p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
}

test('the topic page shows offers and a campaign with its friends and empty places; a row opens the card with its lists, brands and share', async () => {
  const p = await openApp();
  try {
    await openTopic(p);
    await expectText(row(p.page, CARD.onSale).getByTestId('food-offer'), '花80元得100元！');
    await expectText(row(p.page, CARD.free).getByTestId('food-offer'), '花0元得10元！');
    const campaign = row(p.page, CARD.help);
    // One friend and two empty places make three, which agrees with the two friends the invitation
    // below still asks for.
    await expectCount(campaign.getByTestId('friend-place'), 1);
    await expectCount(campaign.getByTestId('friend-empty'), 2);
    await expectText(campaign.getByTestId('friend-place'), '阿宁');
    // The function runs inside the page and cannot see this module's constants, so the card id is
    // spelled out. It must change together with `CARD.help`.
    await p.page.waitForFunction(
      () =>
        document.querySelector('[data-card-id="218103"] [data-testid=food-invitation]')?.textContent ===
        '还差2个好友助力成功即可购买！',
    );
    await row(p.page, CARD.soldOut).getByTestId('food-sold-out').waitFor();
    await campaign.scrollIntoViewIfNeeded();
    await shot(p, 'foodcard-topic-campaign');
    // The date depends on when the sale is set to start, so only its shape is checked.
    await expectText(row(p.page, CARD.later).getByTestId('food-not-started'), /^\d{4}-\d{2}-\d{2}— 开售 —$/);
    await shot(p, 'foodcard-topic');

    // The faded button of a card not on sale yet takes no tap; the row does.
    await row(p.page, CARD.later).getByTestId('food-sale-button').click();
    // a detail page would have started sliding in with the tap
    await animationsEnded(p.page);
    // A count of 0 passes on the first read, so this proves something only because the animations
    // were waited for first.
    await expectCount(p.page.getByTestId('food-coupon-detail-page'), 0);

    // The campaign is sent to WeChat as a mini-program card.
    await campaign.getByTestId('food-invite').click();
    await p.page.getByText('微信', { exact: true }).click();
    // The share is recorded some time after the tap, so it is awaited here and then read once more
    // to look at its contents.
    await until('a WeChat share', async () =>
      (await h(p.page, (c) => c.wechatCalls())).some((x) => x.op === 'shareMiniProgram'),
    );
    const share = (await h(p.page, (c) => c.wechatCalls())).find((x) => x.op === 'shareMiniProgram');
    // Fails clearly when no share is found, and narrows the type so that `share.share` can be read
    // below.
    assert.ok(share && share.op === 'shareMiniProgram');
    assert.equal(share.share.title, '我正在抢购粮票，请助我一臂之力！');
    // The share id is made during the run, so only its form is checked; the card id must be exact.
    assert.match(share.share.path, /shareId=FH\d+&cardId=218103/);

    await openDetail(p, CARD.onSale);
    assert.deepEqual(await h(p.page, (c) => c.routes()), ['/main', '/LPZT', '/LPXQ']);
    const d = detail(p.page);
    await expectText(d.getByTestId('app-bar-title'), '花80得100');
    // The card has three tickets: two show while the list is collapsed, and the toggle brings the
    // third and changes its label.
    await expectCount(d.getByTestId('food-ticket'), 2);
    await d.getByTestId('food-tickets-toggle').filter({ hasText: '查看更多' }).waitFor();
    await d.getByTestId('food-tickets-toggle').click();
    await expectCount(d.getByTestId('food-ticket'), 3);
    await d.getByTestId('food-tickets-toggle').filter({ hasText: '收起' }).waitFor();
    await expectCount(d.getByTestId('food-bonus-coupon'), 2, 'the bonus list collapses on its own');
    await expectText(d.getByTestId('food-detail-action'), '立即购买');
    // `textContent` puts no separator between elements, so the price ¥80 and the value 100 read as
    // one run.
    await expectText(d.getByTestId('food-detail-price'), '¥80100');
    await shot(p, 'foodcard-detail');

    await d.getByTestId('food-brands-row').click();
    // The list element can be there before its shops are, so the wait is for its loaded mark.
    await p.page.locator('[data-testid=food-shop-list][data-loaded=true]').waitFor();
    await expectTexts(p.page.getByTestId('food-shop-list').getByTestId('fit-shop-floor'), ['1F', '2F', '3F', 'B1']);
    await shot(p, 'foodcard-brands');
    await p.page.getByTestId('food-shop-search').click();
    await p.page.getByTestId('food-shop-search-page').waitFor();
    const input = p.page.getByTestId('food-shop-search-page').locator('input');
    await input.fill('茶');
    await input.press('Enter');
    await p.page.getByTestId('food-shop-results').getByText('奈雪的茶').waitFor();
    await expectTexts(p.page.getByTestId('food-shop-results').getByTestId('fit-shop-name'), [
      '喜茶',
      '绿茶餐厅',
      '奈雪的茶',
    ]);
    // Exactly two requests are expected: opening the brands asks with an empty name, and Enter
    // asks with the typed one. Opening the search page or filling its field must send nothing.
    const asked = (await p.standIn.log('/api/card/food/businessList')).map((e) => [
      e.query.cardId,
      e.query.cardMarketId,
      e.query.businessName,
    ]);
    assert.deepEqual(asked, [
      ['218101', '218', ''],
      ['218101', '218', '茶'],
    ]);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test("buying: one order for a double tap, the provider pays, success with the code, and the shop's use dims it", async () => {
  const p = await openApp();
  try {
    await openTopic(p);
    await openDetail(p, CARD.onSale);
    await detail(p.page).getByTestId('food-detail-action').click();
    const order = p.page.getByTestId('food-commit-order-page');
    await order.waitFor();
    await expectText(order.getByTestId('app-bar-title'), '确认购买');
    await expectText(order.getByTestId('food-order-value'), '¥ 100');
    await expectText(order.getByTestId('food-order-discount'), '-¥ 20');
    await expectText(order.getByTestId('food-order-total'), '合计：¥ 80');
    await shot(p, 'foodcard-confirm');

    await order.getByTestId('food-order-confirm').dblclick();
    await p.page.getByTestId('pay-sheet').waitFor();
    // a second order would have gone out with the second tap, before the first one's sheet slid in
    await animationsEnded(p.page);
    const buys = await p.standIn.log(BUY);
    assert.equal(buys.length, 1, 'a double tap orders once');
    // Fees travel as text in hundredths of a yuan: the 80 yuan shown on the order is sent as 8000.
    assert.deepEqual(buys[0].body, {
      cardId: '218101',
      payableFee: '8000',
      totalFee: '8000',
      shareMid: '',
      qrCodeId: '',
    });
    // The optional call gives undefined when the sheet has no text. That is not strictly equal to
    // true, so the sheet is read again until the amount is there.
    await eventually(async () => (await p.page.getByTestId('pay-sheet').textContent())?.includes('80.0'), true);

    // The wait for the new page starts before the tap that opens it; started afterwards, it could
    // miss the event.
    const popup = p.context.waitForEvent('page');
    await p.page.getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    await provider.waitForEvent('close');
    const success = p.page.getByTestId('food-pay-success-page');
    await success.getByTestId('food-code-block').waitFor();
    await expectText(success.getByTestId('app-bar-title'), '购买成功');
    await expectAttribute(success.getByTestId('food-qr'), 'data-code', /^\d{12}$/);
    // This read does not wait for a value to settle, so it follows the check that a twelve-digit
    // code is in place. The printed code must then be the same one.
    const code = await success.getByTestId('food-qr').getAttribute('data-code');
    await expectText(success.getByTestId('food-code-text'), `核销码：${code}`);
    await expectText(success.getByTestId('food-paid-amount'), '¥ 80');
    await shot(p, 'foodcard-success');
    assert.ok((await p.standIn.log(SHOW)).every((e) => e.query.type === '300'));

    const useCode = (await p.standIn.log(MY_CARD))[0].query.useCode as string;
    // Measured while the status checks still run; once the code is used they end, and there would
    // be no interval left to take. `staysQuiet` needs it to know how long to watch.
    const period = await pollPeriod(p.standIn, CHECK);
    await p.standIn.api('/__standin/verification/used', { body: { code: useCode } });
    await p.page.locator('[data-testid=food-pay-success-page][data-used=true]').waitFor();
    await success.getByTestId('food-code-used').filter({ hasText: '已使用' }).waitFor();
    // Both filters apply to the same toast, so the shop with its ticket count and the total must
    // appear in one message.
    await p.page
      .getByTestId('toast')
      .filter({ hasText: '您在鼎泰丰使用3张粮食券' })
      .filter({ hasText: '共计100元' })
      .waitFor();
    await shot(p, 'foodcard-used');
    // Counted after the used state is drawn, as the base for the check that no new code is asked
    // for during the quiet time.
    const shows = (await p.standIn.log(SHOW)).length;
    // a loop still running would check again before it asked for a new code
    await staysQuiet(p.standIn, CHECK, period);
    assert.equal((await p.standIn.log(SHOW)).length, shows, 'a used code ends the loop');

    // Back leaves the success page and the detail, to the topic list.
    await success.getByTestId('app-bar-back').click();
    await p.page.getByTestId('food-coupon-active-page').waitFor();
    await expectCount(p.page.getByTestId('food-coupon-detail-page'), 0);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a free card skips the pay sheet; a failed payment opens the pay result', async () => {
  const p = await openApp();
  try {
    await openTopic(p);
    await openDetail(p, CARD.free);
    await detail(p.page).getByTestId('food-detail-action').click();
    await p.page.getByTestId('food-order-confirm').click();
    await p.page.getByTestId('food-pay-success-page').getByTestId('food-code-block').waitFor();
    // Read once the success page shows its code, when a pay sheet would no longer be on its way.
    await expectCount(p.page.getByTestId('pay-sheet'), 0);
    // Going back leads to the topic list again, where `openDetail` finds its next row.
    await p.page.getByTestId('food-pay-success-page').getByTestId('app-bar-back').click();

    await openDetail(p, CARD.onSale);
    await detail(p.page).getByTestId('food-detail-action').click();
    await p.page.getByTestId('food-order-confirm').click();
    await p.page.getByTestId('pay-sheet').waitFor();
    const popup = p.context.waitForEvent('page');
    await p.page.getByText('立即支付').click();
    const provider = await popup;
    // The exact match keeps a longer text that merely contains these words from being tapped.
    await provider.getByText('支付失败', { exact: true }).click();
    await provider.waitForEvent('close');
    await p.page.getByTestId('vip-result-page').waitFor();
    await expectText(p.page.getByTestId('vip-result-status'), '支付失败');
    await expectText(p.page.getByTestId('vip-result-amount'), /80\.0/);
    await expectCount(p.page.getByTestId('food-commit-order-page'), 0, 'the confirmation was replaced');
    await shot(p, 'foodcard-pay-failed');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a card whose sale starts reloads once, tells the topic page, and can be bought', async () => {
  const p = await openApp();
  try {
    const token = (
      await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: 57 } })
    ).data.token;
    const start = (
      await p.standIn.api<{ data: { card: { startTime: number } } }>(`${DETAIL}?cardId=${CARD.later}`, { token })
    ).data.card.startTime;
    // Sets the clock 4 s before the sale, ahead of opening the list, so list and detail both start
    // out as not on sale. The checks of the closed button have to finish within those 4 s.
    await p.standIn.setClock(start - 4000);
    await openTopic(p);
    await row(p.page, CARD.later).getByTestId('food-not-started').waitFor();
    // The base count is taken after the list is drawn and before the detail opens, so a higher
    // count later means the sale's start caused another load.
    const lists = (await p.standIn.log(LIST)).length;
    await openDetail(p, CARD.later);
    const d = detail(p.page);
    await expectText(d.getByTestId('food-detail-action'), /^\d{2}月\d{2}日 {2}开售$/);
    await expectAttribute(d.getByTestId('food-detail-action'), 'data-enabled', 'false');
    // Has its own limit of 10 s, which covers what is left of the 4 s plus the reload that turns
    // the button on.
    await d.locator('[data-testid=food-detail-action][data-enabled=true]').waitFor({ timeout: 10_000 });
    await expectText(d.getByTestId('food-detail-action'), '立即购买');
    await until('the topic list reloaded', async () => (await p.standIn.log(LIST)).length > lists);
    // the reload's answer is drawn (the button is on): a second reload could only be set by it, for a start now past
    await framesDrawn(p.page);
    assert.equal(
      (await p.standIn.log(DETAIL)).filter((e) => e.query.cardId === String(CARD.later)).length,
      3,
      "the test's own look, the first load and one reload",
    );
    await d.getByTestId('app-bar-back').click();
    await row(p.page, CARD.later).getByTestId('food-not-started').waitFor({ state: 'detached' });
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('helping a friend: the slots and the line change, and a second tap while pending sends nothing', async () => {
  const p = await openApp();
  try {
    // The campaign belongs to another member and already has one helper, so the member in the app
    // can be the second of three.
    const share = (
      await p.standIn.api<{ data: { shareId: string } }>('/__standin/foodcard/share', {
        body: { memberId: 58, cardId: CARD.help, helpers: 1 },
      })
    ).data;
    await h(p.page, (c, a) => c.openHelp((a as { id: string }).id, '218103'), { id: share.shareId });
    const page = p.page.getByTestId('food-help-page');
    await page.getByTestId('food-help-invitation').filter({ hasText: '还差2个好友助力成功即可购买！' }).waitFor();
    await expectCount(page.getByTestId('friend-place'), 1);
    await expectCount(page.getByTestId('friend-empty'), 2);
    await expectText(page.getByTestId('food-help-button'), '为他助力');
    await shot(p, 'foodcard-help');

    // Holds the first help for 1200 ms so that the second tap falls while it is pending. With
    // `times` at 1, later requests are not delayed.
    await p.standIn.fault({ path: HELP, delay: 1200, times: 1 });
    await page.getByTestId('food-help-button').click();
    // Without this wait the second tap could come before the first request had gone out, and would
    // not test the pending state.
    await requestsTo(p.standIn, HELP);
    await page.getByTestId('food-help-button').click();
    await page.getByTestId('food-help-button').filter({ hasText: '已为他助力' }).waitFor();
    // Read after the button says the help is done, so a request sent by the second tap would be in
    // the log by now.
    assert.equal((await p.standIn.log(HELP)).length, 1, 'one help for two taps');
    await expectCount(page.getByTestId('friend-place'), 2);
    await expectCount(page.getByTestId('friend-empty'), 1);
    await page.getByTestId('food-help-invitation').filter({ hasText: '还差1个好友助力成功即可购买！' }).waitFor();
    await expectAttribute(page.getByTestId('food-help-button'), 'data-enabled', 'false');
    // One load when the page opened and one after the help, which is where the changed places come
    // from.
    assert.equal((await p.standIn.log(HELP_DETAIL)).length, 2, 'the help reloads the campaign');

    // "我也参与" opens the card itself; this member's own campaign still needs friends, so it shares.
    await page.getByTestId('food-help-join').click();
    const d = detail(p.page);
    await d
      .locator('[data-testid=food-detail-action][data-enabled=true]')
      .filter({ hasText: '邀请好友助力' })
      .waitFor();
    await d.getByTestId('food-detail-action').click();
    await p.page.getByText('微信', { exact: true }).click();
    await until('a WeChat share', async () =>
      (await h(p.page, (c) => c.wechatCalls())).some((x) => x.op === 'shareMiniProgram'),
    );
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a slow card shows loading; a card whose state changed while buying toasts and reloads the topic list', async () => {
  const p = await openApp();
  try {
    await openTopic(p);
    // Delays one detail answer by 1500 ms, long enough to see the loading layer. The row is tapped
    // directly because `openDetail` would wait until that layer is gone.
    await p.standIn.fault({ path: DETAIL, delay: 1500, times: 1 });
    await row(p.page, CARD.onSale).getByTestId('food-card-face').click();
    await p.page.getByTestId('loading-layer').waitFor();
    await detail(p.page).getByTestId('food-card-mall').filter({ hasText: '栖湾澄屿坊' }).waitFor();
    await p.page.getByTestId('loading-layer').waitFor({ state: 'detached', timeout: 8000 });
    await expectText(detail(p.page).getByTestId('app-bar-title'), '花80得100');

    await detail(p.page).getByTestId('food-detail-action').click();
    // Counted before the failing order is sent, so the reload it causes is told apart from the
    // loads before it.
    const lists = (await p.standIn.log(LIST)).length;
    // Fails the next order with the server's own message, which the toast must then repeat word
    // for word.
    await p.standIn.fault({ path: BUY, code: 202, msg: '粮票已售罄，请看看其他粮票', times: 1 });
    await p.page.getByTestId('food-order-confirm').click();
    await p.page.getByTestId('toast').filter({ hasText: '粮票已售罄，请看看其他粮票' }).waitFor();
    await until('the topic list reloaded', async () => (await p.standIn.log(LIST)).length > lists);
    await expectCount(p.page.getByTestId('food-commit-order-page'), 1, 'the page stays usable');
    await expectCount(p.page.getByTestId('loading-layer'), 0);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
