import type { HttpResponse } from '@/core/http/http_request';
import { openingRequests } from '@/core/http/opening_task';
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

let sanitizerCame = false;

/** The sign-in and the list asked ahead, left held, once both came with what draws the rules; else null. */
export function signInCame(): { signIn: HttpResponse | null; list: HttpResponse | null } | null {
  const came = sanitizerCame ? signIn.came() : null;
  const list = came && signInList.came();
  return came && list ? { signIn: came.value, list: list.value } : null;
}

/**
 * Signs in as the page is pushed, then asks for the list once the sign-in answered (whatever it said), so the
 * list holds today, and fetches what draws its rules. A sign-in taken also asks what the mine tab asks when told of it, beside the list: told
 * only once the list is drawn, the tab's answers came a round trip after it.
 */
export function askSignInAhead(): void {
  const listAfter = () => {
    // sent in the task that took the sign-in, not each in a task of its own behind the page's arriving code
    openingRequests();
    void signInList.ahead();
    // the rules' sanitiser once the list has left, not once the page's code came and asked the list again
    loadSanitizer().then(
      () => void (sanitizerCame = true),
      () => {},
    );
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

/**
 * What the page's first build waits for once its push asked: the list, asked once the sign-in answered, and
 * what draws its rules. Null when nothing was asked.
 */
export function signInFirstAnswer(): Promise<unknown> | null {
  const signing = signIn.held();
  if (!signing) return null;
  // the list is asked by the sign-in's own answer, before this reads it
  return signing.then(() => Promise.all([signInList.held(), loadSanitizer()])).catch(() => null);
}
