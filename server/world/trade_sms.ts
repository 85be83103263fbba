import { randomInt } from 'node:crypto';
import { fail, type Envelope } from '../envelope';
import type { Scope } from '../scope';
import type { SeedCard } from '../seed/pay';
import { countCardCode } from '../sms_codes';
import type { Trade } from './trades';

/** The SMS codes that confirm a card payment, and how many of them a trade may be sent and tried. */

/** Wrong tries one SMS code takes before the authorisation it confirms is void. */
export const SMS_ATTEMPTS = 5;
/** Codes one trade may be sent. */
export const SMS_SENDS_PER_TRADE = 5;

/**
 * Checks a card payment's SMS code: null when right (the code is used up);
 * the last allowed wrong try voids the code and the authorisations it confirms.
 */
export function checkSms(t: Trade, cardId: string, code: string): Envelope | null {
  const sent = t.sms.get(cardId);
  if (!sent) return fail(500, '验证码已失效，请重新获取');
  if (code === sent.code) {
    t.sms.delete(cardId);
    return null;
  }
  if (++sent.wrong < SMS_ATTEMPTS) return fail(500, '验证码错误，请重新输入');
  t.sms.delete(cardId);
  for (const a of t.auths) if (a.cardId === cardId) a.used = true;
  return fail(500, '验证码错误次数过多，请重新发起支付');
}

/**
 * Sends a fresh code for the trade and card, unless the trade had its share,
 * or the member or the card's phone had theirs over all trades (each top-up
 * makes a trade of its own).
 */
export function sendSms(scope: Scope, t: Trade, card: SeedCard): Envelope | null {
  const cardId = card.itemKey;
  if (t.smsSends >= SMS_SENDS_PER_TRADE) return fail(500, '验证码发送次数过多，请重新下单');
  const no = countCardCode(scope, [`member:${t.memberId}`, `phone:${card.mobile}`]);
  if (no) return no;
  t.smsSends += 1;
  t.sms.set(cardId, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), wrong: 0 });
  return null;
}
