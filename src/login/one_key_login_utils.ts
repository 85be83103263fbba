/*
 * Logs the member in through the carrier's one-tap page and opens the SMS login when that cannot
 * be done. A run sets the component up, asks whether one-tap is possible, registers the listeners
 * and then opens the page; the result listener trades the token for a login record, saves it, and
 * only then opens pages and fires the event. Everything around the component is reached through
 * one replaceable set of dependencies. The two exported objects run the same flow and differ only
 * in the variant they pass.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { log } from '@/platform/log';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { SpKeys } from '@/core/storage/sp_keys';
import { velaToast } from '@/platform/toast';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import {
  ONE_KEY_LOGIN_CANCELLED,
  ONE_KEY_LOGIN_SUCCESS,
  oneKeyLogin,
  type OneKeyLogin,
  type OneKeyLoginResult,
  type OneKeyLoginUiConfig,
} from '@/platform/one_key_login';
import { preferences } from '@/platform/preferences';
import { AGREEMENT_PRIVACY_URL, AGREEMENT_USER_URL } from '@/core/paths/agreement_urls';
import { WevoIndexApi } from '@/core/api/wevo_index_api';

const TAG = 'OneKeyLogin';

/** The component's application key (a build setting). */
export const ONE_KEY_LOGIN_APP_KEY: string =
  (import.meta.env.VITE_ONE_KEY_LOGIN_APP_KEY as string | undefined) ?? 'e93b7f05c2d84a16b0f7e258';

/**
 * Links the widget drawn by authorizationPage to the click listener in loginAuth, which ignores
 * other ids.
 */
export const OTHER_PHONE_WIDGET_ID = 'jv_add_other_text';

/**
 * Selects the page's icon, agreement names and check box, and decides whether the flow itself
 * closes the page when it falls back to SMS.
 */
export type OneKeyLoginVariant = 'main' | 'shared';

/** What the flow needs around the component; tests swap parts of it. */
export interface OneKeyLoginDeps {
  component(): OneKeyLogin;
  openRoute(context: NavRef, name: string): void;
  /**
   * Null means there was no usable answer, and the flow then ends without a toast. A refusal
   * instead comes back as data whose code is not 200.
   */
  exchange(
    marketId: string | null,
    clientId: string | null,
    loginToken: string,
  ): Promise<{ data: Record<string, unknown> } | null>;
  /**
   * Awaited before any page opens or the last event fires, so whoever reacts to them finds the
   * session already saved.
   */
  completeLogin(bean: LoginBean): Promise<void>;
  marketId(): Promise<string | null>;
  clientId(): Promise<string | null>;
  fire(code: number): void;
  toast(msg: string | null): void;
}

const defaultDeps: OneKeyLoginDeps = {
  component: oneKeyLogin,
  openRoute: (context, name) => void VQNavigator.pushName(context, name),
  exchange: (marketId, clientId, token) => WevoIndexApi.oneKeyLogin(marketId, clientId, token),
  completeLogin: (bean) => LoginUtils.completeLogin(bean),
  marketId: () => LoginUtils.getMarketId(),
  // The preferences are looked up on every call, so a store installed later is still picked up.
  clientId: () => preferences().getString(SpKeys.clientId),
  fire: (code) => EventBusUtils.getInstance().fire(new MsgEventBusUtils(code)),
  toast: (msg) => velaToast(msg),
};

/**
 * Read once at the start of loginAuth and once at the start of onResult, so a swap takes effect at
 * the next of these.
 */
let _deps: OneKeyLoginDeps = defaultDeps;

export function setOneKeyLoginDeps(d: Partial<OneKeyLoginDeps> | null): void {
  // Merges over the defaults and not over the previous set: a second call drops the overrides of
  // the first, and null drops them all.
  _deps = d ? { ...defaultDeps, ...d } : defaultDeps;
}

/** The authorisation page as the app asks for it (Android layout values). */
export function authorizationPage(variant: OneKeyLoginVariant): OneKeyLoginUiConfig {
  const main = variant === 'main';
  return {
    navColor: 0xffffffff,
    navReturnImgPath: main ? 'login_back_icon' : 'login_close',
    logoImgPath: 'login_logo',
    logoWidth: 81,
    logoHeight: 41,
    logoOffsetY: 40,
    numberColor: 0xff2a2a2a,
    numberSize: 26,
    numberFieldWidth: 156,
    numberFieldHeight: 30,
    numFieldOffsetY: 141,
    sloganTextColor: 0xff999999,
    sloganTextSize: 12,
    sloganOffsetY: 190,
    logBtnText: '本机号码一键登录',
    logBtnTextColor: 0xffffffff,
    logBtnTextSize: 16,
    logBtnWidth: 325,
    logBtnHeight: 44,
    logBtnOffsetY: 250,
    logBtnBackgroundPath: 'login_bt_selector',
    privacyText: ['登录即表示同意', ''],
    clauseBaseColor: 0xff999999,
    clauseColor: 0xff323232,
    privacyTextSize: 12,
    privacyWithBookTitleMark: true,
    privacyOffsetY: 15,
    // The main app asks the member to tick the agreement; the shared copy counts it as ticked.
    privacyCheckboxHidden: !main,
    privacyState: !main,
    privacyCheckboxSize: 15,
    privacyItems: main
      ? [
          { name: '泰利墨用户协议', url: AGREEMENT_USER_URL, separator: '和' },
          { name: '泰利墨隐私协议', url: AGREEMENT_PRIVACY_URL, separator: '及' },
        ]
      : [
          { name: '用户协议', url: AGREEMENT_USER_URL, separator: '' },
          { name: '隐私协议', url: AGREEMENT_PRIVACY_URL, separator: '和' },
        ],
    privacyNavTitleTitle: 'ios lai le',
    privacyNavTitleTextSize: main ? 14 : 16,
    privacyNavTitleTextColor: 0xff323232,
    statusBarDarkMode: true,
    widgets: [
      {
        widgetId: OTHER_PHONE_WIDGET_ID,
        text: '使用其他手机号',
        color: 0xffa98455,
        fontSize: 14,
        width: 325,
        height: 20,
        top: 325,
        left: 20,
        isClickEnable: true,
      },
    ],
  };
}

/**
 * Sorts the component's result: a cancel ends quietly, any other failure leads to the SMS login,
 * and a success carries the token in its message.
 */
async function onResult(context: NavRef, variant: OneKeyLoginVariant, r: OneKeyLoginResult): Promise<void> {
  const d = _deps;
  // Never the message: on success it is the login token.
  log.info(TAG, 'result', r.code, r.operator);
  if (r.code === ONE_KEY_LOGIN_CANCELLED) return;
  if (r.code !== ONE_KEY_LOGIN_SUCCESS) {
    d.openRoute(context, 'SMSLOGIN');
    // The shared variant leaves closing the page to the component.
    if (variant === 'main') d.component().dismissLoginAuthView();
    return;
  }
  // The two lookups do not depend on each other and run together; either may be null and is passed
  // on as such.
  const [marketId, clientId] = await Promise.all([d.marketId(), d.clientId()]);
  const res = await d.exchange(marketId, clientId, r.message);
  if (!res) return;
  const bean = readRecord(res.data, LoginBean.fromMap);
  // An unreadable record and a refusal both stop here, before anything is saved. The toast
  // receives the server's text, or null when there is none.
  if (!bean || bean.code !== 200) {
    d.toast(bean?.msg ?? null);
    return;
  }
  // Saves the record and its token, re-arms the token-expiry latch and announces 666.
  await d.completeLogin(bean);
  // The strict comparison treats a missing flag as not a first registration.
  if (bean.data?.firstRegistration === true) d.openRoute(context, 'ZCNC');
  // Fires after a first registration too, without waiting for the nickname page to be finished.
  d.fire(MsgCode.loginDoneElsewhere);
}

async function loginAuth(context: NavRef, variant: OneKeyLoginVariant): Promise<void> {
  const d = _deps;
  const c = d.component();
  c.addSDKSetupCallBackListener((e) => log.debug(TAG, 'setup', e.code));
  c.addAuthPageEventListener((e) => log.debug(TAG, 'page event', e.code));
  c.setDebugMode(true);
  c.setup({
    appKey: ONE_KEY_LOGIN_APP_KEY,
    channel: 'testChannel',
    advertisingId: null,
    timeout: 10000,
    setControlWifiSwitch: true,
  });
  // Stays false when the check throws, so an error takes the same way to the SMS login as a plain
  // no.
  let possible = false;
  try {
    possible = (await c.checkVerifyEnable()).result === true;
  } catch (e) {
    log.warn(TAG, 'check failed', String(e));
  }
  // Returns before the page is configured or any result listener is added, so onResult cannot run
  // for this attempt.
  if (!possible) {
    d.openRoute(context, 'SMSLOGIN');
    if (variant === 'main') c.dismissLoginAuthView();
    return;
  }
  c.setCustomAuthorizationView(authorizationPage(variant));
  // This listener and the result listener are added before the page opens, so that no tap or
  // result comes too early to be heard.
  c.addClickWidgetEventListener((id) => {
    if (id !== OTHER_PHONE_WIDGET_ID) return;
    d.openRoute(context, 'SMSLOGIN');
    // Closes the page in both variants, unlike the fallbacks after a failure.
    c.dismissLoginAuthView();
  });
  // The promise is not awaited; onResult runs on by itself after the callback returns.
  c.addLoginAuthCallBackListener((r) => void onResult(context, variant, r));
  c.loginAuth({ autoDismiss: true, timeout: 10000 });
}

/**
 * The carrier's one-tap login, falling back to the SMS login where it is not
 * possible (always in a browser). Returns at once; the outcome shows in the
 * session, the events 666 and 6660 and the pages opened.
 */
export const OneKeyLoginUtils = {
  loginAuth(context?: NavRef): void {
    void loginAuth(context, 'main');
  },
};

/** The shared package's copy: no agreement box to tick, and it leaves the page to the component. */
export const SharedOneKeyLoginUtils = {
  loginAuth(context?: NavRef): void {
    void loginAuth(context, 'shared');
  },
};
