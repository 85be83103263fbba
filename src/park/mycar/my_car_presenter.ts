import { failMessage } from '../../core/http/fail_message';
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

/** The parking home's requests. Only the latest car reload is applied. */
export class MyCarPresenter {
  private carSeq = 0;

  constructor(private readonly view: MyCarContractView) {}

  async requestMyCarListData(): Promise<void> {
    const seq = ++this.carSeq;
    // a visitor has no plates: asking for those of member "null" would only fail
    if (!(await LoginUtils.getMid())) {
      if (seq === this.carSeq) this.view.showCarNoSuc([]);
      return;
    }
    const res = await ParkApi.myCarList();
    if (seq !== this.carSeq) return;
    if (!res) return this.view.noAnswer();
    if (int(res.data.code) !== 200) return this.view.showFail(failMessage(res));
    const list = Array.isArray(res.data.data) ? res.data.data : [];
    const plates = list.filter(isMap).map((e) => txt(e.plateNumber)).filter((p): p is string => p !== null);
    await this.requestMyCarDetailData(plates, seq);
  }

  async requestMyCarDetailData(plates: string[], seq = this.carSeq): Promise<void> {
    const res = await ParkApi.myCarDetail(plates);
    if (seq !== this.carSeq) return;
    if (!res) return this.view.noAnswer();
    if (int(res.data.code) !== 200) return this.view.showFail(failMessage(res));
    this.view.showCarNoSuc(MycarInfoBean.fromJson(res.data).data);
  }

  async requestFunctionMenuData(): Promise<void> {
    const res = await ParkApi.parkHomePageInfo();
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
