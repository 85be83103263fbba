/*
 * Searches the current mall for cars without plates, by area and floor. Starting reads the mall
 * id, then loads the filter choices and sends a first search without a filter, neither waiting for
 * the other. Choosing moves only the two indexes; confirming turns them into the texts that are
 * sent and searches again.
 */
import { Latest } from '@/platform/latest';
import { failMessage } from '@/core/http/fail_message';
import { LoginUtils } from '@/core/session/login_utils';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { isMap, textForm, txt } from '../park_read';
import { LicenseCarBean } from './license_car_bean';

export interface FloorBean {
  floor: string | null;
}

/**
 * Cars without plates by floor and area. Only the newest search counts: an
 * answer for a filter replaced meanwhile is dropped.
 */
export class UnboardCarLogic extends Logic {
  readonly refreshController = new RefreshController();
  marketId: string | null = null;
  areas: string[] = [];
  floors: FloorBean[] = [];
  /**
   * -1 means nothing is chosen. The indexes follow the taps, while `area` and `floor` hold what
   * was last confirmed.
   */
  areaIndex = -1;
  floorIndex = -1;
  area = '';
  floor = '';
  found: LicenseCarBean | null = null;
  private readonly latest = new Latest();

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  async start(): Promise<void> {
    const id = await LoginUtils.getMarketId();
    // Without a mall `marketId` stays null, and later searches return before asking.
    if (this.isClosed || id === null || id === undefined || String(id) === '') return;
    this.marketId = String(id);
    this.update();
    void this.getFloorArea(this.marketId);
    void this.getNoLicenseCarList();
  }

  async getFloorArea(marketId: string): Promise<void> {
    const a = await ParkApi.getParkArea(marketId);
    const f = await ParkApi.getParkFloor(marketId);
    if (this.isClosed) return;
    // Both answers must succeed, so the two lists are replaced together or not at all. Otherwise
    // the message comes from the areas if they failed, else from the floors.
    if (a?.data.code === 200 && f?.data.code === 200) {
      this.areas = Array.isArray(a.data.data) ? a.data.data.map(textForm).filter((x): x is string => x !== null) : [];
      this.floors = Array.isArray(f.data.data) ? f.data.data.filter(isMap).map((m) => ({ floor: txt(m.floor) })) : [];
      this.update();
      return;
    }
    const msg = failMessage(a?.data.code === 200 ? f : a);
    if (msg) velaToast(msg);
  }

  async getNoLicenseCarList(): Promise<void> {
    if (!this.marketId) return;
    // Taken before the request, so a newer search makes this one outdated. The check stands before
    // `refreshCompleted`, so a dropped answer does not end the refresh of the newer search.
    const gen = this.latest.begin();
    const res = await ParkApi.getNoLicenseCarList(this.area, this.floor, this.marketId);
    if (this.isClosed || !gen.isCurrent()) return;
    this.refreshController.refreshCompleted();
    if (res?.data.code === 200) {
      this.found = LicenseCarBean.fromJson(res.data);
    } else {
      const msg = failMessage(res);
      if (msg) velaToast(msg);
    }
    this.update();
  }

  chooseArea(i: number): void {
    this.areaIndex = i;
    this.update();
  }
  chooseFloor(i: number): void {
    this.floorIndex = i;
    this.update();
  }
  reset(): void {
    this.areaIndex = -1;
    this.floorIndex = -1;
    this.update();
  }
  confirm(): void {
    // Index -1 finds no entry and gives '', which is no filter. Index 2 of A区, B区, C区 sends C区.
    this.area = this.areas[this.areaIndex] ?? '';
    this.floor = this.floors[this.floorIndex]?.floor ?? '';
    this.update();
    void this.getNoLicenseCarList();
  }
}
