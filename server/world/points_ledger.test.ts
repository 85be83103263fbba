// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import { Scope } from '../scope';
import { MINE_SEED } from '../seed/mine';
import { SEED_HISTORY } from '../seed/points';
import { memberRecord } from './member';
import { adjustPointsTo, BEHAVIOR, bookPoints, historyOf, onPointsDue, pointsBalance } from './points_ledger';

/**
 * Checks that a member's balance and points history stay in step. Each test takes a fresh scope,
 * so the seeded lines are built anew at the first read, and then moves points by a booking, an
 * adjustment, a due job or a direct write to the record. What is compared is the balance and the
 * newest line, which sits at index 0.
 */
let seq = 0;
const fresh = () => new Scope(`points-ledger-unit-${++seq}-${Date.now()}`);
const M = 57;
const DAY = 86_400_000;

beforeAll(() => prepareMembers());
afterEach(() => {
  vi.useRealTimers();
});

describe('the seeded history', () => {
  it('ends on the seeded balance, newest first, each balance following the one below it, one day apart', () => {
    const s = fresh();
    const now = Date.now();
    // Only Date is faked. The first memberRecord call then fixes seenAt, and the clock moves three
    // days on before the history is built, so lines dated from the reading time would miss by
    // three days.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // dated from when the member was first seen, not from the first look at the history
    const { seenAt } = memberRecord(s, { mId: M });
    vi.setSystemTime(now + 3 * DAY);
    const h = historyOf(s, M);
    expect(h).toHaveLength(SEED_HISTORY.length);
    expect(h[0]).toMatchObject({
      behaviorName: '积分调整',
      balancePoint: MINE_SEED.points,
      createTime: seenAt - DAY,
      mId: M,
    });
    expect(h.at(-1)).toMatchObject({ behaviorName: '注册奖励', createTime: seenAt - SEED_HISTORY.length * DAY });
    for (let i = 0; i + 1 < h.length; i++) {
      const earned = h[i].state === 0 || h[i].state === 5;
      // Undoes a line to get the balance below it: a line that added 100 and ended on 500 needs
      // 400 beneath it.
      expect(h[i + 1].balancePoint).toBe(h[i].balancePoint + (earned ? -h[i].point : h[i].point));
      expect(h[i].createTime - h[i + 1].createTime).toBe(DAY);
    }
  });

  it.each([
    ['up', MINE_SEED.points + 80, 0, 80],
    ['down', MINE_SEED.points - 80, 1, 80],
  ])('a balance moved %s before the history is read joins it with one adjustment line', (_, held, state, point) => {
    const s = fresh();
    memberRecord(s, { mId: M }).points = held;
    const h = historyOf(s, M);
    expect(h).toHaveLength(SEED_HISTORY.length + 1);
    expect(h[0]).toMatchObject({
      behaviorName: '积分调整',
      behaviorDesc: null,
      behavior: BEHAVIOR.adjust,
      state,
      point,
      balancePoint: held,
    });
    expect(h[1].balancePoint).toBe(MINE_SEED.points);
  });
});

describe('booking points', () => {
  // Taking the whole balance is allowed and leaves 0, while one point more is refused. A zero
  // change succeeds without a line, and a fraction is refused before anything is read.
  it.each([
    { change: 100, ok: true, balance: MINE_SEED.points + 100, line: { state: 0, point: 100 } },
    { change: -MINE_SEED.points, ok: true, balance: 0, line: { state: 1, point: MINE_SEED.points } },
    { change: -MINE_SEED.points - 1, ok: false, balance: MINE_SEED.points },
    { change: 0, ok: true, balance: MINE_SEED.points },
    { change: 1.5, ok: false, balance: MINE_SEED.points },
  ])('a change of $change', ({ change, ok, balance, line }) => {
    const s = fresh();
    expect(bookPoints(s, M, { behaviorName: '测试', behavior: BEHAVIOR.spend, change })).toBe(ok);
    expect(pointsBalance(s, M)).toBe(balance);
    const h = historyOf(s, M);
    if (line) expect(h[0]).toMatchObject({ ...line, behaviorName: '测试', behaviorDesc: null, balancePoint: balance });
    else expect(h).toHaveLength(SEED_HISTORY.length);
  });

  it('keeps the description it is given', () => {
    const s = fresh();
    bookPoints(s, M, { behaviorName: '到店支付抵扣', behaviorDesc: '星巴克', behavior: BEHAVIOR.inStore, change: -1 });
    expect(historyOf(s, M)[0].behaviorDesc).toBe('星巴克');
  });

  it.each([
    [2000, true, 2000],
    [0, true, 0],
    [-1, false, MINE_SEED.points],
    [10.5, false, MINE_SEED.points],
  ])('adjusting to %j', (to, ok, balance) => {
    const s = fresh();
    expect(adjustPointsTo(s, M, to)).toBe(ok);
    expect(pointsBalance(s, M)).toBe(balance);
    if (ok) expect(historyOf(s, M)[0]).toMatchObject({ behaviorName: '积分调整', balancePoint: to });
  });
});

describe('jobs due before points are read', () => {
  it('run before each read, and a job that books points does not start the jobs again', () => {
    const s = fresh();
    let runs = 0;
    // A registered job stays for the whole process, so it leaves other scopes alone.
    onPointsDue((scope) => {
      if (scope !== s) return;
      runs++;
      bookPoints(scope, M, { behaviorName: '退回', behavior: BEHAVIOR.returned, change: 1 });
    });
    expect(pointsBalance(s, M)).toBe(MINE_SEED.points + 1);
    expect(runs).toBe(1);
    // The job runs first and adds 1, then the booking takes 2, leaving the seeded balance exactly.
    // The read below runs the job once more, hence plus 1 and three runs.
    bookPoints(s, M, { behaviorName: '测试', behavior: BEHAVIOR.spend, change: -2 });
    expect(runs).toBe(2);
    expect(pointsBalance(s, M)).toBe(MINE_SEED.points + 1);
    expect(runs).toBe(3);
  });
});
