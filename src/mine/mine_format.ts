import { ExactDecimal } from '@/platform/exact_decimal';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { NumberManager } from '@/core/format/number_manager';
import type { TabListItem } from './bean/member_info_bean';

export { maskMobile } from './account_security/mask_mobile';

export { getMoneyFormat } from '@/core/format/money_manager';

/** Points as the assets row shows them: unchanged under five characters, else "1.2w". */
export function pointsShort(points: string): string {
  // Stryker disable next-line ConditionalExpression,StringLiteral: the short form leaves the empty text empty too
  return points === '' ? '' : NumberManager.numberFormat(points);
}

/** A food-coupon balance text in fen as yuan without trailing zero decimals; null when it is not a number. */
export function foodCouponYuan(fenText: string): string | null {
  if (!/^-?\d+(\.\d+)?$/.test(fenText)) return null;
  return getNoZeroMoney(Number(fenText));
}

/** "¥" and the amount still needed, in yuan with two decimals; absent counts as 0. */
export function upgradeAmountText(fen: number | null): string {
  return (
    '¥' +
    ExactDecimal.of(fen ?? 0)
      .shift(-2)
      .toFixed(2)
  );
}

/** The text of the member-level card by the highest-level marker. */
export function levelText(isHighest: number, upgradeAmount: string): string {
  if (isHighest === 1) return '您已升至最高级会员';
  if (isHighest === 3) return '需人工邀约升至最高等级';
  return '差' + upgradeAmount + '可升级';
}

/** The renewal button's text for a check status; null keeps the current text. */
export function plusButtonText(status: number | null): string | null {
  switch (status) {
    case 1:
      return '续费升级';
    case 2:
      return '立即续费';
    case 3:
      return '立即开通';
    default:
      return null;
  }
}

/** The three day-count boxes (hundreds, tens, units) after a count of `times`. */
export function signDigits(times: number | null, boxes: readonly [string, string, string]): [string, string, string] {
  // Stryker disable next-line ConditionalExpression: "null" has four characters, which leave the boxes as well
  const digits = times === null ? [] : [...String(times)];
  const out: [string, string, string] = [...boxes];
  // Stryker disable next-line ConditionalExpression: no digits fill no box either
  if (digits.length < 1 || digits.length > 3) return out;
  const start = 3 - digits.length;
  digits.forEach((d, i) => (out[start + i] = d));
  return out;
}

/** The labels joined by "、"; "未设置" when there are none. */
export function getTabContent(labels: readonly TabListItem[] | null | undefined): string {
  if (!labels || labels.length === 0) return '未设置';
  return labels.map((l) => `${l.label ?? ''}`).join('、');
}

/** "175cm 60kg" once a weight is known, else "未设置". */
export function heightWeightText(height: number | null, weight: number | null): string {
  return weight === null ? '未设置' : `${height ?? ''}cm ${weight}kg`;
}

/** A whole number of points (fraction dropped). */
export function wholePoints(v: number): string {
  return String(Math.trunc(v));
}
