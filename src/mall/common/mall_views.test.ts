/*
 * Pins the exact texts and values that the mall's pure helpers produce: money forms, price lines,
 * coupon actions, cart counts, waterfall tabs and the scan frame. Nothing is rendered and no
 * request is made; plain inputs go in and whole results are compared. The money and price tests
 * are tables, so a new case is a new row. Price rows give only the fields that matter, and the `g`
 * helper fills in the rest before the row's function runs.
 */
import { describe, expect, it } from 'vitest';
import { couponHeader, filterIcon } from '../discount_goods/discount_goods_logic';
import { fallTabs } from '../goods_falls_more/goods_fall_more_logic';
import { scanFrame } from '../scan/scan_frame';
import {
  ShoppingCartDiscountCouponsDataBean,
  couponAction,
} from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import { ShoppingCartListBean, validLineCount } from '../shopping_cart/bean/shopping_cart_list_bean';
import { fenShortWan, fenTrimmed, fenTwoDecimals } from './mall_money';
import {
  couponGoodsPriceLines,
  recommendGridPriceLines,
  recommendMorePriceLines,
  searchPriceLines,
  shopPriceLines,
  type PricedGoods,
} from './price_lines';

// Each row gives one amount in fen and its three forms: two decimals, trimmed, and short with "w".
// 1,000,000 fen is 10,000 yuan, the first amount to switch to "1w"; 1,250,000 fen is 12,500 yuan,
// which divided by 10,000 gives "1.25w".
describe('mall money forms', () => {
  it.each<[number | null, string, string, string]>([
    [123, '1.23', '1.23', '1.23'],
    [5, '0.05', '0.05', '0.05'],
    [1900, '19.00', '19', '19'],
    [1990, '19.90', '19.9', '19.9'],
    [1999, '19.99', '19.99', '19.99'],
    [1_000_000, '10000.00', '10000', '1w'],
    [1_250_000, '12500.00', '12500', '1.25w'],
    [null, '0.00', '0', '0'],
    // a broken number counts as nothing, never "NaN"
    [NaN, '0.00', '0', '0'],
    [Infinity, '0.00', '0', '0'],
  ])('%s fen: %s, %s, %s', (fen, two, trimmed, wan) => {
    // The three forms are compared as one array, so a failure shows them side by side for the same
    // amount.
    expect([fenTwoDecimals(fen), fenTrimmed(fen), fenShortWan(fen)]).toEqual([two, trimmed, wan]);
  });
});

/**
 * Builds cash goods with no prices, no points and no membership flag, then lays the row's fields
 * on top. The spread has to stay last, or the defaults would overwrite the row.
 */
const g = (o: Partial<PricedGoods>): PricedGoods => ({
  payType: 1,
  salePrice: null,
  marketPrice: null,
  point: null,
  qePlusPoint: null,
  qePlusGoods: 0,
  ...o,
});

// Rows read: name, function, goods fields, then the expected grey text, its strike-through, the
// bold text or null, and the membership tag. The same goods can differ by page: search writes
// "¥9.90" with the half-width sign and two decimals, while the shop and coupon pages write the
// full-width sign and trim zeros, as in "￥12.3".
describe('price lines by pay type', () => {
  // For pay type 3 the membership flag picks the pair. In the grid rows with 100 points, 80 member
  // points, 990 and 1500 fen, a member sees "80积分+9.9元起" and a non-member "100积分+15元起". Member
  // points of 0 and null are separate rows because the points tab hides the bold line for 0 but
  // shows "0积分" for null.
  it.each<[string, PriceLinesFn, Partial<PricedGoods>, [string, boolean, string | null, boolean]]>([
    ['search cash', searchPriceLines, { marketPrice: 990, salePrice: 500 }, ['¥9.90', true, '¥5.00', false]],
    [
      'search points',
      searchPriceLines,
      { payType: 2, point: 800, qePlusPoint: 600, qePlusGoods: 1 },
      ['800积分', false, '600积分', true],
    ],
    [
      'points tab without member points',
      (x) => searchPriceLines(x, { pointsTab: true }),
      { payType: 2, point: 800, qePlusPoint: 0 },
      ['800积分', false, null, false],
    ],
    // only the points tab leaves the bold line out
    [
      'search points without member points, other tabs',
      searchPriceLines,
      { payType: 2, point: 800, qePlusPoint: 0 },
      ['800积分', false, '0积分', false],
    ],
    [
      'points tab, cash goods with member points 0',
      (x) => searchPriceLines(x, { pointsTab: true }),
      { payType: 1, marketPrice: 990, salePrice: 500, qePlusPoint: 0, qePlusGoods: 1 },
      ['¥9.90', true, '¥5.00', true],
    ],
    [
      'points tab with member points',
      (x) => searchPriceLines(x, { pointsTab: true }),
      { payType: 2, point: 800, qePlusPoint: 600, qePlusGoods: 1 },
      ['800积分', false, '600积分', true],
    ],
    [
      'points tab with null member points',
      (x) => searchPriceLines(x, { pointsTab: true }),
      { payType: 2, point: 800 },
      ['800积分', false, '0积分', false],
    ],
    [
      'recommend more cash',
      recommendMorePriceLines,
      { marketPrice: 2000, salePrice: 1590 },
      ['¥20', false, '¥15.9', false],
    ],
    [
      'recommend more points without member points',
      recommendMorePriceLines,
      { payType: 2, point: 300, qePlusPoint: 0 },
      ['300积分', false, null, false],
    ],
    [
      'recommend more points',
      recommendMorePriceLines,
      { payType: 2, point: 300, qePlusPoint: 200, qePlusGoods: 1 },
      ['300积分', false, '200积分', false],
    ],
    [
      'recommend more points with null member points',
      recommendMorePriceLines,
      { payType: 2, point: 300 },
      ['300积分', false, null, false],
    ],
    [
      'coupon goods cash',
      couponGoodsPriceLines,
      { marketPrice: 19900, salePrice: 9950, qePlusGoods: 1 },
      ['￥199', true, '￥99.5', true],
    ],
    [
      'coupon goods points',
      couponGoodsPriceLines,
      { payType: 2, point: 500, qePlusPoint: 400 },
      ['500积分', true, '400积分', false],
    ],
    // no member points price: the points as they are, never "0积分" under them
    [
      'coupon goods points without member points',
      couponGoodsPriceLines,
      { payType: 2, point: 860, qePlusPoint: 0 },
      ['860积分', false, null, false],
    ],
    [
      'coupon goods cash with member points 0',
      couponGoodsPriceLines,
      { marketPrice: 19900, salePrice: 9950, qePlusPoint: 0 },
      ['￥199', true, '￥99.5', false],
    ],
    ['shop cash', shopPriceLines, { marketPrice: 1230, salePrice: 1200 }, ['￥12.3', true, '￥12', false]],
    [
      'shop points',
      shopPriceLines,
      { payType: 2, marketPrice: 0, point: 90, qePlusPoint: 80 },
      ['￥0', true, '90积分起', false],
    ],
    [
      'shop points plus cash, member',
      shopPriceLines,
      { payType: 3, marketPrice: 0, point: 90, qePlusPoint: 80, qePlusGoods: 1, salePrice: 990 },
      ['￥0', true, '80积分+9.9元起', true],
    ],
    [
      'shop points plus cash, non-member',
      shopPriceLines,
      { payType: 3, marketPrice: 0, point: 90, minNonmemberSalePrice: 1500 },
      ['￥0', true, '90积分+15元起', false],
    ],
    ['shop other pay type', shopPriceLines, { payType: 9, marketPrice: 100 }, ['￥1', true, '', false]],
    [
      'grid points plus cash without price',
      recommendGridPriceLines,
      { payType: 3, marketPrice: 500, point: 100 },
      ['￥5', true, '100积分+0元起', false],
    ],
    [
      'grid cash',
      recommendGridPriceLines,
      { marketPrice: 2000, salePrice: 1590, qePlusPoint: 0, qePlusGoods: 1 },
      ['￥20', true, '￥15.9', true],
    ],
    [
      'grid points',
      recommendGridPriceLines,
      { payType: 2, point: 500, qePlusPoint: 400, qePlusGoods: 1 },
      ['500积分', false, '400积分', true],
    ],
    [
      'grid points plus cash, member',
      recommendGridPriceLines,
      {
        payType: 3,
        marketPrice: 500,
        point: 100,
        qePlusPoint: 80,
        qePlusGoods: 1,
        salePrice: 990,
        minNonmemberSalePrice: 1500,
      },
      ['￥5', true, '80积分+9.9元起', true],
    ],
    [
      'grid points plus cash, non-member',
      recommendGridPriceLines,
      { payType: 3, marketPrice: 500, point: 100, qePlusPoint: 80, salePrice: 990, minNonmemberSalePrice: 1500 },
      ['￥5', true, '100积分+15元起', false],
    ],
    [
      'grid points without member points',
      recommendGridPriceLines,
      { payType: 2, point: 500, qePlusPoint: 0 },
      ['500积分', false, null, false],
    ],
  ])('%s', (_n, fn, goods, [grey, struck, bold, tag]) => {
    // Compares the whole result, so an unexpected extra field with a value fails the row too.
    expect(fn(g(goods))).toEqual({ grey, struck, bold, tag });
  });
});
/**
 * Takes goods alone, which is why the points-tab rows wrap `searchPriceLines` in an arrow function
 * to pass its option. The table above may use the type before this line because types do not exist
 * at run time.
 */
type PriceLinesFn = (g: PricedGoods) => ReturnType<typeof searchPriceLines>;

describe('coupons', () => {
  it('one receive rule: 0 claims, anything else opens the coupon goods', () => {
    // The arrow function passes only the value; handing `couponAction` straight to `map` would
    // also give it the index and the array. Null and 2 are there to show that only an exact 0
    // claims.
    expect([0, 1, null, 2].map((r) => couponAction(r))).toEqual([
      { label: '立即领取', action: 'claim' },
      { label: '可用商品', action: 'goods' },
      { label: '可用商品', action: 'goods' },
      { label: '可用商品', action: 'goods' },
    ]);
  });

  it('heads the coupon goods with the short amounts', () => {
    // Amounts are in fen: 10000 reads as 100 and 1500 as 15, with no trailing decimals.
    expect(couponHeader({ full: 10000, reduction: 1500 })).toBe('以下商品可使用满100减15的优惠券');
    expect(filterIcon(true, false)).toBe('images/icon_discount_goods_bottom.png');
  });

  it('reads ids through their text and leaves the local flag out of the map', () => {
    const c = ShoppingCartDiscountCouponsDataBean.fromMap({ couponsId: 1, goodsIds: ['12', 7, 'x'] })!;
    // Numeric text becomes a number and unreadable text becomes null in its own place, so the list
    // keeps its length and positions.
    expect(c.goodsIds).toEqual([12, 7, null]);
    // Checks that the key is absent, not merely undefined, so the page's selection flag never
    // reaches a body built from this map.
    expect('isSelect' in ShoppingCartDiscountCouponsDataBean.toJson(c)).toBe(false);
    // The coupon's own id is read strictly: the text '1' throws, although the text '12' is
    // accepted among the goods ids.
    expect(() => ShoppingCartDiscountCouponsDataBean.fromMap({ couponsId: '1' })).toThrow();
  });
});

describe('cart badge', () => {
  it('counts the lines of the groups that can be bought', () => {
    // The two groups that can be bought hold 2 and 3 lines, giving 5; the 4 lines under `failure`
    // would make it 9 if they were counted.
    const cart = ShoppingCartListBean.fromMap({
      code: 200,
      data: { efficacious: [{ goods: [{}, {}] }, { goods: [{}, {}, {}] }], failure: [{ goods: [{}, {}, {}, {}] }] },
    });
    expect(validLineCount(cart)).toBe(5);
    // A null group list counts as 0 instead of throwing, so the badge can be worked out from a
    // cart with no such groups.
    expect(validLineCount(ShoppingCartListBean.fromMap({ code: 200, data: { efficacious: null } }))).toBe(0);
  });
});

describe('waterfall tabs', () => {
  it('reads the module record, with or without the group object', () => {
    // The text 'x' among the records is dropped without losing the valid one before it.
    expect(
      fallTabs({
        commodityFalls: [
          { mainTitle: 'a', subTitle: 'b', groupId: 3, firstCategory: 1, secondCategory: 2, spuType: 1 },
          'x',
        ],
      }),
    ).toEqual([{ mainTitle: 'a', subTitle: 'b', groupId: 3, firstCategory: 1, secondCategory: 2, spuType: 1 }]);
    // A missing module record gives an empty list, so callers can loop over the result without a
    // null check.
    expect(fallTabs(null)).toEqual([]);
  });
});

describe('code reader frame', () => {
  it('sits 206 down on a 375 × 812 screen, 200 square, with 87.5 side masks', () => {
    // The side masks share what the square leaves of the width: (375 − 200) / 2 = 87.5, which is
    // also the left offset. Below the square 812 − 206 − 200 = 406 remain, so it sits above the
    // middle of the screen.
    expect(scanFrame(375, 812)).toEqual({ top: 206, side: 200, left: 87.5, sideMask: 87.5 });
  });
});
