import { log } from '@/platform/log';
import type { WeChat } from '@/platform/wechat';

/**
 * What a hosted page may ask of the app, and how the app answers. Answers are
 * script calls `{fn, args}` handed to the bridge; no script text is ever
 * built, so member data in an argument cannot change what a call does.
 */
export const JS_CHANNELS = [
  'getCommonInfo',
  'getMemberInfo',
  'islogin',
  'login',
  'getLocation',
  'navigatorAddressManager',
  'goIntegralDetails',
  'navigatorMineOrder',
  'shareTreasure',
  'shareTreasureDetail',
  'wxMiniProgram',
  'callPhone',
  'showToast',
  'changeTitle',
  'goBack',
  'goBackPage',
  'alreadyRead',
] as const;

export type JsChannelName = (typeof JS_CHANNELS)[number];

export function isJsChannel(name: unknown): name is JsChannelName {
  return typeof name === 'string' && (JS_CHANNELS as readonly string[]).includes(name);
}

/** A call of a script function of the page, by (possibly dotted) name. */
export interface ScriptCall {
  fn: string;
  /** Plain values only; an object argument is a map of texts (member data). */
  args: (string | number | Readonly<Record<string, string>>)[];
}

const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
const FORBIDDEN_PARTS = new Set(['__proto__', 'prototype', 'constructor']);

/** A function name the page may be called by: identifiers joined by dots, nothing else. */
export function isScriptFunctionName(fn: unknown): fn is string {
  return (
    typeof fn === 'string' &&
    fn.length <= 200 &&
    IDENTIFIER_PATH.test(fn) &&
    !fn.split('.').some((p) => FORBIDDEN_PARTS.has(p))
  );
}

/** The session readers the channel needs. */
export interface JsChannelSession {
  isLogin(): Promise<boolean>;
  getMid(): Promise<string | null | undefined>;
  getMarketId(): Promise<string | null | undefined>;
  getToken(): Promise<string | null | undefined>;
  getMembersInfoStr(): Promise<string | null | undefined>;
  getLongitude(): Promise<string | null | undefined>;
  getLatitude(): Promise<string | null | undefined>;
}

/** The fields of a delivery address the channel hands on. */
export interface AddressChoice {
  id?: number | null;
  maName?: string | null;
  maMobile?: string | null;
  provincesName?: string | null;
  cityName?: string | null;
  areaName?: string | null;
  maAddress?: string | null;
}

/** What the channel needs of the page that hosts it and of the app. */
export interface JsChannelHost {
  session: JsChannelSession;
  wechat(): WeChat;
  /** Status-bar height in layout units. */
  statusBarHeight(): number;
  openLogin(): void;
  /** Opens the address list in selection mode; the chosen address, or nothing. */
  chooseAddress(): Promise<AddressChoice | null | undefined>;
  pushNamed(route: string, args?: Record<string, unknown>): void;
  /** Opens a `tel:` address when the platform can; false when it cannot. */
  dial(uri: string): boolean;
  toast(message: string): void;
  changeTitle(title: string): void;
  close(): void;
  miniProgramId: string;
  shareThumbnail: string;
}

export const TREASURE_SHARE_TITLE = '我在参加积分夺宝游戏，好运连连，邀你一起拿热门奖品';
export const TREASURE_PATH = 'mallSubpackage/pages/point-treasure/point-treasure?marketId=';
export const TREASURE_DETAIL_PATH = 'mallSubpackage/pages/point-treasure-detail/point-treasure-detail?marketId=';
export const INSTALL_WECHAT = '请先安装微信app！';
export const LOGIN_SUCCESS = '登录成功';

/** A layout height as decimal text: 24 → "24.0", 24.5 → "24.5". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A stored coordinate as the number it spells, or nothing when it is not one. */
function coordinate(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function orNull(v: string | null | undefined): string | null {
  return v === undefined ? null : v;
}

/**
 * The app's side of the bridge. `call` delivers a script call to the page;
 * it is given only for pages the app trusts.
 */
export class JsChannel {
  private _disposed = false;

  constructor(
    private readonly host: JsChannelHost,
    private readonly call: (c: ScriptCall) => void,
  ) {}

  dispose(): void {
    this._disposed = true;
  }

  private answer(fn: string, ...args: (string | number)[]): void {
    if (!this._disposed) this.call({ fn, args });
  }

  /** Handles one message; unknown channels are ignored. */
  async handle(channel: string, message: string): Promise<void> {
    if (this._disposed || !isJsChannel(channel)) return;
    const h = this.host;
    switch (channel) {
      case 'getCommonInfo': {
        const [mid, marketId, token] = await Promise.all([
          h.session.getMid(),
          h.session.getMarketId(),
          h.session.getToken(),
        ]);
        const info = {
          mid: orNull(mid),
          marketId: orNull(marketId),
          token: orNull(token),
          stateBarHeight: decimalText(h.statusBarHeight()),
        };
        this.answer('saveCommonInfo', JSON.stringify(info));
        return;
      }
      case 'getMemberInfo': {
        log.debug('webview', 'getMemberInfo', message);
        // A logged-out member's profile stays on the phone; the page must not get it.
        const profile = (await h.session.isLogin()) ? ((await h.session.getMembersInfoStr()) ?? '') : '';
        this.answer('v.saveMemberInfo', profile);
        return;
      }
      case 'islogin':
        this.answer('getLoginState', (await h.session.isLogin()) ? 'true' : 'false');
        return;
      case 'login':
        h.openLogin();
        return;
      case 'getLocation': {
        const fn = message.trim();
        if (!isScriptFunctionName(fn)) return;
        const [lng, lat] = await Promise.all([h.session.getLongitude(), h.session.getLatitude()]);
        const x = coordinate(lng);
        const y = coordinate(lat);
        if (x === null || y === null) this.answer(fn);
        else this.answer(fn, x, y);
        return;
      }
      case 'navigatorAddressManager': {
        const a = await h.chooseAddress();
        if (!a) return;
        const info = {
          addressId: a.id ?? null,
          maName: a.maName ?? null,
          maMobile: a.maMobile ?? null,
          addressInfo: [a.provincesName, a.cityName, a.areaName, a.maAddress].map((s) => s ?? '').join(''),
        };
        this.answer('saveAddressInfo', JSON.stringify(info));
        return;
      }
      case 'goIntegralDetails': {
        const o = parseObject(message);
        const id = o?.id;
        const idText = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
        if (!/^\d+$/.test(idText) || !Number.isSafeInteger(Number(idText))) return;
        h.pushNamed('/JFXQY', { id: Number(idText), tinfoId: o?.tinfoId });
        return;
      }
      case 'navigatorMineOrder':
        h.pushNamed('/mineOder');
        return;
      case 'shareTreasure':
        await this.shareTreasure(TREASURE_PATH + encodeURIComponent(message));
        return;
      case 'shareTreasureDetail':
        await this.shareTreasure(TREASURE_DETAIL_PATH + encodeURIComponent(message));
        return;
      case 'wxMiniProgram': {
        const o = parseObject(message);
        if (!o || typeof o.gid !== 'string' || typeof o.path !== 'string') return;
        await h.wechat().launchMiniProgram({ userName: o.gid, path: o.path, miniProgramType: 'release' });
        return;
      }
      case 'callPhone':
        h.dial('tel:' + message);
        return;
      case 'showToast':
        h.toast(message);
        return;
      case 'changeTitle':
        h.changeTitle(message);
        return;
      case 'goBack':
      case 'goBackPage':
      case 'alreadyRead':
        h.close();
        return;
    }
  }

  private async shareTreasure(path: string): Promise<void> {
    const wx = this.host.wechat();
    if (!(await wx.isInstalled())) {
      if (!this._disposed) this.host.toast(INSTALL_WECHAT);
      return;
    }
    await wx.shareMiniProgram({
      webpageUrl: path,
      path,
      miniProgramType: 'release',
      userName: this.host.miniProgramId,
      title: TREASURE_SHARE_TITLE,
      description: '',
      thumbnail: this.host.shareThumbnail,
      withShareTicket: false,
    });
  }

  /** The login state changed (event 666): only a login is announced to the page. */
  async onLoginStateChanged(): Promise<void> {
    if (this._disposed || !(await this.host.session.isLogin()) || this._disposed) return;
    this.host.toast(LOGIN_SUCCESS);
    this.answer('loginSuc');
  }
}
