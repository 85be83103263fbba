/** Reading request parameters: query values, path parameters and body fields alike. */

export type Json = Record<string, unknown>;

/**
 * A text: a string as sent; anything else reads as "". A list (a repeated
 * query key, a JSON array) is no text: one value was asked for, and taking
 * its first element would act on a value the sender may not have meant.
 */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** An integer, from a JSON number or decimal text; anything else (a list too) reads as null. */
export function int(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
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

/** An id as text: a string as sent, or an integer number written in decimal; anything else (a list too) reads as "". */
export function idText(v: unknown): string {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? String(v) : '';
  return typeof v === 'string' ? v : '';
}

/**
 * C0 and C1 controls, DEL, the bidi marks, embeddings, overrides and
 * isolates, and the invisible format characters (zero-width spaces and
 * joiners, the word joiner and invisible operators, the byte-order mark):
 * none belongs in a name, a plate, an address or a title; an override makes
 * a text read otherwise than it is stored, and an invisible character makes
 * two texts that look the same differ. A zero-width joiner inside an emoji
 * sequence (👨‍👩‍👧) is part of the emoji and passes.
 */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/gu;
/** The same, less the tab and the line breaks a text of several lines holds. */
const CONTROLS_BUT_LINES =
  // eslint-disable-next-line no-control-regex -- finding them is the point
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/gu;
/** A joiner between two pictographs (a skin tone or an emoji presentation mark may end the first). */
const EMOJI_JOINER = /(?<=[\p{Extended_Pictographic}\p{Emoji_Modifier}\ufe0f])\u200d(?=\p{Extended_Pictographic})/uy;

/** Whether a text holds a control character; `lines` lets a tab and line breaks pass. */
export function hasControl(v: string, opts: { lines?: boolean } = {}): boolean {
  for (const m of v.matchAll(opts.lines ? CONTROLS_BUT_LINES : CONTROLS)) {
    if (m[0] !== '\u200d') return true;
    EMOJI_JOINER.lastIndex = m.index;
    if (!EMOJI_JOINER.test(v)) return true;
  }
  return false;
}
