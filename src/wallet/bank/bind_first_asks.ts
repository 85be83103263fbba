import type { Answer } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { WalletApi } from '../wallet_api';

/** The holder the wallet already knows, asked for its kept account; `res` null when none is kept. */
export interface AskedBind {
  res: Answer | null;
}

/** The bind form's holder, asked as the form opens: it needs the kept account, not the form's code. */
export async function askBindFirst(): Promise<AskedBind> {
  const accountNo = (await LoginUtils.getWalletAccountNo()) ?? '';
  return { res: accountNo === '' ? null : WalletApi.getUserBindInfo(accountNo) };
}
