// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Scope } from '../scope';
import { isPicture, SAFE_KEY, uploadArea } from './uploads';

/**
 * Checks the picture, key and storage rules of uploads.ts. isPicture must accept a file only when
 * its leading bytes match its claimed type, and SAFE_KEY must accept only short, plain names. The
 * last suite checks that a scope's upload area is created empty, kept between calls and not shared
 * with another scope.
 */
const bytes = (...b: number[]) => Buffer.from(b);
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The four filler bytes occupy offsets 4 to 7, which isPicture ignores, so the tag starts at
 * offset 8, where 'WEBP' is compared.
 */
const webp = (tag: string) => Buffer.concat([Buffer.from('RIFF'), bytes(1, 2, 3, 4), Buffer.from(tag)]);

describe('isPicture', () => {
  it.each([
    ['a jpeg', 'image/jpeg', bytes(0xff, 0xd8, 0xff, 0xe0)],
    ['the shortest jpeg start', 'image/jpeg', bytes(0xff, 0xd8, 0xff)],
    ['a png', 'image/png', bytes(...PNG, 0)],
    ['a gif', 'image/gif', Buffer.from('GIF89a')],
    ['a webp', 'image/webp', webp('WEBPVP8 ')],
  ])('takes %s', (_, type, data) => {
    expect(isPicture({ type, data })).toBe(true);
  });

  // Each jpeg row breaks one condition of the signature. The last rows name inherited object
  // members, which a plain property lookup would find and call; the own-key check refuses them
  // first.
  it.each([
    ['a cut jpeg', 'image/jpeg', bytes(0xff, 0xd8)],
    ['a jpeg with a wrong first byte', 'image/jpeg', bytes(0xfe, 0xd8, 0xff)],
    ['a jpeg with a wrong second byte', 'image/jpeg', bytes(0xff, 0xd9, 0xff)],
    ['a jpeg with a wrong third byte', 'image/jpeg', bytes(0xff, 0xd8, 0xfe)],
    ['a png cut short', 'image/png', bytes(...PNG.slice(0, 7))],
    ['a png with a wrong byte', 'image/png', bytes(...PNG.slice(0, 7), 0x0b)],
    ['a gif that is not', 'image/gif', Buffer.from('GIF7a')],
    ['a riff that is no webp', 'image/webp', webp('WAVEfmt ')],
    ['a webp with no riff', 'image/webp', Buffer.concat([Buffer.from('RIFX'), bytes(1, 2, 3, 4), Buffer.from('WEBP')])],
    ['a png named a jpeg', 'image/jpeg', bytes(...PNG)],
    ['a jpeg named a png', 'image/png', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0)],
    ['a type that is no picture', 'text/html', Buffer.from('<html>')],
    ['a type of the object prototype', 'constructor', Buffer.from('x')],
    ['another such type', 'toString', Buffer.from('x')],
    ['nothing', 'image/gif', Buffer.alloc(0)],
  ])('refuses %s', (_, type, data) => {
    expect(isPicture({ type, data })).toBe(false);
  });
});

describe('SAFE_KEY', () => {
  // One leading character plus at most 127 more makes 128 the longest key; a dot is allowed
  // anywhere but first.
  it.each(['a', 'photo_1.jpg', 'A-b.c', '_x', '-x', '9', 'x'.repeat(128)])('takes %s', (key) => {
    expect(SAFE_KEY.test(key)).toBe(true);
  });

  it.each(['', '.hidden', '..', 'a/b', 'a\\b', 'a b', 'x'.repeat(129), 'a\nb', '图片.png', 'a%2f'])(
    'refuses %j',
    (key) => {
      expect(SAFE_KEY.test(key)).toBe(false);
    },
  );
});

describe('uploadArea', () => {
  it('starts a scope with no tokens, files or bytes, and keeps it', () => {
    const s = new Scope('uploads-unit-1');
    const a = uploadArea(s);
    expect(a.tokens.size).toBe(0);
    expect(a.files.size).toBe(0);
    expect(a.bytes).toBe(0);
    a.bytes = 10;
    // Identity matters here: callers change the area in place, so a fresh copy would lose their
    // writes.
    expect(uploadArea(s)).toBe(a);
    expect(uploadArea(new Scope('uploads-unit-2')).bytes).toBe(0);
  });
});
