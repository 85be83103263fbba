import { bool, int, isJsonMap, num, str, type JsonMap } from '../../core/json_read';

/**
 * Strict reading for module records: an absent or null value is empty, a
 * value of another type spoils the whole record. The framework catches
 * `ModuleTypeError` per module, so one bad module leaves only itself out.
 */
export class ModuleTypeError extends Error {
  constructor(readonly key: string) {
    super(`module key "${key}" has the wrong type`);
  }
}

function strict<T>(read: (v: unknown) => T | null) {
  return (v: unknown, key: string): T | null => {
    if (v === undefined || v === null) return null;
    const r = read(v);
    if (r === null) throw new ModuleTypeError(key);
    return r;
  };
}

export const mStr = strict(str);
export const mInt = strict(int);
export const mNum = strict(num);
export const mBool = strict(bool);
export const mMap = strict((v) => (isJsonMap(v) ? v : null));
export const mList = strict((v) => (Array.isArray(v) ? v : null));

/** A nested object that must be there. */
export function mRequired(v: unknown, key: string): JsonMap {
  const m = mMap(v, key);
  if (m === null) throw new ModuleTypeError(key);
  return m;
}

/** An entry list: absent is empty, each element an object (null stays an empty entry). */
export function mEntries<T>(v: unknown, key: string, fromMap: (m: JsonMap) => T): (T | null)[] {
  const l = mList(v, key) ?? [];
  return l.map((e, i) => (e === null ? null : fromMap(mRequired(e, `${key}[${i}]`))));
}

/** A list of texts: every element is kept as its text form. */
export function mTexts(v: unknown, key: string): string[] {
  return (mList(v, key) ?? []).map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
}

/** The text form of any value; absent gives "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}
