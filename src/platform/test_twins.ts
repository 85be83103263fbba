/**
 * Browser tests cannot point a camera at a code or open WeChat. A test
 * build opened with `?twins=scan,wechat,clipboard` puts the memory layers in their
 * place and hands them to the test as `window.__scan` / `window.__wechat` / `window.__clipboard`
 * (`capture`: `window.__capture` takes a screenshot; `nav`: `window.__nav` opens a route by
 * its name, as a tap would, for the bench's walk through every page; `pay`: `window.__pay` decides how
 * WeChat Pay, Alipay and UnionPay answer a payment; `dial`: `window.__dial` keeps the numbers dialled).
 * A production build never does (`allowed` is then false).
 */
import { MemoryClipboard, setClipboard } from './clipboard';
import { MemoryDialer, setDialer } from './dialer';
import { MemoryCodeScanner, setCodeScanner } from './code_scanner';
import { MemoryScreenCapture, setScreenCapture } from './screen_capture';
import { MemoryWeChat, setWeChat } from './wechat';
import { rootNavigator } from './navigator';
import { setAliPay } from './pay/alipay';
import { TwinPayLayers, type TwinOutcome, type TwinPayCall, type TwinProvider } from './pay/twin_pay';
import { setUnionpay } from './pay/unionpay';
import { setWeChatPay } from './pay/wechat_pay';

export interface ScanTwinHandle {
  inject(text: string | null): boolean;
  starts(): number;
  stops(): number;
}

export interface WeChatTwinHandle {
  /** The calls so far, with thumbnail bytes reduced to their length and first eight bytes. */
  calls(): unknown[];
}

function plainCall(call: unknown): unknown {
  return JSON.parse(
    JSON.stringify(call, (_k, v: unknown) =>
      v instanceof Uint8Array ? { bytes: v.length, head: Array.from(v.slice(0, 8)) } : v,
    ),
  );
}

export interface ClipboardTwinHandle {
  copied(): string[];
}

export interface CaptureTwinHandle {
  /** Takes a screenshot; answers how many pages heard it. */
  capture(): number;
}

export interface DialTwinHandle {
  dialled(): string[];
}

export interface NavTwinHandle {
  /** Pushes the route named `name` with `args`; answers at once, not when it is popped. */
  push(name: string, args?: unknown): void;
  /** Pops every route above the first. */
  popToFirst(): void;
  /** How many routes are on the stack. */
  depth(): number;
}

export interface PayTwinHandle {
  set(provider: TwinProvider, outcome: TwinOutcome): void;
  /** The member comes back to the app from the provider. */
  back(): void;
  calls(): TwinPayCall[];
}

export function installTestTwins(search: string, allowed: boolean, win: Window = window): void {
  if (!allowed) return;
  const wanted = (new URLSearchParams(search).get('twins') ?? '').split(',');
  if (wanted.includes('scan')) {
    const twin = new MemoryCodeScanner();
    setCodeScanner(twin);
    const handle: ScanTwinHandle = {
      inject: (t) => twin.inject(t),
      starts: () => twin.starts,
      stops: () => twin.stops,
    };
    Object.defineProperty(win, '__scan', { configurable: true, value: Object.freeze(handle) });
  }
  if (wanted.includes('clipboard')) {
    const twin = new MemoryClipboard();
    setClipboard(twin);
    const handle: ClipboardTwinHandle = { copied: () => [...twin.copied] };
    Object.defineProperty(win, '__clipboard', { configurable: true, value: Object.freeze(handle) });
  }
  if (wanted.includes('wechat')) {
    const twin = new MemoryWeChat(true);
    setWeChat(twin);
    const handle: WeChatTwinHandle = { calls: () => twin.calls.map(plainCall) };
    Object.defineProperty(win, '__wechat', { configurable: true, value: Object.freeze(handle) });
  }
  if (wanted.includes('dial')) {
    const twin = new MemoryDialer();
    setDialer(twin);
    const handle: DialTwinHandle = { dialled: () => [...twin.dialled] };
    Object.defineProperty(win, '__dial', { configurable: true, value: Object.freeze(handle) });
  }
  if (wanted.includes('nav')) {
    const handle: NavTwinHandle = {
      push: (name, args) => void rootNavigator().pushNamed(name, { arguments: args }),
      popToFirst: () => rootNavigator().popUntil((r) => r === rootNavigator().routes[0]),
      depth: () => rootNavigator().routes.length,
    };
    Object.defineProperty(win, '__nav', { configurable: true, value: Object.freeze(handle) });
  }
  if (wanted.includes('pay')) {
    const twin = new TwinPayLayers();
    setWeChatPay(twin.weChat);
    setAliPay(twin.aliPay);
    setUnionpay(twin.unionpay);
    const handle: PayTwinHandle = {
      set: (p, o) => twin.set(p, o),
      back: () => twin.back(),
      calls: () => twin.calls.map((c) => ({ ...c })),
    };
    Object.defineProperty(win, '__pay', { configurable: true, value: Object.freeze(handle) });
  }
  if (wanted.includes('capture')) {
    const twin = new MemoryScreenCapture();
    setScreenCapture(twin);
    const handle: CaptureTwinHandle = { capture: () => twin.capture() };
    Object.defineProperty(win, '__capture', { configurable: true, value: Object.freeze(handle) });
  }
}
