/*
 * Runs a refund application from loading the record to reporting the outcome. onInit loads the
 * record; submit then checks the reason, asks the host to confirm, and commit sends the
 * application. Both requests end in one of the show methods, each of which clears isLoading and
 * redraws, so no outcome leaves the page loading. Dialogs and leaving the page go through the
 * host, which keeps this class free of UI code.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { RefundCommitDataBean } from './refund_bean';
import { askRefundCommitInfo, commitRefund } from './refund_commit_requests';

export const NO_REASON_TEXT = '为了退款审核尽快通过，请告诉我们退款原因';
export const REASON_MAX = 50;

/** What the page shows outside the logic: its dialogs and its leaving. */
export interface RefundCommitHost {
  confirm(onYes: () => void): void;
  success(onClose: () => void): void;
  refused(msg: string): void;
  close(): void;
}

/** The refund application: the server's record, the member's reason, the confirmation and the answer. */
export class RefundCommitLogic extends Logic {
  /**
   * Starts true because onInit loads at once; submit stays blocked until an answer clears it.
   */
  isLoading = true;
  record: RefundCommitDataBean | null = null;
  reason: string | null = null;

  constructor(
    readonly tradeNo: string,
    readonly orderType: string,
    private readonly host: RefundCommitHost,
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const got = await askRefundCommitInfo(this.tradeNo, this.orderType);
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showDetailSuc(got.data);
    else this.showFail(got.msg);
  }

  /** Sends the application and says how it ended. */
  async commit(record: RefundCommitDataBean, reason: string): Promise<void> {
    // The order type is the one the page was opened with, not the record's own. The amount goes
    // back exactly as received, so −1 stays −1.
    const got = await commitRefund(record.tradeNo, this.orderType, record.refundAmount, reason);
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showCommitSuc();
    else if (got.kind === 'refused') this.showCommitFail(got.msg);
    else this.showFail(got.msg);
  }

  setReason(text: string): void {
    // Cuts by UTF-16 units, the same measure as the page's counter: 53 units typed or pasted leave
    // the first 50.
    this.reason = text.slice(0, REASON_MAX);
    this.update();
  }

  /** "提交": nothing until the record is in, since the application carries its trade number and amount. */
  submit(): void {
    // After a failed load the record is still null, so a tap does nothing even though loading has
    // ended.
    if (this.isLoading || !this.record) return;
    if (!this.reason) {
      velaToast(NO_REASON_TEXT);
      return;
    }
    // Taken before the dialog opens, so the confirmed application carries the values that passed
    // the checks above.
    const reason = this.reason;
    const record = this.record;
    this.host.confirm(() => {
      this.isLoading = true;
      this.update();
      void this.commit(record, reason);
    });
  }

  showDetailSuc(data: RefundCommitDataBean | null): void {
    this.isLoading = false;
    this.record = data;
    this.update();
  }

  showFail(msg: string | null): void {
    // A null or empty message shows no toast, but the loading state is cleared all the same. The
    // record and reason are kept, so a failed application can be submitted again.
    if (msg) velaToast(msg);
    this.isLoading = false;
    this.update();
  }

  showNoAnswer(): void {
    this.isLoading = false;
    this.update();
  }

  showCommitSuc(): void {
    this.isLoading = false;
    this.update();
    // Only combo purchases announce the change, and they do so before the success dialog opens,
    // without waiting for it to be closed.
    if (this.orderType === 'combo') {
      const bus = EventBusUtils.getInstance();
      bus.fire(new MsgEventBusUtils(MsgCode.setMealOrdersChanged));
      bus.fire(new MsgEventBusUtils(MsgCode.refundApplied));
    }
    this.host.success(() => this.host.close());
  }

  showCommitFail(msg: string | null): void {
    this.isLoading = false;
    this.update();
    this.host.refused(msg ?? '');
  }
}
