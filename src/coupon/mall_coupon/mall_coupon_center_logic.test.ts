/*
 * Tests the coupon centre's paging cursor, category tabs, claims and row texts against a faked
 * CouponApi. Most logic tests go through setup, which queues list and claim answers and records
 * what was requested, claimed and toasted. They mount a logic, let its first load settle, then
 * drive it and compare the records. The cursor rule and the row look are also checked directly,
 * without any logic.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi } from '../coupon_api';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { ShoppingCartDiscountCouponsDataBean, type ShoppingCartDiscountCouponsDataBean as Coupon } from '@/mall';
import {
  MallCouponCenterLogic,
  MallCouponFragmentLogic,
  nextCursor,
  type MallCouponCenterDeps,
} from './mall_coupon_center_logic';
import { centreRowLook } from './mall_coupon_texts';

/**
 * The HTTP status stays 200 even for failures: a refusal is carried by the code in the body. A
 * lost answer is a null in the queue instead.
 */
const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * Ids and marks count up together from the start value: raw(3, 21) gives ids 21 to 23 with marks
 * S21 to S23, all unclaimed.
 */
const raw = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ couponsId: from + i, couponsSequence: `S${from + i}`, receive: 0 }));
const coupons = (n: number, from = 1): Coupon[] =>
  raw(n, from).map((m) => ShoppingCartDiscountCouponsDataBean.fromMap(m)!);
/**
 * A zero timer fires after the promise callbacks already queued, so a chain of faked answers that
 * resolve at once has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers are used up in order. When a queue runs dry, the list answers with an empty page and a
 * claim succeeds, so a test queues only what it cares about.
 */
function setup(pages: (HttpResponse | null)[], claims: (HttpResponse | null)[] = []) {
  const sent: unknown[][] = [];
  const claimed: number[] = [];
  const toasts: (string | null)[] = [];
  fakeApi(CouponApi, {
    getMallCouponCategory: async () => answer(200, [{ category: 1, categoryName: '生活家居' }]),
    getMallCouponList: async (...a) => {
      sent.push(a);
      return pages.length ? pages.shift()! : answer(200, []);
    },
    getMallCouponsReceive: async (id) => {
      claimed.push(id);
      // Holds the answer back for a timer turn, so the claim is still running when a test taps
      // again or reloads.
      await settle();
      return claims.length ? claims.shift()! : answer(200, null, '领取成功');
    },
  });
  const deps: MallCouponCenterDeps = { toast: (m) => toasts.push(m) };
  const logic = new MallCouponFragmentLogic(null, deps);
  return { logic, deps, sent, claimed, toasts };
}

describe('the online mall coupon centre', () => {
  it.each([
    ['a full page 1 hands on its 10th mark', 1, 10, 'S10', true],
    ['a short page 1 starts over and stays open', 1, 4, '', true],
    ['a short later page ends and keeps the last shown mark', 3, 3, 'S23', false],
    ['an empty later page ends and leaves the mark', 3, 0, 'S20', false],
  ])('%s', (_name, page, received, cursor, hasMore) => {
    // Later pages start with 20 rows already shown, so new rows carry on at S21. Page 3 with 3
    // rows shows 23 in all and must leave S23.
    const before = page === 1 ? [] : coupons(20);
    const shown = [...before, ...coupons(received, before.length + 1)];
    expect(nextCursor(page, received, shown, 'S20')).toEqual({ cursor, hasMore });
  });

  it('an empty page 1 leaves the mark empty; a mark that is no text is not taken', () => {
    expect(nextCursor(1, 0, [], '')).toEqual({ cursor: '', hasMore: true });
    // The mark is the number 9, not text, so the last row gives no cursor and the old S5 is kept.
    // The nine good rows before it are not searched for another.
    const odd = ShoppingCartDiscountCouponsDataBean.fromMap({ couponsId: 9, couponsSequence: 9 })!;
    expect(nextCursor(2, 10, [...coupons(9), odd], 'S5')).toEqual({ cursor: 'S5', hasMore: true });
  });

  it('"全部" comes first and names no category; a failed category answer toasts and ends loading', async () => {
    const toasts: (string | null)[] = [];
    const base = setup([]).deps;
    // Both logics push into the same toasts list, so the single message expected at the end also
    // proves that the first load raised none.
    const page = new MallCouponCenterLogic({ ...base, toast: (m) => toasts.push(m) });
    page._mount();
    await settle();
    expect(page.categories!.map((c) => [c.categoryName, c.category])).toEqual([
      ['全部', null],
      ['生活家居', 1],
    ]);
    fakeApi(CouponApi, { getMallCouponCategory: async () => answer(500, null, '分类异常') });
    const failed = new MallCouponCenterLogic({ ...base, toast: (m) => toasts.push(m) });
    failed._mount();
    await settle();
    expect([failed.loading, failed.categories, toasts]).toEqual([false, null, ['分类异常']]);
  });

  it('pages by the mark; a failed page 2 keeps the list and the retry asks page 2 with the same mark; pull-down starts over', async () => {
    const s = setup([
      answer(200, raw(10)),
      answer(500, null, '繁忙'),
      answer(200, raw(10, 11)),
      answer(200, raw(3, 21)),
      answer(200, raw(2, 1)),
    ]);
    // onInit starts page 1 without returning its promise, hence the settle. The calls to more and
    // refresh can be awaited directly.
    s.logic._mount();
    await settle();
    await s.logic.more();
    expect([s.toasts, s.logic.coupons.length, s.logic.refreshController.footerStatus]).toEqual([
      ['繁忙'],
      10,
      LoadStatus.failed,
    ]);
    // The first call repeats page 2 and brings rows 11 to 20; the second asks for page 3, whose 3
    // rows are short of a full page and end the list.
    await s.logic.more();
    await s.logic.more();
    expect(s.logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
    await s.logic.refresh();
    // S10 is sent twice because a failed page returns before the cursor is changed. The last row
    // shows that a refresh sends an empty mark although the cursor had reached S23 by then.
    expect(s.sent).toEqual([
      [null, '', 1],
      [null, 'S10', 2],
      [null, 'S10', 2],
      [null, 'S20', 3],
      [null, '', 1],
    ]);
    // Two rows are a short page 1, so the cursor is empty and not S2.
    expect([s.logic.coupons.length, s.logic.cursor]).toEqual([2, '']);
  });

  it('no answer ends the first load and the indicators', async () => {
    const s = setup([null]);
    s.logic._mount();
    await settle();
    expect([s.logic.firstLoad, s.logic.refreshController.isRefresh, s.toasts]).toEqual([false, false, [null]]);
  });

  it('a claim marks its own coupon even after a reload moved the rows, and a double tap claims once', async () => {
    // The second list puts coupon 3 first, giving the order 3, 1, 2. A claim remembered by row
    // position would mark coupon 2 here.
    const s = setup([answer(200, raw(3)), answer(200, [raw(1, 3)[0], ...raw(2)])]);
    s.logic._mount();
    await settle();
    const third = s.logic.coupons[2]!;
    // Not awaited on purpose: claim notes the id before its first await, so the second tap finds
    // it running and returns without a request.
    const first = s.logic.claim(third);
    void s.logic.claim(third);
    expect(s.logic.isClaiming(third)).toBe(true);
    await s.logic.refresh();
    await first;
    expect(s.claimed).toEqual([3]);
    expect(s.logic.coupons.map((c) => [c.couponsId, s.logic.isClaimed(c)])).toEqual([
      [3, true],
      [1, false],
      [2, false],
    ]);
    expect(s.toasts).toEqual(['领取成功']);
  });

  it('a refused claim shows its reason and keeps "立即领取"', async () => {
    const s = setup([answer(200, raw(1))], [answer(500, null, '您已领取过该优惠券')]);
    s.logic._mount();
    await settle();
    const c = s.logic.coupons[0]!;
    await s.logic.claim(c);
    expect([s.toasts, centreRowLook(c, s.logic.isClaimed(c)).button]).toEqual([['您已领取过该优惠券'], '立即领取']);
  });

  // Months count from 0 in Date, so (2024, 2, 31) is 31 March. The claimed flag passed in picks
  // the button, while the validity text follows the row's own receive value.
  it.each([
    [
      'fixed dates',
      { useType: 1, useStartDt: new Date(2024, 0, 1).getTime(), useEndDt: new Date(2024, 2, 31).getTime(), receive: 0 },
      false,
      '2024.01.01-2024.03.31',
      '立即领取',
    ],
    ['days after claiming, unclaimed', { useType: 2, useDays: 7, receive: 0 }, false, '自领取后7天有效', '立即领取'],
    [
      'claimed when listed',
      { useType: 2, useDays: 7, useEndDt: new Date(2025, 5, 30).getTime(), receive: 1 },
      true,
      '有效期至2025.06.30',
      '可用商品',
    ],
    // the validity keeps the listed state until the list loads again
    ['claimed here', { useType: 2, useDays: 7, receive: 0 }, true, '自领取后7天有效', '可用商品'],
  ])('row validity and button: %s', (_name, m, claimed, validity, button) => {
    const look = centreRowLook(ShoppingCartDiscountCouponsDataBean.fromMap(m)!, claimed);
    expect([look.validity, look.button]).toEqual([validity, button]);
  });

  // Amounts arrive in hundredths of a yuan: 1050 shows as 10.5 and 5050 as 50.5, with no trailing
  // zeros.
  it('row money and colours: ¥10.5, 满100元使用; platform gold, merchant dark with light gold text', () => {
    const platform = centreRowLook(
      ShoppingCartDiscountCouponsDataBean.fromMap({ classification: 1, reduction: 1050, full: 10000, receive: 0 })!,
      false,
    );
    const merchant = centreRowLook(
      ShoppingCartDiscountCouponsDataBean.fromMap({ classification: 2, reduction: 500, full: 5050, receive: 0 })!,
      false,
    );
    expect([platform.amount, platform.threshold, platform.scheme, platform.buttonText, platform.badge]).toEqual([
      '10.5',
      '满100元使用',
      '#A98455',
      '#FFFFFF',
      'images/coupon_platform.png',
    ]);
    expect([merchant.amount, merchant.threshold, merchant.scheme, merchant.buttonText, merchant.badge]).toEqual([
      '5',
      '满50.5元使用',
      '#2A2A2A',
      '#F4D8B5',
      'images/coupon_merchant.png',
    ]);
    expect(
      centreRowLook(ShoppingCartDiscountCouponsDataBean.fromMap({ classification: 2, receive: 1 })!, true),
    ).toMatchObject({ outlined: true, buttonText: '#2A2A2A' });
  });
});
