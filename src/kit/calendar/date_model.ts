import { LunarUtil } from './lunar_util';

/** The copied form of a `DateModel` (what crosses to and from a worker). */
export interface DateModelData {
  year: number;
  month: number;
  day: number;
  lunarDate: (number | undefined)[];
  isCurrentMonth?: boolean;
  isInRange: boolean;
  isSelected?: boolean;
}

/** A Gregorian day of the calendar with its lunar date and cell flags. */
export class DateModel implements DateModelData {
  year = 0;
  month = 0;
  day = 1;
  lunarDate: (number | undefined)[] = [undefined, undefined, undefined];
  isCurrentMonth?: boolean;
  isInRange = false;
  isSelected?: boolean;

  static fromDateTime(date: Date): DateModel {
    const m = new DateModel();
    m.year = date.getFullYear();
    m.month = date.getMonth() + 1;
    m.day = date.getDate();
    m.lunarDate = LunarUtil.solarToLunar(m.year, m.month, m.day);
    return m;
  }

  static of(year: number, month: number, day = 1): DateModel {
    const m = new DateModel();
    m.year = year;
    m.month = month;
    m.day = day;
    return m;
  }

  /** Rebuilds a value from its copied form. */
  static fromData(data: DateModelData): DateModel {
    return Object.assign(new DateModel(), data, { lunarDate: [...data.lunarDate] });
  }

  /** Local midnight of the day; a day past the month's end rolls over. */
  getDateTime(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  isAfter(other: DateModel): boolean {
    return this.getDateTime().getTime() > other.getDateTime().getTime();
  }

  /** Equality by year, month and day only. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateModel && other.year === this.year && other.month === this.month && other.day === this.day
    );
  }

  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  /** Key of the day in maps and sets, e.g. "2024-2-29". */
  get key(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }

  toString(): string {
    return `DateModel{year: ${this.year}, month: ${this.month}, day: ${this.day}}`;
  }
}

/**
 * A set of days by value: two `DateModel`s of one day are one member. The
 * first value stored for a day is the one kept and iterated.
 */
export class DateModelSet implements Iterable<DateModel> {
  private readonly map = new Map<string, DateModel>();

  constructor(days: Iterable<DateModel> = []) {
    for (const d of days) this.add(d);
  }

  get size(): number {
    return this.map.size;
  }

  has(day: DateModel): boolean {
    return this.map.has(day.key);
  }

  add(day: DateModel): this {
    if (!this.map.has(day.key)) this.map.set(day.key, day);
    return this;
  }

  delete(day: DateModel): boolean {
    return this.map.delete(day.key);
  }

  clear(): void {
    this.map.clear();
  }

  first(): DateModel | undefined {
    return this.map.values().next().value;
  }

  [Symbol.iterator](): Iterator<DateModel> {
    return this.map.values();
  }

  toString(): string {
    return `{${[...this].join(', ')}}`;
  }
}
