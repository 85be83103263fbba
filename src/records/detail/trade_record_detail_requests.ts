import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import type { HttpResponse } from '@/core/http/http_request';
import { orderClosed, saysClosed } from '@/core/http/waiting_orders';
import { listOf } from '@/core/format/json_read';
import { TradeRecordApi } from '../trade_record_api';
import {
  DiscountComboOrderDataBean,
  PayBillDetailDataBean,
  TradeDetailRefundDataBean,
  TradeRecordDetailDataBean,
} from './trade_record_detail_bean';

/** What the detail pages answer; each page provides the operations it uses. */
export interface ITradeRecordDetailContractView {
  showSuc?(data: TradeRecordDetailDataBean | null): void;
  showFail?(msg: string | null): void;
  showRefundListSuc?(list: TradeDetailRefundDataBean[]): void;
  showPayBillDetailSuc?(data: PayBillDetailDataBean | null): void;
  showPayOrderSuC?(order: DiscountComboOrderDataBean): void;
  /** A request ended without any answer (the client has told the member already). */
  showNoAnswer?(): void;
}

/** The envelope's `code` and `msg`, or null when nothing usable came back. */
function envelopeOf(res: HttpResponse | null): { ok: boolean; msg: string | null; data: unknown } | null {
  const env = readEnvelope(res);
  if (!res) return null;
  if (!env) return { ok: false, msg: null, data: null };
  return { ok: env.code === 200, msg: env.msg, data: env.data };
}

/**
 * The record detail pages' requests and the expiry check of an unpaid
 * order. Every outcome goes back through the view; the requests show
 * nothing itself.
 */
export class TradeRecordDetailRequests {
  detailData: TradeRecordDetailDataBean | null = null;
  isTimeOut = false;
  isRefreshed = false;
  timeOutCallBack: ((first: boolean) => void) | null = null;

  constructor(
    private readonly view: ITradeRecordDetailContractView,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async requestRecordDetail(orderType: string, tradeNo: string): Promise<void> {
    const env = envelopeOf(await TradeRecordApi.getMemberDetail(orderType, tradeNo));
    if (!env) {
      this.view.showNoAnswer?.();
      return;
    }
    const data = env.ok ? readRecord(env.data, TradeRecordDetailDataBean.fromMap) : null;
    // paid or closed: no purchase that waited on the order continues it
    if (data && data.status !== null && !data.isUnpaid) orderClosed(tradeNo);
    if (env.ok && (data || env.data === null || env.data === undefined)) {
      this.detailData = data;
      this.view.showSuc?.(data);
    } else {
      this.view.showFail?.(env.msg);
    }
    if (this.isTimeOut) this.isRefreshed = true;
  }

  async getRefundDetailList(tradeNo: string): Promise<void> {
    const env = envelopeOf(await TradeRecordApi.getRefundDetailList(tradeNo));
    if (!env) {
      this.view.showNoAnswer?.();
      return;
    }
    if (env.ok) this.view.showRefundListSuc?.(listOf(env.data, TradeDetailRefundDataBean.fromMap) ?? []);
    else this.view.showFail?.(env.msg);
  }

  async requestPayBillRecordDetail(orderId: string): Promise<void> {
    const env = envelopeOf(await TradeRecordApi.getPayBillDetail(orderId));
    if (!env) {
      this.view.showNoAnswer?.();
      return;
    }
    if (env.ok) this.view.showPayBillDetailSuc?.(readRecord(env.data, PayBillDetailDataBean.fromJson));
    else this.view.showFail?.(env.msg);
  }

  async getPayOrder(tradeNo: string, orderInfo: Record<string, unknown>): Promise<void> {
    const env = envelopeOf(await TradeRecordApi.getCouponBagSecondPayOder(tradeNo, orderInfo));
    if (!env) {
      this.view.showNoAnswer?.();
      return;
    }
    const order = env.ok ? readRecord(env.data, DiscountComboOrderDataBean.fromMap) : null;
    if (!order && saysClosed(env.msg)) orderClosed(tradeNo);
    if (order) this.view.showPayOrderSuC?.(order);
    else this.view.showFail?.(env.msg);
  }

  /**
   * The expiry check of an unpaid order: an order 2 s or more past its
   * deadline is asked for once more (callback true); once that answer is
   * in and the order is still past it, callback false.
   */
  checkTimer(): void {
    const remaining = (this.detailData?.expireDt ?? 0) - this.now();
    if (remaining > -2000) {
      this.isTimeOut = false;
      this.isRefreshed = false;
      return;
    }
    if (!this.isTimeOut) {
      this.isTimeOut = true;
      this.timeOutCallBack?.(true);
    } else if (this.isRefreshed) {
      this.timeOutCallBack?.(false);
    }
  }
}
