import type { OrderGoodsBean, OrdersBean } from '../confirm_order/bean/shopping_cart_order_bean';
import { fenTwoDecimals, fenTrimmed, YEN } from '../common/mall_money';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';

/** Longest note a shop takes. */
export const NOTE_MAX = 30;

export const cutNote = (text: string): string => [...text].slice(0, NOTE_MAX).join('');

/**
 * A line's mode as shown: 4 is express and is written back as 3; pick-up
 * and express select their choice; anything else selects nothing.
 */
export function lineMode(g: OrderGoodsBean): 'express' | 'pickUp' | null {
  if (g.verificationMathod === 4) g.verificationMathod = 3;
  if (g.verificationMathod === 2) return 'pickUp';
  if (g.verificationMathod === 3) return 'express';
  return null;
}

/** The unit price a line shows: the flash-sale price on a flash-sale line. */
export function lineUnitPrice(g: OrderGoodsBean): number | null {
  if (g.discountType !== 3) return g.price;
  const p = g.flashSaleGoods?.price;
  return typeof p === 'number' ? p : null;
}

/**
 * Re-derives a shop's flags; with a mode, every line of the goods that
 * changed last takes it first (another specification of one goods follows).
 */
export function expressTypeChange(
  shop: OrdersBean,
  changedGoodsId: number | null,
  expressType?: number,
): { hasPickUp: boolean; hasExpress: boolean } {
  let hasPickUp = false;
  let hasExpress = false;
  for (const g of shop.goods) {
    if (expressType !== undefined && changedGoodsId !== null && g.goodsId === changedGoodsId)
      g.verificationMathod = expressType;
    if (g.verificationMathod === 2) hasPickUp = true;
    if (g.verificationMathod === 3 || g.verificationMathod === 4) hasExpress = true;
  }
  return { hasPickUp, hasExpress };
}

/** A shop handed in again: its coupon count carried over, its subtotal recomputed and written back. */
export function adoptShop(prev: OrdersBean | null, next: OrdersBean): void {
  // Stryker disable next-line ConditionalExpression: a shop handed in as itself keeps its count either way
  if (prev && prev !== next) next.merchantCouponCount = prev.merchantCouponCount;
  next.orderSubAmountPay = (next.orderSubAmountTotal ?? 0) + (next.freight ?? 0) - (next.discountFee ?? 0);
}

export const goodsCount = (shop: OrdersBean): number => shop.goods.reduce((n, g) => n + (g.count ?? 0), 0);

/** The shop-coupon row: its text and whether it is red. */
export function shopCouponLabel(discount: number, count: number): { text: string; red: boolean } {
  if (discount) return { text: `-${YEN}${fenTwoDecimals(discount)}`, red: true };
  if (count) return { text: `${count}张可用`, red: true };
  return { text: '暂无优惠', red: false };
}

/** The platform-coupon row's text (always red). */
export function platformCouponLabel(discount: number, count: number): string {
  if (discount) return `-${YEN}${fenTwoDecimals(discount)}`;
  if (count) return `${count}张可用`;
  return '暂无优惠';
}

function day(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : NaN;
  if (!Number.isFinite(n)) return '';
  const d = new Date(n);
  const p = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())}`;
}

/** How long a coupon is valid; an absent date shows as empty text. */
export function couponValidity(c: Coupon): string {
  if (c.useType === 1) return `${day(c.useStartDt)}-${day(c.useEndDt)}`;
  if (c.receive !== 0) return `有效期至${day(c.useEndDt)}`;
  return `自领取后${c.useDays ?? ''}天有效`;
}

export const couponAmounts = (c: Coupon) => ({
  reduction: `${YEN}${fenTrimmed(c.reduction)}`,
  full: `满${fenTrimmed(c.full)}元使用`,
});
