import type { Answer, HttpResponse } from '../../core/http/http_request';
import type { PathRow } from '../../core/paths/path_table';
import { clientModules } from '../asked_client';

// The parking home's first two requests, sent with the push from the request client the home has
// loaded: asked from the area's own code they would wait for its chunks, a round trip and their
// evaluation, before leaving. Only types and the route kit here: the route tables load this file at start.

/** The addresses as the parking paths table has them (`CarPath.homePageInfo`, `CarPath.myCarList`). */
export const MENU_PATH: PathRow = ['baseCarUrl', 'park/homepage/info'];
export const PLATES_PATH: PathRow = ['baseCarUrl', 'personal/plateNumber'];

/**
 * The services and banner, and the member's plates. `plates` answers
 * undefined when it was not asked (a visitor, or the client did not come):
 * the home then asks for itself.
 */
export interface FirstAsks {
  menu: Answer;
  plates: Promise<HttpResponse | null | undefined>;
}

export function askFirst(): FirstAsks {
  const modules = clientModules();
  const menu = modules.then(([{ HttpRequest }, { pathTable }]) =>
    new HttpRequest().requestGetPath(pathTable({ menu: MENU_PATH }).menu, { pathParams: {} }),
  );
  const plates = modules.then(
    async ([{ HttpRequest }, { pathTable }, { LoginUtils }]) => {
      const mid = await LoginUtils.getMid();
      if (!mid) return undefined;
      return new HttpRequest().requestGetPath(pathTable({ plates: PLATES_PATH }).plates, { pathParams: { mid } });
    },
    () => undefined,
  );
  menu.catch(() => {});
  return { menu, plates };
}
