import { randomInt } from 'node:crypto';
import type { Scope } from '../scope';

/**
 * Dynamic verification codes of pick-up, coupon and set-meal codes. Each
 * issue replaces the shown code; the check holds its answer for a while
 * (the shop's scan can come at any moment) and tells when the code is used.
 * A test marks a code used through the control endpoint.
 */
const HOLD_MS = 2000;
/** The kind of a bought coupon's code, and the answer of a check that has nothing new to tell. */
export const COUPON_CODE = '200';
export const UNDECIDED = 300;

interface Issued {
  original: string;
  type: string;
  used: boolean;
  /** What the check of a used code answers, from the area that owns its kind. */
  usedData?: Record<string, unknown>;
}

type UseHook = (scope: Scope, original: string, code: string) => Record<string, unknown> | null;
export const useHooks = new Map<string, UseHook>();

/** Lets the area of a code kind book a use and answer its write-off data. */
export function onCodeUsed(type: string, fn: UseHook): void {
  useHooks.set(type, fn);
}

interface CodeArea {
  /** dynamic code → what it stands for */
  codes: Map<string, Issued>;
  /** original code → its current dynamic code */
  current: Map<string, string>;
  waiters: Map<string, Set<() => void>>;
  holdMs: number;
}

export function area(scope: Scope): CodeArea {
  return scope.area('dynamic_code', () => ({ codes: new Map(), current: new Map(), waiters: new Map(), holdMs: HOLD_MS }));
}

export function newCode(a: CodeArea): string {
  for (;;) {
    const c = String(randomInt(10 ** 11, 10 ** 12));
    if (!a.codes.has(c)) return c;
  }
}

export function wake(a: CodeArea, code: string): void {
  for (const w of a.waiters.get(code) ?? []) w();
  a.waiters.delete(code);
}

/**
 * After a use that leaves more to use (an order of several portions), the
 * next look gets a fresh code; the scanned one stays used for its check.
 */
export function renewAfterUse(scope: Scope, original: string): void {
  area(scope).current.delete(original);
}

/** Whether the shop has scanned the current code of an original code (a used pick-up code). */
export function isCodeUsed(scope: Scope, original: string): boolean {
  const a = area(scope);
  const current = a.current.get(original);
  return current !== undefined && a.codes.get(current)?.used === true;
}
