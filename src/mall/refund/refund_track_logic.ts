import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { RefundTrackModel } from './refund_models';
import { requestRefundTrack } from './refund_requests';

export class RefundTrackLogic extends Logic {
  trackList: RefundTrackModel[] = [];

  constructor(readonly refundDetailNo: string | null) {
    super();
  }

  override onInit(): void {
    void requestRefundTrack(this.refundDetailNo).then(({ list, msg }) => {
      if (this.isClosed) return;
      if (list) this.trackList = list;
      else if (msg) velaToast(msg, { gravity: 'center' });
      this.update();
    });
  }
}
