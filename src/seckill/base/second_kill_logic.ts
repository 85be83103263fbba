import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, listOf } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { ChangeNotifier } from '@/platform/change_notifier';
import { Logic } from '@/platform/logic';
import { SECKILL_PAGE_SIZE } from '../seckill_api';
import { RecommendComboDataBean, type BatchesBean, type ListBean } from '../seckill_bean';
import { readOffers, readSessions, shownBatches, soldOutShops } from './second_kill_answers';
import {
  businessCombo,
  firstPageCame,
  goodsList,
  openingReads,
  sessionList,
  sessionsCame,
  type OpeningReads,
} from './second_kill_requests';
import { applyRecommendations, countdownAt, type CountDownBean } from './seckill_texts';

export interface SecondKillDeps {
  bus: EventBus;
  toast(msg: string): void;
  /** A monotonic clock in ms. */
  monotonic(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** One list of offers: a batch under one filter and one search text. */
export class OfferList extends RefreshPaging<ListBean> {
  /** The last answer's `total`; null before one came. */
  total: number | null = null;
}

/** Redraws only the countdown. */
export class CountdownTicker extends ChangeNotifier {}

/**
 * The coupon flash sale of one activity. Each batch, filter and search text
 * has its own list and page counter, so an answer lands where it was asked
 * for; countdowns run from the server's `currentTime` plus the time elapsed
 * since, and a batch that reaches zero reloads the batches once.
 */
export class SecondKillLogic extends Logic {
  batches: BatchesBean[] = [];
  current = 0;
  /** The batches could not be loaded; a good load clears it. */
  isLoadFail = false;
  salesType = 0;
  goodsName = '';
  readonly ticker = new CountdownTicker();
  private lists = new Map<string, OfferList>();
  private asked = new Set<string>();
  private serverTime = 0;
  private loadedAt = 0;
  private timer: unknown = null;
  private readonly reloaded = new Set<string>();
  private readonly latestBatch = new Latest();
  private loadingBatches = false;
  /** A batch list came (and none failed since). */
  private batchesCame = false;
  private cancelBus: (() => void) | null = null;
  /** The batches were taken as the page was built. */
  private readonly tookBatches: boolean;
  /** What the page has read of the answers asked as its route was pushed. */
  private readonly reads: OpeningReads = openingReads();

  constructor(
    readonly activityId: number | null,
    private readonly deps: SecondKillDeps,
  ) {
    super();
    // batches that came while the page's code was on its way are drawn in its first build: taken once it
    // is up, they would be drawn a frame later, and the first page's answer taken behind that frame
    const came = sessionsCame(this.reads, activityId);
    this.tookBatches = came !== null;
    if (came) {
      this.latestBatch.begin();
      this.takeBatches(came.value);
    }
  }

  override onInit(): void {
    if (!this.tookBatches) void this.loadBatches();
    this.timer = this.deps.setInterval(() => this.tick(), 1000);
    this.cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.flashSaleChanged) void this.loadBatches();
    });
  }

  override onClose(): void {
    this.deps.clearInterval(this.timer);
    this.timer = null;
    this.cancelBus?.();
    this.cancelBus = null;
    this.dropLists();
  }

  private dropLists(): void {
    for (const l of this.lists.values()) l.dispose();
    this.lists = new Map();
    this.asked = new Set();
  }

  private key(index: number): string {
    return `${this.batches[index]?.batchId ?? ''}|${this.salesType}|${this.goodsName}`;
  }

  /** The list of a batch under the current filter and search. */
  list(index: number): OfferList {
    const k = this.key(index);
    let l = this.lists.get(k);
    if (!l) {
      const batchId = this.batches[index]?.batchId ?? null;
      const salesType = this.salesType;
      const goodsName = this.goodsName;
      const made: OfferList = new OfferList(new RefreshController(), (pageNum) =>
        this.fetchPage(made, batchId, pageNum, salesType, goodsName),
      );
      made.addListener(() => this.update());
      this.lists.set(k, made);
      l = made;
    }
    return l;
  }

  /** The selected batch's list shows "暂无相关卡券", as does a batch list that came without a batch shown. */
  get isNoData(): boolean {
    const b = this.batches[this.current];
    if (!b) return this.batchesCame;
    const l = this.lists.get(this.key(this.current));
    return !!l && l.loadedOnce && !l.total;
  }

  async loadBatches(): Promise<void> {
    const gen = this.latestBatch.begin();
    this.loadingBatches = true;
    const res = await sessionList(this.reads, this.activityId);
    if (this.isClosed || !gen.isCurrent()) return;
    this.loadingBatches = false;
    this.takeBatches(res);
  }

  private takeBatches(res: HttpResponse | null): void {
    const o = readSessions(res);
    if (!o) return;
    if (!o.ok) {
      if (o.msg) this.deps.toast(o.msg);
      this.isLoadFail = true;
      this.batchesCame = false;
      this.update();
      return;
    }
    this.isLoadFail = false;
    this.batchesCame = true;
    this.batches = shownBatches(o.value);
    this.serverTime = o.value.currentTime ?? 0;
    this.loadedAt = this.deps.monotonic();
    this.dropLists();
    this.current = 0;
    if (this.batches.length > 0) this.ask(0);
    this.update();
    this.ticker.notifyListeners();
  }

  /** The member chose a tab; its offers load the first time it shows after a batch load. */
  select(index: number): void {
    if (index === this.current || index < 0 || index >= this.batches.length) return;
    this.current = index;
    this.ask(index);
    this.update();
  }

  private ask(index: number): void {
    const k = this.key(index);
    if (this.asked.has(k)) return;
    this.asked.add(k);
    const list = this.list(index);
    const batchId = this.batches[index]?.batchId ?? null;
    const came = this.salesType === 0 && !this.goodsName ? firstPageCame(this.reads, batchId) : null;
    // a page that came before the list was made is drawn in the same build: through a refresh it would
    // come a task later, and the page be built again for it
    if (came) list.takeFirst(this.pageOf(list, batchId, 1, came.page, came.combo));
    else void list.refresh();
  }

  /** "全部" (0) or "未售罄" (1). */
  setSalesType(salesType: number): void {
    if (salesType === this.salesType) return;
    this.salesType = salesType;
    this.reask();
  }

  /** Submitting the search box; an empty text lists everything again. */
  search(text: string): void {
    this.goodsName = text.trim();
    this.reask();
  }

  private reask(): void {
    const k = this.key(this.current);
    this.lists.get(k)?.dispose();
    this.lists.delete(k);
    this.asked.delete(k);
    if (this.batches[this.current]) this.ask(this.current);
    this.update();
  }

  /** Pull-down reloads the batches. */
  refresh(): Promise<void> {
    return this.loadBatches();
  }

  loadMore(): Promise<void> {
    return this.batches[this.current] ? this.list(this.current).loadMore() : Promise.resolve();
  }

  /** Ticks since the batch answer; 0 before the first. */
  private ticks(): number {
    return Math.floor((this.deps.monotonic() - this.loadedAt) / 1000);
  }

  private remaining(b: BatchesBean): number | null {
    if (b.status === 0) return (b.startTime ?? 0) - this.serverTime;
    if (b.status === 1) return (b.endTime ?? 0) - this.serverTime;
    return null;
  }

  /** The selected batch's countdown, absent before the first tick. */
  countdown(index: number): CountDownBean | null {
    const b = this.batches[index];
    const r = b ? this.remaining(b) : null;
    const t = this.ticks();
    if (r === null || t < 1) return null;
    const c = countdownAt(r, t);
    return c.shown.hour < 0 || c.shown.minute < 0 || c.shown.second < 0 ? countdownAt(0, 1).shown : c.shown;
  }

  private tick(): void {
    if (this.isClosed) return;
    this.ticker.notifyListeners();
    if (this.loadingBatches) return;
    const t = this.ticks();
    if (t < 1) return;
    for (const b of this.batches) {
      const r = this.remaining(b);
      if (r === null || !countdownAt(r, t).ends) continue;
      // once per batch and phase, even if the server still reports the old phase
      const k = `${b.batchId}:${b.status}`;
      if (this.reloaded.has(k)) continue;
      this.reloaded.add(k);
      void this.loadBatches();
      return;
    }
  }

  private async fetchPage(
    list: OfferList,
    batchId: number | null,
    pageNum: number,
    salesType: number,
    goodsName: string,
  ): Promise<PageAnswer<ListBean> | null> {
    return this.pageOf(
      list,
      batchId,
      pageNum,
      await goodsList(this.reads, batchId, pageNum, salesType, goodsName || null),
    );
  }

  /** One page's answer read; with its shops' offers that came with it, those are read at once. */
  private pageOf(
    list: OfferList,
    batchId: number | null,
    pageNum: number,
    res: HttpResponse | null,
    combo?: { value: HttpResponse | null },
  ): PageAnswer<ListBean> | null {
    const o = readOffers(res);
    if (!o || this.isClosed) return null;
    if (!o.ok) {
      if (o.msg) this.deps.toast(o.msg);
      return null;
    }
    const total = o.value.total ?? 0;
    list.total = total;
    const soldOut = soldOutShops(o.value.list);
    // a refused or missing answer is read as it comes, to toast outside a build
    const shops = combo && isJsonMap(combo.value?.data) && combo.value.data.code === 200 ? combo.value : null;
    if (shops) this.takeRecommendations(o.value.list, shops);
    else if (soldOut.length > 0) void this.recommend(o.value.list, batchId, soldOut);
    return { items: o.value.list, hasMore: pageNum * SECKILL_PAGE_SIZE < total };
  }

  /** The shops' other offers beside this page's sold-out offers (the same records the list shows). */
  private async recommend(items: ListBean[], batchId: number | null, businessIds: number[]): Promise<void> {
    const res = await businessCombo(this.reads, String(batchId ?? ''), businessIds);
    if (this.isClosed || !res) return;
    if (this.takeRecommendations(items, res)) this.update();
  }

  /** Whether the answer changed any offer. */
  private takeRecommendations(items: ListBean[], res: HttpResponse): boolean {
    const body = res.data;
    if (!isJsonMap(body)) return false;
    if (body.code !== 200) {
      if (typeof body.msg === 'string' && body.msg) this.deps.toast(body.msg);
      return false;
    }
    let shops: RecommendComboDataBean[] | null;
    try {
      shops = listOf(body.data, RecommendComboDataBean.fromMap, 'data');
    } catch {
      return false;
    }
    return applyRecommendations(items, shops);
  }
}
