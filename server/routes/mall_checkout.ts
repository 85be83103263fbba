/**
 * Checkout of the online mall: the confirm-order recomputes, the coupons
 * usable at checkout, and the order itself ("order/payOrder"). Every amount
 * is the stand-in's own: the posted confirm-order record gives only ids,
 * counts, modes, notes and the chosen coupons; a posted total that differs
 * from the one priced here is refused with 203.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { Member } from '../members';
import { fields, int, isObject, text, type Json } from '../params';
import type { HandlerContext, Routes } from '../routing';
import type { Scope } from '../scope';
import type { MallCatalogue } from '../seed/mall_browse';
import { OTHER_MEMBER, mallOf, sameMember } from '../world/malls';
import { addressesOf, takeStock } from '../world/mall_goods';
import { linkGroup, setFlags, settlePaid } from '../world/mall_order_flow';
import {
  addSubOrders,
  findSubOrder,
  holdForOrder,
  newSubOrder,
  nextOrderNo,
  notePointsTaken,
  shareOut,
  subOrdersOf,
  type PlacedLine,
  type SubOrder,
} from '../world/mall_order_store';
import { BEHAVIOR, bookPoints } from '../world/points_ledger';
import {
  freePoints,
  lineTotals,
  POINTS_SHARE,
  priceOrder,
  shopCoupons,
  usablePlatform,
  type OrderLine,
} from '../world/mall_pricing';
import { countBusinessOrder } from '../world/cashier';
import { createTrade, onTradeSettled, payTrade } from '../world/trades';

/** An unpaid order closes by itself after this long. */
const UNPAID_MS = 15 * 60_000;

interface CheckoutArea {
  /** Fen added to every unit price since the last price change of the test control. */
  priceDelta: number;
  /** The next order answers 203 whatever it posts (the cashier's own tests). */
  next203: boolean;
}

function area(scope: Scope): CheckoutArea {
  return scope.area('mall_checkout', () => ({ priceDelta: 0, next203: false }));
}

interface PostedShop {
  businessId: number;
  note: unknown;
  couponId: number;
  lines: (OrderLine & { verificationMathod: number })[];
}

/** The shops of a posted confirm-order record, or null when one is malformed. */
function readPosted(body: Json): PostedShop[] | null {
  if (!Array.isArray(body.orders) || body.orders.length === 0) return null;
  const out: PostedShop[] = [];
  for (const o of body.orders) {
    if (!isObject(o) || !Array.isArray(o.goods) || o.goods.length === 0) return null;
    const businessId = int(o.businessId);
    if (businessId === null) return null;
    const lines: PostedShop['lines'] = [];
    for (const g of o.goods) {
      // Stryker disable next-line ConditionalExpression: a line that is no record has no goods id either
      if (!isObject(g)) return null;
      const goodsId = int(g.goodsId);
      const skuId = int(g.skuId);
      const count = int(g.count);
      if (goodsId === null || skuId === null || count === null) return null;
      // 2 is pick-up; anything else ships
      lines.push({
        goodsId,
        skuId,
        count,
        discountType: int(g.discountType) === 3 ? 3 : null,
        verificationMathod: int(g.verificationMathod) === 2 ? 2 : 3,
      });
    }
    out.push({
      businessId,
      note: typeof o.note === 'string' ? o.note.slice(0, 30) : null,
      couponId: int(o.couponId) ?? 0,
      lines,
    });
  }
  return out;
}

/** The member's own stored address of a posted one; another member's address, or none, is no address. */
function ownAddress(scope: Scope, m: Member, posted: unknown): Json | null {
  if (!isObject(posted)) return null;
  const id = int(posted.id);
  return addressesOf(scope, m).find((a) => a.id === id) ?? null;
}

interface Priced {
  order: Json;
  /** What the member pays, in fen. */
  amount: number;
  /** Per shop: what it pays after the order-wide reductions are shared out. */
  shopPays: number[];
  /** Per shop: its share of the platform coupon, in fen. */
  shopPlatform: number[];
  /** Per shop: its share of the points the order uses (a point a fen). */
  shopPoints: number[];
}

/**
 * Prices a posted confirm-order record: unit prices, freight by the address's
 * city and the goods' templates, the posted coupons where they are usable,
 * and with `points` the points offer of the member's balance.
 */
function priceCheckout(
  scope: Scope,
  cat: MallCatalogue,
  mallId: number,
  m: Member,
  body: Json,
  points: boolean,
): Priced | Envelope {
  const posted = readPosted(body);
  if (!posted) return fail(400, '参数错误');
  const address = ownAddress(scope, m, body.orderAddress);
  const base = priceOrder(scope, cat, mallId, m, posted, address);
  if ('success' in base) return base as Envelope;
  const delta = area(scope).priceDelta;
  const orders = base.orders as Json[];
  let afterShops = 0;
  orders.forEach((o, i) => {
    const p = posted[i];
    const goods = o.goods as Json[];
    let sub = 0;
    const freight = o.freight as number;
    goods.forEach((g) => {
      g.price = (g.price as number) + delta;
      const flash = g.flashSaleGoods as Json | null;
      if (flash) flash.price = (flash.price as number) + delta;
      const unit = flash ? (flash.price as number) : (g.price as number);
      sub += unit * (g.count as number);
    });
    const coupon = p.couponId
      ? shopCoupons(scope, m, cat, mallId, p.businessId, sub).find((c) => c.couponsId === p.couponId)
      : undefined;
    const discount = coupon ? (coupon.reduction as number) : 0;
    Object.assign(o, {
      freight,
      orderSubAmountTotal: sub,
      orderSubAmountPay: sub + freight - discount,
      note: p.note,
      couponId: coupon ? coupon.couponsId : 0,
      couponValue: discount,
      discountFee: discount,
      couponCode: coupon ? coupon.couponsUseCode : '',
    });
    afterShops += sub - discount;
  });
  const platform = int(body.couponId)
    ? usablePlatform(scope, m, mallId, afterShops).find((c) => c.couponsId === int(body.couponId))
    : undefined;
  const platformFee = platform ? (platform.reduction as number) : 0;
  const held = points ? freePoints(scope, m) : 0;
  const offer = Math.max(0, Math.min(held, Math.floor((afterShops - platformFee) * POINTS_SHARE)));
  const freightSum = orders.reduce((n, o) => n + (o.freight as number), 0);
  const amount = Math.max(0, afterShops - platformFee + freightSum - offer);
  // the order-wide reductions are shared out over the shops by what each pays
  const before = orders.map((o) => o.orderSubAmountPay as number);
  const totalBefore = before.reduce((n, x) => n + x, 0);
  const shopPlatform = shareOut(platformFee, before);
  const shopPoints = shareOut(totalBefore - amount - platformFee, before);
  const shopPays = before.map((b, i) => b - shopPlatform[i] - shopPoints[i]);
  const order: Json = {
    ...base,
    orderAmountPay: amount,
    freightSum,
    couponId: platform ? platform.couponsId : 0,
    couponCode: platform ? platform.couponsUseCode : '',
    discountFee: platformFee,
    point: offer,
    pointValue: offer,
    totalPoints: held,
  };
  return { order, amount, shopPays, shopPlatform, shopPoints };
}

/** One sub-order per shop, in the wire shape of the order pages. */
function subOrdersFor(
  scope: Scope,
  m: Member,
  mallId: number,
  tradeNo: string,
  priced: Priced,
  usedPoints: number,
): SubOrder[] {
  const now = scope.now();
  const orders = priced.order.orders as Json[];
  const address = priced.order.orderAddress as Json | null;
  const merged = orders.length > 1 && (priced.order.discountFee !== 0 || usedPoints > 0);
  const subs = orders.map((o, i) => {
    const goods = o.goods as Json[];
    const express = goods.some((g) => g.verificationMathod === 3);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: priced without points, the shops' points shares are 0
    const points = usedPoints > 0 ? priced.shopPoints[i] : 0;
    const s = newSubOrder({
      orderNo: tradeNo,
      orderSubNo: nextOrderNo(scope, 'MS'),
      mid: m.mId,
      marketId: mallId,
      shop: {
        businessId: o.businessId as number,
        businessName: o.businessName as string,
        businessTel: '021-62881000',
        verificationAddress: o.verificationAddress as string,
        businessOpenTime: o.businessOpenTime as string,
      },
      orderSource: express ? 3 : 2,
      orderType: 0,
      orderStatus: 1,
      lines: goods.map((g) => ({
        goodsId: g.goodsId as number,
        skuId: g.skuId as number,
        title: g.title as string,
        count: g.count as number,
        price: (g.flashSaleGoods ? (g.flashSaleGoods as Json).price : g.price) as number,
        point: 0,
        marketPrice: g.marketPrice as number,
        masterMap: g.masterMap as string,
        productAttribute: g.productAttribute as string,
        flashBatchId: g.flashSaleGoods ? ((g.flashSaleGoods as Json).batchId as number) : null,
      })),
      freight: o.freight as number,
      // coupons of the shop and its share of the platform's; points are their own line
      couponFee: (o.discountFee as number) + priced.shopPlatform[i],
      coupon: o.couponId
        ? { couponId: o.couponId as number, couponCode: o.couponCode as string, couponValue: o.couponValue as number }
        : null,
      point: points,
      pointValue: points,
      orderAmountPay: priced.shopPays[i],
      createTime: now,
      cancelTime: now + UNPAID_MS,
      // Stryker disable next-line LogicalOperator: a posted note is read as text or null
      note: (o.note as string | null) ?? null,
      address: express ? address : null,
    });
    setFlags(scope, s);
    return s;
  });
  if (merged) linkGroup(subs);
  return subs;
}

type Ctx = HandlerContext;

function checkoutContext(ctx: Ctx): { b: Json; mallId: number; cat: MallCatalogue } | Envelope {
  const b = fields(ctx.body);
  if (sameMember(ctx, b.mId) === 'other') return OTHER_MEMBER();
  const { id, cat } = mallOf(ctx);
  return { b, mallId: id, cat };
}

/** Lines of a coupon query, priced here at the checkout's prices. */
function queryTotals(ctx: Ctx, cat: MallCatalogue, mallId: number): Map<number, number> {
  return lineTotals(ctx.scope, cat, mallId, ctx.body, area(ctx.scope).priceDelta);
}

export function registerMallCheckout(r: Routes): void {
  const member = { member: true };

  r.post(
    '/shop/order/refreshOrderV2',
    (ctx) => {
      const c = checkoutContext(ctx);
      if ('code' in c) return c;
      const p = priceCheckout(ctx.scope, c.cat, c.mallId, ctx.member!, c.b, true);
      return 'order' in p ? ok(p.order, '') : p;
    },
    member,
  );
  r.post(
    '/shop/order/refreshOrder',
    (ctx) => {
      const c = checkoutContext(ctx);
      if ('code' in c) return c;
      // Stryker disable next-line BooleanLiteral: the shops answered here carry no points
      const p = priceCheckout(ctx.scope, c.cat, c.mallId, ctx.member!, c.b, false);
      return 'order' in p ? ok(p.order.orders, '') : p;
    },
    member,
  );

  r.post(
    '/shop/mall/coupons-api/order/goods/use/2',
    (ctx) => {
      const { id, cat } = mallOf(ctx);
      return [...queryTotals(ctx, cat, id)].flatMap(([businessId, total]) =>
        shopCoupons(ctx.scope, ctx.member!, cat, id, businessId, total),
      );
    },
    member,
  );
  r.post(
    '/shop/mall/coupons-api/order/coupons/use/plat/detail',
    (ctx) => {
      const { id, cat } = mallOf(ctx);
      const totals = queryTotals(ctx, cat, id);
      const chosen = new Set(
        text(ctx.query.couponsIds)
          .split(',')
          .map((x) => Number.parseInt(x, 10)),
      );
      let amount = 0;
      for (const [businessId, total] of totals) {
        const c = cat.coupons.find((x) => x.businessId === businessId && chosen.has(x.couponsId) && x.full <= total);
        amount += total - (c ? c.reduction : 0);
      }
      return usablePlatform(ctx.scope, ctx.member!, id, amount);
    },
    member,
  );

  // The order of the combined pay sheet: priced again here, one number, a sub-order per shop.
  r.post(
    '/shop/order/payOrder',
    (ctx) => {
      const a = area(ctx.scope);
      const caller = ctx.member!;
      if (a.next203) {
        a.next203 = false;
        return fail(203, '积分已变动，请重新确认订单');
      }
      const b = fields(ctx.body);
      if (!Array.isArray(b.orders)) return bareOrder(ctx, caller, b);
      const c = checkoutContext(ctx);
      if ('code' in c) return c;
      // the member may decline the offered points, never take other ones
      const usedPoints = int(b.point) ?? 0;
      const priced = priceCheckout(ctx.scope, c.cat, c.mallId, caller, c.b, usedPoints > 0);
      if (!('order' in priced)) return priced;
      // Stryker disable next-line ConditionalExpression,EqualityOperator: priced without points, the offer is 0
      if (usedPoints > 0 && usedPoints !== priced.order.point) return fail(203, '积分已变动，请重新确认订单');
      const amount = priced.amount;
      if (int(b.orderAmountPay) !== amount) return fail(203, '商品价格已变动，请重新确认订单');
      const express = (priced.order.orders as Json[]).some((o) =>
        (o.goods as Json[]).some((g) => g.verificationMathod === 3),
      );
      if (express && !priced.order.orderAddress) return fail(500, '请选择收货地址');
      // the points leave the balance as the order is placed, and come back if it closes unpaid
      const booked = bookPoints(ctx.scope, caller.mId, {
        behaviorName: '商城购物抵扣',
        behaviorDesc: '商城订单',
        behavior: BEHAVIOR.spend,
        change: -usedPoints,
      });
      if (!booked) return fail(203, '积分已变动，请重新确认订单');
      countBusinessOrder(ctx.scope, 'mall');
      const t = createTrade(ctx.scope, caller.mId, amount, '商城订单', 'order', ctx.scope.now() + UNPAID_MS);
      const subs = subOrdersFor(ctx.scope, caller, c.mallId, t.tradeNo, priced, usedPoints);
      addSubOrders(ctx.scope, subs);
      // the pieces leave the stock as the order is placed, and come back if it closes unpaid
      for (const s of subs) takeStock(ctx.scope, s, s.goods as PlacedLine[]);
      for (const s of subs) notePointsTaken(ctx.scope, s.orderSubNo, s.point as number);
      const subNos = subs.map((s) => s.orderSubNo);
      const platformCoupon = int(priced.order.couponId) ?? 0;
      // held from now on, so a second unpaid order cannot spend them too
      const shopCoupons = subs.map((s) => int(s.couponId) ?? 0);
      holdForOrder(ctx.scope, t.tradeNo, {
        memberId: caller.mId,
        coupons: [platformCoupon, ...shopCoupons].filter((x) => x > 0),
      });
      const placed = () =>
        subNos.map((no) => findSubOrder(ctx.scope, caller.mId, no)).filter((x): x is SubOrder => x !== null);
      onTradeSettled(ctx.scope, t.tradeNo, (way) => settlePaid(ctx.scope, caller.mId, placed(), t.tradeNo, way));
      if (amount === 0) payTrade(ctx.scope, t.tradeNo, 'none');
      return {
        productLine: 'ORVEL',
        orderNo: t.tradeNo,
        orderSubNoList: subNos,
        orderAmountPay: amount,
        subject: '商城订单',
        validTimeLen: UNPAID_MS / 1000,
        isNeedPay: amount > 0 ? 1 : 0,
        secretKey: t.secretKey,
        point: Math.floor(amount / 100),
      };
    },
    member,
  );

  // Test controls.
  r.control.post('mall/price-change', ({ scope, body }) => {
    const a = area(scope);
    a.priceDelta += int(fields(body).delta) ?? 100;
    return { priceDelta: a.priceDelta };
  });
  r.control.post('pay/mall-203', ({ scope }) => {
    area(scope).next203 = true;
    return { next203: true };
  });
  r.control.get('mall/orders', ({ scope, query }) => subOrdersOf(scope, int(query.mId) ?? 0));
}

/**
 * An order posted with an amount and no shops: the cashier's own pages test
 * the sheet with it. It is held like any order, as one sub-order of the
 * mall's first shop for that amount, and paid once its trade is.
 */
function bareOrder(ctx: Ctx, m: Member, b: Json): Envelope | Json {
  const { scope } = ctx;
  const amount = int(b.amount) ?? 0;
  if (amount < 0) return fail(500, '订单金额有误');
  const { id, cat } = mallOf(ctx);
  const shop = cat.shops[0];
  countBusinessOrder(scope, 'mall');
  const now = scope.now();
  const t = createTrade(scope, m.mId, amount, '商城订单', 'order', now + 900_000);
  const sub = newSubOrder({
    orderNo: t.tradeNo,
    orderSubNo: nextOrderNo(scope, 'MS'),
    mid: m.mId,
    marketId: id,
    shop: {
      businessId: shop.businessId,
      businessName: shop.merchantName,
      businessTel: shop.phone,
      verificationAddress: '',
      businessOpenTime: '',
    },
    orderSource: 2,
    orderType: 0,
    orderStatus: 1,
    lines: [
      {
        goodsId: 0,
        skuId: 0,
        title: '商城订单',
        count: 1,
        price: amount,
        point: 0,
        marketPrice: amount,
        masterMap: '',
        productAttribute: '',
      },
    ],
    freight: 0,
    couponFee: 0,
    coupon: null,
    point: 0,
    pointValue: 0,
    orderAmountPay: amount,
    createTime: now,
    cancelTime: now + 900_000,
    note: null,
    address: null,
  });
  setFlags(scope, sub);
  addSubOrders(scope, [sub]);
  onTradeSettled(scope, t.tradeNo, (way) =>
    settlePaid(
      scope,
      m.mId,
      [findSubOrder(scope, m.mId, sub.orderSubNo)].filter((x): x is SubOrder => x !== null),
      t.tradeNo,
      way,
    ),
  );
  if (amount === 0) payTrade(scope, t.tradeNo, 'none');
  return {
    productLine: 'ORVEL',
    orderNo: t.tradeNo,
    orderSubNoList: [sub.orderSubNo],
    orderAmountPay: amount,
    subject: '商城订单',
    validTimeLen: 900,
    isNeedPay: amount > 0 ? 1 : 0,
    secretKey: t.secretKey,
    point: 20,
  };
}
