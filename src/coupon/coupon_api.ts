import { HttpRequest, type Answer } from '../core/http/http_request';
import { CouponApiPath, MallCouponsCenterApiPath, WalletPath } from '../core/paths';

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
    return new HttpRequest().requestGet(CouponApiPath.getCardType, { params: { marketId } });
  },

  /** How many coupons the member claimed this month; the member id goes in the path. */
  getCouponsCount(mid: string, marketId: number | null): Answer {
    return new HttpRequest().requestGetPath(CouponApiPath.getCouponsCount, {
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
    return new HttpRequest().requestPost(CouponApiPath.getCouponCenterList, {
      params: { couponsLabelId, displayScene, pageNum, pageSize: PAGE_SIZE, marketId },
    });
  },

  getMallCouponCategory(): Answer {
    return new HttpRequest().requestGetPath(MallCouponsCenterApiPath.couponCategory, { queryParams: { status: 1 } });
  },

  getMallCouponList(firstCategory: number | null, lastCouponsSequence: string, pageNum: number): Answer {
    return new HttpRequest().requestGetPath(MallCouponsCenterApiPath.couponList, {
      queryParams: { pageNum, firstCategory, lastCouponsSequence, pageSize: PAGE_SIZE },
    });
  },

  /** Claims an online-mall coupon on channel 1; both go in the path. */
  getMallCouponsReceive(couponsId: number): Answer {
    return new HttpRequest().requestGetPath(MallCouponsCenterApiPath.mallCouponsReceive, {
      pathParams: { couponsId, channel: 1 },
    });
  },

  getHistoryList(pageNum: number, status: number): Answer {
    return new HttpRequest().requestPost(CouponApiPath.getHistoryList, {
      params: { pageNum, pageSize: PAGE_SIZE, status },
    });
  },

  getMallHistoryList(pageNum: number, status: number): Answer {
    return new HttpRequest().requestGet(CouponApiPath.getMallHistoryList, {
      params: { pageNum, pageSize: PAGE_SIZE, status },
    });
  },

  getMyCouponList(
    couponsLabelId: string | null,
    couponsLabelCode: string | null,
    sort: string | null,
    pageNum: number,
  ): Answer {
    return new HttpRequest().requestPost(CouponApiPath.getMyCouponList, {
      params: { couponsLabelId, couponsLabelCode, pageNum, pageSize: PAGE_SIZE, sort },
    });
  },

  getCardTypeDistinct(): Answer {
    return new HttpRequest().requestGet(CouponApiPath.getCardTypeDistinct);
  },

  getMyStoreCouponList(pageNum: number): Answer {
    return new HttpRequest().requestGet(CouponApiPath.getMyStoreCouponList, {
      params: { status: 1, pageNum, pageSize: PAGE_SIZE },
    });
  },

  getMyCouponBagList(pageNum: number): Answer {
    return new HttpRequest().requestPost(CouponApiPath.getMyCouponBagList, {
      params: { pageNum, pageSize: PAGE_SIZE },
    });
  },

  /** The coupons of a paid coupon order. */
  paySucOrderList(orderTradeNo: string): Answer {
    return new HttpRequest().requestGet(CouponApiPath.paySucOrderList, { params: { orderTradeNo } });
  },

  /** A new dynamic code for a use code; the use code goes twice. */
  showVerification(code: string, type: string): Answer {
    return new HttpRequest().requestGet(CouponApiPath.showVerification, { params: { code, originalCode: code, type } });
  },

  /** Whether a shown dynamic code was renewed (222) or used (200). */
  checkStatus(code: string): Answer {
    return new HttpRequest().requestGet(CouponApiPath.checkStatus, { params: { code } });
  },

  getBusinessList(marketId: string, couponsId: string, businessName: string): Answer {
    return new HttpRequest().requestGetPath(CouponApiPath.getApplyStoreList, {
      pathParams: { marketId, couponsId },
      queryParams: { businessName },
    });
  },

  getWalletBusinessList(businessName: string): Answer {
    return new HttpRequest().requestGetPath(WalletPath.getWalletApplyStoreList, { queryParams: { businessName } });
  },

  checkMemberStatus(activityId: unknown): Answer {
    return new HttpRequest().requestGet(CouponApiPath.checkMemberStatus, { params: { activityId } });
  },

  getGroupSpecialDetail(activityId: unknown): Answer {
    return new HttpRequest().requestGet(CouponApiPath.getSpecialDetail, { params: { activityId } });
  },

  getGroupCouponDetail(activityId: unknown, groupBuyGoodsId: unknown): Answer {
    return new HttpRequest().requestGet(CouponApiPath.getGroupCouponDetail, {
      params: { activityId, groupBuyGoodsId },
    });
  },

  orderList(orderTradeNo: string): Answer {
    return new HttpRequest().requestGet(CouponApiPath.orderList, { params: { orderTradeNo } });
  },

  /** The share card of a hosted coupon page. */
  getCouponShare(id: string, taskId: string, scene: string): Answer {
    return new HttpRequest().requestGet(CouponApiPath.getCouponShare, { params: { id, taskId, scene } });
  },

  /** Creates the order of a sold coupon; the server prices it from the coupon. */
  createOrder(a: CreateOrderArgs): Answer {
    return new HttpRequest().requestPost(CouponApiPath.createOrder, {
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
    return new HttpRequest().requestPost(CouponApiPath.groupBuy, {
      params: { activityId, groupBuyGoodsId, mid, md5, count, payableFee, totalFee, channel: 1 },
    });
  },

  /** The pay-again lookup of an unpaid set-meal order. */
  createComboOrderAgain(tradeNo: string): Answer {
    return new HttpRequest().requestGetPath(CouponApiPath.createComboOrderAgain, { pathParams: { tradeNo } });
  },
};
