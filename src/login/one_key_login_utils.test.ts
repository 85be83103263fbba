import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { takeTokenFailLatch, tokenFailNotified } from '@/core/http/token_latch';
import { MemoryOneKeyLogin } from '@/platform/one_key_login';
import { MemoryStorage, setPreferences, StoragePreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { OneKeyLoginUtils, setOneKeyLoginDeps, SharedOneKeyLoginUtils } from './one_key_login_utils';

/**
 * loginAuth returns before its work is done and gives no promise to await. Ten zero-delay timers
 * in a row let its chain of awaits run out.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

let component: MemoryOneKeyLogin;
let routes: string[];
let exchanges: unknown[][];
/**
 * Read when the exchange happens, so a test may replace it any time before it confirms; null
 * stands for no answer.
 */
let answer: { data: Record<string, unknown> } | null;
let logins: LoginBean[];
let fired: number[];
let toasts: (string | null)[];

/**
 * Any code but 200 carries the refusal text; the access token is there either way, so the refusal
 * tests show that the code decides.
 */
const loginAnswer = (code: number, firstRegistration = false) => ({
  data: {
    code,
    msg: code === 200 ? 'ok' : '登录令牌无效',
    success: code === 200,
    data: { accessToken: 'acc-1', firstRegistration },
  },
});

beforeEach(() => {
  component = new MemoryOneKeyLogin(true);
  routes = [];
  exchanges = [];
  answer = loginAnswer(200);
  logins = [];
  fired = [];
  toasts = [];
  setOneKeyLoginDeps({
    component: () => component,
    openRoute: (_c, name) => routes.push(name),
    exchange: async (...args) => {
      exchanges.push(args);
      return answer;
    },
    // Only records the record, leaving the stored session untouched.
    completeLogin: async (bean) => {
      logins.push(bean);
    },
    marketId: async () => null,
    clientId: async () => 'cid-9',
    fire: (code) => fired.push(code),
    toast: (m) => toasts.push(m),
  });
});
// Null puts the default dependencies back, so the fakes do not reach other tests.
afterEach(() => setOneKeyLoginDeps(null));

describe('one-tap login', () => {
  it.each([
    ['main', OneKeyLoginUtils, true],
    ['shared', SharedOneKeyLoginUtils, false],
  ] as const)(
    '%s copy: without one-tap it opens the SMS login (dismissing the page: %s)',
    async (_n, utils, dismisses) => {
      component.enabled = false;
      utils.loginAuth();
      await flush();
      expect(routes).toEqual(['SMSLOGIN']);
      // Both copies open the SMS route, but only the main one also closes the authorisation page.
      expect(component.calls.includes('dismissLoginAuthView')).toBe(dismisses);
      expect(component.calls).not.toContain('loginAuth');
      // Setup happens before the availability check, so it is recorded even though the
      // authorisation page never opens.
      expect(component.lastSetup).toMatchObject({
        appKey: 'e93b7f05c2d84a16b0f7e258',
        channel: 'testChannel',
        timeout: 10000,
      });
    },
  );

  it('exchanges the confirmed token, with a null mall when none is stored, then announces 6660', async () => {
    OneKeyLoginUtils.loginAuth();
    await flush();
    expect(component.lastUi?.widgets.map((w) => w.text)).toEqual(['使用其他手机号']);
    expect(component.lastUi?.privacyCheckboxHidden).toBe(false);
    component.confirm('one-time-token');
    await flush();
    // The order is mall, client, token; the first is null because the stubbed marketId finds none.
    expect(exchanges).toEqual([[null, 'cid-9', 'one-time-token']]);
    expect(logins.map((b) => b.data?.accessToken)).toEqual(['acc-1']);
    expect(fired).toEqual([6660]);
    expect(routes).toEqual([]);
  });

  it('opens the nickname registration after a first registration and still announces', async () => {
    answer = loginAnswer(200, true);
    OneKeyLoginUtils.loginAuth();
    await flush();
    component.confirm('t');
    await flush();
    expect(routes).toEqual(['ZCNC']);
    expect(fired).toEqual([6660]);
    expect(logins).toHaveLength(1);
  });

  it('a cancel, then a second open and a confirm, makes one exchange and one announcement', async () => {
    OneKeyLoginUtils.loginAuth();
    await flush();
    // A cancel ends the run without a route or an exchange. The second open registers its
    // listeners again, and the single exchange below shows that the result is not handled twice.
    component.cancel();
    await flush();
    OneKeyLoginUtils.loginAuth();
    await flush();
    component.confirm('t2');
    await flush();
    expect(exchanges).toHaveLength(1);
    expect(fired).toEqual([6660]);
    expect(routes).toEqual([]);
  });

  // Both cases stop before the login is completed: the refusal with a toast, the null answer
  // silently.
  it.each([
    ['a refused token toasts the server text', () => (answer = loginAnswer(401)), ['登录令牌无效'], []],
    ['no answer does nothing more', () => (answer = null), [], []],
  ])('%s', async (_name, arrange, toastTexts, routeNames) => {
    arrange();
    OneKeyLoginUtils.loginAuth();
    await flush();
    component.confirm('t');
    await flush();
    expect(toasts).toEqual(toastTexts);
    expect(routes).toEqual(routeNames);
    expect(logins).toEqual([]);
    expect(fired).toEqual([]);
  });

  it('a carrier failure or "使用其他手机号" leads to the SMS login and closes the page', async () => {
    OneKeyLoginUtils.loginAuth();
    await flush();
    component.tapWidget('jv_add_other_text');
    // No flush is needed here, as the widget listener opens the route and closes the page
    // synchronously.
    expect(routes).toEqual(['SMSLOGIN']);
    expect(component.pageShown).toBe(false);
    OneKeyLoginUtils.loginAuth();
    await flush();
    component.fail(6001);
    await flush();
    expect(routes).toEqual(['SMSLOGIN', 'SMSLOGIN']);
    expect(exchanges).toEqual([]);
  });

  it('re-arms the token-expiry latch through the real session store', async () => {
    setPreferences(new StoragePreferences(new MemoryStorage()));
    setSecureStore(new MemorySecureStore());
    // The overrides are merged over the defaults, not over those from beforeEach, so leaving out
    // completeLogin brings in the real LoginUtils.
    setOneKeyLoginDeps({
      component: () => component,
      exchange: async () => answer,
      openRoute: () => {},
      fire: () => {},
      clientId: async () => null,
    });
    // Sets the latch first; otherwise the false expected after the login would prove nothing.
    takeTokenFailLatch();
    expect(tokenFailNotified()).toBe(true);
    OneKeyLoginUtils.loginAuth();
    await flush();
    component.confirm('t');
    await flush();
    expect(tokenFailNotified()).toBe(false);
    expect(await LoginUtils.getToken()).toBe('acc-1');
    expect(await LoginUtils.isLogin()).toBe(true);
  });
});
