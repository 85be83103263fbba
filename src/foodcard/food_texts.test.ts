/*
 * Pins the wording and button states of the food-card pages with tables of input and expected
 * result. Cards and campaigns are built from plain maps through the real beans' `fromMap`, so the
 * rows also depend on how those beans read a field. Dates are made from local parts because the
 * texts read local parts back, which keeps the results the same in every time zone. Each text
 * function is called directly, with no page or shared state between cases.
 */
import { describe, expect, it } from 'vitest';
import { CardBean, MarketingBean } from './food_coupon_bean';
import {
  collapsed,
  detailButton,
  helpButtons,
  invitationText,
  monthDayText,
  offerText,
  totalFeeText,
  validityText,
  yuan,
} from './food_texts';

/**
 * The argument is spread last, so a row overrides the 80 yuan price and 100 yuan face value;
 * fields a row leaves out go to `fromMap` as missing.
 */
const card = (m: Record<string, unknown>) => CardBean.fromMap({ amount: 8000, cardValue: 10000, ...m })!;
/**
 * Missing helps and the friend list are set separately, since `invitationText` takes success from
 * `leftFriendCount` and progress from the length of `friend`.
 */
const campaign = (left: number, friends: number, total = 3) =>
  MarketingBean.fromMap({
    totalFriendCount: total,
    leftFriendCount: left,
    friend: Array.from({ length: friends }, (_, i) => ({ nickName: `f${i}` })),
  })!;

describe('money and validity texts', () => {
  it.each([
    [900, '9'],
    [990, '9.9'],
    [999, '9.99'],
    [1000, '10'],
    [1050, '10.5'],
    [10000, '100'],
    [0, '0'],
    [null, ''],
  ])('%s fen reads %j', (fen, text) => {
    expect(yuan(fen)).toBe(text);
  });

  // The first row carries an end time on purpose: type 0 must win over it.
  it.each([
    ['no end', { useTimeType: 0, useEndTime: new Date(2024, 2, 31, 12).getTime() }, '不限有效期'],
    ['an end date', { useTimeType: 1, useEndTime: new Date(2024, 2, 31, 23, 59).getTime() }, '2024-03-31到期'],
    // an end the record leaves out is never shown as 1970
    ['an end date left out', { useTimeType: 1, useEndTime: null }, '到期'],
  ])('validity with %s', (_n, m, text) => {
    expect(validityText(card(m))).toBe(text);
  });

  it('no card has no validity, and the offer keeps its price and face value apart', () => {
    expect(validityText(null)).toBe('');
    expect(offerText(card({ amount: 990, cardValue: 5000 }))).toBe('花9.9元得50元！');
    // before the card arrives the amounts stay empty
    expect(offerText(null)).toBe('花元得元！');
    // With no campaign the invitation is returned even when logged in, its number and price left
    // blank.
    expect(invitationText(false, null, null)).toBe('邀请位好友助力抢购元粮票');
    expect(invitationText(true, null, undefined)).toBe('邀请位好友助力抢购元粮票');
  });

  it.each([
    [80, '80.0'],
    [99, '99.0'],
    [99.5, '99.5'],
    [0.01, '0.01'],
    [0, '0.0'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
    // never in exponent form
    [1e21, '1000000000000000000000.0'],
    [1.5e21, '1500000000000000000000.0'],
    [1e-7, '0.0000001'],
    [5e-7, '0.0000005'],
  ])('a total fee of %s is written %j', (fee, text) => {
    // `String(1e21)` gives "1e+21", so whole numbers go through BigInt; 1e-7 goes through
    // `toFixed(20)` and loses its trailing zeros.
    expect(totalFeeText(fee)).toBe(text);
  });
});

describe('invitation line', () => {
  const c = card({ amount: 990 });
  it.each([
    ['logged out, helps missing, friends', false, campaign(2, 1), '邀请3位好友助力抢购9.9元粮票'],
    ['logged out, complete', false, campaign(0, 3), '邀请3位好友助力抢购9.9元粮票'],
    ['logged in, complete', true, campaign(0, 3), '恭喜您！助力成功！'],
    ['logged in, helps missing, friends', true, campaign(2, 1), '还差2个好友助力成功即可购买！'],
    ['logged in, helps missing, nobody yet', true, campaign(3, 0), '邀请3位好友助力抢购9.9元粮票'],
  ])('%s', (_n, login, m, text) => {
    // Login is checked first, then zero helps left, then whether a friend has helped. That is why
    // (3, 0) still reads as an invitation while (2, 1) reports 2 missing.
    expect(invitationText(login, m, c)).toBe(text);
  });
});

describe('detail button', () => {
  const start = new Date(2024, 4, 6, 10).getTime();
  it.each([
    [1, { text: '立即购买', action: 'buy', enabled: true }],
    [2, { text: `${monthDayText(start)}  开售`, action: null, enabled: false }],
    [3, { text: '邀请好友助力', action: 'share', enabled: true }],
    [4, { text: '已抢光', action: null, enabled: false }],
    [9, { text: '立即购买', action: null, enabled: false }],
  ])('sale state %s', (status, want) => {
    // State 9 stands for an unknown value: it falls to the default, which keeps the buying text
    // but has no action.
    expect(detailButton(card({ buttonStatus: status, startTime: start }))).toEqual(want);
  });

  it('reads the start as month and day, and a card not loaded buys nothing', () => {
    expect(monthDayText(start)).toBe('05月06日');
    expect(detailButton(null)).toEqual({ text: '立即购买', action: null, enabled: false });
    // Both spaces before "开售" remain when the start is null.
    expect(detailButton(card({ buttonStatus: 2, startTime: null })).text).toBe('  开售');
  });
});

describe('help buttons', () => {
  const m = (left: number, helped: number) =>
    MarketingBean.fromMap({ totalFriendCount: 3, leftFriendCount: left, helpStatus: helped })!;
  it.each([
    ['no record yet', null, null, false, { text: '为他助力', help: true, join: true }],
    ['helps missing', 1, m(2, 0), true, { text: '为他助力', help: true, join: true }],
    ['no campaign', 1, null, true, { text: '为他助力', help: true, join: true }],
    ['complete', 1, m(0, 0), true, { text: '助力成功', help: false, join: true }],
    ['ended', 2, m(2, 0), true, { text: '活动已结束', help: false, join: false }],
    ['helped already', 1, m(1, 1), true, { text: '已为他助力', help: false, join: true }],
    ['helped, then ended', 2, m(1, 1), true, { text: '已为他助力', help: false, join: false }],
    // until the records are loaded both buttons work, whatever a stale record says
    ['helped and ended, not loaded', 2, m(1, 1), false, { text: '为他助力', help: true, join: true }],
    ['no card, loaded', null, m(2, 0), true, { text: '为他助力', help: true, join: true }],
  ])('%s', (_n, status, marketing, loaded, want) => {
    // A null status here means no card at all, not a card without a status. Of the loaded cases,
    // having helped is tested before the end of the campaign, so status 2 then changes `join` but
    // not the text.
    expect(helpButtons(status === null ? null : card({ status }), marketing, loaded)).toEqual(want);
  });
});

describe('collapsing lists', () => {
  it.each([
    [2, false, 2, false],
    [3, false, 2, true],
    [3, true, 3, true],
  ])('%s entries, open %s: %s shown, toggle %s', (n, open, shown, toggle) => {
    const r = collapsed(
      Array.from({ length: n }, (_, i) => i),
      open,
    );
    // The toggle stays true while open, so a list of three can be folded back to two.
    expect([r.shown.length, r.toggle]).toEqual([shown, toggle]);
  });
});
