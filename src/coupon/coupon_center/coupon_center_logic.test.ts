/*
 * Runs the coupon centre's page logic and its tab logic without any UI, against a faked
 * `CouponApi`. `setup` installs the fakes and records what was asked, counted and toasted; a test
 * then builds the logics itself, mounts them and waits with `settle` before checking. Much of it
 * follows one hand-over: `openCentre` asks labels, first list and month's count, the page takes
 * that opening, and its tabs take the list and count from the page once each. The first label seen
 * is remembered between openings, so it has to be forgotten before each test. A short table at the
 * end checks which use code a paid order watches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus, RefreshStatus } from '@/kit/lists/refresh_controller';
import { CouponFragmentBean } from '../coupon_bean';
import { watchedUseCode } from '../paysuc/coupon_pay_suc_logic';
import { CouponCenterFragmentLogic, CouponCenterLogic, type CouponCenterDeps } from './coupon_center_logic';
import { heldAnswers } from '@/platform/held_answers';
import { readEnvelope } from '@/core/http/request_data_model';
import { readable } from '@/platform/readable';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi } from '../coupon_api';
import { forgetFirstLabels, openCentre, type CentreOpening, type MonthCount } from './coupon_center_requests';

/**
 * `code` is the business code inside the envelope, while the HTTP status stays 200. So
 * `answer(500, …)` is a refusal by the server's envelope, not a failed HTTP request.
 */
const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'POST', url: '' },
});
/**
 * Ids run on from `from`: `coupons(2, 11)` gives 11 and 12, so the ids in a list tell which page
 * it came from.
 */
const coupons = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ couponsId: from + i, couponsName: `券${from + i}` }));

/** The centre's opening as its route holds it: `opening` asked ahead for mall 218, scene 1; none, nothing asked. */
function heldWith(opening?: Promise<CentreOpening>) {
  // Without an opening the asker throws, so a page that reached for it instead of its own
  // `openCentre` would fail the test.
  const held = heldAnswers((_m: number | null, _d: number | null): Promise<CentreOpening> => {
    if (!opening) throw new Error('the page asks through its own requests');
    return opening;
  });
  // Mall and scene must be the pair the page is built with, since the page takes its opening by
  // those two values.
  if (opening) void held.ahead(218, 1);
  return held;
}

/** The same once the opening has come, as for a page built after it. */
async function cameWith(opening: CentreOpening) {
  // The constructor reads `came` synchronously, so the promise must have settled and been noted
  // before the page is built; the two awaited turns give it time for that.
  const held = heldWith(Promise.resolve(opening));
  await Promise.resolve();
  await Promise.resolve();
  return held;
}

/**
 * `pages` is a queue: each list request takes the next entry, whatever page number it asks for,
 * and a null entry means no answer came. Once the queue is empty, requests get a successful empty
 * list.
 */
function setup(pages: (HttpResponse | null)[], opts: { loggedIn?: boolean; labels?: HttpResponse | null } = {}) {
  const asked: number[] = [];
  const counts: string[] = [];
  const toasts: (string | null)[] = [];
  const bus = new EventBus();
  // a centre opened afresh: no first label remembered from another one
  forgetFirstLabels();
  const api = {
    // Only an undefined `labels` gives the two default ones, the second without an id; null is
    // passed through as "no answer".
    requestType: async (_m: number | null) =>
      opts.labels === undefined
        ? answer(200, [{ labelId: 1, labelName: '全部' }, { labelName: '停车券' }])
        : opts.labels,
    getCouponCenterList: async (_l: string | null, _d: number | null, pageNum: number, _m: number | null) => {
      asked.push(pageNum);
      return pages.length ? pages.shift()! : answer(200, []);
    },
    // Answers with the number of calls so far, so a tab's `monthCount` also tells which request it
    // was filled from.
    getCouponsCount: async (mid: string, marketId: number | null) => {
      counts.push(`${mid}@${marketId}`);
      return answer(200, { count: counts.length });
    },
  };
  // Replaces the fakes of an earlier `setup`, so a test that swaps a single method has to do it
  // after its own `setup`; the methods it does not name stay as set here.
  fakeApi(CouponApi, api);
  const deps: CouponCenterDeps = {
    session: { isLogin: async () => opts.loggedIn ?? true, getMid: async () => '57' },
    bus,
    toast: (m) => toasts.push(m),
  };
  // Mounting starts work without returning its promise. A timer turn runs only after the pending
  // promise callbacks, so the fakes' answers have been handled by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { deps, api, asked, counts, toasts, bus, settle };
}

// Needed besides the call in `setup`, because a test can call `openCentre` without `setup` and
// would then guess a list from a label left by the test before.
beforeEach(() => forgetFirstLabels());

describe('coupon centre', () => {
  it('labels become tabs; a refusal toasts once and still ends loading; no answer ends it quietly', async () => {
    const a = setup([]);
    const page = new CouponCenterLogic(null, null, a.deps);
    await page.getCouponsCountAndType();
    expect([page.labels.map((l) => [l.labelName, l.labelId]), page.loading]).toEqual([
      [
        ['全部', '1'],
        ['停车券', null],
      ],
      false,
    ]);

    // A refusal brings an answer but no labels, so the page toasts its message. In the null case
    // below there is no answer at all, and the page ends loading without a toast.
    const b = setup([], { labels: answer(500, null, '商场不存在') });
    const refused = new CouponCenterLogic(null, null, b.deps);
    await refused.getCouponsCountAndType();
    expect([refused.labels, refused.loading, b.toasts]).toEqual([[], false, ['商场不存在']]);

    const c = setup([], { labels: null });
    const silent = new CouponCenterLogic(null, null, c.deps);
    await silent.getCouponsCountAndType();
    expect([silent.loading, c.toasts]).toEqual([false, []]);
  });

  // The third value is the expected `failure`. An empty string still marks a failure, one with no
  // message to show, while null means the labels came; an empty label list counts as having come.
  it.each([
    ['a refusal', answer(500, null, '商场不存在'), '商场不存在', 0],
    ['a failed answer without a message', { ...answer(200, null), status: 500, data: {} }, '网络异常', 0],
    ['no answer', null, '', 0],
    ['no labels', answer(200, []), null, 0],
  ])(
    'labels of %s leave the failure or the empty centre; a tap asks the page itself again',
    async (_, first, failure, n) => {
      // The first entry answers the mount and the second answers the reload; `asked` counts both.
      const labels = [first, answer(200, [{ labelId: 1, labelName: '全部' }])];
      const a = setup([]);
      let asked = 0;
      fakeApi(CouponApi, { requestType: async () => (asked++, labels.shift() ?? null) });
      const page = new CouponCenterLogic(218, 1, a.deps, heldWith());
      page._mount();
      await a.settle();
      expect([page.loading, page.failure, page.labels.length, asked]).toEqual([false, failure, n, 1]);
      // `reload` sets its loading state before its first await, so the next check needs no
      // `settle`.
      page.reload();
      expect([page.loading, page.failure]).toEqual([true, null]);
      await a.settle();
      expect([page.loading, page.failure, page.labels.map((l) => l.labelName), asked]).toEqual([
        false,
        null,
        ['全部'],
        2,
      ]);
      page._unmount();
    },
  );

  it("the first label's first page is asked with the labels' answer and handed once to that label's tab", async () => {
    // Taken in order by the opening, by the tab drawn again and by the tab of the label without an
    // id, hence the ids 1 to 3, then 11 and 12, then 21.
    const s = setup([answer(200, coupons(3)), answer(200, coupons(2, 11)), answer(200, coupons(1, 21))]);
    const wanted: (string | null)[] = [];
    // The original fake is kept and called by the new one, so labels are recorded in `wanted`
    // while page numbers and the queue go on working.
    const list = s.api.getCouponCenterList;
    fakeApi(CouponApi, { getCouponCenterList: (l, d, p, m) => (wanted.push(l), list(l, d, p, m)) });
    const page = new CouponCenterLogic(218, 1, s.deps);
    await page.getCouponsCountAndType();
    // asked before any tab is drawn
    expect([wanted, s.asked]).toEqual([['1'], [1]]);

    // `takeFirstPage` clears what it holds on the first call. This tab gets the list already
    // asked, and `wanted` stays at one entry; later tabs get null and send their own request.
    const first = new CouponCenterFragmentLogic('1', 1, 218, s.deps, () => page.takeFirstPage('1'));
    first._mount();
    await s.settle();
    expect([first.coupons.map((c) => c.couponsId), wanted]).toEqual([[1, 2, 3], ['1']]);
    first._unmount();

    // the same tab drawn again, and another label, ask their own
    const again = new CouponCenterFragmentLogic('1', 1, 218, s.deps, () => page.takeFirstPage('1'));
    again._mount();
    await s.settle();
    const other = new CouponCenterFragmentLogic(null, 1, 218, s.deps, () => page.takeFirstPage(null));
    other._mount();
    await s.settle();
    expect([again.coupons.map((c) => c.couponsId), other.coupons.map((c) => c.couponsId), wanted]).toEqual([
      [11, 12],
      [21],
      ['1', '1', null],
    ]);
    again._unmount();
    other._unmount();

    // no labels, nothing asked
    const none = setup([], { labels: answer(200, []) });
    await new CouponCenterLogic(218, 1, none.deps).getCouponsCountAndType();
    expect(none.asked).toEqual([]);
  });

  it('labels asked before the page are taken, not asked again; none asked ahead, the page asks; a centre closed before they came asks no list', async () => {
    const ahead = setup([answer(200, coupons(2))]);
    const types: (number | null)[] = [];
    fakeApi(CouponApi, {
      requestType: async (m: number | null) => (types.push(m), answer(200, [{ labelId: 7, labelName: '全部' }])),
    });
    const opening = openCentre(218, 1, undefined, ahead.deps.session);
    // Swapped in while the opening is still pending. The opening called `requestType` before
    // handing back its promise, so only a second asking would run into this error.
    fakeApi(CouponApi, {
      requestType: async () => {
        throw new Error('asked again');
      },
    });
    const page = new CouponCenterLogic(218, 1, ahead.deps, heldWith(opening));
    await page.getCouponsCountAndType();
    expect([page.labels.map((l) => l.labelId), types, ahead.asked]).toEqual([['7'], [218], [1]]);
    const tab = new CouponCenterFragmentLogic('7', 1, 218, ahead.deps, () => page.takeFirstPage('7'));
    tab._mount();
    await ahead.settle();
    expect([tab.coupons.length, ahead.asked]).toEqual([2, [1]]);
    tab._unmount();

    const own = setup([]);
    const itself = new CouponCenterLogic(218, 1, own.deps, heldWith());
    await itself.getCouponsCountAndType();
    expect([itself.labels.length, own.asked]).toEqual([2, [1]]);

    const gone = setup([]);
    // The third argument tells whether the page still wants the answer, as the page passes `() =>
    // !this.isClosed`. With false, the labels are still asked but no list follows.
    expect((await openCentre(218, 1, () => false, gone.deps.session)).first).toBeNull();
    expect(gone.asked).toEqual([]);
  });

  it('an opening that came before the page was built gives its tabs from the start; a failed one still has the page ask', async () => {
    const s = setup([answer(200, coupons(2))]);
    const came = await openCentre(218, 1, undefined, s.deps.session);
    fakeApi(CouponApi, { requestType: async () => answer(500, null, '商场不存在') });
    // A refused opening still resolves: it holds the server's answer but no labels.
    const failed = await openCentre(218, 1, undefined, s.deps.session);
    const again: string[] = [];
    fakeApi(CouponApi, { requestType: async () => (again.push('labels'), answer(200, [{ labelId: 9 }])) });

    const page = new CouponCenterLogic(218, 1, s.deps, await cameWith(came));
    // drawn with the labels, before any mount
    expect([page.loading, page.labels.map((l) => l.labelId)]).toEqual([false, ['1', null]]);
    page._mount();
    await s.settle();
    // With the labels in from the start, `loading` is already false and `onInit` asks nothing, so
    // `again` stays empty.
    expect([again, page.takeFirstPage('1')]).toEqual([[], came.first?.answer]);
    page._unmount();

    // Without labels the constructor leaves `loading` true. On mount the page awaits the opening
    // it took and toasts the message held there; the fake would by now answer with labels, so the
    // toast can only come from the opening.
    const told = new CouponCenterLogic(218, 1, s.deps, await cameWith(failed));
    expect(told.loading).toBe(true);
    told._mount();
    await s.settle();
    expect([told.loading, s.toasts]).toEqual([false, ['商场不存在']]);
    told._unmount();
  });

  it("the month's count leaves beside the labels and goes to the first tab drawn, once; a visitor's is 0, asked of no one", async () => {
    const s = setup([answer(200, coupons(1)), answer(200, coupons(1))]);
    const order: string[] = [];
    // Both fakes write into one `order` list, which shows that the count is asked after the labels
    // and that drawing the first tab adds no further request.
    fakeApi(CouponApi, {
      requestType: async () => (order.push('labels'), answer(200, [{ labelId: 1 }])),
      getCouponsCount: async (mid: string, m: number | null) => (
        order.push(`count ${mid}@${m}`),
        answer(200, { count: 4 })
      ),
    });
    const deps = s.deps;
    const came = await openCentre(218, 1, undefined, deps.session);
    expect(order).toEqual(['labels', 'count 57@218']);
    const page = new CouponCenterLogic(218, 1, deps, await cameWith(came));
    const tab = new CouponCenterFragmentLogic(
      '1',
      1,
      218,
      deps,
      () => page.takeFirstPage('1'),
      () => page.takeCount(),
    );
    tab._mount();
    await s.settle();
    expect([tab.monthCount, order]).toEqual([4, ['labels', 'count 57@218']]);
    // `takeCount` has already given its answer away and returns null here, so this tab asks for
    // itself and a second count entry appears in `order`.
    const again = new CouponCenterFragmentLogic(
      '1',
      1,
      218,
      deps,
      () => null,
      () => page.takeCount(),
    );
    again._mount();
    await s.settle();
    expect(order).toEqual(['labels', 'count 57@218', 'count 57@218']);
    tab._unmount();
    again._unmount();

    // For a visitor the count resolves to a marker that is read as 0. `monthCount` also starts at
    // 0, so it is the empty `counts` that shows nobody was asked.
    const out = setup([], { loggedIn: false });
    const visitor = await openCentre(218, 1, undefined, out.deps.session);
    const t = new CouponCenterFragmentLogic(
      '1',
      1,
      218,
      out.deps,
      () => null,
      () => visitor.count ?? null,
    );
    t._mount();
    await out.settle();
    expect([t.monthCount, out.counts]).toEqual([0, []]);
    t._unmount();
  });

  it.each([
    ['a list and a count', answer(200, coupons(2)), answer(200, { count: 4 }), [1, 2], 4, []],
    ['a refused list', answer(500, null, '系统繁忙'), answer(200, { count: 4 }), [], 4, ['系统繁忙']],
    ['a refused count', answer(200, coupons(2)), answer(500, null, '次数异常'), [1, 2], 0, ['次数异常']],
  ])(
    '%s come before the tab was built: a success is drawn in its first build, a refusal told on mount; neither asked again',
    async (_, list, count, ids, month, told) => {
      const s = setup([]);
      // `readable` lets the tab's constructor look at a settled answer without awaiting it. Both
      // are awaited first, since an answer still pending would be left for the mount to handle.
      const first = readable(Promise.resolve(list));
      const counted = readable(Promise.resolve<MonthCount>(count));
      await Promise.all([first, counted]);
      const tab = new CouponCenterFragmentLogic(
        '1',
        1,
        218,
        s.deps,
        () => first,
        () => counted,
      );
      // Only a list with code 200 is drawn by the constructor. A refused one is kept until mount,
      // where `requestCardList` awaits it, toasts its message and ends loading.
      const drawn = readEnvelope(list)?.code === 200;
      // before any mount
      expect([tab.loading, tab.coupons.length]).toEqual([!drawn, drawn ? ids.length : 0]);
      tab._mount();
      await s.settle();
      expect([tab.coupons.map((c) => c.couponsId), tab.monthCount, s.toasts, s.asked, s.counts]).toEqual([
        ids,
        month,
        told,
        [],
        [],
      ]);
      // a pull asks the list anew
      await tab.refresh();
      // The answer handed over serves one request at most, so a pull goes to the API for page 1.
      expect(s.asked).toEqual([1]);
      tab._unmount();
    },
  );

  it('asks the list of the first label seen last time with the labels, and asks afresh when the first label changed', async () => {
    const order: string[] = [];
    let labels = [{ labelId: 7, labelName: '全部' }];
    fakeApi(CouponApi, {
      requestType: async () => {
        order.push('labels');
        // The timer holds the labels back, so a list request logged before 'labels answered' must
        // have left without waiting for them.
        await new Promise((r) => setTimeout(r, 0));
        order.push('labels answered');
        return answer(200, labels);
      },
      getCouponCenterList: async (l: string | null) => (order.push(`list ${l}`), answer(200, coupons(1))),
    });
    // a visitor: the month's count is asked of no one
    const visitor = { isLogin: async () => false, getMid: async () => null };
    // nothing known yet: the list waits for the labels
    await openCentre(218, 1, undefined, visitor);
    expect(order).toEqual(['labels', 'labels answered', 'list 7']);

    order.length = 0;
    // Label 7 is remembered from the opening above, so its list is asked even ahead of the labels;
    // as the labels confirm it, no second list is asked.
    const again = await openCentre(218, 1, undefined, visitor);
    expect(order).toEqual(['list 7', 'labels', 'labels answered']);
    expect(again.first?.labelId).toBe('7');

    // another mall knows nothing of this one's labels
    order.length = 0;
    await openCentre(219, 1, undefined, visitor);
    expect(order).toEqual(['labels', 'labels answered', 'list 7']);

    // the labels changed: the page gets the new first label's list, not the guess
    order.length = 0;
    labels = [{ labelId: 8, labelName: '停车券' }];
    const changed = await openCentre(218, 1, undefined, visitor);
    expect(order).toEqual(['list 7', 'labels', 'labels answered', 'list 8']);
    expect(changed.first?.labelId).toBe('8');
  });

  it('a short first page still lets the list load more; a short later page ends it', async () => {
    // Page 1 always reports more, even with 3 coupons, so the footer stays idle. Page 2 brings 2,
    // fewer than a full page of ten, and ends the list at 5.
    const s = setup([answer(200, coupons(3)), answer(200, coupons(2, 4))]);
    const tab = new CouponCenterFragmentLogic('1', null, 218, s.deps);
    tab._mount();
    await s.settle();
    expect([tab.coupons.length, tab.loading, tab.refreshController.footerStatus]).toEqual([3, false, LoadStatus.idle]);
    await tab.more();
    expect([tab.coupons.length, tab.refreshController.footerStatus, s.asked]).toEqual([5, LoadStatus.noMore, [1, 2]]);
    tab._unmount();
  });

  it('a failed page is asked again by the next pull-up and the indicators stop, with or without a message', async () => {
    // Page 1 succeeds, page 2 fails three times and then arrives. The page number moves only on
    // success, which gives the requests 1, 2, 2, 2, 2 and 20 coupons in the end.
    const s = setup([
      answer(200, coupons(10)),
      answer(500, null, '卡券加载失败'),
      answer(500, null),
      null,
      answer(200, coupons(10, 11)),
    ]);
    const tab = new CouponCenterFragmentLogic('1', null, 218, s.deps);
    tab._mount();
    await s.settle();
    for (let i = 0; i < 3; i++) {
      await tab.more();
      expect(tab.refreshController.footerStatus).toBe(LoadStatus.failed);
    }
    await tab.more();
    expect(s.asked).toEqual([1, 2, 2, 2, 2]);
    expect(tab.coupons.length).toBe(20);
    // One toast for each failure: the server's message, the app's general one when the server sent
    // none, and null when no answer came.
    expect(s.toasts).toEqual(['卡券加载失败', '网络异常', null]);
    tab._unmount();
  });

  it('a failed first page ends loading and the refresh header', async () => {
    const s = setup([answer(500, null, '系统繁忙')]);
    const tab = new CouponCenterFragmentLogic('1', null, 218, s.deps);
    tab._mount();
    await s.settle();
    // `loading` is cleared before the answer is judged, so a refused first page ends the loading
    // state just as a good one does.
    expect([tab.loading, tab.refreshController.headerStatus, tab.coupons.length]).toEqual([
      false,
      RefreshStatus.failed,
      0,
    ]);
    tab._unmount();
  });

  it('counts the month for a logged-in member only, again on 6664 and never by reloading the list', async () => {
    const s = setup([answer(200, coupons(3))]);
    const tab = new CouponCenterFragmentLogic('1', null, null, s.deps);
    tab._mount();
    await s.settle();
    expect([tab.monthCount, s.counts]).toEqual([1, ['57@null']]);
    // Another message code, which the tab ignores: had it counted too, `monthCount` would be 3
    // below. The count of 2 comes from the mount and from 6664, and `asked` stays at the one list
    // request.
    s.bus.fire(new MsgEventBusUtils(6690));
    s.bus.fire(new MsgEventBusUtils(6664));
    await s.settle();
    expect([tab.monthCount, s.asked]).toEqual([2, [1]]);
    tab._unmount();

    const out = setup([answer(200, coupons(3))], { loggedIn: false });
    const visitor = new CouponCenterFragmentLogic('1', null, 218, out.deps);
    visitor._mount();
    await out.settle();
    expect([visitor.monthCount, out.counts]).toEqual([0, []]);
    visitor._unmount();
  });
});

describe('paid order', () => {
  // A code is expected only for a single coupon. Type 0 gives null although a use code is present,
  // while a missing type is not taken for 0 and still gives the code.
  it.each([
    ['one voucher', [{ couponsId: 1, type: 3, useCode: 'U1' }], 'U1'],
    ['one coupon of no kind', [{ couponsId: 1, useCode: 'U1' }], 'U1'],
    ['one parking coupon', [{ couponsId: 1, type: 0, useCode: 'U1' }], null],
    [
      'two coupons',
      [
        { couponsId: 1, type: 3, useCode: 'U1' },
        { couponsId: 2, type: 3, useCode: 'U2' },
      ],
      null,
    ],
    ['none', [], null],
  ])('%s: watched use code %s', (_n, data, code) => {
    expect(watchedUseCode(CouponFragmentBean.fromMap({ code: 200, data }))).toBe(code);
  });
});
