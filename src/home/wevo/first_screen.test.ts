/*
 * Pins down what is read from a raw page configuration before its modules are built: the pictures
 * the first screen draws and the app routes its items push. Both readers share one selection, the
 * banner's first slide and the grid's shut rows among the first two modules. Small builders make
 * the configurations, and each table row compares the whole result, order included. Malformed
 * input must cost only the item it sits in.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenLinks, firstScreenPictures } from './first_screen';

/**
 * The url sits in a list because the reader takes the first element; a bare string there names no
 * picture.
 */
const item = (url: unknown) => ({ type: 'x', style: { url: [url] } });
const banner = (...urls: unknown[]) => ({ type: 'slideshow', style: {}, content: urls.map(item) });
/**
 * The row value of 3 has no effect on the result: the cut is columns times two shut rows, so
 * grid(4, 12) yields 8 pictures and grid(2, 9) yields 4.
 */
const grid = (col: unknown, n: number) => ({
  type: 'funMenu',
  style: { col, row: 3 },
  content: Array.from({ length: n }, (_, i) => item(`/i${i}.png`)),
});

type Case = [name: string, pageData: unknown[], want: string[]];

describe('the first screen pictures of a page configuration', () => {
  // Non-object modules are dropped before the cut to two rows, so after 'bad' the banner still
  // counts as the second row. Columns given as the text '4' count as 0 and draw nothing.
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

describe('the app pages the first screen opens', () => {
  // Only a checkLogin of exactly 0 means no login is needed, so the default of 0 gives needsLogin
  // false and a 1 gives true.
  const entry = (funExtend: unknown, checkLogin: unknown = 0) => ({
    type: 'x',
    style: {},
    ds: { funExtend, checkLogin },
  });
  const appPage = (functionType: unknown, parameters: unknown = {}, serviceId = 'NATIVE') => ({
    jumpType: 'api',
    api: { appjump: { serviceId, functionType, path: '', parameters } },
  });
  // Four columns let eight icons through the cut, more than any case here passes, so an absent
  // link was refused for its jump and not cut off.
  const icons = (...items: unknown[]) => [{ type: 'funMenu', style: { col: 4 }, content: items }];

  // The parameters are also written into the path: an id of 7 with an empty path gives '?&id=7',
  // and no parameters leave it empty. A page opened by its route gets no arguments at all.
  it.each<[string, unknown[], unknown[]]>([
    [
      'an app page with its parameters and path, as its tap pushes it',
      icons(entry(appPage('SPXQY', { id: 7 }))),
      [{ name: 'SPXQY', args: { id: 7, path: '?&id=7' }, needsLogin: false }],
    ],
    [
      'a page by its route',
      icons(entry({ jumpType: 'native', native: 'TCSY' }, 1)),
      [{ name: 'TCSY', args: {}, needsLogin: true }],
    ],
    [
      'hosted pages, mini programs, the scanner and unknown jumps open no app page',
      icons(
        entry({ jumpType: 'h5', h5: { path: 'http://x' } }),
        entry(appPage('VRDK', {}, 'H5')),
        entry(appPage('x', {}, 'WXMINIAPP')),
        entry({ jumpType: 'native', native: 'SMJF' }),
        entry({ jumpType: 'zfb' }),
        entry(appPage('', {})),
      ),
      [],
    ],
    [
      'malformed entries drop only themselves',
      icons(null, entry(null), entry({ jumpType: 5 }), entry({ jumpType: 'api', api: 'x' }), entry(appPage('PPLB'))),
      [{ name: 'PPLB', args: { path: '' }, needsLogin: false }],
    ],
    [
      "the banner's first slide, not those behind it",
      [{ type: 'slideshow', content: [entry(appPage('A')), entry(appPage('B'))] }],
      [{ name: 'A', args: { path: '' }, needsLogin: false }],
    ],
  ])('%s', (_, pageData, want) => {
    expect(firstScreenLinks(pageData)).toEqual(want);
  });
});
