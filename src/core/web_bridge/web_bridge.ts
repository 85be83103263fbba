import { vela_web_base_url, webBaseUrl } from '../paths/service_url';
import { isScriptFunctionName, type ScriptCall } from './js_channel';

/** The origin of an address, or nothing for one that has none. */
export function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** Origins of the operator's web hosts in the current environment: only they get the channel. */
export function trustedWebOrigins(): string[] {
  return [...new Set([originOf(webBaseUrl), originOf(vela_web_base_url)].filter((o): o is string => !!o))];
}

export function isTrustedWebUrl(url: string, trusted = trustedWebOrigins()): boolean {
  const o = originOf(url);
  return !!o && trusted.includes(o);
}

/**
 * Sandbox flags of the frame. A page of the app's own origin never gets
 * allow-same-origin: with scripts it could reach into the app and lift the
 * sandbox. A page of another origin keeps its own storage and cookies.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups'];
  const o = originOf(url);
  if (o && o !== appOrigin) flags.splice(1, 0, 'allow-same-origin');
  return flags.join(' ');
}

/** A channel message as the page's bridge script posts it. */
export interface ChannelMessage {
  channel: string;
  message: string;
}

/** The page's own report of its history, so system back can go back inside it. */
export interface HistoryReport {
  canGoBack: boolean;
}

export function parseChannelMessage(data: unknown): ChannelMessage | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (typeof d.channel !== 'string') return null;
  const m = d.message;
  return { channel: d.channel, message: typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m) };
}

export function parseHistoryReport(data: unknown): HistoryReport | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.bridge !== 'history' || typeof d.canGoBack !== 'boolean') return null;
  return { canGoBack: d.canGoBack };
}

export interface WebBridgeOptions {
  /** The frame's window, once it exists. */
  frame(): Window | null;
  /** The address the frame was opened on. */
  url: string;
  trustedOrigins?: string[];
  onMessage(m: ChannelMessage): void;
  onHistory?(h: HistoryReport): void;
}

/**
 * Listens for the frame's messages and answers it. A message counts only when
 * it comes from this frame's window and from a trusted origin; answers go to
 * that exact origin, so a page that navigated elsewhere receives nothing.
 */
export class WebBridge {
  private readonly trusted: string[];
  private _origin: string | null;
  private _detach: (() => void) | null = null;

  constructor(private readonly opts: WebBridgeOptions) {
    this.trusted = opts.trustedOrigins ?? trustedWebOrigins();
    const o = originOf(opts.url);
    this._origin = o && this.trusted.includes(o) ? o : null;
  }

  /** Whether the opened address gets the channel at all. */
  get privileged(): boolean {
    return this._origin !== null;
  }

  attach(win: Window): () => void {
    const listener = (e: MessageEvent) => this.receive(e);
    win.addEventListener('message', listener);
    this._detach = () => win.removeEventListener('message', listener);
    return () => this.detach();
  }

  detach(): void {
    this._detach?.();
    this._detach = null;
  }

  /** Decides whether an event is the frame's trusted voice; public for tests. */
  receive(e: Pick<MessageEvent, 'origin' | 'source' | 'data'>): boolean {
    const frame = this.opts.frame();
    if (!frame || e.source !== frame) return false;
    if (!this.trusted.includes(e.origin)) return false;
    this._origin = e.origin;
    const h = parseHistoryReport(e.data);
    if (h) {
      this.opts.onHistory?.(h);
      return true;
    }
    const m = parseChannelMessage(e.data);
    if (!m) return false;
    this.opts.onMessage(m);
    return true;
  }

  /** Calls a script function of the page; nothing for an untrusted page or a bad name. */
  call(c: ScriptCall): boolean {
    if (!isScriptFunctionName(c.fn)) return false;
    return this.post({ fn: c.fn, args: c.args });
  }

  /** Asks the page to go one step back in its own history. */
  back(): boolean {
    return this.post({ bridge: 'back' });
  }

  private post(data: unknown): boolean {
    const frame = this.opts.frame();
    if (!frame || !this._origin) return false;
    frame.postMessage(data, this._origin);
    return true;
  }
}
