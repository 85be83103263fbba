import type { VerificationUsedBody } from '../control_types';
import { fail } from '../envelope';
import { fields, text } from '../params';
import type { Routes } from '../routing';
import { COUPON_CODE, UNDECIDED, useHooks, area, holderOf, newCode, ownedState, wake } from '../world/codes';

/** What a code that cannot be used says over it: the page shows it on the covered code. */
const DEAD_MSG: Record<'used' | 'void', string> = { used: '核销码已使用', void: '核销码已失效' };
/** A coupon's, a set meal's or a food card's code is its holder's: shown to anyone else, it could be spent by them. */
const NOT_YOURS = () => fail(403, '无权查看该核销码');

export function registerDynamicCode(r: Routes): void {
  r.get(
    '/api/verification/showVerification',
    ({ scope, query, member }) => {
      const original = text(query.code) || text(query.originalCode);
      if (!original) return fail(500, '核销码不能为空');
      const holder = holderOf(scope, original);
      if (holder !== null && holder !== member!.mId) return NOT_YOURS();
      const a = area(scope);
      const type = text(query.type);
      const prev = a.current.get(original);
      // A used code stays used: the order is done.
      if (prev && a.codes.get(prev)?.used) return { verificationCode: prev, status: 1, msg: DEAD_MSG.used };
      const owned = ownedState(scope, original, type);
      if (owned && owned.state !== 'live') {
        // used up, refunded or expired: a code that cannot be used, never a fresh live one
        const msg = DEAD_MSG[owned.state];
        if (prev) return { verificationCode: prev, status: 1, msg };
        const dead = newCode(a);
        a.codes.set(dead, { original, type: owned.type, used: true });
        a.current.set(original, dead);
        return { verificationCode: dead, status: 1, msg };
      }
      // every page that shows an owned code shows the same one until it is used or renewed
      if (owned && prev && a.codes.has(prev)) return { verificationCode: prev, status: 0 };
      if (prev) {
        a.codes.delete(prev);
        wake(a, prev);
      }
      const code = newCode(a);
      a.codes.set(code, { original, type: owned?.type ?? type, used: false });
      a.current.set(original, code);
      return { verificationCode: code, status: 0 };
    },
    { member: true },
  );

  r.get(
    '/api/verification/checkStatus',
    async ({ scope, query, member }) => {
      const code = text(query.code);
      const a = area(scope);
      const known = () => a.codes.get(code);
      const holder = known() ? holderOf(scope, known()!.original) : null;
      if (holder !== null && holder !== member!.mId) return NOT_YOURS();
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

  // Test control: the shop scans a code (the shown dynamic code, or the use code behind it); or set how long checks hold.
  r.control.post('verification/used', ({ scope, body }) => {
    const b = fields(body) as VerificationUsedBody;
    const a = area(scope);
    if (typeof b.holdMs === 'number') a.holdMs = Math.max(0, Math.min(b.holdMs, 30_000));
    if (!b.code) return { holdMs: a.holdMs };
    const scanned = String(b.code);
    const shown = a.codes.get(scanned);
    const original = shown ? shown.original : scanned;
    // a dynamic code the phone no longer shows is refused, as the till refuses an old screenshot
    if (shown && a.current.get(original) !== scanned) return fail(409, '核销码已失效');
    let current = a.current.get(original);
    const owned = ownedState(scope, original, shown?.type ?? (current ? a.codes.get(current)?.type : undefined));
    if (owned) {
      if (owned.state !== 'live') return fail(409, DEAD_MSG[owned.state]);
      // the till takes the use code itself too, shown or not
      if (!current || !a.codes.has(current) || a.codes.get(current)!.used) {
        current = newCode(a);
        a.codes.set(current, { original, type: owned.type, used: false });
        a.current.set(original, current);
      }
    }
    const issued = current ? a.codes.get(current) : undefined;
    if (!current || !issued) return fail(404, '没有这个核销码');
    issued.used = true;
    issued.usedData = useHooks.get(issued.type)?.(scope, issued.original, current) ?? undefined;
    wake(a, current);
    return { verificationCode: current };
  });
}
