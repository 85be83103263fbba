/**
 * The carrier's one-tap login component. It lives only in a native host: a
 * browser cannot read the phone's own number, so the browser layer always
 * answers that one-tap login is not possible and the app falls back to the
 * SMS login. The memory layer plays the component for tests.
 */

/** Result codes the app relies on. */
export const ONE_KEY_LOGIN_SUCCESS = 6000;
export const ONE_KEY_LOGIN_CANCELLED = 6002;

export interface OneKeyLoginResult {
  code: number;
  /** The one-time login token when the code is 6000; otherwise the component's text. */
  message: string;
  /** The carrier's name. */
  operator: string;
}

export interface OneKeyLoginEvent {
  code: number;
  message: string;
}

export interface OneKeyLoginSetup {
  appKey: string;
  channel: string;
  advertisingId: string | null;
  timeout: number;
  setControlWifiSwitch: boolean;
}

/** A tappable text placed on the authorisation page. */
export interface OneKeyLoginWidget {
  widgetId: string;
  text: string;
  color: number;
  fontSize: number;
  width: number;
  height: number;
  top: number;
  left: number;
  isClickEnable: boolean;
}

export interface OneKeyLoginAgreementItem {
  name: string;
  url: string;
  separator: string;
}

/** What the app asks the authorisation page to look like. */
export interface OneKeyLoginUiConfig {
  navColor: number;
  navReturnImgPath: string;
  logoImgPath: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberColor: number;
  numberSize: number;
  numberFieldWidth: number;
  numberFieldHeight: number;
  numFieldOffsetY: number;
  sloganTextColor: number;
  sloganTextSize: number;
  sloganOffsetY: number;
  logBtnText: string;
  logBtnTextColor: number;
  logBtnTextSize: number;
  logBtnWidth: number;
  logBtnHeight: number;
  logBtnOffsetY: number;
  logBtnBackgroundPath: string;
  privacyText: [string, string];
  clauseBaseColor: number;
  clauseColor: number;
  privacyTextSize: number;
  privacyWithBookTitleMark: boolean;
  privacyOffsetY: number;
  privacyCheckboxHidden: boolean;
  privacyState: boolean;
  privacyCheckboxSize: number;
  privacyItems: OneKeyLoginAgreementItem[];
  privacyNavTitleTitle: string;
  privacyNavTitleTextSize: number;
  privacyNavTitleTextColor: number;
  statusBarDarkMode: boolean;
  widgets: OneKeyLoginWidget[];
}

export interface OneKeyLogin {
  addSDKSetupCallBackListener(listener: (e: OneKeyLoginEvent) => void): void;
  addAuthPageEventListener(listener: (e: OneKeyLoginEvent) => void): void;
  setDebugMode(on: boolean): void;
  setup(config: OneKeyLoginSetup): void;
  checkVerifyEnable(): Promise<{ result: boolean }>;
  setCustomAuthorizationView(config: OneKeyLoginUiConfig): void;
  /** Replaces the listener for taps on the page's own widgets. */
  addClickWidgetEventListener(listener: (widgetId: string) => void): void;
  /** Replaces the listener for the login result. */
  addLoginAuthCallBackListener(listener: (r: OneKeyLoginResult) => void): void;
  loginAuth(opts: { autoDismiss: boolean; timeout: number }): void;
  dismissLoginAuthView(): void;
}

/** A scriptable component: tests say whether one-tap is possible and what the member does. */
export class MemoryOneKeyLogin implements OneKeyLogin {
  readonly calls: string[] = [];
  lastSetup: OneKeyLoginSetup | null = null;
  lastUi: OneKeyLoginUiConfig | null = null;
  /** Whether the authorisation page is on show. */
  pageShown = false;
  private _onResult: ((r: OneKeyLoginResult) => void) | null = null;
  private _onWidget: ((id: string) => void) | null = null;

  constructor(public enabled = true) {}

  addSDKSetupCallBackListener(): void {
    this.calls.push('addSDKSetupCallBackListener');
  }
  addAuthPageEventListener(): void {
    this.calls.push('addAuthPageEventListener');
  }
  setDebugMode(): void {
    this.calls.push('setDebugMode');
  }
  setup(config: OneKeyLoginSetup): void {
    this.calls.push('setup');
    this.lastSetup = config;
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    this.calls.push('checkVerifyEnable');
    return { result: this.enabled };
  }
  setCustomAuthorizationView(config: OneKeyLoginUiConfig): void {
    this.calls.push('setCustomAuthorizationView');
    this.lastUi = config;
  }
  addClickWidgetEventListener(listener: (widgetId: string) => void): void {
    this._onWidget = listener;
  }
  addLoginAuthCallBackListener(listener: (r: OneKeyLoginResult) => void): void {
    this._onResult = listener;
  }
  loginAuth(): void {
    this.calls.push('loginAuth');
    this.pageShown = true;
  }
  dismissLoginAuthView(): void {
    this.calls.push('dismissLoginAuthView');
    this.pageShown = false;
  }

  /** The member confirms; the page closes itself (automatic dismissal). */
  confirm(token: string, operator = 'CM'): void {
    this.pageShown = false;
    this._onResult?.({ code: ONE_KEY_LOGIN_SUCCESS, message: token, operator });
  }
  cancel(): void {
    this.pageShown = false;
    this._onResult?.({ code: ONE_KEY_LOGIN_CANCELLED, message: 'cancelled', operator: 'CM' });
  }
  fail(code: number, message = 'failed'): void {
    this._onResult?.({ code, message, operator: 'CM' });
  }
  tapWidget(id: string): void {
    this._onWidget?.(id);
  }
}

/** No carrier component in a browser: set-up works, one-tap is never possible. */
class BrowserOneKeyLogin extends MemoryOneKeyLogin {
  constructor() {
    super(false);
  }
}

let _oneKeyLogin: OneKeyLogin | null = null;

/** The process-wide component, created on first use. */
export function oneKeyLogin(): OneKeyLogin {
  if (!_oneKeyLogin) _oneKeyLogin = new BrowserOneKeyLogin();
  return _oneKeyLogin;
}
