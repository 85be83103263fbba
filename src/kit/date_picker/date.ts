/** Static date helpers of the picker. */
export const MyDate = {
  /** Both ends inclusive; an absent end does not limit. */
  isInRange(date: Date, start?: Date | null, end?: Date | null): boolean {
    const t = date.getTime();
    if (start && t < start.getTime()) return false;
    if (end && t > end.getTime()) return false;
    return true;
  },

  /** Days of the month of `date` (day 0 of the next month). */
  daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  },
};
