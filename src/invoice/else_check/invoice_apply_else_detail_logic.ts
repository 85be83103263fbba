import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { InvoiceHistoryElseDetailRequests } from './invoice_history_else_list_requests';

export class ElseDetailLogic extends Logic {
  readonly requests = new InvoiceHistoryElseDetailRequests();
  isLoading = false;

  constructor(private readonly id: string) {
    super();
  }

  override onInit(): void {
    this.requests.detailCallBack = (code, msg) => {
      if (code !== 200) velaToast(msg);
      this.isLoading = false;
      this.update();
    };
    this.isLoading = true;
    this.update();
    void this.requests.getElseInvoiceDetail(this.id);
  }

  override onClose(): void {
    this.requests.detailCallBack = null;
  }
}
