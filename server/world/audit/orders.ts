import type { Scope } from '../../scope';
import { plants as planted } from '../audit_plants';
import { area as codeArea } from '../codes';
import { orders as setMealOrders } from '../set_meal_orders';
import { area as payArea } from '../trades';
import { broken, type Ctx } from './context';

/** Orders and their trades: one record per paid trade, codes that stop, coupons and refunds that count once. */

export function auditSetMealCodes(ctx: Ctx): void {
  const codes = codeArea(ctx.scope);
  const live: unknown[] = [];
  for (const o of setMealOrders(ctx.scope)) {
    if (!o.paid || !(o.refunded || o.used >= o.count)) continue;
    const current = codes.current.get(o.useTheCode);
    const issued = current === undefined ? undefined : codes.codes.get(current);
    if (issued && !issued.used)
      live.push({
        memberId: o.memberId,
        tradeNo: o.tradeNo,
        useTheCode: o.useTheCode,
        code: current,
        refunded: o.refunded,
        used: o.used,
        count: o.count,
      });
  }
  if (live.length) broken(ctx, 'codeStops', live);
}

/** The payments other stores hold by trade number: 交易记录's purchases and bills, and the parking books. */
function tradeHolders(scope: Scope): Map<string, string[]> {
  const held = new Map<string, string[]>();
  const add = (tradeNo: string | null | undefined, where: string) => {
    if (!tradeNo) return;
    held.set(tradeNo, [...(held.get(tradeNo) ?? []), where]);
  };
  type Rec = { purchases: { tradeNo: string; payTradeNo: string | null }[]; bills: { tradeNo: string }[] };
  for (const [, m] of scope.peek<{ members: Map<number, Rec> }>('trade_records')?.members ?? []) {
    for (const p of m.purchases) {
      add(p.tradeNo, 'records');
      if (p.payTradeNo && p.payTradeNo !== p.tradeNo) add(p.payTradeNo, 'records');
    }
    for (const b of m.bills) add(b.tradeNo, 'records');
  }
  // a mall order's sub-orders share its trade: one order
  const mallPaid = new Set(
    (scope.peek<{ subs: { orderNo?: unknown; payOrderNo?: unknown }[] }>('mallOrders')?.subs ?? []).flatMap((s) => [
      s.orderNo,
      s.payOrderNo,
    ]),
  );
  for (const no of mallPaid) if (typeof no === 'string') add(no, 'mall orders');
  // Stryker disable next-line ArrayDeclaration: a stray entry numbers no trade
  for (const p of scope.peek<{ tradeNo: string }[]>('park_ledger') ?? []) add(p.tradeNo, 'parking');
  // Stryker disable next-line ArrayDeclaration: a stray entry numbers no trade
  for (const p of scope.peek<{ tradeNo: string }[]>('park_rent_ledger') ?? []) add(p.tradeNo, 'parking');
  return held;
}

export function auditTrades(ctx: Ctx): void {
  const holders = tradeHolders(ctx.scope);
  const wrong: unknown[] = [];
  for (const t of payArea(ctx.scope).trades.values()) {
    if (t.state !== 3 || t.kind !== 'order' || planted(ctx.scope).trades.has(t.tradeNo)) continue;
    const where = holders.get(t.tradeNo) ?? [];
    if (where.length !== 1)
      wrong.push({ memberId: t.memberId, tradeNo: t.tradeNo, subject: t.subject, amount: t.amount, heldBy: where });
  }
  if (wrong.length) broken(ctx, 'tradeRecord', wrong);
}

/**
 * The paid membership's opening coupons: each takes its price off one opened
 * order at most, however many orders named it while they waited to be paid.
 */
export function auditOpeningCoupons(ctx: Ctx): void {
  type Order = { tradeNo: string; memberId: number; opened: boolean; coupon: { couponsNumber: string } | null };
  const byCoupon = new Map<string, { memberId: number; couponsNumber: string; tradeNos: string[] }>();
  // Stryker disable next-line ArrayDeclaration: a stray entry is no opened order
  for (const o of ctx.scope.peek<{ orders: Map<string, Order> }>('membership')?.orders.values() ?? []) {
    if (!o.opened || !o.coupon) continue;
    const key = `${o.memberId}/${o.coupon.couponsNumber}`;
    const seen = byCoupon.get(key) ?? { memberId: o.memberId, couponsNumber: o.coupon.couponsNumber, tradeNos: [] };
    seen.tradeNos.push(o.tradeNo);
    byCoupon.set(key, seen);
  }
  const twice = [...byCoupon.values()].filter((x) => x.tradeNos.length > 1);
  if (twice.length) broken(ctx, 'openingCouponOnce', twice);
}

/**
 * A mall sub-order's money and points go back once at most: its after-sale
 * refunds under way or done, with a cancellation's whole amount, stay within
 * what it paid.
 */
export function auditMallBack(ctx: Ctx): void {
  type Sub = { orderSubNo: string; mid: number; orderStatus: number; orderAmountPay?: number; point?: number };
  type Rec = { subOrderNo: string; mid: number; refundAmount?: number; refundPoint?: number; refundTradeNo?: string };
  // Stryker disable next-line ArrayDeclaration: a stray entry is no member's sub-order
  const subs = ctx.scope.peek<{ subs: Sub[] }>('mallOrders')?.subs ?? [];
  // Stryker disable next-line ArrayDeclaration: a stray entry refunds no sub-order
  const refunds = ctx.scope.peek<{ refunds: Rec[] }>('mall_refunds')?.refunds ?? [];
  const cancelled = ctx.scope.peek<{ cancelAsked: Map<string, number> }>('mall_orders')?.cancelAsked;
  const wrong: unknown[] = [];
  for (const s of subs) {
    const mine = refunds.filter((r) => r.mid === s.mid && r.subOrderNo === s.orderSubNo && r.refundTradeNo);
    let amount = mine.reduce((n, r) => n + (r.refundAmount ?? 0), 0);
    let points = mine.reduce((n, r) => n + (r.refundPoint ?? 0), 0);
    if (cancelled?.has(s.orderSubNo) && s.orderStatus === 11) {
      amount += s.orderAmountPay ?? 0;
      points += s.point ?? 0;
    }
    if (amount > (s.orderAmountPay ?? 0) || points > (s.point ?? 0))
      wrong.push({
        memberId: s.mid,
        orderSubNo: s.orderSubNo,
        paid: s.orderAmountPay,
        points: s.point,
        back: amount,
        pointsBack: points,
      });
  }
  if (wrong.length) broken(ctx, 'mallBack', wrong);
}
