/*
 * Registers the routes through which a member lists, inspects, pays and refunds orders, plus the
 * control routes tests use to steer the same records. Member routes take the member from the
 * caller, while control routes take it from `mId`. Handlers change the stored purchase and refund
 * objects in place, so a later read sees the result without a save step. A purchase has to reach
 * status 2 before doApply accepts it; the refund pushed there is what the refund queries return
 * and what the advance control moves on. Refusals are returned through `fail` with a code and a
 * message.
 */
import type {
  TradeRecordDeadlineBody,
  TradeRecordMemberBody,
  TradeRecordPayBody,
  TradeRefundAdvanceBody,
} from '../control_types';
import { fail } from '../envelope';
import { fields, idText, int, text } from '../params';
import type { Routes } from '../routing';
import { HOLD_MS, PROGRESS_NAMES } from '../seed/trade_records';
import { createTrade, payOrderOf, payTrade, reopenTrade, tradeFacts } from '../world/trades';
import { advance, askRefund, offered, refundStatus } from '../world/record_refunds';
import { memberOf } from '../world/callers';
import { actualFee, markPaid, paidThrough } from '../world/record_store';
import { dateTime, detail, pageOf, refundRow, row, STATUS_TEXT } from '../world/record_views';
import { own, purchasesOf, records, settleDeadline } from '../world/records';

export function registerTradeRecords(r: Routes): void {
  const member = { member: true };
  // Falls back to page 1 and ten rows when `int` yields null or undefined. A zero would pass
  // through unchanged, because `??` does not replace it.
  const pageArgs = (q: Record<string, string | string[]>) => [int(q.pageNum) ?? 1, int(q.pageSize) ?? 10] as const;

  r.get(
    '/api/ordercenter/service/queryByPage/v2/:type',
    ({ scope, caller, params, query }) => {
      const type = idText(params.type);
      // `combo` is not among the listed kinds, so asking for a page of set meals fails here,
      // although the detail route below puts no such limit on the type.
      if (!['plusvip', 'coupon', 'coupon_package', 'foodcard'].includes(type)) return fail(500, '不支持的订单类型');
      const [num, size] = pageArgs(query);
      return pageOf(purchasesOf(scope, memberOf(caller), type).map(row), num, size);
    },
    member,
  );
  r.get(
    '/api/ordercenter/service/refund/queryByPage',
    ({ scope, caller, query }) => {
      const [num, size] = pageArgs(query);
      // Sorts a copy, newest first. `sort` works in place, so without the spread a read would
      // reorder the member's stored refunds.
      const list = [...records(scope, memberOf(caller)).refunds].sort((a, b) => b.createTime - a.createTime);
      return pageOf(list.map(refundRow), num, size);
    },
    member,
  );
  // The pay-bill list answers by the token's member, whatever "mid" says.
  r.get(
    '/api/trade-anaysis/ordercenter/list',
    ({ scope, caller, query }) => {
      const [num, size] = pageArgs(query);
      // Rows are built before paging, so `i` is the position in the whole list and a bill without
      // a logo gets the same picture whatever the page size: index 0 gives goods_1, index 7
      // goods_8, and index 8 goods_1 again.
      const bills = records(scope, memberOf(caller)).bills.map((b, i) => ({
        amount: String(b.amount - b.discount),
        orderId: b.orderId,
        name: b.name,
        logo: b.logo ?? `/web/images/goods_${(i % 8) + 1}.svg`,
        flowStatus: b.flowStatus,
        paymentTime: dateTime(b.paymentTime),
        status: 'SUCCESS',
      }));
      return pageOf(bills, num, size);
    },
    member,
  );
  r.get(
    '/api/trade-anaysis/ordercenter/detail',
    ({ scope, caller, query }) => {
      const b = records(scope, memberOf(caller)).bills.find((x) => x.orderId === text(query.orderId));
      if (!b) return fail(500, '订单不存在');
      // `payableAmount` is the price before the discount and `totalAmount` the price after it.
      // Only flow status 8 reads as refunded; any other value is shown as a successful payment.
      return {
        orderId: b.orderId,
        tradeNo: b.tradeNo,
        scanChannel: b.way,
        paymentTime: dateTime(b.paymentTime),
        status: b.flowStatus === 8 ? '已退款' : '支付成功',
        payableAmount: b.amount,
        discountAmount: b.discount,
        totalAmount: b.amount - b.discount,
        flowStatus: b.flowStatus,
        refundList: b.refunds.map((x) => ({
          refundDate: x.at,
          refundDateString: dateTime(x.at),
          refundAmount: x.amount,
        })),
      };
    },
    member,
  );
  r.get(
    '/api/ordercenter/service/detail/v2/:type/:tradeNo',
    ({ scope, caller, params }) => {
      const m = records(scope, memberOf(caller));
      const p = own(scope, memberOf(caller), idText(params.tradeNo), idText(params.type));
      return p ? detail(p, m.refunds) : fail(500, '订单不存在');
    },
    member,
  );
  r.get(
    '/api/ordercenter/service/refund/queryByTradeNo',
    ({ scope, caller, query }) => {
      // A trade number without refunds gives an empty list, not a failure, so a client can ask
      // this about any order.
      const tradeNo = text(query.tradeNo);
      return records(scope, memberOf(caller))
        .refunds.filter((x) => x.tradeNo === tradeNo)
        .map(refundRow);
    },
    member,
  );
  r.get(
    '/api/ordercenter/service/refund/detail',
    ({ scope, caller, query }) => {
      const m = records(scope, memberOf(caller));
      const x = m.refunds.find((y) => y.refundTradeNo === text(query.refundTradeNo));
      if (!x) return fail(500, '退款单不存在');
      const row = refundRow(x);
      // Steps are numbered from 1 by position and named by the same index in `PROGRESS_NAMES`, so
      // the stored nodes must keep that list's order or a step would carry another one's name.
      return {
        basicInfo: { ...row, actualFee: x.refundAmount },
        progress: x.nodes.map((n, i) => ({
          id: i + 1,
          refundTradeNo: x.refundTradeNo,
          serialNumber: i + 1,
          nodeId: i + 1,
          nodeName: PROGRESS_NAMES[i],
          nodeDesc: n.nodeDesc,
          checkTime: n.checkTime,
          executed: n.executed,
        })),
      };
    },
    member,
  );
  r.get(
    '/api/ordercenter/service/apply/detail/:type/:tradeNo',
    ({ scope, caller, params }) => {
      const p = own(scope, memberOf(caller), idText(params.tradeNo), idText(params.type));
      // Only a paid order (status 2) can be applied for. An unpaid or closed one gets the same
      // answer as one that doesn't exist.
      if (!p || p.status !== 2) return fail(500, '订单不存在');
      // `refundAmount` is the figure the client must send back: doApply computes `offered` again
      // and compares. It can differ from `actualFee`, as for a membership that offers -1.
      return {
        marketId: p.marketId,
        tradeNo: p.tradeNo,
        subject: p.subject,
        orderType: p.kind,
        payableFee: p.payableFee,
        discountFee: p.discountFee,
        totalFee: actualFee(p),
        payWay: p.payWay,
        status: p.status,
        statusDesc: STATUS_TEXT[p.status],
        refundAmount: offered(p),
        rebateDesc: null,
        actualFee: actualFee(p),
        thirdPartyAmount: p.thirdPartyAmount,
      };
    },
    member,
  );
  // The checks run from the order to its refund state, then the amount and the reason. Nothing is
  // recorded until all of them pass, so a refused application can be corrected and sent again.
  r.post(
    '/api/ordercenter/service/doApply',
    ({ scope, caller, body }) => {
      const b = fields(body);
      const memberId = memberOf(caller);
      const m = records(scope, memberId);
      const p = own(scope, memberId, idText(b.tradeNo), idText(b.orderType));
      if (!p || p.status !== 2) return fail(500, '订单不存在');
      // Cleared before returning, so it refuses once. Its place matters: a request for a missing
      // or unpaid order leaves it armed, while one with a wrong amount uses it up.
      if (m.refuseNext !== null) {
        const msg = m.refuseNext;
        m.refuseNext = null;
        return fail(221, msg);
      }
      // Either condition is enough: the order's own flag is off, or a refund with this trade
      // number exists, whatever step that refund has reached.
      if (!p.enableRefund || m.refunds.some((x) => x.tradeNo === p.tradeNo))
        return fail(500, '该订单已申请退款，请勿重复提交');
      // what is left to give back: nothing once the order was used (up)
      if (offered(p) === 0) return fail(500, '订单已使用，不支持退款');
      // The match is exact, so 9000 against 8500 fails and -1 passes where -1 is offered. What
      // gets stored is chosen separately below: the offer if the order is `refundable`, otherwise
      // the fee paid.
      if (int(b.refundAmount) !== offered(p)) return fail(500, '退款金额有误');
      const reason = text(b.reason);
      if (!reason) return fail(500, '请填写退款原因');
      // the refund recorded is what refuses a second one; the selling area changes its own order
      m.refunds.push(askRefund(scope, memberId, p, p.refundable ? offered(p) : actualFee(p), reason));
      // Runs after the refund is stored. The hook is optional, and an order without one just keeps
      // its refund record.
      p.onRefund?.();
      return null;
    },
    member,
  );
  // A coupon order's second payment pays its own trade; a given-up attempt leaves it payable, as a bag's.
  r.get(
    '/api/ordercenter/order/pay/v2/:tradeNo',
    ({ scope, caller, params }) => {
      const tradeNo = idText(params.tradeNo);
      // The client may send the order's own number or that of its pay trade, so both are tried.
      // With no match the number still goes on to `payOrderOf`, which decides the answer.
      const p = records(scope, memberOf(caller)).purchases.find(
        (x) => x.tradeNo === tradeNo || x.payTradeNo === tradeNo,
      );
      // Must come before the status check: if the deadline closes the order, its status is no
      // longer 1 and the trade is not reopened.
      if (p) settleDeadline(scope, p);
      if (p?.status === 1) reopenTrade(scope, tradeNo);
      return payOrderOf(scope, caller, tradeNo);
    },
    member,
  );
  // A bag's second payment: one pay trade per unpaid order, priced from the order itself.
  r.post(
    '/api/ordercenter/order/pay/:tradeNo',
    ({ scope, caller, params }) => {
      const memberId = memberOf(caller);
      const p = own(scope, memberId, idText(params.tradeNo));
      if (!p) return fail(500, '订单不存在');
      if (p.status === 2) return fail(500, '订单已支付，请勿重复支付');
      if (p.status !== 1) return fail(500, '订单已关闭');
      const amount = p.payableFee - p.discountFee;
      // an earlier attempt given up (the wallet dialog closed) leaves the order payable
      if (p.payTradeNo) reopenTrade(scope, p.payTradeNo);
      let trade = p.payTradeNo ? tradeFacts(scope, p.payTradeNo) : null;
      if (!trade) {
        // The new trade takes over the order's price and deadline. Storing its number on the order
        // lets the next call find this trade instead of creating another.
        const t = createTrade(scope, memberId, amount, p.subject, 'order', p.expireDt);
        p.payTradeNo = t.tradeNo;
        paidThrough(scope, p, t.tradeNo);
        trade = tradeFacts(scope, t.tradeNo);
      }
      return {
        productLine: 'PLQ',
        orderType: p.kind,
        expireTime: p.expireDt,
        tradeNo: trade!.tradeNo,
        businessTradeNo: p.tradeNo,
        secretKey: trade!.secretKey,
        totalFee: String(amount),
        subject: p.subject,
        isNeedPay: 1,
      };
    },
    member,
  );

  // Test controls.
  r.control.get('trade-records', ({ scope, query }) => {
    // Without a usable `mId` this reads the records of member 0.
    const m = records(scope, int(query.mId) ?? 0);
    return {
      purchases: m.purchases.map((p) => ({
        key: p.key,
        kind: p.kind,
        tradeNo: p.tradeNo,
        status: p.status,
        expireDt: p.expireDt,
        payTradeNo: p.payTradeNo,
      })),
      refunds: m.refunds.map((x) => ({
        refundTradeNo: x.refundTradeNo,
        tradeNo: x.tradeNo,
        refundAmount: x.refundAmount,
        reason: x.reason,
        ...refundStatus(x),
      })),
      bills: m.bills.map((b) => ({ orderId: b.orderId, name: b.name })),
    };
  });
  r.control.post('trade-records/deadline', ({ scope, body }) => {
    const b = fields(body) as unknown as TradeRecordDeadlineBody;
    const p = own(scope, Number(b.mId), String(b.tradeNo));
    if (!p) return fail(404, '没有这个订单');
    const now = scope.now();
    p.expireDt = now + Number(b.aheadMs);
    // Keeps creation at least `HOLD_MS` before the deadline. With `aheadMs` -120000 the deadline
    // is two minutes ago and creation no later than `HOLD_MS` before that; an order that is
    // already older keeps its date.
    p.createDt = Math.min(p.createDt, p.expireDt - HOLD_MS);
    return { expireDt: p.expireDt, now };
  });
  r.control.post('trade-records/pay', ({ scope, body }) => {
    const b = fields(body) as unknown as TradeRecordPayBody;
    const p = own(scope, Number(b.mId), String(b.tradeNo));
    if (!p) return fail(404, '没有这个订单');
    // A coupon order is paid on its own number when it has no separate pay trade. Any other kind
    // without one has no trade to pay, so only the order is marked.
    const trade = p.payTradeNo ?? (p.kind === 'coupon' ? p.tradeNo : null);
    if (trade) payTrade(scope, trade, 'alipay');
    markPaid(scope, p, 'alipay');
    return { status: p.status };
  });
  r.control.post('trade-records/refund-advance', ({ scope, body }) => {
    const b = fields(body) as unknown as TradeRefundAdvanceBody;
    const x = records(scope, Number(b.mId)).refunds.find((y) => y.refundTradeNo === String(b.refundTradeNo));
    if (!x) return fail(404, '没有这个退款单');
    // Uses the scope's clock, not the system's, so the step follows a clock moved by a test.
    advance(x, scope.now());
    return refundStatus(x);
  });
  r.control.post('trade-records/refuse', ({ scope, body }) => {
    const b = fields(body) as unknown as TradeRecordMemberBody;
    // Holds one refusal per member: a second call before the next application replaces the first
    // text.
    records(scope, Number(b.mId)).refuseNext = b.msg ?? '该订单已核销，暂不支持退款';
    return null;
  });
}
