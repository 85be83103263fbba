/*
 * Drives BrandFindStoreLogic against spied WevoIndexApi calls that hand out queued answers, then
 * checks which pages were asked, which entries are kept, the footer status and the follow state. A
 * test fills the queues through setup, opens the list and lets settle run the pending promises
 * before it looks. beginLoad or beginRefresh comes before onLoading or onRefresh, because the
 * logic ends a load or refresh only when the controller reports one under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandFindStoreLogic } from './find_store_page_logic';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { freshPhone } from '@/testing/fake_phone';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus } from '@/kit/lists/refresh_controller';

/**
 * Ids run from `from` to from + n - 1, so page(10, 4) holds ids 10 to 13 and the ids alone show
 * which pages were joined. Ten shops make a full page; fewer tell the logic that nothing follows.
 */
const page = (from: number, n: number) =>
  ({
    data: {
      code: 200,
      msg: 'ok',
      data: {
        item: Array.from({ length: n }, (_, i) => ({
          id: from + i,
          businessId: 900 + from + i,
          businessName: `店${from + i}`,
          isFavor: 0,
        })),
      },
    },
  }) as unknown as HttpResponse;
/**
 * Serves both calls: findStorePage turns the 500 into null, while sendFollow passes msg on with
 * ok: false.
 */
const fail = (msg = '失败') => ({ data: { code: 500, msg, data: null } }) as unknown as HttpResponse;
/**
 * open, onLoading and onRefresh return nothing to await. A zero timeout fires after the promise
 * callbacks already queued, so the answer has been applied by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The spies sit on the shared WevoIndexApi, so they are taken off before the next test brings its
// own queues.
afterEach(() => vi.restoreAllMocks());

function setup(pages: (HttpResponse | null)[], follows: (HttpResponse | null)[] = []) {
  freshPhone();
  const asked: number[] = [];
  const sent: Record<string, unknown>[] = [];
  // Each call records its page and takes the next answer; once the queue is empty the answer is
  // null, which the logic treats as a failed page.
  vi.spyOn(WevoIndexApi, 'getFindStoreList').mockImplementation(async (n) => (asked.push(n), pages.shift() ?? null));
  vi.spyOn(WevoIndexApi, 'getAttentionBrandData').mockImplementation(
    async (p) => (sent.push(p), follows.shift() ?? null),
  );
  const failures: (string | null)[] = [];
  const logic = new BrandFindStoreLogic(
    () => undefined,
    (m) => failures.push(m),
  );
  return { logic, asked, sent, failures };
}

describe('find-store paging', () => {
  it('loads page 2 after a full page, appends it, and stops after a short one', async () => {
    const { logic, asked } = setup([page(0, 10), page(10, 4)]);
    logic.open();
    await settle();
    expect([logic.loading, logic.entries.length, logic.refresh.footerStatus]).toEqual([false, 10, LoadStatus.idle]);
    logic.refresh.beginLoad();
    logic.onLoading();
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(logic.entries.map((e) => e.id)).toEqual([...Array(14).keys()]);
    // Page 2 brought 4 shops, and 4 < 10 makes showDataSuc call loadNoData after loadComplete.
    expect(logic.refresh.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a failed "load more" keeps the page number, so the retry asks the same page', async () => {
    const { logic, asked } = setup([page(0, 10), fail(), page(10, 10)]);
    logic.open();
    await settle();
    // The first round meets the failure, which leaves pageNum at 1 and the full lastPage in place,
    // so the second round asks for 1 + 1 = 2 again.
    for (let i = 0; i < 2; i++) {
      logic.refresh.beginLoad();
      logic.onLoading();
      await settle();
    }
    expect(asked).toEqual([1, 2, 2]);
    expect(logic.entries).toHaveLength(20);
  });

  it('a refresh shows only the new first page, and an empty first page has no more', async () => {
    const { logic } = setup([page(0, 10), page(10, 10), page(50, 0)]);
    logic.open();
    await settle();
    logic.refresh.beginLoad();
    logic.onLoading();
    await settle();
    logic.refresh.beginRefresh();
    logic.onRefresh();
    await settle();
    // The empty page replaces the 20 entries instead of joining them, and pageNum falls from 2
    // back to 1.
    expect([logic.entries.length, logic.pageNum, logic.refresh.footerStatus]).toEqual([0, 1, LoadStatus.noMore]);
  });

  it('a failed first page just ends the loading', async () => {
    const { logic } = setup([fail()]);
    logic.open();
    await settle();
    expect([logic.loading, logic.entries]).toEqual([false, []]);
  });
});

describe('following from the page', () => {
  const ok = { data: { code: 200, msg: 'ok', data: null } } as unknown as HttpResponse;

  it('sends the entry id and its state, flips only the tapped card, and back again', async () => {
    const { logic, sent } = setup([page(0, 10), page(10, 3)], [ok, ok]);
    logic.open();
    await settle();
    logic.refresh.beginLoad();
    logic.onLoading();
    await settle();
    await logic.toggleFollow(11);
    // addDel carries the state before the tap: 0 asks to follow and ends as 1, and the second tap
    // sends 1 and ends as 0.
    expect(sent[0]).toMatchObject({ type: 0, number: 11, addDel: 0 });
    // Ids start at 0 and run on across both pages, so index 11 is also id 11, the second shop of
    // page 2.
    expect(logic.entries.map((e) => e.isFavor)).toEqual(logic.entries.map((_, i) => (i === 11 ? 1 : 0)));
    await logic.toggleFollow(11);
    expect(sent[1]).toMatchObject({ number: 11, addDel: 1 });
    expect(logic.entries[11].isFavor).toBe(0);
  });

  it('a second tap before the answer sends nothing more; a failure leaves the icon', async () => {
    const { logic, sent, failures } = setup([page(0, 2)], [fail('请先登录')]);
    logic.open();
    await settle();
    // The first call marks id 0 as pending before it waits for anything, so the second finds it
    // there and gets null without sending.
    await Promise.all([logic.toggleFollow(0), logic.toggleFollow(0)]);
    expect(sent).toHaveLength(1);
    expect([logic.entries[0].isFavor, failures]).toEqual([0, ['请先登录']]);
  });
});
