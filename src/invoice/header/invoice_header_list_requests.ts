import { Latest } from '@/platform/latest';
import { readEnvelope, type RequestDataModel } from '@/core/http/request_data_model';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import { sortHeaders } from '../invoice_rules';
import type { CodeCallBack } from '../code_callback';
import { InvoiceHeaderModel } from './invoice_header_model';

/** The member's stored headers, special ones first. */
export class InvoiceHeaderListRequests {
  headerList: InvoiceHeaderModel[] = [];
  listCallBack: CodeCallBack | null = null;
  /** Whether the last load failed before any list arrived: the page shows the failure, not an empty list. */
  loadFailed = false;
  /** The server's message of that failure. */
  failMessage: string | null = null;
  private readonly _latest = new Latest();
  private _loaded = false;

  async getHeaderList(): Promise<void> {
    const gen = this._latest.begin();
    const env = readEnvelope(await InvoiceApi.getHeadList());
    // a reload that a newer one overtook leaves the list to the newer answer
    if (!gen.isCurrent()) return;
    if (env?.code === 200) {
      const rows: InvoiceHeaderModel[] = readRows(env.data, (m) => InvoiceHeaderModel.fromMap(m));
      this.headerList = sortHeaders(rows);
      this._loaded = true;
    }
    this.loadFailed = env?.code !== 200 && !this._loaded;
    this.failMessage = this.loadFailed ? (env?.msg ?? null) : null;
    this.listCallBack?.(env?.code ?? null, env?.msg ?? null);
  }

  async deleteHeader(header: InvoiceHeaderModel): Promise<RequestDataModel | null> {
    return readEnvelope(await InvoiceApi.deleteHead(header.id ?? ''));
  }
}
