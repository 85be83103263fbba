import { couponTypeWord } from '@/core/format/coupon_kind';
import { ExactDecimal } from '@/platform/exact_decimal';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';

/**
 * The money and number texts of the marketing modules, in one place. Amounts
 * are integer fen; rates are read from their decimal text so 0.145 stays 0.145.
 */
export const ModuleMoney = {
  /** The short price form with "w" from 10,000 yuan on: 1990 → "19.9", 1,500,000 → "1.5w"; absent counts as 0. */
  changeF2WY(fen: number | null | undefined): string {
    return VQMoneyUtil.changeF2WY(fen ?? 0, { format: MoneyFormat.endInteger }) ?? '0';
  },
  /** Trimmed yuan without unit: 9900 → "99", 9950 → "99.5", 9955 → "99.55"; absent counts as 0. */
  trimmed(fen: number | null | undefined): string {
    return getNoZeroMoney(fen ?? 0);
  },
  /** Yuan with exactly two decimals: 1990 → "19.90"; absent counts as 0. */
  twoDecimals(fen: number | null | undefined): string {
    return ExactDecimal.of(fen ?? 0)
      .shift(-2)
      .toFixed(2);
  },
};

function dec(v: number): ExactDecimal {
  // the shortest text of the double is the value the server wrote
  return ExactDecimal.of(v);
}

/** A share 0…1 as a whole percentage, halves away from zero: 0.456 → 46, 0.145 → 15. */
export function percentOf(rate: number | null | undefined): number {
  return dec(rate ?? 0)
    .shift(2)
    .round(0)
    .toNumber();
}

/** The discount shown in tenths: 0.85 → "8.5", 0.8 → "8" (rate × 1000 cut to a whole, then trimmed). */
export function discountTenths(discount: number | null | undefined): string {
  return getNoZeroMoney(
    dec(discount ?? 0)
      .shift(3)
      .trunc()
      .toNumber(),
  );
}

export { couponTypeWord };

/** A discount coupon is a parking coupon (kind 0) with deduction type 2. */
export function isDiscountCoupon(type: number | null | undefined, deductionType: number | null | undefined): boolean {
  return type === 0 && deductionType === 2;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local date as "yyyy-MM-dd". */
export function ymd(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Local date as "yyyy年MM月dd日". */
export function ymdCn(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** An activity's period; a missing end shows nothing. */
export function activityPeriod(startDt: number | null | undefined, endDt: number | null | undefined): string {
  if (startDt === null || startDt === undefined || endDt === null || endDt === undefined) return '';
  return `${ymdCn(startDt)} - ${ymdCn(endDt)}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/** The calendar line's texts for a day: "WED", "16" and "Dec 2026". */
export function calendarTexts(now: Date): { weekday: string; day: string; monthYear: string } {
  return {
    weekday: WEEKDAYS[now.getDay()],
    day: two(now.getDate()),
    monthYear: `${MONTHS[now.getMonth()]} ${now.getFullYear()}`,
  };
}

export { two as twoDigits };
