import { describe, expect, it } from 'vitest';
import { ShoppingCartDiscountCouponsDataBean } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import { ShoppingCartOrderDataBean } from './bean/shopping_cart_order_bean';
import { applyPlatformCoupon, applyShopCoupon, openChoice, tapCoupon } from './coupon_choice';

const coupons = () =>
  [
    { couponsId: 11, reduction: 500, couponsUseCode: 'A' },
    { couponsId: 12, reduction: 1000, couponsUseCode: 'B' },
    { couponsId: 13, reduction: 300, couponsUseCode: 'C' },
  ].map((m) => ShoppingCartDiscountCouponsDataBean.fromMap(m)!);

const marks = (cs: { isSelect: boolean }[]) => cs.map((c) => c.isSelect);

describe('coupon choice', () => {
  it.each([
    ['matches the second', 12, 12, [false, true, false]],
    ['0 matches none', 0, null, [false, false, false]],
  ])('opening: %s', (_n, inForce, chosenId, expected) => {
    const cs = coupons();
    expect(openChoice(cs, inForce)?.couponsId ?? null).toBe(chosenId);
    expect(marks(cs)).toEqual(expected);
  });

  it('a tap moves the mark; tapping the chosen coupon again leaves none', () => {
    const cs = coupons();
    let chosen = openChoice(cs, 11);
    chosen = tapCoupon(cs, chosen, cs[2]);
    expect([chosen?.couponsId, marks(cs)]).toEqual([13, [false, false, true]]);
    chosen = tapCoupon(cs, chosen, cs[2]);
    expect([chosen, marks(cs)]).toEqual([null, [false, false, false]]);
  });

  it('writes the choice into the order and a shop, and clears it for none', () => {
    const order = ShoppingCartOrderDataBean.fromMap({ orders: [{ businessId: 1 }] })!;
    const [c] = coupons();
    applyPlatformCoupon(order, c);
    applyShopCoupon(order.orders[0], c);
    expect([order.couponId, order.couponCode, order.discountFee]).toEqual([11, 'A', 500]);
    const s = order.orders[0];
    expect([s.couponId, s.couponCode, s.discountFee, s.couponValue]).toEqual([11, 'A', 500, 500]);
    applyPlatformCoupon(order, null);
    applyShopCoupon(s, null);
    expect([order.couponId, order.couponCode, order.discountFee]).toEqual([0, '', 0]);
    expect([s.couponId, s.couponCode, s.discountFee, s.couponValue]).toEqual([0, '', 0, 0]);
  });
});
