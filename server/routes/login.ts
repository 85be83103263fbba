import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Routes } from '../app';
import { issueToken, revokeToken, type Caller } from '../auth';
import { fail, ok } from '../envelope';
import type { Scope } from '../scope';
import { FIRST_NEW_MEMBER_ID, SEED_MEMBERS } from '../seed/members';

/**
 * Logins, member details and account cancellation. SMS codes are random and
 * only visible to a test through the control endpoint of its own scope; a
 * code works once, for its mobile and purpose, within its lifetime.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
const CODE_INTERVAL_MS = 60_000;
const CODE_ATTEMPTS = 5;
/** How long a passed cancellation code check allows the application. */
const CANCEL_CHECK_WINDOW_MS = 10 * 60_000;
const MOBILE = /^1\d{10}$/;
const DIGEST = /^[0-9a-f]{32}$/;

export type CodePurpose = '1' | '2' | 'cancel';

interface Member {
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
}

interface SentCode {
  code: string;
  sentAt: number;
  attempts: number;
}

interface Application {
  status: number;
  content: string;
  applyContent: string;
  time: number;
  cancelCode: string;
}

const ALL_MET = { account: 1, order: 1, wallet: 1, cardComboCouponsPoint: 1, plusVip: 1 };

interface LoginArea {
  members: Map<number, Member>;
  byMobile: Map<string, Member>;
  codes: Map<string, SentCode>;
  nextId: number;
  cancelChecked: Map<number, number>;
  applications: Map<number, Application>;
  statuses: Map<number, Record<string, unknown>>;
}

function hashDigest(digest: string, salt: string): string {
  return scryptSync(digest, salt, 32).toString('hex');
}

function setPassword(m: Member, digest: string): void {
  m.salt = randomBytes(16).toString('hex');
  m.hash = hashDigest(digest, m.salt);
}

function passwordMatches(m: Member, digest: string): boolean {
  if (!m.salt || !m.hash) return false;
  const a = Buffer.from(hashDigest(digest, m.salt), 'hex');
  const b = Buffer.from(m.hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function area(scope: Scope): LoginArea {
  return scope.area('login', () => {
    const a: LoginArea = {
      members: new Map(),
      byMobile: new Map(),
      codes: new Map(),
      nextId: FIRST_NEW_MEMBER_ID,
      cancelChecked: new Map(),
      applications: new Map(),
      statuses: new Map(),
    };
    for (const s of SEED_MEMBERS) {
      const m: Member = { mId: s.mId, mobile: s.mobile, nickName: s.nickName, headImg: s.headImg, marketId: 218, salt: null, hash: null, realName: '', sex: null, birthday: null };
      if (s.password !== null) setPassword(m, md5(s.password));
      a.members.set(m.mId, m);
      a.byMobile.set(m.mobile, m);
    }
    return a;
  });
}

function one(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v;
  return typeof x === 'string' ? x : '';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function codeKey(purpose: CodePurpose, mobile: string): string {
  return `${purpose}:${mobile}`;
}

/** Sends a code unless one was sent for the same mobile and purpose within the interval. */
function sendCode(scope: Scope, purpose: CodePurpose, mobile: string) {
  const a = area(scope);
  const key = codeKey(purpose, mobile);
  const prev = a.codes.get(key);
  if (prev && scope.now() - prev.sentAt < CODE_INTERVAL_MS) return fail(500, '验证码发送过于频繁，请稍后再试');
  a.codes.set(key, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: scope.now(), attempts: 0 });
  return ok(null, '验证码发送成功');
}

/** Checks a code; a right code is used up, too many wrong ones end it. */
function takeCode(scope: Scope, purpose: CodePurpose, mobile: string, code: string): boolean {
  const a = area(scope);
  const key = codeKey(purpose, mobile);
  const sent = a.codes.get(key);
  if (!sent || scope.now() - sent.sentAt > CODE_LIFETIME_MS) return false;
  if (sent.code !== code) {
    sent.attempts++;
    if (sent.attempts >= CODE_ATTEMPTS) a.codes.delete(key);
    return false;
  }
  a.codes.delete(key);
  return true;
}

function profile(m: Member) {
  return {
    id: m.mId,
    mId: m.mId,
    mMobile: m.mobile,
    nickName: m.nickName,
    headImg: m.headImg,
    realName: m.realName,
    sex: m.sex,
    birthday: m.birthday,
    marketId: m.marketId,
  };
}

function loginData(scope: Scope, m: Member, firstRegistration: boolean) {
  return {
    accessToken: issueToken(scope, m.mId),
    refreshToken: randomBytes(16).toString('base64url'),
    firstRegistration,
    loginResponse: profile(m),
    plusVipStatus: 0,
    status: 0,
    signIn: 0,
  };
}

function memberOf(scope: Scope, caller: Caller): Member | null {
  return caller.kind === 'member' ? (area(scope).members.get(caller.memberId) ?? null) : null;
}

const LABELS = [
  { id: 1, typeName: 'LABELTYPE', dicDesc: '美食', dicValue: '1' },
  { id: 2, typeName: 'LABELTYPE', dicDesc: '亲子', dicValue: '2' },
  { id: 3, typeName: 'LABELTYPE', dicDesc: '运动', dicValue: '3' },
];
const PROFESSIONS = [
  { id: 11, typeName: 'MEMBER_PROFESSION', dicDesc: '教师', dicValue: '1', dicOrder: 1 },
  { id: 12, typeName: 'MEMBER_PROFESSION', dicDesc: '工程师', dicValue: '2', dicOrder: 2 },
  { id: 13, typeName: 'MEMBER_PROFESSION', dicDesc: '其他', dicValue: '3', dicOrder: 3 },
];

export function registerLogin(r: Routes): void {
  r.get('/api/personal/ver-code/:mobile/:type', ({ req, scope }) => {
    const { mobile, type } = req.params as { mobile: string; type: string };
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    if (type !== '1' && type !== '2') return fail(500, '验证码类型错误');
    if (type === '2' && !area(scope).byMobile.has(mobile)) return fail(500, '该手机号未注册');
    return sendCode(scope, type, mobile);
  });

  r.post('/api/personal/fastLogin', ({ scope, body }) => {
    const mobile = text(body?.mobile);
    const code = text(body?.code);
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    if (!takeCode(scope, '1', mobile, code)) return fail(500, '验证码错误或已失效');
    const a = area(scope);
    let m = a.byMobile.get(mobile);
    const first = !m;
    if (!m) {
      m = { mId: a.nextId++, mobile, nickName: '', headImg: '', marketId: null, salt: null, hash: null, realName: '', sex: null, birthday: null };
      a.members.set(m.mId, m);
      a.byMobile.set(mobile, m);
    }
    return ok(loginData(scope, m, first), '登录成功');
  });

  r.post('/api/personal/login', ({ scope, body }) => {
    const m = area(scope).byMobile.get(text(body?.mobile));
    const digest = text(body?.password);
    if (!m || !DIGEST.test(digest) || !passwordMatches(m, digest)) return fail(500, '账号或密码错误');
    return ok(loginData(scope, m, false), '登录成功');
  });

  r.post('/api/personal/forgetPassword', ({ scope, body }) => {
    const mobile = text(body?.mobile);
    const digest = text(body?.password);
    const m = area(scope).byMobile.get(mobile);
    if (!m) return fail(500, '该手机号未注册');
    if (!DIGEST.test(digest)) return fail(500, '密码格式错误');
    if (!takeCode(scope, '2', mobile, text(body?.code))) return fail(500, '验证码错误或已失效');
    setPassword(m, digest);
    return ok(null, '密码修改成功');
  });

  // The member is the token's; a member id in the body that disagrees is ignored.
  r.post(
    '/api/personal/updateBasicInfo',
    ({ scope, caller, body }) => {
      const m = memberOf(scope, caller);
      if (!m) return fail(402, '登录已过期，请重新登录');
      const nick = text(body?.nickName);
      if (nick === '' || [...nick].length > 15) return fail(500, '昵称需为1-15个字符');
      m.nickName = nick;
      const marketId = Number(text(body?.marketId));
      if (Number.isInteger(marketId) && marketId > 0) m.marketId = marketId;
      return ok(null, '保存成功');
    },
    { member: true },
  );

  r.get(
    '/api/personal/memberInfo/:mid',
    ({ scope, caller }) => {
      const m = memberOf(scope, caller);
      return m ? profile(m) : fail(402, '登录已过期，请重新登录');
    },
    { member: true },
  );

  r.post(
    '/api/personal/updateMemberInfo',
    ({ scope, caller, body }) => {
      const m = memberOf(scope, caller);
      if (!m) return fail(402, '登录已过期，请重新登录');
      if (typeof body?.nickName === 'string' && body.nickName !== '') m.nickName = body.nickName;
      if (typeof body?.headImg === 'string') m.headImg = body.headImg;
      if (typeof body?.realName === 'string') m.realName = body.realName;
      return ok(null, '修改成功');
    },
    { member: true },
  );

  r.get('/api/point/rule/13', () => ({ pointValue: 50 }));
  r.get('/api/base-api/getsystemDicdesc/LABELTYPE', () => LABELS);
  r.get('/api/base-api/getsystemDicdesc/MEMBER_PROFESSION', () => PROFESSIONS);
  r.get('/api/personal/memberlabel', () => ok(null, '领取成功'), { member: true });

  // Account cancellation: the member always comes from the token.
  r.get(
    '/api/personal/cancel/getCancel/:mid',
    ({ scope, caller }) => {
      const m = memberOf(scope, caller)!;
      const app = area(scope).applications.get(m.mId);
      return app ? { mid: m.mId, time: app.time, cancelCode: app.cancelCode, content: app.content, status: app.status } : null;
    },
    { member: true },
  );

  r.get(
    '/api/personal/cancel/check/:mid',
    ({ scope, caller }) => {
      const m = memberOf(scope, caller)!;
      return area(scope).statuses.get(m.mId) ?? ALL_MET;
    },
    { member: true },
  );

  r.get(
    '/api/personal/cancel/getCode',
    ({ scope, caller, query }) => {
      const m = memberOf(scope, caller)!;
      if (one(query.mobile) !== m.mobile) return fail(500, '手机号与当前账号不一致');
      return sendCode(scope, 'cancel', m.mobile);
    },
    { member: true },
  );

  r.get(
    '/api/personal/cancel/equalsCode',
    ({ scope, caller, query }) => {
      const m = memberOf(scope, caller)!;
      if (one(query.mobile) !== m.mobile) return fail(500, '手机号与当前账号不一致');
      if (!takeCode(scope, 'cancel', m.mobile, one(query.code))) return fail(500, '验证码错误');
      area(scope).cancelChecked.set(m.mId, scope.now());
      return ok(null, '校验成功');
    },
    { member: true },
  );

  r.get(
    '/api/personal/cancel/:mid',
    ({ scope, caller, query }) => {
      const m = memberOf(scope, caller)!;
      const a = area(scope);
      const checkedAt = a.cancelChecked.get(m.mId);
      if (checkedAt === undefined || scope.now() - checkedAt > CANCEL_CHECK_WINDOW_MS) return fail(500, '请先完成身份验证');
      a.cancelChecked.delete(m.mId);
      const blocked = a.statuses.get(m.mId);
      if (blocked && (blocked.account === 0 || [0, -1, -2].includes(blocked.order as number))) return fail(500, '注销失败');
      a.applications.set(m.mId, { status: 0, content: '', applyContent: one(query.applyContent), time: scope.now(), cancelCode: String(randomInt(100000, 999999)) });
      if (caller.kind === 'member') revokeToken(scope, caller.token);
      return ok(null, '注销申请提交成功');
    },
    { member: true },
  );

  // Control endpoints for tests, per scope.
  r.get('/__standin/sms', ({ scope, query }) => {
    const purpose = (one(query.type) || '1') as CodePurpose;
    const sent = area(scope).codes.get(codeKey(purpose, one(query.mobile)));
    return sent ? { code: sent.code, sentAt: sent.sentAt } : null;
  });

  r.get('/__standin/member', ({ scope, query }) => {
    const m = area(scope).byMobile.get(one(query.mobile));
    if (!m) return null;
    const app = area(scope).applications.get(m.mId);
    return { ...profile(m), hasPassword: m.hash !== null, application: app ?? null };
  });

  /** Sets a member's cancellation conditions and/or last application. */
  r.post('/__standin/cancel', ({ scope, body }) => {
    const a = area(scope);
    const m = a.byMobile.get(text(body?.mobile));
    if (!m) return fail(404, 'no such member');
    if (body?.status && typeof body.status === 'object') a.statuses.set(m.mId, body.status as Record<string, unknown>);
    if (body?.application === null) a.applications.delete(m.mId);
    else if (body?.application && typeof body.application === 'object') {
      const app = body.application as { status?: number; content?: string };
      a.applications.set(m.mId, { status: app.status ?? 0, content: app.content ?? '', applyContent: '', time: scope.now(), cancelCode: '000000' });
    }
    return ok(null);
  });
}
