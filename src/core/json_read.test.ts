import { describe, expect, it } from 'vitest';
import { any, bool, int, list, listOf, num, obj, parseJson, str } from './json_read';

describe('checked readers', () => {
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['int keeps an integer', int, 7, 7],
    ['int takes 2.0 (an integer value)', int, 2.0, 2],
    ['int refuses a fraction', int, 1.5, null],
    ['int refuses a numeric text', int, '7', null],
    ['num keeps a fraction', num, 1.5, 1.5],
    ['num keeps an integer', num, 3, 3],
    ['num refuses NaN', num, NaN, null],
    ['num refuses a text', num, '1.5', null],
    ['str keeps a text', str, 'a', 'a'],
    ['str keeps the empty text', str, '', ''],
    ['str does not turn a number into text', str, 12, null],
    ['bool keeps false', bool, false, false],
    ['bool refuses 0', bool, 0, null],
    ['any keeps a map', any, { a: 1 }, { a: 1 }],
    ['any turns absent into null', any, undefined, null],
    ['obj refuses an array', obj, [1], null],
    ['list refuses a map', list, { a: 1 }, null],
  ])('%s', (_n, reader, input, expected) => {
    expect(reader(input)).toEqual(expected);
  });

  it.each([undefined, null])('every reader gives null for %s', (v) => {
    for (const r of [int, num, str, bool, obj, list]) expect(r(v)).toBeNull();
  });

  it('a list reader drops only the malformed elements', () => {
    expect(list(['a', 1, 'b', null], str)).toEqual(['a', 'b']);
    expect(listOf([{ id: 1 }, 'x', [2], { id: 'no' }], (m) => ({ id: int(m.id) }))).toEqual([{ id: 1 }, { id: null }]);
  });

  it('obj builds a nested record only from a map', () => {
    const build = (m: Record<string, unknown>) => ({ n: str(m.n) });
    expect(obj({ n: 'x' }, build)).toEqual({ n: 'x' });
    expect(obj('x', build)).toBeNull();
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', null],
    ['', null],
    [null, null],
  ])('parseJson(%j)', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });
});
