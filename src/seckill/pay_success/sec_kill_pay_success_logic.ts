import { MsgCode, MsgEventBusUtils } from '../../core/events/app_events';
import type { EventBus } from '../../core/events/event_bus';
import { isJsonMap, listOf } from '../../core/format/json_read';
import type { HttpResponse } from '../../core/http/http_request';
import { readEnvelope } from '../../core/http/request_data_model';
import type { UseCodeReactions } from '../../coupon';
import { Logic } from '../../platform/logic';
import { SeckillPaySuccessDataBean } from '../seckill_bean';

/** The use code a paid order watches: only a single coupon that is no parking coupon. */
export function watchedUseCode(list: readonly SeckillPaySuccessDataBean[] | null): string | null {
  if (!list || list.length !== 1 || list[0].goodsType === 0) return null;
  return list[0].useCode || null;
}

export interface PaySuccessDeps {
  paySuccessData(tradeNo: string): Promise<HttpResponse | null>;
  loop(type: string, reactions: UseCodeReactions): { start(useCode: string): void; dispose(): void };
  bus: EventBus;
  toast(message: string | null): void;
}

/** "购买成功": the coupons of a paid flash-sale order, and the one coupon's write-off code while the page is open. */
export class SecKillPaySuccessLogic extends Logic {
  busy = true;
  coupons: SeckillPaySuccessDataBean[] | null = null;
  code = '';
  used = false;
  private readonly _loop: { start(useCode: string): void; dispose(): void };

  constructor(
    readonly tradeNo: string,
    private readonly deps: PaySuccessDeps,
  ) {
    super();
    this._loop = deps.loop('200', {
      onCode: (c) => {
        this.code = c;
        this.update();
      },
      onNotUsable: () => {
        deps.bus.fire(new MsgEventBusUtils(MsgCode.couponListChanged));
        this.markUsed();
      },
      onUsed: () => this.markUsed(),
      onFail: (m) => deps.toast(m),
    });
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    this._loop.dispose();
  }

  private markUsed(): void {
    this.used = true;
    this.update();
  }

  /** The single coupon the body shows; none for an order of another count. */
  get single(): SeckillPaySuccessDataBean | null {
    return this.coupons?.length === 1 ? this.coupons[0] : null;
  }

  private async load(): Promise<void> {
    const res = await this.deps.paySuccessData(this.tradeNo);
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
    let list: SeckillPaySuccessDataBean[];
    try {
      list = listOf(isJsonMap(res.data) ? res.data.data : null, SeckillPaySuccessDataBean.fromMap, 'data') ?? [];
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
