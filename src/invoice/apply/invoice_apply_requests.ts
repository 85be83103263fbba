import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import type { HttpResponse } from '@/core/http/http_request';
import { log } from '@/platform/log';
import { InvoiceApi } from '../invoice_api';
import type { CodeCallBack } from '../code_callback';
import { InvoiceHeaderModel } from '../header/invoice_header_model';

/** Bodies carry the buyer's tax and bank data: printed in development only, through the redacting sink. */
function debugBody(what: string, body: Record<string, unknown>): void {
  if (import.meta.env.DEV) log.debug('invoice', what, body);
}

/** The header and application requests of the invoice forms. */
export class InvoiceApplyRequests {
  headerModel: InvoiceHeaderModel | null = null;
  titleCallBack: CodeCallBack | null = null;
  applyCallBack: CodeCallBack | null = null;

  /** Without an id the member's default header, with one that header. */
  async getTitle(opts: { id?: string } = {}): Promise<void> {
    const res = opts.id === undefined ? await InvoiceApi.defaultTitle() : await InvoiceApi.titleDetail(opts.id);
    const env = readEnvelope(res);
    if (env?.code === 200) this.headerModel = readRecord(env.data, (m) => InvoiceHeaderModel.fromMap(m));
    this.titleCallBack?.(env?.code ?? null, env?.msg ?? null);
  }

  async invoiceApply(body: Record<string, unknown>): Promise<void> {
    debugBody('apply', body);
    this.report(await InvoiceApi.invoiceApply(body));
  }

  async invoiceReApply(body: Record<string, unknown>): Promise<void> {
    debugBody('replace', body);
    this.report(await InvoiceApi.replaceInvoiceApply(body));
  }

  async reissueInvoiceApply(body: Record<string, unknown>): Promise<void> {
    debugBody('reissue', body);
    this.report(await InvoiceApi.reissueInvoiceApply(body));
  }

  private report(res: HttpResponse | null): void {
    const env = readEnvelope(res);
    if (env?.code === 200) this.applyCallBack?.(200, env.msg);
    else this.applyCallBack?.(env?.code ?? null, env?.msg ?? null);
  }
}
