/*
 * Checks the money helpers against tables of inputs and expected results: coupon card texts, yuan
 * text to fen and back, and the cut of a discount coupon. Many rows are null, blank or unreadable,
 * because those must give a fallback value and not throw.
 */
import { describe, expect, it } from 'vitest';
import { discountCouponCut, fenOfYuanText, parkCouponValueText, wholeYuan, yuan2 } from './park_money';

describe('parkCouponValueText', () => {
  // The rate is scaled by 1000 before printing: 0.855 becomes 855 and reads 8.55, 0.8 becomes 800
  // and reads 8.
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

// Fractions of a fen are cut toward zero: "-3.456" is -345.6 fen and counts as -345, not -346.
describe('fee amounts', () => {
  it.each([
    ['12.5', 1250],
    [' 12.5 ', 1250],
    ['0.019', 1],
    ['-3.456', -345],
    ['', 0],
    [null, 0],
    ['12元', 0],
  ])('the fee text %j is %s fen', (text, fen) => expect(fenOfYuanText(text)).toBe(fen));

  it.each([
    [1250, '12.50', '12.50'],
    [1500, '15.00', '15'],
    [5, '0.05', '0.05'],
    [-1250, '-12.50', '-12.50'],
    [-5, '-0.05', '-0.05'],
    [99.9, '0.99', '0.99'],
    [null, '0.00', '0'],
    [Number.NaN, '0.00', '0'],
    [Infinity, '0.00', '0'],
  ])('%s fen reads %s, or %s in whole yuan', (fen, two, whole) => {
    expect(yuan2(fen)).toBe(two);
    expect(wholeYuan(fen)).toBe(whole);
  });

  // 999 at "0.85" is 999 × 0.15 = 149.85, cut to 149.
  it.each([
    [100, 0.71, 28],
    [1000, '0.8', 200],
    [999, '0.85', 149],
    [1000, 1, 0],
    [1000, null, 0],
    [1000, '', 0],
    [1000, '八折', 0],
  ])('a discount coupon on %s fen at %j takes %s', (base, discount, cut) =>
    expect(discountCouponCut(base, discount)).toBe(cut),
  );
});
