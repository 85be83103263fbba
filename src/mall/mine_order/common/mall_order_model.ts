/*
 * Turns an order's JSON into typed records and back, driven by tables that pair each key with a
 * reader. A record's `fromMap` creates an empty instance and lets `readInto` fill it from its
 * table, and `toJson` walks the same table through `writeOut`, so both directions follow one list
 * of keys. Once an order is read, its end time is computed from the fields just filled, and its
 * getters derive display text and merge state on demand. Field names must match the table keys
 * exactly, because both helpers use untyped index access and the compiler cannot catch a mismatch.
 */
import { any, bool, carried, int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';
import { getTypeModel } from '@/core/format/enum_type_model';
import { orderListOrderStatusList } from './order_enum_type';

type Reader = (v: unknown, key: string) => unknown;
/**
 * Pairs are processed in order, so this order is also the key order of the map that `writeOut`
 * builds.
 */
type Spec = readonly (readonly [string, Reader])[];

/** Reads the keys of a spec into a record; absent keys stay null, a wrong JSON type fails the record. */
function readInto(target: object, m: JsonMap, spec: Spec): void {
  const t = target as Record<string, unknown>;
  // A reader that throws stops the loop halfway. No half-filled record gets out, because each
  // `fromMap` returns its instance only after this call has finished.
  for (const [key, read] of spec) t[key] = read(m[key], key);
}

/**
 * Builds a plain map from the fields named in the spec, leaving out the keys in `skip`. Nested
 * records and lists go in by reference, not converted; `JSON.stringify` calls their own `toJson`
 * when the map is serialised.
 */
function writeOut(source: object, spec: Spec, skip: ReadonlySet<string> = new Set()): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  // A field that is undefined is written as null, because `JSON.stringify` would otherwise drop
  // its key. The `??` keeps 0, false and the empty string as they are.
  for (const [key] of spec) if (!skip.has(key)) out[key] = s[key] ?? null;
  return out;
}

const GOODS_SPEC: Spec = [
  ['goodsId', int],
  ['skuId', int],
  ['title', str],
  ['count', int],
  ['price', int],
  ['point', int],
  ['marketPrice', int],
  ['masterMap', str],
  ['productAttribute', str],
  ['refundFlag', bool],
  ['refundCount', any],
  ['expire', bool],
  ['enableRefundCount', int],
  ['selectedFlag', any],
  ['cancelFlag', any],
  ['businessId', any],
  ['displayMsg', str],
  ['source', any],
  ['skipFlag', bool],
];

/** One goods line of an order. */
export class ItemGoodsBean {
  goodsId: number | null = null;
  skuId: number | null = null;
  title: string | null = null;
  count: number | null = null;
  price: number | null = null;
  point: number | null = null;
  marketPrice: number | null = null;
  masterMap: string | null = null;
  productAttribute: string | null = null;
  refundFlag: boolean | null = null;
  refundCount: unknown = null;
  expire: boolean | null = null;
  enableRefundCount: number | null = null;
  selectedFlag: unknown = null;
  cancelFlag: unknown = null;
  businessId: unknown = null;
  displayMsg: string | null = null;
  source: unknown = null;
  skipFlag: boolean | null = null;

  static fromMap(m: JsonMap): ItemGoodsBean {
    const r = new ItemGoodsBean();
    readInto(r, m, GOODS_SPEC);
    return r;
  }

  /** Every key but `skipFlag`, which only the client reads. */
  toJson(): JsonMap {
    return writeOut(this, GOODS_SPEC, new Set(['skipFlag']));
  }
}

const ADDRESS_SPEC: Spec = [
  ['orderSubNo', str],
  ['mId', int],
  ['maAddress', str],
  ['maMobile', str],
  ['maName', str],
  ['provincesId', int],
  ['cityId', int],
  ['areaId', int],
  ['provincesName', str],
  ['cityName', str],
  ['areaName', str],
];

/** The delivery address of an express order. */
export class OrderAddressBean {
  orderSubNo: string | null = null;
  mId: number | null = null;
  maAddress: string | null = null;
  maMobile: string | null = null;
  maName: string | null = null;
  provincesId: number | null = null;
  cityId: number | null = null;
  areaId: number | null = null;
  provincesName: string | null = null;
  cityName: string | null = null;
  areaName: string | null = null;

  static fromMap(m: JsonMap): OrderAddressBean {
    const r = new OrderAddressBean();
    readInto(r, m, ADDRESS_SPEC);
    return r;
  }

  toJson(): JsonMap {
    return writeOut(this, ADDRESS_SPEC);
  }

  /** Province, city, district and street joined by single blanks; an absent part is left out. */
  get userAddressDescription(): string {
    // With province "A", city null, area "" and address "Street 5" the result is "A Street 5". The
    // filter has to run before the join, or the missing parts would leave double blanks. If all
    // four are missing the result is the empty string.
    return [this.provincesName, this.cityName, this.areaName, this.maAddress]
      .filter((p) => p !== null && p !== '')
      .join(' ');
  }
}

const REFUND_SPEC: Spec = [
  ['refundOrderNo', str],
  ['orderSubNo', str],
  ['refundApplyTime', int],
  ['refundNumber', any],
  ['refundWayMe', any],
  ['refundReason', str],
  ['refundMoney', str],
  ['refundRemark', str],
  ['refundDealTime', any],
  ['refundPerson', any],
  ['refundBuyPhone', any],
  ['refundWay', any],
  ['refundNo', any],
  ['refundStatus', int],
];

/** The refund block of an order, carried as it came. */
export class OrderRefundBean {
  /**
   * The class declares no fields: `readInto` sets the spec's keys on the instance at run time and
   * `writeOut` picks them up again. Typed code therefore cannot read a refund value until a field
   * is declared for it.
   */
  static fromMap(m: JsonMap): OrderRefundBean {
    const r = new OrderRefundBean();
    readInto(r, m, REFUND_SPEC);
    return r;
  }

  toJson(): JsonMap {
    return writeOut(this, REFUND_SPEC);
  }
}

const MERGER_SPEC: Spec = [
  ['orderNo', str],
  ['orderSubNo', str],
  ['goodsCount', int],
  ['orderAmountPay', int],
  ['orderAmountTotal', int],
  ['businessName', str],
  ['couponCode', str],
  ['couponNo', int],
  ['businessId', int],
  ['orderStatus', any],
];

/** Another sub-order paid or cancelled together with this one. */
export class OrderMergerInfosBean {
  orderNo: string | null = null;
  orderSubNo: string | null = null;
  goodsCount: number | null = null;
  orderAmountPay: number | null = null;
  orderAmountTotal: number | null = null;
  businessName: string | null = null;
  couponCode: string | null = null;
  couponNo: number | null = null;
  businessId: number | null = null;
  orderStatus: unknown = null;

  static fromMap(m: JsonMap): OrderMergerInfosBean {
    const r = new OrderMergerInfosBean();
    readInto(r, m, MERGER_SPEC);
    return r;
  }

  toJson(): JsonMap {
    return writeOut(this, MERGER_SPEC);
  }
}

/**
 * Listed once and used twice: to add a boolean reader for each flag to `ORDER_SPEC` and to keep
 * them all out of `toJson`. The spellings are the JSON keys themselves, so a changed one would no
 * longer be found in the answer and the flag would stay null.
 */
const FLAGS = [
  'payflag',
  'cannelFlag',
  'refundFlag',
  'logisiticFlag',
  'confirmReceiveFlag',
  'extendFlag',
  'delFlag',
  'refundAllFlag',
] as const;

// Fields the order only carries back and forth: one of another type never drops the order.
const cInt = carried(int);
const cStr = carried(str);

// The record's keys in declared order; nested records and the flags are read apart.
const ORDER_SPEC: Spec = [
  ['orderNo', str],
  ['orderSubNo', str],
  ['businessId', int],
  ['businessName', str],
  ['businessAddress', cStr],
  ['businessUrl', any],
  ['businessTel', str],
  ['verificationAddress', str],
  ['businessOpenTime', str],
  ['orderSource', int],
  ['orderType', int],
  ['orderStatus', int],
  ['goodsType', cInt],
  ['goodsCount', int],
  ['goodsAmountTotal', int],
  ['orderAmountTotal', cInt],
  ['orderAmountDiscount', cInt],
  ['orderAmountPay', int],
  ['freight', int],
  ['discountTags', cInt],
  ['coupon', cInt],
  ['point', int],
  ['pointValue', int],
  ['payOrderNo', str],
  ['logisticsNo', any],
  ['payType', cInt],
  ['createTime', int],
  ['payTime', int],
  ['updateTime', cInt],
  ['expireTime', cInt],
  ['finishTime', any],
  ['sendTime', any],
  ['mid', int],
  ['buyerName', any],
  ['mobile', any],
  ['note', any],
  ['refundStatus', int],
  ['isConsume', int],
  ['consumeNo', cInt],
  ['consumeNoStr', str],
  ['consumeTime', any],
  ['consumeAddress', any],
  ['confirmTime', int],
  ['refundAllFlowEndTime', int],
  ['cancelTime', int],
  ['marketId', cInt],
  ['orderAddress', (v, k) => obj(v, OrderAddressBean.fromMap, k)],
  ['goods', (v, k) => listOf(v, ItemGoodsBean.fromMap, k) ?? []],
  ['orderRefund', carried((v, k) => obj(v, OrderRefundBean.fromMap, k))],
  ['afterSalesStatus', cInt],
  ['shoppingGuideId', any],
  ['orderChannel', any],
  ['businessLoginId', any],
  ['couponNo', any],
  ['couponValue', any],
  ['discountFee', int],
  ['couponCode', any],
  ['couponId', any],
  ['orderMergerInfos', (v, k) => listOf(v, OrderMergerInfosBean.fromMap, k) ?? []],
  ['orderMegerAmountPay', any],
  ['orderCancleExamine', int],
  ['walletRemaindbalance', any],
  ...FLAGS.map((f) => [f, bool] as const),
];

/**
 * These keys are read but not written. An order read back from its own output therefore has null
 * flags, which gives it no action buttons, and it loses the end time used in status 12.
 */
const NOT_WRITTEN = new Set<string>(['refundAllFlowEndTime', ...FLAGS]);

/** One mall sub-order: the part of a checkout one shop fulfils. */
export class MallOrderModel {
  /**
   * `ORDER_SPEC` holds more keys than are declared here, for example `couponId`. `readInto` sets
   * those on the instance as well and `toJson` writes them back, but typed code cannot reach them.
   * To use one, declare it under the same name as in the spec.
   */
  orderNo: string | null = null;
  orderSubNo: string | null = null;
  businessId: number | null = null;
  businessName: string | null = null;
  businessTel: string | null = null;
  verificationAddress: string | null = null;
  businessOpenTime: string | null = null;
  orderSource: number | null = null;
  orderType: number | null = null;
  orderStatus: number | null = null;
  orderCancleExamine: number | null = null;
  goodsCount: number | null = null;
  goodsAmountTotal: number | null = null;
  orderAmountPay: number | null = null;
  freight: number | null = null;
  point: number | null = null;
  pointValue: number | null = null;
  payOrderNo: string | null = null;
  createTime: number | null = null;
  payTime: number | null = null;
  finishTime: unknown = null;
  sendTime: unknown = null;
  mid: number | null = null;
  note: unknown = null;
  refundStatus: number | null = null;
  isConsume: number | null = null;
  consumeNoStr: string | null = null;
  consumeTime: unknown = null;
  confirmTime: number | null = null;
  refundAllFlowEndTime: number | null = null;
  cancelTime: number | null = null;
  orderAddress: OrderAddressBean | null = null;
  /**
   * Not null after reading: the spec's reader falls back to an empty list, as it does for
   * `orderMergerInfos`. Callers can take the length or iterate without a check.
   */
  goods: ItemGoodsBean[] = [];
  discountFee: number | null = null;
  orderMergerInfos: OrderMergerInfosBean[] = [];
  /**
   * Read without a type check, so the payment code must narrow it before use; `amountText` in the
   * order actions does that.
   */
  orderMegerAmountPay: unknown = null;
  walletRemaindbalance: unknown = null;
  /**
   * Null and false mean the same to the button layout, which shows a button only for a flag that
   * is exactly true.
   */
  payflag: boolean | null = null;
  cannelFlag: boolean | null = null;
  refundFlag: boolean | null = null;
  logisiticFlag: boolean | null = null;
  confirmReceiveFlag: boolean | null = null;
  extendFlag: boolean | null = null;
  delFlag: boolean | null = null;
  refundAllFlag: boolean | null = null;
  /** When the current state ends by itself; computed, never sent. */
  stateEndTime: number | null = null;

  static fromMap(m: JsonMap): MallOrderModel {
    const r = new MallOrderModel();
    readInto(r, m, ORDER_SPEC);
    // Has to follow `readInto`, since it works from the times and the status filled there. It is
    // computed once: changing `confirmTime` or `orderStatus` on the instance later does not update
    // it.
    r.stateEndTime = stateEndTimeOf(r);
    return r;
  }

  toJson(): JsonMap {
    return writeOut(this, ORDER_SPEC, NOT_WRITTEN);
  }

  /** An express order (delivered, not picked up). */
  get isSendOrder(): boolean {
    // A missing source compares as false, so such an order is treated like one to be picked up.
    return this.orderSource === 3;
  }

  /** Whether an after-sale must first ask for its type. */
  get needSelectRefunndType(): boolean {
    // Status 3 does not ask, whatever the source. Status 4 asks only for an express order: source
    // 3 gives true, source 1 gives false. Any other status, null included, asks for both kinds.
    if (this.orderStatus === 3) return false;
    return this.isSendOrder || this.orderStatus !== 4;
  }

  /** The state text of a list cell. */
  getOrderStateDes(): string {
    const s = this.orderStatus;
    // Tested before the split by delivery kind, so status 12 reads the same for express and
    // pick-up orders.
    if (s === 12) return '取消中';
    // Status 4 has two texts: source 3 gives "待确认收货", any other source "待提货". Status 3 is special
    // only for express orders; for the rest it falls through to the shared status list.
    if (this.isSendOrder) {
      if (s === 3) return '待发货';
      if (s === 4) return '待确认收货';
    } else if (s === 4) return '待提货';
    // A status that yields no entry or no title gives an empty string, so the cell can show the
    // result without a null check.
    return getTypeModel(orderListOrderStatusList, s)?.title ?? '';
  }

  /** Two or more entries: the orders are paid and cancelled together. */
  get isMerged(): boolean {
    // A list with a single entry does not count as merged. Such an order skips the pay-together
    // sheet and is paid with its own `orderAmountPay`.
    return this.orderMergerInfos.length >= 2;
  }
}

/** Each later rule overrides the one before: receipt confirmation, automatic close, cancellation review. */
export function stateEndTimeOf(
  o: Pick<MallOrderModel, 'confirmTime' | 'cancelTime' | 'refundAllFlowEndTime' | 'orderStatus'>,
): number | null {
  // With confirmTime 100, cancelTime 200 and refundAllFlowEndTime 300, status 12 gives 300 and any
  // other status gives 200. With only confirmTime set the result is 100, and with none of them it
  // stays null. The order of the three tests is the priority, so moving one changes the result.
  let end: number | null = null;
  if (o.confirmTime !== null) end = o.confirmTime;
  if (o.cancelTime !== null) end = o.cancelTime;
  if (o.refundAllFlowEndTime !== null && o.orderStatus === 12) end = o.refundAllFlowEndTime;
  return end;
}
