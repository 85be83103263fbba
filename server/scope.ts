import type { FastifyRequest } from 'fastify';

/**
 * Every browser test talks to the stand-in under a scope of its own (the
 * "x-standin-scope" header its browser context sends), so parallel tests
 * never see each other's faults, logs, clock or data.
 */
export const SCOPE_HEADER = 'x-standin-scope';

export interface Fault {
  /** Exact path ("/api/x"), or a prefix ending in "*". */
  path: string;
  method?: string;
  /** Milliseconds to wait before answering (or before the other fault applies). */
  delay?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer with this HTTP status (the body is a failure envelope unless `body` says otherwise). */
  status?: number;
  /** "nonjson": an HTML text body; "array": a JSON array; "empty": no body. */
  body?: 'nonjson' | 'array' | 'empty';
  /** Answer HTTP 200 with this envelope code (402, 405, 500 …). */
  code?: number;
  msg?: string;
  /** How many matching requests it applies to; absent means until cleared. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export class Scope {
  readonly faults: Fault[] = [];
  readonly log: LoggedRequest[] = [];
  private _seq = 0;
  /** Offset of the scope's clock from the machine's, in ms. */
  clockOffset = 0;
  /** Per-area data, created from the seed on first use. */
  private readonly _areas = new Map<string, unknown>();

  constructor(readonly name: string) {}

  now(): number {
    return Date.now() + this.clockOffset;
  }

  area<T>(name: string, create: () => T): T {
    if (!this._areas.has(name)) this._areas.set(name, create());
    return this._areas.get(name) as T;
  }

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const e = { ...entry, seq: ++this._seq };
    this.log.push(e);
    if (this.log.length > 1000) this.log.splice(0, this.log.length - 1000);
    return e;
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

const scopes = new Map<string, Scope>();

export function scopeNamed(name: string): Scope {
  let s = scopes.get(name);
  if (!s) {
    s = new Scope(name);
    scopes.set(name, s);
  }
  return s;
}

export function scopeOf(req: FastifyRequest): Scope {
  const h = req.headers[SCOPE_HEADER];
  const name = (Array.isArray(h) ? h[0] : h) || 'default';
  return scopeNamed(name.slice(0, 80));
}

export function resetScope(name: string): Scope {
  scopes.delete(name);
  return scopeNamed(name);
}
