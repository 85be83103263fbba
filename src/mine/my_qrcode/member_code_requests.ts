import type { HttpResponse } from '@/core/http/http_request';
import { memberCodeArgs, type MemberCodeArgs } from '@/core/session/dynamic_member_code';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { nativeChannel } from '@/platform/host_channel';
import { MineApi } from '../api/mine_api';

/** The secret the host makes the member's codes from. */
export const memberSecret = heldAnswers(() => MineApi.getMemberAuthCode());

/** The paid-membership check. */
export const memberCheck = heldAnswers(() => MineApi.memberIdInfoCheck());

/** The member's profile. */
export const memberInfo = heldAnswers(() =>
  LoginUtils.getMembersInfo().then((stored) => MineApi.getMemberInfo(stored?.mId ?? '')),
);

/** The host's code for a secret's arguments. */
export const hostMemberCode = heldAnswers((args: MemberCodeArgs): Promise<unknown> =>
  nativeChannel().invokeMethod('memberCode', args),
);

/** The host's code already made from the secret already in, for the page's first frame; else null. */
export function memberCodeCame(): string | null {
  const secret = memberSecret.came();
  const args = secret && memberCodeArgs(secret.value);
  const code = args && hostMemberCode.came(args)?.value;
  return typeof code === 'string' ? code : null;
}

/** The check and the profile when both are already in, for the page's first frame; else null. */
export function memberHeaderCame(): { check: HttpResponse | null; info: HttpResponse | null } | null {
  const check = memberCheck.came();
  const info = memberInfo.came();
  return check && info ? { check: check.value, info: info.value } : null;
}

/** The page's three requests as its route is pushed, none needing another's answer, and the host's first code. */
export function askMemberCodeAhead(): void {
  // the host makes the code as the secret answers, not once the page's code has come and drawn
  memberSecret.ahead().then(
    (res) => {
      const args = memberCodeArgs(res);
      if (args) void hostMemberCode.ahead(args);
    },
    () => {},
  );
  void memberCheck.ahead();
  void memberInfo.ahead();
}
