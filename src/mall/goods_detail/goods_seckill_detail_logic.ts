import { Latest } from '../../platform/latest';
import type { HttpResponse } from '../../core/http/http_request';
import { failMessage } from '../../core/http/fail_message';
import { openingRequests } from '../../core/http/opening_task';
import { isJsonMap } from '../../core/format/json_read';
import { RefreshController, RefreshPaging, type PageAnswer } from '../../kit/lists/refresh_controller';
import { Logic } from '../../platform/logic';
import { ValueNotifier } from '../../platform/change_notifier';
import { outcome, listOutcome } from '../common/answer';
import type { MallApi } from '../api/mall_api';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '../shopping_cart/bean/shopping_cart_discount_coupons_bean';
import { ShoppingCartSkuDetailDataBean, type SkuBean } from '../shopping_cart/bean/shopping_cart_sku_detail_bean';
import type { DataBean as ShopDataBean } from './bean/goods_shop_info_bean';
import type { RecommendBean } from './bean/goods_recommend_bean';
import { detailPictures, type DataBean } from './bean/goods_seckill_detail_bean';
import { goodsOf } from './goods_of';
import {
  askPlace,
  askRestFor,
  hasFreightTemplate,
  settledValue,
  type FreightAsked,
  type PlaceAsked,
  type RestAsked,
} from './goods_ahead';
import type { AddressDataBean, MarketAddressDataBean } from './bean/goods_address_bean';
import type { GoodsRegionPicker } from './goods_region_picker';
import { selectedSpecText, skuAnswer, skuTexts } from './goods_detail_rules';
import { NO_NETWORK_TEXT } from '../../platform/connectivity';
import { codeAhead } from '../../kit/navigation/route_rows';
import { heldCode, type HeldCode } from '../../platform/held_code';

/** The region picker comes with the tap that opens it, or once the first load is in. */
const regionPickerCode = heldCode(() => import('./goods_region_picker'));

/** What buying now sends comes with the tap, or once the first load is in. */
const orderRules = heldCode(() => import('./goods_order_rules'));

/** Fetches the code of what the page's taps open, once its first load is in: a tap then does not wait for it. */
export function preloadGoodsTaps(): Promise<unknown> {
  return Promise.all([regionPickerCode.get(), orderRules.get()]).catch(() => {});
}

// The readers of answers the first screen does not show: not downloaded before the page is drawn, and held once
// in, so that a request needing one is not queued behind an import's resolution
const readers = {
  shop: codeAhead(() => import('./bean/goods_shop_info_bean')),
  recommend: codeAhead(() => import('./bean/goods_recommend_bean')),
  coupons: codeAhead(() => import('../shopping_cart/bean/shopping_cart_discount_coupons_bean')),
  cart: codeAhead(() => import('../shopping_cart/bean/shopping_cart_list_bean')),
  address: codeAhead(() => import('./bean/goods_address_bean')),
};
/** Those fetched only once the goods are painted; the place's (its freight is the longest chain) is not. */
const AFTER_PAINT: ReadonlySet<unknown> = new Set([readers.shop, readers.recommend, readers.coupons, readers.cart]);

type Api = typeof MallApi;

export interface GoodsDetailDeps {
  api: Pick<
    Api,
    | 'goodsSeckillDetail'
    | 'goodsDetailSkuInfo'
    | 'goodsDetailShopInfo'
    | 'goodsDetailRecommend'
    | 'goodsDetailWithIntegralDiscount'
    | 'goodsFavorite'
    | 'goodsDetailCoupon'
    | 'goodsCouponList'
    | 'shoppingCartRecommendCouponsReceive'
    | 'shoppingCartAdd'
    | 'shoppingCartList'
    | 'shoppingCartOrderSettlement'
    | 'getAddressList'
    | 'marketAddress'
    | 'addressTemplate'
    | 'getProvinces'
  >;
  isLogin(): Promise<boolean>;
  mid(): Promise<string | null>;
  marketId(): Promise<string | null>;
  login(): void;
  toast(msg: string | null): void;
  /** Monotonic milliseconds, for the countdown. */
  monotonic(): number;
  openOrder(data: unknown): void;
  /** The tip with "取消" and "确定"; `onYes` runs after it closes. */
  tip(msg: string, onYes: () => void): void;
  openCouponSheet(): void;
  openRegionSheet(): void;
  /** The goods answer, when it was asked for as the page opened; otherwise the page asks itself. */
  ahead?: Promise<GoodsAskedAhead | null> | null;
  /** Runs `run` once what the page has now is on screen; at once when absent. */
  afterDrawn?: (run: () => void) => void;
  /** The first load's answers are all in, the freight's too; `withGoods`: there are goods, and a cart to go on to. */
  firstLoadIn?: (withGoods: boolean) => void;
  /** Runs `run` before the next frame; absent, the first load's answers are drawn one by one. */
  nextFrame?: (run: () => void) => void;
  /**
   * How long the rows under the price wait for what was sent with the goods:
   * `answers` taken, or a bound of its own. Absent, they are drawn as they come.
   */
  hold?: (answers: Promise<unknown>) => Promise<unknown>;
}

export interface Countdown {
  /** 0 counts to the start, 1 to the end. */
  status: number;
  target: number;
  serverNow: number;
  /** `monotonic()` when the answer came. */
  at: number;
}

/** The goods request sent before the page's code arrived. */
export interface GoodsAskedAhead {
  detail: Promise<HttpResponse | null>;
  /** The SKUs of those goods, once they answered; null when they could not be asked. */
  sku?: Promise<{ res: HttpResponse | null } | null>;
  /** The rest of the first load that needs the goods: sent after the frame that follows their answer, or when asked first; null when it could not be. */
  rest?: () => Promise<RestAsked | null>;
  /** The delivery place's first question, asked before the goods said whether they show one; null when it could not be. */
  place?: Promise<PlaceAsked | null>;
  /** The cart, for its badge; null when logged out or it could not be asked. */
  cart?: Promise<{ res: HttpResponse | null } | null>;
  /** The freight of the place's first answer; null when the page asks it itself. */
  freight?: Promise<FreightAsked | null>;
}

type Early = { res: HttpResponse | null } | null;

/** Sale type of a SKU sheet opening: 2 add to cart, 3 buy now, null only choose. */
export type SheetMode = 2 | 3 | null;

/**
 * The goods page: the goods and its SKUs, shop, recommendations, coupons,
 * delivery place and freight, favourite, cart count and the two ways out.
 * Every tap that sends a request is inert while it runs; answers replaced by a
 * newer request are dropped; the overlay ends with every answer, none included.
 */
export class GoodsSeckillDetailLogic extends Logic {
  detail: DataBean | null = null;
  shop: ShopDataBean | null = null;
  sku: ShoppingCartSkuDetailDataBean | null = null;
  imageList: string[] = [''];
  flashSalePriceText: string | null = null;
  salePriceText: string | null = null;
  flashSaleOver = false;
  isCollected = false;
  hasFreightTemplate = false;
  selectedSpecText = '';
  canDeductPoints = false;
  goodsCoupons: Coupon[] = [];
  couponList: Coupon[] = [];
  couponSheetOpen = false;
  /** The cart badge's count, drawn by the badge alone: a new count does not redraw the page. */
  readonly cartBadge = new ValueNotifier(0);
  chosenSkuId: number | null = null;
  chosenCount = 1;
  availableQuantity: number | null = null;
  isLoading = true;
  currentSku: SkuBean | null = null;
  countdown: Countdown | null = null;
  /**
   * False while the rows under the price (points label, coupons, spec, service,
   * delivery) wait for the answers sent with the goods: the goods are drawn at
   * once, the rows once and whole, so a coupon row coming late moves nothing.
   */
  rowsShown = true;

  addressList: AddressDataBean[] = [];
  deliveryAddressText = '';
  freightText = '';
  marketAddress: MarketAddressDataBean | null = null;

  readonly pull = new RefreshController();
  readonly recommend: RefreshPaging<RecommendBean>;
  private busy = new Set<string>();
  private readonly latestDetail = new Latest();
  private readonly latestFreight = new Latest();
  /** The phase whose end has already asked for the detail again. */
  private reloadedPhase: string | null = null;

  constructor(
    readonly goodsId: number | null,
    readonly activityId: number | null,
    readonly batchId: number | null,
    readonly attributeNo: string | null,
    private readonly deps: GoodsDetailDeps,
  ) {
    super();
    this.recommend = new RefreshPaging(
      this.pull,
      (n) => this.fetchRecommend(n),
      (g) => g.id,
    );
    this.recommend.addListener(() => this.updateRows());
    this.seeded = this.takeSettled();
  }

  /** While the rest of the first load comes in: its answers are drawn together, once a frame. */
  private together = false;
  private redrawQueued = false;
  /** Ends when the first load's coupons, points rule and freight are taken. */
  private restTaken: (() => void) | null = null;

  /**
   * Redraws the page; while the first load's answers come in, once before the
   * next frame for all of them: each redraw of the whole page is a slow
   * phone's task, which would hold back the handling of the answers after it.
   */
  override update(): void {
    const frame = this.deps.nextFrame;
    if (!this.together || !frame) return super.update();
    if (this.redrawQueued) return;
    this.redrawQueued = true;
    frame(() => {
      if (!this.redrawQueued) return;
      this.redrawQueued = false;
      super.update();
    });
  }

  /** Redraws the page in this task, what was queued for the next frame with it. */
  private updateNow(): void {
    this.redrawQueued = false;
    super.update();
  }

  /** Redraws what only the rows under the price and the part below show: nothing while those are held. */
  private updateRows(): void {
    if (this.rowsShown) this.update();
  }

  /** Whether the first render already had the goods and their SKUs, whose answers came before this code. */
  private readonly seeded: boolean;

  override onInit(): void {
    // the place asked as the page opened answers with the goods: its reader then picks the city the freight
    // is asked for, the page's longest chain, so it is not fetched only once that answer is in; nor is the
    // cart's, whose answer came with the goods too
    if (this.deps.ahead) void readers.address.get().catch(() => {});
    // what the route sent comes in together: drawn once a frame, whatever has come by then
    if (this.deps.ahead) this.together = true;
    // the cart sent as the page opened answers with the goods: its badge is drawn with their price
    const cart = this.deps.ahead?.then(async (a) => {
      const sent = a?.cart ? await a.cart : null;
      if (!sent) return false;
      await this.loadCartCount(Promise.resolve(sent));
      return true;
    });
    const restNow = () => {
      if (this.isClosed) return;
      this.together = true;
      // what was sent as the page opened serves this first load only
      const early = settledValue(this.deps.ahead)?.value ?? null;
      void Promise.allSettled([
        this.detail ? this.loadRest(this.detail, early) : null,
        cart ? cart.then((took) => (took ? null : this.loadCartCount())) : this.loadCartCount(),
      ]).then(() => {
        this.together = false;
        this.firstLoadEnded();
        if (!this.isClosed) this.deps.firstLoadIn?.(this.detail !== null);
      });
    };
    // the rest the route sent beside the goods has answered with them, and is drawn as it comes; what the
    // page asks itself waits for the price's frame
    const rest = () => {
      const sent = settledValue(this.deps.ahead)?.value?.rest?.();
      if (!sent) return this.later(restNow);
      sent.then(
        (asked) => {
          // no goods: nothing more to ask than what went out as the page opened, nor to wait for
          if (!asked && !this.detail) {
            this.goodsPainted();
            return restNow();
          }
          if (!asked) return this.later(restNow);
          restNow();
          this.later(() => {});
        },
        () => this.later(restNow),
      );
    };
    if (this.seeded) {
      this.placeAhead(this.detail, settledValue(this.deps.ahead)?.value ?? null);
      return rest();
    }
    // the goods and their SKUs go out first: the price waits on them, the regions and cart badge do not
    void this.loadDetail(true).finally(rest);
  }

  /**
   * Takes the goods and SKUs asked as the page opened when both are already in
   * and sound, or goods that are already known not to come (the first render
   * then has no overlay); anything else (on its way, failed, refused SKUs) goes
   * the usual way, with its message.
   */
  private takeSettled(): boolean {
    const asked = settledValue(this.deps.ahead)?.value;
    const res = settledValue(asked?.detail);
    if (!res) return false;
    const d = goodsOf(res.value);
    if (!d) {
      this.isLoading = false;
      return true;
    }
    const skus = settledValue(asked?.sku)?.value;
    const data = skus ? skuData(skus.res) : null;
    if (!data) return false;
    this.takeDetail(d);
    this.takeSku(data);
    return true;
  }

  /**
   * The rest of the first load goes out once the price is on screen: each
   * request is built in a task of its own, and those tasks would come before
   * the frame that shows it.
   */
  private later(run: () => void): void {
    const go = () => {
      if (this.isClosed) return;
      this.goodsPainted();
      run();
    };
    if (this.deps.afterDrawn) this.deps.afterDrawn(go);
    else go();
  }

  override onClose(): void {
    this.recommend.dispose();
  }

  private fail(res: HttpResponse | null, fallback?: string): void {
    this.isLoading = false;
    this.update();
    const msg = fallback && res && !(typeof res.data.msg === 'string' && res.data.msg) ? fallback : failMessage(res);
    if (msg) this.deps.toast(msg);
  }

  /** Runs one action of a kind at a time; a second tap while it runs does nothing. */
  private async once(kind: string, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(kind)) return;
    this.busy.add(kind);
    try {
      await run();
    } finally {
      this.busy.delete(kind);
    }
  }

  /**
   * An answer and the code that reads it, fetched side by side. Code that
   * does not come counts as no answer, told as no network is: null.
   */
  private async withReader<M>(
    ask: Promise<HttpResponse | null>,
    code: HeldCode<M>,
  ): Promise<{ res: HttpResponse | null; read: M } | null> {
    const [res, read] = await Promise.all([ask, this.reader(code)]);
    if (read !== null) return { res, read };
    if (!this.isClosed) this.deps.toast(NO_NETWORK_TEXT);
    return null;
  }

  private firstLoadEnded: () => void = () => {};
  /** Ends once every answer of the first load has been taken, the freight's too. */
  readonly firstLoad = new Promise<void>((resolve) => (this.firstLoadEnded = resolve));

  private paintedNow: () => void = () => {};
  private paintedSeen = false;
  /** Ends once the page has been painted with its goods, or without them when none came. */
  private readonly painted = new Promise<void>((resolve) => (this.paintedNow = resolve));

  /**
   * The readers of what the first screen does not show come once it is painted, all at once: fetched before,
   * they would come with it and be taken in the tasks that draw it.
   */
  private goodsPainted(): void {
    if (this.paintedSeen) return;
    this.paintedSeen = true;
    this.paintedNow();
    const later = [...(this.detail ? [readers.shop, readers.recommend, readers.coupons] : []), readers.cart];
    for (const r of later) void r.get().catch(() => {});
  }

  private async reader<M>(code: HeldCode<M>): Promise<M | null> {
    const held = code.now();
    if (held) return held;
    if (AFTER_PAINT.has(code)) await this.painted;
    return code.get().catch(() => null);
  }

  isBusy(kind: string): boolean {
    return this.busy.has(kind);
  }

  // --- the goods

  /** The first load asks for everything; a phase change only for the goods, its SKUs and prices. */
  private async loadDetail(first: boolean): Promise<void> {
    const gen = this.latestDetail.begin();
    const f = this.detail?.flashSaleGoods;
    const asked = first ? await this.deps.ahead : null;
    const res = await (asked?.detail ??
      this.deps.api.goodsSeckillDetail(this.goodsId, f?.activityId ?? this.activityId, f?.batchId ?? this.batchId));
    if (this.isClosed || !gen.isCurrent()) return;
    const d = goodsOf(res);
    if (!d) {
      // nothing to show and no retry; the overlay must not stay
      this.isLoading = false;
      this.update();
      return;
    }
    if (first && asked) this.holdRows(d, asked);
    // the SKUs first: the price waits on them
    const priced = this.loadSku(d, asked?.sku);
    this.takeDetail(d);
    // SKUs asked beside the goods answer with them: drawn with the price, not a frame before it
    if (!asked?.sku) this.update();
    if (first) this.placeAhead(d, asked);
    if (first) await priced;
  }

  /**
   * What the route sent beside the goods answers a moment after them: the
   * goods are drawn at once, the rows under the price wait for it a bounded
   * while, so that they come once and whole and push nothing about. The
   * place's freight is asked meanwhile: it is the page's longest chain.
   */
  private holdRows(d: DataBean, asked: GoodsAskedAhead): void {
    const hold = this.deps.hold;
    if (!hold || !asked.rest) return;
    this.together = true;
    void this.loadPlaceOnce(d, asked);
    const taken = new Promise<void>((resolve) => (this.restTaken = resolve));
    this.rowsShown = false;
    // the last of what the rows wait on is drawn in the task that takes it, not a frame later
    void hold(taken).then(() => {
      if (this.rowsShown) return;
      this.rowsShown = true;
      this.updateNow();
    });
  }

  private takeDetail(d: DataBean): void {
    this.detail = d;
    this.isCollected = (d.collection ?? 0) > 0;
    const pictures = detailPictures(d);
    this.imageList = pictures.length > 0 ? pictures : [''];
    this.countdown = null;
    if (d.discountType === 3) {
      const f = d.flashSaleGoods;
      if (f?.status === 2) this.flashSaleOver = true;
      else if (f && (f.status === 0 || f.status === 1)) {
        this.flashSaleOver = false;
        const target = (f.status === 0 ? f.startTime : f.endTime) ?? 0;
        this.countdown = { status: f.status, target, serverNow: f.currentTime ?? target, at: this.deps.monotonic() };
      }
    }
    this.hasFreightTemplate = hasFreightTemplate(d);
  }

  /** The first page of recommendations, when it was asked with the rest of the first load. */
  private firstRecommend: Promise<HttpResponse | null> | null = null;

  /** The delivery place and its freight, once asked in this first load. */
  private placeLoad: Promise<void> | null = null;

  /** The freight asked as the page opened: taken by the first question of the freight when it asks the same. */
  private freightAhead: Promise<FreightAsked | null> | null = null;

  private loadPlaceOnce(d: DataBean, early: GoodsAskedAhead | null): Promise<void> | null {
    if (this.placeLoad || !hasFreightTemplate(d)) return this.placeLoad;
    this.freightAhead = early?.freight ?? null;
    const own = () => askPlace(this.deps.api, () => this.deps.isLogin());
    return (this.placeLoad = this.loadPlace(
      early?.place ? early.place.then((p) => p ?? own(), own) : own(),
      d.freightTemplateId ?? null,
    ));
  }

  /**
   * A place asked as the page opened is taken at once, not after the first paint: its freight is asked
   * after it, the longest chain of the page.
   */
  private placeAhead(d: DataBean | null, early: GoodsAskedAhead | null | undefined): void {
    if (!d || !early?.place) return;
    this.together = true;
    void this.loadPlaceOnce(d, early);
  }

  /** What the first load asks for beside the goods and their SKUs; `early`: sent as the page opened. */
  private async loadRest(d: DataBean, early: GoodsAskedAhead | null): Promise<unknown> {
    const place = this.loadPlaceOnce(d, early);
    const sentEarly = early?.rest ? await early.rest().catch(() => null) : null;
    if (this.isClosed) return;
    const asks: RestAsked = sentEarly ?? askRestFor(this.deps.api, this.goodsId, d);
    this.firstRecommend = asks.recommend;
    // what the rows under the price show
    const rows = Promise.allSettled([
      place,
      asks.coupons ? this.loadGoodsCoupons(asks.coupons) : null,
      asks.points ? this.loadPointsRule(asks.points) : null,
    ]);
    void rows.then(() => this.restTaken?.());
    return Promise.allSettled([rows, this.loadShop(asks.shop), this.loadFirstRecommend()]);
  }

  /** Remaining milliseconds of the countdown now. */
  remaining(): number {
    const c = this.countdown;
    if (!c) return 0;
    return c.target - (c.serverNow + (this.deps.monotonic() - c.at));
  }

  /** The countdown reached zero: the next phase is asked for once per phase, never in a loop. */
  countdownEnded(): void {
    const c = this.countdown;
    if (!c) return;
    const key = `${c.status}:${c.target}`;
    if (this.reloadedPhase === key) return;
    this.reloadedPhase = key;
    void this.loadDetail(false);
  }

  private async loadShop(ask: Promise<HttpResponse | null>): Promise<void> {
    const a = await this.withReader(ask, readers.shop);
    if (this.isClosed) return;
    if (!a) return this.fail(null);
    const o = outcome(a.res, (x) => (isJsonMap(x) ? a.read.DataBean.fromMap(x) : null));
    if (!o.ok) return this.fail(a.res);
    this.shop = o.value;
    this.updateRows();
  }

  /** The first page of recommendations comes with the first load, not as a refresh of the list. */
  private async loadFirstRecommend(): Promise<void> {
    const answer = await this.fetchRecommend(1);
    if (!this.isClosed) this.recommend.takeFirst(answer);
  }

  private async fetchRecommend(pageNum: number): Promise<PageAnswer<RecommendBean> | null> {
    const d = this.detail;
    const first = pageNum === 1 ? this.firstRecommend : null;
    this.firstRecommend = null;
    const a = await this.withReader(
      first ??
        this.deps.api.goodsDetailRecommend(d?.secondCategory ?? null, d?.thirdCategory ?? null, this.goodsId, pageNum),
      readers.recommend,
    );
    if (this.isClosed) return null;
    const o = a ? outcome(a.res, (x) => a.read.GoodsRecommendBean.fromMap({ data: x })?.data ?? []) : null;
    if (!o?.ok) {
      this.fail(a?.res ?? null);
      return null;
    }
    return { items: o.value, hasMore: o.value.length > 9 };
  }

  loadMoreRecommend(): Promise<void> {
    return this.recommend.loadMore();
  }

  /** `asked`: the SKUs of these goods, asked as the page opened. */
  private async loadSku(d: DataBean, asked?: Promise<{ res: HttpResponse | null } | null>): Promise<void> {
    const early = asked ? await asked : null;
    const res = early
      ? early.res
      : await this.deps.api.goodsDetailSkuInfo(
          this.goodsId,
          d.flashSaleGoods?.activityId ?? null,
          d.flashSaleGoods?.batchId ?? null,
        );
    if (this.isClosed) return;
    const data = skuData(res);
    if (!data) return this.fail(res);
    this.takeSku(data);
    // the first price is drawn in the task that takes it: its frame is the page's first with the goods
    if (this.paintedSeen) this.update();
    else this.updateNow();
  }

  private takeSku(data: ShoppingCartSkuDetailDataBean): void {
    if (this.attributeNo && !this.sku) data.defaultAttributeNo = this.attributeNo;
    else if (this.sku?.defaultAttributeNo) data.defaultAttributeNo = this.sku.defaultAttributeNo;
    this.isLoading = false;
    this.sku = data;
    const a = skuAnswer(this.detail, data);
    this.currentSku = a.preselected ?? data.sku[data.sku.length - 1] ?? null;
    this.salePriceText = a.texts.salePriceText;
    if (a.preselected) {
      this.flashSalePriceText = a.texts.flashSalePriceText;
      this.availableQuantity = a.texts.availableQuantity;
      this.selectedSpecText = a.selectedSpecText;
    }
    this.flashSaleOver = a.flashSaleOver;
  }

  private async loadPointsRule(ask: Promise<HttpResponse | null>): Promise<void> {
    const res = await ask;
    if (this.isClosed || !res) return;
    if (res.data.code === 200 && res.data.data !== null && res.data.data !== undefined) {
      this.canDeductPoints = true;
      this.updateRows();
    }
  }

  tapFavourite(): Promise<void> {
    return this.once('favourite', async () => {
      if (!(await this.deps.isLogin())) return this.deps.login();
      const res = await this.deps.api.goodsFavorite(
        this.isCollected ? 1 : 0,
        this.goodsId,
        await this.deps.mid(),
        await this.deps.marketId(),
      );
      if (this.isClosed) return;
      if (outcome(res, () => true).ok) {
        this.isCollected = !this.isCollected;
        this.update();
      } else this.fail(res);
    });
  }

  // --- SKU, cart and buy now

  /** `early`: the cart sent as the page opened; without it the cart is asked when logged in. */
  async loadCartCount(early?: Promise<Early>): Promise<void> {
    const sentEarly = early ? await early : null;
    if (!sentEarly && !(await this.deps.isLogin())) return;
    const a = await this.withReader(
      sentEarly ? Promise.resolve(sentEarly.res) : this.deps.api.shoppingCartList(),
      readers.cart,
    );
    if (this.isClosed) return;
    if (!a) return this.fail(null);
    const o = outcome(a.res, (d) => a.read.ShoppingCartListBean.fromMap({ data: d }));
    if (!o.ok) return this.fail(a.res);
    this.cartBadge.value = a.read.validLineCount(o.value);
  }

  get cartCount(): number {
    return this.cartBadge.value;
  }

  /** Whether the two buy buttons act: the SKUs are in and the shown SKU is not sold out. */
  get canBuy(): boolean {
    return this.sku !== null && this.availableQuantity !== 0;
  }

  /** The sheet's report: the page follows the SKU the member is looking at. */
  skuChanged(skuId: number | null, attributeNo: string): void {
    if (this.sku) this.sku.defaultAttributeNo = attributeNo;
    this.skuStep(skuId);
    this.update();
  }

  private skuStep(skuId: number | null): void {
    const s = this.sku?.sku.find((x) => x.skuId === skuId);
    if (!s || !this.sku) return;
    this.currentSku = s;
    const t = skuTexts(this.detail, s);
    this.availableQuantity = t.availableQuantity;
    if (s.attribute) this.selectedSpecText = selectedSpecText(s.attribute);
    this.salePriceText = t.salePriceText;
    this.sku.defaultAttributeNo = s.attributeNo;
    if (this.detail?.discountType === 3) this.flashSalePriceText = t.flashSalePriceText;
  }

  /**
   * From "确认" of the sheet until its order page or cart answer: the bar's
   * buttons beneath the closing sheet are inert, so the second tap of a
   * double one opens no other sheet.
   */
  get confirming(): boolean {
    return this.isBusy('confirm');
  }

  /** "确认" of the sheet, already closed by the page. */
  confirmSku(mode: SheetMode, skuId: number, count: number): Promise<void> {
    return this.once('confirm', () => this.confirmed(mode, skuId, count));
  }

  private async confirmed(mode: SheetMode, skuId: number, count: number): Promise<void> {
    this.chosenCount = count;
    if (this.sku) this.sku.defaultAttributeNo = '';
    this.skuStep(skuId);
    this.update();
    if (!(await this.deps.isLogin())) return this.deps.login();
    if (mode === 2) await this.addToCart(skuId, count);
    else if (mode === 3) {
      this.chosenSkuId = skuId;
      await this.balance(skuId, count, undefined, true);
    }
  }

  private addToCart(skuId: number, count: number): Promise<void> {
    return this.once('cart', async () => {
      const res = await this.deps.api.shoppingCartAdd(this.detail?.businessId ?? null, count, this.goodsId, skuId);
      if (this.isClosed) return;
      if (outcome(res, () => true).ok) {
        this.deps.toast('添加成功');
        await this.loadCartCount();
      } else this.fail(res);
    });
  }

  private balance(skuId: number, count: number, discountType: number | undefined, overlay: boolean): Promise<void> {
    return this.once('balance', async () => {
      const d = this.detail;
      const s = this.sku?.sku.find((x) => x.skuId === skuId);
      if (!d || !s) return;
      if (overlay) {
        this.isLoading = true;
        this.update();
      }
      const [mId, rules] = await Promise.all([this.deps.mid(), orderRules.get().catch(() => null)]);
      if (this.isClosed) return;
      if (!rules) {
        this.deps.toast(NO_NETWORK_TEXT);
        return this.fail(null);
      }
      const params = rules.balanceParams({
        mId,
        goods: d,
        goodsId: this.goodsId,
        sku: s,
        count,
        discountType,
      });
      const res = await this.deps.api.shoppingCartOrderSettlement(params);
      if (this.isClosed) return;
      this.isLoading = false;
      this.update();
      if (!res) return;
      const code = res.data.code;
      if (code === 200) this.deps.openOrder(res.data.data);
      else if (code === 3001) {
        const msg = typeof res.data.msg === 'string' ? res.data.msg : '';
        this.deps.tip(msg, () => void this.balance(this.chosenSkuId ?? skuId, this.chosenCount, 2, false));
      } else this.fail(res, '失败');
    });
  }

  // --- coupons

  private async loadGoodsCoupons(ask: Promise<HttpResponse | null>): Promise<void> {
    const a = await this.withReader(ask, readers.coupons);
    if (this.isClosed || !a) return;
    const o = listOutcome(a.res, a.read.ShoppingCartDiscountCouponsDataBean.fromMap);
    if (!o.ok) return;
    this.goodsCoupons = o.value;
    this.updateRows();
  }

  /** The coupon row: the sheet opens on a list with coupons. */
  tapCouponRow(): Promise<void> {
    return this.once('couponList', async () => {
      this.isLoading = true;
      this.update();
      await this.loadCouponList(true);
    });
  }

  private async loadCouponList(openSheet: boolean): Promise<void> {
    const a = await this.withReader(
      this.deps.api.goodsCouponList(this.detail?.businessId ?? null, this.goodsId),
      readers.coupons,
    );
    if (this.isClosed) return;
    this.isLoading = false;
    if (!a) return this.fail(null);
    const o = listOutcome(a.res, a.read.ShoppingCartDiscountCouponsDataBean.fromMap);
    if (!o.ok) return this.fail(a.res);
    this.couponList = o.value;
    this.update();
    if (openSheet && o.value.length > 0 && !this.couponSheetOpen) this.deps.openCouponSheet();
  }

  receiveCoupon(c: Coupon): Promise<void> {
    return this.once(`receive:${c.couponsId}`, async () => {
      if (!(await this.deps.isLogin())) return this.deps.login();
      const res = await this.deps.api.shoppingCartRecommendCouponsReceive(5, c.couponsId);
      if (this.isClosed) return;
      if (outcome(res, () => true).ok) {
        this.deps.toast('领取成功');
        await this.loadCouponList(false);
      } else {
        const msg = failMessage(res);
        if (msg) this.deps.toast(msg);
      }
    });
  }

  // --- delivery place and freight

  /** The member's addresses choose the place, else the mall's; `place` was asked with the member's login known. */
  private async loadPlace(place: Promise<PlaceAsked>, template: number | null): Promise<void> {
    void readers.address.get().catch(() => {});
    const { mine, res } = await place;
    if (!mine) return this.loadMarketAddress(template, res);
    const a = await this.withReader(Promise.resolve(res), readers.address);
    if (this.isClosed) return;
    // the overlay stays until the goods are taken: the place may come while they are held
    if (this.detail) this.isLoading = false;
    if (!a) return this.fail(null);
    const o = listOutcome(a.res, a.read.AddressDataBean.fromMap);
    if (!o.ok) return this.fail(a.res);
    this.addressList = o.value;
    this.updateRows();
    const chosen = a.read.chosenAddress(o.value);
    if (!chosen) return this.loadMarketAddress(template);
    this.deliveryAddressText = spaced(chosen.provincesName, chosen.cityName, chosen.areaName);
    await this.askFreight(chosen.cityId, template);
  }

  private async loadMarketAddress(template: number | null, res?: HttpResponse | null): Promise<void> {
    const a = await this.withReader(
      res !== undefined ? Promise.resolve(res) : this.deps.api.marketAddress(),
      readers.address,
    );
    if (this.isClosed) return;
    if (!a) return this.fail(null);
    const o = listOutcome(a.res, a.read.MarketAddressDataBean.fromMap);
    if (!o.ok) return this.fail(a.res);
    if (this.detail) this.isLoading = false;
    const m = o.value[0] ?? null;
    this.marketAddress = m;
    if (!m) {
      this.deliveryAddressText = '';
      this.updateRows();
      return;
    }
    this.deliveryAddressText = `${m.marketProvince ?? ''}${m.marketCity ?? ''}${m.marketCounty ?? ''}`;
    this.updateRows();
    await this.askFreight(m.marketCityid, template);
  }

  /** A new place clears the old freight; only the latest question's answer applies. */
  private async askFreight(
    cityId: string | number | null,
    template = this.detail?.freightTemplateId ?? null,
  ): Promise<void> {
    const gen = this.latestFreight.begin();
    const ahead = this.freightAhead;
    this.freightAhead = null;
    this.freightText = '';
    this.updateRows();
    const early = ahead ? await ahead : null;
    if (this.isClosed || !gen.isCurrent()) return;
    const same = early !== null && early.cityId === cityId && early.template === template;
    // sent in this task: behind the next frame, the page's longest chain would wait a frame longer
    if (!same) openingRequests();
    const res = await (same ? early.res : this.deps.api.addressTemplate(cityId, template));
    if (this.isClosed || !gen.isCurrent()) return;
    const o = outcome(res, (d) => (typeof d === 'string' ? d : ''));
    if (!o.ok) return this.fail(res);
    this.freightText = o.value;
    this.updateRows();
  }

  /** The delivery row: the address sheet when the member has addresses, else the region picker. */
  get hasAddresses(): boolean {
    return this.addressList.length > 0;
  }

  chooseAddress(a: AddressDataBean): void {
    for (const x of this.addressList) x.isDefault = x === a ? 1 : 2;
    this.deliveryAddressText = spaced(a.provincesName, a.cityName, a.areaName);
    void this.askFreight(a.cityId);
  }

  /** The region picker, once it has been opened: its sheet draws it. */
  regionPicker: GoodsRegionPicker | null = null;

  /** The delivery row without addresses: the picker's code and its first level, then its sheet. */
  async openRegion(): Promise<void> {
    this.isLoading = true;
    this.update();
    const code = await regionPickerCode.get().catch(() => null);
    if (this.isClosed) return;
    if (!code) {
      this.deps.toast(NO_NETWORK_TEXT);
      return this.fail(null);
    }
    this.regionPicker ??= new code.GoodsRegionPicker({ api: this.deps.api, fail: (res) => this.fail(res) });
    const open = await this.regionPicker.open();
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    if (open) this.deps.openRegionSheet();
  }

  /** The picker closed: a whole choice becomes the place, its freight asked; anything less is forgotten. */
  regionClosed(): void {
    const whole = this.regionPicker?.closed();
    if (!whole) return;
    this.deliveryAddressText = whole.text;
    for (const x of this.addressList) x.isDefault = 0;
    void this.askFreight(whole.cityId);
  }
}

function skuData(res: HttpResponse | null): ShoppingCartSkuDetailDataBean | null {
  const o = outcome(res, (x) => (isJsonMap(x) ? ShoppingCartSkuDetailDataBean.fromMap(x) : null));
  return o.ok ? o.value : null;
}

function spaced(...parts: (string | null)[]): string {
  return parts.map((p) => p ?? '').join(' ');
}
