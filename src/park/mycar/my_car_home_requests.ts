import type { Answer } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { ParkFirstApi } from '../park_first_api';

// The parking home's first two requests. The route holds this module once the phone is idle and sends them
// as the page opens: asked from the page's code they would wait for its chunks first. Only these two: the
// rest of the home's requests (`my_car_requests.ts`) need the plates' answer, so their code comes after.

/** The home's services and banner. */
export const homeMenu = heldAnswers((): Answer => ParkFirstApi.parkHomePageInfo());

/** A member's plates. */
export const memberPlates = heldAnswers((mid: string): Answer => ParkFirstApi.memberPlates(mid));

/**
 * Parking homes built so far: each reads the cars' view, the one asked ahead or its own. Counted here, in
 * the code the route holds at the push, so that what it asks once the cars' code has come can tell whether
 * a home built since asked them itself.
 */
let homes = 0;

/** Called as a parking home is built. */
export function homeBuilt(): void {
  homes++;
}

export function homesBuilt(): number {
  return homes;
}

/** Asked as the home is pushed: the services, and the plates of a member (a visitor has none to ask). */
export function askHomeAhead(): void {
  void homeMenu.ahead();
  LoginUtils.getMid().then(
    (mid) => void (mid && memberPlates.ahead(mid)),
    () => {},
  );
}
