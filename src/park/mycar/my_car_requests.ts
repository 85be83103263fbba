import { failMessage } from '@/core/http/fail_message';
import type { Answer, HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers, type HeldAnswers } from '@/platform/held_answers';
import { ParkApi } from '../park_api';
import { int, isMap, txt, type Read } from '../park_read';
import type { LicenseCarBean } from '../findcar/license_car_bean';
import { MycarInfoBean, MyCarMenuBean, type MyCarInfoDataBean } from './my_car_bean';
import { homeMenu, homesBuilt, memberPlates } from './my_car_home_requests';

// The parking home's requests after its first two (`my_car_home_requests.ts`): the cars, their fees and
// what the page's taps send.

/** How long a fee asked as the cars came in stands for the one a pay tap asks: the card showed that fee. */
export const FEE_AHEAD_MS = 10_000;

/**
 * The fees of the member's cars, asked with their cards as soon as the plates are known (a fee needs only
 * its plate), so a pay tap soon after opens the fee page on an answer already here rather than a round trip
 * later. Each serves one fee page; a later tap, or one after `FEE_AHEAD_MS`, asks again.
 */
export const carFees = heldAnswers((carNo: string): Answer => ParkApi.getParkInfoWithCarNumber(carNo), {
  holdMs: FEE_AHEAD_MS,
});

/** The plates whose fees were last asked with their cards. */
let feePlates: readonly string[] = [];

/** Asks the fee of each plate; fees asked for earlier plates are dropped. */
export function askFeesAhead(plates: readonly string[]): void {
  for (const carNo of feePlates) carFees.take(carNo);
  feePlates = [...new Set(plates)].filter((carNo) => carNo !== '');
  for (const carNo of feePlates) void carFees.ahead(carNo);
}

/** What the car requests came to: the cars, a failure's message, no answer, or a newer load took over. */
export type MyCarsAnswer = { cars: MyCarInfoDataBean[] } | { fail: string | null } | 'noAnswer' | 'stale';

/**
 * The member's plates, then what each car is doing now, with each car's fee
 * asked for a pay tap (`carFees`). A visitor has no plates: asking for those
 * of member "null" would only fail. `current` is asked between the two, so a
 * superseded load stops there.
 */
export async function askMyCars(
  current: () => boolean = () => true,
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
  askFeesAhead(carNos);
  const detail = await ParkApi.myCarDetail(carNos);
  if (!detail) return 'noAnswer';
  if (int(detail.data.code) !== 200) return { fail: failMessage(detail) };
  return { cars: MycarInfoBean.fromJson(detail.data).data };
}

/**
 * The cars' view of the home's first load: the member, the mall's name and
 * the cars. Once all of it is here, the page draws it in its first frame
 * rather than a loading layer and, a render later, the cars.
 */
export interface MyCarsView {
  cars: MyCarsAnswer;
  loggedIn: boolean;
  mallName: string;
}

export const myCarsView = heldAnswers(async (): Promise<MyCarsView> => {
  const [cars, loggedIn, mall] = await Promise.all([askMyCars(), LoginUtils.isLogin(), LoginUtils.getMarketBean()]);
  return { cars, loggedIn, mallName: mall?.mName ?? '' };
});

/**
 * Asked as the home opens, beside the services and plates: the cars, whose details need the plates. Not
 * asked when a home has been built since `unlessHomeSince` (a count of `homesBuilt`): that home asked them
 * itself, and what is asked now would be asked twice.
 */
export function askCarsAhead(unlessHomeSince?: number): void {
  if (unlessHomeSince !== undefined && homesBuilt() > unlessHomeSince) return;
  void myCarsView.ahead();
}

/** The services and banner, those asked as the page opened when they were. */
export async function menuOf(menu: () => Answer = homeMenu): Promise<Read<MyCarMenuBean>> {
  const res = await menu();
  if (!res) return null;
  if (int(res.data.code) !== 200) return { fail: failMessage(res) };
  return { ok: MyCarMenuBean.fromJson(res.data) };
}

/** Where a car with a plate stands; null also when the search's reader could not come. */
export async function findLicensedCar(plate: string, marketId: string): Promise<Read<LicenseCarBean>> {
  // the search's reader comes beside its request: the home opens without it
  const [res, reader] = await Promise.all([
    ParkApi.getHaveLicenseCarList(plate, marketId),
    import('../findcar/license_car_bean').catch(() => null),
  ]);
  if (!res || !reader) return null;
  if (int(res.data.code) !== 200) return { fail: failMessage(res) };
  return { ok: reader.LicenseCarBean.fromJson(res.data) };
}

export async function saveCarNo(plate: string, logo: string, brand: string): Promise<Read<true>> {
  const res = await ParkApi.getParkHomeSaveCarNo(plate, logo, brand);
  if (!res) return null;
  return int(res.data.code) !== 200 ? { fail: failMessage(res) } : { ok: true };
}

/** Saves a typed plate without a brand; its answer is not used. */
export function addPlateNumber(plate: string): void {
  void ParkApi.addPlateNumber(plate, null, null);
}
