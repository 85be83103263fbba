/*
 * Checks the functions that decide a set-meal cell's price, card tag, discount and sold count, and
 * how its two sort cells step. Rows of inputs go straight into the functions and plain values are
 * compared, so no page or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { SetMealDetailDataBean } from './set_meal_bean';
import {
  discountText,
  nextPriceSort,
  nextSalesSort,
  priceTag,
  saleQuantityText,
  sellPrice,
  type MemberCard,
} from './set_meal_cell_logic';

function meal(m: Record<string, unknown>): SetMealDetailDataBean {
  return SetMealDetailDataBean.fromMap(m)!;
}

/**
 * The five amounts all differ, so the expected price alone tells which one was picked.
 */
const priced = meal({
  originalPrice: 10000,
  sellingPrice: 9000,
  monthAmount: 8000,
  seasonAmount: 7500,
  yearAmount: 7000,
  discountType: 1,
});

describe('price shown and card tag', () => {
  // After the name come the meal, the login (null for a visitor), the mall's card types, the price
  // and the tag. With types [1] a visitor gets 8000 although the year amount is 7000, because a
  // card the mall does not offer is left out. The season member gets 7500 although [1, 3] lacks
  // type 2, because a member's price does not read that list.
  const cases: [string, SetMealDetailDataBean, MemberCard | null, number[], number | null, string | null][] = [
    ['visitor, mall offers month and year', priced, null, [1, 3], 7000, 'year'],
    ['visitor, mall offers month only', priced, null, [1], 8000, 'month'],
    ['visitor, no card types', priced, null, [], 9000, null],
    [
      'visitor ignores discountType',
      meal({ originalPrice: 10000, sellingPrice: 9000, seasonAmount: 6000, discountType: 0 }),
      null,
      [2],
      6000,
      'season',
    ],
    ['visitor, selling price above original', meal({ originalPrice: 5000, sellingPrice: 9000 }), null, [], 5000, null],
    ['member with season card', priced, { status: 1, plusCardType: 2 }, [1, 3], 7500, 'season'],
    [
      'member with card, meal without card prices',
      meal({ originalPrice: 10000, sellingPrice: 9000, seasonAmount: 7500, discountType: 0 }),
      { status: 1, plusCardType: 2 },
      [2],
      9000,
      null,
    ],
    ['member whose card is not active', priced, { status: 0, plusCardType: 3 }, [1, 3], 9000, null],
    ['member with an unknown card type', priced, { status: 1, plusCardType: 7 }, [], 9000, null],
    ['visitor, meal without any price', meal({}), null, [1], null, null],
  ];
  it.each(cases)('%s', (_, m, login, types, price, tag) => {
    expect(sellPrice(m, login, types)).toBe(price);
    expect(priceTag(m, login, types)).toBe(tag);
  });
});

describe('discount tag', () => {
  // The percentage is rounded to one decimal before the floor: 8599 gives 85.99, then 86.0, so
  // "8.6", while 8549 gives 85.5, then 85, so "8.5". 90 of 10000 floors to 0, which means no tag.
  it.each([
    [8500, 10000, '8.5'],
    [8000, 10000, '8'],
    [8549, 10000, '8.5'],
    [8599, 10000, '8.6'],
    [12000, 10000, '12'],
    [9999, 10000, '10'],
    [90, 10000, null],
    [10000, 10000, null],
    [7000, 0, null],
    [7000, null, null],
    [null, 10000, null],
    [1, 3, '3.3'],
  ])('%s of %s → %s', (p, o, tag) => {
    expect(discountText(p, o)).toBe(tag);
  });
});

describe('sold count', () => {
  // 10000 itself is still written in full; 123456 becomes 12.3456 and is rounded to 12.35.
  it.each([
    [null, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [20000, '2万'],
    [15000, '1.50万'],
    [123456, '12.35万'],
  ])('%s → %s', (n, t) => {
    expect(saleQuantityText(n)).toBe(t);
  });
});

describe('sort cells', () => {
  it('four taps on the price sort cycle through ascending, descending, none', () => {
    const seen: number[] = [];
    let s = -1;
    // Each result is the input of the next call, starting from -1, which is no sort.
    for (let i = 0; i < 4; i++) seen.push((s = nextPriceSort(s)));
    expect(seen).toEqual([0, 1, -1, 0]);
  });
  it.each([
    [-1, 2],
    [1, 2],
    [0, 2],
    [2, 3],
    [3, -1],
  ])('sales sort from %s → %s', (from, to) => {
    expect(nextSalesSort(from)).toBe(to);
  });
  it('a price tap after a sales sort starts the price sort', () => {
    expect(nextPriceSort(3)).toBe(0);
  });
});
