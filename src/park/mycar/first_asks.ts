import type { Answer, HttpResponse } from '../../core/http/http_request';
import type { PathRow } from '../../core/paths/path_table';
import { clientModules } from '../asked_client';
import { platesIn } from './plates_in';

// The parking home's first requests, sent with the push from the request client the home has
// loaded: asked from the area's own code they would wait for its chunks, a round trip and their
// evaluation, before leaving. Only types and the route kit here: the route tables load this file at start.

/** The addresses as the parking paths table has them (`CarPath.homePageInfo`, `.myCarList`, `.myCarDetail`, `.parkingInfoWithCarNumber`). */
export const MENU_PATH: PathRow = ['baseCarUrl', 'park/homepage/info'];
export const PLATES_PATH: PathRow = ['baseCarUrl', 'personal/plateNumber'];
export const DETAIL_PATH: PathRow = ['baseCarUrl', 'park/v2/inparkfee'];
export const FEE_PATH: PathRow = ['baseCarUrl', 'park/fee/PLQ'];

/** The cars' details and each plate's fee, asked as soon as the plates came. */
export interface AskedCars {
  carNos: string[];
  detail: Answer;
  fees: Map<string, Answer>;
}

/**
 * The services and banner, and the member's plates. `plates` answers
 * undefined when it was not asked (a visitor, or the client did not come):
 * the home then asks for itself. `cars`: what the plates lead to, undefined
 * when the plates were not asked or answered no list.
 */
export interface FirstAsks {
  menu: Answer;
  plates: Promise<HttpResponse | null | undefined>;
  cars: Promise<AskedCars | undefined>;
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
  // the cars need only the plates: asked from here they do not wait for the home's code to come and run
  const cars = plates.then(
    async (res) => {
      if (!res || res.data.code !== 200) return undefined;
      const carNos = platesIn(res.data.data);
      const [{ HttpRequest }, { pathTable }, { LoginUtils }] = await modules;
      const t = pathTable({ detail: DETAIL_PATH, fee: FEE_PATH });
      const detail = new HttpRequest().requestPost(t.detail, { params: { carNos } });
      detail.catch(() => {});
      const marketId = await LoginUtils.getMarketId();
      const fees = new Map<string, Answer>();
      for (const carNo of carNos) {
        if (carNo === '' || fees.has(carNo)) continue;
        const fee = new HttpRequest().requestGetPath(t.fee, { pathParams: { marketId, carNo } });
        fee.catch(() => {});
        fees.set(carNo, fee);
      }
      return { carNos, detail, fees };
    },
    () => undefined,
  );
  menu.catch(() => {});
  cars.catch(() => {});
  return { menu, plates, cars };
}
