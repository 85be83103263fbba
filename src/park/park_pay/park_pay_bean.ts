/*
 * Turns the JSON answers of the parking fee flow into typed objects, and some of them back into
 * JSON. Each fromJson starts from an instance with default values and fills it through the
 * park_read helpers or an explicit type check. The marks named selected and select live only in
 * memory: they are neither read nor written. A coupon differs, as its isSelected belongs to the
 * JSON and it also carries the listed raw values along.
 */
import { anyv, bool, int, isMap, mapsOf, num, textForm, txt, type Json } from '../park_read';

/**
 * The keys toJson writes, in this order. Thanks to "as const", this[k] is checked against the
 * class, so a key without a matching field does not compile. The reverse is not checked: a new
 * field must be added here too or toJson leaves it out.
 */
const FEE_KEYS = [
  'discountFee',
  'parkTime',
  'parkName',
  'surplusMinute',
  'noCarNoMd5',
  'freeMinute',
  'project',
  'outOrderNo',
  'tips',
  'marketId',
  'inTime',
  'productLine',
  'payableFee',
  'marketName',
  'carNo',
  'createTime',
  'totalFee',
  'systemDate',
  'validTimeLen',
  'parkCode',
  'discountLimit',
  'carColor',
  'parkingId',
] as const;

/** The fee of one stay. */
export class ParkPayCarInfo {
  discountFee: string | null = null;
  parkTime: number | null = null;
  parkName: string | null = null;
  surplusMinute: number | null = null;
  /**
   * When present, the fee page passes this instead of carNo to the reductions list.
   */
  noCarNoMd5: string | null = null;
  freeMinute: number | null = null;
  project: string | null = null;
  outOrderNo: string | null = null;
  tips: string | null = null;
  marketId: string | null = null;
  inTime: string | null = null;
  productLine: string | null = null;
  /**
   * Yuan as text, such as "42.00", so it must be converted before it is compared with amounts in
   * fen.
   */
  payableFee: string | null = null;
  marketName: string | null = null;
  carNo: string | null = null;
  createTime: string | null = null;
  totalFee: string | null = null;
  systemDate: number | null = null;
  /**
   * The fee page's countdown starts from this number, or from 60 when it is null, and the fee is
   * asked again once it has run out.
   */
  validTimeLen: number | null = null;
  parkCode: string | null = null;
  /**
   * Null and false differ: the fee page skips the member rights on false only, so an absent value
   * acts like true.
   */
  discountLimit: boolean | null = null;
  carColor: number | null = null;
  parkingId: number | null = null;

  /** The plate split at each "-"; null without a plate. */
  get carNoParts(): string[] | null {
    // A plate without "-" gives a list of one part, and an empty text gives one empty part, not an
    // empty list.
    return this.carNo === null ? null : this.carNo.split('-');
  }

  static fromJson(m: Json): ParkPayCarInfo {
    const r = new ParkPayCarInfo();
    r.discountFee = txt(m.discountFee);
    r.parkTime = int(m.parkTime);
    r.parkName = txt(m.parkName);
    r.surplusMinute = int(m.surplusMinute);
    r.noCarNoMd5 = txt(m.noCarNoMd5);
    r.freeMinute = int(m.freeMinute);
    r.project = txt(m.project);
    r.outOrderNo = txt(m.outOrderNo);
    r.tips = txt(m.tips);
    r.marketId = textForm(m.marketId);
    r.inTime = txt(m.inTime);
    r.productLine = txt(m.productLine);
    r.payableFee = textForm(m.payableFee);
    r.marketName = txt(m.marketName);
    r.carNo = txt(m.carNo);
    r.createTime = txt(m.createTime);
    r.totalFee = textForm(m.totalFee);
    r.systemDate = int(m.systemDate);
    r.validTimeLen = int(m.validTimeLen);
    r.parkCode = txt(m.parkCode);
    r.discountLimit = bool(m.discountLimit);
    r.carColor = int(m.carColor);
    r.parkingId = int(m.parkingId);
    return r;
  }

  toJson(): Json {
    const out: Json = {};
    // Unset fields are written as null, so the result has the same keys for every fee.
    for (const k of FEE_KEYS) out[k] = this[k];
    return out;
  }
}

/**
 * limitMsg decides whether the fee page shows its notice: null or empty opens no dialog. type is
 * handed on to the discount record page.
 */
export interface ParkLimitData {
  type: string | null;
  limitMsg: string | null;
}

/** The discount-limit notice, read whole. */
export class ParkLimitCheckBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: ParkLimitData | null = null;
  success: boolean | null = null;

  static fromJson(m: Json): ParkLimitCheckBean {
    const r = new ParkLimitCheckBean();
    r.msg = txt(m.msg);
    r.traceId = txt(m.traceId);
    r.code = num(m.code);
    // Anything but an object gives null, so the two inner reads need no guard of their own.
    r.data = isMap(m.data) ? { type: textForm(m.data.type), limitMsg: txt(m.data.limitMsg) } : null;
    r.success = bool(m.success);
    return r;
  }
}

/** The chosen merchant reductions. */
export class ParkReduceModel {
  reduceTotal: number | null = null;
  reduceNos: string[] = [];

  static fromJson(m: Json): ParkReduceModel {
    const r = new ParkReduceModel();
    r.reduceTotal = int(m.reduceTotal);
    // Entries that textForm turns into null are dropped, so the list can be shorter than the one
    // received. Anything but an array gives an empty list, never null.
    r.reduceNos = Array.isArray(m.reduceNos)
      ? m.reduceNos.map((e) => textForm(e)).filter((e): e is string => e !== null)
      : [];
    return r;
  }

  toJson(): Json {
    // The array is copied, so changing the returned JSON leaves the model as it was.
    return { reduceTotal: this.reduceTotal, reduceNos: [...this.reduceNos] };
  }
}

/** One member parking right. */
export class ParkMemberListDataModel {
  gradeName: string | null = null;
  gradeId: number | null = null;
  amount: number | null = null;
  surplusCount: number | null = null;
  rightsId: number | null = null;
  singleAchieve: boolean | null = null;
  totleCount: number | null = null;
  gradeNum: string | null = null;
  useCount: number | null = null;
  cycle: number | null = null;
  isRecommend: boolean | null = null;
  plusCardType: number | null = null;
  type: string | null = null;
  /** The member's mark; every right starts chosen. */
  selected = true;

  /**
   * The selected mark is not read, so rights parsed again all start chosen and earlier unticking
   * is not carried over.
   */
  static fromJson(m: Json): ParkMemberListDataModel {
    const r = new ParkMemberListDataModel();
    r.gradeName = txt(m.gradeName);
    r.gradeId = int(m.gradeId);
    r.amount = int(m.amount);
    r.surplusCount = int(m.surplusCount);
    r.rightsId = int(m.rightsId);
    r.singleAchieve = bool(m.singleAchieve);
    r.totleCount = int(m.totleCount);
    r.gradeNum = txt(m.gradeNum);
    r.useCount = int(m.useCount);
    r.cycle = int(m.cycle);
    r.isRecommend = bool(m.isRecommend);
    r.plusCardType = num(m.plusCardType);
    r.type = txt(m.type);
    return r;
  }

  /**
   * Writes eleven named fields; plusCardType, type and the selected mark stay out.
   */
  toJson(): Json {
    const {
      gradeName,
      isRecommend,
      gradeId,
      amount,
      surplusCount,
      rightsId,
      singleAchieve,
      totleCount,
      gradeNum,
      useCount,
      cycle,
    } = this;
    return {
      gradeName,
      isRecommend,
      gradeId,
      amount,
      surplusCount,
      rightsId,
      singleAchieve,
      totleCount,
      gradeNum,
      useCount,
      cycle,
    };
  }
}

/** The rights answer, read whole. */
export class ParkMemberListModel {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: ParkMemberListDataModel[] | null = null;
  success: boolean | null = null;

  static fromJson(m: Json): ParkMemberListModel {
    const r = new ParkMemberListModel();
    r.msg = txt(m.msg);
    r.traceId = txt(m.traceId);
    r.code = int(m.code);
    // A null from mapsOf is kept, so readers must allow for it, unlike the points options below,
    // which fall back to an empty list.
    r.data = mapsOf(m.data, ParkMemberListDataModel.fromJson);
    r.success = bool(m.success);
    return r;
  }
}

/**
 * Listed keys survive the trip through fromJson and toJson even without a typed field; a key
 * missing here is dropped.
 */
const COUPON_KEYS = [
  'couponsNumber',
  'useCode',
  'couponsNumberStr',
  'isSelected',
  'couponsId',
  'couponsName',
  'type',
  'obtainMode',
  'img',
  'status',
  'onlineEndDt',
  'onlineStartDt',
  'couponsDetailsUrl',
  'taskId',
  'amount',
  'point',
  'marketId',
  'memberFeaturedImg',
  'memberPrivilegeImg',
  'isMemberCoupons',
  'typeName',
  'typeImg',
  'scene',
  'deductionType',
  'couponsValue',
  'discount',
  'expireDays',
  'expireStartDt',
  'expireEndDt',
] as const;

/** One parking coupon. */
export class ParkCouponsModel {
  /**
   * The source toJson writes from. Changing a typed field does not change the JSON, except for
   * couponsNumber and isSelected.
   */
  readonly m: Json = {};
  couponsNumber: string | null = null;
  isSelected: number | null = null;
  couponsName: string | null = null;
  img: string | null = null;
  isMemberCoupons: number | null = null;
  typeName: string | null = null;
  deductionType: number | null = null;
  couponsValue: number | null = null;
  discount: number | string | null = null;

  static fromJson(m: Json): ParkCouponsModel {
    const r = new ParkCouponsModel();
    for (const k of COUPON_KEYS) r.m[k] = anyv(m[k]);
    const n = m.couponsNumber;
    // The number ends up as text whatever its type: 12 becomes "12" and an object its JSON text.
    // Null is caught first, since String(null) would give the text "null".
    r.couponsNumber = n === undefined || n === null ? null : typeof n === 'object' ? JSON.stringify(n) : String(n);
    r.isSelected = int(m.isSelected);
    r.couponsName = txt(m.couponsName);
    r.img = txt(m.img);
    r.isMemberCoupons = int(m.isMemberCoupons);
    r.typeName = txt(m.typeName);
    r.deductionType = int(m.deductionType);
    r.couponsValue = int(m.couponsValue);
    const d = m.discount;
    // A readable text stays text, trimmed: " 0.8 " is kept as "0.8", which lets the coupon sums
    // parse it exactly. The blank check is needed because Number("") is 0 and would pass as a
    // rate. "x" gives null.
    r.discount =
      typeof d === 'number' && Number.isFinite(d)
        ? d
        : typeof d === 'string' && d.trim() !== '' && Number.isFinite(Number(d))
          ? d.trim()
          : null;
    return r;
  }

  toJson(): Json {
    const out: Json = {};
    // The fallback covers an instance not built by fromJson, whose m is still empty.
    for (const k of COUPON_KEYS) out[k] = this.m[k] ?? null;
    // Must come after the loop, so that a mark changed since parsing replaces the raw value copied
    // from m.
    Object.assign(out, { couponsNumber: this.couponsNumber, isSelected: this.isSelected });
    return out;
  }
}

/** One points option; the one without points is "不使用积分". */
export class ScoreSelectModel {
  select = false;
  money: number | null = null;
  points: number | null = null;
  title = '';

  static fromJson(m: Json): ScoreSelectModel {
    const r = new ScoreSelectModel();
    r.money = int(m.money);
    r.points = int(m.points);
    return r;
  }

  toJson(): Json {
    return { money: this.money, points: this.points };
  }
}

/** The points options of one amount. */
export class ScoreSelectListModel {
  message: string | null = null;
  deduction: ScoreSelectModel[] = [];
  status: number | null = null;

  static fromJson(m: Json): ScoreSelectListModel {
    const r = new ScoreSelectListModel();
    r.message = txt(m.message);
    // Falls back to an empty list, so the options can be looped over without a null check.
    r.deduction = mapsOf(m.deduction, ScoreSelectModel.fromJson) ?? [];
    r.status = int(m.status);
    return r;
  }
}
