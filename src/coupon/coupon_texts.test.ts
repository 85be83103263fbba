/*
 * Checks the texts that coupon cards and the purchase page show, and what coupon records keep when
 * read from a map and written back. Most cases are table rows: a plain map goes through the bean's
 * `fromMap`, and the bean goes to a text function whose result is compared whole, spaces and line
 * breaks included. Nothing is mocked and no case changes shared state, so the order of the cases
 * does not matter. Expected days follow the local zone of the machine, as the code does.
 */
import { describe, expect, it } from 'vitest';
import { ColorManager } from '@/platform/color_manager';
import { CouponDetailBean, CouponFragmentBean, CouponFragmentListBean, DetailObjBean } from './coupon_bean';
import { CouponTypeDataBean } from './coupon_label_bean';
import {
  cardMarks,
  getBtn,
  getCouponEndDt,
  getCouponType,
  localDate,
  monthCountParts,
  purchaseEndDt,
  purchaseTypeLine,
  sceneText,
} from './coupon_texts';
import { purchaseMoney } from './pay/coupon_confirm_pay_logic';
import { epochDay } from '@/testing/zone';

/**
 * The `!` only settles the type: a map that `fromMap` turned down would go on as null and show the
 * texts of an absent card, so rows need values of the right JSON type.
 */
const coupon = (m: Record<string, unknown>) => CouponFragmentListBean.fromMap(m)!;
const detail = (m: Record<string, unknown>) => DetailObjBean.fromMap(m);
/**
 * Month 2 is March, since months count from 0. The time is built in the local zone and `localDate`
 * reads local parts, so it prints 2027-03-31 wherever the tests run.
 */
const END = new Date(2027, 2, 31, 12).getTime();

// Rates and amounts share one money formatter. 0.85 shifts to 850 thousandths, which print like
// 850 hundredths of a yuan: "8.5". 0.8888 gives 888.8, cut to 888, hence "8.88" with no rounding
// up.
describe('coupon card texts', () => {
  it.each([
    ['no coupon', null, '¥0', `有效期至\n${localDate(0)}`],
    ['parking rate 0.85', { type: 0, deductionType: 2, discount: 0.85 }, '8.5折', `有效期至\n${localDate(0)}`],
    ['parking rate 0.9', { type: 0, deductionType: 2, discount: 0.9 }, '9折', `有效期至\n${localDate(0)}`],
    ['integer rate 1', { type: 0, deductionType: 2, discount: 1 }, '10折', `有效期至\n${localDate(0)}`],
    // 0.57 × 1000 is 569.99… in floating point: the rate is read as the server wrote it
    ['parking rate 0.57', { type: 0, deductionType: 2, discount: 0.57 }, '5.7折', `有效期至\n${localDate(0)}`],
    ['rate 0.8888 cut', { type: 0, deductionType: 2, discount: 0.8888 }, '8.88折', `有效期至\n${localDate(0)}`],
    [
      'parking by amount',
      { type: 0, deductionType: 1, couponsValue: 1050, expireDays: 7 },
      '¥10.5',
      '自领取后 7天\n有效',
    ],
    [
      'a voucher deducting by rate shows its value',
      { type: 3, deductionType: 2, discount: 0.5, couponsValue: 1055 },
      '¥10.55',
      `有效期至\n${localDate(0)}`,
    ],
    [
      '0 days means the fixed end date',
      { couponsValue: 1000, expireDays: 0, expireEndDt: END },
      '¥10',
      '有效期至\n2027-03-31',
    ],
  ])('%s', (_name, m, value, validity) => {
    const c = m === null ? null : coupon(m);
    expect(getCouponType(c)).toBe(value);
    // Days win over the date only when neither null nor 0. With no end date either, `localDate`
    // gets no number and falls back to the time 0.
    expect(getCouponEndDt(c)).toBe(validity);
  });

  it.each([
    [undefined, '领取', ColorManager.color_6F3434],
    [1, '使用', ColorManager.color_6F3434],
    [4, '使用', ColorManager.color_6F3434],
    [2, '已使用', ColorManager.color_CCCCCC],
    [3, '已过期', ColorManager.color_CCCCCC],
    [5, '退款中', ColorManager.color_CCCCCC],
    [6, '已退款', ColorManager.color_CCCCCC],
  ])('status %s shows "%s"', (status, text, color) => {
    // An absent status means not claimed yet. 1 and 4 have no case of their own in `getBtn` and
    // reach its default, so a new status would also read "使用" until it gets a case.
    expect(getBtn(coupon({ status }))).toEqual({ text, color });
  });

  it('a card not loaded yet offers to claim', () => {
    expect(getBtn(null)).toEqual({ text: '领取', color: ColorManager.color_6F3434 });
    expect(getBtn(undefined)).toEqual({ text: '领取', color: ColorManager.color_6F3434 });
  });

  // A digit string is not parsed, even when it holds a valid time. The fallback day is not spelled
  // out because the time 0 is still 1969-12-31 in zones behind UTC.
  it.each<[unknown, string]>([
    [new Date(2027, 2, 31, 23, 59).getTime(), '2027-03-31'],
    [0, epochDay()],
    // anything but a number counts as the time 0
    [String(new Date(2027, 2, 31).getTime()), epochDay()],
    [NaN, epochDay()],
    [Infinity, epochDay()],
    [null, epochDay()],
  ])('the time %j is the day %s', (ms, day) => expect(localDate(ms)).toBe(day));

  // A text must bypass `JSON.stringify`, which would wrap it in quotes: "mall" has to arrive bare.
  it.each<[unknown, string]>([
    ['mall', 'mall'],
    [3, '3'],
    [{ from: 'bag' }, '{"from":"bag"}'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('the scene %j goes to the detail as %j', (scene, text) => expect(sceneText(scene)).toBe(text));

  it('splits the month count where it is coloured', () => {
    expect(monthCountParts(3)).toEqual(['本月您已领 ', '3', ' 张优惠券']);
  });

  it.each([
    ['none', null, false, false],
    ['member coupon', { isMemberCoupons: 1 }, true, false],
    [
      'member coupon from a bag shows the bag only',
      { isMemberCoupons: 1, getChannel: 30, packageName: '春日券包' },
      false,
      true,
    ],
    ['plain coupon', { isMemberCoupons: 0, getChannel: 1 }, false, false],
  ])('marks of %s', (_n, m, memberTab, bagLabel) => {
    // The channel alone decides the bag label, and `packageName` is not consulted. Channel 30 also
    // suppresses the member tab, so the two marks can't both be true.
    expect(cardMarks(m === null ? null : coupon(m))).toEqual({ memberTab, bagLabel });
  });
});

describe('purchase page lines', () => {
  // The purchase page takes its rate from `discountFloat` and its value from `amount`, where the
  // card uses `discount` and `couponsValue`. The space before the label stays when the label is
  // empty, hence the trailing blank in "¥9.9 ".
  it.each([
    ['parking rate', { type: 0, deductionType: 2, discountFloat: 0.85 }, '8.5折 停车券'],
    ['voucher', { type: 3, amount: 1000 }, '¥10 代金券'],
    ['activity', { type: 6, amount: 1990 }, '¥19.9 活动券'],
    ['full reduction', { type: 7, amount: 2000 }, '¥20 满减券'],
    ['another kind has no label', { type: 5, amount: 990 }, '¥9.9 '],
    ['no kind, no amount', {}, '¥0 '],
  ])('type line of %s', (_n, m, line) => {
    expect(purchaseTypeLine(detail(m))).toBe(line);
  });

  it('validity counts days when given, else shows the end date (the epoch when absent)', () => {
    expect(purchaseEndDt(detail({ expireDays: 30 }))).toBe('自领取后 30天有效');
    expect(purchaseEndDt(detail({ expireDays: 0, expireEndDt: END }))).toBe('有限期至 2027-03-31');
    expect(purchaseEndDt(detail({}))).toBe(`有限期至 ${localDate(0)}`);
    // before the detail arrives
    expect(purchaseEndDt(null)).toBe(`有限期至 ${epochDay()}`);
    expect(purchaseTypeLine(null)).toBe('¥0 ');
  });

  // Inputs are hundredths of a yuan: 1000 − 990 leaves 10, shown as "0.1". A missing amount counts
  // as 0.
  it('money: face value, discount and total in exact yuan', () => {
    expect(purchaseMoney(1000, 990)).toEqual({ amount: '10', discount: '0.1', total: '9.9' });
    expect(purchaseMoney(null, null)).toEqual({ amount: '0', discount: '0', total: '0' });
    expect(purchaseMoney(1999, 1)).toEqual({ amount: '19.99', discount: '19.98', total: '0.01' });
  });
});

describe('coupon records', () => {
  it('a reply without data is an empty list; a record of the wrong shape drops only itself', () => {
    expect(CouponFragmentBean.fromMap({ code: 200 })!.data).toEqual([]);
    expect(CouponFragmentBean.fromMap({ code: 200, data: null })!.data).toEqual([]);
    const r = CouponFragmentBean.fromMap({
      code: 200,
      data: [{ couponsId: 1 }, { couponsId: '2' }, { couponsId: 3, status: 1.5 }, 'x', { couponsId: 4 }],
    })!;
    // Record 2 has its id as a text, record 3 a status that is no integer, and 'x' is no map. The
    // survivors keep their order.
    expect(r.data.map((c) => c.couponsId)).toEqual([1, 4]);
  });

  it('the map form leaves out the use code and gives the loose keys back as they came', () => {
    const m = {
      couponsId: 1,
      useCode: 'U1',
      scene: 2,
      taskId: 'T9',
      memberFeaturedImg: { a: 1 },
      memberPrivilegeImg: 'p',
      discount: 0.85,
    };
    const json = coupon(m).toJson();
    // Seven keys went in and 27 come out, so absent fields are written too. Adding a field to the
    // map form means raising this count.
    expect(Object.keys(json)).toHaveLength(27);
    expect(json).not.toHaveProperty('useCode');
    expect([json.scene, json.taskId, json.memberFeaturedImg, json.memberPrivilegeImg, json.discount]).toEqual([
      2,
      'T9',
      { a: 1 },
      'p',
      0.85,
    ]);
  });

  // The number 3 becomes "3", while a missing code stays null and does not turn into a text.
  it('labels are texts whatever their type; an absent one stays empty', () => {
    const l = CouponTypeDataBean.fromMap({ labelName: '全部', labelId: 3 });
    expect([l.labelName, l.labelId, l.labelCode]).toEqual(['全部', '3', null]);
  });

  it('a purchase request loses its rate in the map form and keeps the other keys', () => {
    const b = CouponDetailBean.fromMap({
      detailObj: { couponsId: 5, discountFloat: 0.85, couponsNumber: 7, priceStr: '990' },
      shareMid: '',
    });
    // The rate is readable on the bean but is not written back, so a request rebuilt from its own
    // map form has no `discountFloat`.
    expect(b.detailObj?.discountFloat).toBe(0.85);
    const json = b.toJson().detailObj as Record<string, unknown>;
    expect(json).not.toHaveProperty('discountFloat');
    expect(Object.keys(json)).toHaveLength(51);
    expect([json.couponsId, json.couponsNumber, json.priceStr]).toEqual([5, 7, '990']);
  });
});
