import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { MissingPluginError } from './host_channel';

/**
 * The VR guide component on its method channel "zq_vr_plugin". The app calls
 * "init", "login" and "hangup"; the component calls back "onHangUp",
 * "onVRShowStateChanged" and "onClickGoods" to the handler of the newest
 * view. The browser layer shows the VR address full screen in a frame, whose
 * room speaks as the hosted pages' bridge does.
 */
export const VR_CHANNEL = 'zq_vr_plugin';
export const VR_VIEW_TYPE = 'vr_view_factory';

export interface VrViewParams {
  url: string;
  responderInfoMap: Record<string, unknown>;
  userInfoMap: Record<string, unknown>;
}

export type VrHostCallHandler = (method: string, args: unknown) => void;

export interface VrViewer {
  /** Calls a method of the component. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** The view's handler for the component's calls; the newest one replaces the last. */
  setMethodCallHandler(handler: VrHostCallHandler | null): void;
  /** The component's view, or nothing where the platform has none. */
  platformView(viewType: string, params: VrViewParams): ReactNode | null;
}

abstract class BaseVrViewer implements VrViewer {
  readonly calls: { method: string; args: unknown }[] = [];
  protected handler: VrHostCallHandler | null = null;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    switch (method) {
      case 'init':
        return null;
      case 'login':
        return this.login(args);
      case 'hangup':
        return true;
      default:
        throw new MissingPluginError(VR_CHANNEL, method);
    }
  }

  protected abstract login(args: unknown): boolean;

  setMethodCallHandler(handler: VrHostCallHandler | null): void {
    this.handler = handler;
  }

  /** What the component sends to the app (its side of the channel). */
  hostCall(method: string, args?: unknown): void {
    this.handler?.(method, args);
  }

  abstract platformView(viewType: string, params: VrViewParams): ReactNode | null;
}

function hasText(v: unknown): boolean {
  return typeof v === 'string' && v !== '';
}

const ROOM_CALLS = ['onHangUp', 'onVRShowStateChanged', 'onClickGoods'];

/**
 * A call of the room in the frame, posted as the hosted pages' bridge posts a
 * channel message ({channel, message}): the goods click keeps its text, a
 * state change its JSON object. Anything else is no call.
 */
function roomCall(data: unknown): { method: string; args: unknown } | null {
  if (!data || typeof data !== 'object') return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || !ROOM_CALLS.includes(channel)) return null;
  if (channel === 'onHangUp') return { method: channel, args: undefined };
  if (typeof message !== 'string') return null;
  if (channel === 'onClickGoods') return { method: channel, args: message };
  try {
    return { method: channel, args: JSON.parse(message) as unknown };
  } catch {
    return null;
  }
}

interface RoomFrameProps {
  params: VrViewParams;
  sandbox: string;
  hear: VrHostCallHandler;
}

/**
 * The room's frame. Only its own window, on the room's origin, is heard; once
 * loaded it is handed the guide and the member, as the view is created with them.
 */
function RoomFrame({ params, sandbox, hear }: RoomFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = new URL(params.url).origin;
  useEffect(() => {
    const listener = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win || e.origin !== origin) return;
      const call = roomCall(e.data);
      if (call) hear(call.method, call.args);
    };
    addEventListener('message', listener);
    return () => removeEventListener('message', listener);
  }, [origin, hear]);
  const join = () =>
    frame.current?.contentWindow?.postMessage(
      { fn: 'vrJoin', args: [params.responderInfoMap, params.userInfoMap] },
      origin,
    );
  return createElement('iframe', {
    ref: frame,
    'data-testid': 'vr-view',
    title: 'VR',
    src: params.url,
    sandbox,
    allow: 'camera; microphone; autoplay; fullscreen',
    onLoad: join,
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 },
  });
}

/** A browser has no VR component: the guide's address opens in a full-screen frame. */
export class BrowserVrViewer extends BaseVrViewer {
  protected login(args: unknown): boolean {
    const a = (args ?? {}) as Record<string, unknown>;
    return hasText(a.userId) && hasText(a.token);
  }

  private readonly hear: VrHostCallHandler = (method, args) => this.hostCall(method, args);

  platformView(viewType: string, params: VrViewParams): ReactNode | null {
    if (viewType !== VR_VIEW_TYPE || !/^https?:\/\//i.test(params.url)) return null;
    // a guide on the app's own origin must not get scripts and same-origin together
    const sameAsApp = typeof location !== 'undefined' && new URL(params.url).origin === location.origin;
    return createElement(RoomFrame, {
      params,
      sandbox: sameAsApp ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms',
      hear: this.hear,
    });
  }
}

/** Tests decide the login answer and whether a view exists. */
export class MemoryVrViewer extends BaseVrViewer {
  constructor(
    public loginAnswer = true,
    public hasView = true,
  ) {
    super();
  }
  protected login(): boolean {
    return this.loginAnswer;
  }
  get currentHandler(): VrHostCallHandler | null {
    return this.handler;
  }
  platformView(viewType: string, params: VrViewParams): ReactNode | null {
    if (!this.hasView) return null;
    return createElement('div', { 'data-testid': 'vr-view', 'data-type': viewType, 'data-url': params.url });
  }
}

let _viewer: VrViewer | null = null;

export function vrViewer(): VrViewer {
  return (_viewer ??= new BrowserVrViewer());
}

export function setVrViewer(v: VrViewer | null): void {
  _viewer = v;
}
