/*
 * Checks how the discount logic handles the plates answer, with a fake api in place of the
 * network. Each case mounts the logic with one first answer, reads the resulting state, then calls
 * reload and checks which requests followed. The order of `asked` matters, because it is compared
 * as a whole list.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { ParkRecordDiscountLogic, type DiscountRecordRequests } from './park_record_discount_logic';

const res = (body: unknown, status = 200) =>
  ({ status, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * A zero timer fires after the pending promise callbacks, so the chained requests have run by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ParkRecordDiscountLogic: the plates', () => {
  it.each([
    ['a refusal', res({ code: 500, msg: '车辆服务繁忙' }), '车辆服务繁忙', false],
    ['a failed answer without a message', res({}, 500), '网络异常', false],
    ['no answer', null, '', false],
    ['no plates', res({ code: 200, data: [] }), null, true],
  ])('after %s says so or that there is no plate; a tap asks again', async (_, first, failure, none) => {
    // The first call takes the case's answer and the second a good list with one plate, so only a
    // repeated request can reach 浙A12345.
    const answers = [first, res({ code: 200, data: [{ id: 1, carNo: '浙A12345' }] })];
    const asked: string[] = [];
    const api: DiscountRecordRequests = {
      getParkManagerList: async () => (asked.push('plates'), answers.shift() ?? null),
      getDiscountRecordLimit: async (type, carNo) => (asked.push(`limit ${type} ${carNo}`), null),
      mobileLimitDetail: async () => null,
      parkDiscountRecord: async (_day, carNo) => (asked.push(`uses ${carNo}`), null),
    };
    const logic = new ParkRecordDiscountLogic(
      { carNo: '浙A12345' },
      () => new Date(2026, 0, 1),
      api,
      () => {},
    );
    logic._mount();
    await settle();
    expect([logic.isLoading, logic.platesFailure, logic.noPlates, asked]).toEqual([false, failure, none, ['plates']]);
    logic.reload();
    await settle();
    // Without a failure reload returns at once, so the good second answer is never fetched.
    if (failure === null) expect(asked).toEqual(['plates']);
    else
      expect([logic.platesFailure, logic.plate, asked]).toEqual([
        null,
        '浙A12345',
        ['plates', 'plates', 'limit carNo 浙A12345', 'uses 浙A12345'],
      ]);
  });
});
