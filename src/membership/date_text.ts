/**
 * Turns epoch milliseconds into local date text; months count from 0, hence the + 1, and 5 pads to
 * "05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Local date "yyyy-MM-dd". */
export function ymd(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Local time "yyyy-MM-dd HH:mm". */
export function ymdHm(ms: number): string {
  const d = new Date(ms);
  return `${ymd(ms)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
