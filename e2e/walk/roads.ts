/**
 * The member's roads the walk takes, by taps from the tab frame of the real
 * app: what each buys, pays, cancels, uses, refunds or follows. Each ends on
 * the page it leads to; the walk goes back to the tabs itself. The stand-in's
 * controls play only what is not the member: the provider's page is the
 * stand-in's own, the till scans the code on show, the clock moves.
 */
import type { Locator, Page } from 'playwright-core';
import { animationsEnded, phone, requestsTo, scrollLanded, settled, type Phone } from '../harness';
import { eventually } from '../expect';
import {
  atTabs,
  backToTabs,
  closePopups,
  front,
  gridCell,
  leavePage,
  logInFromMineTab,
  mineTab,
  setMealPurchaseFromHome,
} from '../steps/entry';
import { mallPrefs, PASSED, quietMalls, seedProfile } from '../steps/profile';
import { MEMBER } from './books';

export type Kind = 'exchange' | 'coupon' | 'setMeal' | 'mall' | 'bag';

/** The request that makes each kind's order. */
export const ORDER_PATH: Record<Kind, string> = {
  exchange: '/shop/order/integrate/exchange',
  coupon: '/api/coupons/createorder',
  setMeal: '/api/ordercenter/order/createorder/V2',
  mall: '/shop/order/payOrder',
  bag: '/api/flashSale/order/couponsPackage/buy',
};

const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text }).first();

/**
 * Follows the toasts the page shows from now on (one element whose text each toast sets anew):
 * `next()` resolves with the text of the first one shown after the call to `toasts`.
 */
async function toasts(page: Page): Promise<{ next(ms?: number): Promise<string> }> {
  const before = await page.evaluate(() => {
    const w = window as unknown as { __walkToasts?: string[] };
    if (!w.__walkToasts) {
      const shown: string[] = (w.__walkToasts = []);
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target instanceof Element ? r.target.closest('[data-testid=toast]') : null;
          if (el) shown.push(el.textContent ?? '');
          for (const n of r.addedNodes)
            if (n instanceof Element && n.matches('[data-testid=toast]')) shown.push(n.textContent ?? '');
        }
      }).observe(document.body, { childList: true, subtree: true });
    }
    return w.__walkToasts.length;
  });
  return {
    async next(ms = 20_000) {
      const handle = await page.waitForFunction(
        (n) => (window as unknown as { __walkToasts: string[] }).__walkToasts[n] ?? false,
        before,
        { timeout: ms },
      );
      return String(await handle.jsonValue());
    },
  };
}

/**
 * A fresh phone with the seed member logged in at mall 218, on the home tab: a returning member
 * (guide and agreement behind them), nothing popping over the pages, points to spend.
 */
export async function memberPhone(points: number): Promise<Phone> {
  const p = await phone();
  await quietMalls(p);
  await p.standIn.api('/__standin/points/balance', { body: { mId: MEMBER, point: points } });
  await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
  // the phone's clock moves with the stand-in's (`clockPasses`); until then it runs as the wall clock
  await p.context.clock.install();
  await p.open('?env=DEV');
  await p.page.getByTestId('function-tab').waitFor({ timeout: 10_000 });
  await logInFromMineTab(p.page);
  return p;
}

/** What a page asks of a member leaving it before paying, and the answer that leaves. */
const LEAVING = /^(确认离开|放弃购买|放弃支付)$/;

/**
 * Back on the tab frame from wherever the member is: a pay sheet closed, a page's question about
 * leaving answered, each page left by its own back, else by the phone's.
 */
export async function toTabs(p: Phone): Promise<void> {
  const { page } = p;
  for (let i = 0; i < 16; i++) {
    const leaving = page.getByText(LEAVING);
    const sheet = page.getByTestId('combo-pay-sheet').or(page.getByTestId('pay-sheet'));
    if (await leaving.count()) {
      await leaving.last().click();
      // the page slides out, or asks first
      await animationsEnded(page);
    } else if (await sheet.count()) {
      await page.goBack();
      await animationsEnded(page);
    } else if (await atTabs(page)) return;
    else await leavePage(page);
  }
  await backToTabs(page);
}

/** The mine tab, from wherever the member is. */
async function mineOf(p: Phone): Promise<Locator> {
  await toTabs(p);
  return mineTab(p.page);
}

/** Back on the home tab from wherever the member is. */
export async function home(p: Phone): Promise<void> {
  await toTabs(p);
  await p.page.getByTestId('tab-home').click();
  await p.page.getByTestId('index-page').getByTestId('function-tab').waitFor({ timeout: 10_000 });
}

/** Time passes for the operator and the phone alike: what the phone remembers ages as the orders do. */
export async function clockPasses(p: Phone, offset: number, ms: number): Promise<void> {
  await p.standIn.api('/__standin/clock', { body: { offset: offset + ms } });
  await p.context.clock.fastForward(ms);
}

// ---- paying

/**
 * In the open pay sheet (combined or not): 支付宝, then 立即支付, paid on the provider's page.
 * Answers null once paid there, or the toast that refused the payment before any provider.
 */
async function payInSheet(p: Phone): Promise<string | null> {
  const { page } = p;
  const sheet = page.getByTestId('combo-pay-sheet').or(page.getByTestId('pay-sheet')).first();
  await sheet.waitFor();
  await sheet.getByText('支付宝', { exact: true }).click();
  const popup = p.context.waitForEvent('page', { timeout: 20_000 });
  popup.catch(() => undefined);
  const said = await toasts(page);
  const refusal = said.next();
  refusal.catch(() => undefined);
  await sheet.getByText('立即支付', { exact: true }).click();
  const first = await Promise.race([
    popup.then((provider) => ({ provider, why: '' })),
    refusal.then((why) => ({ provider: null, why })),
  ]);
  if (!first.provider) return first.why;
  const provider = first.provider;
  await provider.locator('#amount').filter({ hasText: /\d/ }).waitFor();
  await provider.getByText('确认支付').click();
  await provider.waitForEvent('close');
  await returned(page);
  return null;
}

/** The tab coming back from the provider's page, as a browser reports it. */
async function returned(page: Page): Promise<void> {
  const set = (v: string) =>
    page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  await set('hidden');
  await animationsEnded(page);
  await set('visible');
}

/**
 * Leaves the page whose order is on its way, before its answer: the phone's back (a sheet over
 * the page goes first), the page's own back arrow where the phone's is held, and the page's
 * question about leaving answered.
 */
async function leaveBeforeAnswer(p: Phone, page: Locator): Promise<void> {
  const leaving = p.page.getByText(LEAVING);
  for (let i = 0; i < 8 && (await page.count()) > 0; i++) {
    if (await leaving.count()) await leaving.last().click();
    else if (i % 2 === 1) {
      const arrow = front(p.page)
        .getByTestId(/^(app-bar-back|header-back)$/)
        .first();
      await arrow.click({ timeout: 2000 }).catch(() => p.page.goBack());
    } else await p.page.goBack();
    await Promise.race([
      page.waitFor({ state: 'detached', timeout: 2500 }),
      leaving.first().waitFor({ timeout: 2500 }),
    ]).catch(() => undefined);
  }
  await page.waitFor({ state: 'detached', timeout: 3000 });
}

interface BuyRoad {
  /** From the tab frame to the page whose control orders. */
  open(p: Phone): Promise<Locator>;
  control(page: Locator): Locator;
  /** The order is made by the sheet's 立即支付 (a combined sheet), not by the control. */
  inSheet: boolean;
  /** The page a payment lands on. */
  success: string;
}

const BUY_ROADS: Record<Exclude<Kind, 'bag'>, BuyRoad> & Partial<Record<Kind, BuyRoad>> = {
  // 积分商城 → 保温杯·218 (points and cash, picked up) → 立即兑换 → 确认付款
  exchange: {
    async open(p) {
      const { page } = p;
      await home(p);
      await gridCell(page, '积分商城');
      const mall = front(page).getByTestId('point-mall-page');
      await settled(page, () => mall.getByTestId('point-goods').filter({ hasText: '保温杯·218' }).first().click());
      const detail = front(page).getByTestId('integral-goods-detail-page');
      await detail.getByTestId('spec-text').waitFor();
      await detail.getByTestId('exchange-button').click();
      const confirm = front(page).getByTestId('credit-confirm-order-page');
      await settled(page, () => page.getByTestId('sku-sheet').getByTestId('sku-confirm').click());
      await confirm.getByTestId('order-sum').waitFor();
      return confirm;
    },
    control: (page) => page.getByTestId('confirm-pay'),
    inSheet: true,
    success: 'exchange-success-page',
  },
  // 领券中心 → 精品咖啡代金券 → its page's 立即购买 → 确认支付
  coupon: {
    async open(p) {
      const { page } = p;
      await home(p);
      await gridCell(page, '领券中心');
      const centre = front(page).getByTestId('coupon-center-page');
      // the coupon's page follows the code of a coupon held: its requests never end
      await centre.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' }).first().click();
      const frame = front(page).getByTestId('coupon-detail-page').locator('iframe').contentFrame();
      await frame.getByText('¥9.9 立即购买').click({ timeout: 10_000 });
      const purchase = front(page).getByTestId('coupon-confirm-pay-page');
      await purchase.getByTestId('purchase-total').waitFor();
      return purchase;
    },
    control: (page) => page.getByTestId('purchase-confirm'),
    inSheet: false,
    success: 'coupon-pay-suc-page',
  },
  // 精彩推荐 → the first set meal → its second tab's 购买 → 立即购买
  setMeal: {
    async open(p) {
      const { page } = p;
      await home(p);
      let buy: Locator | null = null;
      await settled(page, async () => (buy = await setMealPurchaseFromHome(page)));
      return buy!;
    },
    control: (page) => page.getByTestId('purchase-pay'),
    inSheet: true,
    success: 'set-meal-success-page',
  },
  // 精彩推荐 → 保温杯 A1号 → 立即购买 → 确认订单 (sent, with the points and the coupon it offers) → 确认付款
  mall: {
    async open(p) {
      const { page } = p;
      await home(p);
      await gridCell(page, '精彩推荐');
      const row = front(page).locator('[data-testid=wevo-row][data-type=commodityLayout]');
      await row.scrollIntoViewIfNeeded({ timeout: 8000 });
      await settled(page, () => row.getByTestId('goods-cell').filter({ hasText: '保温杯 A1号' }).first().click());
      const goods = front(page).getByTestId('goods-detail-page');
      await goods.getByTestId('detail-name').filter({ hasText: '保温杯 A1号' }).waitFor();
      await goods.getByTestId('buy-now').click();
      const checkout = front(page).getByTestId('mall-order-page');
      await settled(page, () => page.getByTestId('sku-sheet').getByTestId('sku-confirm').click());
      await checkout.getByTestId('order-total').waitFor();
      return checkout;
    },
    control: (page) => page.getByTestId('order-pay'),
    inSheet: true,
    success: 'mall-pay-success-page',
  },
};

// the home's banner 超值券包 → the bag's page → 立即购买 → 确认订单 → 支付
BUY_ROADS.bag = {
  async open(p) {
    const { page } = p;
    await home(p);
    // the third of the banner's slides, not counting the copies its loop shows
    const slide = page.locator('[data-testid=index-page] [data-testid=banner] [data-carousel] > :not([inert])').nth(2);
    await slide.getByTestId('banner-slide').click();
    const subject = front(page).getByTestId('bag-subject-page');
    await subject.getByTestId('bag-subject-buy').click();
    const order = front(page).getByTestId('bag-order-page');
    await settled(page, () => order.getByTestId('bag-order-total').waitFor());
    return order;
  },
  control: (page) => page.getByTestId('bag-order-pay'),
  inSheet: false,
  success: 'bag-pay-suc-page',
};

/** What a purchase came to: paid, left waiting for payment, or refused with the toast's words. */
export type Bought = { outcome: 'paid' | 'waiting' } | { outcome: 'refused'; why: string };

/**
 * Buys one of `kind` and pays it now, or sends the order and leaves before its late answer (the
 * stand-in holds it back), back on the tabs once it came: the order then waits unpaid. `waits`: an
 * order of the kind already waits, which the purchase would go on with.
 */
export async function buy(p: Phone, kind: Kind, now: boolean, waits = false): Promise<Bought> {
  const road = BUY_ROADS[kind]!;
  const page = await road.open(p);
  const sheet = p.page.getByTestId('combo-pay-sheet').or(p.page.getByTestId('pay-sheet')).first();
  const path = ORDER_PATH[kind];
  if (!now && waits && road.inSheet) {
    // one of these already waits: its sheet's 立即支付 would go on with that order, so the member leaves at the sheet
    await road.control(page).click();
    await sheet.waitFor();
    await toTabs(p);
    return { outcome: 'waiting' };
  }
  if (!now) {
    const before = (await p.standIn.log(path)).length;
    await p.standIn.fault({ path, delay: 5000, times: 1 });
    const sent = p.page.waitForRequest((r) => new URL(r.url()).pathname === path, { timeout: 20_000 });
    sent.catch(() => undefined);
    const said = await toasts(p.page);
    const refusal = said.next();
    refusal.catch(() => undefined);
    // the same purchase while one waits goes on with that order's payment: the member leaves it unpaid
    const popup = p.context.waitForEvent('page', { timeout: 20_000 });
    popup.catch(() => undefined);
    await road.control(page).click();
    // with no sheet of its own to pay in, the order's sheet opens on the waiting order's payment
    const sheetOpen = road.inSheet ? new Promise<never>(() => undefined) : sheet.waitFor({ timeout: 20_000 });
    sheetOpen.catch(() => undefined);
    if (road.inSheet) {
      await sheet.waitFor();
      await sheet.getByText('支付宝', { exact: true }).click();
      await sheet.getByText('立即支付', { exact: true }).click();
    }
    const first = await Promise.race([
      sent.then(() => ({ sent: true as const })),
      refusal.then((why) => ({ why })),
      popup.then((provider) => ({ provider })),
      sheetOpen.then(() => ({ sheet: true as const })),
    ]);
    if (!('sent' in first)) {
      // the held-back answer is for no request
      await p.standIn.clearFaults();
      if ('provider' in first) {
        await first.provider.getByText('取消支付').click();
        await first.provider.waitForEvent('close');
        // back from the provider, the app checks the payment and shows where the order stands
        await settled(p.page, () => returned(p.page));
        await animationsEnded(p.page);
      }
      await toTabs(p);
      return 'why' in first ? { outcome: 'refused', why: first.why } : { outcome: 'waiting' };
    }
    await leaveBeforeAnswer(p, page);
    // an answer that beat the member's leaving opened the provider's page: the member closes it unpaid
    for (const other of p.context.pages())
      if (other !== p.page && other.url().includes('pay-provider')) await other.close();
    // the late answer has come: the order is in the books
    const [answer] = (
      await requestsTo(p.standIn, path, { count: before + 1, where: (e) => e.status !== undefined, ms: 15_000 })
    ).slice(before);
    await toTabs(p);
    return answer.status === 200 ? { outcome: 'waiting' } : { outcome: 'refused', why: `HTTP ${answer.status}` };
  }
  const said = await toasts(p.page);
  const refusal = said.next(15_000);
  refusal.catch(() => undefined);
  await road.control(page).click();
  const first = await Promise.race([sheet.waitFor({ timeout: 15_000 }).then(() => null), refusal]);
  if (first !== null && !(await sheet.isVisible())) {
    await toTabs(p);
    return { outcome: 'refused', why: first };
  }
  const why = await payInSheet(p);
  if (why !== null) {
    await toTabs(p);
    return { outcome: 'refused', why };
  }
  await front(p.page).getByTestId(road.success).waitFor({ timeout: 15_000 });
  return { outcome: 'paid' };
}

// ---- my orders: pay again, cancel

/** 我的 → 商城订单 (or 积分订单) → 全部, the order's cell once the list shows it. */
export async function orderCell(p: Phone, view: 'mall' | 'point', orderSubNo: string): Promise<Locator> {
  const mine = await mineOf(p);
  await settled(p.page, () => mine.getByTestId('mine-order-0').click());
  if (view === 'point') await settled(p.page, () => front(p.page).getByTestId('order-tab-1').click());
  const list = front(p.page).getByTestId(`${view}-order-view`).getByTestId('order-list-0');
  const cell = list.locator(`[data-testid=order-cell][data-order="${orderSubNo}"]`);
  await list.getByTestId('order-rows').waitFor({ state: 'attached' });
  // a list shows ten orders a page: older ones come as the member scrolls on
  for (let page = 1; page < 5 && (await cell.count()) === 0; page++)
    await settled(p.page, () => scrollLanded(list.getByTestId('refresh-list'), 'end'));
  await cell.scrollIntoViewIfNeeded({ timeout: 10_000 });
  return cell;
}

/** The order's 付款 in my orders, paid on the provider's page; false when the cell offers no 付款. */
export async function payFromList(p: Phone, view: 'mall' | 'point', orderSubNo: string): Promise<boolean> {
  const cell = await orderCell(p, view, orderSubNo);
  const pay = cell.getByTestId('order-button').filter({ hasText: /^付款$/ });
  if ((await pay.count()) === 0) return false;
  await pay.click();
  const why = await payInSheet(p);
  if (why !== null) throw new Error(`付款 refused: ${why}`);
  await front(p.page)
    .getByTestId('mall-pay-success-page')
    .or(front(p.page).getByTestId('exchange-success-page'))
    .first()
    .waitFor({ timeout: 15_000 });
  return true;
}

/** The order's 取消订单 in my orders, confirmed; false when the cell offers none. */
export async function cancelFromList(p: Phone, view: 'mall' | 'point', orderSubNo: string): Promise<boolean> {
  const cell = await orderCell(p, view, orderSubNo);
  const cancel = cell.getByTestId('order-button').filter({ hasText: /^取消订单$/ });
  if ((await cancel.count()) === 0) return false;
  await cancel.click();
  await p.page.getByText('是否确认取消订单').waitFor();
  await settled(p.page, () => p.page.getByText('确定', { exact: true }).last().click());
  await toast(p.page, '取消订单成功').waitFor();
  return true;
}

// ---- 交易记录: a coupon waiting for payment

/** 交易记录 → 卡券记录 → the purchase at `index` (newest first) → 立即支付 on its page; false when it offers none. */
export async function payCouponFromRecords(p: Phone, index: number): Promise<boolean> {
  const mine = await mineOf(p);
  await settled(p.page, () => mine.getByTestId('mine-service').filter({ hasText: '交易记录' }).click());
  const list = front(p.page).getByTestId('trade-record-list');
  await settled(p.page, () => list.getByTestId('record-tab-1').click());
  const row = list.getByTestId('record-list-1').getByTestId('record-row').nth(index);
  await settled(p.page, () => row.click());
  const detail = front(p.page).getByTestId('record-detail-coupon');
  await detail.waitFor();
  const again = detail.getByTestId('pay-again');
  if ((await again.count()) === 0) return false;
  await again.click();
  const why = await payInSheet(p);
  if (why !== null) throw new Error(`立即支付 refused: ${why}`);
  await front(p.page).getByTestId('coupon-pay-suc-page').getByTestId('pay-suc-amount').waitFor({ timeout: 15_000 });
  return true;
}

// ---- 我的套餐: a set meal waiting for payment, its code at the till, its refund

/** 我的 → 套餐 → the order's row (by its place in 全部) → its page. */
export async function setMealOrder(p: Phone, index: number): Promise<Locator> {
  const mine = await mineOf(p);
  await settled(p.page, () => mine.getByTestId('mine-setmeal').click());
  const list = front(p.page).getByTestId('my-set-meal-page').getByTestId('my-set-meal-tab-0');
  const row = list.getByTestId('my-set-meal-row').nth(index);
  // an order's page follows its live code: its requests never end
  await row.click();
  const order = front(p.page).getByTestId('set-meal-order-detail-page');
  await order.getByTestId('order-card').waitFor();
  return order;
}

/** 立即支付 on an unpaid set meal's page; false when the page offers no payment. */
export async function paySetMealAgain(p: Phone, index: number): Promise<boolean> {
  const order = await setMealOrder(p, index);
  const again = order.getByTestId('order-pay-again');
  if ((await again.count()) === 0) return false;
  await again.click();
  const why = await payInSheet(p);
  if (why !== null) throw new Error(`立即支付 refused: ${why}`);
  await front(p.page).getByTestId('set-meal-success-page').getByTestId('set-meal-paid-amount').waitFor({
    timeout: 15_000,
  });
  return true;
}

/** The use code the page shows now. */
async function codeOnShow(p: Phone, type: string): Promise<string> {
  const asked = await eventually(
    async () => (await p.standIn.log('/api/verification/showVerification')).filter((e) => e.query.type === type).at(-1),
    Boolean,
    'the page asked for its code',
  );
  return String(asked?.query.code ?? '');
}

/** The till takes a portion of the set meal by the code its page shows; the page counts one less. */
export async function setMealAtTill(p: Phone, index: number): Promise<void> {
  const order = await setMealOrder(p, index);
  const card = order.getByTestId('order-card');
  await card.filter({ hasText: /可用数量：\d+/ }).waitFor();
  const left = Number(/可用数量：(\d+)/.exec((await card.textContent()) ?? '')?.[1]);
  await order.locator('[data-testid=order-code][data-covered=false]').waitFor();
  const used = await p.standIn.api<{ code: number; msg: string }>('/__standin/verification/used', {
    body: { code: await codeOnShow(p, '500') },
  });
  if (used.code !== 200) throw new Error(`the till refused the set meal's code: ${used.msg}`);
  await card.filter({ hasText: `可用数量：${left - 1}` }).waitFor({ timeout: 10_000 });
}

/** 申请退款 on a set meal's page, for what is left of it. */
export async function refundSetMeal(p: Phone, index: number): Promise<boolean> {
  const order = await setMealOrder(p, index);
  const ask = order.getByTestId('order-refund');
  if ((await ask.count()) === 0) return false;
  await ask.click();
  const refund = front(p.page).getByTestId('refund-commit-page');
  await refund.getByTestId('refund-amount').filter({ hasText: /\d/ }).waitFor();
  await refund.getByTestId('refund-reason').fill('计划有变');
  await refund.getByTestId('refund-submit').click();
  await p.page.getByText('确定', { exact: true }).last().click();
  await p.page.getByText('提交成功', { exact: true }).waitFor();
  await p.page.getByText('确定', { exact: true }).last().click();
  await refund.waitFor({ state: 'detached' });
  await order.locator('[data-testid=order-code][data-covered=true]').waitFor({ timeout: 10_000 });
  return true;
}

// ---- 我的卡券: a coupon at the till

/** 我的 → 优惠券 → a single coupon's 使用: its page shows the code, the till takes it, and back to 我的卡券. */
export async function couponAtTill(p: Phone, name: string): Promise<boolean> {
  const mine = await mineOf(p);
  await settled(p.page, () => mine.getByTestId('mine-coupons').click());
  const page = front(p.page).getByTestId('mine-coupon-page');
  const card = page.getByTestId('mine-coupon-list').getByTestId('coupon-item').filter({ hasText: name });
  await page.getByTestId('mine-coupon-list').or(page.getByTestId('mine-coupon-empty')).first().waitFor();
  if ((await card.count()) === 0) return false;
  await card.first().getByTestId('coupon-button').click();
  const frame = front(p.page).locator('iframe').contentFrame();
  const code = frame.getByTestId('coupon-code-text').filter({ hasText: /^核销码：\d{12}$/ });
  await code.waitFor({ timeout: 10_000 });
  const shown = (await code.getAttribute('data-code')) ?? '';
  const used = await p.standIn.api<{ code: number; msg: string }>('/__standin/verification/used', {
    body: { code: shown },
  });
  if (used.code !== 200) throw new Error(`the till refused the coupon's code: ${used.msg}`);
  await frame.getByTestId('coupon-code-cover').filter({ hasText: '已使用' }).waitFor({ timeout: 10_000 });
  // back to 我的卡券, where the member came from
  await settled(p.page, () => front(p.page).getByTestId('app-bar-back').first().click());
  await page.waitFor();
  return true;
}

/**
 * 我的 → 优惠券 → 券包 → the bag at `bag` folded out → its coupon at `coupon`: its page shows the code,
 * the till takes it, and back to 我的卡券's bags, where the member came from.
 */
export async function bagCouponAtTill(p: Phone, bag: number, coupon: number): Promise<void> {
  const mine = await mineOf(p);
  await settled(p.page, () => mine.getByTestId('mine-coupons').click());
  const page = front(p.page).getByTestId('mine-coupon-page');
  await settled(p.page, () => page.getByTestId('mine-coupon-mode-2').click());
  const cell = page.getByTestId('mine-coupon-bags').getByTestId('coupon-bag-cell').nth(bag);
  if ((await cell.getAttribute('data-expanded')) !== 'true') await cell.click({ position: { x: 40, y: 40 } });
  await cell.getByTestId('coupon-bag-coupons').getByTestId('coupon-item').nth(coupon).click();
  const frame = front(p.page).locator('iframe').contentFrame();
  const code = frame.getByTestId('coupon-code-text').filter({ hasText: /^核销码：\d{12}$/ });
  await code.waitFor({ timeout: 10_000 });
  const used = await p.standIn.api<{ code: number; msg: string }>('/__standin/verification/used', {
    body: { code: (await code.getAttribute('data-code')) ?? '' },
  });
  if (used.code !== 200) throw new Error(`the till refused the bag coupon's code: ${used.msg}`);
  await frame.getByTestId('coupon-code-cover').filter({ hasText: '已使用' }).waitFor({ timeout: 10_000 });
  await settled(p.page, () => front(p.page).getByTestId('app-bar-back').first().click());
  await page.waitFor();
}

// ---- follows, malls, the session, a second tab

/** 品牌 → 全部 → the shop → its heart; answers whether the page shows it followed after the tap. */
export async function followShop(p: Phone, name: string): Promise<boolean> {
  const { page } = p;
  await toTabs(p);
  await page.getByTestId('tab-brand').click();
  await settled(page, () => page.getByTestId('brand-all').click());
  const wall = front(page).getByTestId('brand-search-page');
  await wall.getByTestId('brand-row').first().waitFor({ timeout: 8000 });
  const row = wall
    .getByTestId('brand-row')
    .filter({ has: page.getByTestId('brand-name').getByText(name, { exact: true }) });
  await settled(page, () => row.first().click());
  const heart = front(page).getByTestId('shop-favorite');
  await heart.waitFor();
  const was = await heart.getAttribute('data-followed');
  await settled(page, () => heart.click());
  const now = was === '1' ? '0' : '1';
  await heart.and(page.locator(`[data-followed="${now}"]`)).waitFor();
  return now === '1';
}

/** The home's flash sale → the goods → 收藏 (or 已收藏, to take it back); answers whether it is collected after the tap. */
export async function collectGoods(p: Phone, name: string): Promise<boolean> {
  const { page } = p;
  await home(p);
  const card = page
    .locator('[data-testid=index-page] [data-testid=wevo-row][data-type=seckillActivity] [data-testid=seckill-goods]')
    .filter({ hasText: name });
  await settled(page, () => card.first().click());
  const goods = front(page).getByTestId('goods-detail-page');
  await goods.getByTestId('detail-name').filter({ hasText: name }).waitFor();
  const heart = goods.getByTestId('goods-favourite');
  const was = ((await heart.textContent()) ?? '').trim();
  await settled(page, () => heart.click());
  const now = was === '已收藏' ? '收藏' : '已收藏';
  await heart.filter({ hasText: new RegExp(`^${now}$`) }).waitFor();
  return now === '已收藏';
}

/** The home's title → the mall list → the city's mall, back on its home with its pop-ups closed. */
export async function switchMall(p: Phone, city: string, mall: string): Promise<void> {
  const { page } = p;
  await home(p);
  await page.getByTestId('market-switcher').click();
  const list = page.getByTestId('market-list-page');
  await list.waitFor();
  await page.getByTestId('city-entry').filter({ hasText: city }).click();
  await page.getByTestId('market-card').filter({ hasText: mall }).click();
  await list.waitFor({ state: 'detached' });
  await closePopups(page);
  await page.getByTestId('market-name-title').filter({ hasText: mall }).waitFor();
}

/** 我的 → 设置 → 退出登录, and back on the tab frame as a visitor. */
export async function logOut(p: Phone): Promise<void> {
  const mine = await mineOf(p);
  await mine.getByTestId('mine-setting-icon').click();
  await p.page.getByTestId('set-logout').click();
  await p.page.getByTestId('set-page').waitFor({ state: 'detached' });
  await mine.getByTestId('mine-level-chip').waitFor({ state: 'detached' });
}

export async function logIn(p: Phone): Promise<void> {
  await logInFromMineTab(p.page);
}

/** A second tab of the same browser on the app, at the home its stored mall shows. */
export async function secondTab(p: Phone): Promise<Phone> {
  const page = await p.context.newPage();
  await page.goto(p.page.url().split('#')[0].replace(/\?.*$/, '') + '?env=DEV');
  await page.getByTestId('function-tab').waitFor({ timeout: 10_000 });
  await closePopups(page);
  return { ...p, page };
}
