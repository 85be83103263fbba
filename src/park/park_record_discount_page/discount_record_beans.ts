import { int, isMap, mapsOf, num, txt, type Json } from '../park_read';

/** Discount kind keys and their words. */
export const discountTypeNames: Readonly<Record<string, string>> = {
  grade: '会员权益专属',
  point: '积分',
  coupon: '停车券',
  reduce: '停车减免',
};

const kindNames = (keys: string | null) =>
  (keys ?? '')
    .split(',')
    .filter((k) => Object.hasOwn(discountTypeNames, k))
    .map((k) => discountTypeNames[k]);

/** The day's list: the known kinds joined by "&", or the text as received when none is known. */
export function dayKindText(keys: string | null): string | null {
  const names = kindNames(keys);
  return names.length > 0 ? names.join('&') : keys;
}

/** The history: the known kinds joined by "&", unknown ones skipped. */
export function historyKindText(keys: string | null): string {
  return kindNames(keys).join('&');
}

/** The day's list masks the 4th to 8th characters with one star. */
export function maskDay(mobile: string | null): string {
  if (mobile === null) return '';
  return [...mobile].length > 8
    ? `${mobile.slice(0, 3)}*${mobile.slice(8)}`
    : mobile.slice(0, 3) + (mobile.length > 3 ? '*' : '');
}

/** The history masks them with four stars, "--" without a number. */
export function maskHistory(mobile: string | null): string {
  if (mobile === null) return '--';
  return mobile.length > 8
    ? `${mobile.slice(0, 3)}****${mobile.slice(8)}`
    : mobile.slice(0, 3) + (mobile.length > 3 ? '****' : '');
}

/** Fen written as an integer text; null when it is not one. */
export function fenOfText(t: string | null): number | null {
  return t !== null && /^-?\d+$/.test(t.trim()) ? Number(t.trim()) : null;
}

const p2 = (n: number) => String(n).padStart(2, '0');
/** Today's date as the server takes it: 2024-3-5. */
export function payDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
export function clockText(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}
export function dayHeading(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** One payment that used discounts. */
export class DiscountUse {
  paymentDt: number | null = null;
  carNo: string | null = null;
  mobile: string | null = null;
  buyerId: string | null = null;
  discountString: string | null = null;
  discountFee: string | null = null;
  paymentDtStr: string | null = null;
  /** The history's words for the kinds; not on the wire. */
  discountText = '';

  static fromMap(m: Json): DiscountUse {
    const u = new DiscountUse();
    u.paymentDt = num(m.paymentDt);
    u.carNo = txt(m.carNo);
    u.mobile = txt(m.mobile);
    u.buyerId = txt(m.buyerId);
    u.discountString = txt(m.discountString);
    u.discountFee = txt(m.discountFee) ?? (typeof m.discountFee === 'number' ? String(m.discountFee) : null);
    u.paymentDtStr = txt(m.paymentDtStr);
    return u;
  }
}

export const usesOf = (v: unknown): DiscountUse[] => mapsOf(v, DiscountUse.fromMap) ?? [];

/** A limit count: the limit and what is left of it. */
export interface RemainCount {
  total: number | null;
  remain: number | null;
}
export function remainOf(v: unknown): RemainCount | null {
  return isMap(v) ? { total: int(v.total), remain: int(v.remain) } : null;
}
