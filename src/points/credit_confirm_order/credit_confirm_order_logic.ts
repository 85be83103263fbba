import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap, type JsonMap } from '@/core/format/json_read';
import { Logic } from '@/platform/logic';
import { IntegralGoodsApi } from '../integral_goods_api';
import { AddressDataBean, AddressModel } from '@/mall';
import type {
  IntegralGoodsDetailDataBean,
  IntegralGoodsDetailGoodsDataBean,
  IntegralGoodsSkuDataBean,
} from '../integral_goods_bean';
import { pointsCover, waitingExchangeOf, type WaitingExchange } from '../waiting_exchange';

/** The hand-over of the goods page. */
export interface CreditConfirmOrderArgs {
  integralGoodsDetailDataBean?: IntegralGoodsDetailDataBean | null;
  integralGoodsSkuDataBean?: IntegralGoodsSkuDataBean | null;
  integralGoodsDetailGoodsDataBean?: IntegralGoodsDetailGoodsDataBean | null;
  attribute?: string | null;
  point?: number | null;
  count?: number | null;
  skuId?: number | null;
  salePrice?: number | null;
  tinfoId?: string | null;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const obj = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null);

/** The route's argument map as the page's arguments; a value of another type counts as absent. */
export function readConfirmArgs(a: Record<string, unknown>): CreditConfirmOrderArgs {
  return {
    integralGoodsDetailDataBean: obj(a.integralGoodsDetailDataBean),
    integralGoodsSkuDataBean: obj(a.integralGoodsSkuDataBean),
    integralGoodsDetailGoodsDataBean: obj(a.integralGoodsDetailGoodsDataBean),
    attribute: typeof a.attribute === 'string' ? a.attribute : null,
    point: num(a.point),
    count: num(a.count),
    skuId: num(a.skuId),
    salePrice: num(a.salePrice),
    tinfoId: typeof a.tinfoId === 'string' ? a.tinfoId : null,
  };
}

export interface CreditConfirmOrderDeps {
  /** The cashier desk's data, or null when it refused (it has told the member). */
  cashierDesk(): Promise<unknown>;
  openPaySheet(args: {
    amountText: string;
    body: JsonMap;
    businessName: string;
    desk: unknown;
    goodsType: number | null;
    point: number;
    /** The same exchange left unpaid: the sheet pays that order, whose points it holds, rather than placing another. */
    waiting: WaitingExchange | null;
    onResult(ok: boolean): void;
    onCancel(): void;
    onClosed(): void;
  }): void;
  /** Closes this page and opens the success page over the goods page. */
  openSuccess(point: number, salePrice: number): void;
  /** The main frame's mine tab, then the points-orders tab of my orders. */
  openPointsOrders(): void;
  toast(msg: string): void;
  wait(ms: number): Promise<void>;
}

export class CreditConfirmOrderState {
  isLoading = true;
  addressDataBean: AddressDataBean | null = null;
  verificationMathod: number | null = null;
  note = '';
}

const ok = (res: HttpResponse | null): res is HttpResponse => res !== null && res.data.code === 200;

/**
 * Confirm order of a points goods. From the tap on "确认付款" the overlay is
 * up and the button inert until the exchange has answered or the pay sheet
 * has opened, so a double tap never spends the points twice.
 */
export class CreditConfirmOrderLogic extends Logic {
  readonly state = new CreditConfirmOrderState();
  readonly goods: IntegralGoodsDetailDataBean | null;
  readonly sku: IntegralGoodsSkuDataBean | null;
  readonly shop: IntegralGoodsDetailGoodsDataBean | null;
  readonly point: number;
  readonly salePrice: number;
  readonly skuId: number | null;
  readonly count: number | null;
  readonly attribute: string;
  readonly tinfoId: string;
  isExpress = false;
  private submitting = false;

  constructor(
    args: CreditConfirmOrderArgs,
    private readonly deps: CreditConfirmOrderDeps,
  ) {
    super();
    this.goods = args.integralGoodsDetailDataBean ?? null;
    this.sku = args.integralGoodsSkuDataBean ?? null;
    this.shop = args.integralGoodsDetailGoodsDataBean ?? null;
    this.point = args.point ?? 0;
    this.salePrice = args.salePrice ?? 0;
    this.skuId = args.skuId ?? null;
    this.count = args.count ?? null;
    this.attribute = args.attribute ?? '';
    this.tinfoId = args.tinfoId ?? '';
    const send = this.goods?.sendType;
    if (send === 2 || send === 4) this.setWay(2);
    else if (send === 3) this.setWay(3);
  }

  override onInit(): void {
    void this.getAddressList();
  }

  get isPointsAndCash(): boolean {
    return this.goods?.payType === 3;
  }

  /** Whether the express order still lacks an address (the page then asks for one). */
  get needsAddress(): boolean {
    return this.isExpress && !this.state.addressDataBean;
  }

  setWay(way: number): void {
    if (way !== 2 && way !== 3) return;
    this.state.verificationMathod = way;
    this.isExpress = way === 3;
    this.update();
  }

  setAddress(a: AddressDataBean | null | undefined): void {
    this.state.addressDataBean = a ?? null;
    this.update();
  }

  setNote(text: string): void {
    this.state.note = text;
  }

  async getAddressList(): Promise<void> {
    const res = await IntegralGoodsApi.getAddressList();
    if (this.isClosed) return;
    if (ok(res) && isJsonMap(res.data)) {
      let model: AddressModel | null;
      try {
        model = AddressModel.fromMap(res.data);
      } catch {
        model = null;
      }
      const first = model?.data[0];
      if (first) this.state.addressDataBean = first;
    }
    this.state.isLoading = false;
    this.update();
  }

  private done(): void {
    this.submitting = false;
    this.state.isLoading = false;
    this.update();
  }

  /** "确认付款" with the address in place: the balance again, then the exchange or the cashier. */
  async requestIntegrail(): Promise<void> {
    if (this.submitting || !this.goods) return;
    this.submitting = true;
    this.state.isLoading = true;
    this.update();
    const res = await IntegralGoodsApi.requestIntegrail();
    if (this.isClosed) return;
    if (!ok(res)) return this.done();
    const a = isJsonMap(res.data.data) ? res.data.data.point : null;
    const balance = typeof a === 'number' ? a : 0;
    if (!pointsCover(balance, this.point)) {
      // the points an unpaid exchange of the same goods holds pay for that exchange
      const waiting = this.isPointsAndCash ? await this.waitingExchange() : null;
      if (this.isClosed) return;
      if (waiting && pointsCover(balance + waiting.point, this.point)) return this.getCashierDeskData(waiting);
      this.done();
      return this.deps.toast('积分不足');
    }
    if (this.isPointsAndCash) return this.getCashierDeskData();
    await this.requestIntegralGoodsExchange(this.getParams(), this.tinfoId);
  }

  private async waitingExchange(): Promise<WaitingExchange | null> {
    const res = await IntegralGoodsApi.unpaidPointsOrders();
    return waitingExchangeOf(res, {
      skuId: this.skuId,
      count: this.count,
      point: this.point,
      salePrice: this.salePrice,
    });
  }

  getParams(): JsonMap {
    const g = this.goods;
    const body: JsonMap = {
      totalPoints: this.point,
      orderAmountPay: this.salePrice,
      orders: [
        {
          businessId: g?.businessId ?? null,
          point: this.point,
          orderSubAmountPay: this.salePrice,
          freight: 0,
          note: this.state.note,
          goods: [
            {
              goodsId: g?.id ?? null,
              skuId: this.skuId,
              count: this.count,
              sendType: g?.sendType ?? null,
              verificationMathod: this.state.verificationMathod,
            },
          ],
        },
      ],
    };
    if (this.state.verificationMathod === 3 && this.state.addressDataBean) {
      body.orderAddress = AddressDataBean.toJson(this.state.addressDataBean);
    }
    body.zrbSysRequestVo = { payWay: this.isPointsAndCash ? 1 : 0 };
    return body;
  }

  async requestIntegralGoodsExchange(params: JsonMap, tinfoId: string): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const res = await IntegralGoodsApi.requestIntegralGoodsExchange(params, tinfoId);
    if (this.isClosed) return;
    if (!res) return this.done();
    if (res.data.code === 200) {
      this.done();
      return this.deps.openSuccess(this.point, this.salePrice);
    }
    const msg = res.data.msg;
    this.done();
    if (typeof msg === 'string' && msg) this.deps.toast(msg);
  }

  /** `waiting`: the unpaid exchange of the same goods, which the sheet pays. */
  async getCashierDeskData(waiting: WaitingExchange | null = null): Promise<void> {
    const desk = await this.deps.cashierDesk();
    if (this.isClosed) return;
    this.done();
    if (!desk) return;
    // the sheet stands over the page; the page takes taps again once it is gone
    this.submitting = true;
    this.deps.openPaySheet({
      amountText: String(this.salePrice),
      body: this.getParams(),
      businessName: this.shop?.business?.merchantName ?? '',
      desk,
      goodsType: this.goods?.payType ?? null,
      point: this.point,
      waiting,
      onResult: (paid) => void this.payResult(paid),
      onCancel: () => this.deps.openPointsOrders(),
      onClosed: () => {
        this.submitting = false;
      },
    });
  }

  private async payResult(paid: boolean): Promise<void> {
    if (!paid) return this.deps.openPointsOrders();
    await this.deps.wait(200);
    this.deps.openSuccess(this.point, this.salePrice);
  }
}
