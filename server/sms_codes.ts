import { randomInt } from 'node:crypto';
import { fail, ok, type Envelope } from './envelope';
import { FailureLock, minutesText } from './guard';
import type { Scope } from './scope';

/**
 * SMS codes of a scope. Codes are random and visible to a test only through
 * its own scope's control; a code works once, for its mobile and purpose,
 * within its lifetime. Sends are limited per mobile whatever became of the
 * last code, and wrong codes across sends lock the mobile's code checks.
 */
export type CodePurpose = '1' | '2' | 'cancel' | 'wallet';

const CODE_LIFETIME_MS = 5 * 60_000;
const CODE_ATTEMPTS = 5;
const SEND_INTERVAL_MS = 60_000;
const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
export const SENDS_PER_HOUR = 5;
export const SENDS_PER_DAY = 10;
export const FAILURES_BEFORE_LOCK = 10;
const FAILURE_WINDOW_MS = HOUR_MS;
const LOCK_MS = 30 * 60_000;
/** Mobiles tracked per scope; when full, sends to further mobiles wait. */
const MAX_MOBILES = 5000;

interface SentCode {
  code: string;
  sentAt: number;
  attempts: number;
}

interface CodeArea {
  codes: Map<string, SentCode>;
  /** Send times per sender and mobile within the last day, oldest first. */
  sends: Map<string, number[]>;
  failures: FailureLock;
}

function area(scope: Scope): CodeArea {
  // Stryker disable next-line StringLiteral: any name of its own keeps the area apart
  return scope.lasting('sms_codes', () => ({
    codes: new Map(),
    sends: new Map(),
    failures: new FailureLock(FAILURES_BEFORE_LOCK, FAILURE_WINDOW_MS, LOCK_MS),
  }));
}

function key(purpose: CodePurpose, mobile: string): string {
  return `${purpose}:${mobile}`;
}

/** Whose send limits a code counts against: the wallet's codes come from the bank's channel, not the member service. */
function sender(purpose: CodePurpose, mobile: string): string {
  // Stryker disable next-line EqualityOperator: swapped, the two senders are still kept apart
  return purpose === 'wallet' ? `wallet:${mobile}` : mobile;
}

const lockedMsg = (ms: number) => `验证码错误次数过多，请${minutesText(ms)}后再试`;

function pruneSends(a: CodeArea, now: number): void {
  for (const [mobile, times] of a.sends) {
    if (times.every((t) => now - t >= DAY_MS)) a.sends.delete(mobile);
  }
  for (const [k, c] of a.codes) if (now - c.sentAt > CODE_LIFETIME_MS) a.codes.delete(k);
}

/** Sends a new code, replacing the last one, unless a limit of the mobile says no. */
export function sendCode(scope: Scope, purpose: CodePurpose, mobile: string): Envelope {
  const a = area(scope);
  const now = scope.now();
  const locked = a.failures.lockedFor(mobile, now);
  if (locked) return fail(500, lockedMsg(locked));
  const from = sender(purpose, mobile);
  let times = a.sends.get(from);
  if (!times) {
    if (a.sends.size >= MAX_MOBILES) pruneSends(a, now);
    if (a.sends.size >= MAX_MOBILES) return fail(500, '验证码服务繁忙，请稍后再试');
    times = [];
    a.sends.set(from, times);
  }
  while (times.length && now - times[0] >= DAY_MS) times.shift();
  const last = times[times.length - 1];
  // Stryker disable next-line ConditionalExpression: with no last send the difference is NaN, never under the interval
  if (last !== undefined && now - last < SEND_INTERVAL_MS) return fail(500, '验证码发送过于频繁，请稍后再试');
  if (times.length >= SENDS_PER_DAY) return fail(500, '今日验证码发送次数已达上限，请明天再试');
  if (times.filter((t) => now - t < HOUR_MS).length >= SENDS_PER_HOUR)
    return fail(500, '验证码发送次数过多，请一小时后再试');
  times.push(now);
  a.codes.set(key(purpose, mobile), {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    attempts: 0,
  });
  return ok(null, '验证码发送成功');
}

/** Card payment and top-up codes per member and per card phone, over all their trades. */
export const CARD_CODES_PER_HOUR = 10;
export const CARD_CODES_PER_DAY = 20;

/**
 * Counts one bank code against every key it is sent for (the member, the
 * card's phone), or refuses it when any of them had its share: nothing is
 * counted then.
 */
export function countCardCode(scope: Scope, keys: string[]): Envelope | null {
  // Stryker disable next-line StringLiteral: any name of its own keeps the area apart
  const sends = scope.lasting('card_codes', () => new Map<string, number[]>());
  const now = scope.now();
  const lists = keys.map((k) => {
    // Stryker disable next-line ArrayDeclaration: a stray entry is no time within the day, and the filter drops it
    const recent = (sends.get(k) ?? []).filter((t) => now - t < DAY_MS);
    sends.set(k, recent);
    return recent;
  });
  if (lists.some((l) => l.length >= CARD_CODES_PER_DAY)) return fail(500, '今日验证码发送次数已达上限，请明天再试');
  if (lists.some((l) => l.filter((t) => now - t < HOUR_MS).length >= CARD_CODES_PER_HOUR))
    return fail(500, '验证码发送次数过多，请一小时后再试');
  for (const l of lists) l.push(now);
  return null;
}

type CodeCheck = { ok: true } | { ok: false; msg: string | null };

/**
 * Checks a code: a right one is used up; five wrong ones end it; wrong ones
 * across codes lock the mobile. `msg` is set when the lock is the reason.
 */
export function takeCode(scope: Scope, purpose: CodePurpose, mobile: string, code: string): CodeCheck {
  const a = area(scope);
  const now = scope.now();
  const locked = a.failures.lockedFor(mobile, now);
  if (locked) return { ok: false, msg: lockedMsg(locked) };
  const k = key(purpose, mobile);
  const sent = a.codes.get(k);
  if (sent && now - sent.sentAt <= CODE_LIFETIME_MS && sent.code === code) {
    a.codes.delete(k);
    a.failures.clear(mobile);
    return { ok: true };
  }
  // Only a mobile that was sent a code is tracked; a guess without one cannot succeed anyway.
  if (!a.sends.has(sender(purpose, mobile))) return { ok: false, msg: null };
  if (sent && ++sent.attempts >= CODE_ATTEMPTS) a.codes.delete(k);
  if (a.failures.fail(mobile, now)) {
    for (const p of ['1', '2', 'cancel', 'wallet'] as const) a.codes.delete(key(p, mobile));
    return { ok: false, msg: lockedMsg(LOCK_MS) };
  }
  return { ok: false, msg: null };
}

/** The code last sent (test control). */
export function lastCode(scope: Scope, purpose: CodePurpose, mobile: string): { code: string; sentAt: number } | null {
  const sent = area(scope).codes.get(key(purpose, mobile));
  return sent ? { code: sent.code, sentAt: sent.sentAt } : null;
}
