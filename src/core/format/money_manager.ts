import { ExactDecimal } from '@/platform/exact_decimal';

/** Amounts are integer fen; an absent or non-numeric amount reads as nothing. */
function fenOf(amount: number | null | undefined): ExactDecimal | null {
  return typeof amount === 'number' && Number.isFinite(amount) ? ExactDecimal.of(amount) : null;
}

export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Yuan with exactly two decimals and no separators ("1234567.89"); "0.00" when absent. */
export function getFixedMoney(amount: number | null | undefined): string {
  return (fenOf(amount) ?? ExactDecimal.of(0)).shift(-2).toFixed(2);
}

/** Yuan with "," between thousands and exactly two decimals ("1,234,567.89"); "0.00" when absent. */
export function getSeparatorMoney(amount: number | null | undefined): string {
  const fixed = getFixedMoney(amount);
  const negative = fixed.startsWith('-');
  const [whole, decimals] = (negative ? fixed.slice(1) : fixed).split('.');
  return `${negative ? '-' : ''}${groupThousands(whole)}.${decimals}`;
}

/** Yuan without trailing zero decimals: "123", "123.4" or "123.45"; no separators; absent counts as 0. */
export function getNoZeroMoney(amount: number | null | undefined): string {
  const fen = fenOf(amount) ?? ExactDecimal.of(0);
  const yuan = fen.shift(-2);
  if (fen.isMultipleOfPow10(2)) return yuan.toFixed(0);
  if (fen.isMultipleOfPow10(1)) return yuan.toFixed(1);
  return yuan.toFixed(2);
}

/**
 * A short text of a fen amount: yuan with up to two decimals up to 100 yuan,
 * fewer decimals above, and ten-thousands of yuan with "w" above 10,000 yuan;
 * every shortening cuts, never rounds.
 */
export function getMoneyFormat(fen: number): string {
  if (!Number.isFinite(fen) || fen === 0) return '0';
  const a = ExactDecimal.of(Math.trunc(fen));
  const yuan = a.shift(-2);
  if (fen <= 10_000) {
    if (a.isMultipleOfPow10(2)) return yuan.toFixed(0, 'cut');
    if (!a.isMultipleOfPow10(1)) return yuan.toFixed(2, 'cut');
    return yuan.toFixed(1, 'cut');
  }
  if (fen <= 100_000) return yuan.toFixed(a.isMultipleOfPow10(2) ? 0 : 1, 'cut');
  if (fen <= 1_000_000) return yuan.toFixed(0, 'cut');
  return `${a.shift(-6).toFixed(a.isMultipleOfPow10(2) ? 0 : 1, 'cut')}w`;
}
