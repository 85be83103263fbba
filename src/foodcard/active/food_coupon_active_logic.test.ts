/*
 * Drives FoodCouponActiveLogic through mocked requests and checks the cards, invitation lines,
 * footer state, toasts and empty flag it ends up with. requests() installs the mocks and plays the
 * push, open() builds and mounts a logic on them, and setup() does both with no pause between,
 * while inNow lets the pushed answers arrive first. A test then answers the recorded asks by
 * index, in the order its case needs, and waits with settle before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { LoginUtils } from '@/core/session/login_utils';
import { dropHeldAnswers } from '@/platform/held_answers';
import { FoodCouponApi } from '../food_coupon_api';
import { askFoodListAhead } from './food_coupon_active_requests';
import { FoodCouponActiveLogic, type ActiveDeps } from './food_coupon_active_logic';
import { envelope as res } from '@/testing/answers';

/**
 * The amount counts hundredths: 990 is what an invitation line below prints as 9.9元.
 */
const entry = (id: number, marketing: Record<string, unknown> | null = null) => ({
  card: { id, amount: 990 },
  marketing,
});
/**
 * Queued promise callbacks run between the zero timers, so four rounds carry an answer through the
 * chained awaits: the list first, then the login its lines need.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

/** What the push asked: the list's answer, and the login when it had been read (else still on the way). */
interface Ahead {
  list: Promise<HttpResponse | null>;
  login?: boolean;
}

// The held answers live in module-level objects, so without this an answer one test left untaken
// could be served to the next.
beforeEach(() => dropHeldAnswers());

/** The page's requests, with `ahead` asked as the push would; its own asks are recorded. */
function requests(login: boolean, ahead: Ahead | null) {
  // Resolvers of the page's own list asks, in asking order; calling asks[0] answers the first. A
  // load served by a held answer adds nothing here.
  const asks: ((r: HttpResponse | null) => void)[] = [];
  const logins: boolean[] = [];
  let pushing = true;
  vi.spyOn(FoodCouponApi, 'getFoodList').mockImplementation(() =>
    pushing ? ahead!.list : new Promise<HttpResponse | null>((r) => asks.push(r)),
  );
  vi.spyOn(LoginUtils, 'isLogin').mockImplementation(async (): Promise<boolean> => {
    // A login left out stays pending for good. The ?? lets a given false through, which || would
    // replace with the pending promise.
    if (pushing) return ahead!.login ?? new Promise<boolean>(() => {});
    logins.push(login);
    return login;
  });
  if (ahead) askFoodListAhead();
  // The mocks read this flag when called, so askFoodListAhead has to make both calls before it
  // returns; whatever asks later counts as the page's own.
  pushing = false;
  return { asks, logins };
}

function open({ asks, logins }: ReturnType<typeof requests>) {
  const toasts: string[] = [];
  const bus = new EventBus();
  const deps: ActiveDeps = { toast: (m) => m !== null && toasts.push(m), bus };
  const logic = new FoodCouponActiveLogic(deps);
  // what the page's first build draws
  const built = { loading: logic.loading, ids: logic.entries.map((e) => e.card?.id), invitations: logic.invitations };
  // Mounting starts the load or the missing lines, so built has to be read before it to show what
  // the constructor alone prepared.
  logic._mount();
  return { logic, asks, toasts, bus, built, logins };
}

/** A page built before the answers asked ahead are in. */
function setup(login = true, ahead: Ahead | null = null) {
  return open(requests(login, ahead));
}

describe('food-card topic list', () => {
  it("works out each campaign's own line once the list is stored", async () => {
    const s = setup();
    s.asks[0](
      res(200, [
        entry(1, { totalFriendCount: 3, leftFriendCount: 0 }),
        entry(2),
        entry(3, { totalFriendCount: 4, leftFriendCount: 2, friend: [{ nickName: 'a' }] }),
      ]),
    );
    await settle();
    expect([s.logic.loading, s.logic.entries.length]).toEqual([false, 3]);
    // Lines match cards by index: a card with no campaign gets an empty string, which keeps the
    // third line with the third card.
    expect(s.logic.invitations).toEqual(['恭喜您！助力成功！', '', '还差2个好友助力成功即可购买！']);
  });

  it('event 501 reloads without the overlay; an older answer that arrives last is dropped', async () => {
    const s = setup();
    s.asks[0](res(200, [entry(1)]));
    await settle();
    s.bus.fire(new MsgEventBusUtils(501));
    await settle();
    s.logic.reload();
    // Three asks: the mount, the event and the reload. loading starts true and no later load sets
    // it again, so the cards stay visible.
    expect([s.asks.length, s.logic.loading]).toEqual([3, false]);
    s.asks[2](res(200, [entry(3), entry(4)]));
    // This answers the event's load, which the reload has superseded, so cards 3 and 4 stay.
    s.asks[1](res(200, [entry(2)]));
    await settle();
    expect(s.logic.entries.map((e) => e.card?.id)).toEqual([3, 4]);
  });

  it('a refusal toasts and keeps the cards shown; no answer just ends the overlay', async () => {
    const s = setup();
    s.asks[0](res(200, [entry(1)]));
    await settle();
    s.logic.reload();
    s.asks[1](res(500, null, '活动加载失败'));
    await settle();
    expect([s.logic.entries.length, s.toasts]).toEqual([1, ['活动加载失败']]);
    const n = setup();
    n.asks[0](null);
    await settle();
    expect([n.logic.loading, n.toasts]).toEqual([false, []]);
  });

  it('the first load holds the footer; a dropped list leaves the footer on its retry; the one page ends the list', async () => {
    const s = setup();
    // The mount began a refresh, and the controller turns a load down until that refresh has
    // ended.
    expect(s.logic.refresh.beginLoad()).toBe(false);
    s.asks[0](null);
    await settle();
    expect(s.logic.refresh.footerStatus).toBe(LoadStatus.failed);
    // the footer's retry
    expect(s.logic.refresh.beginLoad()).toBe(true);
    s.logic.reload();
    s.asks[1](res(200, [entry(1)]));
    await settle();
    expect([s.logic.entries.length, s.logic.refresh.footerStatus, s.asks.length]).toEqual([1, LoadStatus.noMore, 2]);
  });

  // A 200 answer with null data is read as an empty bean and counts as empty. A refusal does not,
  // since it tells nothing about what is on sale.
  it.each([
    ['no card on sale', res(200, []), true],
    ['no list at all', res(200, null), true],
    ['cards', res(200, [entry(1)]), false],
    ['a refusal', res(500, null, '活动加载失败'), false],
  ])('a list of %s is said to have come empty or not; the next list decides again', async (_, first, empty) => {
    const s = setup();
    s.asks[0](first);
    await settle();
    expect([s.logic.loading, s.logic.cameEmpty]).toEqual([false, empty]);
    s.logic.reload();
    s.asks[1](res(200, [entry(2)]));
    await settle();
    expect([s.logic.cameEmpty, s.logic.entries.length]).toEqual([false, 1]);
  });

  it('after the page closes, events and answers change nothing', async () => {
    const s = setup();
    s.logic._unmount();
    s.bus.fire(new MsgEventBusUtils(501));
    s.asks[0](res(200, [entry(1)]));
    await settle();
    expect([s.asks.length, s.logic.entries]).toEqual([1, []]);
  });

  it('the first load takes the list asked as the page opened; a reload asks itself, as does a page given none', async () => {
    const s = setup(true, { list: Promise.resolve(res(200, [entry(7)])) });
    await settle();
    // No ask is recorded because the held answer served the mount's load. It is used up by that,
    // so the reload below makes asks[0].
    expect([s.asks.length, s.logic.loading, s.logic.entries.map((e) => e.card?.id)]).toEqual([0, false, [7]]);
    s.logic.reload();
    s.asks[0](res(200, [entry(8)]));
    await settle();
    expect(s.logic.entries.map((e) => e.card?.id)).toEqual([8]);

    const none = setup(true);
    await settle();
    none.asks[0](res(200, [entry(9)]));
    await settle();
    expect([none.asks.length, none.logic.entries.map((e) => e.card?.id)]).toEqual([1, [9]]);
  });

  it('a reload while the asked list is still coming wins over it', async () => {
    let answer!: (r: HttpResponse | null) => void;
    const s = setup(true, { list: new Promise<HttpResponse | null>((r) => (answer = r)) });
    await settle();
    s.logic.reload();
    s.asks[0](res(200, [entry(2)]));
    // The mount's load is still waiting on this promise; its answer arrives after the reload
    // began, so card 1 must not replace card 2.
    answer(res(200, [entry(1)]));
    await settle();
    expect(s.logic.entries.map((e) => e.card?.id)).toEqual([2]);
  });

  describe('a list already in as the page is built', () => {
    // Logged out, the line uses the total of 4 (邀请4位); logged in, the 2 still missing (还差2个). The
    // text therefore shows which login was used.
    const helped = entry(5, { totalFriendCount: 4, leftFriendCount: 2, friend: [{ nickName: 'a' }] });
    /** A page built once the answers asked ahead are in. */
    const inNow = async (now: { list: HttpResponse; login?: boolean }) => {
      const r = requests(true, { list: Promise.resolve(now.list), login: now.login });
      // Promise turns alone let the held answers come in before the page is built, without waiting
      // on a timer.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      return open(r);
    };

    it('is drawn in that build with its lines, asking nothing, and ends the list', async () => {
      const s = await inNow({ list: res(200, [entry(4), helped]), login: false });
      expect(s.built).toEqual({ loading: false, ids: [4, 5], invitations: ['', '邀请4位好友助力抢购9.9元粮票'] });
      await settle();
      expect([s.asks.length, s.logins, s.logic.refresh.footerStatus]).toEqual([0, [], LoadStatus.noMore]);
      expect(s.logic.refresh.beginLoad()).toBe(false);
    });

    it('works out its lines after the build when the login was not read yet', async () => {
      const s = await inNow({ list: res(200, [helped]) });
      expect(s.built).toEqual({ loading: false, ids: [5], invitations: [] });
      await settle();
      // The pushed login never answers. Storing the list drops it, so the mount reads the login
      // anew and gets true.
      expect([s.logins, s.logic.invitations]).toEqual([[true], ['还差2个好友助力成功即可购买！']]);
    });

    it('a refusal already in is handled as one that comes later: a toast and the retry', async () => {
      const s = await inNow({ list: res(500, null, '活动加载失败') });
      // The constructor takes only an answer with code 200, so the refusal stays held until the
      // mount's load picks it up.
      expect(s.built.loading).toBe(true);
      await settle();
      expect([s.toasts, s.logic.refresh.footerStatus]).toEqual([['活动加载失败'], LoadStatus.failed]);
    });

    it('a later list reads the login afresh', async () => {
      const s = await inNow({ list: res(200, [helped]), login: false });
      s.logic.reload();
      s.asks[0](res(200, [helped]));
      await settle();
      expect([s.logins, s.logic.invitations]).toEqual([[true], ['还差2个好友助力成功即可购买！']]);
    });
  });
});
