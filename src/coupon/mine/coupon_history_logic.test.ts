/*
 * Checks paging and failure handling of one history tab by running CouponHistoryLogic against a
 * scripted coupon API. A test queues the server's answers through setup, mounts the logic so that
 * page 1 is asked, and then compares the records, the indicator states and the log of requested
 * pages.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi } from '../coupon_api';
import { CouponHistoryLogic, HISTORY_TABS } from './coupon_history_logic';

/**
 * A refusal still has HTTP status 200; the logic judges by the envelope's `code` inside `data`.
 */
const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'POST', url: '' },
});
const coupons = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ couponsId: from + i, status: 2 }));

/**
 * Answers go out in order, one per request. A null entry is a request without an answer, and an
 * empty queue yields empty successes.
 */
function setup(pages: (HttpResponse | null)[], status = 2) {
  const asked: number[][] = [];
  const toasts: (string | null)[] = [];
  fakeApi(CouponApi, {
    getHistoryList: async (p, s) => {
      asked.push([p, s]);
      return pages.length ? pages.shift()! : answer(200, []);
    },
  });
  const logic = new CouponHistoryLogic(status, { toast: (m) => toasts.push(m) });
  return { logic, asked, toasts, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

describe('coupon history', () => {
  it('asks for its own state per tab', () => {
    expect(HISTORY_TABS.map((t) => [t.title, t.status])).toEqual([
      ['已使用', 2],
      ['已过期', 3],
      ['退款', 6],
    ]);
  });

  it('a short page ends the list, so an empty tab is asked once; a pull-down replaces the list and opens it again', async () => {
    // Ten records leave the list open, three more end it at 13, and the last answer serves the
    // pull-down.
    const s = setup([answer(200, coupons(10)), answer(200, coupons(3, 11)), answer(200, coupons(2, 21))], 6);
    s.logic._mount();
    // The footer shows at once and asks before page 1 arrived: nothing more goes out.
    await s.logic.more();
    await s.settle();
    await s.logic.more();
    // The short page has ended the list, so this call must add no entry to `asked`.
    await s.logic.more();
    expect([s.logic.records.length, s.logic.refreshController.footerStatus]).toEqual([13, LoadStatus.noMore]);
    await s.logic.refresh();
    expect([s.logic.records.map((r) => r.couponsId), s.logic.refreshController.footerStatus, s.asked]).toEqual([
      [21, 22],
      LoadStatus.noMore,
      [
        [1, 6],
        [2, 6],
        [1, 6],
      ],
    ]);
  });

  it.each([
    ['a refusal', answer(500, null, '系统繁忙'), ['系统繁忙']],
    ['no answer', null, [null]],
  ])(
    '%s of page 2 keeps the list, ends the indicators, and the next pull-up asks page 2 again',
    async (_n, failure, toasts) => {
      const s = setup([answer(200, coupons(10)), failure]);
      s.logic._mount();
      await s.settle();
      // The failure makes requestPage return null, so the page number does not move.
      await s.logic.more();
      expect([s.logic.records.length, s.logic.refreshController.isLoading, s.toasts]).toEqual([10, false, toasts]);
      await s.logic.more();
      expect(s.asked.map((a) => a[0])).toEqual([1, 2, 2]);
    },
  );

  it('a failed first page ends the overlay and the pull-down', async () => {
    const s = setup([null]);
    s.logic._mount();
    await s.settle();
    // `loading` is cleared before the answer's code is read, so a missing answer ends the overlay
    // too.
    expect([s.logic.loading, s.logic.refreshController.isRefresh, s.logic.paging.loadedOnce]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
