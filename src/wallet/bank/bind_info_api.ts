import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { WalletPath } from '@/core/paths/wallet_path';

/** A constant of ours that ends in "/", without it: the value behind it goes as an encoded path segment. */
function withoutSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * The holder the wallet knows for an account, apart from the wallet
 * service's other requests: the bind form's route asks it as it is pushed,
 * from code held ahead that must not bring the password cipher along.
 */
export function getUserBindInfo(accountNo: string): Answer {
  return http.getPath(withoutSlash(WalletPath.getUserBindInfo), { pathParams: { accountNo } });
}
