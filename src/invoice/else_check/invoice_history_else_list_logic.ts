import { InvoiceRecordListLogic } from '../history/invoice_record_list_logic';
import { InvoiceHistoryElseListRequests } from './invoice_history_else_list_requests';

export class ElseListLogic extends InvoiceRecordListLogic<InvoiceHistoryElseListRequests> {
  readonly requests = new InvoiceHistoryElseListRequests(this.refreshController);

  protected firstPage(): Promise<void> {
    return this.requests.getInvoiceApplyList();
  }

  protected nextPage(): Promise<void> {
    return this.requests.getMoreInvoiceApplyList();
  }
}
