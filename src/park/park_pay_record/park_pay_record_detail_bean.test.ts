/*
 * Checks the words and amounts shown for payment records, both in the detail and in the list rows.
 * Tables pair inputs with the exact text expected, and most records are built through the beans'
 * fromMap, so the reading of raw values is tested along with the wording.
 */
import { describe, expect, it } from 'vitest';
import { getCarNo } from '../park_widgets';
import { recordRowTexts, ParkPayRecordBean } from './park_pay_record_bean';
import {
  discountRows,
  ParkPayRecordDetailBean,
  payWayText,
  statusText,
  stringWithSecond,
} from './park_pay_record_detail_bean';

describe('payment detail texts', () => {
  // Hours follow a day even when they are 0, as for 86400. Seconds appear only after a nonzero
  // minute that itself follows an hour: 61 gives "1分", 3605 gives "1小时" and 3661 gives "1小时1分1秒".
  it.each([
    [null, '0分'],
    [0, '0分'],
    [59, '0分'],
    [61, '1分'],
    [3605, '1小时'],
    [3660, '1小时1分'],
    [3661, '1小时1分1秒'],
    [86400, '1天0小时'],
    [90000, '1天1小时'],
    [90060, '1天1小时1分'],
    [90061, '1天1小时1分1秒'],
  ])('stringWithSecond(%s) = %s', (s, want) => {
    expect(stringWithSecond(s)).toBe(want);
  });

  it.each([
    ['', ''],
    [null, ''],
    ['京A12345', '京A·12345'],
    ['粤B12345D', '粤B·12345D'],
  ])('getCarNo(%s) = %s', (plate, want) => {
    expect(getCarNo(plate)).toBe(want);
  });

  it('discount rows keep their fixed order and leave out zero or absent amounts', () => {
    // The keys stand in a different order from the expected rows, so the order can only come from
    // discountRows; the grade amount of 0 must drop out.
    const d = ParkPayRecordDetailBean.fromMap({
      pointValue: 100,
      reduceActualValue: 300,
      gradeActualValue: 0,
      couponActualValue: 200,
      partyAmount: 50,
    })!;
    expect(discountRows(d).map((r) => [r.label, r.fen])).toEqual([
      ['商家减免', 300],
      ['停车券', 200],
      ['积分', 100],
      ['三方优惠', 50],
    ]);
    expect(discountRows(new ParkPayRecordDetailBean())).toEqual([]);
  });

  it('status and pay-way words, empty for what the tables do not hold', () => {
    // 7 and 11 share one text, while 2 and null have none. map also passes the index, so
    // statusText must not give a meaning to a second argument.
    expect([1, 3, 5, 7, 8, 10, 11, 2, null].map(statusText)).toEqual([
      '待支付',
      '已支付',
      '已完成',
      '退款中',
      '已退款',
      '支付失败',
      '退款中',
      '',
      '',
    ]);
    // 0 is a pay way with its own words and must not be treated like null.
    expect([0, 1, 2, 9, null].map(payWayText)).toEqual(['无需支付', '支付宝支付', '微信支付', '', '']);
  });

  it('a value of the wrong type counts as absent and the record still reads', () => {
    const d = ParkPayRecordDetailBean.fromMap({ totalFee: '12.5', carNo: 7, state: 8 })!;
    expect([d.totalFee, d.carNo, d.state]).toEqual([null, null, 8]);
  });
});

describe('payment record rows', () => {
  // The assertion holds because fromMap returns null only for something that is not a map.
  const rec = (m: Record<string, unknown>) => ParkPayRecordBean.fromMap(m)!;
  // The third value is the list type. The first rent case carries totalFee 1 beside actualAmount
  // 30000, so "-¥300.00" shows that type 2 takes actualAmount.
  it.each([
    [
      'a paid temporary payment',
      rec({ carNo: '浙A12345', totalFee: 1250, state: 5 }),
      1,
      { title: '浙A12345 临停', money: '-¥12.50', status: '' },
    ],
    [
      'a refunded one',
      rec({ carNo: '浙A12345', totalFee: 5, state: 8 }),
      1,
      { title: '浙A12345 临停', money: '+¥0.05', status: '已退款' },
    ],
    ['no plate, no amount', rec({}), 1, { title: ' 临停', money: '-¥0.00', status: '' }],
    [
      'a rent payment with its package',
      rec({ monthCardType: '全天月卡', actualAmount: 30000, totalFee: 1 }),
      2,
      { title: '全天月卡', money: '-¥300.00', status: '' },
    ],
    [
      'a rent payment without one',
      rec({ actualAmount: 100000, state: 8 }),
      2,
      { title: '月租缴费', money: '+¥1000.00', status: '已退款' },
    ],
  ] as const)('%s', (_, r, type, want) => {
    expect(recordRowTexts(r, type)).toEqual(want);
  });
});
