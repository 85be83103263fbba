/** The member pay code's switch, common device and codes, per member: read by the wallet state, the pay code and the till. */
import type { Scope } from '../scope';

/**
 * How long the till takes a code after it was issued: the app shows each
 * code for 60 s before it asks for the next, and a till that scanned it
 * just before then may take a while to send it on. A code that turns is
 * what makes a photographed code worthless.
 */
const PAY_CODE_SHOWN_MS = 60_000;
const PAY_CODE_GRACE_MS = 60_000;
/** Codes no longer live are kept this many deep, so a till that sends one is told it went stale. */
const PAST_KEPT = 20;

interface IssuedCode {
  code: string;
  /** The pay account it charges: the balance or a card's key. */
  account: string;
  at: number;
}

interface PayCodeRecord {
  /** 1 on; anything else off. */
  flag: number;
  /** The phone the account trusts; null falls back to the one the wallet was opened on. */
  device: string | null;
  /** The newest code: the one the page shows, and the only one the till may take. */
  live: IssuedCode | null;
  /** Codes issued before it, spent or ended, newest last. */
  past: string[];
}

export function payCodeRecord(scope: Scope, memberId: number): PayCodeRecord {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  const all = scope.area('wallet_pay_code', () => new Map<number, PayCodeRecord>());
  let r = all.get(memberId);
  if (!r) {
    r = { flag: 1, device: null, live: null, past: [] };
    all.set(memberId, r);
  }
  return r;
}

export function payCodeFlagOf(scope: Scope, memberId: number): number {
  return payCodeRecord(scope, memberId).flag;
}

function retire(r: PayCodeRecord): void {
  if (!r.live) return;
  r.past.push(r.live.code);
  if (r.past.length > PAST_KEPT) r.past.shift();
  r.live = null;
}

/** A new code of an account: every code issued before it, of any account, ends. */
export function issuePayCode(scope: Scope, memberId: number, account: string, code: string): void {
  const r = payCodeRecord(scope, memberId);
  retire(r);
  r.live = { code, account, at: scope.now() };
}

/** What the till may do with a code: the account it charges, or why not ("stale" for one of the member's that ended, "unknown"). */
export function tillCode(scope: Scope, memberId: number, code: string): { account: string } | 'stale' | 'unknown' {
  const r = payCodeRecord(scope, memberId);
  if (r.live?.code === code) {
    if (scope.now() - r.live.at <= PAY_CODE_SHOWN_MS + PAY_CODE_GRACE_MS) return { account: r.live.account };
    return 'stale';
  }
  return r.past.includes(code) ? 'stale' : 'unknown';
}

/** The till took the code: it pays once. */
export function spendPayCode(scope: Scope, memberId: number, code: string): void {
  const r = payCodeRecord(scope, memberId);
  if (r.live?.code === code) retire(r);
}

/** Every code of the member ends (a password reset): the page asks for a new one. */
export function endPayCodes(scope: Scope, memberId: number): void {
  retire(payCodeRecord(scope, memberId));
}
