/*
 * Tests the sign-in page's logic and the requests sent ahead of it, with the server calls faked.
 * Fakes and page callbacks write into one array of strings, so most checks compare the exact order
 * of requests, announcements, dialogs and toasts. Answers asked ahead sit in holds outside the
 * logic: the page takes them once, and a later read asks the server again. Those holds are shared
 * by all tests here, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { isOpeningTask } from '@/core/http/opening_task';
import { LoginUtils } from '@/core/session/login_utils';
import { dropHeldAnswers } from '@/platform/held_answers';
import { fakeApi } from '@/testing/fake_api';
import { loadSanitizer } from '@/kit/text/safe_html';
import { MineApi } from '../api/mine_api';
import { LIST_WAIT_MS, SignInLogic } from './sign_in_logic';
import {
  askSignInAhead,
  pointsAfterSignIn,
  signIn as heldSignIn,
  signInCame,
  signInFirstAnswer,
  signedInToday,
  signInList as heldList,
} from './sign_requests';

/**
 * The HTTP status is 200 throughout; a refusal is told by the `code` inside the body.
 */
const res = (body: unknown) =>
  ({ status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * The same day is listed twice on purpose, to show that the signed days hold it once.
 */
const LIST = {
  code: 200,
  msg: 'ok',
  data: {
    point: 1205,
    times: 12,
    pointGuide: 'g',
    pointExplain: '<p>r</p>',
    pointDetails: [
      { year: 2025, month: 5, day: 10 },
      { year: 2025, month: 5, day: 10 },
    ],
  },
};

type Answers = Partial<Pick<typeof MineApi, 'signIn' | 'signInList'>>;

/** The page, built on a server answering `signIn` and `list`; `answers` in their place, when given. */
function setup(signIn: unknown, list: unknown, answers?: (seen: string[]) => Answers) {
  // Shared by the faked server and the page's callbacks, so their order relative to each other can
  // be checked.
  const seen: string[] = [];
  // The given `answers` are spread last and so replace the plain fakes. A null body means no
  // answer came at all, which differs from a refusal.
  fakeApi(MineApi, {
    signIn: async () => (seen.push('asked sign-in'), signIn === null ? null : res(signIn)),
    signInList: async () => (seen.push('asked list'), list === null ? null : res(list)),
    ...answers?.(seen),
  });
  return { logic: page(seen), seen };
}

/** The page, built on what the server answers now. */
function page(seen: string[]): SignInLogic {
  return new SignInLogic({
    announceSignedIn: () => seen.push('6662'),
    showSignInDialog: (p) => seen.push(`dialog +${p}积分`),
    showRuleDialog: () => seen.push('rule dialog'),
    toast: (m) => seen.push(`toast ${m}`),
  });
}
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of answered requests
 * run to their end. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Without this, an answer left in a hold by one test would be taken by the next page in place of
// its own request.
beforeEach(() => dropHeldAnswers());

describe('SignInLogic', () => {
  it('a successful sign-in fires 6662 once, shows the points and loads the list', async () => {
    const { logic, seen } = setup({ code: 200, msg: 'ok', data: { point: 5 } }, LIST);
    logic._mount();
    await settle();
    // The list is asked before the sign-in is announced: both the announcement and the dialog wait
    // for it.
    expect(seen).toEqual(['asked sign-in', 'asked list', '6662', 'dialog +5积分']);
    // The 12 `times` fill three boxes with a leading zero: "0", "1", "2".
    expect([logic.loading, logic.calendarShown, logic.boxes]).toEqual([false, true, ['0', '1', '2']]);
    // Days are keyed without padding, so month 5 gives "2025-5-10", and the two equal entries fall
    // together.
    expect([...logic.signedDays]).toEqual(['2025-5-10']);
  });

  // The message decides what the member sees: a toast, the rule dialog, or nothing when it is
  // empty. None of these refusals announces a sign-in, yet each one is followed by the list.
  it.each([
    [{ code: 500, msg: '今日已签到' }, ['toast 今日已签到']],
    [{ code: 500, msg: '暂无签到积分规则' }, ['rule dialog']],
    [{ code: 500, msg: '' }, []],
  ])('a refused sign-in still loads the list (%#)', async (answer, seenAfter) => {
    const { logic, seen } = setup(answer, LIST);
    logic._mount();
    await settle();
    expect(seen).toEqual(['asked sign-in', 'asked list', ...seenAfter]);
    expect(logic.calendarShown).toBe(true);
  });

  // A refusal with a message is toasted and kept as the failure; one without a message gets the
  // general network text and no toast. Code 200 without data, or no answer, leaves an empty
  // string. That still counts as a failure, because null is what means none.
  it.each([
    [{ code: 500, msg: '列表失败' }, ['toast 列表失败'], '列表失败'],
    [{ code: 500 }, [], '网络异常'],
    [{ code: 200, msg: 'ok' }, [], ''],
    [null, [], ''],
  ])(
    'a failed or empty list ends the loading with its message, and a tap asks again (%#)',
    async (list, toasts, failure) => {
      // Read by the fake at each call, so changing it below gives the retry a different answer.
      let answer: unknown = list;
      const { logic, seen } = setup(null, null, (seen) => ({
        signIn: async () => (seen.push('asked sign-in'), res({ code: 500, msg: '' })),
        signInList: async () => (seen.push('asked list'), answer === null ? null : res(answer)),
      }));
      logic._mount();
      await settle();
      expect([logic.loading, logic.calendarShown, logic.failure]).toEqual([false, false, failure]);
      expect(seen).toEqual(['asked sign-in', 'asked list', ...toasts]);
      answer = LIST;
      logic.reload();
      // Checked before anything is awaited: the tap itself brings back the loading state and
      // clears the old failure.
      expect([logic.loading, logic.failure]).toEqual([true, null]);
      await settle();
      // Skips the two first requests and their toasts. Only the list is asked again, so a retry
      // does not sign in twice.
      expect(seen.slice(2 + toasts.length)).toEqual(['asked list']);
      expect([logic.loading, logic.calendarShown, logic.failure]).toEqual([false, true, null]);
    },
  );

  it('answers after the page closed are dropped', async () => {
    const { logic, seen } = setup({ code: 200, msg: 'ok', data: { point: 5 } }, LIST);
    logic._mount();
    logic._unmount();
    await settle();
    // The sign-in had left on mounting, but its answer finds the page closed: no list is asked,
    // nothing is announced, and `loading` stays as it was.
    expect(seen).toEqual(['asked sign-in']);
    expect(logic.loading).toBe(true);
  });

  it('takes the sign-in and list asked as the page was pushed, once; asks itself when none were', async () => {
    // asked ahead, the answers give 7 points and the list; asked again, refusals
    let ahead = true;
    // The flag is read at each call, so the entry's first word tells whether a request left before
    // the page or from it.
    const requests = (seen: string[]) => ({
      signIn: async () => {
        seen.push(`${ahead ? 'ahead' : 'asked'} sign-in`);
        return res(ahead ? { code: 200, msg: 'ok', data: { point: 7 } } : { code: 500, msg: 'not this one' });
      },
      signInList: async () => {
        seen.push(`${ahead ? 'ahead' : 'asked'} list`);
        return res(ahead ? LIST : { code: 500, msg: 'nor this' });
      },
    });
    const { logic, seen } = setup(null, null, requests);
    // as the push asks them: the list once the sign-in answered
    await heldSignIn.ahead();
    void heldList.ahead();
    // From here on, any request is answered with a refusal, so points and a calendar on the page
    // can only come from the held answers.
    ahead = false;
    logic._mount();
    await settle();
    expect(seen).toEqual(['ahead sign-in', 'ahead list', '6662', 'dialog +7积分']);
    expect(logic.calendarShown).toBe(true);
    // a later sign-in asks again
    await logic.signIn();
    await settle();
    // The first four entries belong to the opening. The holds were emptied by it, so this sign-in
    // and its list go to the server.
    expect(seen.slice(4)).toEqual(['asked sign-in', 'asked list', 'toast not this one', 'toast nor this']);

    // A new page with nothing held asks for both itself.
    const none = setup(null, null, requests);
    none.logic._mount();
    await settle();
    expect(none.seen).toEqual(['asked sign-in', 'asked list', 'toast not this one', 'toast nor this']);
  });
});

describe('SignInLogic: answers in before the page is built', () => {
  /** Both asked as the page is pushed, and come with what draws the list. */
  const askedAhead = async (signInAnswer: unknown, listAnswer: unknown) => {
    const asked: string[] = [];
    // The last two calls are faked as well, because a sign-in that was taken also asks for the
    // tab's points and today's sign-in.
    fakeApi(MineApi, {
      signIn: async () => (asked.push('sign-in'), signInAnswer === null ? null : res(signInAnswer)),
      signInList: async () => (asked.push('list'), res(listAnswer)),
      requestIntegrail: async () => res({}),
      issignin: async () => res({}),
    });
    askSignInAhead();
    // Not null once the sign-in and the list are both in, so a page built after this finds them at
    // construction.
    await vi.waitFor(() => expect(signInCame()).not.toBeNull());
    return asked;
  };

  it.each([
    ['taken', { code: 200, msg: 'ok', data: { point: 7 } }, ['6662', 'dialog +7积分']],
    ['refused', { code: 500, msg: '今日已签到' }, ['toast 今日已签到']],
    ['not answered', null, []],
  ])(
    'a sign-in %s: the first build draws the list, its commit tells the sign-in, nothing is asked again',
    async (_, answer, told) => {
      const asked = await askedAhead(answer, LIST);
      const seen: string[] = [];
      const logic = page(seen);
      // Read before `_mount`, so this state comes from the constructor alone.
      expect([logic.loading, logic.calendarShown, logic.boxes, [...logic.signedDays]]).toEqual([
        false,
        true,
        ['0', '1', '2'],
        ['2025-5-10'],
      ]);
      // Toasts, dialogs and the announcement belong to mounting; building the logic only reads
      // state.
      logic._mount();
      await settle();
      expect(seen).toEqual(told);
      // taken from the hold: the next reads ask anew
      await heldSignIn();
      await heldList();
      // The second pair comes from the two reads just above. The page itself added no request.
      expect(asked).toEqual(['sign-in', 'list', 'sign-in', 'list']);
    },
  );

  it('a refused list is not drawn in the first build: the page takes it under its loading layer and says so', async () => {
    const asked = await askedAhead({ code: 500, msg: '' }, { code: 500, msg: '列表失败' });
    const seen: string[] = [];
    const logic = page(seen);
    // A refusal has no calendar to draw, so the page starts as if the list were still on its way.
    expect(logic.loading).toBe(true);
    logic._mount();
    await settle();
    // Mounting took the refusal from the hold: the toast appears, though each request was sent
    // just once.
    expect([logic.loading, logic.failure, seen, asked]).toEqual([
      false,
      '列表失败',
      ['toast 列表失败'],
      ['sign-in', 'list'],
    ]);
  });
});

describe('SignInLogic: what waits for the list', () => {
  // A promise that the test settles by hand. The executor runs at once, so `give` is assigned
  // before it is returned.
  const held = <T>() => {
    let give!: (v: T) => void;
    return { promise: new Promise<T>((r) => (give = r)), give };
  };

  it('shows the points with the list drawn, then tells the tab, once the list and its sanitiser came', async () => {
    const list = held<HttpResponse | null>();
    const sanitiser = held<void>();
    const seen: string[] = [];
    fakeApi(MineApi, {
      signIn: async () => res({ code: 200, msg: 'ok', data: { point: 5 } }),
      signInList: () => list.promise,
    });
    // The type is written out because a callback inside the initialiser refers to `logic`, which
    // TypeScript cannot infer from itself. The callback runs only later, when the variable is set.
    const logic: SignInLogic = new SignInLogic({
      announceSignedIn: () => seen.push('6662'),
      // Records whether the calendar was already shown at the moment the dialog opened.
      showSignInDialog: (p) => seen.push(`dialog +${p} calendar ${logic.calendarShown}`),
      showRuleDialog: () => seen.push('rule dialog'),
      toast: (m) => seen.push(`toast ${m}`),
      // The logic waits for this promise as well as for the list before it draws.
      listAsked: () => (seen.push('sanitiser asked'), sanitiser.promise),
    });
    logic._mount();
    await settle();
    list.give(res(LIST));
    await settle();
    // the list is in, the sanitiser not yet: nothing is drawn
    expect([seen, logic.loading]).toEqual([['sanitiser asked'], true]);
    sanitiser.give();
    await settle();
    expect(seen).toEqual(['sanitiser asked', '6662', 'dialog +5 calendar true']);
  });

  it('a list that does not come holds the points and the tab back only for a while', async () => {
    vi.useFakeTimers();
    try {
      const seen: string[] = [];
      fakeApi(MineApi, {
        signIn: async () => res({ code: 200, msg: 'ok', data: { point: 5 } }),
        // Never settles, so only the time limit can release the points.
        signInList: () => new Promise<HttpResponse | null>(() => {}),
      });
      const logic = new SignInLogic({
        announceSignedIn: () => seen.push('6662'),
        showSignInDialog: (p) => seen.push(`dialog +${p}`),
        showRuleDialog: () => {},
        toast: () => {},
      });
      logic._mount();
      // One millisecond short of the limit nothing has been told; the next one releases both. The
      // async form also lets promise callbacks run between timers, which the sign-in's answer
      // needs.
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(['6662', 'dialog +5']);
    } finally {
      // Restored even when a check fails, since `settle` in later tests would hang on a faked
      // timeout.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an answered list', res(LIST)],
    ['no list', null],
  ])('tells the tab of the sign-in when the page closed before %s, with no dialog', async (_, listAnswer) => {
    const list = held<HttpResponse | null>();
    // The override replaces both plain fakes, so the list stays pending until the test gives it.
    const { logic, seen } = setup({ code: 200, msg: 'ok', data: { point: 5 } }, LIST, () => ({
      signIn: async () => res({ code: 200, msg: 'ok', data: { point: 5 } }),
      signInList: () => list.promise,
    }));
    void heldSignIn.ahead();
    void heldList.ahead();
    logic._mount();
    // Lets the page take the sign-in before it closes. Had it closed earlier, as in the test of
    // dropped answers, nothing would be announced.
    await settle();
    logic._unmount();
    list.give(listAnswer);
    await settle();
    // The sign-in did happen, so the tab is told even though the page has gone; the dialog has no
    // page left to show on.
    expect(seen).toEqual(['6662']);
  });
});

describe('the sign-in asked as the page is pushed', () => {
  // The spies sit on the shared `MineApi` and `LoginUtils` objects, so they must be undone for the
  // tests that follow.
  afterEach(() => void vi.restoreAllMocks());

  it.each([
    ['an answer', res({ code: 200, msg: 'ok' })],
    ['no answer', null],
  ])('asks for the list only once the sign-in came back, after %s; the page takes both', async (_, signInAnswer) => {
    const order: string[] = [];
    let answer!: (r: HttpResponse | null) => void;
    // A fixed member id, which then shows up in the recorded requests.
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue('57');
    vi.spyOn(MineApi, 'signIn').mockImplementation(
      (mId) => (order.push(`sign-in ${mId}`), new Promise((r) => (answer = r))),
    );
    vi.spyOn(MineApi, 'signInList').mockImplementation(async () => (order.push('list'), res(LIST)));
    askSignInAhead();
    await settle();
    // Everything that could run has run, and the list is still not asked while the sign-in is
    // open.
    expect(order).toEqual(['sign-in 57']);
    answer(signInAnswer);
    // `toBe` asks for the very same response object, so this read was served by the request
    // already sent. A null answer is passed on in the same way.
    expect(await heldSignIn()).toBe(signInAnswer);
    expect((await heldList())?.data).toEqual(LIST);
    // The two reads above added no request.
    expect(order).toEqual(['sign-in 57', 'list']);
  });

  // The last column holds the requests expected beside the list. Only a sign-in that was taken
  // changes the points, so the other two cases ask for the list alone.
  it.each([
    ['taken', res({ code: 200, msg: 'ok', data: { point: 5 } }), ['points 57', 'signed 57']],
    ['refused', res({ code: 500, msg: '今日已签到' }), []],
    ['not answered', null, []],
  ])("a sign-in %s: the tab's points and today's sign-in asked beside the list, held once", async (_, answer, tab) => {
    const order: string[] = [];
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue('57');
    vi.spyOn(MineApi, 'signIn').mockResolvedValue(answer);
    vi.spyOn(MineApi, 'signInList').mockImplementation(async () => (order.push('list'), res(LIST)));
    vi.spyOn(MineApi, 'requestIntegrail').mockImplementation(async (m) => (order.push(`points ${m}`), res({})));
    vi.spyOn(MineApi, 'issignin').mockImplementation(async (m) => (order.push(`signed ${m}`), res({})));
    askSignInAhead();
    await settle();
    expect(order).toEqual(['list', ...tab]);
    // Emptied in place, because the fakes hold on to this same array.
    order.length = 0;
    await Promise.all([pointsAfterSignIn('57'), signedInToday('57')]);
    // taken when held, asked when not; a second read asks anew
    expect(order).toEqual(tab.length ? [] : ['points 57', 'signed 57']);
    await pointsAfterSignIn('57');
    expect(order.at(-1)).toBe('points 57');
    // Takes out what this test never read, so it does not stay held.
    void heldSignIn.take();
    void heldList.take();
  });

  it("sends the list and the tab's asks in the task that took the sign-in, not each in a task behind it", async () => {
    const sentIn: string[] = [];
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue('57');
    vi.spyOn(MineApi, 'signIn').mockResolvedValue(res({ code: 200, msg: 'ok', data: { point: 5 } }));
    // The flag is read as the fake is called, before anything is awaited, so it describes the task
    // in which the request was sent.
    const asked = (name: string) => async () => (sentIn.push(`${name} ${isOpeningTask() ? 'in' : 'after'}`), res({}));
    vi.spyOn(MineApi, 'signInList').mockImplementation(asked('list'));
    vi.spyOn(MineApi, 'requestIntegrail').mockImplementation(asked('points'));
    vi.spyOn(MineApi, 'issignin').mockImplementation(asked('signed'));
    askSignInAhead();
    // Waits for all three before comparing, so a late one would be reported as "after" and not as
    // missing.
    await vi.waitFor(() => expect(sentIn).toHaveLength(3));
    expect(sentIn).toEqual(['list in', 'points in', 'signed in']);
    for (const h of [heldSignIn, heldList]) void h.take();
    // These two holds are kept by member id, so the id must match the one they were asked with.
    void pointsAfterSignIn.take('57');
    void signedInToday.take('57');
  });

  it("the page's first build waits for the list the sign-in's answer asked; for nothing when nothing was asked", async () => {
    // Null, not a pending promise, when nothing was asked: the page then has nothing to wait for.
    expect(signInFirstAnswer()).toBeNull();
    let giveSignIn!: (r: HttpResponse | null) => void;
    let giveList!: (r: HttpResponse | null) => void;
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue('57');
    vi.spyOn(MineApi, 'signIn').mockImplementation(() => new Promise((r) => (giveSignIn = r)));
    vi.spyOn(MineApi, 'signInList').mockImplementation(() => new Promise((r) => (giveList = r)));
    askSignInAhead();
    let done = false;
    void signInFirstAnswer()!.then(() => (done = true));
    // The member id is read first, so the sign-in is not yet sent when `askSignInAhead` returns.
    await vi.waitFor(() => expect(giveSignIn).toBeDefined());
    giveSignIn(res({ code: 500, msg: '今日已签到' }));
    await settle();
    // A refused sign-in alone does not release the first build; the list it led to must come as
    // well.
    expect(done).toBe(false);
    giveList(res(LIST));
    await vi.waitFor(() => expect(done).toBe(true));
    for (const h of [heldSignIn, heldList]) void h.take();
  });

  it('tells the first build of both answers only once the list came too, leaving them held', async () => {
    let giveList!: (r: HttpResponse | null) => void;
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue('57');
    vi.spyOn(MineApi, 'signIn').mockResolvedValue(res({ code: 500, msg: '今日已签到' }));
    const list = vi.spyOn(MineApi, 'signInList').mockImplementation(() => new Promise((r) => (giveList = r)));
    askSignInAhead();
    await vi.waitFor(() => expect(list).toHaveBeenCalled());
    // Loaded beforehand, so the null below can only be due to the missing list and not to the
    // sanitiser.
    await loadSanitizer();
    expect(signInCame()).toBeNull();
    giveList(res(LIST));
    await settle();
    const came = signInCame();
    // `signInCame` only looks at the answers. Taking them is left to the logic, so they can be
    // read here and still be taken below.
    expect([came?.signIn?.data, came?.list?.data]).toEqual([{ code: 500, msg: '今日已签到' }, LIST]);
    // still held: the page's logic takes them
    expect(heldSignIn.take()).not.toBeNull();
    expect(heldList.take()).not.toBeNull();
    // With both taken, a later page finds nothing held and asks for itself.
    expect(signInCame()).toBeNull();
  });
});
