import { Latest } from '@/platform/latest';
import { failMessage } from '@/core/http/fail_message';
import type { Answer } from '@/core/http/http_request';
import { ParkApi } from '../park_api';
import { int } from '../park_read';
import type { LicenseCarBean } from '../findcar/license_car_bean';
import { MyCarMenuBean, type MyCarInfoDataBean } from './my_car_bean';
import { askMyCars, type MyCarsAnswer } from './my_car_asks';
import { homeMenu } from './my_car_first_requests';
import type { FeesAhead } from './fees_ahead';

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

/** The parking home's requests. Only the latest car reload is applied. */
export class MyCarRequests {
  private readonly latestCars = new Latest();

  /** `fees`: where each load asks the cars' fees for a pay tap. */
  constructor(
    private readonly view: MyCarContractView,
    private readonly fees?: () => Promise<FeesAhead>,
  ) {}

  /** Loads the cars; `asked` is a load already under way for this page (started as it opened). */
  async requestMyCarListData(asked?: Promise<MyCarsAnswer>): Promise<void> {
    const seq = this.latestCars.begin();
    const current = () => seq.isCurrent();
    const load = () => askMyCars(current, this.fees?.());
    const answer = await (asked ? asked.catch(load) : load());
    if (!current() || answer === 'stale') return;
    if (answer === 'noAnswer') return this.view.noAnswer();
    if ('fail' in answer) return this.view.showFail(answer.fail);
    this.view.showCarNoSuc(answer.cars);
  }

  /** Loads the services and banner, those asked as the page opened when they were. */
  async requestFunctionMenuData(menu: () => Answer = homeMenu): Promise<void> {
    const res = await menu();
    if (!res) return this.view.noAnswer();
    if (int(res.data.code) !== 200) return this.view.showMsg(failMessage(res));
    this.view.showMenuSuc(MyCarMenuBean.fromJson(res.data));
  }

  async getHaveLicenseCarList(plate: string, marketId: string): Promise<void> {
    // the search's reader comes beside its request: the home opens without it
    const [res, reader] = await Promise.all([
      ParkApi.getHaveLicenseCarList(plate, marketId),
      import('../findcar/license_car_bean').catch(() => null),
    ]);
    if (!res || !reader) return this.view.noAnswer();
    if (int(res.data.code) !== 200) return this.view.showMsg(failMessage(res));
    this.view.showFindCarSuc(reader.LicenseCarBean.fromJson(res.data));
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
