/**
 * One tap, one order: each action that creates an order or moves money is
 * double-tapped; the stand-in must see one order, the pay sheet must be up,
 * and a double tap on the sheet's own pay control must start one payment.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import {
  animationsEnded,
  APP,
  closeBrowser,
  harnessCall,
  memberOnFixture,
  phone,
  type Phone,
  requestsTo,
  until,
} from './harness';
import { cartPage, goodsPage, OPEN } from './steps/pay_roads';
import { expectCount } from './expect';

after(closeBrowser);

/**
 * One road through a page. The test opens it, double-taps `control`, waits for `sheet`, counts
 * `orders`, then does the same with the sheet's own pay control if `pay` is given. Leaving out
 * `orders` or `pay` skips that part of the checks.
 */
interface Row {
  /**
   * Part of the test's title, and also the key by which the two lost-answer tables below find
   * their row. The texts must match exactly, or that test has no row to open.
   */
  action: string;
  /** A phone on the page, the control ready to be tapped. */
  open(): Promise<Phone>;
  /**
   * A locator is looked up again at each tap, so the lost-answer tests can tap the same control
   * twice even if the page redrew it in between.
   */
  control(p: Phone): Locator;
  /** The request that creates the order, and how many the stand-in saw (absent: the control asks nothing itself). */
  orders?(p: Phone): Promise<number>;
  /** What shows once the order stands: the pay sheet (a test id), the next page, or the message of a request made. */
  sheet: string | ((p: Phone) => Locator);
  /** The sheet's pay control and the requests that start the payment (each once), when the sheet has one. */
  pay?: { control(p: Phone): Promise<Locator>; payments(p: Phone): Promise<number | number[]> };
}

/**
 * Makes a counter for one path. The log is asked for again at each call, so the same counter can
 * be polled until a request arrives and then read for the final number.
 */
const logged = (path: string) => async (p: Phone) => (await p.standIn.log(path)).length;

/** The in-store page of the seeded merchant, with an amount typed. */
async function storePage(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=pay_combo_cashier`);
  await p.page.getByTestId('cashier-ready').waitFor();
  const env = await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: 7001 } });
  const cashier = harnessCall<{ login(t: string): Promise<void>; openStore(code: string): Promise<void> }>('__cashier');
  await cashier(p.page, (c, t) => c.login(t as string), env.data.token);
  await cashier(p.page, (c) => c.openStore('QR20240607'));
  await p.page.getByTestId('amount-keyboard').waitFor();
  // The string is walked by character: key-2, then key-0, then the confirm key below ends the
  // entry.
  for (const k of '20') await p.page.getByTestId(`key-${k}`).first().click();
  await p.page.getByTestId('key-确定').click();
  await p.page.getByTestId('dmf-pay').waitFor();
  // Both the pay button and the total must be there before the phone is handed over, so the double
  // tap does not meet a half-drawn page.
  await p.page.getByTestId('dmf-total').waitFor();
  return p;
}

/**
 * The group-buy road runs on the same fixture page as the flash sale, hence the `__seckill`
 * handle. That page has to be ready before this is called.
 */
const group = harnessCall<{ open(name: string, args?: Record<string, unknown>): void }>('__seckill');
const coupons = harnessCall<{ open(name: string, args?: Record<string, unknown>): void }>('__coupon');

/** The provider's pay control of the common pay sheet; the popup it opens is closed again. */
const providerPay = {
  control: async (p: Phone) => {
    // Set before the control is handed back, so the popup is caught however soon the tap opens it.
    // It closes any page opened in this context from here on.
    p.context.on('page', (pg) => void pg.close());
    return p.page.getByTestId('pay-sheet').getByText('立即支付');
  },
  payments: logged('/api/pay/order/v2'),
};

/** The combined pay sheet's pay control, with WeChat chosen; it creates `order`, then hands the trade to the provider. */
const comboPay = (order: string): NonNullable<Row['pay']> => ({
  control: async (p) => {
    p.context.on('page', (pg) => void pg.close());
    // The payment method has to be chosen before the pay control is tapped; the double tap then
    // falls on the pay control alone.
    await p.page.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
    return p.page.getByTestId('combo-pay-sheet').getByText('立即支付', { exact: true });
  },
  // Two counts, as one tap here makes both an order and a payment. The test wants [1, 1]: [2, 1]
  // would be a second order and [1, 2] a second payment.
  payments: async (p) => [(await p.standIn.log(order)).length, (await p.standIn.log('/api/pay/order/v2')).length],
});

/**
 * What the page's own control asks for in the three rows that open the combined sheet. The order
 * itself is created later from the sheet, on the path given to `comboPay`, so the two double taps
 * are counted on different requests.
 */
const DESK = '/api/zrb-pay-center-route/cashier/desk/plqTerm';

const food = harnessCall<{ login(m: string, p: string): Promise<boolean>; chooseMall(id: number): Promise<void> }>(
  '__food',
);

/**
 * Each row runs as a test of its own on its own phone, so the counts start from that row's `open`.
 * What `open` itself requests is in the log too, so it must not already send the request the row
 * counts.
 */
const rows: Row[] = [
  {
    action: '当面付 确认支付',
    open: storePage,
    control: (p) => p.page.getByTestId('dmf-pay'),
    orders: logged('/api/trade/ftf/cashier/desk'),
    sheet: 'face-pay-sheet',
    pay: {
      // Choosing the wallet comes first, as a single tap, and the button returned is the one
      // tapped twice.
      control: async (p) => {
        await p.page.getByTestId('face-row').filter({ hasText: '钱包支付' }).click();
        return p.page.getByTestId('face-pay');
      },
      payments: logged('/api/trade/ftf/csb/unifiedOrder'),
    },
  },
  {
    action: '当面付 钱包 确认付款',
    // Goes on from where the row above ends: the sheet is opened and paid with single taps up to
    // the wallet dialog, so the double tap meets the dialog's confirm button.
    open: async () => {
      const p = await storePage();
      await p.page.getByTestId('dmf-pay').click();
      await p.page.getByTestId('face-row').filter({ hasText: '钱包支付' }).click();
      await p.page.getByTestId('face-pay').click();
      await p.page.getByTestId('wallet-pay-dialog').waitFor();
      return p;
    },
    control: (p) => p.page.getByTestId('wallet-confirm'),
    // The test id alone would not tell the steps of the dialog apart; the title must also carry
    // the prompt for the password.
    sheet: (p) => p.page.getByTestId('wallet-title').filter({ hasText: '请输入支付密码' }),
    // the pay password's last digit, tapped twice
    pay: {
      // Five digits are typed singly. The first tap on 0 completes 135790, and the second one
      // comes as a seventh digit that must not send the password again.
      control: async (p) => {
        for (const d of '13579') await p.page.getByTestId(`kb-${d}`).click();
        return p.page.getByTestId('kb-0');
      },
      // Checking the password and authorising the payment are counted apart, so a repeat of either
      // one fails the row: [2, 1] as much as [1, 2].
      payments: async (p) => [
        (await p.standIn.log('/api/zrb-pay-center-route/pay/verify/cipherText')).length,
        (await p.standIn.log('/api/zrb-pay-center-route/pay/order/authorize')).length,
      ],
    },
  },
  {
    action: '拼团价 提交订单',
    open: async () => {
      const p = await memberOnFixture('seckill_app', 'seckill-app-ready', '__seckill');
      await group(p.page, (c) =>
        c.open('/TGZT', { path: 'http://127.0.0.1:11013/web/group.html?activityId=1', activityId: 1 }),
      );
      // The last detail page in the document must itself have stopped being busy; an earlier page
      // that is idle does not satisfy the wait.
      await p.page.locator('[data-testid=group-detail-page]').last().and(p.page.locator('[data-busy=false]')).waitFor();
      await p.page.getByTestId('group-buy').last().click();
      await p.page.getByTestId('group-commit-coupon').waitFor();
      return p;
    },
    control: (p) => p.page.getByTestId('group-commit-pay'),
    orders: logged('/api/flashSale/order/group/buy'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '卡券 确认支付',
    // The roads in `OPEN` take a phone and resolve to one standing on the page. The test that
    // asked for it closes it.
    open: () => phone().then(OPEN.coupon),
    control: (p) => p.page.getByTestId('purchase-confirm'),
    orders: logged('/api/coupons/createorder'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '券包 确认支付',
    open: async () => {
      const p = await memberOnFixture('coupon_app', 'coupon-app-ready', '__coupon');
      await coupons(p.page, (c) => c.open('/QBZT', { couponsPackageId: '218801' }));
      await p.page.getByTestId('bag-subject-buy').click();
      // Waits until the total is worked out, so the pay button is not tapped on a page still
      // without its price. The null fills the argument's place; without it the timeout would be
      // passed to the function instead.
      await p.page.waitForFunction(
        () => document.querySelector('[data-testid=bag-order-total]')?.textContent === '¥19.90',
        null,
        { timeout: 8000 },
      );
      return p;
    },
    control: (p) => p.page.getByTestId('bag-order-pay'),
    orders: logged('/api/flashSale/order/couponsPackage/buy'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '秒杀 确认支付',
    open: async () => {
      const p = await memberOnFixture('seckill_app', 'seckill-app-ready', '__seckill');
      await p.page.getByTestId('open-seckill').click();
      await p.page
        .getByTestId('seckill-item')
        .filter({ hasText: '精品咖啡代金券' })
        .getByRole('button')
        .first()
        .click();
      // The buy button belongs to a page hosted in a frame, so the locator has to step into the
      // frame before it looks for the text.
      await p.page
        .getByTestId('seckill-detail-page')
        .last()
        .locator('iframe')
        .contentFrame()
        .getByText('立即抢购')
        .click();
      await p.page.locator('[data-testid=seckill-confirm-page] [data-testid=seckill-confirm-coupon]').waitFor();
      return p;
    },
    control: (p) => p.page.getByTestId('seckill-confirm-pay'),
    orders: logged('/api/flashSale/order/buy'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '粮票 确认购买',
    open: () => phone().then(OPEN.foodCard),
    control: (p) => p.page.getByTestId('food-order-confirm'),
    orders: logged('/api/card/buy'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '开通会员 立即支付',
    open: () => phone().then(OPEN.membership),
    control: (p) => p.page.getByTestId('vip-pay'),
    orders: logged('/api/personal/plusvip/createorder'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '商品 立即购买',
    open: async () => {
      const p = await goodsPage(await phone());
      // the bar has its two buttons once the goods are known to be out of any flash sale
      await p.page.getByTestId('add-to-cart').waitFor();
      // This only opens the sheet for choosing the goods; the tap that asks for the order is the
      // sheet's confirm button below.
      await p.page.getByTestId('buy-now').click();
      await p.page.getByTestId('sku-sheet').waitFor();
      return p;
    },
    control: (p) => p.page.getByTestId('sku-confirm'),
    orders: logged('/shop/order/balance'),
    sheet: 'mall-order-page',
  },
  {
    action: '购物车 结算',
    open: () => phone().then(cartPage),
    // No payment is checked here: the tap leads to the order page, and a page pushed twice would
    // show as two of them.
    control: (p) => p.page.getByTestId('cart-settle'),
    orders: logged('/shop/order/balance'),
    sheet: 'mall-order-page',
  },
  {
    action: '确认订单 提交订单',
    open: () => phone().then(OPEN.checkout),
    control: (p) => p.page.getByTestId('order-pay'),
    orders: logged(DESK),
    sheet: 'combo-pay-sheet',
    pay: comboPay('/shop/order/payOrder'),
  },
  {
    action: '积分兑换 确认支付',
    open: () => phone().then(OPEN.points),
    control: (p) => p.page.getByTestId('confirm-pay'),
    orders: logged(DESK),
    sheet: 'combo-pay-sheet',
    pay: comboPay('/shop/order/integrate/exchange'),
  },
  {
    action: '停车缴费 立即支付',
    open: () => phone().then(OPEN.parking),
    control: (p) => p.page.getByTestId('pay-now'),
    orders: logged('/park/park/order'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '月租缴费 确认支付',
    open: () => phone().then(OPEN.rent),
    control: (p) => p.page.getByTestId('pay-confirm'),
    orders: logged('/park/park/delayCardOrder'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '钱包充值 充值',
    open: () => phone().then(OPEN.topUp),
    // No `orders` here: the key only brings up the sheet, and the recharge order is requested from
    // there and counted under `pay`.
    control: (p) => p.page.getByTestId('income-keyboard').getByTestId('key-充值'),
    sheet: 'top-up-sheet',
    pay: {
      control: async (p) => {
        p.context.on('page', (pg) => void pg.close());
        await p.page.getByTestId('top-up-sheet').getByText('微信支付').click();
        return p.page.getByTestId('top-up-button');
      },
      payments: logged('/api/zrb-pay-center-route/customer/wallet/recharge/order'),
    },
  },
  {
    action: '售后 提交申请',
    open: () => phone().then(OPEN.afterSale),
    control: (p) => p.page.getByTestId('after-sale-form').getByRole('button', { name: '提交', exact: true }),
    orders: logged('/shop/order/refund/info/apply'),
    // A message stands in for the sheet, and it must be on the page exactly once.
    sheet: (p) => p.page.getByText('售后申请提交成功，请等待商家处理'),
  },
  {
    action: '粮票 转赠',
    open: async () => {
      const p = await phone();
      await p.page.goto(`${APP}e2e/kit/index.html?fixture=food_app`);
      await p.page.getByTestId('food-app-ready').waitFor();
      // A refused login fails here at once, rather than as a timeout on some later wait.
      assert.equal(await food(p.page, (c) => c.login('13800138000', 'abc123')), true);
      await food(p.page, (c) => c.chooseMall(218));
      await p.page.getByTestId('open-food-mine').click();
      // Waits for the list to report its five rows. Before the page exists the number is NaN,
      // which is not 5, so the wait goes on.
      await p.page.waitForFunction(
        () => Number(document.querySelector('[data-testid=my-food-coupon-page]')?.getAttribute('data-rows')) === 5,
      );
      await p.page.locator('[data-testid=food-mine-card][data-card-id="218102"]').getByTestId('food-mine-give').click();
      await p.page
        .getByTestId('food-gift-page')
        .getByTestId('food-gift-reminder')
        .filter({ hasText: '转赠' })
        .waitFor();
      return p;
    },
    control: (p) => p.page.getByTestId('food-gift-page').getByTestId('food-gift-send'),
    orders: logged('/api/card/food/give/share/qrCodeDetail'),
    // the share sheet
    sheet: (p) => p.page.getByText('微信', { exact: true }),
    pay: {
      // The same entry that proved the share sheet open is now tapped twice, and must send one
      // share.
      control: async (p) => p.page.getByText('微信', { exact: true }),
      payments: logged('/api/card/food/give/doShare'),
    },
  },
  {
    action: '套餐 立即购买',
    open: () => phone().then(OPEN.setMeal),
    control: (p) => p.page.getByTestId('set-meal-purchase-page').getByTestId('purchase-pay'),
    orders: logged(DESK),
    sheet: 'combo-pay-sheet',
    pay: comboPay('/api/ordercenter/order/createorder/V2'),
  },
];

/**
 * A plain string is taken as a test id; anything else is a function that builds the locator
 * itself.
 */
const sheetOf = (row: Row, p: Phone) => (typeof row.sheet === 'string' ? p.page.getByTestId(row.sheet) : row.sheet(p));

for (const row of rows) {
  test(`double tap: ${row.action} makes one order and opens the pay sheet`, async () => {
    const p = await row.open();
    try {
      // The two clicks follow each other with no wait between them, so the second can land before
      // the page has handled the answer to the first.
      await row.control(p).dblclick();
      // With two sheets up, a plain wait would stop on the ambiguous locator; taking the first
      // lets the count below report the second sheet.
      await sheetOf(row, p).first().waitFor();
      // a second order would have gone out with the second tap, before the first one's sheet slid in
      await animationsEnded(p.page);
      if (row.orders) assert.equal(await row.orders(p), 1, 'one order');
      await expectCount(sheetOf(row, p), 1, 'the sheet stays up, once');
      if (row.pay) {
        await (await row.pay.control(p)).dblclick();
        // A constant keeps the type narrowed inside the callback, where `row.pay` would count as
        // possibly undefined again.
        const pay = row.pay;
        // Waits for at least one of each request, so [1, 0] keeps waiting. The exact number is
        // judged after the animations, when a second tap's request would have been logged as well.
        await until('a payment', async () => [await pay.payments(p)].flat().every((x) => x >= 1));
        await animationsEnded(p.page);
        const n = await row.pay.payments(p);
        // The expected value takes the shape of the counts: 1 for a single number, [1, 1] for a
        // pair.
        assert.deepEqual(n, Array.isArray(n) ? n.map(() => 1) : 1, 'one payment');
      }
    } finally {
      await p.close();
    }
  });
}

/** Roads that continue a lost order answer's order, and the records they look it up in. */
const lostAnswers: { action: string; order: string; records: string }[] = [
  {
    action: '拼团价 提交订单',
    order: '/api/flashSale/order/group/buy',
    records: '/api/ordercenter/service/queryByPage/v2/coupon',
  },
  {
    action: '卡券 确认支付',
    order: '/api/coupons/createorder',
    records: '/api/ordercenter/service/queryByPage/v2/coupon',
  },
  {
    action: '秒杀 确认支付',
    order: '/api/flashSale/order/buy',
    records: '/api/ordercenter/service/queryByPage/v2/coupon',
  },
];

for (const lost of lostAnswers) {
  const row = rows.find((r) => r.action === lost.action)!;
  test(`a lost answer: ${lost.action} is retried with the waiting order, no second one`, async () => {
    const p = await row.open();
    try {
      // Planted after the page has opened and before the tap, for one request only. Were a second
      // order sent, it would be answered normally and show up in the count.
      await p.standIn.fault({ path: lost.order, drop: 'after', times: 1 });
      await row.control(p).click();
      // the order was made, its answer lost on the way back
      await requestsTo(p.standIn, lost.order);
      // past the purchase page's guard against a second tap: the guard is time itself
      await p.page.waitForTimeout(2500);
      await expectCount(sheetOf(row, p), 0, 'no sheet without an answer');
      await row.control(p).click();
      // No `first` here, so two sheets at once fail the wait.
      await sheetOf(row, p).waitFor();
      const asked = (await p.standIn.log())
        .map((e) => `${e.path} ${e.status ?? ''}`)
        .filter((x) => !x.includes('__standin'));
      // Counted over both taps: the one request is the first tap's, and the second tap must reach
      // the sheet through the records instead.
      assert.equal(
        (await p.standIn.log(lost.order)).length,
        1,
        `no second order; asked: ${asked.slice(-8).join(', ')}`,
      );
      assert.equal((await p.standIn.log(lost.records)).length, 1, 'the records were asked');
    } finally {
      await p.close();
    }
  });
}

/** Roads whose order the combined pay sheet creates, the list the retry finds the waiting order in, and its pay-again road. */
const sheetLostAnswers: { action: string; order: string; lookup: string; again: string }[] = [
  {
    action: '套餐 立即购买',
    order: '/api/ordercenter/order/createorder/V2',
    lookup: '/api/combo-api/combo/order/getMyCombos',
    again: '/api/ordercenter/order/pay/',
  },
  {
    action: '确认订单 提交订单',
    order: '/shop/order/payOrder',
    lookup: '/shop/order/orders',
    again: '/shop/order/pay/V2/',
  },
];

for (const lost of sheetLostAnswers) {
  const row = rows.find((r) => r.action === lost.action)!;
  test(`a lost answer: ${lost.action} in the pay sheet is paid again from the waiting order, no second one`, async () => {
    const p = await row.open();
    try {
      // This only brings up the sheet; the order is not made until its pay control is tapped,
      // which leaves time to plant the fault.
      await row.control(p).click();
      await p.page.getByTestId('combo-pay-sheet').waitFor();
      await p.standIn.fault({ path: lost.order, drop: 'after', times: 1 });
      // Only the choice of payment and the locator are used here; the requests are counted by hand
      // below, as they differ from a normal payment.
      const pay = await comboPay(lost.order).control(p);
      await pay.click();
      // Matches by the start of the path, since the pay-again paths end in a slash and go on with
      // a part that varies.
      const count = async (prefix: string) => (await p.standIn.log()).filter((e) => e.path.startsWith(prefix)).length;
      await until('the order', async () => (await count(lost.order)) > 0);
      // The sheet has to be done with the lost request before the second tap, or that tap could
      // fall on the loading layer.
      await p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
      assert.equal(await count('/api/pay/order/v2'), 0, 'nothing to pay without an answer');
      // The chosen payment method is left as it was, so a retry is one more tap on the same
      // control.
      await pay.click();
      await until('the payment', async () => (await count('/api/pay/order/v2')) > 0);
      const asked = (await p.standIn.log())
        .map((e) => `${e.path} ${e.status ?? ''}`)
        .filter((x) => !x.includes('__standin'));
      assert.equal(
        (await p.standIn.log(lost.order)).length,
        1,
        `no second order; asked: ${asked.slice(-8).join(', ')}`,
      );
      // The retry's whole path is pinned from here down: one look at the waiting orders, one
      // request to pay that order again, one payment.
      assert.equal((await p.standIn.log(lost.lookup)).length, 1, 'the waiting orders were asked');
      assert.equal(await count(lost.again), 1, 'the waiting order paid again');
      assert.equal(await count('/api/pay/order/v2'), 1, 'one payment');
    } finally {
      await p.close();
    }
  });
}
