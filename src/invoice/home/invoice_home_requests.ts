import { listOf, str, type JsonMap, isJsonMap } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { InvoiceApi } from '../invoice_api';
import { InvoiceHomeEnterModel, invoiceEntryOf } from './invoice_home_enter_model';

/** The home's configurations as they came; `enterList` is empty and `tips` absent when the answer failed. */
export interface InvoiceHomeEnter {
  ok: boolean;
  enterList: InvoiceHomeEnterModel[];
  tips?: string | null;
}

export async function invoiceHomeEnter(): Promise<InvoiceHomeEnter> {
  const env = readEnvelope(await InvoiceApi.invoiceHomeEnter());
  if (env?.code !== 200) return { ok: false, enterList: [] };
  const data: JsonMap = isJsonMap(env.data) ? env.data : {};
  return { ok: true, enterList: readList(data.configs), tips: readTips(data.tips) };
}

/** The configuration of one business type; null when it does not come or does not read. */
export function invoiceEntry(businessType: string): Promise<InvoiceHomeEnterModel | null> {
  return InvoiceApi.canInvoice(businessType).then(invoiceEntryOf, () => null);
}

function readList(v: unknown): InvoiceHomeEnterModel[] {
  try {
    return listOf(v, (m) => InvoiceHomeEnterModel.fromMap(m), 'configs') ?? [];
  } catch {
    return [];
  }
}

function readTips(v: unknown): string | null {
  try {
    return str(v, 'tips');
  } catch {
    return null;
  }
}
