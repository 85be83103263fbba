import { any, bool, int, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/** Reads one field from its decoded value; throws JsonTypeError on a value of another type. */
export type Reader<T> = ((v: unknown, key: string) => T) & { write?: (v: unknown) => unknown };

export type RecordOf<S> = { [K in keyof S]: S[K] extends Reader<infer T> ? T : never };

export interface RecordType<S> {
  /** The record of a decoded map; nothing for nothing. A field of another JSON type fails the whole record. */
  fromMap(m: JsonMap | null | undefined): RecordOf<S> | null;
  /** The same keys in the same order, nested records as their own maps. */
  toJson(r: RecordOf<S>): JsonMap;
}

/** A record of the points pages from its fields, in key order. */
export function recordType<S extends Record<string, Reader<unknown>>>(spec: S): RecordType<S> {
  const keys = Object.keys(spec);
  return {
    fromMap(m) {
      if (m === null || m === undefined) return null;
      const out: Record<string, unknown> = {};
      for (const k of keys) out[k] = spec[k](m[k], k);
      return out as RecordOf<S>;
    },
    toJson(r) {
      const out: JsonMap = {};
      for (const k of keys) {
        const v = (r as Record<string, unknown>)[k];
        const write = spec[k].write;
        out[k] = write && v !== null && v !== undefined ? write(v) : v;
      }
      return out;
    },
  };
}

export const F = {
  int: (v: unknown, k: string) => int(v, k),
  num: (v: unknown, k: string) => num(v, k),
  str: (v: unknown, k: string) => str(v, k),
  bool: (v: unknown, k: string) => bool(v, k),
  any: (v: unknown) => any(v),
  /** A nested record; null when absent. */
  rec<T>(t: { fromMap(m: JsonMap): T | null; toJson?(r: T): JsonMap }): Reader<T | null> {
    const read = (v: unknown, k: string) => obj(v, (m) => t.fromMap(m), k) ?? null;
    return Object.assign(read, t.toJson ? { write: (v: unknown) => t.toJson!(v as T) } : {});
  },
  /** A list of records; absent or null gives an empty list, a bad element drops only itself. */
  recs<T>(t: { fromMap(m: JsonMap): T | null; toJson?(r: T): JsonMap }): Reader<NonNullable<T>[]> {
    const read = (v: unknown, k: string) => listOf(v, (m) => t.fromMap(m), k) ?? [];
    return Object.assign(read, t.toJson ? { write: (v: unknown) => (v as T[]).map((e) => t.toJson!(e)) } : {});
  },
};
