import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { SeckillUrl } from '@/core/paths';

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

  getSecKillPaySuccessData(orderTradeNo: string): Answer {
    return http.get(SeckillUrl.secKillPaySuccess, { params: { orderTradeNo } });
  },

  payOrder(a: SecKillOrderArgs): Answer {
    return http.post(SeckillUrl.secKillPayOrder, { params: { ...a } });
  },

  share(id: string | null, batchId: string | null, type: string | null): Answer {
    return http.post(SeckillUrl.getSeckillShare, { params: { id, batchId, type } });
  },
};
