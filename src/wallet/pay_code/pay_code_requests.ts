import { isJsonMap } from '@/core/format/json_read';
import { afterRequests, type HttpResponse } from '@/core/http/http_request';
import { openingRequests } from '@/core/http/opening_task';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { deviceNo } from '../device_no';
import { getWalletInfo } from '../my_wallet/wallet_info_api';
import { getwalletCommonDevice, getwalletPayCode } from './pay_code_api';

/**
 * The account whose code the page will show, read off the wallet's answer
 * with no record of it (the page reads the wallet whole): the wallet open and
 * its pay code on; else null.
 */
export function aheadAccount(res: HttpResponse | null): string | null {
  const d = res?.data.code === 200 ? res.data.data : null;
  if (!isJsonMap(d) || d.walletFlag !== 1 || d.payCodeFlag !== 1) return null;
  return typeof d.accountNo === 'string' && d.accountNo ? d.accountNo : null;
}

/** The wallet, for its state and the account whose code shows. */
export const payCodeWallet = heldAnswers(() => getWalletInfo());

/** Whether this phone is the account's own. */
export const commonDevice = heldAnswers((accountNo: string, phone: string) => getwalletCommonDevice(accountNo, phone));

/** The account's code and its pay accounts. */
export const payCodeOf = heldAnswers((accountNo: string) => getwalletPayCode(accountNo));

/**
 * This phone's check for the account the wallet named last (kept by the member centre), asked beside the
 * wallet, and the password check's code once it has left.
 */
async function askGuessedCheck(checkStarts: () => void): Promise<{ accountNo: string; no: string } | null> {
  const [accountNo, no] = await Promise.all([LoginUtils.getWalletAccountNo(), deviceNo()]);
  if (!accountNo || !no) return null;
  commonDevice.ahead(accountNo, no).catch(() => {});
  afterRequests(checkStarts);
  return { accountNo, no };
}

/**
 * The wallet, the device check and the code as the page is pushed: each
 * needs the answer before it, none the page's code, so they leave as their
 * answers come rather than after the page has drawn each one. The check
 * leaves with the wallet for the account kept from the wallet's last answer;
 * a wallet that names another asks it again for its own.
 */
export function askPayCodeAhead(checkStarts: () => void = () => {}): void {
  // the phone's number is read from the store while the wallet is asked; unread, the page's own check reads it again
  void deviceNo().catch(() => {});
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    checkStarts();
  };
  // known long before the wallet answers; read as it answers, with no wait the page's own reads would pass
  let guess: { accountNo: string; no: string } | null = null;
  askGuessedCheck(start).then(
    (g) => void (guess = g),
    () => {},
  );
  payCodeWallet
    .ahead()
    .then(
      async (res) => {
        const accountNo = aheadAccount(res);
        // a check the wallet does not bear out is not the page's
        if (guess && guess.accountNo !== accountNo) commonDevice.take(guess.accountNo, guess.no);
        if (!accountNo) return;
        // a code an opening before this one asked is not this one's
        payCodeOf.take(accountNo);
        let check = guess?.accountNo === accountNo ? commonDevice.held(accountNo, guess.no) : null;
        if (!check) {
          let no: string | null = null;
          try {
            // the promise the page's check awaits, awaited before it: the check is held by the time the page reads it
            no = await deviceNo();
          } catch {
            // the page's own check finds the store failing
          }
          // a phone not the account's opens the password check on this answer: its code comes meanwhile, fetched
          // once the check has left, not ahead of it
          if (!no) return start();
          // sent in the task that took the answer, not in one behind the page's arriving code
          openingRequests();
          check = commonDevice.ahead(accountNo, no);
          afterRequests(start);
        }
        const checked = await check;
        if (checked?.data.code !== 200 || checked.data.data !== true) return;
        openingRequests();
        void payCodeOf.ahead(accountNo);
      },
      () => {},
    )
    // each step is taken by the page or not at all: a failure is the page's to show, never unhandled
    .catch(() => {});
}
