import { describe, expect, it } from 'vitest';
import { jumpPath, pushedRouteOf } from './native_jump';

describe('jump path of api jumps', () => {
  it.each([
    ['a', { id: 5, from: 'home' }, 'a?&id=5&from=home'],
    ['p', { id: 7, path: 'x' }, 'p?&id=7'],
    ['p', { path: 'x', imgpath: 'y' }, 'p?'],
    ['p', {}, 'p'],
    ['p', undefined, 'p'],
    ['v,88', { a: 1 }, 'v,88?&a=1'],
    ['p', { q: 'a&b=c', 'k y': '中' }, 'p?&q=a%26b%3Dc&k%20y=%E4%B8%AD'],
    // configured values of other types, as their text
    [null, { id: 5 }, ''],
    [undefined, { id: 5 }, ''],
    [12, { n: null, o: { a: 1 }, b: true }, '12?&n=&o=%7B%22a%22%3A1%7D&b=true'],
  ])('%s with %j is %s', (path, params, want) => {
    expect(jumpPath(path, params)).toBe(want);
  });
});

describe('the app page an entry pushes', () => {
  const api = (appjump: unknown) => ({ jumpType: 'api', api: { appjump } });
  it.each<[string, unknown, unknown]>([
    ['a route by name', { jumpType: 'native', native: 'HDLB' }, { name: 'HDLB', args: {} }],
    [
      'an app page with its parameters',
      api({ serviceId: 'NATIVE', functionType: 'SPXQY', path: 'g', parameters: { id: 3 } }),
      { name: 'SPXQY', args: { id: 3, path: 'g?&id=3' } },
    ],
    ['no jump map', null, null],
    ['a jump type that is no text', { jumpType: 1, native: 'HDLB' }, null],
    ['a route that is no text', { jumpType: 'native', native: 7 }, null],
    ['the scanner, which is no page', { jumpType: 'native', native: 'SMJF' }, null],
    ['a service that is no text', api({ serviceId: 5, functionType: 'SPXQY' }), null],
    ['a hosted page', api({ serviceId: 'H5', functionType: 'VRDK', path: 'v' }), null],
    ['no appjump map', { jumpType: 'api', api: { appjump: 'x' } }, null],
    ['no api map', { jumpType: 'api', api: 'x' }, null],
  ])('%s', (_, funExtend, want) => {
    expect(pushedRouteOf(funExtend as never)).toEqual(want);
  });
});
