/**
 * The member's points history (积分明细) and the one way points move: every
 * area that spends, returns or grants points books a line here, so the
 * balance is always the sum of the history and no running balance falls
 * below zero. The seeded history ends on the seeded balance.
 */
import { holdsSeeds } from '../members';
import type { Scope } from '../scope';
import { MINE_SEED } from '../seed/mine';
import { SEED_HISTORY, SIGN_IN_BEHAVIOR, seedLineAt } from '../seed/points';
import { memberRecord } from './member';

/** One line of the history, as the points page reads it. */
export interface PointsLine {
  [key: string]: unknown;
  behaviorName: string;
  behaviorDesc: string | null;
  behavior: number;
  /** 0 and 5 added, anything else taken. */
  state: number;
  point: number;
  balancePoint: number;
  createTime: number;
  mId: number;
}

/** What a booking names; `change` is signed: positive adds, negative takes. */
interface PointsBooking {
  behaviorName: string;
  behaviorDesc?: string | null;
  behavior: number;
  change: number;
}

/** Behaviour codes the stand-in books with (they pick the line's icon). */
export const BEHAVIOR = {
  signIn: SIGN_IN_BEHAVIOR,
  spend: 5,
  profile: 9,
  exchange: 12,
  returned: 13,
  inStore: 21,
  storeReward: 22,
  adjust: 41,
  receipt: 98,
} as const;

const isEarning = (state: number) => state === 0 || state === 5;

/** The one maker of a history line, for seeds and bookings alike. */
function line(
  mId: number,
  e: { behaviorName: string; behaviorDesc: string | null; behavior: number; state: number; point: number },
  balancePoint: number,
  createTime: number,
): PointsLine {
  return {
    behaviorName: e.behaviorName,
    behaviorDesc: e.behaviorDesc,
    behavior: e.behavior,
    state: e.state,
    point: e.point,
    balancePoint,
    createTime,
    mId,
  };
}

function area(scope: Scope): Map<number, PointsLine[]> {
  return scope.area('points_history', () => new Map<number, PointsLine[]>());
}

/** Jobs that move points when their time has come (an unpaid order closing), run before points are read or booked. */
const dueJobs: ((scope: Scope, mId: number) => void)[] = [];

/** Registers a job run before a member's points are read or booked. Once per process. */
export function onPointsDue(fn: (scope: Scope, mId: number) => void): void {
  dueJobs.push(fn);
}

let running = false;
function runDue(scope: Scope, mId: number): void {
  // a job books points itself: it must not start the jobs again
  if (running) return;
  running = true;
  try {
    for (const fn of dueJobs) fn(scope, mId);
  } finally {
    running = false;
  }
}

/**
 * The member's history, newest first. A seeded member's starts with the
 * seeded lines ending on the seeded balance; should the balance have moved
 * before (a test control), one adjustment line joins them up.
 */
export function historyOf(scope: Scope, mId: number): PointsLine[] {
  const a = area(scope);
  let h = a.get(mId);
  if (h) return h;
  const now = scope.now();
  h = [];
  if (holdsSeeds(scope, mId)) {
    // dated from when the member was first seen, as the sign-in calendar's seeded days are
    const { seenAt } = memberRecord(scope, { mId });
    let balance = MINE_SEED.points;
    for (let i = SEED_HISTORY.length - 1; i >= 0; i--) {
      const e = SEED_HISTORY[i];
      h.push(line(mId, e, balance, seedLineAt(seenAt, i)));
      balance -= isEarning(e.state) ? e.point : -e.point;
    }
  }
  a.set(mId, h);
  const held = memberRecord(scope, { mId }).points;
  const last = h[0]?.balancePoint ?? 0;
  if (held !== last) {
    const diff = held - last;
    h.unshift(
      line(
        mId,
        {
          behaviorName: '积分调整',
          behaviorDesc: null,
          behavior: BEHAVIOR.adjust,
          state: diff > 0 ? 0 : 1,
          point: Math.abs(diff),
        },
        held,
        now,
      ),
    );
  }
  return h;
}

/** The member's balance, after the jobs that were due. */
export function pointsBalance(scope: Scope, mId: number): number {
  runDue(scope, mId);
  historyOf(scope, mId);
  return memberRecord(scope, { mId }).points;
}

/**
 * Books a change of the member's points with its history line. Refused
 * (false, nothing moved) when it would take the balance below zero; a zero
 * change books nothing.
 */
export function bookPoints(scope: Scope, mId: number, b: PointsBooking): boolean {
  if (!Number.isInteger(b.change)) return false;
  runDue(scope, mId);
  const h = historyOf(scope, mId);
  const acc = memberRecord(scope, { mId });
  if (b.change === 0) return true;
  if (acc.points + b.change < 0) return false;
  acc.points += b.change;
  h.unshift(
    line(
      mId,
      {
        behaviorName: b.behaviorName,
        behaviorDesc: b.behaviorDesc ?? null,
        behavior: b.behavior,
        state: b.change > 0 ? 0 : 1,
        point: Math.abs(b.change),
      },
      acc.points,
      scope.now(),
    ),
  );
  return true;
}

/** Brings the balance to `points` by one adjustment line (the test controls that set a balance). */
export function adjustPointsTo(scope: Scope, mId: number, points: number): boolean {
  // Stryker disable next-line LogicalOperator: a balance below zero is refused by the booking too
  if (!Number.isInteger(points) || points < 0) return false;
  const diff = points - pointsBalance(scope, mId);
  return bookPoints(scope, mId, { behaviorName: '积分调整', behavior: BEHAVIOR.adjust, change: diff });
}
