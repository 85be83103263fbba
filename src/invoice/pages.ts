// The invoice area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  InvoiceHomePage: () => import('./home/invoice_home_page'),
  InvoiceSelectOrderPage: () => import('./select_order/invoice_select_order_page'),
};
