import { Logic } from '@/platform/logic';
import type { WeChat } from '@/platform/wechat';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { log, redactUrl } from '@/platform/log';
import { JsChannel, type AddressChoice, type JsChannelSession } from '@/core/web_bridge/js_channel';
import { WebBridge } from '@/core/web_bridge/web_bridge';

const TAG = 'WebViewCommon';

/** What the hosted-page screen needs of the app; tests give their own. */
export interface WebViewDeps {
  session: JsChannelSession;
  bus: EventBus;
  wechat(): WeChat;
  toast(message: string): void;
  statusBarHeight(): number;
  openLogin(): void;
  chooseAddress(): Promise<AddressChoice | null | undefined>;
  pushNamed(route: string, args?: Record<string, unknown>): void;
  /** Closes this page. */
  pop(): void;
  dial(uri: string): boolean;
  miniProgramId: string;
  shareThumbnail: string;
  /** Origins whose pages get the channel; the current environment's web hosts when absent. */
  trustedOrigins?: string[];
}

/** The loading bar's filled fraction for a reported percentage; empty once complete. */
export function loadingBarFraction(percent: number): number {
  if (!Number.isFinite(percent) || percent <= 0 || percent >= 100) return 0;
  return percent / 100;
}

/**
 * State of the page hosting one web page: title, loading progress and the
 * bridge to the page's scripts. The bridge answers only once the frame exists
 * and only while the page is open.
 */
export class WebViewCommonLogic extends Logic {
  title: string;
  progress = 0.0;
  loaded = false;
  /** What the page last said about its own history. */
  canGoBack = false;
  private _frame: Window | null = null;
  private _bridge: WebBridge;
  private _channel: JsChannel | null = null;
  private _detachBridge: (() => void) | null = null;
  private _cancelBus: (() => void) | null = null;

  constructor(
    readonly path: string,
    readonly showTitleBar: boolean,
    title: string | null | undefined,
    private readonly deps: WebViewDeps,
    private readonly win: Window = window,
  ) {
    super();
    this.title = title ?? '';
    this._bridge = new WebBridge({
      url: path,
      trustedOrigins: deps.trustedOrigins,
      frame: () => this._frame,
      onMessage: (m) => void this._channel?.handle(m.channel, m.message),
      onHistory: (h) => {
        this.canGoBack = h.canGoBack;
      },
    });
  }

  private makeChannel(): JsChannel {
    const deps = this.deps;
    return new JsChannel(
      {
        session: deps.session,
        wechat: deps.wechat,
        statusBarHeight: deps.statusBarHeight,
        openLogin: deps.openLogin,
        chooseAddress: deps.chooseAddress,
        pushNamed: deps.pushNamed,
        dial: deps.dial,
        toast: deps.toast,
        changeTitle: (t) => {
          this.title = t;
          this.update();
        },
        close: () => this.close(),
        miniProgramId: deps.miniProgramId,
        shareThumbnail: deps.shareThumbnail,
      },
      (c) => this._bridge.call(c),
    );
  }

  /** Whether the opened address is one of the operator's web hosts. */
  get privileged(): boolean {
    return this._bridge.privileged;
  }

  override onInit(): void {
    log.debug(TAG, 'url', redactUrl(this.path));
    this._channel = this.makeChannel();
    this._cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) void this._channel?.onLoginStateChanged();
    });
    this._detachBridge = this._bridge.attach(this.win);
  }

  override onClose(): void {
    this._cancelBus?.();
    this._cancelBus = null;
    this._detachBridge?.();
    this._detachBridge = null;
    this._channel?.dispose();
    this._channel = null;
  }

  /** The frame exists: from now on its messages are answered. */
  frameCreated(frame: Window | null): void {
    this._frame = frame;
    if (frame && this.progress === 0) this.onProgress(10);
  }

  onProgress(percent: number): void {
    this.progress = percent;
    this.update();
  }

  onLoaded(): void {
    this.progress = 100;
    this.loaded = true;
    this.update();
  }

  get barFraction(): number {
    return loadingBarFraction(this.progress);
  }

  /**
   * System back: false (stay) after asking the page to step back in its own
   * history, true (close) when it is on its first entry.
   */
  allowBack(): boolean {
    if (this.canGoBack && this._bridge.back()) {
      // the page reports its history again once it has gone back
      this.canGoBack = false;
      return false;
    }
    return true;
  }

  /** The title bar's back arrow closes the page. */
  onBack(): void {
    this.close();
  }

  private close(): void {
    if (this.isClosed) return;
    this.deps.pop();
  }
}
