import type { DateModel } from './date_model';

/** Process-wide cache of month pages: the month's first day → its 42 cells. */
export class CacheData {
  private static _instance: CacheData | null = null;

  static getInstance(): CacheData {
    if (!CacheData._instance) CacheData._instance = new CacheData();
    return CacheData._instance;
  }

  private readonly months = new Map<string, DateModel[]>();

  get(firstDay: DateModel): DateModel[] | undefined {
    return this.months.get(firstDay.key);
  }

  set(firstDay: DateModel, cells: DateModel[]): void {
    this.months.set(firstDay.key, cells);
  }

  /** Tests only. */
  clear(): void {
    this.months.clear();
  }
}
