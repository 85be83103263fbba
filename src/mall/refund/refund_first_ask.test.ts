/*
 * Checks how the after-sale centre picks its opening tab and order, how a list query is built, and
 * when RefundListRequests uses a request that was started ahead of it. The spied
 * MallApi.refundList answers with order "own" and the early request with "pushed" or "x", so the
 * order number in the result tells which request was used. Spies are restored after each case, so
 * no answer or call count carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { RefreshController } from '../../kit/lists/refresh_controller';
import { MallApi } from '../api/mall_api';
import { refundListQuery, refundOpening, type RefundAsked } from './refund_first_ask';
import { RefundListRequests } from './refund_requests';
import type { RefundOrderModel } from './refund_models';

/**
 * The smallest answer the list can read: one order without goods, told apart by its number.
 */
const answer = (orderSubNo: string) =>
  ({ status: 200, data: { code: 200, data: { items: [{ orderSubNo, goods: [] }] } } }) as unknown as HttpResponse;

afterEach(() => vi.restoreAllMocks());

describe('the after-sale centre asked as it is pushed', () => {
  // Props win over route arguments, so 1 against 2 gives 1. A numeric string is accepted, 7 is
  // held to 2 and -3 to 0, and an empty or non-string order number becomes null.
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
    // Tab 2 keeps the sku that tab 0 dropped above.
    expect(refundListQuery(2, 2, { sku: 3 })).toEqual({ refundStatus: 2, pageNum: 2, pageSize: 10, sku: 3 });
  });

  // The ahead promise gives null or a query with its own pending answer.
  const list = (ahead: Promise<RefundAsked | null> | null, orderSubNo: string | null = null) =>
    new RefundListRequests<RefundOrderModel>(new RefreshController(), 0, () => ({ orderSubNo }), ahead);

  it('takes the pushed answer for its first page once, and asks itself for a refresh', async () => {
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue(null);
    const ask = vi.spyOn(MallApi, 'refundList').mockResolvedValue(answer('own'));
    const query = refundListQuery(0, 1, {});
    const r = list(Promise.resolve({ query, res: Promise.resolve(answer('pushed')) }));
    expect((await r.getRefundGoodsListWith(1))?.items.map((o) => o.orderSubNo)).toEqual(['pushed']);
    expect(ask).not.toHaveBeenCalled();
    // The second call for page 1 finds the early answer used up and goes to MallApi.
    expect((await r.getRefundGoodsListWith(1))?.items.map((o) => o.orderSubNo)).toEqual(['own']);
    expect(ask).toHaveBeenCalledWith(query);
  });

  // The second row's query names no order while the list wants S9, so the early answer must be
  // passed over.
  it.each([
    ['its code could not come', Promise.resolve(null), null],
    [
      'it asked for another order',
      Promise.resolve({ query: refundListQuery(0, 1, {}), res: Promise.resolve(answer('x')) }),
      'S9',
    ],
  ])('asks itself when the push’s request is no use: %s', async (_, ahead, orderSubNo) => {
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue(null);
    const ask = vi.spyOn(MallApi, 'refundList').mockResolvedValue(answer('own'));
    const r = list(ahead, orderSubNo);
    expect((await r.getRefundGoodsListWith(1))?.items.map((o) => o.orderSubNo)).toEqual(['own']);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
