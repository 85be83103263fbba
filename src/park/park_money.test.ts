import { describe, expect, it } from 'vitest';
import { parkCouponValueText } from './park_money';

describe('parkCouponValueText', () => {
  it.each([
    // a discount coupon reads as its rate, never as the ¥0 it takes in cash
    [{ deductionType: 2, discount: 0.71, couponsValue: 0 }, '7.1折'],
    [{ deductionType: 2, discount: '0.8', couponsValue: null }, '8折'],
    [{ deductionType: 2, discount: 0.855, couponsValue: 0 }, '8.55折'],
    // a rate that cannot be read says nothing rather than a wrong number
    [{ deductionType: 2, discount: null, couponsValue: 0 }, ''],
    [{ deductionType: 2, discount: 'x', couponsValue: 0 }, ''],
    [{ deductionType: 1, discount: null, couponsValue: 500 }, '¥5'],
    [{ deductionType: 1, discount: 0.9, couponsValue: 550 }, '¥5.50'],
    [{ deductionType: null, discount: null, couponsValue: null }, '¥0'],
  ])('%o reads %s', (coupon, text) => {
    expect(parkCouponValueText(coupon)).toBe(text);
  });
});
