import { Latest } from '@/platform/latest';
import { int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { readRecord } from '@/core/format/json_read';
import type { Answer } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { CouponApplyShopBean } from '@/setmeal';

/** The whole answer of the applicable brands: floor groups of shops. */
export class FoodCouponShoplistBean {
  code: number | null = null;
  msg: string | null = null;
  data: CouponApplyShopBean[] = [];
  success: boolean | null = null;

  static fromMap(m: JsonMap | null): FoodCouponShoplistBean | null {
    if (!m) return null;
    const r = new FoodCouponShoplistBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = listOf(m.data, CouponApplyShopBean.fromMap, 'data') ?? [];
    r.success = typeof m.success === 'boolean' ? m.success : null;
    return r;
  }
}

export interface FoodCouponShopListContractView {
  showSuc(bean: FoodCouponShoplistBean): void;
  showFail(message: string | null): void;
}

/** Asks the brands of a card; an answer older than the newest request is dropped. */
export class FoodCouponShopListRequests {
  private readonly _latest = new Latest();

  constructor(
    private readonly view: FoodCouponShopListContractView,
    private readonly request: (cardId: string, cardMarketId: string, businessName: string) => Answer,
  ) {}

  async getBusinessList(cardId: string, marketId: string, businessName: string): Promise<void> {
    const gen = this._latest.begin();
    const res = await this.request(cardId, marketId, businessName);
    if (!gen.isCurrent()) return;
    const env = readEnvelope(res);
    if (env?.code === 200)
      this.view.showSuc(readRecord(res!.data, FoodCouponShoplistBean.fromMap) ?? new FoodCouponShoplistBean());
    else this.view.showFail(res ? (env?.msg ?? null) : null);
  }

  dispose(): void {
    this._latest.supersede();
  }
}

/** The state of the brand list and of its search: the last result shown. */
export class ShopListLogic extends Logic implements FoodCouponShopListContractView {
  result: FoodCouponShoplistBean | null = null;
  readonly requests: FoodCouponShopListRequests;

  constructor(
    readonly cardId: string,
    readonly marketId: string,
    request: (cardId: string, cardMarketId: string, businessName: string) => Answer,
    private readonly toast: ((message: string | null) => void) | null,
    private readonly loadAtStart: boolean,
  ) {
    super();
    this.requests = new FoodCouponShopListRequests(this, request);
  }

  override onInit(): void {
    if (this.loadAtStart) this.search('');
  }

  override onClose(): void {
    this.requests.dispose();
  }

  search(name: string): void {
    void this.requests.getBusinessList(this.cardId, this.marketId, name);
  }

  showSuc(bean: FoodCouponShoplistBean): void {
    if (this.isClosed) return;
    this.result = bean;
    this.update();
  }

  showFail(message: string | null): void {
    if (this.isClosed) return;
    if (message) this.toast?.(message);
  }
}
