import type { HttpResponse } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { FAIL_TEXT, failMessage } from '@/core/http/fail_message';
import { log } from '@/platform/log';
import { velaToast } from '@/platform/toast';
import { PayCashierDeskBean } from './cashier_desk_bean';
import { OldPayApi, PayApi } from './pay_api';
import { aliPay, velaUnionpay, weChatPay } from './pay_layers';
import { PayOrderAlipayBean, PayOrderInfoBean, PayOrderWechatBean, type WechatPayParamBean } from './pay_order_bean';
import { OldPayTypeEnum, type ComboPaySourceType } from './pay_enums';

const TAG = 'pay';

/**
 * How a provider leg ended on the app's side. Only `handedOver` means the
 * member went to the provider; the outcome is then learnt by verifying.
 */
export type LegResult =
  | { kind: 'handedOver' }
  /** A refusal or a missing provider app: the text for the member. */
  | { kind: 'error'; message: string }
  /** The pay order needs no payment (it may be paid already). */
  | { kind: 'nothingToPay' }
  /** No answer at all: nothing to tell beyond what the request layer did. */
  | { kind: 'silent' };

export const WECHAT_MISSING = '请先安装微信';
export const ALIPAY_MISSING = '请先安装支付宝';

function code(res: HttpResponse | null): number | null {
  const c = res?.data.code;
  // Stryker disable next-line ConditionalExpression: a code that is not a number is not 200 either, and only 200 is read
  return typeof c === 'number' ? c : null;
}

/** A refusal tells its message; one without (an answer lost on the way included), the failure text. */
function refusal(res: HttpResponse | null): LegResult {
  const message = failMessage(res);
  return message === null ? { kind: 'silent' } : { kind: 'error', message };
}

/** An answer of code 200 that lacks what the provider needs. */
const UNREADABLE: LegResult = { kind: 'error', message: FAIL_TEXT };

export const thirdPayTypeMethod = {
  /** Starts WeChat Pay with the seven values of the pay parameters. */
  async wechatPay(param: WechatPayParamBean | null | undefined): Promise<LegResult> {
    const pay = weChatPay();
    if (!(await pay.isWeChatInstalled())) return { kind: 'error', message: WECHAT_MISSING };
    if (!param) return UNREADABLE;
    const ts = Number.parseInt(param.timestamp ?? '0', 10);
    const started = await pay.payWithWeChat({
      appId: param.appId ?? '',
      partnerId: param.partnerId ?? '',
      prepayId: param.prepayId ?? '',
      packageValue: param.extPackage ?? '',
      nonceStr: param.noncestr ?? '',
      timeStamp: Number.isFinite(ts) ? ts : 0,
      sign: param.sign ?? '',
    });
    // WeChat did not open for the payment: the member is told as for a missing WeChat
    return started ? { kind: 'handedOver' } : { kind: 'error', message: WECHAT_MISSING };
  },

  /** The leg's UnionPay step starts nothing. */
  async unionpay(): Promise<LegResult> {
    return { kind: 'silent' };
  },

  async alipay(orderString: string | null | undefined): Promise<LegResult> {
    const pay = aliPay();
    if (!(await pay.isAliPayInstalled())) return { kind: 'error', message: ALIPAY_MISSING };
    if (!orderString) return UNREADABLE;
    return (await pay.aliPay(orderString)) ? { kind: 'handedOver' } : { kind: 'error', message: ALIPAY_MISSING };
  },
};

/** The combined cashier's integer pay types: 1 Alipay, 2 WeChat Pay, 3 wallet, 4 UnionPay. */
function kindOfLeg(payType: number): OldPayTypeEnum | null {
  if (payType === 1) return OldPayTypeEnum.alipay;
  if (payType === 2) return OldPayTypeEnum.wxpay;
  // Stryker disable next-line ConditionalExpression,EqualityOperator: a UnionPay leg and one of no known type both start nothing
  if (payType === 4) return OldPayTypeEnum.unionpay;
  return null;
}

export const PayRequestMethod = {
  /** The cashier desk of a source type; a refusal shows its message and still gives the record. */
  async getCashierDesk(source: ComboPaySourceType): Promise<PayCashierDeskBean | null> {
    const res = await PayApi.getCashierDeskList(source);
    if (!res) return null;
    const desk = readRecord(res.data, PayCashierDeskBean.fromJson) ?? new PayCashierDeskBean();
    if (desk.code !== 200) velaToast(desk.msg);
    return desk;
  },

  /**
   * The single-provider sheet's leg: pay order, provider order, hand-over. Once `alive` answers false (the
   * sheet has closed) nothing more is asked and nothing is handed to the provider.
   */
  async requestPayOrderInfoData(
    tradeNo: string,
    kind: OldPayTypeEnum | null,
    couponAgain: boolean,
    alive: () => boolean = () => true,
  ): Promise<LegResult> {
    const res = await OldPayApi.getPayOrderInfo(tradeNo, couponAgain);
    if (code(res) !== 200) return refusal(res);
    const order = readRecord(res!.data, PayOrderInfoBean.fromJson);
    if (!order?.data) return { kind: 'silent' };
    if (order.data.isNeedPay === 0) return { kind: 'nothingToPay' };
    if (!alive()) return { kind: 'silent' };
    return PayRequestMethod.requestPayThirdOrder(kind, tradeNo, order.data.totalFeeText, alive);
  },

  async requestPayThirdOrder(
    kind: OldPayTypeEnum | null,
    tradeNo: string,
    totalFee: string,
    alive: () => boolean = () => true,
  ): Promise<LegResult> {
    const answer = await OldPayApi.getPayThirdOrder(kind, tradeNo, totalFee);
    if (!alive()) return { kind: 'silent' };
    return PayRequestMethod.doResult(answer, kind);
  },

  /** Hands the provider order to the provider's component. */
  async doResult(res: HttpResponse | null, kind: OldPayTypeEnum | null): Promise<LegResult> {
    if (code(res) !== 200) return refusal(res);
    switch (kind) {
      case OldPayTypeEnum.wxpay:
        return thirdPayTypeMethod.wechatPay(readRecord(res!.data, PayOrderWechatBean.fromJson)?.data?.payParam);
      case OldPayTypeEnum.alipay:
        return thirdPayTypeMethod.alipay(
          readRecord(res!.data, PayOrderAlipayBean.fromJson)?.data?.payParam?.orderString,
        );
      case OldPayTypeEnum.unionpay:
        return thirdPayTypeMethod.unionpay();
      default:
        return { kind: 'silent' };
    }
  },

  /**
   * The combined cashier's leg (pay type 1, 2, 3, 4 or a channel code such as 103). Once `alive` answers
   * false (the member left the sheet) nothing more is asked and nothing is handed to the provider.
   */
  async requestComboPayOrderInfoData(
    tradeNo: string,
    payType: number,
    alive: () => boolean = () => true,
  ): Promise<LegResult> {
    const res = await PayApi.getPayOrderInfo(tradeNo);
    if (code(res) !== 200) return refusal(res);
    const order = readRecord(res!.data, PayOrderInfoBean.fromJson);
    if (!order?.data) return { kind: 'silent' };
    if (order.data.isNeedPay === 0) return { kind: 'nothingToPay' };
    if (!alive()) return { kind: 'silent' };
    const answer = await PayApi.getPayThirdOrder(payType, tradeNo, order.data.totalFeeText);
    // Stryker disable next-line StringLiteral: a debug log line's wording
    log.debug(TAG, 'provider order answered', code(answer));
    if (!alive()) return { kind: 'silent' };
    return PayRequestMethod.doResult(answer, kindOfLeg(payType));
  },
};

export const UNIONPAY_MISSING = '请先安装云闪付';

/**
 * Asks the UnionPay app to pay a transaction; its answer is only logged.
 * False when the app is missing or did not take the payment.
 */
export async function face_pay_unionpay(tn: string, isTest: boolean): Promise<boolean> {
  const up = velaUnionpay();
  if (!(await up.checkUnionPayApp())) return false;
  const answer = await up.pay({ tn, isTest, urlScheme: 'tallimoUnionpayUrlScheme' });
  // Stryker disable next-line StringLiteral: a debug log line's wording
  log.debug(TAG, 'unionpay answered', answer);
  return answer !== null;
}
