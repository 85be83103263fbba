/**
 * The months the activity calendar offers: from January of last year to
 * December of next year, so that it always opens on the current month.
 */
export function activityCalendarBounds(now: Date): { minYear: number; maxYear: number; maxYearMonth: number } {
  const y = now.getFullYear();
  return { minYear: y - 1, maxYear: y + 1, maxYearMonth: 12 };
}

/** The month title, e.g. "2021年9月". */
export function monthTitle(year: number, month: number): string {
  return `${year}年${month}月`;
}

export const WEEK_LIST = ['一', '二', '三', '四', '五', '六', '日'] as const;
