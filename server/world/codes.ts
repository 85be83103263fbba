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

/** What the area that owns a use code says of it: null when the code is not its own. */
export type CodeState = 'live' | 'used' | 'void';
type StateHook = (scope: Scope, original: string) => CodeState | null;
const stateHooks = new Map<string, StateHook>();

/**
 * Lets the area of a code kind say whether a use code can be used now. A
 * kind with such an owner keeps one dynamic code per use code while it is
 * valid (two pages showing it see the same code), never serves a code that
 * is used, refunded or expired, and its till check asks the owner first.
 */
export function onCodeState(type: string, fn: StateHook): void {
  stateHooks.set(type, fn);
}

/** The owned kind and state of a use code, when an owner knows it. */
export function ownedState(scope: Scope, original: string, type?: string): { type: string; state: CodeState } | null {
  const kinds = type !== undefined && stateHooks.has(type) ? [type] : [...stateHooks.keys()];
  for (const k of kinds) {
    const state = stateHooks.get(k)!(scope, original);
    if (state) return { type: k, state };
  }
  return null;
}

/** The owner's use code stopped being usable (refunded, taken back): its shown code is withdrawn, and a check waiting on it answers at once. */
export function withdrawCode(scope: Scope, original: string): void {
  const a = area(scope);
  const prev = a.current.get(original);
  if (!prev) return;
  a.codes.delete(prev);
  a.current.delete(original);
  wake(a, prev);
}

/** Who holds a use code of a kind: the member id, or null when the kind does not know the code. */
type HolderHook = (scope: Scope, original: string) => number | null;
const holderHooks = new Map<string, HolderHook>();

/** Lets the area of a code kind name the member who holds each of its use codes: only they see its live code. */
export function onCodeHolder(type: string, fn: HolderHook): void {
  holderHooks.set(type, fn);
}

/** The member who holds a use code, whatever kind names it; null when no holder kind knows it. */
export function holderOf(scope: Scope, original: string): number | null {
  for (const fn of holderHooks.values()) {
    const holder = fn(scope, original);
    if (holder !== null) return holder;
  }
  return null;
}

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
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('dynamic_code', () => ({
    codes: new Map(),
    current: new Map(),
    waiters: new Map(),
    holdMs: HOLD_MS,
  }));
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
  // Stryker disable next-line OptionalChaining: the current code of an original is always issued
  return current !== undefined && a.codes.get(current)?.used === true;
}
