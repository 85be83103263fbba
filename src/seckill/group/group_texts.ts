import Decimal from 'decimal.js';
import { getNoZeroMoney } from '@/core/format/money_manager';
import { boughtTitle, goodsTypeLabel, localDay } from '../base/seckill_texts';
import type { BoughtCouponBean } from '../seckill_bean';
import type { GroupBuyCommitOrderBean } from './group_bean';

export const LIMIT_TIP = '您已达到领取上限，不要太贪心哟！';

/** The confirmation's type line; the kind name comes from the coupon type, not from the server. */
export function previewCouponType(p: GroupBuyCommitOrderBean | null): string {
  if (!p) return boughtTitle(null);
  return boughtTitle({ ...p, typeName: goodsTypeLabel(p.goodsType) });
}

function daysOf(v: unknown): number {
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: null, '' and any other text Number reads as 0 or NaN, no days either way
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The confirmation's validity. */
export function previewEndDt(p: Pick<GroupBuyCommitOrderBean, 'expireDays' | 'expireEndDt'> | null): string {
  const days = daysOf(p?.expireDays);
  if (days) return `自领取后 ${days}天有效`;
  return `有效期至 ${localDay(p?.expireEndDt ?? 0)}`;
}

/** A list card's validity, worded as the card has it. */
export function cardEndDt(c: Pick<BoughtCouponBean, 'expireDays' | 'expireEndDt'>): string {
  const days = daysOf(c.expireDays);
  if (days) return `自领取后 ${days}天有效`;
  return `有限期至 ${localDay(c.expireEndDt ?? 0)}`;
}

/** Fen of `count` coupons at `each` fen, exact and cut to whole fen. */
function times(each: number | null, count: number): number {
  return new Decimal(each ?? 0).times(count).trunc().toNumber();
}

/** The confirmation's money: rows in yuan texts, the fees in fen. */
export function groupMoney(p: Pick<GroupBuyCommitOrderBean, 'worthValue' | 'groupBuyAmount'> | null, count: number) {
  const worth = p?.worthValue ?? 0;
  const price = p?.groupBuyAmount ?? 0;
  const fee = times(price, count);
  return {
    amount: getNoZeroMoney(times(worth, count)),
    discount: getNoZeroMoney(times(new Decimal(worth).minus(price).toNumber(), count)),
    total: getNoZeroMoney(fee),
    fee,
  };
}
