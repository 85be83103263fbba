import { navOf } from '@/kit/navigation/vq_navigator';
import type { NavContext } from '@/platform/navigator';
import { FormLogic } from './after_sale_form_logic';
import { editBody, getReasonList } from './refund_rules';
import { closePage } from './refund_views';

export class EditLogic extends FormLogic {
  constructor(
    readonly refundDetailNo: string,
    type: number,
  ) {
    super(type);
    this.requests.onResult = () => {
      const d = this.requests.detail;
      if (d) {
        this.describe = d.describeMsg ?? '';
        if (d.img) this.imageList = d.img.split(',');
      }
      this.update();
    };
  }

  override onInit(): void {
    void this.requests.getRefundApplyEditDetail({ refundDetailNo: this.refundDetailNo, type: this.type });
  }

  override onClose(): void {
    this.requests.onResult = null;
  }

  check(): string | null {
    const i = this.requests.reasonIndex;
    return i === null || !getReasonList(this.type)[i] ? '请选择退款原因' : null;
  }

  send() {
    const p = this.requests;
    return p.afterSaleApplyEdit(
      editBody(this.refundDetailNo, p.detail!, {
        reasonIndex: p.reasonIndex,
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
