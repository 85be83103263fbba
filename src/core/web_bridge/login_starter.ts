import type { NavContext, NavigatorState } from '@/platform/navigator';

/** Starts a login on behalf of a hosted page, over the navigator the page is on. */
export type LoginStarter = (nav: NavContext | NavigatorState | null | undefined) => void;

let _start: LoginStarter | null = null;

/** The login area registers itself here (through the shell); hosted pages do not import it. */
export function setLoginStarter(start: LoginStarter | null): void {
  _start = start;
}

export function loginStarter(): LoginStarter | null {
  return _start;
}
