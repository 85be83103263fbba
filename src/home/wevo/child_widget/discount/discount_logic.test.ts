/*
 * Tests the watcher that supplies the login data and card types behind the discount prices. The
 * API calls are replaced by spies, some with promises the test settles by hand, so that answers
 * can arrive late or out of order. What the watcher hands on is collected in arrays and compared
 * as a whole, which also catches a call too many.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginBean, type LoginDataBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { freshPhone } from '@/testing/fake_phone';
import { watchDiscountMember } from './discount_logic';

/**
 * The HTTP status is 200 for each body; a refusal is expressed by the `code` inside the body,
 * which is what the watcher looks at.
 */
const env = (body: unknown): HttpResponse => ({
  status: 200,
  data: body as HttpResponse['data'],
  headers: {},
  request: { method: 'GET', url: '' },
});

/** An answer the test hands over when it chooses. */
function later() {
  // The empty function is only a placeholder. A promise runs its executor at once, so `answer` is
  // already the real one when it is returned.
  let answer: (body: unknown) => void = () => {};
  const res = new Promise<HttpResponse>((r) => (answer = (body) => r(env(body))));
  return { res, answer };
}

/**
 * Lets twenty rounds of promise callbacks run. It is used where nothing further should arrive,
 * since waiting for a condition cannot show an absence.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The stored login has no `plusCardType`, which is why the first login handed on is expected to
 * show null.
 */
async function storeMember() {
  await LoginUtils.saveLoginBean(
    LoginBean.fromMap({ code: 200, data: { accessToken: 't', status: 0, loginResponse: { mId: 7 } } })!,
  );
}

function watch() {
  const logins: (LoginDataBean | null)[] = [];
  const cards: number[][] = [];
  const stop = watchDiscountMember({ login: (l) => logins.push(l), cards: (c) => cards.push(c) });
  return { logins, cards, stop };
}

/**
 * 666 is the code the watcher reacts to; it ignores events with another code.
 */
const loginChanged = () => EventBusUtils.getInstance().fire(new MsgEventBusUtils(666));

beforeEach(() => freshPhone());
afterEach(() => vi.restoreAllMocks());

describe('the member the discount prices are for', () => {
  // The columns are the body, whether the watcher is stopped before the answer, and the expected
  // calls. For `[1, null, 3]` the null is dropped and one call is made, hence `[[1, 3]]`.
  it.each([
    ['a good answer', { code: 200, data: [1, null, 3] }, false, [[1, 3]]],
    ['a refused answer', { code: 500, msg: 'x' }, false, []],
    ['an answer after the stop', { code: 200, data: [1] }, true, []],
  ])("the mall's card types from %s", async (_, body, stopFirst, handed) => {
    const types = later();
    vi.spyOn(WevoIndexApi, 'getMarketComboVipStatus').mockReturnValue(types.res);
    const w = watch();
    if (stopFirst) w.stop();
    types.answer(body);
    await flush();
    expect(w.cards).toEqual(handed);
    w.stop();
  });

  it('at a login change only the latest check counts, and it is stored', async () => {
    await storeMember();
    vi.spyOn(WevoIndexApi, 'getMarketComboVipStatus').mockResolvedValue(env({ code: 200, data: [] }));
    const checks = [later(), later()];
    // The spy records a call before running its implementation, so the first call sees length 1
    // and takes `checks[0]`, the second takes `checks[1]`.
    const check = vi
      .spyOn(WevoIndexApi, 'memberIdInfoCheck')
      .mockImplementation(() => checks[check.mock.calls.length - 1].res);
    const w = watch();
    // Waits for the initial stored login first, so that it cannot mix with what the login changes
    // bring.
    await vi.waitFor(() => expect(w.logins).toHaveLength(1));
    loginChanged();
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    loginChanged();
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    // The newer check is answered first. If the older answer were not dropped, the list would end
    // as null, 3, 1 and storage would hold 1.
    checks[1].answer({ code: 200, data: { status: 1, plusCardType: 3 } });
    await vi.waitFor(() => expect(w.logins).toHaveLength(2));
    checks[0].answer({ code: 200, data: { status: 1, plusCardType: 1 } });
    await flush();
    expect(w.logins.map((l) => l?.plusCardType)).toEqual([null, 3]);
    expect((await LoginUtils.getLoginBeanInfo())?.plusCardType).toBe(3);
    w.stop();
  });

  it('a login change with nobody logged in hands no member and checks nothing', async () => {
    vi.spyOn(WevoIndexApi, 'getMarketComboVipStatus').mockResolvedValue(env({ code: 200, data: [] }));
    const check = vi.spyOn(WevoIndexApi, 'memberIdInfoCheck');
    const w = watch();
    // The first null comes from the initial read, the second from the login change.
    await vi.waitFor(() => expect(w.logins).toEqual([null]));
    loginChanged();
    await vi.waitFor(() => expect(w.logins).toEqual([null, null]));
    expect(check).not.toHaveBeenCalled();
    w.stop();
  });
});
