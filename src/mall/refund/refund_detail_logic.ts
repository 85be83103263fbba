/*
 * Loads one refund, redraws it on each global timer callback and acts when its countdown runs out.
 * load stores the answer and then tells the DeadlineWatch, whose verdict in checkTimer leads
 * either to another load or to a toast and a delayed close. The timer observer is added in onInit
 * and removed in onClose, or earlier when the page gives up.
 */
import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { clock } from '@/platform/clock';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { DEADLINE_CLOSE_DELAY_MS, DeadlineWatch } from '../mine_order/common/deadline_check';
import type { ItemRefundGoodsModel } from './refund_models';
import { askRefundDetail, cancelRefundApply, msgOf } from './refund_requests';
import { getRefundDetailStateDict, REFUND_STATE_CHANGED } from './refund_rules';
import { closePage, confirmWithdraw } from './refund_views';

export class RefundDetailLogic extends Logic implements GlobalTimerObserver {
  detail: ItemRefundGoodsModel | null = null;
  readonly deadline = new DeadlineWatch();
  loading = false;
  /**
   * Starts as null and is not set in this class; until it is assigned, leave does nothing.
   */
  ctx: NavContext | null = null;
  private withdrawing = false;

  constructor(readonly refundDetailNo: string) {
    super();
  }

  override onInit(): void {
    GlobalTimer.instance.initGlobalTimer();
    GlobalTimer.instance.addObserver(this);
    void this.load();
  }

  override onClose(): void {
    GlobalTimer.instance.removeObserver(this);
  }

  async load(): Promise<void> {
    const got = await askRefundDetail(this.refundDetailNo);
    if (!got) {
      // A reload that got no answer must not leave the page covered.
      if (this.isClosed || !this.loading) return;
      this.loading = false;
      this.update();
      return;
    }
    this.detail = got.detail;
    if (!this.isClosed) {
      this.loading = false;
      this.update();
    }
    // Reached only when the request gave an answer, so a failed load does not count as one for the
    // watch.
    this.deadline.answered();
  }

  /** Run by every redraw while the state counts down. */
  checkTimer(now = clock().now()): void {
    const r = this.detail;
    // States without a countdown are not checked against a deadline at all.
    if (!r || !getRefundDetailStateDict(r, now).countdown) return;
    const verdict = this.deadline.check(r.flowEndTime ?? 0, now);
    if (verdict === 'reload') this.deadlinePassed(true);
    else if (verdict === 'giveUp') this.deadlinePassed(false);
  }

  /** Past its deadline: reloaded once, then, still past, the page gives up. */
  deadlinePassed(reload: boolean): void {
    if (this.isClosed) return;
    if (reload) {
      this.loading = true;
      this.update();
      void this.load();
      return;
    }
    velaToast(REFUND_STATE_CHANGED);
    // Stops the callbacks first, so they cannot bring a second toast during the delay before
    // leaving.
    GlobalTimer.instance.removeObserver(this);
    setTimeout(() => this.leave(), DEADLINE_CLOSE_DELAY_MS);
  }

  globalTimerCallBack(): void {
    if (!this.detail) return;
    this.checkTimer();
    this.update();
  }

  /**
   * An arrow field keeps this bound when the function is handed over as a callback.
   */
  reload = (): void => void this.load();

  withdraw(ctx: NavContext): void {
    confirmWithdraw(ctx, () => {
      if (this.withdrawing) return;
      // Set on confirming rather than on opening the dialog, so cancelling the dialog blocks
      // nothing. A request without an answer clears it and keeps the page open.
      this.withdrawing = true;
      void cancelRefundApply(this.refundDetailNo).then((res) => {
        this.withdrawing = false;
        if (!res) return;
        const m = msgOf(res);
        if (m) velaToast(m);
        this.leave();
      });
    });
  }

  leave(): void {
    // The delayed close can fire after the page has gone, so isClosed is tested before closing.
    if (this.isClosed || !this.ctx) return;
    closePage(this.ctx);
  }
}
