import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import { UploadImageUtils } from '@/core/image/upload_image_utils';
import { showNoticeDialog } from '@/kit/dialogs/notice_dialog';
import { showRadioSelectSheet } from '@/kit/forms/form_rows';
import { navOf } from '@/kit/navigation/vq_navigator';
import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { RefundApplyDetailModel } from './refund_models';
import { askRefundMoney, codeOf } from './refund_requests';
import { getReasonList } from './refund_rules';

export const MAX_PROOFS = 6;
export const SHEET_HEIGHT = () => w(468);

/**
 * What the application and edit pages share: the form, the member's choices, the refundable amount, the
 * description, the pictures and one submission at a time.
 */
export abstract class FormLogic extends Logic {
  detail: RefundApplyDetailModel | null = null;
  reasonIndex: number | null = null;
  goodStateIndex: number | null = null;
  refundMethodIndex: number | null = null;
  describe = '';
  imageList: string[] = [];
  busy = false;
  /** Set from the tap on, before anything is awaited, so a second tap sends nothing. */
  submitting = false;

  /** Counts amount requests, so only the answer to the newest choice is taken. */
  private readonly moneyAsk = new Latest();
  private latestMoney: Promise<void> = Promise.resolve();

  constructor(readonly type: number) {
    super();
  }

  /** An answer about the form came: the form's own, or the amount of a choice. */
  protected abstract answered(): void;

  /** Asks the refundable amount of the current choice; an answer for an older choice is dropped. */
  getRefundMoney(): Promise<void> {
    this.latestMoney = this.askMoney();
    return this.latestMoney;
  }

  /** Settles once the amount of the newest choice has come back (or failed). */
  moneySettled(): Promise<void> {
    const p = this.latestMoney;
    return p.then(() => (p === this.latestMoney ? undefined : this.moneySettled()));
  }

  private async askMoney(): Promise<void> {
    const d = this.detail;
    if (!d) return;
    const seq = this.moneyAsk.begin();
    const next = await askRefundMoney(d);
    if (!seq.isCurrent() || d !== this.detail || !next) return;
    d.refundAmount = next.refundAmount;
    d.feight = next.feight;
    if (!this.isClosed) this.answered();
  }

  async upLoadImage(file: File): Promise<void> {
    this.busy = true;
    this.update();
    const url = await UploadImageUtils.uploadImage(file);
    if (this.isClosed) return;
    this.busy = false;
    if (url && this.imageList.length < MAX_PROOFS) this.imageList = [...this.imageList, url];
    this.update();
  }

  removeImage(i: number): void {
    this.imageList = this.imageList.filter((_, k) => k !== i);
    this.update();
  }

  chooseReason(ctx: NavContext): void {
    void showRadioSelectSheet(ctx, {
      title: '退款原因',
      items: getReasonList(this.type).map((r) => r.title),
      selectedIndex: this.reasonIndex,
      height: SHEET_HEIGHT(),
      onSelect: (i, sheet) => {
        this.reasonIndex = i;
        navOf(sheet).pop();
        this.update();
      },
    });
  }

  get reasonTitle(): string | null {
    const i = this.reasonIndex;
    return i === null ? null : (getReasonList(this.type)[i]?.title ?? null);
  }

  abstract send(): Promise<HttpResponse | null>;
  abstract check(): string | null;
  abstract succeeded(ctx: NavContext): void;

  async submit(ctx: NavContext): Promise<void> {
    if (this.submitting || !this.detail) return;
    const refused = this.check();
    if (refused) {
      velaToast(refused);
      return;
    }
    this.submitting = true;
    try {
      this.busy = true;
      this.update();
      const res = await this.send();
      if (this.isClosed) return;
      this.busy = false;
      this.update();
      if (codeOf(res) === 200) {
        showNoticeDialog(ctx, { title: '提示', text: '售后申请提交成功，请等待商家处理', button: '确定' }, () =>
          this.succeeded(ctx),
        );
        return;
      }
      if (res) velaToast(failMessage(res));
    } finally {
      this.submitting = false;
      if (!this.isClosed && this.busy) {
        this.busy = false;
        this.update();
      }
    }
  }
}
