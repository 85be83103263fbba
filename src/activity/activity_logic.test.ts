/*
 * Exercises the logic behind the activity screens without rendering them: calendar bounds and date
 * texts, one day's list, the list page, and the detail page with its bridge to the hosted page.
 * Fakes take the place of the network, WeChat, the login and the toasts. Where order matters,
 * requests are held, so a test decides which answer arrives first. A typical case starts an
 * action, releases an answer, lets the promise callbacks run with `flush` and then reads the
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { EventBus } from '@/core/events/event_bus';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { DateModel } from '@/kit/calendar/date_model';
import { MemoryWeChat } from '@/platform/wechat';
import { ActivityBean, activityDates } from './activity_bean';
import { activityCalendarBounds } from './activity_calendar_bounds';
import { ActivityDetailLogic, shareDescription, type ActivityDetailDeps } from './activity_detail_logic';
import { ActivityTypeBean, ShareActivityBean } from './activity_bean';
import { ActivityListState } from './activity_list_logic';
import { LoadStatus, RefreshStatus } from '@/kit/lists/refresh_controller';
import { ActivityPageLogic, calendarState } from './activity_page_logic';
import { heldAnswers } from '@/platform/held_answers';
import { firstListParams } from './activity_requests';

/**
 * The HTTP status is 200 even for a refusal; the `code` inside the body tells success from
 * failure, so { code: 500 } here is a delivered answer that says no.
 */
const answer = (body: Record<string, unknown>): HttpResponse => ({
  status: 200,
  data: body,
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * `from` lets a second page continue the ids of the first: rows(3, 11) gives 11, 12 and 13, named
 * a11 to a13.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, activityName: `a${from + i}` }));
/**
 * Each turn lets the promise callbacks already queued run, and ten turns cover the chained awaits
 * behind one answer. No timer is involved; a longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** An API whose answers the test releases one by one. */
function heldApi() {
  // Kept in the order of asking, so `calls[1]` is the second request even if the third is answered
  // first. Releasing null stands for a request that brought no answer; these promises do not
  // reject.
  const calls: { params: Record<string, unknown>; release: (body: Record<string, unknown> | null) => void }[] = [];
  return {
    calls,
    // A promise's executor runs at once, so the call is listed as soon as the method returns, and
    // a test can read its parameters without a flush.
    getAcitivityList: (params: Record<string, unknown>) =>
      new Promise<HttpResponse | null>((resolve) =>
        calls.push({ params, release: (b) => resolve(b ? answer(b) : null) }),
      ),
  };
}

const type = Object.assign(new ActivityTypeBean(), { classificationId: 2, classificationName: '美食' });

describe('calendar bounds', () => {
  // The years run from one before to one after the given date: 26 December 2026 gives 2025 to
  // 2027, and 1 January 2019 gives 2018 to 2020. Date counts months from 0, so 11 is December. The
  // last year's limit is month 12 in both rows, wherever in the year the date falls.
  it.each([
    [new Date(2026, 11, 26), { minYear: 2025, maxYear: 2027, maxYearMonth: 12 }],
    [new Date(2019, 0, 1), { minYear: 2018, maxYear: 2020, maxYearMonth: 12 }],
  ])('%s → %j, so the current month is always offered', (now, want) =>
    expect(activityCalendarBounds(now)).toEqual(want),
  );
});

describe('activity dates', () => {
  it('use startDt/endDt, else starttime/stoptime, as yyyy年MM月dd日', () => {
    const a = (m: Record<string, unknown>) => ActivityBean.fromMap(m);
    // Month 4 of a Date is May, and the text pads month and day to two digits. The dates are built
    // in local time, and the text is expected to name that same local day.
    expect(activityDates(a({ startDt: new Date(2024, 4, 1).getTime(), endDt: new Date(2024, 4, 31).getTime() }))).toBe(
      '2024年05月01日 - 2024年05月31日',
    );
    expect(
      activityDates(a({ starttime: new Date(2024, 0, 2).getTime(), stoptime: new Date(2024, 0, 9).getTime() })),
    ).toBe('2024年01月02日 - 2024年01月09日');
    // activityUrl serves only while activityDetailsUrl is missing; with both present the details
    // address wins.
    expect(a({ activityUrl: 'u' }).detailPath).toBe('u');
    expect(a({ activityUrl: 'u', activityDetailsUrl: 'd' }).detailPath).toBe('d');
  });
});

describe('a day list', () => {
  it('a failed first page is not an empty list: the footer waits on its retry, which asks for page 1', async () => {
    const api = heldApi();
    const s = new ActivityListState(type, DateModel.of(2026, 12, 26), api, () => {});
    s.show();
    // Without an answer there is no envelope, so the list fails with no message. As page 1 never
    // arrived, the footer is set to failed after the indicators have ended, and that is what
    // offers the retry.
    api.calls[0].release(null);
    await flush();
    expect([s.loaded, s.refresh.footerStatus]).toEqual([false, LoadStatus.failed]);
    // The retry in its two steps: the controller enters its loading state, then the callback asks.
    // `loaded` is still false, so page 1 is asked for, not pageNum + 1, which would be 2.
    s.refresh.beginLoad();
    s.onLoading();
    expect(api.calls.map((c) => c.params.pageNum)).toEqual([1, 1]);
    // Ten rows are a full page, so more may follow and the footer goes back to idle.
    api.calls[1].release({ code: 200, data: rows(10) });
    await flush();
    expect([s.loaded, s.activities.length, s.refresh.footerStatus]).toEqual([true, 10, LoadStatus.idle]);
  });

  it('pages by ten, stops at a short page, and a failed load-more asks for the same page again', async () => {
    const api = heldApi();
    const toasts: (string | null)[] = [];
    const s = new ActivityListState(type, DateModel.of(2026, 12, 26), api, (m) => toasts.push(m));
    s.show();
    // Read before any answer: `show` raises the overlay in the same call that sends the request.
    expect(s.busy).toBe(true);
    expect(api.calls[0].params).toEqual({
      year: 2026,
      month: 12,
      day: 26,
      pageNum: 1,
      pageSize: 10,
      classificationId: 2,
    });
    api.calls[0].release({ code: 200, data: rows(10) });
    await flush();
    expect([s.busy, s.firstLoadPending, s.activities.length, s.refresh.footerStatus]).toEqual([
      false,
      false,
      10,
      LoadStatus.idle,
    ]);
    s.onLoading();
    api.calls[1].release({ code: 500, msg: '系统繁忙' });
    await flush();
    expect(toasts).toEqual(['系统繁忙']);
    // The page number moves only when a page arrives. After the failed page 2 it is still 1, so
    // the next load-more asks for 1 + 1 = 2 again.
    expect(s.pageNum).toBe(1);
    s.onLoading();
    expect(api.calls[2].params.pageNum).toBe(2);
    // Three rows are fewer than ten, so this is the last page: the list grows from 10 to 13 and
    // the footer says there is no more.
    api.calls[2].release({ code: 200, data: rows(3, 11) });
    await flush();
    expect(s.activities.map((a) => a.id)).toEqual([...rows(13).map((r) => r.id)]);
    expect(s.refresh.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a new day drops a page of the old day that arrives late', async () => {
    const api = heldApi();
    const s = new ActivityListState(type, DateModel.of(2026, 12, 26), api, () => {});
    s.show();
    api.calls[0].release({ code: 200, data: rows(10) });
    await flush();
    // Page 2 of the 26th goes out as `calls[1]` and stays unanswered while the day changes; the
    // new day's page 1 is then `calls[2]`.
    s.onLoading();
    s.dateModel = DateModel.of(2026, 12, 28);
    expect(api.calls[2].params).toMatchObject({ day: 28, pageNum: 1 });
    api.calls[2].release({ code: 200, data: rows(2, 900) });
    await flush();
    // The old page comes last, finds that a newer request has taken its turn, and is dropped
    // before it touches the state. Otherwise ids 11 to 20 would follow 900 and 901.
    api.calls[1].release({ code: 200, data: rows(10, 11) });
    await flush();
    expect(s.activities.map((a) => a.id)).toEqual([900, 901]);
  });

  // One row is less than a page, so the good answer ends with nothing more to load. The failing
  // one leaves `loaded` false, and the footer then waits for a retry.
  it.each([
    ['answers', { code: 200, data: [{ id: 900 }] }, [900], LoadStatus.noMore],
    ['fails', { code: 500, msg: '系统繁忙' }, [], LoadStatus.failed],
  ] as const)(
    'a new day drops the old day’s rows at once and shows the refreshing header; its first page %s',
    async (_, answer, ids, footer) => {
      const api = heldApi();
      const s = new ActivityListState(type, DateModel.of(2026, 12, 26), api, () => {});
      s.show();
      api.calls[0].release({ code: 200, data: rows(10) });
      await flush();
      s.dateModel = DateModel.of(2026, 12, 28);
      // Checked before the new request is answered: the setter itself empties the rows and starts
      // the header, so the old day is never seen under the new date.
      expect([s.activities.length, s.loaded, s.refresh.headerStatus]).toEqual([0, false, RefreshStatus.refreshing]);
      api.calls[1].release(answer);
      await flush();
      expect(s.activities.map((a) => a.id)).toEqual(ids);
      expect(s.refresh.headerStatus).not.toBe(RefreshStatus.refreshing);
      expect(s.refresh.footerStatus).toBe(footer);
      // the footer's retry asks the new day's first page again
      if (footer === LoadStatus.failed) {
        // The failure has ended the pending request, so load-more is let through, and with
        // `loaded` false it asks for page 1 of the day now stored, the 28th.
        s.onLoading();
        expect(api.calls[2].params).toMatchObject({ day: 28, pageNum: 1 });
      }
    },
  );

  it('a list not shown yet only keeps the new day, and loads it when first shown', async () => {
    const api = heldApi();
    const s = new ActivityListState(type, DateModel.of(2026, 12, 26), api, () => {});
    // Nothing has been asked yet, so the setter stores the day and returns; the list has no rows
    // to clear and sends no request.
    s.dateModel = DateModel.of(2026, 12, 30);
    expect(api.calls).toHaveLength(0);
    s.show();
    expect(api.calls[0].params.day).toBe(30);
  });

  it('a malformed activity drops only itself', async () => {
    const api = heldApi();
    const s = new ActivityListState(type, DateModel.of(2026, 12, 26), api, () => {});
    s.show();
    // The middle entry has a string for its id. It is left out while its neighbours stay in their
    // order, so one bad record does not cost the whole page.
    api.calls[0].release({ code: 200, data: [{ id: 1 }, { id: 'x' }, { id: 3 }] });
    await flush();
    expect(s.activities.map((a) => a.id)).toEqual([1, 3]);
  });
});

describe('the activity page', () => {
  // This state belongs to the module and is shared by the pages built here, so each case sets it
  // first. It starts as false so that the check for a hidden calendar proves that opening the page
  // hides it.
  beforeEach(() => {
    calendarState.hidden = false;
  });

  it('opens with the calendar hidden; the share asks for the day shown and hands the picture to WeChat', async () => {
    const wx = new MemoryWeChat(true);
    const shareAsks: Record<string, unknown>[] = [];
    const api = {
      ...heldApi(),
      getAcitivityType: heldAnswers(async () =>
        answer({
          code: 200,
          data: [
            { classificationId: 0, classificationName: '全部' },
            { classificationId: 2, classificationName: '美食' },
          ],
        }),
      ),
      // Notes the query, then answers with the mini program's id, its path and the web address,
      // which are expected again in the WeChat call below.
      getActivityListShareContent: async (p: Record<string, unknown>) => (
        shareAsks.push(p),
        answer({ code: 200, data: { appId: 'gh_1', shareUrl: 'pages/x', activityUrl: 'https://w/x' } })
      ),
    };
    const picture = new Uint8Array([137, 80, 78, 71]);
    const logic = new ActivityPageLogic({
      api,
      wechat: () => wx,
      capture: async () => picture,
      isLogin: async () => true,
      startLogin: () => {},
      openSignUps: () => {},
      toast: () => {},
    });
    // Mounted and unmounted by hand, as no component is there to do it.
    logic._mount();
    expect(logic.calendarHidden).toBe(true);
    await flush();
    // The first tab opens by itself once the classifications are in; the second stays unopened
    // until it is selected.
    expect(logic.lists.map((l) => l.shown)).toEqual([true, false]);
    // The tab and the day both go into the share query: index 1 is the classification with id 2,
    // and the day becomes 31 instead of the one the page opened with.
    logic.selectTab(1);
    logic.chooseDay(DateModel.of(2026, 12, 31));
    await logic.share();
    expect(shareAsks).toEqual([{ year: 2026, month: 12, day: 31, classificationId: 2 }]);
    expect(wx.calls).toEqual([
      {
        op: 'shareMiniProgram',
        share: expect.objectContaining({
          webpageUrl: 'https://w/x',
          userName: 'gh_1',
          path: 'pages/x',
          title: '热门活动进行时，赶快来参加！',
          thumbData: picture,
          thumbSuffix: '.jpeg',
          miniProgramType: 'release',
        }),
      },
    ]);
    // The page must not stay covered once the card has been handed over.
    expect(logic.busy).toBe(false);
    logic._unmount();
  });
});

describe('the activity detail', () => {
  // Filled by `make` but kept out here so that the cases can read them. A second `make` replaces
  // both, so they then belong to the page built last.
  let frames: { fn: string; args: unknown[] }[];
  let bus: EventBus;
  const trusted = 'https://web.example';

  // Builds a mounted detail logic for activity 5001, by default with a logged-in member who
  // already follows it. `over` replaces whole members, so a given `api` has to bring all three of
  // its methods.
  function make(over: Partial<ActivityDetailDeps> = {}) {
    frames = [];
    bus = new EventBus();
    const sent: Record<string, unknown>[] = [];
    const toasts: (string | null)[] = [];
    // Keeps only the first argument of postMessage: the cases see which function was called with
    // what, not the target origin that went with it.
    const frame = { postMessage: (d: { fn: string; args: unknown[] }) => frames.push(d) } as unknown as Window;
    // Its listeners do nothing, so no message arrives as a window event; `hello` hands messages to
    // the bridge directly.
    const fakeWin = { addEventListener: () => {}, removeEventListener: () => {} } as unknown as Window;
    const deps: ActivityDetailDeps = {
      api: {
        getActivityDetailInfo: async () => answer({ code: 200, data: { favorite: 1 } }),
        memberFavorite: async (p) => (sent.push(p), answer({ code: 200 })),
        getSingleActivityShareContent: async () => answer({ code: 200, data: {} }),
      },
      isLogin: async () => true,
      getMid: async () => '7001',
      getMarketId: async () => '218',
      memberData: async () => ({ accessToken: 't', v: '1.0.0', mid: '7001', marketId: '218', nickName: '' }),
      bus,
      wechat: () => new MemoryWeChat(true),
      pickWeChat: async () => true,
      confirmCancel: async () => true,
      successAlert: () => {},
      startLogin: () => toasts.push('login'),
      toast: (m) => toasts.push(m),
      trustedOrigins: [trusted],
      ...over,
    };
    // The address lies on the one origin listed in `trustedOrigins`, and `hello` sends from that
    // origin with this frame as its source, so both match.
    const logic = new ActivityDetailLogic(5001, `${trusted}/activity.html?id=5001`, deps, fakeWin);
    logic.frameCreated(frame);
    logic._mount();
    // the page's first message teaches the bridge its origin
    const hello = (channel: string, message = '') =>
      (logic as unknown as { bridge: { receive(e: unknown): boolean } }).bridge.receive({
        origin: trusted,
        source: frame,
        data: { channel, message },
      });
    return { logic, sent, toasts, hello };
  }

  it('a followed activity unfollows with addDel 1, follows again with 0, and back tells whether it changed', async () => {
    const { logic, sent, toasts } = make();
    await flush();
    // `favorite: 1` in the detail answer makes the activity followed from the start, and nothing
    // has changed yet, so going back reports false.
    expect([logic.followed, logic.backResult]).toEqual([true, false]);
    await logic.follow();
    // addDel 1 takes the follow away and 0 adds it, so the value sent depends on the state before
    // the tap.
    expect(sent[0]).toEqual({ mId: '7001', marketId: '218', type: 1, number: 5001, addDel: 1 });
    expect([logic.followed, logic.backResult, toasts.at(-1)]).toEqual([false, true, '已取消关注，不再推送该活动消息']);
    await logic.follow();
    expect(sent[1].addDel).toBe(0);
    // Back to followed, so the result is false again: it tells the net change since opening, not
    // whether the button was used.
    expect([logic.followed, logic.backResult, toasts.at(-1)]).toEqual([
      true,
      false,
      '已关注该活动，我们会将该活动消息推送给您',
    ]);
  });

  it('logged out: no detail request, not followed, the follow button asks for the login', async () => {
    // Counts detail requests and has to stay at 0. The one toast expected below is the word that
    // the fake startLogin pushes, which shows that the tap led to the login and not to a favourite
    // request.
    let asked = 0;
    const { logic, toasts } = make({
      isLogin: async () => false,
      api: {
        getActivityDetailInfo: async () => (asked++, answer({ code: 200 })),
        memberFavorite: async () => null,
        getSingleActivityShareContent: async () => null,
      },
    });
    await flush();
    await logic.follow();
    expect([asked, logic.followed, logic.backResult, toasts]).toEqual([0, false, false, ['login']]);
  });

  // The function name comes from the hosted page. Logged in, the function is called with the
  // member's data; logged out, the same function is called with no arguments. The last two names
  // bring no call at all, one being a built-in property name and the other no plain name.
  it.each([
    [
      true,
      'saveMemberInfo',
      [
        {
          fn: 'v.saveMemberInfo',
          args: [{ accessToken: 't', v: '1.0.0', mid: '7001', marketId: '218', nickName: '' }],
        },
      ],
    ],
    [false, 'saveMemberInfo', [{ fn: 'v.saveMemberInfo', args: [] }]],
    [true, 'constructor', []],
    [true, 'a;alert(1)', []],
  ])('member data, logged in %s, function %j', async (login, fn, want) => {
    const { hello } = make({ isLogin: async () => login });
    // Lets the work started by mounting settle before the message arrives; the second flush is for
    // the answer to the message.
    await flush();
    hello('push_userinfo_to_js', fn);
    await flush();
    expect(frames).toEqual(want);
  });

  it('sign-up, cancel and the login channel', async () => {
    const out = make({ isLogin: async () => false });
    await flush();
    out.hello('push_signup_to_js', 'signUp');
    out.hello('token_fail_login');
    await flush();
    // Two channels, one outcome: a sign-up while logged out and a report of a failed token each
    // start the login once.
    expect(out.toasts).toEqual(['login', 'login']);
    const inside = make();
    await flush();
    inside.hello('push_signup_to_js', 'signUp');
    inside.hello('show_dialog_tip');
    await flush();
    // `frames` now belongs to the logged-in page, since the second `make` replaced it. The cancel
    // call depends on confirmCancel, which answers true by default here.
    expect(frames.map((f) => f.fn)).toEqual(['v.signUp', 'v.cancelSignUp']);
  });

  it('a page of another origin gets nothing; a login reloads the page', async () => {
    const { logic } = make();
    await flush();
    const bridge = (logic as unknown as { bridge: { receive(e: unknown): boolean } }).bridge;
    // The message differs in both origin and source, so the case shows that it is refused but not
    // which of the two decides.
    expect(
      bridge.receive({
        origin: 'https://evil.example',
        source: null,
        data: { channel: 'push_userinfo_to_js', message: 'saveMemberInfo' },
      }),
    ).toBe(false);
    bus.fire(new MsgEventBusUtils(666));
    await flush();
    // The page uses this count as the iframe's key, so one step up mounts the frame anew.
    expect(logic.reloads).toBe(1);
  });

  it('the share card description', () => {
    // Only the two times are set on the share data. The spaces in the expected text count: one
    // after the colon and two on each side of 至.
    const s = Object.assign(new ShareActivityBean(), {
      starttime: new Date(2024, 4, 1).getTime(),
      stoptime: new Date(2024, 4, 31).getTime(),
    });
    expect(shareDescription(s)).toBe('活动有效期： 2024年05月01日  至  2024年05月31日');
  });
});

describe('the activity page without classifications', () => {
  // The columns are the first answer, the failure text kept for the page and the toasts. A refusal
  // without a message still calls the toast, with null, while no answer at all does not call it.
  // The kept text is not null in any of these rows, which is how the page knows that it failed.
  it.each([
    ['fail with a message', { code: 500, msg: '系统繁忙' }, '系统繁忙', ['系统繁忙']],
    ['fail without one', { code: 500 }, '', [null]],
    ['bring no answer', null, '', []],
  ])('that %s says so, and its retry asks again and shows the empty text', async (_, body, failure, toasts) => {
    // Taken in order by `asks`: the first request fails as the row says, and the retry succeeds
    // with no classifications.
    const answers: (Record<string, unknown> | null)[] = [body, { code: 200, data: [] }];
    let asks = 0;
    const shown: (string | null)[] = [];
    const logic = new ActivityPageLogic({
      api: {
        ...heldApi(),
        getAcitivityType: heldAnswers(async () => {
          const b = answers[asks++];
          return b ? answer(b) : null;
        }),
        getActivityListShareContent: async () => null,
      },
      wechat: () => new MemoryWeChat(true),
      capture: async () => new Uint8Array(),
      isLogin: async () => true,
      startLogin: () => {},
      openSignUps: () => {},
      toast: (m) => shown.push(m),
    });
    logic._mount();
    await flush();
    expect([logic.busy, logic.failure, logic.empty, logic.types]).toEqual([false, failure, false, []]);
    expect(shown).toEqual(toasts);
    logic.reload();
    // Read before the new answer: the retry clears the failure and covers the page at once.
    expect([logic.busy, logic.failure]).toEqual([true, null]);
    await flush();
    // An answered but empty set of classifications is a success: no failure, no lists, and `empty`
    // brings up the text.
    expect([asks, logic.busy, logic.failure, logic.empty, logic.lists]).toEqual([2, false, null, true, []]);
    logic._unmount();
  });
});

describe('the activity page asked as its route is pushed', () => {
  // The first tab has classification 0, so the first list's request carries 0. A request made
  // ahead fits only if it was asked with that value.
  const TYPES = {
    code: 200,
    data: [
      { classificationId: 0, classificationName: '全部' },
      { classificationId: 2, classificationName: '美食' },
    ],
  };

  /** A logged-in member's page over `api`, with no share card. */
  function pageDeps(
    api: Omit<ConstructorParameters<typeof ActivityPageLogic>[0]['api'], 'getActivityListShareContent'>,
  ) {
    return {
      api: { ...api, getActivityListShareContent: async () => null },
      wechat: () => new MemoryWeChat(true),
      capture: async () => new Uint8Array(),
      isLogin: async () => true,
      startLogin: () => {},
      openSignUps: () => {},
      toast: () => {},
    };
  }

  /**
   * The page's requests over `api`, with the classifications and a page 1 of
   * `params` (`n` rows) asked ahead as the push would.
   */
  function askedAhead(api: ReturnType<typeof heldApi>, params: Record<string, unknown>, n: number) {
    // Counts the requests that really go out, not the questions put to the held version, so 1
    // means that the page reused the answer asked ahead.
    let typeAsks = 0;
    const getAcitivityType = heldAnswers(async () => (typeAsks++, answer(TYPES)));
    // Only the first list request is answered here, with `n` rows; later ones go on to `api`. So
    // `api.calls` lists just what the page had to ask for itself.
    let ahead = true;
    const getAcitivityList = heldAnswers((p: Record<string, unknown>) => {
      if (!ahead) return api.getAcitivityList(p);
      ahead = false;
      return Promise.resolve(answer({ code: 200, data: rows(n) }));
    });
    // Both are asked before the page's logic exists, and their promises are not awaited, so the
    // answers may still be on their way when it is built.
    void getAcitivityType.ahead();
    void getAcitivityList.ahead(params);
    return { requests: { getAcitivityType, getAcitivityList }, typeAsks: () => typeAsks };
  }

  /** `came`: the classifications had come when the page was built. */
  async function open(params: Record<string, unknown>, n: number, came = false) {
    const api = heldApi();
    const { requests, typeAsks } = askedAhead(api, params, n);
    // The flush lets the answers asked ahead settle before the constructor runs; without it the
    // constructor finds them still pending.
    if (came) await flush();
    const logic = new ActivityPageLogic(pageDeps(requests));
    return { logic, api, typeAsks };
  }

  it.each([
    ['had come, builds with their tabs and the first list under its loading layer', true],
    ['are still on the way, builds covered', false],
  ])('a page whose classifications %s', async (_, came) => {
    const { logic, api, typeAsks } = await open(firstListParams(today(), 0), 3, came);
    // what the first build reads
    expect([logic.busy, logic.types.length, logic.lists[0]?.shown, logic.lists[0]?.busy]).toEqual(
      came ? [false, 2, true, true] : [false, 0, undefined, undefined],
    );
    logic._mount();
    await flush();
    expect(logic.lists[0].activities).toHaveLength(3);
    expect(logic.lists[1].shown).toBe(false);
    // One classification request and none from the page for the list: the three rows came from the
    // answer asked ahead.
    expect([typeAsks(), api.calls.length]).toEqual([1, 0]);
    logic._unmount();
  });

  it('shows the classifications and the first list asked with the push, asking nothing itself', async () => {
    const { logic, api, typeAsks } = await open(firstListParams(today(), 0), 4);
    logic._mount();
    await flush();
    expect(typeAsks()).toBe(1);
    expect(api.calls).toHaveLength(0);
    expect(logic.types.map((t) => t.classificationName)).toEqual(['全部', '美食']);
    expect(logic.lists[0].activities).toHaveLength(4);
    // the second tab and a refresh ask for themselves
    logic.selectTab(1);
    // The parameters are the same as those asked ahead, yet the refresh sends a new request: the
    // held answer served the first load only. Without that, a refresh would bring old rows back.
    logic.lists[0].onRefresh();
    expect(api.calls.map((c) => [c.params.classificationId, c.params.pageNum])).toEqual([
      [2, 1],
      [0, 1],
    ]);
    logic._unmount();
  });

  // The parameters are functions, so today is read when the case runs. The other day is the 1st,
  // or the 2nd if today is the 1st, which differs from today and exists in each month.
  it.each([
    ['another day', () => firstListParams({ ...today(), day: today().day === 1 ? 2 : 1 }, 0)],
    ['another classification', () => firstListParams(today(), 2)],
  ])('asks the first list itself when the push asked for %s', async (_, params) => {
    // Nine rows wait under the parameters that do not fit, while the page's own request is given
    // two. The final length of 2 shows that the nine were not used.
    const { logic, api } = await open(params(), 9);
    logic._mount();
    await flush();
    // The page asks exactly once, for the day it opened on and the first tab's classification.
    expect(api.calls.map((c) => c.params)).toEqual([firstListParams(logic.openedOn, 0)]);
    api.calls[0].release({ code: 200, data: rows(2) });
    await flush();
    expect(logic.lists[0].activities).toHaveLength(2);
    logic._unmount();
  });
});

/** Today as the page reads it. */
function today() {
  const d = DateModel.fromDateTime(new Date());
  // A plain object, so a case can spread it and change the day alone.
  return { year: d.year, month: d.month, day: d.day };
}
