import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { CouponApiPath, MallCouponsCenterApiPath, TradeRecordPath, WalletPath } from '@/core/paths';

export const PAGE_SIZE = 10;

/** Kinds of dynamic use code. */
export const UseCodeType = { coupon: '200', foodCoupon: '300', setMeal: '500' } as const;

/** The arguments of a coupon order, as the purchase page sends them. */
export interface CreateOrderArgs {
  marketId: string;
  mid: string;
  couponsId: string;
  couponsNumber: string;
  payableFee: string | null;
  totalFee: string | null;
  scene: string;
  taskId: unknown;
  generalizeId: string | null;
  shareMid: string | null;
  qrCodeId: string | null;
}

/**
 * The coupon requests. Each answers the client's response as it came (or
 * nothing when the client found no network or the session ended); callers
 * test `code`. Path values are percent-encoded by the client.
 */
export const CouponApi = {
  /** The coupon centre's labels; a null mall leaves the session's own to the public parameters. */
  requestType(marketId: number | null): Answer {
    return http.get(CouponApiPath.getCardType, { params: { marketId } });
  },

  /** How many coupons the member claimed this month; the member id goes in the path. */
  getCouponsCount(mid: string, marketId: number | null): Answer {
    return http.getPath(CouponApiPath.getCouponsCount, {
      pathParams: { mid },
      queryParams: { marketId },
    });
  },

  getCouponCenterList(
    couponsLabelId: string | null,
    displayScene: number | null,
    pageNum: number,
    marketId: number | null,
  ): Answer {
    return http.post(CouponApiPath.getCouponCenterList, {
      params: { couponsLabelId, displayScene, pageNum, pageSize: PAGE_SIZE, marketId },
    });
  },

  getMallCouponCategory(): Answer {
    return http.getPath(MallCouponsCenterApiPath.couponCategory, { queryParams: { status: 1 } });
  },

  getMallCouponList(firstCategory: number | null, lastCouponsSequence: string, pageNum: number): Answer {
    return http.getPath(MallCouponsCenterApiPath.couponList, {
      queryParams: { pageNum, firstCategory, lastCouponsSequence, pageSize: PAGE_SIZE },
    });
  },

  /** Claims an online-mall coupon on channel 1; both go in the path. */
  getMallCouponsReceive(couponsId: number): Answer {
    return http.getPath(MallCouponsCenterApiPath.mallCouponsReceive, {
      pathParams: { couponsId, channel: 1 },
    });
  },

  getHistoryList(pageNum: number, status: number): Answer {
    return http.post(CouponApiPath.getHistoryList, {
      params: { pageNum, pageSize: PAGE_SIZE, status },
    });
  },

  getMallHistoryList(pageNum: number, status: number): Answer {
    return http.get(CouponApiPath.getMallHistoryList, {
      params: { pageNum, pageSize: PAGE_SIZE, status },
    });
  },

  getMyCouponList(
    couponsLabelId: string | null,
    couponsLabelCode: string | null,
    sort: string | null,
    pageNum: number,
  ): Answer {
    return http.post(CouponApiPath.getMyCouponList, {
      params: { couponsLabelId, couponsLabelCode, pageNum, pageSize: PAGE_SIZE, sort },
    });
  },

  getCardTypeDistinct(): Answer {
    return http.get(CouponApiPath.getCardTypeDistinct);
  },

  getMyStoreCouponList(pageNum: number): Answer {
    return http.get(CouponApiPath.getMyStoreCouponList, {
      params: { status: 1, pageNum, pageSize: PAGE_SIZE },
    });
  },

  getMyCouponBagList(pageNum: number): Answer {
    return http.post(CouponApiPath.getMyCouponBagList, {
      params: { pageNum, pageSize: PAGE_SIZE },
    });
  },

  /** The coupons of a paid coupon order. */
  paySucOrderList(orderTradeNo: string): Answer {
    return http.get(CouponApiPath.paySucOrderList, { params: { orderTradeNo } });
  },

  /** A new dynamic code for a use code; the use code goes twice. */
  showVerification(code: string, type: string): Answer {
    return http.get(CouponApiPath.showVerification, { params: { code, originalCode: code, type } });
  },

  /** Whether a shown dynamic code was renewed (222) or used (200). */
  checkStatus(code: string): Answer {
    return http.get(CouponApiPath.checkStatus, { params: { code } });
  },

  getBusinessList(marketId: string, couponsId: string, businessName: string): Answer {
    return http.getPath(CouponApiPath.getApplyStoreList, {
      pathParams: { marketId, couponsId },
      queryParams: { businessName },
    });
  },

  getWalletBusinessList(businessName: string): Answer {
    return http.getPath(WalletPath.getWalletApplyStoreList, { queryParams: { businessName } });
  },

  checkMemberStatus(activityId: unknown): Answer {
    return http.get(CouponApiPath.checkMemberStatus, { params: { activityId } });
  },

  getGroupSpecialDetail(activityId: unknown): Answer {
    return http.get(CouponApiPath.getSpecialDetail, { params: { activityId } });
  },

  getGroupCouponDetail(activityId: unknown, groupBuyGoodsId: unknown): Answer {
    return http.get(CouponApiPath.getGroupCouponDetail, {
      params: { activityId, groupBuyGoodsId },
    });
  },

  orderList(orderTradeNo: string): Answer {
    return http.get(CouponApiPath.orderList, { params: { orderTradeNo } });
  },

  /** The share card of a hosted coupon page. */
  getCouponShare(id: string, taskId: string, scene: string): Answer {
    return http.get(CouponApiPath.getCouponShare, { params: { id, taskId, scene } });
  },

  /** Creates the order of a sold coupon; the server prices it from the coupon. */
  createOrder(a: CreateOrderArgs): Answer {
    return http.post(CouponApiPath.createOrder, {
      params: {
        marketId: a.marketId,
        mid: a.mid,
        couponsId: a.couponsId,
        couponsNumber: a.couponsNumber,
        payableFee: a.payableFee,
        discountFee: '0',
        totalFee: a.totalFee,
        channel: '1',
        scene: a.scene,
        taskId: a.taskId,
        generalizeId: a.generalizeId,
        shareMid: a.shareMid,
        qrCodeId: a.qrCodeId,
      },
    });
  },

  /** The group-buy order; its channel is the number 1. */
  groupBuy(
    activityId: unknown,
    groupBuyGoodsId: unknown,
    mid: unknown,
    md5: unknown,
    count: unknown,
    payableFee: unknown,
    totalFee: unknown,
  ): Answer {
    return http.post(CouponApiPath.groupBuy, {
      params: { activityId, groupBuyGoodsId, mid, md5, count, payableFee, totalFee, channel: 1 },
    });
  },

  /** The first page of the member's coupon records, newest first, as the records page asks for them. */
  getCouponRecords(): Answer {
    return http.get(TradeRecordPath.getCouponsRecord, { params: { state: 3, pageNum: 1, pageSize: 10 } });
  },

  /** The same of the coupon-bag records. */
  getCouponBagRecords(): Answer {
    return http.get(TradeRecordPath.getCouponBagRecord, { params: { state: 3, pageNum: 1, pageSize: 10 } });
  },

  /** The pay-again lookup of an unpaid set-meal order. */
  createComboOrderAgain(tradeNo: string): Answer {
    return http.getPath(CouponApiPath.createComboOrderAgain, { pathParams: { tradeNo } });
  },
};
