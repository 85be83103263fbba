import { IndexApi } from '../../core/api/wevo_index_api';
import type { Answer } from '../../core/http/http_request';

/** The member code page's first request, asked as its route is pushed: the secret the host makes codes from. */
export interface AskedMemberCodeSecret {
  secret: Answer;
}

/** What the push asked; null when this code could not come, and the page asks itself. */
export type MemberCodeSecretAsked = Promise<AskedMemberCodeSecret | null>;

export function askMemberCodeSecret(): AskedMemberCodeSecret {
  return { secret: IndexApi.getMemberAuthCode() };
}
