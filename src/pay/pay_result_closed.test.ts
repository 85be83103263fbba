/*
 * Checks that a trade verified as closed drops the purchase kept for it, while one that merely
 * failed keeps its purchase. The memory and the verification share nothing here but the trade
 * number, so the link is getPayResult reporting it through orderClosed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { WaitingOrders } from '@/core/http/waiting_orders';
import { OldPayApi } from './pay_api';
import { PayResultMethod } from './pay_result_method';

afterEach(() => vi.restoreAllMocks());

const state = (s: number, stateDesc: string) =>
  ({ status: 200, data: { code: 200, msg: 'ok', data: { state: s, stateDesc } } }) as unknown as HttpResponse;

describe("a sheet's verification of its trade", () => {
  it.each([
    ['closed', state(2, '订单已关闭'), false],
    ['failed, still payable', state(2, '支付失败'), true],
  ])('%s: the purchase waiting on it continues it: %s', async (_n, answer, kept) => {
    const memory = new WaitingOrders<{ tradeNo: string }>();
    memory.keep('purchase', { tradeNo: 'T1' });
    vi.spyOn(OldPayApi, 'getPayResult').mockResolvedValue(answer);
    // Zero tries means one query and no pause, so real timers do.
    await PayResultMethod.getPayResult('T1', { tries: 0 });
    expect((await memory.waiting('purchase')) !== null).toBe(kept);
  });
});
