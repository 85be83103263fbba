/*
 * Checks the text helpers for discount records and the rule for date headings, comparing the day's
 * list with the history wherever the two word the same value differently. The dates are built from
 * local parts, so the results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { startsDay } from '../history_record_discount_page/history_record_discount_logic';
import {
  clockText,
  dayKindText,
  DiscountUse,
  fenOfText,
  historyKindText,
  maskDay,
  maskHistory,
  payDateText,
} from './discount_record_beans';

describe('discount record texts', () => {
  // The toString row guards the own-key check: a plain lookup would find the method that objects
  // inherit.
  it.each([
    ['grade,coupon', '会员权益专属&停车券', '会员权益专属&停车券'],
    ['point,other', '积分', '积分'],
    ['other', 'other', ''],
    ['', '', ''],
    [null, null, ''],
    ['reduce,point,grade', '停车减免&积分&会员权益专属', '停车减免&积分&会员权益专属'],
    ['toString', 'toString', ''],
  ])('kinds %j: day %j, history %j', (keys, day, history) => {
    expect(dayKindText(keys)).toBe(day);
    expect(historyKindText(keys)).toBe(history);
  });

  // With 9 characters the tail from index 8 is kept, giving 123*9; with 7 there is no tail, and 2
  // are too few to mask.
  it.each([
    ['13800138000', '138*000', '138****000'],
    ['123456789', '123*9', '123****9'],
    ['1234567', '123*', '123****'],
    ['12', '12', '12'],
    [null, '', '--'],
  ])('mobile %j: day %j, history %j', (mobile, day, history) => {
    expect(maskDay(mobile)).toBe(day);
    expect(maskHistory(mobile)).toBe(history);
  });

  it('dates, times and fen texts', () => {
    // Month 2 is March, as Date counts months from 0.
    expect(payDateText(new Date(2024, 2, 5))).toBe('2024-3-5');
    expect(clockText(new Date(2024, 4, 3, 9, 5, 7).getTime())).toBe('09:05:07');
    expect(clockText(null)).toBe('');
    expect([fenOfText('1500'), fenOfText('15.5'), fenOfText(null), fenOfText('abc')]).toEqual([1500, null, null, null]);
  });

  it('a date heading opens each run of one day, in the list order', () => {
    const r = ['2024-05-03', '2024-05-03', '2024-05-02', '2024-05-03'].map((d) =>
      Object.assign(new DiscountUse(), { paymentDtStr: d }),
    );
    // The last row returns to an earlier day and still gets a heading, because a run counts and
    // not the day.
    expect(r.map((_, i) => startsDay(r, i))).toEqual([true, false, true, true]);
  });
});
