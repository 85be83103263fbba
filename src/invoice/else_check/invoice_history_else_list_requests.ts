import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { RefreshPaging, type PageAnswer, type RefreshController } from '@/kit/lists/refresh_controller';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import type { CodeCallBack } from '../code_callback';
import { InvoiceModel } from '../history/invoice_model';
import { InvoiceApplyElseDetailModel } from './invoice_apply_else_detail_model';

const PAGE_SIZE = 10;

/** The supplementary applications, ten at a time. */
export class InvoiceHistoryElseListRequests {
  readonly paging: RefreshPaging<InvoiceModel>;
  answeredOnce = false;
  readonly pageSize = PAGE_SIZE;

  constructor(controller: RefreshController) {
    this.paging = new RefreshPaging(controller, (pageNum) => this.getInvoiceApplyListWith(pageNum));
  }

  get invoiceList(): readonly InvoiceModel[] {
    return this.paging.items;
  }

  getInvoiceApplyList(): Promise<void> {
    return this.paging.refresh();
  }

  getMoreInvoiceApplyList(): Promise<void> {
    return this.paging.loadMore();
  }

  async getInvoiceApplyListWith(pageNum: number): Promise<PageAnswer<InvoiceModel> | null> {
    const env = readEnvelope(await InvoiceApi.getElseInvoiceList({ pageNum, pageSize: PAGE_SIZE }));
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

/** One supplementary application. */
export class InvoiceHistoryElseDetailRequests {
  detailModel: InvoiceApplyElseDetailModel | null = null;
  detailCallBack: CodeCallBack | null = null;

  async getElseInvoiceDetail(id: string): Promise<void> {
    const env = readEnvelope(await InvoiceApi.getElseInvoiceDetail(id));
    if (env?.code === 200) {
      this.detailModel = readRecord(env.data, (m) => InvoiceApplyElseDetailModel.fromMap(m));
      this.detailCallBack?.(200, env.msg);
      return;
    }
    this.detailCallBack?.(env?.code ?? null, env?.msg ?? null);
  }
}
