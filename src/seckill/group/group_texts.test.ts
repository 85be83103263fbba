/*
 * Pins the group-price text helpers at the edges of their input: a null preview, and days that
 * come as number, text or nothing.
 */
import { describe, expect, it } from 'vitest';
import { GroupBuySucDataBean } from './group_bean';
import { cardEndDt, groupMoney, previewCouponType, previewEndDt } from './group_texts';

/**
 * Months count from 0, so this is noon on 31 December local time, well away from midnight.
 */
const END = new Date(2027, 11, 31, 12).getTime();

describe('group-price texts before the preview has come', () => {
  it('an absent preview reads as an empty coupon of no value, with no end and no money', () => {
    expect(previewCouponType(null)).toBe('¥0 ');
    expect(previewEndDt(null)).toBe(previewEndDt({ expireDays: null, expireEndDt: 0 }));
    expect(groupMoney(null, 2)).toEqual({ amount: '0', discount: '0', total: '0', fee: 0 });
  });
});

describe("a bought card's validity, its days as the answer has them", () => {
  // '三十' becomes NaN in Number and then 0 days, so the end date is shown.
  it.each([
    [30, '自领取后 30天有效'],
    ['30', '自领取后 30天有效'],
    ['', '有限期至 2027-12-31'],
    ['三十', '有限期至 2027-12-31'],
    [null, '有限期至 2027-12-31'],
  ])('days %j: %s', (expireDays, text) => {
    expect(cardEndDt(GroupBuySucDataBean.fromMap({ expireDays, expireEndDt: END }))).toBe(text);
  });
});
