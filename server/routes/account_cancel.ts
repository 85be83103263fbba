/*
 * Lets a signed-in member check the conditions for closing an account, prove their mobile with an
 * SMS code and then file the application. Control passes from getCode through equalsCode, which
 * records the time of the passed check, to the application route, which uses that record up. The
 * routes and the two test controls share three maps per scope, all keyed by member id. The
 * controls can preset the conditions or the application, and what they write is what the member's
 * routes then read.
 */
import { randomInt } from 'node:crypto';
import type { CancelBody } from '../control_types';
import { fail, ok } from '../envelope';
import { memberByMobile, profile, revokeToken } from '../members';
import { fields, isObject, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { cancelConditions } from '../world/account_conditions';
import { sendCode, takeCode } from '../sms_codes';

/**
 * Account cancellation: the member always comes from the token. The check
 * answers the member's conditions; an application is taken for review
 * whatever they are (the review may reject it), unless a test set them
 * blocking.
 */

/** How long a passed cancellation code check allows the application. */
const CANCEL_CHECK_WINDOW_MS = 10 * 60_000;

/**
 * The member's own words go to applyContent, which getCancel does not return; content starts empty
 * and is what getCancel shows.
 */
interface Application {
  status: number;
  content: string;
  applyContent: string;
  time: number;
  cancelCode: string;
}

interface CancelArea {
  checkedAt: Map<number, number>;
  applications: Map<number, Application>;
  conditions: Map<number, Record<string, unknown>>;
}

/**
 * Handlers keep nothing of their own: each asks for the area again under the same name, so one
 * scope's routes see each other's writes. The factory gives the empty starting maps.
 */
function area(scope: Scope): CancelArea {
  return scope.area('account_cancel', () => ({ checkedAt: new Map(), applications: new Map(), conditions: new Map() }));
}

export function registerAccountCancel(r: Routes): void {
  r.get(
    '/api/personal/cancel/getCancel/:mid',
    ({ scope, member }) => {
      const app = area(scope).applications.get(member!.mId);
      return app
        ? { mid: member!.mId, time: app.time, cancelCode: app.cancelCode, content: app.content, status: app.status }
        : null;
    },
    { member: true },
  );

  r.get(
    '/api/personal/cancel/check/:mid',
    // what the member's own orders, balances and holdings say, unless a test set the answer
    ({ scope, member }) => area(scope).conditions.get(member!.mId) ?? cancelConditions(scope, member!),
    { member: true },
  );

  r.get(
    '/api/personal/cancel/getCode',
    ({ scope, member, query }) => {
      if (text(query.mobile) !== member!.mobile) return fail(500, '手机号与当前账号不一致');
      return sendCode(scope, 'cancel', member!.mobile);
    },
    { member: true },
  );

  r.get(
    '/api/personal/cancel/equalsCode',
    ({ scope, member, query }) => {
      const m = member!;
      if (text(query.mobile) !== m.mobile) return fail(500, '手机号与当前账号不一致');
      // Reached after the mobile matched, so a request naming another number ends before any code
      // is looked at.
      const check = takeCode(scope, 'cancel', m.mobile, text(query.code));
      if (!check.ok) return fail(500, check.msg ?? '验证码错误');
      // A later passed check overwrites the time and starts the window anew.
      area(scope).checkedAt.set(m.mId, scope.now());
      return ok(null, '校验成功');
    },
    { member: true },
  );

  r.get(
    '/api/personal/cancel/:mid',
    ({ scope, caller, member, query }) => {
      const m = member!;
      const a = area(scope);
      const checkedAt = a.checkedAt.get(m.mId);
      // The comparison is strict, so an application exactly 600,000 ms after the check still goes
      // through.
      if (checkedAt === undefined || scope.now() - checkedAt > CANCEL_CHECK_WINDOW_MS)
        return fail(500, '请先完成身份验证');
      // One check covers one attempt. The record goes before the blocking test below, so an
      // application refused with 注销失败 also needs a new check.
      a.checkedAt.delete(m.mId);
      const blocked = a.conditions.get(m.mId);
      // Reads the preset status alone, never the computed conditions. Of that status just account
      // and order count: { account: 1, order: 1, wallet: 0 } does not block.
      if (blocked && (blocked.account === 0 || [0, -1, -2].includes(blocked.order as number)))
        return fail(500, '注销失败');
      // Replaces any earlier application of the member. The upper bound of randomInt is exclusive,
      // so the code runs from 100000 to 999998.
      a.applications.set(m.mId, {
        status: 0,
        content: '',
        applyContent: text(query.applyContent),
        time: scope.now(),
        cancelCode: String(randomInt(100000, 999999)),
      });
      // Comes after the application is stored and ends the token that made this request, so
      // reading the result back takes a new login.
      if (caller.kind === 'member') revokeToken(scope, caller.token);
      return ok(null, '注销申请提交成功');
    },
    { member: true },
  );

  // Test controls: a member as the stand-in holds it, and its cancellation state.
  r.control.get('member', ({ scope, query }) => {
    const m = memberByMobile(scope, text(query.mobile));
    if (!m) return null;
    return { ...profile(m), hasPassword: m.hash !== null, application: area(scope).applications.get(m.mId) ?? null };
  });

  r.control.post('cancel', ({ scope, body }) => {
    const b = fields(body) as Partial<CancelBody>;
    const m = memberByMobile(scope, text(b.mobile));
    if (!m) return fail(404, 'no such member');
    if (b.status !== undefined && !isObject(b.status)) return fail(400, 'status 需为对象');
    if (b.application !== undefined && b.application !== null && !isObject(b.application))
      return fail(400, 'application 需为对象或 null');
    // All refusals lie above this point, so a rejected body changes neither map.
    const a = area(scope);
    if (b.status) a.conditions.set(m.mId, b.status);
    // Null removes the application, while a body without the key leaves it as it is. An object
    // replaces it whole, with status 0 and empty content where a field is missing or of the wrong
    // type.
    if (b.application === null) a.applications.delete(m.mId);
    else if (b.application) {
      const app = fields(b.application);
      a.applications.set(m.mId, {
        status: typeof app.status === 'number' ? app.status : 0,
        content: typeof app.content === 'string' ? app.content : '',
        applyContent: '',
        time: scope.now(),
        cancelCode: '000000',
      });
    }
    return ok(null);
  });
}
