import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope } from '@/core/http/request_data_model';
import { LoginUtils } from '@/core/session/login_utils';
import { recordAnswer, type RecordAnswer } from '../record_answer';
import { TradeRecordApi } from '../trade_record_api';
import { RefundCommitDataBean } from './refund_bean';

/** Answer code of a refused refund application, shown in a dialog. */
export const REFUSED_CODE = 221;

/** How an application ended: accepted, refused with its dialog, refused with a toast, or no answer at all. */
export type CommitAnswer =
  { kind: 'none' } | { kind: 'ok' } | { kind: 'refused'; msg: string | null } | { kind: 'fail'; msg: string | null };

/** What an application for the purchase would refund. */
export async function askRefundCommitInfo(
  tradeNo: string,
  orderType: string,
): Promise<RecordAnswer<RefundCommitDataBean | null>> {
  return recordAnswer(await TradeRecordApi.getRefundCommitInfo(tradeNo, orderType), (d) =>
    readRecord(d, RefundCommitDataBean.fromMap),
  );
}

export async function commitRefund(
  tradeNo: string | null,
  orderType: string,
  refundAmount: number | null,
  reason: string,
): Promise<CommitAnswer> {
  const [marketId, mid] = await Promise.all([LoginUtils.getMarketId(), LoginUtils.getMid()]);
  const res = await TradeRecordApi.commitRefundApply({ marketId, mid, tradeNo, orderType, refundAmount, reason });
  if (!res) return { kind: 'none' };
  const env = readEnvelope(res);
  if (env?.code === 200) return { kind: 'ok' };
  if (env?.code === REFUSED_CODE) return { kind: 'refused', msg: env.msg };
  // an answer lost on the way reads as none: it is said all the same
  return { kind: 'fail', msg: failMessage(res) };
}
