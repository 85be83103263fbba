/*
 * Runs the native side of a hosted offer page: it takes the offer's ids from the address, has the
 * detail loaded, and answers the messages the page posts. onInit starts the screenshot watch, the
 * load, the login listener and, for a privileged address, the bridge; onClose undoes the
 * subscriptions. Incoming messages go through handle, which calls a dependency, fires a bus event
 * or calls a function back in the page through the frame. The frame arrives separately through
 * frameCreated, and calls made without one are dropped. Since much of the work is asynchronous,
 * the closed state is checked again before late results are used.
 */
import { MsgCode, MsgEventBusUtils, UpdateMarketListEvent } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, str, type JsonMap } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import type { MarketDataBean } from '@/core/session/market_bean';
import { WebBridge } from '@/core/web_bridge/web_bridge';
import { Logic } from '@/platform/logic';
import { log, redactUrl } from '@/platform/log';
import type { ScreenCapture } from '@/platform/screen_capture';
import type { WeChat } from '@/platform/wechat';
import { SeckillApi } from '../seckill_api';
import type { SecondKillDataBean } from '../seckill_bean';
import type { DetailView } from './second_kill_detail_load';
import { queryValue } from './seckill_detail_requests';

const TAG = 'SecondKillDetailPage';

export const DETAIL_TITLE = '卡券详情';
export const INSTALL_WECHAT = '请先安装微信app！';
export const VIP_ONLY = { title: '此卡券为LUMO·Plus会员专享', text: '开通会员即可享受此优惠' } as const;
export const VIP_EXPIRED = { title: '会员已过期', text: '立即开通LUMO·Plus会员享受此优惠' } as const;
export const SCREENSHOT_WARNING = {
  title: '风险提示',
  text: '请勿泄漏二维码或者券码给商家或其他人，谨防上当受骗',
  button: '我知道了',
} as const;

/** The channels of the flash-sale page, in the order they are registered. */
export const SECKILL_CHANNELS = [
  'push_userinfo_to_js',
  'check_super_member_status',
  'show_toast',
  'show_success_alert',
  'apply_store_list',
  'to_go_parking',
  'open_vip',
  'update_coupon',
  'token_fail_login',
  'flash_sale_refresh',
  'cash_pay',
  'refresh_lum_wevo',
  // the older name of the same message, which hosted pages still send
  'refresh_pop_wevo',
] as const;

type Channel = (typeof SECKILL_CHANNELS)[number];
/**
 * Narrows the text to Channel, so the switch in handle works on the known names. A name added to
 * SECKILL_CHANNELS needs a case there too, or its messages pass without effect.
 */
const isChannel = (c: string): c is Channel => (SECKILL_CHANNELS as readonly string[]).includes(c);

export { queryValue } from './seckill_detail_requests';

/**
 * Text that does not parse and JSON that is not a map both give null, so a handler needs a single
 * check before reading fields.
 */
function parseObject(text: string): JsonMap | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** A message value as text: a text as it is, a finite number in decimal; anything else nothing. */
export function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  // The number 7 becomes "7". JSON such as 1e999 parses to Infinity, which is refused here and
  // gives null.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** The member check's record as the page posts it. */
export interface MemberStatusJs {
  status: string | null;
  couponType: string | null;
  isAppointment: string | null;
  appointmentStatus: string | null;
}

/**
 * One field that str refuses by throwing discards the whole record, so the member check never runs
 * on a half-read message.
 */
function readStatusJs(m: JsonMap): MemberStatusJs | null {
  try {
    return {
      status: str(m.status),
      couponType: str(m.couponType),
      isAppointment: str(m.isAppointment),
      appointmentStatus: str(m.appointmentStatus),
    };
  } catch {
    return null;
  }
}

export type CheckStep =
  'login' | 'appointment' | 'cancelDialog' | 'setClickAble' | 'vipOnly' | 'vipExpired' | 'buyVip' | 'buyCard';

/** What the member check does, in order, for a message and the login state. */
export function checkSteps(js: MemberStatusJs, loggedIn: boolean): CheckStep[] {
  // An appointment is decided first, and neither couponType nor status is looked at. For a
  // logged-in member, any appointmentStatus other than '1', null included, leads to the cancel
  // dialog.
  if (js.isAppointment === '1') {
    if (!loggedIn) return ['login'];
    return js.appointmentStatus === '1' ? ['appointment'] : ['cancelDialog'];
  }
  // Here the status in the message decides alone and loggedIn is not consulted: '-1' asks for
  // login even when the session has one.
  if (js.couponType === '1') {
    switch (js.status) {
      case '-1':
        return ['login', 'setClickAble'];
      case '0':
        return ['setClickAble', 'vipOnly'];
      case '1':
        return ['buyVip'];
      case '2':
        return ['setClickAble', 'vipExpired'];
      // A null status or one such as '3' gives no steps, so the page gets no answer.
      default:
        return [];
    }
  }
  // Being logged out outweighs the status: status '1' while logged out gives login and then
  // setClickAble, and status '0' while logged in gives buyCard and then setClickAble.
  return !loggedIn || js.status === '-1' ? ['login', 'setClickAble'] : ['buyCard', 'setClickAble'];
}

/**
 * Apart from the share request, which goes to SeckillApi directly, the logic reaches session,
 * dialogs and navigation through these members, so a test can replace them with stubs.
 */
export interface SecondKillDetailDeps {
  session: {
    isLogin(): Promise<boolean>;
    getToken(): Promise<string | null>;
    getLoginBeanInfo(): Promise<{ loginResponse: { mId: number | null } | null } | null>;
    getMarketId(): Promise<string | null>;
    getMarketBean(): Promise<MarketDataBean | null>;
  };
  appVersion(): Promise<string>;
  bus: EventBus;
  wechat(): WeChat;
  screenCapture: ScreenCapture;
  /** Loads the offer's detail (and refreshes the membership) for the view. */
  loadDetail(type: string | null, batchId: string | null, id: string | null, view: DetailView): Promise<void>;
  toast(message: string | null): void;
  openLogin(): void;
  showScreenshotWarning(): void;
  showCancelAppointment(onYes: () => void): void;
  openVipDialog(title: string, text: string, js: MemberStatusJs): void;
  /** The success dialog; "确认" closes it and then the detail page. */
  showSuccessAlert(title: string): void;
  openConfirmPay(type: string, id: string, batchId: string): void;
  openShopList(marketId: string, couponsId: string): void;
  openParking(): void;
  openVipPurchase(): void;
  trustedOrigins?: string[];
}

/**
 * One flash-sale offer's hosted page and its channels. Only the
 * operator's web origins and this frame are heard and answered; a page of
 * any other address opens without the channels and without the token.
 */
export class SecondKillDetailLogic extends Logic implements DetailView {
  readonly address: string;
  readonly id: string | null;
  readonly batchId: string | null;
  readonly type: string | null;
  /**
   * Starts true because onInit begins the load at once; showSuc and showFail are the two places
   * that clear it.
   */
  busy = true;
  detail: SecondKillDataBean | null = null;
  private _frame: Window | null = null;
  private readonly _bridge: WebBridge;
  private _detach: (() => void) | null = null;
  private _cancelBus: (() => void) | null = null;
  private _stopWatch: (() => void) | null = null;

  constructor(
    address: string,
    private readonly deps: SecondKillDetailDeps,
    private readonly win: Window = window,
  ) {
    super();
    this.address = address;
    this.id = queryValue(address, 'id');
    this.batchId = queryValue(address, 'batchId');
    this.type = queryValue(address, 'type');
    // The frame is passed as a getter because it does not exist yet at construction and may be
    // replaced or cleared later.
    this._bridge = new WebBridge({
      url: address,
      trustedOrigins: deps.trustedOrigins,
      frame: () => this._frame,
      onMessage: (m) => void this.handle(m.channel, m.message),
    });
  }

  get privileged(): boolean {
    return this._bridge.privileged;
  }

  override onInit(): void {
    log.debug(TAG, 'url', redactUrl(this.address));
    // The watch runs for a page of any address, privileged or not.
    this._stopWatch = this.deps.screenCapture.watch(() => {
      if (!this.isClosed) this.deps.showScreenshotWarning();
    });
    // The logic passes itself as the view, so the outcome comes back through showSuc or showFail
    // and the promise is not awaited.
    void this.deps.loadDetail(this.type, this.batchId, this.id, this);
    this._cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      // Tells the hosted page that the login state changed, with '1' as a fixed argument; the page
      // can then ask for the member's data with push_userinfo_to_js.
      if (e.code === MsgCode.loginStateChanged) this.call('v.loginStatusChange', '1');
    });
    // Without this attach the messages of an unprivileged page have no way to handle.
    if (this.privileged) this._detach = this._bridge.attach(this.win);
  }

  /**
   * Each handle is called and then cleared, so a second close does nothing more. Clearing the
   * frame also stops later calls into the page.
   */
  override onClose(): void {
    this._cancelBus?.();
    this._cancelBus = null;
    this._stopWatch?.();
    this._stopWatch = null;
    this._detach?.();
    this._detach = null;
    this._frame = null;
  }

  showSuc(detail: SecondKillDataBean): void {
    // The load is not cancelled by closing, so its answer can come after the page has gone and
    // must not touch it.
    if (this.isClosed) return;
    this.busy = false;
    this.detail = detail;
    this.update();
  }

  showFail(message: string | null): void {
    if (this.isClosed) return;
    this.busy = false;
    this.deps.toast(message);
    this.update();
  }

  /**
   * Must be given null when the frame goes away, or calls would still be aimed at the old window.
   */
  frameCreated(frame: Window | null): void {
    this._frame = frame;
  }

  private call(fn: string, ...args: string[]): void {
    // A call without a frame is lost, not queued.
    if (!this.isClosed && this._frame) this._bridge.call({ fn, args });
  }

  private fire(...codes: number[]): void {
    for (const c of codes) this.deps.bus.fire(new MsgEventBusUtils(c));
  }

  /** Handles one channel message; unknown channels are ignored. */
  async handle(channel: string, message: string): Promise<void> {
    // The name check comes before the switch and also narrows the type; a closed page starts no
    // new work.
    if (this.isClosed || !isChannel(channel)) return;
    const d = this.deps;
    switch (channel) {
      case 'push_userinfo_to_js':
        await this.pushUserInfo();
        return;
      case 'check_super_member_status':
        await this.memberCheck(message);
        return;
      case 'show_toast':
        d.toast(message);
        return;
      case 'show_success_alert': {
        const o = parseObject(message);
        if (!o) return;
        // Listeners hear of the new coupon before the dialog opens, so the lists are told even if
        // the member leaves the dialog standing.
        this.fire(MsgCode.couponListChanged);
        // The comparison is strict: the number 2 also announces changed points, while the text "2"
        // does not.
        if (o.type === 2) this.fire(MsgCode.pointsChanged);
        d.showSuccessAlert(o.type === 1 ? '领取成功' : '兑换成功');
        return;
      }
      case 'apply_store_list': {
        const o = parseObject(message);
        if (!o) return;
        // A missing or unusable id becomes an empty text and the shop list still opens, unlike
        // cash_pay, which stops.
        d.openShopList(textOf(o.marketId) ?? '', textOf(o.couponsId) ?? '');
        return;
      }
      case 'to_go_parking':
        d.openParking();
        return;
      case 'open_vip':
        d.openVipPurchase();
        return;
      case 'update_coupon':
        this.fire(MsgCode.couponListChanged);
        return;
      case 'token_fail_login':
        d.openLogin();
        return;
      case 'flash_sale_refresh':
        this.fire(MsgCode.flashSaleChanged);
        return;
      case 'cash_pay': {
        const o = parseObject(message);
        if (!o) return;
        // The three values are tested against null, not for truth, so an id of 0 becomes "0" and
        // is kept.
        const type = textOf(o.type);
        const id = textOf(o.id);
        const batchId = textOf(o.batchId);
        // An order names its offer, batch and kind; without one of them nothing can be sold.
        if (type === null || id === null || batchId === null) {
          log.warn(TAG, 'cash_pay without type, id or batchId');
          return;
        }
        d.openConfirmPay(type, id, batchId);
        return;
      }
      case 'refresh_lum_wevo':
      case 'refresh_pop_wevo': {
        const market = await d.session.getMarketBean();
        // The page may close while the stored mall is being read, hence the second closed check.
        // With no stored mall nothing is announced.
        if (market && !this.isClosed) d.bus.fire(new UpdateMarketListEvent(market));
        return;
      }
    }
  }

  /**
   * Answers logged-out visitors too: the account fields go out empty, while the app version and
   * mall are still sent.
   */
  private async pushUserInfo(): Promise<void> {
    const s = this.deps.session;
    const loggedIn = await s.isLogin();
    const record = loggedIn ? await s.getLoginBeanInfo() : null;
    const token = loggedIn ? await s.getToken() : null;
    const marketId = await s.getMarketId();
    const v = await this.deps.appVersion();
    // Only null and undefined count as absent, so mId 57 is sent as "57" and 0 would be sent as
    // "0". The token is likewise sent only when a login record was found.
    const mid = record?.loginResponse?.mId;
    const info = {
      accessToken: record ? (token ?? '') : '',
      v,
      mid: mid === null || mid === undefined ? '' : String(mid),
      marketId: marketId ?? '',
    };
    // The record travels as one JSON text argument, not as an object, so the page has to parse it.
    this.call('v.getUserInfo', JSON.stringify(info));
  }

  private async memberCheck(message: string): Promise<void> {
    const o = parseObject(message);
    const js = o ? readStatusJs(o) : null;
    if (!js) return;
    // The login state is read when the message is handled, not taken from the page. The steps then
    // run in list order, so a dialog named after setClickAble opens after that call is made.
    const steps = checkSteps(js, await this.deps.session.isLogin());
    if (this.isClosed) return;
    for (const step of steps) {
      switch (step) {
        case 'login':
          this.deps.openLogin();
          break;
        case 'appointment':
          this.call('v.isAppointment');
          break;
        case 'cancelDialog':
          // The callback runs when the member agrees, perhaps much later; call checks again that
          // the page is open and has its frame.
          this.deps.showCancelAppointment(() => this.call('v.isAppointment'));
          break;
        case 'setClickAble':
          this.call('v.setClickAble');
          break;
        case 'vipOnly':
          this.deps.openVipDialog(VIP_ONLY.title, VIP_ONLY.text, js);
          break;
        case 'vipExpired':
          this.deps.openVipDialog(VIP_EXPIRED.title, VIP_EXPIRED.text, js);
          break;
        case 'buyVip':
          this.call('v.isBuy', 'openVip');
          break;
        case 'buyCard':
          this.call('v.isBuy', 'card');
          break;
      }
    }
  }

  /** The share icon: the offer's mini-program card through WeChat. */
  async share(): Promise<void> {
    const d = this.deps;
    const env = readEnvelope(await SeckillApi.share(this.id, this.batchId, this.type));
    // An unreadable answer ends the share without a toast, while a refused one shows the server's
    // message.
    if (!env) return;
    if (env.code !== 200) {
      d.toast(env.msg);
      return;
    }
    const wx = d.wechat();
    // Asked after the share data has come, so a server refusal is reported before a missing
    // WeChat.
    if (!(await wx.isInstalled())) {
      d.toast(INSTALL_WECHAT);
      return;
    }
    const card = isJsonMap(env.data) ? env.data : {};
    // Card fields that are not text become empty, so a partial answer still makes a complete
    // request. Title and picture come from the loaded detail and are empty until it has arrived.
    const t = (v: unknown) => (typeof v === 'string' ? v : '');
    await wx.shareMiniProgram({
      webpageUrl: t(card.qrCodeUrl),
      path: t(card.tellFriendPath),
      userName: t(card.appId),
      title: this.detail?.name ?? '',
      description: '',
      thumbnail: this.detail?.img ?? '',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  }
}
