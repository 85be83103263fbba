/*
 * Checks wholeYuan twice over a table of amounts, against a written text and against a decimal.js
 * rendering, so the two cannot drift apart unseen.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { wholeYuan } from './whole_yuan';

// the texts decimal.js wrote before this had a file of its own
const decimalYuan = (fen: number | null | undefined) =>
  new Decimal(fen ?? 0)
    .dividedBy(100)
    .toFixed(2)
    .replace(/\.00$/, '')
    .replace(/(\.\d)0$/, '$1');

describe('fen as whole yuan', () => {
  // 2855.5 / 100 is 28.555 and gives 28.56; its negative gives -28.56, so halves round away from
  // zero.
  it.each([
    [2800, '28'],
    [2850, '28.5'],
    [2855, '28.55'],
    [5, '0.05'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [-1250, '-12.5'],
    [2855.5, '28.56'],
    [-2855.5, '-28.56'],
    [-0.4, '-0'],
    [0.145, '0'],
    [123456789012, '1234567890.12'],
    [1e21, '10000000000000000000'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s → %s, as decimal.js wrote it', (fen, want) => {
    expect(wholeYuan(fen)).toBe(want);
    expect(wholeYuan(fen)).toBe(decimalYuan(fen));
  });
});
