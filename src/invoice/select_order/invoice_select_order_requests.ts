import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { LoginUtils } from '@/core/session/login_utils';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import { sumFen } from '../invoice_money';
import type { CodeCallBack } from '../code_callback';
import { InvoiceCheckOrderModel, InvoiceOrderModel } from './invoice_order_model';

export const PAGE_SIZE = 10;

/** Paged orders of one business, the member's choice among them, and its validation. */
export class InvoiceSelectOrderRequests {
  readonly paging: RefreshPaging<InvoiceOrderModel>;
  /** Whether a list request has completed, successfully or not. */
  answeredOnce = false;
  orderListCallBack: CodeCallBack | null = null;
  checkOrderCallBack: CodeCallBack | null = null;
  checkOrderModel: InvoiceCheckOrderModel | null = null;
  readonly pageSize = PAGE_SIZE;

  constructor(
    readonly listType: number,
    controller: RefreshController,
  ) {
    this.paging = new RefreshPaging(controller, (pageNum) => this.getOrderListWith(pageNum));
  }

  get orderList(): readonly InvoiceOrderModel[] {
    return this.paging.items;
  }

  /** Page 1 in place of the list; the callback runs once the answer (or its failure) is applied. */
  async getOrderList(): Promise<void> {
    await this.paging.refresh();
    this.orderListCallBack?.(null, null);
  }

  async getMoreOrderList(): Promise<void> {
    await this.paging.loadMore();
    this.orderListCallBack?.(null, null);
  }

  async getOrderListWith(pageNum: number): Promise<PageAnswer<InvoiceOrderModel> | null> {
    const params = { extension: 1, pageNum, pageSize: this.pageSize, marketId: await LoginUtils.getMarketId() };
    const env = readEnvelope(await InvoiceApi.getSelectOrderList(params, this.listType));
    let answer: PageAnswer<InvoiceOrderModel> | null = null;
    if (env?.code === 200) {
      const items: InvoiceOrderModel[] = readRows(env.data, (m) => InvoiceOrderModel.fromMap(m));
      answer = { items, hasMore: items.length >= this.pageSize };
    }
    // a failure is no answer: the list offers its retry, not the empty picture
    if (answer) this.answeredOnce = true;
    return answer;
  }

  getSelectOrderNos(): InvoiceOrderModel[] {
    return this.orderList.filter((o) => o.isSelect);
  }

  /** The amount of an order on this list: the fee of a parking stay, the paid amount of a rent. */
  amountOf(o: InvoiceOrderModel): number | null {
    return this.listType === 3 ? o.actualAmount : o.totalFee;
  }

  get selectCount(): number {
    return this.getSelectOrderNos().length;
  }

  get selectMoney(): number {
    return sumFen(this.getSelectOrderNos().map((o) => this.amountOf(o)));
  }

  get isSelectAll(): boolean {
    return this.orderList.every((o) => o.isSelect);
  }

  get canApply(): boolean {
    return this.orderList.some((o) => o.isSelect);
  }

  /** A monthly rent is invoiced alone; parking stays are toggled. */
  tap(order: InvoiceOrderModel): void {
    if (this.listType === 3) {
      for (const o of this.orderList) o.isSelect = false;
      order.isSelect = true;
    } else {
      order.isSelect = !order.isSelect;
    }
  }

  selectAll(value: boolean): void {
    for (const o of this.orderList) o.isSelect = value;
  }

  async checkOrder(): Promise<void> {
    const orderNos = this.getSelectOrderNos().map((o) => o.tradeNo ?? '');
    const env = readEnvelope(await InvoiceApi.checkOrder(this.listType === 2 ? 1 : 2, orderNos));
    if (env?.code === 200) {
      this.checkOrderModel = readRecord(env.data, (m) => InvoiceCheckOrderModel.fromMap(m));
      this.checkOrderCallBack?.(200, env.msg);
      return;
    }
    this.checkOrderCallBack?.(env?.code ?? null, env?.msg ?? null);
  }

  dispose(): void {
    this.paging.dispose();
    this.orderListCallBack = null;
    this.checkOrderCallBack = null;
  }
}
