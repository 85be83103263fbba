/*
 * Supplies the shared record list with pages of supplementary applications; a null page, meaning a
 * failed request, is passed on unchanged.
 */
import type { PageAnswer } from '@/kit/lists/refresh_controller';
import type { InvoiceModel } from '../history/invoice_model';
import { InvoiceRecordListLogic } from '../history/invoice_record_list_logic';
import { elseInvoicePage } from './invoice_history_else_list_requests';

export class ElseListLogic extends InvoiceRecordListLogic {
  protected fetchPage(pageNum: number): Promise<PageAnswer<InvoiceModel> | null> {
    return elseInvoicePage(pageNum);
  }
}
