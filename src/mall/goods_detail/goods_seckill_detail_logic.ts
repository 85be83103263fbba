import { Latest } from '@/platform/latest';
import { GoodsPageApi } from '../api/goods_page_api';
import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import { isJsonMap } from '@/core/format/json_read';
import { outcome } from '../common/answer';
import { ShoppingCartSkuDetailDataBean } from '../shopping_cart/bean/shopping_cart_sku_detail_bean';
import { detailPictures, type DataBean } from './bean/goods_seckill_detail_bean';
import { goodsOf } from './goods_of';
import { askRestFor, hasFreightTemplate } from './goods_requests';
import type { GoodsAskedAhead, RestAsked } from './goods_first_load';
import { settledValue } from '@/platform/readable';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import type { HeldCode } from '@/platform/held_code';
import { AFTER_PAINT, readers, type GoodsPartHost } from './goods_part_host';
import { GoodsPlace, regionPickerCode } from './goods_place';
import { GoodsSku, orderRules } from './goods_sku';
import { GoodsPartsFace } from './goods_parts_face';
import { GoodsCoupons } from './goods_coupons';
import { GoodsFavouriteCart } from './goods_favourite_cart';
import { RedrawBatch } from './redraw_batch';
import { countdownOf, remainingOf, type Countdown } from './goods_countdown';
import type { GoodsDetailDeps } from './goods_detail_deps';
import { GoodsShopRecommend } from './goods_shop_recommend';

/** Fetches the code of what the page's taps open, once its first load is in: a tap then does not wait for it. */
export function preloadGoodsTaps(): Promise<unknown> {
  return Promise.all([regionPickerCode.get(), orderRules.get()]).catch(() => {});
}
export type { GoodsDetailDeps } from './goods_detail_deps';

export type { Countdown } from './goods_countdown';
export type { GoodsAskedAhead } from './goods_first_load';

/**
 * The goods page: the goods, shop and recommendations, with its parts (SKUs,
 * coupons, delivery place and freight, favourite and cart) and the two ways
 * out. Every tap that sends a request is inert while it runs; answers
 * replaced by a newer request are dropped; the overlay ends with every
 * answer, none included.
 */
export class GoodsSeckillDetailLogic extends GoodsPartsFace {
  detail: DataBean | null = null;
  imageList: string[] = [''];
  flashSaleOver = false;
  hasFreightTemplate = false;
  canDeductPoints = false;
  isLoading = true;
  countdown: Countdown | null = null;
  /**
   * False while the rows under the price (points label, coupons, spec, service,
   * delivery) wait for the answers sent with the goods: the goods are drawn at
   * once, the rows once and whole, so a coupon row coming late moves nothing.
   */
  rowsShown = true;

  readonly below: GoodsShopRecommend;
  readonly skus: GoodsSku;
  readonly coupons: GoodsCoupons;
  readonly place: GoodsPlace;
  readonly favouriteCart: GoodsFavouriteCart;
  private readonly redraws: RedrawBatch;
  private busy = new Set<string>();
  private readonly latestDetail = new Latest();
  /** The phase whose end has already asked for the detail again. */
  private reloadedPhase: string | null = null;
  /** Ends when the first load's coupons, points rule and freight are taken. */
  private restTaken: (() => void) | null = null;

  constructor(
    readonly goodsId: number | null,
    readonly activityId: number | null,
    readonly batchId: number | null,
    readonly attributeNo: string | null,
    private readonly deps: GoodsDetailDeps,
  ) {
    super();
    this.redraws = new RedrawBatch(() => super.update(), deps.nextFrame);
    const host = this.partHost();
    this.place = new GoodsPlace(host);
    this.coupons = new GoodsCoupons(host);
    this.favouriteCart = new GoodsFavouriteCart(host);
    this.skus = new GoodsSku(host, attributeNo, (skuId, count) => this.favouriteCart.addToCart(skuId, count));
    this.below = new GoodsShopRecommend(host);
    this.seeded = this.takeSettled();
  }

  private partHost(): GoodsPartHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the parts read the page's state as it changes
    const page = this;
    return {
      deps: this.deps,
      goodsId: this.goodsId,
      get isClosed() {
        return page.isClosed;
      },
      get detail() {
        return page.detail;
      },
      get painted() {
        return page.painted;
      },
      get isLoading() {
        return page.isLoading;
      },
      set isLoading(v: boolean) {
        page.isLoading = v;
      },
      update: () => this.update(),
      updateRows: () => this.updateRows(),
      fail: (res, fallback) => this.fail(res, fallback),
      once: (kind, run) => this.once(kind, run),
      isBusy: (kind) => this.isBusy(kind),
      withReader: (ask, code) => this.withReader(ask, code),
    };
  }

  /** Redraws the page; while the first load's answers come in, once before the next frame for all of them. */
  override update(): void {
    this.redraws.request();
  }

  /** Redraws what only the rows under the price and the part below show: nothing while those are held. */
  private updateRows(): void {
    if (this.rowsShown) this.update();
  }

  // --- the first load

  /** Whether the first render already had the goods and their SKUs, whose answers came before this code. */
  private readonly seeded: boolean;

  override onInit(): void {
    // what the route held back, its goods in before the page, goes once the page is painted
    const afterPaint = this.deps.afterPaint ?? ((run: () => void) => run());
    void this.deps.ahead?.then((a) => a?.release && afterPaint(a.release));
    // the place asked as the page opened answers with the goods: its reader then picks the city the freight
    // is asked for, the page's longest chain, so it is not fetched only once that answer is in; nor is the
    // cart's, whose answer came with the goods too
    if (this.deps.ahead) void readers.address.get().catch(() => {});
    // what the route sent comes in together: drawn once a frame, whatever has come by then
    if (this.deps.ahead) this.redraws.together = true;
    // the cart sent as the page opened answers with the goods: its badge is drawn with their price
    const cart = this.deps.ahead?.then(async (a) => {
      const sent = a?.cart ? await a.cart : null;
      if (!sent) return false;
      await this.favouriteCart.loadCartCount(Promise.resolve(sent));
      return true;
    });
    const restNow = () => {
      if (this.isClosed) return;
      this.redraws.together = true;
      // what was sent as the page opened serves this first load only
      const early = settledValue(this.deps.ahead)?.value ?? null;
      void Promise.allSettled([
        this.detail ? this.loadRest(this.detail, early) : null,
        cart
          ? cart.then((took) => (took ? null : this.favouriteCart.loadCartCount()))
          : this.favouriteCart.loadCartCount(),
      ]).then(() => {
        this.redraws.together = false;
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
      const early = settledValue(this.deps.ahead)?.value ?? null;
      if (this.detail && early) this.holdRows(this.detail, early);
      this.placeAhead(this.detail, early);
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
    // the rows under the price wait in the first render too (see holdRows)
    if (this.deps.hold && asked?.rest) this.rowsShown = false;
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
    this.below.dispose();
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
   * The readers of what the first screen does not show are fetched and taken once it is painted, all at
   * once: fetched before, they would come with its build and be taken in the tasks that draw it, and starting
   * their downloads in that build held back its paint.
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
      GoodsPageApi.goodsSeckillDetail(this.goodsId, f?.activityId ?? this.activityId, f?.batchId ?? this.batchId));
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
    this.redraws.together = true;
    void this.place.loadOnce(d, asked);
    const taken = new Promise<void>((resolve) => (this.restTaken = resolve));
    this.rowsShown = false;
    // the last of what the rows wait on is drawn in the task that takes it, not a frame later
    void hold(taken).then(() => {
      if (this.rowsShown) return;
      this.rowsShown = true;
      this.redraws.now();
    });
  }

  private takeDetail(d: DataBean): void {
    this.detail = d;
    this.favouriteCart.isCollected = (d.collection ?? 0) > 0;
    const pictures = detailPictures(d);
    this.imageList = pictures.length > 0 ? pictures : [''];
    this.countdown = countdownOf(d, () => this.deps.monotonic());
    if (this.countdown) this.flashSaleOver = false;
    else if (d.discountType === 3 && d.flashSaleGoods?.status === 2) this.flashSaleOver = true;
    this.hasFreightTemplate = hasFreightTemplate(d);
  }

  /**
   * A place asked as the page opened is taken at once, not after the first paint: its freight is asked
   * after it, the longest chain of the page.
   */
  private placeAhead(d: DataBean | null, early: GoodsAskedAhead | null | undefined): void {
    if (!d || !early?.place) return;
    this.redraws.together = true;
    void this.place.loadOnce(d, early);
  }

  /** What the first load asks for beside the goods and their SKUs; `early`: sent as the page opened. */
  private async loadRest(d: DataBean, early: GoodsAskedAhead | null): Promise<unknown> {
    const place = this.place.loadOnce(d, early);
    const sentEarly = early?.rest ? await early.rest().catch(() => null) : null;
    if (this.isClosed) return;
    const asks: RestAsked = sentEarly ?? askRestFor(GoodsPageApi, this.goodsId, d);
    // what the rows under the price show
    const rows = Promise.allSettled([
      place,
      asks.coupons ? this.coupons.load(asks.coupons) : null,
      asks.points ? this.loadPointsRule(asks.points) : null,
    ]);
    void rows.then(() => this.restTaken?.());
    return Promise.allSettled([rows, ...this.below.loadFirst(asks.shop, asks.recommend)]);
  }

  /** Remaining milliseconds of the countdown now. */
  remaining(): number {
    return this.countdown ? remainingOf(this.countdown, this.deps.monotonic()) : 0;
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

  /** `asked`: the SKUs of these goods, asked as the page opened. */
  private async loadSku(d: DataBean, asked?: Promise<{ res: HttpResponse | null } | null>): Promise<void> {
    const early = asked ? await asked : null;
    const res = early
      ? early.res
      : await GoodsPageApi.goodsDetailSkuInfo(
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
    else this.redraws.now();
  }

  private takeSku(data: ShoppingCartSkuDetailDataBean): void {
    this.isLoading = false;
    this.flashSaleOver = this.skus.take(data);
  }

  private async loadPointsRule(ask: Promise<HttpResponse | null>): Promise<void> {
    const res = await ask;
    if (this.isClosed || !res) return;
    if (res.data.code === 200 && res.data.data !== null && res.data.data !== undefined) {
      this.canDeductPoints = true;
      this.updateRows();
    }
  }
}

function skuData(res: HttpResponse | null): ShoppingCartSkuDetailDataBean | null {
  const o = outcome(res, (x) => (isJsonMap(x) ? ShoppingCartSkuDetailDataBean.fromMap(x) : null));
  return o.ok ? o.value : null;
}
