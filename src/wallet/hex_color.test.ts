/*
 * Checks how colour texts are read as ARGB numbers and written back as CSS, where the alpha moves
 * to the end.
 */
import { describe, expect, it } from 'vitest';
import { argbCss, HexColor } from './hex_color';

describe('HexColor.fromHex', () => {
  it.each([
    ['#D56B66', 0xffd56b66],
    ['D56B66', 0xffd56b66],
    ['#80D56B66', 0x80d56b66],
    ['80D56B66', 0x80d56b66],
    ['#FFF', 0x00000fff],
    ['#00000000', 0],
  ])('%s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  it('a text that is not hexadecimal is no colour, and the tile falls back', () => {
    expect(HexColor.fromHex('#GGHHII')).toBeNaN();
    expect(HexColor.fromHex('')).toBeNaN();
    // Three characters get no opaque prefix, and 'r' is no hexadecimal digit, so NaN leads to the
    // fallback.
    expect(argbCss(HexColor.fromHex('red'), '#D56B66')).toBe('#D56B66');
    expect(argbCss(0x80d56b66, '#000')).toBe('#d56b6680');
  });
});
