import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { WalletPath } from '@/core/paths/wallet_path';

/** The member's wallet: its state, balance and cards. Apart from the pay area's requests, which the home does not need. */
export function getWalletInfo(): Promise<HttpResponse | null> {
  return http.get(WalletPath.walletInfo);
}
