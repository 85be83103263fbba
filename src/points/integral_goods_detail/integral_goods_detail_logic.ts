import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import { Logic } from '@/platform/logic';
import { IntegralGoodsApi } from '../integral_goods_api';
import {
  IntegralGoodsDetailBean,
  IntegralGoodsDetailGoodsBean,
  IntegralGoodsSkuBean,
  IntegralGoodsSkuDataBean,
  type IntegralGoodsDetailDataBean,
  type IntegralGoodsDetailGoodsDataBean,
  type SkuDataBean,
} from '../integral_goods_bean';
import { times } from '../points_format';
import { pointsCover, waitingExchangeOf } from '../waiting_exchange';
import {
  attributeText,
  imageListOf,
  preselected,
  unitPrices,
  valueText,
  type UnitPrices,
} from './integral_goods_rules';
import { goodsCame, goodsDetail, goodsShop, goodsSku } from './integral_goods_detail_requests';

export interface DetailDeps {
  isLogin(): Promise<boolean>;
  /** `status` of the stored login record; undefined without a record. */
  memberStatus(): Promise<number | null | undefined>;
  /** Refreshes the stored paid-membership state (announces the change itself). */
  refreshMembership(): Promise<void>;
  toast(text: string): void;
}

/** What the page does for the logic: login, the hand-over to confirm order. */
export interface DetailHost {
  openLogin(): void;
  openConfirmOrder(args: ConfirmOrderArgs): void;
}

export interface ConfirmOrderArgs {
  integralGoodsDetailDataBean: IntegralGoodsDetailDataBean;
  integralGoodsSkuDataBean: IntegralGoodsSkuDataBean | null;
  integralGoodsDetailGoodsDataBean: IntegralGoodsDetailGoodsDataBean | null;
  attribute: string;
  point: number;
  count: number | null;
  skuId: number | null;
  salePrice: number;
  tinfoId: string | null;
}

const ok = (res: HttpResponse | null): res is HttpResponse => res !== null && res.data.code === 200;

/** The points goods page: the goods, its shop, its SKUs, the choice and the start of an exchange. */
export class IntegralGoodsDetailLogic extends Logic {
  goodsDetail: IntegralGoodsDetailDataBean | null = null;
  shopBlock: IntegralGoodsDetailGoodsDataBean | null = null;
  isLoading = true;
  /** The goods did not come and none is shown: the message ('' for none), drawn with a retry. */
  failure: string | null = null;
  memberStatus: number | null = null;
  isLogin = false;
  skuData: IntegralGoodsSkuDataBean | null = null;
  salePriceText = '0';
  selectedSku: SkuDataBean | null = null;
  confirmedSkuId: number | null = null;
  confirmedCount: number | null = null;
  selectedSpecText = '';
  attributeText = '';
  imageList: string[] = [''];
  /** Counts goods loads, so the page rebuilds its carousel and player on each. */
  goodsLoads = 0;
  private host: DetailHost | null = null;

  constructor(
    readonly id: number | null,
    readonly tinfoId: string | null,
    private readonly deps: DetailDeps,
  ) {
    super();
    // goods already in are drawn in the page's first build, not in a build after its empty one
    const came = goodsCame(id, tinfoId);
    const bean = came && ok(came.value) ? readRecord(came.value.data, IntegralGoodsDetailBean.fromMap) : null;
    if (!came || !bean?.data) return;
    came.take();
    this.showGoods(bean.data);
    this.drawnBuilt = true;
  }

  /** Whether the goods asked with the push were drawn in the first build; its load goes on from them. */
  private readonly drawnBuilt: boolean = false;

  attach(host: DetailHost): void {
    this.host = host;
  }

  get prices(): UnitPrices {
    return unitPrices(this.goodsDetail, this.selectedSku, this.salePriceText);
  }

  override onInit(): void {
    if (this.drawnBuilt) this.goodsShown();
    else void this.loadGoods();
    void (async () => {
      const status = await this.deps.memberStatus();
      if (status !== undefined) this.memberStatus = status;
      this.isLogin = await this.deps.isLogin();
      this.update();
    })();
  }

  /** Paid membership changed: the stored status shows at the next rebuild. */
  async membershipChanged(): Promise<void> {
    const status = await this.deps.memberStatus();
    if (status !== undefined) this.memberStatus = status;
  }

  /** Login state changed: the flag, the membership state and the goods again. */
  async loginChanged(): Promise<void> {
    this.isLogin = await this.deps.isLogin();
    this.update();
    if ((await this.deps.memberStatus()) !== undefined) await this.deps.refreshMembership();
    await this.membershipChanged();
    if (this.isClosed) return;
    this.update();
    await this.loadGoods();
  }

  async loadGoods(): Promise<void> {
    const res = await goodsDetail(this.id, this.tinfoId);
    if (this.isClosed) return;
    if (!res) return this.detailFailed('', null);
    if (res.data.code !== 200) {
      const msg = typeof res.data.msg === 'string' ? res.data.msg : null;
      return this.detailFailed(msg ?? '', msg);
    }
    const bean = readRecord(res.data, IntegralGoodsDetailBean.fromMap);
    if (!bean?.data) return this.detailFailed('', failMessage(res));
    this.showGoods(bean.data);
    this.update();
    this.goodsShown();
  }

  private showGoods(goods: IntegralGoodsDetailDataBean): void {
    this.failure = null;
    this.goodsDetail = goods;
    this.imageList = imageListOf(goods.imgs);
    this.goodsLoads += 1;
  }

  /** The goods is shown: its SKUs and its shop next. */
  private goodsShown(): void {
    void this.loadSku();
    void this.loadShop(this.goodsDetail?.businessId ?? null);
  }

  /** The failure's tap: the goods asked again under the loading layer. */
  reload(): void {
    this.failure = null;
    this.isLoading = true;
    this.update();
    void this.loadGoods();
  }

  private detailFailed(failure: string, toast: string | null): void {
    if (!this.goodsDetail) this.failure = failure;
    this.showFail(toast);
  }

  showFail(msg: string | null): void {
    this.isLoading = false;
    this.update();
    if (msg) this.deps.toast(msg);
  }

  private async loadShop(businessId: number | null): Promise<void> {
    const res = await goodsShop(this.id, businessId);
    if (this.isClosed || !ok(res)) return;
    const bean = readRecord(res.data, IntegralGoodsDetailGoodsBean.fromMap);
    if (!bean?.data) return;
    this.shopBlock = bean.data;
    this.update();
  }

  private async loadSku(): Promise<void> {
    const res = await goodsSku(this.id, this.tinfoId);
    if (this.isClosed) return;
    const bean = ok(res) && isJsonMap(res.data.data) ? readRecord(res.data, IntegralGoodsSkuBean.fromMap) : null;
    // a failed SKU request ends the overlay: the page stays usable, the member can go back or retry by reopening
    if (!bean?.data) return this.showFail(failMessage(res));
    this.isLoading = false;
    this.skuData = bean.data;
    this.salePriceText = String(bean.data.minSalePrice ?? 0);
    const sku = preselected(bean.data);
    if (sku) {
      this.selectedSku = sku;
      this.selectedSpecText = valueText(sku.attribute);
      this.salePriceText = String(sku.salePrice ?? 0);
    } else {
      this.selectedSku = null;
    }
    this.update();
  }

  private skuOf(skuId: number | null): SkuDataBean | null {
    return this.skuData?.sku.find((s) => s.skuId === skuId) ?? null;
  }

  /** The sheet's data, through its map form. */
  sheetData(): Record<string, unknown> | null {
    return this.skuData ? IntegralGoodsSkuDataBean.toJson(this.skuData) : null;
  }

  /** 0 without member prices; else the goods' membership term. */
  sheetMemberType(): number {
    return this.memberStatus === 1 ? (this.goodsDetail?.qePlusType ?? 0) : 0;
  }

  /** A choice in the sheet (also its opening one). */
  skuChanged(skuId: number | null, defaultAttributeNo: string): void {
    if (!this.skuData) return;
    this.skuData = { ...this.skuData, defaultAttributeNo };
    const sku = this.skuOf(skuId);
    if (sku) {
      this.selectedSku = sku;
      if (typeof sku.attribute === 'string' && sku.attribute !== '') this.selectedSpecText = valueText(sku.attribute);
      this.salePriceText = String(sku.salePrice ?? 0);
      this.skuData = {
        ...this.skuData,
        defaultAttributeNo: typeof sku.attributeNo === 'string' ? sku.attributeNo : defaultAttributeNo,
      };
    }
    this.update();
  }

  /** The sheet's confirm (the sheet is already closed); `exchange` from the exchange buttons. */
  async skuConfirmed(skuId: number, count: number, exchange: boolean): Promise<void> {
    this.confirmedSkuId = skuId;
    this.confirmedCount = count;
    const sku = this.skuOf(skuId);
    if (sku && this.skuData) {
      this.selectedSku = sku;
      if (typeof sku.attribute === 'string' && sku.attribute !== '') {
        this.selectedSpecText = valueText(sku.attribute);
        this.attributeText = attributeText(sku.attribute);
      }
      this.salePriceText = String(sku.salePrice ?? 0);
      if (typeof sku.attributeNo === 'string') this.skuData = { ...this.skuData, defaultAttributeNo: sku.attributeNo };
    }
    this.update();
    if (!(await this.deps.isLogin())) return this.host?.openLogin();
    if (!exchange || this.isClosed) return;
    this.isLoading = true;
    this.update();
    const res = await IntegralGoodsApi.requestIntegrail();
    if (this.isClosed) return;
    const point = ok(res) && isJsonMap(res.data.data) ? res.data.data.point : null;
    if (typeof point !== 'number') return this.showFail(failMessage(res));
    await this.showIntegralSuc(point);
  }

  /** The totals of the confirmed choice, member prices for a paid member. */
  totals(): { point: number; salePrice: number } | null {
    const p = this.prices;
    const member = p.hasMemberPrice && this.memberStatus === 1;
    const unitPoint = member ? p.unitMemberPoint : p.unitPoint;
    const unitCash = member ? p.unitMemberSalePrice : p.unitSalePrice;
    // a SKU without a points price cannot be exchanged
    if (unitPoint === null) return null;
    const count = this.confirmedCount ?? 1;
    return { point: times(unitPoint, count), salePrice: times(unitCash, count) };
  }

  async showIntegralSuc(balance: number): Promise<void> {
    const t = this.totals();
    let points = balance;
    if (t && this.goodsDetail?.payType === 3 && !pointsCover(points, t.point)) {
      // the points an unpaid exchange of the same goods holds pay for that exchange
      const res = await IntegralGoodsApi.unpaidPointsOrders();
      if (this.isClosed) return;
      const x = { skuId: this.confirmedSkuId, count: this.confirmedCount, ...t };
      points += waitingExchangeOf(res, x)?.point ?? 0;
    }
    this.isLoading = false;
    this.update();
    if (!t || !this.goodsDetail) return this.deps.toast('该规格暂不可兑换');
    if (!pointsCover(points, t.point)) return this.deps.toast('积分不足');
    this.host?.openConfirmOrder({
      integralGoodsDetailDataBean: this.goodsDetail,
      integralGoodsSkuDataBean: this.skuData,
      integralGoodsDetailGoodsDataBean: this.shopBlock,
      attribute: this.attributeText,
      point: t.point,
      count: this.confirmedCount,
      skuId: this.confirmedSkuId,
      salePrice: t.salePrice,
      tinfoId: this.tinfoId,
    });
  }
}
