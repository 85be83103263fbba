import { getNoZeroMoney } from '@/core/format/money_manager';
import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';
import { ExactDecimal } from '@/platform/exact_decimal';

/** The half-width yen sign of lists and shop coupons. */
export const YEN = '\u00A5';
/** The full-width yen sign of the shop grid and goods by coupon. */
export const FULL_YEN = '\uFFE5';

/** Yuan with exactly two decimals and no separators: 123 fen → "1.23"; absent counts as 0. */
export function fenTwoDecimals(fen: number | null | undefined): string {
  // Stryker disable next-line ConditionalExpression: Number.isFinite is false for anything but a number already
  return ExactDecimal.of(typeof fen === 'number' && Number.isFinite(fen) ? fen : 0)
    .shift(-2)
    .toFixed(2);
}

/** Yuan without trailing zero decimals: 1900 → "19", 1990 → "19.9", 1999 → "19.99"; absent counts as 0. */
export function fenTrimmed(fen: number | null | undefined): string {
  return getNoZeroMoney(fen);
}

/** The flash-sale form: trimmed yuan, and from 10,000 yuan on ten-thousands with "w"; absent counts as 0. */
export function fenShortWan(fen: number | null | undefined): string {
  return VQMoneyUtil.changeF2WY(fen ?? 0, { format: MoneyFormat.endInteger }) ?? '0';
}

/** Points as a plain integer followed by "积分"; absent shows as 0. */
export function pointsText(points: number | null | undefined, suffix = '积分'): string {
  return `${points ?? 0}${suffix}`;
}
