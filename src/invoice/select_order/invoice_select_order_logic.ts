import { createElement } from 'react';
import { EventBusUtils } from '@/core/events/event_bus';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { showNoticeDialog } from '@/kit/dialogs/notice_dialog';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceApplySuccessBackEvent } from '../apply/invoice_apply_events';
import { InvoiceApplyPage } from '../invoice_open';
import type { InvoiceOrderModel } from './invoice_order_model';
import { InvoiceSelectOrderRequests } from './invoice_select_order_requests';

export interface InvoiceSelectOrderPageProps {
  /** 2 temporary parking, 3 monthly rent. */
  listType: number;
  applyType: string | null;
}

export class SelectOrderLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly requests: InvoiceSelectOrderRequests;
  isLoading = false;
  ctx: NavContext | null = null;
  private _stopBus: (() => void) | null = null;

  constructor(readonly props: InvoiceSelectOrderPageProps) {
    super();
    this.requests = new InvoiceSelectOrderRequests(props.listType, this.refreshController);
  }

  override onInit(): void {
    this.requests.orderListCallBack = () => this.update();
    this.requests.checkOrderCallBack = (code, msg) => this.checkOrderAnswered(code, msg);
    this._stopBus = EventBusUtils.getInstance().on(InvoiceApplySuccessBackEvent, () =>
      this.refreshController.requestRefresh(),
    );
    void this.requests.getOrderList();
  }

  override onClose(): void {
    this._stopBus?.();
    this.requests.dispose();
    this.refreshController.dispose();
  }

  /** The first page again, for a pull down. */
  refresh(): void {
    void this.requests.getOrderList();
  }

  /** The next page, for a pull up. */
  loadMore(): void {
    void this.requests.getMoreOrderList();
  }

  get isEmpty(): boolean {
    return this.requests.answeredOnce && this.requests.orderList.length === 0;
  }

  get showBottom(): boolean {
    return this.requests.orderList.length > 0;
  }

  tap(o: InvoiceOrderModel): void {
    this.requests.tap(o);
    this.update();
  }

  selectAll(): void {
    this.requests.selectAll(!this.requests.isSelectAll);
    this.update();
  }

  apply(): void {
    if (this.isLoading || !this.requests.canApply) return;
    this.isLoading = true;
    this.update();
    void this.requests.checkOrder();
  }

  private checkOrderAnswered(code: number | null, msg: string | null): void {
    if (this.isClosed) return;
    const ctx = this.ctx;
    if (code === 200 && ctx) {
      const orders = this.requests.getSelectOrderNos();
      void VQNavigator.push(
        ctx,
        createElement(InvoiceApplyPage, {
          listType: this.props.listType,
          applyType: this.props.applyType,
          checkOrderModel: this.requests.checkOrderModel,
          orderNos: orders.map((o) => o.tradeNo ?? ''),
        }),
      );
    } else if (code === 202 && ctx) {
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
