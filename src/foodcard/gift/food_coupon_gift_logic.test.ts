import { describe, expect, it } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { FoodCouponGiftLogic, type GiftDeps } from './food_coupon_gift_logic';
import { envelope as res } from '@/testing/answers';
import { fakeApi } from '@/testing/fake_api';
import { FoodCouponApi } from '../food_coupon_api';

/**
 * Models a request that got no response, so the caller can't tell whether the server carried out
 * the give.
 */
const lost = (): HttpResponse => ({
  status: NO_RESPONSE_STATUS,
  data: {},
  headers: {},
  request: { method: 'POST', url: '' },
});
/**
 * One row of the given-gifts list. The logic matches it on `card.shareId` and on `give.status`,
 * where 3 means still waiting for the friend.
 */
const given = (shareId: string, status: number) => ({
  give: { shareTime: 1, mobile: '138', totalAmount: 600, status, statusCnName: '' },
  receive: { mobile: '' },
  card: { shareId, mid: '57' },
});
/**
 * Each zero timeout lets the pending promise callbacks run first; eight rounds carry a chain of
 * awaited calls to its end without real delays.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(
  opts: {
    detail?: () => Promise<HttpResponse | null>;
    wechat?: boolean;
    give?: HttpResponse;
    /**
     * Answers used up one per give, before `give` and the default success. A single lost answer
     * therefore makes the first tap fail and the second succeed.
     */
    gives?: HttpResponse[];
    records?: unknown[];
    shareFails?: boolean;
  } = {},
) {
  const did: string[] = [];
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => did.push(`event ${e.code}`));
  fakeApi(FoodCouponApi, {
    getGiveCouponDetail: (s) => {
      did.push(`detail ${s}`);
      return opts.detail ? opts.detail() : Promise.resolve(res(200, { mid: '57', name: 'c', transferReminder: 't' }));
    },
    getShareContent: async (s) => {
      did.push(`content ${s}`);
      return res(200, { url: 'u', path: 'p', appId: 'gh', shareId: s });
    },
    giveCoupon: async (m, s, t) => {
      did.push(`give ${m} ${s} ${t}`);
      return opts.gives?.shift() ?? opts.give ?? res(200, null);
    },
    getRecord: async (type, pageNo) => {
      did.push(`records ${type} ${pageNo}`);
      return res(200, { items: opts.records ?? [] });
    },
  });
  const deps: GiftDeps = {
    chooseWeChat: async () => opts.wechat ?? true,
    shareMiniProgram: async (share) => {
      did.push(`share ${share.userName} ${share.path} ${share.title}`);
      // Thrown after the call is logged, so a failed share still shows up in `did`.
      if (opts.shareFails) throw new Error('no wechat');
    },
    bus,
    toast: (m) => did.push(`toast ${m}`),
  };
  const logic = new FoodCouponGiftLogic('GS1', deps);
  // Mounting starts the card request, which is why "detail GS1" is logged before any tap.
  logic._mount();
  return { logic, did };
}

describe('giving a card', () => {
  it('gives once: share content, one give, the share, one event and "待好友领取"; later taps send nothing', async () => {
    const s = setup();
    await settle();
    // Neither tap is awaited: the first sets `pending` before its first await, so the second finds
    // `canGive` false.
    void s.logic.give();
    void s.logic.give();
    await settle();
    expect(s.did.filter((d) => !d.startsWith('detail'))).toEqual([
      'content GS1',
      'give 57 GS1 0',
      'share gh p 好友叫你一起吃香喝辣！',
      'event 6665',
    ]);
    expect(s.logic.buttonText).toBe('待好友领取');
    await s.logic.give();
    expect(s.did.filter((d) => d.startsWith('content'))).toHaveLength(1);
  });

  it('does nothing before the card has loaded', async () => {
    // Holds the card's answer back until the test resolves it, leaving `card` null during the tap.
    let answer: (r: HttpResponse) => void = () => {};
    const s = setup({ detail: () => new Promise((r) => (answer = r)) });
    await s.logic.give();
    expect(s.did).toEqual(['detail GS1']);
    answer(res(200, { mid: '57' }));
    await settle();
    expect(s.logic.canGive).toBe(true);
  });

  it.each([
    ['a dismissed sheet', { wechat: false }, []],
    ['a refused give', { give: res(500, null, '该粮票不可转赠') }, ['toast 该粮票不可转赠']],
  ])('%s leaves "立即送出" and fires nothing', async (_n, opts, toasts) => {
    const s = setup(opts);
    await settle();
    await s.logic.give();
    expect([
      s.logic.buttonText,
      s.did.filter((d) => d.startsWith('toast')),
      s.did.some((d) => d.startsWith('event')),
    ]).toEqual(['立即送出', toasts, false]);
  });

  // In the first case GS9 also waits but is another card's gift, so id and status must both match.
  // In the second, GS1 has status 4 rather than 3, so it doesn't count as waiting and a second
  // give goes out.
  it.each([
    [
      'waiting for the friend: shared without a second give',
      [given('GS9', 3), given('GS1', 3)],
      ['give 57 GS1 0', 'records given 1', 'share gh p 好友叫你一起吃香喝辣！', 'event 6665'],
      '待好友领取',
    ],
    [
      'not among the gifts: given again',
      [given('GS1', 4)],
      ['give 57 GS1 0', 'records given 1', 'give 57 GS1 0', 'share gh p 好友叫你一起吃香喝辣！', 'event 6665'],
      '待好友领取',
    ],
  ])('a give whose answer was lost says so; the next tap finds the gift %s', async (_n, records, did, text) => {
    const s = setup({ gives: [lost()], records });
    await settle();
    await s.logic.give();
    expect([s.logic.buttonText, s.did.filter((d) => d.startsWith('toast') || d.startsWith('event'))]).toEqual([
      '立即送出',
      ['toast 网络异常'],
    ]);
    // The records are asked for on this tap because the previous give was noted as lost; finding
    // the gift leads straight to the share and the event.
    await s.logic.give();
    await settle();
    expect(
      s.did.filter(
        (d) => d.startsWith('give') || d.startsWith('records') || d.startsWith('share') || d.startsWith('event'),
      ),
    ).toEqual(did);
    expect(s.logic.buttonText).toBe(text);
  });

  it('a refused give asks no records on the next tap', async () => {
    // A 500 envelope is still an answer, so the outcome is known and the next tap gives again
    // directly.
    const s = setup({ gives: [res(500, null, '系统繁忙')] });
    await settle();
    await s.logic.give();
    await s.logic.give();
    expect(s.did.filter((d) => d.startsWith('give') || d.startsWith('records'))).toEqual([
      'give 57 GS1 0',
      'give 57 GS1 0',
    ]);
  });

  it('a failed WeChat share still counts the gift as sent', async () => {
    const s = setup({ shareFails: true });
    await settle();
    await s.logic.give();
    await settle();
    // The event is fired before the share's result is awaited, and the rejection is caught, so the
    // button text still changes.
    expect([s.logic.buttonText, s.did.filter((d) => d === 'event 6665')]).toEqual(['待好友领取', ['event 6665']]);
  });
});
