/*
 * Exercises the use-record logic for paging, month and keyword hand-over, and opening a record. A
 * fake API hands out prepared pages in order and writes down what was asked, while the
 * dependencies log toasts and opened records as text. Since mounting already starts the first
 * load, the tests wait for it to settle before acting.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus, RefreshStatus } from '@/kit/lists/refresh_controller';
import type { FoodcouponUseListModel } from '../mine_food_bean';
import { FoodCouponUseListLogic, type UseListDeps } from './food_coupon_use_list_logic';
import { envelope as res } from '@/testing/answers';
import { fakeApi } from '@/testing/fake_api';
import { FoodCouponApi } from '../food_coupon_api';

/**
 * Six timer turns give the chained awaits of paging and API time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * `from` shifts the codes so that pages don't overlap: rows(3, 10) yields U10, U11 and U12.
 */
const rows = (n: number, from = 0) => ({
  rows: Array.from({ length: n }, (_, i) => ({ originalCode: `U${from + i}`, price: 100, businessName: 's' })),
});

function setup(
  pages: (HttpResponse | null)[],
  detail: HttpResponse | null = res(200, { originalCode: 'U0', card: [] }),
) {
  // Each entry reads month, page, keyword; an empty keyword leaves the trailing space seen in the
  // expectations.
  const asked: string[] = [];
  const did: string[] = [];
  fakeApi(FoodCouponApi, {
    getFoodCouponsUsedList: async (b, d, p) => {
      asked.push(`${d} ${p} ${b}`);
      // The length is checked because null is itself a prepared answer; once the pages run out,
      // further asks get an empty 200.
      return pages.length ? pages.shift()! : res(200, rows(0));
    },
    getUsedFoodCouponsDetail: async (c, m) => {
      did.push(`detail ${c} ${m}`);
      return detail;
    },
  });
  const deps: UseListDeps = {
    getMid: async () => '57',
    toast: (m) => did.push(`toast ${m}`),
    openDetail: (r: FoodcouponUseListModel) => did.push(`open ${r.originalCode}`),
    // Months count from 0, so this is 15 March 2024, and the list is asked with '2024-03-01
    // 00:00:00'.
    now: () => new Date(2024, 2, 15),
  };
  const logic = new FoodCouponUseListLogic(deps);
  logic._mount();
  return { logic, asked, did };
}

describe('use records', () => {
  it('a failed page 2 keeps the rows and the next pull-up asks page 2 again', async () => {
    // Ten rows fill a page of 10, so more is expected; the failure leaves those ten, and the last
    // page's three rows, fewer than 10, bring the total to 13 and end the list.
    const s = setup([res(200, rows(10)), res(500, null, 'x'), res(200, rows(3, 10))]);
    await settle();
    await s.logic.getMoreUseList();
    expect([s.logic.records.length, s.logic.refreshController.footerStatus]).toEqual([10, LoadStatus.failed]);
    // The failed footer is set back to idle by hand before the second pull-up.
    s.logic.refreshController.footerStatus = LoadStatus.idle;
    await s.logic.getMoreUseList();
    expect(s.asked).toEqual(['2024-03-01 00:00:00 1 ', '2024-03-01 00:00:00 2 ', '2024-03-01 00:00:00 2 ']);
    expect([s.logic.records.length, s.logic.refreshController.footerStatus]).toEqual([13, LoadStatus.noMore]);
  });

  it('no answer at all ends the indicators and keeps the page usable', async () => {
    const s = setup([null]);
    await settle();
    expect([s.logic.refreshController.headerStatus, s.logic.records.length]).toEqual([RefreshStatus.failed, 0]);
  });

  it('the keyword and month reach the list only by a search or a chosen month', async () => {
    const s = setup([res(200, rows(2)), res(200, rows(1))]);
    await settle();
    s.logic.setText('喜茶');
    expect(s.logic.keyword).toBe('');
    // Month index 10 is November. Choosing it hands over the typed keyword and requests one
    // refresh, but no list widget is attached here to carry it out, so the test calls getUseList
    // itself.
    s.logic.chooseMonth(new Date(2023, 10, 3));
    expect([s.logic.keyword, s.logic.refreshController.refreshRequests]).toEqual(['喜茶', 1]);
    await s.logic.getUseList();
    expect(s.asked.at(-1)).toBe('2023-11-01 00:00:00 1 喜茶');
  });

  it.each([
    ['a refusal', res(403, null, '无权查看该记录'), ['detail U0 57', 'toast 无权查看该记录']],
    ['no data', res(200, null), ['detail U0 57']],
    ['no answer', null, ['detail U0 57']],
    ['a record', res(200, { originalCode: 'U0' }), ['detail U0 57', 'open U0']],
  ])('a row with %s', async (_n, detail, want) => {
    // The default answer is replaced by the case's own. A 200 without data and without a message
    // neither opens nor toasts, which is why only the ask is logged.
    const s = setup([res(200, rows(1))], detail);
    await settle();
    await s.logic.openDetail('U0');
    expect(s.did).toEqual(want);
  });
});
