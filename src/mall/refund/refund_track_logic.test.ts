/*
 * Drives the refund log through its first load and a reload, with the request and the toast passed
 * in as functions. Each case feeds one first answer, then a good log, and compares the failure
 * text, the empty flag and the toasts.
 */
import { describe, expect, it } from 'vitest';
import type { RefundTrackModel } from './refund_models';
import { RefundTrackLogic } from './refund_track_logic';
import type { requestRefundTrack } from './refund_requests';

type Track = Awaited<ReturnType<typeof requestRefundTrack>>;
/**
 * A zero timeout fires after the pending promise callbacks, so the load started by `_mount` or
 * `reload` has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const LOG: Track = { list: [{ operationMsg: '提交申请' } as RefundTrackModel], msg: null, answered: true };

describe('RefundTrackLogic: the log', () => {
  it.each([
    ['a refusal', { list: null, msg: '售后单不存在', answered: true }, '售后单不存在', false, ['售后单不存在']],
    ['a failed answer without a message', { list: null, msg: null, answered: true }, '网络异常', false, []],
    ['no answer', { list: null, msg: null, answered: false }, '', false, []],
    ['an empty log', { list: [], msg: null, answered: true }, null, true, []],
  ] as [string, Track, string | null, boolean, string[]][])(
    'after %s says so or that it has no entry; a tap asks again',
    async (_, first, failure, empty, toasts) => {
      const answers = [first, LOG];
      const asked: (string | null)[] = [];
      const told: string[] = [];
      const logic = new RefundTrackLogic(
        'RD1',
        async (no) => (asked.push(no), answers.shift()!),
        (m) => told.push(m),
      );
      logic._mount();
      await settle();
      expect([logic.failure, logic.empty, told]).toEqual([failure, empty, toasts]);
      logic.reload();
      await settle();
      // An empty log counts as a success, so `reload` sends no second request. After a failure it
      // asks again, and the good answer clears the failure.
      if (failure === null) expect(asked).toEqual(['RD1']);
      else expect([logic.failure, logic.trackList.length, asked]).toEqual([null, 1, ['RD1', 'RD1']]);
    },
  );
});
