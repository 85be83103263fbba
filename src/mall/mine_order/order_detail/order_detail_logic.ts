import { CouponsDynamicCodeRequests, CouponsDynamicCodeType } from '@/core/api/coupons_code_manager';
import { EventBusUtils } from '@/core/events/event_bus';
import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { DEADLINE_CLOSE_DELAY_MS, ORDER_STATE_CHANGED } from '../common/deadline_check';
import type { MallOrderModel } from '../common/mall_order_model';
import { OrderBarLogic } from '../common/order_bar_logic';
import { OrderDetailPageReloadEvent, OrderDetailRequests } from './order_detail_requests';
import { canConsume, deliveryHeader, needsLogistics } from './order_detail_rules';

/** The sub-order's detail before a page shows it: its first load, and a fresh load at each reload event. */
export class OrderDetailLogic extends Logic {
  readonly requests = new OrderDetailRequests();
  /** Moves once a reload event's order is in: the page then makes a fresh detail page from it. */
  reloadCount = 0;
  private off: (() => void) | null = null;

  constructor(readonly orderSubNo: string) {
    super();
  }

  override onInit(): void {
    this.requests.detailCallBack = () => this.update();
    void this.requests.getOrderDetail(this.orderSubNo);
    this.off = EventBusUtils.getInstance().on(OrderDetailPageReloadEvent, () => {
      if (this.isClosed) return;
      // the fresh page is made from the fresh order: made before its answer, it would keep the old one
      void this.requests.getOrderDetail(this.orderSubNo).then(() => {
        if (this.isClosed) return;
        this.reloadCount++;
        this.update();
      });
    });
  }

  override onClose(): void {
    this.requests.detailCallBack = null;
    this.off?.();
    this.off = null;
  }
}

/** What both detail pages keep: their requests, the loading overlay and the "更多" popup. */
export abstract class DetailLogic extends OrderBarLogic {
  readonly requests = new OrderDetailRequests();
  ctx: NavContext | null = null;

  constructor(order: MallOrderModel) {
    super();
    this.requests.order = order;
  }

  get order(): MallOrderModel | null {
    return this.requests.order;
  }

  onRefresh = (): void => {
    void this.requests.getOrderDetail(this.order?.orderSubNo);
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
  constructor(
    order: MallOrderModel,
    private readonly givenSubNo: string | null,
  ) {
    super(order);
    this.requests.detailCallBack = () => {
      this.checkIsNeededLogistics();
      this.loading = false;
      this.update();
    };
    this.requests.logisticsCallBack = () => {
      this.loading = false;
      this.update();
    };
    this.requests.timeoutCallBack = (reload) => {
      if (reload) {
        this.loading = true;
        this.update();
        void this.requests.getOrderDetail(this.order?.orderSubNo);
        return;
      }
      velaToast(ORDER_STATE_CHANGED);
      GlobalTimer.instance.removeObserver(this);
      setTimeout(() => this.leave(), DEADLINE_CLOSE_DELAY_MS);
    };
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
    if (needsLogistics(this.order)) void this.requests.getLogisticsInfo(this.givenSubNo);
  }

  globalTimerCallBack(): void {
    const o = this.order;
    if (!o || o.stateEndTime === null) return;
    if (deliveryHeader(o).countdown) this.requests.checkTimer();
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
        void this.requests.getOrderDetail(this.order?.orderSubNo);
      }
    });
    this.requests.detailCallBack = () => {
      this.loading = false;
      this.update();
    };
    this.showFoldButton = this.goodsFolded = order.goods.length >= 2;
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
