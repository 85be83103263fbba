import Decimal from 'decimal.js';

function yuan(fen: number | null | undefined): Decimal {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: Number.isFinite is false for null and undefined already
  return new Decimal(fen !== null && fen !== undefined && Number.isFinite(fen) ? Math.trunc(fen) : 0).div(100);
}

/** Fen as yuan with exactly two decimals: 1050 → "10.50". */
export function fenToYuanFixed(fen: number | null | undefined): string {
  return yuan(fen).toFixed(2);
}

/** Fen as yuan without trailing zero decimals: 1000 → "10", 1050 → "10.5", 1055 → "10.55". */
export function fenToYuanShort(fen: number | null | undefined): string {
  return yuan(fen)
    .toFixed(2)
    .replace(/\.?0+$/, '');
}

/** Sum of fen amounts, exact. */
export function sumFen(amounts: readonly (number | null | undefined)[]): number {
  return amounts
    .reduce<Decimal>(
      // Stryker disable next-line ConditionalExpression,LogicalOperator: Number.isFinite is false for null and undefined already
      (s, a) => s.plus(a !== null && a !== undefined && Number.isFinite(a) ? Math.trunc(a) : 0),
      new Decimal(0),
    )
    .toNumber();
}

/**
 * A typed yuan amount in fen, exact: "0.29" → 29, "12." → 1200, ".5" → 50,
 * "05" → 500. Null for a text that is not a plain decimal number.
 */
export function yuanToFen(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  // Stryker disable next-line MethodExpression: the decimal reads "12." and ".5" as they are too
  const d = new Decimal(t.endsWith('.') ? `${t}0` : t.startsWith('.') ? `0${t}` : t).mul(100);
  return d.isInteger() ? d.toNumber() : d.toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber();
}
