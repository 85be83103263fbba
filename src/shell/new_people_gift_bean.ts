/*
 * Turns the gift detail answer into typed beans and back into JSON, and derives the texts and
 * heights that the gift card shows. Decoding starts at the envelope and works inwards through the
 * gift to its coupons and points, with each fromMap returning null for input that is not a JSON
 * map. The toJson methods walk the same tree and write null for absent values. The helpers at the
 * end take plain numbers or a decoded gift and keep no state.
 */
import { any, bool, int, isJsonMap, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/** The points part of a new-member gift. */
export class PointRespBean {
  pointCount: number | null = null;
  pointExpirationTime: number | null = null;

  static fromMap(m: unknown): PointRespBean | null {
    if (!isJsonMap(m)) return null;
    const b = new PointRespBean();
    b.pointCount = int(m.pointCount, 'pointCount');
    b.pointExpirationTime = int(m.pointExpirationTime, 'pointExpirationTime');
    return b;
  }

  toJson(): JsonMap {
    return { pointCount: this.pointCount ?? null, pointExpirationTime: this.pointExpirationTime ?? null };
  }
}

/**
 * Coupon fields copied without a fixed type. fromMap reads the other ten by name with a typed
 * reader, so a key belongs either here or there.
 */
const ANY_KEYS = new Set([
  'couponsDetailsUrl',
  'img',
  'amount',
  'obtainMode',
  'couponsNumber',
  'typeImg',
  'couponsNumberStr',
  'obtainModeDesc',
  'taskId',
  'status',
]);
/**
 * The keys toJson writes, in output order. A new coupon field has to be added here as well, or it
 * is lost when the coupon is written back.
 */
const COUPON_KEYS = [
  'couponsDetailsUrl',
  'img',
  'amount',
  'obtainMode',
  'couponsNumber',
  'deductionType',
  'couponsId',
  'endDt',
  'discount',
  'type',
  'couponsName',
  'marketId',
  'typeImg',
  'couponsValue',
  'couponsNumberStr',
  'startDt',
  'obtainModeDesc',
  'tag',
  'taskId',
  'status',
] as const;

/** One coupon of a new-member gift. */
export class CouponsVoListBean {
  couponsDetailsUrl: unknown = null;
  img: unknown = null;
  amount: unknown = null;
  obtainMode: unknown = null;
  couponsNumber: unknown = null;
  /** 1: a cash coupon worth `couponsValue`; otherwise a discount coupon rated `tag`. */
  deductionType: number | null = null;
  couponsId: number | null = null;
  /** End of validity, ms since the epoch. */
  endDt: number | null = null;
  discount: number | null = null;
  type: number | null = null;
  couponsName: string | null = null;
  marketId: number | null = null;
  typeImg: unknown = null;
  /** Value in fen. */
  couponsValue: number | null = null;
  couponsNumberStr: unknown = null;
  /**
   * Start of validity, in ms since the epoch like `endDt`.
   */
  startDt: number | null = null;
  obtainModeDesc: unknown = null;
  tag: string | null = null;
  taskId: unknown = null;
  status: unknown = null;

  static fromMap(m: unknown): CouponsVoListBean | null {
    if (!isJsonMap(m)) return null;
    const b = new CouponsVoListBean();
    // The cast allows writing by string key and switches off the compiler's check, so the names in
    // ANY_KEYS must match the fields exactly.
    const fields = b as unknown as Record<string, unknown>;
    for (const k of ANY_KEYS) fields[k] = any(m[k]);
    b.deductionType = int(m.deductionType, 'deductionType');
    b.couponsId = int(m.couponsId, 'couponsId');
    b.endDt = int(m.endDt, 'endDt');
    b.discount = num(m.discount, 'discount');
    b.type = int(m.type, 'type');
    b.couponsName = str(m.couponsName, 'couponsName');
    b.marketId = int(m.marketId, 'marketId');
    b.couponsValue = int(m.couponsValue, 'couponsValue');
    b.startDt = int(m.startDt, 'startDt');
    b.tag = str(m.tag, 'tag');
    return b;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const k of COUPON_KEYS) out[k] = fields[k] ?? null;
    return out;
  }
}

/** The gift issued to a new member. */
export class NewPeopleGiftDataBean {
  couponsVoList: CouponsVoListBean[] = [];
  /** 1: coupons are part of the gift. */
  couponStatus: number | null = null;
  presentId: number | null = null;
  /** 1: points are part of the gift. */
  pointStatus: number | null = null;
  presentName: string | null = null;
  /**
   * The count sent with the gift, read separately from the list. The card's header prints this
   * number, while its height follows the list's length.
   */
  couponsVoListSize = 0;
  /** Total worth in fen. */
  worth: number | null = null;
  pointResp: PointRespBean | null = null;

  static fromMap(m: unknown): NewPeopleGiftDataBean | null {
    if (!isJsonMap(m)) return null;
    const b = new NewPeopleGiftDataBean();
    // An absent list becomes an empty one, so toJson and the card can loop over it without a null
    // check.
    b.couponsVoList = listOf(m.couponsVoList, CouponsVoListBean.fromMap, 'couponsVoList') ?? [];
    b.couponStatus = int(m.couponStatus, 'couponStatus');
    b.presentId = int(m.presentId, 'presentId');
    b.pointStatus = int(m.pointStatus, 'pointStatus');
    b.presentName = str(m.presentName, 'presentName');
    b.couponsVoListSize = int(m.couponsVoListSize, 'couponsVoListSize') ?? 0;
    // Read with num rather than int, so a fraction of a fen can come through; the card truncates
    // it before formatting.
    b.worth = num(m.worth, 'worth');
    b.pointResp = obj(m.pointResp, PointRespBean.fromMap, 'pointResp');
    return b;
  }

  toJson(): JsonMap {
    return {
      couponsVoList: this.couponsVoList.map((c) => c.toJson()),
      couponStatus: this.couponStatus ?? null,
      presentId: this.presentId ?? null,
      pointStatus: this.pointStatus ?? null,
      presentName: this.presentName ?? null,
      couponsVoListSize: this.couponsVoListSize,
      worth: this.worth ?? null,
      pointResp: this.pointResp?.toJson() ?? null,
    };
  }
}

/** The envelope of the gift detail answer. */
export class NewPeopleGiftBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: NewPeopleGiftDataBean | null = null;
  success: boolean | null = null;

  static fromMap(m: unknown): NewPeopleGiftBean | null {
    if (!isJsonMap(m)) return null;
    const b = new NewPeopleGiftBean();
    b.msg = str(m.msg, 'msg');
    b.traceId = str(m.traceId, 'traceId');
    b.code = int(m.code, 'code');
    b.data = obj(m.data, NewPeopleGiftDataBean.fromMap, 'data');
    b.success = bool(m.success, 'success');
    return b;
  }

  toJson(): JsonMap {
    return {
      msg: this.msg ?? null,
      traceId: this.traceId ?? null,
      code: this.code ?? null,
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
    };
  }
}

/**
 * Yuan text of an amount in fen: up to 10 yuan with two decimals unless
 * whole (850 → "8.50", 800 → "8"); above that, whole yuan only (12399 → "123").
 */
export function giftAmountText(fen: number): string {
  const a = Math.trunc(fen);
  // Exactly 1000 is not caught here but by the next line, giving "10"; 1001 also gives "10", its
  // odd fen dropped. Negative amounts never come this way, so -1250 keeps its decimals as
  // "-12.50".
  if (a > 1000) return String(Math.trunc(a / 100));
  if (a % 100 === 0) return String(a / 100);
  // The sign is taken off first because truncating -5 / 100 gives negative zero, which prints as
  // "0" and would lose the minus. With it, -5 becomes "-0.05".
  const sign = a < 0 ? '-' : '';
  const abs = Math.abs(a);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export interface GiftCardSizes {
  coupon: number;
  points: number;
  inner: number;
  card: number;
}

/** Heights (design w) of the gift result card and its sections. */
export function giftCardSizes(gift: NewPeopleGiftDataBean): GiftCardSizes {
  const hasCoupons = gift.couponStatus === 1;
  const hasPoints = gift.pointStatus === 1;
  // 35, 70 and 30 repeat the heights of the header, a coupon row and the closing note in the
  // card's markup, so change both together. Two coupons give 35 + 140 + 30 = 205.
  const coupon = hasCoupons ? 35 + 70 * gift.couponsVoList.length + 30 : 0;
  // Header or note 37, panel 62 and spacer 10, together 109 whether or not coupons come first.
  const points = hasPoints ? 37 + 62 + 10 : 0;
  const inner = (hasCoupons ? coupon + 10 : 0) + (hasPoints ? points + 10 : 0);
  let card = 0;
  // 148 is where the sections start below the card's top. Two coupons with points give 148 + 205 +
  // 10 + 119 = 482; points alone give 109 + 20 + 148 = 277. With neither part the card stays 0
  // high.
  if (hasCoupons) card = 148 + coupon + 10 + (hasPoints ? points + 10 : 0);
  else if (hasPoints) card = points + 20 + 148;
  return { coupon, points, inner, card };
}

/** "yyyy-MM-dd" in local time. */
export function ymd(ms: number | null | undefined): string {
  // Only a missing time gives an empty text; 0 is a real time and is formatted.
  if (ms === null || ms === undefined) return '';
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
