import { CouponCodeLogic, type CodeDeps } from '../pay_success/sec_kill_pay_success_logic';
import type { GroupBuySucDataBean } from './group_bean';

/** "订单详情" of one coupon of a group-price order: its live write-off code while the page is open. */
export class GroupSuccessOrderDetailLogic extends CouponCodeLogic {
  /** The title bar's fade: 1 while the big header shows. */
  titleFade = 1;

  constructor(
    readonly coupon: GroupBuySucDataBean,
    deps: CodeDeps,
  ) {
    super(deps);
  }

  override onInit(): void {
    // a parking coupon's code is fetched too, though the card does not show it
    if (this.coupon.useCode) this._loop.start(this.coupon.useCode);
    else {
      this.busy = false;
      this.update();
    }
  }

  fade(t: number): void {
    if (t === this.titleFade) return;
    this.titleFade = t;
    this.update();
  }
}
