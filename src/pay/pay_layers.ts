import { currentHostSet, isProduction } from '@/core/paths/service_url';
import { aliPayOverride, ProviderPageAliPay, UnavailableAliPay, type AliPay } from '@/platform/pay/alipay';
import {
  ProviderPageUnionpay,
  UnavailableUnionpay,
  unionpayOverride,
  type VelaUnionpay,
} from '@/platform/pay/unionpay';
import {
  ProviderPageWeChatPay,
  UnavailableWeChatPay,
  weChatPayOverride,
  type WeChatPay,
} from '@/platform/pay/wechat_pay';

/**
 * The provider components for the current environment: outside production
 * they hand over to the provider page on the operator's web host; in
 * production a browser has none of them.
 */
function providerPage(): string {
  return `${currentHostSet().webBaseUrl}pay-provider.html`;
}

export function weChatPay(): WeChatPay {
  return (
    weChatPayOverride() ?? (isProduction() ? new UnavailableWeChatPay() : new ProviderPageWeChatPay(providerPage()))
  );
}

export function aliPay(): AliPay {
  return aliPayOverride() ?? (isProduction() ? new UnavailableAliPay() : new ProviderPageAliPay(providerPage()));
}

export function velaUnionpay(): VelaUnionpay {
  return unionpayOverride() ?? (isProduction() ? new UnavailableUnionpay() : new ProviderPageUnionpay(providerPage()));
}
