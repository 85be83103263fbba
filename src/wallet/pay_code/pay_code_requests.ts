import { isJsonMap } from '@/core/format/json_read';
import { afterRequests, type HttpResponse } from '@/core/http/http_request';
import { openingRequests } from '@/core/http/opening_task';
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
 * The wallet, the device check and the code as the page is pushed: each
 * needs the answer before it, none the page's code, so they leave as their
 * answers come rather than after the page has drawn each one.
 */
export function askPayCodeAhead(checkStarts: () => void = () => {}): void {
  // the phone's number is read from the store while the wallet is asked; unread, the page's own check reads it again
  void deviceNo().catch(() => {});
  payCodeWallet
    .ahead()
    .then(
      async (res) => {
        const accountNo = aheadAccount(res);
        if (!accountNo) return;
        // a code an opening before this one asked is not this one's
        payCodeOf.take(accountNo);
        let no: string | null = null;
        try {
          // the promise the page's check awaits, awaited before it: the check is held by the time the page reads it
          no = await deviceNo();
        } catch {
          // the page's own check finds the store failing
        }
        // a phone not the account's opens the password check on this answer: its code comes meanwhile, fetched
        // once the check has left, not ahead of it
        if (!no) return checkStarts();
        // sent in the task that took the answer, not in one behind the page's arriving code
        openingRequests();
        const check = commonDevice.ahead(accountNo, no);
        afterRequests(checkStarts);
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
