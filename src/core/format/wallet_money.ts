import Decimal from 'decimal.js';
import { groupThousands } from './money_manager';

// The wallet's money text of decimal input; apart from money_manager so the start road's texts need no decimal library.

/**
 * A fen amount given as decimal text ("123456", "123400.0") as yuan with ","
 * between thousands and two decimals, rounded; absent, "--", "0" or any text
 * that is not a number give "0.00".
 */
export function getFormatMoney(text: string | null | undefined): string {
  if (text === null || text === undefined) return '0.00';
  const t = text.trim();
  if (t === '' || t === '--' || t === '0' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return '0.00';
  const fixed = new Decimal(t).div(100).toFixed(2, Decimal.ROUND_HALF_UP);
  const negative = fixed.startsWith('-') && !/^-0\.00$/.test(fixed);
  const [whole, decimals] = fixed.replace(/^-/, '').split('.');
  return `${negative ? '-' : ''}${groupThousands(whole)}.${decimals}`;
}
