/*
 * Checks how the food-card records are read from plain maps and written back: what absent lists,
 * absent parts, bad entries and values of another type turn into, and which keys toJson puts out
 * in which order.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '@/core/format/json_read';
import { CardBean, FoodcouponOrder, FoodCouponDataBean, FoodCouponTopicBean, MarketingBean } from './food_coupon_bean';

describe('food-card records', () => {
  it('absent lists read as empty lists, never as absent ones', () => {
    const d = FoodCouponDataBean.fromMap({ card: { id: 1 } })!;
    expect([d.ticket, d.coupons, d.cardShareQrCode]).toEqual([[], [], null]);
    expect(MarketingBean.fromMap({ cardId: 1 })!.friend).toEqual([]);
    expect(FoodcouponOrder.fromMap({})!.useCodeList).toEqual([]);
  });

  it('a topic entry without a campaign or share record has neither; a bad entry drops only itself', () => {
    const t = readRecord(
      {
        code: 200,
        data: [{ card: { id: 1 } }, { card: { id: 'x' } }, { card: { id: 3 }, marketing: { leftFriendCount: 1 } }],
      },
      FoodCouponTopicBean.fromMap,
    )!;
    // The id 'x' is no whole number, so that entry alone is gone. The null fallback is needed
    // because optional chaining on a missing campaign gives undefined.
    expect(t.data.map((e) => [e.card?.id, e.marketing?.leftFriendCount ?? null, e.cardShareQrCode])).toEqual([
      [1, null, null],
      [3, 1, null],
    ]);
  });

  it('use codes sent as numbers become their decimal text', () => {
    expect(FoodcouponOrder.fromMap({ useCodeList: [123456789012, 'A1', null], totalFee: 80.0 })!).toMatchObject({
      useCodeList: ['123456789012', 'A1'],
      totalFee: 80,
    });
  });

  it('a new card data is closed, takes only booleans for it, and never writes it', () => {
    const d = FoodCouponDataBean.fromMap({ card: { id: 1, useCode: 99 } })!;
    expect(d.isOpen).toBe(false);
    // The cast gets a string past the compiler, so it is the setter's own check that is tested.
    (d as unknown as { isOpen: unknown }).isOpen = 'yes';
    expect(d.isOpen).toBe(false);
    d.isOpen = true;
    expect(Object.keys(d.toJson())).toEqual(['card', 'ticket', 'coupons', 'cardShareQrCode']);
  });

  it('a card writes its keys back in order, untyped ones as they came', () => {
    const c = CardBean.fromMap({ id: 5, useCode: 12, balance: '900', transferReminder: 't' })!;
    const j = c.toJson();
    // Four keys went in, yet the card writes its whole table, with null for what was not sent.
    expect(Object.keys(j)).toHaveLength(38);
    expect([Object.keys(j)[0], Object.keys(j)[37]]).toEqual(['id', 'transferReminder']);
    expect([j.useCode, j.balance, j.name]).toEqual([12, '900', null]);
  });
});
