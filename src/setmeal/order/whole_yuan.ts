import { ExactDecimal } from '@/platform/exact_decimal';

/**
 * Fen as yuan with no trailing zeros: 2800 → "28", 2850 → "28.5", 2855 → "28.55".
 * Its own file, without decimal.js, so the pages that only show an amount do not download it.
 */
export function wholeYuan(fen: number | null | undefined): string {
  const v = fen ?? 0;
  if (!Number.isFinite(v)) return String(v);
  const fixed = ExactDecimal.of(v).shift(-2).toFixed(2);
  // Stryker disable next-line Regex: toFixed(2) leaves exactly two decimals, so either pattern can only stand at the end
  return fixed.replace(/\.00$/, '').replace(/(\.\d)0$/, '$1');
}
