/*
 * Registers the member routes that exchange points for goods, page the points history and collect
 * shopping receipts, plus two control routes that set a balance and audit a receipt. An exchange
 * is priced, its points are booked off, and the order is stored; it is then settled at once or
 * tied to a trade whose settlement completes it. An uploaded receipt waits as pending until an
 * audit passes or rejects it, and a pass books points. Balances, taken stock and receipts are
 * looked up through the request's scope.
 */
import { fail, ok } from '../envelope';
import type { Member } from '../members';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import { EXPIRE_POINT, RECEIPT_TIPS } from '../seed/points';
import { OTHER_MEMBER, mallOf, sameMember } from '../world/malls';
import { area as ordersArea, setFlags, settlePaid } from '../world/mall_order_flow';
import { addSubOrders, newSubOrder, nextOrderNo, notePointsTaken } from '../world/mall_order_store';
import { adjustPointsTo, BEHAVIOR, bookPoints, historyOf, pointsBalance } from '../world/points_ledger';
import { createTrade, onTradeSettled } from '../world/trades';
import { countBusinessOrder } from '../world/cashier';
import { OSS_ORIGIN } from '../world/uploads';
import { area, receiptsOf, pageOf, priceExchange } from '../world/points_mall';

/** Where points goods are picked up. */
const POINTS_PICK_UP = '商场一楼会员服务台';
/** An exchange with cash to pay closes unpaid after this long. */
const EXCHANGE_PAY_MS = 15 * 60_000;

/** The points goods, the exchange, the points history and the receipts of the token's member. */
export function registerPoints(r: Routes): void {
  // Every refusal returns before the stock count and the order are touched, and no step after
  // bookPoints refuses. Keep new checks above the booking, or a refused exchange would still cost
  // points.
  r.post(
    '/shop/order/integrate/exchange',
    (ctx) => {
      const m = ctx.member!;
      // A string is the refusal text to show; otherwise it is the priced exchange, and all amounts
      // below come from it.
      const p = priceExchange(ctx, m);
      if (typeof p === 'string') return fail(500, p);
      if (pointsBalance(ctx.scope, m.mId) < 1) return fail(500, '积分不足');
      const payWay = int(fields(fields(ctx.body).zrbSysRequestVo).payWay) ?? 0;
      // Goods of payType 3 whose cash comes to 0 take the direct path without a trade, though
      // their orderType stays 3.
      const withCash = p.goods.payType === 3 && p.cash > 0;
      // Checked before the booking, so a missing pay way costs no points.
      if (withCash && payWay === 0) return fail(500, '请选择支付方式');
      // the points leave the balance as the exchange is placed, and come back if it closes unpaid
      if (
        !bookPoints(ctx.scope, m.mId, {
          behaviorName: '积分兑换',
          behaviorDesc: p.goods.name,
          behavior: BEHAVIOR.exchange,
          change: -p.points,
        })
      )
        return fail(500, '积分不足');
      countBusinessOrder(ctx.scope, 'pointGoods');
      const a = area(ctx.scope);
      // Adds up per SKU across exchanges: 2 pieces and then 1 make 3.
      a.taken.set(p.sku.skuId, (a.taken.get(p.sku.skuId) ?? 0) + p.count);
      const orderNo = nextOrderNo(ctx.scope, 'JF');
      const { id: mallId, cat } = mallOf(ctx);
      // The shop may not be found in this mall's catalogue; the order then carries an empty
      // business name.
      const shop = cat.shops.find((x) => x.businessId === p.goods.businessId);
      const now = ctx.scope.now();
      // The line holds prices per piece and the order holds totals: 2 pieces for 200 points give a
      // line point of 100 and an order point of 200. cancelTime is null when nothing is left to
      // pay.
      const sub = newSubOrder({
        orderNo,
        orderSubNo: `${orderNo}01`,
        mid: m.mId,
        marketId: mallId,
        shop: {
          businessId: p.goods.businessId,
          businessName: shop?.merchantName ?? '',
          businessTel: '021-62881000',
          verificationAddress: POINTS_PICK_UP,
          businessOpenTime: '10:00-22:00',
        },
        orderSource: p.way,
        orderType: p.goods.payType === 3 ? 3 : 1,
        orderStatus: 1,
        lines: [
          {
            goodsId: p.goods.id,
            skuId: p.sku.skuId,
            title: p.goods.name,
            count: p.count,
            price: p.cash / p.count,
            point: p.points / p.count,
            marketPrice: p.sku.marketPrice,
            masterMap: p.goods.img,
            productAttribute: p.sku.valueText,
          },
        ],
        freight: 0,
        couponFee: 0,
        coupon: null,
        point: p.points,
        pointValue: 0,
        orderAmountPay: p.cash,
        createTime: now,
        cancelTime: withCash ? now + EXCHANGE_PAY_MS : null,
        note: p.note,
        address: p.address,
      });
      setFlags(ctx.scope, sub);
      addSubOrders(ctx.scope, [sub]);
      notePointsTaken(ctx.scope, sub.orderSubNo, p.points);
      if (!withCash) {
        // With no trade to refer to, the order number takes the trade number's place.
        settlePaid(ctx.scope, m.mId, [sub], orderNo, 'none');
        return ok({ orderNo, orderSubNoList: [sub.orderSubNo] }, '兑换成功');
      }
      // The trade covers the cash part alone and shares the order's deadline. The cast holds
      // because cancelTime is set whenever withCash is true.
      const t = createTrade(ctx.scope, m.mId, p.cash, '积分商品', 'order', sub.cancelTime as number);
      // closing the unpaid exchange closes its trade too
      ordersArea(ctx.scope).payTrades.set(sub.orderSubNo, t.tradeNo);
      // The order is completed later, when the trade settles. The points are not booked again
      // there, as they left the balance above.
      onTradeSettled(ctx.scope, t.tradeNo, (way) => settlePaid(ctx.scope, m.mId, [sub], t.tradeNo, way));
      return {
        payParam: null,
        bizParam: { tradeNo: t.tradeNo, payWay: '', orderSubNoList: [sub.orderSubNo] },
        secretKey: t.secretKey,
        tradeNo: t.tradeNo,
      };
    },
    { member: true },
  );

  r.get(
    '/api/point/detail/v2/:mId',
    (ctx) => {
      // The id in the path is only compared; the data below is read for the token's member.
      if (sameMember(ctx, ctx.params.mId) === 'other') return OTHER_MEMBER();
      const m = ctx.member!;
      const point = pointsBalance(ctx.scope, m.mId);
      const h = historyOf(ctx.scope, m.mId);
      // The expiring points never exceed the balance and are 0 for an empty one. Date.UTC counts
      // months from 0, so 11 is December, and 15:59 UTC is 23:59 at UTC+8.
      return {
        point,
        expire_point: point > 0 ? Math.min(point, EXPIRE_POINT) : 0,
        expire_time: Date.UTC(2027, 11, 31, 15, 59),
        point_details: pageOf(h, ctx.query),
        m_id: m.mId,
      };
    },
    { member: true },
  );

  r.get(
    '/api/personal/point/shoppingReceipt/list',
    (ctx) => {
      if (sameMember(ctx, ctx.query.mId) === 'other') return OTHER_MEMBER();
      return pageOf(receiptsOf(ctx.scope, ctx.member!), ctx.query);
    },
    { member: true },
  );

  r.post(
    '/api/personal/point/shoppingReceipt/upload',
    (ctx) => {
      const b = fields(ctx.body);
      if (sameMember(ctx, b.mId) === 'other') return OTHER_MEMBER();
      if (int(b.tenantId) !== 6) return fail(500, '租户有误');
      const img = text(b.img);
      if (!img.startsWith(`${OSS_ORIGIN}/oss/`)) return fail(500, '请上传小票图片');
      const m = ctx.member!;
      const a = area(ctx.scope);
      // The counter belongs to the scope, not to the member. For member 1 a seq of 1 gives id 111
      // and uploadNo 9101.
      a.seq += 1;
      const list = receiptsOf(ctx.scope, m);
      // Put at the front of the stored list, because the audit takes the first pending entry as
      // the newest.
      list.unshift({
        id: m.mId * 100 + 10 + a.seq,
        uploadNo: 9100 + a.seq,
        uploadImg: img,
        uploadTime: ctx.scope.now(),
        auditStatus: 0,
        tips: RECEIPT_TIPS.pending,
        mId: m.mId,
        marketId: int(b.marketId) ?? 0,
        tenantId: 6,
      });
      return ok(null, '上传成功');
    },
    { member: true },
  );

  /** Sets a member's balance: {mId, point}. */
  r.control.post('points/balance', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    const point = int(b.point);
    // Compared with null because 0 is a valid balance to set.
    if (mId === null || point === null) return fail(400, '需要 mId 和 point');
    if (!adjustPointsTo(scope, mId, point)) return fail(400, 'point 不能小于 0');
    return ok(null);
  });

  /** Audits a member's newest pending receipt: {mId, auditStatus: 1 | 2, tips?, point?}; a pass books the points. */
  r.control.post('points/audit', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    const status = int(b.auditStatus);
    if (mId === null || (status !== 1 && status !== 2)) return fail(400, '需要 mId 和 auditStatus 1 或 2');
    // The cast passes a member with nothing but mId, so receiptsOf must not come to need other
    // fields here. This `r` hides the Routes parameter.
    const r = receiptsOf(scope, { mId } as Member).find((x) => x.auditStatus === 0);
    if (!r) return fail(404, '没有待审核的小票');
    // Changes the stored receipt itself, so the list route shows the result, and the next audit
    // moves on to another pending one.
    r.auditStatus = status;
    r.tips = text(b.tips) || (status === 1 ? RECEIPT_TIPS.passed : RECEIPT_TIPS.rejected);
    // A missing point books 50, 30 books 30, and -5 is raised to 0.
    if (status === 1)
      bookPoints(scope, mId, {
        behaviorName: '拍照积分',
        behavior: BEHAVIOR.receipt,
        change: Math.max(0, int(b.point) ?? 50),
      });
    return ok(r);
  });
}
