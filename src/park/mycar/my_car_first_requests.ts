import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { pathTable, type PathRow } from '@/core/paths/path_table';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';

// The parking home's first two requests, sent with the push from the request client the home has
// loaded: asked from the area's own code they would wait for its chunks, a round trip and their
// evaluation, before leaving. Only what the start holds here: this file is held once the phone is idle.

/** The addresses as the parking paths table has them (`CarPath.homePageInfo`, `CarPath.myCarList`). */
export const MENU_PATH: PathRow = ['baseCarUrl', 'park/homepage/info'];
export const PLATES_PATH: PathRow = ['baseCarUrl', 'personal/plateNumber'];

/** The home's services and banner. */
export const homeMenu = heldAnswers((): Answer =>
  http.getPath(pathTable({ menu: MENU_PATH }).menu, { pathParams: {} }),
);

/** A member's plates. */
export const memberPlates = heldAnswers((mid: string): Answer =>
  http.getPath(pathTable({ plates: PLATES_PATH }).plates, { pathParams: { mid } }),
);

/** Asked as the home is pushed: the services, and the plates of a member (a visitor has none to ask). */
export function askHomeAhead(): void {
  void homeMenu.ahead();
  LoginUtils.getMid().then(
    (mid) => void (mid && memberPlates.ahead(mid)),
    () => {},
  );
}
