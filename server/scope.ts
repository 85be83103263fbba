import type { FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { Fault, LoggedRequest } from './control_types';

/**
 * Every browser test talks to the stand-in under a scope of its own (the
 * "x-standin-scope" header its browser context sends), so parallel tests
 * never see each other's faults, logs, clock or data.
 */
export const SCOPE_HEADER = 'x-standin-scope';
const DEFAULT_SCOPE = 'default';
/** Longer names are refused, never cut: two long names must not share a scope. */
export const MAX_SCOPE_NAME = 128;
/** Scopes kept at once; beyond that the least recently used one goes. */
export const MAX_SCOPES = 100;
/** A scope nobody asked for in this long is dropped. */
export const SCOPE_IDLE_MS = 15 * 60_000;

const LOG_ENTRIES = 1000;
/** Rough byte budget of one scope's log (headers, address and kept body). */
const LOG_BYTES = 1024 * 1024;

type Entry = LoggedRequest & { _size: number };

export class Scope {
  readonly faults: Fault[] = [];
  private readonly _log: Entry[] = [];
  private _logBytes = 0;
  private _seq = 0;
  /** Offset of the scope's clock from the machine's, in ms. */
  clockOffset = 0;
  /** Machine time of the last request under this scope. */
  lastUsed = Date.now();
  /** Per-area data, created from the seed on first use. */
  private readonly _areas = new Map<string, unknown>();

  constructor(readonly name: string) {}

  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** An area as it stands, never created: for readers that must change nothing. */
  peek<T>(name: string): T | undefined {
    return this._areas.get(name) as T | undefined;
  }

  area<T>(name: string, create: () => T): T {
    if (!this._areas.has(name)) this._areas.set(name, create());
    return this._areas.get(name) as T;
  }

  /**
   * Data that outlives the scope's eviction (locks and limits): a flood of
   * new scope names must not reset a lock, so it is kept by the scope's name.
   */
  lasting<T>(name: string, create: () => T): T {
    let m = lastingAreas.get(this.name);
    if (!m) {
      if (lastingAreas.size >= MAX_LASTING_SCOPES) dropOldestLasting();
      m = new Map();
      lastingAreas.set(this.name, m);
    }
    if (!m.has(name)) m.set(name, create());
    return m.get(name) as T;
  }

  /** The log, oldest first, without the bookkeeping. */
  get log(): LoggedRequest[] {
    return this._log.map(({ _size: _, ...e }) => e);
  }

  clearLog(): void {
    this._log.length = 0;
    this._logBytes = 0;
  }

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const e: Entry = { ...entry, seq: ++this._seq, _size: 0 };
    this._log.push(e);
    this.resize(e, entrySize(e));
    return e;
  }

  /** Accounts for what was added to an entry after it was recorded (its kept body). */
  grew(entry: LoggedRequest, bytes: number): void {
    const e = entry as Entry;
    if (this._log.includes(e)) this.resize(e, e._size + bytes);
  }

  private resize(e: Entry, size: number): void {
    this._logBytes += size - e._size;
    e._size = size;
    while (this._log.length > LOG_ENTRIES || (this._logBytes > LOG_BYTES && this._log.length > 1)) {
      this._logBytes -= this._log.shift()!._size;
    }
  }

  /** The first fault for this request, counting down its `times`. */
  takeFault(method: string, path: string): Fault | null {
    for (let i = 0; i < this.faults.length; i++) {
      const f = this.faults[i];
      if (f.method && f.method.toUpperCase() !== method.toUpperCase()) continue;
      const hit = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
      if (!hit) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.faults.splice(i, 1);
      }
      return f;
    }
    return null;
  }
}

function entrySize(e: LoggedRequest): number {
  let n = 200 + e.url.length * 2;
  for (const [k, v] of Object.entries(e.headers)) n += k.length + v.length;
  return n;
}

/** Least recently used first. */
const scopes = new Map<string, Scope>();
/** Locks and limits by scope name, oldest first; far more names than scopes are held. */
const lastingAreas = new Map<string, Map<string, unknown>>();
const MAX_LASTING_SCOPES = 10_000;

function dropOldestLasting(): void {
  for (const name of lastingAreas.keys()) {
    if (name === DEFAULT_SCOPE) continue;
    lastingAreas.delete(name);
    return;
  }
}
let lastSweep = Date.now();

function sweep(now: number): void {
  if (now - lastSweep < 30_000) return;
  lastSweep = now;
  for (const [name, s] of scopes) if (name !== DEFAULT_SCOPE && now - s.lastUsed > SCOPE_IDLE_MS) scopes.delete(name);
}

export function scopeNamed(name: string): Scope {
  const now = Date.now();
  sweep(now);
  let s = scopes.get(name);
  if (s) scopes.delete(name);
  else s = new Scope(name);
  s.lastUsed = now;
  scopes.set(name, s);
  // The default scope (the app run by hand) is never the one that goes.
  while (scopes.size > MAX_SCOPES) {
    const oldest = [...scopes.keys()].find((n) => n !== DEFAULT_SCOPE)!;
    scopes.delete(oldest);
  }
  return s;
}

/** How many scopes are held now. */
export function scopeCount(): number {
  return scopes.size;
}

/** The scope a request names: its name, or null when the name is too long. */
export function scopeNameOf(headers: IncomingHttpHeaders): string | null {
  const h = headers[SCOPE_HEADER];
  const name = (Array.isArray(h) ? h[0] : h) || DEFAULT_SCOPE;
  return name.length > MAX_SCOPE_NAME ? null : name;
}

/** The cookie a browser test sets for what it cannot send as a header: a WebSocket's handshake. */
const SCOPE_COOKIE = 'standin-scope';

/**
 * The scope of a WebSocket handshake: the header where the client could set
 * it, else the cookie (a browser sends a context's cookies on the upgrade,
 * not its extra headers).
 */
export function upgradeScopeNameOf(headers: IncomingHttpHeaders): string | null {
  if (headers[SCOPE_HEADER] !== undefined) return scopeNameOf(headers);
  const cookie = (headers.cookie ?? '')
    .split(';')
    .map((c) => c.trim())
    .find((c) => c.startsWith(`${SCOPE_COOKIE}=`));
  if (cookie === undefined) return scopeNameOf(headers);
  let name: string;
  try {
    name = decodeURIComponent(cookie.slice(SCOPE_COOKIE.length + 1));
  } catch {
    return null;
  }
  return scopeNameOf({ [SCOPE_HEADER]: name });
}

/** The request's scope; requests with a name too long are refused before they get here. */
export function scopeOf(req: FastifyRequest): Scope {
  const name = scopeNameOf(req.headers);
  if (name === null) throw new Error('scope name too long');
  return scopeNamed(name);
}

/** A test's reset starts the scope afresh, its locks too. */
export function resetScope(name: string): Scope {
  scopes.delete(name);
  lastingAreas.delete(name);
  return scopeNamed(name);
}
