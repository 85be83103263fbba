import { int, type Json } from '../params';
import type { Scope } from '../scope';
import type { SubOrder } from './mall_order_store';
import { returnToStock } from './mall_goods';
import { own, payBack, setFlags } from './mall_order_flow';
import { finishRefund } from './records';

/**
 * After-sale of the mall's sub-orders: the application form and its amount,
 * one application per goods line, edits, withdrawals, the full-refund
 * cancellation of a paid order, the lists, the log, the return parcel and
 * its carriers. Every record is the token member's; the deadlines follow
 * the scope clock.
 */
export type Refund = Json & {
  refundDetailNo: string;
  subOrderNo: string;
  mid: number;
  skuId: number;
  status: number;
  log: Json[];
};

interface RefundArea {
  refunds: Refund[];
  /** Applications whose money is back. */
  paidBack: Set<string>;
}

export function area(scope: Scope): RefundArea {
  // Stryker disable next-line StringLiteral: the name is only this module's key; nothing else reads the area by it
  return scope.area('mall_refunds', () => ({ refunds: [], paidBack: new Set() }));
}

/** Where posted returns go. */
export const RETURN_TO = {
  contactName: '泰利墨售后中心',
  phone: '021-62881999',
  address: '上海市徐汇区漕溪北路 88 号 泰利墨广场 B2 售后中心',
};

export const CARRIERS: { dicKey: string; dicDesc: string; prefix: string | null; waybill: RegExp }[] = [
  { dicKey: 'SF', dicDesc: '顺丰速运', prefix: 'S', waybill: /^SF\d{10,13}$/ },
  { dicKey: 'YTO', dicDesc: '圆通速递', prefix: 'Y', waybill: /^YT\d{10,13}$/ },
  { dicKey: 'ZTO', dicDesc: '中通快递', prefix: 'Z', waybill: /^ZT\d{10,13}$/ },
  { dicKey: 'YD', dicDesc: '韵达快递', prefix: 'Y', waybill: /^YD\d{10,13}$/ },
  { dicKey: 'JD', dicDesc: '京东物流', prefix: 'J', waybill: /^JD\d{10,13}$/ },
  { dicKey: 'EMS', dicDesc: '邮政EMS', prefix: 'E', waybill: /^E\w{8,13}$/ },
  { dicKey: 'DBL', dicDesc: '德邦快递', prefix: 'D', waybill: /^DPK\d{9,12}$/ },
  { dicKey: 'OTHER', dicDesc: '其他快递', prefix: null, waybill: /^$/ },
];

export const OPEN = [1, 2, 3, 4, 7];
const isPoints = (s: SubOrder) => s.orderType === 1 || s.orderType === 3;

export function refundsOf(scope: Scope, mId: number): Refund[] {
  return area(scope).refunds.filter((r) => r.mid === mId);
}

export function ownRefund(scope: Scope, mId: number, no: string): Refund | null {
  return refundsOf(scope, mId).find((r) => r.refundDetailNo === no) ?? null;
}

/** Pieces of a line still free for a new application: bought minus open or refunded ones. */
export function freeCount(scope: Scope, s: SubOrder, line: Json): number {
  const taken = refundsOf(scope, s.mid)
    .filter(
      (r) => r.subOrderNo === s.orderSubNo && r.skuId === line.skuId && (OPEN.includes(r.status) || r.status === 8),
    )
    .reduce((n, r) => n + (r.count as number), 0);
  return Math.max(0, (line.count as number) - taken);
}

export const openOn = (scope: Scope, s: SubOrder, skuId: unknown) =>
  refundsOf(scope, s.mid).some((r) => r.subOrderNo === s.orderSubNo && r.skuId === skuId && OPEN.includes(r.status));

export const lines = (s: SubOrder) => (s.goods as Json[] | undefined) ?? [];

/**
 * What the picked pieces cost the member: their share of the cash paid for
 * the goods (coupons and points came off the whole order), and of the points.
 * An order refunded whole gets back exactly what it paid; freight goes back
 * only when a paid, unshipped order is refunded whole.
 */
export function amountFor(
  scope: Scope,
  s: SubOrder,
  picks: { skuId: unknown; count: number }[],
): { refundAmount: number; feight: number; refundPoint: number } {
  let value = 0;
  let whole = picks.length > 0;
  for (const l of lines(s)) {
    const p = picks.find((x) => x.skuId === l.skuId);
    if (p) value += (l.price as number) * p.count;
    if (!p || p.count < freeCount(scope, s, l)) whole = false;
  }
  const freight = (s.freight as number) ?? 0;
  const goodsTotal = (s.goodsAmountTotal as number) ?? 0;
  const goodsPaid = Math.max(0, ((s.orderAmountPay as number) ?? 0) - freight);
  const points = isPoints(s) ? 0 : ((s.point as number) ?? 0);
  // the last pieces take what the earlier applications left, so the parts add up to what was paid
  const earlier = refundsOf(scope, s.mid).filter(
    (r) => r.subOrderNo === s.orderSubNo && (OPEN.includes(r.status) || r.status === 8),
  );
  const taken = (key: 'refundAmount' | 'refundPoint') =>
    earlier.reduce((n, r) => n + ((r[key] as number | undefined) ?? 0), 0);
  const share = (n: number, before: number) =>
    whole ? Math.max(0, n - before) : goodsTotal > 0 ? Math.floor((value * n) / goodsTotal) : 0;
  const feight = whole && s.orderStatus === 3 ? freight : 0;
  return {
    refundAmount: share(goodsPaid, taken('refundAmount')) + feight,
    feight,
    refundPoint: share(points, taken('refundPoint')),
  };
}

export function log(
  r: Refund,
  now: number,
  operationType: number,
  operationMsg: string,
  explainMsg: string,
  extra: Json = {},
): void {
  r.log.push({
    id: r.log.length + 1,
    refundDetailNo: r.refundDetailNo,
    subOrderNo: r.subOrderNo,
    operationType,
    operationMsg,
    explainMsg,
    operator: operationType === 2 ? 'shop' : 'member',
    operatorName: operationType === 2 ? (r.businessName as string) : '我',
    phone: null,
    status: 1,
    createTime: now,
    updateTime: now,
    logisticsCode: null,
    ...extra,
  });
}

const STEPS: [string, number[]][] = [
  ['提交申请', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ['商家处理', [2, 3, 4, 7, 8, 9]],
  ['退货寄回', [3, 7, 8, 9]],
  ['退款完成', [8]],
];

/** The record as the wire sends it: the flow, the buttons and the return address by state. */
export function view(r: Refund): Json {
  const { log: _log, returnedAt: _returnedAt, ...rest } = r;
  const st = r.status;
  const flow = [4, 5, 6].includes(st)
    ? [
        {
          id: -1,
          flowName: '',
          title: '',
          hostDiscribe: st === 4 ? '商家已拒绝' : st === 5 ? '您已撤销申请' : '申请已关闭',
          abbrDescribe: st === 4 ? '您可以修改申请后再次提交<br>或联系商家协商' : '如有需要<br>可以再次申请',
          status: 1,
        },
      ]
    : STEPS.filter(([, _], i) => r.refundType === 2 || i !== 2).map(([name, reached], i) => ({
        id: i + 1,
        flowCode: 'refund_flow',
        flowId: i + 1,
        nextFlowId: i + 2,
        flowName: name,
        title: name,
        hostDiscribe: name,
        abbrDescribe: reached.includes(st) ? `${name}已完成` : `等待${name}<br>请留意通知`,
        status: reached.includes(st) ? 1 : 0,
      }));
  return {
    ...rest,
    flow,
    flowCode: r.refundType === 1 ? 'refund_thrid_flow' : 'refund_flow',
    ...(r.refundGoodType === 2 ? {} : RETURN_TO),
    updateButton: st === 1 || st === 4 ? 1 : 0,
    cancelButton: st === 1 || st === 2 || st === 4 ? 1 : 0,
    refundGoodButton: st === 2 && r.refundGoodType === 1 ? 1 : 0,
  };
}

/** The order's refund state; an order whose every piece came back is closed. */
export function markOrder(scope: Scope, s: SubOrder): void {
  const rs = refundsOf(scope, s.mid).filter((r) => r.subOrderNo === s.orderSubNo);
  const back = (l: Json) =>
    rs.filter((r) => r.status === 8 && r.skuId === l.skuId).reduce((n, r) => n + (r.count as number), 0);
  const open = rs.some((r) => OPEN.includes(r.status));
  // pieces refunded no longer count against a limit (a flash sale's)
  for (const l of lines(s)) l.refundCount = back(l);
  const all = lines(s).length > 0 && lines(s).every((l) => back(l) >= (l.count as number));
  s.refundStatus = open ? 1 : all ? 2 : rs.some((r) => r.status === 8) ? 4 : 0;
  if (all && !open && s.orderStatus !== 11) {
    s.orderStatus = 11;
    s.updateTime = scope.now();
    setFlags(scope, s);
  }
}

/**
 * The shop's refund of an application: once under way (7) it is in the
 * member's records, paid back the way the order was paid with the points it
 * used; once done (8) the money is back and the order shows it.
 */
export function moneyBack(scope: Scope, rec: Refund): void {
  if (rec.status !== 7 && rec.status !== 8) return;
  const s = own(scope, rec.mid, rec.subOrderNo);
  if (!s) return;
  if (!rec.refundTradeNo) {
    rec.refundTradeNo = payBack(scope, s, {
      amount: rec.refundAmount as number,
      points: (rec.refundPoint as number) ?? 0,
      subject: rec.title as string,
      reason: rec.reasonMsg as string,
      refundNo: rec.refundDetailNo,
      appliedAt: rec.applyTime as number,
    });
  }
  const paidBack = area(scope).paidBack;
  if (rec.status === 8 && !paidBack.has(rec.refundDetailNo)) {
    paidBack.add(rec.refundDetailNo);
    rec.actualAmount = rec.refundAmount;
    finishRefund(scope, rec.mid, rec.refundTradeNo as string);
    // goods sent back are for sale again; those refunded without a return stay with the member
    if (rec.refundType === 2)
      returnToStock(scope, s, [{ goodsId: rec.goodId as number, skuId: rec.skuId, count: rec.count as number }]);
  }
  markOrder(scope, s);
}

/** A "售后申请" row: the order with each line's after-sale note and whether it can still be applied for. */
export function canRefundRow(scope: Scope, s: SubOrder): Json {
  return {
    orderNo: s.orderNo,
    orderSubNo: s.orderSubNo,
    businessId: s.businessId,
    businessName: s.businessName,
    refundDetailNo: null,
    orderStatus: s.orderStatus,
    orderSource: s.orderSource,
    orderType: s.orderType,
    refundStatus: s.refundStatus,
    mid: s.mid,
    goods: lines(s).map((l) => {
      const had = refundsOf(scope, s.mid).some((r) => r.subOrderNo === s.orderSubNo && r.skuId === l.skuId);
      const open = openOn(scope, s, l.skuId);
      return {
        ...l,
        refundFlag: !open && freeCount(scope, s, l) > 0,
        displayMsg: open ? '售后处理中' : had ? '查看售后记录' : '',
        skipFlag: had,
      };
    }),
  };
}

/**
 * The order's lines a request picks, a line named twice counted once with
 * its counts added; null when one is not the order's or a count is not a
 * positive number.
 */
export function pickedLines(s: SubOrder, picked: Json[]): { line: Json; count: number }[] | null {
  const out: { line: Json; count: number }[] = [];
  for (const p of picked) {
    const line = lines(s).find((l) => l.skuId === p.skuId);
    const count = int(p.count) ?? 0;
    if (!line || count < 1) return null;
    const same = out.find((x) => x.line === line);
    if (same) same.count += count;
    else out.push({ line, count });
  }
  return out;
}

export const canApply = (s: SubOrder) => !isPoints(s) && s.refundFlag === true;
