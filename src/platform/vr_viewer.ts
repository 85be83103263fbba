import { createElement, type ReactNode } from 'react';
import { MissingPluginError } from './host_channel';

/**
 * The VR guide component on its method channel "zq_vr_plugin". The app calls
 * "init", "login" and "hangup"; the component calls back "onHangUp",
 * "onVRShowStateChanged" and "onClickGoods" to the handler of the newest
 * view. The browser layer shows the VR address full screen in a frame.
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

/** A browser has no VR component: the guide's address opens in a full-screen frame. */
export class BrowserVrViewer extends BaseVrViewer {
  protected login(args: unknown): boolean {
    const a = (args ?? {}) as Record<string, unknown>;
    return hasText(a.userId) && hasText(a.token);
  }

  platformView(viewType: string, params: VrViewParams): ReactNode | null {
    if (viewType !== VR_VIEW_TYPE || !/^https?:\/\//i.test(params.url)) return null;
    // a guide on the app's own origin must not get scripts and same-origin together
    const sameAsApp = typeof location !== 'undefined' && new URL(params.url).origin === location.origin;
    return createElement('iframe', {
      'data-testid': 'vr-view',
      title: 'VR',
      src: params.url,
      sandbox: sameAsApp ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms',
      allow: 'camera; microphone; autoplay; fullscreen',
      style: { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 },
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
