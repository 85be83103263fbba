import { fail, ok } from '../envelope';
import type { Member } from '../members';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import { EXPIRE_POINT, RECEIPT_TIPS } from '../seed/points';
import { OTHER_MEMBER, mallOf, sameMember } from '../world/malls';
import { addSubOrders, nextOrderNo, type SubOrder } from '../world/mall_order_store';
import { memberRecord } from '../world/member';
import { plantedPoints } from '../world/audit_plants';
import { createTrade, onTradeSettled } from '../world/trades';
import { countBusinessOrder } from '../world/cashier';
import { OSS_ORIGIN } from '../world/uploads';
import { area, historyOf, bookPoints, receiptsOf, pageOf, priceExchange } from '../world/points_mall';

/** The points goods, the exchange, the points history and the receipts of the token's member. */
export function registerPoints(r: Routes): void {
  r.post(
    '/shop/order/integrate/exchange',
    (ctx) => {
      const m = ctx.member!;
      const p = priceExchange(ctx, m);
      if (typeof p === 'string') return fail(500, p);
      const acc = memberRecord(ctx.scope, m);
      if (acc.points < 1 || acc.points < p.points) return fail(500, '积分不足');
      const payWay = int(fields(fields(ctx.body).zrbSysRequestVo).payWay) ?? 0;
      const withCash = p.goods.payType === 3 && p.cash > 0;
      if (withCash && payWay === 0) return fail(500, '请选择支付方式');
      countBusinessOrder(ctx.scope, 'pointGoods');
      const a = area(ctx.scope);
      a.taken.set(p.sku.skuId, (a.taken.get(p.sku.skuId) ?? 0) + p.count);
      const orderNo = nextOrderNo(ctx.scope, 'JF');
      const shop = mallOf(ctx).cat.shops.find((s) => s.businessId === p.goods.businessId);
      const sub: SubOrder = {
        orderNo,
        orderSubNo: `${orderNo}01`,
        mid: m.mId,
        orderStatus: withCash ? 1 : 3,
        orderSource: p.way,
        orderType: p.goods.payType === 3 ? 3 : 1,
        businessId: p.goods.businessId,
        businessName: shop?.merchantName ?? '',
        verificationAddress: '商场一楼会员服务台',
        goodsCount: p.count,
        goodsAmountTotal: p.cash,
        orderAmountTotal: p.cash,
        orderAmountPay: p.cash,
        freight: 0,
        point: p.points,
        pointValue: 0,
        createTime: ctx.scope.now(),
        cancelTime: ctx.scope.now() + 15 * 60_000,
        marketId: mallOf(ctx).id,
        note: p.note,
        orderAddress: p.address,
        goods: [{ goodsId: p.goods.id, skuId: p.sku.skuId, goodsName: p.goods.name, goodsImg: p.goods.img, count: p.count, salePrice: p.cash, point: p.points, attribute: p.sku.attribute }],
        orderMergerInfos: [],
        payflag: withCash,
        cannelFlag: withCash,
        refundFlag: false,
        logisiticFlag: false,
        confirmReceiveFlag: false,
        extendFlag: false,
        delFlag: false,
        refundAllFlag: false,
      };
      addSubOrders(ctx.scope, [sub]);
      const booked = { behaviorName: '积分兑换', behaviorDesc: p.goods.name, behavior: 12, earn: false, point: p.points };
      if (!withCash) {
        bookPoints(ctx.scope, m, booked);
        return ok({ orderNo, orderSubNoList: [sub.orderSubNo] }, '兑换成功');
      }
      const t = createTrade(ctx.scope, m.mId, p.cash, '积分商品');
      onTradeSettled(ctx.scope, t.tradeNo, () => {
        sub.orderStatus = 3;
        sub.payflag = false;
        sub.cannelFlag = false;
        bookPoints(ctx.scope, m, booked);
      });
      return { payParam: null, bizParam: { tradeNo: t.tradeNo, payWay: '', orderSubNoList: [sub.orderSubNo] }, secretKey: t.secretKey, tradeNo: t.tradeNo };
    },
    { member: true },
  );

  r.get(
    '/api/point/detail/v2/:mId',
    (ctx) => {
      if (sameMember(ctx, ctx.params.mId) === 'other') return OTHER_MEMBER();
      const m = ctx.member!;
      const h = historyOf(ctx.scope, m);
      const point = memberRecord(ctx.scope, m).points;
      return { point, expire_point: point > 0 ? Math.min(point, EXPIRE_POINT) : 0, expire_time: Date.UTC(2027, 11, 31, 15, 59), point_details: pageOf(h, ctx.query), m_id: m.mId };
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
      a.seq += 1;
      const list = receiptsOf(ctx.scope, m);
      list.unshift({ id: m.mId * 100 + 10 + a.seq, uploadNo: 9100 + a.seq, uploadImg: img, uploadTime: ctx.scope.now(), auditStatus: 0, tips: RECEIPT_TIPS.pending, mId: m.mId, marketId: int(b.marketId) ?? 0, tenantId: 6 });
      return ok(null, '上传成功');
    },
    { member: true },
  );

  /** Sets a member's balance: {mId, point}. */
  r.control.post('points/balance', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    const point = int(b.point);
    if (mId === null || point === null) return fail(400, '需要 mId 和 point');
    memberRecord(scope, { mId } as Member).points = point;
    plantedPoints(scope, mId, point);
    return ok(null);
  });

  /** Audits a member's newest pending receipt: {mId, auditStatus: 1 | 2, tips?, point?}; a pass books the points. */
  r.control.post('points/audit', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    const status = int(b.auditStatus);
    if (mId === null || (status !== 1 && status !== 2)) return fail(400, '需要 mId 和 auditStatus 1 或 2');
    const m = { mId } as Member;
    const r = receiptsOf(scope, m).find((x) => x.auditStatus === 0);
    if (!r) return fail(404, '没有待审核的小票');
    r.auditStatus = status;
    r.tips = text(b.tips) || (status === 1 ? RECEIPT_TIPS.passed : RECEIPT_TIPS.rejected);
    if (status === 1) bookPoints(scope, m, { behaviorName: '拍照积分', behaviorDesc: null, behavior: 98, earn: true, point: int(b.point) ?? 50 });
    return ok(r);
  });
}
