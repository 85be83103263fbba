import { describe, expect, it } from 'vitest';
import { firstScreenPictures } from './first_screen';

const item = (url: unknown) => ({ type: 'x', style: { url: [url] } });
const banner = (...urls: unknown[]) => ({ type: 'slideshow', style: {}, content: urls.map(item) });
const grid = (col: unknown, n: number) => ({
  type: 'funMenu',
  style: { col, row: 3 },
  content: Array.from({ length: n }, (_, i) => item(`/i${i}.png`)),
});

type Case = [name: string, pageData: unknown[], want: string[]];

describe('the first screen pictures of a page configuration', () => {
  it.each<Case>([
    ['the banner shows its first slide only', [banner('/a.png', '/b.png')], ['/a.png']],
    [
      'the grid its shut rows, by its columns',
      [grid(4, 12)],
      ['/i0.png', '/i1.png', '/i2.png', '/i3.png', '/i4.png', '/i5.png', '/i6.png', '/i7.png'],
    ],
    ['a short grid all it has', [grid(4, 3)], ['/i0.png', '/i1.png', '/i2.png']],
    ['rows below the first screen wait', [{ type: 'rollingMessages' }, { type: 'coupons' }, banner('/a.png')], []],
    ['banner then grid', [banner('/a.png'), grid(2, 9)], ['/a.png', '/i0.png', '/i1.png', '/i2.png', '/i3.png']],
    ['a grid without columns draws none', [grid('4', 8)], []],
    ['a module that is not an object is no row', ['bad', { type: 'coupons' }, banner('/a.png')], ['/a.png']],
    [
      "other modules' pictures wait for their views",
      [{ type: 'coupons', style: { col: 4 }, content: [item('/c.png')] }],
      [],
    ],
    ...[[''], [7], [null], []].map((url): Case => [
      `a slide whose picture is ${JSON.stringify(url)} names none`,
      [banner(...url)],
      [],
    ]),
    // a malformed item drops only itself; the configuration's other pictures are still asked
    [
      'malformed items drop only themselves',
      [
        {
          type: 'funMenu',
          style: { col: 4 },
          content: ['bad', null, { style: null }, { style: { url: '/x.png' } }, item('/ok.png')],
        },
      ],
      ['/ok.png'],
    ],
    ['an empty page', [], []],
  ])('%s', (_, pageData, want) => {
    expect(firstScreenPictures(pageData)).toEqual(want);
  });
});
