/*
 * Shows the member's supplementary applications in the shared record list, with the state table
 * that belongs to them. The logic object fetches the pages, and the row callback opens the detail
 * page for that record's id.
 */
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { invoiceRecordList } from '../history/invoice_record_list';
import { invoicePage } from '../invoice_base_widget';
import { elseInvoiceStateList } from '../invoice_tables';
import { InvoiceElseDetailPage } from '../invoice_open';
import { ElseListLogic } from './invoice_history_else_list_logic';

/** "补开记录": the supplementary applications with their review state. */
export function InvoiceHistoryElseListPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new ElseListLogic());
  // The detail page takes a string id, so a number such as 12 becomes '12' and a null id becomes
  // an empty string.
  return (
    <div data-testid="else-list-page" style={invoicePage}>
      {vqCommonAppbar(ctx, '补开记录')}
      {invoiceRecordList(
        logic,
        elseInvoiceStateList,
        (m) => void VQNavigator.push(ctx, <InvoiceElseDetailPage id={String(m.id ?? '')} />),
        { padding: `${w(10)}px 0` },
      )}
    </div>
  );
}
InvoiceHistoryElseListPage.routeName = 'InvoiceHistoryElseListPage';
