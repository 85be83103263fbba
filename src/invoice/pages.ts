// The invoice area's pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  // Each value is a function, so the import starts when a caller runs it, not when this table is
  // read. The key is what a caller passes to pick a page, as routes.ts does with this one and the
  // next.
  InvoiceHomePage: () => import('./home/invoice_home_page'),
  InvoiceSelectOrderPage: () => import('./select_order/invoice_select_order_page'),
  InvoiceExplainPage: () => import('./home/invoice_explain_page'),
  InvoiceApplyPage: () => import('./apply/invoice_apply_page'),
  InvoiceApplyResultPages: () => import('./apply/invoice_apply_result_pages'),
  InvoiceHistoryListPage: () => import('./history/invoice_history_list_page'),
  InvoiceDetailPage: () => import('./detail/invoice_detail_page'),
  SendMailPage: () => import('./detail/send_mail_page'),
  InvoiceHeaderListPage: () => import('./header/invoice_header_list_page'),
  InvoiceHeaderEditPage: () => import('./header/invoice_header_edit_page'),
  InvoiceApplyElsePage: () => import('./else_check/invoice_apply_else_page'),
  InvoiceApplyElseAlertPage: () => import('./else_check/invoice_apply_else_alert_page'),
  InvoiceApplyElseCheckPage: () => import('./else_check/invoice_apply_else_check_page'),
  InvoiceHistoryElseListPage: () => import('./else_check/invoice_history_else_list_page'),
  // The module path is worded differently from the key here, so a search for the key's words does
  // not lead to the module.
  InvoiceElseDetailPage: () => import('./else_check/invoice_apply_else_detail_page'),
};
