import type { NavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { MyPicker } from '@/kit/date_picker/vela_my_picker';
import { showRadioSelectSheet } from '@/kit/forms/form_rows';
import { navOf } from '@/kit/navigation/vq_navigator';
import { invoiceStateList } from '../invoice_tables';
import { InvoiceRecordListLogic } from './invoice_record_list_logic';
import { InvoiceHistoryRequests, InvoiceListStateScopedModel, requestMonth } from './invoice_history_requests';

export class HistoryLogic extends InvoiceRecordListLogic<InvoiceHistoryRequests> {
  readonly filter = new InvoiceListStateScopedModel();
  readonly requests = new InvoiceHistoryRequests(this.refreshController, () => ({
    month: requestMonth(this.filter.currentTime),
    status: this.filter.status,
  }));

  protected firstPage(): Promise<void> {
    return this.requests.getInvoiceList();
  }

  protected nextPage(): Promise<void> {
    return this.requests.getMoreInvoiceList();
  }

  async chooseState(ctx: NavContext): Promise<void> {
    this.filter.stateSelected = true;
    await showRadioSelectSheet(ctx, {
      title: '开票状态',
      items: invoiceStateList.map((r) => r.title),
      selectedIndex: this.filter.currentStateIndex,
      height: w(300),
      onSelect: (i, sheet) => {
        this.filter.setCurrentStateIndex(i);
        navOf(sheet).pop();
        this.refreshController.requestRefresh();
      },
    });
    this.filter.stateSelected = false;
  }

  async chooseMonth(ctx: NavContext): Promise<void> {
    this.filter.timeSelected = true;
    await MyPicker.showMonthPicker(navOf(ctx), this.filter.currentTime, (d) => {
      this.filter.setCurrentTime(d);
      this.filter.timeSelected = false;
      this.refreshController.requestRefresh();
    });
    this.filter.timeSelected = false;
  }
}
