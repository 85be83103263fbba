import { isJsonMap } from '../format/json_read';
import { TradeRecordPath } from '../paths';
import { HttpRequest } from './http_request';

/** The transaction records that list an order still waiting for payment. */
export type WaitingRecordKind = 'foodcard' | 'plusvip';

const PATHS: Record<WaitingRecordKind, string> = {
  foodcard: TradeRecordPath.getFoodCardsRecord,
  plusvip: TradeRecordPath.getMemberRecord,
};

export interface WaitingRecord {
  tradeNo: string;
  /** The amount in yuan, two places, as the pay sheet shows it. */
  totalFee: string;
}

/**
 * The member's newest order still waiting for payment of this amount (fen)
 * in one kind of transaction records, as the records page asks for them:
 * what an order whose answer was lost left behind. `subject` narrows it to
 * orders whose subject passes, when the caller knows it.
 */
export async function findWaitingRecord(
  kind: WaitingRecordKind,
  fee: number,
  subject?: (s: string) => boolean,
): Promise<WaitingRecord | null> {
  if (!Number.isFinite(fee)) return null;
  const res = await new HttpRequest().requestGet(PATHS[kind], { params: { state: 3, pageNum: 1, pageSize: 10 } });
  const data = res?.data.code === 200 && isJsonMap(res.data.data) ? res.data.data : null;
  const items = data && Array.isArray(data.items) ? data.items : [];
  for (const it of items) {
    if (!isJsonMap(it) || it.status !== '待支付' || Number(it.totalFee) !== fee) continue;
    if (subject && !subject(typeof it.subject === 'string' ? it.subject : '')) continue;
    const tradeNo = it.tradeNo === undefined || it.tradeNo === null ? '' : String(it.tradeNo);
    if (tradeNo) return { tradeNo, totalFee: (fee / 100).toFixed(2) };
  }
  return null;
}
