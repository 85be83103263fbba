import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { heldAnswers } from '@/platform/held_answers';

/** The secret the host makes the member's codes from. */
export const memberCodeSecret = heldAnswers(() => WevoIndexApi.getMemberAuthCode());

/** The page's first request, asked as its route is pushed. */
export function askMemberCodeAhead(): void {
  void memberCodeSecret.ahead();
}
