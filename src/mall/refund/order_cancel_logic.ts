/*
 * Holds the choices of the cancel form and sends them as one refund request at a time.
 * chooseReason stores a position in the reason list, and submit looks that position up in the same
 * list to get the code and title to send. Code 200 closes the page with true; another answer shows
 * its message and leaves the form open for a new try.
 */
import { failMessage } from '@/core/http/fail_message';
import { showRadioSelectSheet } from '@/kit/forms/form_rows';
import { navOf } from '@/kit/navigation/vq_navigator';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { MallApi } from '../api/mall_api';
import { SHEET_HEIGHT } from './after_sale_form_logic';
import { codeOf } from './refund_requests';
import { getReasonList } from './refund_rules';
import { closePage } from './refund_views';

export class CancelLogic extends Logic {
  reasonIndex: number | null = null;
  describe = '';
  loading = false;
  private submitting = false;

  constructor(
    readonly subOrderNo: string,
    readonly type: number,
  ) {
    super();
  }

  chooseReason(ctx: NavContext): void {
    void showRadioSelectSheet(ctx, {
      title: '取消原因',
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

  async submit(ctx: NavContext): Promise<void> {
    if (this.submitting) return;
    // Compared with null because 0 is a valid position, the first reason. A position outside the
    // list gives undefined and is refused below as well.
    const reason = this.reasonIndex === null ? null : getReasonList(this.type)[this.reasonIndex];
    if (!reason) {
      velaToast('请选择退款原因');
      return;
    }
    // Set before the await, so a second tap during the request returns at the top.
    this.submitting = true;
    this.loading = true;
    this.update();
    try {
      const res = await MallApi.refundAll({
        subOrderNo: this.subOrderNo,
        reason: reason.type,
        reasonMsg: reason.title,
        describeMsg: this.describe,
      });
      if (this.isClosed) return;
      this.loading = false;
      this.update();
      if (codeOf(res) === 200) {
        velaToast('取消订单申请提交成功，请等待商家处理');
        closePage(ctx, true);
      } else if (res) velaToast(failMessage(res));
    } finally {
      this.submitting = false;
      // Still true here only when the request threw; the normal path has cleared it already, and a
      // closed page is not redrawn.
      if (!this.isClosed && this.loading) {
        this.loading = false;
        this.update();
      }
    }
  }
}
