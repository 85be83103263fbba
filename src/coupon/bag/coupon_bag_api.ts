import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { CouponBagPath } from '@/core/paths';

/** The coupon-bag requests; each answers the client's response as it came, or nothing. */
export const CouponBagApi = {
  couponBagSubject(couponsPackageId: unknown): Answer {
    return http.get(CouponBagPath.couponBagSubject, { params: { couponsPackageId } });
  },

  getCouponBagDetail(couponsPackageId: unknown): Answer {
    return http.get(CouponBagPath.couponBagDetail, { params: { couponsPackageId } });
  },

  getPayOrderDetail(couponsPackageId: unknown): Answer {
    return http.get(CouponBagPath.getPayOrderDetail, { params: { couponsPackageId } });
  },

  /** The server prices the bag from its id and `md5`; the fee and member id go along as it expects. */
  getPayOrder(couponsPackageId: unknown, mid: string | null, md5: string | null, fee: number | null): Answer {
    return http.post(CouponBagPath.getPayOrder, {
      params: { couponsPackageId, mid, md5, count: 1, payableFee: fee, totalFee: fee, channel: 1 },
    });
  },
};
