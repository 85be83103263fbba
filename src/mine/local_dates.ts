const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in the phone's local time. */
export function ymdDash(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy年MM月dd日" in the phone's local time. */
export function ymdCn(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** "HH:mm" in the phone's local time. */
export function hourMinute(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}
