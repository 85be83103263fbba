/**
 * One tap, one order: each action that creates an order or moves money is
 * double-tapped; the stand-in must see one order, the pay sheet must be up,
 * and a double tap on the sheet's own pay control must start one payment.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { APP, closeBrowser, harnessCall, memberOnFixture, phone, type Phone } from './harness';

after(closeBrowser);

interface Row {
  action: string;
  /** A phone on the page, the control ready to be tapped. */
  open(): Promise<Phone>;
  control(p: Phone): Locator;
  /** The request that creates the order, and how many the stand-in saw. */
  orders(p: Phone): Promise<number>;
  /** What shows once the order stands: the pay sheet (or the wallet's own dialog). */
  sheet: string;
  /** The sheet's pay control and the request that starts the payment, when the sheet has one. */
  pay?: { control(p: Phone): Promise<Locator>; payments(p: Phone): Promise<number> };
}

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
  for (const k of '20') await p.page.getByTestId(`key-${k}`).first().click();
  await p.page.getByTestId('key-确定').click();
  await p.page.getByTestId('dmf-pay').waitFor();
  await p.page.getByTestId('dmf-total').waitFor();
  return p;
}

const group = harnessCall<{ open(name: string, args?: Record<string, unknown>): void }>('__seckill');
const coupons = harnessCall<{ open(name: string, args?: Record<string, unknown>): void }>('__coupon');
const vip = harnessCall<{ push(name: string): void; passwordLogin(m: string, p: string): Promise<void> }>('__vip');

/** The provider's pay control of the common pay sheet; the popup it opens is closed again. */
const providerPay = {
  control: async (p: Phone) => {
    p.context.on('page', (pg) => void pg.close());
    return p.page.getByTestId('pay-sheet').getByText('立即支付');
  },
  payments: logged('/api/pay/order/v2'),
};

const rows: Row[] = [
  {
    action: '当面付 确认支付',
    open: storePage,
    control: (p) => p.page.getByTestId('dmf-pay'),
    orders: logged('/api/trade/ftf/cashier/desk'),
    sheet: 'face-pay-sheet',
    pay: {
      control: async (p) => {
        await p.page.getByTestId('face-row').filter({ hasText: '钱包支付' }).click();
        return p.page.getByTestId('face-pay');
      },
      payments: logged('/api/trade/ftf/csb/unifiedOrder'),
    },
  },
  {
    action: '拼团价 提交订单',
    open: async () => {
      const p = await memberOnFixture('seckill_app', 'seckill-app-ready', '__seckill');
      await group(p.page, (c) => c.open('/TGZT', { path: 'http://127.0.0.1:11013/web/group.html?activityId=1', activityId: 1 }));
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
    open: async () => {
      const p = await memberOnFixture('coupon_app', 'coupon-app-ready', '__coupon');
      await p.page.getByTestId('open-coupon-centre').click();
      await p.page.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' }).click();
      await p.page.getByTestId('coupon-detail-page').last().locator('iframe').contentFrame().getByText('¥9.9 立即购买').click();
      await p.page.getByTestId('purchase-total').waitFor();
      return p;
    },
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
      await p.page.waitForFunction(() => document.querySelector('[data-testid=bag-order-total]')?.textContent === '¥19.90', null, { timeout: 8000 });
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
      await p.page.getByTestId('seckill-item').filter({ hasText: '精品咖啡代金券' }).getByRole('button').first().click();
      await p.page.getByTestId('seckill-detail-page').last().locator('iframe').contentFrame().getByText('立即抢购').click();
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
    open: async () => {
      const p = await memberOnFixture('food_app', 'food-app-ready', '__food');
      await p.page.getByTestId('open-food-topic').click();
      await p.page.locator('[data-testid=food-topic-row][data-card-id="218101"]').getByTestId('food-card-face').click();
      await p.page.getByTestId('food-coupon-detail-page').last().getByTestId('food-detail-action').click();
      await p.page.getByTestId('food-order-total').waitFor();
      return p;
    },
    control: (p) => p.page.getByTestId('food-order-confirm'),
    orders: logged('/api/card/buy'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
  {
    action: '开通会员 立即支付',
    open: async () => {
      const p = await phone();
      await p.page.goto(`${APP}e2e/kit/index.html?fixture=membership_app`);
      await p.page.getByTestId('vip-app-ready').waitFor();
      await vip(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
      await vip(p.page, (c) => c.push('/GMHY'));
      await p.page.getByTestId('vip-pay-bar').waitFor();
      await p.page.getByTestId('vip-amount').waitFor();
      return p;
    },
    control: (p) => p.page.getByTestId('vip-pay'),
    orders: logged('/api/personal/plusvip/createorder'),
    sheet: 'pay-sheet',
    pay: providerPay,
  },
];

for (const row of rows) {
  test(`double tap: ${row.action} makes one order and opens the pay sheet`, async () => {
    const p = await row.open();
    try {
      await row.control(p).dblclick();
      await p.page.getByTestId(row.sheet).waitFor();
      // a second order would come in just behind the first
      await p.page.waitForTimeout(600);
      assert.equal(await row.orders(p), 1, 'one order');
      assert.equal(await p.page.getByTestId(row.sheet).count(), 1, 'the sheet stays up');
      if (row.pay) {
        await (await row.pay.control(p)).dblclick();
        await p.page.waitForTimeout(800);
        assert.equal(await row.pay.payments(p), 1, 'one payment');
      }
    } finally {
      await p.close();
    }
  });
}

/** Roads that continue a lost order answer's order, and the records they look it up in. */
const lostAnswers: { action: string; order: string; records: string }[] = [
  { action: '拼团价 提交订单', order: '/api/flashSale/order/group/buy', records: '/api/ordercenter/service/queryByPage/v2/coupon' },
  { action: '卡券 确认支付', order: '/api/coupons/createorder', records: '/api/ordercenter/service/queryByPage/v2/coupon' },
  { action: '秒杀 确认支付', order: '/api/flashSale/order/buy', records: '/api/ordercenter/service/queryByPage/v2/coupon' },
];

for (const lost of lostAnswers) {
  const row = rows.find((r) => r.action === lost.action)!;
  test(`a lost answer: ${lost.action} is retried with the waiting order, no second one`, async () => {
    const p = await row.open();
    try {
      await p.standIn.fault({ path: lost.order, drop: 'after', times: 1 });
      await row.control(p).click();
      // the order was made, its answer lost on the way back
      for (const end = Date.now() + 8000; (await p.standIn.log(lost.order)).length === 0 && Date.now() < end; ) await p.page.waitForTimeout(100);
      // past the purchase page's guard against a second tap
      await p.page.waitForTimeout(2500);
      assert.equal(await p.page.getByTestId(row.sheet).count(), 0, 'no sheet without an answer');
      await row.control(p).click();
      await p.page.getByTestId(row.sheet).waitFor();
      const asked = (await p.standIn.log()).map((e) => `${e.path} ${e.status ?? ''}`).filter((x) => !x.includes('__standin'));
      assert.equal((await p.standIn.log(lost.order)).length, 1, `no second order; asked: ${asked.slice(-8).join(', ')}`);
      assert.equal((await p.standIn.log(lost.records)).length, 1, 'the records were asked');
    } finally {
      await p.close();
    }
  });
}
