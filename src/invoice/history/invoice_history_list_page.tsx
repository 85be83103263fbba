import type { ReactNode } from 'react';
import { ColorManager as C } from '../../platform/color_manager';
import { useNotifier } from '../../platform/change_notifier';
import { Logic, useLogic } from '../../platform/logic';
import { useNavContext, type NavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { vqCommonAppbar } from '../../kit/app_bars/vq_app_bar';
import { MyPicker } from '../../kit/date_picker/vela_my_picker';
import { showRadioSelectSheet } from '../../kit/forms/form_rows';
import { listEmptyContainer } from '../../kit/layout/empty_page';
import { RefreshController } from '../../kit/lists/refresh_controller';
import { elRefresh } from '../../kit/lists/refresh_list';
import { navOf, VQNavigator } from '../../kit/navigation/vq_navigator';
import { InvoiceDetailPage } from '../detail/invoice_detail_page';
import { historyItem, invoicePage } from '../invoice_base_widget';
import { invoiceStateList, stateTitle } from '../invoice_tables';
import { InvoiceHistoryPresenter, InvoiceListStateScopedModel, requestMonth, shownMonth } from './invoice_history_presenter';

class HistoryLogic extends Logic {
  readonly filter = new InvoiceListStateScopedModel();
  readonly refreshController = new RefreshController();
  readonly presenter = new InvoiceHistoryPresenter(this.refreshController, () => ({
    month: requestMonth(this.filter.currentTime),
    status: this.filter.status,
  }));

  constructor() {
    super();
    // the first load runs as a refresh from the first frame, so the list asks for no other page meanwhile
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.presenter.dispose();
    this.refreshController.dispose();
  }

  get isEmpty(): boolean {
    return this.presenter.answeredOnce && this.presenter.invoiceList.length === 0;
  }

  async refresh(): Promise<void> {
    await this.presenter.getInvoiceList();
    this.update();
  }

  async more(): Promise<void> {
    await this.presenter.getMoreInvoiceList();
    this.update();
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

function selector(text: string, open: boolean, onTap: () => void, testId: string): ReactNode {
  return (
    <span data-testid={testId} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
      <span data-testid={`${testId}-text`} style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
        {text}
      </span>
      <img src={open ? 'images/invoice_history_arrow_up.png' : 'images/invoice_history_arrow.png'} alt="" style={{ width: w(8), marginLeft: w(4) }} />
    </span>
  );
}

function FilterBar({ logic, ctx }: { logic: HistoryLogic; ctx: NavContext }) {
  const f = useNotifier(logic.filter);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)}px ${w(20)}px`, background: C.color_FFFFFFFF, flex: 'none' }}>
      {selector(invoiceStateList[f.currentStateIndex]?.title ?? '', f.stateSelected, () => void logic.chooseState(ctx), 'history-state-selector')}
      <span style={{ width: w(30) }} />
      {selector(shownMonth(f.currentTime), f.timeSelected, () => void logic.chooseMonth(ctx), 'history-month-selector')}
    </div>
  );
}

/** "开票记录": the applications of one month, ten at a time, by state. */
export function InvoiceHistoryListPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new HistoryLogic());
  const list = logic.presenter.invoiceList;
  const content = listEmptyContainer(
    <div style={{ paddingTop: w(10) }}>
      {list.map((m, i) => {
        m.statusText = stateTitle(invoiceStateList, m.status);
        return (
          <div key={`${m.id ?? 'x'}-${i}`} style={{ paddingBottom: w(10) }}>
            {historyItem(m, () => void VQNavigator.push(ctx, <InvoiceDetailPage invoiceId={m.id === null ? undefined : String(m.id)} />))}
          </div>
        );
      })}
    </div>,
    <img src="images/icon_record_empty.png" alt="" style={{ width: w(60), height: w(60) }} />,
    <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无数据</span>,
    !logic.isEmpty,
  );
  return (
    <div data-testid="history-page" style={invoicePage}>
      {vqCommonAppbar(ctx, '开票记录')}
      <FilterBar logic={logic} ctx={ctx} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, logic.refreshController, {
          onRefresh: () => void logic.refresh(),
          onLoading: () => void logic.more(),
          pageNum: logic.presenter.paging.pageNum,
        })}
      </div>
    </div>
  );
}
InvoiceHistoryListPage.routeName = 'InvoiceHistoryListPage';
