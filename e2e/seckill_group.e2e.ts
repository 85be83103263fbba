import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import {
  animationsEnded,
  answerApplied,
  closeBrowser,
  frameMessages,
  mainFrameChecked,
  harnessCall,
  memberOnFixture,
  type Phone,
  pollPeriod,
  settledShot as shot,
  staysQuiet,
  tapInFrame,
} from './harness';
import { payOnProvider, toPendingRecord } from './steps/pay';
import { withChannelConsole } from './steps/console';
import { eventually, expectCount, expectText } from './expect';

after(closeBrowser);

/**
 * Types the calls made on the page's `__seckill` object. It is applied by a type argument or a
 * cast, so a mismatch with the real object shows up only when a test runs.
 */
interface SeckillHarness {
  routes(): string[];
  open(name: string, args?: Record<string, unknown>): void;
  dismissDialogs(): number;
}

const h = harnessCall<SeckillHarness>('__seckill');
const WEB = 'http://127.0.0.1:11013/web/group.html';
const SPECIAL = '/api/flashSale/group/buy/special';
const CHECK_MEMBER = '/api/flashSale/group/buy/check/member';
/**
 * The confirmation asks this for its preview; ORDER below is what the pay tap sends. They are
 * counted apart because a changed price causes a second preview without the page being opened
 * again.
 */
const PRE_ORDER = '/api/flashSale/group/buy/proOrder';
const ORDER = '/api/flashSale/order/group/buy';
const CHECK = '/api/verification/checkStatus';
const SUCCESS_ORDER = '/api/coupons/payment/orderList';
/**
 * The Plus membership in the third test is granted to this id, so it has to be the member the
 * fixture signs in, or the members-only activity would go on refusing.
 */
const MEMBER = 57;

const openApp = async () => withChannelConsole(await memberOnFixture('seckill_app', 'seckill-app-ready', '__seckill'));
/**
 * Activity pages can be stacked, so the last one in the document is taken, here and in the other
 * helpers, as the one just opened.
 */
const frameOf = (page: Page): FrameLocator =>
  page.getByTestId('group-detail-page').last().locator('iframe').contentFrame();
/**
 * Gives the open routes from bottom to top, so the last entry is the page in front.
 */
const routes = (p: Phone) => h(p.page, (c) => c.routes());

async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

/** Opens an activity's page by its route, as jump data would. */
async function openActivity(
  p: Phone,
  activityId: number | null,
  address = `${WEB}?activityId=${activityId}`,
): Promise<void> {
  // With a null id the route carries no `activityId` key, yet the default address still ends in
  // the text "activityId=null". The last test relies on this pair to prove that the text is not
  // sent on as an id.
  await h(
    p.page,
    (c, a) => c.open('/TGZT', a as Record<string, unknown>),
    activityId === null ? { path: address } : { path: address, activityId },
  );
  // Both conditions must hold for the same element: the newest page, and that page no longer busy.
  // An older idle page underneath cannot satisfy the wait.
  await p.page.locator('[data-testid=group-detail-page]').last().and(p.page.locator('[data-busy=false]')).waitFor();
}

/**
 * Goes through the buy button instead of opening the confirmation by route, so the member check
 * runs first. It therefore suits only activities that admit the member; for a refusal the wait
 * here would time out.
 */
async function toCommit(p: Phone, activityId: number): Promise<void> {
  await openActivity(p, activityId);
  await p.page.getByTestId('group-buy').last().click();
  await p.page.getByTestId('group-commit-coupon').waitFor();
}

/**
 * Reads once without waiting for a particular value, so callers wrap it in `eventually` where an
 * answer is still to fill the field.
 */
const text = (p: Phone, id: string) => p.page.getByTestId(id).last().textContent();

test('three vouchers at 6.5: the limit stops the stepper, one order of 1950 for a double tap, three cards, and a card’s code that changes, dims and stops', async () => {
  const p = await openApp();
  try {
    await openActivity(p, 1);
    await p.page
      .locator('[data-testid=group-detail-page] [data-testid=app-bar-title]')
      .filter({ hasText: '10元代金券 拼团价6.5元' })
      .waitFor();
    await shot(p, 'group-activity');
    await p.page.getByTestId('group-buy').click();
    await p.page.getByTestId('group-commit-coupon').waitFor();
    assert.equal((await p.standIn.log(CHECK_MEMBER)).length, 1);
    assert.deepEqual(
      (await p.standIn.log(PRE_ORDER)).map((e) => [e.query.activityId, e.query.groupBuyGoodsId]),
      [['1', '501']],
      'the confirmation asks with the record’s ids',
    );
    await eventually(() => text(p, 'group-commit-type'), '¥10 代金券');
    await eventually(() => text(p, 'group-commit-validity'), '自领取后 30天有效');
    // The count starts at one, so the first two taps reach 3 and the third meets the limit: it
    // brings the toast and leaves the count unchanged.
    const plus = p.page.getByTestId('num-plus');
    await plus.click();
    await plus.click();
    await plus.click();
    await p.page.getByTestId('toast').filter({ hasText: '您已达到领取上限，不要太贪心哟！' }).waitFor();
    await expectText(p.page.getByTestId('num-count'), '3');
    // Three vouchers worth 10 make 30; each is sold at 6.5, so the discount is 3 × 3.5 = 10.5 and
    // the total 30 − 10.5 = 19.5.
    await eventually(() => text(p, 'group-commit-amount'), '¥ 30');
    await eventually(() => text(p, 'group-commit-discount'), '-¥ 10.5');
    await eventually(() => text(p, 'group-commit-total'), '合计:¥19.5');
    await shot(p, 'group-commit');

    await p.page.getByTestId('group-commit-pay').dblclick();
    await p.page.getByTestId('pay-sheet').waitFor();
    // a second order would have gone out with the second tap, before the first one's sheet slid in
    await animationsEnded(p.page);
    const orders = await p.standIn.log(ORDER);
    assert.equal(orders.length, 1, 'a double tap orders once');
    const body = orders[0].body as Record<string, unknown>;
    // The fees are in hundredths of a yuan: 3 × 650 = 1950, the 19.5 shown on the page. Converting
    // to strings lets the check accept a number or its text.
    assert.deepEqual([body.count, body.payableFee, body.totalFee, body.channel].map(String), [
      '3',
      '1950',
      '1950',
      '1',
    ]);
    await payOnProvider(p, '确认支付');
    await p.page.getByTestId('group-success-page').waitFor();
    // Waiting for the third card first lets the list fill; the exact count after it then rules out
    // a fourth.
    await p.page.locator('[data-testid=group-item]').nth(2).waitFor();
    await expectCount(p.page.getByTestId('group-item'), 3);
    await expectText(p.page.getByTestId('group-item-title').first(), '¥10 代金券');
    await expectCount(p.page.getByTestId('coupon-use'), 0);
    assert.ok(!(await routes(p)).includes('GroupCommitPay'), 'the confirmation was replaced');
    await shot(p, 'group-success-list');

    // The second card is opened on purpose: its index must match `coupons[1]` below, so that the
    // code renewed on the server belongs to the coupon on screen.
    await p.page.getByTestId('group-item').nth(1).click();
    await p.page.getByTestId('group-order-detail-page').waitFor();
    await p.page.getByTestId('bought-qr').waitFor();
    const codeText = p.page.getByTestId('bought-code-text');
    await expectText(codeText, /^核销码：\d+$/);
    // Read before the renewal, since it is the value the changed text is compared with. The
    // pattern check above makes sure that a real code is already shown.
    const first = (await codeText.textContent()) ?? '';
    // The record shows the price of this one coupon, 6.5, not the 19.5 paid for the order.
    await expectText(p.page.getByTestId('bought-pay-amount'), '¥ 6.5');
    await shot(p, 'group-order-detail');

    const trades = await p.standIn.api<{ data: { tradeNo: string }[] }>('/__standin/seckill_group/orders');
    const bought = await p.standIn.api<{ data: { coupons: { useCode: string }[] } }>(
      `/__standin/seckill_group/order?tradeNo=${trades.data.at(-1)!.tradeNo}`,
    );
    assert.equal(new Set(bought.data.coupons.map((c) => c.useCode)).size, 3, 'one use code per coupon');
    const useCode = bought.data.coupons[1].useCode;
    // The code is replaced on the server only, with no tap on the page, so the new text can appear
    // only if the open page keeps asking.
    await p.standIn.api('/__standin/verification/renew', { body: { code: useCode } });
    await p.page.waitForFunction(
      (was) => document.querySelector('[data-testid=bought-code-text]')?.textContent !== was,
      first,
      { timeout: 8000 },
    );
    // The same `useCode` still finds the coupon after the renewal: it identifies the coupon, while
    // the code displayed for it changes.
    await p.standIn.api('/__standin/verification/used', { body: { code: useCode } });
    await p.page.locator('[data-testid=group-order-detail-page][data-used=true]').waitFor();
    await p.page.getByTestId('bought-code-used').waitFor();
    await shot(p, 'group-code-used');

    // the result's back closes it with the activity page
    await p.page.locator('[data-testid=group-order-detail-page] [data-testid=app-bar-back]').click();
    // The page must be gone before the next back tap, because the result page beneath it is
    // covered until then.
    await p.page.getByTestId('group-order-detail-page').waitFor({ state: 'detached' });
    await p.page.locator('[data-testid=group-success-page] [data-testid=app-bar-back]').click();
    await p.page.getByTestId('group-success-page').waitFor({ state: 'detached' });
    await expectCount(p.page.getByTestId('group-detail-page'), 0, 'the activity page closed with the result');
    await p.page.getByTestId('tab-frame').waitFor();

    // the member has bought the limit: 立即抢购 is refused at the tap, and no confirmation opens
    await openActivity(p, 1);
    await p.page.getByTestId('group-buy').last().click();
    await p.page.getByTestId('toast').filter({ hasText: '已达购买上限' }).last().waitFor();
    await expectCount(p.page.getByTestId('group-commit-page'), 0);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('one parking coupon: no code, the "使用" bar opens the parking home; a free coupon shows its code at once', async () => {
  const p = await openApp();
  try {
    await toCommit(p, 2);
    await eventually(() => text(p, 'group-commit-type'), '8折 停车券');
    // The end date depends on the day of the run, so only its form is checked.
    await eventually(
      async () => (await text(p, 'group-commit-validity')) ?? '',
      (v) => /^有效期至 \d{4}-\d{2}-\d{2}$/.test(v),
    );
    await p.page.getByTestId('group-commit-pay').click();
    await payOnProvider(p, '确认支付');
    await p.page.getByTestId('group-success-page').waitFor();
    await p.page.getByTestId('bought-card').waitFor();
    await expectText(p.page.getByTestId('bought-title'), '8折 停车券');
    await expectCount(p.page.getByTestId('bought-code-block'), 0);
    // This has to come before the free coupon below, which does show a code; the log keeps
    // counting through the whole test.
    assert.equal(
      (await p.standIn.log('/api/verification/showVerification')).length,
      0,
      'a parking coupon asks no code here',
    );
    await shot(p, 'group-success-parking');
    await p.page.getByTestId('coupon-use').click();
    // This function runs inside the browser, where the test's own helpers do not exist, so it
    // reads the harness from `window`.
    await p.page.waitForFunction(
      () => (window as unknown as { __seckill: SeckillHarness }).__seckill.routes().at(-1) === '/TCSY',
    );

    await toCommit(p, 5);
    await p.page.getByTestId('group-commit-pay').click();
    await p.page.getByTestId('bought-qr').waitFor();
    await expectCount(p.page.getByTestId('pay-sheet'), 0, 'a free order needs no payment');
    await expectText(p.page.getByTestId('bought-pay-way').last(), '免费领取');
    // leaving stops the watch
    const period = await pollPeriod(p.standIn, CHECK);
    await p.page.locator('[data-testid=group-success-page] [data-testid=app-bar-back]').last().click();
    // once the page has slid out, a round asked before it left has been answered
    await animationsEnded(p.page);
    // The baseline is taken after the slide-out, so a round already on its way is included and
    // only a later one could raise the count.
    const checks = (await p.standIn.log(CHECK)).length;
    await staysQuiet(p.standIn, CHECK, period);
    assert.equal((await p.standIn.log(CHECK)).length, checks, 'no check after leaving');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('members only: hasNextPage 0 prompts "立即开通" with the server’s message; a re-priced activity re-asks the preview; a failed payment keeps the page', async () => {
  const p = await openApp();
  try {
    await openActivity(p, 3);
    await p.page.getByTestId('group-buy').click();
    await p.page.getByText('该活动仅限LUMO·Plus会员参与').waitFor();
    await p.page.getByText('立即开通').waitFor();
    await shot(p, 'group-members-only');
    // A tap near the screen's edge, outside the prompt, closes it without choosing "立即开通".
    await p.page.mouse.click(10, 790);
    await p.page.getByText('立即开通').waitFor({ state: 'detached' });
    assert.equal((await p.standIn.log(PRE_ORDER)).length, 0);
    await p.page.locator('[data-testid=group-detail-page] [data-testid=app-bar-back]').click();

    await p.standIn.api('/__standin/seckill/plus', { body: { memberId: MEMBER, mallId: 218 } });
    await toCommit(p, 3);
    // The price changes after the confirmation has loaded its preview, so the coming pay tap
    // orders at an outdated price and is turned down.
    await p.standIn.api('/__standin/seckill_group/reprice', { body: {} });
    await p.page.getByTestId('group-commit-pay').click();
    await p.page.getByTestId('toast').filter({ hasText: '活动信息已变更，请重新确认' }).waitFor();
    // Waits for the button to be usable again before the next tap. The condition also holds when
    // there is no button, which is why the page's presence is checked separately at the end.
    await p.page.waitForFunction(
      () => !(document.querySelector('[data-testid=group-commit-pay]') as HTMLButtonElement | null)?.disabled,
    );
    assert.equal((await p.standIn.log(PRE_ORDER)).length, 2, 'the preview is asked again');
    await p.page.getByTestId('group-commit-pay').click();
    await payOnProvider(p, '支付失败');
    await p.page.waitForFunction(
      () => !(document.querySelector('[data-testid=group-commit-pay]') as HTMLButtonElement | null)?.disabled,
      null,
      { timeout: 8000 },
    );
    await expectCount(p.page.getByTestId('group-commit-page'), 1, 'the member stays on the confirmation');
    // One order was refused for the changed price and the other reached the provider, where the
    // payment failed.
    assert.equal((await p.standIn.log(ORDER)).length, 2);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('"订单待支付" ends on the order’s record over the records; paid from there, its coupon is handed out', async () => {
  const p = await openApp();
  try {
    await toCommit(p, 1);
    await p.page.getByTestId('group-commit-pay').click();
    await p.page.getByTestId('pay-sheet').waitFor();
    // The order exists as soon as the sheet is up, before any payment, so its number can be read
    // here and followed through the rest of the test.
    const tradeNo = (await p.standIn.api<{ data: { tradeNo: string }[] }>('/__standin/seckill_group/orders')).data.at(
      -1,
    )!.tradeNo;
    // Started before the step that leads to the main frame and awaited after it, so the frame's
    // start-up check is not missed. Dismissing the pop-ups earlier would leave those that open
    // later.
    const started = mainFrameChecked(p.page);
    const record = await toPendingRecord(p, tradeNo, () => routes(p), /Group/);
    // the main frame below opens its own pop-ups when it starts
    await started;
    await h(p.page, (c) => c.dismissDialogs());
    await expectText(record.getByTestId('subject-value'), '10元代金券');
    await expectText(record.getByTestId('trade-no-value'), tradeNo);
    await expectText(record.getByTestId('record-state'), '待支付');
    // the coupons' worth, the group's discount off it, and what is left to pay, as the commit page said
    await expectText(record.getByTestId('payable-value'), '¥ 10.00');
    // The discount is 10.00 − 6.50 = 3.50 for the single voucher.
    await expectText(record.getByTestId('summary-discount'), ' ¥ 3.50');
    await expectText(record.getByTestId('summary-amount'), ' ¥ 6.50');
    await shot(p, 'group-pending-record');
    const none = await p.standIn.api<{ data: { coupons: unknown[] } }>(
      `/__standin/seckill_group/order?tradeNo=${tradeNo}`,
    );
    assert.equal(none.data.coupons.length, 0, 'nothing is handed out before the payment');

    // paying from the record settles the same order
    await tapInFrame(record.getByTestId('pay-again'));
    await p.page.getByTestId('pay-sheet').waitFor();
    // The listener is set before the tap that opens the provider's page; set afterwards, it could
    // miss the event and wait until it times out.
    const again = p.context.waitForEvent('page');
    await p.page.getByTestId('pay-sheet').getByText('立即支付').click();
    const second = await again;
    await second.getByText('确认支付').click();
    await second.waitForEvent('close');
    const found = answerApplied(p.page, (u) => u.pathname === SUCCESS_ORDER);
    await p.page.getByTestId('coupon-pay-suc-page').waitFor({ timeout: 10_000 });
    await found;
    // Checked only once the order list's answer has been applied; before that, a missing toast
    // would prove nothing.
    await expectCount(p.page.getByTestId('toast'), 0, 'the success page finds the order');
    const bought = await p.standIn.api<{ data: { coupons: { useCode: string }[] } }>(
      `/__standin/seckill_group/order?tradeNo=${tradeNo}`,
    );
    assert.equal(bought.data.coupons.length, 1);
    assert.match(bought.data.coupons[0].useCode, /^\d+$/);
    const orders = await p.standIn.api<{ data: { tradeNo: string; paid: boolean }[] }>(
      '/__standin/seckill_group/orders',
    );
    // Comparing the whole list shows two things at once: paying from the record marked the
    // original order as paid, and it created no second one.
    assert.deepEqual(
      orders.data.map((o) => [o.tradeNo, o.paid]),
      [[tradeNo, true]],
      'one order, paid',
    );
    await shot(p, 'group-pending-paid');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('another origin’s page gets no channel; a link without an activity asks nothing; a refused activity shows no button; the shop list opens in the web page', async () => {
  const p = await openApp();
  try {
    await openActivity(p, 1, 'http://localhost:11013/web-foreign/group.html?activityId=1');
    const foreign = frameOf(p.page);
    // Watching starts before the tap and is awaited after it, so the checks that nothing happened
    // run once the frame's message has arrived.
    const taken = await frameMessages(p.page);
    await foreign.getByTestId('group-send-fit-shop').click();
    await taken();
    await expectText(
      p.page.locator('[data-testid=group-detail-page] [data-testid=app-bar-title]'),
      '',
      'a foreign title is not taken',
    );
    await expectCount(p.page.getByTestId('webview-page'), 0);
    await p.page.locator('[data-testid=group-detail-page] [data-testid=app-bar-back]').click();

    await openActivity(p, null);
    // The filter drops the requests for activity 1 that an earlier step may have caused; what
    // remains would be a missing, empty or "null" id.
    assert.equal(
      (await p.standIn.log(SPECIAL)).filter((e) => e.query.activityId !== '1').length,
      0,
      'no activity id is sent as "null"',
    );
    await expectCount(p.page.getByTestId('group-buy'), 0);
    await p.page.locator('[data-testid=group-detail-page] [data-testid=app-bar-back]').last().click();

    // The fault is used up by one request, so it is set directly before the page that should
    // receive it is opened.
    await p.standIn.fault({ path: SPECIAL, code: 500, msg: '活动已下线', times: 1 });
    await openActivity(p, 1);
    await p.page.getByTestId('toast').filter({ hasText: '活动已下线' }).waitFor();
    await expectCount(p.page.getByTestId('group-buy'), 0);
    const frame = frameOf(p.page);
    const emptyTaken = await frameMessages(p.page);
    await tapInFrame(frame.getByTestId('group-send-fit-shop-empty'));
    await emptyTaken();
    // Has to run before the tap with a real address below, which adds just such a route.
    assert.equal(
      await routes(p).then((r) => r.filter((x) => /WebViewCommon/.test(x)).length),
      0,
      'an empty address opens nothing',
    );
    await tapInFrame(frame.getByTestId('group-send-fit-shop'));
    await p.page.waitForFunction(() =>
      (window as unknown as { __seckill: SeckillHarness }).__seckill.routes().some((r) => /WebViewCommon/.test(r)),
    );
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
