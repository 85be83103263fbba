// What other areas use of the invoices: the home (pushed as "InvoiceHomePage"),
// the order selection, and whether invoicing is open for a business.
export { invoicePages } from './routes';
export { invoiceEntry } from './home/invoice_home_requests';
export { openInvoiceOrderList } from './invoice_open';
export { InvoiceHomeRequests } from './home/invoice_way_in';
export { InvoiceHomeEnterModel, invoiceEntryOf } from './home/invoice_home_enter_model';
// How its answers are read, for the test that reads every answer.
export { InvoiceApi } from './invoice_api';
export { InvoiceOrderModel } from './select_order/invoice_order_model';
export { InvoiceModel } from './history/invoice_model';
export { readRows } from './invoice_rows';
