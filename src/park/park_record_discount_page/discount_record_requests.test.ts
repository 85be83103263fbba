/*
 * Checks that requests sent ahead of the discount record page are used by that page once and match
 * its plate and day. The mocked ParkApi writes each call into api.sent, so the order and number of
 * requests can be compared as texts. A test asks ahead, lets the promises settle, opens the logic
 * and settles again before it looks at the record and the logic's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { isOpeningTask } from '@/core/http/opening_task';
import { dropHeldAnswers } from '@/platform/held_answers';
import { ParkRecordDiscountLogic } from './park_record_discount_logic';
import { askDiscountRecordAhead } from './discount_record_requests';

const res = (body: unknown): HttpResponse => ({
  status: 200,
  data: body as never,
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * Gives pending promise chains 20 microtask turns to finish. Work that waits for a timer would not
 * be done by then.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const api = vi.hoisted(() => ({ sent: [] as string[], plates: null as unknown }));
vi.mock('../park_api', () => ({
  ParkApi: {
    getParkManagerList: async () => (api.sent.push('plates'), api.plates),
    // The suffix appears when the call is made outside the opening task, so an expected text
    // without it also checks the timing.
    getDiscountRecordLimit: async (type: string, carNo: string) => (
      api.sent.push(`limit ${type} ${carNo}${isOpeningTask() ? '' : ' (a task later)'}`),
      res({ code: 200, data: { remainCount: 1, totalCount: 3 } })
    ),
    mobileLimitDetail: async () => (api.sent.push('cars'), res({ code: 200, data: [] })),
    parkDiscountRecord: async (day: string, carNo: string) => (
      api.sent.push(`uses ${day} ${carNo}${isOpeningTask() ? '' : ' (a task later)'}`),
      res({ code: 200, data: [] })
    ),
  },
}));

/**
 * Month 4 is May, which is why the expected requests read 2026-5-2.
 */
const TODAY = new Date(2026, 4, 2);
const twoPlates = res({
  code: 200,
  data: [
    { id: 1, carNo: '浙A12345' },
    { id: 2, carNo: '沪B6666D' },
  ],
});

function openPage(args: { carNo?: unknown; type?: unknown }) {
  const logic = new ParkRecordDiscountLogic(
    args,
    () => TODAY,
    undefined,
    () => {},
  );
  // No component is rendered here, so the test mounts the logic by hand.
  logic._mount();
  return logic;
}

beforeEach(() => {
  api.sent.length = 0;
  api.plates = twoPlates;
  // Answers held from one test would otherwise be taken by the next.
  dropHeldAnswers();
});

describe('the discount record asked as the page opens', () => {
  it.each([
    ['the plate it was handed', { carNo: '沪B6666D', type: 1 }, '沪B6666D', ['limit carNo 沪B6666D']],
    ['the first plate without one', {}, '浙A12345', ['limit carNo 浙A12345']],
    ['the member’s cars', { type: 'mobile' }, '浙A12345', ['limit mobile ', 'cars']],
  ])(
    '%s: asked as the plates come, in their task; the page takes them and asks none again',
    async (_, args, plate, limits) => {
      const asked = ['plates', ...limits, `uses 2026-5-2 ${plate}`];
      askDiscountRecordAhead(args, TODAY);
      await settle();
      expect(api.sent).toEqual(asked);
      const logic = openPage(args);
      await settle();
      // The record is unchanged after opening, so the page sent nothing of its own and used the
      // answers asked ahead.
      expect([api.sent, logic.plate, logic.dayUses, logic.isLoading]).toEqual([asked, plate, [], false]);
      // a second opening asks anew
      openPage(args);
      await settle();
      // Cutting off the first round leaves the second opening's calls, which must be the full list
      // again: held answers serve one opening.
      expect(api.sent.slice(asked.length)).toEqual(asked);
    },
  );

  it.each([
    ['no plates', res({ code: 200, data: [] }), null, true],
    ['a refusal', res({ code: 500, msg: '车辆服务繁忙' }), '车辆服务繁忙', false],
    ['no answer', null, '', false],
  ])(
    '%s: nothing more is asked; the page shows the answer asked ahead, and its tap asks again',
    async (_, plates, failure, none) => {
      api.plates = plates;
      askDiscountRecordAhead({ carNo: '浙A12345' }, TODAY);
      await settle();
      const logic = openPage({ carNo: '浙A12345' });
      await settle();
      expect([api.sent, logic.platesFailure, logic.noPlates, logic.isLoading]).toEqual([
        ['plates'],
        failure,
        none,
        false,
      ]);
      api.plates = twoPlates;
      logic.reload();
      await settle();
      // Without plates the reload sends nothing and the count stays 1. After a failure it sends
      // plates, limit and uses, so 1 + 3 gives 4.
      expect(api.sent.length).toBe(failure === null ? 1 : 4);
    },
  );

  it('another day’s discounts are not taken: the page asks its own', async () => {
    askDiscountRecordAhead({ carNo: '浙A12345' }, new Date(2026, 4, 1));
    await settle();
    openPage({ carNo: '浙A12345' });
    await settle();
    // Asking ahead for May 1 does not serve a page opened on May 2, so both days appear in the
    // record.
    expect(api.sent.filter((s) => s.startsWith('uses'))).toEqual(['uses 2026-5-1 浙A12345', 'uses 2026-5-2 浙A12345']);
  });
});
