import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { IntegralGoodsPath, MallPath, MinePath, PayPath } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';

/**
 * The four business orders the combined sheet creates, and the first pages
 * (newest first) it looks up an order in that a lost answer left waiting.
 */
export const ComboOrderApi = {
  getMallOrder(body: Record<string, unknown>): Promise<HttpResponse | null> {
    return http.post(PayPath.getMallOrder, { params: body });
  },
  getMallOrderFromOrderList(body: Record<string, unknown>): Promise<HttpResponse | null> {
    const sub = body.orderSubNo === undefined || body.orderSubNo === null ? '' : String(body.orderSubNo);
    return http.post(`${PayPath.getMallOrderFromOrderList}/${encodeURIComponent(sub)}`, {
      params: body,
    });
  },
  getDiscountComboOrder(
    body: Record<string, unknown>,
    payType: number,
    orderAgain: boolean,
  ): Promise<HttpResponse | null> {
    if (payType === 3) return http.post(PayPath.getDiscountComboOrderWithWallet, { params: body });
    if (!orderAgain) return http.post(PayPath.getDiscountComboOrderWithThirdPay, { params: body });
    const tradeNo = body.tradeNo === undefined || body.tradeNo === null ? '' : String(body.tradeNo);
    return http.getPath(PayPath.getDiscountComboOrderWithThirdPayAgain, {
      pathParams: { tradeNo },
      queryParams: { channel: 1 },
    });
  },
  getIntegralGoodsExchange(body: Record<string, unknown>): Promise<HttpResponse | null> {
    return http.post(`${IntegralGoodsPath.integralGoodsExchangeNew}?tInfoId`, { params: body });
  },

  /** The member's set meals at the mall, every state. */
  getMyCombos(marketId: string | null): Promise<HttpResponse | null> {
    return http.get(MinePath.getMyCombos, { params: { marketId, useState: '0', pageNum: 1, pageSize: 10 } });
  },
  /** The member's 待付款 orders: of money (type 2, "MONEY") or of points (type 3, "POINT"). */
  async getUnpaidOrders(type: 2 | 3, orderStrType: 'MONEY' | 'POINT'): Promise<HttpResponse | null> {
    return http.get(MallPath.orderList, {
      params: { status: 1, page: 1, size: 10, refund: 0, mId: await LoginUtils.getMid(), type, orderStrType },
    });
  },
};
