import { invoiceEntryOf, type InvoiceHomeEnterModel } from '@/invoice';
import { ParkApi } from '../park_api';

/** The mall's invoice configuration for monthly rent; null when it does not come. */
export function invoiceEntry(): Promise<InvoiceHomeEnterModel | null> {
  return ParkApi.parkingInvoiceConfig('2').then(invoiceEntryOf, () => null);
}
