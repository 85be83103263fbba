import { Logic } from '@/platform/logic';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import type { InvoiceModel } from './invoice_model';

/** A pull-to-refresh list of invoice records: the first page on open, the next on reaching the end. */
export abstract class InvoiceRecordListLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging = new RefreshPaging<InvoiceModel>(this.refreshController, (pageNum) => this.askPage(pageNum));
  answeredOnce = false;

  /** One page of records, or null when it failed. */
  protected abstract fetchPage(pageNum: number): Promise<PageAnswer<InvoiceModel> | null>;

  private async askPage(pageNum: number): Promise<PageAnswer<InvoiceModel> | null> {
    const page = await this.fetchPage(pageNum);
    // a failure is no answer: the list offers its retry, not the empty picture
    if (page) this.answeredOnce = true;
    return page;
  }

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  get invoiceList(): readonly InvoiceModel[] {
    return this.paging.items;
  }

  get isEmpty(): boolean {
    return this.answeredOnce && this.invoiceList.length === 0;
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }
}
