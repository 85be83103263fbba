import type { Answer, HttpResponse } from '../../core/http/http_request';
import { memberCodeArgs } from '../../core/session/dynamic_member_code';
import { LoginUtils } from '../../core/session/login_utils';
import { MemberInfoApi } from '../../login';
import { nativeChannel } from '../../platform/host_channel';
import { MineApi } from '../api/mine_api';

/** The member code page's three requests, none needing another's answer, and the host's first code. */
export interface AskedMemberCode {
  secret: Answer;
  check: Answer;
  info: Answer;
  /** The host's code for the secret's answer; null when it gave no secret. */
  code: Promise<unknown>;
}

/** What has answered so far, for a page built after it to draw in its first frame. */
export interface MemberCodeNow {
  check?: HttpResponse | null;
  info?: HttpResponse | null;
  code?: string;
}

export function askMemberCodeFirst(now: MemberCodeNow = {}): AskedMemberCode {
  const secret = MineApi.getMemberAuthCode();
  const check = MineApi.memberIdInfoCheck();
  const info = LoginUtils.getMembersInfo().then((stored) => MemberInfoApi.getMemberInfo(stored?.mId ?? ''));
  // the host makes the code as the secret answers, not once the page's code has come and drawn
  const code = secret.then((res) => {
    const args = memberCodeArgs(res);
    return args ? nativeChannel().invokeMethod('memberCode', args) : null;
  });
  void code.then(
    (c) => typeof c === 'string' && (now.code = c),
    () => {},
  );
  void check.then(
    (r) => (now.check = r),
    () => {},
  );
  void info.then(
    (r) => (now.info = r),
    () => {},
  );
  return { secret, check, info, code };
}
