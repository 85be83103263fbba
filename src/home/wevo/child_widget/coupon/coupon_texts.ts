import { ModuleMoney, couponTypeWord, discountTenths, isDiscountCoupon, ymd } from '../marketing_format';
import type { CouponItemBean } from './coupon_records';
import type { IndexSeckillItemBean } from '../seckill/seckill_records';

/** The value of a coupon card: "8.5折" or "¥50". */
export function getCouponType(c: CouponItemBean | null): string {
  if (c && isDiscountCoupon(c.type, c.deductionType)) return `${discountTenths(c.discount)}折`;
  return `¥${ModuleMoney.trimmed(c?.couponsValue)}`;
}

/** The validity lines; without an end date there is none to show. */
export function getCouponEndDt(c: CouponItemBean | null): string {
  if (c && c.expireDays !== null && c.expireDays !== 0) return `自领取后\n${c.expireDays}天有效`;
  if (!c || c.expireEndDt === null) return '';
  return `有限期至\n${ymd(c.expireEndDt)}`;
}

/** The detail page's arguments; an absent scene is left out rather than sent as "null". */
export function couponDetailArgs(c: CouponItemBean): Record<string, string> {
  const args: Record<string, string> = { path: c.couponsDetailsUrl ?? '' };
  if (c.scene !== null) args.scene = String(c.scene);
  return args;
}

/** Member tag: the strip shows it unless the flag is 0, the column only for 1. */
export function showsMemberTag(c: CouponItemBean, view: 'horizontal' | 'vertical'): boolean {
  return view === 'horizontal' ? c.isMemberCoupons !== 0 : c.isMemberCoupons === 1;
}

/** The value of a flash-sale coupon: "8.5折 停车券" or "¥5 代金券". */
export function seckillCouponValue(c: IndexSeckillItemBean | null): string {
  if (c && isDiscountCoupon(c.type, c.deductionType))
    return `${discountTenths(c.discount)}折 ${couponTypeWord(c.type)}`;
  return `¥${ModuleMoney.trimmed(c?.worthValue)} ${couponTypeWord(c?.type)}`;
}

/** The flash price, the price before, and whether the member tag shows. */
export function seckillCouponPrices(
  c: IndexSeckillItemBean,
  pageFlag: string,
): { flash: string; before: string; memberTag: boolean } {
  const member = pageFlag === 'plusPage' && c.getWay === 3;
  const flash =
    c.getWay === 2
      ? `${c.flashSalePoint ?? 0} 积分`
      : `¥${ModuleMoney.twoDecimals(member ? c.luMoFlashSaleAmount : c.flashSaleAmount)}`;
  const before = c.getWay === 2 ? `${c.point ?? 0} 积分` : `¥${ModuleMoney.twoDecimals(c.amount)}`;
  return { flash, before, memberTag: member };
}
