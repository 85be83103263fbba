/*
 * Loads one supplementary application as soon as the logic starts and keeps it for the detail
 * page. The loading flag is cleared for any code, so a refused request ends in a message and not
 * in an endless spinner.
 */
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { InvoiceApplyElseDetailModel } from './invoice_apply_else_detail_model';
import { elseInvoiceDetail } from './invoice_history_else_list_requests';

export class ElseDetailLogic extends Logic {
  detailModel: InvoiceApplyElseDetailModel | null = null;
  isLoading = false;

  constructor(private readonly id: string) {
    super();
  }

  override onInit(): void {
    this.isLoading = true;
    this.update();
    void elseInvoiceDetail(this.id).then(({ code, msg, model }) => {
      if (code === 200) this.detailModel = model ?? null;
      // A page left meanwhile gets neither a message nor a redraw.
      if (this.isClosed) return;
      if (code !== 200) velaToast(msg);
      this.isLoading = false;
      this.update();
    });
  }
}
