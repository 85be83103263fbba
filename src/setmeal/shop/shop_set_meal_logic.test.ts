/*
 * Checks the pure rules behind a shop's set-meal block: the price and card tag, the member's card
 * type, the discount text and the folding of rows. Each table row is one case run through a single
 * function, with no requests or rendering.
 */
import { describe, expect, it } from 'vitest';
import { ComboListBean } from '@/brand';
import { discountText } from '../set_meal_cell_logic';
import { memberCardTypeOf } from './shop_member';
import { setMealRows, shopMealDiscount, shopMealPrice } from './shop_set_meal_logic';

/**
 * Prices are in fen. The overrides are spread last, so a case names only what differs, and an
 * explicit null replaces a default amount.
 */
const combo = (m: Record<string, unknown>) =>
  ComboListBean.fromMap({
    id: 1,
    discountType: 1,
    originalPrice: 10000,
    sellingPrice: 8800,
    monthAmount: 8000,
    seasonAmount: 7000,
    yearAmount: 7500,
    ...m,
  })!;

describe('the shop block price', () => {
  // In the first case the candidates are 10000, 8800, 8000 and 7500, so 7500 wins with tag 3; the
  // season's 7000 stays out because the mall list lacks card 2.
  it.each([
    ['a visitor, mall cards month and year: the lowest offered amount with its card', {}, false, 0, [1, 3], 7500, 3],
    ['a visitor, no mall cards: the selling price', {}, false, 0, [], 8800, null],
    [
      'a visitor, the selling price lowest and equal to no amount',
      { sellingPrice: 6000 },
      false,
      0,
      [1, 2, 3],
      6000,
      null,
    ],
    ['a visitor, a plain set meal', { discountType: 0 }, false, 0, [1, 2, 3], 8800, null],
    ['a season member', {}, true, 2, [1, 3], 7000, 2],
    ['a member without a valid card', {}, true, 0, [1, 2, 3], 8800, null],
    ['a season member on a plain set meal', { discountType: 0 }, true, 2, [], 8800, null],
    ['a month member whose amount is absent', { monthAmount: null }, true, 1, [], 8800, 1],
  ])('%s', (_what, m, loggedIn, card, mall, price, tag) => {
    expect(shopMealPrice(combo(m), loggedIn, card, mall)).toEqual({ price, tag });
  });

  it.each([
    [{ status: 1, plusCardType: 2 }, 2],
    [{ status: 0, plusCardType: 3 }, 0],
    [{ status: 1, plusCardType: null }, 0],
  ])('member card of %o is %i', (login, type) => {
    expect(memberCardTypeOf(login)).toBe(type);
  });
});

describe('the shop block discount', () => {
  // 9940 gives 994, then 99.4, floored to 99 and shown as 9.9. 9999 rounds up to 1000 and reaches
  // 10, so no text; 5 floors to 0.
  it.each([
    [7500, 10000, '7.5'],
    [8000, 10000, '8'],
    [9940, 10000, '9.9'],
    [9999, 10000, null],
    [10000, 10000, null],
    [0, 10000, null],
    [7500, 0, null],
    [7500, null, null],
    [5, 10000, null],
  ])('%s of %s gives %s', (price, original, text) => {
    expect(shopMealDiscount(price, original)).toBe(text);
  });

  it('differs from the recommended cell just under the original price', () => {
    expect([discountText(9999, 10000), shopMealDiscount(9999, 10000)]).toEqual(['10', null]);
  });
});

describe('the shop block rows', () => {
  // Three meals are the first count that folds; two or fewer show whole, with no toggle.
  it.each([
    [1, false, 1, false],
    [2, false, 2, false],
    [3, false, 2, true],
    [3, true, 3, true],
    [5, true, 5, true],
  ])('%i set meals, unfolded %s: %i shown, toggle %s', (n, unfolded, shown, toggle) => {
    const r = setMealRows(
      Array.from({ length: n }, (_, i) => i),
      unfolded,
    );
    expect([r.shown.length, r.toggle]).toEqual([shown, toggle]);
  });
});
