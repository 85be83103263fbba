import { Logic } from '@/platform/logic';
import { RefreshController } from '@/kit/lists/refresh_controller';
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
