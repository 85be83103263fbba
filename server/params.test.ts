// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fields, idText, int, isObject, text } from './params';

describe('reading parameters', () => {
  it.each<[string, unknown, number | null]>([
    ['a whole number', 42, 42],
    ['a negative text', '-7', -7],
    ['a text with spaces around it', ' 12 ', 12],
    ['fifteen digits', '123456789012345', 123456789012345],
    ['sixteen digits', '1234567890123456', null],
    ['an unsafe number', 2 ** 53, null],
    ['a fraction', 1.5, null],
    ['a decimal text', '1.0', null],
    ['a text with more after the digits', '12a', null],
    ['an empty text', '', null],
    ['a repeated query key', ['1', '2'], null],
  ])('an integer from %s', (_, v, expected) => {
    // Text is limited to 15 digits, which keeps it below 2 ** 53, where integers stop being exact;
    // a number must be a safe integer, so 2 ** 53 itself is null.
    expect(int(v)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'A7001', 'A7001'],
    ['a whole number', 7001, '7001'],
    ['a fraction', 1.5, ''],
    ['an unsafe number', 2 ** 53, ''],
    ['a list', ['7001'], ''],
    ['nothing', undefined, ''],
  ])('an id from %s', (_, v, expected) => {
    // A number must be a safe integer to become text, so a rounded id cannot name another record.
    expect(idText(v)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a text', ' a ', ' a '],
    ['a number', 5, ''],
    ['a list', ['a'], ''],
  ])('a text from %s', (_, v, expected) => {
    // Text comes back untrimmed, unlike the digits int reads.
    expect(text(v)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['null', null, false],
    ['an array', [{ a: 1 }], false],
    ['a raw body', Buffer.from('{"a":1}'), false],
    ['a text', '{"a":1}', false],
  ])('fields of %s', (_, v, isFields) => {
    // A Buffer is an object to typeof and not an array, so it needs its own check to read as no
    // fields.
    expect(isObject(v)).toBe(isFields);
    expect(fields(v)).toEqual(isFields ? v : {});
  });
});
