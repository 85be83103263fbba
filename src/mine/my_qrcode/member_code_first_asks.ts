import type { Answer } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { MemberInfoApi } from '../../login';
import { MineApi } from '../api/mine_api';

/** The member code page's three requests: none needs another's answer. */
export interface AskedMemberCode {
  secret: Answer;
  check: Answer;
  info: Answer;
}

export function askMemberCodeFirst(): AskedMemberCode {
  return {
    secret: MineApi.getMemberAuthCode(),
    check: MineApi.memberIdInfoCheck(),
    info: LoginUtils.getMembersInfo().then((stored) => MemberInfoApi.getMemberInfo(stored?.mId ?? '')),
  };
}
