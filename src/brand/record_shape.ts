import { int, list, listOf, str, type JsonMap } from '@/core/format/json_read';

/**
 * A record described by its keys and their readers: the record is a plain
 * object with exactly those keys, read from the answer in that order and
 * written back in that order.
 */
export type Reader<T> = (v: unknown, key: string) => T | null;
export type Shape = Record<string, Reader<unknown>>;
export type ShapeOf<S extends Shape> = { [K in keyof S]: S[K] extends Reader<infer T> ? T | null : never };

export function readShape<S extends Shape>(shape: S, m: JsonMap): ShapeOf<S> {
  const out: Record<string, unknown> = {};
  for (const [k, read] of Object.entries(shape)) out[k] = read(m[k], k);
  return out as ShapeOf<S>;
}

/** The map form, nested records through their own writer. */
export function writeShape<S extends Shape>(
  shape: S,
  r: ShapeOf<S>,
  nested: Partial<Record<keyof S, (v: unknown) => unknown>> = {},
): JsonMap {
  const out: JsonMap = {};
  for (const k of Object.keys(shape)) {
    const v = (r as Record<string, unknown>)[k];
    const write = nested[k as keyof S];
    out[k] = write && v !== null ? write(v) : v;
  }
  return out;
}

export const text: Reader<string> = str;
export const integer: Reader<number> = int;

/** A list of records; absent gives an empty list and an element that does not read drops only itself. */
export function records<T>(fromMap: (m: JsonMap) => T | null): Reader<NonNullable<T>[]> {
  return (v, key) => listOf(v, (m) => fromMap(m), key) ?? [];
}

/** A list kept as decoded; absent gives an empty list. */
export const anyList: Reader<unknown[]> = (v, key) => list(v, key) ?? [];

/** Each element's text form (a number becomes its digits); absent gives an empty list. */
export const texts: Reader<string[]> = (v, key) =>
  list(v, (e) => (e === null || e === undefined ? null : typeof e === 'object' ? JSON.stringify(e) : String(e)), key) ??
  [];

/** Maps kept as decoded (their records belong to other areas); absent gives an empty list. */
export const maps: Reader<JsonMap[]> = records((m) => m);

export interface RecordKind<S extends Shape> {
  readonly shape: S;
  /** A null map gives no record; a value of the wrong type throws (readRecord catches it). */
  fromMap(m: JsonMap | null | undefined): ShapeOf<S> | null;
  toJson(r: ShapeOf<S>): JsonMap;
}

export function recordKind<S extends Shape>(
  shape: S,
  nested: Partial<Record<keyof S, (v: unknown) => unknown>> = {},
): RecordKind<S> {
  return {
    shape,
    fromMap: (m) => (m ? readShape(shape, m) : null),
    toJson: (r) => writeShape(shape, r, nested),
  };
}

/** Writes each record of a list through `toJson`. */
export function each<T>(toJson: (r: T) => JsonMap): (v: unknown) => unknown {
  return (v) => (v as T[]).map(toJson);
}
