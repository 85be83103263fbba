/** "yyyy-MM" of a local date: March 2024 → "2024-03". */
export function requestMonth(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The month selector's text: March 2024 → "2024-3". */
export function shownMonth(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
}
