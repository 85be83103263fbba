import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { LoginUtils } from '@/core/session/login_utils';
import { MAIN, pathTable } from '@/core/paths/path_table';

/** Endpoints of the account cancellation. */
export const AccountCancelNetUrl = pathTable({
  accountCancelStatus: [MAIN, 'personal/cancel/getCancel'],
  accountCancelCheck: [MAIN, 'personal/cancel/check'],
  accountGetCode: [MAIN, 'personal/cancel/getCode'],
  accountCancelCheckCode: [MAIN, 'personal/cancel/equalsCode'],
  accountCancel: [MAIN, 'personal/cancel'],
});

let _selectedCancelReason = '';

/** The reason confirmed last on the reason page; the application sends it. */
export function selectedCancelReason(): string {
  return _selectedCancelReason;
}

export function setSelectedCancelReason(reason: string): void {
  _selectedCancelReason = reason;
}

/** The session's member id as an integer; none without a session. */
async function memberId(): Promise<number | null> {
  const mid = await LoginUtils.getMid();
  if (!mid || !/^\d+$/.test(mid)) return null;
  return Number(mid);
}

/** Without a member id the requests that name the member are not sent: they answer nothing. */
async function getForMember(url: string, query?: Record<string, unknown>): Promise<HttpResponse | null> {
  const mid = await memberId();
  if (mid === null) return null;
  return http.getPath(url, { pathParams: { mid }, queryParams: query });
}

export class AccountCancelApi {
  static getStatus(): Promise<HttpResponse | null> {
    return getForMember(AccountCancelNetUrl.accountCancelStatus);
  }

  static check(): Promise<HttpResponse | null> {
    return getForMember(AccountCancelNetUrl.accountCancelCheck);
  }

  static getSms(mobile: string): Promise<HttpResponse | null> {
    return http.get(AccountCancelNetUrl.accountGetCode, { params: { mobile } });
  }

  static checkSmsCode(mobile: string, code: string): Promise<HttpResponse | null> {
    return http.get(AccountCancelNetUrl.accountCancelCheckCode, { params: { mobile, code } });
  }

  static accountCancel(): Promise<HttpResponse | null> {
    return getForMember(AccountCancelNetUrl.accountCancel, { applyContent: selectedCancelReason() });
  }
}
