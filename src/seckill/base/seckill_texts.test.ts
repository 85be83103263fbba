/*
 * Pins the wording and rounding of the flash-sale texts: countdown boxes, offer cards, the
 * purchase confirmation and the bought coupon. Most cases are table rows of input and expected
 * text, fed straight to the helpers without rendering. Offers and shops are built through fromMap,
 * so fields a row leaves out take the bean's own defaults. The recommendation tests read the
 * offers again after the call, because applyRecommendations changes them in place.
 */
import { describe, expect, it } from 'vitest';
import { ListBean, RecommendComboDataBean } from '../seckill_bean';
import {
  applyRecommendations,
  boughtTitle,
  boughtValidity,
  countdownAt,
  countdownLabel,
  detailValidity,
  flashPrice,
  goodsTypeLabel,
  itemButton,
  memberPrice,
  payWay,
  soldText,
  splitCountdown,
  storePrice,
  valueLine,
} from './seckill_texts';

/**
 * Flattens one tick into its three boxes plus the reload flag, so that a table row can state all
 * four.
 */
const shown = (r: number, tick: number) => {
  const c = countdownAt(r, tick);
  return [c.shown.hoursStr, c.shown.minuteStr, c.shown.secondStr, c.ends];
};

describe('countdown ticks', () => {
  // Tick 1 shows the full remaining time, and each later tick one second less, cut to whole
  // seconds. The flag turns true once tick * 1000 reaches the remaining time: 9000 ms ends at tick
  // 9 with 01 still shown, while 9500 ms has 500 ms left there and ends at tick 10 on 00. Hours do
  // not roll over into days, so 125 stays 125.
  it.each([
    // remaining ms, tick → boxes and whether that tick reloads
    [9000, 1, ['00', '00', '09', false]],
    [9000, 8, ['00', '00', '02', false]],
    [9000, 9, ['00', '00', '01', true]],
    [9500, 9, ['00', '00', '01', false]],
    [9500, 10, ['00', '00', '00', true]],
    [65 * 60_000, 1, ['01', '05', '00', false]],
    [125 * 3_600_000, 1, ['125', '00', '00', false]],
    [0, 1, ['00', '00', '00', true]],
  ] as const)('%d ms at tick %d', (r, tick, want) => {
    expect(shown(r, tick)).toEqual(want);
  });

  it('pads below ten and keeps long hours', () => {
    expect(splitCountdown(7 * 3_600_000 + 7 * 60_000 + 7000)).toMatchObject({
      hoursStr: '07',
      minuteStr: '07',
      secondStr: '07',
    });
    expect(splitCountdown(99 * 3_600_000).hoursStr).toBe('99');
    expect(splitCountdown(10 * 3_600_000 + 10 * 60_000 + 10_000)).toMatchObject({
      hoursStr: '10',
      minuteStr: '10',
      secondStr: '10',
    });
  });

  // Status 1 counts to the end; an unknown status is worded like a batch that has not begun.
  it.each([
    [1, '距活动结束'],
    [0, '距活动开始'],
    [null, '距活动开始'],
  ])('a batch in state %s counts %s', (status, label) => expect(countdownLabel(status)).toBe(label));
});

const offer = (m: Record<string, unknown>) => ListBean.fromMap(m);

describe('offer card', () => {
  // Money comes in hundredths and points as they are. Flash and shop price drop trailing zeros,
  // 1990 giving ¥19.9, while the member price keeps two decimals, 690 giving ¥6.90. An unknown
  // getWay gives empty texts, not a zero price.
  it.each([
    // getWay, fields → flash price, shop price, member price
    [{ getWay: 3, flashSaleAmount: 1990, amount: 2500 }, '¥19.9', '¥25', ''],
    [
      { getWay: 3, flashSaleAmount: 990, amount: 5000, isHasLuMoPrice: 1, luMoFlashSaleAmount: 690 },
      '¥9.9',
      '¥50',
      '¥6.90',
    ],
    [
      { getWay: 2, flashSalePoint: 990, point: 2000, isHasLuMoPrice: 1, luMoFlashSalePoint: 800 },
      '990积分',
      '2000积分',
      '800积分',
    ],
    [{ getWay: 2, flashSalePoint: 10, point: 0 }, '10积分', '0积分', ''],
    [{ getWay: 1 }, '¥0', '¥0', ''],
    // a free offer has no member price even when it says it has one
    [{ getWay: 1, isHasLuMoPrice: 1, luMoFlashSaleAmount: 690 }, '¥0', '¥0', ''],
    [{ getWay: 9, flashSaleAmount: 100 }, '', '', ''],
  ])('%j', (m, flash, store, member) => {
    const b = offer(m);
    expect([flashPrice(b), storePrice(b), memberPrice(b)]).toEqual([flash, store, member]);
  });

  it.each([
    [0, { appointmentStatus: 1 }, '已预约'],
    [0, {}, '预约秒杀'],
    [1, { buyRate: 1 }, '已抢完'],
    [1, { buyRate: 0.5 }, '去抢购'],
    [2, {}, ''],
  ])('batch %d %j labels %s', (status, m, label) => {
    expect(itemButton(status, offer(m))).toBe(label);
  });

  // Rounds to the nearest whole percent with halves going up: 0.005 is 0.5% and reads 1%, 0.004
  // reads 0%.
  it.each([
    [0.456, '已售46%'],
    [0.005, '已售1%'],
    [0.004, '已售0%'],
    [1, '已售100%'],
    [null, '已售0%'],
  ])('sold %s', (rate, text) => {
    expect(soldText(rate)).toBe(text);
  });

  // Offers and shops are paired by businessId. The second offer shares shop 7 but is half sold, so
  // it stays blank; the third is sold out, but its shop recommends nothing, so its texts stay
  // empty and just the amount is written, as ￥0.00.
  it('fills only sold-out offers of the recommending shop, first meal and first coupon', () => {
    const items = [
      offer({ businessId: 7, buyRate: 1 }),
      offer({ businessId: 7, buyRate: 0.5 }),
      offer({ businessId: 9, buyRate: 1 }),
    ];
    const shops = [
      RecommendComboDataBean.fromMap({
        businessId: 7,
        comboList: [{ sellingPrice: 8850, introduce: '双人餐' }, { sellingPrice: 1 }],
        shopGuidCouponsRespVos: [{ couponsName: '满200减30', amount: 3000 }],
      }),
      RecommendComboDataBean.fromMap({ businessId: 9 }),
    ];
    expect(applyRecommendations(items, shops)).toBe(true);
    expect([items[0].recommendComboText, items[0].recommendCouponName, items[0].recommendCouponAmount]).toEqual([
      '88.5元双人餐',
      '满200减30',
      '￥30.00',
    ]);
    expect([items[1].recommendComboText, items[1].recommendCouponName]).toEqual(['', '']);
    expect([items[2].recommendComboText, items[2].recommendCouponName, items[2].recommendCouponAmount]).toEqual([
      '',
      '',
      '￥0.00',
    ]);
    // A null price means no meal was found, unlike the 0 of a meal that came without a price.
    expect([items[0].recommendComboPrice, items[2].recommendComboPrice]).toEqual([8850, null]);
  });

  it('a meal without a text or a price still fills the offer', () => {
    const items = [offer({ businessId: 7, buyRate: 1 })];
    const shops = [RecommendComboDataBean.fromMap({ businessId: 7, comboList: [{}] })];
    expect(applyRecommendations(items, shops)).toBe(true);
    expect([items[0].recommendComboText, items[0].recommendComboPrice]).toEqual(['0元', 0]);
  });

  it('says nothing changed without shops or without a sold-out offer of theirs', () => {
    // Each offer misses one condition: the first has a recommending shop but is not sold out, the
    // second is sold out but its shop is not in the list.
    const items = [offer({ businessId: 7, buyRate: 0.5 }), offer({ businessId: 9, buyRate: 1 })];
    const shops = [RecommendComboDataBean.fromMap({ businessId: 7, comboList: [{ sellingPrice: 100 }] })];
    expect([applyRecommendations(items, null), applyRecommendations(items, shops)]).toEqual([false, false]);
    expect(items.map((i) => i.recommendComboText)).toEqual(['', '']);
  });
});

describe('the confirmation', () => {
  it.each([
    [0, '停车券'],
    [3, '代金券'],
    [6, '活动券'],
    [7, '满减券'],
    [1, ''],
    [null, ''],
    [undefined, ''],
  ])('an offer of kind %s is labelled %j', (kind, label) => expect(goodsTypeLabel(kind)).toBe(label));

  // A rate is shown in tenths, 0.85 as 8.5折, and 0.859 is cut to the same. With an empty type name
  // the line ends without a space.
  it.each([
    [{ deductionType: 2, discount: 0.85, worthValue: 1000 }, '停车券', '8.5折 停车券'],
    // a rate is cut to one decimal, never rounded up
    [{ deductionType: 2, discount: 0.859, worthValue: null }, '停车券', '8.5折 停车券'],
    [{ deductionType: 2, discount: null, worthValue: null }, '停车券', '0折 停车券'],
    [{ deductionType: 1, discount: 0.85, worthValue: 1050 }, '代金券', '¥10.5 代金券'],
    [{ deductionType: 1, discount: null, worthValue: null }, '', '¥0'],
    [{ deductionType: 2, discount: 0.9, worthValue: null }, '', '9折'],
  ])('the value line of %j (%s)', (d, typeName, line) => expect(valueLine(d, typeName)).toBe(line));

  // Every date is null here, so each row below sets just the fields its case depends on.
  const period = {
    confirmType: 1,
    confirmDate: null,
    exchangeStartDt: null,
    exchangeEndDt: null,
    expireStartDt: null,
    expireEndDt: null,
  };
  // Built from local date parts, with months counted from 0. The hours 10 and 22 show that the
  // time of day is left out of the text.
  const jan2 = new Date(2026, 0, 2, 10).getTime();
  const dec31 = new Date(2026, 11, 31, 22).getTime();
  it.each([
    ['days after receipt', { confirmType: 2, confirmDate: 30 }, '有效期：自领取后 30天有效'],
    ['days after receipt, none given', { confirmType: 2 }, '有效期：自领取后 0天有效'],
    ['the exchange period', { exchangeStartDt: jan2, exchangeEndDt: dec31 }, '有效期：2026-01-02 至 2026-12-31'],
    ['else the expiry period', { expireStartDt: jan2, expireEndDt: dec31 }, '有效期：2026-01-02 至 2026-12-31'],
    [
      'the exchange period before the expiry one',
      { exchangeStartDt: jan2, exchangeEndDt: dec31, expireStartDt: dec31, expireEndDt: dec31 },
      '有效期：2026-01-02 至 2026-12-31',
    ],
  ])('validity: %s', (_name, d, text) => expect(detailValidity({ ...period, ...d })).toBe(text));

  it('an expiry moment that is no number reads as none', () => {
    // Compared with the result for 0 and not with a fixed text, so the test does not depend on how
    // moment 0 is printed.
    expect(detailValidity({ ...period, expireStartDt: '2026-01-02', expireEndDt: dec31 })).toBe(
      detailValidity({ ...period, expireStartDt: 0, expireEndDt: dec31 }),
    );
  });
});

describe('bought coupon', () => {
  // The discount form needs goodsType 0 as well: kind 6 with the same deduction fields falls back
  // to its worth, here ¥0. Unlike valueLine, a missing type name leaves the space at the end, and
  // a null coupon is accepted.
  it.each([
    [{ goodsType: 3, worthValue: 1000, typeName: '代金券' }, '¥10 代金券'],
    [{ goodsType: 0, deductionType: 2, discount: 0.85, typeName: '停车券' }, '8.5折 停车券'],
    [{ goodsType: 0, deductionType: 1, worthValue: 500, typeName: '停车券' }, '¥5 停车券'],
    [{ goodsType: 6, deductionType: 2, discount: 0.85 }, '¥0 '],
    [null, '¥0 '],
  ])('title of %j', (m, title) => {
    expect(boughtTitle(m as never)).toBe(title);
  });

  // An unknown mode puts 其他 in both places. Money has a space after the sign here, unlike on the
  // offer card.
  it.each([
    [{ obtainMode: 1 }, '免费领取', '¥ 0'],
    [{ obtainMode: 2, point: 500 }, '积分兑换', '500积分'],
    [{ obtainMode: 3, amount: 690 }, '现金支付', '¥ 6.9'],
    [{ obtainMode: 7 }, '其他', '其他'],
  ])('pay way of %j', (m, method, amount) => {
    expect(payWay(m as never)).toEqual({ method, amount });
  });

  // Days above zero win even when both dates are given; 0 falls through to the dates, whereas
  // detailValidity prints 0 days for a days-type offer.
  it('validity reads days after receipt, or the two dates', () => {
    expect(boughtValidity({ expireDays: 30, expireStartDt: null, expireEndDt: null })).toBe('自领取后 30天有效');
    const start = new Date(2026, 0, 2).getTime();
    const end = new Date(2026, 11, 31).getTime();
    expect(boughtValidity({ expireDays: 0, expireStartDt: start, expireEndDt: end })).toBe('2026-01-02 至 2026-12-31');
    // the days may come as text; empty or unreadable text gives the dates
    expect(boughtValidity({ expireDays: '30', expireStartDt: start, expireEndDt: end })).toBe('自领取后 30天有效');
    for (const expireDays of ['', 'x', null]) {
      expect(boughtValidity({ expireDays, expireStartDt: start, expireEndDt: end })).toBe('2026-01-02 至 2026-12-31');
    }
  });
});
