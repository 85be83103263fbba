/*
 * Renders the records held by an InvoiceRecordListLogic inside a refresh wrapper. Pulling down
 * calls the logic's refresh and reaching the end calls more. The empty picture waits for isEmpty,
 * so it doesn't appear before the first answer.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { EnumTypeModel } from '@/core/format/enum_type_model';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { historyItem } from './invoice_history_item';
import { stateTitle } from '../invoice_tables';
import type { InvoiceModel } from './invoice_model';
import type { InvoiceRecordListLogic } from './invoice_record_list_logic';

/** The records with their state words, or the empty picture once an answer came back with none. */
export function invoiceRecordList(
  logic: InvoiceRecordListLogic,
  states: readonly EnumTypeModel[],
  onTap: (m: InvoiceModel) => void,
  listStyle: CSSProperties,
): ReactNode {
  const content = listEmptyContainer(
    <div style={listStyle}>
      {logic.invoiceList.map((m, i) => {
        // Written into the model during rendering, before historyItem reads it; the word therefore
        // follows the table passed in, whichever list shows the record.
        m.statusText = stateTitle(states, m.status);
        // The index keeps keys distinct when ids are null or repeat, as in "x-0" and "x-1".
        return (
          <div key={`${m.id ?? 'x'}-${i}`} style={{ paddingBottom: w(10) }}>
            {historyItem(m, () => onTap(m))}
          </div>
        );
      })}
    </div>,
    <img src="images/icon_record_empty.png" alt="" style={{ width: w(60), height: w(60) }} />,
    <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无数据</span>,
    !logic.isEmpty,
  );
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {elRefresh(content, logic.refreshController, {
        onRefresh: () => void logic.refresh(),
        onLoading: () => void logic.more(),
        pageNum: logic.paging.pageNum,
      })}
    </div>
  );
}
