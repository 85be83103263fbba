/** Paying a parking fee through the real app at "/": the parking home, the fee page with every discount, and the success page. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  closeBrowser,
  pageRequests,
  phone,
  type Phone,
  requestsTo,
  staysQuiet,
  until,
} from './harness';
import { cell, passwordLogin } from './steps/home';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

/**
 * The plate 浙A12345 in percent-encoded form, because the log is searched by request path. The path
 * also holds mall 218, so it fits only tests that open the parking home with the default mall.
 */
const FEE = '/park/park/fee/PLQ/218/%E6%B5%99A12345';
const ORDER = '/park/park/order';

async function stay(p: Phone, carNo: string, more: Record<string, unknown>): Promise<void> {
  await p.standIn.api('/__standin/park/stay', { body: { carNo, ...more } });
}

/**
 * Amounts are in fen, so 11.46 yuan reads as 1146. A reply without data becomes an empty list. The
 * cast checks nothing at run time, so a changed reply shape would surface only in the assertions.
 */
async function orders(p: Phone): Promise<{ tradeNo: string; total: number; closed: boolean; state: number | null }[]> {
  return ((await p.standIn.api<{ data: unknown }>('/__standin/park/orders')).data ?? []) as never;
}

/** A mall (218 unless told) stored, the home open, then the parking home from its function tab. */
async function openParkHome(p: Phone, mall = 218): Promise<void> {
  // The malls and the stored profile are prepared before the app is opened, so that it finds them
  // at its start.
  await quietMalls(p);
  await seedProfile(p, { ...PASSED, ...mallPrefs(mall) });
  await p.open('?env=DEV');
  await p.page.getByTestId('function-tab').waitFor({ timeout: 8000 });
  await cell(p.page, '停车缴费').click();
  await p.page.getByTestId('my-car-page').waitFor();
}

/** Logs in from the parking home's prompt; the home then shows the member's cars. */
async function loginFromParkHome(p: Phone): Promise<void> {
  await p.page.getByTestId('park-login').click();
  await p.page.getByTestId('login-sms-page').waitFor();
  await passwordLogin(p.page);
  // The cars' container is the sign that the login has returned to the parking home; callers can
  // look for cards right after.
  await p.page.getByTestId('park-have-car').waitFor();
}

async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

/** The pictures come once the cars are on screen: the banner, the service icons and each card's, every one loaded. */
async function picturesArrive(page: Page): Promise<void> {
  // Checks the parts as well as the pictures, because every() on an empty list is true and would
  // pass before anything is drawn. A broken image also counts as complete, hence the test for a
  // natural width above 0.
  await page.waitForFunction(
    (parts) => {
      const home = document.querySelector('[data-testid=my-car-page]');
      const all = [...(home?.querySelectorAll('img') ?? [])];
      return (
        parts.every((s) => !!home?.querySelector(`${s} img`)) && all.every((i) => i.complete && i.naturalWidth > 0)
      );
    },
    ['[data-testid=park-banner]', '[data-testid=park-service]', '[data-testid=car-card]'],
    { timeout: 8000 },
  );
}

/**
 * The amount is recalculated after each change of discount, so this polls for the wanted figure
 * for up to 8 seconds instead of reading it once.
 */
async function waitPay(page: Page, want: string): Promise<void> {
  await expectText(page.getByTestId('pay-money').first(), want, { timeout: 8000 });
}

/**
 * Several toasts may be up together, so it filters by text and takes the first match; Playwright
 * rejects waiting on a locator that matches more than one element.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

/**
 * Opens the fee page from the card at a zero-based position. It returns once an amount element is
 * there, which does not mean that the discounts are already taken off; use waitPay for the figure.
 */
async function openFee(p: Phone, card = 0): Promise<void> {
  await p.page.getByTestId('car-card').nth(card).getByTestId('car-pay').click();
  await p.page.getByTestId('park-pay-page').waitFor();
  await p.page.getByTestId('pay-money').waitFor();
}

test('a member with two plates pays one after a reduction, an unticked right, the 0.71 coupon and points; the success page takes its place', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // The long validity keeps the fee from being asked again during the test, unlike the value 5
    // in the next one.
    await stay(p, '浙A12345', { minutes: 400, validTimeLen: 600 });
    await openParkHome(p);
    await loginFromParkHome(p);
    await expectCount(page.getByTestId('car-card'), 2);
    await expectTexts(page.getByTestId('car-plate'), ['浙A·12345', '沪B·6666D']);
    await expectText(page.getByTestId('car-fee').first(), '42.00元');
    await page.getByTestId('car-month').waitFor();
    await picturesArrive(page);
    await shot(p, 'park-home-cars');
    // the fee leaves with the cards, so the pay tap shows it without a round trip of its own
    const feesAsked = (await requestsTo(p.standIn, FEE)).length;

    await openFee(p);
    // Recommended 5 yuan + 1 hour (11), rights 2 + 3 (the third is at its day limit), the first points option 1.
    await waitPay(page, '25');
    assert.equal((await p.standIn.log(FEE)).length, feesAsked, 'the tap shows the fee asked with the cards');
    await expectText(page.getByTestId('payable-fee'), '¥ 42.00');
    await expectText(page.getByTestId('reduce-badge'), '共减免￥11');
    await expectText(page.getByTestId('row-rights-trailing'), '¥5');
    await expectText(page.getByTestId('row-score-trailing'), '100积分 抵 ¥1.00');
    await shot(p, 'park-fee');

    // Reductions: 7103 does not combine with 7101.
    await page.getByTestId('row-reduce').click();
    await page.getByTestId('reduce-list-page').waitFor();
    // One state per card: 1 is chosen, 2 can be chosen, 3 is barred by another choice. The two
    // recommended cards start chosen, and the third is barred by the first.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid=reduce-card]')].map((e) => e.getAttribute('data-state')).join() ===
        '1,1,3',
    );
    await shot(p, 'park-reduce');
    // the card picture's cut line (75 of its 241 units) falls between the logo and the texts
    const cutOff = await page.getByTestId('reduce-card').evaluateAll((cards) =>
      cards.map((c) => {
        const box = c.getBoundingClientRect();
        // Scales the cut to the drawn width: a card 482 px wide is cut at 482 × 75 / 241 = 150 px
        // from its left edge.
        const cut = box.left + (box.width * 75) / 241;
        const body = c.querySelector('[data-testid=reduce-body]')!.getBoundingClientRect();
        const logo = c.querySelector('[data-testid=reduce-stub] > *')!.getBoundingClientRect();
        // The half pixel allows for rounding in the layout of the text body.
        return logo.right < cut && body.left >= cut - 0.5;
      }),
    );
    assert.deepEqual(cutOff, [true, true, true]);
    await page.getByTestId('reduce-card').nth(0).click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid=reduce-card]')].map((e) => e.getAttribute('data-state')).join() ===
        '2,1,2',
    );
    // This tap can work only now: releasing the first card moved the third from 3 to 2. Choosing
    // it bars the first in turn, and the reductions go from 11 to 16 yuan.
    await page.getByTestId('reduce-card').nth(2).click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid=reduce-card]')].map((e) => e.getAttribute('data-state')).join() ===
        '3,1,1',
    );
    await expectText(page.getByTestId('reduce-total'), '优惠: ¥ 16');
    await page.getByTestId('reduce-ok').click();
    await page.getByTestId('reduce-list-page').waitFor({ state: 'detached' });
    // 42 - 16 - 5 for the rights - 1 for the points = 20.
    await waitPay(page, '20');

    // A right unticked.
    await page.getByTestId('row-rights').click();
    await page.getByTestId('rights-sheet').waitFor();
    await shot(p, 'park-rights');
    // Tapped before the right that can change, so the amount below also shows that this tap took
    // nothing off or back.
    await page.getByTestId('right-item').nth(2).click();
    await expectAttribute(
      page.getByTestId('right-item').nth(2),
      'data-selected',
      '1',
      'a right at its limit cannot change',
    );
    await page.getByTestId('right-item').nth(1).click();
    await page.getByText('确定').click();
    // Up by 3 from 20, so the right just unticked was the one worth 3 yuan; the one worth 2 stays.
    await waitPay(page, '23');

    // The 0.71 coupon on 42 - 16: 2600 × 0.29 = 754 fen off.
    await page.getByTestId('park-pay-page').getByTestId('coupon-card').nth(0).click();
    // The coupon counts on the fee after reductions, before rights and points: 42 - 16 = 26 yuan,
    // not the 23 on screen. 23 - 7.54 = 15.46.
    await waitPay(page, '15.46');

    // Points: 500 in place of 100.
    await page.getByTestId('row-score').click();
    await page.getByTestId('score-sheet').waitFor();
    await shot(p, 'park-score');
    await page.getByTestId('score-option').nth(3).click();
    // 500 points are worth 5 yuan where 100 were worth 1, so 4 more come off 15.46. The saving is
    // 16 + 2 + 7.54 + 5 = 30.54, which together with 11.46 makes 42 again.
    await waitPay(page, '11.46');
    await expectText(page.getByTestId('saved'), '30.54');

    // Paying through the provider page.
    await page.getByTestId('pay-now').click();
    await page.getByTestId('pay-sheet').waitFor();
    // The wait is set up before the click and awaited after it, since the provider page could open
    // before a later listener is in place.
    const popup = p.context.waitForEvent('page');
    await page.getByTestId('pay-sheet').getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    await page.getByTestId('park-pay-success').waitFor({ timeout: 15_000 });
    await page.getByTestId('park-success-amount').filter({ hasText: '实付 ¥ 11.46' }).waitFor();
    await expectCount(page.getByTestId('park-pay-page'), 0, 'the fee page is gone');
    const [o] = await orders(p);
    assert.deepEqual([o.total, o.state], [1146, 3]);
    await shot(p, 'park-success');

    await page.getByTestId('park-success-home').click();
    await page.getByTestId('main-page').waitFor();
    await expectCount(page.getByTestId('my-car-page'), 0, 'only the main frame is left');
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request of the road has an answer',
    );
  } finally {
    await p.close();
  }
});

test('re-asking the fee, never under the sheet; closing the sheet closes the order; 203, no payment needed, a double tap; a failed menu keeps the cards', async () => {
  const p = await phone();
  const { page } = p;
  // the fee page's reductions and rights are in once its requests are answered
  const feeSettled = pageRequests(page, (u) => /^\/(park|api)\//.test(u.pathname)).settled;
  try {
    // With a validity of 5 the pay button counts down from 5 s and the fee is soon asked again,
    // which the first half of the test relies on.
    await stay(p, '浙A12345', { minutes: 400, validTimeLen: 5 });
    await openParkHome(p);
    await loginFromParkHome(p);
    // Leaves the home so that the next entry loads it anew; the menu fault set below, good for a
    // single request, then hits that load.
    await page.getByTestId('my-car-page').getByTestId('app-bar-back').click();
    await page.getByTestId('my-car-page').waitFor({ state: 'detached' });
    await p.standIn.fault({ path: '/park/park/homepage/info', code: 500, msg: '服务菜单加载失败', times: 1 });
    // from here the log holds the fee the home asks with the cards, which the pay tap shows
    await p.standIn.clearLog();
    await cell(page, '停车缴费').click();
    await toast(page, '服务菜单加载失败');
    await page.getByTestId('park-have-car').waitFor();
    await expectCount(page.getByTestId('car-card'), 2, 'a failed menu keeps the cards');

    await openFee(p);
    await page.getByTestId('pay-now').filter({ hasText: '(5s)' }).waitFor();
    // The first request is the one the home sent with the cards, the second the timed one. The gap
    // between their times sets how long the log is watched under the sheet.
    const [shown, again] = await requestsTo(p.standIn, FEE, { count: 2, ms: 12_000 });
    assert.equal((await p.standIn.log(FEE)).length, 2, 'asked again 6 s after the amount');

    // Waits for a fresh countdown, so that the sheet opens well before the next request would be
    // due.
    await page.getByTestId('pay-now').filter({ hasText: '(5s)' }).waitFor();
    await page.getByTestId('pay-now').click();
    await page.getByTestId('pay-sheet').waitFor();
    const asked = (await p.standIn.log(FEE)).length;
    // past the moment the fee would have been asked again
    await staysQuiet(p.standIn, FEE, again.at - shown.at, 1.2);
    assert.equal((await p.standIn.log(FEE)).length, asked, 'never re-asked under the sheet');
    await page.getByTestId('pay-close').click();
    await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    // A timeout is swallowed here so that the assertion on the next line reports the failure. The
    // optional access covers an empty order list while polling.
    await until('the order closed', async () => (await orders(p))[0]?.closed === true).catch(() => undefined);
    assert.equal((await orders(p))[0].closed, true, 'the order is closed');
    await requestsTo(p.standIn, FEE, { count: asked + 1 }).catch(() => undefined);
    assert.ok((await p.standIn.log(FEE)).length > asked, 'and the fee asked again');

    // A stale fee: the message, and the fee asked again.
    await stay(p, '浙A12345', { validTimeLen: 600 });
    await p.standIn.fault({ path: ORDER, code: 203, msg: '停车费用已更新，请重新确认', times: 1 });
    // Counted before the tap, because the log still holds the earlier requests; the check below
    // looks for growth.
    const before = (await p.standIn.log(FEE)).length;
    await page.getByTestId('pay-money').waitFor();
    await feeSettled();
    await page.getByTestId('pay-now').click();
    await toast(page, '停车费用已更新，请重新确认');
    await requestsTo(p.standIn, FEE, { count: before + 1 }).catch(() => undefined);
    assert.ok((await p.standIn.log(FEE)).length > before);
    await expectCount(page.getByTestId('pay-sheet'), 0);

    // A double tap while the order is on its way makes one order.
    await p.standIn.clearLog();
    // Holding the order's reply for 600 ms keeps the first tap pending while the second arrives.
    // The log was cleared just before, so exactly one entry is expected.
    await p.standIn.fault({ path: ORDER, delay: 600, times: 1 });
    await feeSettled();
    await page.getByTestId('pay-now').dblclick();
    await page.getByTestId('pay-sheet').waitFor();
    assert.equal((await p.standIn.log(ORDER)).length, 1);
    await page.getByTestId('pay-close').click();
    await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    // the other car's stay changes before the fee page is left: the home asks the cars and their fees again then
    await stay(p, '沪B6666D', { minutes: 20 });
    await page.getByTestId('park-pay-page').getByTestId('app-bar-back').click();
    await page.getByTestId('park-have-car').waitFor();

    // Nothing left to pay: the success page opens over the fee page, without a sheet.
    await openFee(p, 1);
    // Reaching 0 also shows that the home has picked up the 20-minute stay set before the fee page
    // was left.
    await waitPay(page, '0');
    await feeSettled();
    await page.getByTestId('pay-now').click();
    await page.getByTestId('park-pay-success').waitFor();
    await expectCount(page.getByTestId('pay-sheet'), 0);
    await expectCount(page.getByTestId('park-pay-page'), 1, 'the fee page stays beneath');
  } finally {
    await p.close();
  }
});

test('logged out: the ticket scan and the login prompt; six typed characters are refused', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openParkHome(p);
    await page.getByTestId('park-no-car').waitFor();
    await page.getByTestId('no-plate-pay').filter({ hasText: '无牌缴费' }).waitFor();
    await page.getByText('登录享受停车优惠').waitFor();
    await expectText(page.getByTestId('typed-plate-pay'), '去缴费');
    await expectCount(page.getByTestId('park-service'), 0);
    await page.getByTestId('plate-cell-0').click();
    // Keys are looked up by label inside the keyboard, so the same character elsewhere on the page
    // cannot match.
    const key = (label: string) => page.locator(`[data-testid=plate-keyboard] button[aria-label="${label}"]`);
    await key('浙').click();
    // With the first key this makes 浙A1234, one character short of a full plate such as 浙A12345.
    // The taps run one after another to keep their order.
    for (const c of ['A', '1', '2', '3', '4']) await key(c).click();
    await shot(p, 'park-home-guest');
    await page.getByTestId('typed-plate-pay').click();
    await toast(page, '请输入正确车牌');
    await expectCount(page.getByTestId('park-pay-page'), 0);

    // The rules: sanitised, closed only by its own controls.
    await page.getByTestId('park-rules').click();
    await page.getByTestId('park-rules-dialog').getByText('首小时6元', { exact: false }).waitFor();
    // The page global stays undefined as long as no script from the rules text has set it.
    assert.equal(await page.evaluate(() => (window as unknown as { __ruleScript?: number }).__ruleScript), undefined);
    await page.mouse.click(10, 10);
    await page.getByTestId('park-rules-dialog').waitFor();
    await page.getByTestId('park-rules-ok').click();
    await page.getByTestId('park-rules-dialog').waitFor({ state: 'detached' });
  } finally {
    await p.close();
  }
});

test("the member's cars are parked in one mall only: another mall's parking home shows them with no fee and no bay", async () => {
  const p = await phone();
  try {
    await openParkHome(p, 301);
    await loginFromParkHome(p);
    const cards = p.page.getByTestId('car-card');
    await cards.nth(1).waitFor();
    // Takes the latest request for the cars, as the home may have asked before the login too. The
    // mall is compared as text because query values are strings.
    const asked = (await p.standIn.log('/park/park/v2/inparkfee')).at(-1)!;
    assert.equal(asked.query.marketId, '301');
    // The three counts are read together on each poll and must match in the same round: two cards,
    // no pay button, no bay.
    await eventually(
      async () => [
        await cards.count(),
        await p.page.getByTestId('car-pay').count(),
        await p.page.getByTestId('car-place').count(),
      ],
      [2, 0, 0],
    );
    await expectCount(cards.getByText('车辆未进入停车场'), 2);
    await shot(p, 'park-home-other-mall');
  } finally {
    await p.close();
  }
});
