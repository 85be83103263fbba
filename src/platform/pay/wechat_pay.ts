import { providerWindow } from './provider_window';

/** What WeChat Pay is started with (the open SDK's seven values). */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/**
 * WeChat Pay of the WeChat open-platform component. Its own result is not
 * read by the app: the outcome is always verified with the operator.
 */
export interface WeChatPay {
  isWeChatInstalled(): Promise<boolean>;
  /** True when the payment was handed over to WeChat. */
  payWithWeChat(request: WechatPayRequest): Promise<boolean>;
}

/** Production in a browser: there is no WeChat to pay with. */
export class UnavailableWeChatPay implements WeChatPay {
  async isWeChatInstalled() {
    return false;
  }
  async payWithWeChat() {
    return false;
  }
}

/**
 * Hands the payment to a provider page: the prepay id travels in the query,
 * the sign only in the fragment (never sent to a server, never logged).
 */
export class ProviderPageWeChatPay implements WeChatPay {
  constructor(private readonly page: string) {}
  async isWeChatInstalled() {
    return true;
  }
  async payWithWeChat(request: WechatPayRequest) {
    const url = `${this.page}?provider=wxpay&ref=${encodeURIComponent(request.prepayId)}#proof=${encodeURIComponent(request.sign)}`;
    return providerWindow().open(url);
  }
}

/** Records the requests; `installed` decides the answer, `opens` whether an installed WeChat takes the payment. */
export class MemoryWeChatPay implements WeChatPay {
  readonly payments: WechatPayRequest[] = [];
  opens = true;
  constructor(public installed = true) {}
  async isWeChatInstalled() {
    return this.installed;
  }
  async payWithWeChat(request: WechatPayRequest) {
    this.payments.push(request);
    return this.installed && this.opens;
  }
}

let _override: WeChatPay | null = null;

/** The layer a test installed, if any; the pay area otherwise picks one for the environment. */
export function weChatPayOverride(): WeChatPay | null {
  return _override;
}

export function setWeChatPay(p: WeChatPay | null): void {
  _override = p;
}
