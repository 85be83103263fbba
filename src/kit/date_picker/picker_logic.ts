import { clock } from '@/platform/clock';
import { MyDate } from './date';

export enum MyPickerMode {
  year = 'year',
  month = 'month',
  date = 'date',
  time = 'time',
  dateTime = 'dateTime',
}

export type Wheel = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** Wheels of each mode, left to right. */
export const WHEELS: Record<MyPickerMode, readonly Wheel[]> = {
  [MyPickerMode.year]: ['year'],
  [MyPickerMode.month]: ['year', 'month'],
  [MyPickerMode.date]: ['year', 'month', 'day'],
  [MyPickerMode.time]: ['hour', 'minute'],
  [MyPickerMode.dateTime]: ['year', 'month', 'day', 'hour', 'minute'],
};

/** The year wheel reaches this many years either side of the anchor, or further to a limit beyond. */
export const YEAR_SPAN = 100;

export interface PickerItem {
  index: number;
  label: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A limit cut to the precision of a wheel. */
function cut(d: Date, wheel: Wheel): Date {
  switch (wheel) {
    case 'year':
      return new Date(d.getFullYear(), 0, 1);
    case 'month':
      return new Date(d.getFullYear(), d.getMonth(), 1);
    case 'day':
      return new Date(d.getFullYear(), d.getMonth(), d.getDate());
    case 'hour':
      return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours());
    case 'minute':
      return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
  }
}

/** The wheel's own field of a date: year, month − 1, day − 1, hour, minute. */
function field(d: Date, wheel: Wheel): number {
  switch (wheel) {
    case 'year':
      return d.getFullYear();
    case 'month':
      return d.getMonth();
    case 'day':
      return d.getDate() - 1;
    case 'hour':
      return d.getHours();
    case 'minute':
      return d.getMinutes();
  }
}

const ORDER: readonly Wheel[] = ['year', 'month', 'day', 'hour', 'minute'];

/**
 * State of one open picker sheet: five selected indices kept inside the
 * limits by a cascade from coarse to fine wheels.
 */
export class PickerState {
  readonly anchorYear: number;
  readonly current: Date;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly mode: MyPickerMode;
  /** Selected year minus the anchor's year. */
  year: number;
  /** Month − 1, day − 1, hour, minute. */
  month: number;
  day: number;
  hour: number;
  minute: number;

  constructor(opts: { current?: Date | null; start?: Date | null; end?: Date | null; mode: MyPickerMode }) {
    const now = new Date(clock().now());
    this.anchorYear = now.getFullYear();
    this.current = opts.current ?? now;
    this.start = opts.start ?? null;
    this.end = opts.end ?? null;
    this.mode = opts.mode;
    // The sheet opens on `current` as given, even outside the limits.
    const c = this.current;
    this.year = c.getFullYear() - this.anchorYear;
    this.month = c.getMonth();
    this.day = c.getDate() - 1;
    this.hour = c.getHours();
    this.minute = c.getMinutes();
  }

  get wheels(): readonly Wheel[] {
    return WHEELS[this.mode];
  }

  get selectedYear(): number {
    return this.anchorYear + this.year;
  }

  selected(wheel: Wheel): number {
    return this[wheel];
  }

  /** The moment a row of a wheel stands for, or null when it has none. */
  private momentOf(wheel: Wheel, index: number): Date | null {
    const y = this.selectedYear;
    switch (wheel) {
      case 'year': {
        const [lo, hi] = this.yearSpan();
        return index >= lo && index <= hi ? new Date(this.anchorYear + index, 0, 1) : null;
      }
      case 'month':
        return index >= 0 && index <= 11 ? new Date(y, index, 1) : null;
      case 'day':
        return index >= 0 && index < MyDate.daysInMonth(new Date(y, this.month, 1))
          ? new Date(y, this.month, index + 1)
          : null;
      case 'hour':
        return index >= 0 && index <= 23 ? new Date(y, this.month, this.day + 1, index) : null;
      case 'minute':
        return index >= 0 && index <= 59 ? new Date(y, this.month, this.day + 1, this.hour, index) : null;
    }
  }

  /** Text of a row, or null when the row has no item. */
  itemText(wheel: Wheel, index: number): string | null {
    const moment = this.momentOf(wheel, index);
    if (!moment) return null;
    const start = this.start ? cut(this.start, wheel) : null;
    const end = this.end ? cut(this.end, wheel) : null;
    if (!MyDate.isInRange(moment, start, end)) return null;
    switch (wheel) {
      case 'year':
        return `${this.anchorYear + index}年`;
      case 'month':
        return `${index + 1}月`;
      case 'day':
        return `${index + 1}日`;
      case 'hour':
        return `${pad2(index)}时`;
      case 'minute':
        return `${pad2(index)}分`;
    }
  }

  /** Year indices the wheel can offer: ±YEAR_SPAN, stretched to a start or end further away. */
  private yearSpan(): [number, number] {
    const lo = Math.min(-YEAR_SPAN, this.start ? this.start.getFullYear() - this.anchorYear : 0);
    const hi = Math.max(YEAR_SPAN, this.end ? this.end.getFullYear() - this.anchorYear : 0);
    return [lo, hi];
  }

  /** The rows a wheel offers now, in order. */
  items(wheel: Wheel): PickerItem[] {
    const [lo, hi] =
      wheel === 'year'
        ? this.yearSpan()
        : [0, wheel === 'month' ? 11 : wheel === 'day' ? 30 : wheel === 'hour' ? 23 : 59];
    const out: PickerItem[] = [];
    for (let i = lo; i <= hi; i++) {
      const label = this.itemText(wheel, i);
      if (label !== null) out.push({ index: i, label });
    }
    return out;
  }

  /** True when every wheel coarser than `wheel` shows the same as `limit`. */
  private coarserMatch(wheel: Wheel, limit: Date): boolean {
    for (const w of ORDER) {
      if (w === wheel) return true;
      const sel = w === 'year' ? this.selectedYear : this[w];
      if (sel !== field(limit, w)) return false;
    }
    return true;
  }

  private bounds(wheel: Exclude<Wheel, 'year'>): [number, number] {
    let upper =
      wheel === 'month'
        ? 11
        : wheel === 'day'
          ? MyDate.daysInMonth(new Date(this.selectedYear, this.month, 1)) - 1
          : wheel === 'hour'
            ? 23
            : 59;
    let lower = 0;
    if (this.end && this.coarserMatch(wheel, this.end)) upper = field(this.end, wheel);
    if (this.start && this.coarserMatch(wheel, this.start)) lower = field(this.start, wheel);
    return [lower, upper];
  }

  /**
   * Keeps a finer wheel inside its bounds after a coarser one moved. A wheel
   * that is already inside only redraws; either way the next finer wheel is
   * checked too, since its bounds may depend on this one.
   */
  private keepValid(wheel: Exclude<Wheel, 'year'>): void {
    const [lower, upper] = this.bounds(wheel);
    const stored = this[wheel];
    const next = stored > upper ? upper : stored < lower ? lower : stored;
    this.apply(wheel, next, true);
  }

  /** A turn of a wheel to `index` (by hand, or a jump by the cascade). */
  change(wheel: Wheel, index: number): void {
    this.apply(wheel, index, false);
  }

  private apply(wheel: Wheel, index: number, force: boolean): void {
    if (!force && index === this[wheel]) return;
    this[wheel] = index;
    const m = this.mode;
    if (wheel === 'year' && m !== MyPickerMode.year && m !== MyPickerMode.time) this.keepValid('month');
    else if (wheel === 'month' && (m === MyPickerMode.date || m === MyPickerMode.dateTime)) this.keepValid('day');
    else if (wheel === 'day' && m === MyPickerMode.dateTime) this.keepValid('hour');
    else if (wheel === 'hour' && (m === MyPickerMode.dateTime || m === MyPickerMode.time)) this.keepValid('minute');
  }

  /** The chosen moment, seconds 0; the day is cut to the chosen month's length. */
  result(): Date {
    const y = this.selectedYear;
    const days = MyDate.daysInMonth(new Date(y, this.month, 1));
    return new Date(y, this.month, Math.min(this.day + 1, days), this.hour, this.minute, 0, 0);
  }
}
