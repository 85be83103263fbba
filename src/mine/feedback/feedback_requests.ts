import { heldAnswers } from '@/platform/held_answers';
import { MineApi } from '../api/mine_api';

/** The member's feedback of one reply state (0 unanswered, 1 answered). */
export const adviceLists = heldAnswers((replyStatus: number) => MineApi.getAdviceList(replyStatus));

/** Both tabs' lists, asked as the page is pushed while its code is on the way. */
export function askFeedbackAhead(): void {
  void adviceLists.ahead(0);
  void adviceLists.ahead(1);
}
