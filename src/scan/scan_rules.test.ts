/*
 * Pins down how a rule code becomes an action and how ids and page addresses are read out of a
 * scanned text. The functions are pure, so each table simply pairs an input with its result. For
 * the readers of addresses, null is the answer whenever the text is no address or a needed value
 * is missing or malformed.
 */
import { describe, expect, it } from 'vitest';
import { anniPageTarget, getDataFromUrl, payCodeOf, scanActionOf, shopIdOf, storePageAddress } from './scan_rules';

describe('scanActionOf', () => {
  // Unknown numbers, a fraction, null and the string '3' share the upgrade message; only -1 has
  // the unsupported one. Codes 1, 2 and 6 all lead to the bill action.
  it.each([
    [null, 'fail:当前版本无此规则,请升级APP'],
    ['3', 'fail:当前版本无此规则,请升级APP'],
    [2.5, 'fail:当前版本无此规则,请升级APP'],
    [-2, 'fail:当前版本无此规则,请升级APP'],
    [0, 'fail:当前版本无此规则,请升级APP'],
    [7, 'fail:当前版本无此规则,请升级APP'],
    [13, 'fail:当前版本无此规则,请升级APP'],
    [-1, 'fail:不支持此二维码规则'],
    [1, 'bill'],
    [2, 'bill'],
    [6, 'bill'],
    [3, 'park'],
    [4, 'none'],
    [5, 'store'],
    [8, 'fail:请使用微信扫描'],
    [9, 'promotion'],
    [10, 'anni'],
    [11, 'facePay'],
    [12, 'shop'],
  ])('rule code %j → %s', (code, want) => {
    // Folds the action into one string, so that a failure is compared together with its message
    // and other actions by kind alone.
    const a = scanActionOf(code);
    expect(a.kind === 'fail' ? `fail:${a.msg}` : a.kind).toBe(want);
  });
});

describe('getDataFromUrl', () => {
  // Values come back decoded: %20 turns into a space. The last text does contain b=2 but does not
  // parse as an address, hence null.
  it.each([
    ['https://a.example/p?a=1&b=2', 'b', '2'],
    ['https://a.example/p?a=1&b=2', 'c', null],
    ['https://a.example/p?name=%E5%BA%97%201', 'name', '店 1'],
    ['not an address?b=2', 'b', null],
  ])('%s, %s → %j', (url, key, want) => expect(getDataFromUrl(url, key)).toBe(want));
});

describe('store page of a shop code', () => {
  const base = 'https://store.example/storeIndex.html?';
  // The result has a fixed order, marketId first, and drops other parameters such as x=y.
  it.each([
    ['https://x.example/s?marketId=1&businessId=2', `${base}marketId=1&businessId=2`],
    ['https://x.example/s?businessId=2&x=y&marketId=1', `${base}marketId=1&businessId=2`],
    ['https://x.example/s?marketId=1', null],
    ['https://x.example/s', null],
    ['marketId=1&businessId=2', null],
    // an id that is not digits cannot smuggle more query or path into the page address
    ['https://x.example/s?marketId=1%26evil%3D1&businessId=2', null],
    ['https://x.example/s?marketId=1&businessId=..%2F2', null],
  ])('%s → %j', (text, want) => expect(storePageAddress(text, base)).toBe(want));
});

describe('anniversary page of a code', () => {
  const web = 'http://web.example/web/';
  // The title is the decoded value of the first pair, so k=v&flag gives 'v'. The path carries the
  // query encoded again, which is why <b>" appears as %3Cb%3E%22 there but plain in the title.
  it.each([
    ['https://x.example/a?k=v', { path: `${web}anniIndex.html?k=v`, title: 'v' }],
    [
      'https://x.example/a?title=%E5%91%A8%E5%B9%B4&id=3',
      { path: `${web}anniIndex.html?title=%E5%91%A8%E5%B9%B4&id=3`, title: '周年' },
    ],
    ['https://x.example/a?k=<b>"', { path: `${web}anniIndex.html?k=%3Cb%3E%22`, title: '<b>"' }],
    ['https://x.example/a?novalue', null],
    ['https://x.example/a', null],
    ['https://x.example/a?', null],
    // a pair without a value is kept, written with "="
    ['https://x.example/a?k=v&flag', { path: `${web}anniIndex.html?k=v&flag=`, title: 'v' }],
    ['not an address?k=v', null],
  ])('%s → %j', (text, want) => expect(anniPageTarget(text, web)).toEqual(want));
});

describe('pay codes and shop ids', () => {
  // The check applies to the decoded value: %2F becomes a slash and %20 a space, and both are
  // refused, while underscore and hyphen pass.
  it.each([
    ['https://pay.example/f?code=PAY_123-a', 'PAY_123-a'],
    ['https://pay.example/f?code=..%2F..%2Fadmin', null],
    ['https://pay.example/f?code=a%20b', null],
    ['https://pay.example/f', null],
  ])('pay code of %s → %j', (text, want) => expect(payCodeOf(text)).toBe(want));
  it.each([
    ['https://shop.example/s?businessId=88', '88'],
    ['https://shop.example/s?businessId=8%2F8', null],
  ])('shop id of %s → %j', (text, want) => expect(shopIdOf(text)).toBe(want));
});
