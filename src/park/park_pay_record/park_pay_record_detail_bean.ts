/*
 * Reads the detail of one payment out of an untyped answer and holds the helpers that turn its
 * codes, amounts and times into display text. The reader fills a bean field by field, giving null
 * where a value is missing or of the wrong type, so the helpers accept null for states, pay ways
 * and durations. Apart from the bean, the functions keep no state and can be called in any order.
 */
import { int, isMap, txt, type Json } from '../park_read';

/**
 * Names the fields read with txt; the fields left out are read with int. A new text field has to
 * be added here too, since int turns a string into null.
 */
const TEXT_KEYS = new Set([
  'carNo',
  'delayStartTimeVar',
  'delayEndTimeVar',
  'monthCardType',
  'marketName',
  'tradeNo',
  'createTimeVar',
  'paymentDtVar',
  'outTradeNo',
  'cardTypeName',
  'inTimeVar',
]);

/** The detail of one payment; amounts in fen. */
export class ParkPayRecordDetailBean {
  carNo: string | null = null;
  delayStartTime: number | null = null;
  delayStartTimeVar: string | null = null;
  delayEndTime: number | null = null;
  delayEndTimeVar: string | null = null;
  monthCardType: string | null = null;
  delayMonth: number | null = null;
  actualAmount: number | null = null;
  marketName: string | null = null;
  tradeNo: string | null = null;
  state: number | null = null;
  payableFee: number | null = null;
  totalFee: number | null = null;
  createTime: number | null = null;
  createTimeVar: string | null = null;
  paymentDt: number | null = null;
  paymentDtVar: string | null = null;
  payWay: number | null = null;
  outTradeNo: string | null = null;
  cardTypeName: string | null = null;
  carColor: number | null = null;
  discountFee: number | null = null;
  partyAmount: number | null = null;
  pointValue: number | null = null;
  reduceActualValue: number | null = null;
  gradeActualValue: number | null = null;
  couponActualValue: number | null = null;
  serviceTime: number | null = null;
  inTimeVar: string | null = null;

  static fromMap(m: Json | null | undefined): ParkPayRecordDetailBean | null {
    if (!isMap(m)) return null;
    const b = new ParkPayRecordDetailBean();
    const rec = b as unknown as Record<string, unknown>;
    // The field initialisers make every field an own key, so this loop covers the whole bean and
    // ignores other keys of the map. A number such as 12.5 or a numeric string in a number field
    // becomes null.
    for (const k of Object.keys(b)) rec[k] = TEXT_KEYS.has(k) ? txt(m[k]) : int(m[k]);
    return b;
  }

  toJson(): Json {
    // A shallow copy is enough, as the fields hold just strings, numbers or null.
    return { ...(this as object) } as Json;
  }
}

/**
 * Codes 7 and 11 share one text. A code that is not listed shows as blank through the fallback in
 * statusText.
 */
const STATES: Record<number, string> = {
  1: '待支付',
  3: '已支付',
  5: '已完成',
  7: '退款中',
  8: '已退款',
  10: '支付失败',
  11: '退款中',
};

export function statusText(state: number | null): string {
  return state === null ? '' : (STATES[state] ?? '');
}

export function payWayText(payWay: number | null): string {
  // 0 is a real pay way with its own words, so it is compared explicitly; null and other codes
  // give an empty text.
  return payWay === 1 ? '支付宝支付' : payWay === 2 ? '微信支付' : payWay === 0 ? '无需支付' : '';
}

/** The discount rows of a temporary-parking payment, in their fixed order, zero ones left out. */
export function discountRows(d: ParkPayRecordDetailBean): { label: string; icon: string; fen: number }[] {
  const all = [
    { label: '商家减免', icon: 'images/park_pay_reduce.webp', fen: d.reduceActualValue },
    { label: '会员抵扣', icon: 'images/park_pay_dikou.webp', fen: d.gradeActualValue },
    { label: '停车券', icon: 'images/park_pay_coupon.webp', fen: d.couponActualValue },
    { label: '积分', icon: 'images/park_pay_jifen.webp', fen: d.pointValue },
    { label: '三方优惠', icon: 'images/park_pay_youhui.webp', fen: d.partyAmount },
  ];
  return all.filter((r): r is { label: string; icon: string; fen: number } => r.fen !== null && r.fen !== 0);
}

/** A duration in seconds as the detail shows it. */
export function stringWithSecond(s: number | null | undefined): string {
  // Null, undefined and negative input count as 0 and fractions are cut off. For example 3725
  // splits into H 1, M 2, S 5 and reads 1小时2分5秒, while 90061 reads 1天1小时1分1秒.
  const t = Math.max(0, Math.floor(s ?? 0));
  const D = Math.floor(t / 86400);
  const H = Math.floor((t % 86400) / 3600);
  const M = Math.floor((t % 3600) / 60);
  const S = t % 60;
  // The short forms drop the seconds: 59 reads 0分 and 3605 reads 1小时. With a day present the hours
  // stay even at zero, so 86400 reads 1天0小时.
  if (D === 0 && H === 0) return `${M}分`;
  if (D === 0 && M === 0) return `${H}小时`;
  if (D !== 0 && M === 0) return `${D}天${H}小时`;
  return `${D !== 0 ? `${D}天` : ''}${H}小时${M}分${S !== 0 ? `${S}秒` : ''}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
