import { int, list, str, type JsonMap } from '@/core/format/json_read';

// What the readers of the marketing modules share.

export function check(m: JsonMap, textKeys: string[], intKeys: string[] = [], prefix = ''): void {
  for (const k of textKeys) str(m[k], prefix + k);
  for (const k of intKeys) int(m[k], prefix + k);
}

/** The first picture of a "url" list; it must be a text. */
export function firstUrl(style: JsonMap): string {
  const urls = list(style.url, 'style.url') ?? [];
  if (urls.length === 0) return '';
  const first = str(urls[0], 'style.url[0]');
  return first ?? '';
}

/** Stable ascending sort by a key. */
export function sortBy<T>(items: T[], key: (t: T) => number): T[] {
  return items
    .map((t, i) => ({ t, i }))
    .sort((a, b) => key(a.t) - key(b.t) || a.i - b.i)
    .map((e) => e.t);
}

export function nonNull<T>(xs: (T | null)[]): T[] {
  return xs.filter((x): x is T => x !== null);
}
