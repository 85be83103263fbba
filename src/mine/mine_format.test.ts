/*
 * Pins the texts of the mine page's formatters as tables of input and expected output. The calls
 * are pure, so the cases share no state and may run in any order. The rows sit mostly at the edges
 * where a format switches or an input is missing.
 */
import { describe, expect, it } from 'vitest';
import { TabListItem } from './bean/member_info_bean';
import {
  foodCouponYuan,
  getMoneyFormat,
  getTabContent,
  heightWeightText,
  levelText,
  plusButtonText,
  pointsShort,
  signDigits,
  upgradeAmountText,
} from './mine_format';

describe('mine page formats', () => {
  // Decimals are cut, not rounded: 123_456 fen is 1234.56 yuan and shows as 1234. Exactly 10000
  // yuan is still written in full, while 12345.67 yuan becomes 1.2w.
  it.each([
    [0, '0'],
    [1234, '12.34'],
    [1230, '12.3'],
    [5000, '50'],
    [10_000, '100'],
    [12_345, '123.4'],
    [12_300, '123'],
    [123_456, '1234'],
    [1_000_000, '10000'],
    [1_234_567, '1.2w'],
    [2_000_000, '2w'],
  ])('wallet balance %i fen shows %s', (fen, text) => {
    expect(getMoneyFormat(fen)).toBe(text);
  });

  // Unlike the wallet text, the short form keeps its zero decimal: 10000 gives "1.0w".
  it.each([
    ['9999', '9999'],
    ['10000', '1.0w'],
    ['123456', '12.3w'],
    ['', ''],
  ])('points %s show as %s', (p, text) => expect(pointsShort(p)).toBe(text));

  // The pattern is anchored at both ends, so a stray character before or after the digits gives
  // null instead of a partly read number.
  it.each([
    ['150', '1.5'],
    ['100', '1'],
    ['0', '0'],
    ['1234', '12.34'],
    ['abc', null],
    ['-150', '-1.5'],
    ['x150', null],
    ['150x', null],
    ['150.ab', null],
    ['', null],
  ])('food-coupon balance %s fen is %s yuan', (fen, yuan) => expect(foodCouponYuan(fen)).toBe(yuan));

  it('level texts follow the highest-level marker', () => {
    const amount = upgradeAmountText(30_000);
    expect(amount).toBe('¥300.00');
    expect(upgradeAmountText(null)).toBe('¥0.00');
    expect(levelText(1, amount)).toBe('您已升至最高级会员');
    expect(levelText(3, amount)).toBe('需人工邀约升至最高等级');
    expect(levelText(2, amount)).toBe('差¥300.00可升级');
  });

  it('button texts of the check statuses; others keep the text', () => {
    expect([1, 2, 3, 4, null].map(plusButtonText)).toEqual(['续费升级', '立即续费', '立即开通', null, null]);
  });

  // Digits are right-aligned: 12 has two digits, so filling starts at box 3 - 2 = 1 and the
  // hundreds box keeps its "0".
  it.each([
    [7, ['0', '0', '7']],
    [12, ['0', '1', '2']],
    [123, ['1', '2', '3']],
    [0, ['0', '0', '0']],
  ])('sign-in count %i fills the boxes %j', (times, boxes) => {
    expect(signDigits(times, ['0', '0', '0'])).toEqual(boxes);
  });

  it('a count of four or more digits leaves the boxes as they are', () => {
    expect(signDigits(1234, ['0', '0', '0'])).toEqual(['0', '0', '0']);
    expect(signDigits(1234, ['0', '1', '2'])).toEqual(['0', '1', '2']);
    expect(signDigits(null, ['0', '0', '5'])).toEqual(['0', '0', '5']);
  });

  it('labels and body sizes', () => {
    const l = (label: string) => Object.assign(new TabListItem(), { label });
    expect(getTabContent([l('A'), l('B')])).toBe('A、B');
    expect(getTabContent([])).toBe('未设置');
    expect(getTabContent(null)).toBe('未设置');
    expect(heightWeightText(175, 60)).toBe('175cm 60kg');
    // The weight alone decides between the sizes and "未设置"; a missing height only leaves its place
    // empty.
    expect(heightWeightText(175, null)).toBe('未设置');
    // a part the member left out stays empty in its place
    expect(getTabContent([l(null as unknown as string), l('B')])).toBe('、B');
    expect(heightWeightText(null, 60)).toBe('cm 60kg');
  });
});
