import Decimal from 'decimal.js';
import { getNoZeroMoney, getSeparatorMoney } from '@/core/format/money_manager';

/** Fen as yuan with two decimals and no separators ("1234.50"), through the app's money formatter. */
export function yuanText(fen: number | string | null | undefined): string {
  // Stryker disable next-line ConditionalExpression: parseInt gives a whole fen number back unchanged, and null or undefined as NaN, read as 0
  const n = typeof fen === 'string' ? Number.parseInt(fen, 10) : fen;
  // Stryker disable next-line ConditionalExpression,LogicalOperator: getSeparatorMoney reads a non-finite or absent amount as 0 itself
  return getSeparatorMoney(typeof n === 'number' && Number.isFinite(n) ? n : 0).replace(/,/g, '');
}

/** The short form: whole yuan, one decimal, or two. */
export function shortYuanText(fen: number | null | undefined): string {
  return getNoZeroMoney(fen);
}

/** A typed yuan amount in fen: exact × 100, any fraction of a fen dropped; null when not an amount. */
export function fenOfYuan(text: string | null | undefined): number | null {
  // Stryker disable next-line StringLiteral: any text in place of an absent one is no amount either, so null
  const t = (text ?? '').trim();
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return null;
  return new Decimal(t).mul(100).floor().toNumber();
}
