/*
 * Gathers the HTTP requests for the record lists, purchase details and refunds. List methods send
 * a page number with the shared page size; detail methods send an identifier, either as a
 * parameter or inside the path. The methods hold no state and do not interpret the response.
 * Refund applications take two steps: getRefundCommitInfo fetches the record, and
 * commitRefundApply posts its trade number and amount back with the reason.
 */
import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { TradeRecordPath } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';

/**
 * Sent with all six list requests, so a change here alters how every list is paged.
 */
export const RECORD_PAGE_SIZE = 10;

/** The order kinds the record and refund requests name. */
export type TradeOrderType = 'plusvip' | 'coupon' | 'coupon_package' | 'foodcard' | 'combo';

/** What a refund application posts. */
export interface RefundApply {
  /**
   * Both this and mid come from the login data in commitRefund, not from the record, although the
   * record has a marketId of its own.
   */
  marketId: string | null;
  mid: string | null;
  tradeNo: string | null;
  orderType: string;
  /**
   * Passed on from the loaded record without conversion, so it may be −1 or null.
   */
  refundAmount: number | null;
  reason: string;
}

/**
 * The transaction record and refund requests. Each answers the client's
 * response unchanged, or nothing when the client found no network or the
 * session ended; callers read `code`. Path segments are percent-encoded by
 * the client.
 */
export const TradeRecordApi = {
  // The member, coupon and food card lists send a state; the coupon bag, pay bill and refund lists
  // do not.
  getMemberRecord(pageNum: number): Answer {
    return http.get(TradeRecordPath.getMemberRecord, {
      params: { state: 3, pageNum, pageSize: RECORD_PAGE_SIZE },
    });
  },
  getCouponsRecord(pageNum: number): Answer {
    return http.get(TradeRecordPath.getCouponsRecord, {
      params: { state: 3, pageNum, pageSize: RECORD_PAGE_SIZE },
    });
  },
  getCouponBagRecord(pageNum: number): Answer {
    return http.get(TradeRecordPath.getCouponBagRecord, {
      params: { pageNum, pageSize: RECORD_PAGE_SIZE },
    });
  },
  getFoodCardsRecord(pageNum: number): Answer {
    return http.get(TradeRecordPath.getFoodCardsRecord, {
      params: { state: 3, pageNum, pageSize: RECORD_PAGE_SIZE },
    });
  },
  async getPayBillRecord(pageNum: number): Answer {
    // Read first because the request carries it as a parameter, so nothing is sent until the
    // lookup is done.
    const mid = await LoginUtils.getMid();
    return http.get(TradeRecordPath.getPayBillRecord, {
      params: { pageNum, pageSize: RECORD_PAGE_SIZE, mid },
    });
  },
  getRefundRecord(pageNum: number): Answer {
    return http.get(TradeRecordPath.getRefundRecord, {
      params: { pageNum, pageSize: RECORD_PAGE_SIZE },
    });
  },

  getMemberDetail(orderType: string, tradeNo: string): Answer {
    // Both values are named path segments here, not query parameters, so neither can be left out.
    return http.getPath(TradeRecordPath.getMemberDetail, { pathParams: { orderType, tradeNo } });
  },
  getRefundDetailList(tradeNo: string): Answer {
    return http.get(TradeRecordPath.getRefundDetailList, { params: { tradeNo } });
  },
  getPayBillDetail(orderId: string): Answer {
    return http.get(TradeRecordPath.getPayBillDetail, { params: { orderId } });
  },
  // The trade number goes into the path, while orderInfo is sent nested under its own key among
  // the parameters.
  getCouponBagSecondPayOder(tradeNo: string, orderInfo: Record<string, unknown>): Answer {
    return http.post(TradeRecordPath.getCouponBagSecondPayOder, {
      pathParams: { tradeNo },
      params: { orderInfo },
    });
  },

  /** The order type goes first in the path, whatever the argument order. */
  getRefundCommitInfo(tradeNo: string, orderType: string): Answer {
    // Segments are matched by name, so swapping the two string arguments at a call would still
    // compile but ask for the wrong path.
    return http.getPath(TradeRecordPath.getRefundCommitInfo, {
      pathParams: { orderType, tradeNo },
    });
  },
  commitRefundApply(a: RefundApply): Answer {
    // Keys are written out by hand because the request spells marketid in lower case, unlike the
    // field in RefundApply; spreading the object would send a different key.
    return http.post(TradeRecordPath.commitRefundApply, {
      params: {
        orderType: a.orderType,
        mid: a.mid,
        marketid: a.marketId,
        tradeNo: a.tradeNo,
        refundAmount: a.refundAmount,
        reason: a.reason,
      },
    });
  },
  // Takes the refund's own number, not the trade number of the purchase that getRefundDetailList
  // takes.
  getRefundDetil(refundTradeNo: string): Answer {
    return http.get(TradeRecordPath.getRefundDetil, { params: { refundTradeNo } });
  },
};
