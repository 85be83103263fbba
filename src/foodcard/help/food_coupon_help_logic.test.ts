/*
 * Runs the friend-help logic against mocked API methods and fake deps. Requests, toasts, the login
 * start and page openings land in one list of strings, whose order the tests compare. Detail
 * answers are taken from a queue, which lets a test show that a successful help loads the campaign
 * a second time and that the page state follows that second answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { FoodCouponApi } from '../food_coupon_api';
import { FoodCouponHelpLogic, type HelpDeps } from './food_coupon_help_logic';
import { envelope as res } from '@/testing/answers';

/**
 * Builds a detail answer with a goal of three friends. The amount of 990 appears as 9.9元 in the
 * invitation, so amounts are in hundredths of a yuan.
 */
const campaign = (left: number, friends: number, helped = 0) => ({
  card: { amount: 990, cardValue: 5000, status: 1 },
  marketing: {
    totalFriendCount: 3,
    leftFriendCount: left,
    helpStatus: helped,
    friend: Array.from({ length: friends }, (_, i) => ({ nickName: `f${i}` })),
  },
});
/**
 * Waits four real timer turns, and pending promise callbacks run between them. It would hang under
 * faked timers, which this suite does not use.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => vi.restoreAllMocks());

function setup(
  opts: {
    login?: boolean;
    details?: HttpResponse[];
    help?: () => Promise<HttpResponse | null>;
    cardId?: string | null;
  } = {},
) {
  const did: string[] = [];
  // By default the first load has two places left and one friend; the reload has one place left,
  // two friends and the help marked as given.
  const details = opts.details ?? [res(200, campaign(2, 1)), res(200, campaign(1, 2, 1))];
  vi.spyOn(FoodCouponApi, 'getHelpDetail').mockImplementation(async (s) => {
    did.push(`detail ${s}`);
    // Once the queue is empty, a further load is refused, so an unexpected reload shows up as a
    // toast in the list.
    return details.shift() ?? res(500, null, 'x');
  });
  vi.spyOn(FoodCouponApi, 'forFriendHelp').mockImplementation((s) => {
    did.push(`help ${s}`);
    return opts.help ? opts.help() : Promise.resolve(res(200, null));
  });
  const deps: HelpDeps = {
    isLogin: async () => opts.login ?? true,
    startLogin: () => did.push('login'),
    toast: (m) => m !== null && did.push(`toast ${m}`),
    openDetail: (c) => did.push(`open ${c}`),
  };
  const logic = new FoodCouponHelpLogic('S1', opts.cardId === undefined ? '218103' : opts.cardId, deps);
  // Starts the first load, which is why the expected lists begin with a detail entry.
  logic._mount();
  return { logic, did };
}

describe('friend help', () => {
  it('a help reloads the campaign: new slots, the new line and a spent button', async () => {
    const s = setup();
    // Checked before the first answer has arrived: both buttons are already enabled while there is
    // no record.
    expect(s.logic.buttons).toEqual({ text: '为他助力', help: true, join: true });
    await settle();
    expect(s.logic.invitation).toBe('还差2个好友助力成功即可购买！');
    await s.logic.help();
    await settle();
    // The second detail entry is the reload after the help. The new line and the spent button come
    // from that answer, not from counting locally.
    expect(s.did).toEqual(['detail S1', 'help S1', 'detail S1']);
    expect([s.logic.invitation, s.logic.buttons.text, s.logic.buttons.help]).toEqual([
      '还差1个好友助力成功即可购买！',
      '已为他助力',
      false,
    ]);
  });

  it('a second tap while the help is pending sends nothing', async () => {
    let release: (r: HttpResponse) => void = () => {};
    const s = setup({ help: () => new Promise((r) => (release = r)) });
    await settle();
    // Not awaited, since it cannot finish before release is called. settle gives it time to pass
    // the login check and send its request, so the next tap meets a help that is really under way.
    const first = s.logic.help();
    await settle();
    await s.logic.help();
    release(res(200, null));
    await first;
    expect(s.did.filter((d) => d.startsWith('help'))).toHaveLength(1);
  });

  it.each([
    ['logged out, the one-tap login starts and nothing is sent', { login: false }, ['detail S1', 'login']],
    [
      'a refused help toasts and keeps the campaign',
      { help: async () => res(500, null, '您已为他助力') },
      ['detail S1', 'help S1', 'toast 您已为他助力'],
    ],
  ] as const)('%s', async (_n, opts, did) => {
    const s = setup(opts);
    await settle();
    await s.logic.help();
    await settle();
    expect(s.did).toEqual(did);
    // Neither a missing login nor a refusal discards the campaign already on screen.
    expect(s.logic.record).not.toBeNull();
  });

  it.each([
    ['with a card id', '218103', ['detail S1', 'open 218103']],
    ['without one', '', ['detail S1']],
  ])('"我也参与" %s', async (_n, cardId, did) => {
    const s = setup({ cardId });
    await settle();
    s.logic.join();
    // join works synchronously, so the list can be compared without another settle. An empty card
    // id opens nothing.
    expect(s.did).toEqual(did);
  });

  it('a refused load toasts and leaves the page without a record; logged out the line invites', async () => {
    const a = setup({ details: [res(500, null, '助力活动不存在')] });
    await settle();
    expect([a.logic.loading, a.logic.record, a.did]).toEqual([false, null, ['detail S1', 'toast 助力活动不存在']]);
    // The same campaign as in the first test, but a logged-out viewer gets the invitation with the
    // goal and price instead of the number of friends still needed.
    const b = setup({ login: false });
    await settle();
    expect(b.logic.invitation).toBe('邀请3位好友助力抢购9.9元粮票');
  });
});
