import type { Member } from '../members';
import { fail } from '../envelope';
import { fields, int, isObject, type Json } from '../params';
import type { Scope } from '../scope';
import { createTrade, onTradeSettled } from './pay';
import { findMeal, forMember } from './setmeal_detail';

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
}

function orders(scope: Scope): SetMealOrder[] {
  return scope.area('setmeal_orders', () => [] as SetMealOrder[]);
}

export function setMealOrdersOf(scope: Scope, memberId: number): SetMealOrder[] {
  return orders(scope).filter((o) => o.memberId === memberId);
}

const DAY = 24 * 3600 * 1000;

/** Start of the local day or month of `t` (the stand-in keeps Shanghai time). */
function periodStart(t: number, kind: 'day' | 'month'): number {
  const d = new Date(t + 8 * 3600 * 1000);
  const start = kind === 'day' ? Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) : Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
  return start - 8 * 3600 * 1000;
}

/**
 * Creates a set-meal order from the set meal's id and the count alone: the
 * price is the member's (their card's, else the selling price), the fees and
 * the buyer the body names are not trusted, and the purchase limit holds
 * across the member's orders of the set meal (per day, per month or in all).
 */
export function createSetMealOrder(scope: Scope, member: Member, body: unknown): unknown {
  const info = fields(fields(body).orderInfo);
  const line = Array.isArray(info.detail) && isObject(info.detail[0]) ? (info.detail[0] as Json) : {};
  const comboId = int(line.comboId);
  const count = int(line.count);
  const meal = comboId === null ? null : findMeal(comboId);
  if (!meal) return fail(404, '套餐不存在');
  if (count === null || count < 1 || count > 200) return fail(500, '购买数量有误');
  const priced = forMember(scope, member, meal);
  if (priced.status !== 1) return fail(500, '套餐未在售');
  const limitType = int(priced.receiveLimitType) ?? 0;
  const limit = int(priced.receiveLimitQuantity) ?? 0;
  if (limitType >= 1 && limitType <= 3) {
    const now = scope.now();
    const since = limitType === 1 ? 0 : periodStart(now, limitType === 2 ? 'day' : 'month');
    const bought = setMealOrdersOf(scope, member.mId)
      .filter((o) => o.comboId === comboId && o.createdAt >= since && (o.paid || now - o.createdAt < DAY))
      .reduce((n, o) => n + o.count, 0);
    if (bought + count > limit) return fail(500, limitType === 2 ? '您已超出今日购买限制，不妨看看其他套餐' : limitType === 3 ? '您已超出今月购买限制，不妨看看其他套餐' : '您已超出购买限制，不妨看看其他套餐');
  }
  const tag = int(priced.popTag) ?? 0;
  const unit = (tag === 1 ? int(priced.monthAmount) : tag === 2 ? int(priced.seasonAmount) : tag === 3 ? int(priced.yearAmount) : null) ?? int(priced.sellingPrice) ?? 0;
  const amount = unit * count;
  const t = createTrade(scope, member.mId, amount, String(priced.name ?? '套餐'));
  const order: SetMealOrder = { tradeNo: t.tradeNo, businessTradeNo: `SM${t.tradeNo}`, memberId: member.mId, comboId: comboId!, count, amount, createdAt: scope.now(), paid: false };
  orders(scope).push(order);
  onTradeSettled(scope, t.tradeNo, () => (order.paid = true));
  return { productLine: 'PLQ', tradeNo: t.tradeNo, businessTradeNo: order.businessTradeNo, secretKey: t.secretKey, totalFee: String(amount), subject: priced.name ?? '套餐', isNeedPay: amount > 0 ? 1 : 0 };
}
