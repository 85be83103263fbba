// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgCode } from '@/core/events/app_events';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { LoginApi, md5Hex, saveLogin } from '@/login';
import { freshEnv, settle, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import type { FlowNav } from './account_cancel_nav';
import { AccountSecurityLogic } from './account_security_logic';
import { AccountCancelApi, setSelectedCancelReason } from './api/account_cancel_api';
import {
  AccountCancelInfoResponseBean,
  AccountCancelStatusBean,
  AccountCancelStatusResponseBean,
} from './bean/account_cancel_bean';
import { maskMobile } from './mask_mobile';
import { noFinishedItems } from './pages/no_finished_items';
import { PersonCheckingLogic, codeInput, confirmBlocker } from './pages/person_checking_logic';
import { WarnHintLogic } from './pages/warn_hint_logic';

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
// A new environment per test keeps the request log, toasts and events of one case out of the next,
// which lets the tests below compare whole lists instead of searching them.
beforeEach(() => {
  env = freshEnv();
});

const MOBILE = '13800138000';

/**
 * Signs in through the real login call and stores its answer, so the session a test starts from is
 * built the way the app builds it. Tests that need a signed-in member have to await this before
 * they arrange anything else.
 */
async function loginSeedMember() {
  const res = await LoginApi.loginNormal(MOBILE, md5Hex('abc123'), null);
  await saveLogin(res!.data);
  // Lets the work started by saving the login finish first; otherwise its events could land after
  // the list is emptied.
  await settle();
  // Emptied in place, not replaced, so code already holding the array keeps adding to the one the
  // tests read.
  env.events.length = 0;
}

/**
 * A navigator that opens nothing and writes its calls as short texts into one list. The shared
 * list is what makes order testable: a loading closed after a push would show up as a different
 * sequence. pushResult is what a pushed page answers when it closes, the same for every push.
 */
function recordingNav(pushResult?: unknown) {
  const calls: string[] = [];
  const nav: FlowNav & { calls: string[]; args: unknown[] } = {
    calls,
    args: [],
    pushName: vi.fn(async (name: string, args?: Record<string, unknown>) => {
      calls.push(`push ${name}`);
      // Arguments are kept apart from the call texts, at the same position as their push: args[0]
      // belongs to the first pushed page, whatever dialogs or loadings came before it.
      nav.args.push(args);
      return pushResult;
    }),
    showDialog: () => calls.push('dialog'),
    showLoading: (t) => calls.push(`loading ${t}`),
    closeLoading: () => calls.push('close loading'),
    backToFirst: () => calls.push('first'),
    pushNamedAbove: (n) => calls.push(`above ${n}`),
  };
  return nav;
}

/**
 * A status with its five conditions met, 1 meaning met. Cases override single fields, so { wallet:
 * 0 } differs from a clean account in the wallet alone.
 */
const ALL = { account: 1, order: 1, wallet: 1, cardComboCouponsPoint: 1, plusVip: 1 };
const status = (m: Record<string, unknown>) => AccountCancelStatusBean.fromJson({ ...ALL, ...m })!;

describe('masked mobile', () => {
  // Eleven digits keep the first three and the last four: 13800138000 becomes 138****8000. A
  // number as short as 12345 is shown unmasked, and null gives an empty text, so the page needs no
  // check of its own.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [null, ''],
    ['12345', '12345'],
  ])('%j shows as %j', (m, shown) => expect(maskMobile(m)).toBe(shown));
});

describe('records', () => {
  it.each<[unknown, boolean]>([
    [{ status: 1, content: 'x' }, true],
    [{ status: '1' }, false],
    [{ status: 0 }, false],
    [undefined, false],
  ])('application %j rejected: %s', (data, rejected) => {
    // The spread leaves the data key out altogether in the undefined case, which is not the same
    // input as a key holding undefined.
    const r = AccountCancelInfoResponseBean.fromJson({ code: 200, msg: 'ok', ...(data ? { data } : {}) });
    // A record that could not be read and an answer without data both count as not rejected, so
    // the text '1' ends in false just like the number 0.
    expect(r?.data?.rejected ?? false).toBe(rejected);
  });

  it.each([
    ['a text code', { code: '200' }],
    ['a numeric msg', { code: 200, msg: 5 }],
    ['a text status field', { code: 200, data: { ...ALL, order: '1' } }],
    ['an array as data', { code: 200, data: [] }],
  ])('%s fails the status decoding', (_n, body) => {
    // One field of the wrong type fails the whole record: with order as '1', the four good
    // conditions are lost too. The caller gets null, not a half-filled status.
    expect(readRecord(body, AccountCancelStatusResponseBean.fromJson)).toBeNull();
  });

  it('writes back the keys it read, "data" only when present', () => {
    const r = AccountCancelStatusResponseBean.fromJson({
      code: 200,
      msg: 'ok',
      success: true,
      traceId: 't',
      data: ALL,
    })!;
    expect(r.toJson()).toEqual({ code: 200, msg: 'ok', success: true, traceId: 't', data: ALL });
    // An answer without data must not gain the key when written back, not even as null.
    expect(AccountCancelInfoResponseBean.fromJson({ code: 500 })!.toJson()).not.toHaveProperty('data');
  });
});

describe('unfinished items', () => {
  // A row gives the changed fields, the listed items as title, blocking flag and tap target, and
  // whether the whole status is blocked. For order, -1 leads to refundOrSale while 0 and -2 lead
  // to mineOrder, and -3 lists nothing. Items appear in a fixed order, account before order and
  // wallet before plusVip.
  it.each([
    [
      { wallet: 0, plusVip: 0 },
      [
        ['资产未结清', false, 'wallet'],
        ['付费会员未过期', false, null],
      ],
      false,
    ],
    [{ order: -1 }, [['所有交易已结清', true, 'refundOrSale']], true],
    [{ order: -2 }, [['所有交易已结清', true, 'mineOrder']], true],
    [
      { account: 0, order: 0 },
      [
        ['账号存在安全风险', true, null],
        ['所有交易已结清', true, 'mineOrder'],
      ],
      true,
    ],
    [{ order: -3 }, [], false],
    [{ cardComboCouponsPoint: 0 }, [['优惠券、粮票、套餐、积分等有可用', false, 'mainFrame']], false],
  ])('%j', (fields, expected, blocked) => {
    const s = status(fields);
    expect(noFinishedItems(s).map((i) => [i.title, i.blocking, i.onTap])).toEqual(expected);
    // In these rows the status is blocked exactly when a listed item is blocking; an open wallet
    // or a running membership is listed without blocking.
    expect(s.blocked).toBe(blocked);
  });

  it('an absent field is neither met nor listed', () => {
    // Built without the status helper, because that one starts from ALL and would fill in the
    // missing plusVip.
    const s = AccountCancelStatusBean.fromJson({ account: 1, order: 1, wallet: 1, cardComboCouponsPoint: 1 })!;
    expect(s.allMet).toBe(false);
    expect(noFinishedItems(s)).toEqual([]);
  });
});

describe('requests', () => {
  it('name the session member in the path and send the latest reason', async () => {
    await loginSeedMember();
    setSelectedCancelReason('需要更换手机号');
    // The second choice replaces the first, so only the latest reason may reach the query of the
    // application.
    setSelectedCancelReason('其他');
    await AccountCancelApi.check();
    await AccountCancelApi.accountCancel();
    // The login's own requests stand earlier in the log, so only the last two entries belong to
    // this test.
    const log = (await env.log()).slice(-2);
    expect(log[0].path).toBe('/api/personal/cancel/check/57');
    expect(log[1].path).toBe('/api/personal/cancel/57');
    expect(log[1].query.applyContent).toBe('其他');
  });

  it('are not sent without a session', async () => {
    expect(await AccountCancelApi.getStatus()).toBeNull();
    expect(await AccountCancelApi.check()).toBeNull();
    expect(await AccountCancelApi.accountCancel()).toBeNull();
    expect(await env.log()).toEqual([]);
  });
});

describe('account security', () => {
  it('shows a rejected application and the masked mobile', async () => {
    await loginSeedMember();
    await env.control('POST', '/__standin/cancel', { mobile: MOBILE, application: { status: 1, content: '资料不全' } });
    const logic = new AccountSecurityLogic();
    logic._mount();
    // Nothing returned by _mount is awaited here, so the test polls. Both values are compared
    // together, because the rejection and the number need not be there at the same moment.
    await vi.waitFor(() => expect([logic.rejected, logic.mobileText]).toEqual([true, '138****8000']), {
      timeout: 5000,
    });
    expect(logic.cancelInfoBean?.contentText).toBe('资料不全');
  });

  it('asks nothing and shows no number without a session', async () => {
    // A profile with a number is saved before signing out, so the empty text expected below is not
    // simply that of a phone that never knew a number.
    await LoginUtils.saveMembersInfo(
      (await import('@/core/session/login_bean')).LoginResponse.fromMap({ mMobile: MOBILE, mId: 57 })!,
    );
    await LoginUtils.loginOut();
    const logic = new AccountSecurityLogic();
    logic._mount();
    // nothing to wait for: what a request asked now would be let land first
    await settle();
    expect(logic.mobileText).toBe('');
    expect(await env.log()).toEqual([]);
  });

  it('toasts a refusal and keeps the normal row', async () => {
    await loginSeedMember();
    await env.control('POST', '/__standin/faults', [
      { path: '/api/personal/cancel/getCancel/*', code: 500, msg: '系统繁忙' },
    ]);
    const logic = new AccountSecurityLogic();
    // Called directly instead of through _mount, so the refusal has been dealt with when the await
    // returns and no polling is needed.
    await logic.checkAccountCancelStatus();
    expect(logic.rejected).toBe(false);
    expect(env.toasts.messages).toEqual(['系统繁忙']);
  });
});

describe('conditions page', () => {
  it.each([
    ['all met', ALL, 'push /AccountCancel/sendPhoneCode'],
    ['a wallet balance', { ...ALL, wallet: 0 }, 'push /AccountCancel/noFinished'],
  ])('%s: loading, closed before the next page', async (_n, conditions, next) => {
    await loginSeedMember();
    await env.control('POST', '/__standin/cancel', { mobile: MOBILE, status: conditions });
    const nav = recordingNav();
    await new WarnHintLogic(nav).checkStatus();
    // The exact list pins the order: the loading has to be closed before the next page is pushed,
    // or it would lie over that page.
    expect(nav.calls).toEqual(['loading 校验账号状态中..', 'close loading', next]);
    // Only the page of unfinished items is checked for its argument: it has to get the status just
    // fetched, here the one with wallet 0.
    if (next.endsWith('noFinished')) expect((nav.args[0] as { info: AccountCancelStatusBean }).info.wallet).toBe(0);
  });

  it.each([
    ['no network', () => (env.net.type = 'none'), ['请查看您的网络连接']],
    [
      'a dropped connection',
      () => env.control('POST', '/__standin/faults', [{ path: '/api/personal/cancel/check/*', drop: true }]),
      [null],
    ],
    [
      'a malformed record',
      () => env.control('POST', '/__standin/cancel', { mobile: MOBILE, status: { ...ALL, order: 'x' } }),
      [],
    ],
  ])('%s closes the loading and opens nothing', async (_n, arrange, toasts) => {
    await loginSeedMember();
    // Some arrangements set a value at once and others send a request; await takes both, so the
    // fault is in place before the check starts.
    await arrange();
    const nav = recordingNav();
    await new WarnHintLogic(nav).checkStatus();
    expect(nav.calls).toEqual(['loading 校验账号状态中..', 'close loading']);
    // Null entries are filtered out, so the dropped connection and the malformed record both
    // expect an empty toast list. Only the missing network has a text here.
    expect(env.toasts.messages).toEqual(toasts.filter((t) => t !== null));
  });

  // Only an answer of true ticks the box; closing the page without an answer gives undefined and
  // leaves it empty. The flip afterwards shows that the box can still be changed by hand in both
  // cases.
  it.each([
    [true, true],
    [undefined, false],
  ])('the agreement page answering %j leaves the box %s', async (answer, agreed) => {
    const logic = new WarnHintLogic(recordingNav(answer));
    await logic.openAgreement();
    expect(logic.isAgree).toBe(agreed);
    logic.flipAgree();
    expect(logic.isAgree).toBe(!agreed);
  });
});

describe('code check and application', () => {
  // Input is filtered and then cut to six digits. Full-width digits are not counted as digits, so
  // '１２3' keeps only its last character.
  it.each([
    ['12a3b4', '1234'],
    ['1234567', '123456'],
    ['１２3', '3'],
  ])('the field keeps only digits: %j gives %j', (typed, kept) => expect(codeInput(typed)).toBe(kept));

  // null means the confirmation may go on. Blanks count as no code and get the first message,
  // while five digits get the one about a wrong code.
  it.each([
    ['', '请输入验证码'],
    ['  ', '请输入验证码'],
    ['12345', '请输入正确的验证码'],
    ['123456', null],
  ])('confirm with %j: %j', (input, msg) => expect(confirmBlocker(input)).toBe(msg));

  it('a passed check submits the application, ends the session and forgets the profile', async () => {
    await loginSeedMember();
    setSelectedCancelReason('使用中有不好的体验');
    const nav = recordingNav();
    const logic = new PersonCheckingLogic(nav);
    await logic.getSms();
    expect(logic.countdown.state.secondsLeft).toBe(60);
    expect(env.toasts.messages).toEqual(['验证码发送成功']);
    logic.setCode((await env.sms(MOBILE, 'cancel'))!);
    await logic.tapConfirm();
    // the session ends after the result page was asked for: its last step tells the login state changed
    await vi.waitFor(() => expect(env.events).toContain(MsgCode.loginStateChanged));
    expect(nav.calls).toEqual(['loading 身份校验中', 'close loading', 'push /AccountCancel/resultSuccess']);
    expect(nav.args[0]).toEqual({ content: '注销申请提交成功' });
    expect(await LoginUtils.isLogin()).toBe(false);
    // Token and member id fall back to an empty string while the profile becomes null, so
    // signed-out checks have to differ between them.
    expect(await LoginUtils.getToken()).toBe('');
    expect(await LoginUtils.getMid()).toBe('');
    expect(await LoginUtils.getMembersInfo()).toBeNull();
    expect(env.events).toContain(666);
    const member = await env.control<{ application: { applyContent: string } }>(
      'GET',
      `/__standin/member?mobile=${MOBILE}`,
    );
    expect(member.application.applyContent).toBe('使用中有不好的体验');
  });

  it('a wrong code toasts, closes the loading, keeps the code and the session', async () => {
    await loginSeedMember();
    const nav = recordingNav();
    const logic = new PersonCheckingLogic(nav);
    await logic.getSms();
    // Six digits pass the local check, so it is the server's answer that stops this attempt.
    logic.setCode('000000');
    await logic.tapConfirm();
    expect(nav.calls).toEqual(['loading 身份校验中', 'close loading']);
    expect(env.toasts.messages).toEqual(['验证码发送成功', '验证码错误']);
    expect(logic.codeController.text).toBe('000000');
    expect(await LoginUtils.isLogin()).toBe(true);
  });

  // The general refusal text is not repeated on the failure page, which gets an empty content; a
  // specific reason is passed on unchanged. The session survives in both cases.
  it.each([
    ['注销失败', ''],
    ['账户存在风险', '账户存在风险'],
  ])('a refused application with msg %j opens the failure page with %j', async (msg, content) => {
    await loginSeedMember();
    await env.control('POST', '/__standin/faults', [{ path: '/api/personal/cancel/57', code: 500, msg }]);
    const nav = recordingNav();
    // Called without the confirmation step that opens the loading, so the list below begins with
    // the closing alone.
    await new PersonCheckingLogic(nav).accountCancel();
    expect(nav.calls).toEqual(['close loading', 'push /AccountCancel/resultFailed']);
    expect(nav.args[0]).toEqual({ content });
    expect(await LoginUtils.isLogin()).toBe(true);
  });

  it('a transport failure of the application opens the failure page without a text', async () => {
    await loginSeedMember();
    await env.control('POST', '/__standin/faults', [{ path: '/api/personal/cancel/57', drop: true }]);
    const nav = recordingNav();
    await new PersonCheckingLogic(nav).accountCancel();
    expect(nav.args[0]).toEqual({ content: '' });
  });

  it('a refused code request starts nothing', async () => {
    await loginSeedMember();
    await env.control('POST', '/__standin/faults', [
      { path: '/api/personal/cancel/getCode', code: 500, msg: '发送太频繁' },
    ]);
    const logic = new PersonCheckingLogic(recordingNav());
    await logic.getSms();
    // The countdown stays at 0 after a refusal, where a sent code starts it at 60, so the member
    // is not made to wait for a code that never went out.
    expect(logic.countdown.state.secondsLeft).toBe(0);
    expect(env.toasts.messages).toEqual(['发送太频繁']);
  });
});
