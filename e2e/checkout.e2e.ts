/** Checkout against the stand-in: delivery modes, coupons, points, the address prompt, a changed price and the payment. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, type Phone } from './harness';
import { h, openLoginApp, shot, toast } from './steps/login';
import { payOnProvider } from './steps/pay';
import { eventually, expectAttribute, expectCount, expectText, expectValue } from './expect';

after(closeBrowser);

/**
 * Both recompute the order. The tests expect V2 after a change of delivery mode, a coupon choice
 * or a refused price, and PLAIN after an address is chosen.
 */
const V2 = '/shop/order/refreshOrderV2';
const PLAIN = '/shop/order/refreshOrder';
const PLATFORM = '/shop/mall/coupons-api/order/coupons/use/plat/detail';
const PAY_ORDER = '/shop/order/payOrder';
const DESK = '/api/zrb-pay-center-route/cashier/desk/plqTerm';

/**
 * Only the fields the tests read. `couponId` occurs twice: inside `orders` it is the shop's
 * coupon, at the top the platform's. `verificationMathod` has to keep this spelling, as it is the
 * key in the request body. Amounts are in fen.
 */
type Order = {
  orders: { goods: { verificationMathod: number }[]; couponId: unknown }[];
  couponId: unknown;
  orderAddress: { id: number } | null;
  point: number;
  orderAmountPay: number;
};

/**
 * Also resolves at once when no layer is attached, so it marks the end of a request only if the
 * layer is already up.
 */
const settled = (page: Page) => page.getByTestId('loading-layer').waitFor({ state: 'detached' });
/** The fen of a "¥12.30" text. */
const fen = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.]/g, '')) * 100);
/**
 * `fen` drops everything but digits and dots, so '-¥15.00' gives 1500 without its sign and a
 * missing text gives 0. Rounding matters because 19.99 * 100 comes out just below 1999.
 */
const total = async (page: Page) => fen(await page.getByTestId('order-total').textContent());
const bodies = async (p: Phone, path: string) => (await p.standIn.log(path)).map((e) => e.body as Order);

async function session(p: Phone): Promise<{ mId: number; token: string }> {
  const s = await h(p.page, (c) => c.session());
  return { mId: Number(s.mId), token: s.token! };
}

/** Logs in, selects the first shop of the cart and settles it. */
async function toConfirm(
  opts: { withoutAddresses?: boolean; points?: number; before?: (p: Phone) => Promise<void> } = {},
): Promise<{ p: Phone; mId: number; token: string }> {
  const p = await openLoginApp();
  const { page } = p;
  // Runs with the app open but nobody logged in, early enough to intercept requests of every later
  // step.
  await opts.before?.(p);
  await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
  const s = await session(p);
  // Compared with `undefined` because 0 is a real setting: it takes the member's points away.
  if (opts.points !== undefined) await p.standIn.api('/__standin/mine', { body: { mId: s.mId, points: opts.points } });
  if (opts.withoutAddresses) {
    const list = (
      await p.standIn.api<{ data: { id: number }[] }>(`/api/personal/myAddress/${s.mId}?addressLabel=`, {
        token: s.token,
      })
    ).data;
    // Deleted before the confirm page opens, so that the order starts without an address to
    // preselect.
    for (const a of list) await p.standIn.api(`/api/personal/delMyAddress/${a.id}`, { token: s.token });
  }
  await h(page, (c) => c.push('/SPXQY', { id: 218101 }));
  await page.getByTestId('goods-cart').click();
  await page.getByTestId('cart-line').first().waitFor();
  // Adding to the cart and selecting a shop each have to finish before the next tap; settling
  // earlier could work on a selection that is not complete.
  await settled(page);
  await page.getByTestId('cart-group').first().getByTestId('group-select').click();
  await settled(page);
  await page.getByTestId('cart-settle').click();
  await page.getByTestId('mall-order-page').waitFor();
  await page.getByTestId('order-shop').first().waitFor();
  return { p, ...s };
}

test('cart → confirm: "自提" recomputes, a shop coupon picks the platform coupon, declining points costs no request, one order is paid', async () => {
  const { p, mId, token } = await toConfirm({ points: 2000 });
  const { page } = p;
  try {
    // The pattern is anchored to the whole note, so it matches only a note that states the points
    // used and nothing else.
    await page
      .getByTestId('points-note')
      .filter({ hasText: /^消耗\d+积分$/ })
      .waitFor();
    await shot(p, 'checkout_confirm');

    // Emptied so that the first V2 entry read below belongs to the pickup tap and not to the
    // opening of the page.
    await p.standIn.clearLog();
    await page.getByTestId('order-line').first().getByTestId('mode-pickup').click();
    await settled(page);
    const [v2] = await bodies(p, V2);
    // Picking up is sent as 2 on each piece of goods; the first one of the first shop is checked.
    assert.equal(v2.orders[0].goods[0].verificationMathod, 2);
    await page.getByTestId('pickup-block').waitFor();
    await page.getByTestId('points-row').waitFor();

    await p.standIn.clearLog();
    await page.getByTestId('shop-coupon').click();
    await page.getByTestId('coupon-sheet').waitFor();
    // the settlement took the cart's recommended coupon: the sheet opens with it chosen
    await expectAttribute(page.locator('[data-testid=coupon-cell]').first(), 'data-selected', '1');
    // The line above checks that the first cell is chosen, this one that no other is chosen with
    // it.
    await expectCount(page.locator('[data-testid=coupon-cell][data-selected="1"]'), 1);
    await shot(p, 'checkout_coupon_sheet');
    // Confirming the unchanged choice still starts the chain: shop coupon 218501 goes into the
    // platform lookup, the lookup yields 218901, and a recompute carries both.
    await page.getByTestId('coupon-confirm').click();
    await page.getByTestId('platform-coupon-text').filter({ hasText: '-¥10.00' }).waitFor();
    await settled(page);
    assert.equal((await p.standIn.log(PLATFORM))[0].query.couponsIds, '218501');
    const chained = await bodies(p, V2);
    // The leading 1 is the number of recomputes. Both coupons have to travel in the same request,
    // not in one request each.
    assert.deepEqual([chained.length, chained[0].couponId, chained[0].orders[0].couponId], [1, 218901, 218501]);
    await expectText(page.getByTestId('shop-coupon-text').first(), '-¥15.00');

    // Taken while points are still applied. Declining them must raise the total by exactly the
    // deduction: 80.00 with 20.00 off would become 100.00.
    const withPoints = await total(page);
    const deduction = fen(await page.getByTestId('points-text').textContent());
    assert.ok(deduction > 0);
    await p.standIn.clearLog();
    await page.getByTestId('points-row').click();
    await page.getByTestId('points-sheet').waitFor();
    await shot(p, 'checkout_points_sheet');
    await page.getByTestId('points-none').click();
    await page.getByTestId('points-confirm').click();
    await page.getByTestId('points-text').filter({ hasText: '不使用' }).waitFor();
    await eventually(() => total(page), withPoints + deduction);
    // The log was emptied before the points sheet opened, so an empty list shows that the page
    // worked out the new total by itself.
    assert.deepEqual(await p.standIn.log(), [], 'no request for the points choice');
    await shot(p, 'checkout_confirm_chosen');

    // a slow cashier desk: the second tap lands while the first is pending
    await p.standIn.fault({ path: DESK, delay: 800, times: 1 });
    // `dblclick` does not wait for a reaction between its clicks. The 800 ms delay keeps the desk
    // request open, so a second tap that got through would show up as another sheet or another
    // desk request.
    await page.getByTestId('order-pay').dblclick();
    await page.getByTestId('combo-pay-sheet').waitFor();
    await expectCount(page.getByTestId('combo-pay-sheet'), 1);
    assert.equal((await p.standIn.log(DESK)).length, 1);
    await page.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
    // The text names the button pressed on the provider's page, which decides how the payment
    // ends.
    await payOnProvider(p, '确认支付');
    await page.getByTestId('mall-pay-success-page').getByText('支付成功').waitFor({ timeout: 8000 });
    const posted = await bodies(p, PAY_ORDER);
    assert.equal(posted.length, 1, 'one order for a double tap');
    // The declined points must also reach the order itself, not just the total on the screen.
    assert.equal(posted[0].point, 0);
    const subs = (
      await p.standIn.api<{ data: { orderStatus: number; orderAmountPay: number }[] }>(
        `/__standin/mall/orders?mId=${mId}`,
      )
    ).data;
    // Comparing the whole list checks two things at once: there is a single sub-order, and its
    // status is 3.
    assert.deepEqual(
      subs.map((s) => s.orderStatus),
      [3],
    );
    assert.equal(subs[0].orderAmountPay, posted[0].orderAmountPay);
    // Polled, since the amount may be filled in after the page shows its success text. Request,
    // stored order and success page have to agree on the fen.
    await eventually(
      async () => fen(await page.getByTestId('pay-success-money').textContent()),
      posted[0].orderAmountPay,
    );
    // what was bought and paid leaves the cart, so "去结算" cannot buy it again
    const bought = (posted[0].orders as unknown as { goods: { skuId: number }[] }[]).flatMap((o) =>
      o.goods.map((g) => g.skuId),
    );
    const cart = (
      await p.standIn.api<{ data: { efficacious: { goods: { skuId: number }[] }[] } }>('/shop/shopping-cart/list/v2', {
        body: { mId },
        token,
      })
    ).data;
    // Only the bought SKUs must be gone. Just the first shop was settled, so lines of other shops
    // may stay in the cart.
    assert.deepEqual(
      cart.efficacious.flatMap((g) => g.goods.map((x) => x.skuId)).filter((sku) => bought.includes(sku)),
      [],
    );
    // Mapped to paths so that a failure names the requests no endpoint answered.
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has its endpoint',
    );
  } finally {
    await p.close();
  }
});

test('express without an address: "去添加", a new address through the region picker, chosen, and the order recomputed with it', async () => {
  const { p } = await toConfirm({ withoutAddresses: true });
  const { page } = p;
  try {
    await page.getByText('创建收货地址').waitFor();
    // Cleared before the tap, so the empty desk log read once the prompt is up speaks for this tap
    // alone.
    await p.standIn.clearLog();
    await page.getByTestId('order-pay').click();
    await page.getByText('你还没有收货地址，赶快去添加一下吧').waitFor();
    assert.deepEqual(await p.standIn.log(DESK), [], 'no cashier desk without an address');
    await page.getByRole('button', { name: '去添加' }).click();
    await page.getByTestId('manage-address-page').waitFor();
    await page.getByTestId('address-add').click();
    await page.getByTestId('modify-address-page').getByText('添加新地址').waitFor();
    await page.getByTestId('address-name').fill('陈晨');
    // Fifteen digits go in and the field keeps the first eleven; the trailing 1234 is cut off.
    await page.getByTestId('address-mobile').fill('139001390001234');
    await expectValue(page.getByTestId('address-mobile'), '13900139000');
    await page.getByTestId('address-region').click();
    await page.getByTestId('region-sheet').waitFor();
    await page.getByTestId('region-row').filter({ hasText: '浙江省' }).click();
    await page.getByTestId('region-row').filter({ hasText: '杭州市' }).click();
    await shot(p, 'checkout_region_sheet');
    // Province, city and district are picked in turn from the same rows. The third pick closes the
    // sheet without a confirm button.
    await page.getByTestId('region-row').filter({ hasText: '滨江区' }).click();
    await page.getByTestId('region-sheet').waitFor({ state: 'detached' });
    await expectText(page.getByTestId('address-region-text'), '浙江省 杭州市 滨江区');
    await page.getByTestId('address-detail').fill('江南大道3688号');
    await page.getByTestId('address-tag').filter({ hasText: '公司' }).click();
    await shot(p, 'checkout_address_edit');
    await page.getByTestId('address-save').click();
    await toast(page, '保存成功');
    await page.getByTestId('manage-address-page').getByText('陈晨').waitFor();
    // Saving does not choose the address; the tap in the list does. Clearing here leaves only the
    // recompute caused by that tap.
    await p.standIn.clearLog();
    await page.getByTestId('manage-address-page').getByText('陈晨').click();
    // The confirm page joins region and detail without spaces, unlike the region field of the
    // form.
    await page.getByTestId('order-address-text').filter({ hasText: '浙江省杭州市滨江区江南大道3688号' }).waitFor();
    await settled(page);
    const [sent] = await bodies(p, PLAIN);
    // A positive id shows that the saved address is sent, not the unsaved form values.
    assert.ok(sent.orderAddress && sent.orderAddress.id > 0, 'the recompute carries the new address');
    await page.getByTestId('shop-freight').first().waitFor();
  } finally {
    await p.close();
  }
});

test('a changed price answers 203: the order is recomputed and the page stays; a failed payment opens the orders', async () => {
  // no points: the recompute would otherwise offer them and hide the price change
  const { p } = await toConfirm({ points: 0 });
  const { page } = p;
  try {
    const before = await total(page);
    // Changed after the page has shown its total, so the order goes out with the old price and is
    // refused. `delta` is fen per piece: three pieces at 100 make the 300 expected below.
    await p.standIn.api('/__standin/mall/price-change', { body: { delta: 100 } });
    await p.standIn.clearLog();
    await page.getByTestId('order-pay').click();
    await page.getByTestId('combo-pay-sheet').waitFor();
    await page.getByText('立即支付').click();
    await toast(page, '商品价格已变动，请重新确认订单');
    await page.getByTestId('combo-pay-sheet').waitFor({ state: 'detached' });
    await settled(page);
    assert.equal((await p.standIn.log(V2)).length, 1, 'one recompute after the refusal');
    await eventually(() => total(page), before + 300, 'three pieces, each 1 yuan dearer');
    await page.getByTestId('mall-order-page').waitFor();

    // The second attempt starts from the recomputed order, so this time it gets as far as the
    // provider.
    await page.getByTestId('order-pay').click();
    await page.getByTestId('combo-pay-sheet').waitFor();
    await page.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
    await payOnProvider(p, '支付失败');
    // The options are the third parameter; the `undefined` fills the place of the argument for the
    // page function.
    await page.waitForFunction(() => !document.querySelector('[data-testid=mall-order-page]'), undefined, {
      timeout: 8000,
    });
    // Goods, cart and confirm page are gone from the stack, so going back from the orders leads to
    // the main page and not into a checkout that is already placed.
    assert.deepEqual(await h(page, (c) => c.routes()), ['/main', '/mallOrder']);
    // Counted since the price change: one order refused, one accepted whose payment then failed.
    assert.equal((await p.standIn.log(PAY_ORDER)).length, 2);
  } finally {
    await p.close();
  }
});

test('the pay sheets come with the tap on 确认付款: when their code does not arrive the member is told and may pay again', async () => {
  // its address as first asked and as asked again after a failure
  const PAY_CODE = /\/assets\/order_pay-[^/?]+\.js(\?.*)?$/;
  // Counts aborted loads. At least one is required, not exactly one, because the code may be asked
  // for again after a failure.
  let refused = 0;
  const { p } = await toConfirm({
    before: async (p) => {
      await p.page.route(PAY_CODE, (r) => {
        refused++;
        return r.abort();
      });
    },
  });
  const { page } = p;
  try {
    await p.standIn.clearLog();
    await page.getByTestId('order-pay').click();
    await toast(page, '网络异常');
    assert.ok(refused >= 1, 'the pay code was asked for');
    await settled(page);
    // The button must not stay locked after the failed load, or the member could not try again.
    await expectAttribute(page.getByTestId('order-pay'), 'aria-disabled', 'false');
    assert.equal((await p.standIn.log(DESK)).length, 0, 'no desk without the sheet to show it');
    await expectCount(page.getByTestId('combo-pay-sheet'), 0);

    // Uses the same constant the route was installed with; the next tap can then load the code.
    await page.unroute(PAY_CODE);
    await page.getByTestId('order-pay').click();
    await page.getByTestId('combo-pay-sheet').waitFor();
    // The log has not been emptied since the first tap, so one desk request is the sum of both
    // taps.
    assert.equal((await p.standIn.log(DESK)).length, 1);
  } finally {
    await p.close();
  }
});
