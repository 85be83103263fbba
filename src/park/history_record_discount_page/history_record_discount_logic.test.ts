/*
 * Checks that a failed first page and a really empty one are told apart, and that a refresh
 * recovers from either. The request is replaced by a queue of two answers: mounting takes the
 * first, the refresh takes the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { ParkApi } from '../park_api';
import { HistoryRecordDiscountPageLogic } from './history_record_discount_logic';

const res = (body: unknown, status = 200) =>
  ({ status, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * A zero timeout fires after the pending promise steps, so the request started by mounting has
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const USES = res({ code: 200, data: { items: [{ discountFee: '500', paymentDt: 1_700_000_000_000 }] } });

describe('HistoryRecordDiscountPageLogic: page 1', () => {
  afterEach(() => void vi.restoreAllMocks());

  // The two flags in each row are the expected firstPageFailed and isEmpty; a null page in a
  // successful answer counts as empty, not failed.
  it.each([
    ['a refusal', res({ code: 500, msg: '记录服务繁忙' }), true, false],
    ['no answer', null, true, false],
    ['no uses', res({ code: 200, data: { items: [] } }), false, true],
    ['no page at all', res({ code: 200, data: null }), false, true],
  ])('after %s is failed or really empty; a refresh asks again', async (_, first, failed, empty) => {
    const answers = [first, USES];
    const asked = vi
      .spyOn(ParkApi, 'parkHistoryDiscountRecord')
      .mockImplementation(async () => answers.shift() ?? null);
    const logic = new HistoryRecordDiscountPageLogic('浙A12345');
    logic._mount();
    await settle();
    expect([logic.paging.firstPageFailed, logic.paging.isEmpty]).toEqual([failed, empty]);
    await logic.refresh();
    expect([logic.paging.firstPageFailed, logic.paging.isEmpty, logic.paging.items.length]).toEqual([false, false, 1]);
    expect(asked.mock.calls).toEqual([
      ['浙A12345', 1],
      ['浙A12345', 1],
    ]);
    logic._unmount();
  });
});
