import { openInvoiceOrderList } from '../invoice_open';
import { invoiceEntry } from './invoice_home_requests';

/** The parking pages' way in to invoicing, under the name they still call. */
export const InvoiceHomeRequests = { invoiceEntry, intoInvoiceOrderList: openInvoiceOrderList } as const;
