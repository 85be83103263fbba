/*
 * Turns the JSON answers behind the record tabs into typed rows and page blocks, field by field,
 * with the readers of json_read. The purchase and refund tabs read a page block out of the
 * answer's data, while the pay-bill tab reads its whole answer, envelope included. Row readers are
 * plain one-argument functions, and the constants at the end join them to the generic block
 * reader. What comes out is held by the tab pagings and drawn by the list page, so a changed field
 * type reaches both.
 */
import { any, bool, int, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/** A page block of one list answer: the page fields and its rows (each malformed row drops only itself). */
export class RecordPageBlock<T> {
  currentPage: number | null = null;
  pageSize: number | null = null;
  total: number | null = null;
  isMore: number | null = null;
  totalPage: number | null = null;
  startIndex: number | null = null;
  items: T[] = [];
  object: unknown = null;

  /**
   * Takes the row reader once and returns a function of the map alone, the shape readRecord is
   * given by the tabs.
   */
  static reader<T>(item: (m: JsonMap) => T): (m: JsonMap) => RecordPageBlock<NonNullable<T>> {
    return (m) => {
      const b = new RecordPageBlock<NonNullable<T>>();
      b.currentPage = int(m.currentPage, 'currentPage');
      b.pageSize = int(m.pageSize, 'pageSize');
      b.total = int(m.total, 'total');
      b.isMore = int(m.isMore, 'isMore');
      b.totalPage = int(m.totalPage, 'totalPage');
      b.startIndex = int(m.startIndex, 'startIndex');
      // A null from listOf becomes an empty list, so the tabs can map the rows without a check.
      // Paging does not count this list: rawCount counts the raw array, so a full page with one
      // row missing here still reports more to load.
      b.items = listOf(m.items, item, 'items') ?? [];
      b.object = any(m.object);
      return b;
    };
  }
}

/** One purchase row of the membership, coupon, coupon-bag and food-card tabs. */
export class ItemsBean {
  marketId: number | null = null;
  tradeNo: string | null = null;
  subject: string | null = null;
  /**
   * In fen: the list hands it to yuan(), where 805 gives "8.05".
   */
  totalFee: number | null = null;
  /**
   * Shown as it came, and listStateColor matches its exact text, so a reworded state falls back to
   * the default colour.
   */
  status: string | null = null;
  /**
   * Milliseconds since the epoch, as dateText passes it to Date; null shows as empty text.
   */
  paymentDt: number | null = null;
  /**
   * Unknown because one class serves both readers: a number or null through fromMap, an unchecked
   * value through CouponsItemsBean. Narrow it before use.
   */
  effectiveTime: unknown = null;
  dueTime: unknown = null;
  payWay: string | null = null;

  /** Membership rows carry their validity as integers; the other kinds as any value. */
  static read(m: JsonMap, timesAreInts: boolean): ItemsBean {
    const r = new ItemsBean();
    r.marketId = int(m.marketId, 'marketId');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.subject = str(m.subject, 'subject');
    r.totalFee = int(m.totalFee, 'totalFee');
    r.status = str(m.status, 'status');
    r.paymentDt = int(m.paymentDt, 'paymentDt');
    r.effectiveTime = timesAreInts ? int(m.effectiveTime, 'effectiveTime') : any(m.effectiveTime);
    r.dueTime = timesAreInts ? int(m.dueTime, 'dueTime') : any(m.dueTime);
    r.payWay = str(m.payWay, 'payWay');
    return r;
  }

  /**
   * Handed on as a bare function below, so it names ItemsBean instead of using "this", which would
   * be undefined there.
   */
  static fromMap(m: JsonMap): ItemsBean {
    return ItemsBean.read(m, true);
  }

  /**
   * JSON.stringify calls a method of this name by itself. The fields are listed by hand, so a new
   * one must be added here too.
   */
  toJson(): JsonMap {
    const { marketId, tradeNo, subject, totalFee, status, paymentDt, effectiveTime, dueTime, payWay } = this;
    return { marketId, tradeNo, subject, totalFee, status, paymentDt, effectiveTime, dueTime, payWay };
  }
}

/**
 * Has the same fromMap shape as a row class, so it can stand wherever one is expected; it fills
 * ItemsBean with the two times left as any value.
 */
export const CouponsItemsBean = { fromMap: (m: JsonMap) => ItemsBean.read(m, false) };

/** One refund row. */
export class RefundListItemsBean {
  subject: string | null = null;
  refundAmount: number | null = null;
  tradeNo: string | null = null;
  /**
   * The number the list shows for a refund and opens its detail page with; tradeNo plays no part
   * there.
   */
  refundTradeNo: string | null = null;
  refundWay: string | null = null;
  /**
   * A number here, unlike the purchase rows' text; the list shows and colours statusDesc instead.
   */
  status: number | null = null;
  statusDesc: string | null = null;
  /**
   * Picks the row's icon through kindIcon, where null lands on the food-card icon.
   */
  orderType: number | null = null;
  foodCardId: unknown = null;
  actualFee: number | null = null;
  thirdPartyAmount: number | null = null;

  static fromMap(m: JsonMap): RefundListItemsBean {
    const r = new RefundListItemsBean();
    r.subject = str(m.subject, 'subject');
    r.refundAmount = int(m.refundAmount, 'refundAmount');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.refundTradeNo = str(m.refundTradeNo, 'refundTradeNo');
    r.refundWay = str(m.refundWay, 'refundWay');
    r.status = int(m.status, 'status');
    r.statusDesc = str(m.statusDesc, 'statusDesc');
    r.orderType = int(m.orderType, 'orderType');
    r.foodCardId = any(m.foodCardId);
    r.actualFee = int(m.actualFee, 'actualFee');
    r.thirdPartyAmount = int(m.thirdPartyAmount, 'thirdPartyAmount');
    return r;
  }
}

/** The pay-bill state text of a flow state; none outside the three the operator names. */
export function flowStatusDescOf(flowStatus: number | null): string | null {
  // Null takes the default branch too, and a null result makes the list leave out the state line:
  // 8 gives "已退款", 5 gives none.
  switch (flowStatus) {
    case 3:
      return '已完成';
    case 8:
      return '已退款';
    case 13:
      return '部分退款';
    default:
      return null;
  }
}

/** One in-store bill payment. */
export class PayBillListItemBean {
  /** Fen as decimal text ("99" is 0.99 yuan). */
  amount: string | null = null;
  orderId: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  flowStatus: number | null = null;
  /**
   * Worked out from flowStatus, not read from the answer, so a value sent under this key is
   * ignored.
   */
  flowStatusDesc: string | null = null;
  /**
   * Text that the list shows unchanged, where a purchase row has milliseconds to format.
   */
  paymentTime: string | null = null;
  status: string | null = null;

  static fromJson(m: JsonMap): PayBillListItemBean {
    const r = new PayBillListItemBean();
    r.amount = str(m.amount, 'amount');
    r.orderId = str(m.orderId, 'orderId');
    r.name = str(m.name, 'name');
    r.logo = str(m.logo, 'logo');
    r.flowStatus = int(m.flowStatus, 'flowStatus');
    // Must come after flowStatus is read; before that the field is still null and no state text
    // would result.
    r.flowStatusDesc = flowStatusDescOf(r.flowStatus);
    r.paymentTime = str(m.paymentTime, 'paymentTime');
    r.status = str(m.status, 'status');
    return r;
  }

  toJson(): JsonMap {
    const { amount, orderId, name, logo, flowStatus, flowStatusDesc, paymentTime, status } = this;
    return { amount, orderId, name, logo, flowStatus, flowStatusDesc, paymentTime, status };
  }
}

/** The pay-bill page block: real numbers allowed, no row list when the key is absent. */
export class PayBillListDataBean {
  startIndex: number | null = null;
  total: number | null = null;
  totalPage: number | null = null;
  isMore: number | null = null;
  pageSize: number | null = null;
  currentPage: number | null = null;
  /**
   * Null keeps a missing list apart from an empty one; the pay-bill tab treats both as no rows.
   */
  items: PayBillListItemBean[] | null = null;

  static fromJson(m: JsonMap): PayBillListDataBean {
    const r = new PayBillListDataBean();
    r.startIndex = num(m.startIndex, 'startIndex');
    r.total = num(m.total, 'total');
    r.totalPage = num(m.totalPage, 'totalPage');
    r.isMore = num(m.isMore, 'isMore');
    r.pageSize = num(m.pageSize, 'pageSize');
    r.currentPage = num(m.currentPage, 'currentPage');
    r.items = m.items === undefined || m.items === null ? null : listOf(m.items, PayBillListItemBean.fromJson, 'items');
    return r;
  }
}

/** The pay-bill answer, with the server's trace id. */
export class PayBillListBean {
  msg: string | null = null;
  traceId: string | null = null;
  /**
   * The paging tests for 200 through readEnvelope before the tab reads this bean, so the tab
   * itself does not look at it.
   */
  code: number | null = null;
  data: PayBillListDataBean | null = null;
  success: boolean | null = null;

  static fromJson(m: JsonMap): PayBillListBean {
    const r = new PayBillListBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = num(m.code, 'code');
    r.data = obj(m.data, PayBillListDataBean.fromJson, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}

/**
 * These calls run as the module loads, so they must stay below the classes and CouponsItemsBean,
 * which cannot be used before their declarations have run.
 */
export const DataBean = { fromMap: RecordPageBlock.reader(ItemsBean.fromMap) };
export const CouponsListDataBean = { fromMap: RecordPageBlock.reader(CouponsItemsBean.fromMap) };
export const RefundListDataBean = { fromMap: RecordPageBlock.reader(RefundListItemsBean.fromMap) };
