import { text } from '../params';
import type { Scope } from '../scope';

// Days of a lease, in China time: a lease runs from its first day to its last, both included.

export const DAY = 86_400_000;

interface Ymd {
  y: number;
  m: number;
  d: number;
}

/** The scope's day in China time. */
export function today(scope: Scope): Ymd {
  const d = new Date(scope.now() + 8 * 3600_000);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');
export const ymdText = (t: Ymd) => `${t.y}-${pad(t.m)}-${pad(t.d)}`;

export function readYmd(s: unknown): Ymd | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(s));
  if (!m) return null;
  const t = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  const check = new Date(Date.UTC(t.y, t.m - 1, t.d));
  return check.getUTCMonth() === t.m - 1 && check.getUTCDate() === t.d ? t : null;
}

export function norm(y: number, m: number, d: number): Ymd {
  const x = new Date(Date.UTC(y, m - 1, d));
  return { y: x.getUTCFullYear(), m: x.getUTCMonth() + 1, d: x.getUTCDate() };
}

const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The last day of a lease of `n` months from `s` (the day before the same day n months on, clamped to the month). */
export function leaseEnd(s: Ymd, n: number): Ymd {
  const t = norm(s.y, s.m + n, 1);
  let d = s.d - 1;
  if ([4, 6, 9, 11].includes(t.m)) d = Math.min(d, 30);
  else if (t.m === 2) d = Math.min(d, leap(t.y) ? 29 : 28);
  return norm(s.y, s.m + n, d);
}

export const dayAfter = (t: Ymd) => norm(t.y, t.m, t.d + 1);
export const cmp = (a: Ymd, b: Ymd) => (a.y - b.y) * 10000 + (a.m - b.m) * 100 + (a.d - b.d);
