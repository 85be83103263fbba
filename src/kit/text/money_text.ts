import { ExactDecimal } from '@/platform/exact_decimal';

/** How `changeF2WY` writes decimals. */
export enum MoneyFormat {
  /** Always two decimals. */
  normal = 'normal',
  /** None when whole, one when only the first decimal is set, else two. */
  endInteger = 'endInteger',
  /** None when whole, else two. */
  yuanInteger = 'yuanInteger',
}

const TEN_THOUSAND_YUAN = 1_000_000;

function numberText(a: number, unit: number, format: MoneyFormat): string {
  // Exact quotient, then the nearest double; toFixed rounds that double's exact value.
  const q = ExactDecimal.of(a)
    .shift(-Math.round(Math.log10(unit)))
    .toNumber();
  // a whole number of fen: a negative remainder of zero is -0, which is 0 too
  const whole = a % unit === 0;
  switch (format) {
    case MoneyFormat.endInteger:
      if (whole) return String(Math.trunc(q));
      if (a % (unit / 10) === 0) return q.toFixed(1);
      return q.toFixed(2);
    case MoneyFormat.yuanInteger:
      return whole ? String(Math.trunc(q)) : q.toFixed(2);
    default:
      return q.toFixed(2);
  }
}

export const VQMoneyUtil = {
  /**
   * Fen to the short yuan text of prices and card values; from 10,000 yuan on
   * the text is in ten-thousands of yuan followed by "w".
   */
  changeF2WY(amount: number | null | undefined, opts: { format?: MoneyFormat } = {}): string | null {
    const a = Math.trunc(amount ?? Number.NaN);
    if (!Number.isFinite(a)) return null;
    const format = opts.format ?? MoneyFormat.normal;
    if (a < TEN_THOUSAND_YUAN) return numberText(a, 100, format);
    return `${numberText(a, TEN_THOUSAND_YUAN, format)}w`;
  },
};
