import { readRecord } from '@/core/format/json_read';
import { CANCELLED_STATUS } from '@/core/http/http_request';
import { readEnvelope, type RequestDataModel } from '@/core/http/request_data_model';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import type { CodeCallBack } from '../code_callback';
import { InvoiceHeaderModel } from './invoice_header_model';

const SEARCH_ROWS = 5;

/** The header editor's requests: the stored header, saving, and the company-name search. */
export class InvoiceHeaderEditRequests {
  headerModel: InvoiceHeaderModel | null = null;
  detailCallBack: CodeCallBack | null = null;
  searchList: InvoiceHeaderModel[] = [];
  searchCallBack: CodeCallBack | null = null;
  cancelToken = new AbortController();

  async getTitleDetail(id: string): Promise<void> {
    const env = readEnvelope(await InvoiceApi.titleDetail(id));
    if (env?.code === 200) this.headerModel = readRecord(env.data, (m) => InvoiceHeaderModel.fromMap(m));
    this.detailCallBack?.(env?.code ?? null, env?.msg ?? null);
  }

  async addTitle(body: Record<string, unknown>): Promise<RequestDataModel | null> {
    return readEnvelope(await InvoiceApi.addTitle(body));
  }

  async editTitle(body: Record<string, unknown>): Promise<RequestDataModel | null> {
    return readEnvelope(await InvoiceApi.editTitle(body));
  }

  /** Calls off the search still waiting and starts one for the whole text. */
  search(text: string): Promise<void> {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
    return this.titleSearch(text);
  }

  async titleSearch(text: string): Promise<void> {
    const signal = this.cancelToken.signal;
    const res = await InvoiceApi.titleSearch(text, signal);
    // a search overtaken by newer typing changes nothing, whenever its answer comes
    if (signal.aborted || res?.status === CANCELLED_STATUS) return;
    const env = readEnvelope(res ?? { data: {} }) ?? null;
    if (env?.code === 200) {
      const rows: InvoiceHeaderModel[] = readRows(env.data, (m) => InvoiceHeaderModel.fromMap(m));
      this.searchList = rows.slice(0, SEARCH_ROWS);
      this.searchCallBack?.(200, env.msg);
      return;
    }
    this.searchList = [];
    this.searchCallBack?.(env?.code ?? null, env?.msg ?? null);
  }

  dispose(): void {
    this.cancelToken.abort();
    this.detailCallBack = null;
    this.searchCallBack = null;
  }
}
