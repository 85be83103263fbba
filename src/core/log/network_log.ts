import { redact, redactUrl } from '@/platform/log';
import { isProduction } from '../paths/service_url';

/**
 * The in-app network log: the 50 most recent requests, for testers in the
 * non-production environments. It never holds request bodies, and headers,
 * URLs and answers are redacted before they are kept.
 */
export interface NetworkLogEntry {
  id: number;
  at: number;
  method: string;
  url: string;
  requestHeaders: Record<string, string>;
  status: number | null;
  responseHeaders: Record<string, string>;
  /** The redacted answer as JSON text, cut at a length a phone can show. */
  response: string | null;
  error: string | null;
  durationMs: number | null;
}

export const NETWORK_LOG_SIZE = 50;
const MAX_BODY_CHARS = 20_000;

const _entries: NetworkLogEntry[] = [];
const _listeners = new Set<() => void>();
let _seq = 0;

// One copy per change: a view reading the log through useSyncExternalStore
// needs the same answer until the log changes, or it re-renders for ever.
let _snapshot: readonly NetworkLogEntry[] = [];

function notify(): void {
  _snapshot = [..._entries];
  for (const l of [..._listeners]) l();
}

function headerText(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const safe = redact(headers) as Record<string, unknown>;
  for (const [k, v] of Object.entries(safe)) {
    if (v === undefined || v === null || typeof v === 'function' || typeof v === 'object') continue;
    out[k] = String(v);
  }
  return out;
}

function bodyText(body: unknown): string | null {
  if (body === undefined) return null;
  let text: string;
  try {
    text = typeof body === 'string' ? body : JSON.stringify(redact(body));
  } catch {
    text = String(body);
  }
  return text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}…` : text;
}

export const NetworkLog = {
  enabled(): boolean {
    return !isProduction();
  },

  /** Newest first. */
  list(): readonly NetworkLogEntry[] {
    return _snapshot;
  },

  subscribe(listener: () => void): () => void {
    _listeners.add(listener);
    return () => _listeners.delete(listener);
  },

  clear(): void {
    _entries.length = 0;
    notify();
  },

  /** Starts an entry for a request being sent; null when the log is off. */
  begin(method: string, url: string, headers: Record<string, unknown> | undefined): number | null {
    if (!NetworkLog.enabled()) return null;
    const entry: NetworkLogEntry = {
      id: ++_seq,
      at: Date.now(),
      method: method.toUpperCase(),
      url: redactUrl(url),
      requestHeaders: headerText(headers),
      status: null,
      responseHeaders: {},
      response: null,
      error: null,
      durationMs: null,
    };
    _entries.unshift(entry);
    if (_entries.length > NETWORK_LOG_SIZE) _entries.length = NETWORK_LOG_SIZE;
    notify();
    return entry.id;
  },

  finish(
    id: number | null,
    result: { status?: number | null; headers?: Record<string, unknown>; body?: unknown; error?: string | null },
  ): void {
    if (id === null) return;
    const e = _entries.find((x) => x.id === id);
    if (!e) return;
    e.status = result.status ?? null;
    e.responseHeaders = headerText(result.headers);
    // redacted and written out only when someone reads it: most entries are never opened
    let text: string | null | undefined;
    const body = result.body;
    Object.defineProperty(e, 'response', {
      enumerable: true,
      configurable: true,
      get: () => (text === undefined ? (text = bodyText(body)) : text),
    });
    e.error = result.error ?? null;
    e.durationMs = Date.now() - e.at;
    notify();
  },
};
