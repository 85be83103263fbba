/*
 * Loads one refund and prepares what the detail page draws. onInit raises the loading flag and
 * starts the request; the answer ends in showSuc, showFail or showNoAnswer, each of which lowers
 * the flag and redraws. Besides the record, showSuc derives the highlighted step and the parts of
 * the last step's note.
 */
import { readRecord } from '@/core/format/json_read';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { recordAnswer } from '../record_answer';
import { TradeRecordApi } from '../trade_record_api';
import { highlightedStep, refundNoteParts } from '../trade_record_texts';
import { RefundDetailDataBean } from './refund_bean';

export class RefundDetailLogic extends Logic {
  isLoading = false;
  /**
   * Also an input: showSuc hands the current value to highlightedStep together with the status.
   */
  step = 1;
  record: RefundDetailDataBean | null = null;
  noteParts: string[] | null = null;

  constructor(readonly refundTradeNo: string) {
    super();
  }

  override onInit(): void {
    this.isLoading = true;
    this.update();
    void this.load();
  }

  private async load(): Promise<void> {
    const got = recordAnswer(await TradeRecordApi.getRefundDetil(this.refundTradeNo), (d) =>
      readRecord(d, RefundDetailDataBean.fromMap),
    );
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showSuc(got.data);
    else this.showFail(got.msg);
  }

  showSuc(data: RefundDetailDataBean | null): void {
    this.isLoading = false;
    this.record = data;
    this.step = highlightedStep(data?.basicInfo?.status, this.step);
    // The note comes from the fourth node alone. With three nodes or fewer, or no record,
    // refundNoteParts receives undefined.
    const fourth = data && data.progress.length >= 4 ? data.progress[3] : null;
    this.noteParts = refundNoteParts(fourth?.nodeDesc);
    this.update();
  }

  showFail(msg: string | null): void {
    this.isLoading = false;
    this.update();
    if (msg) velaToast(msg);
  }

  showNoAnswer(): void {
    this.isLoading = false;
    this.update();
  }
}
