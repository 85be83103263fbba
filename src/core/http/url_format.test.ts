import { describe, expect, it } from 'vitest';
import { appendConnector, appendPathParams, appendURL, encodeQuery } from './url_format';

describe('URL helpers', () => {
  it.each([
    ['u', '?'],
    ['u?a=1', '&'],
  ])('appendConnector(%s) → %s', (url, c) => expect(appendConnector(url)).toBe(c));

  it.each<[string, string, unknown, string]>([
    ['u', 'k', 'v', 'u?k=v'],
    ['u?a=1', 'k', 'v', 'u?a=1&k=v'],
    ['u?k=old', 'k', 'v', 'u?k=old'],
    ['u?pageNum=1', 'm', 'Pixel', 'u?pageNum=1'],
    ['u?K=1', 'k', 'v', 'u?K=1&k=v'],
    ['u', 'k', null, 'u?k=null'],
    ['u', 'k', undefined, 'u?k=null'],
    ['u', 'k', 'a&b=c #', 'u?k=a%26b%3Dc%20%23'],
  ])('appendURL(%s, %s, %j) → %s', (url, k, v, out) => expect(appendURL(url, k, v)).toBe(out));

  it.each<[Record<string, unknown> | undefined, string]>([
    [{ a: 1, b: 'detail' }, 'x/detail/1/detail'],
    [{ id: '../admin' }, 'x/detail/..%2Fadmin'],
    [{ code: 'a/b?c' }, 'x/detail/a%2Fb%3Fc'],
    [undefined, 'x/detail'],
    // an absent value still takes its segment
    [{ a: null, b: undefined }, 'x/detail/null/null'],
  ])('path parameters %j', (p, out) => expect(appendPathParams('x/detail', p)).toBe(out));

  it('path parameters a = 1 then b = x', () => {
    expect(appendPathParams('https://h/api/detail', { a: 1, b: 'x' })).toBe('https://h/api/detail/1/x');
  });

  it('encodes a query map: lists repeat their key, null and absent drop out', () => {
    expect(encodeQuery({ a: 'x y', l: [1, 2], n: null, u: undefined, e: '', 'k&': '=' })).toBe(
      'a=x%20y&l=1&l=2&e=&k%26=%3D',
    );
    expect(encodeQuery(undefined)).toBe('');
    // a map inside is sent as its JSON text
    expect(encodeQuery({ f: { b: 1 }, l: [{ c: 'x' }] })).toBe('f=%7B%22b%22%3A1%7D&l=%7B%22c%22%3A%22x%22%7D');
  });
});
