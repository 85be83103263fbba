import { vi } from 'vitest';
import { Scope } from './scope';

/** 10:00 on 29 December 2026 in the members' time zone: the moment the world tests stand at. */
export const FROZEN_NOW = Date.UTC(2026, 11, 29, 2, 0, 0);

/** A fresh scope whose clock stands at `at` (the test's `afterEach` gives the real timers back). */
export function frozenScope(name: string, at = FROZEN_NOW): Scope {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  return new Scope(name);
}
