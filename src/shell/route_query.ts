// How a route's name reads: read by the factory before the tables have come, and by the tables.

/** The path of a name for the main table: before any "?", with one trailing "/" ignored. */
export function tablePath(name: string): string {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The key-value texts of a name's query string. */
export function queryOf(name: string): Record<string, string> {
  const q = name.indexOf('?');
  if (q < 0) return {};
  const out: Record<string, string> = {};
  const hash = name.indexOf('#', q);
  for (const [k, v] of new URLSearchParams(name.slice(q + 1, hash < 0 ? undefined : hash))) out[k] = v;
  return out;
}
