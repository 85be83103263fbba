/**
 * No layer outlives its cause: a sheet or dialog whose request is on its way shows a loading layer; the
 * phone's back then either closes it, its layer with it, or (where money moves) leaves it open until the
 * answer, which ends the layer. Either way the page beneath answers taps, a second back goes back as it
 * should, and the answer that comes at last brings back neither the layer nor the sheet.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Request, Route } from 'playwright-core';
import { animationsEnded, closeBrowser, framesDrawn, phone, type Fault, type Phone } from './harness';
import { enterAsNewMember, logInFromMineTab, mineTab, setMealPurchaseFromHome } from './steps/entry';
import { OPEN } from './steps/pay_roads';
import { walletHome } from './steps/wallet_money';
import { expectAttribute, expectCount, expectValue } from './expect';

after(closeBrowser);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const layer = (page: Page) => page.getByTestId('loading-layer');
/** The route (page, sheet or dialog) that holds what `testId` names: its loading layer is drawn beside its content. */
const routeOf = (page: Page, testId: string) =>
  page.locator('[data-route-kind]').filter({ has: page.getByTestId(testId) });
const routes = (page: Page) => page.locator('[data-route-kind]');

/**
 * Holds the page's first request matching `match` in the browser, before it leaves for the stand-in:
 * `arrived` once the page has sent it, `release()` lets it go and resolves once its answer is in and drawn.
 */
async function holdFirst(page: Page, match: (url: URL, method: string) => boolean) {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  let came!: (r: Request) => void;
  const arrived = new Promise<Request>((r) => (came = r));
  let held = false;
  const handler = async (route: Route) => {
    const req = route.request();
    if (held || !match(new URL(req.url()), req.method())) return route.fallback();
    held = true;
    came(req);
    await gate;
    // the page may have called it off meanwhile
    await route.continue().catch(() => undefined);
  };
  await page.route('**/*', handler);
  return {
    arrived,
    /** Whether an answer came: the page may have called the request off. */
    async release(): Promise<boolean> {
      const req = await arrived;
      open();
      const res = await req.response().catch(() => null);
      await res?.finished().catch(() => undefined);
      await page.unroute('**/*', handler);
      await framesDrawn(page);
      return res !== null;
    },
  };
}

/** A finger drags `target` down by `dy` from its top edge, in ten moves, and lifts. */
async function dragDown(page: Page, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 20 + (dy * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await framesDrawn(page);
}

/** The phone's back, once the page has handled it and drawn what came of it. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await framesDrawn(page);
}

/** A trade's pay order (the provider order and the verification share its prefix). */
const PAY_ORDER = /^\/api\/pay\/order\/(?!v2$|verify$)[^/]+$/;

/** The seed member on the first set meal's purchase page from the home, its combined pay sheet on `channel`. */
async function setMealSheet(channel: string): Promise<Phone> {
  const p = await enterAsNewMember();
  await logInFromMineTab(p.page);
  const buy = await setMealPurchaseFromHome(p.page);
  await buy.getByTestId('purchase-pay').click();
  await p.page.getByTestId('combo-pay-sheet').waitFor();
  await p.page.getByTestId('combo-row').filter({ hasText: channel }).click();
  return p;
}

/** The seed member on the membership order page from the mine tab, its packages in. */
async function vipOrderPage(): Promise<Phone> {
  const p = await enterAsNewMember();
  await logInFromMineTab(p.page);
  const mine = await mineTab(p.page);
  await mine.getByTestId('mine-plus-button').click();
  await p.page.getByTestId('vip-pay-bar').waitFor();
  await p.page.getByTestId('vip-amount').waitFor();
  await layer(p.page).waitFor({ state: 'detached' });
  return p;
}

interface Case {
  name: string;
  /** A fresh phone on the page, the sheet or dialog open and still, before the tap that asks. */
  reach(): Promise<Phone>;
  /** The sheet or dialog that asks. */
  sheet(page: Page): Locator;
  /** The request its tap sends: held until the end. */
  held: (url: URL, method: string) => boolean;
  /** The tap that asks, in the sheet. */
  ask(page: Page): Promise<void>;
  /** How the member leaves it while it asks, when not by the phone's back. */
  leave?(page: Page): Promise<void>;
  /**
   * `closes`: the back closes the sheet, at once or `through` the question the page asks first. Else the
   * sheet moves money and refuses the back while its layer shows; the answer (a failure where `fails` says
   * which) ends the layer and the sheet stays.
   */
  back:
    | { closes: true; through?(page: Page): Promise<void> }
    | { closes: false; fails?: Fault; inSheet(page: Page): Promise<void> };
  /** A tap on the page beneath that it must answer, and what it answers. */
  under(page: Page): Promise<void>;
  /** The second back, and where it leads: what must stay in front once the held answer is in. */
  secondBack(page: Page): Promise<Locator>;
  /** What the late answer must not bring back, when more than the sheet itself. */
  stale?(page: Page): Locator;
}

/** Wallet → 充值 → 100 → 充值: a fresh phone with the top-up sheet up. */
async function topUpSheet(): Promise<Phone> {
  const p = await phone();
  await walletHome(p);
  await p.page.getByTestId('wallet-income').click();
  await p.page.getByTestId('income-page').waitFor();
  await layer(p.page).waitFor({ state: 'detached' });
  await p.page.getByTestId('income-preset-100').click();
  await p.page.getByTestId('income-keyboard').getByTestId('key-充值').click();
  return p;
}

const CASES: Case[] = [
  {
    name: 'parking fee → 立即支付 → the pay sheet → 立即支付',
    reach: async () => {
      const p = await OPEN.parking(await phone());
      await p.page.getByTestId('pay-now').click();
      await p.page.getByTestId('pay-sheet').waitFor();
      return p;
    },
    sheet: (page) => routeOf(page, 'pay-sheet'),
    held: (u, m) => m === 'GET' && PAY_ORDER.test(u.pathname),
    ask: (page) => page.getByTestId('pay-sheet').getByTestId('pay-button').click(),
    back: {
      closes: false,
      fails: { path: '/api/pay/order/*', method: 'GET', code: 500, msg: '下单失败', times: 1 },
      inSheet: async (page) => {
        const ali = page.getByTestId('pay-sheet').getByTestId('pay-row').filter({ hasText: '支付宝' });
        await ali.click();
        await expectAttribute(ali, 'data-selected', 'true');
      },
    },
    under: async (page) => {
      await page.getByTestId('row-score').click();
      await page.getByTestId('score-sheet').waitFor();
      await animationsEnded(page);
      await pressBack(page);
      await page.getByTestId('score-sheet').waitFor({ state: 'detached' });
    },
    secondBack: async (page) => {
      await pressBack(page);
      await page.getByTestId('park-pay-page').waitFor({ state: 'detached' });
      const cars = page.getByTestId('park-have-car');
      await cars.waitFor();
      return cars;
    },
  },
  // the order is asked for first, then its pay order: leaving while either is on its way pays nothing
  ...(
    [
      ['the order asked for', (u) => u.pathname === '/api/ordercenter/order/createorder/V2'],
      ['the order made, its pay order asked', (u, m) => m === 'GET' && PAY_ORDER.test(u.pathname)],
    ] satisfies [string, Case['held']][]
  ).map(([when, held]): Case => ({
    name: `set meal → 立即购买 → the combined pay sheet → 微信支付 → 立即支付, ${when}`,
    reach: () => setMealSheet('微信支付'),
    sheet: (page) => routeOf(page, 'combo-pay-sheet'),
    held,
    ask: (page) => page.getByTestId('combo-pay-sheet').getByTestId('pay-button').click(),
    back: { closes: true },
    under: async (page) => {
      const buy = page.getByTestId('set-meal-purchase-page');
      const before = await buy.getByTestId('purchase-total').textContent();
      await buy.getByTestId('num-plus').click();
      await buy
        .getByTestId('purchase-total')
        .filter({ hasNotText: before ?? '' })
        .waitFor();
    },
    secondBack: async (page) => {
      // the purchase page refuses the phone's back: only its own back arrow leaves, and it asks first
      await pressBack(page);
      const buy = page.getByTestId('set-meal-purchase-page');
      await expectCount(buy, 1, 'the purchase page stays');
      await buy.getByTestId('app-bar-back').click();
      const ask = page.getByText('确定离开？');
      await ask.waitFor();
      return ask;
    },
  })),
  {
    name: 'wallet → 充值 → the top-up sheet → 微信 → 立即充值',
    reach: async () => {
      const p = await topUpSheet();
      await p.page.getByTestId('top-up-sheet').getByTestId('pay-row').filter({ hasText: '微信' }).click();
      return p;
    },
    sheet: (page) => routeOf(page, 'top-up-sheet'),
    held: (u) => u.pathname === '/api/zrb-pay-center-route/customer/wallet/recharge/order',
    ask: (page) => page.getByTestId('top-up-button').click(),
    back: {
      closes: false,
      fails: {
        path: '/api/zrb-pay-center-route/customer/wallet/recharge/order',
        code: 500,
        msg: '充值下单失败',
        times: 1,
      },
      inSheet: async (page) => {
        const ali = page.getByTestId('top-up-sheet').getByTestId('pay-row').filter({ hasText: '支付宝' });
        await ali.click();
        await expectAttribute(ali, 'data-selected', 'true');
      },
    },
    under: async (page) => {
      await page.getByTestId('income-preset-200').click();
      await page.getByTestId('income-amount-text').filter({ hasText: '200' }).waitFor();
    },
    secondBack: async (page) => {
      await pressBack(page);
      await page.getByTestId('income-page').waitFor({ state: 'detached' });
      const wallet = page.getByTestId('my-wallet-page');
      await wallet.waitFor();
      return wallet;
    },
  },
  {
    name: 'invoice → 补开发票 → 提交申请 → the confirmation sheet → 确认开票',
    reach: async () => {
      const p = await enterAsNewMember();
      const { page } = p;
      await logInFromMineTab(page);
      const mine = await mineTab(page);
      await mine.getByText('发票', { exact: true }).click();
      await page.getByTestId('invoice-entry').filter({ hasText: '补开发票' }).click();
      const form = page.getByTestId('invoice-apply-else-page');
      await form.waitFor();
      await form.getByTestId('apply-header').filter({ hasText: /\S/ }).waitFor();
      await form.getByTestId('else-car-no').fill('沪A12345');
      await form.getByTestId('else-pay-type').click();
      await page.getByTestId('radio-option').filter({ hasText: '现金' }).click();
      await form.getByTestId('else-amount').pressSequentially('12.5');
      await expectValue(form.getByTestId('else-amount'), '12.5');
      await form.getByTestId('else-pay-time').click();
      await page.getByTestId('my-date-picker').getByText('确认').click();
      await page.getByTestId('my-date-picker').waitFor({ state: 'detached' });
      await form.getByTestId('else-proofs').getByTestId('image-add').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
      await form.getByTestId('image-item').waitFor();
      await form.getByTestId('apply-email').fill('xiaomo@example.com');
      await form.getByText('提交申请', { exact: true }).click();
      await page.getByTestId('invoice-sheet').waitFor();
      return p;
    },
    // the sheet gives way to the form's own layer while the application is on its way
    sheet: (page) => routeOf(page, 'invoice-apply-else-page'),
    held: (u) => u.pathname === '/api/park-invoice/application/reissue',
    ask: (page) => page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().click(),
    back: { closes: true },
    under: async (page) => {
      await page.getByTestId('invoice-notice').click();
      await page.getByText('知道了').click();
      await page.getByText('知道了').waitFor({ state: 'detached' });
    },
    secondBack: async (page) => {
      await pressBack(page);
      await page.getByTestId('invoice-entry').first().waitFor({ state: 'detached' });
      const mine = page.getByTestId('mine-page');
      await mine.waitFor();
      return mine;
    },
  },
  {
    name: 'set meal → 立即购买 → the combined pay sheet → 钱包支付 → 立即支付 → the wallet dialog asks for its accounts',
    reach: () => setMealSheet('钱包支付'),
    sheet: (page) => routeOf(page, 'wallet-pay-dialog'),
    held: (u) => u.pathname === '/api/zrb-pay-center-route/cashier/desk/wpaccts',
    ask: (page) => page.getByTestId('combo-pay-sheet').getByTestId('pay-button').click(),
    back: {
      closes: false,
      inSheet: async (page) => {
        await page.getByTestId('wallet-account-row').click();
        await page.getByTestId('wallet-account-chooser').waitFor();
        await page.getByTestId('chooser-back').click();
        await page.getByTestId('wallet-account-chooser').waitFor({ state: 'detached' });
      },
    },
    // a dialog left without paying leads to the unpaid order in my set meals
    under: async (page) => {
      const mine = page.getByTestId('my-set-meal-page');
      await mine.waitFor();
      await animationsEnded(page);
      const usable = mine.getByRole('tab', { name: '可使用' });
      await usable.click();
      await expectAttribute(usable, 'aria-selected', 'true');
    },
    secondBack: async (page) => {
      await pressBack(page);
      await page.getByTestId('my-set-meal-page').waitFor({ state: 'detached' });
      const main = page.getByTestId('main-page');
      await main.waitFor();
      return main;
    },
  },
  {
    name: 'wallet → 充值 → the top-up sheet → a bank card → 立即充值 → the SMS panel sends its code',
    reach: async () => {
      const p = await topUpSheet();
      await p.page.getByTestId('top-up-sheet').getByText('招商银行储蓄卡(0001)').click();
      return p;
    },
    sheet: (page) => routeOf(page, 'card-income'),
    held: (u) => u.pathname === '/api/zrb-pay-center-route/pay/verify/sms',
    ask: (page) => page.getByTestId('top-up-button').click(),
    back: { closes: true },
    // beneath the panel, the top-up sheet
    under: async (page) => {
      const ali = page.getByTestId('top-up-sheet').getByTestId('pay-row').filter({ hasText: '支付宝' });
      await ali.click();
      await expectAttribute(ali, 'data-selected', 'true');
    },
    secondBack: async (page) => {
      await pressBack(page);
      await page.getByTestId('top-up-sheet').waitFor({ state: 'detached' });
      const income = page.getByTestId('income-page');
      await income.waitFor();
      return income;
    },
  },
  {
    name: 'mine → 开通会员 → 立即支付 while the membership order is made',
    reach: vipOrderPage,
    sheet: (page) => routeOf(page, 'vip-pay-bar'),
    held: (u) => u.pathname === '/api/personal/plusvip/createorder',
    ask: (page) => page.getByTestId('vip-pay').click(),
    // the page asks before the member gives up the purchase
    back: {
      closes: true,
      through: async (page) => {
        await page.getByTestId('vip-abandon').waitFor();
        await page.getByTestId('vip-abandon-leave').click();
      },
    },
    under: async (page) => {
      await page.getByTestId('mine-plus-button').click();
      await page.getByTestId('vip-pay-bar').waitFor();
      await animationsEnded(page);
    },
    secondBack: async (page) => {
      await pressBack(page);
      const ask = page.getByTestId('vip-abandon');
      await ask.waitFor();
      return ask;
    },
    // the purchase left behind opens no pay sheet over the one opened again
    stale: (page) => page.getByTestId('pay-sheet'),
  },
  {
    name: 'a goods page → 优惠 → the coupon sheet is asked for',
    reach: async () => {
      const p = await enterAsNewMember({ city: '杭州市', mall: '泰利墨·西湖店' });
      const { page } = p;
      await logInFromMineTab(page);
      await page.getByTestId('index-page').getByTestId('goods-cell').first().getByTestId('goods-status').click();
      const goods = page.getByTestId('goods-detail-page');
      await goods.getByTestId('detail-name').filter({ hasText: /\S/ }).waitFor();
      await goods.getByTestId('coupon-row').waitFor();
      await layer(page).waitFor({ state: 'detached' });
      return p;
    },
    // the page's own layer shows until the list is in, then the sheet opens
    sheet: (page) => routeOf(page, 'goods-detail-page'),
    held: (u) => u.pathname === '/shop/mall/coupons-api/goods/use/detail',
    ask: (page) => page.getByTestId('coupon-row').click(),
    back: { closes: true },
    under: async (page) => {
      await page.getByTestId('index-page').getByTestId('goods-cell').nth(1).getByTestId('goods-status').click();
      await page.getByTestId('goods-detail-page').getByTestId('detail-name').filter({ hasText: /\S/ }).waitFor();
      await animationsEnded(page);
    },
    secondBack: async (page) => {
      await pressBack(page);
      await page.getByTestId('goods-detail-page').waitFor({ state: 'detached' });
      const home = page.getByTestId('index-page');
      await home.waitFor();
      return home;
    },
    stale: (page) => page.locator('[data-route-kind=sheet]'),
  },
  {
    name: 'mine → 开通会员 → 立即支付 → the pay sheet → 立即支付, the sheet dragged away',
    reach: async () => {
      const p = await vipOrderPage();
      await p.page.getByTestId('vip-pay').click();
      await p.page.getByTestId('pay-sheet').waitFor();
      return p;
    },
    sheet: (page) => routeOf(page, 'pay-sheet'),
    held: (u, m) => m === 'GET' && PAY_ORDER.test(u.pathname),
    ask: (page) => page.getByTestId('pay-sheet').getByTestId('pay-button').click(),
    leave: (page) => dragDown(page, page.locator('[data-sheet]'), 500),
    back: { closes: true },
    under: async (page) => {
      await page.locator('[data-testid=app-bar-back]:visible').click();
      await page.getByTestId('vip-abandon-stay').click();
      await page.getByTestId('vip-abandon').waitFor({ state: 'hidden' });
    },
    secondBack: async (page) => {
      await pressBack(page);
      const ask = page.getByTestId('vip-abandon');
      await ask.waitFor();
      return ask;
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: left while it asks, it leaves no layer, and the late answer brings none back`, async () => {
    const p = await c.reach();
    const { page } = p;
    try {
      const sheet = c.sheet(page);
      await animationsEnded(page);
      const hold = await holdFirst(page, c.held);
      await c.ask(page);
      await hold.arrived;
      await sheet.getByTestId('loading-layer').waitFor();

      await (c.leave ?? pressBack)(page);
      if (c.back.closes) {
        await c.back.through?.(page);
        await sheet.waitFor({ state: 'detached' });
        await expectCount(layer(page), 0, 'no loading layer left once the sheet is gone');
      } else {
        await expectCount(sheet, 1, 'the sheet stays while the money moves');
        await expectCount(sheet.getByTestId('loading-layer'), 1, 'its layer lasts as long as its request');
        if (c.back.fails) await p.standIn.fault(c.back.fails);
        await hold.release();
        await layer(page).waitFor({ state: 'detached' });
        await c.back.inSheet(page);
        await pressBack(page);
        await sheet.waitFor({ state: 'detached' });
      }
      await animationsEnded(page);
      await c.under(page);
      const left = await c.secondBack(page);

      if (c.back.closes) {
        const stack = await routes(page).count();
        assert.ok(await hold.release(), 'the held answer came');
        await animationsEnded(page);
        await expectCount(layer(page), 0, 'the late answer brings no layer back');
        await expectCount(c.stale?.(page) ?? sheet, 0, 'nor the sheet');
        await expectCount(routes(page), stack, 'and opens nothing over what the member went back to');
        await expectCount(left, 1, 'nor in its place');
        assert.equal(p.context.pages().length, 1, 'nor hands the member over to a pay provider');
      }
    } finally {
      await p.close();
    }
  });
}
