import Decimal from 'decimal.js';

/** A yuan text of the fee record in fen: exact × 100, truncated toward zero; absent or unreadable counts as 0. */
export function fenOfYuanText(text: string | null | undefined): number {
  // Stryker disable next-line StringLiteral: any other text for an absent or blank one fails to parse and counts as 0 too
  const t = (text ?? '').trim() || '0';
  try {
    return new Decimal(t).mul(100).trunc().toNumber();
  } catch {
    return 0;
  }
}

/** Fen as yuan with exactly two decimals, from integers only ("12.50"). */
export function yuan2(fen: number | null | undefined): string {
  // Stryker disable next-line ConditionalExpression: Number.isFinite is false for a non-number; the typeof only narrows the type
  const n = typeof fen === 'number' && Number.isFinite(fen) ? Math.trunc(fen) : 0;
  const a = Math.abs(n);
  return `${n < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** Whole yuan for a multiple of 100 fen, otherwise two decimals ("15", "15.50"). */
export function wholeYuan(fen: number | null | undefined): string {
  // Stryker disable next-line ConditionalExpression: Number.isFinite is false for a non-number; the typeof only narrows the type
  const n = typeof fen === 'number' && Number.isFinite(fen) ? Math.trunc(fen) : 0;
  return n % 100 === 0 ? String(n / 100) : yuan2(n);
}

/**
 * What a discount coupon takes off `base` fen: base × (1 − discount), where
 * the difference is exact from the decimal text and then a double, and the
 * product a double truncated toward zero (100 at 0.71 takes 28).
 */
export function discountCouponCut(base: number, discount: number | string | null): number {
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: an absent or empty rate fails to parse below and takes 0 all the same
  if (discount === null || discount === '') return 0;
  let rest: number;
  try {
    rest = new Decimal(1).minus(new Decimal(String(discount))).toNumber();
  } catch {
    return 0;
  }
  return Math.trunc(base * rest);
}

/** Fen without trailing zeros: 700 → "7", 710 → "7.1", 855 → "8.55". */
function trimmedYuan(fen: number): string {
  // Stryker disable next-line ConditionalExpression: String(fen / 100) of a whole fen is already its shortest decimals, as toFixed gives
  return fen % 100 === 0 ? String(fen / 100) : fen % 10 === 0 ? (fen / 100).toFixed(1) : (fen / 100).toFixed(2);
}

/**
 * The value a parking coupon card shows: a discount coupon its rate in
 * tenths ("7.1折" for 0.71; empty when the rate is unreadable), any other
 * "¥" and its amount.
 */
export function parkCouponValueText(c: {
  deductionType: number | null;
  discount: number | string | null;
  couponsValue: number | null;
}): string {
  if (c.deductionType !== 2) return `¥${wholeYuan(c.couponsValue)}`;
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: an absent or empty rate fails to parse below and reads '' all the same
  if (c.discount === null || c.discount === '') return '';
  try {
    return `${trimmedYuan(new Decimal(String(c.discount)).mul(1000).trunc().toNumber())}折`;
  } catch {
    return '';
  }
}
