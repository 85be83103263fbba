import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope } from '@/core/http/request_data_model';
import { LoginUtils } from '@/core/session/login_utils';
import { TradeRecordApi } from '../trade_record_api';
import { RefundCommitDataBean } from './refund_bean';

export interface IRefundCommitContractView {
  showDetailSuc(data: RefundCommitDataBean | null): void;
  showFail(msg: string | null): void;
  showCommitSuc(): void;
  showCommitFail(msg: string | null): void;
  /** A request ended without any answer (the client has told the member already). */
  showNoAnswer(): void;
}

/** Answer code of a refused refund application, shown in a dialog. */
export const REFUSED_CODE = 221;

export class RefundCommitRequests {
  constructor(private readonly view: IRefundCommitContractView) {}

  async requestDetail(tradeNo: string, orderType: string): Promise<void> {
    const res = await TradeRecordApi.getRefundCommitInfo(tradeNo, orderType);
    if (!res) {
      this.view.showNoAnswer();
      return;
    }
    const env = readEnvelope(res);
    const data = env?.code === 200 ? readRecord(env.data, RefundCommitDataBean.fromMap) : null;
    if (env?.code === 200 && (data || env.data === null || env.data === undefined)) this.view.showDetailSuc(data);
    else this.view.showFail(env?.msg ?? null);
  }

  async commitRefund(
    tradeNo: string | null,
    orderType: string,
    refundAmount: number | null,
    reason: string,
  ): Promise<void> {
    const [marketId, mid] = await Promise.all([LoginUtils.getMarketId(), LoginUtils.getMid()]);
    const res = await TradeRecordApi.commitRefundApply({ marketId, mid, tradeNo, orderType, refundAmount, reason });
    if (!res) {
      this.view.showNoAnswer();
      return;
    }
    const env = readEnvelope(res);
    if (env?.code === 200) this.view.showCommitSuc();
    else if (env?.code === REFUSED_CODE) this.view.showCommitFail(env.msg);
    // an answer lost on the way reads as none: it is said all the same
    else this.view.showFail(failMessage(res));
  }
}
