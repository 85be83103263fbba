import { createHash } from 'node:crypto';
import type { SeckillGroupOrderAnswer, SeckillGroupOrderRow, SeckillGroupRepriceAnswer } from '../control_types';
import { fail } from '../envelope';
import { fields, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { SECKILL_WEB } from '../seed/seckill';
import {
  GROUP_TYPE_NAME,
  PLUS_ONLY_MESSAGE,
  SEED_GROUP_ACTIVITIES,
  type SeedGroupActivity,
} from '../seed/seckill_group';
import { answerCouponOrders, giveCoupon, validUntil } from '../world/coupons';
import type { SeedCoupon } from '../seed/coupon';
import { heldMembership } from '../world/memberships';
import { createTrade, onTradeSettled, tradeFacts } from '../world/trades';
import type { OrderCoupon } from '../world/record_store';
import { recordPurchase } from '../world/records';

/**
 * Group-price coupons: each member buys alone at the activity's group price,
 * up to the activity's limit per member, and gets one use code per coupon
 * once the order is paid. The server decides: the member comes from the
 * token, the price from the activity, and the preview's token goes stale
 * when the activity is re-priced or the member's membership changes.
 */

interface Order {
  tradeNo: string;
  memberId: number;
  activity: SeedGroupActivity;
  count: number;
  amount: number;
  /** One use code per coupon, set once the coupons were handed out. */
  useCodes: string[] | null;
}

interface GroupArea {
  orders: Map<string, Order>;
  /** Bumped by a test to make every preview's token stale. */
  version: number;
  seq: number;
}

/** A purchase past the member's limit (a claim's refusal says 领取; this is a purchase). */
const LIMIT_MESSAGE = '已达购买上限';
/** What the app answers by asking for a fresh preview. */
const STALE = 3001;

function area(scope: Scope): GroupArea {
  return scope.area('seckill_group', () => ({ orders: new Map(), version: 0, seq: 0 }));
}

function activityOf(id: number | null): SeedGroupActivity | null {
  return SEED_GROUP_ACTIVITIES.find((a) => a.activityId === id) ?? null;
}

function isPaidMember(scope: Scope, memberId: number, a: SeedGroupActivity): boolean {
  return heldMembership(scope, memberId, a.marketId) !== null;
}

/** The coupons handed out for a paid or free order; null while its trade is unpaid. */
/** The coupons of a free or paid order, handed to the member once: held like any coupon, in my coupons and at the till. */
function delivered(scope: Scope, o: Order): string[] | null {
  if (!o.useCodes && (o.amount === 0 || tradeFacts(scope, o.tradeNo)?.state === 3)) {
    const c = groupCoupon(o.activity);
    o.useCodes = Array.from(
      { length: o.count },
      () => giveCoupon(scope, { memberId: o.memberId, coupon: c, source: 'group', tradeNo: o.tradeNo }).useCode,
    );
  }
  return o.useCodes;
}

/** A group-price activity's coupon as the member holds it. */
function groupCoupon(a: SeedGroupActivity): SeedCoupon {
  return {
    couponsId: a.couponsId,
    couponsName: a.couponsName,
    type: a.goodsType,
    deductionType: a.deductionType,
    couponsValue: a.worthValue,
    discount: a.discount,
    expireDays: a.expireDays,
    expireEndDt: a.expireEndDt,
    isMemberCoupons: a.plusOnly ? 1 : 0,
    typeName: GROUP_TYPE_NAME[a.goodsType] ?? '优惠券',
    price: a.groupBuyAmount,
    scene: 2,
    taskId: 0,
    marketId: a.marketId,
    img: a.img,
    perMember: a.limitCount,
  };
}

/** Whether an unpaid order may still be paid: until its trade closes, it holds its share of the limit. */
function inFlight(scope: Scope, o: Order): boolean {
  const t = tradeFacts(scope, o.tradeNo);
  return t !== null && t.state !== 3 && !t.closed;
}

/** What the member may still buy: the limit less the coupons of paid, free and still payable orders. */
function remaining(scope: Scope, memberId: number, a: SeedGroupActivity): number {
  let held = 0;
  for (const o of area(scope).orders.values()) {
    if (
      o.memberId === memberId &&
      o.activity.activityId === a.activityId &&
      (delivered(scope, o) || inFlight(scope, o))
    )
      held += o.count;
  }
  return Math.max(0, a.limitCount - held);
}

/** The token the order must bring back: it changes with the price, a re-price and the member's membership. */
function md5Of(scope: Scope, a: SeedGroupActivity, paid: boolean): string {
  return createHash('md5')
    .update(`${a.activityId}|${a.groupBuyGoodsId}|${a.groupBuyAmount}|${area(scope).version}|${paid ? 1 : 0}`)
    .digest('hex');
}

function detailUrl(a: SeedGroupActivity): string {
  return `${SECKILL_WEB}group.html?activityId=${a.activityId}`;
}

function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** The member check: a members-only activity turns away a member without a paid membership. */
function checkOf(
  scope: Scope,
  memberId: number,
  a: SeedGroupActivity,
): { hasNextPage: 0 | 1; message: string; cardType: number } {
  const held = heldMembership(scope, memberId, a.marketId);
  if (a.plusOnly && !held) return { hasNextPage: 0, message: PLUS_ONLY_MESSAGE, cardType: 0 };
  return { hasNextPage: 1, message: '', cardType: held?.plusCardType ?? 0 };
}

function couponRecord(o: Order, useCode: string): Json {
  const a = o.activity;
  return {
    goodsId: a.groupBuyGoodsId,
    goodsName: a.couponsName,
    goodsType: a.goodsType,
    obtainMode: a.groupBuyAmount === 0 ? 1 : 3,
    img: a.img,
    detailUrl: detailUrl(a),
    amount: a.groupBuyAmount,
    point: 0,
    marketId: a.marketId,
    isPLusMember: a.plusOnly ? 1 : 0,
    typeName: GROUP_TYPE_NAME[a.goodsType] ?? '',
    typeImg: null,
    deductionType: a.deductionType,
    worthValue: a.worthValue,
    discount: a.discount,
    expireDays: a.expireDays,
    expireStartDt: a.expireStartDt,
    expireEndDt: a.expireEndDt,
    useCode,
  };
}

/** A bought coupon as the coupon centre's paid-order list gives it. */
function asCoupon(o: Order, useCode: string): Json {
  const a = o.activity;
  return {
    couponsId: a.couponsId,
    couponsName: a.couponsName,
    useCode,
    type: a.goodsType,
    obtainMode: a.groupBuyAmount === 0 ? 1 : 3,
    img: a.img,
    status: 1,
    couponsDetailsUrl: detailUrl(a),
    amount: a.groupBuyAmount,
    marketId: a.marketId,
    typeName: GROUP_TYPE_NAME[a.goodsType] ?? '',
    scene: null,
    deductionType: a.deductionType,
    couponsValue: a.worthValue,
    discount: a.discount,
    expireDays: a.expireDays,
    expireStartDt: a.expireStartDt,
    expireEndDt: a.expireEndDt,
    getChannel: 2,
  };
}

export function registerSeckillGroup(r: Routes): void {
  const member = { member: true };
  answerCouponOrders('seckill_group', (scope, memberId, tradeNo) => {
    const o = area(scope).orders.get(tradeNo);
    if (!o || o.memberId !== memberId) return null;
    return { coupons: delivered(scope, o)?.map((c) => asCoupon(o, c)) ?? null };
  });

  // The activity record behind the hosted page; open to visitors too.
  r.get('/api/flashSale/group/buy/special', ({ query }) => {
    const a = activityOf(int(query.activityId));
    if (!a) return fail(500, '活动不存在');
    return {
      activityId: a.activityId,
      name: a.name,
      detail: a.detail,
      submit: a.submit,
      couponsId: a.couponsId,
      groupBuyGoodsId: a.groupBuyGoodsId,
      marketId: a.marketId,
      // for the hosted page's own display
      img: a.img,
      groupBuyAmount: a.groupBuyAmount,
      worthValue: a.worthValue,
    };
  });

  r.get(
    '/api/flashSale/group/buy/check/member',
    ({ scope, query, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const a = activityOf(int(query.activityId));
      if (!a) return fail(500, '活动不存在');
      const check = checkOf(scope, caller.memberId, a);
      // the limit bought (or held by an order still payable): refused before the confirmation opens
      if (check.hasNextPage === 1 && remaining(scope, caller.memberId, a) < 1) return fail(500, LIMIT_MESSAGE);
      return check;
    },
    member,
  );

  r.get(
    '/api/flashSale/group/buy/proOrder',
    ({ scope, query, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const a = activityOf(int(query.activityId));
      if (!a) return fail(500, '活动不存在');
      if (int(query.groupBuyGoodsId) !== a.groupBuyGoodsId) return fail(500, '活动商品不存在');
      return {
        marketId: a.marketId,
        couponsName: a.couponsName,
        md5: md5Of(scope, a, isPaidMember(scope, caller.memberId, a)),
        img: a.img,
        expireType: a.expireDays > 0 ? 1 : 2,
        expireDays: a.expireDays,
        expireStartDt: a.expireStartDt,
        expireEndDt: a.expireEndDt,
        describe: a.describe,
        limitCount: remaining(scope, caller.memberId, a),
        amount: a.amount,
        groupBuyAmount: a.groupBuyAmount,
        couponsId: a.couponsId,
        goodsType: a.goodsType,
        deductionType: a.deductionType,
        worthValue: a.worthValue,
        discount: a.discount,
      };
    },
    member,
  );

  // The order: priced here from the activity for the token's member; the body's fees are only checked against it.
  r.post(
    '/api/flashSale/order/group/buy',
    ({ scope, body, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const b = fields(body);
      const a = activityOf(int(b.activityId));
      if (!a) return fail(500, '活动不存在');
      if (int(b.groupBuyGoodsId) !== a.groupBuyGoodsId) return fail(500, '活动商品不存在');
      const paid = isPaidMember(scope, caller.memberId, a);
      if (text(b.md5) !== md5Of(scope, a, paid)) return fail(STALE, '活动信息已变更，请重新确认');
      const check = checkOf(scope, caller.memberId, a);
      if (check.hasNextPage === 0) return fail(500, check.message);
      const count = int(b.count);
      if (count === null || count < 1 || count > remaining(scope, caller.memberId, a)) return fail(500, LIMIT_MESSAGE);
      const price = a.groupBuyAmount * count;
      // the record shows the coupons' worth and the group discount off it, as the commit page did
      const discount = (a.worthValue - a.groupBuyAmount) * count;
      if (int(b.payableFee) !== price || int(b.totalFee) !== price) return fail(500, '订单金额有误');
      const g = area(scope);
      const start = a.expireStartDt ?? scope.now();
      const coupons: OrderCoupon[] = [
        {
          couponsId: a.couponsId,
          couponsName: a.couponsName,
          count,
          totalFee: price,
          expireStartDt: start,
          expireEndDt: validUntil(start, a.expireDays, a.expireEndDt),
        },
      ];
      if (price === 0) {
        g.seq += 1;
        const tradeNo = `G${scope.now()}${String(g.seq).padStart(4, '0')}`;
        g.orders.set(tradeNo, { tradeNo, memberId: caller.memberId, activity: a, count, amount: 0, useCodes: null });
        delivered(scope, g.orders.get(tradeNo)!);
        recordPurchase(scope, caller.memberId, {
          kind: 'coupon',
          tradeNo,
          subject: a.couponsName,
          marketId: a.marketId,
          amount: 0,
          discount,
          free: true,
          coupons,
        });
        return { tradeNo, totalFee: yuan(0), isNeedPay: 0 };
      }
      const t = createTrade(scope, caller.memberId, price, a.couponsName);
      const order: Order = {
        tradeNo: t.tradeNo,
        memberId: caller.memberId,
        activity: a,
        count,
        amount: price,
        useCodes: null,
      };
      g.orders.set(t.tradeNo, order);
      onTradeSettled(scope, t.tradeNo, () => delivered(scope, order));
      recordPurchase(scope, caller.memberId, {
        kind: 'coupon',
        tradeNo: t.tradeNo,
        subject: a.couponsName,
        marketId: a.marketId,
        amount: price,
        discount,
        free: false,
        coupons,
      });
      return { tradeNo: t.tradeNo, totalFee: yuan(price), isNeedPay: 1 };
    },
    member,
  );

  // The coupons of a paid order, one entry per coupon, for its owner only.
  r.get(
    '/api/flashSale/group/buy/payment/orderList',
    ({ scope, query, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const o = area(scope).orders.get(text(query.orderTradeNo));
      if (!o || o.memberId !== caller.memberId) return fail(500, '订单不存在');
      const codes = delivered(scope, o);
      if (!codes) return fail(500, '订单未支付');
      return codes.map((c) => couponRecord(o, c));
    },
    member,
  );

  // Test control: every preview's token goes stale, as when the activity is re-priced.
  r.control.post('seckill_group/reprice', ({ scope }) => {
    area(scope).version += 1;
    const answer: SeckillGroupRepriceAnswer = { version: area(scope).version };
    return answer;
  });

  // Test control: one order with the use codes of its coupons (none while unpaid).
  r.control.get('seckill_group/order', ({ scope, query }) => {
    const o = area(scope).orders.get(text(query.tradeNo));
    if (!o) return fail(404, 'no such order');
    const answer: SeckillGroupOrderAnswer = {
      tradeNo: o.tradeNo,
      activityId: o.activity.activityId,
      amount: o.amount,
      count: o.count,
      coupons: (delivered(scope, o) ?? []).map((useCode) => ({ useCode })),
    };
    return answer;
  });

  // Test control: every group order of the scope, newest last.
  r.control.get('seckill_group/orders', ({ scope }) =>
    [...area(scope).orders.values()].map((o): SeckillGroupOrderRow => ({
      tradeNo: o.tradeNo,
      memberId: o.memberId,
      activityId: o.activity.activityId,
      count: o.count,
      amount: o.amount,
      paid: delivered(scope, o) !== null,
    })),
  );
}
