import { ColorManager as C } from '../../platform/color_manager';
import { Logic, useLogic } from '../../platform/logic';
import { useNavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { vqCommonAppbar } from '../../kit/app_bars/vq_app_bar';
import { listEmptyContainer } from '../../kit/layout/empty_page';
import { RefreshController } from '../../kit/lists/refresh_controller';
import { elRefresh } from '../../kit/lists/refresh_list';
import { VQNavigator } from '../../kit/navigation/vq_navigator';
import { historyItem, invoicePage } from '../invoice_base_widget';
import { elseInvoiceStateList, stateTitle } from '../invoice_tables';
import { InvoiceElseDetailPage } from './invoice_apply_else_detail_page';
import { InvoiceHistoryElseListPresenter } from './invoice_history_else_list_presenter';

class ElseListLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly presenter = new InvoiceHistoryElseListPresenter(this.refreshController);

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
    await this.presenter.getInvoiceApplyList();
    this.update();
  }

  async more(): Promise<void> {
    await this.presenter.getMoreInvoiceApplyList();
    this.update();
  }
}

/** "补开记录": the supplementary applications with their review state. */
export function InvoiceHistoryElseListPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new ElseListLogic());
  const content = listEmptyContainer(
    <div style={{ padding: `${w(10)}px 0` }}>
      {logic.presenter.invoiceList.map((m, i) => {
        m.statusText = stateTitle(elseInvoiceStateList, m.status);
        return (
          <div key={`${m.id ?? 'x'}-${i}`} style={{ paddingBottom: w(10) }}>
            {historyItem(m, () => void VQNavigator.push(ctx, <InvoiceElseDetailPage id={String(m.id ?? '')} />))}
          </div>
        );
      })}
    </div>,
    <img src="images/icon_record_empty.png" alt="" style={{ width: w(60), height: w(60) }} />,
    <span style={{ fontSize: sp(14), color: C.color_999999 }}>暂无数据</span>,
    !logic.isEmpty,
  );
  return (
    <div data-testid="else-list-page" style={invoicePage}>
      {vqCommonAppbar(ctx, '补开记录')}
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
InvoiceHistoryElseListPage.routeName = 'InvoiceHistoryElseListPage';
