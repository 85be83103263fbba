

/**
 * The mall's sub-orders, per scope and member, in the shape the order pages
 * read (one record per shop of a checkout). Checkout adds to it; the order
 * pages read and change it. Records are kept as the wire sends them so the
 * list, the detail and the payment see one truth.
 */
import type { Json } from '../params';
import type { Scope } from '../scope';

export type SubOrder = Json & { orderNo: string; orderSubNo: string; mid: number; orderStatus: number };

/** What a checkout's order took when it was placed: the points it uses and the coupons (shop and platform). */
interface Taken {
  memberId: number;
  points: number;
  coupons: number[];
}

interface OrderArea {
  /** Newest first. */
  subs: SubOrder[];
  seq: number;
  /** By order number. */
  taken: Map<string, Taken>;
}

function area(scope: Scope): OrderArea {
  return scope.area('mallOrders', () => ({ subs: [], seq: 0, taken: new Map() }));
}

/** Notes what a placed order took, so no other order spends it while this one may still be paid. */
export function holdForOrder(scope: Scope, orderNo: string, taken: Taken): void {
  area(scope).taken.set(orderNo, taken);
}

/**
 * The points and coupons the member's placed orders hold while any of their
 * sub-orders can still be paid (unpaid and not past its close).
 */
export function heldByUnpaid(scope: Scope, memberId: number): { points: number; coupons: Set<number> } {
  const a = area(scope);
  const now = scope.now();
  const held = { points: 0, coupons: new Set<number>() };
  for (const [orderNo, t] of a.taken) {
    if (t.memberId !== memberId) continue;
    const open = a.subs.some((s) => s.orderNo === orderNo && s.mid === memberId && s.orderStatus === 1 && !(typeof s.cancelTime === 'number' && now >= s.cancelTime));
    if (!open) continue;
    held.points += t.points;
    for (const c of t.coupons) held.coupons.add(c);
  }
  return held;
}

/** The pay type an order records, by the way its trade was paid: the combined pay sheet's channel codes. */
const PAY_TYPES: Record<string, number> = { alipay: 1, wxpay: 2, wallet: 3, unionpay: 103, bankCard: 302, 'wallet+bankCard': 302 };

/** The integer pay type of a settled way; a trade that took no money (points or coupons paid it all) has none. */
export function payTypeOf(way: string): number | null {
  return PAY_TYPES[way] ?? null;
}

/** The way a pay type names, for paying money back the same way. */
export function wayOfPayType(payType: unknown): string {
  return Object.entries(PAY_TYPES).find(([, n]) => n === payType)?.[0] ?? '';
}

/** Shares `total` out by weight (an order's reductions over its shops, a refund over its lines); the last takes what rounding leaves. */
export function shareOut(total: number, weights: number[]): number[] {
  const sum = weights.reduce((n, x) => n + x, 0);
  let left = total;
  return weights.map((w, i) => {
    const share = i === weights.length - 1 ? left : sum > 0 ? Math.floor((total * w) / sum) : 0;
    left -= share;
    return share;
  });
}

/** A new order number on the scope clock, unique within the scope. */
export function nextOrderNo(scope: Scope, prefix = 'MO'): string {
  const a = area(scope);
  a.seq += 1;
  return `${prefix}${scope.now()}${String(a.seq).padStart(4, '0')}`;
}

/** Adds the sub-orders of one checkout (or a seed), newest first. */
export function addSubOrders(scope: Scope, subs: SubOrder[]): void {
  area(scope).subs.unshift(...subs);
}

/** A member's sub-orders, newest first; others' are never listed. */
export function subOrdersOf(scope: Scope, memberId: number): SubOrder[] {
  return area(scope).subs.filter((s) => s.mid === memberId);
}

/** The member's own sub-order, or null (another member's counts as absent). */
export function findSubOrder(scope: Scope, memberId: number, orderSubNo: string): SubOrder | null {
  return area(scope).subs.find((s) => s.orderSubNo === orderSubNo && s.mid === memberId) ?? null;
}

/** The member's sub-orders of one order number. */
export function subOrdersOfOrder(scope: Scope, memberId: number, orderNo: string): SubOrder[] {
  return area(scope).subs.filter((s) => s.orderNo === orderNo && s.mid === memberId);
}

/** Drops a sub-order (a deleted order). */
export function removeSubOrder(scope: Scope, memberId: number, orderSubNo: string): boolean {
  const a = area(scope);
  const i = a.subs.findIndex((s) => s.orderSubNo === orderSubNo && s.mid === memberId);
  if (i < 0) return false;
  a.subs.splice(i, 1);
  return true;
}
