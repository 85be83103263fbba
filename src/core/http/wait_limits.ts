/**
 * How long a request may go unanswered, by what it does. Past its limit the
 * request ends as a time-out (status 666 and the toast "请求超时"), so a
 * page's loading layer, which lasts as long as its request, never holds the
 * back buttons longer than this.
 */
export type WaitKind = 'read' | 'order' | 'pay' | 'upload';

/** A read answers from the operator's stores: a healthy one in well under a second on a mobile link. */
export const READ_WAIT_MS = 15_000;
/** An order is written across services (stock, coupons, the pay centre), so it gets a little longer than a read. */
export const ORDER_WAIT_MS = 20_000;
/** A payment may wait on the wallet ledger or a bank; its state is asked afterwards, so the wait can end safely. */
export const PAY_WAIT_MS = 30_000;
/** A picture of a few hundred KB over a weak uplink. */
export const UPLOAD_WAIT_MS = 60_000;

const DEFAULTS: Readonly<Record<WaitKind, number>> = {
  read: READ_WAIT_MS,
  order: ORDER_WAIT_MS,
  pay: PAY_WAIT_MS,
  upload: UPLOAD_WAIT_MS,
};

let _overrides: Partial<Record<WaitKind, number>> = {};

/** The limit of one kind of request, in milliseconds. */
export function waitLimitMs(kind: WaitKind): number {
  return _overrides[kind] ?? DEFAULTS[kind];
}

/** Replaces limits (null puts every default back); values that are not positive whole numbers are ignored. */
export function setWaitLimits(limits: Partial<Record<WaitKind, number>> | null): void {
  const next: Partial<Record<WaitKind, number>> = {};
  for (const [k, v] of Object.entries(limits ?? {})) {
    if (Object.hasOwn(DEFAULTS, k) && typeof v === 'number' && Number.isInteger(v) && v > 0) next[k as WaitKind] = v;
  }
  _overrides = next;
}

/** The limits an address's `waits` parameter names ("order:1500,pay:1500"); unknown kinds are left out. */
export function waitLimitsOf(search: string): Partial<Record<WaitKind, number>> {
  const out: Partial<Record<WaitKind, number>> = {};
  for (const part of (new URLSearchParams(search).get('waits') ?? '').split(',')) {
    const [k, v] = part.split(':');
    if (Object.hasOwn(DEFAULTS, k) && /^\d{1,7}$/.test(v ?? '')) out[k as WaitKind] = Number(v);
  }
  return out;
}

/**
 * A test build opened with `?waits=order:1500` shortens those limits, so a
 * browser test of a request that never answers does not wait the real one;
 * a production build never does (`allowed` is then false).
 */
export function installWaitLimits(search: string, allowed: boolean): void {
  if (allowed) setWaitLimits(waitLimitsOf(search));
}
