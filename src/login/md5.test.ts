/*
 * Checks md5Hex against node:crypto, first on fixed texts and then on random ones.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const nodeMd5 = (s: string) => createHash('md5').update(Buffer.from(s, 'utf8')).digest('hex');

describe('md5Hex', () => {
  // The lengths 55 and 56 lie on either side of the padding limit: 55 bytes still fit one 64-byte
  // block, 56 need a second. The Chinese text shows that UTF-8 bytes are hashed, not UTF-16 units.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc123', 'e99a18c428cb38d5f260853678922e03'],
    ['密码Ab1', nodeMd5('密码Ab1')],
    ['x'.repeat(55), nodeMd5('x'.repeat(55))],
    ['x'.repeat(56), nodeMd5('x'.repeat(56))],
    ['x'.repeat(1000), nodeMd5('x'.repeat(1000))],
  ])('digests %j like node:crypto', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it('agrees with node:crypto on any text and is always 32 lower-case hex digits', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (s) => {
        const d = md5Hex(s);
        expect(d).toMatch(/^[0-9a-f]{32}$/);
        expect(d).toBe(nodeMd5(s));
      }),
    );
  });
});
