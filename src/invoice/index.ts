// What other areas use of the invoices: the home (pushed as "InvoiceHomePage"),
// the order selection, and whether invoicing is open for a business.
export { invoicePages } from './routes';
export { InvoiceHomePresenter } from './home/invoice_home_presenter';
export { InvoiceHomeEnterModel } from './home/invoice_home_enter_model';
