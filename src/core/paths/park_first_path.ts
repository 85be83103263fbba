import { MAIN, PARK, pathTable } from './path_table';

// The addresses of the parking requests the routes send with a push (the home's, the payment success
// page's): tables of their own, held once the phone is idle without every parking and invoice address.

/** Part of `CarPath`. */
export const CarFirstPath = pathTable({
  getPaymentCompletedInfo: [PARK, 'park/order/getPaymentCompleted'],
  homePageInfo: [PARK, 'park/homepage/info'],
  myCarList: [PARK, 'personal/plateNumber'],
});

/** Part of `InvoiceUrl`. */
export const InvoiceFirstUrl = pathTable({
  canInvoice: [MAIN, 'park-invoice/config/detail'],
});
