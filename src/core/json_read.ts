/**
 * Checked readers for decoded JSON: the one rule every record of the app
 * follows when it reads a server answer or a stored text.
 *
 * - Each reader takes one decoded value and gives it back typed, or `null`
 *   ("empty") when it is absent, null, or of another JSON type. A wrong type
 *   never throws and never spoils the rest of the record: only that field
 *   stays empty.
 * - `int`: a number for which `Number.isInteger` holds (1.0 counts, 1.5 does
 *   not). `num`: any finite number. `str`: a text (numbers are not turned into
 *   texts). `bool`: true or false only.
 * - `obj(v)` gives the map of a JSON object (not an array); `obj(v, fromJson)`
 *   builds a nested record from it.
 * - `list(v)` gives a JSON array as it is; `list(v, str)` reads each element
 *   with a reader above and drops the elements that read as empty;
 *   `listOf(v, Item.fromJson)` builds a record from each element that is an
 *   object. Either way one malformed element drops only itself.
 * - `any(v)` keeps whatever came (absent becomes null).
 *
 * Typical record:
 *
 *   static fromJson(m: JsonMap): Foo {
 *     const r = new Foo();
 *     r.id = int(m.id);
 *     r.name = str(m.name);
 *     r.items = listOf(m.items, Item.fromJson);
 *     return r;
 *   }
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function int(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function bool(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

export function any(v: unknown): unknown {
  return v === undefined ? null : v;
}

export function obj(v: unknown): JsonMap | null;
export function obj<T>(v: unknown, fromJson: (m: JsonMap) => T): T | null;
export function obj<T>(v: unknown, fromJson?: (m: JsonMap) => T): T | JsonMap | null {
  if (!isJsonMap(v)) return null;
  return fromJson ? fromJson(v) : v;
}

export function list(v: unknown): unknown[] | null;
export function list<T>(v: unknown, item: (e: unknown) => T | null): T[] | null;
export function list<T>(v: unknown, item?: (e: unknown) => T | null): T[] | unknown[] | null {
  if (!Array.isArray(v)) return null;
  if (!item) return v;
  const out: T[] = [];
  for (const e of v) {
    const r = item(e);
    if (r !== null) out.push(r);
  }
  return out;
}

/** A list of records: elements that are not JSON objects are dropped. */
export function listOf<T>(v: unknown, fromJson: (m: JsonMap) => T): T[] | null {
  return list(v, (e) => (isJsonMap(e) ? fromJson(e) : null));
}

/** Parses a JSON text; a text that is not JSON gives null. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
