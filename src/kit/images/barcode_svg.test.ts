// @vitest-environment jsdom
import JsBarcode from 'jsbarcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barRuns, drawBarcode } from './barcode_svg';

const svg = () => document.createElementNS('http://www.w3.org/2000/svg', 'svg');

describe('drawBarcode', () => {
  beforeEach(() => {
    // jsdom draws no text: a monospace width both drawings measure alike
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({ font: '', measureText: (s: string) => ({ width: s.length * 12 }) }) as unknown as CanvasRenderingContext2D,
    );
  });
  // The drawing module keeps its measuring context after first use, so the first test's stub goes
  // on serving the later ones even after this restore.
  afterEach(() => vi.restoreAllMocks());

  // what the codes were drawn with before: the whole library, the same options
  const library = (text: string, height: number) => {
    const out = svg();
    JsBarcode(out, text, {
      format: 'CODE128',
      width: 2,
      height,
      displayValue: true,
      textMargin: 5,
      margin: 0,
      lineColor: '#000000',
    });
    return out;
  };

  // The last row reaches the branch that pads the bars: 90 digits make 530 modules, so 1060 pixels
  // of bars under 1080 of text. The bars move right by 10 and the label starts at 0 instead of
  // being centred.
  it.each([
    ['a member code of digits', '6100012345678901', 95],
    ['an odd number of digits', '123456789', 106],
    ['letters and digits', 'PAY-2027-ab01', 95],
    ['a single character', '1', 95],
    // CODE128 packs two digits in 22 pixels, their text takes 24: past 70 digits the text is wider
    ['digits whose text is wider than their bars', '9'.repeat(90), 95],
  ])('draws %s as the library did', (_what, text, height) => {
    const ours = svg();
    drawBarcode(ours, text, height);
    const theirs = library(text, height);
    // Attributes are compared as numbers, in drawing order, with the white background as the first
    // rectangle.
    const rects = (s: SVGSVGElement) =>
      [...s.querySelectorAll('rect')].map((r) => ['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a))));
    expect(rects(ours)).toEqual(rects(theirs));
    for (const a of ['width', 'height', 'viewBox']) expect(ours.getAttribute(a)).toBe(theirs.getAttribute(a));
    const label = (s: SVGSVGElement) => {
      const t = s.querySelector('text');
      return [t?.textContent, t?.getAttribute('x'), t?.getAttribute('y'), t?.getAttribute('text-anchor')];
    };
    expect(label(ours)).toEqual(label(theirs));
  });

  // The text is encoded before the old drawing is removed, so a refusal must leave the earlier
  // barcode's markup untouched.
  it('refuses text CODE128 cannot carry and leaves the drawing as it was', () => {
    const s = svg();
    drawBarcode(s, '123', 95);
    const before = s.outerHTML;
    expect(() => drawBarcode(s, '会员123', 95)).toThrow('"会员123" is not a valid input for CODE128');
    expect(s.outerHTML).toBe(before);
  });
});

describe('barRuns', () => {
  // Covers no bars at all, a gap between bars, leading spaces, and a bar that the end of the
  // string closes rather than a "0".
  it.each([
    ['', []],
    ['0000', []],
    ['1', [[0, 1]]],
    [
      '11011',
      [
        [0, 2],
        [3, 2],
      ],
    ],
    [
      '0110001',
      [
        [1, 2],
        [6, 1],
      ],
    ],
  ] as const)('%s', (bits, runs) => expect(barRuns(bits)).toEqual(runs));
});
