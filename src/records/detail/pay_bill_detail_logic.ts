/*
 * Loads one payment's detail when the page opens and holds the loading flag and data that the page
 * draws. Success, failure and no answer each end in a method that clears the flag and calls
 * update, so the loading state ends whichever comes.
 */
import { clipboard } from '@/platform/clipboard';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { PayBillDetailDataBean } from './trade_record_detail_bean';
import { askPayBillDetail } from './trade_record_detail_requests';

/** One in-store payment, loaded once. */
export class PayBillDetailLogic extends Logic {
  isLoading = false;
  detail: PayBillDetailDataBean | null = null;
  /** Opened without an order id (a server jump): nothing to ask for. */
  readonly missing: boolean;

  constructor(readonly orderId: string | null) {
    super();
    // An empty string counts as missing just like null. onInit then returns before the request,
    // isLoading stays false and detail stays null.
    this.missing = !orderId;
  }

  override onInit(): void {
    if (this.missing) return;
    this.isLoading = true;
    this.update();
    void this.load();
  }

  private async load(): Promise<void> {
    const got = await askPayBillDetail(this.orderId ?? '');
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showPayBillDetailSuc(got.data);
    else this.showFail(got.msg);
  }

  showPayBillDetailSuc(data: PayBillDetailDataBean | null): void {
    this.isLoading = false;
    this.detail = data;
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

  async copy(): Promise<void> {
    await clipboard().setText(this.detail?.orderId ?? '');
    velaToast('复制成功');
  }
}
