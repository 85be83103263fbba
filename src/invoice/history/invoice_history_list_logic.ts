/*
 * Keeps the history's two filters and reloads the list when one changes. The page's selectors call
 * chooseState or chooseMonth, which open a picker, store the choice in the filter model and ask
 * the refresh controller for a refresh. The base class then calls fetchPage, which reads the
 * filters at that moment. The filter model notifies its listeners on each change, so the selectors
 * can redraw on their own.
 */
import type { NavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { MyPicker } from '@/kit/date_picker/vela_my_picker';
import { showRadioSelectSheet } from '@/kit/forms/form_rows';
import { navOf } from '@/kit/navigation/vq_navigator';
import { invoiceStateList } from '../invoice_tables';
import { ChangeNotifier } from '@/platform/change_notifier';
import type { PageAnswer } from '@/kit/lists/refresh_controller';
import { invoiceHistoryPage } from './invoice_history_requests';
import type { InvoiceModel } from './invoice_model';
import { requestMonth } from './invoice_months';
import { InvoiceRecordListLogic } from './invoice_record_list_logic';

/** The history's filters: a row of the states table and a month. */
export class InvoiceListStateScopedModel extends ChangeNotifier {
  currentStateIndex = 0;
  currentTime = new Date();
  /**
   * These two flags say that a picker is open, not that a filter was set; the page turns its arrow
   * by them.
   */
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
    // An index outside the table falls back to 0.
    return invoiceStateList[this.currentStateIndex]?.type ?? 0;
  }
}

/**
 * Pages of the history for the current filters. A refresh replaces any
 * request still running, so an answer for an older filter never lands.
 */
export class HistoryLogic extends InvoiceRecordListLogic {
  readonly filter = new InvoiceListStateScopedModel();

  protected fetchPage(pageNum: number): Promise<PageAnswer<InvoiceModel> | null> {
    return invoiceHistoryPage({ month: requestMonth(this.filter.currentTime), status: this.filter.status, pageNum });
  }

  async chooseState(ctx: NavContext): Promise<void> {
    this.filter.stateSelected = true;
    await showRadioSelectSheet(ctx, {
      title: '开票状态',
      items: invoiceStateList.map((r) => r.title),
      selectedIndex: this.filter.currentStateIndex,
      height: w(300),
      onSelect: (i, sheet) => {
        // The filter is stored before the refresh is requested, because fetchPage reads it when
        // the request is built.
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
    // Also reached when the picker closes without a choice, where the callback above never ran.
    this.filter.timeSelected = false;
  }
}
