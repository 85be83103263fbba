/**
 * Leaving while an order is on its way: the member taps to pay, the order's
 * answer is late, the member goes back before it comes, then opens the page
 * again and buys the same thing. The late answer hands nothing to a provider
 * by itself, and the second purchase continues the first order: one order in
 * the stand-in's books, one payment handed over. (The top-up sheet holds the
 * phone's back while its order is on its way: there is no leaving it.)
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { closeBrowser, harnessCall, type Phone } from './harness';
import { MEMBER } from './steps/mall_orders';
import { COMBO, created, parkOrders, purchases, rentOrders, type InSheet } from './steps/order_books';
import { buyFromCouponDetail, handedOver, ROADS, setProvider, settled, type Road } from './steps/pay_roads';
import { expectCount } from './expect';

after(closeBrowser);

interface Row {
  road: Road;
  made(p: Phone): Promise<number>;
  /** The order page, gone once the member has left. */
  page(p: Phone): Locator;
  /** From the page the member went back to, the taps that open the order page again. */
  again(p: Phone): Promise<void>;
  inSheet?: InSheet;
}

const vip = harnessCall<{ push(name: string): void }>('__vip');

const rows: Row[] = [
  {
    road: ROADS.setMeal,
    made: created('discountCombo'),
    inSheet: COMBO,
    page: (p) => p.page.getByTestId('set-meal-purchase-page'),
    again: async (p) => {
      const detail = p.page.getByTestId('set-meal-detail-page');
      await detail.locator('[aria-hidden=false] [data-testid=set-meal-buy]').click();
      await p.page.getByTestId('set-meal-purchase-page').getByTestId('purchase-total').waitFor();
    },
  },
  {
    road: ROADS.points,
    made: created('pointGoods'),
    inSheet: COMBO,
    page: (p) => p.page.getByTestId('credit-confirm-order-page'),
    again: async (p) => {
      await p.page.getByTestId('exchange-button').click();
      await p.page.getByTestId('sku-confirm').click();
      await p.page.getByTestId('credit-confirm-order-page').waitFor();
      await settled(p);
      await p.page.getByTestId('order-address').waitFor();
    },
  },
  {
    road: ROADS.checkout,
    made: created('mall'),
    inSheet: COMBO,
    page: (p) => p.page.getByTestId('mall-order-page'),
    again: async (p) => {
      await settled(p);
      await p.page.getByTestId('cart-settle').click();
      await p.page.getByTestId('mall-order-page').waitFor();
      await p.page.getByTestId('order-shop').first().waitFor();
      await settled(p);
    },
  },
  {
    road: ROADS.membership,
    made: purchases('plusvip'),
    page: (p) => p.page.getByTestId('vip-pay-bar'),
    again: async (p) => {
      await vip(p.page, (c) => c.push('/GMHY'));
      await p.page.getByTestId('vip-pay-bar').waitFor();
      await p.page.getByTestId('vip-amount').waitFor();
      await settled(p);
    },
  },
  {
    road: ROADS.coupon,
    made: purchases('coupon'),
    page: (p) => p.page.getByTestId('purchase-total'),
    again: buyFromCouponDetail,
  },
  {
    road: ROADS.group,
    made: purchases('coupon'),
    page: (p) => p.page.getByTestId('group-commit-page'),
    again: async (p) => {
      await p.page.getByTestId('group-buy').last().click();
      await p.page.getByTestId('group-commit-coupon').waitFor();
    },
  },
  {
    road: ROADS.parking,
    made: parkOrders,
    page: (p) => p.page.getByTestId('park-pay-page'),
    again: async (p) => {
      await p.page.getByTestId('car-card').first().getByTestId('car-pay').click();
      await p.page.getByTestId('park-pay-page').waitFor();
      await p.page.getByTestId('pay-money').filter({ hasText: /[1-9]/ }).waitFor();
      await settled(p);
    },
  },
  {
    road: ROADS.rent,
    made: rentOrders,
    page: (p) => p.page.getByTestId('month-rent-pay-page'),
    again: async (p) => {
      await p.page.getByTestId('lease-pay').filter({ hasText: '在线缴费' }).first().click();
      await p.page.getByTestId('month-rent-pay-page').waitFor();
      await p.page.getByTestId('pay-total').filter({ hasText: /[1-9]/ }).waitFor();
    },
  },
];

/**
 * The member leaves the order page: the phone's back (a sheet over the page
 * goes first), or the page's own back arrow where the phone's back is held,
 * and the page's question answered for leaving.
 */
async function leave(p: Phone, page: Locator, sheet: string): Promise<void> {
  const leaving = p.page.getByText(/^(确认离开|放弃购买|放弃支付)$/);
  for (let i = 0; i < 6; i++) {
    if ((await page.count()) === 0) return;
    if (await leaving.count()) await leaving.last().click();
    else if (i % 2 === 1 && !(await p.page.getByTestId(sheet).count())) {
      const arrow = p.page.getByTestId(/^(app-bar-back|header-back)$/).last();
      await arrow.click({ timeout: 3000 }).catch(() => p.page.goBack());
    } else await p.page.goBack();
    // the page goes, or asks first
    await Promise.race([
      page.waitFor({ state: 'detached', timeout: 3000 }),
      leaving.first().waitFor({ timeout: 3000 }),
    ]).catch(() => undefined);
  }
  await expectCount(page, 0, 'the member left the order page');
}

/** The tap that sends the order: the road's control, or the pay tap of its sheet. */
async function order(p: Phone, r: Row): Promise<void> {
  if (!r.inSheet) return r.road.control(p).click();
  await r.road.control(p).click();
  await p.page.getByTestId(r.road.sheet).waitFor();
  await r.inSheet.pick(p).click();
  await r.inSheet.pay(p).click();
}

const handOverSeen = (p: Phone) =>
  p.page.waitForFunction(
    () => (window as unknown as { __pay: { calls(): unknown[] } }).__pay.calls().length > 0,
    null,
    {
      timeout: 60_000,
    },
  );

for (const when of ['while the member is away', 'after the member is back'] as const) {
  for (const r of rows) {
    test(`leave and return: ${r.road.name}, the order's answer late ${when}: one order, paid once`, async () => {
      const p = await r.road.open();
      try {
        const before = await r.made(p);
        await p.standIn.fault({
          path: r.road.order,
          delay: when === 'while the member is away' ? 4000 : 15_000,
          times: 1,
        });
        const sent = p.page.waitForRequest((q) => new URL(q.url()).pathname === r.road.order);
        await order(p, r);
        // the first order's own answer, not a later request's
        const first = (await sent).response();
        first.catch(() => undefined);
        await leave(p, r.page(p), r.road.sheet);
        if (when === 'while the member is away') {
          await first;
          // the answer of a page the member left opens nothing and hands nothing over
          await settled(p);
          await expectCount(p.page.getByTestId(r.road.sheet), 0, 'no pay sheet after the member left');
          assert.deepEqual(await handedOver(p), [], 'nothing handed to a provider after the member left');
          assert.equal(await r.made(p), before + 1);
        }
        await r.again(p);
        await order(p, r);
        if (!r.inSheet) {
          await p.page.getByTestId(r.road.sheet).waitFor({ timeout: 60_000 });
          await p.page.getByTestId('pay-sheet').getByText('立即支付', { exact: true }).click();
        }
        await handOverSeen(p);
        await first;
        assert.equal(await r.made(p), before + 1, 'one order for the purchase');
        assert.equal((await handedOver(p)).length, 1, 'one payment handed over');
        const legs = await p.standIn.log('/api/pay/order/v2');
        assert.equal(legs.length, 1, 'one payment leg');
      } catch (e) {
        await p.shot(`leave-${when.split(' ')[0]}-${r.road.order.replace(/\W+/g, '-')}`);
        throw e;
      } finally {
        await p.close();
      }
    });
  }
}

const vipRecords = async (p: Phone) =>
  (
    await p.standIn.api<{ data: { purchases: { kind: string; status: number }[] } }>(
      `/__standin/trade-records?mId=${MEMBER}`,
    )
  ).data.purchases.filter((x) => x.kind === 'plusvip');

test('membership: 微信 cancelled, then 支付宝 pays the same order, none left 待支付', async () => {
  const p = await ROADS.membership.open();
  try {
    const before = (await vipRecords(p)).length;
    await setProvider(p, 'wechat', 'cancels');
    const sheet = p.page.getByTestId('pay-sheet');
    await ROADS.membership.control(p).click();
    await sheet.getByText('微信', { exact: true }).click();
    await sheet.getByText('立即支付', { exact: true }).click();
    // back without paying: the sheet says so, and the member closes it
    await sheet.getByText('支付结果确认中').waitFor();
    await sheet.getByTestId('pay-close').click();
    await sheet.waitFor({ state: 'detached' });
    await settled(p);
    await ROADS.membership.control(p).click();
    await sheet.getByText('支付宝', { exact: true }).click();
    await sheet.getByText('立即支付', { exact: true }).click();
    await p.page.waitForFunction(
      () => (window as unknown as { __pay: { calls(): unknown[] } }).__pay.calls().length > 1,
    );
    const legs = (await p.standIn.log('/api/pay/order/v2')).map((e) => (e.body as { tradeNo: string }).tradeNo);
    assert.equal(new Set(legs).size, 1, `one trade for both ways: ${legs.join(', ')}`);
    await p.standIn.api('/__standin/pay/provider-paid', { body: { tradeNo: legs[0] } });
    await harnessCall<{ back(): void }>('__pay')(p.page, (c) => c.back());
    await sheet.waitFor({ state: 'detached' });
    assert.equal((await p.standIn.log(ROADS.membership.order)).length, 1, 'one membership order');
    const records = await vipRecords(p);
    assert.equal(records.length, before + 1, 'one membership record');
    assert.deepEqual(
      records.filter((x) => x.status === 1),
      [],
      'none left 待支付',
    );
  } catch (e) {
    await p.shot('leave-membership-two-ways');
    throw e;
  } finally {
    await p.close();
  }
});
