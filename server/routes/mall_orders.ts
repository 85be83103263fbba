/*
 * Registers the mall order routes a member uses to list, read, cancel, confirm, extend, delete and
 * pay again, plus control routes that tests use to force order states. Member routes that take an
 * order number first resolve it through own with the member's id, so another member's number gets
 * the same not-found answer as an unknown one. Routes that change an order then check its state,
 * edit the stored record in place and recompute its flags where the edit affects them. Paying
 * again links a sub-order group to a trade, and the settlement callback registered on that trade
 * marks the group paid later, outside the request.
 */
import type { MallOrderAddBody, MallOrderDeadlineBody, MallOrderStateBody } from '../control_types';
import { fail, ok } from '../envelope';
import { fields, idText, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import { CARRIER, EXTEND_MS, MINUTE, ORDER_SHOPS, SEED_TRACES, type SeedOrder } from '../seed/mall_orders';
import { addSubOrders, nextOrderNo, removeSubOrder, type SubOrder } from '../world/mall_order_store';
import { createTrade, onTradeSettled, reopenTrade, setPayDeadline, tradeFacts } from '../world/trades';
import {
  area,
  isPoints,
  express,
  setFlags,
  buildSeed,
  ensureSeeded,
  mine,
  own,
  inTab,
  groupOf,
  syncGroupStates,
  tracesSince,
  settlePaid,
  closeUnpaid,
  markShipped,
} from '../world/mall_order_flow';

export function registerMallOrders(r: Routes): void {
  // The handlers read m!.mId without a null check, so they depend on this option being passed when
  // the route is registered.
  const member = { member: true };

  r.get(
    '/shop/order/orders',
    ({ scope, member: m, query }) => {
      // A missing or unreadable status falls back to tab 0.
      const status = int(query.status) ?? 0;
      const page = Math.max(1, int(query.page) ?? 1);
      // Both ends are clamped: size=0 becomes 1 and size=200 becomes 50. With page raised to at
      // least 1, the slice below can't start at a negative index.
      const size = Math.min(50, Math.max(1, int(query.size) ?? 10));
      // Either parameter alone selects points orders. The two kinds are never mixed in one list,
      // because the filter demands an exact match on isPoints.
      const points = int(query.type) === 3 || text(query.orderStrType) === 'POINT';
      const rows = mine(scope, m!.mId).filter((s) => isPoints(s) === points && inTab(s, status));
      // Page 2 with size 10 takes rows 10 to 19. A page past the end gives an empty array, not an
      // error.
      return rows.slice((page - 1) * size, page * size);
    },
    member,
  );

  r.get(
    '/shop/order/detail/:orderNo',
    ({ scope, member: m, params }) => own(scope, m!.mId, idText(params.orderNo)) ?? fail(500, '订单不存在'),
    member,
  );

  r.get(
    '/shop/order/logistics/1/:orderNo',
    ({ scope, member: m, params }) => {
      const s = own(scope, m!.mId, idText(params.orderNo));
      if (!s) return fail(500, '订单不存在');
      // Trace times are worked out from sendTime, so an order without a numeric one has nothing to
      // show.
      if (!express(s) || typeof s.sendTime !== 'number') return fail(500, '暂无物流信息');
      const traces = tracesSince(
        SEED_TRACES.map((t) => t.acceptStation),
        s.sendTime,
        scope.now(),
        4 * 60 * MINUTE,
      ).map((t) => ({ ...t, mobileStatus: 0, location: null, action: null, remark: null }));
      // Newest event first, whatever order the traces were built in.
      traces.sort((x, y) => y.acceptTime - x.acceptTime);
      const addr = s.orderAddress as Json | null;
      // The tracking code comes from sendTime, so it stays the same between requests:
      // 1700000000123 gives SF0000000123. A missing picture or address becomes an empty string.
      return {
        masterMap: ((s.goods as Json[])[0]?.masterMap as string) ?? '',
        orderAddress: addr
          ? `${text(addr.provincesName)}${text(addr.cityName)}${text(addr.areaName)}${text(addr.maAddress)}`
          : '',
        state: 2,
        logisticCode: `SF${String(s.sendTime).slice(-10)}`,
        orderCode: s.orderSubNo,
        ...CARRIER,
        traces,
      };
    },
    member,
  );

  r.get(
    '/shop/order/cancel/:orderNo',
    ({ scope, member: m, params }) => {
      const s = own(scope, m!.mId, idText(params.orderNo));
      if (!s) return fail(500, '订单不存在');
      if (s.orderStatus !== 1) return fail(500, '订单状态已变更，无法取消');
      // Sub-orders paid together are cancelled together, since one payment covers them all.
      const group = groupOf(scope, m!.mId, s);
      for (const g of group) {
        closeUnpaid(scope, g);
        // Cleared because a numeric cancelTime is read elsewhere as the time left to pay. The
        // flags are set after it so that they see the final record.
        g.cancelTime = null;
        setFlags(scope, g);
      }
      syncGroupStates(scope, m!.mId, s);
      return ok(null, '取消订单成功');
    },
    member,
  );

  r.get(
    '/shop/order/confirmReceipt/:orderNo',
    ({ scope, member: m, params }) => {
      const s = own(scope, m!.mId, idText(params.orderNo));
      if (!s) return fail(500, '订单不存在');
      // Status 4 alone is not enough: a pick-up order can also be at 4, and only express orders
      // are confirmed here.
      if (s.orderStatus !== 4 || !express(s)) return fail(500, '订单状态已变更，无法确认收货');
      s.orderStatus = 5;
      s.finishTime = scope.now();
      setFlags(scope, s);
      return ok(null, '确认收货成功');
    },
    member,
  );

  r.get(
    '/shop/order/exendsReceive',
    ({ scope, member: m, query }) => {
      const s = own(scope, m!.mId, text(query.orderSubNo));
      if (!s) return fail(500, '订单不存在');
      const a = area(scope);
      if (s.orderStatus !== 4 || !express(s)) return fail(500, '订单状态已变更');
      // Checked after the status, so a request refused for its status does not use up the one
      // extension.
      if (a.extended.has(s.orderSubNo)) return fail(500, '每个订单只能延长一次收货时间');
      a.extended.add(s.orderSubNo);
      // Added to the current deadline, not to now, so the time still left is kept.
      s.confirmTime = (s.confirmTime as number) + EXTEND_MS;
      setFlags(scope, s);
      return ok(null, '延长收货成功');
    },
    member,
  );

  r.get(
    '/shop/order/delete/:orderNo',
    ({ scope, member: m, params }) => {
      const s = own(scope, m!.mId, idText(params.orderNo));
      if (!s) return fail(500, '订单不存在');
      if (s.delFlag !== true) return fail(500, '该订单不能删除');
      removeSubOrder(scope, m!.mId, s.orderSubNo);
      return ok(null, '删除订单成功');
    },
    member,
  );

  // Paying an unpaid sub-order again: the amount is the server's, the group's for orders paid together.
  r.post(
    '/shop/order/pay/V2/:orderSubNo',
    ({ scope, member: m, params }) => {
      const s = own(scope, m!.mId, idText(params.orderSubNo));
      if (!s) return fail(500, '订单不存在');
      if (s.orderStatus !== 1)
        return fail(500, s.payOrderNo ? '订单已支付，请勿重复支付' : '订单状态已变更，请刷新后重试');
      // Siblings that are no longer unpaid drop out, so neither the amount nor the settlement
      // touches them.
      const group = groupOf(scope, m!.mId, s).filter((g) => g.orderStatus === 1);
      // Two unpaid sub-orders of 5000 and 3000 ask for 8000; a missing amount counts as 0.
      const amount = group.reduce((sum, g) => sum + ((g.orderAmountPay as number) ?? 0), 0);
      const a = area(scope);
      // The trade from the last attempt is used again only if it is unpaid and its amount still
      // matches. If a sibling has left the group the sum differs, and a new trade is made.
      const held = a.payTrades.get(s.orderSubNo);
      const open = held ? tradeFacts(scope, held) : null;
      const reuse =
        open &&
        // Stryker disable next-line ConditionalExpression: a paid trade has paid its orders, so none of them is asked again
        open.state !== 3 &&
        open.amount === amount;
      // an earlier attempt given up (the wallet dialog closed) leaves the order payable
      if (reuse) reopenTrade(scope, open.tradeNo);
      // the group's time to pay is its earliest sub-order's
      const payBy = Math.min(...group.map((g) => (typeof g.cancelTime === 'number' ? g.cancelTime : Infinity)));
      // When no sub-order has a numeric cancelTime, the minimum is Infinity and the trade is
      // created with no deadline.
      const trade = reuse
        ? open
        : createTrade(scope, m!.mId, amount, '商城订单', 'order', Number.isFinite(payBy) ? payBy : null);
      // Stored under each sibling, so paying from another sub-order of the group finds the same
      // trade.
      for (const g of group) a.payTrades.set(g.orderSubNo, trade.tradeNo);
      onTradeSettled(scope, trade.tradeNo, (way) => settlePaid(scope, m!.mId, group, trade.tradeNo, way));
      return {
        productLine: 'ORVEL',
        orderNo: trade.tradeNo,
        orderSubNoList: group.map((g) => g.orderSubNo),
        orderAmountPay: amount,
        subject: '商城订单',
        isNeedPay: 1,
        secretKey: trade.secretKey,
        point: (s.point as number) ?? 0,
      };
    },
    member,
  );

  // Test controls.
  r.control.get('mall-orders', ({ scope, query }) => {
    const mId = int(query.mId) ?? 0;
    return mine(scope, mId).map((s) => ({
      orderSubNo: s.orderSubNo,
      orderNo: s.orderNo,
      seedKey: s.seedKey ?? null,
      orderStatus: s.orderStatus,
      orderSource: s.orderSource,
      orderType: s.orderType,
      consumeNoStr: s.consumeNoStr ?? null,
    }));
  });
  r.control.post('mall-orders/state', ({ scope, body }) => {
    const b = fields(body) as unknown as MallOrderStateBody;
    const s = own(scope, Number(b.mId), String(b.orderSubNo));
    if (!s) return fail(404, '没有这个订单');
    // Worked out before the status is written; afterwards s.orderStatus would already be 4 and the
    // test would never hold. An order already at 4 is not shipped again.
    const ships = b.orderStatus === 4 && s.orderStatus !== 4 && express(s);
    if (typeof b.orderStatus === 'number') s.orderStatus = b.orderStatus;
    Object.assign(s, fields(b.fields));
    if (ships) markShipped(scope, s);
    setFlags(scope, s);
    return s;
  });
  r.control.post('mall-orders/deadline', ({ scope, body }) => {
    const b = fields(body) as unknown as MallOrderDeadlineBody;
    const s = own(scope, Number(b.mId), String(b.orderSubNo));
    if (!s) return fail(404, '没有这个订单');
    // A positive pastMs lies in the past: 120000 sets the deadline two minutes ago.
    const at = scope.now() - Number(b.pastMs);
    if (s.orderStatus === 1) {
      s.cancelTime = at;
      // The checkout trade and the one from paying again each hold their own deadline, so both
      // must move with the order's.
      for (const tradeNo of [s.orderNo, area(scope).payTrades.get(s.orderSubNo)])
        if (tradeNo) setPayDeadline(scope, tradeNo, at);
    } else if (s.orderStatus === 12) s.refundAllFlowEndTime = at;
    else s.confirmTime = at;
    return s;
  });
  r.control.post('mall-orders/add', ({ scope, body }) => {
    const b = fields(body) as unknown as MallOrderAddBody;
    const mId = Number(b.mId);
    ensureSeeded(scope, mId);
    // A missing or non-numeric count adds nothing, and 250 is cut to 100.
    const count = Math.min(100, Math.max(0, Number(b.count) || 0));
    const now = scope.now();
    const subs: SubOrder[] = [];
    for (let i = 0; i < count; i++) {
      const orderNo = nextOrderNo(scope);
      // Each pass varies the shop, goods and price: i = 9 gives goods 218119 at 1900 with picture
      // 2.
      const seed: SeedOrder = {
        key: 'added',
        shop: i % ORDER_SHOPS.length,
        orderStatus: Number(b.orderStatus),
        orderSource: b.orderSource ?? 3,
        orderType: b.orderType,
        lines: [
          {
            goodsId: 218110 + i,
            skuId: 2181100 + i,
            title: `加购商品 ${i + 1}`,
            productAttribute: '标准款',
            price: 1000 + i * 100,
            count: 1,
            pic: (i % 8) + 1,
          },
        ],
        placedAgo: 1,
        point: b.orderType === 1 || b.orderType === 3 ? 100 : undefined,
      };
      subs.push(buildSeed(scope, mId, seed, orderNo, `${orderNo}-1`, now));
    }
    // reverse works in place, so the numbers returned below are also last-built first.
    addSubOrders(scope, subs.reverse());
    return subs.map((s) => s.orderSubNo);
  });
}
