import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import { hasControl } from './params';
import type { Scope } from './scope';
import { FIRST_NEW_MEMBER_ID, SEED_MEMBERS } from './seed/members';

/**
 * The members of a scope and their access tokens. Every area takes the
 * member from the token through here, never from an id the client sends.
 */
export interface Member {
  mId: number;
  mobile: string;
  nickName: string;
  headImg: string;
  marketId: number | null;
  salt: string | null;
  hash: string | null;
  realName: string;
  sex: number | null;
  birthday: string | null;
  /** Made by a first login here: none of the seeded belongings (an open wallet) are the member's. */
  joinedHere: boolean;
}

interface TokenRecord {
  memberId: number;
  expiresAt: number;
}

interface MemberArea {
  byId: Map<number, Member>;
  byMobile: Map<string, Member>;
  nextId: number;
  tokens: Map<string, TokenRecord>;
}

const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

// Hashing runs on the thread pool, so a burst of logins never stalls the other scopes.
const scryptAsync = promisify(scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>;

async function hashDigest(digest: string, salt: string): Promise<string> {
  return (await scryptAsync(digest, salt, 32)).toString('hex');
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The seed members' credentials, hashed once per process before the first scope needs them. */
let seedCredentials: Map<number, { salt: string; hash: string }> | null = null;
let preparing: Promise<void> | null = null;

export function prepareMembers(): Promise<void> {
  preparing ??= (async () => {
    const creds = new Map<number, { salt: string; hash: string }>();
    for (const s of SEED_MEMBERS) {
      if (s.password === null) continue;
      const salt = randomBytes(16).toString('hex');
      creds.set(s.mId, { salt, hash: await hashDigest(md5(s.password), salt) });
    }
    seedCredentials = creds;
  })();
  return preparing;
}

function bareMember(mId: number, mobile: string): Member {
  return {
    mId,
    mobile,
    nickName: '',
    headImg: '',
    marketId: null,
    salt: null,
    hash: null,
    realName: '',
    sex: null,
    birthday: null,
    joinedHere: false,
  };
}

function area(scope: Scope): MemberArea {
  // Stryker disable next-line StringLiteral: any name of its own keeps the area apart
  return scope.area('members', () => {
    // Stryker disable next-line ConditionalExpression: the stand-in prepares the members before it listens
    if (!seedCredentials) throw new Error('prepareMembers() must finish before members are used');
    const a: MemberArea = { byId: new Map(), byMobile: new Map(), nextId: FIRST_NEW_MEMBER_ID, tokens: new Map() };
    for (const s of SEED_MEMBERS) {
      const cred = seedCredentials.get(s.mId);
      const m: Member = {
        ...bareMember(s.mId, s.mobile),
        nickName: s.nickName,
        headImg: s.headImg,
        marketId: s.marketId,
        salt: cred?.salt ?? null,
        hash: cred?.hash ?? null,
      };
      a.byId.set(m.mId, m);
      a.byMobile.set(m.mobile, m);
    }
    return a;
  });
}

export function memberById(scope: Scope, mId: number): Member | null {
  return area(scope).byId.get(mId) ?? null;
}

export function memberByMobile(scope: Scope, mobile: string): Member | null {
  return area(scope).byMobile.get(mobile) ?? null;
}

/**
 * Whether the member holds the seeded belongings (orders, cart, addresses,
 * records, cards, wallet…): seeded members and those of test tokens do; one
 * who joined by a first login here starts with none.
 */
export function holdsSeeds(scope: Scope, mId: number): boolean {
  return memberById(scope, mId)?.joinedHere !== true;
}

/** A new member for a mobile that has none (a first SMS login). */
export function addMember(scope: Scope, mobile: string): Member {
  const a = area(scope);
  const existing = a.byMobile.get(mobile);
  if (existing) return existing;
  let id = a.nextId++;
  while (a.byId.has(id)) id = a.nextId++;
  const m = { ...bareMember(id, mobile), joinedHere: true };
  a.byId.set(id, m);
  a.byMobile.set(mobile, m);
  return m;
}

/** The member with this id, created bare (with a test number of its own) when unknown. */
function ensureMember(scope: Scope, mId: number): Member {
  const a = area(scope);
  const known = a.byId.get(mId);
  if (known) return known;
  let mobile = '';
  // Stryker disable next-line UpdateOperator: any free test number serves
  for (let n = 0; mobile === '' || a.byMobile.has(mobile); n++)
    // Stryker disable next-line ArithmeticOperator: any free test number serves
    mobile = `19${String((mId + n) % 1e9).padStart(9, '0')}`;
  const m = bareMember(mId, mobile);
  a.byId.set(mId, m);
  a.byMobile.set(mobile, m);
  return m;
}

export async function setPassword(m: Member, digest: string): Promise<void> {
  const salt = randomBytes(16).toString('hex');
  m.hash = await hashDigest(digest, salt);
  m.salt = salt;
}

export async function passwordMatches(m: Member, digest: string): Promise<boolean> {
  // Stryker disable next-line LogicalOperator: a member has both or neither: they are set together
  if (!m.salt || !m.hash) return false;
  const a = Buffer.from(await hashDigest(digest, m.salt), 'hex');
  const b = Buffer.from(m.hash, 'hex');
  // Stryker disable next-line ConditionalExpression: both are 32-byte digests
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A token of this member; a member unknown to the scope is created bare first. */
export function issueToken(scope: Scope, memberId: number): string {
  ensureMember(scope, memberId);
  const token = randomBytes(24).toString('base64url');
  area(scope).tokens.set(token, { memberId, expiresAt: scope.now() + TOKEN_LIFETIME_MS });
  return token;
}

/** Ends every token of the scope (the "token expiry" switch). */
export function expireAllTokens(scope: Scope): void {
  for (const r of area(scope).tokens.values()) r.expiresAt = 0;
}

/** Ends every token of a member but `keep` (the session that asked, when it is the member's own). */
export function endSessions(scope: Scope, memberId: number, keep = ''): void {
  const tokens = area(scope).tokens;
  for (const [token, r] of tokens) if (r.memberId === memberId && token !== keep) tokens.delete(token);
}

export function revokeToken(scope: Scope, token: string): void {
  area(scope).tokens.delete(token);
}

export type Caller =
  { kind: 'none' } | { kind: 'expired' } | { kind: 'member'; member: Member; memberId: number; token: string };

/** Who is calling, from a raw "Authorization" value (the token with no scheme). */
export function callerFromToken(scope: Scope, raw: unknown): Caller {
  const token = typeof raw === 'string' ? raw.trim() : '';
  if (!token) return { kind: 'none' };
  const r = area(scope).tokens.get(token);
  const member = r && r.expiresAt > scope.now() ? area(scope).byId.get(r.memberId) : undefined;
  if (!member) return { kind: 'expired' };
  return { kind: 'member', member, memberId: member.mId, token };
}

export function callerOf(scope: Scope, req: Pick<FastifyRequest, 'headers'>): Caller {
  return callerFromToken(scope, req.headers.authorization);
}

/** The profile record the operator answers for a member. */
export function profile(m: Member) {
  return {
    id: m.mId,
    mId: m.mId,
    mMobile: m.mobile,
    mCardNo: `8800${String(m.mId).padStart(8, '0')}`,
    nickName: m.nickName,
    headImg: m.headImg,
    realName: m.realName,
    sex: m.sex,
    birthday: m.birthday,
    marketId: m.marketId,
  };
}

export const NICKNAME_MAX = 15;
// Spaces, zero-width and other format characters, and control characters.
const INVISIBLE_EDGES = /^[\s\p{Cc}\p{Cf}]+|[\s\p{Cc}\p{Cf}]+$/gu;

/** A nickname as sent, with invisible characters trimmed from its ends; null when blank, too long or holding a control. */
export function readNickname(v: unknown): string | null {
  const nick = typeof v === 'string' ? v.replace(INVISIBLE_EDGES, '') : '';
  return nick === '' || [...nick].length > NICKNAME_MAX || hasControl(nick) ? null : nick;
}

export const NICKNAME_RULE = `昵称需为1-${NICKNAME_MAX}个字符`;

/** Head pictures are web addresses; anything else (javascript:, data:, a bare path) is refused. */
export function isPictureAddress(v: string): boolean {
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
