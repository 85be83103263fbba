import { readRecord } from '../../core/format/json_read';
import { afterRequests, type Answer, type HttpResponse } from '../../core/http/http_request';
import { openingRequests } from '../../core/http/opening_task';
import { deviceNo } from '../device_no';
import { getWalletInfo } from '../my_wallet/wallet_info_api';
import { WalletApi } from '../wallet_api';
import { WalletBean } from '../wallet_bean';

/** The wallet as the pay code reads it; null when the answer is no wallet at all. */
export function readWallet(res: HttpResponse | null): WalletBean | null {
  return res && res.data.code === 200 ? readRecord(res.data, WalletBean.fromJson) : null;
}

/** The account whose code the page shows: the wallet open and its pay code on; else null. */
export function codeAccount(bean: WalletBean | null): string | null {
  const d = bean?.data;
  return d && d.walletFlag === 1 && d.payCodeFlag === 1 && d.accountNo ? d.accountNo : null;
}

/** An answer asked for one account. */
export interface ForAccount {
  accountNo: string;
  res: Answer;
}

/** The wallet's answer and what it reads as, once it is in: for the page to draw in its first frame. */
export interface PayCodeNow {
  wallet?: { res: HttpResponse | null; bean: WalletBean | null };
}

/** The pay code's first three requests, each sent as soon as the one before it answers. */
export interface AskedPayCode {
  info: Answer;
  /** The device check of the account the wallet names; null when it names none that shows a code. */
  device: Promise<ForAccount | null>;
  /** That account's code, when the check found the phone its own. */
  code: Promise<ForAccount | null>;
}

/**
 * The wallet, the device check and the code: each needs the answer before
 * it, none the page's code, so they leave as their answers come rather than
 * after the page has drawn each one.
 */
export function askPayCodeFirst(checkStarts: () => void = () => {}, now: PayCodeNow = {}): AskedPayCode {
  const info = getWalletInfo();
  // the phone's number is read from the store while the wallet is asked; unread, the page's own check reads it again
  const phone = deviceNo().catch(() => null);
  const device = info.then(
    async (res) => {
      const bean = readWallet(res);
      now.wallet = { res, bean };
      const accountNo = codeAccount(bean);
      if (!accountNo) return null;
      const no = await phone;
      // a phone not the account's opens the password check on this answer: its code comes meanwhile, fetched
      // once the check has left, not ahead of it
      if (!no) {
        checkStarts();
        return null;
      }
      // sent in the task that took the answer, not in one behind the page's arriving code
      openingRequests();
      const check = WalletApi.getwalletCommonDevice(accountNo, no);
      afterRequests(checkStarts);
      return { accountNo, res: check };
    },
    () => null,
  );
  const code = device.then(async (d) => {
    if (!d) return null;
    const res = await d.res;
    if (res?.data.code !== 200 || res.data.data !== true) return null;
    openingRequests();
    return { accountNo: d.accountNo, res: WalletApi.getwalletPayCode(d.accountNo) };
  });
  // each step is taken by the page or not at all: a failure is the page's to show, never unhandled
  code.catch(() => {});
  return { info, device, code };
}
