/*
 * Keeps the current write-off code for the dialog by running a code loop that reports back to this
 * object as its view. Initialising starts the loop and listens on the bus; closing undoes both.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { Logic } from '@/platform/logic';
import type { UseCodeLoop } from '@/coupon';
import { foodCodeLoop, type FoodCodeView, type FoodPayDeps } from '../paysuc/food_pay_success_logic';

/** The dialog's state: the live code of one card or ticket, closed by any change of the food coupons. */
export class FoodCouponUseDialogLogic extends Logic implements FoodCodeView {
  /**
   * Empty until the loop delivers its first code.
   */
  code = '';
  private readonly loop: UseCodeLoop;
  private _off: (() => void) | null = null;

  constructor(
    readonly useCode: string,
    readonly type: string,
    private readonly deps: FoodPayDeps,
    private readonly close: () => void,
  ) {
    super();
    // Passes this object as the loop's view, so it has to follow super(); the loop is only started
    // in onInit.
    this.loop = foodCodeLoop(this, deps, type);
  }

  override onInit(): void {
    this.loop.start(this.useCode);
    this._off = this.deps.bus.on(MsgEventBusUtils, (e) => {
      // Other codes of the same event type are ignored.
      if (e.code === MsgCode.foodCouponsOrSetMealsChanged) this.close();
    });
  }

  /**
   * Unsubscribes first, so no event can call `close` again, then disposes of the loop.
   */
  override onClose(): void {
    this._off?.();
    this._off = null;
    this.loop.dispose();
  }

  showFail(message: string): void {
    if (message) this.deps.toast(message, 1);
  }

  showQrCode(code: string): void {
    this.code = code;
    this.update();
  }

  showStatus(): void {
    this.update();
  }
}
