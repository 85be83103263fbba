import { MAIN, pathTable } from './path_table';

/** Coupon recommendations shown after a payment. */
export const PaymentMarketingPath = pathTable({
  recommendData: [MAIN, 'coupons/paymentMarketing/recommend'],
});
