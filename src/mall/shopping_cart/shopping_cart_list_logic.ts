import { Latest } from '@/platform/latest';
import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import { isJsonMap } from '@/core/format/json_read';
import {
  LoadStatus,
  RefreshController,
  RefreshPaging,
  refreshComplete,
  type PageAnswer,
} from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { listOutcome, outcome } from '../common/answer';
import { MallApi } from '../api/mall_api';
import { GoodsRecommendBean, type RecommendBean } from '../goods_detail/bean/goods_recommend_bean';
import {
  ShoppingCartDiscountCouponsDataBean,
  type ShoppingCartDiscountCouponsDataBean as Coupon,
} from './bean/shopping_cart_discount_coupons_bean';
import { ShoppingCartListDataBean, type EfficaciousBean, type GoodsBean } from './bean/shopping_cart_list_bean';
import { ShoppingCartSkuDetailDataBean } from './bean/shopping_cart_sku_detail_bean';
import { ShoppingCartProviderManagement, discountOf, payable } from './shopping_cart_provider_management';

export interface CartDeps {
  mid(): Promise<string | null>;
  toast(msg: string | null): void;
  /** Opens the confirm-order page; completes when it closes. */
  openOrder(data: unknown): Promise<unknown>;
  openSkuSheet(line: GoodsBean, data: ShoppingCartSkuDetailDataBean): void;
  openCouponSheet(): void;
  wait(ms: number): Promise<void>;
  /** Resolves once what has been drawn so far is on screen; at once unless given. */
  painted?(): Promise<void>;
  /** Runs `fn` once the requests asked so far have left; at once unless given. */
  afterRequests?(fn: () => void): void;
  /** The cart, asked as the page was pushed: its first load takes it instead of asking again. */
  asked?: Promise<HttpResponse | null> | null;
}

/**
 * The cart: its lines by shop, the selection and its total in fen, the
 * discount the server recommends for the selection, and the settlement. An
 * older selection's discount answer is dropped; the overlay ends with every
 * answer; "去结算" is inert while its request runs.
 */
export class ShoppingCartListLogic extends Logic {
  readonly model = new ShoppingCartProviderManagement();
  readonly pull = new RefreshController();
  readonly recommend: RefreshPaging<RecommendBean>;
  cartData: ShoppingCartListDataBean | null = null;
  isLoading = true;
  goodsIdList: (number | null)[] = [];
  discountPrice = 0;
  couponsIds: unknown[] = [];
  couponsUseCode: unknown[] = [];
  isShowDiscountDetail = false;
  shopCouponsList: Coupon[] = [];
  couponSheetOpen = false;
  private couponsParams: unknown[] = [];
  private readonly latestCart = new Latest();
  private readonly latestDiscount = new Latest();
  private busy = new Set<string>();

  private asked: Promise<HttpResponse | null> | null;

  constructor(private readonly deps: CartDeps) {
    super();
    this.asked = deps.asked ?? null;
    this.recommend = new RefreshPaging(
      this.pull,
      (n) => this.fetchRecommend(n),
      (g) => g.id,
    );
    this.recommend.addListener(() => this.update());
    this.model.addListener(() => this.update());
  }

  override onInit(): void {
    void this.requestListData();
  }

  override onClose(): void {
    this.recommend.dispose();
  }

  /** What "合计" shows, never below 0. */
  get total(): number {
    return payable(this.model.settlementPrice, this.discountPrice);
  }

  private showFail(res: HttpResponse | null, code203Reloads = false, fallback?: string): void {
    this.isLoading = false;
    this.update();
    const own = res && typeof res.data.msg === 'string' && res.data.msg !== '' ? res.data.msg : null;
    const msg = own ?? (res ? (fallback ?? failMessage(res)) : null);
    if (msg) this.deps.toast(msg);
    if (code203Reloads && res?.data.code === 203) void this.requestListData();
  }

  private async once(kind: string, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(kind)) return;
    this.busy.add(kind);
    try {
      await run();
    } finally {
      this.busy.delete(kind);
    }
  }

  /** Loads the cart; `overlay` false for a pull-down, whose own indicator shows. */
  async requestListData(overlay = true): Promise<void> {
    // the first load draws nothing new: the page opens under the overlay
    if (overlay && !this.isLoading) {
      this.isLoading = true;
      this.update();
    }
    const gen = this.latestCart.begin();
    const asked = this.asked;
    this.asked = null;
    const res = await (asked ?? MallApi.shoppingCartList());
    if (this.isClosed || !gen.isCurrent()) return;
    const o = outcome(res, (d) => (isJsonMap(d) ? ShoppingCartListDataBean.fromMap(d) : null));
    if (!o.ok || !o.value) {
      if (this.pull.isRefresh) this.pull.refreshFailed();
      // with no cart to show, the footer says so and its retry asks for the cart again
      if (!this.cartData) this.pull.loadFailed();
      return this.showFail(res);
    }
    const cart = o.value;
    this.isLoading = false;
    this.cartData = cart;
    this.goodsIdList = cart.efficacious.flatMap((g) => g.goods.map((l) => l.goodsId));
    this.model.rebuild(cart);
    this.model.getShoppingCartAllGoodsList(cart);
    this.update();
    // both need this answer (its goods, its selection), and neither is needed to draw it: sent with
    // the lines on screen, their requests' tasks do not hold back the frame that shows them
    await (this.deps.painted?.() ?? Promise.resolve());
    if (this.isClosed || !gen.isCurrent()) return;
    void this.recommend.refresh();
    void this.askDiscount();
  }

  pullDown(): void {
    void this.requestListData(false);
  }

  private async fetchRecommend(pageNum: number): Promise<PageAnswer<RecommendBean> | null> {
    const res = await MallApi.goodsDetailRecommend(null, null, this.goodsIdList.join(','), pageNum);
    if (this.isClosed) return null;
    const o = outcome(res, (x) => GoodsRecommendBean.fromMap({ data: x })?.data ?? []);
    if (!o.ok) {
      this.showFail(res);
      return null;
    }
    if (pageNum === 1) refreshComplete(this.pull);
    return { items: o.value, hasMore: o.value.length >= 10 };
  }

  /** The next recommended goods; the cart itself while none has come. */
  loadMore(): Promise<void> {
    if (!this.cartData)
      return this.pull.footerStatus === LoadStatus.loading && !this.isLoading
        ? this.requestListData()
        : Promise.resolve();
    return this.recommend.loadMore();
  }

  /** The discount of the selection as it is now; an answer for an older selection is dropped. */
  private async askDiscount(): Promise<void> {
    const gen = this.latestDiscount.begin();
    const res = await MallApi.shoppingCartDiscountDetail(this.model.getDiscountDetailParams());
    if (this.isClosed || !gen.isCurrent()) return;
    const d = discountOf(res?.data ?? null);
    this.discountPrice = d.discount;
    this.couponsIds = d.couponsIds;
    this.couponsUseCode = d.couponsUseCode;
    this.update();
  }

  private async select(choose: number, ids: string): Promise<void> {
    this.isLoading = true;
    this.update();
    void this.askDiscount();
    const res = await MallApi.shoppingCartGoodsSelect(choose, ids);
    if (this.isClosed) return;
    if (outcome(res, () => true).ok) {
      this.isLoading = false;
      this.update();
    } else this.showFail(res);
  }

  /** The line's selection icon: its `choose` flips first. */
  tapLine(line: GoodsBean, group: EfficaciousBean): void {
    const cart = this.cartData;
    if (!cart) return;
    line.choose = line.choose === 1 ? 2 : 1;
    if (line.choose === 1) this.model.addItem(line, group, cart);
    else this.model.deleteItem(line, group, cart);
    void this.select(line.choose, line.id ?? '');
  }

  tapGroup(group: EfficaciousBean): void {
    const cart = this.cartData;
    if (!cart) return;
    group.isSelect = !group.isSelect;
    if (group.isSelect) this.model.addGroup(group, cart);
    else this.model.deleteGroup(group, cart);
    void this.select(group.isSelect ? 1 : 2, this.model.chooseIds);
  }

  tapSelectAll(): void {
    const cart = this.cartData;
    this.model.getShoppingCartAllGoodsList(cart);
    if (!cart || this.model.allGoodsList.length === 0) return;
    cart.isSelectAll = !cart.isSelectAll;
    if (cart.isSelectAll) this.model.addAll(cart);
    else this.model.cancelSelectAll(cart);
    void this.select(cart.isSelectAll ? 1 : 2, this.model.chooseIds);
  }

  /** A count from the stepper, typed or tapped, held within [1, stock]. */
  changeCount(line: GoodsBean, n: number): Promise<void> {
    return this.once(`count:${line.id}`, async () => {
      const stock = line.stock;
      line.count = Math.max(1, stock !== null && n >= stock ? stock : n);
      this.isLoading = true;
      this.model.getSettlementPrice(this.cartData!);
      void this.askDiscount();
      const res = await MallApi.shoppingCartNumberEdit(line.count, line.id);
      if (this.isClosed) return;
      if (outcome(res, () => true).ok) await this.requestListData();
      else this.showFail(res);
    });
  }

  changeSku(line: GoodsBean): Promise<void> {
    return this.once('sku', async () => {
      this.isLoading = true;
      this.update();
      void this.askDiscount();
      const res = await MallApi.shoppingCartSkuDetail(line.goodsId);
      if (this.isClosed) return;
      const o = outcome(res, (d) => (isJsonMap(d) ? ShoppingCartSkuDetailDataBean.fromMap(d) : null));
      if (!o.ok || !o.value) return this.showFail(res);
      const data = o.value;
      if (typeof line.attributeNo === 'string' && line.attributeNo !== '') data.defaultAttributeNo = line.attributeNo;
      this.isLoading = false;
      this.update();
      this.deps.openSkuSheet(line, data);
    });
  }

  /** The sheet confirmed a SKU for the line; the line keeps its count. */
  confirmSku(line: GoodsBean, skuId: number): Promise<void> {
    return this.once('skuEdit', async () => {
      this.isLoading = true;
      this.update();
      const res = await MallApi.shoppingCartSkuEdit(line.businessId, line.count, line.goodsId, line.id, skuId);
      if (this.isClosed) return;
      if (outcome(res, () => true).ok) await this.requestListData();
      else this.showFail(res);
    });
  }

  deleteLines(ids: string): Promise<void> {
    return this.once(`delete:${ids}`, async () => {
      this.isLoading = true;
      this.update();
      void this.askDiscount();
      const res = await MallApi.shoppingCartGoodsDelete(ids);
      if (this.isClosed) return;
      if (outcome(res, () => true).ok) await this.requestListData();
      else this.showFail(res);
    });
  }

  async tapShopCoupons(group: EfficaciousBean): Promise<void> {
    this.isLoading = true;
    this.update();
    void this.askDiscount();
    await this.loadShopCoupons(this.model.getDiscountCouponsParams(group), false);
  }

  private async loadShopCoupons(body: unknown[], update: boolean): Promise<void> {
    const res = await MallApi.shoppingCartRecommendCoupons(body);
    if (this.isClosed) return;
    const o = listOutcome(res, ShoppingCartDiscountCouponsDataBean.fromMap);
    if (!o.ok) return this.showFail(res);
    this.couponsParams = body;
    this.isLoading = false;
    this.shopCouponsList = o.value;
    this.update();
    if (!update && !this.couponSheetOpen) this.deps.openCouponSheet();
  }

  receive(c: Coupon): Promise<void> {
    return this.once(`receive:${c.couponsId}`, async () => {
      const res = await MallApi.shoppingCartRecommendCouponsReceive(2, c.couponsId ?? 0);
      if (this.isClosed || !res) return;
      if (outcome(res, () => true).ok) void this.loadShopCoupons(this.couponsParams, true);
      const msg =
        typeof res.data.msg === 'string' && res.data.msg !== ''
          ? res.data.msg
          : outcome(res, () => true).ok
            ? null
            : failMessage(res);
      if (msg) this.deps.toast(msg);
    });
  }

  toggleDiscountDetail(): void {
    this.isShowDiscountDetail = !this.isShowDiscountDetail;
    this.update();
  }

  settle(): Promise<void> {
    return this.once('settle', async () => {
      if (this.model.selectGoodsList.length === 0) return;
      const params = await this.model.getParams(this.couponsIds, this.couponsUseCode, this.deps.mid);
      const asked = MallApi.shoppingCartOrderSettlement(params as unknown as Record<string, unknown>);
      this.isLoading = true;
      // the overlay is drawn once the request has left: drawn first, its frame held the request back
      (this.deps.afterRequests ?? ((fn: () => void) => fn()))(() => this.update());
      const res = await asked;
      if (this.isClosed) return;
      if (!res || res.data.code !== 200) return this.showFail(res, true, '失败');
      this.isLoading = false;
      const msg = typeof res.data.msg === 'string' ? res.data.msg : '';
      if (msg !== '') {
        this.update();
        this.deps.toast(msg);
        await this.deps.wait(1000);
      }
      if (this.isClosed) return;
      const closed = this.deps.openOrder(res.data.data);
      // the cart beneath drops its overlay once the order page is drawn, not in the task that draws it
      if (msg === '') void (this.deps.painted?.() ?? Promise.resolve()).then(() => this.update());
      await closed;
      if (!this.isClosed) await this.requestListData();
    });
  }

  isBusy(kind: string): boolean {
    return this.busy.has(kind);
  }
}
