/*
 * Checks how the centre's opening is read from props and route, how a list query is built, and how
 * the first page asked along with the push is used. The request tests label answers "pushed" or
 * "own", so the row that comes back tells which request supplied it. They go through
 * refundListRows, the same path the lists take.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { dropHeldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';
import { askRefundListAhead, refundListQuery, refundOpening } from './refund_or_sale_requests';
import { refundListRows } from './refund_requests';
import type { ItemRefundGoodsModel, RefundOrderModel } from './refund_models';

/** One row, named `label` whether the list reads orders or applications. */
const answer = (label: string) =>
  ({
    status: 200,
    data: { code: 200, data: { items: [{ orderSubNo: label, refundDetailNo: label, goods: [] }] } },
  }) as unknown as HttpResponse;

// An answer asked ahead and not taken would otherwise be waiting for a later test with the same
// query.
afterEach(() => {
  dropHeldAnswers();
  vi.restoreAllMocks();
});

describe('the after-sale centre asked as it is pushed', () => {
  // Props win over the route, and initialIndex wins over index. An index of 7 is cut to 2 and -3
  // is raised to 0, while an order that is empty or not a string becomes null.
  it.each([
    [{}, {}, { index: 0, orderSubNo: null }],
    [{}, { initialIndex: '2', orderSubNo: 'S1' }, { index: 2, orderSubNo: 'S1' }],
    [{ initialIndex: 1 }, { initialIndex: 2 }, { index: 1, orderSubNo: null }],
    [{}, { index: 7, orderSubNo: '' }, { index: 2, orderSubNo: null }],
    [{}, { initialIndex: -3, orderSubNo: 5 }, { index: 0, orderSubNo: null }],
  ])('opens on the tab and order its props or route name: %j %j', (props, args, want) => {
    expect(refundOpening(props, args)).toEqual(want);
  });

  it('narrows by goods only in the application lists', () => {
    expect(refundListQuery(0, 1, { sku: 3, orderSubNo: 'S' })).toEqual({
      refundStatus: 0,
      pageNum: 1,
      pageSize: 10,
      orderSubNo: 'S',
    });
    // With no order given, the key is absent from the query rather than null.
    expect(refundListQuery(2, 2, { sku: 3 })).toEqual({ refundStatus: 2, pageNum: 2, pageSize: 10, sku: 3 });
  });

  // The null sku adds nothing to the query, so it equals the one asked ahead, which names no sku
  // at all.
  const list = (status: 0 | 1 | 2, orderSubNo: string | null = null) => ({
    status,
    filters: { orderSubNo, sku: null },
  });
  const rows = async (r: ReturnType<typeof list>, page = 1) =>
    (await refundListRows<RefundOrderModel | ItemRefundGoodsModel>(r.status, page, r.filters))?.items.map((o) =>
      'orderSubNo' in o ? o.orderSubNo : o.refundDetailNo,
    );

  it.each([
    ['the opening tab', {}, { initialIndex: 0 }, 0, null],
    ['an application list narrowed to an order', {}, { initialIndex: '2', orderSubNo: 'S1' }, 2, 'S1'],
    ['the tab its props name', { initialIndex: 1 }, { index: 0 }, 1, null],
  ])(
    'the first page of %s is taken from the push once, a refresh asks again',
    async (_, props, args, status, orderSubNo) => {
      // The session has no member id, yet the rows survive because they carry no mid to compare.
      vi.spyOn(LoginUtils, 'getMid').mockResolvedValue(null);
      const ask = vi.spyOn(MallApi, 'refundList').mockResolvedValue(answer('pushed'));
      askRefundListAhead(props, args);
      // Changed only after the ahead request has gone out, so that request keeps the first label
      // and any later one gets the second.
      ask.mockResolvedValue(answer('own'));
      const r = list(status as 0 | 1 | 2, orderSubNo);
      expect(await rows(r)).toEqual(['pushed']);
      expect(ask).toHaveBeenCalledTimes(1);
      // The held answer was used up by the first read, so the same query now reaches the server.
      expect(await rows(r)).toEqual(['own']);
      expect(ask).toHaveBeenCalledTimes(2);
      expect(ask).toHaveBeenLastCalledWith(refundListQuery(status as 0 | 1 | 2, 1, { orderSubNo }));
    },
  );

  it.each([
    ['nothing was asked with the push', null, 0, null],
    ['the push asked for another order', { orderSubNo: 'S1' }, 0, 'S9'],
    ['the push asked for another tab', { initialIndex: 0 }, 1, null],
  ])('a list asks itself when %s', async (_, pushed, status, orderSubNo) => {
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue(null);
    const ask = vi.spyOn(MallApi, 'refundList').mockResolvedValue(answer('pushed'));
    if (pushed) askRefundListAhead({}, pushed);
    // Counts what the push itself asked, none in the first case and one in the others, so the
    // check below sees just the list's own request.
    const before = ask.mock.calls.length;
    ask.mockResolvedValue(answer('own'));
    expect(await rows(list(status as 0 | 1 | 2, orderSubNo))).toEqual(['own']);
    expect(ask).toHaveBeenCalledTimes(before + 1);
  });

  it('asks later pages itself', async () => {
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue(null);
    const ask = vi.spyOn(MallApi, 'refundList').mockResolvedValue(answer('pushed'));
    askRefundListAhead({}, {});
    ask.mockResolvedValue(answer('own'));
    // Only page 1 was asked ahead, and page 2 makes a different query, so the held answer does not
    // serve it.
    expect(await rows(list(0), 2)).toEqual(['own']);
    expect(ask).toHaveBeenLastCalledWith(refundListQuery(0, 2, {}));
  });
});
