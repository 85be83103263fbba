import { getFormatMoney } from '@/core/format/wallet_money';

/** Fen as yuan with two decimals, halves away from zero. */
export function yuan2(fen: number): string {
  return getFormatMoney(String(fen)).replace(/,/g, '');
}
