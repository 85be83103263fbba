import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import { FailureLock, minutesText } from '../guard';
import {
  addMember,
  endSessions,
  issueToken,
  memberByMobile,
  NICKNAME_RULE,
  passwordMatches,
  profile,
  readNickname,
  setPassword,
  type Member,
} from '../members';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { lastCode, sendCode, takeCode, type CodePurpose } from '../sms_codes';
import { memberRecord } from '../world/member';
import { endPayCodes } from '../world/pay_codes';

/** SMS and password logins, password reset and the first-login details. */
const MOBILE = /^1\d{10}$/;
const DIGEST = /^[0-9a-f]{32}$/;
const PASSWORD_ATTEMPTS = 5;
const PASSWORD_WINDOW_MS = 15 * 60_000;
const PASSWORD_LOCK_MS = 15 * 60_000;

function passwordLock(scope: Scope): FailureLock {
  return scope.lasting(
    'password_attempts',
    () => new FailureLock(PASSWORD_ATTEMPTS, PASSWORD_WINDOW_MS, PASSWORD_LOCK_MS),
  );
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

const WRONG_CODE = '验证码错误或已失效';

export function registerLogin(r: Routes): void {
  r.get('/api/personal/ver-code/:mobile/:type', ({ scope, params }) => {
    const mobile = text(params.mobile);
    const type = text(params.type);
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    if (type !== '1' && type !== '2') return fail(500, '验证码类型错误');
    if (type === '2' && !memberByMobile(scope, mobile)) return fail(500, '该手机号未注册');
    return sendCode(scope, type, mobile);
  });

  r.post('/api/personal/fastLogin', ({ scope, body }) => {
    const b = fields(body);
    const mobile = text(b.mobile);
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    const check = takeCode(scope, '1', mobile, text(b.code));
    if (!check.ok) return fail(500, check.msg ?? WRONG_CODE);
    const known = memberByMobile(scope, mobile);
    const m = known ?? addMember(scope, mobile);
    return ok(loginData(scope, m, !known), '登录成功');
  });

  r.post('/api/personal/login', async ({ scope, body }) => {
    const b = fields(body);
    const mobile = text(b.mobile);
    const m = memberByMobile(scope, mobile);
    const digest = text(b.password);
    if (!m || !DIGEST.test(digest)) return fail(500, '账号或密码错误');
    const lock = passwordLock(scope);
    const wait = lock.lockedFor(mobile, scope.now());
    if (wait) return fail(500, `密码错误次数过多，请${minutesText(wait)}后再试`);
    // Counted before hashing, so parallel guesses cannot all run before the first fails.
    lock.fail(mobile, scope.now());
    if (!(await passwordMatches(m, digest))) return fail(500, '账号或密码错误');
    lock.clear(mobile);
    return ok(loginData(scope, m, false), '登录成功');
  });

  // A reset from the login page, or a change from the account security page (the member's own session asks):
  // the member's other sessions end with the old password, and so do the codes a phone of theirs showed:
  // the pay codes, and the member code's secret, made anew at the next look.
  r.post('/api/personal/forgetPassword', async ({ scope, body, caller }) => {
    const b = fields(body);
    const mobile = text(b.mobile);
    const digest = text(b.password);
    const m = memberByMobile(scope, mobile);
    if (!m) return fail(500, '该手机号未注册');
    if (!DIGEST.test(digest)) return fail(500, '密码格式错误');
    const check = takeCode(scope, '2', mobile, text(b.code));
    if (!check.ok) return fail(500, check.msg ?? WRONG_CODE);
    await setPassword(m, digest);
    endSessions(scope, m.mId, caller.kind === 'member' && caller.memberId === m.mId ? caller.token : '');
    endPayCodes(scope, m.mId);
    memberRecord(scope, m).secret = null;
    passwordLock(scope).clear(mobile);
    return ok(null, '密码修改成功');
  });

  // The member is the token's; a member id in the body that disagrees is ignored.
  r.post(
    '/api/personal/updateBasicInfo',
    ({ member, body }) => {
      const m = member!;
      const b = fields(body);
      const nick = readNickname(b.nickName);
      if (nick === null) return fail(500, NICKNAME_RULE);
      m.nickName = nick;
      const marketId = int(b.marketId);
      if (marketId !== null && marketId > 0) m.marketId = marketId;
      return ok(null, '保存成功');
    },
    { member: true },
  );

  // Test control: the code last sent to a mobile for a purpose.
  r.control.get('sms', ({ scope, query }) =>
    lastCode(scope, (text(query.type) || '1') as CodePurpose, text(query.mobile)),
  );
}
