import { TENANT_ID, type Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { IntegralGoodsPath, MallPath, MinePath } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';

/** An opener's tenant id as the exchange sends it: empty for none and for the text "null". */
export function tenantParam(tinfoId: string | null | undefined): string {
  return !tinfoId || tinfoId === 'null' ? '' : tinfoId;
}

/** The points goods' requests; each makes a client of its own and answers as it gave it. */
export const IntegralGoodsApi = {
  requestIntegralGoodsDetail(goodsId: number | null, tInfoId: string | null): Answer {
    return http.get(IntegralGoodsPath.integralGoodsDetail, { params: { goodsId, tInfoId } });
  },

  integralGoodsDetailWithGoods(goodsId: number | null, businessId: number | null): Answer {
    return http.get(IntegralGoodsPath.integralGoodsDetailWithGoods, {
      params: { goodsId, businessId, payType: 3 },
    });
  },

  requestIntegralGoodsSku(goodsId: number | null, tInfoId: string | null): Answer {
    return http.get(IntegralGoodsPath.integralGoodsSku, { params: { goodsId, tInfoId } });
  },

  /** The member's delivery addresses, for an exchange sent to one. */
  async getAddressList(): Answer {
    return http.getPath(MinePath.getAddressList, {
      pathParams: { mId: await LoginUtils.getMid() },
      queryParams: { addressLabel: '' },
    });
  },

  /** The member's points balance (`data.point`). */
  async requestIntegrail(): Answer {
    const mId = await LoginUtils.getMid();
    return http.post(MinePath.requestIntegrail, { params: { mId: mId || null } });
  },

  requestIntegralGoodsExchange(params: Record<string, unknown>, tInfoId: string | null): Answer {
    return http.post(IntegralGoodsPath.integralGoodsExchangeNew, {
      data: params,
      queryParams: { tInfoId: tenantParam(tInfoId) },
    });
  },

  /** The member's 待付款 points orders (积分订单), newest first: an exchange left unpaid holds its points. */
  async unpaidPointsOrders(): Answer {
    const mId = await LoginUtils.getMid();
    return http.get(MallPath.orderList, {
      params: { status: 1, page: 1, size: 10, refund: 0, mId, type: 3, orderStrType: 'POINT' },
    });
  },

  /** The balance of the member `mId` ("personal/getPoint"). */
  pointsBalance(mId: string): Answer {
    return http.post(MinePath.requestIntegrail, { params: { mId } });
  },

  /** One page of the member's points history. */
  pointsHistory(mId: string, pageNum: number): Answer {
    return http.getPath(MinePath.integrel, { pathParams: { mId }, queryParams: { pageNum, pageSize: 10 } });
  },

  /** One page of the member's submitted receipts. */
  receipts(mId: string, pageNum: number): Answer {
    return http.get(MinePath.integrelCamera, { params: { mId, pageNum, pageSize: 10, tenantId: TENANT_ID } });
  },

  /** A stored receipt picture's address, submitted for points. */
  submitReceipt(mId: string, marketId: string, img: string): Answer {
    return http.post(MinePath.integrelCameraUpload, { params: { marketId, mId, img, tenantId: TENANT_ID } });
  },
};
