import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
// the flash-sale route asks its detail ahead through this file: the path tables it needs alone, not all of them
import { CouponApiPath } from '@/core/paths/coupon_api_path';
import { MinePath } from '@/core/paths/mine_path';
import { SeckillUrl } from '@/core/paths/seckill_url';

export const SECKILL_PAGE_SIZE = 10;

/** The flash-sale order, as the confirmation sends it. */
export interface SecKillOrderArgs {
  mid: string;
  type: string;
  batchId: string;
  id: string;
  marketId: string;
  count: number;
  md5: string;
  payableFee: string;
  totalFee: string;
}

/** The group-price order, as the confirmation sends it. */
export interface GroupBuyArgs {
  activityId: unknown;
  groupBuyGoodsId: unknown;
  mid: unknown;
  md5: unknown;
  count: unknown;
  payableFee: unknown;
  totalFee: unknown;
}

/** The flash-sale requests; each answers the client's response as it came, or nothing without network or session. */
export const SeckillApi = {
  getSeckillSessionList(saleActivityId: number | null): Answer {
    return http.get(SeckillUrl.seckillSessionList, { params: { saleActivityId } });
  },

  /** The plain list without a search text, the search list with one; `goodsName` is sent either way. */
  getSeckillList(batchId: number | null, pageNum: number, salesType: number, goodsName?: string | null): Answer {
    const url = goodsName ? SeckillUrl.seckillListWithSearch : SeckillUrl.seckillList;
    const params: Record<string, unknown> = {
      batchId,
      pageNum,
      pageSize: SECKILL_PAGE_SIZE,
      goodsName: goodsName ?? '',
    };
    if (salesType === 1) params.salesType = 1;
    return http.get(url, { params });
  },

  /** The shops' set meals and coupons; the batch id is one more path segment. */
  getBusinessCombo(batchId: string, businessIds: number[]): Answer {
    return http.post(SeckillUrl.getBusinessCombo, {
      pathParams: { batchId },
      listParams: businessIds,
    });
  },

  getSecKillDetail(type: string | null, batchId: string | null, id: string | null): Answer {
    return http.get(SeckillUrl.secKillDetail, { params: { type, batchId, id } });
  },

  /** The member's paid-membership check an offer's prices depend on. */
  memberInfoCheck(): Answer {
    return http.get(MinePath.memberInfoCheck, { params: { marketId: null } });
  },

  getSecKillPaySuccessData(orderTradeNo: string): Answer {
    return http.get(SeckillUrl.secKillPaySuccess, { params: { orderTradeNo } });
  },

  payOrder(a: SecKillOrderArgs): Answer {
    return http.post(SeckillUrl.secKillPayOrder, { params: { ...a } });
  },

  share(id: string | null, batchId: string | null, type: string | null): Answer {
    return http.post(SeckillUrl.getSeckillShare, { params: { id, batchId, type } });
  },

  /** A group-price activity: its goods and whether it asks for a paid card. */
  getGroupSpecialDetail(activityId: unknown): Answer {
    return http.get(CouponApiPath.getSpecialDetail, { params: { activityId } });
  },

  checkMemberStatus(activityId: unknown): Answer {
    return http.get(CouponApiPath.checkMemberStatus, { params: { activityId } });
  },

  /** The group-price coupon the confirmation shows. */
  getGroupCouponDetail(activityId: unknown, groupBuyGoodsId: unknown): Answer {
    return http.get(CouponApiPath.getGroupCouponDetail, { params: { activityId, groupBuyGoodsId } });
  },

  /** The group-price order; its channel is the number 1. */
  groupBuy(a: GroupBuyArgs): Answer {
    const { activityId, groupBuyGoodsId, mid, md5, count, payableFee, totalFee } = a;
    return http.post(CouponApiPath.groupBuy, {
      params: { activityId, groupBuyGoodsId, mid, md5, count, payableFee, totalFee, channel: 1 },
    });
  },

  /** The coupons a paid group-price order bought. */
  getGroupPaySuccessData(orderTradeNo: string): Answer {
    return http.get(CouponApiPath.orderList, { params: { orderTradeNo } });
  },
};
