import { holdsSeeds } from '../../members';
import { MINE_SEED } from '../../seed/mine';
import { SEED_HISTORY } from '../../seed/points';
import { billPoints } from '../../seed/scan';
import { signDay, type MemberRecord } from '../member';
import { BEHAVIOR } from '../points_ledger';
import { broken, type Ctx } from './context';
import { chainBreaks, signedPoints, storedHistory } from './lines';

/** The points history's rules: it sums to the balance, never runs negative, and tells of every scan and sign-in. */

/** The balance the seeded points history starts from, so the seeded balance ends its lines. */
const SEED_POINTS_OPENING = MINE_SEED.points - SEED_HISTORY.reduce((n, e) => n + signedPoints(e), 0);

export function auditPoints(ctx: Ctx, memberId: number): void {
  const held = ctx.scope.peek<Map<number, MemberRecord>>('member_record')?.get(memberId);
  if (!held) return;
  const seeded = holdsSeeds(ctx.scope, memberId);
  const h = storedHistory(ctx.scope, memberId);
  const lines = h ?? [];
  // a history not made yet must find the balance the member's record was seeded with
  const from = h ? (seeded ? SEED_POINTS_OPENING : 0) : seeded ? MINE_SEED.points : 0;
  const negative = lines.filter((e) => e.balancePoint < 0);
  const opening = lines.length ? lines[lines.length - 1].balancePoint - signedPoints(lines[lines.length - 1]) : from;
  if (negative.length || opening < 0) broken(ctx, 'pointsNegative', [{ memberId, opening, lines: negative }]);
  const newest = lines.length ? lines[0].balancePoint : from;
  const gaps = chainBreaks(lines, (e) => e.balancePoint, signedPoints);
  if (newest !== held.points || opening !== from || gaps.length) {
    broken(ctx, 'pointsSum', [
      {
        memberId,
        points: held.points,
        historyBalance: newest,
        opening,
        expectedOpening: from,
        lines: lines.length,
        gaps,
      },
    ]);
  }
}

/**
 * Points a scanned bill announced ("获得N积分"): each bill the scan took has
 * a receipt line of its points in some member's history (a bill earns once,
 * whoever scans it).
 */
export function auditAnnouncedPoints(ctx: Ctx, members: number[]): void {
  const claimed = ctx.scope.peek<{ claimed: Set<string> }>('scan')?.claimed;
  if (!claimed?.size) return;
  const free = new Map<number, number>();
  for (const id of members) {
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    for (const e of storedHistory(ctx.scope, id) ?? []) {
      if (e.behavior === BEHAVIOR.receipt && signedPoints(e) > 0) free.set(e.point, (free.get(e.point) ?? 0) + 1);
    }
  }
  const missing: unknown[] = [];
  for (const bill of claimed) {
    const point = billPoints(bill);
    if (point === null) continue;
    const n = free.get(point) ?? 0;
    if (n > 0) free.set(point, n - 1);
    else missing.push({ bill, point });
  }
  if (missing.length) broken(ctx, 'pointsAnnounced', missing);
}

/** The sign-in calendar and 积分明细 tell of the same days. */
export function auditSignIns(ctx: Ctx, members: number[]): void {
  const unmarked: unknown[] = [];
  for (const id of members) {
    const signed = ctx.scope.peek<Map<number, MemberRecord>>('member_record')?.get(id)?.signed ?? new Set<string>();
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    for (const e of storedHistory(ctx.scope, id) ?? []) {
      if (e.behavior === BEHAVIOR.signIn && !signed.has(signDay(e.createTime)))
        unmarked.push({ memberId: id, createTime: e.createTime, behaviorDesc: e.behaviorDesc });
    }
  }
  if (unmarked.length) broken(ctx, 'signInMarked', unmarked);
}
