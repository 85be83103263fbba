/*
 * Loads one rental package for its page: onInit starts the request, and the answer either fills
 * the detail or shows a failure toast before update runs.
 */
import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { RentDetailBean } from './rent_package_beans';

export class RentDetailLogic extends Logic {
  loading = true;
  detail: RentDetailBean | null = null;

  constructor(readonly rentSetMealId: number | null) {
    super();
  }

  override onInit(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const res = await ParkApi.getRentDetail(this.rentSetMealId ?? '');
    // The page may close during the request; a late answer then changes no state and shows no
    // toast.
    if (this.isClosed) return;
    // Any answer, or none, ends the wait.
    this.loading = false;
    if (res?.data.code === 200) this.detail = RentDetailBean.fromMap(res.data.data);
    else {
      const msg = failMessage(res);
      if (msg) velaToast(msg);
    }
    this.update();
  }
}
