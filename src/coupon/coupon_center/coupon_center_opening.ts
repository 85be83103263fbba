import type { HttpResponse } from '../../core/http/http_request';
import { readEnvelope } from '../../core/http/request_data_model';
import { readRecord } from '../../core/format/json_read';
import { CouponApi } from '../coupon_api';
import { CouponTypeBean, type CouponTypeDataBean } from '../coupon_bean';

export interface CentreRequests {
  requestType(marketId: number | null): Promise<HttpResponse | null>;
  getCouponCenterList(
    labelId: string | null,
    displayScene: number | null,
    pageNum: number,
    marketId: number | null,
  ): Promise<HttpResponse | null>;
}

export const appRequests: CentreRequests = {
  requestType: (m) => CouponApi.requestType(m),
  getCouponCenterList: (l, d, p, m) => CouponApi.getCouponCenterList(l, d, p, m),
};

/** A label's first page, asked before its tab was drawn. */
export interface AskedPage {
  labelId: string | null;
  answer: Promise<HttpResponse | null>;
}

/** The labels' answer, the labels when it was a success, and the first label's first page, already asked. */
export interface CentreOpening {
  res: HttpResponse | null;
  labels: CouponTypeDataBean[] | null;
  first: AskedPage | null;
}

/**
 * Asks the labels and, as soon as they come, the first label's first page:
 * the list is on its way while the tabs are drawn.
 */
export async function openCentre(
  req: CentreRequests,
  marketId: number | null,
  displayScene: number | null,
  live: () => boolean = () => true,
): Promise<CentreOpening> {
  const res = await req.requestType(marketId);
  const labels =
    res && readEnvelope(res)?.code === 200 ? (readRecord(res.data, CouponTypeBean.fromMap)?.data ?? []) : null;
  // a centre closed meanwhile asks no list
  const head = live() ? labels?.[0] : undefined;
  const first = head
    ? { labelId: head.labelId, answer: req.getCouponCenterList(head.labelId, displayScene, 1, marketId) }
    : null;
  return { res, labels, first };
}
