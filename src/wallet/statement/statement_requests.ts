import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { getBalanceDescList } from './statement_api';

/** One page of the kept account's statement of a kind (1 topped up, 2 gifted). */
export const statementPage = heldAnswers(getBalanceDescList);

/** The account whose statement the page reads: the one kept from the wallet's last answer. */
export function statementAccount(): Promise<string> {
  return LoginUtils.getWalletAccountNo().then((n) => n ?? '');
}

/** Both tabs' first pages as the page is pushed, beside its code. */
export function askStatementAhead(): void {
  void statementAccount().then(
    (accountNo) => {
      for (const kind of [1, 2]) statementPage.ahead(accountNo, kind, 1).catch(() => {});
    },
    () => {},
  );
}
