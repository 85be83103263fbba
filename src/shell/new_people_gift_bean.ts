import { isJsonMap, optBool, optInt, optList, optMap, optNum, optStr, type JsonMap } from './json_fields';

/** The points part of a new-member gift. */
export class PointRespBean {
  pointCount?: number;
  pointExpirationTime?: number;

  static fromMap(m: unknown): PointRespBean | null {
    if (!isJsonMap(m)) return null;
    const b = new PointRespBean();
    b.pointCount = optInt(m, 'pointCount');
    b.pointExpirationTime = optInt(m, 'pointExpirationTime');
    return b;
  }

  toJson(): JsonMap {
    return { pointCount: this.pointCount ?? null, pointExpirationTime: this.pointExpirationTime ?? null };
  }
}

const ANY_KEYS = new Set(['couponsDetailsUrl', 'img', 'amount', 'obtainMode', 'couponsNumber', 'typeImg', 'couponsNumberStr', 'obtainModeDesc', 'taskId', 'status']);
const COUPON_KEYS = [
  'couponsDetailsUrl', 'img', 'amount', 'obtainMode', 'couponsNumber', 'deductionType', 'couponsId', 'endDt', 'discount', 'type',
  'couponsName', 'marketId', 'typeImg', 'couponsValue', 'couponsNumberStr', 'startDt', 'obtainModeDesc', 'tag', 'taskId', 'status',
] as const;

/** One coupon of a new-member gift. */
export class CouponsVoListBean {
  couponsDetailsUrl?: unknown;
  img?: unknown;
  amount?: unknown;
  obtainMode?: unknown;
  couponsNumber?: unknown;
  /** 1: a cash coupon worth `couponsValue`; otherwise a discount coupon rated `tag`. */
  deductionType?: number;
  couponsId?: number;
  /** End of validity, ms since the epoch. */
  endDt?: number;
  discount?: number;
  type?: number;
  couponsName?: string;
  marketId?: number;
  typeImg?: unknown;
  /** Value in fen. */
  couponsValue?: number;
  couponsNumberStr?: unknown;
  startDt?: number;
  obtainModeDesc?: unknown;
  tag?: string;
  taskId?: unknown;
  status?: unknown;

  static fromMap(m: unknown): CouponsVoListBean | null {
    if (!isJsonMap(m)) return null;
    const b = new CouponsVoListBean();
    const any = b as unknown as Record<string, unknown>;
    for (const k of ANY_KEYS) any[k] = m[k] ?? undefined;
    b.deductionType = optInt(m, 'deductionType');
    b.couponsId = optInt(m, 'couponsId');
    b.endDt = optInt(m, 'endDt');
    b.discount = optNum(m, 'discount');
    b.type = optInt(m, 'type');
    b.couponsName = optStr(m, 'couponsName');
    b.marketId = optInt(m, 'marketId');
    b.couponsValue = optInt(m, 'couponsValue');
    b.startDt = optInt(m, 'startDt');
    b.tag = optStr(m, 'tag');
    return b;
  }

  toJson(): JsonMap {
    const any = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const k of COUPON_KEYS) out[k] = any[k] ?? null;
    return out;
  }
}

/** The gift issued to a new member. */
export class NewPeopleGiftDataBean {
  couponsVoList: CouponsVoListBean[] = [];
  /** 1: coupons are part of the gift. */
  couponStatus?: number;
  presentId?: number;
  /** 1: points are part of the gift. */
  pointStatus?: number;
  presentName?: string;
  couponsVoListSize = 0;
  /** Total worth in fen. */
  worth?: number;
  pointResp: PointRespBean | null = null;

  static fromMap(m: unknown): NewPeopleGiftDataBean | null {
    if (!isJsonMap(m)) return null;
    const b = new NewPeopleGiftDataBean();
    for (const c of optList(m, 'couponsVoList') ?? []) {
      const coupon = CouponsVoListBean.fromMap(c);
      if (coupon) b.couponsVoList.push(coupon);
    }
    b.couponStatus = optInt(m, 'couponStatus');
    b.presentId = optInt(m, 'presentId');
    b.pointStatus = optInt(m, 'pointStatus');
    b.presentName = optStr(m, 'presentName');
    b.couponsVoListSize = optInt(m, 'couponsVoListSize') ?? 0;
    b.worth = optNum(m, 'worth');
    b.pointResp = PointRespBean.fromMap(optMap(m, 'pointResp'));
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
  msg?: string;
  traceId?: string;
  code?: number;
  data: NewPeopleGiftDataBean | null = null;
  success?: boolean;

  static fromMap(m: unknown): NewPeopleGiftBean | null {
    if (!isJsonMap(m)) return null;
    const b = new NewPeopleGiftBean();
    b.msg = optStr(m, 'msg');
    b.traceId = optStr(m, 'traceId');
    b.code = optInt(m, 'code');
    b.data = NewPeopleGiftDataBean.fromMap(optMap(m, 'data'));
    b.success = optBool(m, 'success');
    return b;
  }

  toJson(): JsonMap {
    return { msg: this.msg ?? null, traceId: this.traceId ?? null, code: this.code ?? null, data: this.data?.toJson() ?? null, success: this.success ?? null };
  }
}

/**
 * Yuan text of an amount in fen: up to 10 yuan with two decimals unless
 * whole (850 → "8.50", 800 → "8"); above that, whole yuan only (12399 → "123").
 */
export function giftAmountText(fen: number): string {
  const a = Math.trunc(fen);
  if (a > 1000) return String(Math.trunc(a / 100));
  if (a % 100 === 0) return String(a / 100);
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
  const coupon = hasCoupons ? 35 + 70 * gift.couponsVoList.length + 30 : 0;
  const points = hasPoints ? 37 + 62 + 10 : 0;
  const inner = (hasCoupons ? coupon + 10 : 0) + (hasPoints ? points + 10 : 0);
  let card = 0;
  if (hasCoupons) card = 148 + coupon + 10 + (hasPoints ? points + 10 : 0);
  else if (hasPoints) card = points + 20 + 148;
  return { coupon, points, inner, card };
}

/** "yyyy-MM-dd" in local time. */
export function ymd(ms: number | undefined): string {
  if (ms === undefined) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
