import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, listOf, type JsonMap } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import type { UseCodeReactions } from '@/coupon';
import { Logic } from '@/platform/logic';
import { SeckillApi } from '../seckill_api';
import { SeckillPaySuccessDataBean, type BoughtCouponBean } from '../seckill_bean';

/** The use code a paid order watches: only a single coupon that is no parking coupon. */
export function watchedUseCode(list: readonly BoughtCouponBean[] | null): string | null {
  if (!list || list.length !== 1 || list[0].goodsType === 0) return null;
  return list[0].useCode || null;
}

export interface CodeDeps {
  loop(type: string, reactions: UseCodeReactions): { start(useCode: string): void; dispose(): void };
  bus: EventBus;
  toast(message: string | null): void;
}

/** A page that shows a bought coupon's live write-off code while it is open. */
export abstract class CouponCodeLogic extends Logic {
  busy = true;
  code = '';
  used = false;
  protected readonly _loop: { start(useCode: string): void; dispose(): void };

  constructor(deps: CodeDeps) {
    super();
    this._loop = deps.loop('200', {
      onCode: (c) => {
        this.code = c;
        this.busy = false;
        this.update();
      },
      onNotUsable: () => {
        deps.bus.fire(new MsgEventBusUtils(MsgCode.couponListChanged));
        this.markUsed();
      },
      onUsed: () => this.markUsed(),
      onFail: (m) => {
        deps.toast(m);
        this.busy = false;
        this.update();
      },
    });
  }

  override onClose(): void {
    this._loop.dispose();
  }

  private markUsed(): void {
    this.used = true;
    this.busy = false;
    this.update();
  }
}

/** Which order was paid: a flash-sale order or a group-price one, each read from its own endpoint. */
export type PaidOrder = 'flashSale' | 'group';

const paidCoupons = (order: PaidOrder, tradeNo: string) =>
  order === 'group' ? SeckillApi.getGroupPaySuccessData(tradeNo) : SeckillApi.getSecKillPaySuccessData(tradeNo);

export interface PaySuccessDeps<T extends BoughtCouponBean = SeckillPaySuccessDataBean> extends CodeDeps {
  /** How one coupon of the answer is read; a flash-sale coupon by default. */
  fromMap?: (m: JsonMap) => T;
}

/** The coupons of a paid order, and the one coupon's write-off code while the page is open. */
export class SecKillPaySuccessLogic<T extends BoughtCouponBean = SeckillPaySuccessDataBean> extends CouponCodeLogic {
  coupons: T[] | null = null;

  constructor(
    readonly tradeNo: string,
    private readonly deps: PaySuccessDeps<T>,
    readonly order: PaidOrder = 'flashSale',
  ) {
    super(deps);
  }

  override onInit(): void {
    void this.load();
  }

  /** The single coupon the body shows as a ticket; none for an order of another count. */
  get single(): T | null {
    return this.coupons?.length === 1 ? this.coupons[0] : null;
  }

  private async load(): Promise<void> {
    const res = await paidCoupons(this.order, this.tradeNo);
    if (this.isClosed) return;
    if (!res) {
      this.busy = false;
      this.update();
      return;
    }
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      this.busy = false;
      this.deps.toast(env?.msg ?? null);
      this.update();
      return;
    }
    const fromMap = this.deps.fromMap ?? (SeckillPaySuccessDataBean.fromMap as unknown as (m: JsonMap) => T);
    let list: T[];
    try {
      list = listOf(isJsonMap(res.data) ? res.data.data : null, fromMap, 'data') ?? [];
    } catch {
      list = [];
    }
    this.coupons = list;
    this.busy = false;
    this.update();
    const useCode = watchedUseCode(list);
    if (useCode) this._loop.start(useCode);
  }
}
