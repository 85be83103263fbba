/*
 * Registers the after-sale endpoints, through which a member previews, applies for, edits,
 * withdraws and follows a refund and reports the return parcel. Handlers that need an order or a
 * refund look it up for the calling member, check that its state allows the step, and then change
 * the shared record in place. An application starts at status 1, the parcel call takes 2 to 3, and
 * withdrawal sets 5; the control routes at the end play the merchant's part and can set other
 * states. Asking to cancel a whole order is a separate path that changes the order and creates no
 * refund record.
 */
import type { MallRefundDeadlineBody, MallRefundStateBody } from '../control_types';
import { fail, ok } from '../envelope';
import { fields, hasControl, idText, int, isObject, text, type Json } from '../params';
import type { Routes } from '../routing';
import { COURIER_MOBILE, DAY, MINUTE, ORDER_SHOPS, REVIEW_WINDOW_MS } from '../seed/mall_orders';
import { shareOut } from '../world/mall_order_store';
import { area as ordersArea, mine, own, setFlags, tracesSince } from '../world/mall_order_flow';
import { nextRefundNo } from '../world/record_refunds';
import {
  type Refund,
  OPEN,
  area,
  RETURN_TO,
  CARRIERS,
  refundsOf,
  ownRefund,
  freeCount,
  openOn,
  lines,
  amountFor,
  log,
  view,
  markOrder,
  moneyBack,
  canRefundRow,
  pickedLines,
  canApply,
} from '../world/mall_refunds';

/** The after-sale endpoints of the mall's sub-orders; the records and their rules are in the world. */
/** The reason's text and the member's description of a refund; the description may run over lines. */
function badRefundTexts(b: Json): boolean {
  // Applying and editing both run this before they write anything, so a refused text leaves the
  // records as they were.
  return hasControl(text(b.reasonMsg)) || hasControl(text(b.describe), { lines: true });
}

export function registerMallRefunds(r: Routes): void {
  // Handlers registered with this option read m!.mId without a check, so a route that uses the
  // member must pass it. The two courier lookups need no member and leave it out.
  const member = { member: true };

  r.get(
    '/shop/order/refund/info/applyRefundDetail',
    ({ scope, member: m, query }) => {
      const s = own(scope, m!.mId, text(query.orderSubNo));
      if (!s) return fail(500, '订单不存在');
      if (!canApply(s)) return fail(500, '该订单不能申请售后');
      const skuId = int(query.skuId);
      const goods = lines(s).map((l) => {
        // An open application blocks the whole line, not just its pieces: with 2 of 3 under
        // application the form offers 0, not 1.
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
      // Prices one piece of the preselected line, in step with selectCount. If the queried SKU is
      // unknown or has nothing free, the list is empty and the amount is worked out for no goods.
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
      // The body is the bare array of picks, not an object that holds one.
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

  // All checks come before the first record is made, so a refused application leaves nothing half
  // done, even when just one of its lines is at fault.
  r.post(
    '/shop/order/refund/info/apply',
    ({ scope, member: m, body }) => {
      const b = fields(body);
      const s = own(scope, m!.mId, text(b.orderSubNo));
      if (!s) return fail(500, '订单不存在');
      if (!canApply(s)) return fail(500, '该订单不能申请售后');
      const goods = Array.isArray(b.goods) ? (b.goods as unknown[]).map(fields) : [];
      if (goods.length === 0) return fail(500, '请选择退款商品');
      // The reason arrives as text. Empty text gives 0 and other words give NaN, and both become
      // null here, so they end in the refusal below.
      const reason = int(Number(text(b.reason)) || null);
      if (!reason) return fail(500, '请选择退款原因');
      if (badRefundTexts(b)) return fail(500, '退款说明含有无效字符');
      const refundType = int(b.refundType) === 2 ? 2 : 1;
      // Tested ahead of pickedLines so that an unknown SKU gets its own message and not the one
      // about counts. The comparison is strict: a SKU sent as the string "11" does not match the
      // number 11.
      if (goods.some((g) => !lines(s).some((l) => l.skuId === g.skuId))) return fail(500, '商品不存在');
      const chosen = pickedLines(s, goods);
      if (!chosen) return fail(500, '超出可申请数量');
      for (const { line, count } of chosen) {
        // Comes before the count check, so a line with an open application reports that even when
        // the count asked for is too high as well.
        if (openOn(scope, s, line.skuId)) return fail(500, '该商品已有售后申请在处理中');
        if (count > freeCount(scope, s, line)) return fail(500, '超出可申请数量');
      }
      const now = scope.now();
      const a = area(scope);
      const shop = ORDER_SHOPS.find((x) => x.businessId === s.businessId) ?? ORDER_SHOPS[0];
      const made: string[] = [];
      // The application is priced as a whole and then divided over its lines, so that rounding is
      // dealt with once for the total and not separately for each line.
      const due = amountFor(
        scope,
        s,
        chosen.map((c) => ({ skuId: c.line.skuId, count: c.count })),
      );
      // The price of the pieces chosen on each line, by which money and points are both shared
      // out: 2 × 1000 and 1 × 500 give 2000 and 500. The shares are read back by index below, so
      // the order of chosen must not change in between.
      const values = chosen.map((c) => (c.line.price as number) * c.count);
      const amounts = shareOut(due.refundAmount, values);
      const points = shareOut(due.refundPoint, values);
      for (const [i, { line, count }] of chosen.entries()) {
        // Each line gets its own record and number, while refundNo is built from the sub-order and
        // is the same for all of them. Title, picture and attributes are copied into the record,
        // and the edit form later shows them from there.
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
        // New records go to the front, so with two lines the second one ends up first in the area.
        // The numbers returned to the member keep the order of the request.
        a.refunds.unshift(rec);
        made.push(no);
      }
      // Runs once after the loop, when the records of all lines are in place.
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
      // The order or the line may no longer be found. The form then falls back to the record's own
      // count and to null for the price and the order's fields.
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
      // The flag that view gives the client for its edit button also decides here, so what is
      // offered and what is accepted cannot drift apart.
      if (view(rec).updateButton !== 1) return fail(500, '售后状态已变更，不能修改');
      const reason = Number(text(b.reason));
      // Empty text becomes 0 and falls under the lower bound; 1.5 and NaN fail the integer test.
      if (!Number.isInteger(reason) || reason < 1) return fail(500, '请选择退款原因');
      if (badRefundTexts(b)) return fail(500, '退款说明含有无效字符');
      const now = scope.now();
      // Just the reason, texts and pictures can be edited. Count, amounts and refund type stay as
      // applied for, and the status goes back to 1.
      Object.assign(rec, {
        reason,
        reasonMsg: text(b.reasonMsg),
        describeMsg: text(b.describe),
        img: typeof b.img === 'string' ? b.img : '',
        status: 1,
        updateTime: now,
      });
      // A deadline still ahead is kept, so repeated edits do not prolong the review. A new window
      // starts if there was none or it has passed.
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
      // As with editing, the button flag from view is the rule for whether the step is allowed.
      if (view(rec).cancelButton !== 1) return fail(500, '售后状态已变更，不能撤销');
      const now = scope.now();
      Object.assign(rec, { status: 5, flowEndTime: now, updateTime: now });
      log(rec, now, 4, '撤销申请', '您已撤销本次售后申请');
      const s = own(scope, m!.mId, rec.subOrderNo);
      // The order is marked after the record has reached status 5, so the withdrawal is already
      // visible to markOrder.
      if (s) markOrder(scope, s);
      return ok(null, '撤销申请成功');
    },
    member,
  );

  r.post(
    '/shop/order/refund/info/refundAll',
    ({ scope, member: m, body }) => {
      const b = fields(body);
      // This body names the sub-order subOrderNo, whereas the application body uses orderSubNo.
      const s = own(scope, m!.mId, text(b.subOrderNo));
      if (!s) return fail(500, '订单不存在');
      if (s.refundAllFlag !== true) return fail(500, '订单状态已变更，无法取消');
      // Here the reason has to be a real number; the string form that the application route takes
      // is refused.
      if (typeof b.reason !== 'number') return fail(500, '请选择取消原因');
      const now = scope.now();
      // The request is kept on the order itself: it moves to status 12 and gets its own review
      // deadline.
      Object.assign(s, {
        orderStatus: 12,
        orderCancleExamine: 1,
        refundAllFlowEndTime: now + REVIEW_WINDOW_MS,
        refundStatus: 1,
        updateTime: now,
      });
      ordersArea(scope).cancelAsked.set(s.orderSubNo, now);
      // Comes last, once the new status and the time of the request are stored.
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
      // Keeps the page size between 1 and 50: 500 becomes 50, 0 becomes 1, and a missing value
      // becomes 10.
      const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
      const sub = text(query.orderSubNo);
      const sku = int(query.sku);
      let items: Json[];
      // Status 0 lists orders that can still be applied for, not refund records, and ignores the
      // SKU filter. Status 1 lists open refunds, and other values list the member's refunds in any
      // status.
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
      // The total is counted before paging, so a page past the end has no items but still the full
      // total. Page 2 of size 10 takes indexes 10 to 19.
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
    // The first carrier whose pattern fits wins, so the order of CARRIERS matters if patterns
    // overlap. The OTHER entry is never given as an answer.
    const c = CARRIERS.find((x) => x.waybill.test(no) && x.dicKey !== 'OTHER');
    return c ? { shipperName: c.dicDesc, shipperCode: c.dicKey } : fail(500, '未能识别物流公司');
  });

  // Ids follow the position in CARRIERS, so reordering that list changes them. The parcel route
  // matches ShipperCode against dicKey, not against the id.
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
      // Exactly one parcel in an array is accepted. An empty array, two entries or a bare object
      // fail before the refund is looked up.
      if (!Array.isArray(body) || body.length !== 1 || !isObject(body[0])) return fail(500, '参数错误');
      const b = body[0];
      const rec = ownRefund(scope, m!.mId, text(b.OrderCode));
      if (!rec) return fail(500, '售后单不存在');
      // Checked before the waybill, so a client with an outdated page gets 301 and the hint to go
      // back, even if its waybill is blank too.
      if (rec.status !== 2) return fail(301, '售后状态已变更，请返回查看');
      const no = text(b.logisticCode).trim();
      // The carrier is found by its code, and the name stored below comes from the list; a
      // shipperName in the body is not used.
      const carrier = CARRIERS.find((c) => c.dicKey === text(b.ShipperCode));
      if (!no) return fail(500, '物流单号不能为空');
      if (!carrier) return fail(500, '物流公司不能为空');
      const now = scope.now();
      // Sending the parcel starts a new seven-day deadline. returnedAt keeps the moment of sending
      // for the parcel trace, since updateTime can move with later changes.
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
      // Despite the parameter's name, the path carries the refund number.
      const rec = ownRefund(scope, m!.mId, idText(params.orderNo));
      if (!rec || !rec.logisticsNo) return fail(500, '暂无物流信息');
      const stations = [
        '运输中，已到达上海转运中心',
        `【${rec.logisticsName as string}】已揽收，快递员电话 ${COURIER_MOBILE}`,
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
    // Sending the current status again writes no log entry and moves no time, but the fields below
    // are still merged.
    if (typeof b.status === 'number' && b.status !== rec.status) {
      rec.status = b.status;
      rec.updateTime = now;
      // Statuses 1 to 4 still wait for someone and get seven days; any other status ends its
      // deadline now.
      if ([1, 2, 3, 4].includes(b.status)) rec.flowEndTime = now + 7 * DAY;
      else rec.flowEndTime = now;
      if (b.status === 2) log(rec, now, 2, '商家同意退货', '请在7天内寄回商品<br>并填写物流信息');
      if (b.status === 4) log(rec, now, 2, '商家拒绝退款', '商品已影响二次销售', { status: 2 });
      if (b.status === 8)
        log(rec, now, 2, '退款成功', `退款¥${((rec.refundAmount as number) / 100).toFixed(2)}已原路退回`);
    }
    // Merged after the status step, so given fields override what it set, such as the deadline.
    // moneyBack then works on the final record, and it is called even when the status did not
    // change.
    Object.assign(rec, fields(b.fields));
    moneyBack(scope, rec);
    return view(rec);
  });
  r.control.post('mall-refunds/deadline', ({ scope, body }) => {
    const b = fields(body) as unknown as MallRefundDeadlineBody;
    const rec = ownRefund(scope, Number(b.mId), String(b.refundDetailNo));
    if (!rec) return fail(404, '没有这个售后单');
    // A positive pastMs puts the deadline that far in the past, so 60000 means it ran out a minute
    // ago; a negative one puts it ahead. Status and log stay untouched.
    rec.flowEndTime = scope.now() - Number(b.pastMs);
    return view(rec);
  });
}
