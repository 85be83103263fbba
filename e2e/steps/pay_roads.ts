/**
 * The roads that make an order or move money, each opened up to its order
 * control: on a phone whose pay providers the test decides (the `pay` twin,
 * `window.__pay`) for the lost-answer and provider tables, or on a plain one.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { APP, harnessCall, pageRequests, phone, type Phone } from '../harness';
import { cell, h as orders, openOrders, seeded } from './mall_orders';
import { openParkHomeLoggedIn } from './park';
import { walletHome } from './wallet_money';

/**
 * The provider and outcome names go unchanged to `window.__pay.set`, so they must match what the
 * twin accepts.
 */
export type Provider = 'wechat' | 'alipay' | 'unionpay';
export type Outcome = 'opens' | 'missing' | 'refuses' | 'cancels';

/** A fresh phone whose every page load carries `?twins=pay`. */
export async function twinPhone(): Promise<Phone> {
  const p = await phone();
  // An init script runs before the page's own scripts on each load, so the app finds the parameter
  // on its first read of the address. The callback is serialised into the browser and can't see
  // this module's `APP`, hence the literal origin inside it.
  await p.context.addInitScript(() => {
    // the app's own pages only (not a blank frame or a hosted page)
    if (window !== window.top || location.origin !== 'http://localhost:11013') return;
    const q = new URLSearchParams(location.search);
    // Leaves an address that already names `pay` alone, so a reload doesn't add it a second time.
    if ((q.get('twins') ?? '').split(',').includes('pay')) return;
    // Keeps the twins already asked for: `?twins=scan` becomes the list `scan,pay`, and with no
    // twins the filter drops the null and leaves just `pay`.
    q.set('twins', [q.get('twins'), 'pay'].filter(Boolean).join(','));
    // Rewrites the address in place, without a reload or a new history entry; passing the current
    // `history.state` back keeps whatever state was stored with the entry.
    history.replaceState(history.state, '', `${location.pathname}?${q.toString()}${location.hash}`);
  });
  return p;
}

const pay = harnessCall<{
  set(p: Provider, o: Outcome): void;
  back(): void;
  calls(): { provider: Provider; ref: string }[];
}>('__pay');

/**
 * Needs a phone whose page has `window.__pay`, so open it through `twinPhone` and load a page
 * first. Both values travel as one array because the callback takes a single argument.
 */
export function setProvider(p: Phone, provider: Provider, outcome: Outcome): Promise<void> {
  return pay(
    p.page,
    (c, a) => {
      const [pr, o] = a as [Provider, Outcome];
      c.set(pr, o);
    },
    [provider, outcome],
  );
}

/**
 * What the twin has recorded so far, read at once without waiting; a test that expects a call has
 * to wait for its cause first.
 */
export function handedOver(p: Phone): Promise<{ provider: Provider; ref: string }[]> {
  return pay(p.page, (c) => c.calls());
}

/**
 * Resolves at once when no loading layer is on the page, so it can't tell "finished" from "not
 * started yet". That is why the roads first wait for an element of the new page and then call
 * this.
 */
export const settled = (p: Phone) => p.page.getByTestId('loading-layer').waitFor({ state: 'detached' });

/**
 * Matches part of the toast's text, and `first()` keeps Playwright's strict mode from failing when
 * several toasts match.
 */
export function toast(page: Page, text: string): Promise<void> {
  return page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

/** The seed member logged in at mall 218 on the kit fixture `fixture`, whose harness is `window[harness]`. */
async function onFixture(p: Phone, fixture: string, ready: string, harness: string): Promise<Phone> {
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=${fixture}`);
  await p.page.getByTestId(ready).waitFor();
  // Built per call because the harness name differs from fixture to fixture; each one used here
  // must offer `login` and `chooseMall`.
  const h = harnessCall<{
    login(mobile: string, password: string): Promise<boolean>;
    chooseMall(id: number): Promise<void>;
  }>(harness);
  // A refused login stops here with its own message instead of showing up later as a timeout on
  // some missing element.
  if (!(await h(p.page, (c) => c.login('13800138000', 'abc123')))) throw new Error('the seed member could not log in');
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

const seckill = harnessCall<{ open(name: string, args?: Record<string, unknown>): void }>('__seckill');
const vip = harnessCall<{ push(name: string): void; passwordLogin(m: string, p: string): Promise<void> }>('__vip');
const login = harnessCall<{
  passwordLogin(m: string, p: string): Promise<void>;
  push(name: string, args?: unknown): void;
  session(): Promise<{ mId: string | null }>;
}>('__login');

/**
 * An approved lease of the seed member's car waiting for its first payment: a
 * company's application for the night package from the first of next month,
 * sent as the application pages would, then approved.
 */
async function approvedLease(p: Phone): Promise<void> {
  const token = (
    await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: 57 } })
  ).data.token;
  // the stand-in's days are Shanghai's
  const now = new Date(Date.now() + 8 * 3600_000);
  // `Date.UTC` carries months past December into the next year, and day 0 means the last day of
  // the month before. In December 2025 `m` is 11, so `day(y, m + 1, 1)` gives 2026-01-01 and
  // `day(y, m + 4, 0)` gives 2026-03-31: three whole months, in step with `handlingMonths`.
  const day = (y: number, m: number, d: number) => new Date(Date.UTC(y, m, d)).toISOString().slice(0, 10);
  // The clock was moved on eight hours, so the UTC getters read Shanghai's calendar. At 18:00 UTC
  // on 31 January it is already 1 February there, and `m` is 1, not 0.
  const [y, m] = [now.getUTCFullYear(), now.getUTCMonth()];
  const body = {
    setMealId: 9102,
    handlingMonths: 3,
    setMealStartTime: day(y, m + 1, 1),
    setMeaEndTime: day(y, m + 4, 0),
    parkingSpacesNum: 1,
    carNo: ['浙A12345'],
    carList: [{ carNo: '浙A12345' }],
    supplementaryPicture: [],
    supplementaryNotes: null,
    subjectType: 2,
    corporateName: '墨社',
    frontIdCard: 'http://127.0.0.1:11013/oss/licence.jpg',
    lesseeName: '林小墨',
    phone: '13800138000',
  };
  const applied = await p.standIn.api<{ code: number; msg: string }>('/api/park/monthlyHandle/InformationFilling', {
    body,
    token,
  });
  assert.equal(applied.code, 200, applied.msg);
  // The review names no application, so it has to follow the accepted one above.
  await p.standIn.api('/__standin/park_rent/review', { body: { approve: true } });
}

/** The seed member on goods page `id` of mall 218, through the login fixture. */
export async function goodsPage(p: Phone, id = 218101): Promise<Phone> {
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=login_app`);
  await p.page.getByTestId('login-app-ready').waitFor();
  await login(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
  await login(p.page, (c, a) => c.push('/SPXQY', { id: a, forward: 'x' }), id);
  await p.page.getByTestId('goods-detail-page').waitFor();
  // Waits for a name with a visible character, since an element that is present but still blank
  // would pass a plain wait.
  await p.page.getByTestId('detail-name').filter({ hasText: /\S/ }).waitFor();
  await settled(p);
  return p;
}

/** The cart with the first shop chosen, ready to settle. */
export async function cartPage(p: Phone): Promise<Phone> {
  await goodsPage(p);
  // Nothing here puts goods in the cart: the road relies on the member's cart already holding a
  // line, and times out on the next wait if it is empty.
  await p.page.getByTestId('goods-cart').click();
  await p.page.getByTestId('cart-line').first().waitFor();
  await settled(p);
  // Choosing the shop can bring the loading layer up again, so the cart is settled a second time
  // before anyone taps the settle button.
  await p.page.getByTestId('cart-group').first().getByTestId('group-select').click();
  await settled(p);
  return p;
}

/**
 * The roads that make an order or move money, each taking a fresh phone (with
 * the pay twin or without) up to the page whose order control is to be tapped.
 */
export const OPEN = {
  membership: async (p: Phone) => {
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=membership_app`);
    await p.page.getByTestId('vip-app-ready').waitFor();
    await vip(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await vip(p.page, (c) => c.push('/GMHY'));
    await p.page.getByTestId('vip-pay-bar').waitFor();
    await p.page.getByTestId('vip-amount').waitFor();
    await settled(p);
    return p;
  },
  coupon: async (p: Phone) => {
    await onFixture(p, 'coupon_app', 'coupon-app-ready', '__coupon');
    await p.page.getByTestId('open-coupon-centre').click();
    await p.page.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' }).click();
    await buyFromCouponDetail(p);
    return p;
  },
  foodCard: async (p: Phone) => {
    await onFixture(p, 'food_app', 'food-app-ready', '__food');
    await p.page.getByTestId('open-food-topic').click();
    await p.page.locator('[data-testid=food-topic-row][data-card-id="218101"]').getByTestId('food-card-face').click();
    // `last()` takes the detail page latest in the document, should more than one be mounted.
    await p.page.getByTestId('food-coupon-detail-page').last().getByTestId('food-detail-action').click();
    await p.page.getByTestId('food-order-total').waitFor();
    return p;
  },
  parking: async (p: Phone) => {
    // the fee's reductions and rights are in once the page's requests are answered
    const asked = pageRequests(p.page, (u) => /^\/(park|api)\//.test(u.pathname));
    // The stay is made before the park home opens, so the car card already has something to pay
    // for when the page reads it.
    await p.standIn.api('/__standin/park/stay', { body: { carNo: '浙A12345', minutes: 400 } });
    await openParkHomeLoggedIn(p);
    await p.page.getByTestId('car-card').first().getByTestId('car-pay').click();
    await p.page.getByTestId('park-pay-page').waitFor();
    // Asks for a non-zero digit: `0.00` keeps waiting, `12.00` passes. The order control is thus
    // not handed over while the fee still reads zero.
    await p.page.getByTestId('pay-money').filter({ hasText: /[1-9]/ }).waitFor();
    await settled(p);
    await asked.settled();
    return p;
  },
  rent: async (p: Phone) => {
    // The lease has to exist and be approved before the app opens its list, where the road looks
    // for a row offering 在线缴费.
    await approvedLease(p);
    await openParkHomeLoggedIn(p);
    await p.page.getByTestId('park-service').filter({ hasText: '月租办理' }).click();
    await p.page.getByTestId('select-monthly-rent-page').waitFor();
    await p.page.getByTestId('rent-list-leases').click();
    await p.page.getByTestId('mine-lease-page').waitFor();
    await p.page.getByTestId('lease-pay').filter({ hasText: '在线缴费' }).first().click();
    await p.page.getByTestId('month-rent-pay-page').waitFor();
    await p.page.getByTestId('pay-total').filter({ hasText: /[1-9]/ }).waitFor();
    return p;
  },
  setMeal: async (p: Phone) => {
    await onFixture(p, 'setmeal_app', 'setmeal-app-ready', '__setmeal');
    await p.page.getByTestId('open-set-meal').click();
    const detail = p.page.getByTestId('set-meal-detail-page');
    await detail.getByTestId('set-meal-tabs').getByRole('tab').nth(2).click();
    // Restricts the search to the panel marked as shown, so a buy button in another tab's hidden
    // panel can't be picked.
    await detail.locator('[aria-hidden=false] [data-testid=set-meal-buy]').click();
    await p.page.getByTestId('set-meal-purchase-page').getByTestId('purchase-total').waitFor();
    return p;
  },
  checkout: async (p: Phone) => {
    await cartPage(p);
    await p.page.getByTestId('cart-settle').click();
    await p.page.getByTestId('mall-order-page').waitFor();
    await p.page.getByTestId('order-shop').first().waitFor();
    await settled(p);
    return p;
  },
  points: async (p: Phone) => {
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=login_app`);
    await p.page.getByTestId('login-app-ready').waitFor();
    await login(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
    const s = await login(p.page, (c) => c.session());
    // The balance is set for the member id the session reports, and before the goods page opens,
    // so that page and the order page after it read 5000 points.
    await p.standIn.api('/__standin/points/balance', { body: { mId: Number(s.mId), point: 5000 } });
    // points and cash
    await login(p.page, (c) => c.push('/JFXQY', { id: 218108 }));
    await p.page.getByTestId('integral-goods-detail-page').waitFor();
    await p.page.getByTestId('spec-text').waitFor();
    await settled(p);
    await p.page.getByTestId('exchange-button').click();
    await p.page.getByTestId('sku-confirm').click();
    await p.page.getByTestId('credit-confirm-order-page').waitFor();
    await settled(p);
    await p.page.getByTestId('order-address').waitFor();
    return p;
  },
  topUp: async (p: Phone) => {
    // `walletHome` opens the app with its own query, `?env=DEV`; on a twin phone the init script
    // adds `pay` to that load too, so the step needs no twin variant.
    await walletHome(p);
    await p.page.getByTestId('wallet-income').click();
    await p.page.getByTestId('income-page').waitFor();
    await settled(p);
    const kb = p.page.getByTestId('income-keyboard');
    for (const k of ['1', '2']) await kb.getByTestId(`key-${k}`).click();
    await p.page.getByTestId('income-amount-text').filter({ hasText: '12' }).waitFor();
    return p;
  },
  group: async (p: Phone) => {
    await onFixture(p, 'seckill_app', 'seckill-app-ready', '__seckill');
    await seckill(p.page, (c) =>
      c.open('/TGZT', { path: 'http://127.0.0.1:11013/web/group.html?activityId=1', activityId: 1 }),
    );
    // Both conditions must hold for the same element: the last group page, once it is no longer
    // busy. The buy button is tapped after that.
    await p.page.locator('[data-testid=group-detail-page]').last().and(p.page.locator('[data-busy=false]')).waitFor();
    await p.page.getByTestId('group-buy').last().click();
    await p.page.getByTestId('group-commit-coupon').waitFor();
    return p;
  },
  afterSale: async (p: Phone) => {
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=orders_app`);
    await p.page.getByTestId('orders-app-ready').waitFor();
    assert.equal(await orders(p.page, (c) => c.login('13800138000', 'abc123')), true);
    await orders(p.page, (c) => c.chooseMall(218));
    // The sub-order number ties the steps together: it finds the order's cell in the list and
    // later the matching block on the refund page, whatever other orders the member has.
    const sub = (await seeded(p))('shipped').orderSubNo;
    await openOrders(p);
    await p.page.getByTestId('status-tab-4').click();
    await cell(p.page, sub).click();
    await p.page.getByTestId('order-detail-page').waitFor();
    await p.page.getByTestId('safe-bottom').getByTestId('more-button').click();
    await p.page.getByTestId('more-popup').getByText('申请售后').click();
    await p.page.getByTestId('refund-or-sale-page').waitFor();
    await p.page
      .locator(`[data-testid=can-refund-order][data-order="${sub}"] [data-testid=can-refund-line]`)
      .first()
      .getByTestId('apply-button')
      .click();
    await p.page.getByTestId('choose-type-page').waitFor();
    await p.page.getByTestId('type-row').filter({ hasText: '退货退款' }).click();
    await p.page.getByTestId('apply-body').waitFor();
    for (const [row, option] of [
      ['good-state-row', '已收货'],
      ['reason-row', '产品与描述不符'],
    ]) {
      // One pass per row: open its list, choose, then wait until the list is gone. Without that
      // last wait the next pass could look for its option while the old list is still on screen.
      await p.page.getByTestId(row).click();
      await p.page.getByTestId('radio-option').filter({ hasText: option }).click();
      await p.page.getByTestId('radio-select-list').waitFor({ state: 'detached' });
    }
    return p;
  },
} satisfies Record<string, (p: Phone) => Promise<Phone>>;

/**
 * Names the kinds of sheet an order can open, for tests to look up; spelled like the test ids used
 * elsewhere in these steps.
 */
export type SheetKind = 'pay-sheet' | 'combo-pay-sheet' | 'top-up-sheet';

/**
 * One row of a table-driven test: `open` gives the phone, `control` finds the element, and the
 * test does the tapping, then checks for `order` and `sheet`.
 */
export interface Road {
  name: string;
  /** A phone on the page, its order control ready to be tapped. */
  open(): Promise<Phone>;
  /**
   * Returns a locator without touching the page, so it can be tapped more than once and is looked
   * up afresh each time.
   */
  control(p: Phone): Locator;
  /** The request that makes the order. */
  order: string;
  /** The sheet the order opens. */
  sheet: SheetKind;
}

/**
 * Takes the path first and the phone later, and counts the log entries at that moment. Going from
 * 0 before a tap to 1 after it means one order request was made.
 */
const logged = (path: string) => async (p: Phone) => (await p.standIn.log(path)).length;
export { logged };

/**
 * Its keys match those of `OPEN`. These rows put each road on a twin phone; a test that wants a
 * plain phone calls the `OPEN` step directly. Each `open` makes a new phone, which the caller then
 * holds and has to close.
 */
export const ROADS = {
  membership: {
    name: '开通会员 立即支付',
    // The twin phone comes first because its init script affects just the loads that follow it.
    open: () => twinPhone().then(OPEN.membership),
    control: (p) => p.page.getByTestId('vip-pay'),
    order: '/api/personal/plusvip/createorder',
    sheet: 'pay-sheet',
  },
  coupon: {
    name: '卡券 确认支付',
    open: () => twinPhone().then(OPEN.coupon),
    control: (p) => p.page.getByTestId('purchase-confirm'),
    order: '/api/coupons/createorder',
    sheet: 'pay-sheet',
  },
  foodCard: {
    name: '粮票 确认购买',
    open: () => twinPhone().then(OPEN.foodCard),
    control: (p) => p.page.getByTestId('food-order-confirm'),
    order: '/api/card/buy',
    sheet: 'pay-sheet',
  },
  parking: {
    name: '停车缴费 立即支付',
    open: () => twinPhone().then(OPEN.parking),
    control: (p) => p.page.getByTestId('pay-now'),
    order: '/park/park/order',
    sheet: 'pay-sheet',
  },
  rent: {
    name: '月租缴费 确认支付',
    open: () => twinPhone().then(OPEN.rent),
    control: (p) => p.page.getByTestId('pay-confirm'),
    order: '/park/park/delayCardOrder',
    sheet: 'pay-sheet',
  },
  setMeal: {
    name: '套餐 立即购买',
    open: () => twinPhone().then(OPEN.setMeal),
    control: (p) => p.page.getByTestId('set-meal-purchase-page').getByTestId('purchase-pay'),
    order: '/api/ordercenter/order/createorder/V2',
    sheet: 'combo-pay-sheet',
  },
  checkout: {
    name: '确认订单 提交订单',
    open: () => twinPhone().then(OPEN.checkout),
    control: (p) => p.page.getByTestId('order-pay'),
    order: '/shop/order/payOrder',
    sheet: 'combo-pay-sheet',
  },
  points: {
    name: '积分兑换 确认支付',
    open: () => twinPhone().then(OPEN.points),
    control: (p) => p.page.getByTestId('confirm-pay'),
    order: '/shop/order/integrate/exchange',
    sheet: 'combo-pay-sheet',
  },
  topUp: {
    name: '钱包充值 充值',
    open: () => twinPhone().then(OPEN.topUp),
    // The top-up control is a key on the same keyboard that typed the amount, so it is looked up
    // inside that keyboard.
    control: (p) => p.page.getByTestId('income-keyboard').getByTestId('key-充值'),
    order: '/api/zrb-pay-center-route/customer/wallet/recharge/order',
    sheet: 'top-up-sheet',
  },
  group: {
    name: '拼团价 提交订单',
    open: () => twinPhone().then(OPEN.group),
    control: (p) => p.page.getByTestId('group-commit-pay'),
    order: '/api/flashSale/order/group/buy',
    sheet: 'pay-sheet',
  },
  afterSale: {
    name: '售后 提交申请',
    open: () => twinPhone().then(OPEN.afterSale),
    // Role names match by substring unless `exact` is set, so without it a button such as 提交申请
    // would match as well.
    control: (p) => p.page.getByTestId('after-sale-form').getByRole('button', { name: '提交', exact: true }),
    order: '/shop/order/refund/info/apply',
    sheet: 'pay-sheet',
  },
} satisfies Record<string, Road>;

/** 立即购买 on the coffee coupon's hosted detail page, up to its purchase page. */
export async function buyFromCouponDetail(p: Phone): Promise<void> {
  // The button lives inside the hosted page's iframe, so the search crosses into that frame, while
  // the purchase page it leads to is awaited in the app's own document. The price is part of the
  // text sought, so a changed coupon price breaks this step.
  await p.page
    .getByTestId('coupon-detail-page')
    .last()
    .locator('iframe')
    .contentFrame()
    .getByText('¥9.9 立即购买')
    .click();
  await p.page.getByTestId('purchase-total').waitFor();
}
