// The invoice area's routed pages: one chunk, fetched when the first of them opens.
export { InvoiceHomePage } from './home/invoice_home_page';
export { InvoiceSelectOrderPage } from './select_order/invoice_select_order_page';
