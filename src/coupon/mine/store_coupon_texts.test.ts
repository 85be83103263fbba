/*
 * Pins the texts, colours, badges and spacing of the online-mall coupon card as pure functions,
 * with no rendering. Coupons are built through the real bean parser, so the cases also cover how
 * absent fields arrive. The tables cross the coupon's state, its classification and whether it is
 * a history record.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCartDiscountCouponsDataBean } from '@/mall';
import { getCouponStoreEndDt, getStoreBtn, storeCardLook } from './store_coupon_texts';
import { epochDay } from '@/testing/zone';

/**
 * The `!` holds because `m` is a map in every call; each test names just the fields it depends on.
 */
const coupon = (m: Record<string, unknown>) => ShoppingCartDiscountCouponsDataBean.fromMap(m)!;
/**
 * Takes months from 1, as the expected texts do, and builds local midnight, so the local-time
 * formatting gives the same day in every zone: `day(2024, 3, 31)` reads back as 2024.03.31.
 */
const day = (y: number, mo: number, d: number) => new Date(y, mo - 1, d).getTime();

describe('online-mall coupon card', () => {
  // The second case computes its start from `new Date(0)` because millisecond 0 falls on
  // 1969.12.31 in zones west of UTC and on 1970.01.01 elsewhere.
  it.each([
    ['fixed dates', { useType: 1, useStartDt: day(2024, 1, 1), useEndDt: day(2024, 3, 31) }, '2024.01.01-2024.03.31'],
    [
      'fixed dates without a start: the day of millisecond 0',
      { useType: 1, useEndDt: day(2024, 3, 31) },
      `${new Date(0).getFullYear()}.${String(new Date(0).getMonth() + 1).padStart(2, '0')}.${String(new Date(0).getDate()).padStart(2, '0')}-2024.03.31`,
    ],
    ['any other use type', { useType: 2, useEndDt: day(2025, 6, 30) }, '有效期至2025.06.30'],
  ])('validity: %s', (_name, m, text) => {
    expect(getCouponStoreEndDt(coupon(m))).toBe(text);
  });

  it('a card not loaded yet shows the day of millisecond 0', () => {
    expect(getCouponStoreEndDt(null)).toBe(`有效期至${epochDay('.')}`);
  });

  // Used (2) and expired (5) override the classification's colour; classification matters only for
  // a usable coupon outside the history.
  it.each([
    // [useStatus, classification, isRecord] → text, colour, opens the goods
    [2, 1, false, '已使用', '#CCCCCC', true],
    [5, 2, false, '已过期', '#CCCCCC', true],
    [1, 1, false, '可用商品', '#A98455', true],
    [1, 2, false, '可用商品', '#4D4D4D', true],
    [2, 1, true, '已使用', '#999999', false],
    [5, 1, true, '已过期', '#999999', false],
    [1, 1, true, '可用商品', '#999999', false],
  ])(
    'button of state %s, classification %s, record %s',
    (useStatus, classification, isRecord, text, color, opensGoods) => {
      expect(getStoreBtn(coupon({ useStatus, classification }), classification, isRecord)).toEqual({
        text,
        color,
        opensGoods,
      });
    },
  );

  // Only the first row gets the gap of 20: classification 1, previous 2, not a record. The fifth
  // has the same pair but is a record, so it gets 0.
  it.each([
    // [classification, isRecord, previous] → amount colour, badge, gap above
    [1, false, 2, '#A98455', 'images/project_coupons_tap.png', 20],
    [1, false, 1, '#A98455', 'images/project_coupons_tap.png', 0],
    [2, false, 1, '#4D4D4D', 'images/store_coupons_tip.png', 0],
    [2, false, 2, '#4D4D4D', 'images/store_coupons_tip.png', 0],
    [1, true, 2, '#999999', 'images/project_coupons_tap_record.png', 0],
    [2, true, null, '#999999', 'images/store_coupons_tip_record.png', 0],
  ])(
    'look of classification %s, record %s after %s',
    (classification, isRecord, previous, amountColor, badge, gapAbove) => {
      // A record is passed no classification, which proves that its badge comes from the coupon
      // itself. The money is in fen: 550 reads 5.5 and 10000 reads 100, trailing zeros dropped.
      const look = storeCardLook(
        coupon({ classification, reduction: 550, full: 10000 }),
        isRecord,
        isRecord ? undefined : classification,
        previous,
      );
      expect([look.amount, look.threshold, look.amountColor, look.badge, look.gapAbove]).toEqual([
        '5.5',
        '满100元使用',
        amountColor,
        badge,
        gapAbove,
      ]);
    },
  );

  it('absent money shows nothing under the amount', () => {
    // Depends on the bean giving null for missing money, since `storeCardLook` compares with null
    // strictly.
    const look = storeCardLook(coupon({ classification: 1 }), false, 1, 1);
    expect([look.amount, look.threshold]).toEqual(['', '']);
  });
});
