import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';

/** How a record request ended: no answer at all (the client has told the member already), refused, or read. */
export type RecordAnswer<T> = { kind: 'none' } | { kind: 'fail'; msg: string | null } | { kind: 'ok'; data: T };

/** The envelope's `code` and `msg`, or null when nothing usable came back. */
export function envelopeOf(res: HttpResponse | null): { ok: boolean; msg: string | null; data: unknown } | null {
  const env = readEnvelope(res);
  if (!res) return null;
  if (!env) return { ok: false, msg: null, data: null };
  return { ok: env.code === 200, msg: env.msg, data: env.data };
}

/** A record read from a successful answer; an answer without one reads as none, one that cannot be read fails. */
export function recordAnswer<T>(res: HttpResponse | null, read: (data: unknown) => T | null): RecordAnswer<T | null> {
  const env = envelopeOf(res);
  if (!env) return { kind: 'none' };
  const data = env.ok ? read(env.data) : null;
  if (env.ok && (data || env.data === null || env.data === undefined)) return { kind: 'ok', data };
  return { kind: 'fail', msg: env.msg };
}
