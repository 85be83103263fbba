import { log, redact } from '@/platform/log';

let _on = false;
let _maxLen = 800;

/**
 * Debug messages for developers, written in pieces so long answers survive
 * the platform log's line limit. Off until `init`; like every log line it goes
 * through the one sink, which is silent in production.
 */
export const LogUtils = {
  init(): void {
    _on = true;
    _maxLen = 800;
  },

  get enabled(): boolean {
    return _on;
  },

  d(message: unknown): void {
    if (!_on) return;
    const text = typeof message === 'string' ? message : textOf(message);
    if (text.length <= _maxLen) {
      log.debug('LogUtils', text);
      return;
    }
    for (let i = 0; i < text.length; i += _maxLen) log.debug('LogUtils', text.slice(i, i + _maxLen));
  },
};

function textOf(v: unknown): string {
  if (v === null || typeof v !== 'object') return String(v);
  try {
    return JSON.stringify(redact(v));
  } catch {
    return String(v);
  }
}
