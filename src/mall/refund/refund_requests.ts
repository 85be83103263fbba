import { Latest } from '@/platform/latest';
import { isJsonMap, list, readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { RefreshPaging, type PageAnswer, type RefreshController } from '@/kit/lists/refresh_controller';
import { clock } from '@/platform/clock';
import { MallApi } from '../api/mall_api';
import { DeadlineWatch } from '../mine_order/common/deadline_check';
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
import { getReasonList, getRefundDetailStateDict, groupCarriers, selectedGoods } from './refund_rules';

export type ResultCallBack = (code: number | null, msg: string | null) => void;

export const codeOf = (res: HttpResponse | null): number | null =>
  res && typeof res.data.code === 'number' ? res.data.code : null;
export const msgOf = (res: HttpResponse | null): string | null =>
  res && typeof res.data.msg === 'string' ? res.data.msg : null;

/** Another member's record is never shown: one whose `mid` is not the session's drops out. */
export function ownRecord(recordMid: unknown, sessionMid: string | null): boolean {
  if (recordMid === null || recordMid === undefined) return true;
  return sessionMid !== null && String(recordMid) === sessionMid;
}

/** The application and edit pages' requests: the form, the member's choices and the refundable amount. */
export class AfterSaleApplyRequests {
  detail: RefundApplyDetailModel | null = null;
  reasonIndex: number | null = null;
  goodStateIndex: number | null = null;
  refundMethodIndex: number | null = null;
  onResult: ResultCallBack | null = null;
  /** Counts amount requests, so only the answer to the newest choice is taken. */
  private readonly moneyAsk = new Latest();

  private async load(res: Promise<HttpResponse | null>): Promise<HttpResponse | null> {
    const answer = await res;
    if (!answer) return null;
    this.detail = readRecord(answer.data.data, RefundApplyDetailModel.fromMap);
    return answer;
  }

  async getRefundDetail(params: Record<string, unknown>): Promise<void> {
    const res = await this.load(MallApi.applyRefundDetail(params));
    if (res) this.onResult?.(codeOf(res), msgOf(res));
  }

  async getRefundApplyEditDetail(params: { refundDetailNo: string; type: number }): Promise<void> {
    const res = await this.load(MallApi.applyEditDetail(params));
    if (!res) return;
    const d = this.detail;
    if (d) {
      if (d.goods[0]) d.goods[0].selectedFlag = true;
      const i = getReasonList(params.type).findIndex((r) => r.type === d.reason);
      this.reasonIndex = i >= 0 ? i : null;
    }
    this.onResult?.(codeOf(res), msgOf(res));
  }

  private latestMoney: Promise<void> = Promise.resolve();

  /** Asks the refundable amount of the current choice; an answer for an older choice is dropped. */
  getRefundMoney(): Promise<void> {
    this.latestMoney = this.askMoney();
    return this.latestMoney;
  }

  /** Settles once the amount of the newest choice has come back (or failed). */
  moneySettled(): Promise<void> {
    const p = this.latestMoney;
    return p.then(() => (p === this.latestMoney ? undefined : this.moneySettled()));
  }

  private async askMoney(): Promise<void> {
    const d = this.detail;
    if (!d) return;
    const seq = this.moneyAsk.begin();
    const body = selectedGoods(d.goods).map((g) => ({ count: g.selectCount, goodsId: g.goodsId, skuId: g.skuId }));
    const res = await MallApi.getRefundMoney(d.orderSubNo ?? '', body);
    if (!seq.isCurrent() || d !== this.detail || !res) return;
    const next = readRecord(res.data.data, RefundApplyDetailModel.fromMap);
    if (!next) return;
    d.refundAmount = next.refundAmount;
    d.feight = next.feight;
    this.onResult?.(codeOf(res), msgOf(res));
  }

  initData(): void {
    const d = this.detail;
    if (!d) return;
    if (d.orderStatus === 5) this.goodStateIndex = 0;
    this.refundMethodIndex = d.source === 2 ? 1 : 0;
  }

  afterSaleApply(body: Record<string, unknown>): Promise<HttpResponse | null> {
    return MallApi.orderAfterSaleApply(body);
  }

  afterSaleApplyEdit(body: Record<string, unknown>): Promise<HttpResponse | null> {
    return MallApi.afterSaleApplyEdit(body);
  }
}

/** The refund detail's requests: the record and its deadline watch. */
export class RefundDetailRequests {
  detail: ItemRefundGoodsModel | null = null;
  readonly deadline = new DeadlineWatch();
  onResult: ResultCallBack | null = null;
  /** Told when no answer came, so the page can end its loading. */
  onNoAnswer: (() => void) | null = null;
  onDeadline: ((reload: boolean) => void) | null = null;

  async getOrderDetail(refundDetailNo: string): Promise<void> {
    const res = await MallApi.refundDetail(refundDetailNo);
    if (!res) {
      this.onNoAnswer?.();
      return;
    }
    const r = readRecord(res.data.data, ItemRefundGoodsModel.fromMap);
    this.detail = r && ownRecord(r.mid, await LoginUtils.getMid()) ? r : null;
    this.onResult?.(codeOf(res), msgOf(res));
    this.deadline.answered();
  }

  /** Run by every redraw while the state counts down. */
  checkTimer(now = clock().now()): void {
    const r = this.detail;
    if (!r || !getRefundDetailStateDict(r, now).countdown) return;
    const verdict = this.deadline.check(r.flowEndTime ?? 0, now);
    if (verdict === 'reload') this.onDeadline?.(true);
    else if (verdict === 'giveUp') this.onDeadline?.(false);
  }

  cancelRefundApply(refundDetailNo: string): Promise<HttpResponse | null> {
    return MallApi.cancelRefundApply(refundDetailNo);
  }
}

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
 * One after-sale list, ten a page: the orders that can still be applied for
 * (status 0) or the applications in progress (1) or all of them (2). Only
 * the newest request counts.
 */
export class RefundListRequests<T extends RefundOrderModel | ItemRefundGoodsModel> {
  readonly paging: RefreshPaging<T>;

  constructor(
    controller: RefreshController,
    readonly refundStatus: 0 | 1 | 2,
    private readonly filters: () => { orderSubNo?: string | null; sku?: number | null },
  ) {
    this.paging = new RefreshPaging(controller, (page) => this.getRefundGoodsListWith(page));
  }

  get rows(): readonly T[] {
    return this.paging.items;
  }

  async getRefundGoodsListWith(pageNum: number): Promise<PageAnswer<T> | null> {
    // the opening tab's first page may have been asked as the route was pushed
    const res = await refundListPage(refundListQuery(this.refundStatus, pageNum, this.filters()));
    if (!res || res.data.code !== 200) return null;
    const fromMap = (this.refundStatus === 0 ? RefundOrderModel.fromMap : ItemRefundGoodsModel.fromMap) as (
      m: Record<string, unknown>,
    ) => T;
    const { rows, count } = readRows(res.data.data, fromMap, await LoginUtils.getMid());
    return { items: rows, hasMore: count >= REFUND_PAGE_SIZE };
  }

  dispose(): void {
    this.paging.dispose();
  }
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
