/*
 * Turns the loosely typed JSON of the detail requests into typed records. Each static reader
 * creates an instance whose fields start as null, or as an empty list for `detailCoupons`, and
 * fills it key by key through the shared JSON helpers. `TradeRecordDetailDataBean` is the root of
 * a purchase record and passes its nested blocks to the readers of the classes above it. The
 * refund rows, the order of a second payment and the in-store payment are roots of separate
 * answers, read by the request functions.
 */
import { any, bool, int, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

export class MembersBean {
  optType: number | null = null;
  effectiveTime: number | null = null;
  days: number | null = null;
  dueTime: number | null = null;
  title: string | null = null;

  /**
   * Handed to `obj` as a bare function reference, as the other nested readers are, so it names its
   * class directly: `this` would not be bound to the class when the helper calls it.
   */
  static fromMap(m: JsonMap): MembersBean {
    const r = new MembersBean();
    r.optType = int(m.optType, 'optType');
    r.effectiveTime = int(m.effectiveTime, 'effectiveTime');
    r.days = int(m.days, 'days');
    r.dueTime = int(m.dueTime, 'dueTime');
    r.title = str(m.title, 'title');
    return r;
  }
}

export class FoodCardBean {
  foodCardId: string | null = null;
  cardName: string | null = null;
  sellAmount: number | null = null;
  faceAmount: number | null = null;
  /**
   * Belongs to the card itself. The deadline of an unpaid order is the record's `expireDt`.
   */
  expireTime: number | null = null;

  static fromMap(m: JsonMap): FoodCardBean {
    const r = new FoodCardBean();
    r.foodCardId = str(m.foodCardId, 'foodCardId');
    r.cardName = str(m.cardName, 'cardName');
    r.sellAmount = int(m.sellAmount, 'sellAmount');
    r.faceAmount = int(m.faceAmount, 'faceAmount');
    r.expireTime = int(m.expireTime, 'expireTime');
    return r;
  }
}

export class RefundConfigBean {
  /**
   * Null when the flag is not known, which stays distinct from an explicit false here; `canRefund`
   * treats the two alike.
   */
  enableRefund: boolean | null = null;
  refuse: string | null = null;

  static fromMap(m: JsonMap): RefundConfigBean {
    const r = new RefundConfigBean();
    r.enableRefund = bool(m.enableRefund, 'enableRefund');
    r.refuse = str(m.refuse, 'refuse');
    return r;
  }
}

/**
 * The refund block nested in a purchase record under `couponsPackageRefundInfo`. The refund rows
 * of `TradeDetailRefundDataBean` come from a request of their own, so the two can be loaded at
 * different times.
 */
export class CouponsPackageRefundInfo {
  applyRefundTime: number | null = null;
  applyRefundAmount: number | null = null;
  status: number | null = null;
  statusDesc: string | null = null;
  refundTradeNo: string | null = null;

  static fromMap(m: JsonMap): CouponsPackageRefundInfo {
    const r = new CouponsPackageRefundInfo();
    r.applyRefundTime = int(m.applyRefundTime, 'applyRefundTime');
    r.applyRefundAmount = int(m.applyRefundAmount, 'applyRefundAmount');
    r.status = int(m.status, 'status');
    r.statusDesc = str(m.statusDesc, 'statusDesc');
    r.refundTradeNo = str(m.refundTradeNo, 'refundTradeNo');
    return r;
  }
}

export class DetailCouponsBean {
  tradeNo: string | null = null;
  couponsId: number | null = null;
  couponsName: string | null = null;
  count: number | null = null;
  totalFee: number | null = null;
  expireEndDt: number | null = null;
  expireStartDt: number | null = null;

  static fromMap(m: JsonMap): DetailCouponsBean {
    const r = new DetailCouponsBean();
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.couponsId = int(m.couponsId, 'couponsId');
    r.couponsName = str(m.couponsName, 'couponsName');
    r.count = int(m.count, 'count');
    r.totalFee = int(m.totalFee, 'totalFee');
    r.expireEndDt = int(m.expireEndDt, 'expireEndDt');
    r.expireStartDt = int(m.expireStartDt, 'expireStartDt');
    return r;
  }
}

/** One purchase record of the detail pages. */
export class TradeRecordDetailDataBean {
  marketId: number | null = null;
  tradeNo: string | null = null;
  subject: string | null = null;
  payableFee: number | null = null;
  discountFee: number | null = null;
  totalFee: number | null = null;
  orderType: number | null = null;
  /** 1 awaits payment. */
  status: number | null = null;
  statusDesc: string | null = null;
  paymentDt: number | null = null;
  createDt: number | null = null;
  payWay: string | null = null;
  actualFee: number | null = null;
  thirdPartyAmount: number | null = null;
  owpDesc: string | null = null;
  /** When an unpaid order closes by itself; the countdowns follow this, not `expireTime`. */
  expireDt: number | null = null;
  members: MembersBean | null = null;
  /**
   * Kept as `unknown`, since no shape is checked here: code that uses it has to narrow it first.
   * The typed coupon rows are in `detailCoupons`.
   */
  coupons: unknown = null;
  foodCard: FoodCardBean | null = null;
  refundConfig: RefundConfigBean | null = null;
  couponsPackageRefundInfo: CouponsPackageRefundInfo | null = null;
  /**
   * A list even when the record has none, so callers can loop over it without a null check.
   */
  detailCoupons: DetailCouponsBean[] = [];

  /**
   * A null status gives false, the same as a paid or closed one. `askRecordDetail` therefore tests
   * for null separately before it reports an order closed; a caller that reads "not unpaid" as
   * "finished" needs the same test.
   */
  get isUnpaid(): boolean {
    return this.status === 1;
  }

  /**
   * Compares with true strictly, so a refund has to be switched on explicitly: a missing config
   * gives undefined, a config without the flag gives null, and both end as false. `refuse` plays
   * no part in the decision.
   */
  get canRefund(): boolean {
    return this.refundConfig?.enableRefund === true;
  }

  /**
   * Keys that are not read here are dropped. An `expireTime` sent beside `expireDt`, for example,
   * leaves no trace on the record and cannot affect the countdown.
   */
  static fromMap(m: JsonMap): TradeRecordDetailDataBean {
    const r = new TradeRecordDetailDataBean();
    r.marketId = int(m.marketId, 'marketId');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.subject = str(m.subject, 'subject');
    r.payableFee = int(m.payableFee, 'payableFee');
    r.discountFee = int(m.discountFee, 'discountFee');
    r.totalFee = int(m.totalFee, 'totalFee');
    r.orderType = int(m.orderType, 'orderType');
    r.status = int(m.status, 'status');
    r.statusDesc = str(m.statusDesc, 'statusDesc');
    r.paymentDt = int(m.paymentDt, 'paymentDt');
    r.createDt = int(m.createDt, 'createDt');
    r.payWay = str(m.payWay, 'payWay');
    r.actualFee = int(m.actualFee, 'actualFee');
    r.thirdPartyAmount = int(m.thirdPartyAmount, 'thirdPartyAmount');
    r.owpDesc = str(m.owpDesc, 'owpDesc');
    r.expireDt = int(m.expireDt, 'expireDt');
    r.members = obj(m.members, MembersBean.fromMap, 'members');
    r.coupons = any(m.coupons);
    r.foodCard = obj(m.foodCard, FoodCardBean.fromMap, 'foodCard');
    r.refundConfig = obj(m.refundConfig, RefundConfigBean.fromMap, 'refundConfig');
    r.couponsPackageRefundInfo = obj(
      m.couponsPackageRefundInfo,
      CouponsPackageRefundInfo.fromMap,
      'couponsPackageRefundInfo',
    );
    // The helper can yield null, and the fallback turns that into an empty list to keep the
    // field's non-null type.
    r.detailCoupons = listOf(m.detailCoupons, DetailCouponsBean.fromMap, 'detailCoupons') ?? [];
    return r;
  }
}

/** One refund of a trade, as the detail pages list them. */
export class TradeDetailRefundDataBean {
  subject: string | null = null;
  refundAmount: number | null = null;
  tradeNo: string | null = null;
  refundTradeNo: string | null = null;
  refundWay: string | null = null;
  status: number | null = null;
  statusDesc: string | null = null;
  orderType: number | null = null;
  createTime: number | null = null;

  static fromMap(m: JsonMap): TradeDetailRefundDataBean {
    const r = new TradeDetailRefundDataBean();
    r.subject = str(m.subject, 'subject');
    r.refundAmount = int(m.refundAmount, 'refundAmount');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.refundTradeNo = str(m.refundTradeNo, 'refundTradeNo');
    r.refundWay = str(m.refundWay, 'refundWay');
    r.status = int(m.status, 'status');
    r.statusDesc = str(m.statusDesc, 'statusDesc');
    r.orderType = int(m.orderType, 'orderType');
    r.createTime = int(m.createTime, 'createTime');
    return r;
  }
}

/** The order of a second payment; the pages read its trade number and amount. */
export class DiscountComboOrderDataBean {
  tradeNo: string | null = null;
  /** Fen as text. */
  totalFee: string | null = null;
  subject: string | null = null;

  static fromMap(m: JsonMap): DiscountComboOrderDataBean {
    const r = new DiscountComboOrderDataBean();
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    const fee = m.totalFee;
    // The amount may arrive as a number or as text and is stored as text either way: 3900 becomes
    // "3900", while "3900" goes through the plain text reader. Amounts on the other classes here
    // are numbers, so convert before comparing or adding them.
    r.totalFee = typeof fee === 'number' ? String(fee) : str(fee, 'totalFee');
    r.subject = str(m.subject, 'subject');
    return r;
  }
}

/**
 * One refund row, despite the name; `PayBillDetailDataBean.refundList` holds the array of them.
 */
export class RefundList {
  refundDate: number | null = null;
  refundDateString: string | null = null;
  refundAmount: number | null = null;

  static fromJson(m: JsonMap): RefundList {
    const r = new RefundList();
    // This row's date and amount are read with `num`, where the purchase records read theirs with
    // `int`.
    r.refundDate = num(m.refundDate, 'refundDate');
    r.refundDateString = str(m.refundDateString, 'refundDateString');
    r.refundAmount = num(m.refundAmount, 'refundAmount');
    return r;
  }
}

/** One in-store payment with its refunds. */
export class PayBillDetailDataBean {
  orderId: string | null = null;
  tradeNo: string | null = null;
  scanChannel: string | null = null;
  paymentTime: string | null = null;
  /**
   * Text here, whereas a purchase record's `status` is a number; the numeric state of an in-store
   * payment is `flowStatus`.
   */
  status: string | null = null;
  payableAmount: number | null = null;
  discountAmount: number | null = null;
  totalAmount: number | null = null;
  flowStatus: number | null = null;
  /**
   * Unlike `detailCoupons` this may be null, so callers must check it before looping.
   */
  refundList: RefundList[] | null = null;

  static fromJson(m: JsonMap): PayBillDetailDataBean {
    const r = new PayBillDetailDataBean();
    r.orderId = str(m.orderId, 'orderId');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.scanChannel = str(m.scanChannel, 'scanChannel');
    r.paymentTime = str(m.paymentTime, 'paymentTime');
    r.status = str(m.status, 'status');
    r.payableAmount = int(m.payableAmount, 'payableAmount');
    r.discountAmount = int(m.discountAmount, 'discountAmount');
    r.totalAmount = int(m.totalAmount, 'totalAmount');
    r.flowStatus = num(m.flowStatus, 'flowStatus');
    // An absent or null list is settled as null before the helper is called, so "no list sent"
    // does not depend on how `listOf` treats a missing value.
    r.refundList =
      m.refundList === undefined || m.refundList === null
        ? null
        : listOf(m.refundList, RefundList.fromJson, 'refundList');
    return r;
  }
}
