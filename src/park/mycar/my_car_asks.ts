import { failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers, type HeldAnswers } from '@/platform/held_answers';
import { ParkApi } from '../park_api';
import { int, isMap, txt } from '../park_read';
import { MycarInfoBean, type MyCarInfoDataBean } from './my_car_bean';
import { FeesAhead } from './fees_ahead';
import { memberPlates } from './my_car_first_requests';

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
  plates: HeldAnswers<[mid: string], HttpResponse | null> = memberPlates,
): Promise<MyCarsAnswer> {
  const mid = await LoginUtils.getMid();
  if (!mid) return { cars: [] };
  const res = await plates(mid);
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
 * The cars' view of the home's first load: the member, the mall's name and
 * the cars, with the fees asked for them. Once all of it is here, the page
 * draws it in its first frame rather than a loading layer and, a render
 * later, the cars.
 */
export interface MyCarsView {
  cars: MyCarsAnswer;
  /** Where that load asked the cars' fees for a pay tap. */
  fees: FeesAhead;
  loggedIn: boolean;
  mallName: string;
}

export const myCarsView = heldAnswers(async (): Promise<MyCarsView> => {
  const fees = new FeesAhead();
  const [cars, loggedIn, mall] = await Promise.all([
    askMyCars(undefined, Promise.resolve(fees)),
    LoginUtils.isLogin(),
    LoginUtils.getMarketBean(),
  ]);
  return { cars, fees, loggedIn, mallName: mall?.mName ?? '' };
});

/** Parking homes built since this code came: each reads the cars' view, the one asked ahead or its own. */
let homes = 0;

/** Called as a parking home is built. */
export function homeBuilt(): void {
  homes++;
}

export function homesBuilt(): number {
  return homes;
}

/**
 * Asked once the home's code has come, as it opens: the cars, whose details need the plates. Not asked
 * when a home has been built since `unlessHomeSince` (a count of `homesBuilt`): that home asked them itself,
 * and what is asked now would be asked twice.
 */
export function askCarsAhead(unlessHomeSince?: number): void {
  if (unlessHomeSince !== undefined && homes > unlessHomeSince) return;
  void myCarsView.ahead();
}
