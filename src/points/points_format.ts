import Decimal from 'decimal.js';

/** Fen as yuan: no decimals when whole, one when the last fen digit is 0, else two (1000 → 10, 1050 → 10.5, 1055 → 10.55). */
export function fenShort(fen: number | null | undefined): string {
  const f = fen ?? 0;
  const y = new Decimal(f).div(100);
  return f % 100 === 0 ? y.toFixed(0) : f % 10 === 0 ? y.toFixed(1) : y.toFixed(2);
}

/** Fen as yuan with exactly two decimals (1000 → 10.00). */
export function fenTwo(fen: number | null | undefined): string {
  return new Decimal(fen ?? 0).div(100).toFixed(2);
}

/** unit × count exactly, as an integer. */
export function times(unit: number, count: number): number {
  return new Decimal(unit).mul(count).trunc().toNumber();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time in local time by one of the fixed patterns. */
export function formatTime(
  ms: number | null | undefined,
  pattern: 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm' | 'yyyy年MM月dd日',
): string {
  const d = new Date(ms ?? 0);
  const y = d.getFullYear();
  const mo = pad(d.getMonth() + 1);
  const day = pad(d.getDate());
  switch (pattern) {
    case 'yyyy-MM-dd':
      return `${y}-${mo}-${day}`;
    case 'yyyy-MM-dd HH:mm':
      return `${y}-${mo}-${day} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    case 'yyyy年MM月dd日':
      return `${y}年${mo}月${day}日`;
  }
}
