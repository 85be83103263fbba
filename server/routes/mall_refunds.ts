import type { MallRefundDeadlineBody, MallRefundStateBody } from '../control_types';
import { fail, ok } from '../envelope';
import { fields, idText, int, isObject, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { DAY, MINUTE, ORDER_SHOPS, REVIEW_WINDOW_MS } from '../seed/mall_orders';
import { shareOut, type SubOrder } from '../world/mall_order_store';
import { area as ordersArea, mine, own, payBack, setFlags, tracesSince } from '../world/mall_order_flow';
import { finishRefund, nextRefundNo } from '../world/records';

/**
 * After-sale of the mall's sub-orders: the application form and its amount,
 * one application per goods line, edits, withdrawals, the full-refund
 * cancellation of a paid order, the lists, the log, the return parcel and
 * its carriers. Every record is the token member's; the deadlines follow
 * the scope clock.
 */
type Refund = Json & {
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

function area(scope: Scope): RefundArea {
  return scope.area('mall_refunds', () => ({ refunds: [], paidBack: new Set() }));
}

/** Where posted returns go. */
const RETURN_TO = {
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

const OPEN = [1, 2, 3, 4, 7];
const isPoints = (s: SubOrder) => s.orderType === 1 || s.orderType === 3;

function refundsOf(scope: Scope, mId: number): Refund[] {
  return area(scope).refunds.filter((r) => r.mid === mId);
}

function ownRefund(scope: Scope, mId: number, no: string): Refund | null {
  return refundsOf(scope, mId).find((r) => r.refundDetailNo === no) ?? null;
}

/** Pieces of a line still free for a new application: bought minus open or refunded ones. */
function freeCount(scope: Scope, s: SubOrder, line: Json): number {
  const taken = refundsOf(scope, s.mid)
    .filter(
      (r) => r.subOrderNo === s.orderSubNo && r.skuId === line.skuId && (OPEN.includes(r.status) || r.status === 8),
    )
    .reduce((n, r) => n + (r.count as number), 0);
  return Math.max(0, (line.count as number) - taken);
}

const openOn = (scope: Scope, s: SubOrder, skuId: unknown) =>
  refundsOf(scope, s.mid).some((r) => r.subOrderNo === s.orderSubNo && r.skuId === skuId && OPEN.includes(r.status));

const lines = (s: SubOrder) => (s.goods as Json[] | undefined) ?? [];

/**
 * What the picked pieces cost the member: their share of the cash paid for
 * the goods (coupons and points came off the whole order), and of the points.
 * An order refunded whole gets back exactly what it paid; freight goes back
 * only when a paid, unshipped order is refunded whole.
 */
function amountFor(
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
  const first = !refundsOf(scope, s.mid).some(
    (r) => r.subOrderNo === s.orderSubNo && (OPEN.includes(r.status) || r.status === 8),
  );
  const share = (n: number) => (whole && first ? n : goodsTotal > 0 ? Math.floor((value * n) / goodsTotal) : 0);
  const feight = whole && s.orderStatus === 3 ? freight : 0;
  return { refundAmount: share(goodsPaid) + feight, feight, refundPoint: share(points) };
}

function log(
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
function view(r: Refund): Json {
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
function markOrder(scope: Scope, s: SubOrder): void {
  const rs = refundsOf(scope, s.mid).filter((r) => r.subOrderNo === s.orderSubNo);
  const back = (l: Json) =>
    rs.filter((r) => r.status === 8 && r.skuId === l.skuId).reduce((n, r) => n + (r.count as number), 0);
  const open = rs.some((r) => OPEN.includes(r.status));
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
function moneyBack(scope: Scope, rec: Refund): void {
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
  }
  markOrder(scope, s);
}

/** A "售后申请" row: the order with each line's after-sale note and whether it can still be applied for. */
function canRefundRow(scope: Scope, s: SubOrder): Json {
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
function pickedLines(s: SubOrder, picked: Json[]): { line: Json; count: number }[] | null {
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

const canApply = (s: SubOrder) => !isPoints(s) && s.refundFlag === true;

export function registerMallRefunds(r: Routes): void {
  const member = { member: true };

  r.get(
    '/shop/order/refund/info/applyRefundDetail',
    ({ scope, member: m, query }) => {
      const s = own(scope, m!.mId, text(query.orderSubNo));
      if (!s) return fail(500, '订单不存在');
      if (!canApply(s)) return fail(500, '该订单不能申请售后');
      const skuId = int(query.skuId);
      const goods = lines(s).map((l) => {
        const free = openOn(scope, s, l.skuId) ? 0 : freeCount(scope, s, l);
        return {
          goodsId: l.goodsId,
          skuId: l.skuId,
          title: l.title,
          count: l.count,
          price: l.price,
          marketPrice: l.marketPrice,
          masterMap: l.masterMap,
          productAttribute: l.productAttribute,
          refundFlag: free > 0,
          expire: false,
          enableRefundCount: free,
          selectedFlag: free > 0 && l.skuId === skuId,
          cancelFlag: free > 0,
          businessId: s.businessId,
          displayMsg: null,
          selectCount: 1,
        };
      });
      const picked = goods.filter((g) => g.selectedFlag).map((g) => ({ skuId: g.skuId, count: 1 }));
      return {
        orderNo: s.orderNo,
        orderSubNo: s.orderSubNo,
        ...amountFor(scope, s, picked),
        businessId: s.businessId,
        orderStatus: s.orderStatus,
        source: s.orderSource,
        goods,
      };
    },
    member,
  );

  r.post(
    '/shop/order/refund/info/editApplyRefundDetail/:orderSubNo',
    ({ scope, member: m, params, body }) => {
      const s = own(scope, m!.mId, idText(params.orderSubNo));
      if (!s) return fail(500, '订单不存在');
      if (!Array.isArray(body)) return fail(500, '参数错误');
      const picks = pickedLines(s, (body as unknown[]).map(fields));
      if (!picks) return fail(500, '参数错误');
      if (picks.some((p) => p.count > freeCount(scope, s, p.line))) return fail(500, '超出可申请数量');
      return amountFor(
        scope,
        s,
        picks.map((p) => ({ skuId: p.line.skuId, count: p.count })),
      );
    },
    member,
  );

  r.post(
    '/shop/order/refund/info/apply',
    ({ scope, member: m, body }) => {
      const b = fields(body);
      const s = own(scope, m!.mId, text(b.orderSubNo));
      if (!s) return fail(500, '订单不存在');
      if (!canApply(s)) return fail(500, '该订单不能申请售后');
      const goods = Array.isArray(b.goods) ? (b.goods as unknown[]).map(fields) : [];
      if (goods.length === 0) return fail(500, '请选择退款商品');
      const reason = int(Number(text(b.reason)) || null);
      if (!reason) return fail(500, '请选择退款原因');
      const refundType = int(b.refundType) === 2 ? 2 : 1;
      if (goods.some((g) => !lines(s).some((l) => l.skuId === g.skuId))) return fail(500, '商品不存在');
      const chosen = pickedLines(s, goods);
      if (!chosen) return fail(500, '超出可申请数量');
      for (const { line, count } of chosen) {
        if (openOn(scope, s, line.skuId)) return fail(500, '该商品已有售后申请在处理中');
        if (count > freeCount(scope, s, line)) return fail(500, '超出可申请数量');
      }
      const now = scope.now();
      const a = area(scope);
      const shop = ORDER_SHOPS.find((x) => x.businessId === s.businessId) ?? ORDER_SHOPS[0];
      const made: string[] = [];
      const due = amountFor(
        scope,
        s,
        chosen.map((c) => ({ skuId: c.line.skuId, count: c.count })),
      );
      const values = chosen.map((c) => (c.line.price as number) * c.count);
      const amounts = shareOut(due.refundAmount, values);
      const points = shareOut(due.refundPoint, values);
      for (const [i, { line, count }] of chosen.entries()) {
        const no = nextRefundNo(scope);
        const rec: Refund = {
          refundDetailNo: no,
          refundNo: `R${s.orderSubNo}`,
          subOrderNo: s.orderSubNo,
          orderSkuNo: `${s.orderSubNo}-${line.skuId as number}`,
          mid: s.mid,
          goodId: line.goodsId,
          skuId: line.skuId as number,
          count,
          refundAmount: amounts[i],
          actualAmount: 0,
          applyTime: now,
          status: 1,
          refundType,
          refundGoodType: s.orderSource === 2 ? 2 : 1,
          goodState: typeof b.goodState === 'string' ? Number(b.goodState) : null,
          reason,
          reasonMsg: text(b.reasonMsg),
          describeMsg: text(b.describe),
          img: typeof b.img === 'string' ? b.img : '',
          flowEndTime: now + REVIEW_WINDOW_MS,
          marketId: 218,
          businessId: s.businessId,
          businessName: s.businessName,
          businessTel: s.businessTel,
          goodVerificationAddress: shop.verificationAddress,
          businessStartTime: shop.businessOpenTime,
          businessEndTime: null,
          title: line.title,
          masterMap: line.masterMap,
          productAttribute: line.productAttribute,
          refundPoint: points[i],
          refundPointValue: points[i],
          orderType: s.orderType,
          logisticsNo: null,
          logisticsCode: null,
          logisticsName: null,
          createTime: now,
          updateTime: now,
          log: [],
        };
        log(
          rec,
          now,
          1,
          '提交申请',
          `${refundType === 2 ? '退货退款' : '仅退款'}，${text(b.reasonMsg)}<br>等待商家处理`,
        );
        a.refunds.unshift(rec);
        made.push(no);
      }
      markOrder(scope, s);
      return ok(made, '提交成功');
    },
    member,
  );

  r.get(
    '/shop/order/refund/list/info/editInfo',
    ({ scope, member: m, query }) => {
      const rec = ownRefund(scope, m!.mId, text(query.refundDetailNo));
      if (!rec) return fail(500, '售后单不存在');
      const s = own(scope, m!.mId, rec.subOrderNo);
      const line = s ? lines(s).find((l) => l.skuId === rec.skuId) : undefined;
      return {
        orderNo: s?.orderNo ?? null,
        orderSubNo: rec.subOrderNo,
        refundAmount: rec.refundAmount,
        businessId: rec.businessId,
        orderStatus: s?.orderStatus ?? null,
        feight: 0,
        source: s?.orderSource ?? null,
        refundType: rec.refundType,
        refundGoodType: rec.refundGoodType,
        reason: rec.reason,
        reasonMsg: rec.reasonMsg,
        describeMsg: rec.describeMsg,
        img: rec.img,
        goodState: rec.goodState,
        goods: [
          {
            goodsId: rec.goodId,
            skuId: rec.skuId,
            title: rec.title,
            count: line?.count ?? rec.count,
            price: line?.price ?? null,
            masterMap: rec.masterMap,
            productAttribute: rec.productAttribute,
            enableRefundCount: rec.count,
            selectedFlag: true,
            cancelFlag: false,
            selectCount: rec.count,
          },
        ],
      };
    },
    member,
  );

  r.post(
    '/shop/order/refund/list/update',
    ({ scope, member: m, body }) => {
      const b = fields(body);
      const rec = ownRefund(scope, m!.mId, text(b.refundDetailNo));
      if (!rec) return fail(500, '售后单不存在');
      if (view(rec).updateButton !== 1) return fail(500, '售后状态已变更，不能修改');
      const reason = Number(text(b.reason));
      if (!Number.isInteger(reason) || reason < 1) return fail(500, '请选择退款原因');
      const now = scope.now();
      Object.assign(rec, {
        reason,
        reasonMsg: text(b.reasonMsg),
        describeMsg: text(b.describe),
        img: typeof b.img === 'string' ? b.img : '',
        status: 1,
        updateTime: now,
      });
      if (rec.flowEndTime === null || (rec.flowEndTime as number) < now) rec.flowEndTime = now + REVIEW_WINDOW_MS;
      log(rec, now, 1, '修改申请', `退款原因：${text(b.reasonMsg)}`);
      return ok(null, '修改成功');
    },
    member,
  );

  r.get(
    '/shop/order/refund/list/cancel',
    ({ scope, member: m, query }) => {
      const rec = ownRefund(scope, m!.mId, text(query.refundDetailNo));
      if (!rec) return fail(500, '售后单不存在');
      if (view(rec).cancelButton !== 1) return fail(500, '售后状态已变更，不能撤销');
      const now = scope.now();
      Object.assign(rec, { status: 5, flowEndTime: now, updateTime: now });
      log(rec, now, 4, '撤销申请', '您已撤销本次售后申请');
      const s = own(scope, m!.mId, rec.subOrderNo);
      if (s) markOrder(scope, s);
      return ok(null, '撤销申请成功');
    },
    member,
  );

  r.post(
    '/shop/order/refund/info/refundAll',
    ({ scope, member: m, body }) => {
      const b = fields(body);
      const s = own(scope, m!.mId, text(b.subOrderNo));
      if (!s) return fail(500, '订单不存在');
      if (s.refundAllFlag !== true) return fail(500, '订单状态已变更，无法取消');
      if (typeof b.reason !== 'number') return fail(500, '请选择取消原因');
      const now = scope.now();
      Object.assign(s, {
        orderStatus: 12,
        orderCancleExamine: 1,
        refundAllFlowEndTime: now + REVIEW_WINDOW_MS,
        refundStatus: 1,
        updateTime: now,
      });
      ordersArea(scope).cancelAsked.set(s.orderSubNo, now);
      setFlags(scope, s);
      return ok(null, '提交成功');
    },
    member,
  );

  r.get(
    '/shop/order/refund/list',
    ({ scope, member: m, query }) => {
      const status = int(query.refundStatus) ?? 0;
      const pageNum = Math.max(1, int(query.pageNum) ?? 1);
      const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
      const sub = text(query.orderSubNo);
      const sku = int(query.sku);
      let items: Json[];
      if (status === 0) {
        items = mine(scope, m!.mId)
          .filter((s) => canApply(s) && (!sub || s.orderSubNo === sub))
          .map((s) => canRefundRow(scope, s));
      } else {
        items = refundsOf(scope, m!.mId)
          .filter(
            (x) =>
              (status === 1 ? OPEN.includes(x.status) : true) &&
              (!sub || x.subOrderNo === sub) &&
              (sku === null || x.skuId === sku),
          )
          .map(view);
      }
      return { items: items.slice((pageNum - 1) * size, pageNum * size), total: items.length };
    },
    member,
  );

  r.get(
    '/shop/order/refund/list/info',
    ({ scope, member: m, query }) => {
      const rec = ownRefund(scope, m!.mId, text(query.refundDetailNo));
      return rec ? view(rec) : fail(500, '售后单不存在');
    },
    member,
  );

  r.get(
    '/shop/order/refund/list/info/log',
    ({ scope, member: m, query }) => {
      const rec = ownRefund(scope, m!.mId, text(query.refundDetailNo));
      return rec ? rec.log : fail(500, '售后单不存在');
    },
    member,
  );

  r.get('/shop/logistics/logisticsNoIdentify', ({ query }) => {
    const no = text(query.logisticsNo).trim();
    const c = CARRIERS.find((x) => x.waybill.test(no) && x.dicKey !== 'OTHER');
    return c ? { shipperName: c.dicDesc, shipperCode: c.dicKey } : fail(500, '未能识别物流公司');
  });

  r.get('/shop/logistics/batchLogisticsList', () =>
    CARRIERS.map((c, i) => ({
      id: i + 1,
      dicType: 'logistics',
      dicName: c.dicDesc,
      dicDesc: c.dicDesc,
      dicKey: c.dicKey,
      dicValue: c.dicKey,
      dicState: 1,
      marketId: 218,
      dicImg: null,
      prefix: c.prefix,
    })),
  );

  r.post(
    '/shop/order/electronicSurfaces/2',
    ({ scope, member: m, body }) => {
      if (!Array.isArray(body) || body.length !== 1 || !isObject(body[0])) return fail(500, '参数错误');
      const b = body[0];
      const rec = ownRefund(scope, m!.mId, text(b.OrderCode));
      if (!rec) return fail(500, '售后单不存在');
      if (rec.status !== 2) return fail(301, '售后状态已变更，请返回查看');
      const no = text(b.logisticCode).trim();
      const carrier = CARRIERS.find((c) => c.dicKey === text(b.ShipperCode));
      if (!no) return fail(500, '物流单号不能为空');
      if (!carrier) return fail(500, '物流公司不能为空');
      const now = scope.now();
      Object.assign(rec, {
        status: 3,
        logisticsNo: no,
        logisticsCode: carrier.dicKey,
        logisticsName: carrier.dicDesc,
        flowEndTime: now + 7 * DAY,
        updateTime: now,
        returnedAt: now,
      });
      log(rec, now, 3, '买家已退货', `${carrier.dicDesc}<br>运单号：${no}`, { logisticsCode: carrier.dicKey });
      return ok(null, '提交成功');
    },
    member,
  );

  r.get(
    '/shop/order/logistics/2/:orderNo',
    ({ scope, member: m, params }) => {
      const rec = ownRefund(scope, m!.mId, idText(params.orderNo));
      if (!rec || !rec.logisticsNo) return fail(500, '暂无物流信息');
      const stations = [
        '运输中，已到达上海转运中心',
        `【${rec.logisticsName as string}】已揽收，快递员电话 13900139000`,
      ];
      const traces = tracesSince(
        stations,
        (rec.returnedAt as number | undefined) ?? (rec.updateTime as number),
        scope.now(),
        2 * 60 * MINUTE,
      ).map((t) => ({ ...t, mobileStatus: 0, location: null, action: null, remark: null }));
      return {
        masterMap: rec.masterMap,
        orderAddress: RETURN_TO.address,
        state: 2,
        logisticCode: rec.logisticsNo,
        orderCode: rec.refundDetailNo,
        shipperCode: rec.logisticsCode,
        shipperName: rec.logisticsName,
        traces,
      };
    },
    member,
  );

  // Test controls.
  r.control.get('mall-refunds', ({ scope, query }) =>
    refundsOf(scope, int(query.mId) ?? 0).map((x) => ({
      refundDetailNo: x.refundDetailNo,
      subOrderNo: x.subOrderNo,
      skuId: x.skuId,
      status: x.status,
      count: x.count,
      reason: x.reason,
      refundType: x.refundType,
    })),
  );
  r.control.post('mall-refunds/state', ({ scope, body }) => {
    const b = fields(body) as unknown as MallRefundStateBody;
    const rec = ownRefund(scope, Number(b.mId), String(b.refundDetailNo));
    if (!rec) return fail(404, '没有这个售后单');
    const now = scope.now();
    if (typeof b.status === 'number' && b.status !== rec.status) {
      rec.status = b.status;
      rec.updateTime = now;
      if ([1, 2, 3, 4].includes(b.status)) rec.flowEndTime = now + 7 * DAY;
      else rec.flowEndTime = now;
      if (b.status === 2) log(rec, now, 2, '商家同意退货', '请在7天内寄回商品<br>并填写物流信息');
      if (b.status === 4) log(rec, now, 2, '商家拒绝退款', '商品已影响二次销售', { status: 2 });
      if (b.status === 8)
        log(rec, now, 2, '退款成功', `退款¥${((rec.refundAmount as number) / 100).toFixed(2)}已原路退回`);
    }
    Object.assign(rec, fields(b.fields));
    moneyBack(scope, rec);
    return view(rec);
  });
  r.control.post('mall-refunds/deadline', ({ scope, body }) => {
    const b = fields(body) as unknown as MallRefundDeadlineBody;
    const rec = ownRefund(scope, Number(b.mId), String(b.refundDetailNo));
    if (!rec) return fail(404, '没有这个售后单');
    rec.flowEndTime = scope.now() - Number(b.pastMs);
    return view(rec);
  });
}
