/*
 * Pins the pure rules behind the level page: progress and status, validity texts, the grid's fold
 * height, reward tiles, month paging and web addresses. Most are tables of input and expected
 * output, with beans built through fromJson so that absent fields take the form the rules meet.
 * Amounts go in as fen and come out as yuan text.
 */
import { describe, expect, it } from 'vitest';
import { ConsumeMessage, CouponsDetail, MembershipLevelDataBean } from './membership_level_bean';
import {
  autoLineString,
  CALENDAR_YEAR_NOTICE,
  consumeProgress,
  foldFactor,
  formatDate,
  formatMoney,
  isPlatinum,
  markerIsGold,
  mergeMonths,
  rewardTiles,
  rewardValue,
  statusLine,
  validPeriodStr,
  velaWebAddress,
} from './membership_level_rules';

const card = (m: Record<string, unknown>) => MembershipLevelDataBean.fromJson(m);

describe('progress', () => {
  // The ratio is not clamped, so 15000 of 10000 stays 1.5. isHighest 1 or 3 gives 1 whatever the
  // amounts are, and a threshold of 0 is caught before the division, which would otherwise give
  // Infinity or NaN. With no threshold at all the divisor is 1, so an empty card gives 0.
  it.each([
    [{ consumeAmount: 3000, nextAmount: 10000 }, 0.3],
    [{ consumeAmount: 15000, nextAmount: 10000 }, 1.5],
    [{ consumeAmount: 10, isHighest: 1 }, 1],
    [{ isHighest: 3 }, 1],
    [{ consumeAmount: 3000, nextAmount: 0 }, 0],
    [{ consumeAmount: 0, nextAmount: 0 }, 0],
    [{}, 0],
  ])('%j gives %s', (m, p) => expect(consumeProgress(card(m))).toBe(p));

  it('is 0 without a card', () => expect(consumeProgress(null)).toBe(0));

  // The limit itself is excluded: 0.996 is not yet gold.
  it.each([
    [0.996, false],
    [0.997, true],
    [0.3, false],
    [1.5, true],
  ])('marker at %s is gold: %s', (p, gold) => expect(markerIsGold(p)).toBe(gold));

  it('the status line', () => {
    expect(
      statusLine(
        card({
          consumeAmount: 3000,
          nextAmount: 10000,
          upNeedAmount: 7000,
          nextGradeName: '铂金',
          isHighest: 0,
          gradeName: '金卡',
        }),
      ),
    ).toEqual({ kind: 'upgrade', need: '70.00', next: '铂金', nextAmount: '100.00' });
    // isHighest is tested before the name, so a platinum card at the top gets its text; only with
    // another isHighest value, as in the next case, is the line hidden.
    expect(statusLine(card({ gradeName: '铂金会员', isHighest: 1 }))).toEqual({
      kind: 'text',
      text: '您已升至最高级会员',
    });
    expect(statusLine(card({ gradeName: '铂金会员', isHighest: 0 }))).toEqual({ kind: 'hidden' });
    expect(statusLine(card({ gradeName: '金卡', isHighest: 3 }))).toEqual({
      kind: 'text',
      text: '需人工邀约升至最高等级',
    });
    // a card without names still shows how far it is to go
    expect(statusLine(card({ upNeedAmount: 500, isHighest: 0 }))).toEqual({
      kind: 'upgrade',
      need: '5.00',
      next: '',
      nextAmount: '0.00',
    });
    expect(statusLine(null)).toEqual({ kind: 'text', text: '--' });
  });

  // The name must begin with the word, so one that merely ends in it does not count. m && card(m)
  // passes null through unchanged.
  it.each([
    [{ gradeName: '铂金会员' }, true],
    [{ gradeName: '金卡' }, false],
    [{ gradeName: '白金铂金' }, false],
    [{}, false],
    [null, false],
  ])('%j is platinum: %s', (m, yes) => expect(isPlatinum(m && card(m))).toBe(yes));
});

describe('validity', () => {
  // Months count from 0, so 1 is February, and the time is local.
  const end = new Date(2026, 1, 28, 23, 59, 59).getTime();
  const dated =
    '2026-02-28等级将到期，届时将根据您的消费金额重新评估新会员等级，更新等级后消费金额累计值将清零，从新的有效期开始重新计算';
  // The two texts choose by different tests. The line turns on validDay 1, the notice on validDay
  // 2 or a missing end, so a lasting card that has an end date still gets the dated notice.
  it.each([
    ['a dated card', { validDay: 3, gradeEndTime: end }, '2026-02-28到期', dated],
    ['a lasting card', { validDay: 1, gradeEndTime: end }, '永久有效', dated],
    ['a calendar-year card', { validDay: 2, gradeEndTime: end }, '2026-02-28到期', CALENDAR_YEAR_NOTICE],
    ['a card without an end', { validDay: 3 }, '', CALENDAR_YEAR_NOTICE],
    ['no card', null, '', CALENDAR_YEAR_NOTICE],
  ])('%s: the line and the notice', (_name, m, line, notice) => {
    const c = m && card(m);
    expect(formatDate(c)).toBe(line);
    expect(validPeriodStr(c)).toBe(notice);
  });
});

describe('fold factor', () => {
  // Nine rights make 3 rows: folded 1/3, and at 0.25 it is 1/3 + (2 × 0.25 × 2)/3 = 2/3. Without
  // rights the fold value itself comes back, which avoids dividing by zero rows. The comparison is
  // approximate because thirds are not exact in floating point.
  it.each([
    [4, 0, 1],
    [5, 0, 1 / 2],
    [5, 0.5, 1],
    [8, 0, 1 / 2],
    [9, 0, 1 / 3],
    [9, 0.25, 2 / 3],
    [0, 0.5, 0.5],
  ])('%s rights at %s: %s', (n, t, f) => expect(foldFactor(n, t)).toBeCloseTo(f, 10));
});

describe('reward tiles', () => {
  const coupons = (n: number) =>
    Array.from({ length: n }, (_, i) => CouponsDetail.fromJson({ couponId: i, couponsName: `c${i}` }));
  // Reduces each tile to a short text, so a table row shows both order and kind.
  const kinds = (n: number, points: number) =>
    rewardTiles(coupons(n), points).map((t) => (t.kind === 'points' ? `p${t.points}` : t.coupon.couponsName));

  // The points are added after the coupons and before the cut to six: five coupons leave them the
  // last place, six push them out.
  it.each([
    [3, 0, ['c0', 'c1', 'c2']],
    [3, 200, ['c0', 'c1', 'c2', 'p200']],
    [5, 200, ['c0', 'c1', 'c2', 'c3', 'c4', 'p200']],
    [6, 200, ['c0', 'c1', 'c2', 'c3', 'c4', 'c5']],
    [8, 0, ['c0', 'c1', 'c2', 'c3', 'c4', 'c5']],
  ])('%s coupons and %s points', (n, p, out) => expect(kinds(n, p)).toEqual(out));

  it('a tile says whether it is a coupon or the points', () =>
    expect(rewardTiles(coupons(1), 5).map((t) => t.kind)).toEqual(['coupon', 'points']));

  // The size depends on the digits of the fen, not on the text shown: 1234567 has seven and stays
  // at 16, 12345678 has eight and drops to 12. A discount other than 0 takes precedence over the
  // amount.
  it.each([
    [{ discount: 0, couponsValue: 2000 }, '¥20.00', 16],
    [{ discount: 0, couponsValue: 12345678 }, '¥123456.78', 12],
    [{ discount: 0, couponsValue: 1234567 }, '¥12345.67', 16],
    [{ discount: 8.5 }, '8.5折', 16],
    [{ discount: 8 }, '8.0折', 16],
    [{}, '¥0.00', 16],
  ])('value of %j', (m, text, size) => expect(rewardValue(CouponsDetail.fromJson(m))).toEqual({ text, size }));

  it('breaks names between user-perceived characters', () => {
    expect(autoLineString('停车券')).toBe('停\u200b车\u200b券');
    // The family emoji is several code points held together by joiners, yet one character to a
    // reader; splitting by code point would tear it apart.
    expect(autoLineString('👨‍👩‍👧券')).toBe('👨‍👩‍👧\u200b券');
    expect(autoLineString('')).toBe('');
    expect(autoLineString(null)).toBe('');
  });
});

describe('months', () => {
  const month = (consumeMonth: string, ...names: string[]) =>
    ConsumeMessage.fromJson({ consumeMonth, consumeDetail: names.map((consumeName) => ({ consumeName })) });
  const shape = (l: ConsumeMessage[]) =>
    l.map((m) => `${m.consumeMonth}:${(m.consumeDetail ?? []).map((d) => d.consumeName).join(',')}`);

  it('continues the last month when the next page starts with it', () => {
    const shown = [month('05', 'a'), month('04', 'b')];
    // Both sides hold month 04, so the entries join in one month, shown ones first.
    expect(shape(mergeMonths(shown, [month('04', 'c'), month('03', 'd')], 2))).toEqual(['05:a', '04:b,c', '03:d']);
    expect(shape(shown), 'what was shown is not changed in place').toEqual(['05:a', '04:b']);
  });

  // Months join only when the last one shown and the first received are the same. Missing entry
  // lists count as empty, and page 1 discards what was shown even when the month matches.
  it.each([
    [[month('04', 'b')], [month('03', 'd')], 2, ['04:b', '03:d']],
    [[month('04', 'b')], [], 2, ['04:b']],
    [[], [month('04', 'c')], 2, ['04:c']],
    // a continued month without entries on either side
    [[ConsumeMessage.fromJson({ consumeMonth: '04' })], [month('04', 'c')], 2, ['04:c']],
    [[month('04', 'b')], [ConsumeMessage.fromJson({ consumeMonth: '04' })], 2, ['04:b']],
    // page 1 starts afresh
    [[month('04', 'b')], [month('04', 'c')], 1, ['04:c']],
  ])('%#', (shown, received, page, out) => expect(shape(mergeMonths(shown, received, page))).toEqual(out));

  // Zero takes the plus sign as well; a negative amount already carries its minus from the number.
  it.each([
    [1234, '+12.34'],
    [0, '+0.00'],
    [-500, '-5.00'],
  ])('spending %s shows %s', (fen, out) => expect(formatMoney(2, fen)).toBe(out));

  it.each([
    [1234, '12.34'],
    [0, '0.00'],
    [-500, '-5.00'],
  ])('kind 1 shows %s without a plus: %s', (fen, out) => expect(formatMoney(1, fen)).toBe(out));
});

describe('web-app address', () => {
  it('encodes its values', () => {
    const c = card({ marketId: 218 });
    expect(velaWebAddress('http://h/app', '1', c)).toBe('http://h/app?type=1&marketId=218');
    expect(velaWebAddress('http://h/app', '2', c, '7')).toBe('http://h/app?type=2&marketId=218&rightsId=7');
    // The & and = inside the id are encoded, so they cannot start a parameter of their own.
    expect(velaWebAddress('http://h/app', '2', c, '7&x=/..')).toBe(
      'http://h/app?type=2&marketId=218&rightsId=7%26x%3D%2F..',
    );
    // without a card or its mall, or a right's id, the values are empty rather than "null"
    expect(velaWebAddress('http://h/app', '1', null)).toBe('http://h/app?type=1&marketId=');
    expect(velaWebAddress('http://h/app', '2', card({}))).toBe('http://h/app?type=2&marketId=&rightsId=');
  });
});
