import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import {
  animationsEnded,
  answerApplied,
  closeBrowser,
  frameMessages,
  framesDrawn,
  harnessCall,
  mainFrameChecked,
  memberOnFixture,
  type Phone,
  pollPeriod,
  requestsTo,
  settledShot,
  staysQuiet,
  tapInFrame,
} from './harness';
import { payOnProvider, toPendingRecord } from './steps/pay';
import { withChannelConsole } from './steps/console';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

// The tests close only their own app, so the browser itself is closed once, after the last of
// them.
after(closeBrowser);

/**
 * The calls a test can make inside the fixture page, for events no tap can cause: opening a route
 * directly, firing a code, reporting a screenshot.
 */
interface SeckillHarness {
  routes(): string[];
  open(name: string, args?: Record<string, unknown>): void;
  fire(code: number): void;
  screenshot(): void;
  dismissDialogs(): number;
}

/**
 * The key must be the one openApp gives to memberOnFixture, or the calls find no harness on the
 * page.
 */
const h = harnessCall<SeckillHarness>('__seckill');
/**
 * These paths serve both to set faults and to count logged requests, so a changed endpoint has to
 * be changed here for either to work.
 */
const BATCHES = '/api/flashSale/batchList';
const LIST = '/api/flashSale/list';
const ORDER = '/api/flashSale/order/buy';
const CHECK = '/api/verification/checkStatus';
/**
 * Only the test that seeds a paid membership uses this member; without that seed the same offer
 * totals ¥9.9 instead of ¥6.9.
 */
const MEMBER = 57;

const openApp = async () => withChannelConsole(await memberOnFixture('seckill_app', 'seckill-app-ready', '__seckill'));
const shot = settledShot;

/**
 * Takes the last detail page because a test may open one over another, and an iframe locator
 * matching two pages would be refused. The locator is resolved at each use, so it can be made
 * before the frame has loaded.
 */
const frameOf = (page: Page): FrameLocator =>
  page.getByTestId('seckill-detail-page').last().locator('iframe').contentFrame();

/**
 * Reads the calls the operator page has listed so far, in order, without waiting: an absent list
 * and an empty one both give []. Callers therefore poll, or first wait for the list to be
 * attached.
 */
async function answers(frame: FrameLocator): Promise<string[]> {
  return frame
    .locator('[data-testid=answers] li')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.fn ?? ''));
}

async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

/**
 * Returns once the page is there, not once its offers are answered. The slow-answer test depends
 * on this to act while the first list is still on its way.
 */
async function openSessions(p: Phone): Promise<void> {
  await p.page.getByTestId('open-seckill').click();
  await p.page.getByTestId('seckill-page').waitFor();
}

/**
 * Reads the names as they stand, with no waiting, so it is passed to eventually rather than
 * compared once.
 */
async function names(page: Page): Promise<string[]> {
  return page.getByTestId('seckill-item-name').allTextContents();
}

/** Opens the coffee offer's detail and taps buy: the confirmation opens. */
async function toConfirm(p: Phone): Promise<void> {
  await openSessions(p);
  await p.page.getByTestId('seckill-item').filter({ hasText: '精品咖啡代金券' }).getByRole('button').first().click();
  await p.page.getByTestId('seckill-detail-page').waitFor();
  // The buy button belongs to the operator page inside the iframe; the confirmation opens in the
  // app outside it.
  await tapInFrame(frameOf(p.page).getByText('立即抢购'));
  await p.page.getByTestId('seckill-confirm-page').waitFor();
  // The page alone does not show that its offer has arrived, so the coupon is awaited before a
  // caller reads amounts or pays.
  await p.page.locator('[data-testid=seckill-confirm-page] [data-testid=seckill-confirm-coupon]').waitFor();
}

test('two batches ask tab 0 once; cards show prices, labels and the shop offers of sold-out coupons; a slow tab-A answer stays under A', async () => {
  const p = await openApp();
  try {
    // Set before the page opens and limited to one use, so the delay falls on tab A's first
    // request and tab B's is answered at once.
    await p.standIn.fault({ path: LIST, delay: 1500, times: 1 });
    // Left unawaited on purpose: the watch has to start before the request goes out, and is
    // awaited only after B is on screen.
    const lateA = answerApplied(p.page, (u) => u.pathname === LIST && u.searchParams.get('batchId') === '101');
    await openSessions(p);
    await expectTexts(p.page.getByTestId('seckill-tab'), [
      '正在疯抢' + (await tabTime(p, 0)),
      '即将开抢' + (await tabTime(p, 1)),
    ]);
    // tab A's page is still on its way: B is chosen and answered first
    await p.page.getByTestId('seckill-tab').nth(1).click();
    // The count of 2 belongs to B's list; A's first page would give 10.
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=seckill-list]')?.getAttribute('data-count') === '2',
    );
    await eventually(() => names(p.page), ['午后甜品代金券', '停车2小时券']);
    await expectText(p.page.getByTestId('seckill-countdown-label'), '距活动开始');
    await lateA;
    // The same names were already right before A's answer, so this second check means something
    // only after lateA has resolved.
    await eventually(
      () => names(p.page),
      ['午后甜品代金券', '停车2小时券'],
      'the late answer of tab A does not show under B',
    );
    await shot(p, 'seckill-tab-b');

    await p.page.getByTestId('seckill-tab').nth(0).click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=seckill-list]')?.getAttribute('data-count') === '10',
    );
    // The log keeps the order of asking, not of answering. Going back to A adds no entry, which
    // shows its page was kept from the first answer.
    const asked = (await p.standIn.log(LIST)).map((e) => `${e.query.batchId}:${e.query.pageNum}`);
    assert.deepEqual(asked, ['101:1', '102:1'], 'each tab is asked once');
    assert.equal((await p.standIn.log(BATCHES)).length, 1);
    await expectText(p.page.getByTestId('seckill-countdown-label'), '距活动结束');
    const coffee = p.page.getByTestId('seckill-item').filter({ hasText: '精品咖啡代金券' });
    await expectText(coffee.getByTestId('seckill-item-price'), '¥9.9');
    await expectText(coffee.getByTestId('seckill-item-store'), '¥50');
    await expectText(coffee.getByTestId('seckill-item-member'), '¥6.90');
    await expectText(coffee.getByTestId('seckill-item-sold'), '已售46%');
    await expectAttribute(coffee.getByTestId('seckill-item-action'), 'data-label', '去抢购');
    const hotpot = p.page.getByTestId('seckill-item').filter({ hasText: '火锅套餐满减券' });
    await expectAttribute(hotpot.getByTestId('seckill-item-action'), 'data-label', '已抢完');
    await hotpot.getByText('本店其它优惠').waitFor();
    await hotpot.getByText('88.5元双人火锅套餐').waitFor();
    await hotpot.getByText('满200减30').waitFor();
    const combo = await p.standIn.log('/api/flashSale/flashSaleBatch/getBusinessCombo/101');
    assert.deepEqual(combo[0].body, [7]);
    await shot(p, 'seckill-sessions');

    // page 2 of 12, then no more
    await p.page
      .locator('[data-testid=seckill-page] [data-testid=refresh-list]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The ten offers of page 1 stay and page 2 adds two, making 12.
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=seckill-list]')?.getAttribute('data-count') === '12',
    );
    await p.page.getByText('已为您展示全部卡券').waitFor();
    // page 2's sold-out coupon asks for its shop's offers once its card is drawn
    const combos = async () =>
      (await p.standIn.log('/api/flashSale/flashSaleBatch/getBusinessCombo/101')).map((e) => e.body);
    // The request follows the drawing of the card, so the log is read only once two have arrived:
    // [7] from page 1, then [32] from page 2.
    await requestsTo(p.standIn, '/api/flashSale/flashSaleBatch/getBusinessCombo/101', { count: 2 });
    assert.deepEqual(await combos(), [[7], [32]]);
    // "未售罄" asks page 1 with the sales type
    await p.page.getByTestId('seckill-filter').filter({ hasText: '未售罄' }).click();
    // The list held 12 before the filter, so a count of 10 shows that the filtered page 1 replaced
    // it rather than being appended.
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=seckill-list]')?.getAttribute('data-count') === '10',
    );
    const last = (await p.standIn.log(LIST)).at(-1)!;
    assert.deepEqual([last.query.pageNum, last.query.salesType], ['1', '1']);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

/**
 * Takes the time from the tab's own second span, so the expected text fixes the label and its
 * place before the time without knowing the time itself. A wrong time would therefore not fail the
 * comparison.
 */
async function tabTime(p: Phone, i: number): Promise<string> {
  return p.page
    .getByTestId('seckill-tab')
    .nth(i)
    .locator('span')
    .nth(1)
    .textContent()
    .then((t) => t ?? '');
}

test('a batch whose start passes turns "距活动开始" into "距活动结束" with one reload; a failed batch list shows the ended panel until a good one', async () => {
  const p = await openApp();
  try {
    // Replaces the batches before the page asks for them. The start is near enough to pass during
    // the test, within the 9000 ms wait below, while the end stays far off.
    await p.standIn.api('/__standin/seckill/batches', {
      body: { activityId: 1, batches: [{ name: '马上开始', startIn: 4000, endIn: 3_600_000 }] },
    });
    await openSessions(p);
    await p.page.getByText('更多秒杀，敬请期待...').waitFor();
    await expectText(p.page.getByTestId('seckill-countdown-label'), '距活动开始');
    await p.page.waitForFunction(() => document.querySelector('[data-testid=cd-s]')?.textContent !== '');
    await shot(p, 'seckill-before-start');
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=seckill-countdown-label]')?.textContent === '距活动结束',
      null,
      { timeout: 9000 },
    );
    // The first request came from opening the page, the second from the countdown reaching zero.
    await requestsTo(p.standIn, BATCHES, { count: 2 });
    // a second reload would come at a later tick: two more ticks of the countdown go by first
    for (let i = 0; i < 2; i++) {
      // Each turn remembers the seconds shown and waits for them to change, so the pause follows
      // the page's own ticks and not a fixed sleep.
      const was = await p.page.getByTestId('cd-s').textContent();
      await p.page.waitForFunction((w) => document.querySelector('[data-testid=cd-s]')?.textContent !== w, was);
    }
    assert.equal((await p.standIn.log(BATCHES)).length, 2, 'one reload at zero');

    // Fails one request only, so the reload caused by the fired code ends on the panel and the
    // retry below gets a good answer.
    await p.standIn.fault({ path: BATCHES, code: 500, msg: '活动已下线', times: 1 });
    await h(p.page, (c) => c.fire(7000));
    await p.page.getByText('您来晚了，卡券秒杀活动已结束').waitFor();
    await p.page.getByTestId('toast').filter({ hasText: '活动已下线' }).waitFor();
    await shot(p, 'seckill-ended');
    await p.page.getByTestId('seckill-retry').click();
    await p.page.getByText('您来晚了，卡券秒杀活动已结束').waitFor({ state: 'detached' });
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a paid member buys at the member price: one order for a double tap, "购买成功" with a QR code that changes on 222, dims when used and stops on leaving', async () => {
  const p = await openApp();
  try {
    // Seeded before the offer is opened, so the prices are already the member's when the
    // confirmation reads them.
    await p.standIn.api('/__standin/seckill/plus', { body: { memberId: MEMBER, mallId: 218 } });
    await toConfirm(p);
    const frame = frameOf(p.page);
    await eventually(
      async () => (await answers(frame)).includes('v.getUserInfo'),
      Boolean,
      'the operator page gets the member data',
    );
    const page = p.page.getByTestId('seckill-confirm-page');
    await page.getByText('确认购买').first().waitFor();
    // The three amounts must add up: 50 less 43.1 is 6.9. The order below carries the same total
    // in fen, as the string '690'.
    await expectText(page.getByTestId('seckill-confirm-amount'), '¥ 50');
    await expectText(page.getByTestId('seckill-confirm-discount'), '-¥ 43.1');
    await expectText(page.getByTestId('seckill-confirm-total'), '合计:¥6.9');
    await shot(p, 'seckill-confirm');

    await page.getByTestId('seckill-confirm-pay').dblclick();
    assert.equal(await p.page.evaluate(() => String(getSelection())), '', 'a double tap selects no label');
    await p.page.getByTestId('pay-sheet').waitFor();
    // a second order would have gone out with the second tap, before the first one's sheet slid in
    await animationsEnded(p.page);
    // Read after the sheet's animation has ended, since a count taken straight after the taps
    // could miss a late second order.
    const orders = await p.standIn.log(ORDER);
    assert.equal(orders.length, 1, 'a double tap orders once');
    assert.equal((orders[0].body as Record<string, unknown>).totalFee, '690');
    await payOnProvider(p, '确认支付');
    await p.page.getByTestId('seckill-pay-success-page').waitFor();
    await p.page.getByText('购买成功').first().waitFor();
    await p.page.getByTestId('bought-qr').waitFor();
    const codeText = p.page.getByTestId('bought-code-text');
    await expectText(codeText, /^核销码：\d+$/);
    // Kept as the text to differ from once the code is renewed.
    const first = (await codeText.textContent()) ?? '';
    await expectText(p.page.getByTestId('bought-pay-way'), '现金支付');
    await expectText(p.page.getByTestId('bought-pay-amount'), '¥ 6.9');
    await shot(p, 'seckill-pay-success');

    const trades = await p.standIn.api<{ data: { tradeNo: string }[] }>('/__standin/seckill/orders');
    const bought = await p.standIn.api<{ data: { coupons: { useCode: string }[] } }>(
      `/__standin/seckill/order?tradeNo=${trades.data[0].tradeNo}`,
    );
    const useCode = bought.data.coupons[0].useCode;
    await p.standIn.api('/__standin/verification/renew', { body: { code: useCode } });
    await p.page.waitForFunction(
      (was) => document.querySelector('[data-testid=bought-code-text]')?.textContent !== was,
      first,
      { timeout: 8000 },
    );

    // Measured while the page still polls, because after the code is used there would be no rounds
    // left to time. The quiet check takes its length from this.
    const period = await pollPeriod(p.standIn, CHECK);
    await p.standIn.api('/__standin/verification/used', { body: { code: useCode } });
    await p.page.locator('[data-testid=seckill-pay-success-page][data-used=true]').waitFor();
    await p.page.getByTestId('bought-code-used').waitFor();
    await shot(p, 'bought-code-used');
    // a used code ends the watch
    await staysQuiet(p.standIn, CHECK, period);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('leaving the result page stops the watch; a failed payment opens "支付失败"; "订单待支付" ends on the coupon record over the records', async () => {
  const p = await openApp();
  try {
    await toConfirm(p);
    await expectText(p.page.getByTestId('seckill-confirm-total'), '合计:¥9.9', 'no membership: the flash price');
    await p.page.getByTestId('seckill-confirm-pay').click();
    await payOnProvider(p, '确认支付');
    await p.page.getByTestId('bought-qr').waitFor();
    // The polling period has to be measured before leaving, while the watch still runs.
    const period = await pollPeriod(p.standIn, CHECK);
    await p.page.locator('[data-testid=seckill-pay-success-page] [data-testid=app-bar-back]').click();
    await p.page.getByTestId('seckill-pay-success-page').waitFor({ state: 'detached' });
    // a round asked before leaving may still be answered: the quiet begins after it
    await framesDrawn(p.page);
    await staysQuiet(p.standIn, CHECK, period);

    // Steps back to the session list and buys from there. toConfirm would not do, as it starts
    // from the control that opens the list.
    await p.page.locator('[data-testid=seckill-detail-page] [data-testid=app-bar-back]').click();
    await p.page.getByTestId('seckill-item').filter({ hasText: '精品咖啡代金券' }).getByRole('button').first().click();
    await tapInFrame(frameOf(p.page).getByText('立即抢购'));
    await p.page.locator('[data-testid=seckill-confirm-page] [data-testid=seckill-confirm-coupon]').waitFor();
    await p.page.getByTestId('seckill-confirm-pay').click();
    await payOnProvider(p, '支付失败');
    await p.page.getByText('支付失败').first().waitFor();
    await eventually(
      async () =>
        (await h(p.page, (c) => c.routes())).some((r) => /Vizavuzi|result/i.test(r)) ||
        (await p.page.getByText('支付失败').count()) > 0,
      Boolean,
    );
    await shot(p, 'seckill-pay-failed');
    await p.page.goBack().catch(() => undefined);

    // the trade is refused as still awaiting payment
    await h(p.page, (c) =>
      c.open('/MSXQ', { path: 'http://127.0.0.1:11013/web/seckill.html?id=10101&batchId=101&type=3' }),
    );
    await tapInFrame(frameOf(p.page).getByText('立即抢购'));
    // The confirmation wanted is the newest one, and last() picks it even if an earlier one is
    // still in the page.
    await p.page.locator('[data-testid=seckill-confirm-page] [data-testid=seckill-confirm-coupon]').last().waitFor();
    await p.page.getByTestId('seckill-confirm-pay').last().click();
    await p.page.getByTestId('pay-sheet').waitFor();
    const trades = await p.standIn.api<{ data: { tradeNo: string }[] }>('/__standin/seckill/orders');
    const tradeNo = trades.data.at(-1)!.tradeNo;
    // Started before the move to the record, so a check that finishes early is not missed; it is
    // awaited further down.
    const started = mainFrameChecked(p.page);
    const record = await toPendingRecord(p, tradeNo, () => h(p.page, (c) => c.routes()), /SecondKill/);
    await expectText(record.getByTestId('subject-value'), '精品咖啡代金券');
    await expectText(record.getByTestId('trade-no-value'), tradeNo);
    await expectText(record.getByTestId('record-state'), '待支付');
    await record.getByTestId('pay-again').waitFor();
    // the main frame below opens its own pop-ups when it starts
    await started;
    // Clears the main frame's pop-ups so that the picture shows the record.
    await h(p.page, (c) => c.dismissDialogs());
    await shot(p, 'seckill-pending-record');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test("another origin's frame gets nothing; cash_pay without a batch is refused; every screenshot warns", async () => {
  const p = await openApp();
  try {
    await h(p.page, (c) =>
      c.open('/MSXQ', { path: 'http://localhost:11013/web-foreign/seckill.html?id=10101&batchId=101&type=3' }),
    );
    await p.page.getByTestId('seckill-detail-page').waitFor();
    const foreign = frameOf(p.page);
    // Waits for attached, not visible, because an empty list may have no size. Without this wait,
    // the empty result below could mean only that the page had not loaded.
    await foreign.getByTestId('answers').waitFor({ state: 'attached' });
    // Counting starts before the clicks. Once both messages are known to have been taken, an empty
    // answer list means they were ignored, not that they were still on their way.
    const taken = await frameMessages(p.page);
    await foreign.locator('#send-push_userinfo_to_js').click();
    await foreign.locator('#send-cash_pay').click();
    await taken(2);
    await eventually(() => answers(foreign), [], 'no call reaches a foreign page');
    await expectCount(p.page.getByTestId('seckill-confirm-page'), 0);
    await p.page.locator('[data-testid=seckill-detail-page] [data-testid=app-bar-back]').click();

    await h(p.page, (c) =>
      c.open('/MSXQ', { path: 'http://127.0.0.1:11013/web/seckill.html?id=10101&batchId=101&type=3' }),
    );
    const frame = frameOf(p.page);
    await frame.getByText('立即抢购').waitFor();
    // The same order as above: the absence of a confirmation is checked only after the message has
    // been taken.
    const cashTaken = await frameMessages(p.page);
    await tapInFrame(frame.locator('#send-cash_pay'));
    await cashTaken();
    await expectCount(p.page.getByTestId('seckill-confirm-page'), 0, 'no batch, no confirmation');
    await h(p.page, (c) => c.screenshot());
    await p.page.getByText('请勿泄漏二维码或者券码给商家或其他人，谨防上当受骗').waitFor();
    await shot(p, 'seckill-screenshot-warning');
    await p.page.getByText('我知道了').click();
    // A second screenshot after the first warning was closed shows that the warning is not limited
    // to one showing.
    await h(p.page, (c) => c.screenshot());
    await p.page.getByText('风险提示').waitFor();
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
