import { readRecord } from '@/core/format/json_read';
import { Logic } from '@/platform/logic';
import type { NavigatorState, Route } from '@/platform/navigator';
import { VizavuziApi } from '../vizavuzi_api';
import { VizavuziGiveCouponsDataBean } from '../vizavuzi_bean';

export interface ResultPageArgs {
  isSuccess: boolean;
  isNeedPay: boolean;
  tradeNo?: string | null;
  totalFee: string;
  isFromOpenVip: boolean;
}

export interface ResultDeps {
  /** Resolves after `ms`; tests pass time on their own. */
  wait(ms: number): Promise<void>;
  every(ms: number, tick: () => void): () => void;
}

const RETRY_CODES = new Set([202, 9999]);
const MAX_RETRIES = 3;
/** The gift is asked again no sooner than this after a "not ready yet". */
export const GIFT_RETRY_MS = 1000;

/**
 * The pay result: the coupons an opening gave away (asked again while the
 * server answers "not ready"), and after an opening from the open-membership
 * dialog a three-second countdown back to the page below that dialog's page.
 */
export class VizavuziResultLogic extends Logic {
  giftShown = false;
  gift: VizavuziGiveCouponsDataBean | null = null;
  seconds = 3;
  label = '去团购(3s)';
  retries = 0;
  private stopTimer: (() => void) | null = null;
  /** Where the countdown returns to, fixed when the page opens. */
  private returnTo: Route | null = null;

  constructor(
    readonly args: ResultPageArgs,
    private readonly deps: ResultDeps,
    private readonly nav: NavigatorState,
    private readonly own: Route | null,
  ) {
    super();
  }

  get dialogSuccess(): boolean {
    return this.args.isSuccess && this.args.isFromOpenVip;
  }

  override onInit(): void {
    void VizavuziApi.getVizavuziMemberInfoCompleteCheck().then(() => this.update());
    const tradeNo = this.args.tradeNo ?? '';
    if (tradeNo !== '') void this.loadGift(tradeNo);
    if (this.dialogSuccess) {
      // below this page: the order page, then the page that showed the dialog, then where we go back to
      const routes = this.nav.routes;
      const at = this.own ? routes.indexOf(this.own) : routes.length - 1;
      this.returnTo = routes[Math.max(at - 3, 0)] ?? null;
      this.stopTimer = this.deps.every(1000, () => this.tick());
    }
  }

  override onClose(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private async loadGift(tradeNo: string): Promise<void> {
    for (;;) {
      const res = await VizavuziApi.getVizavuziOpenSucGiveCouponsList(tradeNo);
      if (this.isClosed || !res) return;
      const code = res.data.code;
      if (code === 200) {
        const gift = readRecord(res.data.data, VizavuziGiveCouponsDataBean.fromMap);
        if (!gift) return;
        this.gift = gift;
        if (gift.couponsList.length > 0) this.giftShown = true;
        this.update();
        return;
      }
      if (typeof code !== 'number' || !RETRY_CODES.has(code) || this.retries >= MAX_RETRIES) return;
      this.retries += 1;
      await this.deps.wait(GIFT_RETRY_MS);
      if (this.isClosed) return;
    }
  }

  private tick(): void {
    if (this.isClosed || this.stopTimer === null) return;
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.seconds = 0;
      this.onClose();
      this.backPastDialogPage();
    }
    this.label = `去团购(${this.seconds}s)`;
    this.update();
  }

  /** The countdown's end and its button: back to the page below the one that showed the dialog. */
  backPastDialogPage(): void {
    this.onClose();
    const target = this.returnTo;
    if (target && target.isActive) this.nav.popUntil((r) => r === target);
  }

  /** Back: this page and the one directly below it. */
  closeTwo(): void {
    const routes = this.nav.routes;
    const at = this.own ? routes.indexOf(this.own) : -1;
    if (at < 0) return;
    const below = routes[at - 1];
    this.nav.removeRoute(this.own!);
    if (below && below.isActive && this.nav.routes.length > 1) this.nav.removeRoute(below);
  }

  closeGift(): void {
    this.giftShown = false;
    this.update();
  }
}
