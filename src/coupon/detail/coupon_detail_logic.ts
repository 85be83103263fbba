import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { CouponApi } from '../coupon_api';
import { readEnvelope } from '@/core/http/request_data_model';
import { isJsonMap, readRecord, type JsonMap } from '@/core/format/json_read';
import { WebBridge } from '@/core/web_bridge/web_bridge';
import { Logic } from '@/platform/logic';
import { log, redactUrl } from '@/platform/log';
import type { WeChat } from '@/platform/wechat';
import { CouponGetJs, CouponShareBean } from '../coupon_bean';

const TAG = 'CouponDetailPage';

export const DETAIL_TITLE = '卡券详情';
export const INSTALL_WECHAT = '请先安装微信app！';
export const VIP_ONLY = { title: '此卡券为LUMO·Plus会员专享', text: '开通会员即可享受此优惠' } as const;
export const VIP_EXPIRED = { title: '会员已过期', text: '立即开通LUMO·Plus会员享受此优惠' } as const;

/** The channels the coupon page may post on, in the order they are registered. */
export const COUPON_CHANNELS = [
  'push_userinfo_to_js',
  'check_super_member_status',
  'show_toast',
  'show_success_alert',
  'show_already_success_alert',
  'coupons_pay',
  'apply_store_list',
  'to_go_parking',
  'open_vip',
  'update_coupon',
  'token_fail_login',
] as const;

type CouponChannel = (typeof COUPON_CHANNELS)[number];

function isCouponChannel(c: string): c is CouponChannel {
  return (COUPON_CHANNELS as readonly string[]).includes(c);
}

/**
 * The page address with the origin mark: `from` is set as a query value, so
 * an address without a query keeps its path. A fragment stays last.
 */
export function addressWithFrom(url: string, from: string): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const q = beforeHash.indexOf('?');
  const base = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const params = new URLSearchParams(q < 0 ? '' : beforeHash.slice(q + 1));
  params.set('from', from);
  return `${base}?${params.toString()}${hash}`;
}

/** A query value of an address (absolute or not); nothing when absent. */
export function queryValue(url: string, key: string): string | null {
  const beforeHash = url.split('#')[0];
  const q = beforeHash.indexOf('?');
  return q < 0 ? null : new URLSearchParams(beforeHash.slice(q + 1)).get(key);
}

/** One thing the claim check does, in order. */
export type ClaimStep = 'login' | 'setClickAble' | 'receive' | 'vipOnly' | 'vipExpired';

/** What the claim check does for a message and the login state. */
export function claimSteps(js: CouponGetJs, loggedIn: boolean): ClaimStep[] {
  if (js.couponType === '1') {
    switch (js.status) {
      case '-1':
        return ['login', 'setClickAble'];
      case '0':
        return ['setClickAble', 'vipOnly'];
      case '1':
        return ['receive'];
      case '2':
        return ['setClickAble', 'vipExpired'];
      default:
        return [];
    }
  }
  return !loggedIn || js.status === '-1' ? ['login', 'setClickAble'] : ['receive', 'setClickAble'];
}

/** The receive call's arguments: a scene of decimal digits as a number, anything else none. */
export function receiveArgs(scene: string): number[] {
  const t = scene.trim();
  if (!/^-?\d+$/.test(t)) return [];
  const n = Number(t);
  return Number.isSafeInteger(n) ? [n] : [];
}

function parseObject(text: string): JsonMap | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** A value of a channel message as text: a text as it is, a number in decimal; anything else "". */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** What the coupon page needs of the app; tests give their own. */
export interface CouponDetailDeps {
  session: {
    isLogin(): Promise<boolean>;
    getToken(): Promise<string | null>;
    getLoginBeanInfo(): Promise<{ loginResponse: { mId: number | null } | null } | null>;
    getMarketId(): Promise<string | null>;
  };
  appVersion(): Promise<string>;
  bus: EventBus;
  wechat(): WeChat;
  toast(message: string | null): void;
  openLogin(): void;
  openVipDialog(title: string, text: string, js: CouponGetJs): void;
  /** The claim success alert; `onUse` runs after "立即使用" closed it. */
  showSuccessAlert(title: string, onUse: () => void): void;
  showAlreadyUsed(): void;
  openDetail(url: string, scene: string): void;
  openPurchase(detailJson: string, scene: string): void;
  openShopList(marketId: string, couponsId: string): void;
  openParking(): void;
  openVipPurchase(): void;
  miniThumbnail?: string;
  trustedOrigins?: string[];
}

/**
 * One coupon's hosted page and its channels. Messages are answered only from
 * the operator's web origins and this frame, and every call back goes only
 * there: a page of any other address opens without the channel.
 */
export class CouponDetailLogic extends Logic {
  readonly address: string;
  readonly id: string | null;
  readonly taskId: string | null;
  /** Grows on each reload; the page remounts its frame on a change. */
  reloads = 0;
  private _frame: Window | null = null;
  private readonly _bridge: WebBridge;
  private _detach: (() => void) | null = null;
  private _cancelBus: (() => void) | null = null;
  private _firing = false;
  private _purchaseOpened = false;
  private _stale = false;

  constructor(
    path: string,
    readonly scene: string,
    from: string,
    readonly showShareIcon: boolean,
    private readonly deps: CouponDetailDeps,
    private readonly win: Window = window,
  ) {
    super();
    this.address = addressWithFrom(path, from);
    this.id = queryValue(this.address, 'id');
    this.taskId = queryValue(this.address, 'taskId');
    this._bridge = new WebBridge({
      url: this.address,
      trustedOrigins: deps.trustedOrigins,
      frame: () => this._frame,
      onMessage: (m) => void this.handle(m.channel, m.message),
    });
  }

  /** Whether the address gets the channel at all. */
  get privileged(): boolean {
    return this._bridge.privileged;
  }

  override onInit(): void {
    log.debug(TAG, 'url', redactUrl(this.address));
    this._cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) this.onLoginChanged();
      // the member's coupons changed after a purchase opened here: shown again, the page shows the coupon as it now stands
      else if (e.code === MsgCode.couponListChanged && !this._firing && this._purchaseOpened) this._stale = true;
    });
    this._detach = this._bridge.attach(this.win);
  }

  override onClose(): void {
    this._cancelBus?.();
    this._cancelBus = null;
    this._detach?.();
    this._detach = null;
    this._frame = null;
  }

  frameCreated(frame: Window | null): void {
    this._frame = frame;
  }

  private call(fn: string, ...args: (string | number)[]): void {
    if (!this.isClosed) this._bridge.call({ fn, args });
  }

  private onLoginChanged(): void {
    if (!this._frame) return;
    this.call('v.loginStatusChange', '1');
    this.reload();
  }

  /** The page is on top again (a page above it closed). */
  shownAgain(): void {
    if (!this._stale) return;
    this._stale = false;
    this._purchaseOpened = false;
    this.reload();
  }

  private reload(): void {
    if (!this._frame || this.isClosed) return;
    this.reloads++;
    this.update();
  }

  private fire(...codes: number[]): void {
    // this page's own news: its hosted page has shown the change already
    this._firing = true;
    try {
      for (const c of codes) this.deps.bus.fire(new MsgEventBusUtils(c));
    } finally {
      this._firing = false;
    }
  }

  /** Handles one channel message; unknown channels are ignored. */
  async handle(channel: string, message: string): Promise<void> {
    if (this.isClosed || !isCouponChannel(channel)) return;
    const d = this.deps;
    switch (channel) {
      case 'push_userinfo_to_js':
        await this.pushUserInfo();
        return;
      case 'check_super_member_status':
        await this.claimCheck(message);
        return;
      case 'show_toast':
        d.toast(message);
        return;
      case 'show_success_alert': {
        const o = parseObject(message);
        if (!o) return;
        this.fire(MsgCode.couponListChanged, MsgCode.tradeRecordsChanged);
        if (o.type === 2) this.fire(MsgCode.pointsChanged);
        const url = textOf(o.url);
        d.showSuccessAlert(o.type === 1 ? '领取成功' : '兑换成功', () => d.openDetail(url, this.scene));
        return;
      }
      case 'show_already_success_alert':
        d.showAlreadyUsed();
        return;
      case 'coupons_pay':
        this._purchaseOpened = true;
        this.call('v.setClickAble');
        d.openPurchase(message, this.scene);
        return;
      case 'apply_store_list': {
        const o = parseObject(message);
        if (!o) return;
        d.openShopList(textOf(o.marketId), textOf(o.couponsId));
        return;
      }
      case 'to_go_parking':
        d.openParking();
        return;
      case 'open_vip':
        log.debug(TAG, 'open_vip', message);
        d.openVipPurchase();
        return;
      case 'update_coupon':
        this.fire(MsgCode.couponListChanged, MsgCode.tradeRecordsChanged);
        return;
      case 'token_fail_login':
        d.openLogin();
        return;
    }
  }

  private async pushUserInfo(): Promise<void> {
    const s = this.deps.session;
    const loggedIn = await s.isLogin();
    const [record, token, marketId, v] = await Promise.all([
      loggedIn ? s.getLoginBeanInfo() : Promise.resolve(null),
      loggedIn ? s.getToken() : Promise.resolve(null),
      s.getMarketId(),
      this.deps.appVersion(),
    ]);
    // Logged out means logged out: no token and no member id go to the page.
    const mid = record?.loginResponse?.mId;
    const info = {
      accessToken: record ? (token ?? '') : '',
      v,
      mid: record ? String(mid ?? null) : 'null',
      marketId: marketId ?? '',
    };
    this.call('v.getUserInfo', JSON.stringify(info));
  }

  private async claimCheck(message: string): Promise<void> {
    log.debug(TAG, 'check_super_member_status', message);
    const js = readRecord(parseObject(message), CouponGetJs.fromMap);
    if (!js) return;
    const steps = claimSteps(js, await this.deps.session.isLogin());
    if (this.isClosed) return;
    for (const step of steps) {
      switch (step) {
        case 'login':
          this.deps.openLogin();
          break;
        case 'setClickAble':
          this.call('v.setClickAble');
          break;
        case 'receive':
          this.call('v.receiveCoupon', ...receiveArgs(this.scene));
          break;
        case 'vipOnly':
          this.deps.openVipDialog(VIP_ONLY.title, VIP_ONLY.text, js);
          break;
        case 'vipExpired':
          this.deps.openVipDialog(VIP_EXPIRED.title, VIP_EXPIRED.text, js);
          break;
      }
    }
  }

  /** The share icon: the coupon's mini-program card through WeChat. */
  async share(): Promise<void> {
    const d = this.deps;
    const res = await CouponApi.getCouponShare(this.id ?? '', this.taskId ?? '', this.scene);
    const env = readEnvelope(res);
    if (this.isClosed || !env) return;
    if (env.code !== 200) {
      d.toast(env.msg);
      return;
    }
    const wx = d.wechat();
    if (!(await wx.isInstalled())) {
      if (!this.isClosed) d.toast(INSTALL_WECHAT);
      return;
    }
    const card = readRecord(env.data, CouponShareBean.fromMap);
    if (!card || this.isClosed) return;
    await wx.shareMiniProgram({
      webpageUrl: card.miniPath ?? '',
      path: card.miniPath ?? '',
      miniProgramType: 'release',
      userName: card.appId ?? '',
      title: card.couponsName ?? '',
      description: 'fff',
      thumbnail: card.img ?? d.miniThumbnail ?? '',
      withShareTicket: false,
    });
  }

  /** The frame finished loading. */
  onLoaded(): void {
    log.debug(TAG, 'print = ', new Date().toLocaleString('zh-CN'));
  }
}
