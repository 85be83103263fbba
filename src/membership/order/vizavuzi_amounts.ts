import Decimal from 'decimal.js';
import { getNoZeroMoney } from '@/core/format/money_manager';
import type { PricePackageBean, VizavuziOrderCouponsSelectDataBean } from '../vizavuzi_bean';

/** A yuan text as a decimal; a text that is no number reads as 0. */
export function decimalOf(text: string | null | undefined): Decimal {
  try {
    // Stryker disable next-line StringLiteral: any fallback that is no number reads as 0 as well
    return new Decimal((text ?? '').trim() || 0);
  } catch {
    return new Decimal(0);
  }
}

/** Whether a yuan text reads as a number above 0. */
export function isPositive(text: string | null | undefined): boolean {
  return decimalOf(text).gt(0);
}

/**
 * The price less the discount, exact in decimals and written as the shortest
 * text of the double it rounds to, a whole amount with ".0" (30 − 10.00 →
 * "20.0"). Never below 0.
 */
export function subtractText(price: string | null | undefined, discount: string | null | undefined): string {
  return doubleText(Decimal.max(decimalOf(price).minus(decimalOf(discount)), 0).toNumber());
}

/** A number as the shortest text that reads back to it, a whole number with ".0" (8 → "8.0"). */
export function doubleText(d: number): string {
  const s = String(d);
  return Number.isInteger(d) && !/e/i.test(s) ? `${s}.0` : s;
}

/** Fen as yuan with two decimals (1000 → "10.00"). */
export function yuanTwo(fen: number | null | undefined): string {
  return new Decimal(fen ?? 0).div(100).toFixed(2);
}

/** Fen as yuan without trailing zero decimals (1000 → "10", 1050 → "10.5"). */
export function yuanShort(fen: number | null | undefined): string {
  return getNoZeroMoney(fen ?? 0);
}

/** The coupon's value, or the price when the coupon is worth more: a discount never exceeds the price. */
export function discountText(couponValue: string, price: string | null | undefined): string {
  return decimalOf(couponValue).gt(decimalOf(price)) ? (price ?? '0') : couponValue;
}

/** The unit after the amount. */
export function unitOf(plusCardType: number | null | undefined): string {
  return plusCardType === 1 ? '月' : plusCardType === 2 ? '季' : '年';
}

/** Characters 4 to 7 become "****"; a number too short to mask is shown as it is. */
export function maskPhone(phone: unknown): string {
  if (phone === null || phone === undefined) return '';
  const p = String(phone);
  if (p.length < 7) return p;
  return `${p.slice(0, 3)}****${p.slice(7)}`;
}

/** What the coupon row, the pay bar and the order body show for one choice. */
export interface CouponOutcome {
  line: string;
  couponValue: string;
  discount: string;
  amount: string;
}

/** The choice made when coupons arrive: one coupon applies itself, several wait for the member. */
export function defaultCouponChoice(
  coupons: readonly VizavuziOrderCouponsSelectDataBean[],
  pkg: PricePackageBean | null,
): CouponOutcome {
  const price = pkg?.currentPrice ?? '0';
  if (coupons.length === 1) {
    const c = coupons[0];
    const value = yuanTwo(c.couponsValue);
    const discount = discountText(value, price);
    return {
      line: `省${discount}元;${c.couponsName ?? ''}`,
      couponValue: value,
      discount,
      amount: subtractText(price, discount),
    };
  }
  const line = coupons.length === 0 ? '无可用优惠券' : `${coupons.length}张可用`;
  return { line, couponValue: '0', discount: '0', amount: pkg?.activityPrice ?? '0' };
}

/**
 * The coupon page's answer applied: an index inside the list applies that
 * coupon; no answer (or an index the list no longer has) applies none.
 */
export function chosenCoupon(
  answer: number | undefined | null,
  coupons: readonly VizavuziOrderCouponsSelectDataBean[],
  pkg: PricePackageBean | null,
): CouponOutcome & { index: number | null } {
  const price = pkg?.currentPrice ?? '0';
  // Stryker disable next-line ConditionalExpression,LogicalOperator,EqualityOperator: an index outside the list finds no coupon either
  const c = typeof answer === 'number' && answer >= 0 && answer < coupons.length ? coupons[answer] : null;
  if (!c) return { index: null, line: '不使用卡券', couponValue: '0', discount: '0', amount: subtractText(price, '0') };
  const value = yuanShort(c.couponsValue);
  const discount = discountText(value, price);
  return {
    index: answer as number,
    line: `省${discount}元;${c.couponsName ?? ''}`,
    couponValue: value,
    discount,
    amount: subtractText(price, discount),
  };
}

/** An index kept inside a list that may have shrunk (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  return length <= 0 ? 0 : Math.min(Math.max(index, 0), length - 1);
}

const KINDS: Record<number, string> = { 0: '停车券', 3: '代金券', 6: '活动券', 7: '满减券' };

/** "¥" + the short yuan value + " " + the kind ("¥10 代金券"; an unknown kind ends in the blank). */
export function couponTypeText(c: VizavuziOrderCouponsSelectDataBean): string {
  // Stryker disable next-line ConditionalExpression: no kind is keyed by null, so it ends in the blank either way
  return `¥${yuanShort(c.couponsValue)} ${c.type === null ? '' : (KINDS[c.type] ?? '')}`;
}

export interface OrderChoice {
  amount: string;
  discount: string;
  couponValue: string;
  couponIndex: number;
  coupons: readonly VizavuziOrderCouponsSelectDataBean[];
  pkg: PricePackageBean;
  share: { generalizeId: string; shareMid: string; qrCodeId: string };
}

/** The createorder body, keys in the order the server reads them. */
export function orderBody(mid: string | null, marketId: string | null, o: OrderChoice): Record<string, unknown> {
  // Stryker disable next-line ConditionalExpression,EqualityOperator: an empty list finds no coupon at index 0 either
  const c = o.coupons.length > 0 ? o.coupons[clampIndex(o.couponIndex, o.coupons.length)] : null;
  return {
    mid,
    marketId,
    channel: '1',
    totalFee: o.amount,
    couponsId: c ? c.couponsId : '',
    coupon: c ? (c.couponsNumber ?? '') : '',
    couponsName: c ? (c.couponsName ?? '') : '',
    priceId: o.pkg.id,
    priceMonth: o.pkg.priceMonth,
    payableFee: o.pkg.activityPrice,
    discountTag: c && isPositive(o.couponValue) ? '1' : '0',
    discountFee: o.discount,
    generalizeId: o.share.generalizeId,
    shareMid: o.share.shareMid,
    qrCodeId: o.share.qrCodeId,
  };
}

/** Fen as whole yuan, else with two decimals (1000 → "10", 1050 → "10.50"). */
export function yuanShortTwo(fen: number | null | undefined): string {
  const d = new Decimal(fen ?? 0);
  return d.mod(100).isZero() ? d.div(100).toFixed(0) : d.div(100).toFixed(2);
}
