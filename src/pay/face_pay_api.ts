/*
 * Sends the in-store payment's requests and hands back the raw answers, leaving status codes and
 * bodies to the caller. The member's and market's ids are read from the login session at each call
 * that needs them, so callers pass only what belongs to the trade.
 */
import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { completePath, facePayPath, PayPath } from '@/core/paths';
import type { JsonMap } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { OldPayTypeEnum } from './old_pay_type';

/** The in-store payment's requests: the shop of a code, its points offer, desks, orders, the result and the points earned. */
export const FacePayApi = {
  getShopInfo(code: string): Promise<HttpResponse | null> {
    return http.getPath(facePayPath.facePayGetShopInfo, { pathParams: { qrCode: code } });
  },
  // Ids the session lacks go out as empty strings, so both fields are present in the body either
  // way.
  async getIntegral(plqBusinessId: string, payableFen: string): Promise<HttpResponse | null> {
    return http.post(PayPath.getIntegral, {
      params: {
        plqBusinessId,
        marketId: (await LoginUtils.getMarketId()) ?? '',
        mid: (await LoginUtils.getMid()) ?? '',
        payableAmount: payableFen,
      },
    });
  },
  // The member id travels as userNo here, while getIntegral sends the same id as mid.
  async getCashierDeskListWithFacePay(code: string): Promise<HttpResponse | null> {
    return http.post(PayPath.getCashierDeskListWithFacePay, {
      params: {
        userNo: (await LoginUtils.getMid()) ?? '',
        qrcode: code,
        productLine: 3,
        systemNo: 105,
        referChannel: 3,
      },
    });
  },
  // This and the next two order requests pass the body on untouched; its fields are the caller's
  // to fill.
  requestFacePayInfo(body: JsonMap): Promise<HttpResponse | null> {
    return http.post(PayPath.getFacePayInfo, { params: body });
  },
  getFacePayInfoWithWallet(body: JsonMap): Promise<HttpResponse | null> {
    return http.post(PayPath.getFacePayInfoWithWallet, { params: body });
  },
  getUnionPayInfo(body: JsonMap): Promise<HttpResponse | null> {
    return http.post(PayPath.getUnionPayInfo, { params: body });
  },
  /** UnionPay's result by its own road; the others' path ends in "/" and the trade number follows directly. */
  getPayResult(tradeNo: string, payType: OldPayTypeEnum | null): Promise<HttpResponse | null> {
    // UnionPay takes the trade number as a query parameter. A null pay type falls through to the
    // path form below, where trade "T1" ends the path as "/T1".
    if (payType === OldPayTypeEnum.unionpay) return http.get(PayPath.facePayGetUnionPayResult, { params: { tradeNo } });
    return http.get(completePath(`${PayPath.facePayGetPayResult}/`, tradeNo));
  },
  getIntegralAward(tradeNo: string): Promise<HttpResponse | null> {
    return http.get(PayPath.getIntegralAward, { params: { tradeNo } });
  },
};
