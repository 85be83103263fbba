import { describe, expect, it } from 'vitest';
import { couponTypeWord } from './coupon_kind';

describe('coupon kind word', () => {
  it.each([
    [0, '停车券'],
    [3, '代金券'],
    [6, '活动券'],
    [7, '满减券'],
    [5, ''],
    [null, ''],
  ])('kind %s reads %j', (type, word) => {
    expect(couponTypeWord(type)).toBe(word);
  });
});
