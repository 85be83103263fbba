import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import {
  APP,
  closeBrowser,
  framesDrawn,
  harnessCall,
  mainFrameChecked,
  phone,
  type Phone,
  requestsTo,
  until,
} from './harness';
import { shot } from './steps/login';
import { eventually, expectAttribute, expectCount, expectText } from './expect';

after(closeBrowser);

interface SetMealHarness {
  routes(): { name: string | null; args: unknown }[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  capture(): number;
  dismissDialogs(): number;
}

const h = harnessCall<SetMealHarness>('__setmeal');
const INFO = '/api/combo-api/combo/order/info';
const LIST = '/api/combo-api/combo/order/getMyCombos';
const CHECK = '/api/verification/checkStatus';

/**
 * There is no guest variant here because each of these tests places an order.
 */
async function start(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=setmeal_app`);
  await p.page.getByTestId('setmeal-app-ready').waitFor();
  assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

const lastRoute = async (p: Phone) => (await h(p.page, (c) => c.routes())).at(-1)!;

async function switchTabAway(p: Phone) {
  const set = (v: string) =>
    p.page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  await set('hidden');
  await framesDrawn(p.page);
  await set('visible');
}

/** Opens the purchase page of the first set meal of the seed shop. */
async function openPurchase(p: Phone): Promise<Locator> {
  await p.page.getByTestId('open-set-meal').click();
  const detail = p.page.getByTestId('set-meal-detail-page');
  // The page opens on the set meal that was chosen, which need not be the first, so tab 0 is
  // picked before buying.
  await detail.getByTestId('set-meal-tabs').getByRole('tab').nth(0).click();
  await detail.locator('[aria-hidden=false] [data-testid=set-meal-buy]').click();
  const page = p.page.getByTestId('set-meal-purchase-page');
  await page.getByTestId('purchase-total').waitFor();
  return page;
}

/** Pays the open combined pay sheet by WeChat on the stand-in's provider page. */
async function payByWeChat(p: Phone): Promise<void> {
  await p.page.getByTestId('combo-pay-sheet').waitFor();
  await p.page.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
  // Both start together so that the listener is in place before the tap opens the provider's
  // window.
  const [provider] = await Promise.all([
    p.context.waitForEvent('page'),
    p.page.getByTestId('combo-pay-sheet').getByText('立即支付').click(),
  ]);
  // Listening starts before the confirming tap, as the window may close during it. A failed wait
  // is swallowed: whether the payment worked is judged by the route that follows, not by this
  // window.
  const closed = provider.waitForEvent('close').catch(() => undefined);
  await provider.getByText('确认支付').click();
  await closed;
  await switchTabAway(p);
}

test('paid, the success page shows the amount; "立即使用" shows the live codes; the shop\'s use reloads the order', async () => {
  const p = await start();
  try {
    const purchase = await openPurchase(p);
    const total = (await purchase.getByTestId('purchase-total').textContent())!;
    await purchase.getByTestId('purchase-pay').click();
    await payByWeChat(p);
    await until('the success route', async () => (await lastRoute(p)).name === '/setMealSuccess', 10000);
    const success = p.page.getByTestId('set-meal-success-page');
    await expectText(success.getByTestId('set-meal-paid-amount'), `实付 ¥${total}`);
    await p.page.getByTestId('payment-marketing').waitFor();
    await shot(p, 'setmeal3_success');

    await success.getByTestId('set-meal-use-now').click();
    const detail = p.page.getByTestId('set-meal-order-detail-page');
    // A missing barcode counts as 111, the value the page holds before a real code, so both cases
    // keep waiting.
    await until(
      'the codes',
      async () =>
        ((await detail
          .getByTestId('order-barcode')
          .getAttribute('data-code')
          .catch(() => null)) ?? '111') !== '111',
    );
    // the success page below follows the same order, so the code may renew between two reads
    const shown = () =>
      detail.evaluate((el) => [
        el.querySelector('[data-testid=order-barcode]')?.getAttribute('data-code'),
        el.querySelector('[data-testid=order-qr]')?.getAttribute('data-code'),
        el.querySelector('[data-testid=order-code-text]')?.textContent,
      ]);
    // All three are read in one go and compared again on each try. The check for a non-empty code
    // matters: with empty codes and a bare label the three would agree too.
    await until('one code drawn three ways', async () => {
      const [bar, qr, text] = await shown();
      return !!bar && bar === qr && text === `核销码：${bar}`;
    });
    await expectText(detail.getByTestId('order-use-state'), '未使用');
    await detail.locator('[data-testid=order-qr] svg').waitFor();
    await shot(p, 'setmeal3_order_paid');

    // two screenshots, two warnings
    assert.equal(await h(p.page, (c) => c.capture()), 1);
    await h(p.page, (c) => c.capture());
    await until('two warnings', async () => (await p.page.getByText('风险提示').count()) === 2);
    // The warnings lie on top of each other, so the last one is closed first; a lower one would be
    // covered. The count is taken anew after each tap.
    while ((await p.page.getByText('我知道了').count()) > 0) await p.page.getByText('我知道了').last().click();

    // Codes renew, so the one to mark as used is taken from the latest request. The number of
    // order requests is noted before that, to show afterwards that the page asked again.
    const useCode = (await p.standIn.log('/api/verification/showVerification')).at(-1)!.query.code as string;
    const before = (await p.standIn.log(INFO)).length;
    await p.standIn.api('/__standin/verification/used', { body: { code: useCode } });
    await until(
      'the used order',
      async () => (await detail.getByTestId('order-use-state').textContent()) === '全部使用',
    );
    assert.ok((await p.standIn.log(INFO)).length > before, 'the order was asked again');
    await expectAttribute(detail.getByTestId('order-code'), 'data-covered', 'true');
  } finally {
    await p.close();
  }
});

/** Buys the first set meal, opens the wallet dialog and closes it: the unpaid order waits in my set meals. */
async function unpaidInMySetMeals(p: Phone): Promise<Locator> {
  // the tab frame this leads back to shows no advertisement over my set meals
  await p.standIn.api('/__standin/shell/ads', { body: { marketId: 218, ads: [] } });
  const purchase = await openPurchase(p);
  await purchase.getByTestId('purchase-pay').click();
  await p.page.getByTestId('combo-pay-sheet').waitFor();
  await p.page.getByTestId('combo-row').filter({ hasText: '钱包支付' }).click();
  await p.page.getByTestId('combo-pay-sheet').getByText('立即支付').click();
  await p.page.getByTestId('wallet-pay-dialog').waitFor();
  // Begins to watch before the dialog closes, because the tab frame may start at once and a later
  // watch could miss it. The promise is awaited further down, before the pop-ups are dismissed.
  const started = mainFrameChecked(p.page);
  await p.page.getByTestId('wallet-close').click();
  const mine = p.page.getByTestId('my-set-meal-page');
  await mine.getByTestId('my-set-meal-row').first().waitFor();
  // the tab frame below opens its own pop-ups when it starts
  await started;
  await h(p.page, (c) => c.dismissDialogs());
  await expectText(mine.getByTestId('my-set-meal-state').first(), '待支付');
  return mine;
}

test('closing the wallet dialog leads to "待支付" in my set meals; past its deadline the operator closes the order and its page offers no payment', async () => {
  const p = await start();
  try {
    const mine = await unpaidInMySetMeals(p);
    const firstList = (await p.standIn.log(LIST)).map((e) => [e.query.useState, e.query.pageNum]);
    // The list opens on all orders, useState 0, with a single request for page 1. The usable tab
    // then adds one with useState 1, and the unpaid order must not appear there.
    assert.deepEqual(firstList, [['0', '1']]);
    await mine.getByRole('tab', { name: '可使用' }).click();
    await until('the usable tab', async () => (await p.standIn.log(LIST)).length >= 2);
    assert.deepEqual(
      (await p.standIn.log(LIST)).map((e) => e.query.useState),
      ['0', '1'],
    );
    await mine.getByTestId('my-set-meal-tab-1').getByTestId('empty-widget').waitFor();
    await mine.getByRole('tab', { name: '全部' }).click();
    await shot(p, 'setmeal3_mine');

    // the deadline a second away: the page counts down and asks once more two seconds past it; the order has closed by then
    await p.standIn.api('/__standin/setmeal/orders', { body: { expireInMs: 1000 } });
    await mine.getByTestId('my-set-meal-row').first().click();
    const detail = p.page.getByTestId('set-meal-order-detail-page');
    await detail.getByTestId('detail-state-subtitle').waitFor();
    await expectText(detail.getByTestId('detail-state-subtitle'), /^剩余.*秒自动关闭$/);
    await expectCount(detail.getByTestId('order-code'), 0, 'an unpaid order shows no code');
    await expectText(detail.getByTestId('order-pay-again'), '立即支付');
    await shot(p, 'setmeal3_order_unpaid');
    // The first request came with opening the page, the second is the one sent after the deadline.
    await until('one reload past the deadline', async () => (await p.standIn.log(INFO)).length === 2);
    await detail.getByTestId('order-pay-again').waitFor({ state: 'detached' });
    await eventually(
      () => detail.getAttribute('data-state'),
      (v) => v !== 'unpaid',
    );
    // the operator keeps it closed: a later deadline does not bring it back
    const moved = await p.standIn.api<{ data: { unpaid: unknown[] } }>('/__standin/setmeal/orders', {
      body: { expireInMs: 15 * 60 * 1000 },
    });
    // The answer lists the unpaid orders still left. None may remain, even with the deadline moved
    // 15 minutes ahead.
    assert.deepEqual(moved.data.unpaid, []);
    await shot(p, 'setmeal3_order_closed');
  } finally {
    await p.close();
  }
});

test("an unpaid order's pay button asks one cashier for a double tap and pays by WeChat", async () => {
  const p = await start();
  try {
    const mine = await unpaidInMySetMeals(p);
    await mine.getByTestId('my-set-meal-row').first().click();
    const detail = p.page.getByTestId('set-meal-order-detail-page');
    await detail.getByTestId('order-pay-again').waitFor();
    await detail.getByTestId('order-pay-again').dblclick();
    await p.page.getByTestId('combo-pay-sheet').waitFor();
    // The log still holds the desk of the first purchase, so 2 means that the double tap added
    // one. A desk for each tap would make 3.
    assert.equal(
      (await p.standIn.log('/api/zrb-pay-center-route/cashier/desk/plqTerm')).length,
      2,
      'one desk for the purchase, one for the double tap',
    );

    // the closed wallet dialog gave up that payment only: paying again by WeChat goes through the provider, charged once
    await payByWeChat(p);
    await until('the success route', async () => (await lastRoute(p)).name === '/setMealSuccess', 10000);
    const { tradeNo } = (await lastRoute(p)).args as { tradeNo: string };
    const trade = (
      await p.standIn.api<{ data: { state: number; payments: number } }>(`/__standin/pay/trade?tradeNo=${tradeNo}`)
    ).data;
    // State 3 is a paid trade. One payment shows that the abandoned wallet attempt was not charged
    // as well.
    assert.deepEqual([trade.state, trade.payments], [3, 1]);
    await p.page.getByTestId('set-meal-use-now').click();
    const paid = p.page.getByTestId('set-meal-order-detail-page');
    await paid.getByTestId('order-code').waitFor();
    // the order's state comes with its own answer, which can follow the code's
    await paid.getByTestId('order-use-state').filter({ hasText: '未使用' }).waitFor();
    await expectCount(paid.getByTestId('order-pay-again'), 0);
  } finally {
    await p.close();
  }
});

test('a failing check of the live code backs off instead of asking at once', async () => {
  const p = await start();
  try {
    const purchase = await openPurchase(p);
    await purchase.getByTestId('purchase-pay').click();
    await payByWeChat(p);
    await until('the success route', async () => (await lastRoute(p)).name === '/setMealSuccess', 10000);
    // Without times the fault stays until it is cleared, so the checks keep failing for the whole
    // measurement. It is set before the order page opens, so that page never gets a good answer.
    await p.standIn.fault({ path: CHECK, status: 503 });
    await p.page.getByTestId('set-meal-use-now').click();
    await p.page.getByTestId('set-meal-order-detail-page').getByTestId('order-qr').waitFor();
    // three rounds of each chain: a chain that asked at once would have sent many more by then
    await requestsTo(p.standIn, CHECK, { count: 6, ms: 15_000 });
    // the success page below follows the same order and is shown the same code: two chains check it,
    // so of any three checks two are one chain's, a second or more apart
    const checks = await p.standIn.log(CHECK);
    const byCode = new Map<string, number[]>();
    // Gathers the times of the checks under the code they asked about, in the order of the log.
    for (const e of checks) byCode.set(String(e.query.code), [...(byCode.get(String(e.query.code)) ?? []), e.at]);
    // Compares each time with the one two places earlier. Two chains checking at 0, 100, 1000 and
    // 1100 ms give 1000 and 1000, where neighbours would give a misleading 100. A code with fewer
    // than three checks adds nothing.
    const spans = [...byCode.values()].flatMap((at) => at.slice(2).map((t, i) => t - at[i]!));
    assert.ok(checks.length <= 8, `checks stay few: ${checks.length}`);
    // An empty list would pass every(), hence the check on its length. The limit of 900 leaves 100
    // ms of slack below the full second for timers and logging.
    assert.ok(
      spans.length > 0 && spans.every((g) => g >= 900),
      `each chain waits a second or more between failed checks: ${spans.join(', ')}`,
    );
    await p.standIn.clearFaults();
  } finally {
    await p.close();
  }
});
