/**
 * An order whose answer is lost after the stand-in made it: the member is
 * told, the next tap continues with the waiting order (its pay sheet), and
 * the stand-in holds that one order only. Then requests dropped on the way:
 * each says so and leaves its button usable.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP, closeBrowser, harnessCall, phone, type Phone, requestsTo } from './harness';
import { cell, h as orders, MEMBER, openOrders, seeded } from './steps/mall_orders';
import {
  COMBO,
  created,
  parkOrders,
  purchases,
  recharges,
  rentOrders,
  TOP_UP,
  type InSheet,
} from './steps/order_books';
import { ROADS, handedOver, settled, toast, type Road } from './steps/pay_roads';
import type { FoodHarness } from './kit/foodcard_fixtures';
import { expectCount, expectText } from './expect';

// The browser outlives the single tests, which close their own phones, and goes down after the
// last of them.
after(closeBrowser);

/**
 * What one road needs for the shared lost-answer test; the optional fields choose the branches
 * that its body takes.
 */
interface Row {
  road: Road;
  /** Orders of the road waiting for payment in the stand-in. */
  made(p: Phone): Promise<number>;
  /** The page's own guard against a second tap, when it has one. */
  guardMs?: number;
  /** The order is made by a sheet's pay tap (its channel picked first), not by the road's control. */
  inSheet?: InSheet;
  /** The order's own answer hands the payment over, with no separate leg. */
  noLeg?: boolean;
}

/**
 * Without inSheet the road's control makes the order and the sheet then pays it. With inSheet the
 * control just opens the sheet, and the pay tap there makes the order. A new road needs a row here
 * and no test of its own.
 */
const rows: Row[] = [
  { road: ROADS.membership, made: purchases('plusvip') },
  { road: ROADS.coupon, made: purchases('coupon'), guardMs: 2100 },
  { road: ROADS.foodCard, made: purchases('foodcard'), guardMs: 2100 },
  { road: ROADS.parking, made: parkOrders },
  { road: ROADS.rent, made: rentOrders },
  { road: ROADS.setMeal, made: created('discountCombo'), inSheet: COMBO },
  { road: ROADS.checkout, made: created('mall'), inSheet: COMBO },
  { road: ROADS.points, made: created('pointGoods'), inSheet: COMBO },
  { road: ROADS.topUp, made: recharges, inSheet: TOP_UP, noLeg: true },
];

/**
 * The tap that pays. Roads without inSheet share one pay sheet, whose button is found by its exact
 * text.
 */
const payTap = (p: Phone, r: Row) =>
  r.inSheet ? r.inSheet.pay(p) : p.page.getByTestId('pay-sheet').getByText('立即支付', { exact: true });

// Each row registers a test of its own. The first tap's order is made but its answer dropped; the
// second tap must lead to a payment while the number of waiting orders stays where the first tap
// left it.
for (const r of rows) {
  test(`a lost answer: ${r.road.name} continues with the waiting order`, async () => {
    const p = await r.road.open();
    try {
      const before = await r.made(p);
      if (r.inSheet) {
        await r.road.control(p).click();
        await p.page.getByTestId(r.road.sheet).waitFor();
        await r.inSheet.pick(p).click();
      }
      // The tap that makes the order, looked up anew for both tries: the sheet's pay button for
      // inSheet roads, the road's control for the others.
      const place = () => (r.inSheet ? payTap(p, r) : r.road.control(p));
      await p.standIn.fault({ path: r.road.order, drop: 'after', times: 1 });
      await place().click();
      await toast(p.page, '网络异常');
      await settled(p);
      // One request in the log means that the page did not repeat the order by itself after the
      // network error.
      assert.equal((await p.standIn.log(r.road.order)).length, 1);
      assert.equal(await r.made(p), before + 1, 'the order stands on the stand-in');
      if (!r.inSheet) await expectCount(p.page.getByTestId(r.road.sheet), 0, 'no sheet without an answer');
      // the page's guard against a second tap is time itself
      if (r.guardMs) await p.page.waitForTimeout(r.guardMs);

      // The second try. An inSheet road still has its sheet open, so this tap goes on to the
      // payment; on the others it has to bring the pay sheet first, and the payment takes one more
      // tap.
      await place().click();
      if (!r.inSheet) {
        await p.page.getByTestId(r.road.sheet).waitFor();
        await payTap(p, r).click();
      }
      // Waits until a payment call is recorded in the page, since counting orders and payments
      // earlier could pass merely because nothing had happened yet.
      await p.page.waitForFunction(
        () => (window as unknown as { __pay: { calls(): unknown[] } }).__pay.calls().length > 0,
      );
      // Serves the failure message alone: the app's requests with their status, the test's own
      // control calls left out.
      const asked = (await p.standIn.log())
        .map((e) => `${e.path} ${e.status ?? ''}`)
        .filter((x) => !x.includes('__standin'));
      // With 2 orders waiting at the start there are 3 after the lost answer and must still be 3
      // now; 4 would mean that the second tap made another.
      assert.equal(await r.made(p), before + 1, `nothing twice; asked: ${asked.slice(-10).join(', ')}`);
      // The separate payment request is expected once, and not at all where the order's own answer
      // hands the payment over, as for the top-up.
      const legs = (await p.standIn.log('/api/pay/order/v2')).map((e) => (e.body as { tradeNo: string }).tradeNo);
      assert.equal(legs.length, r.noLeg ? 0 : 1, 'one payment handed over');
      assert.equal((await handedOver(p)).length, 1);
    } catch (e) {
      await p.shot(`lost-${r.road.order.replace(/\W+/g, '-')}`);
      throw e;
    } finally {
      await p.close();
    }
  });
}

const records = harnessCall<{
  login(m: string, p: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  saveMalls(): Promise<void>;
  open(name: string, args?: unknown): void;
}>('__records');

/** Requests dropped on the way: the member is told, no loading stays, the control works again. */
const dropped: { what: string; open(): Promise<Phone>; path: string; submit(p: Phone): Promise<void>; told: string }[] =
  [
    {
      what: "the checkout's order in the pay sheet",
      // An open function leaves the page one step before sending, with the channel picked here, so
      // that submit can be repeated without any preparation.
      open: async () => {
        const p = await ROADS.checkout.open();
        await ROADS.checkout.control(p).click();
        await p.page.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
        return p;
      },
      path: '/shop/order/payOrder',
      submit: (p) => p.page.getByTestId('combo-pay-sheet').getByText('立即支付', { exact: true }).click(),
      told: '网络异常',
    },
    {
      what: "a set meal's refund application",
      open: async () => {
        const p = await phone();
        await p.page.goto(`${APP}e2e/kit/index.html?fixture=records_app`);
        await p.page.getByTestId('records-app-ready').waitFor();
        assert.equal(await records(p.page, (c) => c.login('13800138000', 'abc123')), true);
        await records(p.page, (c) => c.chooseMall(218));
        const s = (
          await p.standIn.api<{ data: { purchases: { key: string; tradeNo: string }[] } }>(
            `/__standin/trade-records?mId=${MEMBER}`,
          )
        ).data;
        const tradeNo = s.purchases.find((x) => x.key === 'comboPaid')!.tradeNo;
        // The trade number travels as an argument because the callback runs in the page, where the
        // test's variables do not exist.
        await records(p.page, (c, a) => c.open('/RefundCommitPage', { tradeNo: a, orderType: 'combo' }), tradeNo);
        const commit = p.page.getByTestId('refund-commit-page');
        // The page is there before its data; a subject with some visible text shows that the order
        // has been loaded and the form can be filled.
        await commit.getByTestId('refund-subject').filter({ hasText: /\S/ }).waitFor();
        await commit.getByTestId('refund-reason').fill('临时有事');
        return p;
      },
      path: '/api/ordercenter/service/doApply',
      // The form's button opens a dialog first, and its right button confirms. As submit runs
      // twice, a failed try has to leave the form filled and this button usable.
      submit: async (p) => {
        await p.page.getByTestId('refund-commit-page').getByTestId('refund-submit').click();
        await p.page.getByTestId('dialog-right').click();
      },
      told: '网络异常',
    },
    {
      what: 'cancelling a paid order',
      open: async () => {
        const p = await phone();
        await p.page.goto(`${APP}e2e/kit/index.html?fixture=orders_app`);
        await p.page.getByTestId('orders-app-ready').waitFor();
        assert.equal(await orders(p.page, (c) => c.login('13800138000', 'abc123')), true);
        await orders(p.page, (c) => c.chooseMall(218));
        const paid = (await seeded(p))('paid').orderSubNo;
        await openOrders(p);
        await p.page.getByTestId('status-tab-3').click();
        await cell(p.page, paid).getByTestId('order-button').filter({ hasText: '取消订单' }).click();
        await p.page.getByTestId('order-cancel-page').waitFor();
        await p.page.getByTestId('reason-row').click();
        await p.page.getByTestId('radio-option').filter({ hasText: '不喜欢/不想要' }).click();
        // The option list must be gone before the phone is handed on, otherwise it could still
        // cover the submit button.
        await p.page.getByTestId('radio-select-list').waitFor({ state: 'detached' });
        return p;
      },
      path: '/shop/order/refund/info/refundAll',
      submit: (p) => p.page.getByTestId('cancel-submit').click(),
      told: '网络异常',
    },
  ];

for (const d of dropped) {
  test(`a dropped request: ${d.what} says so and can be sent again`, async () => {
    const p = await d.open();
    try {
      // every try dropped (a browser sends a request that got no bytes once more by itself)
      await p.standIn.fault({ path: d.path, drop: true });
      await d.submit(p);
      await toast(p.page, d.told);
      await settled(p);
      // This fault was set without a number of times, so it lasts until it is cleared here;
      // otherwise the second submit would be dropped as well.
      await p.standIn.clearFaults();
      // Not compared with 1, because the browser's own repeat may be in the log too. With 2 logged
      // here, the second submit must bring it to 3 or more.
      const sent = (await p.standIn.log(d.path)).length;
      assert.ok(sent > 0);
      await p.page.getByTestId('toast').waitFor({ state: 'detached' });
      await d.submit(p);
      // A wait that runs out is swallowed on purpose, so that the assertion below reports the
      // failure with its own message.
      await requestsTo(p.standIn, d.path, { count: sent + 1 }).catch(() => undefined);
      assert.ok((await p.standIn.log(d.path)).length > sent, 'sent again');
    } catch (e) {
      // A run of characters other than letters, digits and underscores becomes one hyphen:
      // /shop/order/payOrder gives dropped--shop-order-payOrder. The picture is taken before the
      // finally block closes the phone, and the error is thrown on so the test still fails.
      await p.shot(`dropped-${d.path.replace(/\W+/g, '-')}`);
      throw e;
    } finally {
      await p.close();
    }
  });
}

// Here the second tap must not repeat the request at all: the page asks for the applications in
// progress, finds the one made by the first tap and reports success.
test('a lost answer: 售后 提交申请 finds the application in progress, no second one', async () => {
  const road = ROADS.afterSale;
  const p = await road.open();
  try {
    await p.standIn.fault({ path: road.order, drop: 'after', times: 1 });
    await road.control(p).click();
    await toast(p.page, '网络异常');
    await settled(p);
    await p.page.getByTestId('toast').waitFor({ state: 'detached' });
    await road.control(p).click();
    await p.page.getByText('售后申请提交成功，请等待商家处理').waitFor();
    assert.equal((await p.standIn.log(road.order)).length, 1, 'one application');
    // The status is compared as text, so it matches whether the log holds it as a number or a
    // string.
    const asked = (await p.standIn.log('/shop/order/refund/list')).filter((e) => String(e.query.refundStatus) === '1');
    assert.equal(asked.length, 1, 'the applications in progress were asked');
  } catch (e) {
    await p.shot('lost-after-sale');
    throw e;
  } finally {
    await p.close();
  }
});

const food = harnessCall<FoodHarness>('__food');

// The second try must find the gift that the first one made among the gifts given, and share that
// one. The log therefore shows one request to make a gift, one query of the gifts given and one
// share.
test('a lost answer: 转赠 立即送出 finds the gift waiting for the friend and shares it, no second gift', async () => {
  const give = '/api/card/food/give/doShare';
  const p = await phone();
  try {
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=food_app`);
    await p.page.getByTestId('food-app-ready').waitFor();
    assert.equal(await food(p.page, (c) => c.login('13800138000', 'abc123')), true);
    await food(p.page, (c) => c.chooseMall(218));
    await p.page.getByTestId('open-food-mine').click();
    // The card is chosen by its id, so the order of the cards on the page does not matter.
    await p.page.locator('[data-testid=food-mine-card][data-card-id="218102"]').getByTestId('food-mine-give').click();
    const gift = p.page.getByTestId('food-gift-page');
    await gift.getByTestId('food-gift-reminder').filter({ hasText: '转赠' }).waitFor();
    const send = gift.getByTestId('food-gift-send');
    await p.standIn.fault({ path: give, drop: 'after', times: 1 });
    await send.click();
    await p.page.getByText('微信', { exact: true }).click();
    await toast(p.page, '网络异常');
    await p.page.getByTestId('toast').waitFor({ state: 'detached' });
    // After the lost answer the button still offers to send, which is what lets the member try
    // again; its label changes only once the waiting gift is found.
    await expectText(send, '立即送出');
    await send.click();
    await p.page.getByText('微信', { exact: true }).click();
    await send.filter({ hasText: '待好友领取' }).waitFor();
    assert.equal((await p.standIn.log(give)).length, 1, 'one gift');
    assert.equal((await p.standIn.log('/api/card/food/queryByPage/given')).length, 1, 'the gifts given were asked');
    // The record holds other WeChat calls as well, so it is narrowed to the mini program shares
    // before counting.
    const shares = (await food(p.page, (c) => c.wechatCalls())).filter((x) => x.op === 'shareMiniProgram');
    assert.equal(shares.length, 1, 'the friend is sent the gift once');
  } catch (e) {
    await p.shot('lost-food-gift');
    throw e;
  } finally {
    await p.close();
  }
});

test('a lost answer: 当面付 立即支付 with the wallet continues with the waiting trade, paid once', async () => {
  const order = '/api/trade/ftf/csb/unifiedOrder';
  const p = await phone();
  try {
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=pay_combo_cashier`);
    await p.page.getByTestId('cashier-ready').waitFor();
    const { token } = (
      await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: 7001 } })
    ).data;
    await p.page.evaluate(
      (t) => (window as unknown as { __cashier: { login(t: string): Promise<void> } }).__cashier.login(t),
      token,
    );
    // Set before the store is opened. With no points the total expected below is just the amount
    // typed.
    await p.standIn.api('/__standin/pay/points', { body: { points: 0 }, token });
    await p.page.evaluate(() =>
      (window as unknown as { __cashier: { openStore(c: string): Promise<void> } }).__cashier.openStore('QR20240607'),
    );
    await p.page.getByTestId('amount-keyboard').waitFor();
    // The string is walked digit by digit: key 1, key 2, then the confirm key, which gives ¥12.00.
    for (const k of '12') await p.page.getByTestId(`key-${k}`).first().click();
    await p.page.getByTestId('key-确定').click();
    await p.page.getByTestId('dmf-total').filter({ hasText: '¥12.00' }).waitFor();
    await p.page.getByTestId('dmf-pay').click();
    await p.page.getByTestId('face-pay-sheet').waitFor();
    await p.page.getByTestId('face-row').filter({ hasText: '钱包支付' }).click();
    await p.standIn.fault({ path: order, drop: 'after', times: 1 });
    await p.page.getByTestId('face-pay').click();
    await toast(p.page, '网络异常');
    const [first] = await p.standIn.log(order);
    const storeTradeNo = (first.body as { tradeNo: string }).tradeNo;
    const payTrade = async () =>
      (await p.standIn.api<{ data: { payTradeNo: string } }>(`/__standin/pay/store-trade?tradeNo=${storeTradeNo}`)).data
        .payTradeNo;
    const waiting = await payTrade();
    assert.ok(waiting, 'the order stands on the stand-in');
    await expectCount(p.page.getByTestId('wallet-pay-dialog'), 0, 'no dialog without an answer');

    // The same button again, with amount and channel left as they were; this time the answer
    // arrives and the wallet's dialog opens.
    await p.page.getByTestId('face-pay').click();
    await p.page.getByTestId('wallet-pay-dialog').waitFor();
    await p.page.getByTestId('wallet-confirm').click();
    await p.page.getByText('请输入支付密码').waitFor();
    for (const d of '135790') await p.page.getByTestId(`kb-${d}`).click();
    await p.page.getByTestId('dmf-success').waitFor();
    assert.equal(await payTrade(), waiting, 'the waiting trade was paid, no second one');
    const paid = (
      await p.standIn.api<{ data: { state: number; payments: number } }>(`/__standin/pay/trade?tradeNo=${waiting}`)
    ).data;
    // The trade itself is checked as well as its number: the second value says that it was paid
    // exactly once.
    assert.deepEqual([paid.state, paid.payments], [3, 1]);
  } catch (e) {
    await p.shot('lost-store-pay');
    throw e;
  } finally {
    await p.close();
  }
});
