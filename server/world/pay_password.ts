import { createDecipheriv } from 'node:crypto';
import { fail, type Envelope } from '../envelope';
import { FailureLock, minutesText } from '../guard';
import type { Scope } from '../scope';
import { PAY_CIPHER_IV } from '../seed/pay';

/**
 * The wallet's pay password: it travels only as the cipher text of the
 * trade's own key, and wrong tries lock the member out for a while.
 */

export const PAY_PASSWORD_ATTEMPTS = 5;
const PAY_PASSWORD_WINDOW_MS = 30 * 60_000;
export const PAY_PASSWORD_LOCK_MS = 30 * 60_000;

/** Wrong pay passwords per member, over every road that checks one. */
function payPasswordLock(scope: Scope): FailureLock {
  return scope.lasting(
    // Stryker disable next-line StringLiteral: the lock's name is read nowhere else
    'pay_password',
    () => new FailureLock(PAY_PASSWORD_ATTEMPTS, PAY_PASSWORD_WINDOW_MS, PAY_PASSWORD_LOCK_MS),
  );
}

const payPasswordLockedMsg = (ms: number) => `支付密码错误次数过多，请${minutesText(ms)}后再试`;

/**
 * A pay-password check through the member's lock: null when `good` says the
 * password is right, else the refusal (`wrong` for a plain miss). While the
 * member is locked even the right password is refused.
 */
export function guardPayPassword(scope: Scope, memberId: number, good: () => boolean, wrong: string): Envelope | null {
  const lock = payPasswordLock(scope);
  const key = String(memberId);
  const now = scope.now();
  const wait = lock.lockedFor(key, now);
  if (wait) return fail(500, payPasswordLockedMsg(wait));
  if (good()) {
    lock.clear(key);
    return null;
  }
  return fail(500, lock.fail(key, now) ? payPasswordLockedMsg(PAY_PASSWORD_LOCK_MS) : wrong);
}

/** The pay password as the app sent it: AES-CBC with the trade's key and the shared IV. */
export function decipher(key: string, cipherText: string): string | null {
  try {
    // Stryker disable next-line StringLiteral: an empty encoding name reads as UTF-8
    const k = Buffer.from(key, 'utf8');
    if (![16, 24, 32].includes(k.length)) return null;
    const d = createDecipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(PAY_CIPHER_IV, 'utf8'));
    return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}
