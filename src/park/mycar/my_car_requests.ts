import { Latest } from '../../platform/latest';
import { failMessage } from '../../core/http/fail_message';
import type { Answer } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { ParkApi } from '../park_api';
import { int, isMap, txt } from '../park_read';
import { LicenseCarBean } from '../findcar/license_car_bean';
import { MycarInfoBean, MyCarMenuBean, type MyCarInfoDataBean } from './my_car_bean';

export interface MyCarContractView {
  /** A failure of the car list itself: the view without cars. */
  showFail(msg: string | null): void;
  /** Any other failure: its message only. */
  showMsg(msg: string | null): void;
  /** A request came back with nothing (the request layer has told the member). */
  noAnswer(): void;
  showCarNoSuc(cars: MyCarInfoDataBean[]): void;
  showMenuSuc(menu: MyCarMenuBean): void;
  showFindCarSuc(bean: LicenseCarBean): void;
  showSaveCarNoSuc(): void;
}

/** What the car requests came to: the cars, a failure's message, no answer, or a newer load took over. */
export type MyCarsAnswer = { cars: MyCarInfoDataBean[] } | { fail: string | null } | 'noAnswer' | 'stale';

/**
 * The member's plates, then what each car is doing now. A visitor has no
 * plates: asking for those of member "null" would only fail. `current` is
 * asked between the two, so a superseded load stops there.
 */
export async function askMyCars(current: () => boolean = () => true): Promise<MyCarsAnswer> {
  if (!(await LoginUtils.getMid())) return { cars: [] };
  const res = await ParkApi.myCarList();
  if (!current()) return 'stale';
  if (!res) return 'noAnswer';
  if (int(res.data.code) !== 200) return { fail: failMessage(res) };
  const list = Array.isArray(res.data.data) ? res.data.data : [];
  const plates = list
    .filter(isMap)
    .map((e) => txt(e.plateNumber))
    .filter((p): p is string => p !== null);
  const detail = await ParkApi.myCarDetail(plates);
  if (!detail) return 'noAnswer';
  if (int(detail.data.code) !== 200) return { fail: failMessage(detail) };
  return { cars: MycarInfoBean.fromJson(detail.data).data };
}

/** The home's first requests, sent as it opens: the services and banner, and the cars. */
export interface MyCarAsked {
  menu: Answer;
  cars: Promise<MyCarsAnswer>;
}

export function askMyCarHome(): MyCarAsked {
  return { menu: ParkApi.parkHomePageInfo(), cars: askMyCars() };
}

/** The parking home's requests. Only the latest car reload is applied. */
export class MyCarRequests {
  private readonly latestCars = new Latest();

  constructor(private readonly view: MyCarContractView) {}

  /** Loads the cars; `asked` is a load already under way for this page (started as it opened). */
  async requestMyCarListData(asked?: Promise<MyCarsAnswer>): Promise<void> {
    const seq = this.latestCars.begin();
    const current = () => seq.isCurrent();
    const answer = await (asked ? asked.catch(() => askMyCars(current)) : askMyCars(current));
    if (!current() || answer === 'stale') return;
    if (answer === 'noAnswer') return this.view.noAnswer();
    if ('fail' in answer) return this.view.showFail(answer.fail);
    this.view.showCarNoSuc(answer.cars);
  }

  /** Loads the services and banner; `asked` is that request already under way. */
  async requestFunctionMenuData(asked?: Answer): Promise<void> {
    const res = await (asked ? asked.catch(() => ParkApi.parkHomePageInfo()) : ParkApi.parkHomePageInfo());
    if (!res) return this.view.noAnswer();
    if (int(res.data.code) !== 200) return this.view.showMsg(failMessage(res));
    this.view.showMenuSuc(MyCarMenuBean.fromJson(res.data));
  }

  async getHaveLicenseCarList(plate: string, marketId: string): Promise<void> {
    const res = await ParkApi.getHaveLicenseCarList(plate, marketId);
    if (!res) return this.view.noAnswer();
    if (int(res.data.code) !== 200) return this.view.showMsg(failMessage(res));
    this.view.showFindCarSuc(LicenseCarBean.fromJson(res.data));
  }

  async requestSaveCarNo(plate: string, logo: string, brand: string): Promise<void> {
    const res = await ParkApi.getParkHomeSaveCarNo(plate, logo, brand);
    if (!res) return;
    if (int(res.data.code) !== 200) return this.view.showMsg(failMessage(res));
    this.view.showSaveCarNoSuc();
  }

  /** Saves a typed plate without a brand; its answer is not used. */
  addPlateNumbe(plate: string): void {
    void ParkApi.addPlateNumber(plate, null, null);
  }
}
