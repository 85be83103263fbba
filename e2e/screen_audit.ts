/**
 * The screen audit: from the pages a member opens by taps, what the app shows,
 * each value beside what the stand-in's books hold of it, read through the
 * member's own requests. It answers the disagreements (what, where, the
 * screen's value, the books' value), none when all agree. It audits areas
 * one by one (a step audits what it touched) or all of them, each opened from
 * the tab frame, or the page the member is on (`auditHere`).
 *
 * A value is read once the page's requests are answered and drawn, and read
 * again for a moment while it disagrees: a page may draw an answer a frame
 * after the last one came.
 */
import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from 'playwright-core';
import { settled, type Phone } from './harness';
import { backToTabs, front } from './steps/entry';
import { Books, defaultSku, priceNow, type BagRow, type CouponRow, type OrderRow } from './walk/books';

export type Area =
  'mine' | 'coupons' | 'food' | 'setMeals' | 'orders' | 'wallet' | 'points' | 'goods' | 'follows' | 'shop';

/** Every area, in the order the whole audit walks them. */
export const AREAS: readonly Area[] = [
  'mine',
  'coupons',
  'food',
  'setMeals',
  'orders',
  'wallet',
  'points',
  'goods',
  'follows',
  'shop',
];

export interface Disagreement {
  /** The value compared. */
  what: string;
  /** The page and the place on it. */
  where: string;
  screen: unknown;
  books: unknown;
}

export interface AuditTargets {
  /** The goods whose price is followed through its page, its SKU sheet and the checkout. */
  goods: { id: number; name: string };
  /** The shop whose name, rating and place are read wherever they show, by its id at the mall. */
  shop: { id: number; name: string };
}

/** At mall 218: a goods of the flash sale on the home, and a shop of the brand wall. */
export const DEFAULT_TARGETS: AuditTargets = {
  goods: { id: 218109, name: '乐高积木 I1号' },
  shop: { id: 218002, name: '外婆家' },
};

/** How long a disagreeing value is read again after the page settled. */
const AGAIN_MS = 2_500;

interface Ctx {
  p: Phone;
  page: Page;
  books: Books;
  targets: AuditTargets;
  /** Whether the member is logged in, as the walk knows it. */
  member: boolean;
  out: Disagreement[];
}

/**
 * Compares what `read` finds on screen with `books`: read until it agrees, for a moment; a
 * disagreement keeps the last value read. `same` says when a screen value agrees (equality by default).
 */
async function compare<S, B>(
  c: Ctx,
  what: string,
  where: string,
  read: () => Promise<S>,
  books: B,
  same: (screen: S, books: B) => boolean = (s, b) => isDeepStrictEqual(s, b),
): Promise<void> {
  const end = Date.now() + AGAIN_MS;
  let last = await read();
  while (!same(last, books) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  if (!same(last, books)) c.out.push({ what, where, screen: last, books });
}

/** The text of the first element `l` finds, spaces run together; null when none is there. */
async function textOf(l: Locator): Promise<string | null> {
  if ((await l.count()) === 0) return null;
  return ((await l.first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

async function textsOf(l: Locator): Promise<string[]> {
  return (await l.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/** Fen of a yuan text ("¥ 9.90", "500.00", "余额 12.5"); null without a number. */
function fenOf(t: string | null): number | null {
  const m = /-?\d+(\.\d+)?/.exec((t ?? '').replace(/,/g, ''));
  return m ? Math.round(Number(m[0]) * 100) : null;
}

/**
 * Whether a shortened amount agrees with the books: the mine tab cuts yuan to fewer decimals
 * ("475.1") and ten-thousands to "1.2w", never rounding. `unit` is what 1 of the text is worth.
 */
function cutAgrees(text: string | null, exact: number, unit: number): boolean {
  if (text === null) return false;
  const t = text.trim();
  const w = t.endsWith('w');
  const digits = w ? t.slice(0, -1) : t;
  if (!/^\d+(\.\d+)?$/.test(digits)) return false;
  const decimals = digits.split('.')[1]?.length ?? 0;
  const step = (w ? 10_000 * unit : unit) / 10 ** decimals;
  return Math.round(Number(digits) * (w ? 10_000 * unit : unit)) === Math.trunc(exact / step) * step;
}

// ---- the member centre

async function mineTab(c: Ctx): Promise<Locator> {
  await backToTabs(c.page);
  await settled(c.page, () => c.page.getByTestId('tab-mine').click());
  const mine = c.page.getByTestId('mine-page');
  await mine.waitFor();
  return mine;
}

async function readMine(c: Ctx, mine: Locator): Promise<void> {
  const value = (id: string) => () => textOf(mine.getByTestId(`${id}-value`));
  const where = '我的 · 我的资产';
  const [wallet, points, singles, bags, food, setMeals] = await Promise.all([
    c.books.wallet(),
    c.books.points(),
    c.books.singleCoupons(),
    c.books.bags(),
    c.books.foodCards(),
    c.books.setMeals(1),
  ]);
  await compare(c, '沐币', where, value('mine-wallet'), wallet.balance, (s, b) => cutAgrees(s, b, 100));
  // a bag's usable coupon is the member's as much as a single one
  const usable = singles.length + bags.flatMap((b) => b.couponsMemberBriefs).filter((x) => x.status === 1).length;
  await compare(c, '优惠券', where, value('mine-coupons'), String(usable));
  await compare(c, '积分', where, value('mine-points'), points, (s, b) => cutAgrees(s, b, 1));
  const foodBalance = food.reduce((n, x) => n + x.card.balance, 0);
  await compare(c, '粮票', where, value('mine-food'), foodBalance, (s, b) => fenOf(s) === b);
  // the set meals 我的套餐 lists as usable: paid, with portions left
  await compare(c, '套餐', where, value('mine-setmeal'), String(setMeals.length));
}

async function mineArea(c: Ctx): Promise<void> {
  const mine = await mineTab(c);
  // the member's level shows in the header only while logged in
  await compare(
    c,
    'logged in',
    '我的 · 头部',
    async () => (await mine.getByTestId('mine-level-chip').count()) > 0,
    c.member,
  );
  if (c.member) await readMine(c, mine);
  // a visitor is shown nobody's belongings
  else
    for (const [id, name] of [
      ['mine-wallet', '沐币'],
      ['mine-coupons', '优惠券'],
      ['mine-points', '积分'],
      ['mine-food', '粮票'],
      ['mine-setmeal', '套餐'],
    ])
      await compare(
        c,
        name,
        '我的 · 我的资产 (logged out)',
        () => textOf(mine.getByTestId(`${id}-value`)),
        '0',
        (s, b) => [b, ''].includes(s ?? ''),
      );
}

/** Opens a page of the mine tab by its control, once its requests are answered and drawn. */
async function fromMine(c: Ctx, control: (mine: Locator) => Locator, pageId: string): Promise<Locator> {
  const mine = await mineTab(c);
  await settled(c.page, () => control(mine).click());
  const page = front(c.page).getByTestId(pageId);
  await page.waitFor();
  return page;
}

// ---- 我的卡券

const BUTTON: Record<string, string> = { null: '领取', 2: '已使用', 3: '已过期', 5: '退款中', 6: '已退款' };
/** The state button a coupon card shows, by the coupon's state. */
const buttonOf = (status: number | null) => BUTTON[String(status)] ?? '使用';

async function cards(list: Locator): Promise<{ name: string; button: string }[]> {
  return list.getByTestId('coupon-item').evaluateAll((els) =>
    els.map((e) => ({
      name: (e.querySelector('[data-testid=coupon-name]')?.textContent ?? '').trim(),
      button: (e.querySelector('[data-testid=coupon-button]')?.textContent ?? '').trim(),
    })),
  );
}

const expected = (rows: CouponRow[]) => rows.map((r) => ({ name: r.couponsName, button: buttonOf(r.status) }));

async function readSingles(c: Ctx, page: Locator, singles: CouponRow[]): Promise<void> {
  const shown = page.getByTestId('mine-coupon-list').or(page.getByTestId('mine-coupon-empty'));
  await shown.first().waitFor();
  // the first page of single coupons as the list draws it
  await compare(
    c,
    '单券 and their buttons',
    '我的卡券 · 单券',
    () => cards(page.getByTestId('mine-coupon-list')),
    expected(singles.slice(0, 10)),
  );
}

async function readBags(c: Ctx, page: Locator, bags: BagRow[]): Promise<void> {
  const list = page.getByTestId('mine-coupon-bags');
  await list.waitFor({ state: 'attached' });
  await compare(
    c,
    '券包 counts',
    '我的卡券 · 券包',
    () => textsOf(list.getByTestId('coupon-bag-count')),
    bags.slice(0, 10).map((b) => {
      const briefs = b.couponsMemberBriefs;
      return `共${briefs.length}张 可用${briefs.filter((x) => x.status === 1).length}张`;
    }),
  );
  for (const [i, b] of bags.slice(0, 10).entries()) {
    const cell = list.getByTestId('coupon-bag-cell').nth(i);
    if ((await cell.count()) === 0) break;
    const open = (await cell.getAttribute('data-expanded')) === 'true';
    // the bag's cover folds it out; its coupons, once out, open their own pages
    if (!open) await cell.click({ position: { x: 40, y: 40 } });
    await compare(
      c,
      `券包 ${b.topicName}: its coupons and their buttons`,
      '我的卡券 · 券包',
      () => cards(cell.getByTestId('coupon-bag-coupons')),
      expected(b.couponsMemberBriefs),
    );
    if (!open) await cell.getByTestId('coupon-bag-fold').click();
  }
}

/** 我的卡券 as it stands (the view shown read first, before anything reloads it), then its other view. */
async function readCoupons(c: Ctx, page: Locator): Promise<void> {
  const [singles, bags] = await Promise.all([c.books.singleCoupons(), c.books.bags()]);
  const single = page.getByTestId('mine-coupon-mode-1');
  const bagView = page.getByTestId('mine-coupon-mode-2');
  if ((await bagView.getAttribute('aria-pressed')) === 'true') {
    await readBags(c, page, bags);
    await settled(c.page, () => single.click());
    await readSingles(c, page, singles);
    return;
  }
  await readSingles(c, page, singles);
  await settled(c.page, () => bagView.click());
  await readBags(c, page, bags);
  await settled(c.page, () => single.click());
}

// ---- 我的粮仓

async function readFood(c: Ctx, page: Locator): Promise<void> {
  const cardsHeld = await c.books.foodCards();
  const where = '我的粮仓';
  await compare(
    c,
    '粮食券(张)',
    `${where} · 头部`,
    () => textOf(page.getByTestId('food-mine-count')),
    String(cardsHeld.reduce((n, x) => n + x.ticket.filter((t) => t.status === null).length, 0)),
  );
  await compare(
    c,
    '可用余额(元)',
    `${where} · 头部`,
    async () => fenOf(await textOf(page.getByTestId('food-mine-balance'))),
    cardsHeld.reduce((n, x) => n + x.card.balance, 0),
  );
  await compare(
    c,
    'each card: its balance and tickets',
    `${where} · 粮票`,
    () => textsOf(page.getByTestId('food-balance-text')),
    cardsHeld.slice(0, 10).map((x) => `余额${x.card.balance / 100} (共${x.ticket.length}张)`),
  );
}

// ---- 我的套餐

async function readSetMeals(c: Ctx, page: Locator): Promise<void> {
  const rows = await c.books.setMeals(0);
  await compare(
    c,
    'set meals: name and portions left',
    '我的套餐 · 全部',
    () =>
      page
        .getByTestId('my-set-meal-tab-0')
        .getByTestId('my-set-meal-row')
        .evaluateAll((els) =>
          els.map((e) => ({
            name: (e.querySelector('[data-testid=my-set-meal-name]')?.textContent ?? '').trim(),
            left: /数量：(\d*)/.exec(e.textContent ?? '')?.[1] ?? '',
          })),
        ),
    rows.slice(0, 10).map((r) => ({ name: String(r.comboName ?? ''), left: String(r.cancelCountUse ?? '') })),
  );
}

// ---- my orders

/** The state a list cell names, by the order's state and how it is delivered. */
function stateOf(o: OrderRow): string {
  const express = o.orderSource === 3;
  const s = o.orderStatus;
  if (s === 12) return '取消中';
  if (s === 3) return express ? '待发货' : '已付款';
  if (s === 4) return express ? '待确认收货' : '待提货';
  return { 1: '待付款', 2: '交易关闭', 5: '交易成功', 10: '交易完成', 11: '交易关闭' }[s] ?? '';
}

const FLAG_BUTTONS: [keyof OrderRow, string][] = [
  ['payflag', '付款'],
  ['cannelFlag', '取消订单'],
  ['confirmReceiveFlag', '确认收货'],
  ['logisiticFlag', '查看物流'],
  ['extendFlag', '延长收货'],
  ['refundAllFlag', '取消订单'],
  ['delFlag', '删除订单'],
  ['refundFlag', '申请售后'],
];

/** The buttons in a cell's row (three at most, sorted) and whether more wait behind "更多". */
function buttonsOf(o: OrderRow): { row: string[]; more: boolean } {
  const all = FLAG_BUTTONS.filter(([flag]) => o[flag] === true).map(([, t]) => t);
  return { row: all.slice(0, 3).sort(), more: all.length > 3 };
}

type Cell = { no: string; state: string; row: string[]; more: boolean };

async function cellsOf(list: Locator): Promise<Cell[]> {
  return list.getByTestId('order-cell').evaluateAll((els) =>
    els.map((e) => {
      const buttons = e.querySelector('[data-testid=order-buttons]');
      return {
        no: e.getAttribute('data-order') ?? '',
        state: (e.querySelector('[data-testid=order-state]')?.textContent ?? '').trim(),
        row: [...(buttons?.querySelectorAll('[data-testid=order-button]') ?? [])]
          .map((b) => (b.textContent ?? '').trim())
          .sort(),
        more: !!buttons?.querySelector('[data-testid=more-button]'),
      };
    }),
  );
}

async function readOrderView(c: Ctx, view: 'mall' | 'point'): Promise<void> {
  const rows = (await c.books.orders(view)).map((o) => ({ no: o.orderSubNo, state: stateOf(o), ...buttonsOf(o) }));
  const v = front(c.page).getByTestId(`${view}-order-view`);
  const tab = v.getByTestId('status-tab-0');
  if ((await tab.getAttribute('aria-selected')) !== 'true') await settled(c.page, () => tab.click());
  const list = v.getByTestId('order-list-0');
  await list.getByTestId('order-rows').waitFor({ state: 'attached' });
  // the first page, or as many pages as the list has loaded
  await compare(
    c,
    'orders: state and buttons',
    `我的订单 · ${view === 'point' ? '积分订单' : '商城订单'} · 全部`,
    () => cellsOf(list),
    rows,
    (s, b) => isDeepStrictEqual(s, b.slice(0, Math.max(10, s.length))),
  );
}

async function readOrders(c: Ctx): Promise<void> {
  await readOrderView(c, 'mall');
  await settled(c.page, () => front(c.page).getByTestId('order-tab-1').click());
  await readOrderView(c, 'point');
}

// ---- 沐币

async function readWallet(c: Ctx, page: Locator): Promise<void> {
  const w = await c.books.wallet();
  await compare(
    c,
    '可用余额(元)',
    '沐币',
    async () => fenOf(await textOf(page.getByTestId('wallet-balance'))),
    w.balance,
  );
  await settled(c.page, () => page.getByTestId('wallet-detail').click());
  const detail = front(c.page).getByTestId('detail-page');
  await detail.waitFor();
  // the statement's newest line ends at the balance
  await compare(
    c,
    "the newest line's balance",
    '余额明细 · 充值余额',
    async () => fenOf(await textOf(detail.getByTestId('detail-tab-1').getByTestId('detail-balance'))),
    w.balance,
  );
}

// ---- 我的积分

async function readPoints(c: Ctx, page: Locator): Promise<void> {
  const points = await c.books.points();
  await compare(c, '积分', '我的积分', () => textOf(page.getByTestId('mine-point')), String(points));
  // the newest line of the history ends at the balance
  await compare(
    c,
    "the newest line's balance",
    '我的积分 · 积分明细',
    async () => /可用积分：(\d+)/.exec((await textOf(page.getByTestId('history-entry'))) ?? '')?.[1] ?? null,
    String(points),
  );
}

// ---- one goods: its page, its SKU sheet, the checkout

async function openGoods(c: Ctx): Promise<Locator | null> {
  await backToTabs(c.page);
  await c.page.getByTestId('tab-home').click();
  const card = c.page
    .locator('[data-testid=index-page] [data-testid=wevo-row][data-type=seckillActivity] [data-testid=seckill-goods]')
    .filter({ hasText: c.targets.goods.name });
  // only the mall whose home sells it, while its sale runs
  if ((await c.page.locator('[data-testid=index-page] [data-testid=wevo-row]').count()) === 0)
    await c.page.locator('[data-testid=index-page] [data-testid=wevo-row]').first().waitFor();
  if ((await card.count()) === 0) return null;
  await settled(c.page, () => card.first().click());
  const goods = front(c.page).getByTestId('goods-detail-page');
  await goods.getByTestId('detail-name').filter({ hasText: c.targets.goods.name }).waitFor();
  return goods;
}

async function readGoods(c: Ctx, goods: Locator): Promise<void> {
  const g = await c.books.goods(c.targets.goods.id);
  const price = priceNow(defaultSku(g));
  const name = c.targets.goods.name;
  const sku = defaultSku(g);
  // on flash sale the page leads with the flash price, the usual one under it
  const flash = sku.flashSaleSku?.status === 1;
  await compare(
    c,
    `${name}: ${flash ? 'flash price' : 'price'}`,
    '商品详情',
    async () => fenOf(await textOf(goods.getByTestId(flash ? 'flash-price' : 'goods-price'))),
    price,
  );
  await settled(c.page, () => goods.getByTestId('buy-now').click());
  const sheet = c.page.getByTestId('sku-sheet');
  await sheet.waitFor();
  await compare(
    c,
    `${name}: price`,
    '商品详情 · 规格',
    async () => fenOf(await textOf(sheet.getByTestId('sku-price'))),
    price,
  );
  await settled(c.page, () => sheet.getByTestId('sku-confirm').click());
  const order = front(c.page).getByTestId('mall-order-page');
  await order.getByTestId('order-line').first().waitFor();
  await compare(
    c,
    `${name}: price`,
    '确认订单',
    async () => fenOf(await textOf(order.getByTestId('line-unit-price'))),
    price,
  );
}

// ---- 关注, and the shop

type Followed = { id: number; name: string; payType: number; salePrice: number; point: number };

/** What a followed goods costs, as its row shows it: fen (a flash price while its sale runs) and points. */
async function followedPrice(c: Ctx, row: Followed): Promise<{ fen: number | null; points: number | null }> {
  if (row.payType !== 1) return { fen: row.payType === 3 ? row.salePrice : null, points: row.point };
  // a goods on flash sale costs its flash price, wherever it is listed
  const g = await c.books.goods(row.id).catch(() => null);
  return { fen: g ? Math.min(...g.sku.map(priceNow)) : row.salePrice, points: null };
}

async function readFollows(c: Ctx, page: Locator): Promise<void> {
  const [goods, shops] = await Promise.all([
    c.books.follows<Followed>(3),
    c.books.follows<{ id: number; bName: string; businessType: string; favorNum: number }>(0),
  ]);
  await settled(c.page, () => page.getByTestId('attention-tab-0').click());
  const prices = await Promise.all(goods.map((g) => followedPrice(c, g)));
  await compare(
    c,
    'goods followed: name and price',
    '我的关注 · 商品',
    () =>
      page.getByTestId('attention-goods').evaluateAll((els) =>
        els.map((e) => {
          const price = e.querySelector('[data-testid=attention-goods-price]')?.textContent ?? '';
          // a money goods reads ¥ and its price; a points-and-cash goods its points, then +cash 元
          const yuan = /¥\s*([\d.]+)/.exec(price)?.[1] ?? /\+\s*([\d.]+)\s*元/.exec(price)?.[1];
          const points = /(\d+)\s*积分/.exec(price)?.[1];
          return {
            name: (e.textContent ?? '').replace(/\s+/g, ''),
            fen: yuan === undefined ? null : Math.round(Number(yuan) * 100),
            points: points === undefined ? null : Number(points),
          };
        }),
      ),
    goods.map((g, i) => ({ name: g.name.replace(/\s+/g, ''), ...prices[i] })),
    (s, b) =>
      s.length === b.length &&
      s.every((x, i) => x.name.includes(b[i].name) && x.fen === b[i].fen && x.points === b[i].points),
  );
  await settled(c.page, () => page.getByTestId('attention-tab-2').click());
  await compare(
    c,
    'shops followed: name, kind and followers',
    '我的关注 · 店铺',
    () => textsOf(page.getByTestId('attention-shop')),
    shops.map((s) => ({ name: s.bName, kind: s.businessType, followers: s.favorNum })),
    (s, b) =>
      s.length === b.length &&
      s.every((t, i) => {
        const text = t.replace(/\s+/g, '');
        return (
          text.startsWith(b[i].name) && text.includes(`${b[i].kind}｜`) && text.includes(`${b[i].followers}人喜欢`)
        );
      }),
  );
  // its record: the walk's shop, when followed, opens its page followed
  const mine = shops.findIndex((s) => s.id === c.targets.shop.id);
  if (mine < 0) return;
  await settled(c.page, () => page.getByTestId('attention-shop').nth(mine).click());
  const shop = front(c.page).getByTestId('shop-detail-page');
  await shop.getByTestId('shop-name').waitFor();
  await readShopPage(c, shop, '我的关注 → 店铺');
}

async function readShopPage(c: Ctx, shop: Locator, from: string): Promise<void> {
  const b = await c.books.shop(c.targets.shop.id);
  const where = `店铺 (${from})`;
  await compare(c, 'name', where, () => textOf(shop.getByTestId('shop-name')), b.bName);
  await compare(
    c,
    'rating',
    where,
    async () => /(\d+(\.\d+)?)分/.exec((await textOf(shop.getByTestId('shop-header'))) ?? '')?.[1] ?? null,
    b.averagePoint ?? null,
  );
  await compare(c, 'place', where, () => textOf(shop.getByTestId('shop-place')), `${b.businessType} | ${b.bBerth}`);
  await compare(
    c,
    'followed',
    where,
    async () => shop.getByTestId('shop-favorite').getAttribute('data-followed'),
    String(b.favorite),
  );
}

async function shopArea(c: Ctx): Promise<void> {
  await backToTabs(c.page);
  // a shop of another mall has no place on this mall's wall
  if (Math.floor(c.targets.shop.id / 1000) !== c.books.mall) return;
  const b = await c.books.shop(c.targets.shop.id);
  await c.page.getByTestId('tab-brand').click();
  await settled(c.page, () => c.page.getByTestId('brand-all').click());
  const wall = front(c.page).getByTestId('brand-search-page');
  await wall.getByTestId('brand-row').first().waitFor();
  const row = wall
    .getByTestId('brand-row')
    .filter({ has: c.page.getByTestId('brand-name').getByText(b.bName, { exact: true }) });
  await compare(
    c,
    'kind and place',
    '品牌导览',
    () => textOf(row.getByTestId('brand-subtitle')),
    `${b.businessType}｜${b.bBerth}`,
  );
  if ((await row.count()) === 0) return;
  await settled(c.page, () => row.first().click());
  const shop = front(c.page).getByTestId('shop-detail-page');
  await shop.getByTestId('shop-name').waitFor();
  await readShopPage(c, shop, '品牌导览');
}

// ---- the areas

const AUDITS: Record<Area, (c: Ctx) => Promise<void>> = {
  mine: mineArea,
  coupons: async (c) => readCoupons(c, await fromMine(c, (m) => m.getByTestId('mine-coupons'), 'mine-coupon-page')),
  food: async (c) => readFood(c, await fromMine(c, (m) => m.getByTestId('mine-food'), 'my-food-coupon-page')),
  setMeals: async (c) => readSetMeals(c, await fromMine(c, (m) => m.getByTestId('mine-setmeal'), 'my-set-meal-page')),
  orders: async (c) => {
    await fromMine(c, (m) => m.getByTestId('mine-order-0'), 'mall-order-view');
    await readOrders(c);
  },
  wallet: async (c) => readWallet(c, await fromMine(c, (m) => m.getByTestId('mine-wallet'), 'my-wallet-page')),
  points: async (c) => readPoints(c, await fromMine(c, (m) => m.getByTestId('mine-points'), 'mine-integral-page')),
  goods: async (c) => {
    const goods = await openGoods(c);
    if (goods) await readGoods(c, goods);
  },
  follows: async (c) =>
    readFollows(
      c,
      await fromMine(c, (m) => m.getByTestId('mine-service').filter({ hasText: '关注' }), 'mine-attention-page'),
    ),
  shop: shopArea,
};

/** Areas that need the member logged in: a visitor is shown the login in their place. */
const MEMBERS_ONLY = new Set<Area>(['coupons', 'food', 'setMeals', 'orders', 'wallet', 'points', 'follows']);

export interface AuditOptions {
  /** Whether the member is logged in; by default, whether the mine tab shows a member. */
  member?: boolean;
  targets?: AuditTargets;
}

async function appMall(page: Page): Promise<number> {
  return page.evaluate(() => Number(JSON.parse(localStorage.getItem('tallimo.marketId') ?? '{"v":"0"}').v));
}

async function context(p: Phone, opts: AuditOptions): Promise<Ctx> {
  let member = opts.member;
  if (member === undefined) {
    await backToTabs(p.page);
    await settled(p.page, () => p.page.getByTestId('tab-mine').click());
    member = (await p.page.getByTestId('mine-page').getByTestId('mine-level-chip').count()) > 0;
  }
  return {
    p,
    page: p.page,
    books: new Books(p.standIn, await appMall(p.page)),
    targets: opts.targets ?? DEFAULT_TARGETS,
    member,
    out: [],
  };
}

/**
 * Audits the areas named (every area when none), each opened by taps from the tab frame, and
 * leaves the member on the tab frame. Answers the disagreements, none when all agree.
 */
export async function screenAudit(
  p: Phone,
  areas: readonly Area[] = AREAS,
  opts: AuditOptions = {},
): Promise<Disagreement[]> {
  const c = await context(p, opts);
  for (const area of areas) {
    if (!c.member && MEMBERS_ONLY.has(area)) continue;
    try {
      await AUDITS[area](c);
    } catch (e) {
      throw new Error(`screen audit of ${area}: ${(e as Error).message.split('\n')[0]}`, { cause: e });
    }
  }
  await backToTabs(p.page);
  return c.out;
}

/**
 * The page in front, as the member came back to it, read in place: none when it is no page the
 * audit knows. The member is logged in.
 */
export async function auditHere(p: Phone, opts: AuditOptions = {}): Promise<Disagreement[]> {
  const c = await context(p, { member: true, ...opts });
  const top = front(p.page);
  const is = async (id: string) => (await top.getByTestId(id).count()) > 0;
  if (await is('mine-coupon-page')) await readCoupons(c, top.getByTestId('mine-coupon-page'));
  else if (await is('my-food-coupon-page')) await readFood(c, top.getByTestId('my-food-coupon-page'));
  else if (await is('my-set-meal-page')) await readSetMeals(c, top.getByTestId('my-set-meal-page'));
  else if (await is('mall-order-view')) await readOrders(c);
  else if (await is('mine-integral-page')) await readPoints(c, top.getByTestId('mine-integral-page'));
  else if (await is('mine-attention-page')) await readFollows(c, top.getByTestId('mine-attention-page'));
  else if (await is('shop-detail-page')) await readShopPage(c, top.getByTestId('shop-detail-page'), 'in front');
  else if ((await is('main-page')) && (await p.page.getByTestId('mine-page').isVisible()))
    await readMine(c, p.page.getByTestId('mine-page'));
  return c.out;
}

/** The disagreements, one a line, for a failure's message. */
export function disagreementReport(found: readonly Disagreement[]): string {
  return [
    'screen audit:',
    ...found.map(
      (d) => `  ${d.where} · ${d.what}: screen ${JSON.stringify(d.screen)}, books ${JSON.stringify(d.books)}`,
    ),
  ].join('\n');
}
