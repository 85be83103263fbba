import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { TradeRecordApi } from '../trade_record_api';
import { highlightedStep, refundNoteParts } from '../trade_record_texts';
import { RefundDetailDataBean } from './refund_bean';

export interface IRefundDetailContractView {
  showSuc(data: RefundDetailDataBean | null): void;
  showFail(msg: string | null): void;
  showNoAnswer(): void;
}

export class RefundDetailRequests {
  constructor(private readonly view: IRefundDetailContractView) {}

  async requestRefundDetail(refundTradeNo: string): Promise<void> {
    const res = await TradeRecordApi.getRefundDetil(refundTradeNo);
    if (!res) {
      this.view.showNoAnswer();
      return;
    }
    const env = readEnvelope(res);
    const data = env?.code === 200 ? readRecord(env.data, RefundDetailDataBean.fromMap) : null;
    if (env?.code === 200 && (data || env.data === null || env.data === undefined)) this.view.showSuc(data);
    else this.view.showFail(env?.msg ?? null);
  }
}

export class RefundDetailLogic extends Logic implements IRefundDetailContractView {
  readonly requests = new RefundDetailRequests(this);
  isLoading = false;
  step = 1;
  record: RefundDetailDataBean | null = null;
  noteParts: string[] | null = null;

  constructor(readonly refundTradeNo: string) {
    super();
  }

  override onInit(): void {
    this.isLoading = true;
    this.update();
    void this.requests.requestRefundDetail(this.refundTradeNo);
  }

  showSuc(data: RefundDetailDataBean | null): void {
    this.isLoading = false;
    this.record = data;
    this.step = highlightedStep(data?.basicInfo?.status, this.step);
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
