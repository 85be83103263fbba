import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { WalletPath } from '@/core/paths/wallet_path';

/**
 * One page of 10 entries of an account's statement of a kind (1 topped up, 2 gifted). Apart from the
 * wallet's requests, which carry the pay password's cipher: the route tables hold the statement's asks.
 */
export function getBalanceDescList(accountNo: string, kind: number, pageNum: number): Promise<HttpResponse | null> {
  return http.getPath(WalletPath.balanceDescList, { pathParams: { accountNo, type: kind, pageNum, pageSize: 10 } });
}
