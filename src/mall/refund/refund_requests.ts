import { isJsonMap, list, readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import type { PageAnswer } from '@/kit/lists/refresh_controller';
import { MallApi } from '../api/mall_api';
import {
  IdentifyBean,
  ItemRefundGoodsModel,
  RefundApplyDetailModel,
  RefundOrderModel,
  RefundTrackBean,
  logisticsCompanyModel,
  type RefundTrackModel,
} from './refund_models';
import { REFUND_PAGE_SIZE, refundListPage, refundListQuery } from './refund_or_sale_requests';
import { groupCarriers, selectedGoods } from './refund_rules';

export const codeOf = (res: HttpResponse | null): number | null =>
  res && typeof res.data.code === 'number' ? res.data.code : null;
export const msgOf = (res: HttpResponse | null): string | null =>
  res && typeof res.data.msg === 'string' ? res.data.msg : null;

/** Another member's record is never shown: one whose `mid` is not the session's drops out. */
export function ownRecord(recordMid: unknown, sessionMid: string | null): boolean {
  if (recordMid === null || recordMid === undefined) return true;
  return sessionMid !== null && String(recordMid) === sessionMid;
}

/** The application form of an order's goods; null when no answer came (a record that cannot be read is null inside). */
export async function askApplyDetail(
  params: Record<string, unknown>,
): Promise<{ detail: RefundApplyDetailModel | null } | null> {
  const res = await MallApi.applyRefundDetail(params);
  return res ? { detail: readRecord(res.data.data, RefundApplyDetailModel.fromMap) } : null;
}

/** The application being edited, its one goods selected; null when no answer came. */
export async function askApplyEditDetail(params: {
  refundDetailNo: string;
  type: number;
}): Promise<{ detail: RefundApplyDetailModel | null } | null> {
  const res = await MallApi.applyEditDetail(params);
  if (!res) return null;
  const detail = readRecord(res.data.data, RefundApplyDetailModel.fromMap);
  if (detail?.goods[0]) detail.goods[0].selectedFlag = true;
  return { detail };
}

/** The refundable amount and freight of the goods and counts chosen on the form. */
export async function askRefundMoney(d: RefundApplyDetailModel): Promise<RefundApplyDetailModel | null> {
  const body = selectedGoods(d.goods).map((g) => ({ count: g.selectCount, goodsId: g.goodsId, skuId: g.skuId }));
  const res = await MallApi.getRefundMoney(d.orderSubNo ?? '', body);
  return res ? readRecord(res.data.data, RefundApplyDetailModel.fromMap) : null;
}

export const sendAfterSaleApply = (body: Record<string, unknown>): Promise<HttpResponse | null> =>
  MallApi.orderAfterSaleApply(body);

export const sendAfterSaleApplyEdit = (body: Record<string, unknown>): Promise<HttpResponse | null> =>
  MallApi.afterSaleApplyEdit(body);

/** A refund record, the member's own only; null when no answer came. */
export async function askRefundDetail(refundDetailNo: string): Promise<{ detail: ItemRefundGoodsModel | null } | null> {
  const res = await MallApi.refundDetail(refundDetailNo);
  if (!res) return null;
  const r = readRecord(res.data.data, ItemRefundGoodsModel.fromMap);
  return { detail: r && ownRecord(r.mid, await LoginUtils.getMid()) ? r : null };
}

export const cancelRefundApply = (refundDetailNo: string): Promise<HttpResponse | null> =>
  MallApi.cancelRefundApply(refundDetailNo);

/** The rows of a list answer (`data.items`); each malformed row, or another member's, drops only itself. */
export function readRows<T extends { mid: number | null }>(
  data: unknown,
  fromMap: (m: Record<string, unknown>) => T,
  sessionMid: string | null,
): { rows: T[]; count: number } {
  const items = isJsonMap(data) ? (list(Array.isArray(data.items) ? data.items : []) ?? []) : [];
  const rows = items
    .map((e) => (isJsonMap(e) ? readRecord(e, fromMap) : null))
    .filter((r): r is T => r !== null && ownRecord(r.mid, sessionMid));
  return { rows, count: items.length };
}

/**
 * A page of one after-sale list, ten a page: the orders that can still be applied for (status 0) or the
 * applications in progress (1) or all of them (2); null when it failed.
 */
export async function refundListRows<T extends RefundOrderModel | ItemRefundGoodsModel>(
  refundStatus: 0 | 1 | 2,
  pageNum: number,
  filters: { orderSubNo?: string | null; sku?: number | null },
): Promise<PageAnswer<T> | null> {
  // the opening tab's first page may have been asked as the route was pushed
  const res = await refundListPage(refundListQuery(refundStatus, pageNum, filters));
  if (!res || res.data.code !== 200) return null;
  const fromMap = (refundStatus === 0 ? RefundOrderModel.fromMap : ItemRefundGoodsModel.fromMap) as (
    m: Record<string, unknown>,
  ) => T;
  const { rows, count } = readRows(res.data.data, fromMap, await LoginUtils.getMid());
  return { items: rows, hasMore: count >= REFUND_PAGE_SIZE };
}

/** The refund's log, oldest first as the server sends it. */
export async function requestRefundTrack(
  refundDetailNo: string | null,
): Promise<{ list: RefundTrackModel[] | null; msg: string | null; answered: boolean }> {
  const res = await MallApi.refundTrackLogistics({ refundDetailNo });
  if (!res) return { list: null, msg: null, answered: false };
  if (res.data.code !== 200) return { list: null, msg: msgOf(res), answered: true };
  const bean = readRecord(res.data, RefundTrackBean.fromMap);
  return { list: bean?.data ?? [], msg: null, answered: true };
}

/** The carriers, grouped by initial; nothing on a failed answer. */
export async function getBatchLogisticsList(): Promise<logisticsCompanyModel[]> {
  const res = await MallApi.batchLogisticsList();
  if (!res || res.data.code !== 200 || !Array.isArray(res.data.data)) return [];
  const rows = res.data.data
    .map((e) => (isJsonMap(e) ? readRecord(e, logisticsCompanyModel.fromMap) : null))
    .filter((c): c is logisticsCompanyModel => c !== null);
  return groupCarriers(rows);
}

/** The carrier a waybill number belongs to, when the server knows it. */
export async function refundLogisticsIdentify(logisticsNo: string): Promise<IdentifyBean | null> {
  const res = await MallApi.refundLogisticsIdentify({ logisticsNo });
  if (!res || res.data.code !== 200) return null;
  return readRecord(res.data.data, IdentifyBean.fromMap);
}

/** Posts the return shipment: an array of one waybill. */
export function refundSubmit(
  refundDetailNo: string | null,
  shipperCode: string,
  logisticCode: string,
  shipperName: string | null,
): Promise<HttpResponse | null> {
  return MallApi.refundSubmit([{ OrderCode: refundDetailNo, ShipperCode: shipperCode, logisticCode, shipperName }]);
}
