/** "&" when the URL already holds a query, else "?". */
export function appendConnector(url: string): string {
  return url.includes('?') ? '&' : '?';
}

/**
 * Appends key=value unless the URL already holds `key=` anywhere (a plain,
 * case-sensitive substring test, so a caller's own value wins, and "m" is
 * also skipped after a "pageNum="). An absent value is written as "null";
 * the value is percent-encoded so it cannot add parameters of its own.
 */
export function appendURL(url: string, key: string, value: unknown): string {
  if (url.includes(`${key}=`)) return url;
  // Stryker disable next-line ConditionalExpression: String(null) is "null" as well
  const text = value === null || value === undefined ? 'null' : String(value);
  return `${url}${appendConnector(url)}${key}=${encodeURIComponent(text)}`;
}

/**
 * A query map as "k=v&k=v": keys and values percent-encoded, a list repeating
 * its key, absent and null values left out.
 */
export function encodeQuery(query: Record<string, unknown> | null | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  const add = (k: string, v: unknown) => {
    if (v === null || v === undefined) return;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  };
  for (const [k, v] of Object.entries(query)) {
    if (Array.isArray(v)) for (const e of v) add(k, e);
    else add(k, v);
  }
  return parts.join('&');
}

/** Each value of the ordered map becomes one encoded path segment. */
export function appendPathParams(url: string, pathParams: Record<string, unknown> | null | undefined): string {
  if (!pathParams) return url;
  let out = url;
  for (const v of Object.values(pathParams))
    // Stryker disable next-line ConditionalExpression: String(null) is "null" as well
    out += `/${encodeURIComponent(v === null || v === undefined ? 'null' : String(v))}`;
  return out;
}
