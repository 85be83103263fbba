import type { Scope } from '../scope';
import { ALIPAY_APP_ID, WX_APP_ID, WX_PARTNER_ID } from '../seed/pay';
import { area, providerPart, randomText, sign, type Provider, type Trade } from './trades';

/** The provider hand-over: WeChat Pay, Alipay and UnionPay orders, paid through the stand-in's provider page. */

/**
 * Starts (or repeats) the provider's part of a trade: a repeated ask gives the
 * same payment, unless the part changed (a combined check came in between),
 * which makes a new provider order for the new part.
 */
export function providerOrder(scope: Scope, t: Trade, provider: Provider | null) {
  const a = area(scope);
  if (provider === null) return { payParam: null, bizParam: { tradeNo: t.tradeNo, payWay: null } };
  const amount = providerPart(t);
  let at =
    t.state === 0 || t.state === 1 ? t.attempts.find((x) => x.provider === provider && x.amount === amount) : undefined;
  if (!at) {
    const ref = `${provider === 'wxpay' ? 'wx' : provider === 'alipay' ? 'ali' : 'up'}${scope.now()}${randomText(6)}`;
    // Stryker disable next-line StringLiteral: every road sets the proof before it answers
    at = { ref, provider, proof: '', amount };
    t.attempts.push(at);
    a.refs.set(ref, t.tradeNo);
  }
  if (t.state !== 1) {
    t.state = 0;
    t.stateDesc = '待支付';
  }
  if (provider === 'wxpay') {
    const noncestr = randomText(16);
    const timestamp = String(Math.floor(scope.now() / 1000));
    at.proof = sign(scope, WX_APP_ID, WX_PARTNER_ID, at.ref, noncestr, timestamp);
    return {
      payParam: {
        appId: WX_APP_ID,
        partnerId: WX_PARTNER_ID,
        prepayId: at.ref,
        extPackage: 'Sign=WXPay',
        noncestr,
        timestamp,
        sign: at.proof,
        signType: 'HMAC-SHA256',
        tradeType: 'APP',
        codeUrl: null,
      },
      bizParam: { tradeNo: t.tradeNo, payWay: 'wxpay' },
    };
  }
  if (provider === 'alipay') {
    const biz = JSON.stringify({
      out_trade_no: t.tradeNo,
      total_amount: (amount / 100).toFixed(2),
      subject: t.subject,
      prepay_id: at.ref,
    });
    const unsigned = `app_id=${ALIPAY_APP_ID}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&version=1.0`;
    at.proof = `${unsigned}&sign=${sign(scope, unsigned)}`;
    return {
      payParam: { appId: ALIPAY_APP_ID, orderString: at.proof, codeUrl: null },
      bizParam: { tradeNo: t.tradeNo, payWay: 'alipay', sercetKey: t.secretKey },
    };
  }
  at.proof = at.ref;
  return { payParam: null, bizParam: { tradeNo: t.tradeNo, payWay: 'unionpay' }, tn: at.ref };
}
