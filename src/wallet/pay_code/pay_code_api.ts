import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { WalletPath } from '@/core/paths/wallet_path';

// The pay code's two requests after the wallet, apart from the wallet service's others: its route sends them
// as it is pushed, from code held ahead that must not bring the password cipher along.

/** Whether the phone `deveiceNo` is one the account pays from without its password. */
export function getwalletCommonDevice(accountNo: string, deveiceNo: string): Answer {
  return http.post(WalletPath.walletCommonDevice, { params: { accountNo, deveiceNo } });
}

/** The account's code and its pay accounts. */
export function getwalletPayCode(accountNo: string): Answer {
  return http.get(WalletPath.walletPayCode, { params: { accountNo } });
}
