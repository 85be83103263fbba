import { WEB, pathTable } from './path_table';

/** Hosted page of the pay-code instructions. */
export const WebPath = pathTable({
  payCodeUseExplain: [WEB, 'myPaymentCodeInstruction.html'],
});
