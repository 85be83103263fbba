import { GlobalTimer, type GlobalTimerObserver } from '@/core/time/global_timer';
import { twoDigits } from '../marketing_format';

const DAY = 86_400_000;

/** The times of a flash-sale batch as the server sent them. */
export interface SeckillTimes {
  status: number | null;
  currentTime: number | null;
  startTime: number | null;
  endTime: number | null;
}

/**
 * Milliseconds until the batch starts (status 0) or ends (status 1), from
 * the server's clock only; a time already passed counts as 0, and any other
 * status has no countdown.
 */
export function getTotalTime(t: SeckillTimes | null | undefined): number {
  if (!t || t.currentTime === null) return 0;
  const target = t.status === 0 ? t.startTime : t.status === 1 ? t.endTime : null;
  if (target === null) return 0;
  return Math.max(0, target - t.currentTime);
}

/** "距开始", "距结束" or "已结束", with whole days as " 01天" when there are any. */
export function getTitleTime(status: number | null | undefined, remaining: number | null | undefined): string {
  const word = status === 0 ? '距开始' : status === 1 ? '距结束' : '已结束';
  const days = Math.floor((remaining ?? 0) / DAY);
  return days > 0 ? `${word} ${twoDigits(days)}天` : word;
}

/** The part below one day as "hh:mm:ss". */
export function getTime(remaining: number | null | undefined): string {
  const r = Math.max(0, remaining ?? 0) % DAY;
  const h = Math.floor(r / 3_600_000);
  const m = Math.floor((r - h * 3_600_000) / 60_000);
  const s = Math.floor((r % 60_000) / 1000);
  return `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(s)}`;
}

/** A monotonic clock in milliseconds (not the phone's wall clock). */
export type Monotonic = () => number;
const monotonic: Monotonic = () => performance.now();

/**
 * A countdown on the one-second tick. The deadline is the load moment on a
 * monotonic clock plus the server's total, so changing the phone's clock or
 * a late tick never shifts it. It reports whole seconds (rounded up) and
 * reports 0 exactly once when it runs out.
 */
export class SeckillCountdown implements GlobalTimerObserver {
  private _deadline: number | null = null;
  private _remaining = 0;

  constructor(
    private readonly onReport: (remaining: number, reachedZero: boolean) => void,
    private readonly now: Monotonic = monotonic,
    private readonly timer: GlobalTimer = GlobalTimer.instance,
  ) {}

  get remaining(): number {
    return this._remaining;
  }

  get running(): boolean {
    return this._deadline !== null;
  }

  /** Starts again from a new total; 0 or less leaves it stopped at 0. */
  start(total: number): void {
    this.cancel();
    this._remaining = Math.max(0, total);
    if (total <= 0) return;
    this._deadline = this.now() + total;
    this.timer.addObserver(this);
    this.onReport(this._remaining, false);
  }

  globalTimerCallBack(): void {
    if (this._deadline === null) return;
    const left = Math.max(0, this._deadline - this.now());
    this._remaining = Math.ceil(left / 1000) * 1000;
    if (this._remaining === 0) {
      this.cancel();
      this.onReport(0, true);
      return;
    }
    this.onReport(this._remaining, false);
  }

  cancel(): void {
    this._deadline = null;
    this.timer.removeObserver(this);
  }
}
