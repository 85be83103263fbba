/*
 * Checks what the share poster shows for a set meal: the order of its pictures, the prices, the
 * rating line and the QR box. Each case builds a bean from a raw map through fromMap, takes its
 * price from detailPrice as the tab page does, and renders the real component, so parsing and
 * pricing are tested along with the drawing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SetMealDetailDataBean } from '../set_meal_bean';
import { detailPrice } from './set_meal_detail_logic';
import { SetMealDetailShareWidget } from './set_meal_share_card';

/**
 * A complete raw record in which a test replaces single fields. Amounts are in fen, so 9900 is
 * shown as 99.
 */
const meal = (over: Record<string, unknown> = {}) =>
  SetMealDetailDataBean.fromMap({
    name: '双人牛排套餐',
    businessName: '蜀香火锅',
    businessBerth: 'L3-12',
    averagePoint: '4.8',
    averageAmount: '88',
    firstImg: 'http://img.test/meal.png',
    qrCodeImage: 'http://img.test/qr.png',
    originalPrice: 12800,
    saleQuantity: 36,
    discountType: 1,
    popTag: 2,
    sellingPrice: 9900,
    seasonAmount: 9000,
    monthAmount: 9500,
    yearAmount: 8800,
    ...over,
  })!;

/**
 * Returns the poster's joined text and its picture sources in document order, which lets one
 * comparison cover both presence and order.
 */
function card(m: SetMealDetailDataBean) {
  const { container } = render(<SetMealDetailShareWidget m={m} price={detailPrice(m)} />);
  return {
    text: container.textContent,
    pictures: [...container.querySelectorAll('img')].map((i) => i.getAttribute('src')),
  };
}

describe('set-meal share card', () => {
  it('draws the header, the shop, the set meal at the card price with its tag, and the foot', () => {
    const { text, pictures } = card(meal());
    expect(pictures).toEqual([
      'images/icon_about_logo.png',
      'images/combo_share_title.png',
      'images/icon_average_point.png',
      'images/icon_share_location.png',
      'http://img.test/meal.png',
      'images/icon_vizavuzi_season_tag.png',
      'http://img.test/qr.png',
    ]);
    // popTag 2 selects seasonAmount, so 9000 fen appear as 90 and not the selling price of 99.
    expect(screen.getByTestId('share-card-price').textContent).toBe('90');
    expect(screen.getByTestId('share-card-original').textContent).toBe('原价¥ 128');
    expect(screen.getByTestId('share-card-sold').textContent).toBe('已抢 36 份');
    expect(text).toContain('蜀香火锅4.8分￥88/人均L3-12');
    expect(text).toContain('长按/识别抢购');
  });

  // An empty averagePoint differs from a null one: the rating line stays and shows the spend.
  // popTag 5 matches no card, so the price falls back to sellingPrice, 9900 fen or 99, and the tag
  // is gone.
  it.each([
    ['an empty rating keeps the spend', { averagePoint: '' }, '￥88/人均', '90', true],
    ['no rating and no spend leave the line out', { averagePoint: null, averageAmount: null }, null, '90', true],
    ['an unknown card shows the selling price and no tag', { popTag: 5 }, '4.8分￥88/人均', '99', false],
  ] as const)('%s', (_, over, rating, price, tagged) => {
    const { pictures } = card(meal(over));
    expect(screen.queryByTestId('share-card-rating')?.textContent ?? null).toBe(rating);
    expect(screen.getByTestId('share-card-price').textContent).toBe(price);
    expect(pictures.includes('images/icon_vizavuzi_season_tag.png')).toBe(tagged);
  });

  // The box itself must still be there, as it keeps the space of the QR code; just the image
  // inside is missing.
  it('shows a plain box for a missing QR picture', () => {
    card(meal({ qrCodeImage: null }));
    expect(screen.getByTestId('share-card-qr').querySelector('img')).toBeNull();
  });
});
