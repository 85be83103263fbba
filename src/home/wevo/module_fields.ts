import { JsonTypeError, list, obj, type JsonMap } from '../../core/json_read';

/**
 * The few reading forms of module records beyond the common readers: a
 * nested object that must be there, entry lists that keep null entries, and
 * lists of texts that take any element in its text form.
 */

/** A nested object that must be present: absent fails the record like a wrong type. */
export function required(v: unknown, key: string): JsonMap {
  const m = obj(v, key);
  if (m === null) throw new JsonTypeError(key, 'an object');
  return m;
}

/**
 * An entry list: absent is empty, a null element stays an empty entry, and
 * an element that is not an object or fails to build drops only itself.
 */
export function entries<T>(v: unknown, fromMap: (m: JsonMap) => T, key: string): (T | null)[] {
  // Wrapped, a null entry is no empty element for the list reader to drop.
  const wrapped = list(v, (e, k) => ({ entry: e === null ? null : obj(e, fromMap, k) }), key) ?? [];
  return wrapped.map((w) => w.entry);
}

/** A list of texts: every element is kept as its text form; absent is empty. */
export function texts(v: unknown, key: string): string[] {
  return (list(v, key) ?? []).map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
}

/** The text form of any value; absent gives "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}
