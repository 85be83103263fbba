import { failMessage } from '../../core/http/fail_message';
import type { Answer, HttpResponse } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { ParkApi } from '../park_api';
import { int, isMap, txt } from '../park_read';
import { MycarInfoBean, type MyCarInfoDataBean } from './my_car_bean';
import { FeesAhead } from './fees_ahead';
import type { FirstAsks } from './first_asks';

// The home's first requests, kept apart from the page's other requests: the route sends them as the
// page opens, and this module must arrive with the first chunks, not one round trip after them.

/** What the car requests came to: the cars, a failure's message, no answer, or a newer load took over. */
export type MyCarsAnswer = { cars: MyCarInfoDataBean[] } | { fail: string | null } | 'noAnswer' | 'stale';

/**
 * The member's plates, then what each car is doing now, with each car's fee
 * for a pay tap (`fees`). A visitor has no plates: asking for those of member
 * "null" would only fail. `current` is asked between the two, so a superseded
 * load stops there.
 */
export async function askMyCars(
  current: () => boolean = () => true,
  fees?: Promise<FeesAhead>,
  /** The plates already asked as the page opened; undefined: not asked. */
  plates?: FirstAsks['plates'],
): Promise<MyCarsAnswer> {
  if (!(await LoginUtils.getMid())) return { cars: [] };
  const early = await plates?.catch(() => undefined);
  const res = early === undefined ? await ParkApi.myCarList() : early;
  if (!current()) return 'stale';
  if (!res) return 'noAnswer';
  if (int(res.data.code) !== 200) return { fail: failMessage(res) };
  const list = Array.isArray(res.data.data) ? res.data.data : [];
  const carNos = list
    .filter(isMap)
    .map((e) => txt(e.plateNumber))
    .filter((p): p is string => p !== null);
  // the fees need only the plates: they leave beside the cars' details, not after them
  if (fees) (await fees).askFor(carNos);
  const detail = await ParkApi.myCarDetail(carNos);
  if (!detail) return 'noAnswer';
  if (int(detail.data.code) !== 200) return { fail: failMessage(detail) };
  return { cars: MycarInfoBean.fromJson(detail.data).data };
}

/**
 * What of the home's first answers had come by the time the page is built:
 * when all of the cars' view is here, the page draws it in its first frame
 * rather than a loading layer and, a render later, the cars.
 */
export interface MyCarNow {
  cars?: MyCarsAnswer;
  menu?: HttpResponse | null;
  loggedIn?: boolean;
  mallName?: string;
}

/** The home's first requests, sent as it opens: the services and banner, the cars, and their fees. */
export interface MyCarAsked {
  menu: Answer;
  cars: Promise<MyCarsAnswer>;
  fees: Promise<FeesAhead>;
  now: MyCarNow;
}

/** `first`: the services and plates, when they were asked with the push; `now` is filled as answers come. */
export function askMyCarHome(first?: FirstAsks, now: MyCarNow = {}): MyCarAsked {
  const fees = Promise.resolve(new FeesAhead());
  const menu = first ? first.menu.catch(() => ParkApi.parkHomePageInfo()) : ParkApi.parkHomePageInfo();
  const cars = askMyCars(undefined, fees, first?.plates);
  const none = () => {};
  menu.then((v) => (now.menu = v), none);
  cars.then((v) => (now.cars = v), none);
  LoginUtils.isLogin().then((v) => (now.loggedIn = v), none);
  LoginUtils.getMarketBean().then((m) => (now.mallName = m?.mName ?? ''), none);
  return { menu, cars, fees, now };
}
