// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { frozenScope, FROZEN_NOW } from '../frozen_scope';
import { addMember, prepareMembers } from '../members';
import { addPlus, heldPlus, memberRecord, signDay } from './member';

beforeAll(() => prepareMembers());
afterEach(() => vi.useRealTimers());

const DAY = 86_400_000;

describe("the mall's day of an instant", () => {
  it.each([
    ['midnight in China, still the evening before in UTC', Date.UTC(2026, 11, 28, 16, 0), '2026-12-29'],
    ['the last moment of the day before', Date.UTC(2026, 11, 28, 15, 59, 59, 999), '2026-12-28'],
    ['a month and a day with no leading zero', Date.UTC(2026, 0, 31, 16, 0), '2026-2-1'],
    ['the new year in China first', Date.UTC(2026, 11, 31, 16, 0), '2027-1-1'],
    ['the last day of a year', Date.UTC(2026, 11, 31, 15, 0), '2026-12-31'],
  ])('%s', (_what, ms, day) => {
    expect(signDay(ms)).toBe(day);
  });
});

describe("a member's record", () => {
  it("holds a seeded member's points, level cards and the two seeded sign-ins, seen the first time it is asked", () => {
    const scope = frozenScope('record-seeded');
    const rec = memberRecord(scope, { mId: 57 });
    expect(rec.points).toBe(1200);
    expect(rec.seenAt).toBe(FROZEN_NOW);
    expect(rec.levels.map((c) => [c.gradeName, c.gradeId, c.isPop])).toEqual([
      ['金卡会员', 2, 0],
      ['铂金会员', 3, 2],
    ]);
    expect(rec.levels.every((c) => !('hue' in c) && c.gradeCardImg.length > 0)).toBe(true);
    // the history's two sign-ins, eleven and ten days before
    expect([...rec.signed].sort()).toEqual(['2026-12-18', '2026-12-19']);
    expect(rec.profile).toEqual({
      height: null,
      weight: null,
      profession: null,
      professionTitle: null,
      labels: [],
      flag: 0,
    });
    expect([rec.secret, rec.plus.size]).toEqual([null, 0]);
    // asked again, later: the same record, not seeded anew
    rec.points = 7;
    vi.setSystemTime(FROZEN_NOW + DAY);
    expect(memberRecord(scope, { mId: 57 })).toBe(rec);
    expect(memberRecord(scope, { mId: 57 }).seenAt).toBe(FROZEN_NOW);
  });

  it('starts a member who joined here with no points, no level and no sign-in', () => {
    const scope = frozenScope('record-joined');
    const m = addMember(scope, '13700004321');
    const rec = memberRecord(scope, m);
    expect([rec.points, rec.levels, [...rec.signed]]).toEqual([0, [], []]);
  });

  it("gives each member a profile of their own: one member's labels are not another's", () => {
    const scope = frozenScope('record-profile');
    memberRecord(scope, { mId: 57 }).profile.labels.push(3);
    expect(memberRecord(scope, { mId: 58 }).profile.labels).toEqual([]);
  });
});

describe('the paid membership a member holds', () => {
  it.each([
    ['no mall named', null, FROZEN_NOW + DAY, false],
    ['running', 218, FROZEN_NOW + 1, true],
    ['run out this very moment', 218, FROZEN_NOW, false],
    ['run out before', 218, FROZEN_NOW - DAY, false],
    ['held at another mall only', 301, FROZEN_NOW + DAY, false],
  ])('%s', (_what, mallId, expireTime, held) => {
    const scope = frozenScope('plus-held');
    memberRecord(scope, { mId: 57 }).plus.set(218, { plusCardType: 2, expireTime });
    expect(heldPlus(scope, 57, mallId)).toEqual(held ? { plusCardType: 2, expireTime } : null);
  });

  it.each([
    ['opens from now', null, FROZEN_NOW + 30 * DAY],
    ['extends a running one from its end', FROZEN_NOW + 5 * DAY, FROZEN_NOW + 35 * DAY],
    ['opens one run out from now, not from its old end', FROZEN_NOW - 5 * DAY, FROZEN_NOW + 30 * DAY],
  ])('%s', (_what, heldUntil, expireTime) => {
    const scope = frozenScope('plus-add');
    if (heldUntil !== null) memberRecord(scope, { mId: 57 }).plus.set(218, { plusCardType: 1, expireTime: heldUntil });
    addPlus(scope, 57, 218, 2, 30);
    expect(memberRecord(scope, { mId: 57 }).plus.get(218)).toEqual({ plusCardType: 2, expireTime });
    expect(memberRecord(scope, { mId: 57 }).plus.has(301)).toBe(false);
  });
});
