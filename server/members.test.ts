// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addMember,
  callerFromToken,
  endSessions,
  holdsSeeds,
  isPictureAddress,
  issueToken,
  md5,
  memberById,
  NICKNAME_MAX,
  passwordMatches,
  prepareMembers,
  profile,
  readNickname,
  setPassword,
} from './members';
import { Scope } from './scope';

const MACHINE_NOW = Date.UTC(2030, 0, 1);
const TOKEN_DAYS_MS = 30 * 24 * 3600 * 1000;

// The member area throws if it is first built before the seed passwords are hashed, so this must
// finish before a test touches a scope.
beforeAll(prepareMembers);
beforeEach(() => {
  // With the clock held still, time spent between issuing and checking a token cannot tip the
  // one-millisecond case below.
  vi.spyOn(Date, 'now').mockReturnValue(MACHINE_NOW);
});

let seq = 0;
/**
 * Members and tokens live in a scope, so a new name for each call keeps one test from seeing
 * another's.
 */
const fresh = () => new Scope(`members-${++seq}`);
const kind = (scope: Scope, token: unknown) => callerFromToken(scope, token).kind;

describe('tokens', () => {
  it.each([
    [TOKEN_DAYS_MS - 1, 'member'],
    [TOKEN_DAYS_MS, 'expired'],
  ])('%i ms after issue the caller is a %s', (after, expected) => {
    const scope = fresh();
    const token = issueToken(scope, 57);
    // Expiry is set at issue to now plus 2,592,000,000 ms and must be strictly later than now: an
    // offset of 2,591,999,999 leaves 1 ms, the full 30 days leaves none.
    scope.clockOffset = after;
    expect(kind(scope, token)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['no token', undefined, 'none'],
    ['a blank one', '  ', 'none'],
    ['one not of a text', 42, 'none'],
    ['one never issued', 'nope', 'expired'],
  ])('%s: %s', (_, token, expected) => {
    // Blank and non-string values both become an empty token and read as none; a token with no
    // record gets the same answer as an outdated one.
    expect(kind(fresh(), token)).toBe(expected);
  });

  it('takes a token sent with spaces around it as the member it was issued to', () => {
    const scope = fresh();
    const caller = callerFromToken(scope, ` ${issueToken(scope, 57)} `);
    expect(caller.kind === 'member' && caller.memberId).toBe(57);
  });

  it("ends a member's other sessions, keeping the one that asked and other members'", () => {
    const scope = fresh();
    const [a, b, other] = [issueToken(scope, 57), issueToken(scope, 57), issueToken(scope, 58)];
    endSessions(scope, 57, a);
    // Ending a session deletes its record, so b now reads like a token never issued.
    expect([kind(scope, a), kind(scope, b), kind(scope, other)]).toEqual(['member', 'expired', 'member']);
  });

  it('a token of an unknown member makes one, with a number of its own that holds the seeds', () => {
    const scope = fresh();
    const token = issueToken(scope, 4242);
    expect(kind(scope, token)).toBe('member');
    // The number is 19 plus the id padded to nine digits, here 19000004242, moving on to the next
    // if taken.
    expect(memberById(scope, 4242)?.mobile).toMatch(/^19\d{9}$/);
    expect(holdsSeeds(scope, 4242)).toBe(true);
  });
});

describe('members who join here', () => {
  it('are made once per mobile and hold none of the seeds', () => {
    const scope = fresh();
    const m = addMember(scope, '13700000001');
    expect(addMember(scope, '13700000001')).toBe(m);
    expect(holdsSeeds(scope, m.mId)).toBe(false);
    expect(holdsSeeds(scope, 57)).toBe(true);
    expect(addMember(scope, '13800138000').mId).toBe(57);
  });

  it('get ids of their own, upwards from the first new one, and a bare profile', () => {
    const scope = fresh();
    const [a, b] = [addMember(scope, '13700000004'), addMember(scope, '13700000005')];
    expect([a.mId, b.mId]).toEqual([1001, 1002]);
    expect(profile(a)).toMatchObject({ mCardNo: '880000001001', headImg: '', realName: '', nickName: '' });
    // Only joinedHere set to true denies the seeds, so an id with no member also answers true.
    expect(holdsSeeds(scope, 999_999)).toBe(true);
  });

  it('take no id already given out by a token', () => {
    const scope = fresh();
    issueToken(scope, 1001);
    // The token already created member 1001, so the id counter steps past it.
    expect(addMember(scope, '13700000002').mId).not.toBe(1001);
  });
});

describe('passwords', () => {
  it('match the digest they were set with, and a seed member has none unless seeded with one', async () => {
    const scope = fresh();
    const m = addMember(scope, '13700000003');
    // No salt or hash is set yet, so this returns before hashing.
    expect(await passwordMatches(m, md5('x'))).toBe(false);
    await setPassword(m, md5('secret'));
    expect([await passwordMatches(m, md5('secret')), await passwordMatches(m, md5('Secret'))]).toEqual([true, false]);
    expect(await passwordMatches(memberById(scope, 57)!, md5('abc123'))).toBe(true);
    expect(await passwordMatches(memberById(scope, 58)!, md5(''))).toBe(false);
  });
});

describe('nicknames and head pictures', () => {
  it.each<[string, unknown, string | null]>([
    ['the longest', '名'.repeat(NICKNAME_MAX), '名'.repeat(NICKNAME_MAX)],
    ['one longer', '名'.repeat(NICKNAME_MAX + 1), null],
    ['emoji counted as one each', '😀'.repeat(NICKNAME_MAX), '😀'.repeat(NICKNAME_MAX)],
    ['invisible ends trimmed', '\u200b 小墨\t\ufeff', '小墨'],
    ['blank', ' \u200b ', null],
    ['a control inside', '小\u0007墨', null],
    ['not a text', 5, null],
  ])('a nickname %s', (_, v, expected) => {
    // Length is counted in code points after trimming: 15 emoji pass though they take 30 UTF-16
    // units.
    expect(readNickname(v)).toBe(expected);
  });

  it.each([
    ['https://img.example/a.png', true],
    ['http://img.example/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/img/a.png', false],
  ])('a head picture at %s: %s', (v, ok) => {
    // A bare path has no base to resolve against, so URL throws and the answer is false.
    expect(isPictureAddress(v)).toBe(ok);
  });
});
