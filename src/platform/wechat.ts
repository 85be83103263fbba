/**
 * The WeChat open-platform component. A browser has no WeChat, so the browser
 * layer reports it as not installed and the callers take their "install
 * WeChat" path; the memory layer lets tests play an installed WeChat.
 */
export interface WxMiniProgramShare {
  webpageUrl: string;
  path: string;
  userName: string;
  title: string;
  description: string;
  /** Asset path or address of the thumbnail picture. */
  thumbnail: string;
  /** The thumbnail as raw bytes, in place of `thumbnail`; compressed by the component. */
  thumbData?: Uint8Array;
  /** File suffix of `thumbData` (".jpeg"). */
  thumbSuffix?: string;
  miniProgramType: 'release' | 'test' | 'preview';
  withShareTicket: boolean;
}

export interface WxLaunchMiniProgram {
  userName: string;
  path: string;
  miniProgramType: 'release' | 'test' | 'preview';
}

export type WxShareScene = 'session' | 'timeline';

export interface WxShareWebPage {
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail?: string;
  scene: WxShareScene;
}

export interface WxShareImage {
  /** PNG bytes of the picture to share. */
  image: Uint8Array;
  scene: WxShareScene;
}

export interface WeChat {
  registerApp(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  shareMiniProgram(share: WxMiniProgramShare): Promise<void>;
  launchMiniProgram(launch: WxLaunchMiniProgram): Promise<void>;
  shareWebPage(share: WxShareWebPage): Promise<void>;
  shareImage(share: WxShareImage): Promise<void>;
}

export type WeChatCall =
  | { op: 'registerApp'; appId: string; universalLink: string }
  | { op: 'shareMiniProgram'; share: WxMiniProgramShare }
  | { op: 'launchMiniProgram'; launch: WxLaunchMiniProgram }
  | { op: 'shareWebPage'; share: WxShareWebPage }
  | { op: 'shareImage'; share: WxShareImage };

/** Records what the app asked of WeChat; `installed` decides the answer. */
export class MemoryWeChat implements WeChat {
  readonly calls: WeChatCall[] = [];
  constructor(public installed = true) {}
  async registerApp(appId: string, universalLink: string) {
    this.calls.push({ op: 'registerApp', appId, universalLink });
  }
  async isInstalled() {
    return this.installed;
  }
  async shareMiniProgram(share: WxMiniProgramShare) {
    this.calls.push({ op: 'shareMiniProgram', share });
  }
  async launchMiniProgram(launch: WxLaunchMiniProgram) {
    this.calls.push({ op: 'launchMiniProgram', launch });
  }
  async shareWebPage(share: WxShareWebPage) {
    this.calls.push({ op: 'shareWebPage', share });
  }
  async shareImage(share: WxShareImage) {
    this.calls.push({ op: 'shareImage', share });
  }
}

/** In a browser WeChat is never installed; every send is a no-op. */
class BrowserWeChat extends MemoryWeChat {
  constructor() {
    super(false);
  }
}

let _wechat: WeChat = new BrowserWeChat();

export function wechat(): WeChat {
  return _wechat;
}

export function setWeChat(w: WeChat): void {
  _wechat = w;
}

/** Configuration values of the component (build settings with defaults). */
export const WECHAT_APP_ID: string = import.meta.env.VITE_WECHAT_APP_ID ?? 'wx5c1e8a7d3b9f2046';
export const WECHAT_UNIVERSAL_LINK: string =
  import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? 'https://app.tallimo.example/wx/';
export const WECHAT_MINI_PROGRAM_ID: string = import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID ?? 'gh_7d2f91c4a0b3';
