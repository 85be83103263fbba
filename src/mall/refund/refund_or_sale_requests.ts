import { asInt } from '@/kit/navigation/route_rows';
import { heldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';

export const REFUND_PAGE_SIZE = 10;

/** One after-sale list's request: the tab's status, the page, and the filters the page was opened with. */
export function refundListQuery(
  refundStatus: 0 | 1 | 2,
  pageNum: number,
  f: { orderSubNo?: string | null; sku?: number | null },
): Record<string, unknown> {
  const query: Record<string, unknown> = { refundStatus, pageNum, pageSize: REFUND_PAGE_SIZE };
  if (refundStatus !== 0 && f.sku !== null && f.sku !== undefined) query.sku = f.sku;
  if (f.orderSubNo) query.orderSubNo = f.orderSubNo;
  return query;
}

/** The tab the after-sale centre opens on and the order it is narrowed to, from its props or its route. */
export function refundOpening(
  props: { initialIndex?: unknown; orderSubNo?: unknown },
  args: Record<string, unknown>,
): { index: 0 | 1 | 2; orderSubNo: string | null } {
  const i = asInt(props.initialIndex ?? args.initialIndex ?? args.index) ?? 0;
  const orderSubNo = props.orderSubNo ?? (typeof args.orderSubNo === 'string' ? args.orderSubNo : null);
  return {
    index: Math.min(Math.max(i, 0), 2) as 0 | 1 | 2,
    orderSubNo: (typeof orderSubNo === 'string' && orderSubNo) || null,
  };
}

/** A page of an after-sale list, by its query. */
export const refundListPage = heldAnswers((query: Record<string, unknown>) => MallApi.refundList(query));

/** The first page of the opening tab, asked as the route is pushed. */
export function askRefundListAhead(props: Record<string, unknown>, args: Record<string, unknown>): void {
  const { index, orderSubNo } = refundOpening(props, args);
  void refundListPage.ahead(refundListQuery(index, 1, { orderSubNo }));
}
