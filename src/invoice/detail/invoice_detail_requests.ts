import { isJsonMap, readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import type { HttpResponse } from '@/core/http/http_request';
import { InvoiceApi } from '../invoice_api';
import type { CodeCallBack } from '../code_callback';
import { InvoiceModel } from '../history/invoice_model';

/** One invoice record, shared by the detail page, its issued-invoice page and the e-mail page. */
export class InvoiceDetailRequests {
  invoiceModel: InvoiceModel | null = null;
  detailCallBack: CodeCallBack | null = null;
  mailCallBack: CodeCallBack | null = null;

  async getInvoiceDetailWithInvoiceId(id: string): Promise<void> {
    this.detailResult(await InvoiceApi.getInvoiceDetailWithInvoiceId(id));
  }

  async getInvoiceDetailWithReqSerialNo(no: string): Promise<void> {
    this.detailResult(await InvoiceApi.getInvoiceDetailWithReqSerialNo(no));
  }

  private detailResult(res: HttpResponse | null): void {
    const env = readEnvelope(res);
    if (env?.code === 200) {
      this.invoiceModel = readRecord(env.data, (m) => InvoiceModel.fromMap(m));
      this.detailCallBack?.(200, env.msg);
      return;
    }
    this.detailCallBack?.(env?.code ?? null, env?.msg ?? null);
  }

  async sendMail(address: string): Promise<void> {
    const env = readEnvelope(await InvoiceApi.sendEmail(String(this.invoiceModel?.id ?? ''), address));
    if (env?.code === 200 && isJsonMap(env.data)) {
      this.invoiceModel = readRecord(env.data, (m) => InvoiceModel.fromMap(m)) ?? this.invoiceModel;
    }
    this.mailCallBack?.(env?.code ?? null, env?.msg ?? null);
  }
}
