/*
 * Builds the requests of the cashiers, the wallet and the top-ups, and returns each answer unread.
 * One class serves the combined cashier and its wallet dialog, the other the single-provider
 * sheets, card payments and top-ups. Most calls use the ordinary request object; the password
 * check and the authorisation go through a second one with the payment time limit. Member and
 * account ids come from the login session at the moment of the call.
 */
import type { HttpResponse } from '@/core/http/http_request';
import { http, requestsAs } from '@/core/http/requests';
import { LoginUtils } from '@/core/session/login_utils';
import { completePath, PayPath, WalletPath } from '@/core/paths';
import { aesEncode } from '@/core/cipher/aes_code';
import type { WalletOrderDataBean } from './wallet_pay_bean';
import {
  getComPaySource,
  OldPayTypeEnum,
  PRODUCT_LINE_NO,
  type ComboPaySourceType,
  type PayProductLine,
} from './pay_enums';

/** The provider pay way text of a channel kind: "wxpay", "alipay", or none. */
function payWayOf(kind: OldPayTypeEnum | null | undefined): string | null {
  // Wallet, UnionPay and bank card have no text here and give null, which getPayThirdOrder then
  // sends as payWay.
  return kind === OldPayTypeEnum.wxpay ? 'wxpay' : kind === OldPayTypeEnum.alipay ? 'alipay' : null;
}

/** The same for the combined cashier's integer pay types: 2 WeChat Pay, 1 Alipay. */
function payWayOfLeg(payType: number): string | null {
  // The combined cashier passes numbers where the single-provider sheets pass the enum, hence two
  // mappings to the same texts. A leg of 3 gives null.
  return payType === 2 ? 'wxpay' : payType === 1 ? 'alipay' : null;
}

/** A request that moves the member's money (or checks the password that lets it): a payment's time limit. */
const payRequests = requestsAs({ waitKind: 'pay' });

/**
 * Requests of the combined cashier: desks, the provider leg, and the wallet
 * dialog's five requests. Each answers the envelope, or null without one.
 */
export class PayApi {
  /**
   * The product line is fixed at 1; only the system number follows the source. getComboPayList, by
   * contrast, looks its product line up in a table.
   */
  static getCashierDeskList(source: ComboPaySourceType): Promise<HttpResponse | null> {
    return http.post(PayPath.getCashierDeskList, {
      params: { productLine: 1, systemNo: getComPaySource(source), referChannel: 3 },
    });
  }

  static getPayOrderInfo(tradeNo: string): Promise<HttpResponse | null> {
    return http.getPath(PayPath.getPayOrderInfo, { pathParams: { tradeNo } });
  }

  static getComboPayList(
    accountNo: string,
    line: PayProductLine,
    source: ComboPaySourceType,
    total: string,
  ): Promise<HttpResponse | null> {
    return http.post(PayPath.comboPayList, {
      params: {
        productLine: PRODUCT_LINE_NO[line],
        systemNo: getComPaySource(source),
        referChannel: 3,
        totalAmount: total,
        accountNo,
      },
    });
  }

  /**
   * The argument payType and the body's payType are different things: the argument picks payWay,
   * while the body's field is the constant text "1". A call with 2 sends payWay "wxpay" and
   * payType "1".
   */
  static getPayThirdOrder(payType: number, tradeNo: string, totalFee: string): Promise<HttpResponse | null> {
    return http.post(PayPath.getPayThirdOrder, {
      params: { tradeNo, payWay: payWayOfLeg(payType), totalFee, productLine: 'PLQ', payType: '1' },
    });
  }

  static getWalletInfo(): Promise<HttpResponse | null> {
    return http.get(WalletPath.walletInfo);
  }

  /**
   * A missing account or amount is sent as an empty string, so a caller may ask before either is
   * known.
   */
  static getWalletAccountList(
    accountNo: string | null | undefined,
    source: ComboPaySourceType,
    amount: string | null | undefined,
  ): Promise<HttpResponse | null> {
    return http.post(PayPath.getWalletAccountList, {
      params: {
        productLine: 1,
        systemNo: getComPaySource(source),
        referChannel: 3,
        accountNo: accountNo ?? '',
        totalAmount: amount ?? '',
      },
    });
  }

  /**
   * The pay-password check. The password leaves only as the cipher text of
   * the trade's key; without a usable key nothing is sent (null).
   */
  static async getCheckPwd(args: {
    accountNo: string;
    tradeNo: string;
    totalAmount: string;
    password: string;
    secretKey: string;
    comPayWay: string;
    balanceAmount: string;
    thirdAmount?: string | null;
    cardItemKey?: string | null;
  }): Promise<HttpResponse | null> {
    // Encryption comes first, and the plain password appears in no field of the body below.
    const cipherText = await aesEncode(args.secretKey, args.password);
    // This null looks the same to the caller as a request that got no envelope, so null alone does
    // not prove that the server was asked.
    if (cipherText === null) return null;
    // Two fields change name on the way: totalAmount goes out as totalFee and cardItemKey as
    // carCode. Without a third-party part, thirdAmount is sent as the number 0.
    return payRequests.post(PayPath.walletPwdVerify, {
      params: {
        accountNo: args.accountNo,
        tradeNo: args.tradeNo,
        totalFee: args.totalAmount,
        payWay: 3,
        cipherText,
        comPayWay: args.comPayWay,
        balanceAmount: args.balanceAmount,
        thirdAmount: args.thirdAmount ?? 0,
        payType: 1,
        payer: (await LoginUtils.getMid()) ?? '',
        carCode: args.cardItemKey ?? '',
      },
    });
  }

  static getAuthorizePay(
    accountNo: string,
    comPayWay: string | null,
    messageCheckCode: string,
    tradeNo: string,
    order: WalletOrderDataBean | null | undefined,
  ): Promise<HttpResponse | null> {
    // The signed fields are copied from the order as they came, and a missing order or field
    // becomes an empty string. Changing one of them here would part it from the signature sent
    // beside it.
    const p = order?.payParam;
    return payRequests.post(PayPath.authorizePay, {
      params: {
        accountNo,
        tradeNo,
        payWay: 3,
        comPayWay,
        appId: p?.appId ?? '',
        extPackage: p?.extPackage ?? '',
        noncestr: p?.noncestr ?? '',
        timestamp: p?.timestamp ?? '',
        sign: p?.sign ?? '',
        tradeType: p?.tradeType ?? '',
        messageCheckCode,
      },
    });
  }

  /**
   * Uses the ordinary request object, so the payment time limit does not apply. The member's own
   * id is sent as the operator.
   */
  static async getCancelPay(tradeNo: string): Promise<HttpResponse | null> {
    return http.get(PayPath.cancelPay, {
      params: { tradeNo, operationId: (await LoginUtils.getMid()) ?? '' },
    });
  }
}

/** Requests of the single-provider sheets, the card result and the top-ups. */
export class OldPayApi {
  static getPayOrderInfo(tradeNo: string, couponAgain: boolean): Promise<HttpResponse | null> {
    // Paying again with a coupon reads the order from another path with a channel parameter;
    // otherwise this is the same request as PayApi.getPayOrderInfo.
    if (couponAgain) {
      return http.getPath(PayPath.getPayOrderInfoWithCouponAgain, {
        pathParams: { tradeNo },
        queryParams: { channel: 1 },
      });
    }
    return http.getPath(PayPath.getPayOrderInfo, { pathParams: { tradeNo } });
  }

  /**
   * Sends the same body as the method of this name in PayApi, but takes the channel as an enum
   * value, so the numbers 1 and 2 do not fit here.
   */
  static getPayThirdOrder(
    kind: OldPayTypeEnum | null,
    tradeNo: string,
    totalFee: string,
  ): Promise<HttpResponse | null> {
    return http.post(PayPath.getPayThirdOrder, {
      params: { tradeNo, payWay: payWayOf(kind), totalFee, productLine: 'PLQ', payType: '1' },
    });
  }

  static getPayResult(tradeNo: string): Promise<HttpResponse | null> {
    return http.getPath(PayPath.getPayResult, { pathParams: { tradeNo } });
  }

  /** The path ends in "/" and the trade number follows directly. */
  static getBankPayResult(tradeNo: string): Promise<HttpResponse | null> {
    // The slash is already part of this path. The in-store result request in FacePayApi has to add
    // its own, so the two calls are not interchangeable.
    return http.get(completePath(PayPath.getBankPayResult, tradeNo));
  }

  static getWalletPayResult(tradeNo: string): Promise<HttpResponse | null> {
    return http.getPath(PayPath.getWalletPayResult, { pathParams: { tradeNo } });
  }

  /**
   * A caller that leaves recharge out sends true, marking the code as one for a top-up. An account
   * number missing from the session goes out as an empty string.
   */
  static async getBankCardSendSMS(
    cardId: string,
    amount: string,
    tradeNo: string,
    recharge = true,
  ): Promise<HttpResponse | null> {
    return http.post(PayPath.bankCardSendSMS, {
      params: {
        recharge,
        mid: (await LoginUtils.getMid()) ?? '',
        accountNo: (await LoginUtils.getWalletAccountNo()) ?? '',
        cardId,
        totalAmt: amount,
        tradeNo,
      },
    });
  }

  /** payWay: 2 WeChat Pay, 1 Alipay, 3 bank card, 0 none. */
  static async getRechargeOrderInfo(
    totalFee: string,
    payWay: number,
    card: { cardId?: string | null; msgCode?: string | null; tradeNo?: string | null } = {},
  ): Promise<HttpResponse | null> {
    // comPayWay depends on payWay: 3 sends 302, and the other ways send 0. The card fields matter
    // to the bank card way; for the rest they go out as null and not undefined, which JSON would
    // drop from the body. A WeChat Pay top-up thus sends payWay 2, comPayWay 0 and three nulls.
    return http.post(PayPath.rechargeOrder, {
      params: {
        mid: (await LoginUtils.getMid()) ?? '',
        accountNo: (await LoginUtils.getWalletAccountNo()) ?? '',
        totalFee,
        payType: 1,
        payWay,
        comPayWay: payWay === 3 ? 302 : 0,
        wxAppId: '',
        systemNo: 302,
        cardId: card.cardId ?? null,
        tradeNo: card.tradeNo ?? null,
        messageCheckCode: card.msgCode ?? null,
      },
    });
  }
}
