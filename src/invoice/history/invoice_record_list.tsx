import type { CSSProperties, ReactNode } from 'react';
import type { EnumTypeModel } from '@/core/format/enum_type_model';
import { ColorManager as C } from '@/platform/color_manager';
import { Logic } from '@/platform/logic';
import { sp, w } from '@/platform/screen_util';
import { listEmptyContainer } from '@/kit/layout/empty_page';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { elRefresh } from '@/kit/lists/refresh_list';
import { historyItem } from './invoice_history_item';
import { stateTitle } from '../invoice_tables';
import type { InvoiceModel } from './invoice_model';

/** What a paged list of invoice records offers its page. */
export interface InvoiceRecordSource {
  readonly invoiceList: readonly InvoiceModel[];
  readonly answeredOnce: boolean;
  readonly paging: { readonly pageNum: number };
  dispose(): void;
}

/** A pull-to-refresh list of invoice records: the first page on open, the next on reaching the end. */
export abstract class InvoiceRecordListLogic<P extends InvoiceRecordSource> extends Logic {
  readonly refreshController = new RefreshController();
  abstract readonly requests: P;

  protected abstract firstPage(): Promise<void>;
  protected abstract nextPage(): Promise<void>;

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.requests.dispose();
    this.refreshController.dispose();
  }

  get isEmpty(): boolean {
    return this.requests.answeredOnce && this.requests.invoiceList.length === 0;
  }

  async refresh(): Promise<void> {
    await this.firstPage();
    this.update();
  }

  async more(): Promise<void> {
    await this.nextPage();
    this.update();
  }
}

/** The records with their state words, or the empty picture once an answer came back with none. */
export function invoiceRecordList<P extends InvoiceRecordSource>(
  logic: InvoiceRecordListLogic<P>,
  states: readonly EnumTypeModel[],
  onTap: (m: InvoiceModel) => void,
  listStyle: CSSProperties,
): ReactNode {
  const content = listEmptyContainer(
    <div style={listStyle}>
      {logic.requests.invoiceList.map((m, i) => {
        m.statusText = stateTitle(states, m.status);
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
        pageNum: logic.requests.paging.pageNum,
      })}
    </div>
  );
}
