/** Buying the paid membership: packages, the coupon, the order, the payment, the result page and its gift coupons. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, APP, closeBrowser, pageRequests, phone, type Phone, harnessCall } from './harness';
import { eventually, expectCount, expectText } from './expect';

// Runs once after all tests here; each test closes only its own phone.
after(closeBrowser);

/**
 * Types the object the fixture page puts on window as __vip. The events are strings of the form
 * "6666:1", an id and a value joined by a colon.
 */
type Vip = {
  push(name: string, args?: unknown): void;
  passwordLogin(m: string, p: string): Promise<void>;
  routes(): string[];
  events: string[];
  plusVipStatus(): Promise<number | null>;
  openVipFromDetail(): void;
};

const h = harnessCall<Vip>('__vip');

/**
 * The app counts as open once its ready mark appears, and only then can a login go through the
 * page's handle. Without the option the member stays logged out.
 */
async function openApp(opts: { login?: boolean } = {}): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=membership_app`);
  await p.page.getByTestId('vip-app-ready').waitFor();
  if (opts.login) await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
  return p;
}

/**
 * Waits for the pay bar only. Price and coupons may still be loading, so the tests wait for the
 * coupon line before they rely on it.
 */
async function openOrder(p: Phone): Promise<void> {
  await h(p.page, (c) => c.push('/GMHY'));
  await p.page.getByTestId('vip-pay-bar').waitFor();
}

/**
 * Reads once, without polling, and throws if the id matches several elements; hence the
 * eventually() around most of its uses.
 */
const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/**
 * Polls for the whole trimmed text, not a part of it, and looks at the first match only.
 */
async function waitText(page: Page, id: string, want: string): Promise<void> {
  await eventually(async () => (await page.getByTestId(id).first().innerText()).trim(), want, { timeout: 8000 });
}

async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

/** Taps pay on the sheet and confirms on the provider page that opens. */
async function payOnProvider(p: Phone): Promise<void> {
  // The popup listener is set up before the tap, since the provider page may open before a later
  // listener would be in place. Returning only after that page has closed lets the caller go
  // straight to the result in the app.
  await p.page.getByTestId('pay-sheet').waitFor();
  const popup = p.context.waitForEvent('page');
  await p.page.getByText('立即支付').click();
  const provider = await popup;
  await provider.getByText('确认支付').click();
  await provider.waitForEvent('close');
}

// The login happens while the order page is open, so every line checked after it must refresh in
// place. The same purchase is then followed through the request, the gift, the stored status and
// the routes.
test('logged out the page asks for a login; after it the one coupon applies itself; paying opens the result with its gift once', async () => {
  const p = await openApp();
  try {
    await openOrder(p);
    await waitText(p.page, 'vip-coupon-line', '请登录后查看');
    await eventually(async () => (await text(p.page, 'vip-member-line')).trim(), '登录/注册');
    await eventually(async () => (await text(p.page, 'vip-pay')).trim(), '登录');
    await shot(p, 'vip-order-logged-out');

    // Set before the payment, so the first two requests for the gift are told it is not ready.
    await p.standIn.api('/__standin/membership/gift', { body: { notReady: 2 } });
    await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await waitText(p.page, 'vip-coupon-line', '省10.00元;会员开卡立减券');
    // The package costs 30 and the coupon takes off 10.00, which leaves 20.0 here and in the
    // totalFee of the order below.
    await eventually(async () => (await text(p.page, 'vip-amount')).trim(), '¥ 20.0/月');
    await eventually(async () => (await text(p.page, 'vip-discount')).trim(), '已优惠¥10.00');
    await expectText(p.page.getByTestId('vip-member-line'), '小墨(138****8000)');
    await eventually(async () => (await text(p.page, 'vip-pay')).trim(), '确认支付');
    await shot(p, 'vip-order');

    await p.page.getByTestId('vip-pay').click();
    await payOnProvider(p);
    await waitText(p.page, 'vip-result-status', '支付成功');
    await eventually(async () => (await text(p.page, 'vip-result-amount')).trim(), '实付 ¥20.00');
    // The comparison is strict: an extra or missing field fails, and so does a different format,
    // such as '20' for '20.0' or a string in place of the number 101.
    const [order] = await p.standIn.log('/api/personal/plusvip/createorder');
    assert.deepEqual(order.body, {
      mid: '57',
      marketId: '218',
      channel: '1',
      totalFee: '20.0',
      couponsId: 11,
      coupon: 'VC5701',
      couponsName: '会员开卡立减券',
      priceId: 101,
      priceMonth: 1,
      payableFee: '30',
      discountTag: '1',
      discountFee: '10.00',
      generalizeId: '',
      shareMid: '',
      qrCodeId: '',
    });

    await waitText(p.page, 'vip-gift-count', '2张优惠卡券');
    await shot(p, 'vip-result-gift');
    // The path continues after the prefix, so the full log is filtered by its beginning.
    const asked = (await p.standIn.log()).filter((e) => e.path.startsWith('/api/coupons/popupDatas/'));
    // Two refusals plus the answer with the coupons make three; a fourth would mean that the page
    // kept asking after it had them.
    assert.equal(asked.length, 3, 'two "not ready" answers, then the coupons');
    await expectCount(p.page.getByTestId('vip-gift-coupon'), 2);

    // the stored status changed before the event that announces it
    const events = await h(p.page, (c) => c.events);
    assert.ok(events.includes('6666:1'), `events: ${events.join(' ')}`);
    // Counts the event with any value, so a second announcement fails even if it carries another
    // status.
    assert.equal(events.filter((e) => e.startsWith('6666')).length, 1);
    assert.equal(await h(p.page, (c) => c.plusVipStatus()), 1);

    await p.page.getByTestId('vip-gift-close').click();
    await animationsEnded(p.page);
    await expectCount(p.page.getByTestId('vip-gift'), 0, 'closed, the overlay stays away');
    await shot(p, 'vip-result');

    // the mall's frame has four tabs: the picture leads to the membership tab
    await p.page.getByTestId('vip-result-main').click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=stand-in-frame]')?.getAttribute('data-tab') === '1',
    );
    // Both the order page and the result page must be gone from the stack, not merely covered.
    assert.deepEqual(await h(p.page, (c) => c.routes()), ['/main']);
    // Compared as a list of "METHOD path" strings, so a failure names the requests that had no
    // answer.
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request of these pages has an answer',
    );
  } finally {
    await p.close();
  }
});

test("with the first package's coupons late, the package tapped after it wins; a double tap makes one order", async () => {
  const p = await openApp({ login: true });
  try {
    // Only the first request is delayed, the one for the package selected on opening. The fault
    // and the watcher below must both be in place before the page opens.
    await p.standIn.fault({ path: '/api/coupons/opening/plusVip/list', delay: 1500, times: 1 });
    const lists = pageRequests(p.page, (u) => u.pathname === '/api/coupons/opening/plusVip/list');
    await openOrder(p);
    await p.page.getByTestId('vip-package').nth(1).click();
    await waitText(p.page, 'vip-coupon-line', '2张可用');
    // the late answer is in and drawn
    await lists.settled(2);
    await eventually(
      async () => (await text(p.page, 'vip-coupon-line')).trim(),
      '2张可用',
      'the late answer of the month card is dropped',
    );
    await eventually(async () => (await text(p.page, 'vip-amount')).trim(), '¥ 80/季');
    const prices = (await p.standIn.log('/api/coupons/opening/plusVip/list')).map((e) => e.query.price);
    // The order of the requests shows that the month card was asked first and its answer was the
    // late one.
    assert.deepEqual(prices, ['30', '80']);

    // Both clicks come before the pay sheet is awaited, so the single order counted below covers
    // the second click too.
    await p.page.getByTestId('vip-pay').dblclick();
    await p.page.getByTestId('pay-sheet').waitFor();
    const orders = await p.standIn.log('/api/personal/plusvip/createorder');
    assert.equal(orders.length, 1);
    assert.deepEqual((orders[0].body as Record<string, unknown>).priceId, 102);
    // Two coupons are usable but none was chosen, so the order carries no discount; with a coupon
    // applied the first test sees '1' here.
    assert.deepEqual((orders[0].body as Record<string, unknown>).discountTag, '0');
  } finally {
    await p.close();
  }
});

test('a coupon that covers the price opens the membership at once, without the pay sheet', async () => {
  const p = await openApp({ login: true });
  try {
    // Granted before the page opens, so the first coupon list already contains it.
    await p.standIn.api('/__standin/membership/coupon', { body: { mId: 57, value: 5000, prices: ['30'] } });
    await openOrder(p);
    // With two usable coupons the line shows a count instead of applying one, so the member has to
    // choose.
    await waitText(p.page, 'vip-coupon-line', '2张可用');
    await p.page.getByTestId('vip-coupon-row').click();
    await p.page.getByTestId('coupon-select-page').waitFor();
    await shot(p, 'vip-coupon-select');
    await p.page.getByTestId('coupon-radio').nth(1).click();
    await p.page.getByTestId('coupon-confirm').click();
    // The saving equals the price of 30, not the value of the coupon, so the amount stops at 0.0.
    await waitText(p.page, 'vip-coupon-line', '省30元;全额抵扣券');
    await eventually(async () => (await text(p.page, 'vip-amount')).trim(), '¥ 0.0/月');
    await eventually(async () => (await text(p.page, 'vip-pay')).trim(), '0元开通');

    await p.page.getByTestId('vip-pay').click();
    await waitText(p.page, 'vip-result-status', '支付成功');
    // Checked once the result is on screen, when a pay sheet would already have had its chance to
    // open.
    await expectCount(p.page.getByTestId('pay-sheet'), 0);
    await eventually(async () => (await text(p.page, 'vip-result-amount')).trim(), '实付 ¥0.00');
    // The function runs in the page and its promise is awaited on each poll, until the stored
    // status is 1.
    await p.page.waitForFunction(async () => (await (window as unknown as { __vip: Vip }).__vip.plusVipStatus()) === 1);
    await expectCount(p.page.getByTestId('vip-result-countdown'), 0);

    // The gift overlay lies over the result page, so it is closed before the back button is
    // tapped.
    await p.page.getByTestId('vip-gift-close').click();
    // back closes the result and the order page
    await p.page.locator('[data-testid=app-bar-back]:visible').click();
    // join() puts commas between routes, so the text equals '/main' only when that is the sole
    // page left.
    await p.page.waitForFunction(() => (window as unknown as { __vip: Vip }).__vip.routes().join() === '/main');
  } finally {
    await p.close();
  }
});

// Leaving is tried twice: the first time the member stays, which proves the page still works for
// the refused order, and the second time the page really closes.
test("back asks before leaving; a refused order shows the server's message and the page stays", async () => {
  const p = await openApp({ login: true });
  try {
    await openOrder(p);
    await waitText(p.page, 'vip-coupon-line', '省10.00元;会员开卡立减券');
    await p.page.goBack();
    await p.page.getByTestId('vip-abandon').waitFor();
    await expectCount(p.page.getByTestId('equity-tile'), 4);
    await shot(p, 'vip-abandon');
    await p.page.getByTestId('vip-abandon-stay').click();
    // Limited to one request and set just before the tap, so the refusal hits this order.
    await p.standIn.fault({ path: '/api/personal/plusvip/createorder', code: 500, msg: '会员套餐已下架', times: 1 });
    await p.page.getByTestId('vip-pay').click();
    await p.page.getByTestId('toast').filter({ hasText: '会员套餐已下架' }).waitFor();
    // The loading layer must be gone before back is tapped, or it could take the tap.
    await p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await p.page.locator('[data-testid=app-bar-back]:visible').click();
    await p.page.getByTestId('vip-abandon-leave').click();
    await p.page.waitForFunction(() => (window as unknown as { __vip: Vip }).__vip.routes().join() === '/main');
  } finally {
    await p.close();
  }
});

test('bought from the open-membership dialog: the countdown returns below the page that showed it, also past a coupon page opened meanwhile', async () => {
  const p = await openApp({ login: true });
  try {
    await h(p.page, (c) => c.openVipFromDetail());
    await p.page.getByTestId('open-vip').click();
    await p.page.getByTestId('vip-pay-bar').waitFor();
    await waitText(p.page, 'vip-coupon-line', '省10.00元;会员开卡立减券');
    await p.page.getByTestId('vip-pay').click();
    await payOnProvider(p);
    await waitText(p.page, 'vip-result-status', '支付成功');
    await eventually(async () => (await text(p.page, 'vip-result-main')).trim(), '去会员首页 >');
    // The countdown runs while it is polled, so 3, 2 or 1 seconds are all accepted.
    await eventually(
      async () => (await text(p.page, 'vip-result-countdown')).trim(),
      (v) => /^去团购\([123]s\)$/.test(v),
    );
    await shot(p, 'vip-result-dialog');
    // a coupon detail opened from the gift overlay sits on top when the countdown ends
    await p.page.getByTestId('vip-gift-coupon').first().click();
    // The coupon page was opened on top during the countdown. Reaching '/main' alone means that it
    // was removed along with the result page, and 6 seconds leave room for a countdown of three.
    await p.page.waitForFunction(
      () => (window as unknown as { __vip: Vip }).__vip.routes().join() === '/main',
      undefined,
      { timeout: 6000 },
    );
  } finally {
    await p.close();
  }
});

test('the gift of an opening is in 我的卡券, and coming back from it the overlay stays closed', async () => {
  const p = await openApp({ login: true });
  try {
    await openOrder(p);
    await waitText(p.page, 'vip-coupon-line', '省10.00元;会员开卡立减券');
    await p.page.getByTestId('vip-pay').click();
    await payOnProvider(p);
    await waitText(p.page, 'vip-gift-count', '2张优惠卡券');
    // From each gift coupon only the line containing 会员专享 is kept, as the name to search for. A
    // coupon without such a line gives undefined.
    const given = (await p.page.getByTestId('vip-gift-coupon').allInnerTexts()).map((t) =>
      t
        .split('\n')
        .find((l) => l.includes('会员专享'))
        ?.trim(),
    );

    await p.page.getByTestId('vip-gift-more').click();
    // The list must report both coupons before its text is searched.
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=mine-coupon-list]')?.getAttribute('data-count') === '2',
      undefined,
      { timeout: 8000 },
    );
    const listed = p.page.getByTestId('mine-coupon-list');
    // The !!name test makes an undefined name fail, where includes() would otherwise search for
    // the word "undefined".
    for (const name of given)
      await eventually(
        () => listed.innerText(),
        (t) => !!name && t.includes(name),
        `${name} in my coupons`,
      );
    await shot(p, 'vip-gift-in-my-coupons');

    // Pages lower in the stack can have a back button of their own; :visible picks the one on
    // screen.
    await p.page.locator('[data-testid=app-bar-back]:visible').click();
    await p.page.getByTestId('vip-result-page').waitFor();
    await p.page.getByTestId('mine-coupon-page').waitFor({ state: 'detached' });
    // Counted only after the coupon page has gone, when the result page is in front again and
    // could have reopened the overlay.
    await expectCount(p.page.getByTestId('vip-gift'), 0, 'the overlay does not open again');
  } finally {
    await p.close();
  }
});
