import type { Scope } from '../../scope';
import type { PointsLine } from '../points_ledger';

/** Reading a ledger's lines: the points a line moves, and where a running balance breaks its chain. */

/** Points as a history line moves them: earnings (0) and rewards (5) add, everything else takes. */
export function signedPoints(e: { state: number; point: number }): number {
  return e.state === 0 || e.state === 5 ? e.point : -e.point;
}

/** The member's points history as stored, newest first; null while no page has made it. */
export function storedHistory(scope: Scope, memberId: number): PointsLine[] | null {
  return scope.peek<Map<number, PointsLine[]>>('points_history')?.get(memberId) ?? null;
}

/** The balance before each line, checked against the line below it (statements list newest first). */
export function chainBreaks<T>(
  lines: T[],
  after: (l: T) => number,
  change: (l: T) => number,
): { at: number; line: T; older: T }[] {
  const out: { at: number; line: T; older: T }[] = [];
  for (let i = 0; i + 1 < lines.length; i++) {
    if (after(lines[i]) - change(lines[i]) !== after(lines[i + 1]))
      out.push({ at: i, line: lines[i], older: lines[i + 1] });
  }
  return out;
}
