/**
 * C0 and C1 controls, DEL, and the bidi embeddings, overrides and isolates:
 * none belongs in a typed name, address or title (an override makes a text
 * read otherwise than it is stored). The operator refuses them too.
 */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;

export function hasControlChars(text: string | null | undefined): boolean {
  return !!text && CONTROLS.test(text);
}
