import { ExtensionCodeEvent, MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, parseJson } from '@/core/format/json_read';
import { WebBridge } from '@/core/web_bridge/web_bridge';
import { Logic } from '@/platform/logic';

export const EXTEND_CODE_CHANNEL = 'record_extend_code_view';

/** What the hosted page asks for, read from one channel message; null for a message that means nothing. */
export type ExtendCodeAction =
  | { kind: 'membership'; generalizeId: string | null; shareMid: string | null; qrCodeId: string | null }
  | { kind: 'activity'; id: number; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'coupon'; url: string }
  | { kind: 'shop'; businessId: string | null; marketId: string | null };

/** A query parameter of an address; nothing when absent or the address does not parse. */
export function getDataFromUrl(url: string, name: string): string | null {
  try {
    return new URL(url).searchParams.get(name);
  } catch {
    return null;
  }
}

export function parseExtendCodeMessage(text: string): ExtendCodeAction | null {
  const m = parseJson(text);
  if (!isJsonMap(m)) return null;
  const type = m.type;
  if (typeof type !== 'number' || !Number.isInteger(type)) return null;
  const url = typeof m.url === 'string' ? m.url : '';
  switch (type) {
    case 4:
      return {
        kind: 'membership',
        generalizeId: getDataFromUrl(url, 'generalizeId'),
        shareMid: getDataFromUrl(url, 'shareMid'),
        qrCodeId: getDataFromUrl(url, 'qrCodeId'),
      };
    case 5: {
      const id = getDataFromUrl(url, 'id');
      return id !== null && /^-?\d+$/.test(id) ? { kind: 'activity', id: Number.parseInt(id, 10), url } : null;
    }
    case 6:
      return { kind: 'web', url };
    case 7:
      return { kind: 'coupon', url };
    case 8:
      return { kind: 'shop', businessId: getDataFromUrl(url, 'businessId'), marketId: getDataFromUrl(url, 'marketId') };
    default:
      return null;
  }
}

export interface ExtendCodeWebDeps {
  bus: EventBus;
  pushNamed(route: string, args: Record<string, unknown>): void;
  pushWeb(url: string): void;
  /** Closes pages back to the tab frame. */
  popToMain(): void;
  pop(): void;
  trustedOrigins?: string[];
}

/**
 * The campaign's hosted page. Its channel is heard only from the operator's
 * web hosts and only from this page's frame; a page elsewhere shows without it.
 */
export class ExtensionCodeWebLogic extends Logic {
  /** Grows on each reload; the frame is rebuilt with it. */
  reloads = 0;
  canGoBack = false;
  private _frame: Window | null = null;
  private readonly _bridge: WebBridge;
  private _detach: (() => void) | null = null;
  private _cancelBus: (() => void) | null = null;

  constructor(
    readonly url: string,
    private readonly deps: ExtendCodeWebDeps,
    private readonly win: Window = window,
  ) {
    super();
    this._bridge = new WebBridge({
      url,
      trustedOrigins: deps.trustedOrigins,
      frame: () => this._frame,
      onMessage: (m) => {
        if (m.channel === EXTEND_CODE_CHANNEL) this.handle(m.message);
      },
      onHistory: (h) => {
        this.canGoBack = h.canGoBack;
      },
    });
  }

  get privileged(): boolean {
    return this._bridge.privileged;
  }

  override onInit(): void {
    this._cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) this.reload();
    });
    this._detach = this._bridge.attach(this.win);
  }

  override onClose(): void {
    this._cancelBus?.();
    this._cancelBus = null;
    this._detach?.();
    this._detach = null;
  }

  frameCreated(frame: Window | null): void {
    this._frame = frame;
  }

  reload(): void {
    if (this.isClosed) return;
    this.reloads++;
    this.canGoBack = false;
    this.update();
  }

  handle(text: string): void {
    if (this.isClosed) return;
    const a = parseExtendCodeMessage(text);
    if (!a) return;
    switch (a.kind) {
      case 'membership':
        this.deps.bus.fire(new ExtensionCodeEvent(a.generalizeId, a.shareMid, a.qrCodeId));
        this.deps.popToMain();
        return;
      case 'activity':
        this.deps.pushNamed('/HDXQ', { id: a.id, path: a.url });
        return;
      case 'web':
        this.deps.pushWeb(a.url);
        return;
      case 'coupon':
        this.deps.pushNamed('/KQXQ', { path: a.url, scene: '13' });
        return;
      case 'shop': {
        const args: Record<string, unknown> = { businessId: a.businessId ?? '' };
        if (a.marketId !== null) args.marketId = a.marketId;
        this.deps.pushNamed('/PPXQ', args);
        return;
      }
    }
  }

  /** Back goes back inside the page while it can; from its first page it closes. Answers whether to close. */
  back(): boolean {
    if (this.canGoBack && this._bridge.back()) {
      this.canGoBack = false;
      return false;
    }
    return true;
  }
}
