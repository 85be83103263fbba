/*
 * Turns the JSON of the flash-sale and paid-order answers into typed objects. Each class has a
 * static `fromMap` that creates an instance and fills it field by field through the shared
 * readers; containers pass the `fromMap` of their element class on to `listOf` or `obj`, which is
 * how nested data is built. Nothing here catches an exception, so a reader that throws ends the
 * whole parse and the caller has to deal with it, as the pay-success logic does by falling back to
 * an empty list.
 */
import { any, int, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/** One batch (time slot) of a flash-sale activity. */
export class BatchesBean {
  batchId: number | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  /** 0 not started, 1 running, 2 shown as a tab too; others are not shown. */
  status: number | null = null;
  batchName: string | null = null;
  /**
   * Left as `unknown`, so code that uses it must narrow the type first.
   */
  enable: unknown = null;

  /**
   * Handed to `listOf` as a bare function, so `this` is not the class when it runs. Name the class
   * explicitly inside, as here; `new this()` would fail. The same holds for the other `fromMap`
   * methods passed this way.
   */
  static fromMap(m: JsonMap): BatchesBean {
    const b = new BatchesBean();
    b.batchId = int(m.batchId, 'batchId');
    b.startTime = int(m.startTime, 'startTime');
    b.endTime = int(m.endTime, 'endTime');
    b.status = int(m.status, 'status');
    b.batchName = str(m.batchName, 'batchName');
    b.enable = any(m.enable);
    return b;
  }
}

/** The batches of an activity and the server's clock when it answered. */
export class SeckillSessionBean {
  batches: BatchesBean[] = [];
  /**
   * A snapshot from the moment of the answer. It does not advance by itself, so a countdown has to
   * add the time elapsed since then.
   */
  currentTime: number | null = null;

  static fromMap(m: JsonMap): SeckillSessionBean {
    const s = new SeckillSessionBean();
    // A null list becomes an empty one, so callers can loop over `batches` without a check, but
    // can't tell a missing list from an empty one.
    s.batches = listOf(m.batches, BatchesBean.fromMap, 'batches') ?? [];
    s.currentTime = int(m.currentTime, 'currentTime');
    return s;
  }
}

/** One coupon offer of a batch. */
export class ListBean {
  id: number | null = null;
  marketId: number | null = null;
  name: string | null = null;
  img: string | null = null;
  type: number | null = null;
  /** 1 free, 2 for points, 3 for cash. */
  getWay: number | null = null;
  point: number | null = null;
  appointmentStatus: number | null = null;
  flashSalePoint: number | null = null;
  flashSaleAmount: number | null = null;
  amount: number | null = null;
  buyRate: number | null = null;
  detailUrl: string | null = null;
  /**
   * An integer or null here, but the detail bean keeps the field of the same name as `unknown`;
   * code shared between the two can't treat them alike.
   */
  luMoFlashSaleAmount: number | null = null;
  luMoFlashSalePoint: number | null = null;
  isHasLuMoPrice: number | null = null;
  businessId: number | null = null;
  // The issuing shop's other offers, filled in for sold-out offers.
  recommendCouponName = '';
  /**
   * Text, although `ShopGuidCouponsRespVos.amount` is a number, so whoever fills it in must format
   * the amount first.
   */
  recommendCouponAmount: string | null = null;
  recommendComboPrice: number | null = null;
  recommendComboText = '';

  /**
   * The four `recommend` fields are not read from the JSON. They keep their defaults, two empty
   * texts and two nulls, until other code sets them, and offers parsed anew start without them.
   */
  static fromMap(m: JsonMap): ListBean {
    const b = new ListBean();
    b.id = int(m.id, 'id');
    b.marketId = int(m.marketId, 'marketId');
    b.name = str(m.name, 'name');
    b.img = str(m.img, 'img');
    b.type = int(m.type, 'type');
    b.getWay = int(m.getWay, 'getWay');
    b.point = int(m.point, 'point');
    b.appointmentStatus = int(m.appointmentStatus, 'appointmentStatus');
    b.flashSalePoint = int(m.flashSalePoint, 'flashSalePoint');
    b.flashSaleAmount = int(m.flashSaleAmount, 'flashSaleAmount');
    b.amount = int(m.amount, 'amount');
    // Goes through `num`, unlike the amounts and points around it, which go through `int`.
    b.buyRate = num(m.buyRate, 'buyRate');
    b.detailUrl = str(m.detailUrl, 'detailUrl');
    b.luMoFlashSaleAmount = int(m.luMoFlashSaleAmount, 'luMoFlashSaleAmount');
    b.luMoFlashSalePoint = int(m.luMoFlashSalePoint, 'luMoFlashSalePoint');
    b.isHasLuMoPrice = int(m.isHasLuMoPrice, 'isHasLuMoPrice');
    b.businessId = int(m.businessId, 'businessId');
    return b;
  }
}

/** One page of a batch's offers. */
export class SeckillBean {
  /**
   * Taken from the answer and not from `list.length`. It can be null while `list` is an empty
   * array, so check it before calculating with it.
   */
  total: number | null = null;
  list: ListBean[] = [];

  static fromMap(m: JsonMap): SeckillBean {
    const s = new SeckillBean();
    s.total = int(m.total, 'total');
    s.list = listOf(m.list, ListBean.fromMap, 'list') ?? [];
    return s;
  }
}

/** One set meal of a shop's recommendation. */
export class ComboList {
  sellingPrice: number | null = null;
  introduce: string | null = null;

  static fromMap(m: JsonMap): ComboList {
    const c = new ComboList();
    c.sellingPrice = num(m.sellingPrice, 'sellingPrice');
    c.introduce = str(m.introduce, 'introduce');
    return c;
  }
}

/** One coupon of a shop's recommendation. */
export class ShopGuidCouponsRespVos {
  couponsName: string | null = null;
  amount: number | null = null;

  static fromMap(m: JsonMap): ShopGuidCouponsRespVos {
    const c = new ShopGuidCouponsRespVos();
    c.couponsName = str(m.couponsName, 'couponsName');
    c.amount = num(m.amount, 'amount');
    return c;
  }
}

/** A shop's set meals and coupons, shown beside its sold-out offers. */
export class RecommendComboDataBean {
  businessId: number | null = null;
  /**
   * Null is kept here and for the coupons below, unlike `batches` and `list` in the beans above,
   * which fall back to an empty array. Check both before reading a length or a first element.
   */
  comboList: ComboList[] | null = null;
  shopGuidCouponsRespVos: ShopGuidCouponsRespVos[] | null = null;

  static fromMap(m: JsonMap): RecommendComboDataBean {
    const r = new RecommendComboDataBean();
    // Read with `num`, while `ListBean.businessId` is read with `int`, so the two ids don't pass
    // through the same conversion.
    r.businessId = num(m.businessId, 'businessId');
    r.comboList = listOf(m.comboList, ComboList.fromMap, 'comboList');
    r.shopGuidCouponsRespVos = listOf(
      m.shopGuidCouponsRespVos,
      ShopGuidCouponsRespVos.fromMap,
      'shopGuidCouponsRespVos',
    );
    return r;
  }
}

/**
 * The nested limit part of an offer's detail, built by `SecondKillDataBean.fromMap`. Either number
 * can be null, which is not the same as 0, so test for null before comparing a count.
 */
export class LimitContentBean {
  userType: number | null = null;
  userCount: number | null = null;

  static fromMap(m: JsonMap): LimitContentBean {
    const l = new LimitContentBean();
    l.userType = int(m.userType, 'userType');
    l.userCount = int(m.userCount, 'userCount');
    return l;
  }
}

/** One offer in detail, as the confirmation sells it. */
export class SecondKillDataBean {
  id: number | null = null;
  marketId: number | null = null;
  name: string | null = null;
  /**
   * Null and empty text have the same effect on the confirmation: no image element is drawn, and
   * the grey box behind it remains.
   */
  img: string | null = null;
  type: number | null = null;
  getWay: number | null = null;
  point: number | null = null;
  flashSalePoint: number | null = null;
  flashSaleAmount: number | null = null;
  amount: number | null = null;
  buyRate: number | null = null;
  detailUrl: unknown = null;
  /**
   * This and the points field below pass through `any` and stay `unknown`, so arithmetic on them
   * needs a type check first.
   */
  luMoFlashSaleAmount: unknown = null;
  luMoFlashSalePoint: unknown = null;
  isHasLuMoPrice: number | null = null;
  /** 1 a fixed period, 2 a number of days after receipt. */
  confirmType: number | null = null;
  confirmDate: number | null = null;
  /**
   * Both expiry dates are `unknown` here but integers in `BoughtCouponBean`, so a formatter
   * written for one bean doesn't accept the other without a check.
   */
  expireStartDt: unknown = null;
  expireEndDt: unknown = null;
  batchId: number | null = null;
  batchStatus: number | null = null;
  /**
   * Nullable here, while `SecKillOrderArgs.md5` is a plain string. The null case has to be settled
   * before an order is built; the ids need turning into text for the same reason.
   */
  md5: string | null = null;
  exchangeStartDt: number | null = null;
  exchangeEndDt: number | null = null;
  /**
   * A single object, not a list, and null is possible, so reach its numbers through `?.`.
   */
  limitContent: LimitContentBean | null = null;
  currentTime: number | null = null;
  goodsType: number | null = null;
  deductionType: number | null = null;
  worthValue: number | null = null;
  discount: number | null = null;

  static fromMap(m: JsonMap): SecondKillDataBean {
    const d = new SecondKillDataBean();
    d.id = int(m.id, 'id');
    d.marketId = int(m.marketId, 'marketId');
    d.name = str(m.name, 'name');
    d.img = str(m.img, 'img');
    d.type = int(m.type, 'type');
    d.getWay = int(m.getWay, 'getWay');
    d.point = int(m.point, 'point');
    d.flashSalePoint = int(m.flashSalePoint, 'flashSalePoint');
    d.flashSaleAmount = int(m.flashSaleAmount, 'flashSaleAmount');
    d.amount = int(m.amount, 'amount');
    d.buyRate = num(m.buyRate, 'buyRate');
    d.detailUrl = any(m.detailUrl);
    d.luMoFlashSaleAmount = any(m.luMoFlashSaleAmount);
    d.luMoFlashSalePoint = any(m.luMoFlashSalePoint);
    d.isHasLuMoPrice = int(m.isHasLuMoPrice, 'isHasLuMoPrice');
    d.confirmType = int(m.confirmType, 'confirmType');
    d.confirmDate = int(m.confirmDate, 'confirmDate');
    d.expireStartDt = any(m.expireStartDt);
    d.expireEndDt = any(m.expireEndDt);
    d.batchId = int(m.batchId, 'batchId');
    d.batchStatus = int(m.batchStatus, 'batchStatus');
    d.md5 = str(m.md5, 'md5');
    d.exchangeStartDt = int(m.exchangeStartDt, 'exchangeStartDt');
    d.exchangeEndDt = int(m.exchangeEndDt, 'exchangeEndDt');
    d.limitContent = obj(m.limitContent, LimitContentBean.fromMap, 'limitContent');
    d.currentTime = int(m.currentTime, 'currentTime');
    d.goodsType = int(m.goodsType, 'goodsType');
    d.deductionType = int(m.deductionType, 'deductionType');
    d.worthValue = int(m.worthValue, 'worthValue');
    d.discount = num(m.discount, 'discount');
    return d;
  }
}

/** One coupon bought with a flash-sale or group-price order. */
export class BoughtCouponBean {
  goodsId: number | null = null;
  goodsName: string | null = null;
  /** 0 a parking coupon, which needs no write-off code. */
  goodsType: number | null = null;
  /** 1 free, 2 points, 3 cash. */
  obtainMode: number | null = null;
  img: string | null = null;
  detailUrl: string | null = null;
  /** Fen. */
  amount: number | null = null;
  point: number | null = null;
  marketId: number | null = null;
  isPLusMember: number | null = null;
  typeName: string | null = null;
  typeImg: unknown = null;
  deductionType: number | null = null;
  /** Fen. */
  worthValue: number | null = null;
  discount: number | null = null;
  expireDays: unknown = null;
  expireStartDt: number | null = null;
  expireEndDt: number | null = null;
  /**
   * Starts the code loop only for a lone coupon whose `goodsType` is not 0. One coupon of type 1
   * with code "A7" starts the loop with "A7"; two such coupons, or an empty code, start none. A
   * null `goodsType` is not 0, so that coupon is watched too.
   */
  useCode: string | null = null;

  /**
   * Fills the shared fields into an object the subclass has already created and returns that same
   * object, typed as the subclass. A subclass can therefore add its own fields afterwards without
   * a cast. A new shared field needs its line here, or it stays null for every kind of bought
   * coupon.
   */
  protected static readInto<T extends BoughtCouponBean>(d: T, m: JsonMap): T {
    d.goodsId = int(m.goodsId, 'goodsId');
    d.goodsName = str(m.goodsName, 'goodsName');
    d.goodsType = int(m.goodsType, 'goodsType');
    d.obtainMode = int(m.obtainMode, 'obtainMode');
    d.img = str(m.img, 'img');
    d.detailUrl = str(m.detailUrl, 'detailUrl');
    d.amount = int(m.amount, 'amount');
    d.point = int(m.point, 'point');
    d.marketId = int(m.marketId, 'marketId');
    d.isPLusMember = int(m.isPLusMember, 'isPLusMember');
    d.typeName = str(m.typeName, 'typeName');
    d.typeImg = any(m.typeImg);
    d.deductionType = int(m.deductionType, 'deductionType');
    d.worthValue = int(m.worthValue, 'worthValue');
    d.discount = num(m.discount, 'discount');
    d.expireDays = any(m.expireDays);
    d.expireStartDt = int(m.expireStartDt, 'expireStartDt');
    d.expireEndDt = int(m.expireEndDt, 'expireEndDt');
    d.useCode = str(m.useCode, 'useCode');
    return d;
  }
}

/** One coupon bought with a flash-sale order. */
export class SeckillPaySuccessDataBean extends BoughtCouponBean {
  flashSaleGoodsId: unknown = null;
  flashSaleType: number | null = null;

  /**
   * Default coupon reader of the pay-success logic, used when its deps bring no `fromMap`. That
   * logic also calls it detached from the class, so the base method is reached by class name and
   * not through `this` or `super`.
   */
  static fromMap(m: JsonMap): SeckillPaySuccessDataBean {
    const d = BoughtCouponBean.readInto(new SeckillPaySuccessDataBean(), m);
    d.flashSaleGoodsId = any(m.flashSaleGoodsId);
    d.flashSaleType = int(m.flashSaleType, 'flashSaleType');
    return d;
  }
}
