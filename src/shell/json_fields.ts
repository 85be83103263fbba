/**
 * Typed reads of decoded JSON maps for the shell's records: an absent (or
 * null) key gives undefined, a value of another type throws, so a malformed
 * record is refused whole rather than half-read.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

function present(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export function optInt(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer');
  return v;
}

export function optNum(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number');
  return v;
}

export function optStr(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean');
  return v;
}

export function optMap(m: JsonMap, key: string): JsonMap | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'an object');
  return v;
}

export function optList(m: JsonMap, key: string): unknown[] | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
  return v;
}

/** Builds a record, or gives null when the map is malformed. */
export function tryDecode<T>(decode: () => T): T | null {
  try {
    return decode();
  } catch (e) {
    if (e instanceof TypeError) return null;
    throw e;
  }
}
