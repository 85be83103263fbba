/**
 * Prices an order from the stand-in's own catalogue: whatever amounts the app
 * sends, only the ids and counts are taken from it. The settlement and the
 * confirm-order refresh share this one module.
 */
import { fail, type Envelope } from '../envelope';
import type { Member } from '../members';
import { fields, idText, int, isObject, type Json } from '../params';
import type { Scope } from '../scope';
import type { MallCatalogue } from '../seed/mall_browse';
import { cashGoods, chosenValues, FLASH_ACTIVITY, FLASH_LIMIT, FREIGHT_TEMPLATES } from '../seed/mall_goods';
import { mallCouponState, platformCoupons } from './mall_coupons';
import { memberMall } from './malls';
import { goodsState, type PricedSku } from './mall_goods';
import { flashPiecesHeld, heldByUnpaid } from './mall_order_store';
import { pointsBalance } from './points_ledger';

/** What a line of no piece, or fewer, or more than any stepper gives, is told (a set meal's count says the same). */
export const COUNT_REFUSED = '购买数量有误';
/** The most pieces of one line the app's stepper ever offers: beyond it a count is malformed, not short of stock. */
const MOST_PIECES = 999;

/** A count no stepper gives: none, fewer, a part of a piece, or past the most a line may hold. */
export const countRefused = (count: number): boolean =>
  !(Number.isInteger(count) && count >= 1 && count <= MOST_PIECES);

/** The member's points: an unpaid order booked its own off when it was placed. */
export function freePoints(scope: Scope, m: Member): number {
  return pointsBalance(scope, m.mId);
}

/** Points pay at most this share of what the goods cost after coupons, a point a fen. */
export const POINTS_SHARE = 0.5;

export interface OrderLine {
  goodsId: number;
  skuId: number;
  count: number;
  /** 3 asks for the flash price, anything else the normal price; null for a cart line. */
  discountType: number | null;
  /** 2 pick-up, 3 express (the default). */
  verificationMathod?: number;
}

/** The freight of one template to a city: Shanghai is near, everywhere else far. */
function templateFreight(templateId: number, cityId: string): number {
  const local = cityId.startsWith('31');
  if (templateId === FREIGHT_TEMPLATES[0]) return local ? 0 : 800;
  if (templateId === FREIGHT_TEMPLATES[1]) return local ? 500 : 1200;
  return 0;
}

/** A goods' freight template, as its detail page names it; -1 ships free. */
export function templateOf(cat: MallCatalogue, goodsId: number): number {
  const cash = cashGoods(cat);
  const i = cash.findIndex((g) => g.id === goodsId);
  return i < 0 || i % 5 === 4 ? -1 : FREIGHT_TEMPLATES[i % 2];
}

/** The lines of a settlement body, or null when one is malformed. */
export function readLines(body: Json): { businessId: number; lines: OrderLine[] }[] | null {
  const business = Array.isArray(body.business) ? body.business : null;
  if (!business || business.length === 0) return null;
  const out: { businessId: number; lines: OrderLine[] }[] = [];
  for (const b of business) {
    if (!isObject(b) || !Array.isArray(b.goods) || b.goods.length === 0) return null;
    const businessId = int(b.businessId);
    if (businessId === null) return null;
    const lines: OrderLine[] = [];
    for (const raw of b.goods) {
      // a line that is no object reads as no fields: no goods
      const g = fields(raw);
      const goodsId = int(g.goodsId);
      const skuId = int(g.skuId);
      const count = int(g.count);
      if (goodsId === null || skuId === null || count === null) return null;
      lines.push({
        goodsId,
        skuId,
        count,
        // a missing or null type reads as none (a cart line)
        discountType: int(g.discountType),
      });
    }
    out.push({ businessId, lines });
  }
  return out;
}

/** The confirm-order record of these lines, or the refusal: 3001 for a flash line outside its phase or limit. */
export function priceOrder(
  scope: Scope,
  cat: MallCatalogue,
  mallId: number,
  member: Member,
  shops: { businessId: number; lines: OrderLine[] }[],
  orderAddress: Json | null,
): Envelope | Json {
  const orders: Json[] = [];
  let total = 0;
  let freightSum = 0;
  const flashAsked = new Map<string, number>();
  for (const shop of shops) {
    const seedShop = cat.shops.find((s) => s.businessId === shop.businessId);
    if (!seedShop) return fail(404, '店铺不存在');
    const goods: Json[] = [];
    let sub = 0;
    // a shop ships at the dearest template among its express lines
    let freight = 0;
    for (const line of shop.lines) {
      const priced: PricedSku | null = goodsState(scope, cat, mallId).sku(line.goodsId, line.skuId);
      if (!priced || priced.goods.businessId !== shop.businessId) return fail(404, '商品不存在');
      if (priced.offline) return fail(500, `${priced.goods.name}已下架`);
      // a count the stepper cannot give is no question of stock
      if (countRefused(line.count)) return fail(500, COUNT_REFUSED);
      if (line.count > priced.stock) return fail(500, `${priced.goods.name}库存不足`);
      let price = priced.sku.salePrice;
      let flash: Json | null = null;
      if (line.discountType === 3) {
        const f = priced.flash;
        if (!f || f.status !== 1) return fail(3001, '秒杀活动未开始或已结束，是否按原价购买？');
        // the limit is the member's across orders: pieces still held from earlier ones count, and this order's other lines
        const key = `${line.goodsId}/${f.batchId}`;
        const asked = (flashAsked.get(key) ?? 0) + line.count;
        flashAsked.set(key, asked);
        const held = flashPiecesHeld(scope, line.goodsId, f.batchId, member.mId);
        if (asked > f.quantity) return fail(3001, '秒杀商品库存不足，是否按原价购买？');
        if (held + asked > FLASH_LIMIT) return fail(3001, `秒杀商品每人限购${FLASH_LIMIT}件，是否按原价购买？`);
        price = f.price;
        flash = { activityId: FLASH_ACTIVITY, batchId: f.batchId, price: f.price, status: 1 };
      }
      sub += price * line.count;
      const mode = line.verificationMathod === 2 ? 2 : 3;
      const templateNo = templateOf(cat, line.goodsId);
      if (mode === 3 && orderAddress)
        freight = Math.max(
          freight,
          templateFreight(
            templateNo,
            // Stryker disable next-line StringLiteral: any city id not of Shanghai ships far, a missing one too
            String(orderAddress.cityId ?? ''),
          ),
        );
      goods.push({
        goodsId: line.goodsId,
        skuId: line.skuId,
        title: priced.goods.name,
        count: line.count,
        paymentMethod: 1,
        point: 0,
        price: priced.sku.salePrice,
        marketPrice: priced.goods.marketPrice,
        masterMap: priced.sku.img,
        // the chosen specification as the order lines show it
        productAttribute: chosenValues(priced.sku.attribute),
        sendType: 4,
        discountType: flash ? 3 : 2,
        flashSaleGoods: flash,
        templateNo,
        businessId: shop.businessId,
        verificationMathod: mode,
      });
    }
    total += sub;
    freightSum += freight;
    orders.push({
      businessId: seedShop.businessId,
      businessName: seedShop.merchantName,
      businessAddress: '南京西路1266号',
      verificationAddress: '南京西路1266号 一层服务台',
      businessOpenTime: '10:00-22:00',
      freight,
      orderSubAmountPay: sub + freight,
      orderSubAmountTotal: sub,
      orderSubAmountDiscount: 0,
      goods,
      couponId: 0,
      couponValue: 0,
      discountFee: 0,
      couponCode: '',
      marketId: mallId,
    });
  }
  // the member's points may pay up to half of the goods
  const held = freePoints(scope, member);
  const offer = Math.max(0, Math.min(held, Math.floor(total * POINTS_SHARE)));
  return {
    code: 200,
    // the goods alone, as the settlement has always answered; the app adds the shops' freight itself
    orderAmountPay: total,
    mId: member.mId,
    orderAddress,
    freightSum,
    orders,
    couponId: 0,
    discountFee: 0,
    couponCode: '',
    point: offer,
    pointValue: offer,
    totalPoints: held,
  };
}

const VALID_FROM = Date.UTC(2026, 0, 1);
const VALID_TO = Date.UTC(2027, 11, 31);

/** A coupon as the checkout's coupon lists send it. */
export function couponRecord(
  c: { couponsId: number; full: number; reduction: number; nameDesc: string },
  classification: number,
  received: boolean,
  mallId: number,
): Json {
  return {
    ...c,
    classification,
    useType: classification === 1 ? 1 : 2,
    useStartDt: VALID_FROM,
    useEndDt: VALID_TO,
    useDays: 30,
    receive: received ? 1 : 0,
    couponsUseCode: `U${c.couponsId}`,
    marketId: mallId,
  };
}

/** A shop's coupons usable for a goods total, best first: one the member has spent or let lapse is not offered. */
export function shopCoupons(
  scope: Scope,
  m: Member,
  cat: MallCatalogue,
  mallId: number,
  businessId: number,
  total: number,
): Json[] {
  const claimed = memberMall(scope, m, mallId).claimed;
  const held = heldByUnpaid(scope, m.mId).coupons;
  return cat.coupons
    .filter(
      (c) =>
        c.businessId === businessId &&
        c.full <= total &&
        !(claimed.has(c.couponsId) && mallCouponState(scope, m.mId, c.couponsId) !== null) &&
        !held.has(c.couponsId),
    )
    .sort((x, y) => y.reduction - x.reduction)
    .map((c) => couponRecord(c, 2, claimed.has(c.couponsId), mallId));
}

/** The member's platform coupons usable for an amount, best first: a spent one is not offered. */
export function usablePlatform(scope: Scope, m: Member, mallId: number, amount: number): Json[] {
  const held = heldByUnpaid(scope, m.mId).coupons;
  return platformCoupons(mallId)
    .filter(
      (c) =>
        c.full <= amount &&
        c.reduction < amount &&
        mallCouponState(scope, m.mId, c.couponsId) === null &&
        !held.has(c.couponsId),
    )
    .map((c) => couponRecord(c, 1, true, mallId));
}

/**
 * Applies the coupons a settlement names to its shops: a held coupon by the
 * member's use code, one still to claim by its id, each only in its own shop
 * and above its threshold; then the best platform coupon for what is left.
 * The points offer then follows what the goods cost after them, as the
 * recompute prices it.
 */
export function applySentCoupons(
  scope: Scope,
  m: Member,
  cat: MallCatalogue,
  mallId: number,
  order: Json,
  body: Json,
): void {
  // Stryker disable next-line ArrayDeclaration: no coupon's use code or id is a stray text
  const codes = new Set((Array.isArray(body.couponsUseCode) ? body.couponsUseCode : []).map((x) => idText(x)));
  // Stryker disable next-line ArrayDeclaration: no coupon's use code or id is a stray text
  const ids = new Set((Array.isArray(body.couponsIds) ? body.couponsIds : []).map((x) => int(x)));
  let afterCoupons = 0;
  for (const o of order.orders as Json[]) {
    const sub = o.orderSubAmountTotal as number;
    const c = shopCoupons(scope, m, cat, mallId, o.businessId as number, sub).find((x) =>
      x.receive === 1 ? codes.has(x.couponsUseCode as string) : ids.has(x.couponsId as number),
    );
    const reduction = c ? (c.reduction as number) : 0;
    if (c)
      Object.assign(o, {
        couponId: c.couponsId,
        couponValue: reduction,
        discountFee: reduction,
        couponCode: c.couponsUseCode,
        orderSubAmountPay: sub + (o.freight as number) - reduction,
      });
    afterCoupons += sub - reduction;
  }
  // the order comes with the best platform coupon already chosen, as its row's "已选推荐优惠" says
  const platform = usablePlatform(scope, m, mallId, afterCoupons)[0];
  const platformFee = platform ? (platform.reduction as number) : 0;
  const held = order.totalPoints as number;
  const offer = Math.max(0, Math.min(held, Math.floor((afterCoupons - platformFee) * POINTS_SHARE)));
  Object.assign(order, {
    orderAmountPay: afterCoupons,
    couponId: platform ? platform.couponsId : 0,
    couponCode: platform ? platform.couponsUseCode : '',
    discountFee: platformFee,
    point: offer,
    pointValue: offer,
  });
}

/**
 * The goods totals per shop of a coupon query's lines, priced here: a sent
 * unit price counts only when it is one of the goods' own (the line's SKU),
 * otherwise the goods' cheapest; `delta` is added to every unit price.
 */
export function lineTotals(
  scope: Scope,
  cat: MallCatalogue,
  mallId: number,
  body: unknown,
  delta = 0,
): Map<number, number> {
  const st = goodsState(scope, cat, mallId);
  const totals = new Map<number, number>();
  // Stryker disable next-line ArrayDeclaration: a line of no goods is skipped below
  for (const e of Array.isArray(body) ? body : []) {
    const f = fields(e);
    const g = st.goods(int(f.goodsId));
    if (!g) continue;
    const prices = st.skus(g).map((s) => s.salePrice + delta);
    const sent = int(f.salePrice);
    const unit = prices.find((p) => p === sent) ?? Math.min(...prices);
    totals.set(g.businessId, (totals.get(g.businessId) ?? 0) + unit * Math.max(0, int(f.count) ?? 0));
  }
  return totals;
}
