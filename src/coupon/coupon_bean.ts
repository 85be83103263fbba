/*
 * Turns JSON maps from the coupon requests and the hosted page into typed objects, and some of
 * those back into maps. Each fromMap starts from an object with default values and fills it
 * through the json_read readers, passing the key name along with most values. Containers delegate
 * downwards: the list reply builds its coupons with CouponFragmentListBean and the purchase
 * request builds its coupon with DetailObjBean, and their toJson methods follow the same nesting.
 * The two list classes accept a missing map and answer null, whereas the other classes need a real
 * one.
 */
import { any, bool, int, isJsonMap, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/** One coupon as every coupon list of the app receives it. */
export class CouponFragmentListBean {
  couponsId: number | null = null;
  couponsName: string | null = null;
  useCode: string | null = null;
  type: number | null = null;
  obtainMode: number | null = null;
  img: string | null = null;
  status: number | null = null;
  onlineEndDt: number | null = null;
  onlineStartDt: number | null = null;
  couponsDetailsUrl: string | null = null;
  /**
   * Fields typed unknown are read without a fixed type, so code using them has to check what it
   * holds first.
   */
  taskId: unknown = null;
  amount: number | null = null;
  point: number | null = null;
  marketId: number | null = null;
  memberFeaturedImg: unknown = null;
  memberPrivilegeImg: unknown = null;
  isMemberCoupons: number | null = null;
  typeName: string | null = null;
  typeImg: unknown = null;
  scene: unknown = null;
  deductionType: number | null = null;
  couponsValue: number | null = null;
  discount: number | null = null;
  expireDays: number | null = null;
  expireStartDt: unknown = null;
  expireEndDt: unknown = null;
  packageName: string | null = null;
  getChannel: number | null = null;

  /**
   * Only a missing map gives null; an empty map passes the test and still yields a coupon.
   */
  static fromMap(m: JsonMap | null | undefined): CouponFragmentListBean | null {
    if (!m) return null;
    const r = new CouponFragmentListBean();
    r.couponsId = int(m.couponsId, 'couponsId');
    r.couponsName = str(m.couponsName, 'couponsName');
    r.useCode = str(m.useCode, 'useCode');
    r.type = int(m.type, 'type');
    r.obtainMode = int(m.obtainMode, 'obtainMode');
    r.img = str(m.img, 'img');
    r.status = int(m.status, 'status');
    r.onlineEndDt = int(m.onlineEndDt, 'onlineEndDt');
    r.onlineStartDt = int(m.onlineStartDt, 'onlineStartDt');
    r.couponsDetailsUrl = str(m.couponsDetailsUrl, 'couponsDetailsUrl');
    r.taskId = any(m.taskId);
    r.amount = int(m.amount, 'amount');
    r.point = int(m.point, 'point');
    r.marketId = int(m.marketId, 'marketId');
    r.memberFeaturedImg = any(m.memberFeaturedImg);
    r.memberPrivilegeImg = any(m.memberPrivilegeImg);
    r.isMemberCoupons = int(m.isMemberCoupons, 'isMemberCoupons');
    r.typeName = str(m.typeName, 'typeName');
    r.typeImg = any(m.typeImg);
    r.scene = any(m.scene);
    r.deductionType = int(m.deductionType, 'deductionType');
    r.couponsValue = int(m.couponsValue, 'couponsValue');
    // Read with num where the other numeric fields here use int. DetailObjBean reads the same key
    // as text, so the two discounts cannot be swapped without converting.
    r.discount = num(m.discount, 'discount');
    r.expireDays = int(m.expireDays, 'expireDays');
    r.expireStartDt = any(m.expireStartDt);
    r.expireEndDt = any(m.expireEndDt);
    r.packageName = str(m.packageName, 'packageName');
    r.getChannel = int(m.getChannel, 'getChannel');
    return r;
  }

  /** The map form; the use code stays out of it. */
  toJson(): JsonMap {
    // Written out by hand, so a new field needs a line here as well as in fromMap. Passing this
    // map back to fromMap gives a coupon that has lost its use code.
    return {
      couponsId: this.couponsId,
      couponsName: this.couponsName,
      type: this.type,
      obtainMode: this.obtainMode,
      img: this.img,
      status: this.status,
      onlineEndDt: this.onlineEndDt,
      onlineStartDt: this.onlineStartDt,
      couponsDetailsUrl: this.couponsDetailsUrl,
      taskId: this.taskId,
      amount: this.amount,
      point: this.point,
      marketId: this.marketId,
      memberFeaturedImg: this.memberFeaturedImg,
      memberPrivilegeImg: this.memberPrivilegeImg,
      isMemberCoupons: this.isMemberCoupons,
      typeName: this.typeName,
      typeImg: this.typeImg,
      scene: this.scene,
      deductionType: this.deductionType,
      couponsValue: this.couponsValue,
      discount: this.discount,
      expireDays: this.expireDays,
      expireStartDt: this.expireStartDt,
      expireEndDt: this.expireEndDt,
      packageName: this.packageName,
      getChannel: this.getChannel,
    };
  }
}

/**
 * The reply of the coupon lists. A record of the wrong shape drops only
 * itself; the others stay listed.
 */
export class CouponFragmentBean {
  code: number | null = null;
  msg: string | null = null;
  /**
   * Never null, so callers can loop over it without a test.
   */
  data: CouponFragmentListBean[] = [];
  success: boolean | null = null;

  static fromMap(m: JsonMap | null | undefined): CouponFragmentBean | null {
    if (!m) return null;
    const r = new CouponFragmentBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // A list that reads as null becomes an empty one, which means empty data does not tell a
    // missing list from one with no coupons.
    r.data = listOf(m.data, (e) => CouponFragmentListBean.fromMap(e), 'data') ?? [];
    r.success = bool(m.success, 'success');
    return r;
  }

  toJson(): JsonMap {
    // Each coupon goes through its own toJson, so use codes are absent from this map too.
    return { code: this.code, msg: this.msg, data: this.data.map((c) => c.toJson()), success: this.success };
  }
}

/**
 * Keys that DetailObjBean.fromMap reads again as integers. Each must also stand in DETAIL_KEYS,
 * since the result is stored under that key in fields; the literal types let the compiler check
 * this.
 */
const DETAIL_INTS = [
  'couponsId',
  'type',
  'obtainMode',
  'status',
  'amount',
  'marketId',
  'isMemberCoupons',
  'coreCounts',
  'vipStatus',
  'vipMarketId',
  'memberStatus',
  'exchangeNum',
  'exchangeStartDt',
  'exchangeEndDt',
  'integral',
  'price',
  'couponsStatus',
  'expireDays',
  'isSupportBusinessUse',
  'deductionType',
] as const;
/**
 * The same for keys read as text. The two lists share no key; if one stood in both, the text
 * reading would win because it runs last.
 */
const DETAIL_TEXTS = [
  'couponsName',
  'img',
  'couponsNumberStr',
  'tag',
  'discount',
  'couponsInfo',
  'couponsTips',
  'explanation',
  'priceStr',
  'useScope',
] as const;
/** The keys of the map form, in order; "discountFloat" is read but not written back. */
const DETAIL_KEYS = [
  'couponsId',
  'couponsName',
  'type',
  'obtainMode',
  'obtainModeDesc',
  'img',
  'status',
  'endDt',
  'startDt',
  'couponsNumber',
  'couponsDetailsUrl',
  'taskId',
  'amount',
  'marketId',
  'memberFeaturedImg',
  'memberPrivilegeImg',
  'isMemberCoupons',
  'typeName',
  'isDisplay',
  'coreCounts',
  'typeImg',
  'vipStatus',
  'vipMarketId',
  'memberStatus',
  'couponsNumberStr',
  'scene',
  'tag',
  'discount',
  'discountType',
  'expireEndDt',
  'exchangeNum',
  'exchangeStartDt',
  'exchangeEndDt',
  'expireStartDt',
  'useDt',
  'receiveDt',
  'couponsInfo',
  'couponsTips',
  'integral',
  'price',
  'explanation',
  'couponsStatus',
  'taskStatus',
  'verificationNumber',
  'verificationStr',
  'priceStr',
  'expireDays',
  'useScope',
  'isSupportBusinessUse',
  'deductionType',
  'useType',
] as const;

/** The coupon being bought, as the hosted detail page describes it. */
export class DetailObjBean {
  /** Every field of the map form, typed where the app reads it. */
  readonly fields: Record<(typeof DETAIL_KEYS)[number], unknown> = Object.fromEntries(
    DETAIL_KEYS.map((k) => [k, null]),
  ) as Record<(typeof DETAIL_KEYS)[number], unknown>;
  /**
   * Held outside fields, which is why the spread in toJson leaves it out.
   */
  discountFloat: number | null = null;

  /**
   * The casts in these getters check nothing at run time. They hold because fromMap has stored the
   * key through int or str; taking a key off its list would still compile here but let a raw value
   * through.
   */
  get couponsId(): number | null {
    return this.fields.couponsId as number | null;
  }
  get couponsName(): string | null {
    return this.fields.couponsName as string | null;
  }
  get type(): number | null {
    return this.fields.type as number | null;
  }
  get img(): string | null {
    return this.fields.img as string | null;
  }
  get amount(): number | null {
    return this.fields.amount as number | null;
  }
  /**
   * Read from its own key, as priceStr is; neither is worked out from the other.
   */
  get price(): number | null {
    return this.fields.price as number | null;
  }
  get priceStr(): string | null {
    return this.fields.priceStr as string | null;
  }
  get isMemberCoupons(): number | null {
    return this.fields.isMemberCoupons as number | null;
  }
  get expireDays(): number | null {
    return this.fields.expireDays as number | null;
  }
  get deductionType(): number | null {
    return this.fields.deductionType as number | null;
  }
  /**
   * On neither typed list, so it is returned as unknown, like taskId and expireEndDt below.
   */
  get couponsNumber(): unknown {
    return this.fields.couponsNumber;
  }
  get taskId(): unknown {
    return this.fields.taskId;
  }
  get expireEndDt(): unknown {
    return this.fields.expireEndDt;
  }

  static fromMap(m: JsonMap): DetailObjBean {
    const r = new DetailObjBean();
    // This pass must come first: it stores every key loosely, and the next two overwrite the
    // listed ones. With price 1200 and taskId 7, both are stored here, then price is replaced by
    // its int reading while taskId keeps the loose one. Run last, this loop would undo the typed
    // readings.
    for (const k of DETAIL_KEYS) r.fields[k] = any(m[k]);
    for (const k of DETAIL_INTS) r.fields[k] = int(m[k], k);
    for (const k of DETAIL_TEXTS) r.fields[k] = str(m[k], k);
    r.discountFloat = num(m.discountFloat, 'discountFloat');
    return r;
  }

  toJson(): JsonMap {
    // A shallow copy: adding or replacing a key in it leaves this object alone, but nested values
    // are shared. Keys come out in DETAIL_KEYS order, because fields was created from that list
    // and later writes do not move them.
    return { ...this.fields };
  }
}

/** The purchase request the hosted detail page posts on "coupons_pay". */
export class CouponDetailBean {
  detailObj: DetailObjBean | null = null;
  generalizeId: string | null = null;
  shareMid: string | null = null;
  qrCodeId: string | null = null;
  isClick: boolean | null = null;

  static fromMap(m: JsonMap): CouponDetailBean {
    const r = new CouponDetailBean();
    // fromMap is passed on as a bare function, which works because it names its class instead of
    // using this.
    r.detailObj = obj(m.detailObj, DetailObjBean.fromMap, 'detailObj');
    r.generalizeId = str(m.generalizeId, 'generalizeId');
    r.shareMid = str(m.shareMid, 'shareMid');
    r.qrCodeId = str(m.qrCodeId, 'qrCodeId');
    r.isClick = bool(m.isClick, 'isClick');
    return r;
  }

  toJson(): JsonMap {
    // A missing coupon is written as an explicit null, so the detailObj key is present either way.
    return {
      detailObj: this.detailObj?.toJson() ?? null,
      generalizeId: this.generalizeId,
      shareMid: this.shareMid,
      qrCodeId: this.qrCodeId,
      isClick: this.isClick,
    };
  }
}

/** The claim check the hosted page posts; every value a text. */
export class CouponGetJs {
  /**
   * Text here, while the coupon classes above hold status as an integer: compare with '1', not 1.
   */
  status: string | null = null;
  couponType: string | null = null;
  isAppointment: string | null = null;
  appointmentStatus: string | null = null;
  scene: string | null = null;
  generalizeId: string | null = null;
  shareMid: string | null = null;
  qrCodeId: string | null = null;

  static fromMap(m: JsonMap): CouponGetJs {
    const r = new CouponGetJs();
    r.status = str(m.status, 'status');
    r.couponType = str(m.couponType, 'couponType');
    r.isAppointment = str(m.isAppointment, 'isAppointment');
    r.appointmentStatus = str(m.appointmentStatus, 'appointmentStatus');
    r.scene = str(m.scene, 'scene');
    r.generalizeId = str(m.generalizeId, 'generalizeId');
    r.shareMid = str(m.shareMid, 'shareMid');
    r.qrCodeId = str(m.qrCodeId, 'qrCodeId');
    return r;
  }
}

/** The mini-program card of a shared coupon. */
export class CouponShareBean {
  couponsId: number | null = null;
  couponsName: string | null = null;
  /**
   * Read as an integer, unlike the untyped taskId of the other coupon classes.
   */
  taskId: number | null = null;
  img: string | null = null;
  appId: string | null = null;
  miniPath: string | null = null;

  static fromMap(m: JsonMap): CouponShareBean {
    const r = new CouponShareBean();
    r.couponsId = int(m.couponsId, 'couponsId');
    r.couponsName = str(m.couponsName, 'couponsName');
    r.taskId = int(m.taskId, 'taskId');
    r.img = str(m.img, 'img');
    r.appId = str(m.appId, 'appId');
    r.miniPath = str(m.miniPath, 'miniPath');
    return r;
  }
}

/** The "count" of the month-count answer's data; 0 when absent or not a number. */
export function monthCountOf(data: unknown): number {
  // The map test runs first because reading count from null would throw. A count of 3 gives 3,
  // while '3' and 2.5 both give 0; a negative whole number passes unchanged. A result of 0 can
  // therefore mean either no claims or an unusable answer.
  return isJsonMap(data) && typeof data.count === 'number' && Number.isInteger(data.count) ? data.count : 0;
}
