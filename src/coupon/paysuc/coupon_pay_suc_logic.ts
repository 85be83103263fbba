import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { Logic } from '@/platform/logic';
import { CouponApi, UseCodeType } from '../coupon_api';
import { CouponFragmentBean, type CouponFragmentListBean } from '../coupon_bean';
import type { UseCodeReactions } from '../use_code_loop';

/** The use code whose dynamic code a paid order watches: only a single coupon that is no parking coupon. */
export function watchedUseCode(order: CouponFragmentBean | null): string | null {
  const list = order?.data ?? [];
  if (list.length !== 1 || list[0].type === 0) return null;
  return list[0].useCode || null;
}

export interface PaySucDeps {
  /** A loop over the coupon use codes with these reactions. */
  loop(type: string, reactions: UseCodeReactions): { start(useCode: string): void; dispose(): void };
  bus: EventBus;
  toast(message: string | null): void;
}

/** After a paid coupon order: its coupons, and the bought coupon's use code watched while the page is open. */
export class CouponPaySucLogic extends Logic {
  order: CouponFragmentBean | null = null;
  /** The dynamic code of the watched use code, shown for the till to scan. */
  code: string | null = null;
  /** The watched code can no longer be used. */
  codeDone = false;
  private readonly _loop: { start(useCode: string): void; dispose(): void };

  constructor(
    readonly tradeNo: string,
    readonly totalFee: string,
    private readonly deps: PaySucDeps,
  ) {
    super();
    this._loop = deps.loop(UseCodeType.coupon, {
      onCode: (code) => {
        this.code = code;
        this.update();
      },
      onNotUsable: () => {
        deps.bus.fire(new MsgEventBusUtils(MsgCode.couponListChanged));
        this.showStatus();
      },
      onUsed: () => this.showStatus(),
      onFail: (m) => {
        deps.toast(m);
        this.update();
      },
    });
  }

  override onInit(): void {
    void this.paySucOrderList();
  }

  override onClose(): void {
    this._loop.dispose();
  }

  private showStatus(): void {
    this.codeDone = true;
    this.update();
  }

  async paySucOrderList(): Promise<void> {
    const res = await CouponApi.paySucOrderList(this.tradeNo);
    if (this.isClosed || !res) return;
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      if (env?.msg) this.deps.toast(env.msg);
      return;
    }
    this.order = readRecord(res.data, CouponFragmentBean.fromMap);
    this.update();
    const useCode = watchedUseCode(this.order);
    if (useCode) this._loop.start(useCode);
  }

  /** The first coupon of the order, for "立即使用"; nothing before the order arrived. */
  get firstCoupon(): CouponFragmentListBean | null {
    return this.order?.data[0] ?? null;
  }
}
