import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { DEADLINE_CLOSE_DELAY_MS } from '../mine_order/common/deadline_check';
import { msgOf, RefundDetailRequests } from './refund_requests';
import { REFUND_STATE_CHANGED } from './refund_rules';
import { closePage, confirmWithdraw } from './refund_views';

export class RefundDetailLogic extends Logic implements GlobalTimerObserver {
  readonly requests = new RefundDetailRequests();
  loading = false;
  ctx: NavContext | null = null;
  private withdrawing = false;

  constructor(readonly refundDetailNo: string) {
    super();
    this.requests.onResult = () => {
      this.loading = false;
      this.update();
    };
    // A reload that got no answer must not leave the page covered.
    this.requests.onNoAnswer = () => {
      if (!this.loading) return;
      this.loading = false;
      this.update();
    };
    this.requests.onDeadline = (reload) => {
      if (reload) {
        this.loading = true;
        this.update();
        void this.requests.getOrderDetail(this.refundDetailNo);
        return;
      }
      velaToast(REFUND_STATE_CHANGED);
      GlobalTimer.instance.removeObserver(this);
      setTimeout(() => this.leave(), DEADLINE_CLOSE_DELAY_MS);
    };
  }

  override onInit(): void {
    GlobalTimer.instance.initGlobalTimer();
    GlobalTimer.instance.addObserver(this);
    void this.requests.getOrderDetail(this.refundDetailNo);
  }

  override onClose(): void {
    GlobalTimer.instance.removeObserver(this);
    this.requests.onResult = null;
    this.requests.onDeadline = null;
    this.requests.onNoAnswer = null;
  }

  globalTimerCallBack(): void {
    if (!this.requests.detail) return;
    this.requests.checkTimer();
    this.update();
  }

  reload = (): void => void this.requests.getOrderDetail(this.refundDetailNo);

  withdraw(ctx: NavContext): void {
    confirmWithdraw(ctx, () => {
      if (this.withdrawing) return;
      this.withdrawing = true;
      void this.requests.cancelRefundApply(this.refundDetailNo).then((res) => {
        this.withdrawing = false;
        if (!res) return;
        const m = msgOf(res);
        if (m) velaToast(m);
        this.leave();
      });
    });
  }

  leave(): void {
    if (this.isClosed || !this.ctx) return;
    closePage(this.ctx);
  }
}
