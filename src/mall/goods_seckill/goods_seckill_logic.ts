import { Latest } from '@/platform/latest';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { ChangeNotifier } from '@/platform/change_notifier';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { outcome } from '../common/answer';
import { pageOf } from '../goods_search/goods_search_logic';
import { GoodsSeckillBean, SeckillSessionBean, type BatchesBean, type ListBean } from './bean/goods_seckill_bean';

/** The three boxes of a countdown. */
export interface CountDownBean {
  hour: number;
  minute: number;
  second: number;
  hourText: string;
  minuteText: string;
  secondText: string;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Hours, minutes and seconds of a remaining time, each truncated; hours may have three digits. */
export function splitCountdown(ms: number): CountDownBean {
  const hour = Math.trunc(ms / 3_600_000);
  const minute = Math.trunc((ms - hour * 3_600_000) / 60_000);
  const second = Math.trunc((ms - hour * 3_600_000 - minute * 60_000) / 1000);
  return { hour, minute, second, hourText: pad(hour), minuteText: pad(minute), secondText: pad(second) };
}

/** The slot shown first: the first that has not ended (status 0 or 1), else the first. */
export function chooseSlot(statuses: readonly (number | null)[]): { index: number; requestGoods: boolean } {
  if (statuses.length <= 1) return { index: 0, requestGoods: statuses.length === 1 };
  const i = statuses.findIndex((s) => s === 0 || s === 1);
  return i < 0 ? { index: 0, requestGoods: false } : { index: i, requestGoods: true };
}

export const SLOT_STATUS_TEXT: Record<number, string> = { 0: '即将开始', 1: '抢购中', 2: '已结束' };
export const HEADER_LABEL: Record<number, string> = { 0: '距活动开始', 1: '距活动结束', 2: '活动已结束' };
export const ENDED_TEXT = '您来晚了，商品秒杀活动已结束';

/** A goods cell's state label and whether it is greyed. */
export function btnStr(batchStatus: number | null, buyRate: number | null): { label: string; grey: boolean } {
  const soldOut = buyRate === 1;
  switch (batchStatus) {
    case 0:
      return { label: '即将开始', grey: soldOut };
    case 1:
      return soldOut ? { label: '已抢完', grey: true } : { label: '去抢购', grey: false };
    case 2:
      return { label: '已结束', grey: true };
    default:
      return { label: '', grey: soldOut };
  }
}

/** The countdown target of a slot: its start while upcoming, its end otherwise. */
function targetOf(b: BatchesBean): number {
  return (b.status === 0 ? b.startTime : b.endTime) ?? 0;
}

export interface GoodsSeckillDeps {
  toast(msg: string): void;
  /** A monotonic clock in ms (never set back). */
  monotonic(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Redraws only the countdown headers. */
export class CountdownTicker extends ChangeNotifier {}

/**
 * The mall flash-sale list. Countdowns run from the server's `currentTime`
 * plus the time elapsed since that answer, on one ticker; a slot that passes
 * its target reloads the slots once for that phase. Each slot pages on its
 * own; a failure keeps what is shown; the ended cover shows only when
 * nothing is shown and goes with the next good load.
 */
export class GoodsSeckillLogic extends Logic {
  slots: BatchesBean[] = [];
  current = 0;
  ended = false;
  loadingSlots = false;
  readonly ticker = new CountdownTicker();
  private readonly pagings = new Map<number, RefreshPaging<ListBean>>();
  private loaded = new Set<number>();
  private serverTime = 0;
  private loadedAt = 0;
  private timer: unknown = null;
  private readonly reloaded = new Set<string>();
  private readonly latestSlot = new Latest();
  private slotsCame = false;

  constructor(
    readonly activityId: number | null,
    private readonly deps: GoodsSeckillDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadSlots();
    this.timer = this.deps.setInterval(() => this.tick(), 1000);
  }

  override onClose(): void {
    this.deps.clearInterval(this.timer);
    this.timer = null;
    for (const p of this.pagings.values()) p.dispose();
  }

  /** The goods paging of a slot index, made on first use and kept across slot reloads. */
  paging(index: number): RefreshPaging<ListBean> {
    let p = this.pagings.get(index);
    if (!p) {
      p = new RefreshPaging(
        new RefreshController(),
        (pageNum) => this.fetchGoods(index, pageNum),
        (g) => g.id,
      );
      p.addListener(() => this.update());
      this.pagings.set(index, p);
    }
    return p;
  }

  /** Nothing to list: the slots came without one, or the current slot's goods came without a goods. */
  get isNoData(): boolean {
    if (this.ended || !this.slotsCame) return false;
    return this.slots.length === 0 || (this.pagings.get(this.current)?.isEmpty ?? false);
  }

  /** Loads the slots again (pull-down, retry, a countdown that ran out). */
  async loadSlots(): Promise<void> {
    const gen = this.latestSlot.begin();
    this.loadingSlots = true;
    this.update();
    const o = outcome(await MallApi.goodsSeckillSessionList(this.activityId), (d) =>
      SeckillSessionBean.fromMap(d as Record<string, unknown>),
    );
    if (this.isClosed || !gen.isCurrent()) return;
    this.loadingSlots = false;
    const pull = this.pagings.get(this.current)?.controller;
    if (!o.ok || !o.value) {
      if (o.ok === false && o.msg) this.deps.toast(o.msg);
      if (pull?.isRefresh) pull.refreshFailed();
      if (this.slots.length === 0) this.ended = true;
      this.update();
      return;
    }
    this.ended = false;
    this.slotsCame = true;
    this.slots = o.value.batches;
    this.serverTime = o.value.currentTime ?? 0;
    this.loadedAt = this.deps.monotonic();
    this.loaded = new Set();
    const choice = chooseSlot(this.slots.map((s) => s.status));
    this.current = choice.index;
    if (pull?.isRefresh) pull.refreshCompleted();
    if (choice.requestGoods) this.loadGoods(this.current);
    this.update();
    this.ticker.notifyListeners();
  }

  /** The member moved to another slot; its goods load the first time it shows after a slot load. */
  select(index: number): void {
    if (index === this.current || index < 0 || index >= this.slots.length) return;
    this.current = index;
    if (!this.loaded.has(index)) this.loadGoods(index);
    this.update();
  }

  private loadGoods(index: number): void {
    this.loaded.add(index);
    void this.paging(index).refresh();
  }

  /** Pull-down on a slot list reloads the slots. */
  refresh(): Promise<void> {
    return this.loadSlots();
  }

  loadMore(index: number): Promise<void> {
    return this.paging(index).loadMore();
  }

  /** Remaining ms of a slot now, or null before the first tick after its load. */
  remaining(index: number): number | null {
    const b = this.slots[index];
    if (!b) return null;
    const ticks = Math.floor((this.deps.monotonic() - this.loadedAt) / 1000);
    if (ticks < 1) return null;
    return targetOf(b) - this.serverTime - (ticks - 1) * 1000;
  }

  countdown(index: number): CountDownBean | null {
    const a = this.remaining(index);
    return a === null ? null : splitCountdown(Math.max(0, a));
  }

  private tick(): void {
    if (this.isClosed) return;
    this.ticker.notifyListeners();
    if (this.loadingSlots) return;
    for (const b of this.slots) {
      if (b.status !== 0 && b.status !== 1) continue;
      const i = this.slots.indexOf(b);
      const a = this.remaining(i);
      if (a === null || a - 1000 > 0) continue;
      // once per slot and phase, even if the server still reports the old phase
      const key = `${b.batchId}:${b.status}`;
      if (this.reloaded.has(key)) continue;
      this.reloaded.add(key);
      void this.loadSlots();
      return;
    }
  }

  private async fetchGoods(index: number, pageNum: number): Promise<PageAnswer<ListBean> | null> {
    const batchId = this.slots[index]?.batchId ?? null;
    const o = outcome(await MallApi.goodsSeckillList(batchId, pageNum), (d) =>
      GoodsSeckillBean.fromMap(d as Record<string, unknown>),
    );
    if (!o.ok) {
      if (o.msg && !this.isClosed) this.deps.toast(o.msg);
      return null;
    }
    return pageOf(o.value?.list ?? []);
  }
}
