import Decimal from 'decimal.js';
import { any, int, isJsonMap, list, listOf, readRecord, str, type JsonMap } from '@/core/format/json_read';

/** Use states of a bought set meal's portions. */
const USE_STATES: Record<number, string> = {
  1: '未使用',
  2: '部分使用',
  3: '全部使用',
  4: '部分作废',
  5: '全部作废',
  6: '部分过期',
  7: '全部过期',
  8: '部分锁定',
  9: '全部锁定',
  10: '退款锁定（部分）',
  11: '退款锁定（全部）',
};

export function labelOfUseState(useState: number | null | undefined): string {
  return USE_STATES[useState ?? -1] ?? '';
}

import { wholeYuan } from './whole_yuan';

export { wholeYuan };

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss". */
export function localDate(ms: number | null | undefined, parts: 'date' | 'minutes' | 'seconds' = 'date'): string {
  if (ms === null || ms === undefined) return '';
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  if (parts === 'date') return date;
  const hm = `${date} ${two(d.getHours())}:${two(d.getMinutes())}`;
  return parts === 'minutes' ? hm : `${hm}:${two(d.getSeconds())}`;
}

function texts(v: unknown, key: string): string[] {
  return list(v, (e) => (e === null || e === undefined ? null : typeof e === 'number' ? String(e) : str(e)), key) ?? [];
}

/** One bought set-meal order in my set meals and their search. */
export class ItemsBean {
  businessImg: string | null = null;
  tradeNo: string | null = null;
  cancelCountUse: number | null = null;
  validStartTime: number | null = null;
  comboName: string | null = null;
  actualAmount: number | null = null;
  businessId: number | null = null;
  businessName: string | null = null;
  comboId: number | null = null;
  payableAmount: number | null = null;
  validEndTime: number | null = null;
  orderState: number | null = null;
  orderTradeNo: string | null = null;
  useState: number | null = null;

  static fromMap(m: JsonMap): ItemsBean {
    const r = new ItemsBean();
    r.businessImg = str(m.businessImg, 'businessImg');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.cancelCountUse = int(m.cancelCountUse, 'cancelCountUse');
    r.validStartTime = int(m.validStartTime, 'validStartTime');
    r.comboName = str(m.comboName, 'comboName');
    r.actualAmount = int(m.actualAmount, 'actualAmount');
    r.businessId = int(m.businessId, 'businessId');
    r.businessName = str(m.businessName, 'businessName');
    r.comboId = int(m.comboId, 'comboId');
    r.payableAmount = int(m.payableAmount, 'payableAmount');
    r.validEndTime = int(m.validEndTime, 'validEndTime');
    r.orderState = int(m.orderState, 'orderState');
    r.orderTradeNo = str(m.orderTradeNo, 'orderTradeNo');
    r.useState = int(m.useState, 'useState');
    return r;
  }
}

/** The orders of one answered page; a malformed order drops only itself. */
export function readItems(data: unknown): ItemsBean[] {
  if (!isJsonMap(data) || !Array.isArray(data.items)) return [];
  return data.items.flatMap((e) => {
    const r = isJsonMap(e) ? readRecord(e, ItemsBean.fromMap) : null;
    return r ? [r] : [];
  });
}

/** The state text of a cell: a tab cell says "待支付" for an unpaid order, the search cell the use state. */
export function itemStateText(item: ItemsBean, inTabs: boolean): string {
  if (inTabs && item.orderState === 1) return '待支付';
  return labelOfUseState(item.useState);
}

export const isRefunded = (orderState: number | null) => orderState === 8 || orderState === 13;

/** A dish of an order's set meal. */
export interface OrderFood {
  displayName: string | null;
  foodPrice: number | null;
  tagCn: string[];
  raw: JsonMap;
}

export interface OrderDishGroup {
  dishName: string | null;
  foodList: OrderFood[];
  raw: JsonMap;
}

function readGroup(m: JsonMap): OrderDishGroup {
  const foods =
    listOf(
      m.foodList,
      (f) => ({
        displayName: str(f.displayName, 'displayName'),
        foodPrice: int(f.foodPrice, 'foodPrice'),
        tagCn: texts(f.tagCn, 'tagCn'),
        raw: f,
      }),
      'foodList',
    ) ?? [];
  return { dishName: str(m.dishName, 'dishName'), foodList: foods, raw: m };
}

/** Keys of the order's map form, in order, as the purchase success reads it back as a set meal. */
const MAP_KEYS = [
  'onlineEndDt',
  'payTime',
  'businessId',
  'businessName',
  'discount',
  'payWay',
  'businessBerth',
  'subscribeType',
  'payType',
  'orderTime',
  'examineDt',
  'id',
  'pastRefund',
  'onlineStartDt',
  'useLimitType',
  'useExplainCnList',
  'autoRefund',
  'cancelCountUse',
  'stockLimitQuantity',
  'useExplain',
  'dishList',
  'disabledDate',
  'count',
  'useEndDt',
  'sort',
  'useTheCode',
  'examineContent',
  'otherExplain',
  'monthAmount',
  'name',
  'operationType',
  'useState',
  'status',
  'saleQuantity',
  'useStartDt',
  'img',
  'originalPrice',
  'description',
  'mid',
  'firstImg',
  'useType',
  'marketId',
  'sellingPrice',
  'disabledDateCnList',
  'seasonAmount',
  'displayIntroduce',
  'validEndTime',
  'yearAmount',
  'useDays',
  'useTime',
  'discountType',
  'receiveLimitType',
  'useLimitQuantity',
  'stockReminder',
  'subscribeMobile',
  'useScope',
  'validStartTime',
  'introduce',
  'popTag',
  'stockLimit',
  'refundButton',
  'actualAmount',
  'perActualAmount',
  'payableAmount',
  'customerRefund',
  'receiveLimitQuantity',
  'stockReminderQuantity',
] as const;

/** One set-meal order of the member, with its set meal. */
export class SetMealOrderDetailDataBean {
  orderState: number | null = null;
  useState: number | null = null;
  expireDt: number | null = null;
  validStartTime: number | null = null;
  validEndTime: number | null = null;
  useTheCode: string | null = null;
  businessBerth: unknown = null;
  businessName: unknown = null;
  businessId: number | null = null;
  subscribeMobile: unknown = null;
  refundButton: number | null = null;
  id: unknown = null;
  name: string | null = null;
  firstImg: string | null = null;
  count: number | null = null;
  cancelCountUse: number | null = null;
  sellingPrice: number | null = null;
  payableAmount: number | null = null;
  actualAmount: number | null = null;
  perActualAmount: number | null = null;
  orderTradeNo: string | null = null;
  payWay: number | null = null;
  payTime: number | null = null;
  orderTime: number | null = null;
  useTime: string | null = null;
  disabledDateCnList: string[] = [];
  useExplainCnList: string[] = [];
  dishList: OrderDishGroup[] = [];
  private _raw: JsonMap = {};

  static fromMap(m: JsonMap): SetMealOrderDetailDataBean {
    const r = new SetMealOrderDetailDataBean();
    r._raw = m;
    r.orderState = int(m.orderState, 'orderState');
    r.useState = int(m.useState, 'useState');
    r.expireDt = int(m.expireDt, 'expireDt');
    r.validStartTime = int(m.validStartTime, 'validStartTime');
    r.validEndTime = int(m.validEndTime, 'validEndTime');
    r.useTheCode = str(m.useTheCode, 'useTheCode');
    r.businessBerth = any(m.businessBerth);
    r.businessName = any(m.businessName);
    r.businessId = int(m.businessId, 'businessId');
    r.subscribeMobile = any(m.subscribeMobile);
    r.refundButton = int(m.refundButton, 'refundButton');
    r.id = any(m.id);
    r.name = str(m.name, 'name');
    r.firstImg = str(m.firstImg, 'firstImg');
    r.count = int(m.count, 'count');
    r.cancelCountUse = int(m.cancelCountUse, 'cancelCountUse');
    r.sellingPrice = int(m.sellingPrice, 'sellingPrice');
    r.payableAmount = int(m.payableAmount, 'payableAmount');
    r.actualAmount = int(m.actualAmount, 'actualAmount');
    r.perActualAmount = int(m.perActualAmount, 'perActualAmount');
    r.orderTradeNo = str(m.orderTradeNo, 'orderTradeNo');
    r.payWay = int(m.payWay, 'payWay');
    r.payTime = int(m.payTime, 'payTime');
    r.orderTime = int(m.orderTime, 'orderTime');
    r.useTime = str(m.useTime, 'useTime');
    r.disabledDateCnList = texts(m.disabledDateCnList, 'disabledDateCnList');
    r.useExplainCnList = texts(m.useExplainCnList, 'useExplainCnList');
    r.dishList = listOf(m.dishList, readGroup, 'dishList') ?? [];
    return r;
  }

  get unpaid(): boolean {
    return this.orderState === 1;
  }

  /** The map form: the set meal and the order's figures, without its number, state or deadline. */
  toJson(): JsonMap {
    const self = this as unknown as JsonMap;
    return Object.fromEntries(
      MAP_KEYS.map((k) => {
        if (k === 'dishList')
          return [k, this.dishList.map((g) => ({ ...g.raw, foodList: g.foodList.map((f) => f.raw) }))];
        return [k, k in self ? self[k] : (this._raw[k] ?? null)];
      }),
    );
  }
}

export function readOrder(data: unknown): SetMealOrderDetailDataBean | null {
  return isJsonMap(data) ? readRecord(data, SetMealOrderDetailDataBean.fromMap) : null;
}

/** The remark of an unpaid order: the minutes it holds stock, from placing to its deadline, within the hour. */
export function holdMinutes(o: SetMealOrderDetailDataBean): number {
  const span = (o.expireDt ?? 0) - (o.validStartTime ?? 0);
  return ((Math.floor(span / 60000) % 60) + 60) % 60;
}

const PAY_WAYS: Record<number, string> = { 1: '支付宝', 2: '微信', 3: '钱包' };

/** The order information rows: an unpaid order shows only its number and when it was placed. */
export function orderInfoRows(o: SetMealOrderDetailDataBean | null): [string, string][] {
  const rows: [string, string][] = [['订单编号：', o?.orderTradeNo ?? '--']];
  if (!o) return rows;
  const paid = !o.unpaid;
  if (paid && o.payWay !== 0 && o.payWay !== null) rows.push(['支付方式：', PAY_WAYS[o.payWay] ?? '--']);
  if (paid && o.payTime !== null) rows.push(['支付时间：', localDate(o.payTime, 'minutes')]);
  if (o.orderTime !== null) rows.push(['下单时间：', localDate(o.orderTime, 'minutes')]);
  if (paid && o.count !== null) rows.push(['购买数量：', String(o.count)]);
  if (paid && o.payableAmount !== null) rows.push(['订单金额：', `¥${wholeYuan(o.payableAmount)}`]);
  if (paid && o.actualAmount !== null) rows.push(['实付金额：', `¥ ${wholeYuan(o.actualAmount)}`]);
  return rows;
}

export function disabledDatesText(o: SetMealOrderDetailDataBean | null): string {
  return (o?.disabledDateCnList ?? []).join('、');
}

export function useDateText(o: SetMealOrderDetailDataBean | null): string {
  if (!o) return '';
  return `${localDate(o.validStartTime, 'seconds')} 至 ${localDate(o.validEndTime, 'seconds')}`;
}

/**
 * The body that pays an unpaid order again. The cashier amount and both
 * totals are what is due (`actualAmount`), and the discount is what the count
 * at the selling price exceeds it by: the selling price alone would be wrong
 * for several portions or a member's price.
 */
export function payAgainBody(
  o: SetMealOrderDetailDataBean,
  tradeNo: string,
  memberId: string,
  marketId: string,
): Record<string, unknown> {
  const count = o.count ?? 1;
  const due = new Decimal(o.actualAmount ?? o.payableAmount ?? 0);
  const full = new Decimal(o.sellingPrice ?? 0).times(count);
  const text = (v: unknown) => (v === null || v === undefined ? '' : v);
  return {
    buyer: { buyerId: memberId },
    orderInfo: {
      subject: text(o.name),
      detail: [{ comboId: text(o.id), comboName: text(o.name), count: text(o.count), businessId: text(o.businessId) }],
      payableFee: full.toFixed(0),
      discountFee: full.minus(due).toFixed(0),
      totalFee: due.toFixed(0),
      discountTag: 0,
      vipFlag: 2,
      coupons: 0,
      point: 0,
      channel: 1,
    },
    productLine: 'PLQ',
    seller: { marketId, sellerId: text(o.businessId), sellerName: text(o.businessName) },
    tradeNo,
  };
}

/** What the expiry check of an unpaid order asks the page to do. */
export type ExpiryStep = 'none' | 'reload' | 'close';

/**
 * The payment deadline of an unpaid order: two seconds past it the order is
 * asked once more; still unpaid and past it after that answer, the page closes.
 */
export class ExpiryCheck {
  reloadAsked = false;
  reloadAnswered = false;
  private _closed = false;

  check(expireDt: number | null, now: number): ExpiryStep {
    if (this._closed) return 'none';
    if ((expireDt ?? 0) - now > -2000) {
      this.reloadAsked = false;
      this.reloadAnswered = false;
      return 'none';
    }
    if (!this.reloadAsked) {
      this.reloadAsked = true;
      return 'reload';
    }
    if (this.reloadAnswered) {
      this._closed = true;
      return 'close';
    }
    return 'none';
  }

  /** A detail request ended, answered or not. */
  ended(): void {
    if (this.reloadAsked) this.reloadAnswered = true;
  }
}
