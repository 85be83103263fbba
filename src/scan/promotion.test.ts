/*
 * Checks the pure functions that turn a promotion answer into a target, a mall and a question,
 * with no page or request involved. One table runs forwarding numbers over a single shared
 * address, and separate cases cover absent or malformed input.
 */
import { describe, expect, it } from 'vitest';
import { forwardTarget, promotionMall, switchMallText } from './promotion';

/**
 * Every id has a different value, so a target that reads the wrong parameter fails its comparison.
 */
const P =
  'https://web.example/p?id=12&businessId=7&marketId=301&shareId=s1&cardId=c1&mid=m1&shareMid=sm&qrCodeId=q1&generalizeId=g1';

describe('forwardTarget', () => {
  // For 5 the id becomes the number 12, while for 8 the ids stay strings. The string '5' gives
  // null because the number is checked by type before the switch.
  it.each([
    [0, { kind: 'web', path: P }],
    [3, { kind: 'web', path: P }],
    [6, { kind: 'web', path: P }],
    [15, { kind: 'web', path: P }],
    [1, { kind: 'route', name: '/KQXQ', args: { path: P, scene: null, from: '', showShare: false } }],
    [7, { kind: 'route', name: '/KQXQ', args: { path: P, scene: '13', from: '', showShare: true } }],
    [2, { kind: 'page', name: 'ExtensionCodeWebPage', args: { url: P } }],
    [4, { kind: 'extension', generalizeId: 'g1', shareMid: 'sm', qrCodeId: 'q1' }],
    [5, { kind: 'route', name: '/HDXQ', args: { id: 12, path: P } }],
    [8, { kind: 'route', name: '/PPXQ', args: { businessId: '7', marketId: '301' } }],
    [11, { kind: 'route', name: 'FoodCouponReceivePage', args: { shareId: 's1', marketId: '301', mid: 'm1' } }],
    [12, { kind: 'route', name: 'FoodCouponHelpPage', args: { shareId: 's1', cardId: 'c1' } }],
    [13, { kind: 'route', name: '/LPXQ', args: { cardId: 'c1', shareMid: 'sm', qrCodeId: 'q1' } }],
    [9, null],
    [10, null],
    [14, null],
    [16, null],
    [-1, null],
    ['5', null],
  ])('%j → %j', (n, want) => expect(forwardTarget(n, P)).toEqual(want));

  it('reads absent ids as absent, and refuses an id that is not a number or a page that is not on the web', () => {
    expect(forwardTarget(4, 'https://web.example/p')).toEqual({
      kind: 'extension',
      generalizeId: null,
      shareMid: null,
      qrCodeId: null,
    });
    // The id must be digits throughout; Number('1x') would be NaN.
    expect(forwardTarget(5, 'https://web.example/p?id=1x')).toBeNull();
    // This text parses as a URL, so it is the protocol check that refuses it.
    expect(forwardTarget(0, 'javascript:alert(1)')).toBeNull();
  });
});

describe('the promotion mall', () => {
  it('is the last stored mall with that id, and none when it is missing', () => {
    const malls = [
      { id: 218, mName: 'a' },
      { id: 301, mName: 'b' },
      { id: 301, mName: 'c' },
    ];
    // Both 'b' and 'c' have id 301; the loop runs to the end, so the later match replaces the
    // earlier.
    expect(promotionMall(malls, 301)?.mName).toBe('c');
    expect(promotionMall(malls, 999)).toBeNull();
    // Ids are compared strictly, so the string '301' does not match the number 301.
    expect(promotionMall(malls, '301')).toBeNull();
    expect(switchMallText('西湖店', '滨江店')).toBe('当前为西湖店,是否切换为滨江店');
  });
});
