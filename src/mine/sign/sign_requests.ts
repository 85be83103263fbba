import { LoginUtils } from '@/core/session/login_utils';
import { readEnvelope } from '@/core/http/request_data_model';
import { loadSanitizer } from '@/kit/text/safe_html';
import { heldAnswers } from '@/platform/held_answers';
import { MineApi } from '../api/mine_api';

/** Today's sign-in of the member. */
export const signIn = heldAnswers(async () => MineApi.signIn((await LoginUtils.getMid()) ?? ''));

/** The member's sign-in list. */
export const signInList = heldAnswers(() => MineApi.signInList());

/** The mine tab's points after a sign-in. */
export const pointsAfterSignIn = heldAnswers((mId: string) => MineApi.requestIntegrail(mId));

/** The mine tab's check of today's sign-in after a sign-in. */
export const signedInToday = heldAnswers((mId: string) => MineApi.issignin(mId));

/**
 * Signs in as the page is pushed, then asks for the list once the sign-in answered (whatever it said), so the
 * list holds today, and fetches what draws its rules. A sign-in taken also asks what the mine tab asks when told of it, beside the list: told
 * only once the list is drawn, the tab's answers came a round trip after it.
 */
export function askSignInAhead(): void {
  const listAfter = () => {
    void signInList.ahead();
    // the rules' sanitiser once the list has left, not once the page's code came and asked the list again
    loadSanitizer().catch(() => {});
  };
  signIn.ahead().then((res) => {
    listAfter();
    if (readEnvelope(res)?.code !== 200) return;
    void LoginUtils.getMid().then((mid) => {
      if (!mid) return;
      pointsAfterSignIn.ahead(mid).catch(() => {});
      signedInToday.ahead(mid).catch(() => {});
    });
  }, listAfter);
}
