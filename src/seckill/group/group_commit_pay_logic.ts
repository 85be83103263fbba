import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { purchaseKey, WaitingOrders } from '@/core/http/waiting_orders';
import { LostOrderAnswer, readCouponOrder, type CouponOrder } from '@/coupon';
import { Logic } from '@/platform/logic';
import { payThroughSheet, type SheetPayDeps } from '../pay/sheet_pay';
import { SeckillApi } from '../seckill_api';
import { GroupBuyCommitOrderBean } from './group_bean';
import { groupMoney, LIMIT_TIP } from './group_texts';

/** The order a stale preview makes is refused with this code; the preview is asked again. */
export const STALE_PREVIEW = 3001;

export interface GroupOrderArgs {
  activityId: number;
  groupBuyGoodsId: number;
  mid: string;
  md5: string;
  count: number;
  payableFee: number;
  totalFee: number;
}

export interface GroupCommitDeps extends SheetPayDeps {
  /** The order a lost answer may have left waiting, by its coupon and amount. */
  waitingOrder(subject: string, fee: number): Promise<CouponOrder | null>;
  getMid(): Promise<string | null>;
  bus: EventBus;
  toast(message: string | null): void;
  toSuccess(tradeNo: string): void;
}

/** Group-price orders made and not yet paid, one per purchase: the page opened again continues it. */
export const groupOrders = new WaitingOrders<CouponOrder>();

/** "确认购买" of a group-price coupon: how many, at the group price, ordered once and paid. */
export class GroupCommitPayLogic extends Logic {
  busy = true;
  preview: GroupBuyCommitOrderBean | null = null;
  count = 1;
  /** An order is being made or paid: "确认支付" does nothing meanwhile. */
  ordering = false;
  /** Changes when a count is refused, so the stepper shows the kept one again. */
  refusals = 0;
  /** The last order's answer never came: the server may hold that order already. */
  private readonly lost = new LostOrderAnswer();

  constructor(
    readonly activityId: number,
    readonly groupBuyGoodsId: number,
    private readonly deps: GroupCommitDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  get limit(): number {
    return this.preview?.limitCount ?? 0;
  }

  get money() {
    return groupMoney(this.preview, this.count);
  }

  private async load(): Promise<void> {
    const res = await SeckillApi.getGroupCouponDetail(this.activityId, this.groupBuyGoodsId);
    if (this.isClosed) return;
    const env = readEnvelope(res);
    if (env?.code === 200) {
      this.preview = readRecord(env.data, GroupBuyCommitOrderBean.fromMap) ?? this.preview;
      this.busy = false;
      this.update();
      return;
    }
    // a preview refused as stale is not asked again at once: that could go round for ever
    this.fail(res, null);
  }

  private fail(res: HttpResponse | null, code: number | null): void {
    this.busy = false;
    if (res) this.deps.toast(failMessage(res));
    this.update();
    if (code === STALE_PREVIEW && !this.isClosed) {
      this.busy = true;
      void this.load();
    }
  }

  change(n: number): void {
    if (!this.preview || n < 1) {
      this.refuse();
      return;
    }
    if (n > this.limit) {
      this.deps.toast(LIMIT_TIP);
      this.refuse();
      return;
    }
    this.count = n;
    this.update();
  }

  private refuse(): void {
    this.refusals += 1;
    this.update();
  }

  async confirm(): Promise<void> {
    const p = this.preview;
    if (this.ordering || !p) return;
    this.ordering = true;
    let handedOn = false;
    try {
      handedOn = await this.order(p);
    } finally {
      if (!handedOn && !this.isClosed) {
        this.ordering = false;
        this.update();
      }
    }
  }

  /** Makes the order; true when the pay sheet or the result page took it over. */
  private async order(p: GroupBuyCommitOrderBean): Promise<boolean> {
    const deps = this.deps;
    const mid = await deps.getMid();
    if (!mid || this.isClosed) return false;
    const fee = this.money.fee;
    this.busy = true;
    this.update();
    // the order this purchase already waits on (its answer awaited if it is still on its way)
    const key = purchaseKey('group', mid, this.activityId, this.groupBuyGoodsId, this.count, fee);
    const held = await groupOrders.waiting(key);
    if (this.isClosed) return false;
    if (held) return this.handOn(held);
    // before ordering again, continue with the order a lost answer was about, if it waits
    const waiting = await this.lost.waiting(() => deps.waitingOrder(p.couponsName ?? '', fee));
    if (this.isClosed) return false;
    if (waiting) {
      groupOrders.keep(key, waiting);
      return this.handOn(waiting);
    }
    const res = await groupOrders.place(
      key,
      () =>
        SeckillApi.groupBuy({
          activityId: this.activityId,
          groupBuyGoodsId: this.groupBuyGoodsId,
          mid,
          md5: p.md5 ?? '',
          count: this.count,
          payableFee: fee,
          totalFee: fee,
        }),
      (r) => {
        const env = readEnvelope(r);
        const made = env?.code === 200 ? readCouponOrder(env.data) : null;
        return made?.tradeNo && made.isNeedPay === 1 ? made : null;
      },
    );
    // a late answer after the member left hands nothing over: the order waits for the next visit
    if (this.isClosed) return false;
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      this.lost.note(res);
      this.fail(res, env?.code ?? null);
      return false;
    }
    return this.handOn(readCouponOrder(env.data));
  }

  /** The order stands: the result page, or the pay sheet, takes it over. */
  private handOn(order: CouponOrder): boolean {
    const deps = this.deps;
    this.busy = false;
    this.update();
    if (order.isNeedPay !== 1) {
      deps.toSuccess(order.tradeNo);
      return true;
    }
    payThroughSheet(
      deps,
      order,
      () => this.settle(),
      () => {
        deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
        deps.toSuccess(order.tradeNo);
      },
    );
    return true;
  }

  /** The sheet is done with the order. */
  settle(): void {
    if (this.isClosed) return;
    this.ordering = false;
    this.update();
  }
}
