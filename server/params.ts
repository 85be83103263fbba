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

/**
 * C0 and C1 controls, DEL, and the bidi embeddings, overrides and isolates:
 * none belongs in a name, a plate, an address or a title, and an override
 * makes a text read otherwise than it is stored.
 */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;
/** The same, less the tab and the line breaks a text of several lines holds. */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;

/** Whether a text holds a control character; `lines` lets a tab and line breaks pass. */
export function hasControl(v: string, opts: { lines?: boolean } = {}): boolean {
  return (opts.lines ? CONTROLS_BUT_LINES : CONTROLS).test(v);
}
