/*
 * Loads one payment's detail when the page's logic starts and publishes it through detail and
 * update. Type 1 asks for a temporary-parking payment and other types for a monthly one; on
 * failure detail stays as it was.
 */
import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { ParkPayRecordDetailBean } from './park_pay_record_detail_bean';

export class DetailLogic extends Logic {
  detail: ParkPayRecordDetailBean | null = null;

  constructor(
    readonly tradeNo: string,
    readonly type: number,
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const res =
      this.type === 1
        ? await ParkApi.getParkRenewDetail(this.tradeNo)
        : await ParkApi.getMonthRenewDetail(this.tradeNo);
    // The page may have closed during the request; stopping here avoids a toast or an update for
    // it.
    if (this.isClosed) return;
    // A 200 answer whose data is not a map also ends up as null and takes the failure path.
    const d = res?.data.code === 200 ? ParkPayRecordDetailBean.fromMap(res.data.data as never) : null;
    if (!d) {
      const msg = failMessage(res);
      if (msg) velaToast(msg);
      return;
    }
    this.detail = d;
    this.update();
  }
}
