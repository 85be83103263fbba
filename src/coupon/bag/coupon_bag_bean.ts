/*
 * Turns the server's coupon-bag replies into typed records and, for most of them, back into plain
 * maps. Three groups live here: the bags a member holds, the offer shown before buying together
 * with the order it leads to, and the coupons listed in one bag. The static readers create an
 * empty record and fill it field by field through the json_read helpers, so a record starts with
 * null or empty defaults. Offers and bag items are driven by key lists, which decide what their
 * toJson writes.
 */
import { any, bool, int, listOf, num, str, type JsonMap } from '@/core/format/json_read';
import { CouponFragmentListBean } from '../coupon_bean';

/** One coupon bag the member holds. */
export class DataBean {
  coverUrl: string | null = null;
  total: number | null = null;
  name: string | null = null;
  couponsMemberBriefs: CouponFragmentListBean[] = [];
  usableTotal: number | null = null;
  topicName: string | null = null;

  static fromMap(m: JsonMap | null | undefined): DataBean | null {
    // No map gives no record rather than an empty one, so callers have to handle null.
    if (!m) return null;
    const r = new DataBean();
    r.coverUrl = str(m.coverUrl, 'coverUrl');
    r.total = int(m.total, 'total');
    r.name = str(m.name, 'name');
    r.couponsMemberBriefs =
      listOf(m.couponsMemberBriefs, (e) => CouponFragmentListBean.fromMap(e), 'couponsMemberBriefs') ?? [];
    r.usableTotal = int(m.usableTotal, 'usableTotal');
    r.topicName = str(m.topicName, 'topicName');
    return r;
  }

  toJson(): JsonMap {
    return {
      coverUrl: this.coverUrl,
      total: this.total,
      name: this.name,
      couponsMemberBriefs: this.couponsMemberBriefs.map((c) => c.toJson()),
      usableTotal: this.usableTotal,
      topicName: this.topicName,
    };
  }
}

/** The reply of the member's coupon bags. */
export class CouponBagBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: DataBean[] = [];
  success: boolean | null = null;

  static fromMap(m: JsonMap | null | undefined): CouponBagBean | null {
    if (!m) return null;
    const r = new CouponBagBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    // Falls back to an empty list, so code that walks the bags needs no null check even when the
    // reply carries none.
    r.data = listOf(m.data, (e) => DataBean.fromMap(e), 'data') ?? [];
    r.success = bool(m.success, 'success');
    return r;
  }
}

/**
 * The keys toJson writes for an offer, md5 included. Because the list is const, each name must be
 * a property of BagOffer or the indexing in toJson no longer compiles. A new field has to be added
 * here, as a property and in fill; leaving it out here drops it from the output silently.
 */
const BAG_KEYS = [
  'couponsDetailsUrl',
  'buyButton',
  'marketId',
  'coverUrl',
  'topicDetails',
  'sellingPrice',
  'couponsPackageId',
  'faceValue',
  'name',
  'topicName',
  'id',
  'couponsDetailsButton',
  'status',
  'md5',
] as const;

/** A bag's offer: the subject page's data, and with `md5` as text the confirm order's. */
abstract class BagOffer {
  couponsDetailsUrl: unknown = null;
  buyButton: string | null = null;
  marketId: number | null = null;
  coverUrl: string | null = null;
  topicDetails: string | null = null;
  /** Fen. */
  sellingPrice: number | null = null;
  couponsPackageId: number | null = null;
  /** Fen. */
  faceValue: number | null = null;
  name: string | null = null;
  topicName: string | null = null;
  id: number | null = null;
  couponsDetailsButton: string | null = null;
  status: number | null = null;
  /**
   * Left to the subclasses because they read it differently: the subject page keeps whatever came,
   * the confirm order needs text to send back.
   */
  abstract md5: unknown;

  /**
   * Reads the fields both offers share and leaves md5 alone, so each fromJson has to set md5
   * itself after calling this.
   */
  protected fill(m: JsonMap): void {
    this.couponsDetailsUrl = any(m.couponsDetailsUrl);
    this.buyButton = str(m.buyButton, 'buyButton');
    this.marketId = num(m.marketId, 'marketId');
    this.coverUrl = str(m.coverUrl, 'coverUrl');
    this.topicDetails = str(m.topicDetails, 'topicDetails');
    this.sellingPrice = num(m.sellingPrice, 'sellingPrice');
    this.couponsPackageId = num(m.couponsPackageId, 'couponsPackageId');
    this.faceValue = num(m.faceValue, 'faceValue');
    this.name = str(m.name, 'name');
    this.topicName = str(m.topicName, 'topicName');
    this.id = num(m.id, 'id');
    this.couponsDetailsButton = str(m.couponsDetailsButton, 'couponsDetailsButton');
    this.status = num(m.status, 'status');
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Goes through the key list instead of the object's own properties, so the output has the same
    // keys for both subclasses and an unset field is written as null.
    for (const k of BAG_KEYS) out[k] = this[k] as JsonMap[string];
    return out;
  }
}

export class CouponBagSubjectDataBean extends BagOffer {
  md5: unknown = null;

  static fromJson(m: JsonMap): CouponBagSubjectDataBean {
    const r = new CouponBagSubjectDataBean();
    r.fill(m);
    r.md5 = any(m.md5);
    return r;
  }
}

export class CouponBagConfirmOrderDataBean extends BagOffer {
  /** Issued with the offer's price; the order sends it back unchanged. */
  md5: string | null = null;

  static fromJson(m: JsonMap): CouponBagConfirmOrderDataBean {
    const r = new CouponBagConfirmOrderDataBean();
    r.fill(m);
    r.md5 = str(m.md5, 'md5');
    return r;
  }
}

const ITEM_KEYS = [
  'onlineEndDt',
  'couponsDetailsUrl',
  'img',
  'memberFeaturedImg',
  'expiredType',
  'obtainMode',
  'memberPrivilegeImg',
  'deductionType',
  'typeName',
  'couponsId',
  'type',
  'point',
  'marketId',
  'typeImg',
  'scene',
  'onlineStartDt',
  'expireDays',
  'amount',
  'expireStartDt',
  'couponsName',
  'couponsValue',
  'isMemberCoupons',
  'taskId',
  'status',
  'expireEndDt',
] as const;
type ItemKey = (typeof ITEM_KEYS)[number];
/**
 * Sorts the item keys by how they are read: these four as text, the ten in NUMBER_KEYS as numbers,
 * and the remaining eleven as they came. A key must not stand in both sets, since the text check
 * runs first and would win.
 */
const TEXT_KEYS = new Set<ItemKey>(['couponsDetailsUrl', 'img', 'typeName', 'couponsName']);
const NUMBER_KEYS = new Set<ItemKey>([
  'expiredType',
  'obtainMode',
  'couponsId',
  'type',
  'point',
  'marketId',
  'expireDays',
  'amount',
  'couponsValue',
  'status',
]);

/** One coupon of a bag, as the bag's detail lists it. */
export class CouponsItems {
  /**
   * Holds one entry per item key, whether or not the reply named it.
   */
  readonly values: Record<ItemKey, unknown>;

  private constructor(values: Record<ItemKey, unknown>) {
    this.values = values;
  }

  static fromJson(m: JsonMap): CouponsItems {
    const v = {} as Record<ItemKey, unknown>;
    // Walks the known keys, not the reply's, so a key the list lacks is dropped here and cannot
    // reach the shared coupon record later.
    for (const k of ITEM_KEYS) v[k] = TEXT_KEYS.has(k) ? str(m[k], k) : NUMBER_KEYS.has(k) ? num(m[k], k) : any(m[k]);
    return new CouponsItems(v);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of ITEM_KEYS) out[k] = this.values[k] as JsonMap[string];
    return out;
  }
}

export class CouponBagDetailDataBean {
  couponsPackageId: number | null = null;
  /** Present only when the reply names the list. */
  couponsItems: CouponsItems[] | null = null;

  static fromJson(m: JsonMap): CouponBagDetailDataBean {
    const r = new CouponBagDetailDataBean();
    r.couponsPackageId = num(m.couponsPackageId, 'couponsPackageId');
    r.couponsItems =
      m.couponsItems === undefined
        ? null
        : (listOf(m.couponsItems, (e) => CouponsItems.fromJson(e), 'couponsItems') ?? null);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { couponsPackageId: this.couponsPackageId };
    // An absent list leaves the key out, while an empty list is truthy and is written as [], so
    // the two cases stay apart on the way back through fromJson.
    if (this.couponsItems) out.couponsItems = this.couponsItems.map((i) => i.toJson());
    return out;
  }

  /** The bag's coupons as the shared coupon record; an item that fails drops only itself. */
  coupons(): CouponFragmentListBean[] {
    // Each item goes back to a plain map first, because the shared record is read from a map and
    // not from a CouponsItems.
    return (
      listOf(
        (this.couponsItems ?? []).map((i) => i.toJson()),
        (e) => CouponFragmentListBean.fromMap(e),
      ) ?? []
    );
  }
}

/** The created bag order: what the pay sheet pays. */
export class FoodcouponOrder {
  tradeNo: string | null = null;
  totalFee: unknown = null;
  isNeedPay: number | null = null;

  static fromMap(m: JsonMap): FoodcouponOrder {
    const r = new FoodcouponOrder();
    // A numeric trade number becomes text, 123 turning into "123". Null and undefined are caught
    // first, since String would turn them into the words "null" and "undefined".
    r.tradeNo = m.tradeNo === undefined || m.tradeNo === null ? null : String(m.tradeNo);
    r.totalFee = any(m.totalFee);
    // Only an exact 0 lets the order skip the pay sheet; null or another number leads to the
    // sheet.
    r.isNeedPay = int(m.isNeedPay, 'isNeedPay');
    return r;
  }
}
