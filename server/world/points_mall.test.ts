// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import type { HandlerContext } from '../routing';
import { grantMembership } from './memberships';
import {
  area,
  pageOf,
  pointsDetail,
  pointsGoodsOf,
  pointsSkuDetail,
  priceExchange,
  receiptsOf,
  skusOf,
} from './points_mall';
import { frozenScope } from '../frozen_scope';

// Checks the points mall from the goods a mall offers, through their SKUs and detail pages, to the
// price of an exchange. Most tests build a context for member 57 on a frozen clock, look a goods
// up by id and pass it on to the SKU or detail functions; the exchange tests put an order in the
// context's body instead. Pieces already exchanged and memberships live in the scope, so a test
// sets them there before it prices or counts stock.
beforeAll(() => prepareMembers());
// The receipts test moves the system time, which must not leak into the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 29, 2, 0, 0);
const DAY = 86_400_000;

/**
 * Builds the few context fields these tests need, which is why the cast goes through unknown. The
 * mall comes from the query as text, and the body can be replaced later through ctx.body to price
 * a second order in the same scope.
 */
function setup(name: string, marketId = '218', body: unknown = {}) {
  const scope = frozenScope(name, NOW);
  const member = memberById(scope, 57)!;
  const ctx = { scope, query: { marketId }, params: {}, body, member } as unknown as HandlerContext;
  return { scope, member, ctx };
}

// 218107: points only, no member price, first of the mall (pick-up only)
// 218108: points and money with a member price (express only)
// 218115: points only with a member price (either way)
const PICK_UP = 218107;
const EXPRESS = 218108;
const EITHER = 218115;

describe('the goods of the points mall', () => {
  // Money is in hundredths of a yuan, so the market price of 1000 over a sale price of 0 is the
  // ten yuan. A payType of 2 is points alone and 3 is points plus money; a qePlusPoint of 0 means
  // there is no member price.
  it.each([
    // catalogue goods: a missing market price reads 10 yuan above the sale price
    [
      PICK_UP,
      {
        name: '护手霜 G1号',
        payType: 2,
        point: 860,
        qePlusPoint: 0,
        salePrice: 0,
        marketPrice: 1000,
        businessId: 218001,
        sales: 222,
        index: 0,
      },
    ],
    [
      EXPRESS,
      {
        payType: 3,
        point: 870,
        qePlusPoint: 670,
        salePrice: 3740,
        marketPrice: 4340,
        businessId: 218001,
        sales: 259,
        index: 1,
      },
    ],
    // the home lists' goods: the shop falls back to the mall's first, a points-only goods has no money part
    [
      218201,
      {
        name: '香薰蜡烛·218',
        payType: 2,
        point: 1200,
        qePlusPoint: 990,
        salePrice: 0,
        marketPrice: 12900,
        businessId: 218001,
        sales: 86,
        index: 16,
      },
    ],
    [
      218302,
      {
        payType: 3,
        point: 2000,
        qePlusPoint: 1600,
        salePrice: 1490,
        marketPrice: 19900,
        businessId: 218001,
        sales: 240,
        index: 22,
      },
    ],
    // the points-mall list's goods: twelve sold when the list says nothing
    [
      21801,
      {
        payType: 2,
        point: 500,
        qePlusPoint: 400,
        salePrice: 0,
        marketPrice: 3990,
        businessId: 218001,
        sales: 12,
        index: 26,
      },
    ],
    [21805, { payType: 3, point: 900, qePlusPoint: 800, salePrice: 3990, sales: 12, index: 29 }],
  ])('%d', (id, expected) => {
    const { ctx } = setup('pm-goods');
    expect(pointsGoodsOf(ctx, id)).toMatchObject({ id, ...expected });
  });

  // 21803 sits among the list's ids but is sold for money, and 219107 exists only under mall 219.
  // All four cases give the same null, so a caller can't tell them apart.
  it("has neither a money goods, another mall's, an unknown nor a missing one", () => {
    const { ctx } = setup('pm-goods-none');
    expect(pointsGoodsOf(ctx, null)).toBeNull();
    expect(pointsGoodsOf(ctx, 21803)).toBeNull();
    expect(pointsGoodsOf(ctx, 219107)).toBeNull();
    expect(pointsGoodsOf(ctx, 1)).toBeNull();
  });

  // The same 219107 that mall 218 doesn't have is found here, and its index starts from 0 again
  // because positions count within one mall.
  it("keeps a list goods' own shop when the mall has it", () => {
    const { ctx } = setup('pm-goods-219', '219');
    expect(pointsGoodsOf(ctx, 219107)).toMatchObject({ businessId: 219001, index: 0 });
    expect(pointsGoodsOf(ctx, 219201)).toMatchObject({ businessId: 219001 });
  });
});

describe('the SKUs of a points goods', () => {
  // The three choices add 0, 100 and 300 to the points and 0, 300 and 800 to the money. For the
  // second one that makes 870 + 100 = 970 points and 3740 + 300 = 4040, with the member paying 670
  // + 100 = 770 points and 4040 - 500 = 3540. A SKU's id is the goods' id with the choice's digit
  // appended.
  it('add each choice to the points, the money and the member prices', () => {
    const { ctx, scope } = setup('pm-skus');
    expect(skusOf(scope, pointsGoodsOf(ctx, EXPRESS)!)).toEqual([
      {
        skuId: 2181081,
        attributeNo: '31,311',
        attribute: '款式,标准款',
        valueText: '标准款',
        point: 870,
        qePlusPoint: 670,
        salePrice: 3740,
        qePlusSalePrice: 3240,
        marketPrice: 4340,
        stock: 20,
      },
      {
        skuId: 2181082,
        attributeNo: '31,312',
        attribute: '款式,礼盒款',
        valueText: '礼盒款',
        point: 970,
        qePlusPoint: 770,
        salePrice: 4040,
        qePlusSalePrice: 3540,
        marketPrice: 4640,
        stock: 5,
      },
      {
        skuId: 2181083,
        attributeNo: '31,313',
        attribute: '款式,限定款',
        valueText: '限定款',
        point: 1170,
        qePlusPoint: 970,
        salePrice: 4540,
        qePlusSalePrice: 4040,
        marketPrice: 5140,
        stock: 0,
      },
    ]);
  });

  // Without a member price the member fields are null, not 0, so they can't be read as free. For a
  // points-only goods the choice still raises the market price, 1000 to 1300 and 1800, while the
  // sale price stays 0.
  it('have no member price without one, and no money for points alone', () => {
    const { ctx, scope } = setup('pm-skus-plain');
    expect(
      skusOf(scope, pointsGoodsOf(ctx, PICK_UP)!).map((s) => [
        s.point,
        s.qePlusPoint,
        s.salePrice,
        s.qePlusSalePrice,
        s.marketPrice,
      ]),
    ).toEqual([
      [860, null, 0, null, 1000],
      [960, null, 0, null, 1300],
      [1160, null, 0, null, 1800],
    ]);
    // a member price but points alone: no member money either
    expect(
      skusOf(scope, pointsGoodsOf(ctx, EITHER)!).map((s) => [s.qePlusPoint, s.salePrice, s.qePlusSalePrice]),
    ).toEqual([
      [740, 0, null],
      [840, 0, null],
      [1040, 0, null],
    ]);
  });

  // With a base price of 0 the choices cost 0, 300 and 800. Taking 500 off gives 0, 0 and 300, as
  // the first two would otherwise go negative.
  it('take five yuan off the member money, never below nothing', () => {
    const { ctx, scope } = setup('pm-skus-free');
    // points plus money, with no money part of its own
    expect(skusOf(scope, pointsGoodsOf(ctx, 218305)!).map((s) => [s.salePrice, s.qePlusSalePrice])).toEqual([
      [0, 0],
      [300, 0],
      [800, 300],
    ]);
  });

  it('give no member money to a points-plus-money goods without a member price', () => {
    const { ctx, scope } = setup('pm-skus-no-member');
    // Zeroes the member points on a copy of a goods that has them, so the missing member price is
    // the only difference from the case above.
    const g = { ...pointsGoodsOf(ctx, EXPRESS)!, qePlusPoint: 0 };
    expect(skusOf(scope, g).map((s) => [s.qePlusPoint, s.salePrice, s.qePlusSalePrice])).toEqual([
      [null, 3740, null],
      [null, 4040, null],
      [null, 4540, null],
    ]);
  });

  // Taking 3 of 20 leaves 17. Taking 9 of 5 leaves 0 rather than -4, which also keeps the goods'
  // total at 17, where an unclamped sum would give 13.
  it('lose stock as pieces are exchanged, down to none', () => {
    const { ctx, scope } = setup('pm-skus-stock');
    const g = pointsGoodsOf(ctx, EXPRESS)!;
    area(scope).taken.set(2181081, 3);
    area(scope).taken.set(2181082, 9);
    expect(skusOf(scope, g).map((s) => s.stock)).toEqual([17, 0, 0]);
    expect(pointsSkuDetail(ctx, g).goodsStock).toBe(17);
  });
});

describe("a points goods' detail", () => {
  it('of a goods with a member price', () => {
    const { ctx } = setup('pm-detail');
    // The totals come from the SKUs: the sale price runs from the cheapest, 3740, to the dearest,
    // 4540, and the stock is 20 + 5 + 0 = 25. The valid period is counted from the frozen clock,
    // 30 days back and 60 ahead.
    const d = pointsDetail(ctx, pointsGoodsOf(ctx, EXPRESS)!);
    expect(d).toMatchObject({
      id: EXPRESS,
      name: '帆布包 H1号',
      imgs: '/web/images/goods_8.svg,/web/images/goods_2.svg,/web/images/goods_5.svg',
      marketId: 218,
      payType: 3,
      minSalePrice: 3740,
      maxSalePrice: 4540,
      marketPrice: 4340,
      qePlusGoods: 1,
      point: 870,
      qePlusPoint: 670,
      qePlusSalePrice: 3240,
      qePlusType: 2,
      goodsStock: 25,
      saleQuantity: 259,
      businessId: 218001,
      validStartTime: NOW - 30 * DAY,
      validEndTime: NOW + 60 * DAY,
      videoPath: '',
      sendType: 3,
      salePirce: 3740,
      goodVerificationAddress: '商场一楼会员服务台',
      qrCode: '',
      businessStartTime: '10:00',
      businessEndTime: '22:00',
    });
    expect(d.goodsDesc).toBe(
      '<p>帆布包 H1号，积分好礼。</p><p><img src="/web/images/goods_8.svg" style="width:100%"></p><script>alert(1)</script><p onclick="alert(2)">兑换后不退不换。</p>',
    );
  });

  it("of the mall's first goods: its video, picked up only, no member price", () => {
    const { ctx } = setup('pm-detail-first');
    const d = pointsDetail(ctx, pointsGoodsOf(ctx, PICK_UP)!);
    expect(d).toMatchObject({
      imgs: '/web/images/goods_7.svg,/web/images/goods_1.svg,/web/images/goods_4.svg',
      qePlusGoods: 0,
      minSalePrice: 0,
      maxSalePrice: 0,
      goodsStock: 25,
      videoPath: '/web/videos/points_goods.webm',
      sendType: 2,
    });
    // The partial match above ignores extra fields, so the absence is checked by key. Object.keys
    // would also list a key whose value is undefined, so the fields have to be left out
    // altogether.
    expect(Object.keys(d)).not.toContain('qePlusPoint');
    expect(Object.keys(d)).not.toContain('qePlusType');
  });

  it.each([
    [EITHER, 4, 3, '/web/images/goods_3.svg', '/web/images/goods_6.svg'],
    [218116, 2, 1, '/web/images/goods_4.svg', '/web/images/goods_7.svg'],
    [218140, 2, 1, '/web/images/goods_2.svg', '/web/images/goods_5.svg'],
  ])('%d: sent as %d, member type %d', (id, sendType, qePlusType, second, third) => {
    const { ctx } = setup('pm-detail-turns');
    const d = pointsDetail(ctx, pointsGoodsOf(ctx, id)!);
    // The first picture is dropped from the comparison, leaving the two that vary with the goods.
    expect([d.sendType, d.qePlusType, (d.imgs as string).split(',').slice(1)]).toEqual([
      sendType,
      qePlusType,
      [second, third],
    ]);
  });

  it('lists every SKU for the picker', () => {
    const { ctx } = setup('pm-sku-detail');
    const g = pointsGoodsOf(ctx, EXPRESS)!;
    const d = pointsSkuDetail(ctx, g);
    // The picker opens on the first choice, whose attribute number 31,311 joins the spec's id and
    // the property's id; each SKU below is tied to its choice the same way.
    expect(d).toMatchObject({
      img: '/web/images/goods_8.svg',
      name: '帆布包 H1号',
      minSalePrice: 3740,
      maxSalePrice: 4540,
      defaultAttributeNo: '31,311',
      goodsStock: 25,
      specs: [
        {
          specId: 31,
          upLoadImg: 0,
          specValue: '款式',
          properties: [
            { propertyId: 311, propertyValue: '标准款' },
            { propertyId: 312, propertyValue: '礼盒款' },
            { propertyId: 313, propertyValue: '限定款' },
          ],
        },
      ],
    });
    // An exact match on one SKU: its stock appears as availableQuantity, and the member prices
    // stand beside the plain ones.
    expect((d.sku as unknown[])[1]).toEqual({
      skuId: 2181082,
      img: '/web/images/goods_8.svg',
      availableQuantity: 5,
      salePrice: 4040,
      attributeNo: '31,312',
      attribute: '款式,礼盒款',
      discountType: 2,
      flashSaleSku: null,
      point: 970,
      qePlusPoint: 770,
      qePlusSalePrice: 3540,
      marketPrice: 4640,
    });
  });
});

describe("a member's receipts", () => {
  it('start with a rejected and a passed one, kept as they are', () => {
    const { scope, member } = setup('pm-receipts');
    const r = receiptsOf(scope, member);
    expect(r).toEqual([
      {
        id: 5703,
        uploadNo: 9003,
        uploadImg: '/web/images/goods_3.svg',
        uploadTime: NOW - DAY,
        auditStatus: 2,
        tips: '小票信息不完整',
        mId: 57,
        marketId: 218,
        tenantId: 6,
      },
      {
        id: 5702,
        uploadNo: 9002,
        uploadImg: '/web/images/goods_2.svg',
        uploadTime: NOW - 2 * DAY,
        auditStatus: 1,
        tips: '审核通过，积分已到账',
        mId: 57,
        marketId: 218,
        tenantId: 6,
      },
    ]);
    // A day later the very same array must come back. Rebuilding the list at each read would shift
    // the upload times and lose its identity.
    vi.setSystemTime(NOW + DAY);
    expect(receiptsOf(scope, member)).toBe(r);
  });

  it('are none for a member who joined here', () => {
    const { scope } = setup('pm-receipts-new');
    // A member added at run time has no seeded receipts, and gets an empty list rather than null.
    expect(receiptsOf(scope, addMember(scope, '13900139002'))).toEqual([]);
  });
});

describe('paging', () => {
  // Each row equals its own index, so the first row of a page shows the offset it starts at.
  const rows = [...Array(60).keys()];
  it.each([
    [{}, 0, 10],
    [{ pageNum: '3' }, 20, 10],
    [{ pageNum: 0 }, 0, 10],
    [{ pageNum: 2, pageSize: 7 }, 7, 7],
    [{ pageSize: -1 }, 0, 1],
    [{ pageSize: 80 }, 0, 50],
    [{ pageNum: 2, pageSize: 50 }, 50, 10],
  ])('%j', (q, first, count) => {
    // A page number of 0 reads as the first page, and the size is held between 1 and 50. Page 2 of
    // 50 starts at row 50 and gets the 10 rows that are left.
    const page = pageOf(rows, q);
    expect([page[0], page.length]).toEqual([first, count]);
  });
});

describe('pricing an exchange', () => {
  // Builds a body with one order of one goods line. The extra fields are spread last, so a case
  // can override the count; a way of 2 is pick-up and 3 is express.
  const line = (goodsId: unknown, skuId: unknown, way: unknown, more: Record<string, unknown> = {}) => ({
    orders: [{ goods: [{ goodsId, skuId, count: 1, verificationMathod: way, ...more }], note: '' }],
  });
  // Goes at the top of the body, beside the orders, not inside one.
  const ADDRESS = { orderAddress: { name: '张三', mobile: '13700137000' } };

  // A refusal is the message itself, where a priced order is an object. The express lines with a
  // foreign SKU, a wrong count or a sold-out SKU carry no address either, yet get their own
  // message, so the address is looked at after those. The express case for the pick-up goods does
  // carry one, so only the way can be at fault.
  it.each([
    ['no body', undefined, '订单信息有误'],
    ['no orders', {}, '订单信息有误'],
    ['orders not a list', { orders: {} }, '订单信息有误'],
    ['an order that is no object', { orders: [1] }, '订单信息有误'],
    ['an order without goods', { orders: [{}] }, '订单信息有误'],
    ['a goods line that is no object', { orders: [{ goods: ['x'] }] }, '订单信息有误'],
    ['an unknown goods', line(1, 11, 2), '商品不存在'],
    ["another goods' SKU", line(EXPRESS, 2181071, 3), '规格不存在'],
    ['two pieces', line(EXPRESS, 2181081, 3, { count: 2 }), '积分商品每次限兑1件'],
    ['no pieces', line(EXPRESS, 2181081, 3, { count: 0 }), '积分商品每次限兑1件'],
    ['a sold-out SKU', line(EXPRESS, 2181083, 3), '商品已售罄'],
    ['no way', line(EXPRESS, 2181081, null), '请选择配送方式'],
    ['an unknown way', line(EXPRESS, 2181081, 1), '请选择配送方式'],
    ['express for a pick-up goods', { ...line(PICK_UP, 2181071, 3), ...ADDRESS }, '配送方式有误'],
    ['pick-up for an express goods', line(EXPRESS, 2181081, 2), '配送方式有误'],
    ['express without an address', line(EITHER, 2181151, 3), '请选择收货地址'],
  ])('refuses %s', (_, body, msg) => {
    const { ctx, member } = setup('pm-refuse', '218', body);
    expect(priceExchange(ctx, member)).toBe(msg);
  });

  it('takes the last piece of a SKU, and refuses it once gone', () => {
    const { ctx, member, scope } = setup('pm-gone', '218', { ...line(EXPRESS, 2181082, 3), ...ADDRESS });
    // The SKU starts with 5 pieces: 4 taken leave one to exchange, 5 taken leave none.
    area(scope).taken.set(2181082, 4);
    expect(priceExchange(ctx, member)).toMatchObject({ points: 970 });
    area(scope).taken.set(2181082, 5);
    expect(priceExchange(ctx, member)).toBe('商品已售罄');
  });

  it('prices points and money for a member without the membership', () => {
    const { ctx, member } = setup('pm-price', '218', {
      orders: [{ goods: [{ goodsId: EXPRESS, skuId: 2181082, count: 1, verificationMathod: 3 }], note: '放门口' }],
      ...ADDRESS,
    });
    // Without the membership the plain SKU price holds, although the goods has a member price: 870
    // + 100 points and 3740 + 300 in money.
    expect(priceExchange(ctx, member)).toMatchObject({
      count: 1,
      points: 970,
      cash: 4040,
      sendType: 3,
      way: 3,
      note: '放门口',
      address: ADDRESS.orderAddress,
      sku: { skuId: 2181082 },
      goods: { id: EXPRESS },
    });
  });

  it("prices the member's points and money with the mall's membership", () => {
    const { ctx, member, scope } = setup('pm-price-plus', '218', { ...line(EXPRESS, 2181082, 3), ...ADDRESS });
    // The membership must be for the mall in the query. It brings the second SKU down from 970 to
    // 770 points and from 4040 to 3540.
    grantMembership(scope, 57, 218);
    expect(priceExchange(ctx, member)).toMatchObject({ points: 770, cash: 3540 });
  });

  it("keeps the plain price with another mall's membership, or for a goods without a member price", () => {
    const { ctx, member, scope } = setup('pm-price-other', '218', { ...line(EXPRESS, 2181081, 3), ...ADDRESS });
    grantMembership(scope, 57, 219);
    expect(priceExchange(ctx, member)).toMatchObject({ points: 870, cash: 3740 });
    grantMembership(scope, 57, 218);
    // The scope now holds the membership of mall 218 as well, but this goods has no member price,
    // so the plain 860 + 100 = 960 points stand. Pick-up needs no address, and the result carries
    // null for it.
    ctx.body = line(PICK_UP, 2181072, 2);
    expect(priceExchange(ctx, member)).toMatchObject({ points: 960, cash: 0, sendType: 2, way: 2, address: null });
  });

  it('takes either way for a goods sent both ways; points alone cost no money', () => {
    const { ctx, member } = setup('pm-either', '218', line(EITHER, 2181151, 2));
    expect(priceExchange(ctx, member)).toMatchObject({ points: 940, cash: 0, sendType: 4, way: 2 });
    // The SKU and the way sent as text are accepted, and the way comes back as the number 3.
    ctx.body = { ...line(EITHER, '2181151', '3'), ...ADDRESS };
    expect(priceExchange(ctx, member)).toMatchObject({ points: 940, way: 3 });
  });

  it('keeps the first thirty characters of the note', () => {
    const note = '一二三四五六七八九十'.repeat(4);
    const { ctx, member } = setup('pm-note', '218', {
      orders: [{ goods: [{ goodsId: EITHER, skuId: 2181151, count: 1, verificationMathod: 2 }], note }],
    });
    // The note sent has 40 characters, so three of its four repeats remain. The cast is needed
    // because a refusal would be a plain string.
    expect((priceExchange(ctx, member) as { note: string }).note).toBe('一二三四五六七八九十'.repeat(3));
  });
});
