import { readEnvelope } from '@/core/http/request_data_model';
import { ChangeNotifier } from '@/platform/change_notifier';
import { RefreshPaging, type PageAnswer, type RefreshController } from '@/kit/lists/refresh_controller';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import { invoiceStateList } from '../invoice_tables';
import { InvoiceModel } from './invoice_model';

const PAGE_SIZE = 10;

/** "yyyy-MM" of a local date: March 2024 → "2024-03". */
export function requestMonth(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The month selector's text: March 2024 → "2024-3". */
export function shownMonth(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
}

/** The history's filters: a row of the states table and a month. */
export class InvoiceListStateScopedModel extends ChangeNotifier {
  currentStateIndex = 0;
  currentTime = new Date();
  private _stateSelected = false;
  private _timeSelected = false;

  get stateSelected(): boolean {
    return this._stateSelected;
  }
  set stateSelected(v: boolean) {
    this._stateSelected = v;
    this.notifyListeners();
  }
  get timeSelected(): boolean {
    return this._timeSelected;
  }
  set timeSelected(v: boolean) {
    this._timeSelected = v;
    this.notifyListeners();
  }

  setCurrentStateIndex(index: number): void {
    this.currentStateIndex = index;
    this.notifyListeners();
  }

  setCurrentTime(d: Date): void {
    this.currentTime = d;
    this.notifyListeners();
  }

  get status(): number {
    return invoiceStateList[this.currentStateIndex]?.type ?? 0;
  }
}

/**
 * Pages of the history for the current filters. A refresh replaces any
 * request still running, so an answer for an older filter never lands.
 */
export class InvoiceHistoryRequests {
  readonly paging: RefreshPaging<InvoiceModel>;
  answeredOnce = false;

  constructor(
    controller: RefreshController,
    private readonly filters: () => { month: string; status: number },
  ) {
    this.paging = new RefreshPaging(controller, (pageNum, signal) => this.getInvoiceListWith(pageNum, signal));
  }

  get invoiceList(): readonly InvoiceModel[] {
    return this.paging.items;
  }

  getInvoiceList(): Promise<void> {
    return this.paging.refresh();
  }

  getMoreInvoiceList(): Promise<void> {
    return this.paging.loadMore();
  }

  async getInvoiceListWith(pageNum: number, _signal?: AbortSignal): Promise<PageAnswer<InvoiceModel> | null> {
    const { month, status } = this.filters();
    const env = readEnvelope(await InvoiceApi.getInvoiceList({ status, month, pageNum, pageSize: PAGE_SIZE }));
    if (env?.code !== 200) return null;
    // a failure is no answer: the list offers its retry, not the empty picture
    this.answeredOnce = true;
    const items: InvoiceModel[] = readRows(env.data, (m) => InvoiceModel.fromMap(m));
    return { items, hasMore: items.length >= PAGE_SIZE };
  }

  dispose(): void {
    this.paging.dispose();
  }
}
