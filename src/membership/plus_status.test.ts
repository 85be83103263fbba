/*
 * Runs `requestMemberInfoCheck` against a fake phone and looks at its two effects: what the stored
 * login record holds afterwards, and which event codes were announced. Most cases set the scene
 * with `phone`, run the check, then read the record back through `stored`. The listener and the
 * transport are shared by the whole process, so both are taken down after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { freshPhone } from '@/testing/fake_phone';
import { requestMemberInfoCheck } from './plus_status';

/**
 * Set by `phone` and kept out here so that the clean-up can end the subscription even when a case
 * fails halfway.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
  setHttpTransport(null);
});

/** A phone answering the check with `answer` (or failing to connect), the member logged in or not. */
async function phone(answer: (() => unknown) | null, loggedIn = true) {
  freshPhone(() => {
    // A throw in the handler plays the part of a connection that could not be made.
    if (!answer) throw new Error('no connection');
    return answer();
  });
  if (loggedIn) {
    await LoginUtils.saveLoginBean(
      LoginBean.fromMap({ code: 200, data: { accessToken: 't', loginResponse: { mId: 7 } } })!,
    );
  }
  const events: number[] = [];
  // Subscribed after the login is saved, so anything that saving might announce stays out of
  // `events`.
  stop = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => void events.push(e.code));
  // The array is live: it fills as events arrive, so read it after the check has been awaited.
  return events;
}

/**
 * Null when there is no record. The token comes last to show that the rest of the record survived
 * the write.
 */
const stored = async () => {
  const d = await LoginUtils.getLoginBeanInfo();
  return d && [d.plusVipStatus, d.plusCardType, d.plusCardTypeStr, d.status, d.accessToken];
};

describe("the paid-membership check writes the member's state into the login record", () => {
  it('an answered check stores the state, keeps the rest of the record and announces 6666', async () => {
    // `vipStatus` 2 and `vipState` 1 differ on purpose: the stored 2 proves which of them was
    // read.
    const events = await phone(() => ({
      code: 200,
      data: { vipStatus: 2, plusCardType: 3, plusCardTypeStr: '年卡', status: 1, vipState: 1 },
    }));
    await requestMemberInfoCheck();
    expect(await stored()).toEqual([2, 3, '年卡', 1, 't']);
    expect(events).toEqual([6666]);
  });

  it.each([
    ['a refusal', () => ({ code: 500, msg: '系统繁忙' })],
    ['no connection', null],
  ])('%s stores nothing and announces nothing', async (_name, answer) => {
    const events = await phone(answer);
    await requestMemberInfoCheck();
    expect(await stored()).toEqual([null, null, null, null, 't']);
    expect(events).toEqual([]);
  });

  // Code 200 still announces 6666 even with no record to save; this case looks at the stored state
  // alone.
  it('an answer without a record leaves the stored state alone', async () => {
    await phone(() => ({ code: 200, data: null }));
    await requestMemberInfoCheck();
    expect(await stored()).toEqual([null, null, null, null, 't']);
  });

  it('a check already sent is read, and no other is asked', async () => {
    const asked: string[] = [];
    // Set up without `phone`, because this handler has to note each path asked; an empty list
    // proves that the promise passed in replaced the request.
    freshPhone((url) => void asked.push(url.pathname));
    await LoginUtils.saveLoginBean(
      LoginBean.fromMap({ code: 200, data: { accessToken: 't', loginResponse: { mId: 7 } } })!,
    );
    const sent = Promise.resolve({
      status: 200,
      data: { code: 200, data: { vipStatus: 2, plusCardType: 1, plusCardTypeStr: '月卡', status: 1 } },
      headers: {},
      request: { method: 'GET', url: '' },
    });
    await requestMemberInfoCheck(sent);
    expect(await stored()).toEqual([2, 1, '月卡', 1, 't']);
    expect(asked).toEqual([]);
  });

  it('with nobody logged in there is no record to write', async () => {
    await phone(() => ({ code: 200, data: { vipStatus: 2 } }), false);
    await requestMemberInfoCheck();
    expect(await stored()).toBeNull();
  });
});
