import { log } from '@/platform/log';

/**
 * Checked readers for decoded JSON: the one rule every record of the app
 * follows when it reads a server answer or a stored text.
 *
 * - Each reader takes one decoded value (and the key it came from, for the
 *   message) and gives it back typed, or `null` ("empty") when it is absent
 *   or null. A value of another JSON type throws `JsonTypeError`: the record
 *   being built fails as a whole rather than being half-read.
 * - `int`: a number for which `Number.isInteger` holds (1.0 counts, 1.5 does
 *   not). `num`: any finite number. `str`: a text (numbers are not turned into
 *   texts). `bool`: true or false only.
 * - `obj(v)` gives the map of a JSON object (not an array); `obj(v, fromJson)`
 *   builds a nested record from it, and a failure inside it fails the outer
 *   record too (its message names the whole path, "data.loginResponse.mId").
 * - `list(v)` gives a JSON array as it is; `list(v, str)` reads each element
 *   with a reader above; `listOf(v, Item.fromJson)` builds a record from each
 *   element. An element that fails (or is null) drops only itself; a key
 *   holding something other than a list fails the record.
 * - `any(v)` keeps whatever came (absent becomes null).
 * - `carried(int)` and the like: a field the record only carries (nothing
 *   in the app interprets it) reads as null when it has another type, so it
 *   never takes its record down; the fields a page needs stay strict.
 * - `readRecord(v, Foo.fromJson)` is the entry point for outside data (an
 *   answer, a stored text): it gives the record, or null when `v` is not an
 *   object or the record fails. Nothing of this rule is thrown past it.
 *
 * Typical record:
 *
 *   static fromJson(m: JsonMap): Foo {
 *     const r = new Foo();
 *     r.id = int(m.id, 'id');
 *     r.name = str(m.name, 'name');
 *     r.items = listOf(m.items, Item.fromJson, 'items');
 *     return r;
 *   }
 *
 *   const foo = readRecord(res.data, Foo.fromJson); // Foo | null
 */

const TAG = 'json';

export type JsonMap = Record<string, unknown>;

/** A present value of another JSON type than the record expects. */
export class JsonTypeError extends TypeError {
  constructor(
    /** Where the value sat, e.g. "data.items[2].id"; empty for a bare value. */
    readonly path: string,
    readonly expected: string,
  ) {
    super(path ? `"${path}" is not ${expected}` : `value is not ${expected}`);
    this.name = 'JsonTypeError';
  }

  /** The same failure as seen from the record that holds it under `key`. */
  within(key: string | undefined): JsonTypeError {
    if (!key) return this;
    const path = !this.path ? key : this.path.startsWith('[') ? `${key}${this.path}` : `${key}.${this.path}`;
    return new JsonTypeError(path, this.expected);
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checked<T>(v: unknown, key: string | undefined, expected: string, ok: (v: unknown) => v is T): T | null {
  if (v === undefined || v === null) return null;
  if (!ok(v)) throw new JsonTypeError(key ?? '', expected);
  return v;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export function int(v: unknown, key?: string): number | null {
  return checked(v, key, 'an integer', isInt);
}

export function num(v: unknown, key?: string): number | null {
  return checked(v, key, 'a number', isNum);
}

export function str(v: unknown, key?: string): string | null {
  return checked(v, key, 'a text', isStr);
}

export function bool(v: unknown, key?: string): boolean | null {
  return checked(v, key, 'a boolean', isBool);
}

export function any(v: unknown): unknown {
  return v === undefined ? null : v;
}

export function obj(v: unknown, key?: string): JsonMap | null;
export function obj<T>(v: unknown, fromJson: (m: JsonMap) => T, key?: string): T | null;
export function obj<T>(v: unknown, a?: string | ((m: JsonMap) => T), b?: string): T | JsonMap | null {
  const fromJson = typeof a === 'function' ? a : undefined;
  const key = typeof a === 'function' ? b : a;
  const m = checked(v, key, 'an object', isJsonMap);
  if (m === null || !fromJson) return m;
  try {
    return fromJson(m);
  } catch (e) {
    if (e instanceof JsonTypeError) throw e.within(key);
    throw e;
  }
}

export function list(v: unknown, key?: string): unknown[] | null;
export function list<T>(v: unknown, item: (e: unknown, key: string) => T | null, key?: string): T[] | null;
export function list<T>(
  v: unknown,
  a?: string | ((e: unknown, key: string) => T | null),
  b?: string,
): T[] | unknown[] | null {
  const item = typeof a === 'function' ? a : undefined;
  const key = typeof a === 'function' ? b : a;
  const l = checked(v, key, 'a list', isList);
  if (l === null || !item) return l;
  const out: T[] = [];
  l.forEach((e, i) => {
    try {
      const r = item(e, `${key ?? ''}[${i}]`);
      if (r !== null) out.push(r);
    } catch (err) {
      if (!(err instanceof JsonTypeError)) throw err;
      log.warn(TAG, `element dropped: ${err.message}`);
    }
  });
  return out;
}

/** A reader for a field the record only carries: a value of another type becomes null (and is logged), never a failure. */
export function carried<T>(read: (v: unknown, key?: string) => T): (v: unknown, key?: string) => T | null {
  return (v, key) => {
    try {
      return read(v, key);
    } catch (e) {
      if (!(e instanceof JsonTypeError)) throw e;
      log.warn(TAG, `carried field set aside: ${e.message}`);
      return null;
    }
  };
}

/** A list of records: each element that is not an object, or fails, drops only itself. */
export function listOf<T>(v: unknown, fromJson: (m: JsonMap) => T, key?: string): NonNullable<T>[] | null {
  return list(v, (e, k) => obj(e, fromJson, k) ?? null, key) as NonNullable<T>[] | null;
}

/**
 * Builds a record from outside data: null when `v` is not an object or the
 * record fails to build. Only the rule's own failure is caught.
 */
export function readRecord<T>(v: unknown, fromJson: (m: JsonMap) => T): T | null {
  if (!isJsonMap(v)) return null;
  try {
    return fromJson(v) ?? null;
  } catch (e) {
    if (!(e instanceof JsonTypeError)) throw e;
    log.warn(TAG, `record dropped: ${e.message}`);
    return null;
  }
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
