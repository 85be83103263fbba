import { holdsSeeds, type Member } from '../members';
import { int, type Json } from '../params';
import type { HandlerContext } from '../routing';
import type { Scope } from '../scope';
import { type MallCatalogue, type SeedGoods, flashSlots } from '../seed/mall_browse';
import {
  FLASH_GOODS,
  FLASH_QUANTITY,
  SEED_ADDRESSES,
  flashPrice,
  cashGoods,
  chosenValues,
  skusOf,
  type SeedSku,
} from '../seed/mall_goods';
import { catalogueFor, flashAnchor, mallOf, mallOfGoods, memberMall } from './malls';
import { flashPiecesHeld } from './mall_order_store';

interface CartLine {
  id: string;
  goodsId: number;
  skuId: number;
  count: number;
  choose: number;
}

interface Address extends Json {
  id: number;
  isDefault: number;
}

interface GoodsArea {
  /** Stock set by the test control, by SKU id. */
  stock: Map<number, number>;
  /** Goods taken off sale. */
  offline: Set<number>;
  carts: Map<string, { lines: CartLine[]; next: number }>;
  addresses: Map<number, Address[]>;
}

export function area(scope: Scope): GoodsArea {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('mall_goods', () => ({
    stock: new Map(),
    offline: new Set(),
    carts: new Map(),
    addresses: new Map(),
  }));
}

interface FlashTerms {
  batchId: number;
  status: number;
  startTime: number;
  endTime: number;
  price: number;
  quantity: number;
}

export interface PricedSku {
  goods: SeedGoods;
  sku: SeedSku;
  stock: number;
  offline: boolean;
  flash: FlashTerms | null;
}

let stockDue: ((scope: Scope) => void) | null = null;
let catchingUp = false;

/** What runs before stock is read: the operator's jobs that give pieces back (orders closing unpaid). */
export function onStockDue(fn: (scope: Scope) => void): void {
  stockDue = fn;
}

/** The goods of one mall as the scope has them now: stock changes, goods off sale and flash phases on the scope's clock. */
export function goodsState(scope: Scope, cat: MallCatalogue, _mallId: number) {
  if (stockDue && !catchingUp) {
    // Stryker disable next-line BooleanLiteral: an order closed by the jobs is no longer unpaid when its pieces go back
    catchingUp = true;
    try {
      stockDue(scope);
    } finally {
      catchingUp = false;
    }
  }
  const a = area(scope);
  const cash = cashGoods(cat);
  const flashOf = (g: SeedGoods, sku: SeedSku): FlashTerms | null => {
    const f = FLASH_GOODS.find((x) => cash[x.cashIndex]?.id === g.id);
    if (!f) return null;
    const slot = flashSlots(flashAnchor(scope)).find((s) => s.batchId === f.batchId)!;
    const now = scope.now();
    const status = now < slot.startTime ? 0 : now < slot.endTime ? 1 : 2;
    return {
      batchId: f.batchId,
      status,
      startTime: slot.startTime,
      endTime: slot.endTime,
      price: flashPrice(sku.salePrice),
      // what the batch has left: its pieces less those bought at its price
      quantity: Math.max(0, FLASH_QUANTITY - flashPiecesHeld(scope, g.id, f.batchId)),
    };
  };
  const skus = (g: SeedGoods): SeedSku[] => {
    const i = cash.indexOf(g);
    return i < 0 ? [] : skusOf(g, i);
  };
  return {
    goods: (id: number | null) => cat.goods.find((g) => g.id === id) ?? null,
    skus,
    flashOf,
    stockOf: (sku: SeedSku) => a.stock.get(sku.skuId) ?? sku.stock,
    offline: (goodsId: number) => a.offline.has(goodsId),
    sku(goodsId: number, skuId: number): PricedSku | null {
      const g = cat.goods.find((x) => x.id === goodsId);
      const sku = g ? skus(g).find((s) => s.skuId === skuId) : undefined;
      if (!g || !sku) return null;
      return {
        goods: g,
        sku,
        stock: a.stock.get(sku.skuId) ?? sku.stock,
        offline: a.offline.has(g.id),
        flash: flashOf(g, sku),
      };
    },
  };
}

/** Orders whose pieces left the stock as they were placed (not the seeded ones). */
const stockTaken = new WeakSet<object>();

/** Takes an order's pieces from the stock as it is placed. */
export function takeStock(
  scope: Scope,
  order: object,
  lines: { goodsId: number; skuId: number; count: number }[],
): void {
  moveStock(scope, lines, -1);
  stockTaken.add(order);
}

/** Gives an order's pieces back to the stock once, if they were taken when it was placed. */
export function giveStockBack(
  scope: Scope,
  order: object,
  lines: { goodsId: number; skuId: number; count: number }[],
): void {
  if (!stockTaken.delete(order)) return;
  moveStock(scope, lines, 1);
}

/** Gives some pieces of an order back to the stock (goods sent back after sale), if its pieces were taken from it. */
export function returnToStock(
  scope: Scope,
  order: object,
  lines: { goodsId: number; skuId: number; count: number }[],
): void {
  if (stockTaken.has(order)) moveStock(scope, lines, 1);
}

/** Lines of no goods of a catalogue move nothing; stock never goes below zero. */
function moveStock(scope: Scope, lines: { goodsId: number; skuId: number; count: number }[], sign: 1 | -1): void {
  const a = area(scope);
  for (const l of lines) {
    const mallId = mallOfGoods(l.goodsId);
    const priced = goodsState(scope, catalogueFor(scope, mallId), mallId).sku(l.goodsId, l.skuId);
    if (priced) a.stock.set(l.skuId, Math.max(0, priced.stock + sign * l.count));
  }
}

export function cartOf(scope: Scope, m: Member, mallId: number, cat: MallCatalogue) {
  const a = area(scope);
  const key = `${m.mId}/${mallId}`;
  let c = a.carts.get(key);
  if (!c) {
    // a member's cart starts with two shops' lines and one goods that went off sale
    const cash = cashGoods(cat);
    const first = cash.filter((g) => g.businessId === cat.shops[0].businessId).slice(0, 2);
    const other = cat.shops
      .slice(1)
      .map((s) => cash.filter((g) => g.businessId === s.businessId))
      .find((l) => l.length >= 3)!
      .slice(0, 3);
    const gone = cash.find(
      (g) =>
        !first.includes(g) &&
        !other.includes(g) &&
        g.businessId !== first[0].businessId &&
        g.businessId !== other[0].businessId,
    )!;
    a.offline.add(gone.id);
    const lines: CartLine[] = [];
    let next = 1;
    // the goods goes off sale whoever's cart is opened first; a member who joined here has an empty cart
    const seeded = holdsSeeds(scope, m.mId)
      ? [...first.map((g, i) => [g, i + 1] as const), ...other.map((g) => [g, 1] as const), [gone, 1] as const]
      : [];
    for (const [g, n] of seeded) {
      lines.push({ id: `C${next++}`, goodsId: g.id, skuId: skusOf(g, cash.indexOf(g))[1].skuId, count: n, choose: 2 });
    }
    c = { lines, next };
    a.carts.set(key, c);
  }
  return c;
}

/** Takes the ticked lines a paid order bought out of the member's cart, so a later checkout does not buy them again. */
export function dropFromCart(
  scope: Scope,
  mId: number,
  mallId: number,
  bought: { goodsId: number; skuId: number }[],
): void {
  const c = area(scope).carts.get(`${mId}/${mallId}`);
  if (c)
    c.lines = c.lines.filter(
      (l) => l.choose !== 1 || !bought.some((b) => b.goodsId === l.goodsId && b.skuId === l.skuId),
    );
}

export function cartAnswer(scope: Scope, cat: MallCatalogue, mallId: number, lines: CartLine[]): Json {
  const st = goodsState(scope, cat, mallId);
  const efficacious: Json[] = [];
  const failure: Json[] = [];
  const groupIn = (list: Json[], businessId: number): Json[] => {
    let g = list.find((x) => x.businessId === businessId);
    if (!g) {
      const shop = cat.shops.find((s) => s.businessId === businessId)!;
      g = {
        businessId,
        logo: shop.shopLogo,
        businessName: shop.merchantName,
        marketId: mallId,
        businessCouponsFlag: cat.coupons.some((c) => c.businessId === businessId) ? 1 : 0,
        goods: [],
      };
      list.push(g);
    }
    return g.goods as Json[];
  };
  for (const l of lines) {
    const p = st.sku(l.goodsId, l.skuId);
    if (!p) continue;
    const gone = p.offline ? '已下架' : p.stock <= 0 ? '已售罄' : null;
    const row: Json = {
      goodsId: p.goods.id,
      marketId: mallId,
      skuId: p.sku.skuId,
      name: p.goods.name,
      img: p.sku.img,
      payType: p.goods.payType,
      salePrice: p.sku.salePrice,
      marketPrice: p.goods.marketPrice,
      businessId: p.goods.businessId,
      stock: p.stock,
      sendType: p.goods.id % 5 === 0 ? 2 : 1,
      // the cart shows the chosen values only
      attribute: chosenValues(p.sku.attribute),
      attributeNo: p.sku.attributeNo,
      count: l.count,
      id: l.id,
      choose: gone ? 2 : l.choose,
      failStatus: gone,
    };
    groupIn(gone ? failure : efficacious, p.goods.businessId).push(row);
  }
  return { efficacious, failure };
}

export function mallIdOf(ctx: HandlerContext, b: Json): number {
  return int(b.marketId) ?? mallOf(ctx).id;
}

function defaultAddresses(m: Member): Address[] {
  return SEED_ADDRESSES.map((a, i) => ({ id: m.mId * 10 + i + 1, ...a, mId: m.mId, status: 1 }));
}

/** The member's delivery addresses (kept per scope, so the address pages can change them). */
export function addressesOf(scope: Scope, m: Member): Address[] {
  const a = area(scope);
  let list = a.addresses.get(m.mId);
  if (!list) {
    list = holdsSeeds(scope, m.mId) ? defaultAddresses(m) : [];
    a.addresses.set(m.mId, list);
  }
  return list;
}

export function claimedCoupons(
  ctx: HandlerContext,
  cat: MallCatalogue,
  mallId: number,
  businessId: number | null,
): Json[] {
  const claimed = ctx.member ? memberMall(ctx.scope, ctx.member, mallId).claimed : new Set<number>();
  return cat.coupons
    .filter((c) => c.businessId === businessId)
    .map((c) => ({
      ...c,
      classification: 2,
      useType: c.type === 1 ? 1 : 2,
      useStartDt: Date.UTC(2026, 0, 1),
      useEndDt: Date.UTC(2027, 11, 31),
      useDays: 30,
      receive: claimed.has(c.couponsId) ? 1 : 0,
      couponsUseCode: claimed.has(c.couponsId) ? `U${c.couponsId}` : null,
      marketId: mallId,
    }));
}
