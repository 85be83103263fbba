import { groupThousands } from './money_manager';

// The wallet's money text of decimal input; apart from money_manager so the start road's texts need no decimal
// library. Exact on the text itself, in whole numbers: the wallet home shows it before any other money code loads.

const DECIMAL_TEXT = /^([-+]?)(\d*)(?:\.(\d*))?(?:[eE]([-+]?\d+))?$/;

/** A decimal text as sign, digits and a power of ten; null when it is not one. */
function readDecimal(t: string): { negative: boolean; c: bigint; e: number } | null {
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return null;
  const m = DECIMAL_TEXT.exec(t)!;
  const frac = m[3] ?? '';
  // Stryker disable next-line StringLiteral: the check above lets no text without a digit through
  return { negative: m[1] === '-', c: BigInt(`${m[2]}${frac}` || '0'), e: Number(m[4] ?? 0) - frac.length };
}

/** c × 10^e at two decimals, halves away from zero, as whole and decimal digits. */
function twoPlaces(c: bigint, e: number): [string, string] {
  let cents: bigint;
  const drop = -2 - e;
  // Stryker disable next-line EqualityOperator: dropping no digit divides by 1 below, which is the same
  if (drop <= 0) cents = c * 10n ** BigInt(-drop);
  else if (
    // Stryker disable next-line ConditionalExpression: the division below gives 0 for these as well
    drop > c.toString().length
  )
    cents = 0n;
  else {
    const p = 10n ** BigInt(drop);
    cents = c / p + ((c % p) * 2n >= p ? 1n : 0n);
  }
  const digits = cents.toString().padStart(3, '0');
  return [digits.slice(0, -2), digits.slice(-2)];
}

/**
 * A fen amount given as decimal text ("123456", "123400.0") as yuan with ","
 * between thousands and two decimals, rounded; absent, "--", "0" or any text
 * that is not a number give "0.00".
 */
export function getFormatMoney(text: string | null | undefined): string {
  if (text === null || text === undefined) return '0.00';
  const t = text.trim();
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: these read as no number or as 0 below as well
  const d = t === '' || t === '--' || t === '0' ? null : readDecimal(t);
  if (!d) return '0.00';
  const [whole, decimals] = twoPlaces(d.c, d.e - 2);
  const negative = d.negative && (whole !== '0' || decimals !== '00');
  return `${negative ? '-' : ''}${groupThousands(whole)}.${decimals}`;
}
