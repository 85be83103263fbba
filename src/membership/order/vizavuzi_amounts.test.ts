/*
 * Pins down how fen values and yuan texts become the amounts a member sees and the order body
 * sends. Small builders make packages and coupons through their fromMap readers; the tests then
 * follow them through the default or chosen coupon and into orderBody. Expected amounts are exact
 * strings, because "10", "10.0" and "10.00" come from different helpers and are not
 * interchangeable. Coupon values are in fen, package prices are yuan texts.
 */
import { describe, expect, it } from 'vitest';
import { PricePackageBean, VizavuziOrderCouponsSelectDataBean } from '../vizavuzi_bean';
import {
  chosenCoupon,
  clampIndex,
  couponTypeText,
  decimalOf,
  defaultCouponChoice,
  discountText,
  doubleText,
  isPositive,
  maskPhone,
  orderBody,
  subtractText,
  unitOf,
  yuanShort,
  yuanShortTwo,
  yuanTwo,
} from './vizavuzi_amounts';

/**
 * The activity price follows the current price unless given, so a test that must tell them apart
 * passes both.
 */
const pkg = (currentPrice: string, activityPrice = currentPrice) =>
  PricePackageBean.fromMap({ id: 101, priceMonth: 1, currentPrice, activityPrice, plusCardType: 1 });
/**
 * Id and number are the same for each coupon built here, so a test can tell coupons apart only by
 * value, name or type.
 */
const coupon = (couponsValue: number | null, name = '立减券', type: number | null = 3) =>
  VizavuziOrderCouponsSelectDataBean.fromMap({
    couponsId: 11,
    couponsNumber: 'VC01',
    couponsName: name,
    couponsValue,
    type,
  });

describe('subtraction rule', () => {
  // 0.3 − 0.1 needs the decimal arithmetic: in plain doubles it gives 0.19999999999999998. "abc"
  // reads as 0, and 0 − 1 is raised to 0.
  it.each([
    ['30', '10.00', '20.0'],
    ['29.9', '5', '24.9'],
    ['39', '0', '39.0'],
    ['29.9', '29.9', '0.0'],
    ['0.3', '0.1', '0.2'],
    ['19.99', '0.98', '19.01'],
    // a discount above the price never makes a negative amount
    ['30', '50', '0.0'],
    ['abc', '1', '0.0'],
  ])('%s − %s = %s', (price, discount, out) => expect(subtractText(price, discount)).toBe(out));
});

describe('coupon choice', () => {
  it('applies a single coupon at once, in two decimals', () => {
    // 1000 fen become "10.00", which is below 30 and so is the whole discount; 30 − 10.00 leaves
    // "20.0".
    expect(defaultCouponChoice([coupon(1000)], pkg('30'))).toEqual({
      line: '省10.00元;立减券',
      couponValue: '10.00',
      discount: '10.00',
      amount: '20.0',
    });
  });

  it.each([
    [[] as number[], '无可用优惠券'],
    [[1000, 2000], '2张可用'],
    [[1000, 2000, 500], '3张可用'],
  ])('with %j coupons applies none and pays the activity price', (values, line) => {
    // The package costs 80 with an activity price of 79, so "79" shows which one is paid, and that
    // it is passed through without gaining ".0".
    expect(
      defaultCouponChoice(
        values.map((v) => coupon(v)),
        pkg('80', '79'),
      ),
    ).toEqual({ line, couponValue: '0', discount: '0', amount: '79' });
  });

  it('without a package counts the price as 0', () => {
    expect(defaultCouponChoice([], null)).toEqual({
      line: '无可用优惠券',
      couponValue: '0',
      discount: '0',
      amount: '0',
    });
    // The price falls back to "0", so a coupon of 10.00 is cut to a discount of "0". The amount is
    // "0.0" here because it goes through subtractText; with no coupons the bare fallback "0" is
    // returned.
    expect(defaultCouponChoice([coupon(1000)], null)).toEqual({
      line: '省0元;立减券',
      couponValue: '10.00',
      discount: '0',
      amount: '0.0',
    });
    // A coupon picked by hand is written in the short form, "10", where the automatic choice
    // writes "10.00".
    expect(chosenCoupon(0, [coupon(1000)], null)).toEqual({
      index: 0,
      line: '省0元;立减券',
      couponValue: '10',
      discount: '0',
      amount: '0.0',
    });
    expect(chosenCoupon(null, [coupon(1000)], null)).toMatchObject({ index: null, amount: '0.0' });
  });

  it('a coupon without a name ends its line at the semicolon', () => {
    const unnamed = VizavuziOrderCouponsSelectDataBean.fromMap({ couponsId: 12, couponsValue: 500, type: 3 });
    expect(defaultCouponChoice([unnamed], pkg('30')).line).toBe('省5.00元;');
    expect(chosenCoupon(0, [unnamed], pkg('30')).line).toBe('省5元;');
  });

  it('caps a coupon worth more than the package at the price', () => {
    // 5000 fen are 50.00, above 29.9, so the discount takes over the price text as it stands and
    // the amount ends at "0.0".
    expect(defaultCouponChoice([coupon(5000)], pkg('29.9'))).toMatchObject({ discount: '29.9', amount: '0.0' });
    expect(chosenCoupon(0, [coupon(5000, '大券')], pkg('30'))).toMatchObject({
      index: 0,
      line: '省30元;大券',
      discount: '30',
      amount: '0.0',
    });
  });

  // Applying none still runs the current price through subtractText, hence "30.0" and not "30".
  it.each([
    [0, { index: 0, line: '省10元;立减券', couponValue: '10', amount: '20.0' }],
    [undefined, { index: null, line: '不使用卡券', couponValue: '0', discount: '0', amount: '30.0' }],
    // the list shrank while the coupon page was open: the stale index applies nothing
    [3, { index: null, line: '不使用卡券', amount: '30.0' }],
  ])('the coupon page answering %s', (answer, out) => {
    expect(chosenCoupon(answer, [coupon(1000)], pkg('30'))).toMatchObject(out);
  });

  // Kind 8 has no name and null is no kind; both keep the blank after the amount.
  it.each([
    [1050, 3, '¥10.5 代金券'],
    [990, 0, '¥9.9 停车券'],
    [999, 8, '¥9.99 '],
    [null, 7, '¥0 满减券'],
    [1000, null, '¥10 '],
  ])('%s fen of kind %s reads %j', (value, type, out) => expect(couponTypeText(coupon(value, 'x', type))).toBe(out));
});

describe('order body', () => {
  const share = { generalizeId: '', shareMid: '', qrCodeId: '' };
  // With several coupons waiting for a choice, the index is 0 and the value "0": the first
  // coupon's fields are filled in, and discountTag alone says that it is not applied.
  it('names the coupon at the index even when none applies, with discountTag 0', () => {
    const body = orderBody('1001', '218', {
      amount: '80',
      discount: '0',
      couponValue: '0',
      couponIndex: 0,
      coupons: [coupon(1000), coupon(2000)],
      pkg: pkg('80'),
      share,
    });
    expect(body).toMatchObject({
      couponsId: 11,
      coupon: 'VC01',
      discountTag: '0',
      discountFee: '0',
      totalFee: '80',
      priceId: 101,
    });
    // Compares the key list because object matching ignores order, and the body must keep its keys
    // in this sequence.
    expect(Object.keys(body)).toEqual([
      'mid',
      'marketId',
      'channel',
      'totalFee',
      'couponsId',
      'coupon',
      'couponsName',
      'priceId',
      'priceMonth',
      'payableFee',
      'discountTag',
      'discountFee',
      'generalizeId',
      'shareMid',
      'qrCodeId',
    ]);
  });

  it('sends empty coupon fields without coupons and discountTag 1 for an applied one', () => {
    expect(
      orderBody(null, null, {
        amount: '30',
        discount: '0',
        couponValue: '0',
        couponIndex: 0,
        coupons: [],
        pkg: pkg('30'),
        share,
      }),
    ).toMatchObject({ channel: '1', couponsId: '', coupon: '', couponsName: '', discountTag: '0' });
    // This coupon has neither number nor name; both must be sent as empty strings, not as null.
    const unnamed = VizavuziOrderCouponsSelectDataBean.fromMap({ couponsId: 12, couponsValue: 500, type: 3 });
    expect(
      orderBody('1', '2', {
        amount: '25.0',
        discount: '5',
        couponValue: '5',
        couponIndex: 0,
        coupons: [unnamed],
        pkg: pkg('30'),
        share,
      }),
    ).toMatchObject({ couponsId: 12, coupon: '', couponsName: '', discountTag: '1' });
    // Index 5 in a list of one is clamped to 0, so coupon 11 is named. The tag follows the
    // coupon's value, 50, while the fee is the capped discount, 30.
    expect(
      orderBody('1', '2', {
        amount: '0.0',
        discount: '30',
        couponValue: '50',
        couponIndex: 5,
        coupons: [coupon(5000)],
        pkg: pkg('30'),
        share,
      }),
    ).toMatchObject({ discountTag: '1', discountFee: '30', couponsId: 11 });
  });
});

describe('texts', () => {
  // Seven characters is the shortest that gets masked: three are kept, four replaced and nothing
  // is left after them. A number is turned into text first.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['12345', '12345'],
    ['123456', '123456'],
    ['1234567', '123****'],
    ['12345678', '123****8'],
    [null, ''],
    [undefined, ''],
  ])('masks %s as %s', (phone, out) => expect(maskPhone(phone)).toBe(out));

  // Only 1 and 2 are told apart; anything else, null included, reads as a year.
  it.each([
    [1, '月'],
    [2, '季'],
    [3, '年'],
    [null, '年'],
  ])('plusCardType %s is %s', (t, out) => expect(unitOf(t)).toBe(out));
});

describe('yuan texts', () => {
  // 1050 fen separates the three forms: the short one drops the last zero, while the third keeps
  // two decimals because 1050 is not a multiple of 100.
  it.each([
    [1000, '10.00', '10', '10'],
    [1050, '10.50', '10.5', '10.50'],
    [1055, '10.55', '10.55', '10.55'],
    [1, '0.01', '0.01', '0.01'],
    [0, '0.00', '0', '0'],
    [null, '0.00', '0', '0'],
    [undefined, '0.00', '0', '0'],
  ])('%s fen: two decimals %j, short %j, whole or two decimals %j', (fen, two, short, shortTwo) => {
    expect(yuanTwo(fen)).toBe(two);
    expect(yuanShort(fen)).toBe(short);
    expect(yuanShortTwo(fen)).toBe(shortTwo);
  });

  // 1e21 counts as an integer, so without the check for an exponent it would become "1e+21.0".
  it.each([
    [8, '8.0'],
    [0, '0.0'],
    [8.5, '8.5'],
    [0.1, '0.1'],
    [-2, '-2.0'],
    // past the range written in full, the exponent form stays as it is
    [1e21, '1e+21'],
  ])('doubleText(%s) is %j', (d, out) => expect(doubleText(d)).toBe(out));
});

describe('reading yuan texts', () => {
  // Blank text turns into 0 before parsing, while "abc" and "1,000" make the Decimal constructor
  // throw and are caught as 0.
  it.each([
    ['12.5', '12.5'],
    [' 7 ', '7'],
    ['', '0'],
    ['   ', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    ['1,000', '0'],
  ])('%j reads as %s', (text, out) => expect(decimalOf(text).toString()).toBe(out));

  it.each([
    ['0.01', true],
    ['30', true],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['abc', false],
    [null, false],
  ])('%j is above 0: %s', (text, out) => expect(isPositive(text)).toBe(out));

  // Equal values keep the coupon's own text, as only a larger coupon is cut to the price. Without
  // a price, 50 is above 0 and the result is "0".
  it.each([
    ['10', '30', '10'],
    ['30', '30', '30'],
    ['50', '30', '30'],
    ['50', null, '0'],
    ['0', null, '0'],
  ])('a coupon of %s on a price of %s takes off %s', (value, price, out) =>
    expect(discountText(value, price)).toBe(out),
  );
});

describe('clampIndex', () => {
  // Index 9 in a list of 3 becomes min(9, 2) = 2, and −1 is raised to 0. A length of 0 or less
  // gives 0, which names no element, so callers must check for an empty list themselves.
  it.each([
    [1, 3, 1],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [9, 3, 2],
    [-1, 3, 0],
    [0, 0, 0],
    [4, 0, 0],
    [-2, -1, 0],
  ])('index %s in a list of %s stays at %s', (index, length, out) => expect(clampIndex(index, length)).toBe(out));
});
