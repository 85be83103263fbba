import { isJsonMap } from '@/core/format/json_read';
import { InvoiceHomeEnterModel, InvoiceHomeRequests } from '@/invoice';

/** The mall's invoice configuration for monthly rent; null when it does not come. */
export async function invoiceEntry(): Promise<InvoiceHomeEnterModel | null> {
  try {
    const env = await new InvoiceHomeRequests().canInvoice('2');
    return env && isJsonMap(env.data) ? InvoiceHomeEnterModel.fromMap(env.data) : null;
  } catch {
    // no invoice entry then
    return null;
  }
}
