import { appLifecycle } from './app_lifecycle';
import type { AliPay } from './alipay';
import type { VelaUnionpay } from './unionpay';
import type { WeChatPay, WechatPayRequest } from './wechat_pay';

export type TwinProvider = 'wechat' | 'alipay' | 'unionpay';

/**
 * How a provider answers the app: `opens` takes the payment and keeps the
 * member away until `back()`; `missing` is not installed; `refuses` is
 * installed but does not take the payment; `cancels` takes it and the member
 * comes straight back without paying.
 */
export type TwinOutcome = 'opens' | 'missing' | 'refuses' | 'cancels';

export interface TwinPayCall {
  provider: TwinProvider;
  /** The prepay id, order string or transaction number handed over. */
  ref: string;
}

/** The three provider layers of a test build, each answering as the test set it. */
export class TwinPayLayers {
  readonly calls: TwinPayCall[] = [];
  private readonly outcomes: Record<TwinProvider, TwinOutcome> = {
    wechat: 'opens',
    alipay: 'opens',
    unionpay: 'opens',
  };

  set(provider: TwinProvider, outcome: TwinOutcome): void {
    this.outcomes[provider] = outcome;
  }

  /** The member comes back to the app from the provider. */
  back(): void {
    appLifecycle().report('resumed');
  }

  private installed(p: TwinProvider): boolean {
    return this.outcomes[p] !== 'missing';
  }

  private handOver(provider: TwinProvider, ref: string): boolean {
    this.calls.push({ provider, ref });
    const o = this.outcomes[provider];
    if (o === 'missing' || o === 'refuses') return false;
    const life = appLifecycle();
    life.report('inactive');
    life.report('paused');
    if (o === 'cancels') setTimeout(() => life.report('resumed'), 0);
    return true;
  }

  readonly weChat: WeChatPay = {
    isWeChatInstalled: async () => this.installed('wechat'),
    payWithWeChat: async (r: WechatPayRequest) => this.handOver('wechat', r.prepayId),
  };

  readonly aliPay: AliPay = {
    isAliPayInstalled: async () => this.installed('alipay'),
    aliPay: async (orderString: string) => this.handOver('alipay', orderString),
    canLaunch: async () => this.installed('alipay'),
    launch: async () => this.installed('alipay'),
  };

  readonly unionpay: VelaUnionpay = {
    checkUnionPayApp: async () => this.installed('unionpay'),
    pay: async ({ tn }) => (this.handOver('unionpay', tn) ? 'handed-over' : null),
  };
}
