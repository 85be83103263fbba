import { InvoiceFirstUrl } from './park_first_path';
import { MAIN, pathTable } from './path_table';

/** Invoices for parking fees and rents. */
export const InvoiceUrl = pathTable(
  {
    addTitle: [MAIN, 'invoice/title/add'],
    defaultTitle: [MAIN, 'invoice/defaultTitle'],
    deleteHead: [MAIN, 'invoice/title/remove'],
    editTitle: [MAIN, 'invoice/title/modified'],
    elseInvoiceDetail: [MAIN, 'invoice/supplementalDetail'],
    elseInvoiceList: [MAIN, 'invoice/supplementalList'],
    headList: [MAIN, 'invoice/title/list'],
    invoiceApply: [MAIN, 'park-invoice/application/create'],
    invoiceDetailWithInvoiceId: [MAIN, 'invoice/detail'],
    invoiceDetailWithReqSerialNo: [MAIN, 'invoice/reqSerialNo/detail'],
    invoiceElseApply: [MAIN, 'park-invoice/application/reissue'],
    invoiceHomeEnter: [MAIN, 'park-invoice/v2/myInvoice/list'],
    invoiceLingTingOrderList: [MAIN, 'park-invoice/tempark/list'],
    invoiceList: [MAIN, 'invoice/list'],
    invoiceMonthOrderList: [MAIN, 'park-invoice/monthdelay/list'],
    invoiceOrderCheck: [MAIN, 'park-invoice/application/validate'],
    invoiceReplaceApply: [MAIN, 'park-invoice/application/replace'],
    sendEmail: [MAIN, 'invoice/sendEmail'],
    titleDetail: [MAIN, 'invoice/title/detail'],
    titleSearch: [MAIN, 'invoice/titleSearch'],
  },
  InvoiceFirstUrl,
);
