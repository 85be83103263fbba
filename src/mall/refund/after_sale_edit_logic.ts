/*
 * Loads an existing application into the form state inherited from FormLogic and sends it back
 * changed. onInit starts load, which finds the saved reason, and answered then copies the
 * description and pictures into the fields. The inherited submit calls check first, then send, and
 * succeeded once the success dialog calls back.
 */
import { navOf } from '@/kit/navigation/vq_navigator';
import type { NavContext } from '@/platform/navigator';
import { FormLogic } from './after_sale_form_logic';
import { sendAfterSaleApplyEdit, askApplyEditDetail } from './refund_requests';
import { editBody, getReasonList } from './refund_rules';
import { closePage } from './refund_views';

export class EditLogic extends FormLogic {
  constructor(
    readonly refundDetailNo: string,
    type: number,
  ) {
    super(type);
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const got = await askApplyEditDetail({ refundDetailNo: this.refundDetailNo, type: this.type });
    if (!got) return;
    const d = (this.detail = got.detail);
    if (d) {
      // Turns the saved reason code into a list position: with codes 10, 20, 30 a saved 20 gives
      // 1. An unknown code gives -1, stored as null so that check asks for a reason.
      const i = getReasonList(this.type).findIndex((r) => r.type === d.reason);
      this.reasonIndex = i >= 0 ? i : null;
    }
    if (!this.isClosed) this.answered();
  }

  protected answered(): void {
    const d = this.detail;
    if (d) {
      this.describe = d.describeMsg ?? '';
      if (d.img) this.imageList = d.img.split(',');
    }
    this.update();
  }

  check(): string | null {
    const i = this.reasonIndex;
    return i === null || !getReasonList(this.type)[i] ? '请选择退款原因' : null;
  }

  /**
   * The non-null assertion on detail relies on submit, which returns before sending while detail
   * is null.
   */
  send() {
    return sendAfterSaleApplyEdit(
      editBody(this.refundDetailNo, this.detail!, {
        reasonIndex: this.reasonIndex,
        describe: this.describe,
        images: this.imageList,
        type: this.type,
      }),
    );
  }

  succeeded(ctx: NavContext): void {
    navOf(ctx).pop();
    closePage(ctx);
  }
}
