import { Logic } from '@/platform/logic';
import type { InvoiceModel } from '../history/invoice_model';
import { invoiceDetail, sendInvoiceMail } from './invoice_detail_requests';

/** One invoice record, shared by the detail page, its issued-invoice page and the e-mail page. */
export class DetailLogic extends Logic {
  invoiceModel: InvoiceModel | null = null;

  constructor(private readonly ids: { invoiceId?: string; reqSerialNo?: string }) {
    super();
  }

  override onInit(): void {
    void invoiceDetail(this.ids).then((answer) => {
      if (answer.code === 200) this.invoiceModel = answer.model ?? null;
      this.update();
    });
  }

  /** Sends the invoice shown to an address; the answer's record, if any, becomes the one shown. */
  async sendMail(address: string): Promise<{ code: number | null; msg: string | null }> {
    const answer = await sendInvoiceMail(String(this.invoiceModel?.id ?? ''), address);
    if (answer.model) this.invoiceModel = answer.model;
    return answer;
  }
}
