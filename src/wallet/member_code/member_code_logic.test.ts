/*
 * Tests the member code page's controller with fake timers and a fake host: when it asks for
 * codes, which answer it shows, what a bad secret does and what it takes from the login record.
 * Each test builds the logic with its own requests, mounts it, moves the clock with tick and then
 * reads the state. The login record is saved beforehand, because mounting reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { fakePhone } from '@/testing/fake_phone';
import { maskedMobile, MemberCodePageLogic } from './member_code_logic';

const SECRET = { code: 200, msg: '', success: true, data: { virtualId: 'v1', secretKey: 's1', fromId: 1, mid: '57' } };
const answer = (data: unknown) => Promise.resolve({ status: 200, data } as unknown as HttpResponse);

/**
 * The turns before the clock step let pending promises settle, so that timers they start exist
 * when the clock moves. The turns after it let the answers reach the state before the test reads
 * it.
 */
async function tick(ms: number): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

beforeEach(async () => {
  // setImmediate is kept real because tick waits on it; faked, it would not fire by itself and
  // tick would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  fakePhone();
  await LoginUtils.saveLoginBean(
    LoginBean.fromMap({
      code: 200,
      success: true,
      msg: '',
      data: { status: 1, loginResponse: { mCardNo: 'M0057', nickName: '小沐', mMobile: '13812345678', headImg: '' } },
    })!,
  );
});
afterEach(() => vi.useRealTimers());

describe('the member code page', () => {
  it('asks the host at once and at 30, 60 and 90 s after the secret, shows each answer, and nothing after closing', async () => {
    const calls: unknown[] = [];
    let n = 0;
    const logic = new MemberCodePageLogic({
      fetchSecret: () => answer(SECRET),
      // The comma expression records the arguments first and then returns CODE0, CODE1 and so on,
      // so the code shown tells which ask it came from.
      memberCode: async (args) => (calls.push(args), `CODE${n++}`),
    });
    logic._mount();
    await tick(0);
    expect(calls).toEqual([{ secretKey: 's1', virtualId: 'v1' }]);
    expect(logic.state.memberCode).toBe('CODE0');
    expect(logic.state.isLoading).toBe(false);
    // One millisecond short of 95 s: the asks at 0, 30, 60 and 90 s make four, and the last one
    // returned CODE3.
    await tick(95_000 - 1);
    expect(calls).toHaveLength(4);
    expect(logic.state.memberCode).toBe('CODE3');
    logic._unmount();
    await tick(120_000);
    expect(calls).toHaveLength(4);
    // Closing must also clear the repeating timer, not just ignore its results.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the secret asked as the page was pushed, and asks itself when none was', async () => {
    for (const [pushed, fetched] of [
      [true, 0],
      [false, 1],
    ] as const) {
      const ask = vi.fn(() => answer(SECRET));
      const fetchSecret = heldAnswers(ask);
      if (pushed) void fetchSecret.ahead();
      // Wipes the ask made ahead from the count, so what follows counts only the page's own: none
      // when an answer was held, one otherwise.
      ask.mockClear();
      const logic = new MemberCodePageLogic({ fetchSecret, memberCode: async () => 'CODE' });
      logic._mount();
      await tick(0);
      expect(ask).toHaveBeenCalledTimes(fetched);
      expect(logic.state.memberCode).toBe('CODE');
      logic._unmount();
    }
  });

  it('draws no code, neither "0" nor the card number, until the host gave one', async () => {
    // Replaced by the promise's resolver once the host is asked; until then it is a harmless
    // function.
    let give: (c: string) => void = () => undefined;
    const logic = new MemberCodePageLogic({
      fetchSecret: () => answer(SECRET),
      memberCode: () => new Promise<string>((r) => (give = r)),
    });
    logic._mount();
    await tick(0);
    // The secret was usable, so failed stays false although no code has come; the name is already
    // there, as it does not wait for the host.
    expect([logic.state.memberCode, logic.state.failed, logic.state.nickName]).toEqual(['', false, '小沐']);
    give('CODE');
    await tick(0);
    expect(logic.state.memberCode).toBe('CODE');
    logic._unmount();
  });

  it('says the code failed when the secret fails or lacks a field, without asking the host', async () => {
    // The three cases are a refused request, an empty key, and data with neither key nor id.
    for (const bad of [
      { code: 500, msg: 'x', data: null },
      { ...SECRET, data: { ...SECRET.data, secretKey: '' } },
      { ...SECRET, data: { fromId: 1 } },
    ]) {
      const host = vi.fn(async () => 'CODE');
      const logic = new MemberCodePageLogic({ fetchSecret: () => answer(bad), memberCode: host });
      logic._mount();
      // A full minute takes in the 30 s and 60 s marks, so a later ask would be caught as well as
      // a first one.
      await tick(60_000);
      expect(host).not.toHaveBeenCalled();
      expect([logic.state.memberCode, logic.state.failed]).toEqual(['', true]);
      expect(logic.state.isLoading).toBe(false);
      logic._unmount();
    }
  });

  it('never lets a late answer replace a newer code', async () => {
    const waiting: ((c: string) => void)[] = [];
    const logic = new MemberCodePageLogic({
      fetchSecret: () => answer(SECRET),
      memberCode: () => new Promise<string>((r) => waiting.push(r)),
    });
    logic._mount();
    await tick(30_000);
    expect(waiting).toHaveLength(2);
    // The second ask is answered first and makes 2 the newest number shown. The first ask then
    // returns with 1 < 2, so orderedDeps turns 'OLD' into null.
    waiting[1]('NEW');
    await tick(0);
    waiting[0]('OLD');
    await tick(0);
    expect(logic.state.memberCode).toBe('NEW');
    logic._unmount();
  });

  it('reads who the member is from the login record', async () => {
    // The secret fails here on purpose: the member's details come from the login record and must
    // fill in regardless.
    const logic = new MemberCodePageLogic({ fetchSecret: () => answer({ code: 500 }), memberCode: async () => '' });
    logic._mount();
    await tick(0);
    expect([logic.state.nickName, logic.state.plusVipStatus, logic.state.mobile]).toEqual(['小沐', 1, '13812345678']);
    expect(maskedMobile('13812345678')).toBe('138****5678');
    logic._unmount();
  });
});
