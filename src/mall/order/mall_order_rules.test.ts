/*
 * Pins the rules of the confirm-order page on beans built from plain maps, with money in fen, so
 * 500 prints as 5.00. `lineMode`, `expressTypeChange` and `adoptShop` write to the bean they are
 * given, so their tests check the bean after the call as well as what is returned. The label,
 * price and coupon rules only read, and are checked by their result alone.
 */
import { describe, expect, it } from 'vitest';
import { OrderGoodsBean, OrdersBean } from '../confirm_order/bean/shopping_cart_order_bean';
import { ShoppingCartDiscountCouponsDataBean as Coupon } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import {
  adoptShop,
  couponAmounts,
  couponValidity,
  cutNote,
  expressTypeChange,
  goodsCount,
  lineMode,
  lineUnitPrice,
  platformCouponLabel,
  shopCouponLabel,
} from './mall_order_rules';

const line = (m: Record<string, unknown>) => OrderGoodsBean.fromMap(m)!;
const shop = (m: Record<string, unknown>) => OrdersBean.fromMap(m)!;

describe('confirm-order shop and line', () => {
  // Mode 4 is the one row whose held value differs from the given one, because `lineMode` writes 3
  // back. Mode 1 selects nothing and stays as it was.
  it.each([
    [4, 'express', 3],
    [3, 'express', 3],
    [2, 'pickUp', 2],
    [1, null, 1],
  ])('a line with mode %s shows %s and holds %s', (mode, shown, held) => {
    const g = line({ verificationMathod: mode });
    // Array elements are evaluated left to right, so `lineMode` has already written to the line
    // when its mode is read. In the other order the first row would hold 4.
    expect([lineMode(g), g.verificationMathod]).toEqual([shown, held]);
  });

  it('every line of the goods that changed takes its mode; the flags follow all lines', () => {
    const s = shop({
      goods: [
        { goodsId: 1, verificationMathod: 3 },
        { goodsId: 1, verificationMathod: 3 },
        { goodsId: 2, verificationMathod: 4 },
      ],
    });
    // Without a mode the call only reads: 3, 3 and 4 all count as express.
    expect(expressTypeChange(s, null)).toEqual({ hasPickUp: false, hasExpress: true });
    // Both lines of goods 1 become pick-up, while goods 2 still holds 4, which keeps `hasExpress`
    // true.
    expect(expressTypeChange(s, 1, 2)).toEqual({ hasPickUp: true, hasExpress: true });
    // The 4 survives here: this rule counts it as express without turning it into 3, which only
    // `lineMode` does.
    expect(s.goods.map((g) => g.verificationMathod)).toEqual([2, 2, 4]);
  });

  it('changes no line without both a changed goods and a mode', () => {
    const s = shop({
      goods: [
        { goodsId: 1, verificationMathod: 3 },
        // a line without a goods id never matches "no goods"
        { verificationMathod: 3 },
      ],
    });
    expect(expressTypeChange(s, 1)).toEqual({ hasPickUp: false, hasExpress: true });
    // The null test comes before the ids are compared. Without it, a missing id read as null would
    // equal the null passed here, and the second line would turn into pick-up.
    expect(expressTypeChange(s, null, 2)).toEqual({ hasPickUp: false, hasExpress: true });
    expect(s.goods.map((g) => g.verificationMathod)).toEqual([3, 3]);
  });

  it('a shop handed in for the first time keeps its own coupon count', () => {
    const next = shop({ orderSubAmountTotal: 2000, freight: 0, discountFee: 300 });
    next.merchantCouponCount = 4;
    // With no previous shop the count of 4 is left alone, but the subtotal is still written: 2000
    // + 0 - 300 = 1700.
    adoptShop(null, next);
    expect([next.merchantCouponCount, next.orderSubAmountPay]).toEqual([4, 1700]);
  });

  it('counts the pieces of every line, an absent count as none', () => {
    expect(goodsCount(shop({ goods: [{ count: 2 }, { count: 3 }, {}] }))).toBe(5);
    // The sum starts from 0, so an empty shop gives 0 where a `reduce` without a start value would
    // throw.
    expect(goodsCount(shop({ goods: [] }))).toBe(0);
  });

  it('a shop handed in again keeps its coupon count and gets its subtotal from total, freight and discount', () => {
    const prev = shop({});
    prev.merchantCouponCount = 2;
    // The subtotal of 1 is there to be overwritten: 10000 + 800 - 500 = 10300.
    const next = shop({ orderSubAmountTotal: 10000, freight: 800, discountFee: 500, orderSubAmountPay: 1 });
    adoptShop(prev, next);
    expect([next.merchantCouponCount, next.orderSubAmountPay]).toEqual([2, 10300]);
  });

  it.each([
    [{ price: 1000 }, 1000],
    [{ price: 1290, discountType: 3, flashSaleGoods: { price: 990 } }, 990],
    [{ price: 1290, discountType: 2, flashSaleGoods: { price: 990 } }, 1290],
    // a flash-sale line without its flash-sale price has no price to show
    [{ price: 1290, discountType: 3 }, null],
    [{ price: 1290, discountType: 3, flashSaleGoods: { price: null } }, null],
  ])('unit price of %o is %s', (m, fen) => expect(lineUnitPrice(line(m))).toBe(fen));

  // A discount wins over the number of coupons, as the last row shows with both set. The number
  // shows only while the discount is 0.
  it.each([
    [0, 0, '暂无优惠', false, '暂无优惠'],
    [0, 2, '2张可用', true, '2张可用'],
    [500, 2, '-¥5.00', true, '-¥5.00'],
  ])('discount %s with %s coupons: shop row %s', (discount, count, text, red, platform) => {
    expect(shopCouponLabel(discount, count)).toEqual({ text, red });
    expect(platformCouponLabel(discount, count)).toBe(platform);
  });

  it('a note keeps its first 30 characters', () => expect(cutNote('字'.repeat(31))).toBe('字'.repeat(30)));
});

describe('confirm-order coupon cell', () => {
  // Months count from 0, so 4 is May. Both dates are local midnights and the rule reads local date
  // fields, so the expected texts hold in any time zone.
  const may1 = new Date(2024, 4, 1).getTime();
  const may31 = new Date(2024, 4, 31).getTime();
  // `useType` 1 shows a range whatever `receive` says. Otherwise only a `receive` of exactly 0
  // shows the days, so the row without `receive` shows the end date. Blank text needs its own
  // check, because `Number('')` is 0 and would print a date in 1970.
  it.each([
    [{ useType: 1, receive: 0, useStartDt: may1, useEndDt: may31 }, '2024.05.01-2024.05.31'],
    [{ useType: 2, useEndDt: may31 }, '有效期至2024.05.31'],
    [{ useType: 2, receive: 1, useEndDt: may31 }, '有效期至2024.05.31'],
    [{ useType: 2, receive: 0, useDays: 7 }, '自领取后7天有效'],
    // dates may come as texts of milliseconds
    [{ useType: 1, useStartDt: String(may1), useEndDt: ` ${may31} ` }, '2024.05.01-2024.05.31'],
    // an absent or unreadable date is left empty, never read as 1970
    [{ useType: 1, useStartDt: null, useEndDt: may31 }, '-2024.05.31'],
    [{ useType: 1, useStartDt: '', useEndDt: '  ' }, '-'],
    [{ useType: 1, useStartDt: 'soon', useEndDt: {} }, '-'],
    [{ useType: 2, receive: 1 }, '有效期至'],
  ])('%o is valid %s', (m, text) => expect(couponValidity(Coupon.fromMap(m)!)).toBe(text));

  // Trailing zeros are dropped: 550 fen is 5.5 and 1000 is 10, not 5.50 and 10.00.
  it.each([
    [1000, 10000, '¥10', '满100元使用'],
    [550, 5990, '¥5.5', '满59.9元使用'],
  ])('reduction %s from %s', (reduction, full, r, f) =>
    expect(couponAmounts(Coupon.fromMap({ reduction, full })!)).toEqual({ reduction: r, full: f }),
  );
});
