import Decimal from 'decimal.js';

/** Fen as yuan with two decimals. */
export function yuan2(fen: number): string {
  return new Decimal(fen).div(100).toFixed(2, Decimal.ROUND_HALF_UP);
}
