import { MAIN, pathTable } from './path_table';

/** The merchant behind an in-store pay code. */
export const facePayPath = pathTable({
  facePayGetShopInfo: [MAIN, 'config/aggregate/pay/scan/app'],
});
