// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { takeTokenFailLatch, tokenFailNotified } from '@/core/http/token_latch';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { secureStore } from '@/platform/secure_store';
import { ChangePswPageState, resetBlocker } from './change_psw/change_psw_logic';
import { LoginAccountPageState, passwordLoginBlocker } from './login_account_logic';
import { LoginApi, MemberInfoApi } from './login_api';
import { LoginSmsPageState, codeButtonAction, saveLogin, smsLoginBlocker } from './login_sms_logic';
import { md5Hex } from './md5';
import { RegisterNickPageState } from './register_nick_logic';
import { freshEnv, settle, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';

/**
 * Replaced before each test, so its events, toasts and request log hold what the running test
 * caused. Read it inside a test, not while the tables below are being built.
 */
let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(() => {
  env = freshEnv();
});

/**
 * New mocks on each call, so that call counts start at zero for each page state.
 */
const nav = () => ({ close: vi.fn(), openNickPage: vi.fn(), blur: vi.fn() });

describe('LoginApi', () => {
  // The mobile goes out twice, as a path segment and as a query value, and both are checked.
  // toMatchObject leaves room for further query keys.
  it('asks for a login code with the mobile in the path and the query, captcha fields empty', async () => {
    const res = await LoginApi.getSms('13512345678', '1');
    expect(res?.data.code).toBe(200);
    const [req] = await env.log();
    expect(req.path).toBe('/api/personal/ver-code/13512345678/1');
    expect(req.query).toMatchObject({ mobile: '13512345678', token: '', csessionid: '', sig: '', scene: '' });
  });

  // Typed text must not change which endpoint is called: "1/../x" has to arrive as the single
  // segment 1%2F..%2Fx.
  it('keeps a typed "/" inside its path segment', async () => {
    await LoginApi.getSms('1/../x', '1');
    expect((await env.log())[0].url).toContain('/ver-code/1%2F..%2Fx/1');
  });

  // The log is read by position, so the two requests are awaited one after the other to fix their
  // order.
  it('sends a missing push client id as null and the member id as a decimal segment', async () => {
    await LoginApi.loginSms('13512345678', '123456', null);
    await MemberInfoApi.getMemberInfo(57);
    const [login, info] = await env.log();
    // the stand-in's log hides the code itself
    expect(login.body).toEqual({ mobile: '13512345678', code: '***', clientId: null });
    // The number 57 becomes the text "57" in the path.
    expect(info.path).toBe('/api/personal/memberInfo/57');
  });
});

describe('SMS login rules', () => {
  // The phone length is tested first: ten digits are refused whatever the other flags say. After
  // that a hidden slider or a running countdown is enough for showSlider, and slideAgain needs
  // both to be false.
  it.each<[string | null, boolean, boolean, string]>([
    [null, true, false, 'badPhone'],
    ['1351234567', true, false, 'badPhone'],
    ['13512345678', true, false, 'showSlider'],
    ['13512345678', false, true, 'showSlider'],
    ['13512345678', false, false, 'slideAgain'],
  ])('code button with phone %j, slider hidden %s, counting %s: %s', (phone, hidden, counting, action) => {
    expect(codeButtonAction(phone, hidden, counting)).toBe(action);
  });

  // The first row lacks the agreement and the code, and the agreement message wins. The last row
  // shows that a code of two digits passes, since just its presence is checked here.
  it.each<[boolean, string | null, string | null]>([
    [false, '', '请阅读并勾选用户隐私协议条款'],
    [true, null, '请输入验证码'],
    [true, '', '请输入验证码'],
    [true, '12', null],
  ])('login tap agreed %s code %j: %j', (agreed, code, msg) => {
    expect(smsLoginBlocker(agreed, code)).toBe(msg);
  });
});

describe('a login answer whose record does not read', () => {
  // The envelope is a good 200, but accessToken is a number, so the record gives null and
  // saveLogin returns before completeLogin. Session, token and events must all stay untouched, not
  // just the return value.
  it('logs nobody in and announces nothing', async () => {
    expect(
      await saveLogin({ code: 200, msg: '登录成功', data: { accessToken: 7, loginResponse: { mId: 77 } } }),
    ).toBeNull();
    // The checks below are for things that must not happen, so pending work gets its time first.
    await settle();
    expect(await LoginUtils.isLogin()).toBe(false);
    expect(await LoginUtils.getToken()).toBeNull();
    expect(env.events).toEqual([]);
  });
});

describe('SMS login page state', () => {
  // Walks the page to the point where a code has been asked for. The order matters: the phone must
  // be set before the tap, or the slider stays hidden, and the pass is awaited so the answer is in
  // on return. Where the code was sent, the countdown is running, and the caller ends it with
  // close().
  async function codeSent(n = nav(), mobile = '13512345678') {
    const s = new LoginSmsPageState(n);
    s.open();
    s.sliderController = { reload: vi.fn() };
    s.setPhone(mobile);
    s.tapCodeButton();
    expect(s.sliderHidden).toBe(false);
    await s.sliderPassed();
    return s;
  }

  // The second pass returns early because counting is true. The tap on the code button answers
  // showSlider while counting, so it neither reloads the slider nor sends anything.
  it('one slider pass sends one code and starts the countdown; passes while counting send nothing', async () => {
    const s = await codeSent();
    expect(s.counting).toBe(true);
    expect(s.countdown.label.text).toBe('60s');
    await s.sliderPassed();
    s.tapCodeButton();
    expect((await env.log()).filter((r) => r.path.startsWith('/api/personal/ver-code'))).toHaveLength(1);
    s.close();
  });

  // Covers the whole path of a first registration, from the slider pass to the choice of the next
  // page.
  it('logs a new member in: record and token in the secure store, 666, latch re-armed, nickname page next', async () => {
    const n = nav();
    const s = await codeSent(n);
    s.setCode((await env.sms('13512345678'))!);
    s.toggleAgreed();
    // Sets the latch beforehand; otherwise finding it unset after the login would prove nothing.
    takeTokenFailLatch();
    await s.tapLogin();
    await settle();
    expect(tokenFailNotified()).toBe(false);
    expect(await LoginUtils.isLogin()).toBe(true);
    expect(await secureStore().read('token')).toMatch(/.{10,}/);
    expect((await LoginUtils.getMembersInfo())?.mMobile).toBe('13512345678');
    // An exact list: the SMS login announces 666 and does not add 6660, which would tell login
    // pages to close.
    expect(env.events).toEqual([MsgCode.loginStateChanged]);
    expect(env.toasts.messages).toContain('登录成功');
    // The nickname page replaces this one through a single callback, so close must not be called
    // as well.
    expect(n.openNickPage).toHaveBeenCalledOnce();
    expect(n.close).not.toHaveBeenCalled();
    expect(s.busy).toBe(false);
    s.close();
  });

  it('a known member only closes the page', async () => {
    const n = nav();
    const s = await codeSent(n, '13800138000');
    s.setCode((await env.sms('13800138000'))!);
    s.toggleAgreed();
    await s.tapLogin();
    expect(n.close).toHaveBeenCalledOnce();
    expect(n.openNickPage).not.toHaveBeenCalled();
    s.close();
  });

  // Each row gives a name, a step that prepares the failure and the one toast expected. The first
  // needs no preparation, because no code was requested and 000000 is refused as it is.
  it.each([
    ['a refused code', async () => {}, '验证码错误或已失效'],
    [
      'a dropped connection',
      () => env.control('POST', '/__standin/faults', [{ path: '/api/personal/fastLogin', drop: true }]),
      '网络异常',
    ],
    // nobody to log out on this phone: the refusal itself is the message
    [
      'an expired-token answer',
      () => env.control('POST', '/__standin/faults', [{ path: '/api/personal/fastLogin', code: 402 }]),
      '登录已过期，请重新登录',
    ],
  ])('%s clears busy and keeps the input', async (_name, arrange, msg) => {
    // The fault must be in place before the tap sends its request.
    await arrange();
    const n = nav();
    // The state is not opened, so it does not listen for events; typing and tapping work without
    // that.
    const s = new LoginSmsPageState(n);
    s.setPhone('13512345678');
    s.setCode('000000');
    s.toggleAgreed();
    await s.tapLogin();
    expect(s.busy).toBe(false);
    expect(n.blur).toHaveBeenCalled();
    expect(s.phone).toBe('13512345678');
    // The exact list also proves that a failure is reported once, not by two layers.
    expect(env.toasts.messages).toEqual(msg ? [msg] : []);
    expect(await LoginUtils.isLogin()).toBe(false);
  });

  // The login page starts its countdown after a good answer, so a refusal leaves counting false
  // and the next slider pass can ask again at once.
  it('a refused code request starts no countdown and says why', async () => {
    await env.control('POST', '/__standin/faults', [{ path: '/api/personal/ver-code/*', code: 500, msg: '发送失败' }]);
    const s = await codeSent();
    expect(s.counting).toBe(false);
    expect(env.toasts.messages).toEqual(['发送失败']);
  });

  // The second event comes after close() has unsubscribed, so the count of close calls stays at
  // one.
  it('closes on 6660 from another login, and not after it closed', async () => {
    const n = nav();
    const s = new LoginSmsPageState(n);
    s.open();
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginDoneElsewhere));
    await settle();
    expect(n.close).toHaveBeenCalledOnce();
    s.close();
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginDoneElsewhere));
    await settle();
    expect(n.close).toHaveBeenCalledOnce();
  });
});

describe('password login', () => {
  // The agreement is checked before the fields. A missing phone and a missing password share one
  // message, and the phone "1" passes because its length is not tested here.
  it.each<[boolean, string | null, string | null, string | null]>([
    [false, null, null, '请阅读并勾选用户隐私协议条款'],
    [true, null, 'x', '请输入正确的手机号'],
    [true, '1', '', '请输入正确的手机号'],
    [true, '1', 'x', null],
  ])('agreed %s phone %j password %j: %j', (agreed, phone, pwd, msg) => {
    expect(passwordLoginBlocker(agreed, phone, pwd)).toBe(msg);
  });

  // The order of the events matters: 666 reports the changed login, then 6660 makes an SMS login
  // page that is still open close itself.
  it('sends only the digest, fires 666 then 6660 and closes', async () => {
    const n = { close: vi.fn(), blur: vi.fn() };
    const s = new LoginAccountPageState(n);
    s.setPhone('13800138000');
    s.setPassword('abc123');
    s.toggleAgreed();
    // Set first, so that the check further down shows the login cleared it.
    takeTokenFailLatch();
    await s.tapLogin();
    await settle();
    const [req] = await env.log();
    // the stand-in's log hides the digest; the login it accepted above was made with the digest of abc123
    expect(req.body).toMatchObject({ mobile: '13800138000', password: '***' });
    // The quotes make this look for a whole JSON string equal to the password.
    expect(JSON.stringify(req.body)).not.toContain('"abc123"');
    expect(env.events).toEqual([666, 6660]);
    expect(tokenFailNotified()).toBe(false);
    expect(n.close).toHaveBeenCalledOnce();
  });

  // After a refusal the page stays open and is no longer busy, so the member can try again.
  it('a wrong password toasts the server message and stays', async () => {
    const n = { close: vi.fn(), blur: vi.fn() };
    const s = new LoginAccountPageState(n);
    s.setPhone('13800138000');
    s.setPassword('wrong1');
    s.toggleAgreed();
    await s.tapLogin();
    expect(env.toasts.messages).toEqual(['账号或密码错误']);
    expect(s.busy).toBe(false);
    expect(n.close).not.toHaveBeenCalled();
  });

  // loginReady does not block the tap: tapLogin still runs its checks and answers with a message.
  it('after the clear icon the button is not ready and a tap asks for the number', async () => {
    const s = new LoginAccountPageState({ close: vi.fn(), blur: vi.fn() });
    s.setPhone('13800138000');
    s.setPassword('abc123');
    s.toggleAgreed();
    s.clearPhone();
    expect(s.loginReady).toBe(false);
    await s.tapLogin();
    expect(env.toasts.messages).toEqual(['请输入正确的手机号']);
  });
});

describe('nickname registration', () => {
  // Logs in through the requests directly, without a page state. The list of events is emptied
  // last, after settling, so the tests below see just what the nickname page fires.
  async function loggedInNewMember() {
    await LoginApi.getSms('13512345678', '1');
    const res = await LoginApi.loginSms('13512345678', (await env.sms('13512345678'))!, null);
    const { saveLogin } = await import('./login_sms_logic');
    await saveLogin(res!.data);
    await settle();
    env.events.length = 0;
  }

  it('saves the nickname with the current mall, fires 6661 then 6670 and closes', async () => {
    await loggedInNewMember();
    // registerNick reads the mall from the session, and the number 218 goes out as the text "218".
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 218, tInfoId: 5 }));
    const n = { close: vi.fn() };
    const s = new RegisterNickPageState(n);
    // Sixteen characters go in and the last one is cut, leaving fifteen. The spread counts code
    // points, not UTF-16 units.
    s.setNick('一二三四五六七八九十一二三四五六');
    expect([...s.nickName!]).toHaveLength(15);
    await s.tapDone();
    await settle();
    expect(env.events).toEqual([6661, 6670]);
    expect(n.close).toHaveBeenCalledOnce();
    // The log also holds the requests of the login above, so this one is found by its path.
    const saved = (await env.log()).find((r) => r.path === '/api/personal/updateBasicInfo');
    expect(saved?.body).toMatchObject({ marketId: '218', nickName: '一二三四五六七八九十一二三四五' });
  });

  // In the first row the mall is missing too, yet the nickname message appears, so that check
  // comes first. The second row gets past it and stops in registerNick before anything is sent.
  it.each([
    ['an empty nickname', '', '请设置昵称'],
    ['no current mall', '墨', '请先选择商场'],
  ])('%s: a message, no request, not busy', async (_n, nick, msg) => {
    await loggedInNewMember();
    const s = new RegisterNickPageState({ close: vi.fn() });
    s.setNick(nick);
    await s.tapDone();
    expect(env.toasts.messages).toEqual([msg]);
    expect(s.busy).toBe(false);
    expect((await env.log()).some((r) => r.path === '/api/personal/updateBasicInfo')).toBe(false);
  });
});

describe('forgotten password', () => {
  // Phone, code and password are checked in that order. A password needs a digit and a letter and
  // nothing else: six characters (ab12cd) and sixteen pass, five and seventeen fail, and so do an
  // underscore, a space or a Chinese character.
  it.each<[string | null, string | null, string | null, string | null]>([
    [null, '1', 'ab12cd', '请输入手机号'],
    ['1', '', 'ab12cd', '请输入验证码'],
    ['1', '1', null, '请输入新密码'],
    ['1', '1', 'ab12cd', null],
    ['1', '1', '123456', '请输入6-16位数字和字母'],
    ['1', '1', 'abcdef', '请输入6-16位数字和字母'],
    ['1', '1', 'ab12c', '请输入6-16位数字和字母'],
    ['1', '1', 'ab12cd7890123456x', '请输入6-16位数字和字母'],
    ['1', '1', 'ab12cd7890123456', null],
    ['1', '1', 'ab_12cd', '请输入6-16位数字和字母'],
    ['1', '1', 'ab 12cd', '请输入6-16位数字和字母'],
    ['1', '1', 'ab12cd墨', '请输入6-16位数字和字母'],
  ])('phone %j code %j password %j: %j', (phone, code, pwd, msg) => {
    expect(resetBlocker(phone, code, pwd)).toBe(msg);
  });

  // Unlike the login page, this one counts down from the pass itself. The delayed answer leaves
  // time to look before it arrives.
  it('a slider pass starts the countdown before the answer; a refusal leaves it running', async () => {
    await env.control('POST', '/__standin/faults', [
      { path: '/api/personal/ver-code/*', delay: 200, code: 500, msg: '该手机号未注册' },
    ]);
    const s = new ChangePswPageState({ close: vi.fn(), blur: vi.fn() });
    s.set('phone', '13000000000');
    s.tapCodeButton();
    // Not awaited yet, so the next check runs while the request is still open.
    const pending = s.sliderPassed();
    expect(s.counting).toBe(true);
    await pending;
    expect(s.counting).toBe(true);
    expect(env.toasts.messages).toEqual(['该手机号未注册']);
    s.dispose();
  });

  // Codes are kept by type, so the reset code is read with "2".
  it('resets the password with a type-2 code and closes with the server message', async () => {
    const n = { close: vi.fn(), blur: vi.fn() };
    const s = new ChangePswPageState(n);
    s.set('phone', '13800138000');
    s.tapCodeButton();
    await s.sliderPassed();
    s.set('code', (await env.sms('13800138000', '2'))!);
    s.set('password', 'new456');
    const first = s.tapConfirm();
    // A second tap while the first is still running must be ignored; the request count below
    // proves it.
    void s.tapConfirm();
    await first;
    expect(n.close).toHaveBeenCalledOnce();
    expect(env.toasts.messages).toEqual(['密码修改成功']);
    expect((await env.log()).filter((r) => r.path === '/api/personal/forgetPassword')).toHaveLength(1);
    // Logging in with the digest of the new password shows that the reset took effect on the
    // server.
    const login = await LoginApi.loginNormal('13800138000', md5Hex('new456'), null);
    expect(login?.data.code).toBe(200);
    s.dispose();
  });

  // An empty phone is caught before the countdown starts, so the member is not made to wait for a
  // code that was never requested.
  it('the slider pass with an empty phone field asks for it and sends nothing', async () => {
    const s = new ChangePswPageState({ close: vi.fn(), blur: vi.fn() });
    await s.sliderPassed();
    expect(env.toasts.messages).toEqual(['手机号码不能为空']);
    expect(s.counting).toBe(false);
  });
});
