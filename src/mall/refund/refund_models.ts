/*
 * Turns server JSON into the records of the after-sale pages and back again. Each record is
 * described by a table of keys with their readers; readInto walks the table to fill a new object,
 * and writeOut collects named fields into a plain map. Most records use the same table both ways,
 * while a few write fewer keys or another order. A key serves as both JSON name and field name, so
 * a field missing from its table is neither read nor written by these helpers.
 */
import { any, bool, int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { ItemGoodsBean, MallOrderModel } from '../mine_order/common/mall_order_model';

/**
 * Turns one raw value into a field's value; the key comes along as a second argument.
 */
type Reader = (v: unknown, key: string) => unknown;
/**
 * Pairs of key and reader. Their order is also the key order of the output wherever keysOf feeds
 * writeOut.
 */
type Spec = readonly (readonly [string, Reader])[];

/**
 * Overwrites each field named in the table, even when the map lacks the key, since the reader is
 * then called with undefined. Fields outside the table keep their initial value, and unknown keys
 * in the map are ignored.
 */
function readInto<T extends object>(target: T, m: JsonMap, spec: Spec): T {
  // The cast switches off type checks for these writes, so a misspelt key in a table compiles and
  // simply adds another property.
  const t = target as Record<string, unknown>;
  for (const [key, read] of spec) t[key] = read(m[key], key);
  return target;
}

/**
 * Writes the given keys in the given order. Array elements with a toJson are converted, so a goods
 * list becomes a list of plain maps; other values, including objects outside arrays, go through as
 * they are.
 */
function writeOut(source: object, keys: readonly string[]): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of keys) {
    // Turns undefined into null so that the key survives JSON.stringify, which drops undefined.
    // Values such as 0, false and an empty text are kept.
    const v = s[key] ?? null;
    out[key] = Array.isArray(v)
      ? v.map((e: unknown) => (e && typeof e === 'object' && 'toJson' in e ? (e as { toJson(): JsonMap }).toJson() : e))
      : v;
  }
  return out;
}

const keysOf = (spec: Spec) => spec.map(([k]) => k);

/**
 * Also decides what copy carries over: a field added to GoodsBean but not here would come back
 * with its default.
 */
const GOODS_SPEC: Spec = [
  ['goodsId', int],
  ['skuId', int],
  ['title', str],
  ['count', int],
  ['price', int],
  ['marketPrice', int],
  ['masterMap', str],
  ['productAttribute', any],
  ['refundFlag', bool],
  ['expire', bool],
  ['enableRefundCount', int],
  ['selectedFlag', bool],
  ['cancelFlag', bool],
  ['businessId', any],
  ['displayMsg', any],
  ['selectCount', int],
];

/** One goods line of an after-sale application. */
export class GoodsBean {
  goodsId: number | null = null;
  skuId: number | null = null;
  title: string | null = null;
  count: number | null = null;
  price: number | null = null;
  marketPrice: number | null = null;
  masterMap: string | null = null;
  productAttribute: unknown = null;
  refundFlag: boolean | null = null;
  expire: boolean | null = null;
  enableRefundCount: number | null = null;
  selectedFlag: boolean | null = null;
  cancelFlag: boolean | null = null;
  businessId: unknown = null;
  displayMsg: unknown = null;
  /** Pieces applied for; one when the server sends none. */
  selectCount = 1;

  static fromMap(m: JsonMap): GoodsBean {
    const r = readInto(new GoodsBean(), m, GOODS_SPEC);
    // Needed although the field starts at 1, because readInto has already replaced that with the
    // reader's result. A count of 0 is kept, since only null and undefined are filled.
    r.selectCount ??= 1;
    return r;
  }

  toJson(): JsonMap {
    return writeOut(this, keysOf(GOODS_SPEC));
  }

  /**
   * Goes through the JSON form, so the copy is a new GoodsBean whose own fields can be changed
   * without touching this one.
   */
  copy(): GoodsBean {
    return GoodsBean.fromMap(this.toJson());
  }
}

/**
 * Makes a new array of new lines, so changing selectCount or selectedFlag in the copy leaves the
 * source list as it was.
 */
export const copyList = (list: readonly GoodsBean[]): GoodsBean[] => list.map((g) => g.copy());

/**
 * Falls back to an empty array, so goods can be looped over without a null check. fromMap can be
 * passed without its class because it names GoodsBean directly instead of using this.
 */
const goodsList: Reader = (v, k) => listOf(v, GoodsBean.fromMap, k) ?? [];

const APPLY_SPEC: Spec = [
  ['orderNo', any],
  ['orderSubNo', str],
  ['refundAmount', int],
  ['businessId', any],
  ['orderStatus', int],
  ['feight', int],
  ['source', int],
  ['goods', goodsList],
  ['refundType', int],
  ['refundGoodType', int],
  ['reason', int],
  ['reasonMsg', str],
  ['describeMsg', str],
  ['img', str],
  ['goodState', int],
];

/** The after-sale application form as the server fills it. */
export class RefundApplyDetailModel {
  orderNo: unknown = null;
  orderSubNo: string | null = null;
  refundAmount: number | null = null;
  businessId: unknown = null;
  orderStatus: number | null = null;
  feight: number | null = null;
  source: number | null = null;
  goods: GoodsBean[] = [];
  refundType: number | null = null;
  refundGoodType: number | null = null;
  reason: number | null = null;
  reasonMsg: string | null = null;
  describeMsg: string | null = null;
  img: string | null = null;
  goodState: number | null = null;

  static fromMap(m: JsonMap): RefundApplyDetailModel {
    return readInto(new RefundApplyDetailModel(), m, APPLY_SPEC);
  }

  /**
   * Writes eight of the fifteen keys that are read. The refund type, return method, reason, its
   * message, description, images and goods state are left out, so a trip through toJson and
   * fromMap does not keep them.
   */
  toJson(): JsonMap {
    return writeOut(this, [
      'orderNo',
      'orderSubNo',
      'refundAmount',
      'businessId',
      'orderStatus',
      'feight',
      'source',
      'goods',
    ]);
  }
}

/**
 * Names are spelt as the JSON keys are, hostDiscribe and businessDescrib included; correcting one
 * here would read a different key.
 */
const FLOW_SPEC: Spec = [
  ['id', int],
  ['flowCode', str],
  ['flowId', int],
  ['nextFlowId', int],
  ['flowName', str],
  ['title', str],
  ['hostDiscribe', str],
  ['abbrDescribe', str],
  ['businessTitle', str],
  ['businessDescrib', str],
  ['status', int],
];

/** One progress node of a refund. */
export class FlowBean {
  id: number | null = null;
  flowCode: string | null = null;
  flowId: number | null = null;
  nextFlowId: number | null = null;
  flowName: string | null = null;
  title: string | null = null;
  hostDiscribe: string | null = null;
  abbrDescribe: string | null = null;
  businessTitle: string | null = null;
  businessDescrib: string | null = null;
  status: number | null = null;

  static fromMap(m: JsonMap): FlowBean {
    return readInto(new FlowBean(), m, FLOW_SPEC);
  }

  toJson(): JsonMap {
    return writeOut(this, keysOf(FLOW_SPEC));
  }
}

/**
 * The flow reader falls back to an empty array like the goods reader. It names FlowBean inside an
 * arrow function, so the class is looked up only when a record is read.
 */
const REFUND_SPEC: Spec = [
  ['goodVerificationAddress', any],
  ['businessStartTime', any],
  ['businessEndTime', any],
  ['flowCode', str],
  ['contactName', str],
  ['phone', str],
  ['address', str],
  ['flow', (v, k) => listOf(v, FlowBean.fromMap, k) ?? []],
  ['id', int],
  ['refundNo', str],
  ['refundDetailNo', str],
  ['subOrderNo', str],
  ['orderSkuNo', str],
  ['refundTradeNo', any],
  ['goodId', int],
  ['skuId', int],
  ['count', int],
  ['refundAmount', int],
  ['actualAmount', int],
  ['applyTime', int],
  ['status', int],
  ['refundType', int],
  ['refundGoodType', int],
  ['goodState', any],
  ['reason', int],
  ['reasonMsg', str],
  ['describeMsg', str],
  ['img', str],
  ['flowEndTime', int],
  ['refundChannel', any],
  ['marketId', int],
  ['businessId', int],
  ['mid', int],
  ['refuseReason', any],
  ['logisticsNo', str],
  ['logisticsCode', str],
  ['logisticsName', str],
  ['createTime', int],
  ['updateTime', int],
  ['title', str],
  ['masterMap', str],
  ['productAttribute', any],
  ['businessName', str],
  ['businessTel', str],
  ['updateButton', int],
  ['cancelButton', int],
  ['refundGoodButton', int],
  ['refundPoint', int],
  ['refundPointValue', int],
  ['orderType', int],
];
/**
 * Holds the same keys as REFUND_SPEC with the last three in another order: orderType moves ahead
 * of refundPoint and refundPointValue. The filter takes them out first, because a key that is
 * written twice keeps its first position in the object. A key newly added to the table comes
 * through on its own, ahead of these three.
 */
const REFUND_OUT = [
  ...keysOf(REFUND_SPEC).filter((k) => !['refundPoint', 'refundPointValue', 'orderType'].includes(k)),
  'orderType',
  'refundPoint',
  'refundPointValue',
];

/** One after-sale application: a row of the refund lists and the refund detail. */
export class ItemRefundGoodsModel {
  goodVerificationAddress: unknown = null;
  businessStartTime: unknown = null;
  businessEndTime: unknown = null;
  flowCode: string | null = null;
  contactName: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  flow: FlowBean[] = [];
  id: number | null = null;
  refundNo: string | null = null;
  refundDetailNo: string | null = null;
  subOrderNo: string | null = null;
  orderSkuNo: string | null = null;
  refundTradeNo: unknown = null;
  goodId: number | null = null;
  skuId: number | null = null;
  count: number | null = null;
  refundAmount: number | null = null;
  actualAmount: number | null = null;
  applyTime: number | null = null;
  status: number | null = null;
  refundType: number | null = null;
  refundGoodType: number | null = null;
  /**
   * Read without a fixed type. Null means that the detail page shows no goods state row.
   */
  goodState: unknown = null;
  reason: number | null = null;
  reasonMsg: string | null = null;
  describeMsg: string | null = null;
  img: string | null = null;
  flowEndTime: number | null = null;
  refundChannel: unknown = null;
  marketId: number | null = null;
  businessId: number | null = null;
  mid: number | null = null;
  refuseReason: unknown = null;
  logisticsNo: string | null = null;
  logisticsCode: string | null = null;
  logisticsName: string | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  title: string | null = null;
  masterMap: string | null = null;
  productAttribute: unknown = null;
  businessName: string | null = null;
  businessTel: string | null = null;
  updateButton: number | null = null;
  cancelButton: number | null = null;
  refundGoodButton: number | null = null;
  refundPoint: number | null = null;
  refundPointValue: number | null = null;
  orderType: number | null = null;

  static fromMap(m: JsonMap): ItemRefundGoodsModel {
    return readInto(new ItemRefundGoodsModel(), m, REFUND_SPEC);
  }

  toJson(): JsonMap {
    return writeOut(this, REFUND_OUT);
  }

  /** 1 for a points order, which has its own reasons. */
  get kind(): number {
    // A null orderType gives 0, like any type but 3. With a getter and no setter, kind must stay
    // out of REFUND_SPEC, since assigning to it in readInto would throw.
    return this.orderType === 3 ? 1 : 0;
  }
}

/**
 * Goods are read as ItemGoodsBean, the line type of ordinary orders, and not as the GoodsBean used
 * by the application form.
 */
const REFUND_ORDER_SPEC: Spec = [
  ['orderNo', str],
  ['orderSubNo', str],
  ['businessId', int],
  ['businessName', str],
  ['refundDetailNo', any],
  ['orderStatus', int],
  ['orderSource', int],
  ['orderType', int],
  ['refundStatus', int],
  ['mid', int],
  ['goods', (v, k) => listOf(v, ItemGoodsBean.fromMap, k) ?? []],
];

/** An order of the "售后申请" list: only its own keys, read by the order record's rules. */
export class RefundOrderModel extends MallOrderModel {
  refundDetailNo: unknown = null;

  /**
   * Fills inherited fields and refundDetailNo through the one table. Inherited fields that the
   * table does not name keep the defaults of MallOrderModel.
   */
  static override fromMap(m: JsonMap): RefundOrderModel {
    return readInto(new RefundOrderModel(), m, REFUND_ORDER_SPEC);
  }

  /**
   * Replaces the inherited output, so only the eleven keys of the table are written.
   */
  override toJson(): JsonMap {
    return writeOut(this, keysOf(REFUND_ORDER_SPEC));
  }
}

const TRACK_SPEC: Spec = [
  ['id', int],
  ['refundDetailNo', str],
  ['subOrderNo', str],
  ['operationType', int],
  ['operationMsg', str],
  ['explainMsg', str],
  ['operator', str],
  ['operatorName', str],
  ['phone', str],
  ['status', int],
  ['createTime', int],
  ['updateTime', int],
  ['logisticsCode', str],
];

/** One entry of a refund's log. */
export class RefundTrackModel {
  id: number | null = null;
  refundDetailNo: string | null = null;
  subOrderNo: string | null = null;
  operationType: number | null = null;
  operationMsg: string | null = null;
  explainMsg: string | null = null;
  operator: string | null = null;
  operatorName: string | null = null;
  phone: string | null = null;
  status: number | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;
  logisticsCode: string | null = null;

  static fromMap(m: JsonMap): RefundTrackModel {
    return readInto(new RefundTrackModel(), m, TRACK_SPEC);
  }

  toJson(): JsonMap {
    return writeOut(this, keysOf(TRACK_SPEC));
  }
}

/** The whole answer of the log request. */
export class RefundTrackBean {
  code: number | null = null;
  msg: string | null = null;
  data: RefundTrackModel[] = [];
  success: boolean | null = null;

  /**
   * Keeps code and msg next to the entries, so a caller can tell a refused request from an empty
   * log. A missing data list becomes an empty array.
   */
  static fromMap(m: JsonMap): RefundTrackBean {
    return readInto(new RefundTrackBean(), m, [
      ['code', int],
      ['msg', str],
      ['data', (v, k) => listOf(v, RefundTrackModel.fromMap, k) ?? []],
      ['success', bool],
    ]);
  }
}

/** A carrier recognised from a waybill number. */
export class IdentifyBean {
  shipperName: string | null = null;
  shipperCode: string | null = null;

  /**
   * Either field may be null. The form takes both over as they are, and a null shipperCode then
   * stops submit with a message.
   */
  static fromMap(m: JsonMap): IdentifyBean {
    return readInto(new IdentifyBean(), m, [
      ['shipperName', str],
      ['shipperCode', str],
    ]);
  }

  toJson(): JsonMap {
    return { shipperName: this.shipperName, shipperCode: this.shipperCode };
  }
}

/**
 * Leaves out isShowSuspension, which belongs to the list on screen and not to the server's record.
 */
const CARRIER_SPEC: Spec = [
  ['id', int],
  ['dicType', any],
  ['dicName', any],
  ['dicDesc', str],
  ['dicKey', str],
  ['dicValue', any],
  ['createTime', any],
  ['updateTime', any],
  ['dicState', int],
  ['marketId', int],
  ['dicImg', any],
  ['prefix', str],
];

/** One carrier of the carrier list; as a list entry it also knows whether it opens its letter's group. */
export class logisticsCompanyModel {
  id: number | null = null;
  dicType: unknown = null;
  dicName: unknown = null;
  dicDesc: string | null = null;
  dicKey: string | null = null;
  dicValue: unknown = null;
  createTime: unknown = null;
  updateTime: unknown = null;
  dicState: number | null = null;
  marketId: number | null = null;
  dicImg: unknown = null;
  prefix: string | null = null;
  /**
   * False after fromMap and absent from toJson, so it has to be set once the list is in its final
   * order. The carrier page draws a heading before each carrier where it is true.
   */
  isShowSuspension = false;

  static fromMap(m: JsonMap): logisticsCompanyModel {
    return readInto(new logisticsCompanyModel(), m, CARRIER_SPEC);
  }

  toJson(): JsonMap {
    return writeOut(this, keysOf(CARRIER_SPEC));
  }
}
