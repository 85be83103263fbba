import { InvoiceHomeRequests, type InvoiceHomeEnterModel } from '@/invoice';

/** The mall's invoice configuration for monthly rent; null when it does not come. */
export function invoiceEntry(): Promise<InvoiceHomeEnterModel | null> {
  return InvoiceHomeRequests.invoiceEntry('2');
}
