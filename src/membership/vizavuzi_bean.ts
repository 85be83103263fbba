/*
 * Turns the decoded JSON of the paid-membership answers into typed objects for the order page, the
 * payment, the given coupons and the overview. A static fromMap creates an object with its
 * defaults and fills it key by key through the shared readers, which mostly get the key's name
 * next to the value. Nested records go through obj and lists through records, so one top-level
 * call builds the whole tree. Some keys are read without being kept. The converters share no
 * state.
 */
import { any, int, list, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/** A missing list is empty; an element that is no record drops only itself. */
function records<T>(v: unknown, fromMap: (m: JsonMap) => T, key: string): NonNullable<T>[] {
  // fromMap arrives here detached from its class. That works because the converters name their
  // class after new instead of using this; one written with this would break when passed in. The
  // fallback replaces only null or undefined, so an empty list stays as it is.
  return listOf(v, fromMap, key) ?? [];
}

/**
 * Only a missing or null picture becomes the empty string. Another value, even 0 or false, passes
 * through with its type unchanged, which is why the fields holding it are unknown.
 */
function headImgOf(v: unknown): unknown {
  return v === undefined || v === null ? '' : v;
}

/** One membership equity: its icon, name and page. */
export class IntroduceBean {
  id: number | null = null;
  equityUrl: string | null = null;
  equityName: string | null = null;
  sort: number | null = null;
  url: string | null = null;

  static fromMap(m: JsonMap): IntroduceBean {
    const r = new IntroduceBean();
    r.id = int(m.id, 'id');
    r.equityUrl = str(m.equityUrl, 'equityUrl');
    r.equityName = str(m.equityName, 'equityName');
    r.sort = int(m.sort, 'sort');
    r.url = str(m.url, 'url');
    return r;
  }
}

/** The member's head data on the order page. */
export class OrderVipInfoBean {
  headImg: unknown = '';
  nickName: unknown = null;
  status: number | null = null;
  subtitle: string | null = null;
  marketName: string | null = null;
  /**
   * Two spellings of the mobile key are kept apart, as are two of the agreement link below.
   * Neither is copied into the other here, so code that needs the number has to choose one or try
   * both.
   */
  mmobile: unknown = null;
  mMobile: unknown = null;
  magreementUrl: unknown = null;
  mAgreementUrl: unknown = null;
  plusCardType: unknown = null;
  vipStatus: number | null = null;

  static fromMap(m: JsonMap): OrderVipInfoBean {
    const r = new OrderVipInfoBean();
    r.headImg = headImgOf(m.headImg);
    r.nickName = any(m.nickName);
    r.status = int(m.status, 'status');
    // The result is dropped, here and in the other bare reader calls of this converter. No field
    // depends on it; the only effect the call can have is the reader's own reaction to the value,
    // so taking it out may change which answers get through.
    str(m.introduce, 'introduce');
    int(m.marketid, 'marketid');
    str(m.title, 'title');
    str(m.dueTimeStr, 'dueTimeStr');
    str(m.miniTitle, 'miniTitle');
    r.vipStatus = int(m.vipStatus, 'vipStatus');
    r.marketName = str(m.marketName, 'marketName');
    str(m.equityUrl, 'equityUrl');
    str(m.privilegeDescUrl, 'privilegeDescUrl');
    r.subtitle = str(m.subtitle, 'subtitle');
    int(m.expireTime, 'expireTime');
    r.plusCardType = any(m.plusCardType);
    r.mmobile = any(m.mmobile);
    r.magreementUrl = any(m.magreementUrl);
    r.mAgreementUrl = any(m.mAgreementUrl);
    r.mMobile = any(m.mMobile);
    return r;
  }
}

/** One price package: sold by the month (1), the season (2) or the year. */
export class PricePackageBean {
  priceTitle: string | null = null;
  priceLabel: string | null = null;
  priceMonth: number | null = null;
  /**
   * The four prices stay text, so comparing or adding them needs a conversion first: as strings,
   * '98' sorts after '128'.
   */
  originalPrice: string | null = null;
  currentPrice: string | null = null;
  favorablePrice: string | null = null;
  activityPrice: string | null = null;
  sort: number | null = null;
  /**
   * Not nullable, unlike the other texts of a package: fromMap turns a null read into the empty
   * string, so it can be shown without a check.
   */
  describe = '';
  plusCardType: number | null = null;
  id: unknown = null;

  static fromMap(m: JsonMap): PricePackageBean {
    const r = new PricePackageBean();
    r.priceTitle = str(m.priceTitle, 'priceTitle');
    r.priceLabel = str(m.priceLabel, 'priceLabel');
    r.priceMonth = int(m.priceMonth, 'priceMonth');
    r.originalPrice = str(m.originalPrice, 'originalPrice');
    r.currentPrice = str(m.currentPrice, 'currentPrice');
    r.favorablePrice = str(m.favorablePrice, 'favorablePrice');
    r.activityPrice = str(m.activityPrice, 'activityPrice');
    r.sort = int(m.sort, 'sort');
    r.id = any(m.id);
    r.describe = str(m.describe, 'describe') ?? '';
    r.plusCardType = int(m.plusCardType, 'plusCardType');
    return r;
  }
}

/**
 * The order page's answer: the member's head data, the equities and the price packages. vipInfo
 * can be null and has to be checked, while the two lists are empty rather than null and can be
 * looped over directly.
 */
export class VizavuziOrderConfirmDataBean {
  vipInfo: OrderVipInfoBean | null = null;
  introduce: IntroduceBean[] = [];
  pricePackage: PricePackageBean[] = [];

  static fromMap(m: JsonMap): VizavuziOrderConfirmDataBean {
    const r = new VizavuziOrderConfirmDataBean();
    r.vipInfo = obj(m.vipInfo, OrderVipInfoBean.fromMap, 'vipInfo');
    r.introduce = records(m.introduce, IntroduceBean.fromMap, 'introduce');
    r.pricePackage = records(m.pricePackage, PricePackageBean.fromMap, 'pricePackage');
    return r;
  }
}

/** One coupon usable for a package; its value is in fen. */
export class VizavuziOrderCouponsSelectDataBean {
  couponsId: number | null = null;
  taskId: number | null = null;
  couponsName: string | null = null;
  type: number | null = null;
  /**
   * Text in this record, though the given-away coupon reads the same key as an integer and the
   * overview reads it as a list. The key's name alone does not tell its type.
   */
  couponsNumber: string | null = null;
  typeImg: string | null = null;
  /**
   * With fen as the unit, 1500 here stands for 15 yuan; divide by 100 before showing it.
   */
  couponsValue: number | null = null;
  full: number | null = null;
  useEndTime: number | null = null;
  useCode: string | null = null;
  img: string | null = null;

  static fromMap(m: JsonMap): VizavuziOrderCouponsSelectDataBean {
    const r = new VizavuziOrderCouponsSelectDataBean();
    r.couponsId = int(m.couponsId, 'couponsId');
    r.taskId = int(m.taskId, 'taskId');
    r.couponsName = str(m.couponsName, 'couponsName');
    r.type = int(m.type, 'type');
    r.couponsNumber = str(m.couponsNumber, 'couponsNumber');
    r.typeImg = str(m.typeImg, 'typeImg');
    r.couponsValue = int(m.couponsValue, 'couponsValue');
    r.full = int(m.full, 'full');
    // This and the next two reads keep nothing; a page that needs one of these values needs a
    // field for it first.
    int(m.onLineStartDate, 'onLineStartDate');
    int(m.classification, 'classification');
    int(m.days, 'days');
    r.useEndTime = int(m.useEndTime, 'useEndTime');
    r.useCode = str(m.useCode, 'useCode');
    r.img = str(m.img, 'img');
    return r;
  }

  /**
   * Takes the payload as it is, not a map, because the list itself is the answer's data. A null
   * payload gives an empty array, so the caller cannot tell a missing list from a member without
   * coupons.
   */
  static listOf(data: unknown): VizavuziOrderCouponsSelectDataBean[] {
    return records(data, VizavuziOrderCouponsSelectDataBean.fromMap, 'data');
  }
}

/** The created order. */
export class VizavuziOrderPayDataBean {
  productLine: string | null = null;
  tradeNo: string | null = null;
  totalFee: string | null = null;
  subject: string | null = null;
  expireTime: number | null = null;
  tips: string | null = null;
  orderType: string | null = null;
  /**
   * A number or null, not a boolean; a plain truth test would treat null the same as 0.
   */
  isNeedPay: number | null = null;
  /**
   * This payload and the next are passed on without a declared shape, so whoever uses them has to
   * narrow them first.
   */
  payInfo: unknown = null;
  wxEntrustWebResponseVo: unknown = null;

  static fromMap(m: JsonMap): VizavuziOrderPayDataBean {
    const r = new VizavuziOrderPayDataBean();
    r.productLine = str(m.productLine, 'productLine');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.totalFee = str(m.totalFee, 'totalFee');
    r.subject = str(m.subject, 'subject');
    r.expireTime = int(m.expireTime, 'expireTime');
    r.tips = str(m.tips, 'tips');
    r.orderType = str(m.orderType, 'orderType');
    r.isNeedPay = int(m.isNeedPay, 'isNeedPay');
    r.payInfo = any(m.payInfo);
    r.wxEntrustWebResponseVo = any(m.wxEntrustWebResponseVo);
    return r;
  }
}

/** One coupon given away by an opening. */
export class CouponsListBean {
  couponsId: number | null = null;
  couponsName: string | null = null;
  img: string | null = null;
  endDt: number | null = null;
  couponsDetailsUrl: string | null = null;
  amount: number | null = null;
  isMemberCoupons: number | null = null;
  typeName: string | null = null;
  scene: unknown = null;
  /**
   * Text here but a number in EquityBean, and scene is untyped here but an integer there. The two
   * coupon records look alike, yet code reading these fields cannot serve both without converting.
   */
  discount: string | null = null;

  static fromMap(m: JsonMap): CouponsListBean {
    const r = new CouponsListBean();
    r.couponsId = int(m.couponsId, 'couponsId');
    r.couponsName = str(m.couponsName, 'couponsName');
    // Many keys of a given coupon are read and not stored, mixed in between the kept ones. Only
    // the lines that assign to r put something on the object.
    int(m.type, 'type');
    int(m.obtainMode, 'obtainMode');
    str(m.obtainModeDesc, 'obtainModeDesc');
    r.img = str(m.img, 'img');
    int(m.status, 'status');
    r.endDt = int(m.endDt, 'endDt');
    int(m.startDt, 'startDt');
    int(m.couponsNumber, 'couponsNumber');
    r.couponsDetailsUrl = str(m.couponsDetailsUrl, 'couponsDetailsUrl');
    int(m.taskId, 'taskId');
    r.amount = int(m.amount, 'amount');
    int(m.marketId, 'marketId');
    r.isMemberCoupons = int(m.isMemberCoupons, 'isMemberCoupons');
    r.typeName = str(m.typeName, 'typeName');
    int(m.coreCounts, 'coreCounts');
    str(m.typeImg, 'typeImg');
    int(m.vipStatus, 'vipStatus');
    int(m.vipMarketId, 'vipMarketId');
    int(m.memberStatus, 'memberStatus');
    str(m.couponsNumberStr, 'couponsNumberStr');
    r.scene = any(m.scene);
    str(m.tag, 'tag');
    r.discount = str(m.discount, 'discount');
    int(m.discountType, 'discountType');
    int(m.expireEndDt, 'expireEndDt');
    int(m.useType, 'useType');
    return r;
  }
}

/** What an opening gave away. */
export class VizavuziGiveCouponsDataBean {
  taskId: number | null = null;
  taskName: string | null = null;
  taskInfo: string | null = null;
  couponsList: CouponsListBean[] = [];

  static fromMap(m: JsonMap): VizavuziGiveCouponsDataBean {
    const r = new VizavuziGiveCouponsDataBean();
    r.taskId = int(m.taskId, 'taskId');
    r.taskName = str(m.taskName, 'taskName');
    r.taskInfo = str(m.taskInfo, 'taskInfo');
    // An opening without gifts gives an empty array, not null. Since a broken element is left out
    // while the others remain, the length can be smaller than the number of elements sent.
    r.couponsList = records(m.couponsList, CouponsListBean.fromMap, 'couponsList');
    return r;
  }
}

/** A member coupon offer of the overview (the privilege and exclusive lists share it). */
export class EquityBean {
  couponsDetailsUrl: string | null = null;
  expireDays: number | null = null;
  img: string | null = null;
  typeName: string | null = null;
  couponsId: number | null = null;
  discount: number | null = null;
  couponsName: string | null = null;
  scene: number | null = null;
  couponsValue: number | null = null;
  expireEndDt: number | null = null;

  static fromMap(m: JsonMap): EquityBean {
    const r = new EquityBean();
    r.couponsDetailsUrl = str(m.couponsDetailsUrl, 'couponsDetailsUrl');
    r.expireDays = int(m.expireDays, 'expireDays');
    int(m.onlineEndDt, 'onlineEndDt');
    int(m.amount, 'amount');
    r.img = str(m.img, 'img');
    str(m.memberFeaturedImg, 'memberFeaturedImg');
    int(m.obtainMode, 'obtainMode');
    int(m.deductionType, 'deductionType');
    str(m.memberPrivilegeImg, 'memberPrivilegeImg');
    r.typeName = str(m.typeName, 'typeName');
    r.couponsId = int(m.couponsId, 'couponsId');
    // a rate: 1 written as an integer is no rate, 1.0 is
    r.discount = realOnly(m.discount, 'discount');
    int(m.type, 'type');
    r.couponsName = str(m.couponsName, 'couponsName');
    int(m.point, 'point');
    int(m.marketId, 'marketId');
    r.scene = int(m.scene, 'scene');
    r.couponsValue = int(m.couponsValue, 'couponsValue');
    int(m.isMemberCoupons, 'isMemberCoupons');
    int(m.onlineStartDt, 'onlineStartDt');
    int(m.taskId, 'taskId');
    int(m.status, 'status');
    r.expireEndDt = int(m.expireEndDt, 'expireEndDt');
    // Read but not kept, like the two online dates. Of the offer's dates, only expireEndDt and the
    // day count expireDays reach the object.
    int(m.expireStartDt, 'expireStartDt');
    return r;
  }
}

/**
 * A real-typed key. Decoded JSON cannot tell 1 from 1.0, so any finite
 * number is taken: the server writes rates as reals and a whole rate reads
 * the same either way.
 */
function realOnly(v: unknown, key: string): number | null {
  // Adds no check of its own to num, so 0.8 and 1 take the same way; a 1.0 in the text has already
  // become 1 when the JSON was parsed.
  return num(v, key);
}

/** The overview's membership card data; only `status` is read. */
export class HomeVipInfoBean {
  headImg: unknown = '';
  status: number | null = null;
  /**
   * vipStatus and vipState are separate keys with nearly the same name. Both fields have the same
   * type, so swapping them would compile without complaint.
   */
  vipStatus: number | null = null;
  vipState: number | null = null;

  static fromMap(m: JsonMap): HomeVipInfoBean {
    const r = new HomeVipInfoBean();
    r.headImg = headImgOf(m.headImg);
    r.status = int(m.status, 'status');
    r.vipStatus = int(m.vipStatus, 'vipStatus');
    r.vipState = int(m.vipState, 'vipState');
    return r;
  }
}

/** The paid-membership overview. */
export class VizavuziHomeDataBean {
  vipInfo: HomeVipInfoBean | null = null;
  introduce: IntroduceBean[] = [];
  /**
   * exclusive and equity hold the same element type, so the compiler would not notice them mixed
   * up; the key read in fromMap is what separates them.
   */
  exclusive: EquityBean[] = [];
  equity: EquityBean[] = [];
  plusvip: number | null = null;

  static fromMap(m: JsonMap): VizavuziHomeDataBean {
    const r = new VizavuziHomeDataBean();
    r.vipInfo = obj(m.vipInfo, HomeVipInfoBean.fromMap, 'vipInfo');
    r.introduce = records(m.introduce, IntroduceBean.fromMap, 'introduce');
    // Advertisements, coupon numbers and goods are read and dropped. obj gets no converter for the
    // goods, as nothing is built from them.
    list(m.advertisement, 'advertisement');
    list(m.couponsNumber, 'couponsNumber');
    obj(m.goods, 'goods');
    r.exclusive = records(m.exclusive, EquityBean.fromMap, 'exclusive');
    r.equity = records(m.equity, EquityBean.fromMap, 'equity');
    // Read with num, where the card's status fields use int, so nothing here promises a whole
    // number.
    r.plusvip = num(m.plusvip, 'plusvip');
    return r;
  }
}
