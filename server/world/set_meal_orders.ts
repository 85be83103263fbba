import { randomInt } from 'node:crypto';
import type { Member } from '../members';
import { fail } from '../envelope';
import { fields, int, isObject, text, type Json } from '../params';
import type { Scope } from '../scope';
import { createTrade, onTradeSettled, reopenTrade, tradeFacts } from '../world/trades';
import { findMeal, forMember } from './set_meals';
import { recordPurchase } from '../world/records';
import { withdrawCode, type CodeState } from '../world/codes';

/** The kind of a set-meal order's dynamic code. */
export const SET_MEAL_CODE = '500';
/** How long an unpaid order holds its stock. */
const HOLD_MS = 15 * 60 * 1000;

/** One set-meal order of a member. */
export interface SetMealOrder {
  tradeNo: string;
  businessTradeNo: string;
  memberId: number;
  comboId: number;
  count: number;
  /** What the member pays, in fen, priced here. */
  amount: number;
  createdAt: number;
  paid: boolean;
  payTime: number | null;
  payWay: number | null;
  /** The end of the time to pay: past it an unpaid order closes. */
  expireDt: number;
  closed: boolean;
  /** The use code behind the dynamic codes; set when paid. */
  useTheCode: string;
  used: number;
  /** When the shop last took a portion. */
  lastUsedAt?: number;
  /** A refund was asked through the transaction records: the order is given back and its code no longer served. */
  refunded: boolean;
}

/** Portions that can still be given back: all unused ones of a set meal refundable at any time ("随时退"), else only an untouched order's. */
export function refundablePortions(o: SetMealOrder): number {
  // Stryker disable next-line EqualityOperator: a used-up order has no portions left either way
  if (!o.paid || o.refunded || o.used >= o.count) return 0;
  return o.used === 0 || findMeal(o.comboId)?.autoRefund === 1 ? o.count - o.used : 0;
}

/** What a refund gives back now, in fen: the unused portions at the price paid for each. */
export function refundableFee(o: SetMealOrder): number {
  const portions = refundablePortions(o);
  return portions === o.count ? o.amount : Math.round(o.amount / o.count) * portions;
}

/** What the till may do with a set meal's use code. */
export function setMealCodeState(scope: Scope, original: string): CodeState | null {
  const o = orders(scope).find((x) => x.paid && x.useTheCode === original);
  if (!o) return null;
  return o.refunded ? 'void' : o.used >= o.count ? 'used' : 'live';
}

export function orders(scope: Scope): SetMealOrder[] {
  // Stryker disable next-line StringLiteral: the area's name is only its key in the scope
  const list = scope.area('setmeal_orders', () => [] as SetMealOrder[]);
  // an unpaid order closes with its trade, whose time to pay is the order's
  for (const o of list) if (!o.paid && !o.closed && tradeFacts(scope, o.tradeNo)?.ended) o.closed = true;
  return list;
}

export function setMealOrdersOf(scope: Scope, memberId: number): SetMealOrder[] {
  return orders(scope).filter((o) => o.memberId === memberId);
}

/** The member's orders not closed, at a mall (any mall for none). */
export function openAtMall(scope: Scope, memberId: number, marketId: number | null): SetMealOrder[] {
  return setMealOrdersOf(scope, memberId).filter(
    // Stryker disable next-line OptionalChaining: an order is only ever placed for a set meal found
    (o) => !o.closed && (marketId === null || findMeal(o.comboId)?.marketId === marketId),
  );
}

/** Start of the local day or month of `t` (the stand-in keeps Shanghai time). */
function periodStart(t: number, kind: 'day' | 'month'): number {
  const d = new Date(t + 8 * 3600 * 1000);
  const start =
    kind === 'day'
      ? Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
      : Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
  return start - 8 * 3600 * 1000;
}

/**
 * Creates a set-meal order from the set meal's id and the count alone: the
 * price is the member's (their card's, else the selling price), the fees and
 * the buyer the body names are not trusted, and the purchase limit holds
 * across the member's orders of the set meal (per day, per month or in all).
 */
export function createSetMealOrder(scope: Scope, member: Member, body: unknown): unknown {
  const again = text(fields(body).tradeNo);
  if (again) return payAgain(scope, member, again);
  const info = fields(fields(body).orderInfo);
  const line = Array.isArray(info.detail) && isObject(info.detail[0]) ? (info.detail[0] as Json) : {};
  const comboId = int(line.comboId);
  const count = int(line.count);
  // Stryker disable next-line ConditionalExpression: no set meal has the number null stands for
  const meal = comboId === null ? null : findMeal(comboId);
  if (!meal) return fail(404, '套餐不存在');
  if (count === null || count < 1 || count > 200) return fail(500, '购买数量有误');
  const priced = forMember(scope, member, meal);
  if (priced.status !== 1) return fail(500, '套餐未在售');
  const limitType = int(priced.receiveLimitType) ?? 0;
  const limit = int(priced.receiveLimitQuantity) ?? 0;
  if (limitType >= 1 && limitType <= 3) {
    const now = scope.now();
    // Stryker disable next-line StringLiteral: any kind but a day's starts at the month
    const since = limitType === 1 ? 0 : periodStart(now, limitType === 2 ? 'day' : 'month');
    const bought = setMealOrdersOf(scope, member.mId)
      .filter((o) => o.comboId === comboId && o.createdAt >= since && (o.paid || !o.closed))
      .reduce((n, o) => n + o.count, 0);
    if (bought + count > limit)
      return fail(
        500,
        limitType === 2
          ? '您已超出今日购买限制，不妨看看其他套餐'
          : limitType === 3
            ? '您已超出今月购买限制，不妨看看其他套餐'
            : '您已超出购买限制，不妨看看其他套餐',
      );
  }
  const tag = int(priced.popTag) ?? 0;
  const unit =
    (tag === 1
      ? int(priced.monthAmount)
      : tag === 2
        ? int(priced.seasonAmount)
        : tag === 3
          ? int(priced.yearAmount)
          : null) ??
    int(priced.sellingPrice) ??
    0;
  const amount = unit * count;
  const now = scope.now();
  const t = createTrade(scope, member.mId, amount, String(priced.name ?? '套餐'), 'order', now + HOLD_MS);
  const order: SetMealOrder = {
    tradeNo: t.tradeNo,
    businessTradeNo: `SM${t.tradeNo}`,
    memberId: member.mId,
    comboId: comboId!,
    count,
    amount,
    createdAt: now,
    paid: false,
    payTime: null,
    payWay: null,
    expireDt: now + HOLD_MS,
    closed: false,
    useTheCode: String(randomInt(10 ** 11, 10 ** 12)),
    used: 0,
    refunded: false,
  };
  orders(scope).push(order);
  recordPurchase(scope, member.mId, {
    kind: 'combo',
    tradeNo: t.tradeNo,
    subject: String(priced.name ?? '套餐'),
    marketId: meal.marketId,
    amount,
    free: false,
    closedBySeller: true,
    refundable: () => refundableFee(order),
    // the portions left are given back: none can be used any more, and the code shown stops
    onRefund: () => {
      order.refunded = true;
      withdrawCode(scope, order.useTheCode);
    },
  });
  onTradeSettled(scope, t.tradeNo, (way) => {
    order.paid = true;
    order.payTime = scope.now();
    order.payWay = way === 'wallet' ? 3 : way === 'alipay' ? 1 : 2;
  });
  return orderAnswer(order, t.secretKey, String(priced.name ?? '套餐'));
}

function orderAnswer(o: SetMealOrder, secretKey: string, subject: string): Json {
  return {
    productLine: 'PLQ',
    tradeNo: o.tradeNo,
    businessTradeNo: o.businessTradeNo,
    secretKey,
    totalFee: String(o.amount),
    subject,
    isNeedPay: o.amount > 0 ? 1 : 0,
    expireDt: o.expireDt,
    useTheCode: o.useTheCode,
  };
}

/** The member's own order by its trade number. */
export function ownSetMealOrder(scope: Scope, memberId: number, tradeNo: string): SetMealOrder | null {
  return orders(scope).find((o) => o.tradeNo === tradeNo && o.memberId === memberId) ?? null;
}

/** Why an order cannot be paid (again), or null: paid orders are never paid twice, closed ones not at all. */
export function payAgainRefusal(o: SetMealOrder | null): unknown {
  if (!o) return fail(500, '订单不存在');
  if (o.paid) return fail(500, '订单已支付，请勿重复支付');
  if (o.closed) return fail(500, '订单已关闭');
  return null;
}

/** Pays an unpaid order again: the same order and trade, at the price it was placed with. */
function payAgain(scope: Scope, member: Member, tradeNo: string): unknown {
  const o = ownSetMealOrder(scope, member.mId, tradeNo);
  const refusal = payAgainRefusal(o);
  if (refusal) return refusal;
  reopenTrade(scope, o!.tradeNo);
  const facts = tradeFacts(scope, o!.tradeNo);
  // Stryker disable next-line OptionalChaining,StringLiteral: an open order has its trade, and its set meal is found
  return orderAnswer(o!, facts?.secretKey ?? '', String(findMeal(o!.comboId)?.name ?? '套餐'));
}

/** 1 unused, 2 partly used, 3 used up; refunded: 11 all locked for the refund, 10 the part left. */
function portionState(o: SetMealOrder): number {
  if (o.refunded) return o.used === 0 ? 11 : 10;
  return o.used === 0 ? 1 : o.used < o.count ? 2 : 3;
}

/** Portions the member can still use. */
export function usablePortions(o: SetMealOrder): number {
  return !o.paid ? o.count : o.refunded ? 0 : o.count - o.used;
}

export function orderRecord(scope: Scope, member: Member, o: SetMealOrder): Json {
  const meal = findMeal(o.comboId);
  const priced = meal ? forMember(scope, member, meal) : {};
  const { isFavorite: _f, useTimeList: _t, ...m } = priced as Json;
  const validStartTime = o.createdAt;
  // the order's copy of the menu names each dish as it is served
  const dishList = (Array.isArray(m.dishList) ? (m.dishList as Json[]) : []).map((g) => ({
    ...g,
    count: 1,
    foodList: (Array.isArray(g.foodList) ? (g.foodList as Json[]) : []).map((f) => ({
      ...f,
      displayName:
        f.displayName ??
        `${String(f.foodName ?? '')}（${(int(f.dishCount) ?? 1) * (int(f.foodCount) ?? 1)}${String(f.foodUnitCn ?? '')}）`,
      foodImg: null,
      operationType: null,
    })),
  }));
  return {
    ...m,
    dishList,
    subscribeMobile: meal ? (o.comboId % 2 === 0 ? '02161234567' : '') : '',
    orderTradeNo: o.businessTradeNo,
    orderState: o.refunded ? 8 : o.paid ? 2 : o.closed ? 9 : 1,
    useState: o.paid ? portionState(o) : 0,
    payWay: o.payWay ?? 0,
    payType: null,
    payTime: o.payTime,
    orderTime: o.createdAt,
    pastRefund: 0,
    cancelCountUse: usablePortions(o),
    count: o.count,
    useTheCode: o.paid ? o.useTheCode : null,
    mid: o.memberId,
    displayIntroduce: null,
    validStartTime,
    validEndTime: validStartTime + 30 * 24 * 3600 * 1000,
    refundButton: refundablePortions(o) > 0 ? 1 : 0,
    actualAmount: o.amount,
    perActualAmount: Math.round(o.amount / o.count),
    payableAmount: (int(m.sellingPrice) ?? 0) * o.count,
    expireDt: o.paid ? null : o.expireDt,
  };
}

export function listItem(o: SetMealOrder): Json {
  const meal = findMeal(o.comboId);
  return {
    businessImg: meal?.firstImg ?? null,
    tradeNo: o.tradeNo,
    cancelCountUse: usablePortions(o),
    validStartTime: o.createdAt,
    comboName: meal?.name ?? null,
    actualAmount: o.amount,
    businessId: int(meal?.businessId),
    businessName: meal?.businessName ?? null,
    comboId: o.comboId,
    payableAmount: (int(meal?.sellingPrice) ?? 0) * o.count,
    validEndTime: o.createdAt + 30 * 24 * 3600 * 1000,
    orderState: o.refunded ? 8 : o.paid ? 2 : 1,
    orderTradeNo: o.businessTradeNo,
    useState: o.paid ? portionState(o) : 0,
  };
}
