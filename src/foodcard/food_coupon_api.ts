import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { CouponApiPath, FoodCouponApiPath as P } from '@/core/paths';

/** The fixed page of the card lists: the first ten. */
const FIRST_PAGE = { pageNum: 1, pageSize: 10 } as const;
const PAGE_SIZE = 10;

/**
 * The food-coupon requests. Each hands back the client's answer as it came
 * (nothing when the client found no network or the session ended); callers
 * test `code` and build the records. Path segments are encoded by the client.
 */
export const FoodCouponApi = {
  getFoodList(): Answer {
    return http.get(P.CardList, { params: { ...FIRST_PAGE } });
  },

  getFoodDetail(cardId: string): Answer {
    return http.get(P.CardDetail, { params: { cardId } });
  },

  /** The fee goes twice, as the payable and the total fee; the server prices the card itself. */
  foodCardOrderBuy(cardId: string, fee: string, shareMid: string, qrCodeId: string): Answer {
    return http.post(P.foodCardOrderBuy, {
      params: { cardId, payableFee: fee, totalFee: fee, shareMid, qrCodeId },
    });
  },

  getMyCard(useCode: string): Answer {
    return http.get(P.getMyCard, { params: { useCode } });
  },

  /** A card's or ticket's dynamic use code, asked with the coupons' own address. */
  showVerification(code: string, type: string): Answer {
    return http.get(CouponApiPath.showVerification, { params: { code, originalCode: code, type } });
  },

  /** Whether a shown dynamic code was renewed (222) or used (200). */
  checkStatus(code: string): Answer {
    return http.get(CouponApiPath.checkStatus, { params: { code } });
  },

  /** 0: the member's usable cards, 1: those no longer usable. */
  getFoodCouponList(type: number): Answer {
    return http.get(P.FoodCouponList, { params: { type, ...FIRST_PAGE } });
  },

  getTicketCount(): Answer {
    return http.get(P.TicketCount);
  },

  getFoodCouponH5url(): Answer {
    return http.get(P.getFoodCouponH5url);
  },

  getFoodCouponsUsedList(businessName: string | null | undefined, date: string, pageNum: number): Answer {
    const params: Record<string, unknown> = { date, pageNum, pageSize: PAGE_SIZE };
    if (businessName !== null && businessName !== undefined) params.businessName = businessName;
    return http.get(P.foodCouponUsedList, { params });
  },

  getUsedFoodCouponsDetail(originalCode: string, mid: string | null): Answer {
    return http.post(P.foodCouponUsedDetail, { params: { originalCode, mid } });
  },

  getBusinessList(cardId: string, cardMarketId: string, businessName: string): Answer {
    return http.get(P.BusinessList, { params: { cardId, cardMarketId, businessName } });
  },

  getRecord(type: string, pageNo: number): Answer {
    return http.getPath(P.foodQueryByPage, {
      pathParams: { type },
      queryParams: { pageNo, pageSize: PAGE_SIZE },
    });
  },

  getHelpDetail(shareId: string): Answer {
    return http.get(P.getHelpDetail, { params: { shareId } });
  },

  forFriendHelp(shareId: string): Answer {
    return http.post(P.forFriendHelp, { params: { shareId } });
  },

  getGiveCouponDetail(shareId: string): Answer {
    return http.getPath(P.GiveFoodCouponDetail, { pathParams: { shareId } });
  },

  getShareContent(shareId: string): Answer {
    return http.get(P.ShareContent, { params: { shareId } });
  },

  /** `type` 0: a gift sent to a WeChat chat. */
  giveCoupon(mid: string, shareId: string, type: number): Answer {
    return http.post(P.GiveFoodCoupon, { params: { shareId, mid, type } });
  },

  /** The gift's own mall goes with it, so it wins over the member's current one. */
  getReceiverCouponDetail(marketId: string, mid: string, shareId: string): Answer {
    return http.get(P.ReceiverFoodCouponDetail, { params: { marketId, mid, shareId } });
  },

  getCode(mobile: string): Answer {
    return http.getPath(P.FoodCouponGetCode, { pathParams: { mobile } });
  },

  receiverCoupon(mobile: string, shareId: string, code: string): Answer {
    return http.post(P.ReceiverFoodCoupon, { params: { mobile, shareId, code } });
  },

  getPresentCoupons(taskId: unknown, tradeNo: unknown): Answer {
    return http.get(P.PresentCoupons, { params: { taskId, tradeNo } });
  },
};
