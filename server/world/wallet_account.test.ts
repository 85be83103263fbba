// @vitest-environment node
import { memberOf } from './callers';
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import { Scope } from '../scope';
import { PAY_CIPHER_IV } from '../seed/pay';
import { SEED_RECOGNITION } from '../seed/wallet';
import {
  area,
  bind,
  cardName,
  checkPayPassword,
  decipher,
  lookup,
  passResetStep,
  readForm,
  recordOf,
  resetProgress,
  walletDeviceNo,
} from './wallet_account';
import { walletOf } from './wallets';

/**
 * Exercises the wallet account helpers directly, without going through HTTP. The suites follow a
 * card from prefix lookup through form reading to binding, then cover pay-password deciphering,
 * the time limit on reset steps and the initial wallet state. Most stateful tests take a new scope
 * and reach the member's record through recordOf, so bindings and codes sent in one test do not
 * affect the next. Tests that depend on elapsed time replace the clock, which is restored after
 * each test.
 */
let seq = 0;
/**
 * The counter keeps names distinct even when two scopes are made within the same millisecond.
 */
const fresh = () => new Scope(`wallet-account-unit-${++seq}-${Date.now()}`);
const M = 7001;
const KEY = 'K'.repeat(16);

/**
 * The inverse of decipher: AES-CBC under the shared IV, then base64. The algorithm is picked from
 * key.length, which counts characters rather than bytes, so only ASCII keys fit: 16 characters
 * give aes-128-cbc and 32 give aes-256-cbc.
 */
function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

beforeAll(() => prepareMembers());
// Runs even when a test fails, so a frozen date cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('card lookup', () => {
  it('answers a known prefix with its bank', () => {
    expect(lookup('622202')).toEqual({
      bank: 'ICBC',
      stat: 'ok',
      backColor: '#C7000B',
      validated: true,
      cardTypeName: '储蓄卡',
      cardType: 'DC',
      logo: expect.stringMatching(/\/web\/images\/pay_wallet\.png$/),
      messages: [],
      bankName: '中国工商银行',
      cardNo: '622202',
      superBankNo: '102100099996',
      key: 'ICBC',
    });
  });

  // '62220' has only digits but is too short, while '62220x1' is long enough and fails on the
  // letter alone. The rows with x at either end need both anchors of the pattern. '999999' passes
  // the format check and fails because no bank prefix matches.
  it.each([
    ['62220', 'card number out of range'],
    ['62220x1', 'card number out of range'],
    ['x622202', 'card number out of range'],
    ['622202x', 'card number out of range'],
    ['999999', '暂不支持该银行卡'],
  ])('%j: %s', (no, msg) => {
    expect(lookup(no)).toMatchObject({ code: 500, msg });
  });
});

describe('the card form', () => {
  const good = {
    userName: ' 张三 ',
    idType: '1',
    idNumber: '110101199003071234',
    bankAccount: '6222021234567890123',
    mobile: '13800138000',
  };

  it('reads a good form, the name trimmed', () => {
    expect(readForm(good)).toEqual({
      identity: { userName: '张三', idType: 1, idNumber: '110101199003071234' },
      bankAccount: '6222021234567890123',
      mobile: '13800138000',
    });
  });

  // Each row spoils one field of an otherwise good form, so the message identifies the check that
  // refused it. '62220212345' has 11 digits, one below the minimum of 12; '9999991234567890123'
  // has a valid length but no known bank prefix.
  it.each([
    [{ userName: '  ' }, '姓名不能为空'],
    [{ idType: '5' }, '证件类型有误'],
    [{ idType: '' }, '证件类型有误'],
    [{ idNumber: '12345' }, '证件号码有误'],
    [{ idNumber: '-110101199003071234' }, '证件号码有误'],
    [{ idNumber: '110101199003071234-' }, '证件号码有误'],
    [{ bankAccount: '62220212345' }, '银行账号有误'],
    [{ bankAccount: 'x6222021234567890123' }, '银行账号有误'],
    [{ bankAccount: '6222021234567890123x' }, '银行账号有误'],
    [{ bankAccount: '622202x1234567890123' }, '银行账号有误'],
    [{ bankAccount: '9999991234567890123' }, '银行账号有误'],
    [{ mobile: '23800138000' }, '手机号有误'],
    [{ mobile: '138001380001' }, '手机号有误'],
    [{ mobile: '+13800138000' }, '手机号有误'],
  ])('%j: %s', (change, msg) => {
    expect(readForm({ ...good, ...change })).toBe(msg);
  });
});

describe('binding a card', () => {
  const form = {
    identity: { userName: '张三', idType: 1, idNumber: '110101199003071234' },
    bankAccount: '6217001234567890123',
    mobile: '13800138000',
  };

  it('asking again for the same card answers the same binding; another phone or road makes a new one', () => {
    const s = fresh();
    const r = recordOf(s, M);
    const first = bind(s, r, false, form);
    expect(first.sent.code).toBe(200);
    expect(first.binding).toMatchObject({ bankName: '中国建设银行', verified: false, opening: false });
    const again = bind(s, r, false, form);
    // An unverified binding with the same phone and road is returned before sendCode is reached.
    // That is why an immediate repeat succeeds instead of being refused as too frequent.
    expect(again).toEqual({ binding: first.binding, sent: expect.objectContaining({ code: 200 }) });
    // A changed mobile fails the reuse condition, so a code goes to the new number and the new
    // binding replaces the old one under the same card number.
    const phone = bind(s, r, false, { ...form, mobile: '13900139000' });
    expect(phone.binding).toMatchObject({ mobile: '13900139000' });
    expect(phone.binding).not.toBe(first.binding);
    // the opening road for the same card is a binding of its own: a new code, here one asked too soon
    const road = bind(s, r, true, { ...form, mobile: '13900139000' });
    expect(road.binding).toBeNull();
    expect(road.sent).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' });
    // bind stores a binding only after its code was sent, so the refused attempt leaves the
    // earlier one in place.
    expect(r.bindings.get(form.bankAccount)).toBe(phone.binding);
  });

  it('a card bound already is refused, except when it opens the wallet', () => {
    const s = fresh();
    const now = Date.now();
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const r = recordOf(s, M);
    bind(s, r, false, form).binding!.verified = true;
    // This refusal comes before any code is sent, so it does not depend on the time since the last
    // one.
    expect(bind(s, r, false, form)).toMatchObject({ binding: null, sent: { code: 500, msg: '该银行卡已绑定' } });
    // The first bind just sent a code to this mobile; without moving the clock on, the next
    // request would be refused as too soon.
    vi.setSystemTime(now + 60_000);
    // Opening bypasses the already-bound refusal, but the new binding starts unverified and takes
    // the verified one's place in the map.
    expect(bind(s, r, true, form).binding).toMatchObject({ opening: true, verified: false });
  });

  it('names a card by its bank and last four digits', () => {
    const s = fresh();
    expect(cardName(bind(s, recordOf(s, M), false, form).binding!)).toBe('中国建设银行储蓄卡(0123)');
  });
});

describe('the pay password', () => {
  // The multi-byte key has 16 characters but 48 bytes in UTF-8, and decipher measures bytes, so it
  // is refused. With the wrong key of a valid length, the error thrown while deciphering is caught
  // and becomes null.
  it.each([
    ['a 16-character key', KEY, () => cipher(KEY, '135790'), '135790'],
    ['a 32-character key', 'K'.repeat(32), () => cipher('K'.repeat(32), '135790'), '135790'],
    ['an empty text', KEY, () => '', null],
    ['a key of another length', 'K'.repeat(15), () => cipher(KEY, '135790'), null],
    ['a key of multi-byte characters', '密'.repeat(16), () => cipher(KEY, '135790'), null],
    ['text made with another key', KEY, () => cipher('Q'.repeat(16), '135790'), null],
  ])('%s', (_, key, text, plain) => {
    expect(decipher(key, text())).toBe(plain);
  });

  it("is checked under the account's key against the wallet's password", () => {
    const s = fresh();
    // Keys are stored by account number, not member id. Without this entry the key falls back to
    // an empty string, nothing deciphers and even the right password counts as a miss.
    area(s).keys.set(walletOf(s, M).accountNo, KEY);
    // No password has been set in this scope, so pwdHash is null and the plain text is compared
    // with the wallet's own password.
    expect(checkPayPassword(s, M, cipher(KEY, '135790'), 'wrong')).toBeNull();
    expect(checkPayPassword(s, M, cipher(KEY, '000000'), 'wrong')).toMatchObject({ msg: 'wrong' });
    expect(checkPayPassword(s, M, '', 'wrong')).toMatchObject({ msg: 'wrong' });
  });
});

describe('the forgotten-password steps', () => {
  it('count for ten minutes after they pass', () => {
    const s = fresh();
    const now = Date.now();
    vi.useFakeTimers({ now, toFake: ['Date'] });
    passResetStep(s, M, 'identity');
    // The limit is inclusive: a step still counts at exactly 600,000 ms and expires one
    // millisecond later.
    vi.setSystemTime(now + 10 * 60_000);
    expect(resetProgress(s, M)).toMatchObject({ step: 'identity', mobile: '' });
    vi.setSystemTime(now + 10 * 60_000 + 1);
    expect(resetProgress(s, M)).toBeNull();
  });
});

describe('the wallet record', () => {
  it('starts with the recognition the seed gives, no device, and the caller is the member', () => {
    const s = fresh();
    expect(area(s).recognition).toEqual(SEED_RECOGNITION);
    // Equality alone would also pass for a shared object; each scope needs its own copy so that
    // changing its recognition leaves the seed intact.
    expect(area(s).recognition).not.toBe(SEED_RECOGNITION);
    expect(walletDeviceNo(s, M)).toBeNull();
    recordOf(s, M).deviceNo = 'D1';
    expect(walletDeviceNo(s, M)).toBe('D1');
    expect(memberOf({ kind: 'guest' } as never)).toBe(0);
    expect(memberOf({ kind: 'member', memberId: M } as never)).toBe(M);
  });
});
