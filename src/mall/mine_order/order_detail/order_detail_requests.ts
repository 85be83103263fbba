import type { HttpResponse } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { orderClosed } from '@/core/http/waiting_orders';
import { clock } from '@/platform/clock';
import { MallApi } from '../../api/mall_api';
import { LogistModel } from '../../logistics/logistics_model';
import { DeadlineWatch } from '../common/deadline_check';
import { MallOrderModel } from '../common/mall_order_model';

export type ResultCallBack = (code: number | null, msg: string | null) => void;

/** Fired on the event bus: every open order detail reloads its order. */
export class OrderDetailPageReloadEvent {}

const codeOf = (res: HttpResponse | null): number | null =>
  res && typeof res.data.code === 'number' ? res.data.code : null;
const msgOf = (res: HttpResponse | null): string | null =>
  res && typeof res.data.msg === 'string' ? res.data.msg : null;

/**
 * The order detail pages' requests: the order shown, its parcel, and the
 * deadline watch. Made without callbacks it serves the order actions.
 */
export class OrderDetailRequests {
  order: MallOrderModel | null = null;
  logistics: LogistModel | null = null;
  readonly deadline = new DeadlineWatch();
  detailCallBack: ResultCallBack | null = null;
  logisticsCallBack: ResultCallBack | null = null;
  timeoutCallBack: ((reload: boolean) => void) | null = null;

  async getOrderDetail(orderSubNo: string | null | undefined): Promise<void> {
    const res = await MallApi.orderDetail(orderSubNo ?? '');
    // A reload that brings no order keeps the one shown.
    const next = res ? readRecord(res.data.data, MallOrderModel.fromMap) : null;
    if (next) this.order = next;
    // closed, or paid: no purchase that waited on it continues it
    if (next && next.orderStatus !== null && next.orderStatus !== 1) orderClosed(next.orderSubNo, next.orderNo);
    this.detailCallBack?.(codeOf(res), msgOf(res));
    this.deadline.answered();
  }

  async getLogisticsInfo(orderSubNo: string | null | undefined): Promise<void> {
    const res = await MallApi.logisticsInfo(1, orderSubNo ?? '');
    this.logistics = res ? readRecord(res.data.data, LogistModel.fromMap) : null;
    this.logisticsCallBack?.(codeOf(res), msgOf(res));
  }

  /** Run by a redraw that shows a countdown. */
  checkTimer(now = clock().now()): void {
    const verdict = this.deadline.check(this.order?.stateEndTime, now);
    if (verdict === 'reload') this.timeoutCallBack?.(true);
    else if (verdict === 'giveUp') this.timeoutCallBack?.(false);
  }

  /** Milliseconds from now until the moment (negative when past). */
  getTimeDiff(moment: number, now = clock().now()): number {
    return moment - Math.floor(now);
  }

  async orderCancel(orderSubNo: string): Promise<HttpResponse | null> {
    const res = await MallApi.orderCancel(orderSubNo);
    // a purchase that waited on it orders anew
    if (codeOf(res) === 200) orderClosed(orderSubNo);
    return res;
  }
  confirmLogistics(orderSubNo: string): Promise<HttpResponse | null> {
    return MallApi.confirmLogistics(orderSubNo);
  }
  extendedOrder(orderSubNo: string): Promise<HttpResponse | null> {
    return MallApi.extendedOrder(orderSubNo);
  }
  deleteOrder(orderSubNo: string): Promise<HttpResponse | null> {
    return MallApi.deleteOrder(orderSubNo);
  }
}
