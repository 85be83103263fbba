import Decimal from 'decimal.js';
import { groupThousands } from './money_manager';

// The wallet's money texts; apart from money_manager so the start road's texts need no decimal library.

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

/** Cut (not rounded) to `dp` decimals. */
function cutTo(v: Decimal, dp: number): string {
  return v.toFixed(dp, Decimal.ROUND_DOWN);
}

/**
 * A short text of a fen amount: yuan with up to two decimals up to 100 yuan,
 * fewer decimals above, and ten-thousands of yuan with "w" above 10,000 yuan;
 * every shortening cuts, never rounds.
 */
export function getMoneyFormat(fen: number): string {
  if (!Number.isFinite(fen) || fen === 0) return '0';
  const a = new Decimal(Math.trunc(fen));
  const yuan = a.div(100);
  if (fen <= 10_000) {
    if (a.mod(100).isZero()) return cutTo(yuan, 0);
    if (!a.mod(10).isZero()) return cutTo(yuan, 2);
    return cutTo(yuan, 1);
  }
  if (fen <= 100_000) return a.mod(100).isZero() ? cutTo(yuan, 0) : cutTo(yuan, 1);
  if (fen <= 1_000_000) return cutTo(yuan, 0);
  const wan = a.div(1_000_000);
  return (a.mod(100).isZero() ? cutTo(wan, 0) : cutTo(wan, 1)) + 'w';
}
