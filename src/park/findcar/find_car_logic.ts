/*
 * Searches once, when the logic starts, for the places where a car with a plate stands, and keeps
 * the answer for the page.
 */
import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { isMap } from '../park_read';
import { LicenseCarBean } from './license_car_bean';

export class FindCarLogic extends Logic {
  found: LicenseCarBean | null = null;

  constructor(
    readonly carNo: string,
    readonly marketId: string,
  ) {
    super();
  }

  override onInit(): void {
    void this.search();
  }

  async search(): Promise<void> {
    const res = await ParkApi.getHaveLicenseCarList(this.carNo, this.marketId);
    if (this.isClosed) return;
    if (res?.data.code === 200 && isMap(res.data)) {
      this.found = LicenseCarBean.fromJson(res.data);
      this.update();
      return;
    }
    // `found` is left alone on failure. After a failed first search it is still null, which the
    // page draws like an empty result.
    const msg = failMessage(res);
    if (msg) velaToast(msg);
  }
}
