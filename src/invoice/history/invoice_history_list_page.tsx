/*
 * Shows the invoice records of one month and state under a bar with two selectors. The page
 * creates a single HistoryLogic and shares it: the bar reads its filters and opens its pickers,
 * while the record list shows its pages and drives its paging. Tapping a record pushes the detail
 * page with that record's id.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useNotifier } from '@/platform/change_notifier';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceDetailPage } from '../invoice_open';
import { invoicePage } from '../invoice_base_widget';
import { invoiceStateList } from '../invoice_tables';
import { shownMonth } from './invoice_months';
import { HistoryLogic } from './invoice_history_list_logic';
import { invoiceRecordList } from './invoice_record_list';

/**
 * Purely presentational: open picks the arrow's direction, and testId also names the inner text by
 * adding "-text".
 */
function selector(text: string, open: boolean, onTap: () => void, testId: string): ReactNode {
  return (
    <span
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span data-testid={`${testId}-text`} style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
        {text}
      </span>
      <img
        src={open ? 'images/invoice_history_arrow_up.png' : 'images/invoice_history_arrow.png'}
        alt=""
        style={{ width: w(8), marginLeft: w(4) }}
      />
    </span>
  );
}

function FilterBar({ logic, ctx }: { logic: HistoryLogic; ctx: NavContext }) {
  // Subscribing here and not in the page lets the bar redraw on a filter change, such as a picker
  // opening, without the page having to listen to the filters.
  const f = useNotifier(logic.filter);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(12)}px ${w(20)}px`,
        background: C.color_FFFFFFFF,
        flex: 'none',
      }}
    >
      {selector(
        invoiceStateList[f.currentStateIndex]?.title ?? '',
        f.stateSelected,
        () => void logic.chooseState(ctx),
        'history-state-selector',
      )}
      <span style={{ width: w(30) }} />
      {selector(shownMonth(f.currentTime), f.timeSelected, () => void logic.chooseMonth(ctx), 'history-month-selector')}
    </div>
  );
}

/** "开票记录": the applications of one month, ten at a time, by state. */
export function InvoiceHistoryListPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new HistoryLogic());
  // The same states table serves the bar and the rows, so both use the same words. An id is passed
  // on as text, 15 as "15", and a null id as undefined.
  return (
    <div data-testid="history-page" style={invoicePage}>
      {vqCommonAppbar(ctx, '开票记录')}
      <FilterBar logic={logic} ctx={ctx} />
      {invoiceRecordList(
        logic,
        invoiceStateList,
        (m) => void VQNavigator.push(ctx, <InvoiceDetailPage invoiceId={m.id === null ? undefined : String(m.id)} />),
        { paddingTop: w(10) },
      )}
    </div>
  );
}
InvoiceHistoryListPage.routeName = 'InvoiceHistoryListPage';
