/*
 * Checks how the success page's logic turns an order answer into a watched use code, a toast or
 * nothing. The setup swaps the API, the loop and the toast for fakes that write to one shared
 * list, so a test can assert which effects happened and in what order. The answer is held back
 * until the test releases it, and the loop's outcomes are played by calling the captured reactions
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi } from '../coupon_api';
import type { UseCodeReactions } from '../use_code_loop';
import { CouponPaySucLogic } from './coupon_pay_suc_logic';

const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});

function setup(reply: HttpResponse | null) {
  const did: string[] = [];
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => did.push(`event ${e.code}`));
  let reactions: UseCodeReactions = {};
  let release: () => void = () => {};
  // Holds the order answer until release() is called, which lets a test look at the logic before
  // the answer, or close the page while the request is in flight.
  const gate = new Promise<void>((r) => (release = r));
  fakeApi(CouponApi, {
    paySucOrderList: async (t) => {
      did.push(`order ${t}`);
      await gate;
      return reply;
    },
  });
  const logic = new CouponPaySucLogic('T1', '9.90', {
    loop: (type, r) => {
      reactions = r;
      return { start: (c) => did.push(`loop ${type} ${c}`), dispose: () => did.push('loop end') };
    },
    bus,
    toast: (m) => did.push(`toast ${m}`),
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { logic, did, settle, release, reactions: () => reactions };
}

describe('coupon pay success', () => {
  it('watches the bought coupon with the coupon kind; a code that cannot be used announces the change; closing ends the loop', async () => {
    // One coupon whose type is not 0 passes watchedUseCode, so U1 is what the loop is started
    // with.
    const s = setup(
      answer(200, [{ couponsId: 1, type: 3, useCode: 'U1', couponsDetailsUrl: 'https://w/c.html?id=1' }]),
    );
    s.logic._mount();
    expect(s.logic.firstCoupon).toBeNull();
    s.release();
    await s.settle();
    expect(s.logic.firstCoupon?.couponsId).toBe(1);
    expect(s.logic.code).toBeNull();
    s.reactions().onCode?.('D1');
    expect(s.logic.code).toBe('D1');
    s.reactions().onNotUsable?.();
    await s.settle();
    expect(s.logic.codeDone).toBe(true);
    s.logic._unmount();
    expect(s.did).toEqual(['order T1', 'loop 200 U1', 'event 6664', 'loop end']);
  });

  it.each([
    ['a refusal toasts its message', answer(500, null, '订单未支付'), ['order T1', 'toast 订单未支付']],
    ['a refusal without a message says nothing', answer(500, null), ['order T1']],
    ['no answer says nothing', null, ['order T1']],
  ])('%s and starts no loop', async (_n, reply, did) => {
    const s = setup(reply);
    s.logic._mount();
    s.release();
    await s.settle();
    expect(s.did).toEqual(did);
    expect(s.logic.order).toBeNull();
  });

  it('an answer after the page closed starts nothing', async () => {
    const s = setup(answer(200, [{ couponsId: 1, type: 3, useCode: 'U1' }]));
    s.logic._mount();
    s.logic._unmount();
    s.release();
    await s.settle();
    // The loop is built in the constructor and disposed on close even if it never started, hence
    // the end without a start; the late answer stops at the isClosed check.
    expect(s.did).toEqual(['order T1', 'loop end']);
  });
});
