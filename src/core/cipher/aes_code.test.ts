// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { aesEncode, confusionSercetKey, payCipherIv } from './aes_code';
import { onLog, setLogEnabled } from '@/platform/log';

function nodeAes(key: string, plain: string): string {
  const algo = `aes-${Buffer.byteLength(key) * 8}-cbc`;
  const c = createCipheriv(algo, Buffer.from(key, 'utf8'), Buffer.from(payCipherIv(), 'utf8'));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

describe('aesEncode', () => {
  it.each([
    ['AES-128', '0123456789abcdef', '123456'],
    ['AES-192', '0123456789abcdefghijklmn', '654321'],
    ['AES-256', '0123456789abcdefghijklmnopqrstuv', '{"amount":100,"shopId":"7","remark":"咖啡"}'],
    ['a plain text of exactly one block', 'fedcba9876543210', '0123456789abcdef'],
    ['an empty plain text', 'fedcba9876543210', ''],
  ])('%s agrees with node:crypto', async (_name, key, plain) => {
    expect(await aesEncode(key, plain)).toBe(nodeAes(key, plain));
  });

  it('turns a six-digit password into one block of 24 Base64 characters', async () => {
    const out = await aesEncode('0123456789abcdef', '123456');
    expect(out).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it('uses the IV the server decrypts with', () => {
    expect(payCipherIv()).toBe('Kq7TmZ3xWb9LpYc2');
  });

  it.each([
    ['10 characters', '0123456789'],
    ['empty', ''],
    ['17 bytes', '0123456789abcdefg'],
    ['16 characters but 18 bytes', '0123456789abcde密'],
  ])('a key of %s gives nothing and logs only the error', async (_name, key) => {
    setLogEnabled(true);
    const lines: string[] = [];
    const off = onLog((l) => lines.push(l.text));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(await aesEncode(key, '987654')).toBeNull();
      expect(lines.some((l) => l.startsWith('aes encode error:'))).toBe(true);
      expect(lines.join('\n')).not.toContain('987654');
    } finally {
      off();
      setLogEnabled(null);
    }
  });
});

describe('confusionSercetKey', () => {
  it('moves the picked characters in turn (trade number ending 120903)', () => {
    // 1: A to front; 2: B to end; 0: A to front; 9: J to end; 0: no change; 3: D to end.
    expect(confusionSercetKey('ABCDEFGHIJ', '88120903')).toBe('ACEFGHIBJD');
  });

  it.each([
    ['0 picks the first character, as 1 does', 'ABCDEFGHIJ', '000000', 'DEFGHIJABC'],
    ['the key length at odd steps leaves the key', 'ABCDEFGHI', '090909', 'ABCDEFGHI'],
    ['1 at odd steps sends the first character to the end', 'ABCDEFGHIJ', '111111', 'DEFGHIJABC'],
    ['a trade number shorter than six uses what it has', 'ABCDEFGHIJ', '12', 'ACDEFGHIJB'],
  ])('%s', (_name, key, trade, expected) => {
    expect(confusionSercetKey(key, trade)).toBe(expected);
  });

  it.each([
    ['', '123456'],
    ['ABCDEFGHIJ', ''],
  ])('an empty key or trade number gives the empty text (%j, %j)', (key, trade) => {
    expect(confusionSercetKey(key, trade)).toBe('');
  });

  it('keeps the same characters for every six-digit ending', () => {
    const key = 'k3Y9pQ2mZx7WbL0a';
    const sorted = (s: string) => [...s].sort().join('');
    for (let n = 0; n < 1_000_000; n += 7919) {
      const trade = '2024' + String(n).padStart(6, '0');
      const out = confusionSercetKey(key, trade);
      expect(out).toHaveLength(key.length);
      expect(sorted(out)).toBe(sorted(key));
    }
  });
});
