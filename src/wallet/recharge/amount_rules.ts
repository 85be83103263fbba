import Decimal from 'decimal.js';
import { OldPayTypeEnum, type WalletPayTypeInfoMap } from '@/pay';
import type { RechargePayType } from './recharge_desk_bean';

/** Digits, then at most one point with at most two digits after it; the empty text, "." and "12." pass. */
export function checkStringWithRegExp(text: string): boolean {
  return /^\d*(?:\.\d{0,2})?$/.test(text);
}

export const AMOUNT_MAX_CHARS = 8;

/** The amount after a character key: unchanged when the key would break the amount rule. */
export function typeKey(text: string, key: string): string {
  const next = text + key;
  return checkStringWithRegExp(next) && next.length <= AMOUNT_MAX_CHARS ? next : text;
}

export function deleteKey(text: string): string {
  return text.slice(0, -1);
}

/** The typed yuan as integer fen; 0 for the empty text or a lone point. */
export function typedFen(text: string): number {
  if (!/^\d+\.?\d{0,2}$|^\.\d{1,2}$/.test(text)) return 0;
  return new Decimal(text).mul(100).toNumber();
}

/** A fen amount from a route text ("123400", "123400.0"); 0 when absent or not a number. */
export function fenOfParam(text: string | null | undefined): number {
  // Stryker disable next-line StringLiteral: any fallback without a number reads as 0 below
  const t = (text ?? '').trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return new Decimal(t).toNumber();
}

/** What the last line shows, in fen: the balance after once an amount is typed, else the balance before. */
export function shownAfterFen(beforeFen: number, text: string): number {
  const after = new Decimal(beforeFen).add(typedFen(text)).toNumber();
  // Stryker disable next-line StringLiteral,ConditionalExpression: the empty text types 0 fen, which leaves the balance before anyway
  return after !== 0 && text !== '' ? after : beforeFen;
}

/** Whether the amount may go to the top-up sheet. */
export function canTopUp(text: string): boolean {
  // Stryker disable next-line StringLiteral,ConditionalExpression: the empty text types 0 fen, which never goes to the sheet anyway
  return text !== '' && typedFen(text) > 0;
}

function payTypeOf(code: string): OldPayTypeEnum | null {
  if (code === '1') return OldPayTypeEnum.alipay;
  if (code === '2') return OldPayTypeEnum.wxpay;
  if (code === '302') return OldPayTypeEnum.bankCard;
  return null;
}

/** The open channels, in the desk's order, as the top-up sheet's rows. */
export function sheetChannels(channels: readonly RechargePayType[]): WalletPayTypeInfoMap[] {
  return channels
    .filter((c) => c.openFlag)
    .map((c) => ({ icon: c.iconUrl, name: c.name, itemKey: c.itemKey, mobile: c.mobile, payType: payTypeOf(c.code) }));
}
