import { listOf, readRecord } from '@/core/format/json_read';
import { orderClosed, saysClosed } from '@/core/http/waiting_orders';
import { envelopeOf, recordAnswer, type RecordAnswer } from '../record_answer';
import { TradeRecordApi } from '../trade_record_api';
import {
  DiscountComboOrderDataBean,
  PayBillDetailDataBean,
  TradeDetailRefundDataBean,
  TradeRecordDetailDataBean,
} from './trade_record_detail_bean';

/** A purchase record; one shown paid or closed is no purchase's waiting order any more. */
export async function askRecordDetail(
  orderType: string,
  tradeNo: string,
): Promise<RecordAnswer<TradeRecordDetailDataBean | null>> {
  const got = recordAnswer(await TradeRecordApi.getMemberDetail(orderType, tradeNo), (d) =>
    readRecord(d, TradeRecordDetailDataBean.fromMap),
  );
  // paid or closed: no purchase that waited on the order continues it
  if (got.kind === 'ok' && got.data && got.data.status !== null && !got.data.isUnpaid) orderClosed(tradeNo);
  return got;
}

export async function askRefundList(tradeNo: string): Promise<RecordAnswer<TradeDetailRefundDataBean[]>> {
  const env = envelopeOf(await TradeRecordApi.getRefundDetailList(tradeNo));
  if (!env) return { kind: 'none' };
  if (!env.ok) return { kind: 'fail', msg: env.msg };
  return { kind: 'ok', data: listOf(env.data, TradeDetailRefundDataBean.fromMap) ?? [] };
}

export async function askPayBillDetail(orderId: string): Promise<RecordAnswer<PayBillDetailDataBean | null>> {
  const env = envelopeOf(await TradeRecordApi.getPayBillDetail(orderId));
  if (!env) return { kind: 'none' };
  if (!env.ok) return { kind: 'fail', msg: env.msg };
  return { kind: 'ok', data: readRecord(env.data, PayBillDetailDataBean.fromJson) };
}

/** The coupon bag's order to pay again; refused as closed, it is no purchase's waiting order any more. */
export async function askPayOrder(
  tradeNo: string,
  orderInfo: Record<string, unknown>,
): Promise<RecordAnswer<DiscountComboOrderDataBean>> {
  const env = envelopeOf(await TradeRecordApi.getCouponBagSecondPayOder(tradeNo, orderInfo));
  if (!env) return { kind: 'none' };
  const order = env.ok ? readRecord(env.data, DiscountComboOrderDataBean.fromMap) : null;
  if (!order && saysClosed(env.msg)) orderClosed(tradeNo);
  return order ? { kind: 'ok', data: order } : { kind: 'fail', msg: env.msg };
}
