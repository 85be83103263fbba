/*
 * Serves the flash sale: batch and offer lists, the offer detail, the order, its coupons, and
 * controls that let tests change the state. A member reads the detail, sends its md5 back with the
 * order, and gets either a free order at once or a trade to pay. Orders, batches and the token
 * version live in the scope's area, so the handlers keep nothing themselves. Both kinds of order
 * end in delivered, which the coupon lists call again and which gives null while an order is
 * unpaid.
 */
import type { SeckillBatchesBody } from '../control_types';
import { fail } from '../envelope';
import { fields, idText, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { SECKILL_WEB, seedCombos } from '../seed/seckill';
import { answerCouponOrders, mallOf, validUntil } from '../world/coupons';
import { grantMembership } from '../world/memberships';
import { createTrade, onTradeSettled } from '../world/trades';
import type { OrderCoupon } from '../world/record_store';
import { recordPurchase } from '../world/records';
import {
  HOUR,
  area,
  activity,
  statusOf,
  batchById,
  offersOf,
  isPaidMember,
  md5Of,
  listRecord,
  yuan,
  delivered,
  asCoupon,
} from '../world/flash_sales';

export function registerSeckill(r: Routes): void {
  // The two nulls differ: a plain null means this sale has no such order for the member, while
  // coupons: null means the order is theirs but its coupons are not out yet.
  answerCouponOrders('seckill', (scope, memberId, tradeNo) => {
    const o = area(scope).orders.get(tradeNo);
    if (!o || o.memberId !== memberId) return null;
    return { coupons: delivered(scope, o)?.map((c) => asCoupon(o, c)) ?? null };
  });
  r.get('/api/flashSale/batchList', ({ scope, query }) => {
    const list = activity(scope, int(query.saleActivityId));
    if (!list) return fail(500, '活动不存在');
    // Status is worked out from the scope's clock on each call and overrides nothing stored, so
    // moving the clock is enough to open or close a batch.
    return { batches: list.map((b) => ({ ...b, status: statusOf(scope, b), enable: 1 })), currentTime: scope.now() };
  });

  // Both list routes share this handler. Without a goodsName the name filter lets every row
  // through, so the search route then answers like the plain list.
  const goods = ({ scope, query }: { scope: Scope; query: Json }) => {
    const batchId = int(query.batchId);
    const found = batchById(scope, batchId);
    if (!found) return fail(500, '场次不存在');
    // Page and size are clamped, not refused: page 0 becomes 1 and size 500 becomes 50. Page 2 of
    // size 10 takes rows 10 to 19; a page past the end gives an empty list with the full total.
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const size = Math.max(1, Math.min(50, int(query.pageSize) ?? 10));
    const name = text(query.goodsName);
    // Only salesType 1 hides offers with a buyRate of 1 or more; any other value keeps them. The
    // total is counted after both filters.
    const rows = offersOf(scope, batchId).filter(
      (o) => (int(query.salesType) !== 1 || o.buyRate < 1) && (!name || o.name.includes(name)),
    );
    const mall = mallOf(query) ?? 218;
    return {
      total: rows.length,
      list: rows.slice((pageNum - 1) * size, pageNum * size).map((o) => listRecord(o, found.batch.batchId, mall)),
    };
  };
  r.get('/api/flashSale/list', goods);
  r.get('/api/flashSale/list/goodsName', goods);

  r.post('/api/flashSale/flashSaleBatch/getBusinessCombo/:batchId', ({ body }) => {
    const ids = Array.isArray(body) ? body.filter((x): x is number => typeof x === 'number') : [];
    // The Set drops repeated ids and keeps the first order, so [3, 3, 5] gives two entries. A body
    // that is no array gives an empty list.
    return [...new Set(ids)].map((businessId) => ({ businessId, ...seedCombos(businessId) }));
  });

  r.get('/api/flashSale/detail', ({ scope, query, caller }) => {
    const batchId = int(query.batchId);
    const found = batchById(scope, batchId);
    const o = offersOf(scope, batchId).find((x) => x.id === int(query.id));
    // An unknown batch and an offer that is not in the batch get the same refusal.
    if (!found || !o) return fail(500, '活动已结束');
    const mall = mallOf(query) ?? 218;
    const now = scope.now();
    return {
      ...listRecord(o, found.batch.batchId, mall),
      stockFlag: 1,
      confirmType: 2,
      confirmDate: 30,
      batchId: found.batch.batchId,
      batchStatus: statusOf(scope, found.batch),
      batchStartDt: found.batch.startTime,
      batchEndDt: found.batch.endTime,
      md5: md5Of(scope, o, found.batch.batchId),
      limitContent: { userType: 1, userCount: 5 },
      currentTime: now,
      goodsType: o.goodsType,
      deductionType: o.deductionType,
      worthValue: o.worthValue,
      discount: o.discount,
      member: caller.kind === 'member' ? 1 : 0,
    };
  });

  // The order: priced here from the offer and the token's member; the fees sent are not believed.
  r.post(
    '/api/flashSale/order/buy',
    ({ scope, body, caller, query }) => {
      // Past this check the caller is known to be a member, which the reads of caller.memberId
      // below rely on.
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const b = fields(body);
      const batchId = int(b.batchId);
      const found = batchById(scope, batchId);
      const o = offersOf(scope, batchId).find((x) => x.id === int(b.id));
      if (!found || !o) return fail(500, '活动已结束');
      // Any status other than 1 stops the order, so a batch that is over gets this same message.
      if (statusOf(scope, found.batch) !== 1) return fail(500, '活动未开始');
      // The token is computed afresh and compared with the one sent, so a detail read before a
      // re-price can't be used to order. A missing md5 fails here too.
      if (text(b.md5) !== md5Of(scope, o, found.batch.batchId)) return fail(500, '活动信息已变更，请刷新后重试');
      if (o.buyRate >= 1) return fail(500, '已抢完');
      if (o.getWay === 2) return fail(500, '请在活动页兑换');
      // The mall matters for the price as well as the record: paid membership is looked up at this
      // mall.
      const mall = int(b.marketId) ?? mallOf(query) ?? 218;
      // getWay 1 is free whoever asks. Otherwise a paid member gets luMo if it is set, and
      // everyone else flashSaleAmount. The test against null matters: a luMo of 0 is a real price
      // and leads into the free branch below.
      const price =
        o.getWay === 1 ? 0 : isPaidMember(scope, caller.memberId, mall) && o.luMo !== null ? o.luMo : o.flashSaleAmount;
      const a = area(scope);
      // the bought coupon is valid for 30 days, as its order's coupons say
      const coupons: OrderCoupon[] = [
        {
          couponsId: o.id,
          couponsName: o.name,
          count: 1,
          totalFee: price,
          expireStartDt: scope.now(),
          expireEndDt: validUntil(scope.now(), 30, null),
        },
      ];
      if (price === 0) {
        // The counter keeps apart free orders made in the same millisecond: the first in a scope
        // ends in 0001, the next in 0002. It needs to go up before the number is built.
        a.seq += 1;
        const tradeNo = `F${scope.now()}${String(a.seq).padStart(4, '0')}`;
        a.orders.set(tradeNo, {
          tradeNo,
          memberId: caller.memberId,
          offer: o,
          batchId: found.batch.batchId,
          marketId: mall,
          amount: 0,
          coupons: null,
        });
        // No trade will ever settle for a free order, so the coupon is handed out here. The order
        // has to be in the map first, because it is read back from there.
        delivered(scope, a.orders.get(tradeNo)!);
        recordPurchase(scope, caller.memberId, {
          kind: 'coupon',
          tradeNo,
          subject: o.name,
          marketId: mall,
          amount: 0,
          free: true,
          coupons,
        });
        return { tradeNo, totalFee: yuan(0), isNeedPay: 0 };
      }
      // A priced order takes its number from the trade, so the payment and the coupon list find it
      // under one key.
      const t = createTrade(scope, caller.memberId, price, o.name);
      const order = {
        tradeNo: t.tradeNo,
        memberId: caller.memberId,
        offer: o,
        batchId: found.batch.batchId,
        marketId: mall,
        amount: price,
        coupons: null,
      };
      // The map and the callback below hold the same order object, so a change made through one is
      // seen through the other.
      a.orders.set(t.tradeNo, order);
      // paid, the coupon is the member's at once, whether or not a page asks for it
      onTradeSettled(scope, t.tradeNo, () => delivered(scope, order));
      // The purchase is recorded when the order is placed, before any payment.
      recordPurchase(scope, caller.memberId, {
        kind: 'coupon',
        tradeNo: t.tradeNo,
        subject: o.name,
        marketId: mall,
        amount: price,
        free: false,
        coupons,
      });
      return { tradeNo: t.tradeNo, totalFee: yuan(price), isNeedPay: 1 };
    },
    { member: true },
  );

  // The coupons of a paid order, for its owner only.
  r.get(
    '/api/flashSale/payment/orderList',
    ({ scope, query, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const o = area(scope).orders.get(text(query.orderTradeNo));
      // Another member's order is answered like a missing one, so the reply doesn't tell that the
      // trade exists.
      if (!o || o.memberId !== caller.memberId) return fail(500, '订单不存在');
      const coupons = delivered(scope, o);
      // An unpaid order is an error here, not an empty list, so a page can tell the two apart.
      if (!coupons) return fail(500, '订单未支付');
      return coupons.map((c) => ({
        flashSaleGoodsId: c.offer.id,
        goodsId: c.offer.id,
        goodsName: c.offer.name,
        flashSaleType: 1,
        goodsType: c.offer.goodsType,
        obtainMode: c.offer.getWay === 1 ? 1 : 3,
        img: c.offer.img,
        amount: c.amount,
        point: 0,
        marketId: o.marketId,
        isPLusMember: 0,
        typeName: c.offer.typeName,
        typeImg: null,
        deductionType: c.offer.deductionType,
        worthValue: c.offer.worthValue,
        discount: c.offer.discount,
        expireDays: 30,
        expireStartDt: null,
        expireEndDt: null,
        useCode: c.useCode,
      }));
    },
    { member: true },
  );

  r.post('/api/flashSale/share', ({ body }) => {
    const b = fields(body);
    return {
      qrCodeUrl: `${SECKILL_WEB}seckill.html?id=${idText(b.id)}`,
      appId: 'gh_standin_mini',
      tellFriendPath: `pages/seckill/detail?id=${idText(b.id)}&batchId=${idText(b.batchId)}`,
    };
  });

  // Test control: an activity's batches, each starting and ending so many ms from the scope's now.
  r.control.post('seckill/batches', ({ scope, body }) => {
    const b = fields(body) as unknown as SeckillBatchesBody;
    const id = typeof b.activityId === 'number' ? b.activityId : null;
    // The cast above checks nothing at run time, so the two fields are tested here. An activityId
    // sent as the string '5' is refused.
    if (id === null || !Array.isArray(b.batches)) return fail(400, 'activityId, batches');
    const now = scope.now();
    // Activity 5 gets batch ids 5001, 5002 and so on; they stay clear of activity 6 up to a
    // thousand batches. The times are fixed when the control is called: startIn 60000 is one
    // minute after that moment, and a batch with neither value runs from now for one HOUR.
    const list = b.batches.map((x, i) => ({
      batchId: id * 1000 + i + 1,
      batchName: String(x.name ?? `场次${i + 1}`),
      startTime: now + Number(x.startIn ?? 0),
      endTime: now + Number(x.endIn ?? HOUR),
    }));
    // This replaces the activity's whole list; earlier batches are not merged in.
    area(scope).activities.set(id, list);
    return { activityId: id, batches: list };
  });

  // Test control: a member holds a paid membership at a mall.
  r.control.post('seckill/plus', ({ scope, body }) => {
    const b = fields(body);
    const memberId = int(b.memberId);
    const mallId = int(b.mallId) ?? 218;
    if (memberId === null) return fail(400, 'memberId');
    grantMembership(scope, memberId, mallId);
    return { memberId, mallId };
  });

  // Test control: every offer's token changes, as when an offer is re-priced.
  r.control.post('seckill/reprice', ({ scope }) => {
    // Tokens are not stored, so raising the version is enough to make those given out before fail
    // the order's comparison.
    area(scope).version += 1;
    return { version: area(scope).version };
  });

  // Test control: the coupons bought with a trade, with their use codes.
  r.control.get('seckill/order', ({ scope, query }) => {
    // Looks up by trade number alone, with no owner check, unlike the member's route. An unpaid
    // order gives an empty coupon list instead of an error.
    const o = area(scope).orders.get(text(query.tradeNo));
    if (!o) return fail(404, 'no such order');
    return {
      tradeNo: o.tradeNo,
      amount: o.amount,
      coupons: (delivered(scope, o) ?? []).map((c) => ({ id: c.offer.id, useCode: c.useCode })),
    };
  });

  // Test control: the trades of the flash sale, newest last.
  r.control.get('seckill/orders', ({ scope }) =>
    [...area(scope).orders.values()].map((o) => ({
      tradeNo: o.tradeNo,
      memberId: o.memberId,
      id: o.offer.id,
      amount: o.amount,
    })),
  );
}
