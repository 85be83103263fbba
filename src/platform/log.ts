/**
 * The one log sink. Values under keys that name a secret or a personal
 * number are replaced before anything is written, and nothing is written in
 * production.
 */
const SECRET_KEY =
  /password|pwd|accountno|idnumber|securitycode|verifycode|paypwd|token|key|secret|idcard|idno|cardno|bankcard|mobile|taxno|bankaccount|authorization|sign|cipher|checkcode|smscode|msgcode|orderstring|taxpayernum|telphone|receiveemail|buyer|realname|username|payaccount|lesseename|agentname|agentnumber|phone|driverlicense|businesslicense/i;

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A deep copy with every secret value replaced; cycles are cut. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value as object)) return '[cycle]';
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? REDACTED : redact(v, seen);
  }
  return out;
}

/** Replaces secret query values of a URL text ("?token=…" → "?token=***"). */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep: string, k: string) =>
    isSecretKey(decodeSafe(k)) ? `${sep}${k}=${REDACTED}` : m,
  );
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  tag: string;
  text: string;
  at: number;
}

type LogListener = (line: LogLine) => void;
const _listeners = new Set<LogListener>();
let _forceEnabled: boolean | null = null;
// Silent until the environment layer says otherwise: production writes nothing.
let _enabledByDefault: () => boolean = () => false;

/** Whether lines are written when no test decides; the environment layer sets it. */
export function setLogDefault(enabled: () => boolean): void {
  _enabledByDefault = enabled;
}

/** Tests can switch logging on or off regardless of the environment. */
export function setLogEnabled(enabled: boolean | null): void {
  _forceEnabled = enabled;
}

export function logEnabled(): boolean {
  return _forceEnabled ?? _enabledByDefault();
}

export function onLog(listener: LogListener): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

function stringify(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      try {
        return JSON.stringify(redact(p));
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

// Debug and info lines reach the console in idle moments, a few at a time: each console call
// costs a slow phone a noticeable moment, and every request writes several lines.
const _pending: string[] = [];
let _flushing = false;
const IDLE_LINES_FORCED = 20;

function flushConsole(deadline?: IdleDeadline): void {
  let n = 0;
  while (
    _pending.length > 0 &&
    (deadline && !deadline.didTimeout ? deadline.timeRemaining() > 1 : n < IDLE_LINES_FORCED)
  ) {
    // eslint-disable-next-line no-console
    console.log(_pending.shift());
    n++;
  }
  _flushing = false;
  if (_pending.length > 0) scheduleFlush();
}

function scheduleFlush(): void {
  if (_flushing) return;
  _flushing = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flushConsole, { timeout: 1000 });
  else setTimeout(flushConsole, 0);
}

/** Writes at once what is waiting for the console (before a warning or an error, which never wait). */
function drainConsole(): void {
  // eslint-disable-next-line no-console
  for (const out of _pending.splice(0)) console.log(out);
}

function write(level: LogLevel, tag: string, parts: unknown[]): void {
  if (!logEnabled()) return;
  const line: LogLine = { level, tag, text: stringify(parts), at: Date.now() };
  for (const l of [..._listeners]) l(line);
  const out = `[${tag}] ${line.text}`;
  if (level === 'error' || level === 'warn') {
    drainConsole();
    if (level === 'error') console.error(out);
    else console.warn(out);
    return;
  }
  _pending.push(out);
  scheduleFlush();
}

export const log = {
  debug: (tag: string, ...parts: unknown[]) => write('debug', tag, parts),
  info: (tag: string, ...parts: unknown[]) => write('info', tag, parts),
  warn: (tag: string, ...parts: unknown[]) => write('warn', tag, parts),
  error: (tag: string, ...parts: unknown[]) => write('error', tag, parts),
};
