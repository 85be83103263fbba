import { envParamAllowed } from './env_param';
import { browserMemberCode } from './member_code';

/**
 * The host's method channel "native": a method name, optional arguments and
 * an optional result. In a browser there is no native host, so the browser
 * implementation answers the few methods the app relies on itself.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T>;
}

/** Thrown (as a rejected promise) for a method the host does not implement. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

export type HostMethodHandler = (args: Record<string, unknown> | undefined) => unknown | Promise<unknown>;

export interface HostCall {
  channel: string;
  method: string;
  at: number;
}

/** The host behind every channel handle: one per process. */
export class Host {
  private readonly _handlers = new Map<string, HostMethodHandler>();
  /** Methods called, in order, without their arguments (they may carry secrets). */
  readonly calls: HostCall[] = [];

  setHandler(channel: string, method: string, handler: HostMethodHandler | null): void {
    const key = `${channel}#${method}`;
    if (handler) this._handlers.set(key, handler);
    else this._handlers.delete(key);
  }

  async invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ channel, method, at: Date.now() });
    const handler = this._handlers.get(`${channel}#${method}`);
    if (!handler) throw new MissingPluginError(channel, method);
    return handler(args);
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: <T>(method: string, args?: Record<string, unknown>) =>
        this.invoke(name, method, args) as Promise<T>,
    };
  }
}

type BackToNativeListener = () => void;

/**
 * The browser's stand-in for the native host. "ENVIRONMENT" comes from the
 * page address's `env` parameter where the build allows it, else from the
 * build setting.
 */
export function createBrowserHost(opts: {
  search: string;
  buildEnvironment: string;
  /** Whether `env` in the address counts; off unless given. */
  allowEnvParam?: boolean;
  onAnalyticsStart?: () => void;
}): Host & { onBackToNative(listener: BackToNativeListener): () => void } {
  const host = new Host();
  const listeners = new Set<BackToNativeListener>();
  const asked = opts.allowEnvParam ? new URLSearchParams(opts.search).get('env') : null;
  const env = asked ?? opts.buildEnvironment;
  host.setHandler('native', 'ENVIRONMENT', () => JSON.stringify({ ENVIRONMENT: env }));
  host.setHandler('native', 'initUmeng', () => {
    opts.onAnalyticsStart?.();
    return null;
  });
  host.setHandler('native', 'memberCode', (args) => browserMemberCode(args));
  host.setHandler('native', 'back_to_native', () => {
    for (const l of [...listeners]) l();
    return null;
  });
  return Object.assign(host, {
    onBackToNative(listener: BackToNativeListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
}

let _host: (Host & { onBackToNative(listener: BackToNativeListener): () => void }) | null = null;
let _onAnalyticsStart: (() => void) | undefined;

/** What the browser host does where a native host would start its analytics. */
export function setAnalyticsStarter(start: () => void): void {
  _onAnalyticsStart = start;
}

/** The process-wide host. Tests may install their own with `setHost`. */
export function host(): Host & { onBackToNative(listener: BackToNativeListener): () => void } {
  if (!_host) {
    _host = createBrowserHost({
      search: typeof location === 'undefined' ? '' : location.search,
      buildEnvironment: import.meta.env.VITE_ENVIRONMENT ?? '',
      allowEnvParam: envParamAllowed(import.meta.env.VITE_ALLOW_ENV_PARAM, import.meta.env.VITE_ENVIRONMENT ?? ''),
      onAnalyticsStart: () => _onAnalyticsStart?.(),
    });
  }
  return _host;
}

export function setHost(h: Host & { onBackToNative(listener: BackToNativeListener): () => void }): void {
  _host = h;
}

/** A handle on the channel "native"; every handle reaches the same host. */
export function nativeChannel(): MethodChannel {
  return host().channel('native');
}
