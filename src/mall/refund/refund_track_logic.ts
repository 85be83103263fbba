import { FAIL_TEXT } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { RefundTrackModel } from './refund_models';
import { requestRefundTrack } from './refund_requests';

export class RefundTrackLogic extends Logic {
  trackList: RefundTrackModel[] = [];
  /** The log did not come: the server's message ('' for none); null once it came or while asked. */
  failure: string | null = null;
  /** A log came, and it has no entry. */
  empty = false;

  constructor(
    readonly refundDetailNo: string | null,
    private readonly ask: typeof requestRefundTrack = requestRefundTrack,
    private readonly toast: (msg: string) => void = (m) => velaToast(m, { gravity: 'center' }),
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  /** The failure's tap: the log asked again. */
  reload(): void {
    if (this.failure === null) return;
    this.failure = null;
    this.update();
    void this.load();
  }

  private async load(): Promise<void> {
    const { list, msg, answered } = await this.ask(this.refundDetailNo);
    if (this.isClosed) return;
    if (list) {
      this.trackList = list;
      this.empty = list.length === 0;
      this.failure = null;
    } else {
      if (msg) this.toast(msg);
      // the entries of the last log stay; with none the page says it did not come
      if (this.trackList.length === 0) this.failure = answered ? (msg?.trim() ? msg : FAIL_TEXT) : '';
    }
    this.update();
  }
}
