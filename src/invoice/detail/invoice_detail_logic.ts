import { Logic } from '@/platform/logic';
import { InvoiceDetailRequests } from './invoice_detail_requests';

export class DetailLogic extends Logic {
  readonly requests = new InvoiceDetailRequests();

  constructor(private readonly ids: { invoiceId?: string; reqSerialNo?: string }) {
    super();
  }

  override onInit(): void {
    this.requests.detailCallBack = () => this.update();
    if (this.ids.invoiceId !== undefined) void this.requests.getInvoiceDetailWithInvoiceId(this.ids.invoiceId);
    else void this.requests.getInvoiceDetailWithReqSerialNo(this.ids.reqSerialNo ?? '');
  }

  override onClose(): void {
    this.requests.detailCallBack = null;
  }
}
