import type { Answer } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { MineApi } from '../api/mine_api';

/** The sign-in and the list asked after it, as the page asks them. */
export interface AskedSignIn {
  signIn: Answer;
  list: Answer;
}

/** The sign-in page's first requests, as the page is opened, while its code is on the way; null when that code could not come. */
export type SignInAsked = Promise<AskedSignIn | null>;

export interface SignAskDeps {
  getMid(): Promise<string | null>;
  signIn(mId: string): Answer;
  signInList(): Answer;
}

const appAsks: SignAskDeps = {
  getMid: () => LoginUtils.getMid(),
  signIn: (mId) => MineApi.signIn(mId),
  signInList: () => MineApi.signInList(),
};

/** Signs in, then asks for the list once the sign-in answered (whatever it said), so the list holds today. */
export function askSignIn(deps: SignAskDeps): AskedSignIn {
  const signIn = deps.getMid().then((mid) => deps.signIn(mid ?? ''));
  const listAfter = () => deps.signInList();
  return { signIn, list: signIn.then(listAfter, listAfter) };
}

export function askSignInFirst(): AskedSignIn {
  return askSignIn(appAsks);
}
