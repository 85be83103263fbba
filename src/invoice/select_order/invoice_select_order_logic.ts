/*
 * Keeps the state behind the order chooser: the loaded pages, the flags of the chosen orders and
 * the validation under way. List requests run through RefreshPaging, which calls askPage for each
 * page number, and every change ends in update() so that the view follows. Applying sends the
 * chosen trade numbers to the server, and the answer's code decides between opening the apply
 * page, a notice with a reload, and a toast. The page must set ctx before an answer arrives, since
 * navigation and the notice need it.
 */
import { createElement } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { showNoticeDialog } from '@/kit/dialogs/notice_dialog';
import { RefreshController, RefreshPaging, refreshComplete, type PageAnswer } from '@/kit/lists/refresh_controller';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceApplySuccessBackEvent } from '../apply/invoice_apply_events';
import { InvoiceApplyPage } from '../invoice_open';
import { sumFen } from '../invoice_money';
import type { InvoiceCheckOrderModel, InvoiceOrderModel } from './invoice_order_model';
import { checkOrders, selectOrderPage } from './invoice_select_order_requests';

export interface InvoiceSelectOrderPageProps {
  /** 2 temporary parking, 3 monthly rent. */
  listType: number;
  applyType: string | null;
}

/** Paged orders of one business, the member's choice among them, and its validation. */
export class SelectOrderLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<InvoiceOrderModel>;
  /** Whether a list request has come back with a page. */
  answeredOnce = false;
  /**
   * The model of the last answer with code 200; other codes leave it as it was.
   */
  checkOrderModel: InvoiceCheckOrderModel | null = null;
  /**
   * True while a validation runs; it does not cover the loading of the list.
   */
  isLoading = false;
  ctx: NavContext | null = null;
  private _stopBus: (() => void) | null = null;

  constructor(readonly props: InvoiceSelectOrderPageProps) {
    super();
    this.paging = new RefreshPaging(this.refreshController, (pageNum) => this.askPage(pageNum));
  }

  private async askPage(pageNum: number): Promise<PageAnswer<InvoiceOrderModel> | null> {
    const page = await selectOrderPage(this.props.listType, pageNum);
    // a failure is no answer: the list offers its retry, not the empty picture
    if (page) this.answeredOnce = true;
    return page;
  }

  override onInit(): void {
    // An application reported as done elsewhere reloads the list. The function that on() returns
    // is kept so that onClose can end the subscription.
    this._stopBus = EventBusUtils.getInstance().on(InvoiceApplySuccessBackEvent, () =>
      this.refreshController.requestRefresh(),
    );
    this.refresh();
  }

  override onClose(): void {
    this._stopBus?.();
    this.paging.dispose();
    this.refreshController.dispose();
  }

  /** The first page again, for a pull down. */
  refresh(): void {
    void this.paging.refresh().then(() => this.update());
  }

  /** The next page, for a pull up. */
  loadMore(): void {
    void this.paging.loadMore().then(() => this.update());
  }

  get orderList(): readonly InvoiceOrderModel[] {
    return this.paging.items;
  }

  get isEmpty(): boolean {
    // Stays false until a page has come back, so the empty picture does not show during the first
    // load or after a first load that failed.
    return this.answeredOnce && this.orderList.length === 0;
  }

  get showBottom(): boolean {
    return this.orderList.length > 0;
  }

  selectedOrders(): InvoiceOrderModel[] {
    return this.orderList.filter((o) => o.isSelect);
  }

  /** The amount of an order on this list: the fee of a parking stay, the paid amount of a rent. */
  amountOf(o: InvoiceOrderModel): number | null {
    return this.props.listType === 3 ? o.actualAmount : o.totalFee;
  }

  get selectCount(): number {
    return this.selectedOrders().length;
  }

  get selectMoney(): number {
    return sumFen(this.selectedOrders().map((o) => this.amountOf(o)));
  }

  get isSelectAll(): boolean {
    // True for an empty list too, as every() is; the bar with the choose-all control is hidden
    // then.
    return this.orderList.every((o) => o.isSelect);
  }

  get canApply(): boolean {
    return this.orderList.some((o) => o.isSelect);
  }

  /** A monthly rent is invoiced alone; parking stays are toggled. */
  tap(order: InvoiceOrderModel): void {
    if (this.props.listType === 3) {
      // Clearing all flags first keeps one rent chosen at most. Tapping the chosen rent again
      // leaves it chosen.
      for (const o of this.orderList) o.isSelect = false;
      order.isSelect = true;
    } else {
      order.isSelect = !order.isSelect;
    }
    this.update();
  }

  selectAll(): void {
    // Read once before the loop, because the loop changes what isSelectAll returns. With 2 of 3
    // orders chosen the value is true and all become chosen; a further call clears all 3.
    const value = !this.isSelectAll;
    for (const o of this.orderList) o.isSelect = value;
    this.update();
  }

  apply(): void {
    // The button does not look at isLoading, so a second tap during a validation is stopped here.
    if (this.isLoading || !this.canApply) return;
    this.isLoading = true;
    this.update();
    void checkOrders(
      this.props.listType,
      this.selectedOrders().map((o) => o.tradeNo ?? ''),
    ).then(({ code, msg, model }) => {
      // Stored before checkOrderAnswered runs, which passes it to the apply page.
      if (code === 200) this.checkOrderModel = model ?? null;
      this.checkOrderAnswered(code, msg);
    });
  }

  private checkOrderAnswered(code: number | null, msg: string | null): void {
    // The answer can come after the page has closed; nothing is opened or shown then.
    if (this.isClosed) return;
    const ctx = this.ctx;
    if (code === 200 && ctx) {
      const orders = this.selectedOrders();
      // The push is not awaited, so the loading state below ends at once and not when the apply
      // page returns.
      void VQNavigator.push(
        ctx,
        createElement(InvoiceApplyPage, {
          listType: this.props.listType,
          applyType: this.props.applyType,
          checkOrderModel: this.checkOrderModel,
          orderNos: orders.map((o) => o.tradeNo ?? ''),
        }),
      );
    } else if (code === 202 && ctx) {
      // Code 202 shows the server's message, and its button closes the notice before asking for a
      // reload of the list.
      showNoticeDialog(ctx, { title: '提示', text: msg ?? '', button: '确定' }, (nav) => {
        nav.pop();
        this.refreshController.requestRefresh();
      });
    } else {
      velaToast(msg);
    }
    refreshComplete(this.refreshController);
    this.isLoading = false;
    this.update();
  }
}
