import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { MineApi } from '../api/mine_api';

/** Today's sign-in of the member. */
export const signIn = heldAnswers(async () => MineApi.signIn((await LoginUtils.getMid()) ?? ''));

/** The member's sign-in list. */
export const signInList = heldAnswers(() => MineApi.signInList());

/** Signs in as the page is pushed, then asks for the list once the sign-in answered (whatever it said), so the list holds today. */
export function askSignInAhead(): void {
  const listAfter = () => void signInList.ahead();
  signIn.ahead().then(listAfter, listAfter);
}
