// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from './scope';
import {
  CARD_CODES_PER_DAY,
  CARD_CODES_PER_HOUR,
  countCardCode,
  FAILURES_BEFORE_LOCK,
  lastCode,
  sendCode,
  SENDS_PER_DAY,
  SENDS_PER_HOUR,
  takeCode,
  type CodePurpose,
} from './sms_codes';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const MOBILE = '13512345678';

// the machine's clock stands still, so a scope's clock reads exactly what a test set
const MACHINE_NOW = Date.UTC(2029, 0, 1);
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(MACHINE_NOW);
});

let seq = 0;
/** A scope of its own whose clock reads `at` ms (from a fixed start) when set. */
function clocked() {
  const scope = new Scope(`sms-codes-${++seq}`);
  const start = Date.UTC(2030, 0, 1);
  return {
    scope,
    at(ms: number) {
      // The offset is the distance from the frozen machine time to start + ms. The same scope is
      // returned, so a test can set the time and pass the scope on in one expression.
      scope.clockOffset = start + ms - MACHINE_NOW;
      return scope;
    },
  };
}

const send = (c: ReturnType<typeof clocked>, ms: number, purpose: CodePurpose = '1') =>
  sendCode(c.at(ms), purpose, MOBILE).msg;

const SENT = '验证码发送成功';

describe('sending a code', () => {
  // The interval is refused while the gap is under 60,000 ms, so 59,999 fails and exactly 60,000
  // passes.
  it.each([
    [MIN - 1, '验证码发送过于频繁，请稍后再试'],
    [MIN, SENT],
  ])('again %i ms after the last: %s', (gap, msg) => {
    const c = clocked();
    send(c, 0);
    expect(send(c, gap)).toBe(msg);
  });

  it.each([
    ['within the hour of the first', HOUR - 1, '验证码发送次数过多，请一小时后再试'],
    ['an hour after the first', HOUR, SENT],
  ])('one more than the hour allows, %s: %s', (_, at, msg) => {
    const c = clocked();
    // Five sends at minutes 0 to 4 satisfy the one-minute interval and fill the hour. At HOUR the
    // first is exactly an hour old and no longer counts, which leaves four.
    for (let i = 0; i < SENDS_PER_HOUR; i++) expect(send(c, i * MIN)).toBe(SENT);
    expect(send(c, at)).toBe(msg);
  });

  it.each([
    ['within the day of the first', DAY - 1, '今日验证码发送次数已达上限，请明天再试'],
    ['a day after the first', DAY, SENT],
  ])('one more than the day allows, %s: %s', (_, at, msg) => {
    const c = clocked();
    // Spreads ten sends so that only the day's limit is reached: minutes 0 to 4, then 2 h 5 min to
    // 2 h 9 min. That keeps a minute between sends and no more than five in an hour.
    const times = Array.from({ length: SENDS_PER_DAY }, (_, i) => Math.floor(i / SENDS_PER_HOUR) * 2 * HOUR + i * MIN);
    for (const t of times) expect(send(c, t)).toBe(SENT);
    expect(send(c, at)).toBe(msg);
  });

  it("counts each mobile's wallet codes apart", () => {
    const c = clocked();
    expect(sendCode(c.at(0), 'wallet', MOBILE).msg).toBe(SENT);
    // Only 1 ms after the first: a shared send list would refuse this as too frequent.
    expect(sendCode(c.at(1), 'wallet', '13600000000').msg).toBe(SENT);
  });

  it('tracks a bounded number of mobiles: past it, a new mobile waits until old sends are a day old', () => {
    const c = clocked();
    // 5000 is the cap on tracked mobiles; each number here is distinct and takes one place with a
    // single send at 0.
    for (let i = 0; i < 5000; i++) expect(sendCode(c.at(0), '1', `1${String(i).padStart(10, '0')}`).msg).toBe(SENT);
    expect(sendCode(c.at(DAY - 1), '1', '13999999999').msg).toBe('验证码服务繁忙，请稍后再试');
    // A mobile already tracked has its list, so the cap is not consulted for it. This send also
    // keeps its place when the others are pruned.
    expect(sendCode(c.at(DAY - 1), '1', '10000000000').msg).toBe(SENT);
    // The full map is pruned before a newcomer is refused: at DAY the other 4999 lists hold
    // nothing younger than a day, so room appears.
    expect(sendCode(c.at(DAY), '1', '13999999999').msg).toBe(SENT);
  });

  it("counts the wallet's codes apart from the member service's, and keeps each purpose's code apart", () => {
    const c = clocked();
    expect(send(c, 0, '1')).toBe(SENT);
    // A send 1 ms later passes because the wallet has a send list of its own; purposes '1', '2'
    // and 'cancel' share one list per mobile.
    expect(send(c, 1, 'wallet')).toBe(SENT);
    const login = lastCode(c.scope, '1', MOBILE)!.code;
    // No code is stored under purpose '2', so this is a failed try that leaves the code of purpose
    // '1' untouched.
    expect(takeCode(c.at(2), '2', MOBILE, login).ok).toBe(false);
    expect(takeCode(c.at(3), '1', MOBILE, login).ok).toBe(true);
  });
});

describe('checking a code', () => {
  // Codes are random, so a fixed wrong guess could happen to be right; the second value covers
  // that case.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  it.each([
    ['five minutes after the send', 5 * MIN, true],
    ['past five minutes', 5 * MIN + 1, false],
  ])('the right code %s: %s', (_, at, passes) => {
    const c = clocked();
    send(c, 0);
    const { code } = lastCode(c.scope, '1', MOBILE)!;
    expect(takeCode(c.at(at), '1', MOBILE, code).ok).toBe(passes);
  });

  // The fifth wrong try deletes the code. Five failures are still short of the ten that lock the
  // mobile, so the refusal comes from the code's own limit.
  it.each([
    [4, true],
    [5, false],
  ])('after %i wrong tries the right code passes: %s', (tries, passes) => {
    const c = clocked();
    send(c, 0);
    const { code } = lastCode(c.scope, '1', MOBILE)!;
    for (let i = 0; i < tries; i++) takeCode(c.at(1), '1', MOBILE, wrong(code));
    expect(takeCode(c.at(2), '1', MOBILE, code).ok).toBe(passes);
  });

  it('a right code works once, and clears the count of wrong ones', () => {
    const c = clocked();
    let at = 0;
    const round = (wrongs: number) => {
      send(c, at);
      const { code } = lastCode(c.scope, '1', MOBILE)!;
      for (let i = 0; i < wrongs; i++) takeCode(c.at(at), '1', MOBILE, wrong(code));
      const first = takeCode(c.at(at), '1', MOBILE, code);
      at += HOUR;
      return [first.ok, takeCode(c.at(at), '1', MOBILE, code).ok];
    };
    // without the clearing, the second round's wrong codes would reach the lock
    expect(round(FAILURES_BEFORE_LOCK - 1)).toEqual([false, false]);
    expect(round(4)).toEqual([true, false]);
    expect(round(4)).toEqual([true, false]);
  });

  it('locks the mobile at the tenth wrong code across sends, its sends too, and drops its codes', () => {
    const c = clocked();
    let last = { ok: true } as ReturnType<typeof takeCode>;
    for (let i = 0; i < FAILURES_BEFORE_LOCK; i++) {
      // A fresh code at minutes 0, 4 and 8 keeps any single code below its five tries, so
      // `lastCode` finds one each time, while the mobile's failures keep adding up to ten.
      if (i % 4 === 0) send(c, i * MIN);
      const { code } = lastCode(c.scope, '1', MOBILE)!;
      last = takeCode(c.at(i * MIN), '1', MOBILE, wrong(code));
      if (i < FAILURES_BEFORE_LOCK - 1) expect(last).toEqual({ ok: false, msg: null });
    }
    expect(last).toEqual({ ok: false, msg: '验证码错误次数过多，请30分钟后再试' });
    // The last code had taken only two wrong tries, so it is the lock that removed it.
    expect(lastCode(c.scope, '1', MOBILE)).toBeNull();
    // The lock began with the tenth try at minute 9, so one minute later 29 of its 30 minutes
    // remain.
    expect(send(c, 10 * MIN)).toBe('验证码错误次数过多，请29分钟后再试');
  });

  it('does not count guesses for a mobile that was sent no code', () => {
    const c = clocked();
    // With no send on record `takeCode` returns before it counts a failure, so ten guesses leave
    // no lock to stop the send below.
    for (let i = 0; i < FAILURES_BEFORE_LOCK; i++)
      expect(takeCode(c.at(i), '1', MOBILE, '123456')).toEqual({ ok: false, msg: null });
    expect(send(c, FAILURES_BEFORE_LOCK)).toBe(SENT);
  });
});

describe('card codes, counted for the member and the card phone together', () => {
  // `countCardCode` returns null when it has counted the code; a word in its place lets both
  // outcomes be compared as text.
  const count = (scope: Scope, keys: string[]) => countCardCode(scope, keys)?.msg ?? 'counted';

  it.each([
    ['within the hour', HOUR - 1, '验证码发送次数过多，请一小时后再试'],
    ['an hour after the first', HOUR, 'counted'],
  ])('one past the hour, %s: %s', (_, at, msg) => {
    const c = clocked();
    for (let i = 0; i < CARD_CODES_PER_HOUR; i++) expect(count(c.at(i), ['m'])).toBe('counted');
    expect(count(c.at(at), ['m'])).toBe(msg);
  });

  it.each([
    ['within the day', DAY - 1, '今日验证码发送次数已达上限，请明天再试'],
    ['a day after the first', DAY, 'counted'],
  ])('one past the day, %s: %s', (_, at, msg) => {
    const c = clocked();
    // Ten codes in the first milliseconds and ten more two hours later fill the day without
    // passing ten in an hour. At DAY the first one drops out, leaving 19.
    for (let i = 0; i < CARD_CODES_PER_DAY; i++)
      expect(count(c.at(Math.floor(i / CARD_CODES_PER_HOUR) * 2 * HOUR + i), ['m'])).toBe('counted');
    expect(count(c.at(at), ['m'])).toBe(msg);
  });

  it('refuses when any key had its share of the day', () => {
    const c = clocked();
    for (let i = 0; i < CARD_CODES_PER_DAY; i++)
      count(c.at(Math.floor(i / CARD_CODES_PER_HOUR) * 2 * HOUR + i), ['phone']);
    // By hour 5 the phone's last codes are almost three hours old, so only the day's limit can
    // refuse; the member has none yet.
    expect(count(c.at(5 * HOUR), ['member', 'phone'])).toBe('今日验证码发送次数已达上限，请明天再试');
  });

  it('refuses when any key had its share, and then counts against none', () => {
    const c = clocked();
    for (let i = 0; i < CARD_CODES_PER_HOUR; i++) count(c.at(i), ['phone']);
    for (let i = 0; i < CARD_CODES_PER_HOUR - 1; i++) count(c.at(i), ['member']);
    expect(count(c.at(100), ['member', 'phone'])).toBe('验证码发送次数过多，请一小时后再试');
    // The member had nine codes, so this one fits as the tenth only if the refused call added
    // nothing; the next one is then over the limit.
    expect(count(c.at(101), ['member'])).toBe('counted');
    expect(count(c.at(102), ['member'])).toBe('验证码发送次数过多，请一小时后再试');
  });
});
