import { SEED_RIGHTS } from '../../seed/park';
import { area as payArea } from '../trades';
import { broken, type Ctx } from './context';
import { signedPoints, storedHistory } from './lines';

/** Parking's rules: the points its payments take, and the uses of the parking rights. */

/**
 * The points leg of parking payments: what the parking lines of the points
 * history took, net of what they gave back, is the points of the payments
 * made here and of the orders still waiting to be paid.
 */
export function auditParkPoints(ctx: Ctx, members: number[]): void {
  type Order = { tradeNo: string; memberId: number; points?: number };
  const orders = ctx.scope.peek<{ orders: Map<string, Order> }>('park')?.orders;
  if (!orders?.size) return;
  const pay = payArea(ctx.scope);
  // Stryker disable next-line ArrayDeclaration: a stray entry numbers no trade
  const paid = ctx.scope.peek<{ tradeNo: string; point: number; seeded?: boolean }[]>('park_ledger') ?? [];
  const wrong: unknown[] = [];
  for (const memberId of members) {
    let owed = 0;
    for (const o of orders.values()) {
      if (o.memberId !== memberId || !o.points) continue;
      const t = pay.trades.get(o.tradeNo);
      if (t?.state === 3) owed += paid.find((p) => p.tradeNo === o.tradeNo)?.point ?? 0;
      else if (t && !t.closed) owed += o.points;
    }
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    const booked = -(storedHistory(ctx.scope, memberId) ?? [])
      .filter((e) => e.behaviorName === '停车缴费抵扣' || e.behaviorName === '停车缴费退回')
      .reduce((n, e) => n + signedPoints(e), 0);
    if (booked !== owed) wrong.push({ memberId, owed, booked });
  }
  if (wrong.length) broken(ctx, 'parkPoints', wrong);
}

/**
 * The parking rights' limits: each right's uses in a cycle (by payments made
 * and orders still waiting) stay within what the cycle allows, the seeded
 * uses left in the cycle the car park began in, a full cycle's after.
 */
export function auditRightUses(ctx: Ctx, members: number[]): void {
  type Order = { tradeNo: string; memberId: number; closed: boolean; rights?: number[]; orderedAt?: number };
  const park = ctx.scope.peek<{ orders: Map<string, Order>; startedAt?: number }>('park');
  if (!park?.startedAt) return;
  const pay = payArea(ctx.scope);
  // Stryker disable next-line ArrayDeclaration: a stray entry is no member's payment
  const paid = ctx.scope.peek<{ memberId: number; paidAt: number; rights?: number[] }[]>('park_ledger') ?? [];
  const cycleOf = (ms: number, cycle: number) => {
    const d = new Date(ms + 8 * 3600_000).toISOString();
    return cycle === 1 ? d.slice(0, 10) : cycle === 2 ? d.slice(0, 7) : d.slice(0, 4);
  };
  const wrong: unknown[] = [];
  for (const memberId of members) {
    const uses = paid.filter((p) => p.memberId === memberId).flatMap((p) => (p.rights ?? []).map((g) => [g, p.paidAt]));
    for (const o of park.orders.values()) {
      const t = pay.trades.get(o.tradeNo);
      if (o.memberId === memberId && !o.closed && t && t.state !== 3 && !t.closed)
        uses.push(...(o.rights ?? []).map((g) => [g, o.orderedAt ?? 0]));
    }
    for (const r of SEED_RIGHTS) {
      const byCycle = new Map<string, number>();
      for (const [g, at] of uses)
        if (g === r.gradeId) byCycle.set(cycleOf(at, r.cycle), (byCycle.get(cycleOf(at, r.cycle)) ?? 0) + 1);
      for (const [cycle, n] of byCycle) {
        const allowed = cycle === cycleOf(park.startedAt, r.cycle) ? r.surplusCount : r.totleCount;
        if (n > allowed) wrong.push({ memberId, gradeId: r.gradeId, cycle, uses: n, allowed });
      }
    }
  }
  if (wrong.length) broken(ctx, 'rightUses', wrong);
}
