/**
 * The ledger's audit: after a test (or whenever asked) it reads every store
 * of one scope and names each rule the stored records break, with the
 * records involved. It changes nothing a member could see: stores are read
 * as they stand, and the lists a member reads are asked through the
 * stand-in's own endpoints (in-process, neither logged nor faulted), so the
 * audit sees what the pages see.
 *
 * Stores created on first look (a statement, a points history) may be made
 * here as a page would make them, and the audit holds a token of each member
 * it asks for; nothing else is created.
 */
import type { AuditFinding } from '../../control_types';
import { memberById } from '../../members';
import type { Scope } from '../../scope';
import { couponArea } from '../coupons';
import { orders as setMealOrders } from '../set_meal_orders';
import { area as payArea } from '../trades';
import { openedWallets } from '../wallets';
import type { Ctx, Inject } from './context';
import { auditCoupons, auditFollows, auditInvoiceOrders, followsOnPages } from './lists';
import { auditOpeningCoupons, auditMallBack, auditSetMealCodes, auditTrades } from './orders';
import { auditParkPoints, auditRightUses } from './parking';
import { auditAnnouncedPoints, auditPoints, auditSignIns } from './points';
import { auditMallUnpaidPoints, auditStorePoints, auditStoreRewards } from './points_legs';
import { auditWallet } from './wallet';

export { AUDIT_HEADER, AUDIT_KEY, RULES, type Inject } from './context';

/** The members the scope holds anything of. */
function membersOf(scope: Scope): number[] {
  const ids = new Set<number>();
  const pay = payArea(scope);
  for (const id of openedWallets(scope).keys()) ids.add(id);
  for (const t of pay.trades.values()) ids.add(t.memberId);
  // Stryker disable next-line ArrayDeclaration: a stray id names no member and is dropped below
  for (const id of scope.peek<Map<number, unknown>>('member_record')?.keys() ?? []) ids.add(id);
  for (const c of couponArea(scope).claims) ids.add(c.memberId);
  for (const o of setMealOrders(scope)) ids.add(o.memberId);
  // Stryker disable next-line ArrayDeclaration: a stray id names no member and is dropped below
  for (const id of scope.peek<{ books: Map<number, unknown> }>('invoice')?.books.keys() ?? []) ids.add(id);
  for (const id of followsOnPages(scope).keys()) ids.add(id);
  // Stryker disable next-line ArrayDeclaration: a stray id names no member and is dropped below
  for (const id of scope.peek<Map<number, unknown>>('points_history')?.keys() ?? []) ids.add(id);
  return [...ids].filter((id) => id > 0 && memberById(scope, id) !== null).sort((x, y) => x - y);
}

/** Every rule the scope's records break, each with the records involved; empty when the ledger agrees. */
export async function auditScope(inject: Inject, scope: Scope): Promise<AuditFinding[]> {
  const ctx: Ctx = { scope, inject, tokens: new Map(), out: [] };
  const follows = followsOnPages(scope);
  const members = membersOf(scope);
  for (const id of members) {
    await auditFollows(ctx, id, follows.get(id));
    await auditWallet(ctx, id);
    auditPoints(ctx, id);
    await auditCoupons(ctx, id);
    await auditInvoiceOrders(ctx, id);
  }
  auditAnnouncedPoints(ctx, members);
  auditSignIns(ctx, members);
  auditTrades(ctx);
  auditSetMealCodes(ctx);
  auditOpeningCoupons(ctx);
  auditStorePoints(ctx, members);
  auditStoreRewards(ctx, members);
  auditMallBack(ctx);
  auditMallUnpaidPoints(ctx, members);
  auditParkPoints(ctx, members);
  auditRightUses(ctx, members);
  return ctx.out;
}
