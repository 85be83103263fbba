// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberById, prepareMembers } from '../members';
import type { Json } from '../params';
import { catalogue } from '../seed/mall_browse';
import { frozenScope } from '../frozen_scope';
import { spendMallCoupon } from './mall_coupons';
import { area as goodsArea } from './mall_goods';
import { memberMall } from './malls';
import {
  applySentCoupons,
  couponRecord,
  lineTotals,
  priceOrder,
  readLines,
  shopCoupons,
  templateOf,
  usablePlatform,
  type OrderLine,
} from './mall_pricing';
import { addSubOrders } from './mall_order_store';
import { adjustPointsTo } from './points_ledger';

// setup asserts with ! that memberById finds member 57, so the members have to be prepared before
// the first test runs.
beforeAll(() => prepareMembers());
// Fake timers would outlast the test that turned them on, even a failed one, and leave the next
// test with a stopped clock.
afterEach(() => vi.useRealTimers());

const MALL = 218;
const FIRST_SHOP = 218001;
const SECOND_SHOP = 218002;
/** The shop of 218125 (8990, template 7001). */
const LATER_SHOP = 218004;
/**
 * templateFreight looks only at how the city id begins: 31 is near, anything else, such as 33
 * here, is far.
 */
const SHANGHAI = { cityId: '310100' };
const HANGZHOU = { cityId: '330100' };

// cash goods of the first shop (normal price of the first SKU; +1000 for the second size, +200 for the second colour):
// 218101 990 (template 7001, its first SKU has 3 pieces), 218102 4240 (7002), 218105 3990 (ships free),
// 218109 6990 (7001, on sale in the flash slot running now)
function setup(name: string, points = 0) {
  const scope = frozenScope(name);
  const member = memberById(scope, 57)!;
  // The balance is set outright, so with the default of 0 an order's points offer is 0 unless a
  // test asks for points.
  adjustPointsTo(scope, member.mId, points);
  const cat = catalogue(MALL);
  // Leaving the address out means Hangzhou, while an explicit null goes through as no address,
  // since a default parameter replaces only undefined. The cast lets a test read fields without
  // first telling a refusal from a priced order.
  const price = (shops: { businessId: number; lines: OrderLine[] }[], address: Json | null = HANGZHOU) =>
    priceOrder(scope, cat, MALL, member, shops, address) as Json;
  return { scope, member, cat, price };
}

/**
 * Unless `more` overrides it, a line asks for the normal price and names no delivery mode, which
 * priceOrder takes as express.
 */
const line = (goodsId: number, skuId: number, count = 1, more: Partial<OrderLine> = {}): OrderLine => ({
  goodsId,
  skuId,
  count,
  discountType: 2,
  ...more,
});
const shop = (businessId: number, ...lines: OrderLine[]) => ({ businessId, lines });

describe('the freight template of a goods', () => {
  // The template follows from the goods' index among the cash goods, not from its id. Index 0
  // gives 7001 and index 1 gives 7002; index 4 ships free although it is even, because the
  // every-fifth rule is tested before the even/odd choice. A goods outside that list has index -1,
  // which must be caught first, as no template stands at that index.
  it.each([
    [218101, 7001],
    [218102, 7002],
    [218103, 7001],
    // every fifth cash goods ships free
    [218105, -1],
    [218109, 7001],
    [218110, 7002],
    [218112, -1],
    // points goods and unknown goods ship free
    [218107, -1],
    [999999, -1],
  ])('goods %i ships under %i', (goodsId, template) => {
    expect(templateOf(catalogue(MALL), goodsId)).toBe(template);
  });
});

describe('reading a settlement body', () => {
  // Wraps one line in an otherwise valid shop, so that a null from readLines can only come from
  // the line itself.
  const goods = (g: Json) => ({ business: [{ businessId: FIRST_SHOP, goods: [g] }] });
  const ok = { goodsId: 218101, skuId: 2181011, count: 1 };

  // One bad part makes the whole body null; readLines never drops a line and keeps the rest. It
  // sets no range for a count: that is left to countRefused in priceOrder.
  it.each<[string, Json]>([
    ['no business', {}],
    ['business not a list', { business: 'x' }],
    ['no shops', { business: [] }],
    ['a shop that is no object', { business: [7] }],
    ['a shop without goods', { business: [{ businessId: FIRST_SHOP }] }],
    ['a shop whose goods are no list', { business: [{ businessId: FIRST_SHOP, goods: 'x' }] }],
    ['a shop with no goods', { business: [{ businessId: FIRST_SHOP, goods: [] }] }],
    ['a shop without id', { business: [{ goods: [ok] }] }],
    ['a line that is no object', goods(5 as unknown as Json)],
    ['a line without goods id', goods({ ...ok, goodsId: undefined })],
    ['a line without SKU', goods({ ...ok, skuId: 'a' })],
    ['a line without count', goods({ ...ok, count: null })],
  ])('%s is malformed', (_, body) => {
    expect(readLines(body)).toBeNull();
  });

  it('takes the ids, counts and asked price of each line; a missing type reads as none', () => {
    // Ids and counts come both as numbers and as digit strings, and both must read as numbers. The
    // `price: 1` stands for an amount sent by the app, which must not reach the result.
    const body = {
      business: [
        {
          businessId: '218001',
          goods: [
            { ...ok, discountType: 3, price: 1 },
            { goodsId: 218102, skuId: '2181021', count: '2' },
            { goodsId: 218103, skuId: 2181031, count: 1, discountType: null },
          ],
        },
        { businessId: SECOND_SHOP, goods: [{ goodsId: 218117, skuId: 2181172, count: 1, discountType: '2' }] },
      ],
    };
    // toEqual fails on an extra key, so this also proves that the sent price is dropped. A missing
    // discountType stays null instead of becoming 2; priceOrder treats both as the normal price,
    // since only 3 asks for flash.
    expect(readLines(body)).toEqual([
      {
        businessId: FIRST_SHOP,
        lines: [
          { goodsId: 218101, skuId: 2181011, count: 1, discountType: 3 },
          { goodsId: 218102, skuId: 2181021, count: 2, discountType: null },
          { goodsId: 218103, skuId: 2181031, count: 1, discountType: null },
        ],
      },
      { businessId: SECOND_SHOP, lines: [{ goodsId: 218117, skuId: 2181172, count: 1, discountType: 2 }] },
    ]);
  });
});

describe('pricing an order', () => {
  // These cases pin the order of the checks as well: shop, goods, count, then stock. 1e9 pieces
  // exceed the stock too, yet get the count message because that check runs first. Without it, -1
  // or 1.5 pieces would pass the stock check against 3 pieces and give a negative or fractional
  // total. Four pieces are a valid count, so they fail on stock.
  it.each<[string, ReturnType<typeof shop>[], number, string]>([
    ['a shop not of the mall', [shop(218999, line(218101, 2181011))], 404, '店铺不存在'],
    ['a goods of another shop', [shop(SECOND_SHOP, line(218101, 2181011))], 404, '商品不存在'],
    ['a SKU of another goods', [shop(FIRST_SHOP, line(218101, 2181021))], 404, '商品不存在'],
    ['no piece', [shop(FIRST_SHOP, line(218101, 2181012, 0))], 500, '购买数量有误'],
    ['fewer than none', [shop(FIRST_SHOP, line(218101, 2181011, -1))], 500, '购买数量有误'],
    ['more than any stepper gives', [shop(FIRST_SHOP, line(218101, 2181011, 1e9))], 500, '购买数量有误'],
    ['a part of a piece', [shop(FIRST_SHOP, line(218101, 2181011, 1.5))], 500, '购买数量有误'],
    ['more pieces than are left', [shop(FIRST_SHOP, line(218101, 2181011, 4))], 500, '保温杯 A1号库存不足'],
    ['a sold-out SKU', [shop(FIRST_SHOP, line(218101, 2181014))], 500, '保温杯 A1号库存不足'],
  ])('refuses %s', (_, shops, code, msg) => {
    const { price } = setup('pr-refuse');
    expect(price(shops)).toMatchObject({ code, msg, success: false });
  });

  it('refuses a goods taken off sale, even as the last line', () => {
    const { scope, price } = setup('pr-offline');
    goodsArea(scope).offline.add(218102);
    // The first line prices without trouble, but a refusal returns from priceOrder at once, so no
    // partly priced order comes back. The message names the second goods, which tells the buyer
    // the line at fault.
    expect(price([shop(FIRST_SHOP, line(218101, 2181011), line(218102, 2181021))])).toMatchObject({
      code: 500,
      msg: '手冲咖啡壶 B1号已下架',
    });
  });

  it('sells the last pieces of a SKU', () => {
    const { price } = setup('pr-last');
    // Stock refuses only a count above it, so 3 of 3 pieces pass: 3 * 990 = 2970, with the freight
    // left out of orderAmountPay.
    expect(price([shop(FIRST_SHOP, line(218101, 2181011, 3))])).toMatchObject({ code: 200, orderAmountPay: 2970 });
  });

  it('totals each shop and the order, with each shop at the dearest freight of its express lines', () => {
    const { member, price } = setup('pr-totals');
    // The first shop mixes templates 7001 (800 to Hangzhou) and 7002 (1200) and pays the larger,
    // 1200, not their sum. The later shop has one 7001 line and pays 800, so freightSum is 2000.
    const order = price([
      shop(FIRST_SHOP, line(218101, 2181012, 2), line(218102, 2181021)),
      shop(LATER_SHOP, line(218125, 2181251)),
    ]);
    expect(order).toMatchObject({
      code: 200,
      orderAmountPay: 2 * 1990 + 4240 + 8990,
      mId: member.mId,
      orderAddress: HANGZHOU,
      freightSum: 1200 + 800,
      couponId: 0,
      discountFee: 0,
      couponCode: '',
    });
    // The two levels differ on freight: a shop's orderSubAmountPay includes it (8220 + 1200 =
    // 9420), while the order's orderAmountPay counts goods alone. A goods line shows the price of
    // one piece, 1990, not the 3980 for both.
    expect((order.orders as Json[])[0]).toEqual({
      businessId: FIRST_SHOP,
      businessName: '泰利墨优选',
      businessAddress: '南京西路1266号',
      verificationAddress: '南京西路1266号 一层服务台',
      businessOpenTime: '10:00-22:00',
      freight: 1200,
      orderSubAmountPay: 2 * 1990 + 4240 + 1200,
      orderSubAmountTotal: 2 * 1990 + 4240,
      orderSubAmountDiscount: 0,
      couponId: 0,
      couponValue: 0,
      discountFee: 0,
      couponCode: '',
      marketId: MALL,
      goods: [
        {
          goodsId: 218101,
          skuId: 2181012,
          title: '保温杯 A1号',
          count: 2,
          paymentMethod: 1,
          point: 0,
          price: 1990,
          marketPrice: 1490,
          masterMap: '/web/images/goods_1.svg',
          productAttribute: '雾白 加大款',
          sendType: 4,
          discountType: 2,
          flashSaleGoods: null,
          templateNo: 7001,
          businessId: FIRST_SHOP,
          verificationMathod: 3,
        },
        expect.objectContaining({ goodsId: 218102, price: 4240, templateNo: 7002 }),
      ],
    });
  });

  // An address without a city counts as far, whereas no address at all adds no freight. The id is
  // turned into text before the comparison, so a numeric 310100 is near too, and 330131 is far
  // because 31 has to stand at its start.
  it.each<[string, OrderLine, Json | null, number]>([
    ['template 7001 in Shanghai', line(218101, 2181011), SHANGHAI, 0],
    ['template 7001 elsewhere', line(218101, 2181011), HANGZHOU, 800],
    ['template 7002 in Shanghai', line(218102, 2181021), SHANGHAI, 500],
    ['template 7002 elsewhere', line(218102, 2181021), HANGZHOU, 1200],
    ['a city id sent as a number', line(218102, 2181021), { cityId: 310100 }, 500],
    ['a city ending as Shanghai begins', line(218102, 2181021), { cityId: '330131' }, 1200],
    ['an address without city', line(218102, 2181021), {}, 1200],
    ['no address', line(218102, 2181021), null, 0],
    ['a goods that ships free', line(218105, 2181051), HANGZHOU, 0],
    ['a pick-up line', line(218102, 2181021, 1, { verificationMathod: 2 }), HANGZHOU, 0],
  ])('freight of %s', (_, l, address, freight) => {
    const { price } = setup('pr-freight');
    const order = price([shop(FIRST_SHOP, l)], address);
    expect([order.freightSum, (order.orders as Json[])[0].freight]).toEqual([freight, freight]);
    expect((order.orders as Json[])[0].goods).toMatchObject([
      { verificationMathod: l.verificationMathod === 2 ? 2 : 3 },
    ]);
  });

  describe('a flash line', () => {
    const flash = (count: number, skuId = 2181091) => line(218109, skuId, count, { discountType: 3 });

    it('is priced at the flash price while its slot runs; the line shows the normal price', () => {
      const { price } = setup('pr-flash');
      // Both lines are the same goods, but only the one of type 3 gets the flash price and counts
      // toward the limit: 2 * 4190 + 7990 = 16370.
      const order = price([shop(FIRST_SHOP, flash(2), line(218109, 2181092, 1))]);
      expect(order.orderAmountPay).toBe(2 * 4190 + 7990);
      expect((order.orders as Json[])[0].goods).toMatchObject([
        { price: 6990, discountType: 3, flashSaleGoods: { activityId: 1, batchId: 2, price: 4190, status: 1 } },
        { price: 7990, discountType: 2, flashSaleGoods: null },
      ]);
    });

    it('counts the limit per goods: two flash goods of one slot, two pieces each', () => {
      const { price } = setup('pr-flash-two');
      // 218145 (second shop, 3990) sells in the same slot at 2390
      const order = price([
        shop(FIRST_SHOP, flash(2)),
        shop(SECOND_SHOP, line(218145, 2181451, 2, { discountType: 3 })),
      ]);
      expect(order).toMatchObject({ code: 200, orderAmountPay: 2 * 4190 + 2 * 2390 });
    });

    it("counts the member's pieces held from earlier orders toward the limit, everyone's toward the batch", () => {
      const { scope, member, price } = setup('pr-flash-held');
      // Writes sub-orders straight into the store, without pricing them. The flashBatchId has to
      // equal the batch of the running slot, or the pieces would not belong to the sale being
      // priced.
      const held = (mid: number, count: number, orderStatus = 3) =>
        addSubOrders(scope, [
          {
            orderNo: `F${mid}`,
            orderSubNo: `F${mid}-${count}`,
            mid,
            orderStatus,
            goods: [{ goodsId: 218109, count, flashBatchId: 2 }],
          },
        ]);
      held(member.mId, 1);
      // Pricing keeps its count of flash pieces in a map local to the call, so repeated calls do
      // not add up. With 1 piece held, 1 more makes 2 and passes; 2 more make 3 and exceed the
      // limit.
      expect(price([shop(FIRST_SHOP, flash(1))])).toMatchObject({ code: 200 });
      expect(price([shop(FIRST_SHOP, flash(2))])).toMatchObject({
        code: 3001,
        msg: '秒杀商品每人限购2件，是否按原价购买？',
      });
      // another member's 8 pieces leave the batch 1
      held(58, 8);
      expect(price([shop(FIRST_SHOP, flash(1))])).toMatchObject({ code: 200 });
      // Two pieces break both rules here: 2 is more than the 1 left, and 1 held + 2 is above the
      // limit of 2. The batch is checked first, so the stock message wins.
      expect(price([shop(FIRST_SHOP, line(218109, 2181091, 2, { discountType: 3 }))])).toMatchObject({
        code: 3001,
        msg: '秒杀商品库存不足，是否按原价购买？',
      });
    });

    // The two-line case uses different SKUs of one goods, which share a count: 1, then 1 + 2 = 3,
    // above 2. Eleven pieces exceed the limit as well, but the batch check comes before it.
    it.each<[string, OrderLine[], string]>([
      [
        'of a goods in no flash sale',
        [line(218101, 2181011, 1, { discountType: 3 })],
        '秒杀活动未开始或已结束，是否按原价购买？',
      ],
      [
        'of a slot still to come',
        [line(218125, 2181251, 1, { discountType: 3 })],
        '秒杀活动未开始或已结束，是否按原价购买？',
      ],
      ['above the limit', [flash(3)], '秒杀商品每人限购2件，是否按原价购买？'],
      ['above the limit over two lines', [flash(1), flash(2, 2181092)], '秒杀商品每人限购2件，是否按原价购买？'],
      ['above the pieces the batch has', [flash(11)], '秒杀商品库存不足，是否按原价购买？'],
    ])('is refused %s', (_, lines, msg) => {
      const { price } = setup('pr-flash-no');
      // Each line gets a shop entry of its own, so the two-line case also shows that the flash
      // count runs across entries. 218125 must sit under its own shop, or the 404 for a foreign
      // goods would come before the flash check.
      const shops = lines.map((l) => shop(l.goodsId === 218125 ? LATER_SHOP : FIRST_SHOP, l));
      expect(price(shops)).toMatchObject({ code: 3001, msg });
    });
  });

  it.each([
    // points pay at most half the goods, and never more than the member holds
    [1000, 990, 495],
    [300, 990, 300],
    [495, 990, 495],
    [0, 990, 0],
  ])('holding %i points, goods of %i fen are offered %i points', (points, total, offer) => {
    const { price } = setup('pr-points', points);
    const order = price([shop(FIRST_SHOP, line(218101, 2181011))]);
    // The offer is the smaller of the balance and floor(990 * 0.5) = 495. It is only an offer:
    // orderAmountPay stays 990 and totalPoints still shows the full balance.
    expect(order).toMatchObject({ orderAmountPay: total, point: offer, pointValue: offer, totalPoints: points });
  });
});

describe('coupons at the checkout', () => {
  it.each([
    [1, 1],
    [2, 2],
  ])('a coupon of classification %i is of use type %i', (classification, useType) => {
    const c = { couponsId: 218501, full: 10000, reduction: 1500, nameDesc: '店铺满减券' };
    expect(couponRecord(c, classification, false, MALL)).toEqual({
      ...c,
      classification,
      useType,
      useStartDt: Date.UTC(2026, 0, 1),
      useEndDt: Date.UTC(2027, 11, 31),
      useDays: 30,
      receive: 0,
      couponsUseCode: 'U218501',
      marketId: MALL,
    });
    // applySentCoupons relies on this flag: a coupon with receive 1 is matched by its use code,
    // one with 0 by its id.
    expect(couponRecord(c, classification, true, MALL).receive).toBe(1);
  });

  it.each([
    // the first shop's coupons: 218501 from 100 yuan, 218502 from 50 yuan
    [10000, [218501, 218502]],
    [9990, [218502]],
    [5000, [218502]],
    [4990, []],
  ])("a first-shop total of %i fen may use the shop's coupons %j", (total, ids) => {
    const { scope, member, cat } = setup('pr-shop-coupons');
    // The threshold is inclusive, so exactly 10000 earns 218501 and 9990 does not.
    const got = shopCoupons(scope, member, cat, MALL, FIRST_SHOP, total);
    expect(got.map((c) => c.couponsId)).toEqual(ids);
  });

  it('offers the best first, whatever the catalogue order', () => {
    const { scope, member, cat } = setup('pr-best');
    // reverse works in place, so the list is copied first to leave the catalogue's own array as it
    // was.
    const shuffled = { ...cat, coupons: [...cat.coupons].reverse() };
    expect(shopCoupons(scope, member, shuffled, MALL, FIRST_SHOP, 20000).map((c) => c.couponsId)).toEqual([
      218501, 218502,
    ]);
  });

  it('offers a claimed coupon as held, and no longer once spent', () => {
    const { scope, member, cat } = setup('pr-claimed');
    memberMall(scope, member, MALL).claimed.add(218502);
    expect(shopCoupons(scope, member, cat, MALL, FIRST_SHOP, 10000).map((c) => [c.couponsId, c.receive])).toEqual([
      [218501, 0],
      [218502, 1],
    ]);
    // shopCoupons drops a coupon for its state only when it is claimed and that state is not null.
    // Before this call 218502 was claimed with no state, hence still offered.
    spendMallCoupon(scope, member.mId, 218502);
    expect(shopCoupons(scope, member, cat, MALL, FIRST_SHOP, 10000).map((c) => c.couponsId)).toEqual([218501]);
  });
});

describe("the member's platform coupons", () => {
  // Besides the threshold, the reduction must be strictly below the amount, so that something is
  // left to pay: 218903 takes 300 off 301 but is not offered for 300. usablePlatform does not
  // sort, so the best-first order here is that of platformCoupons.
  it.each([
    // 218902 from 200 yuan off 25, 218901 from 100 yuan off 10, 218903 off 3 yuan from any amount above it
    [20000, [218902, 218901, 218903]],
    [19990, [218901, 218903]],
    [10000, [218901, 218903]],
    [9990, [218903]],
    [301, [218903]],
    [300, []],
  ])('for %i fen: %j', (amount, ids) => {
    const { scope, member } = setup('pr-platform');
    const got = usablePlatform(scope, member, MALL, amount);
    expect(got.map((c) => c.couponsId)).toEqual(ids);
    for (const c of got) expect(c).toMatchObject({ classification: 1, useType: 1, receive: 1 });
  });

  it('leaves one out once spent', () => {
    const { scope, member } = setup('pr-platform-spent');
    spendMallCoupon(scope, member.mId, 218901);
    expect(usablePlatform(scope, member, MALL, 20000).map((c) => c.couponsId)).toEqual([218902, 218903]);
  });

  it('an order too small for any takes none: no platform coupon code', () => {
    const { scope, member, cat, price } = setup('pr-platform-none', 1000);
    // 218101's first SKU, 990 fen, less the shop coupon it cannot take
    const order = price([shop(FIRST_SHOP, line(218101, 2181011))]);
    // A deliberately wrong amount: applySentCoupons must rebuild it from the shops' goods totals,
    // not adjust what it finds.
    order.orderAmountPay = 1;
    applySentCoupons(scope, member, cat, MALL, order, {});
    // The platform coupon is reported in discountFee and not taken off orderAmountPay, which stays
    // 990. The points offer does follow it: floor((990 - 300) * 0.5) = 345.
    expect(order).toMatchObject({ orderAmountPay: 990, couponId: 218903, discountFee: 300, point: 345 });
    // applySentCoupons changes the order it is given, so the second case starts from a newly
    // priced one.
    const tiny = price([shop(FIRST_SHOP, line(218101, 2181011))]);
    // This field is where applySentCoupons reads a shop's goods total. At 300 no platform coupon
    // fits, and the points offer is half of the full 300.
    (tiny.orders as Json[])[0].orderSubAmountTotal = 300;
    applySentCoupons(scope, member, cat, MALL, tiny, {});
    expect(tiny).toMatchObject({ orderAmountPay: 300, couponId: 0, couponCode: '', discountFee: 0, point: 150 });
  });
});

describe('the goods totals of a coupon query', () => {
  // A sent price counts only if it equals one of the goods' SKU prices after the shift; otherwise
  // the cheapest is used, so a sent 1 becomes 990 and two pieces cost 1980. A missing or negative
  // count adds 0 but still lists the shop, while an unknown goods is skipped and adds no entry.
  it.each<[string, unknown, number, [number, number][]]>([
    ['no lines', { goodsId: 218101 }, 0, []],
    // 218101's SKUs cost 990, 1990, 1190 and 2190
    ['a sent price of the goods', [{ goodsId: 218101, salePrice: 1990, count: 2 }], 0, [[FIRST_SHOP, 3980]]],
    ['a price not of the goods', [{ goodsId: 218101, salePrice: 1, count: 2 }], 0, [[FIRST_SHOP, 1980]]],
    ['no sent price', [{ goodsId: 218101, count: 1 }], 0, [[FIRST_SHOP, 990]]],
    ['no count', [{ goodsId: 218101, salePrice: 990 }], 0, [[FIRST_SHOP, 0]]],
    ['a count below zero', [{ goodsId: 218101, salePrice: 990, count: -2 }], 0, [[FIRST_SHOP, 0]]],
    [
      'a goods not of the mall',
      [
        { goodsId: 999, count: 1 },
        { goodsId: 218102, count: 1 },
      ],
      0,
      [[FIRST_SHOP, 4240]],
    ],
    [
      'two shops',
      [
        { goodsId: 218101, count: 1 },
        { goodsId: 218102, count: 1 },
        { goodsId: 218125, count: 1 },
      ],
      0,
      [
        [FIRST_SHOP, 5230],
        [LATER_SHOP, 8990],
      ],
    ],
    // a shifted price list: 1090 is 218101's first SKU shifted by 100
    ['prices shifted', [{ goodsId: 218101, salePrice: 1090, count: 1 }], 100, [[FIRST_SHOP, 1090]]],
    ['prices shifted, none sent', [{ goodsId: 218101, count: 1 }], 100, [[FIRST_SHOP, 1090]]],
  ])('%s', (_, body, delta, totals) => {
    const { scope, cat } = setup('pr-lines');
    // Spreading the map gives its entries in insertion order, so the shops are expected in the
    // order their first known goods appear.
    expect([...lineTotals(scope, cat, MALL, body, delta)]).toEqual(totals);
  });
});
