/*
 * Reads one payment record into a bean and makes the texts of its list row. fromMap fills the
 * fields by name, choosing text or whole number through TEXT_KEYS, and recordRowTexts builds the
 * title, signed amount and status from the result.
 */
import { int, isMap, txt, type Json } from '../park_read';
import { yuan2 } from '../park_money';

/**
 * A new text field must be added here as well, or fromMap reads it with int.
 */
const TEXT_KEYS = new Set([
  'carNo',
  'inTimeVar',
  'outTimeVar',
  'parkDuration',
  'tradeNo',
  'marketName',
  'paymentDtVar',
  'delayStartTimeVar',
  'delayEndTimeVar',
  'monthCardType',
]);

/** One payment of either list. */
export class ParkPayRecordBean {
  /**
   * fromMap loops over the keys of a fresh object; the null initialisers put the fields among
   * them.
   */
  id: number | null = null;
  carNo: string | null = null;
  inTime: number | null = null;
  inTimeVar: string | null = null;
  outTime: number | null = null;
  outTimeVar: string | null = null;
  parkDuration: string | null = null;
  serviceTime: number | null = null;
  state: number | null = null;
  totalFee: number | null = null;
  tradeNo: string | null = null;
  marketName: string | null = null;
  paymentDtVar: string | null = null;
  delayStartTime: number | null = null;
  delayStartTimeVar: string | null = null;
  delayEndTime: number | null = null;
  delayEndTimeVar: string | null = null;
  monthCardType: string | null = null;
  delayMonth: number | null = null;
  actualAmount: number | null = null;

  static fromMap(m: Json | null | undefined): ParkPayRecordBean | null {
    if (!isMap(m)) return null;
    const b = new ParkPayRecordBean();
    const rec = b as unknown as Record<string, unknown>;
    for (const k of Object.keys(b)) rec[k] = TEXT_KEYS.has(k) ? txt(m[k]) : int(m[k]);
    return b;
  }

  toJson(): Json {
    return { ...(this as object) } as Json;
  }
}

export const REFUNDED = 8;

/** The texts of one row: title, sign with amount, and status. */
export function recordRowTexts(r: ParkPayRecordBean, type: number): { title: string; money: string; status: string } {
  const refunded = r.state === REFUNDED;
  // Type 1 takes totalFee, any other type actualAmount, and a missing amount counts as 0. With
  // 1250 fen, state 5 gives "-¥12.50" and state 8 "+¥12.50".
  const fen = (type === 1 ? r.totalFee : r.actualAmount) ?? 0;
  return {
    title: type === 1 ? `${r.carNo ?? ''} 临停` : (r.monthCardType ?? '月租缴费'),
    money: `${refunded ? '+' : '-'}¥${yuan2(fen)}`,
    status: refunded ? '已退款' : '',
  };
}
