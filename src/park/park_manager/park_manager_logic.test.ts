/*
 * Checks how the plate list logic reacts to good, empty, refused and absent answers, on the first
 * load and on later ones. Each test queues answers in a fake ParkApi, mounts the logic and lets
 * the pending promises finish before comparing its state.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { ParkApi } from '../park_api';
import { ParkManagerLogic } from './park_manager_logic';

const res = (body: unknown, status = 200) =>
  ({ status, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * A zero timer fires after the queued promise callbacks, so the fake's answer has been handled by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const PLATES = res({ code: 200, data: [{ id: 1, carNo: '浙A12345' }] });

describe('ParkManagerLogic: the first list', () => {
  it.each([
    ['a refusal', res({ code: 500, msg: '车辆服务繁忙' }), '车辆服务繁忙', false, ['toast 车辆服务繁忙']],
    ['a failed answer without a message', res({}, 500), '网络异常', false, ['toast 网络异常']],
    ['no answer', null, '', false, []],
    ['no plates', res({ code: 200, data: [] }), null, true, ['plates changed']],
  ])('after %s says so or shows no plate; a tap asks again', async (_, first, failure, empty, told) => {
    const answers = [first, PLATES];
    // One log for requests, toasts and events, so their order is checked as well.
    const seen: string[] = [];
    fakeApi(ParkApi, {
      getParkManagerList: async () => (seen.push('asked'), answers.shift() ?? null),
      delPlateNumber: async () => null,
    });
    const logic = new ParkManagerLogic({
      toast: (m) => seen.push(`toast ${m}`),
      platesChanged: () => seen.push('plates changed'),
    });
    logic._mount();
    await settle();
    expect([logic.loading, logic.failure, logic.empty, seen]).toEqual([false, failure, empty, ['asked', ...told]]);
    // The empty list is a success with no failure to tap, so its case ends here.
    if (failure === null) return;
    logic.reload();
    // Checked before settling: the message must go at the tap, not when the answer comes.
    expect(logic.failure).toBeNull();
    await settle();
    // Skips the first request and what it told: a refusal told one thing, so slice(2) leaves the
    // second round.
    expect([logic.failure, logic.count, seen.slice(1 + told.length)]).toEqual([null, 1, ['asked', 'plates changed']]);
  });

  it('a later failed load keeps the cards and says nothing over them', async () => {
    const answers = [PLATES, res({ code: 500, msg: '忙' })];
    fakeApi(ParkApi, {
      getParkManagerList: async () => answers.shift() ?? null,
      delPlateNumber: async () => null,
    });
    // The stubs discard what they are told; this test looks at the failure and the count alone.
    const logic = new ParkManagerLogic({
      toast: () => {},
      platesChanged: () => {},
    });
    logic._mount();
    await settle();
    await logic.requestParkManagerList();
    expect([logic.failure, logic.count]).toEqual([null, 1]);
  });
});
