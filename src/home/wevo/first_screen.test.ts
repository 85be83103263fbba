import { describe, expect, it } from 'vitest';
import { firstScreenPictures } from './first_screen';

const item = (url: unknown) => ({ type: 'x', style: { url: [url] } });
const banner = (...urls: unknown[]) => ({ type: 'slideshow', style: {}, content: urls.map(item) });
const grid = (col: unknown, n: number) => ({
  type: 'funMenu',
  style: { col, row: 3 },
  content: Array.from({ length: n }, (_, i) => item(`/i${i}.png`)),
});

describe('the first screen pictures of a page configuration', () => {
  it.each([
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
    ['a module that is not an object is no row', ['bad', banner('/a.png')], ['/a.png']],
    ['a slide without a picture names none', [banner('', 7, null)], []],
    ['an empty page', [], []],
  ])('%s', (_, pageData: unknown[], want: string[]) => {
    expect(firstScreenPictures(pageData)).toEqual(want);
  });
});
