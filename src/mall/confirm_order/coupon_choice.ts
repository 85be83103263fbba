import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import type { OrdersBean, ShoppingCartOrderDataBean } from './bean/shopping_cart_order_bean';

/** The coupon in force among the offered ones, marked; none when no id matches. */
export function openChoice(coupons: Coupon[], idInForce: unknown): Coupon | null {
  const chosen = coupons.find((c) => c.couponsId !== null && c.couponsId === idInForce) ?? null;
  if (chosen) chosen.isSelect = true;
  return chosen;
}

/** At most one coupon is chosen; tapping the chosen one again leaves none. */
export function tapCoupon(coupons: Coupon[], chosen: Coupon | null, tapped: Coupon): Coupon | null {
  for (const c of coupons) c.isSelect = false;
  if (tapped === chosen) return null;
  tapped.isSelect = true;
  return tapped;
}

/** The order's platform coupon from the member's choice; nothing clears it. */
export function applyPlatformCoupon(order: ShoppingCartOrderDataBean, c: Coupon | null): void {
  order.couponId = c?.couponsId ?? 0;
  order.couponCode = c?.couponsUseCode ?? '';
  order.discountFee = c?.reduction ?? 0;
}

/** One shop's coupon from the member's choice; nothing clears it. */
export function applyShopCoupon(shop: OrdersBean, c: Coupon | null): void {
  shop.discountFee = c?.reduction ?? 0;
  shop.couponValue = c?.reduction ?? 0;
  shop.couponId = c?.couponsId ?? 0;
  shop.couponCode = c?.couponsUseCode ?? '';
}
