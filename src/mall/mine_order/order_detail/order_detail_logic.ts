import { CouponsDynamicCodeRequests, CouponsDynamicCodeType } from '@/core/api/coupons_code_manager';
import { EventBusUtils } from '@/core/events/event_bus';
import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { clock } from '@/platform/clock';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import type { LogistModel } from '../../logistics/logistics_model';
import { DEADLINE_CLOSE_DELAY_MS, DeadlineWatch, ORDER_STATE_CHANGED } from '../common/deadline_check';
import type { MallOrderModel } from '../common/mall_order_model';
import { OrderBarLogic } from '../common/order_bar_logic';
import { askOrderDetail, askOrderLogistics } from './order_detail_requests';
import { canConsume, deliveryHeader, needsLogistics } from './order_detail_rules';

/** Fired on the event bus: every open order detail reloads its order. */
export class OrderDetailPageReloadEvent {}

/** The sub-order's detail before a page shows it: its first load, and a fresh load at each reload event. */
export class OrderDetailLogic extends Logic {
  order: MallOrderModel | null = null;
  /** Moves once a reload event's order is in: the page then makes a fresh detail page from it. */
  reloadCount = 0;
  private off: (() => void) | null = null;

  constructor(readonly orderSubNo: string) {
    super();
  }

  override onInit(): void {
    void this.load();
    this.off = EventBusUtils.getInstance().on(OrderDetailPageReloadEvent, () => {
      if (this.isClosed) return;
      // the fresh page is made from the fresh order: made before its answer, it would keep the old one
      void this.load().then(() => {
        if (this.isClosed) return;
        this.reloadCount++;
        this.update();
      });
    });
  }

  override onClose(): void {
    this.off?.();
    this.off = null;
  }

  private async load(): Promise<void> {
    // A reload that brings no order keeps the one shown.
    const next = await askOrderDetail(this.orderSubNo);
    if (next) this.order = next;
    this.update();
  }
}

/** What both detail pages keep: the order shown, the loading overlay and the "更多" popup. */
export abstract class DetailLogic extends OrderBarLogic {
  order: MallOrderModel | null;
  ctx: NavContext | null = null;

  constructor(order: MallOrderModel) {
    super();
    this.order = order;
  }

  /** Reloads the order; a reload that brings none keeps the one shown. */
  async reloadOrder(): Promise<void> {
    const next = await askOrderDetail(this.order?.orderSubNo);
    if (next) this.order = next;
    this.orderCame();
  }

  /** The reload's answer is in, whatever it said. */
  protected abstract orderCame(): void;

  onRefresh = (): void => {
    void this.reloadOrder();
  };
  didDeleteCallback = (): void => this.leave();

  /** Leaves the detail page, if it is still the one shown. */
  leave(): void {
    const ctx = this.ctx;
    if (this.isClosed || !ctx?.route?.isActive) return;
    ctx.navigator.removeRoute(ctx.route);
  }
}

export class DeliveryLogic extends DetailLogic implements GlobalTimerObserver {
  logistics: LogistModel | null = null;
  readonly deadline = new DeadlineWatch();

  constructor(
    order: MallOrderModel,
    private readonly givenSubNo: string | null,
  ) {
    super(order);
  }

  protected orderCame(): void {
    this.deadline.answered();
    this.checkIsNeededLogistics();
    this.loading = false;
    this.update();
  }

  override onInit(): void {
    this.checkIsNeededLogistics();
    GlobalTimer.instance.initGlobalTimer();
    GlobalTimer.instance.addObserver(this);
  }

  override onClose(): void {
    GlobalTimer.instance.removeObserver(this);
  }

  checkIsNeededLogistics(): void {
    if (!needsLogistics(this.order)) return;
    void askOrderLogistics(this.givenSubNo).then((m) => {
      this.logistics = m;
      this.loading = false;
      this.update();
    });
  }

  /** Run by a redraw that shows a countdown. */
  checkTimer(now = clock().now()): void {
    const verdict = this.deadline.check(this.order?.stateEndTime, now);
    if (verdict === 'reload') {
      this.loading = true;
      this.update();
      void this.reloadOrder();
    } else if (verdict === 'giveUp') {
      velaToast(ORDER_STATE_CHANGED);
      GlobalTimer.instance.removeObserver(this);
      setTimeout(() => this.leave(), DEADLINE_CLOSE_DELAY_MS);
    }
  }

  globalTimerCallBack(): void {
    const o = this.order;
    if (!o || o.stateEndTime === null) return;
    if (deliveryHeader(o).countdown) this.checkTimer();
    this.update();
  }
}
export class PickUpLogic extends DetailLogic {
  qrCode = '';
  showFoldButton: boolean;
  goodsFolded: boolean;
  private readonly codeRequests: CouponsDynamicCodeRequests;

  constructor(order: MallOrderModel) {
    super(order);
    this.codeRequests = new CouponsDynamicCodeRequests((code, kind) => {
      if (this.isClosed) return;
      this.qrCode = code;
      this.update();
      if (kind === CouponsDynamicCodeType.success) {
        this.loading = true;
        this.update();
        void this.reloadOrder();
      }
    });
    this.showFoldButton = this.goodsFolded = order.goods.length >= 2;
  }

  protected orderCame(): void {
    this.loading = false;
    this.update();
  }

  override onInit(): void {
    // The code is only asked for while it can still be used; the loop ends with the page.
    const o = this.order;
    if (o && canConsume(o)) this.codeRequests.getDynamicCode(o.consumeNoStr ?? '');
  }

  override onClose(): void {
    this.codeRequests.dispose();
  }

  fold(folded: boolean): void {
    this.goodsFolded = folded;
    this.update();
  }
}
