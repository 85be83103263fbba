// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Scope } from '../scope';
import { PAY_CIPHER_IV } from '../seed/pay';
import { decipher, guardPayPassword } from './pay_password';

/**
 * Exercises the two halves of the pay password code. Cipher texts are made here with the same IV
 * and handed to decipher, which must give the plain text back or null. The lock is driven through
 * guardPayPassword with callbacks that stand for a right or a wrong password.
 */
let seq = 0;
/** A scope of its own per test: the lock lasts by the scope's name. */
function fresh(): Scope {
  return new Scope(`pay-password-unit-${++seq}-${Date.now()}`);
}
const M = 7001;

/**
 * Does the reverse of decipher. The key's length in characters picks the variant, 16 giving
 * aes-128, which holds only for keys of single-byte characters.
 */
function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

describe('the pay password cipher', () => {
  it.each([
    ['a 16-character key', 'K'.repeat(16), true],
    ['a 24-character key', 'K'.repeat(24), true],
    ['a 32-character key', 'K'.repeat(32), true],
  ])('reads %s', (_, key, ok) => {
    expect(decipher(key, cipher(key, '135790')) === '135790').toBe(ok);
  });

  // The multi-byte key has 16 characters but 48 bytes, so the length check stops it. The last text
  // decodes to 12 bytes, less than one AES block, so final() throws and the catch returns null.
  it.each([
    ['a key of another length', 'K'.repeat(15), () => 'x'],
    ['a key of multi-byte characters', '密'.repeat(16), () => cipher('K'.repeat(16), '135790')],
    ['text not made with the key', 'K'.repeat(16), () => 'bm90IGEgY2lwaGVy'],
  ])('reads nothing from %s', (_, key, text) => {
    expect(decipher(key, text())).toBeNull();
  });
});

describe('the pay password lock', () => {
  it('locks the member after five wrong passwords, the right one included, and a right one clears the count', () => {
    const s = fresh();
    const wrong = () => guardPayPassword(s, M, () => false, '支付密码不正确，请重新输入');
    for (let i = 0; i < 4; i++) expect(wrong()).toMatchObject({ msg: '支付密码不正确，请重新输入' });
    expect(guardPayPassword(s, M, () => true, 'x')).toBeNull();
    for (let i = 0; i < 4; i++) wrong();
    // The fifth miss since the count was cleared reports the lock itself, not the plain miss.
    expect(wrong()).toMatchObject({ msg: '支付密码错误次数过多，请30分钟后再试' });
    expect(guardPayPassword(s, M, () => true, 'x')).toMatchObject({ msg: '支付密码错误次数过多，请30分钟后再试' });
    // the lock is the member's, not the scope's
    expect(guardPayPassword(s, M + 1, () => true, 'x')).toBeNull();
  });
});
