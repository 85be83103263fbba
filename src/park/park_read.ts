/** An answer read: what it held, or the message of its failure; null when none came. */
export type Read<T> = { ok: T } | { fail: string | null } | null;

/** Lenient readers of answer fields: a value of another type counts as absent. */
export type Json = Record<string, unknown>;

export const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
export const txt = (v: unknown): string | null => (typeof v === 'string' ? v : null);
export const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
export const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
export const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
export const anyv = (v: unknown): unknown => (v === undefined ? null : v);
/** The text form of a number or text; null otherwise. */
export const textForm = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** Each element's text form; a missing list is empty. */
export const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(textForm).filter((x): x is string => x !== null) : [];

/** Every map element of a list read by `from`; other elements are dropped. */
export function mapsOf<T>(v: unknown, from: (m: Json) => T): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const e of v) if (isMap(e)) out.push(from(e));
  return out;
}
