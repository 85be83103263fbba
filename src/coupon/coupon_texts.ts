import { getNoZeroMoney } from '@/core/format/money_manager';
import { ColorManager } from '@/platform/color_manager';
import type { CouponFragmentListBean, DetailObjBean } from './coupon_bean';
import { couponTypeWord } from '@/core/format/coupon_kind';
import { ExactDecimal } from '@/platform/exact_decimal';

/** A scene of any JSON type as the detail page takes it; none gives "". */
export function sceneText(scene: unknown): string {
  if (scene === null || scene === undefined) return '';
  return typeof scene === 'string' ? scene : JSON.stringify(scene);
}

/** "yyyy-MM-dd" of a time in the phone's local zone; anything but a number counts as the time 0. */
export function localDate(ms: unknown): string {
  // Stryker disable next-line ConditionalExpression: Number.isFinite is false for anything but a number already
  const d = new Date(typeof ms === 'number' && Number.isFinite(ms) ? ms : 0);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A rate as the yuan text of its thousandths, truncated: 0.85 → "8.5", 0.9 → "9". */
export function rateText(rate: number | null | undefined): string {
  // the centre's cards need only this shift and cut: no decimal library on their road
  const r = rate ?? 0;
  const thousandths = Number.isFinite(r) ? ExactDecimal.of(r).shift(3).trunc().toNumber() : 0;
  return getNoZeroMoney(thousandths);
}

/** Whether a coupon shows a discount rate: only a parking coupon that deducts by rate. */
function isRate(type: number | null | undefined, deductionType: number | null | undefined): boolean {
  return type === 0 && deductionType === 2;
}

/** The card's value text: "8.5折" for a parking rate, else "¥" and the face value. */
export function getCouponType(c: CouponFragmentListBean | null | undefined): string {
  if (c && isRate(c.type, c.deductionType)) return `${rateText(c.discount)}折`;
  return `¥${getNoZeroMoney(c?.couponsValue ?? 0)}`;
}

/** The card's validity: counted from claiming, or the fixed end date. */
export function getCouponEndDt(c: CouponFragmentListBean | null | undefined): string {
  if (c && c.expireDays !== null && c.expireDays !== 0) return `自领取后 ${c.expireDays}天\n有效`;
  return `有效期至\n${localDate(c?.expireEndDt)}`;
}

export interface CouponButton {
  text: string;
  color: string;
}

const ACTIVE = ColorManager.color_6F3434;
const DONE = ColorManager.color_CCCCCC;

/** The card's state button. */
export function getBtn(c: CouponFragmentListBean | null | undefined): CouponButton {
  const s = c?.status ?? null;
  switch (s) {
    case null:
      return { text: '领取', color: ACTIVE };
    case 2:
      return { text: '已使用', color: DONE };
    case 3:
      return { text: '已过期', color: DONE };
    case 5:
      return { text: '退款中', color: DONE };
    case 6:
      return { text: '已退款', color: DONE };
    default:
      return { text: '使用', color: ACTIVE };
  }
}

/** The label of a coupon kind on purchase and confirmation pages. */
export const couponTypeLabel = couponTypeWord;

/** The purchase page's type line: "8.5折 停车券", "¥10 代金券", "¥9.9 ". */
export function purchaseTypeLine(d: DetailObjBean | null | undefined): string {
  const label = couponTypeLabel(d?.type);
  if (d && isRate(d.type, d.deductionType)) return `${rateText(d.discountFloat)}折 ${label}`;
  return `¥${getNoZeroMoney(d?.amount ?? 0)} ${label}`;
}

/** The purchase page's validity line. */
export function purchaseEndDt(d: DetailObjBean | null | undefined): string {
  if (d && d.expireDays !== null && d.expireDays !== 0) return `自领取后 ${d.expireDays}天有效`;
  return `有限期至 ${localDate(d?.expireEndDt)}`;
}

/** "本月您已领 N 张优惠券", split where the count is coloured. */
export function monthCountParts(count: number): [string, string, string] {
  return ['本月您已领 ', String(count), ' 张优惠券'];
}

/** Coupons that came in a coupon bag show the bag's name instead of the member tab. */
export const BAG_CHANNEL = 30;

/** Which marks a card shows: the paid-member tab, the coupon bag's label. */
export function cardMarks(c: CouponFragmentListBean | null | undefined): { memberTab: boolean; bagLabel: boolean } {
  return {
    memberTab: !!c && c.isMemberCoupons === 1 && c.getChannel !== BAG_CHANNEL,
    bagLabel: c?.getChannel === BAG_CHANNEL,
  };
}
