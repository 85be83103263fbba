import { isJsonMap, JsonTypeError, list, obj, type JsonMap } from '@/core/format/json_read';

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
 * An entry list: absent is empty and a null element stays an empty entry;
 * an element that is not an object, or that fails to build, fails the whole
 * module (the framework then leaves that module out).
 */
export function entries<T>(v: unknown, fromMap: (m: JsonMap) => T, key: string): (T | null)[] {
  return (list(v, key) ?? []).map((e, i) => {
    if (e === null) return null;
    if (!isJsonMap(e)) throw new JsonTypeError(`${key}[${i}]`, 'an object');
    return fromMap(e);
  });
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
