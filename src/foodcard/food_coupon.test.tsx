/*
 * Renders the card face from raw maps and compares the texts it shows, looked up by test id, for a
 * card with a type and no end, a card with an empty type, and no card.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardBean } from './food_coupon_bean';
import { FoodCardFace } from './food_coupon';

const face = (m: Record<string, unknown> | null) => {
  render(<FoodCardFace card={m ? CardBean.fromMap(m) : null} />);
  // getByTestId throws when an element is missing, so these lines must exist even without a card,
  // only empty; the label alone may be absent.
  const t = (id: string) => screen.getByTestId(id).textContent;
  return {
    value: t('food-card-value'),
    mall: t('food-card-mall'),
    validity: t('food-card-validity'),
    headline: t('food-card-value-cn'),
    label: screen.queryByTestId('food-card-type')?.textContent ?? null,
  };
};

describe('food-card tile', () => {
  it.each([
    [
      'a card with a type and no end',
      {
        cardValueCn: '100元',
        cardValue: 1050,
        marketName: 'LUMO',
        useTimeType: 0,
        useEndTime: 1,
        cardTypeName: '限时',
      },
      { value: '面值10.5', mall: 'LUMO', validity: '不限有效期', headline: '100元', label: '限时' },
    ],
    [
      'a card with an empty type',
      { cardValue: 1000, useTimeType: 1, useEndTime: new Date(2024, 2, 31, 20).getTime(), cardTypeName: '' },
      { value: '面值10', mall: '', validity: '2024-03-31到期', headline: '', label: null },
    ],
    ['no card', null, { value: '', mall: '', validity: '', headline: '', label: null }],
  ])('%s', (_n, card, want) => {
    // In the first case useTimeType 0 wins over the end time that is set; in the second, month 2
    // of Date is March.
    expect(face(card)).toEqual(want);
  });
});
