import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { getUserBindInfo } from './bind_info_api';

/** The holder the wallet already knows, asked for its kept account; null when none is kept. */
export const keptHolder = heldAnswers(async (): Promise<{ res: HttpResponse | null } | null> => {
  const accountNo = (await LoginUtils.getWalletAccountNo()) ?? '';
  return accountNo === '' ? null : { res: await getUserBindInfo(accountNo) };
});

/** The bind form's holder, asked as the form is pushed: it needs the kept account, not the form's code. */
export function askBindAhead(): void {
  void keptHolder.ahead();
}
