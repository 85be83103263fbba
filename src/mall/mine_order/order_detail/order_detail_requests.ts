import type { HttpResponse } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { orderClosed } from '@/core/http/waiting_orders';
import { MallApi } from '../../api/mall_api';
import { LogistModel } from '../../logistics/logistics_model';
import { MallOrderModel } from '../common/mall_order_model';

/** The sub-order as the server has it now, or null when no order came. */
export async function askOrderDetail(orderSubNo: string | null | undefined): Promise<MallOrderModel | null> {
  const res = await MallApi.orderDetail(orderSubNo ?? '');
  const order = res ? readRecord(res.data.data, MallOrderModel.fromMap) : null;
  // closed, or paid: no purchase that waited on it continues it
  if (order && order.orderStatus !== null && order.orderStatus !== 1) orderClosed(order.orderSubNo, order.orderNo);
  return order;
}

/** The parcel of a sub-order, or null when none could be read. */
export async function askOrderLogistics(orderSubNo: string | null | undefined): Promise<LogistModel | null> {
  const res = await MallApi.logisticsInfo(1, orderSubNo ?? '');
  return res ? readRecord(res.data.data, LogistModel.fromMap) : null;
}

export async function cancelOrder(orderSubNo: string): Promise<HttpResponse | null> {
  const res = await MallApi.orderCancel(orderSubNo);
  // a purchase that waited on it orders anew
  if (res?.data.code === 200) orderClosed(orderSubNo);
  return res;
}

export const confirmLogistics = (orderSubNo: string): Promise<HttpResponse | null> =>
  MallApi.confirmLogistics(orderSubNo);

export const extendOrder = (orderSubNo: string): Promise<HttpResponse | null> => MallApi.extendedOrder(orderSubNo);

export const deleteOrder = (orderSubNo: string): Promise<HttpResponse | null> => MallApi.deleteOrder(orderSubNo);
