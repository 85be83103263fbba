/*
 * Builds the points mall's goods, SKUs and receipts, and prices an exchange request from the
 * server's own data. A goods id is looked up across the mall's catalogue and the seed lists, and
 * the goods found, with its position in that merged list, feeds the SKU, detail and pricing code.
 * Remaining stock is not stored: it is the seed stock less the pieces counted in the scope's area,
 * which also keeps the members' receipts. Pricing reads ids, count, delivery way, note and address
 * from the request, but no amount, and returns either a price or a refusal text.
 */
import type { Member } from '../members';
import { fields, int, isObject, text, type Json } from '../params';
import type { HandlerContext } from '../routing';
import type { Scope } from '../scope';
import { exchangeGoods, pointGoods } from '../seed/home_points';
import { POINTS_SKU_CHOICES, POINTS_SPEC, POINTS_VIDEO, RECEIPT_TIPS } from '../seed/points';
import { mallOf } from './malls';
import { heldPlus } from '../world/member';

/** A goods of the points mall as the stand-in prices it. */
interface PointsGoods {
  id: number;
  name: string;
  img: string;
  /**
   * 2 costs points alone; 3 costs points plus the cash in `salePrice`.
   */
  payType: 2 | 3;
  point: number;
  /** 0: no member price. */
  qePlusPoint: number;
  salePrice: number;
  marketPrice: number;
  businessId: number;
  sales: number;
  /** Position among the mall's points goods: picks video, delivery and term. */
  index: number;
}

interface Receipt extends Json {
  id: number;
  uploadNo: number;
  uploadImg: string;
  uploadTime: number;
  auditStatus: number;
  tips: string;
  mId: number;
  marketId: number;
  tenantId: number;
}

interface PointsArea {
  /**
   * Keyed by `mId`; a member's entry is made on the first call of `receiptsOf`.
   */
  receipts: Map<number, Receipt[]>;
  /** Pieces exchanged, by SKU id. */
  taken: Map<number, number>;
  seq: number;
}

export function area(scope: Scope): PointsArea {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('points', () => ({ receipts: new Map(), taken: new Map(), seq: 0 }));
}

/** Every points goods of a mall: the catalogue's, the home lists' and the points-mall list's. */
export function pointsGoodsOf(ctx: HandlerContext, id: number | null): PointsGoods | null {
  // Stryker disable next-line ConditionalExpression: no goods has a null id; this only spares the lists
  if (id === null) return null;
  const { id: mallId, cat } = mallOf(ctx);
  // Stryker disable next-line MethodExpression,ArrowFunction,ConditionalExpression: the home lists' goods name no shop of the mall yet
  const shop = (b: unknown) => (cat.shops.some((s) => s.businessId === b) ? (b as number) : cat.shops[0].businessId);
  // Pay type 1 is dropped here and from the `pointGoods` list below, which is what the casts to `2
  // | 3` rely on.
  const fromCatalogue = cat.goods.filter((g) => g.payType !== 1);
  const listed: Json[] = [
    ...exchangeGoods(mallId, 2),
    ...exchangeGoods(mallId, 3),
    ...pointGoods(mallId).filter((g) => g.payType !== 1),
  ];
  // The order of this list matters: a goods' position becomes its `index`, so inserting or
  // reordering entries changes the pictures, video and delivery type of the goods after them.
  const all: Omit<PointsGoods, 'index'>[] = [
    ...fromCatalogue.map((g) => ({
      id: g.id,
      name: g.name,
      img: g.img,
      payType: g.payType as 2 | 3,
      point: g.point,
      qePlusPoint: g.qePlusPoint,
      salePrice: g.salePrice,
      marketPrice: g.marketPrice || g.salePrice + 1000,
      businessId: g.businessId,
      sales: g.sales,
    })),
    ...listed.map((g) => ({
      id: g.id as number,
      name: g.name as string,
      img: g.img as string,
      payType: g.payType as 2 | 3,
      point: g.point as number,
      qePlusPoint: (g.qePlusPoint as number | null) ?? 0,
      // Stryker disable next-line ConditionalExpression: the lists' points-only goods carry no sale price of their own
      salePrice: g.payType === 3 ? (g.salePrice as number) : 0,
      marketPrice: (g.marketPrice as number) ?? 0,
      businessId: shop(g.businessId),
      sales: (g.saleQuantity as number | undefined) ?? 12,
    })),
  ];
  // When two lists carry the same id the first match wins, so a catalogue goods hides a listed
  // one.
  const i = all.findIndex((g) => g.id === id);
  return i < 0 ? null : { ...all[i], index: i };
}

interface PointsSku {
  skuId: number;
  attributeNo: string;
  attribute: string;
  /** The chosen value alone, as an order line names it. */
  valueText: string;
  point: number;
  /**
   * Null when the goods has no member price, whereas `PointsGoods` uses 0 for that;
   * `priceExchange` tests for null.
   */
  qePlusPoint: number | null;
  salePrice: number;
  qePlusSalePrice: number | null;
  marketPrice: number;
  stock: number;
}

/**
 * Derives one SKU per seed choice by adding the choice's extra points and cash to the goods' base
 * price. Member cash is 500 below the normal cash but not below 0: a sale price of 300 with 100
 * extra gives 400, then −100, so 0. Stock is worked out afresh on each call and is also held at 0
 * or above.
 */
export function skusOf(scope: Scope, g: PointsGoods): PointsSku[] {
  const taken = area(scope).taken;
  return POINTS_SKU_CHOICES.map((c, k) => {
    // Goods 57 gets SKU ids 571, 572, 573 and so on. The ids of neighbouring goods stay apart for
    // up to ten choices; an eleventh would give 581, the first SKU of goods 58.
    const skuId = g.id * 10 + k + 1;
    return {
      skuId,
      attributeNo: `${POINTS_SPEC.specId},${c.propertyId}`,
      attribute: `${POINTS_SPEC.specValue},${c.propertyValue}`,
      valueText: c.propertyValue,
      point: g.point + c.extraPoint,
      qePlusPoint: g.qePlusPoint > 0 ? g.qePlusPoint + c.extraPoint : null,
      salePrice: g.payType === 3 ? g.salePrice + c.extraCash : 0,
      qePlusSalePrice: g.qePlusPoint > 0 && g.payType === 3 ? Math.max(0, g.salePrice + c.extraCash - 500) : null,
      marketPrice: g.marketPrice + c.extraCash,
      stock: Math.max(0, c.stock - (taken.get(skuId) ?? 0)),
    };
  });
}

const DAY = 86_400_000;
/** 2 pick-up only, 3 express only, 4 either. */
const sendTypeOf = (g: PointsGoods) => [2, 3, 4][g.index % 3];

export function pointsDetail(ctx: HandlerContext, g: PointsGoods): Json {
  const { id: mallId } = mallOf(ctx);
  // At least one choice must exist: the minimum and maximum below would be infinite on an empty
  // list, and `skus[0]` would be undefined.
  const skus = skusOf(ctx.scope, g);
  // The two stock pictures cycle through eight files, three apart, so they differ from each other:
  // index 6 gives 7 and 2.
  const pictures = [
    g.img,
    `/web/images/goods_${(g.index % 8) + 1}.svg`,
    `/web/images/goods_${((g.index + 3) % 8) + 1}.svg`,
  ];
  // Read once so both ends of the validity term share one instant; the term runs from 30 days back
  // to 60 days ahead.
  const now = ctx.scope.now();
  return {
    id: g.id,
    name: g.name,
    imgs: pictures.join(','),
    firstCategory: 1,
    marketId: mallId,
    secondCategory: 11,
    thirdCategory: 111,
    payType: g.payType,
    minSalePrice: Math.min(...skus.map((s) => s.salePrice)),
    maxSalePrice: Math.max(...skus.map((s) => s.salePrice)),
    marketPrice: g.marketPrice,
    qePlusGoods: g.qePlusPoint > 0 ? 1 : 0,
    point: g.point,
    ...(g.qePlusPoint > 0
      ? { qePlusPoint: g.qePlusPoint, qePlusSalePrice: skus[0].qePlusSalePrice ?? 0, qePlusType: (g.index % 3) + 1 }
      : {}),
    goodsStock: skus.reduce((n, s) => n + s.stock, 0),
    saleQuantity: g.sales,
    goodsDesc: `<p>${g.name}，积分好礼。</p><p><img src="${g.img}" style="width:100%"></p><script>alert(1)</script><p onclick="alert(2)">兑换后不退不换。</p>`,
    businessId: g.businessId,
    collection: 0,
    validStartTime: now - 30 * DAY,
    validEndTime: now + 60 * DAY,
    goodVerificationAddress: '商场一楼会员服务台',
    // the first goods of a mall comes with its video
    videoPath: g.index === 0 ? POINTS_VIDEO : '',
    qrCode: '',
    validStatus: 1,
    discountType: 2,
    flashSaleGoods: null,
    sendType: sendTypeOf(g),
    salePirce: g.salePrice,
    businessStartTime: '10:00',
    businessEndTime: '22:00',
  };
}

/**
 * Pairs the selectable properties with the SKUs they lead to: each SKU's `attributeNo` is the spec
 * id and property id joined by a comma, and the first choice is preselected.
 */
export function pointsSkuDetail(ctx: HandlerContext, g: PointsGoods): Json {
  const skus = skusOf(ctx.scope, g);
  return {
    img: g.img,
    name: g.name,
    minSalePrice: Math.min(...skus.map((s) => s.salePrice)),
    maxSalePrice: Math.max(...skus.map((s) => s.salePrice)),
    defaultAttributeNo: skus[0].attributeNo,
    goodsStock: skus.reduce((n, s) => n + s.stock, 0),
    specs: [
      {
        specId: POINTS_SPEC.specId,
        upLoadImg: 0,
        specValue: POINTS_SPEC.specValue,
        properties: POINTS_SKU_CHOICES.map((c) => ({ propertyId: c.propertyId, propertyValue: c.propertyValue })),
      },
    ],
    sku: skus.map((s) => ({
      skuId: s.skuId,
      img: g.img,
      availableQuantity: s.stock,
      salePrice: s.salePrice,
      attributeNo: s.attributeNo,
      attribute: s.attribute,
      discountType: 2,
      flashSaleSku: null,
      point: s.point,
      qePlusPoint: s.qePlusPoint,
      qePlusSalePrice: s.qePlusSalePrice,
      marketPrice: s.marketPrice,
    })),
  };
}

/**
 * Returns the stored array itself, not a copy, so a change made by a caller stays for later reads.
 */
export function receiptsOf(scope: Scope, m: Member): Receipt[] {
  const a = area(scope);
  let r = a.receipts.get(m.mId);
  if (!r) {
    const now = scope.now();
    // A higher `n` is more recent: for member 12, `n` 3 gives id 1203 uploaded one day ago, and
    // `n` 2 gives 1202 uploaded two days ago. The seeded list is therefore newest first.
    const seed = (n: number, auditStatus: number, tips: string): Receipt => ({
      id: m.mId * 100 + n,
      uploadNo: 9000 + n,
      uploadImg: `/web/images/goods_${n}.svg`,
      uploadTime: now - (4 - n) * DAY,
      auditStatus,
      tips,
      mId: m.mId,
      marketId: 218,
      tenantId: 6,
    });
    // A member with `joinedHere` set starts with no receipts. The empty array is stored too, and
    // being truthy it is not seeded again on the next call.
    r = m.joinedHere ? [] : [seed(3, 2, RECEIPT_TIPS.rejected), seed(2, 1, RECEIPT_TIPS.passed)];
    a.receipts.set(m.mId, r);
  }
  return r;
}

/**
 * Pages count from 1: page 3 of size 10 is `slice(20, 30)`. A page past the end gives an empty
 * array.
 */
export const pageOf = <T>(rows: T[], q: Record<string, unknown>): T[] => {
  const n = Math.max(1, int(q.pageNum) ?? 1);
  // Held between 1 and 50, and 10 when `int` yields no number.
  const size = Math.max(1, Math.min(50, int(q.pageSize) ?? 10));
  return rows.slice((n - 1) * size, n * size);
};

interface Priced {
  goods: PointsGoods;
  sku: PointsSku;
  count: number;
  points: number;
  /**
   * Stays 0 for a goods paid with points alone.
   */
  cash: number;
  sendType: number;
  way: number;
  note: string;
  address: Json | null;
}

/** The server's own price of an exchange, from the goods and SKU ids; a text says why it is refused. */
export function priceExchange(ctx: HandlerContext, m: Member): Priced | string {
  const b = fields(ctx.body);
  // Just the first order and its first goods line are priced; further entries are ignored.
  const order = Array.isArray(b.orders) && isObject(b.orders[0]) ? b.orders[0] : null;
  const line = order && Array.isArray(order.goods) && isObject(order.goods[0]) ? order.goods[0] : null;
  if (!order || !line) return '订单信息有误';
  const goods = pointsGoodsOf(ctx, int(line.goodsId));
  if (!goods) return '商品不存在';
  // The search covers this goods' own SKUs, so a SKU id belonging to another goods is refused.
  const sku = skusOf(ctx.scope, goods).find((s) => s.skuId === int(line.skuId));
  if (!sku) return '规格不存在';
  const count = int(line.count);
  // A missing count fails here as well, which leaves `count` as exactly 1 for the stock check and
  // the totals.
  if (count !== 1) return '积分商品每次限兑1件';
  if (sku.stock < count) return '商品已售罄';
  const way = int(line.verificationMathod);
  const sendType = sendTypeOf(goods);
  if (way !== 2 && way !== 3) return '请选择配送方式';
  // Send type 4 passes with either way; 2 and 3 accept just the way of the same number.
  if ((sendType === 2 && way !== 2) || (sendType === 3 && way !== 3)) return '配送方式有误';
  // Required for express (way 3); for pick-up it is passed along if present, else null.
  const address = isObject(b.orderAddress) ? b.orderAddress : null;
  if (way === 3 && !address) return '请选择收货地址';
  // The member price needs both a held plus and a SKU that has one. The null test here is what
  // makes the `!` on `qePlusPoint` below valid. With a sale price of 1200, a member pays 700 in
  // cash and anyone else 1200.
  const member = heldPlus(ctx.scope, m.mId, mallOf(ctx).id) !== null && sku.qePlusPoint !== null;
  // Stryker disable next-line ArithmeticOperator: count is 1, checked above
  const points = (member ? sku.qePlusPoint! : sku.point) * count;
  // Stryker disable next-line ConditionalExpression,ArithmeticOperator: a points-only SKU costs no money; count is 1
  const cash = goods.payType === 3 ? (member ? (sku.qePlusSalePrice ?? sku.salePrice) : sku.salePrice) * count : 0;
  // Pricing does not touch `taken`, so the stock is unchanged until the exchanged piece is counted
  // there. The note is cut to 30 UTF-16 units.
  return { goods, sku, count, points, cash, sendType, way, note: text(order.note).slice(0, 30), address };
}
