/*
 * Pins the pure look, text and state functions of `mine_texts` against literal values written out
 * here, so a changed label, picture path or status rule shows up as a failing row. Ticket and card
 * marks are checked per status number, money and dates per sample value. The receive states start
 * from raw maps that go through `ReceiveFoodBean.fromMap`, so that parsing takes part in those
 * results too. No case depends on another or on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { ReceiveFoodBean } from './mine_food_bean';
import {
  balanceLine,
  cardSeal,
  fenOf,
  giftTicketLook,
  mineTicketLook,
  minuteText,
  monthOfUseList,
  monthTitle,
  receiveState,
  secondText,
  twoDecimalYuan,
  unavailableTicketLook,
  type TicketLook,
} from './mine_texts';

const label = (l: string, faded: boolean): TicketLook => ({ mark: { label: l }, faded });
/**
 * `s` carries the whole tail of the file name, including `_seal` where there is one: the
 * refund-frozen picture of status 7 has no such ending.
 */
const seal = (s: string, faded: boolean): TicketLook => ({
  mark: { seal: `images/child_foodcoupon_green_${s}.png` },
  faded,
});

// The three pages differ only at some statuses. Status 3 keeps the plain label everywhere but is
// faded on my food cards and not on unavailable cards, and status 7 is a seal on unavailable cards
// but a label on the other two. Null and 9 show the fallback for numbers outside the known range.
describe('ticket marks of the three pages', () => {
  // status: [gift records, unavailable cards, my food cards]
  const table: [number | null, TicketLook, TicketLook, TicketLook][] = [
    [null, label('使用', true), label('使用', false), label('使用', false)],
    [1, label('使用', true), label('使用', false), label('使用', false)],
    [3, label('使用', true), label('使用', false), label('使用', true)],
    [4, label('已锁定', true), label('已锁定', true), label('已锁定', true)],
    [5, seal('already_use_seal', true), seal('already_use_seal', true), seal('already_use_seal', true)],
    [6, seal('expired_seal', true), seal('expired_seal', true), seal('expired_seal', true)],
    [7, label('退款锁定', true), seal('refund_frozen', true), label('退款锁定', true)],
    [8, seal('invalid_seal', true), seal('invalid_seal', true), seal('invalid_seal', true)],
    [9, label('使用', true), label('使用', false), label('使用', false)],
  ];
  it.each(table)('status %s', (status, gift, unavailable, mine) => {
    expect([giftTicketLook(status), unavailableTicketLook(status), mineTicketLook(status)]).toEqual([
      gift,
      unavailable,
      mine,
    ]);
  });

  // Card states number differently from ticket states: 5 gives a part-refund picture here but the
  // used seal on a ticket, and 7 is the expired one here where a ticket uses 6. The two mappings
  // can't be merged.
  it('seals a card only in states 4 to 8', () => {
    expect([1, 3, 4, 5, 6, 7, 8, 9, null].map(cardSeal)).toEqual([
      null,
      null,
      'images/foodcoupon_in_refund_seal.png',
      'images/foodcoupon_apart_of_refund_seal.png',
      'images/foodcoupon_all_refund_seal.png',
      'images/foodcoupon_expired_seal.png',
      'images/foodcoupon_run_out_seal.png',
      null,
      null,
    ]);
  });
});

describe('money and months', () => {
  // Amounts come in fen, so 12345 becomes 123.45. The last row is big enough for thousands
  // separators, which `twoDecimalYuan` strips again.
  it.each([
    [12345, '123.45'],
    [1200, '12.00'],
    [null, '0.00'],
    [123456789, '1234567.89'],
  ])('header balance %s → %s', (fen, text) => expect(twoDecimalYuan(fen)).toBe(text));

  // 1250 fen must read 12.5, not 12.50, and a null count is written as 0 rather than left blank.
  it('writes a card balance without trailing zeros', () => {
    expect([balanceLine(1200, 2), balanceLine(1250, 1), balanceLine(666, null)]).toEqual([
      '余额12 (共2张)',
      '余额12.5 (共1张)',
      '余额6.66 (共0张)',
    ]);
  });

  // Strings count only when they are whole digits with an optional minus. The array row matters
  // because `Number(['12'])` would give 12, so the type has to be checked before converting.
  it.each<[unknown, number]>([
    [1200, 1200],
    [0, 0],
    ['1200', 1200],
    ['7', 7],
    ['-50', -50],
    // a balance in any other form counts as none
    ['12.5', 0],
    [' 12', 0],
    ['12a', 0],
    ['a12', 0],
    ['abc', 0],
    ['', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [['12'], 0],
  ])('an owned card balance of %j is %i fen', (v, fen) => expect(fenOf(v)).toBe(fen));

  it('writes record times in local time, to the minute and to the second', () => {
    // Months count from 0 in this constructor, so 2 is March. The single-digit parts test the
    // padding, and building and formatting both in local time makes the result the same in every
    // time zone.
    const at = new Date(2024, 2, 5, 9, 7, 3).getTime();
    expect([minuteText(at), secondText(at)]).toEqual(['2024-03-05 09:07', '2024-03-05 09:07:03']);
  });

  it('asks the use list by the first of the month', () => {
    // The last minute of 31 March shows that day and time are dropped and that the month is the
    // local one; going through UTC could slip into April in zones behind it.
    expect([monthOfUseList(new Date(2024, 2, 31, 23, 59)), monthTitle(new Date(2024, 2, 1))]).toEqual([
      '2024-03-01 00:00:00',
      '2024年03月',
    ]);
  });
});

describe('receive states', () => {
  // `extra` is spread last, so a case overrides just the fields it is about, even with null.
  const gift = (transferStatus: number | null, extra: Record<string, unknown> = {}) =>
    ReceiveFoodBean.fromMap({
      transferStatus,
      receiverMid: '57',
      receiverMobile: '13700137000',
      useTimeType: 0,
      countReminder: 'srv',
      ...extra,
    })!;
  const me = { isLogin: true, mid: '57' };
  // Status 2 splits on the viewer: only a logged-in member whose id equals `receiverMid` gets the
  // success texts. The logged-out row has the matching id 57 and still counts as late. In the row
  // where both ids are null, a bare `===` would match, so `receiveState` has to rule out a null id
  // first.
  const table: [string, ReceiveFoodBean, { isLogin: boolean; mid: string | null }, unknown][] = [
    [
      '1 waiting',
      gift(1),
      me,
      { button: '立即领取', headline: null, notice: null, twoLines: false, action: 'receive' },
    ],
    [
      '2 by me',
      gift(2),
      me,
      {
        button: '去查看',
        headline: '领取成功!\n已加入13700137000泰利墨账户',
        notice: '不限有效期',
        twoLines: true,
        action: 'open',
      },
    ],
    [
      '2 by another',
      gift(2),
      { isLogin: true, mid: '58' },
      { button: '已领取', headline: '您来晚了,已被领取', notice: '您来晚了,已被领取', twoLines: false, action: 'open' },
    ],
    [
      '2 logged out',
      gift(2),
      { isLogin: false, mid: '57' },
      { button: '已领取', headline: '您来晚了,已被领取', notice: '您来晚了,已被领取', twoLines: false, action: 'open' },
    ],
    [
      '3 expired',
      gift(3),
      me,
      {
        button: '已过期',
        headline: '好可惜！好友赠送的粮票已过期',
        notice: '好可惜！您已错过了领取时间',
        twoLines: false,
        action: null,
      },
    ],
    [
      '2 with no receiver, seen without a member id',
      gift(2, { receiverMid: null }),
      { isLogin: true, mid: null },
      { button: '已领取', headline: '您来晚了,已被领取', notice: '您来晚了,已被领取', twoLines: false, action: 'open' },
    ],
    ['other', gift(4), me, null],
    ['absent', gift(null), me, null],
  ];
  it.each(table)('%s', (_name, r, viewer, want) => expect(receiveState(r, viewer)).toEqual(want));

  it('gives the end date of a card with one', () => {
    // Month index 5 is June, and noon keeps the date well away from midnight.
    const end = new Date(2025, 5, 30, 12).getTime();
    expect(receiveState(gift(2, { useTimeType: 1, useEndTime: end }), me)?.notice).toBe('2025-06-30到期');
    // an end the record leaves out is never shown as 1970
    expect(receiveState(gift(2, { useTimeType: 1, useEndTime: null }), me)?.notice).toBe('到期');
    expect(receiveState(gift(2, { receiverMobile: null }), me)?.headline).toBe('领取成功!\n已加入泰利墨账户');
  });
});
