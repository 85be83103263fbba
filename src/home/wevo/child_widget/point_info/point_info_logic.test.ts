/*
 * Checks when a points card asks for fresh data: at once if the face it was drawn with does not
 * belong to the session, and again on a login change. A helper starts the real watcher with a fake
 * api and session, and records the requests made and the blocks stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { PointInfoDataBean } from './point_info_bean';
import { watchPointInfo, type PointInfoSession } from './point_info_logic';

/**
 * No mMobile makes this a guest face; the watcher tells the two faces apart by that field.
 */
const GUEST = { point: 0 };
/**
 * memberId is a number while the session's mid is a text, so matching 57 with '57' also covers the
 * conversion.
 */
const MEMBER = { mMobile: '13800138000', nickName: '小墨', point: 1200, memberId: 57 };

const answer = (usablePoints: unknown) =>
  ({
    status: 200,
    data: { code: 200, msg: '', data: { usablePoints } },
    headers: {},
    request: { method: 'GET', url: '' },
  }) as HttpResponse;

/**
 * Starts a watcher on the shown face; stored collects the raw blocks it hands back and asked
 * counts its requests.
 */
function card(shown: Record<string, unknown>, session: PointInfoSession, served: Record<string, unknown>) {
  const stored: unknown[] = [];
  let asked = 0;
  const api = {
    getHomePageBusinessData: async () => {
      asked++;
      return answer(served);
    },
  };
  const stop = watchPointInfo((d) => stored.push(d), api, { shown: PointInfoDataBean.fromMap(shown), session });
  return { stored, asked: () => asked, stop };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the session check and the fake
 * answer are through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const session = (mid: string | null): PointInfoSession => ({
  isLogin: async () => mid !== null,
  getMid: async () => mid,
});

let stops: (() => void)[] = [];
// Watchers listen on the shared event bus; one left running would also react to events fired by
// later tests.
afterEach(() => {
  stops.forEach((s) => s());
  stops = [];
});

describe('the points card follows the login state', () => {
  it.each([
    ['a guest face drawn after a login', GUEST, session('57'), MEMBER, true],
    ['a member face drawn after a logout', MEMBER, session(null), GUEST, true],
    ["another member's face", { ...MEMBER, memberId: 58 }, session('57'), MEMBER, true],
    ['a guest face while logged out', GUEST, session(null), GUEST, false],
    ["the member's own face", MEMBER, session('57'), MEMBER, false],
  ])('%s', async (_, shown, s, served, asks) => {
    const c = card(shown, s, served);
    stops.push(c.stop);
    await settle();
    await settle();
    expect(c.asked()).toBe(asks ? 1 : 0);
    // The stored value is the block as served, not a parsed PointInfoDataBean.
    expect(c.stored).toEqual(asks ? [served] : []);
  });

  it('reloads on every login change while drawn; a stopped card takes no late answer', async () => {
    const c = card(GUEST, session(null), MEMBER);
    // Lets the first check finish: a guest face while logged out matches, so the answer stored
    // below comes from the event alone.
    await settle();
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
    await settle();
    expect(c.stored).toEqual([MEMBER]);
    c.stop();
    // stop has removed the listener, so this event starts no reload and the list keeps its single
    // entry.
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
    await settle();
    expect(c.stored).toEqual([MEMBER]);
  });
});
