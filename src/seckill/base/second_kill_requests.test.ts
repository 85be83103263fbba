/*
 * Checks that the requests a flash sale page opens with go out ahead of it in the right order, and
 * that the page takes their answers instead of asking twice. A mocked `SeckillApi` logs its calls
 * in `api.sent`, so a log that stays the same length shows a held answer was used, and a longer
 * one shows a new request. A typical test sets the answers on `api`, asks ahead, lets promises run
 * with `settle`, then opens a page. Expectations right after `openPage`, with no await between,
 * see the first build; those after another `settle` see what arrived later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import { SecondKillLogic, type SecondKillDeps } from './second_kill_logic';
import {
  OFFERS_WAIT_MS,
  askSeckillAhead,
  firstPageCame,
  openingReads,
  seckillDrawable,
  sessionsCame,
} from './second_kill_requests';

const env = (code: number, data: unknown = null, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data }, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory reads these. `sent` is the
 * request log, `sessions` the batch list's answer, `list` a gate that the page request waits on,
 * and `combo` an answer used in place of `COMBO`. A null gate holds nothing back.
 */
const api = vi.hoisted(() => ({
  sent: [] as string[],
  sessions: null as unknown,
  list: null as Promise<unknown> | null,
  combo: null as Promise<HttpResponse> | null,
}));
/**
 * Covers shop 7 alone, so of the two listed offers the second (shop 7) gets a coupon name and the
 * first (shop 5) keeps an empty one.
 */
const COMBO = vi.hoisted(() => ({
  status: 200,
  data: {
    code: 200,
    msg: '',
    data: [{ businessId: 7, shopGuidCouponsRespVos: [{ couponsName: '满200减30', amount: 3000 }] }],
  },
}));
vi.mock('../seckill_api', () => ({
  SECKILL_PAGE_SIZE: 10,
  SeckillApi: {
    getSeckillSessionList: async (id: number | null) => (api.sent.push(`batches ${id}`), api.sessions),
    // The call is logged before the gate is awaited, so a held list still shows as sent. A null
    // name is logged as an empty string, which is why the expected entry `list 101 1 0 ` ends in a
    // space.
    getSeckillList: async (b: number | null, p: number, s: number, n: string | null) => (
      api.sent.push(`list ${b} ${p} ${s} ${n ?? ''}`),
      await api.list,
      env(200, {
        total: 2,
        list: [
          { id: 1, name: 'a', buyRate: 0, businessId: 5 },
          { id: 2, name: 'b', buyRate: 1, businessId: 7 },
        ],
      })
    ),
    getBusinessCombo: async (b: string, ids: number[]) => (
      api.sent.push(`combo ${b} ${ids.join(',')}`),
      api.combo ?? COMBO
    ),
  },
}));

/**
 * Batch 9 is not shown, so batch 101 is the first shown one and the one whose page is asked ahead.
 * Batch 9 alone later serves as the list with nothing to show.
 */
const BATCHES = {
  currentTime: 0,
  batches: [
    { batchId: 9, status: 3, startTime: 0, endTime: 1, batchName: 'gone' },
    { batchId: 101, status: 1, startTime: 0, endTime: 9000, batchName: 'A' },
  ],
};

/**
 * Runs 30 rounds of microtasks, enough for the chained requests here. No timer fires meanwhile, so
 * the `OFFERS_WAIT_MS` wait does not run out during it, with real or fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** The page's logic reading through the held answers, as the page builds it. */
function openPage(activityId: number | null, toast: (m: string) => void = () => {}) {
  const deps: SecondKillDeps = {
    bus: new EventBus(),
    toast,
    // The clock stands still and the interval below never calls back, so changes in the page come
    // from answers alone.
    monotonic: () => 0,
    setInterval: () => 1,
    clearInterval: () => {},
  };
  const logic = new SecondKillLogic(activityId, deps);
  logic._mount();
  return logic;
}

afterEach(() => {
  api.sent.length = 0;
  api.sessions = null;
  api.list = null;
  api.combo = null;
  // The held openings live in a module-level store. The test that opens activity 2 leaves activity
  // 1's opening untaken, and without this a later page for activity 1 could receive it.
  dropHeldAnswers();
  vi.useRealTimers();
});

describe('the flash sale asked as its route is pushed', () => {
  it("asks the batches, the first shown batch's first page, then its sold-out shops' offers; the page takes them", async () => {
    api.sessions = env(200, BATCHES);
    askSeckillAhead({ activityId: 1 });
    await settle();
    // Batch 101 comes from the batch list, and shop 7 from the list's one sold-out offer
    // (`buyRate` 1). Shop 5's offer has `buyRate` 0 and is left out.
    expect(api.sent).toEqual(['batches 1', 'list 101 1 0 ', 'combo 101 7']);
    const logic = openPage(1);
    await settle();
    expect(api.sent).toHaveLength(3);
    expect(logic.list(0).items.map((g) => g.recommendCouponName)).toEqual(['', '满200减30']);
    // a refresh, and a second opening without asking ahead, ask anew
    await logic.refresh();
    await settle();
    expect(api.sent.slice(3)).toEqual(['batches 1', 'list 101 1 0 ', 'combo 101 7']);
    logic._unmount();
    openPage(1);
    await settle();
    expect(api.sent.slice(6)).toEqual(['batches 1', 'list 101 1 0 ', 'combo 101 7']);
  });

  it.each([
    ['only the batches came', true],
    ["the batches, the first page and its shops' offers came", false],
  ])('a page built once %s draws what came in its first build, the rest as it comes', async (_, listHeld) => {
    // Assigned inside the promise's executor, which runs at once, hence the `!`. Calling it opens
    // the gate and lets the held first page through.
    let list!: () => void;
    if (listHeld) api.list = new Promise<void>((r) => (list = r));
    api.sessions = env(200, BATCHES);
    askSeckillAhead({ activityId: 1 });
    await settle();
    const logic = openPage(1);
    expect(logic.batches.map((b) => b.batchId)).toEqual([101]);
    // built with the list, it is not built again for it
    expect(logic.list(0).items.map((g) => g.recommendCouponName)).toEqual(listHeld ? [] : ['', '满200减30']);
    if (listHeld) list();
    await settle();
    expect(logic.list(0).items.map((g) => g.recommendCouponName)).toEqual(['', '满200减30']);
    expect(api.sent).toEqual(['batches 1', 'list 101 1 0 ', 'combo 101 7']);
  });

  it("another batch's first page is not the one that came: it is left for its own batch", async () => {
    api.sessions = env(200, BATCHES);
    askSeckillAhead({ activityId: 1 });
    await settle();
    const reads = openingReads();
    // This call has to come first: it takes the opening and puts its first page in `reads`. Until
    // then `firstPageCame` has nothing to give.
    expect(sessionsCame(reads, 1)).not.toBeNull();
    // The batch id differs, so null comes back before `reads.first` is cleared, and the next call
    // can still take the page for 101.
    expect(firstPageCame(reads, 9)).toBeNull();
    expect(firstPageCame(reads, 101)?.page).toEqual(env(200, expect.objectContaining({ total: 2 })));
    // read once
    expect(firstPageCame(reads, 101)).toBeNull();
  });

  it("a refused offers answer that came before the page's build is told after it", async () => {
    api.combo = Promise.resolve(env(500, null, '服务繁忙'));
    api.sessions = env(200, BATCHES);
    askSeckillAhead({ activityId: 1 });
    await settle();
    const toasts: string[] = [];
    const logic = openPage(1, (m) => toasts.push(m));
    expect(logic.list(0).items).toHaveLength(2);
    // The refusal is already held by now, but a toast must not be raised during a build, so none
    // is seen until promises have run.
    expect(toasts).toEqual([]);
    await settle();
    expect(toasts).toEqual(['服务繁忙']);
    expect(api.sent).toHaveLength(3);
  });

  it("the first build waits for the batches, the first page and its shops' offers, those no longer than a while", async () => {
    // Fake timers have to be in place before asking ahead, because the wait for the offers starts
    // its `setTimeout` as soon as the first page comes.
    vi.useFakeTimers();
    let combo!: (r: HttpResponse) => void;
    api.combo = new Promise((r) => (combo = r));
    api.sessions = env(200, BATCHES);
    // Nothing has been asked for this activity yet, so there is nothing for a first build to wait
    // on.
    expect(seckillDrawable({ activityId: 1 })).toBeNull();
    askSeckillAhead({ activityId: 1 });
    let drawable = false;
    void seckillDrawable({ activityId: 1 })!.then(() => (drawable = true));
    await settle();
    expect(api.sent).toEqual(['batches 1', 'list 101 1 0 ', 'combo 101 7']);
    expect(drawable).toBe(false);
    // The wait began during `settle`, which moves no time. With 100 ms to wait, 99 leave it
    // pending and the next 1 ends it.
    await vi.advanceTimersByTimeAsync(OFFERS_WAIT_MS - 1);
    expect(drawable).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawable).toBe(true);
    // The answer is given, but no promise callback runs before the page is built on the next step,
    // so that build still finds the offers missing.
    combo(COMBO as unknown as HttpResponse);
    // built after that wait, the page draws its list at once and its shops' offers as they come
    const logic = openPage(1);
    expect(logic.list(0).items.map((g) => g.recommendCouponName)).toEqual(['', '']);
    await settle();
    expect(logic.list(0).items.map((g) => g.recommendCouponName)).toEqual(['', '满200减30']);
    expect(api.sent).toHaveLength(3);
  });

  it('a page opened before the answers came takes those on their way and asks none itself', async () => {
    api.sessions = env(200, BATCHES);
    askSeckillAhead({ saleActiveId: '3' });
    // Opened with no await after asking, so the batch list cannot have come yet and the page has
    // to take the pending answer. The string `'3'` from the route and the number 3 lead to the
    // same opening.
    const logic = openPage(3);
    await settle();
    expect(api.sent).toEqual(['batches 3', 'list 101 1 0 ', 'combo 101 7']);
    expect(logic.list(0).items).toHaveLength(2);
  });

  it("draws the first page with its shops' offers, or without them once they were waited for long enough", async () => {
    vi.useFakeTimers();
    let combo!: (r: HttpResponse) => void;
    api.combo = new Promise((r) => (combo = r));
    api.sessions = env(200, BATCHES);
    askSeckillAhead({ activityId: 1 });
    const logic = openPage(1);
    await settle();
    expect(api.sent).toEqual(['batches 1', 'list 101 1 0 ', 'combo 101 7']);
    // The first page itself has come, but `goodsList` holds it until `drawable` settles, so the
    // list does not yet count as loaded.
    expect(logic.list(0).loadedOnce).toBe(false);
    await vi.advanceTimersByTimeAsync(OFFERS_WAIT_MS);
    expect(logic.list(0).items.map((g) => g.recommendCouponName)).toEqual(['', '']);
    combo(COMBO as unknown as HttpResponse);
    await settle();
    expect(logic.list(0).items.map((g) => g.recommendCouponName)).toEqual(['', '满200减30']);
    expect(api.sent).toHaveLength(3);
  });

  it.each([
    ['a refused batch list', env(500, null, '活动不存在')],
    ['no batch shown', env(200, { currentTime: 0, batches: [BATCHES.batches[0]] })],
    ['no network', null],
  ])('asks nothing after %s, and the page shows what the batches said', async (_, sessions) => {
    api.sessions = sessions;
    askSeckillAhead({ activityId: 1 });
    await settle();
    const logic = openPage(1);
    await settle();
    expect(api.sent).toEqual(['batches 1']);
    // True for the refusal (code 500) alone; an empty batch list (code 200) and a missing answer
    // both give false. The null check comes first because `sessions.data` cannot be read on null.
    expect(logic.isLoadFail).toBe(sessions !== null && (sessions.data as { code: number }).code !== 200);
  });

  it("another activity's page asks for itself", async () => {
    api.sessions = env(200, BATCHES);
    askSeckillAhead({ activityId: 1 });
    await settle();
    openPage(2);
    await settle();
    // The first three entries belong to activity 1's opening, which does not match activity 2, so
    // the page sends a full set of its own.
    expect(api.sent.slice(3)).toEqual(['batches 2', 'list 101 1 0 ', 'combo 101 7']);
  });
});
