import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap, listOf, str, type JsonMap } from '@/core/format/json_read';

/** How one answer came back: a success envelope, a refusal with its message, or nothing usable. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string | null };

function message(body: JsonMap): string | null {
  try {
    return str(body.msg) || null;
  } catch {
    return null;
  }
}

/** Reads a code-200 envelope's `data` with `read`; anything else is a failure with the envelope's message. */
export function outcome<T>(res: HttpResponse | null, read: (data: unknown) => T): Outcome<T> {
  if (!res) return { ok: false, msg: null };
  const body = res.data;
  if (!isJsonMap(body) || body.code !== 200) return { ok: false, msg: isJsonMap(body) ? message(body) : null };
  try {
    return { ok: true, value: read(body.data) };
  } catch {
    // a payload of the wrong shape changes nothing on the page
    return { ok: false, msg: null };
  }
}

/** A list payload read element by element; a malformed element drops only itself, a null list is empty. */
export function listOutcome<T>(res: HttpResponse | null, fromMap: (m: JsonMap) => T | null): Outcome<NonNullable<T>[]> {
  return outcome(res, (data) => listOf(data, (m) => fromMap(m), 'data') ?? []);
}
