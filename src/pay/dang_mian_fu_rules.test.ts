/*
 * Pins down the amount keyboard's typing, acceptance and yuan-to-fen rules, then the texts derived
 * from a coupon. The tables run plain functions on literal input, with no page mounted and no
 * request sent.
 */
import { describe, expect, it } from 'vitest';
import {
  amountAccepted,
  deleteKey,
  fenOfYuan2,
  getNormMoneyString,
  getRandomString,
  typeKey,
} from './dang_mian_fu_logic';
import { couponButtonText, couponValueText, CouponsListBean, validityText } from './payment_marketing_logic';

/**
 * Feeds the keys one by one into typeKey from an empty field. A refused key hands back the text
 * unchanged, so 1 2 . 5 6 7 stops at "12.56".
 */
const typeAll = (keys: string[]) => keys.reduce((t, k) => typeKey(t, k), '');

describe('amount keyboard rules', () => {
  it.each([
    ['a third decimal is ignored', ['1', '2', '.', '5', '6', '7'], '12.56'],
    ['a second point is ignored', ['1', '.', '2', '.'], '1.2'],
    ['eight digits, the ninth ignored', ['9', '9', '9', '9', '9', '9', '9', '9', '9'], '99999999'],
    ['two decimals leave five digits before the point', ['9', '9', '9', '9', '9', '.', '9', '9', '9'], '99999.99'],
    ['123456.7 takes no further 8', ['1', '2', '3', '4', '5', '6', '.', '7', '8'], '123456.7'],
    ['a first point gives a lone point, then .5', ['.', '5'], '.5'],
    ['leading zeros are typed', ['0', '0', '7'], '007'],
  ])('%s', (_n, keys, typed) => {
    expect(typeAll(keys)).toBe(typed);
  });

  it.each([
    ['', false],
    ['0', false],
    ['00', false],
    ['0.00', false],
    ['.', false],
    ['.5', true],
    ['12.', true],
    ['007', true],
  ])('confirming %j is accepted: %s', (typed, ok) => {
    // What counts is a value above zero, not the shape of the text: "12." passes while "0.00" does
    // not.
    expect(amountAccepted(typed)).toBe(ok);
  });

  // 0.29 and 2.01 are here because floating point makes 0.29 * 100 come to 28.999999999999996 and
  // 2.01 * 100 to 200.99999999999997; cutting off the fraction would lose a fen.
  it.each([
    ['12.5', '12.50', 1250],
    ['007', '7.00', 700],
    ['.5', '0.50', 50],
    ['12.', '12.00', 1200],
    ['0.29', '0.29', 29],
    ['2.01', '2.01', 201],
    ['99999.99', '99999.99', 9999999],
  ])('%j reads as %s yuan, %i fen (exactly)', (typed, yuan, fen) => {
    expect(getNormMoneyString(typed)).toBe(yuan);
    expect(fenOfYuan2(yuan)).toBe(fen);
  });

  it('delete on empty does nothing; after 12.5 leaves a trailing point', () => {
    expect(deleteKey('')).toBe('');
    expect(deleteKey('12.5')).toBe('12.');
    // Text without a digit has no amount, so it reads as null and not as "0.00".
    expect(getNormMoneyString('.')).toBeNull();
    expect(getNormMoneyString('')).toBeNull();
  });

  it('nonces are 32 letters and digits and differ', () => {
    const a = getRandomString();
    expect(a).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(getRandomString()).not.toBe(a);
  });
});

describe('marketing and cashier texts', () => {
  // Trailing zeros go, but a zero between digits stays: 1050 gives 10.5 and 1005 gives 10.05.
  it.each([
    [1000, '10'],
    [1050, '10.5'],
    [1005, '10.05'],
  ])('coupon value %i shows %s', (fen, text) => expect(couponValueText(fen)).toBe(text));

  it('validity, button text and type label come from the coupon', () => {
    const c = CouponsListBean.fromJson({ type: '3', expireDay: 7, getWay: 2, receiveFlag: false });
    expect([c.typeName, validityText(c), couponButtonText(c)]).toEqual(['代金券', '自领取后7天有效', '积分兑']);
    // A type without a label gives empty texts and does not throw. Months count from 0 in Date, so
    // 11 is December.
    const held = CouponsListBean.fromJson({
      type: '9',
      expireDay: 0,
      expireEndDt: new Date(2025, 11, 31).getTime(),
      receiveFlag: true,
    });
    expect([held.typeName, held.typeIcon, validityText(held), couponButtonText(held)]).toEqual([
      '',
      '',
      '有效期至2025-12-31',
      '去使用',
    ]);
  });
});
