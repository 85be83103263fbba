import { describe, expect, it } from 'vitest';
import {
  any,
  bool,
  carried,
  int,
  JsonTypeError,
  list,
  listOf,
  num,
  obj,
  parseJson,
  readRecord,
  str,
  type JsonMap,
} from './json_read';

describe('checked readers', () => {
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['int keeps an integer', int, 7, 7],
    ['int takes 2.0 (an integer value)', int, 2.0, 2],
    ['num keeps a fraction', num, 1.5, 1.5],
    ['num keeps an integer', num, 3, 3],
    ['str keeps a text', str, 'a', 'a'],
    ['str keeps the empty text', str, '', ''],
    ['bool keeps false', bool, false, false],
    ['any keeps a map', any, { a: 1 }, { a: 1 }],
    ['any turns absent into null', any, undefined, null],
    ['obj keeps a map', obj, { a: 1 }, { a: 1 }],
    ['list keeps an array', list, [1, 'a'], [1, 'a']],
  ])('%s', (_n, reader, input, expected) => {
    expect(reader(input)).toEqual(expected);
  });

  it.each<[string, (v: unknown, key?: string) => unknown, unknown]>([
    ['int refuses a fraction', int, 1.5],
    ['int refuses a numeric text', int, '7'],
    ['num refuses NaN', num, NaN],
    ['num refuses a text', num, '1.5'],
    ['str does not turn a number into text', str, 12],
    ['bool refuses 0', bool, 0],
    ['obj refuses an array', obj, [1]],
    ['list refuses a map', list, { a: 1 }],
  ])('%s with a type failure naming the key', (_n, reader, input) => {
    expect(() => reader(input, 'k')).toThrow(JsonTypeError);
    expect(() => reader(input, 'k')).toThrow('"k"');
  });

  it.each([undefined, null])('every reader gives null for %s', (v) => {
    for (const r of [int, num, str, bool, obj, list]) expect(r(v)).toBeNull();
  });
});

describe('records', () => {
  class Item {
    id: number | null = null;
    static fromJson(m: JsonMap): Item {
      const r = new Item();
      r.id = int(m.id, 'id');
      return r;
    }
  }
  class Box {
    name: string | null = null;
    item: Item | null = null;
    items: Item[] | null = null;
    /** Only carried: nothing reads it. */
    tag: number | null = null;
    static fromJson(m: JsonMap): Box {
      const r = new Box();
      r.name = str(m.name, 'name');
      r.item = obj(m.item, Item.fromJson, 'item');
      r.items = listOf(m.items, Item.fromJson, 'items');
      r.tag = carried(int)(m.tag, 'tag');
      return r;
    }
  }

  it.each<[string, unknown, unknown]>([
    ['absent keys leave fields empty', {}, { name: null, item: null, items: null, tag: null }],
    [
      'nulls leave fields empty',
      { name: null, item: null, items: null },
      { name: null, item: null, items: null, tag: null },
    ],
    [
      'a full record',
      { name: 'b', item: { id: 1 }, items: [{ id: 2 }], tag: 7 },
      { name: 'b', item: { id: 1 }, items: [{ id: 2 }], tag: 7 },
    ],
    [
      'a failing element drops only itself',
      { items: [{ id: 1 }, { id: 'x' }, 'junk', null, [3], { id: 4 }] },
      { name: null, item: null, items: [{ id: 1 }, { id: 4 }], tag: null },
    ],
    [
      'a carried field of another type reads as nothing and keeps the record',
      { name: 'b', tag: 'x' },
      { name: 'b', item: null, items: null, tag: null },
    ],
    ['a wrong-typed field fails the record', { name: 5 }, null],
    ['a failing nested record fails the outer one', { name: 'b', item: { id: 1.5 } }, null],
    ['a list key holding a map fails the record', { items: { id: 1 } }, null],
    ['an array is no record', [{ name: 'b' }], null],
    ['a text is no record', 'b', null],
    ['absent is no record', undefined, null],
  ])('%s', (_n, input, expected) => {
    const r = readRecord(input, Box.fromJson);
    expect(r === null ? null : { ...r }).toEqual(expected);
  });

  it('the failure names the whole path of the value', () => {
    expect(() => Box.fromJson({ item: { id: '1' } })).toThrow('"item.id" is not an integer');
  });

  it('a list of texts drops the wrong-typed and null elements', () => {
    expect(list(['a', 1, 'b', null], str, 'tags')).toEqual(['a', 'b']);
  });

  it('readRecord lets any other fault through', () => {
    expect(() =>
      readRecord({}, () => {
        throw new RangeError('bug');
      }),
    ).toThrow(RangeError);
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
