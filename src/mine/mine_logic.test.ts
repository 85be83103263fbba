/*
 * Drives MinePageState through a fake API, a fake session and a real event bus, then checks the
 * page's fields and which requests went out. setup() builds a fresh page per test and hands back
 * the recording arrays and the mutable answers, gates and login state. A test normally mounts the
 * page, settles, clears the recorded calls, changes an answer or the login, fires an event and
 * settles again. The service grid is checked directly through serviceCells, without a page.
 */
import { describe, expect, it } from 'vitest';
import { MsgEventBusUtils, UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { isOpeningTask } from '@/core/http/opening_task';
import { LoginDataBean, LoginResponse, type LoginBean } from '@/core/session/login_bean';
import { MarketDataBean } from '@/core/session/market_bean';
import { knownFirstGrade, noteFirstGrade } from './first_grade';
import { MinePageState, serviceCells, type MineDeps } from './mine_logic';
import type { MinePageApi } from './mine_requests';

/**
 * afterSignIn is left out because it returns a pair of promises rather than one answer; the test
 * that needs it installs its own on deps.api.
 */
type Op = Exclude<keyof MinePageApi, 'afterSignIn'>;

/**
 * Wraps a body as a transport-level success, so a refusal such as code 500 is expressed only
 * inside the body.
 */
function answer(body: unknown): HttpResponse {
  return { status: 200, data: body as Record<string, unknown>, headers: {}, request: { method: 'GET', url: '' } };
}
const okBody = (data: unknown) => ({ code: 200, msg: 'ok', data, success: true });

/**
 * Default answer per operation, as functions so that each request gets a newly built body. The
 * keys also decide which methods the fake API has.
 */
const DEFAULTS: Record<Op, () => unknown> = {
  // flag 0 is the case in which showSuc empties the reward label, so the default member also
  // exercises the order of showing the profile before the reward.
  getMemberInfo: () => okBody({ mId: 57, nickName: '小墨', mMobile: '13800138000', flag: 0 }),
  requestIntegrail: () => okBody({ point: 1200 }),
  getNewCouponCount: () => okBody(3),
  getFoodCouponCount: () => okBody({ balance: 150 }),
  issignin: () => ({ code: 225, msg: '未签到' }),
  // 30000 is in fen and reaches the page as "¥300.00".
  getMembershipLevel: () => okBody([{ gradeName: '银卡', upNeedAmount: 30000, isHighest: 2, gradeCardImg: '' }]),
  getReward: () => okBody({ pointValue: 50.0 }),
  getWalletInfo: () => okBody({ walletFlag: 1, wallet: { balance: 1234 }, accountNo: 'A1' }),
  getMyComboCount: () => okBody({ count: 2 }),
  memberIdInfoCheck: () => okBody({ status: 2, dueTimeStr: '2030-01-01到期', vipStatus: 1 }),
};

/**
 * Builds a page that is not mounted yet, so a test can still seed state before _mount() starts the
 * load. The returned objects are the ones the fakes read, so changing them later affects the next
 * request.
 */
function setup(
  opts: {
    loggedIn?: boolean;
    /**
     * undefined gives the default mall with the paid membership and no phone; null means that no
     * mall is stored at all.
     */
    mall?: Partial<MarketDataBean> | null;
    answers?: Partial<Record<Op, () => unknown>>;
  } = {},
) {
  // Operations in the order they were asked, recorded when the call is made and not when it is
  // answered. Tests empty it with length = 0, because the fakes keep pushing to this same array.
  const calls: Op[] = [];
  /** The requests built in the task that asked for them, not in one queued after it. */
  const inTask: Op[] = [];
  const toasts: (string | null)[] = [];
  const answers = { ...DEFAULTS, ...opts.answers };
  // A promise set here holds back the answer of that operation while its request already counts as
  // made. Operations without an entry go straight on.
  const gates = new Map<Op, Promise<void>>();
  const api = Object.fromEntries(
    (Object.keys(DEFAULTS) as Op[]).map((op) => [
      op,
      async () => {
        // This and the task check run before the first await, so they record the caller's own
        // task; after an await the opening task could no longer be observed reliably.
        calls.push(op);
        if (isOpeningTask()) inTask.push(op);
        await gates.get(op);
        // The answer is looked up after the gate opens, so a test may replace it while the request
        // is still held.
        const body = answers[op]();
        return body === null ? null : answer(body);
      },
    ]),
  ) as unknown as MinePageApi;
  // walletOpen starts as null so that a saved false can be told from nothing saved.
  const state = { loggedIn: opts.loggedIn ?? true, saved: [] as LoginBean[], walletOpen: null as boolean | null };
  // Compared with null explicitly, since an omitted mall must still get the defaults.
  const mall =
    opts.mall === null
      ? null
      : Object.assign(new MarketDataBean(), { id: 218, plusVipStatus: 0, marketMobile: '' }, opts.mall);
  // One shared login record with a token in it, so the tests can see that saving the membership
  // check keeps what was already there.
  const stored = new LoginDataBean();
  stored.accessToken = 't';
  const deps: MineDeps = {
    api,
    bus: new EventBus(),
    toast: (m) => toasts.push(m),
    session: {
      isLogin: async () => state.loggedIn,
      // Answers with the member even when logged out, so the page has to ask isLogin first;
      // getMid, by contrast, is empty for a guest.
      getMembersInfo: async () => Object.assign(new LoginResponse(), { mId: 57 }),
      getMid: async () => (state.loggedIn ? '57' : ''),
      getMarketId: async () => '218',
      getMarketBean: async () => mall,
      getLoginBeanInfo: async () => stored,
      saveLoginBean: async (b) => void state.saved.push(b),
      saveMembersInfo: async () => {},
      saveWalletOpenStatus: async (o) => void (state.walletOpen = o),
      saveWalletAccountNo: async () => {},
    },
  };
  const page = new MinePageState(deps);
  return { page, calls, inTask, toasts, deps, state, mall, gates, answers };
}

/**
 * Waits one timer turn. The fakes answer through promises alone, so their chains finish before the
 * timer fires, while a gated request stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MinePageState start-up', () => {
  // The default answers pass through the whole load here: 150 fen becomes "1.5", the count 3
  // becomes "3", and the wallet balance stays the plain number 1234.
  it('a member sees the full load: profile, counts, food coupons in yuan, level, reward and wallet', async () => {
    const { page, calls, state } = setup();
    page._mount();
    await settle();
    expect(page.isLogin).toBe(true);
    expect(page.memberInfo?.nickName).toBe('小墨');
    expect([page.integral, page.couponCount, page.foodCouponBalance, page.comboCount]).toEqual(['1200', '3', '1.5', 2]);
    expect([page.levelShown, page.levelName, page.upgradeAmount, page.isHighest]).toEqual([true, '银卡', '¥300.00', 2]);
    // The label survives although the profile has flag 0, because the reward is shown after the
    // profile. Swapping those two steps in the load would leave it empty.
    expect(page.rewardLabel).toBe('待领取50积分');
    expect([page.walletOpened, page.walletBalance, state.walletOpen]).toEqual([true, 1234, true]);
    expect([page.status, page.plusButtonText, page.dueTimeStr]).toEqual([2, '立即续费', '2030-01-01到期']);
    // the check of start-up and the one the full load starts
    expect(calls.filter((c) => c === 'memberIdInfoCheck')).toHaveLength(2);
    expect(state.saved.at(-1)?.data?.plusVipStatus).toBe(1);
    // The token of the stored login must still be there after the check has been written into it.
    expect(state.saved.at(-1)?.data?.accessToken).toBe('t');
  });

  // The grid and the mall flag do not depend on a login, so they are filled even though no request
  // is made.
  it('a guest makes no member request at all', async () => {
    const { page, calls } = setup({ loggedIn: false });
    page._mount();
    await settle();
    expect(calls).toEqual([]);
    expect(page.serverList).toHaveLength(7);
    expect(page.marketHasPlus).toBe(true);
  });

  it('a mall without the paid membership sets the flag false and skips the start-up check', async () => {
    const { page, calls } = setup({ mall: { plusVipStatus: 1 } });
    page._mount();
    await settle();
    expect(page.marketHasPlus).toBe(false);
    // The remaining check is the one the full load starts itself; only the extra one behind the
    // mall flag is skipped.
    expect(calls.filter((c) => c === 'memberIdInfoCheck')).toHaveLength(1);
  });

  // Refusals and empty answers are mixed on purpose: a refused profile and points, an empty card
  // list, a reward without a value and a refused wallet all have to end quietly.
  it('failed parts fall back to their defaults without a toast', async () => {
    const fail = () => ({ code: 500, msg: '服务异常' });
    const { page, toasts } = setup({
      answers: {
        getMemberInfo: fail,
        requestIntegrail: fail,
        getMembershipLevel: () => okBody([]),
        getReward: () => okBody({}),
        getWalletInfo: () => ({ code: 500, msg: '钱包账户不存在' }),
      },
    });
    page._mount();
    await settle();
    expect(page.memberInfo).toBeNull();
    expect(page.integral).toBe('0');
    // 2 is the marker the page starts with, so an empty card list leaves the chip hidden with its
    // initial marker.
    expect([page.levelShown, page.isHighest]).toEqual([false, 2]);
    expect(page.rewardLabel).toBe('');
    expect(toasts).toEqual([]);
  });

  // Status 4 has no text of its own: plusButtonText returns null and the page keeps the text it
  // already shows, here the initial "立即开通".
  it.each([
    [1, '续费升级'],
    [2, '立即续费'],
    [3, '立即开通'],
    [4, '立即开通'],
  ])('check status %i gives the button text %s', async (status, text) => {
    const { page } = setup({ answers: { memberIdInfoCheck: () => okBody({ status }) } });
    page._mount();
    await settle();
    expect(page.plusButtonText).toBe(text);
  });
});

describe("the level chip's card", () => {
  it.each([
    ['its grade', () => okBody([{ gradeId: 4, gradeName: '金卡' }]), '4'],
    ['no card', () => okBody([]), null],
    ['a refusal', () => ({ code: 500, msg: 'x', data: [{ gradeId: 4 }] }), '4'],
  ])("the full load keeps the first card's grade for the level page, after %s", async (_, level, known) => {
    // The known grade is held outside the page, by member and mall. It is noted before mounting,
    // so the row without a card has to clear it to give null.
    noteFirstGrade('57', '218', [{ gradeId: 4 }]);
    const { page } = setup({ answers: { getMembershipLevel: level } });
    page._mount();
    await settle();
    expect(knownFirstGrade('57', '218')).toBe(known);
  });
});

describe('MinePageState events', () => {
  // Start-up requests are dropped from the record first, so the list afterwards holds only what
  // the event caused.
  it('6663 reloads only the points', async () => {
    const { page, calls, deps, answers } = setup({});
    page._mount();
    await settle();
    calls.length = 0;
    answers.requestIntegrail = () => okBody({ point: 1300 });
    deps.bus.fire(new MsgEventBusUtils(6663));
    await settle();
    expect(calls).toEqual(['requestIntegrail']);
    expect(page.integral).toBe('1300');
  });

  it("6662 asks the points and today's sign-in together, in the event's own task, and shows the points", async () => {
    const { page, calls, inTask, deps, answers, gates } = setup({});
    page._mount();
    await settle();
    calls.length = 0;
    inTask.length = 0;
    let open!: () => void;
    // Holding the points answer separates asking from showing: both requests must be out while the
    // page still shows the old 1200.
    gates.set('requestIntegrail', new Promise<void>((r) => (open = r)));
    answers.requestIntegrail = () => okBody({ point: 1310 });
    deps.bus.fire(new MsgEventBusUtils(6662));
    await settle();
    expect(calls).toEqual(['requestIntegrail', 'issignin']);
    // the sign-in page's opening fired it: its requests leave beside the page's, not a task later each
    expect(inTask).toEqual(['requestIntegrail', 'issignin']);
    // Still the start-up value, since the gated answer has not arrived.
    expect(page.integral).toBe('1200');
    open();
    await settle();
    expect(page.integral).toBe('1310');
  });

  it('6662 takes the points and sign-in asked with the sign-in, asking neither again', async () => {
    const { page, calls, deps } = setup({});
    const taken: string[] = [];
    // Returns the points first and the sign-in state second, the order that appMineDeps also uses.
    // Both are already under way when the pair is returned.
    deps.api.afterSignIn = (mId) => (
      taken.push(mId),
      [Promise.resolve(answer(okBody({ point: 1320 }))), Promise.resolve(answer({ code: 225 }))]
    );
    page._mount();
    await settle();
    calls.length = 0;
    deps.bus.fire(new MsgEventBusUtils(6662));
    await settle();
    // An empty call list proves that the ready answers replaced the page's own two requests; 57 is
    // the member id read from the session.
    expect([calls, taken, page.integral]).toEqual([[], ['57'], '1320']);
  });

  // The profile request never settles here, so an operation chained behind it would be missing
  // from the calls.
  it("a login's member details go out together: none waits for the member's profile", async () => {
    const { page, calls, deps, state, gates } = setup({ loggedIn: false });
    page._mount();
    await settle();
    calls.length = 0;
    // The gate is set before the login event, because a request reads its gate at the moment it is
    // made.
    gates.set('getMemberInfo', new Promise<void>(() => {}));
    state.loggedIn = true;
    deps.bus.fire(new MsgEventBusUtils(666));
    await settle();
    for (const asked of [
      'getMemberInfo',
      'requestIntegrail',
      'getNewCouponCount',
      'getFoodCouponCount',
      'issignin',
      'getMembershipLevel',
      'getReward',
    ])
      expect(calls).toContain(asked);
  });

  it('the mine tab tapped again (6669) counts the set meals bought meanwhile, as 我的套餐 lists them', async () => {
    const { page, calls, deps, answers } = setup({});
    page._mount();
    await settle();
    calls.length = 0;
    answers.getMyComboCount = () => okBody({ count: 3 });
    deps.bus.fire(new MsgEventBusUtils(6669));
    await settle();
    expect(calls).toContain('getMyComboCount');
    expect(page.comboCount).toBe(3);
  });

  // A partial answer carries no profile, so the label is judged by the one already loaded; its
  // flag is 0, and no reward answer follows to fill the label again.
  it('a partial update clears the reward label of an unclaimed profile', async () => {
    const { page, deps } = setup();
    page._mount();
    await settle();
    expect(page.rewardLabel).toBe('待领取50积分');
    deps.bus.fire(new MsgEventBusUtils(6664));
    await settle();
    expect(page.rewardLabel).toBe('');
  });

  it('logout resets exactly the listed fields and keeps the others', async () => {
    const { page, deps, state } = setup();
    page._mount();
    await settle();
    // Kept by reference, so the later toBe proves that logout leaves the very same object in
    // place.
    const check = page.checkData;
    state.loggedIn = false;
    deps.bus.fire(new MsgEventBusUtils(666));
    await settle();
    expect(page.isLogin).toBe(false);
    expect(page.memberInfo).toBeNull();
    expect([
      page.integral,
      page.couponCount,
      page.foodCouponBalance,
      page.plusButtonText,
      page.dueTimeStr,
      page.rewardLabel,
    ]).toEqual(['0', '0', '0', '立即开通', '', '']);
    expect([page.status, page.comboCount, page.walletBalance, page.levelShown]).toEqual([-1, 0, 0, false]);
    // From here on are the fields logout leaves alone: the wallet flag, the last check and the
    // level name stay, although the level chip itself is hidden.
    expect(page.walletOpened).toBe(true);
    expect(page.checkData).toBe(check);
    expect(page.levelName).toBe('银卡');
    expect(page.serverList).toHaveLength(7);
  });

  // The codes are fired in one go without settling between them, so each handler has to find out
  // about the guest by itself.
  it('while logged out the member events ask nothing; 6670 is ignored', async () => {
    const { page, calls, deps } = setup({ loggedIn: false });
    page._mount();
    await settle();
    for (const code of [6661, 6662, 6663, 6664, 6665, 6666, 6675, 6670]) deps.bus.fire(new MsgEventBusUtils(code));
    await settle();
    expect(calls).toEqual([]);
  });

  // The login's load is held at the profile, the member logs out, and only then is the answer
  // released. The points had been answered earlier, but they are shown together with the profile
  // and so must stay "0" as well.
  it('an answer of a load started before a logout does not bring the member back', async () => {
    const { page, deps, state, gates } = setup({ loggedIn: false });
    page._mount();
    await settle();
    let open!: () => void;
    gates.set('getMemberInfo', new Promise<void>((r) => (open = r)));
    state.loggedIn = true;
    deps.bus.fire(new MsgEventBusUtils(666));
    await settle();
    state.loggedIn = false;
    // The second login event is what makes the pending load outdated; changing the session alone
    // would not tell the page.
    deps.bus.fire(new MsgEventBusUtils(666));
    await settle();
    open();
    await settle();
    expect(page.memberInfo).toBeNull();
    expect(page.integral).toBe('0');
  });

  // The mall object is the one the fake session returns, so its fields are changed in place before
  // the event is fired.
  it('a mall change rebuilds the grid and re-evaluates the mall flag and the check', async () => {
    const { page, calls, deps, mall } = setup();
    page._mount();
    await settle();
    calls.length = 0;
    mall!.marketMobile = '021-12345678';
    mall!.plusVipStatus = 1;
    deps.bus.fire(new UpdateMarketListEvent(mall!));
    await settle();
    expect(page.serverList.map((c) => c.title).at(-1)).toBe('联系我们');
    expect(page.marketHasPlus).toBe(false);
    // With the flag now false, neither the check nor anything else may be asked. Setting
    // plusVipStatus back to 0 then brings exactly one check.
    expect(calls).toEqual([]);
    mall!.plusVipStatus = 0;
    deps.bus.fire(new UpdateMarketListEvent(mall!));
    await settle();
    expect(calls).toEqual(['memberIdInfoCheck']);
  });

  // Awaited without a settle: a refresh that left its promise open for a guest would make this
  // test time out.
  it('pull-to-refresh of a guest completes at once', async () => {
    const { page, calls } = setup({ loggedIn: false });
    page._mount();
    await settle();
    await page.onRefresh();
    expect(calls).toEqual([]);
  });

  // The calls are cleared after the unmount, so a single request from a surviving subscription
  // would fail the test.
  it('a closed page cancels its subscriptions', async () => {
    const { page, calls, deps } = setup();
    page._mount();
    await settle();
    page._unmount();
    calls.length = 0;
    deps.bus.fire(new MsgEventBusUtils(6669));
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('service grid', () => {
  // An empty phone and a null one count as none. Position matters too, because the phone tile has
  // to come after the fixed seven.
  it('seven cells without a mall phone, eight with one, the phone last', () => {
    expect(serviceCells('218', '')).toHaveLength(7);
    expect(serviceCells('218', null)).toHaveLength(7);
    const cells = serviceCells('218', '021-1');
    expect(cells.map((c) => c.title)).toEqual([
      '夺宝记录',
      '活动报名',
      '关注',
      '交易记录',
      '会员章程',
      '邀请有礼',
      '发票',
      '联系我们',
    ]);
    expect(cells[7].target).toEqual({ kind: 'tel', uri: 'tel:021-1' });
    // The rules page and the phone are the tiles a guest may open.
    expect(cells.filter((c) => !c.needLogin).map((c) => c.title)).toEqual(['会员章程', '联系我们']);
    expect(cells[4].target).toMatchObject({ kind: 'web', showTitleBar: true });
    // The end of the URL is matched, not the whole, so the test does not depend on the configured
    // base address.
    expect((cells[4].target as { url: string }).url).toMatch(/memberRule\.html\?marketId=218$/);
    expect((cells[0].target as { url: string }).url).toMatch(/\?type=230$/);
  });
});
