import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils, type EventBus } from '@/core/events/event_bus';
import { isJsonMap, str } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope } from '@/core/http/request_data_model';
import { UseCodeLoop, UseCodeType, type UseCodeDeps } from '@/coupon';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { SetMealOrderApiType } from '../order/set_meal_order_api';
import { paySuccess } from './set_meal_success_requests';

export interface SetMealSuccessArgs {
  tradeNo: string;
  businessTradeNo: string;
  totalFee: string | null;
}

export interface SetMealSuccessDeps {
  api: Pick<SetMealOrderApiType, 'getPaySuccess'>;
  /** The code loop's requests and clock; the app's by default. */
  loop?: UseCodeDeps;
  bus?: EventBus;
  toast?: (m: string) => void;
}

/**
 * "支付成功": loads the order's success data, then follows its use code
 * unseen, so a use at the shop is announced while the page is open.
 */
export class SetMealSuccessLogic extends Logic {
  loading = true;
  /** The order's use code, once the success data came. */
  useTheCode: string | null = null;
  hasData = false;
  /** The success data did not come: the server's message ('' for none); null once it came or while asked. */
  failure: string | null = null;
  private readonly _loop: UseCodeLoop;
  private readonly _bus: EventBus;
  private readonly _toast: (m: string) => void;

  constructor(
    readonly args: SetMealSuccessArgs,
    // the success data the route asked ahead for this order is taken by the first load
    private readonly deps: SetMealSuccessDeps = { api: { getPaySuccess: paySuccess } },
  ) {
    super();
    this._bus = deps.bus ?? EventBusUtils.getInstance();
    this._toast = deps.toast ?? ((m) => velaToast(m));
    this._loop = new UseCodeLoop(
      UseCodeType.setMeal,
      {
        onUsed: () => {
          if (!this.isClosed) this._bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
        },
        onFail: (m) => {
          if (this.isClosed) return;
          this.loading = false;
          this.update();
          this._toast(m);
        },
      },
      deps.loop,
    );
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    this._loop.dispose();
  }

  /** The failure's tap: the success data asked again under the loading layer. */
  reload(): void {
    if (this.loading) return;
    this.failure = null;
    this.loading = true;
    this.update();
    void this.load();
  }

  private async load(): Promise<void> {
    const res = await this.deps.api.getPaySuccess(this.args.businessTradeNo);
    if (this.isClosed) return;
    const env = readEnvelope(res);
    this.loading = false;
    if (env?.code !== 200) {
      this.failure = failMessage(res) ?? '';
      this.update();
      if (env?.msg) this._toast(env.msg);
      return;
    }
    this.failure = null;
    let code: string | null;
    try {
      code = isJsonMap(env.data) ? str(env.data.useTheCode, 'useTheCode') : null;
    } catch {
      code = null;
    }
    this.hasData = isJsonMap(env.data);
    this.useTheCode = code;
    this.update();
    if (code) this._loop.start(code);
  }
}
