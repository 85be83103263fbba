import { randomInt } from 'node:crypto';
import type { VerificationUsedBody } from '../control_types';
import { fail } from '../envelope';
import { fields, text } from '../params';
import type { Routes } from '../routing';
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
const useHooks = new Map<string, UseHook>();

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

function area(scope: Scope): CodeArea {
  return scope.area('dynamic_code', () => ({ codes: new Map(), current: new Map(), waiters: new Map(), holdMs: HOLD_MS }));
}

function newCode(a: CodeArea): string {
  for (;;) {
    const c = String(randomInt(10 ** 11, 10 ** 12));
    if (!a.codes.has(c)) return c;
  }
}

function wake(a: CodeArea, code: string): void {
  for (const w of a.waiters.get(code) ?? []) w();
  a.waiters.delete(code);
}

/** Whether the shop has scanned the current code of an original code (a used pick-up code). */
export function isCodeUsed(scope: Scope, original: string): boolean {
  const a = area(scope);
  const current = a.current.get(original);
  return current !== undefined && a.codes.get(current)?.used === true;
}

export function registerDynamicCode(r: Routes): void {
  r.get(
    '/api/verification/showVerification',
    ({ scope, query }) => {
      const original = text(query.code) || text(query.originalCode);
      if (!original) return fail(500, '核销码不能为空');
      const a = area(scope);
      const prev = a.current.get(original);
      // A used code stays used: the order is done.
      if (prev && a.codes.get(prev)?.used) return { verificationCode: prev, status: 1 };
      if (prev) {
        a.codes.delete(prev);
        wake(a, prev);
      }
      const code = newCode(a);
      a.codes.set(code, { original, type: text(query.type), used: false });
      a.current.set(original, code);
      return { verificationCode: code, status: 0 };
    },
    { member: true },
  );

  r.get(
    '/api/verification/checkStatus',
    async ({ scope, query }) => {
      const code = text(query.code);
      const a = area(scope);
      const known = () => a.codes.get(code);
      if (known() && !known()!.used && a.holdMs > 0) {
        await new Promise<void>((resolve) => {
          const set = a.waiters.get(code) ?? new Set();
          const done = () => {
            clearTimeout(timer);
            set.delete(done);
            resolve();
          };
          const timer = setTimeout(done, a.holdMs);
          set.add(done);
          a.waiters.set(code, set);
        });
      }
      const c = known();
      if (!c) return fail(222, '核销码已失效');
      if (c.used) return c.usedData ?? { status: 1 };
      // A coupon code that is still shown stays undecided; only a renewal answers 222.
      return c.type === COUPON_CODE ? fail(UNDECIDED, '核销码未使用') : fail(222, '核销码未使用');
    },
    { member: true },
  );

  // Test control: the shown code of an original code is replaced, as when it expires.
  r.control.post('verification/renew', ({ scope, body }) => {
    const a = area(scope);
    const original = String(fields(body).code ?? '');
    const prev = a.current.get(original);
    const issued = prev ? a.codes.get(prev) : undefined;
    if (!prev || !issued) return fail(404, '没有这个核销码');
    a.codes.delete(prev);
    a.current.delete(original);
    wake(a, prev);
    return { expired: prev };
  });

  // Test control: the shop scans the current code of an original code; or set how long checks hold.
  r.control.post('verification/used', ({ scope, body }) => {
    const b = fields(body) as VerificationUsedBody;
    const a = area(scope);
    if (typeof b.holdMs === 'number') a.holdMs = Math.max(0, Math.min(b.holdMs, 30_000));
    if (!b.code) return { holdMs: a.holdMs };
    const current = a.current.get(String(b.code));
    const issued = current ? a.codes.get(current) : undefined;
    if (!current || !issued) return fail(404, '没有这个核销码');
    issued.used = true;
    issued.usedData = useHooks.get(issued.type)?.(scope, issued.original, current) ?? undefined;
    wake(a, current);
    return { verificationCode: current };
  });
}
