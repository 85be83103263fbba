// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import { Scope } from '../scope';
import type { SeedActivity } from '../seed/activity';
import { area, dayOf, followActivity, followsActivity, setOf, signUpRefusal, signUpsOf } from './activities';

// 10:00 in Shanghai, 10 June 2026
const NOW = Date.UTC(2026, 5, 10, 2, 0, 0);
const DAY = 86_400_000;
/** Shanghai's midnight of 10 June. */
const TODAY = Date.UTC(2026, 5, 9, 16, 0, 0);
let seq = 0;
/**
 * Gives each test a Scope under a name no earlier call used, since the counter moves on every
 * time. Sign-ups that one test writes into its area therefore do not count in another's.
 */
function fresh(): Scope {
  return new Scope(`activities-unit-${++seq}-${NOW}`);
}
/**
 * The defaults run from yesterday through tomorrow with two of three places left, so a sign-up is
 * refused only once an override causes it. signUpRefusal takes the activity as given, so id 7001
 * need not be in the seeded list.
 */
function activity(over: Partial<SeedActivity>): SeedActivity {
  return {
    id: 7001,
    name: '手作',
    classificationId: 1,
    start: TODAY - DAY,
    end: TODAY + DAY,
    label: '',
    dtForm: true,
    withDetails: true,
    capacity: 3,
    taken: 1,
    ...over,
  };
}

beforeAll(() => prepareMembers());
// Only Date is faked; timers stay real. scope.now() has to follow the faked clock, which the
// setSystemTime calls further down rely on.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('sign-ups', () => {
  it('starts a seeded member signed up for the first and fifth activities, one who joined here for none', () => {
    const s = fresh();
    const a = area(s);
    expect(a.activities).toHaveLength(30);
    expect([...signUpsOf(a, memberById(s, 57)!)]).toEqual([5001, 5005]);
    expect([...signUpsOf(a, addMember(s, '13700008888'))]).toEqual([]);
  });

  it('keeps one set per member', () => {
    const s = fresh();
    const m = memberById(s, 57)!;
    const map = new Map<number, Set<number>>();
    const first = setOf(map, m, [1, 2]);
    first.add(3);
    // A seed counts only when the member's set is first made: 9 is ignored here, and the 3 added
    // by hand survives.
    expect(setOf(map, m, [9])).toBe(first);
    expect([...setOf(map, m)]).toEqual([1, 2, 3]);
    expect([...setOf(map, memberById(s, 58)!)]).toEqual([]);
    expect(area(s)).toBe(area(s));
  });
});

describe('signUpRefusal', () => {
  // All cases are judged at 10:00 on 10 June. An `end` of TODAY closes at TODAY + DAY, still
  // ahead, while an `end` of TODAY - DAY closed ten hours ago.
  it.each([
    ['on its first day', { start: TODAY, end: TODAY + DAY }, null],
    ['through its last day', { start: TODAY - DAY, end: TODAY }, null],
    ['the moment it starts', { start: NOW, end: TODAY + DAY }, null],
    ['the day after its last', { start: TODAY - 2 * DAY, end: TODAY - DAY }, '活动已结束'],
    ['before it starts', { start: NOW + 1, end: TODAY + DAY }, '活动尚未开始'],
  ])('answers %s', (_, over, why) => {
    const s = fresh();
    expect(signUpRefusal(s, area(s), activity(over))).toBe(why);
  });

  it('ends at the next midnight after its last day', () => {
    const s = fresh();
    const last = activity({ start: TODAY - 3 * DAY, end: TODAY - DAY });
    vi.setSystemTime(TODAY - 1);
    expect(signUpRefusal(s, area(s), last)).toBeNull();
    // `end` plus one day is exactly TODAY, and the check is >=, so this very millisecond is
    // already refused.
    vi.setSystemTime(TODAY);
    expect(signUpRefusal(s, area(s), last)).toBe('活动已结束');
  });

  it('counts every member’s sign-up against its places', () => {
    const s = fresh();
    const a = area(s);
    const full = activity({ capacity: 3, taken: 1 });
    a.signUps.set(1, new Set([7001]));
    expect(signUpRefusal(s, a, full)).toBeNull();
    // Member 2 holds another activity, so the count stays at 1 taken + 1 signed up = 2 of 3.
    // Member 3 then brings it to 3, which fills it.
    a.signUps.set(2, new Set([7002]));
    expect(signUpRefusal(s, a, full)).toBeNull();
    a.signUps.set(3, new Set([7001, 7002]));
    expect(signUpRefusal(s, a, full)).toBe('报名人数已满');
    expect(signUpRefusal(s, a, activity({ capacity: 3, taken: 3 }))).toBe('报名人数已满');
  });
});

describe('following an activity', () => {
  it('follows and unfollows a known activity', () => {
    const s = fresh();
    const m = addMember(s, '13700009999');
    expect(followActivity(s, m, 5003, 0)).toBeNull();
    expect(followsActivity(s, m, 5003)).toBe(true);
    expect(followActivity(s, m, 5003, 1)).toBeNull();
    expect(followsActivity(s, m, 5003)).toBe(false);
  });

  it('follows no activity it does not know', () => {
    const s = fresh();
    const m = addMember(s, '13700001010');
    // The 404 is returned before setFollow runs, so the refused id leaves no trace in the member's
    // follow set.
    expect(followActivity(s, m, 4999, 0)).toMatchObject({ code: 404, msg: '活动不存在', success: false });
    expect(followsActivity(s, m, 4999)).toBe(false);
  });
});

describe('dayOf', () => {
  // Shanghai's midnight falls at 16:00 UTC of the day before, so 1 January 2026 becomes 31
  // December 2025, 16:00 UTC.
  it.each([
    [{ year: '2026', month: '6', day: '10' }, TODAY],
    [{ year: '2026', month: '1', day: '1' }, Date.UTC(2025, 11, 31, 16)],
    [{ year: '2026', month: '12', day: '31' }, Date.UTC(2026, 11, 30, 16)],
  ])('reads %j as the mall’s midnight', (query, ms) => {
    expect(dayOf(query)).toBe(ms);
  });

  it.each([
    [{ month: '6', day: '10' }],
    [{ year: '2026', day: '10' }],
    [{ year: '2026', month: '6' }],
    [{ year: '2026', month: '0', day: '10' }],
    [{ year: '2026', month: '13', day: '10' }],
    [{ year: '2026', month: '6', day: '0' }],
    [{ year: '2026', month: '6', day: '32' }],
  ])('reads no day from %j', (query) => {
    expect(dayOf(query)).toBeNull();
  });
});
