/** Reading request parameters: query values, path parameters and body fields alike. */

export type Json = Record<string, unknown>;

/** A text: a string, or the first of repeated query values; anything else reads as "". */
export function text(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v;
  return typeof x === 'string' ? x : '';
}

/** An integer, from a JSON number or decimal text; anything else reads as null. */
export function int(v: unknown): number | null {
  const x = Array.isArray(v) ? v[0] : v;
  if (typeof x === 'number') return Number.isSafeInteger(x) ? x : null;
  if (typeof x === 'string' && /^-?\d{1,15}$/.test(x.trim())) return Number(x.trim());
  return null;
}

/** A JSON object's fields; a missing body, an array or a scalar reads as no fields. */
export function fields(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v) ? (v as Json) : {};
}

/** True only for a JSON object (not an array, not null). */
export function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v);
}

/** An id as text: a string as sent, or an integer number written in decimal; anything else reads as "". */
export function idText(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v;
  if (typeof x === 'number') return Number.isSafeInteger(x) ? String(x) : '';
  return typeof x === 'string' ? x : '';
}
