/**
 * The phone's calendar day of millisecond 0, read through Intl rather than the
 * code under test: 1970-01-01 east of UTC, 1969-12-31 west of it.
 */
export function epochDay(sep = '-'): string {
  const parts = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(
    0,
  );
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)!.value;
  return [part('year'), part('month'), part('day')].join(sep);
}
